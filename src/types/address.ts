// Delivery places as the back end and the map web service hand them over.

/** A saved delivery address (`getuseraddress`, the address form's body, payload of "addTitle"). */
export interface DeliveryAddress {
  /** Absent before the first save. */
  id?: number
  consignee: string
  phone: string
  /** Empty for an address placed on the map by the address form. */
  province: string
  city: string
  /** For addresses placed on the map: the whole address text of the map point. */
  district: string
  detailedAddress: string
  lat: number | string
  lon: number | string
  /** 1 = the default address. */
  isDefault: number
  postcode: string
  /** Only in lists asked for a shop: 2 = outside its delivery range. */
  isCanUsers?: number
}

export interface LatLng {
  lat: number | string
  lng: number | string
}

/** The reverse-geocoded current place. */
export interface CurrentPlace {
  address: string
  location: LatLng
  city: string
  province: string
  district: string
  [k: string]: unknown
}

/** One item of a place-suggestion answer, kept whole as received. */
export interface SuggestionPlace {
  title: string
  address: string
  location: LatLng
  province?: string
  city?: string
  district?: string
  [k: string]: unknown
}

/** A delivery place chosen without saving an address (payload of "addTitles"). */
export type PlacePick = CurrentPlace | SuggestionPlace

/** A city of the city list file. */
export interface CityEntry {
  cityId: number | string
  city: string
}

/** The `data` of `file-address/city.json` in the picture bucket. */
export interface CityList {
  hotcity: CityEntry[]
  /** Section id (index letter) to its cities, in display order. */
  cities: Record<string, CityEntry[]>
  /** "area", "hot", then the letters of `cities`. */
  alphabet: string[]
  area: unknown
}

/** A point of the map, GCJ-02. */
export interface MapPoint {
  latitude: number
  longitude: number
}
