// The map point picker's rules: the list rows, the administrative prefix of a
// geocoded address and the search area.
import type { MapPoint } from '@/types/address'

export interface Choice {
  point: MapPoint
  address: string
  name?: string
}

export interface PointRow {
  point: MapPoint
  address: string
  name: string
  city?: string
}

/** A place of the native place search. */
export interface Poi {
  point: MapPoint
  address: string
  name: string
  city: string
}

export const CURRENT_ROW_NAME = '地图当前位置'

/** The whole country, south-west and north-east corners, for keyword searches. */
export const COUNTRY_BOUNDS = { southWest: { longitude: 73.4, latitude: 3.52 }, northEast: { longitude: 135.2, latitude: 53.33 } } as const

export const NEARBY_RADIUS_M = 1000

/** The list a completed search starts from: the current choice as "地图当前位置", or nothing while there is none. */
export function listAfterSearch(location: Choice | null): PointRow[] {
  return location ? [{ point: location.point, address: location.address, name: CURRENT_ROW_NAME }] : []
}

const SUFFIXES = ['自治区', '自治州', '省', '市', '区', '县', '乡', '镇']

/** The address cut into successive shortest pieces ending in an administrative suffix, joined; the rest dropped. */
export function adminPrefix(text: string): string {
  let prefix = ''
  let from = 0
  for (;;) {
    let end = -1
    for (const s of SUFFIXES) {
      const i = text.indexOf(s, from)
      if (i >= 0 && (end < 0 || i + s.length < end)) end = i + s.length
    }
    if (end < 0) return prefix
    prefix += text.slice(from, end)
    from = end
  }
}

/** What a result is geocoded by: its address followed by its name, within its city. */
export const geocodeTextOf = (poi: Poi): { address: string; city: string } => ({ address: `${poi.address ?? ''}${poi.name ?? ''}`, city: poi.city ?? '' })

/** The row a geocoded result adds. */
export function rowOf(poi: Poi, geocodedAddress: string): PointRow {
  return { point: poi.point, address: adminPrefix(geocodedAddress ?? '') + (poi.address ?? ''), city: poi.city, name: poi.name }
}

/** After a list pick: the choice and the first row both become the picked place. */
export function pickRow(list: PointRow[], i: number): { location: Choice; list: PointRow[] } | null {
  const row = list[i]
  if (!row) return null
  const location: Choice = { point: row.point, address: row.address, name: row.name }
  return { location, list: [{ point: row.point, address: row.address, name: CURRENT_ROW_NAME }, ...list.slice(1)] }
}

/** A place of the map service as the native place search gives it: the street-level address, without its administrative prefix. */
export function poiOf(place: { title: string; address: string; city: string; location: { lat: number; lng: number } }): Poi {
  const address = place.address ?? ''
  return {
    point: { latitude: place.location.lat, longitude: place.location.lng },
    address: address.slice(adminPrefix(address).length),
    name: place.title,
    city: place.city ?? '',
  }
}
