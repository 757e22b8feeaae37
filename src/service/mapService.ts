// The map web service: reverse geocoding, place suggestions and driving routes.
// Each is a GET to the service address with the key (a setting that is never
// logged); an answer that is not a success of the expected shape is a rejection.
import { httpRequest, type HttpFailure } from '@/platform/http'
import { settings } from '@/settings'

export interface LatLng {
  lat: number
  lng: number
}

export interface MapServiceFailure extends HttpFailure {
  /** The service's own status when it answered with one. */
  status?: number
}

export interface ReverseGeocodeResult {
  /** `formatted_addresses.recommend`. */
  recommend: string
  address: string
  province: string
  city: string
  district: string
  street: string
  location: LatLng
  adcode: string
  /** The service's `result` as received, for readers that need more. */
  raw: Record<string, unknown>
}

export interface DrivingRoute {
  /** The compressed form as the service sends it. */
  polyline: number[]
  points: LatLng[]
  distance: number
  duration: number
}

function base(): string {
  return settings.mapServiceBaseUrl.replace(/\/+$/, '')
}

const isObj = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

function latLngOf(v: unknown): LatLng | null {
  if (!isObj(v)) return null
  const lat = num(v.lat)
  const lng = num(v.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

function reject(errMsg: string, status?: number): never {
  const f: MapServiceFailure = { errMsg }
  if (status !== undefined) f.status = status
  throw f
}

/** GET of one service path; resolves with the body when its status is 0. */
async function query(path: string, params: Array<[string, string]>): Promise<Record<string, any>> {
  const qs = [...params, ['key', settings.mapServiceKey] as [string, string]].map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%2C/gi, ',')}`).join('&')
  // A transport failure rejects here with the transport's record; the URL (and its key) is never part of it.
  const res = await httpRequest({ url: `${base()}${path}?${qs}`, method: 'GET', header: { 'Content-Type': 'application/json' } })
  const body = res.data
  if (!isObj(body)) reject('map:fail answer is not JSON')
  const status = num(body.status)
  if (status !== 0) reject(`map:fail ${Number.isFinite(status) ? status : 'no status'} ${str(body.message)}`.trim(), Number.isFinite(status) ? status : undefined)
  return body
}

const coord = (p: LatLng) => `${p.lat},${p.lng}`

function validPoint(p: LatLng | null | undefined): p is LatLng {
  return !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng)
}

export async function reverseGeocode(p: LatLng): Promise<ReverseGeocodeResult> {
  if (!validPoint(p)) reject('map:fail no position')
  const body = await query('/ws/geocoder/v1/', [['location', coord(p)]])
  const r = body.result
  if (!isObj(r)) reject('map:fail answer without result')
  const comp = isObj(r.address_component) ? r.address_component : {}
  const fa = isObj(r.formatted_addresses) ? r.formatted_addresses : {}
  const ad = isObj(r.ad_info) ? r.ad_info : {}
  return {
    recommend: str(fa.recommend) || str(r.address),
    address: str(r.address),
    province: str(comp.province),
    city: str(comp.city),
    district: str(comp.district),
    street: str(comp.street),
    location: latLngOf(r.location) ?? { lat: p.lat, lng: p.lng },
    adcode: str(ad.adcode),
    raw: r,
  }
}

/** A place of a place search, with its administrative area. */
export interface PlaceRecord {
  id?: string
  title: string
  address: string
  province: string
  city: string
  district: string
  location: LatLng
  [field: string]: unknown
}

/** A suggestion is a place record; the whole item the service sent is kept. */
export type PlaceSuggestion = PlaceRecord

function placeOf(d: unknown): PlaceRecord | null {
  if (!isObj(d) || str(d.title) === '') return null
  const location = latLngOf(d.location)
  if (!location) return null
  const ad = isObj(d.ad_info) ? d.ad_info : {}
  return {
    ...d,
    id: str(d.id) || undefined,
    title: str(d.title),
    address: str(d.address),
    province: str(d.province) || str(ad.province),
    city: str(d.city) || str(ad.city),
    district: str(d.district) || str(ad.district),
    location,
  }
}

const placesOf = (list: unknown): PlaceRecord[] => (Array.isArray(list) ? list.map(placeOf).filter((p): p is PlaceRecord => p !== null) : [])

export async function placeSuggestion(q: { keyword: string; region: string }): Promise<PlaceSuggestion[]> {
  const keyword = str(q.keyword).trim()
  if (!keyword) return []
  const body = await query('/ws/place/v1/suggestion/', [
    ['keyword', keyword],
    ['region', str(q.region)],
  ])
  if (!Array.isArray(body.data)) reject('map:fail answer without data')
  return placesOf(body.data)
}

/** The compressed form: from index 2 on, each value is the one two places before plus itself / 1,000,000; then pairs of lat, lng. */
export function decodePolyline(list: unknown): LatLng[] {
  if (!Array.isArray(list)) return []
  const v = list.map((x) => num(x))
  if (v.some((x) => !Number.isFinite(x))) return []
  for (let i = 2; i < v.length; i++) v[i] = v[i - 2] + v[i] / 1_000_000
  const out: LatLng[] = []
  for (let i = 0; i + 1 < v.length; i += 2) out.push({ lat: v[i], lng: v[i + 1] })
  return out
}

export async function drivingRoute(from: LatLng, to: LatLng): Promise<DrivingRoute> {
  if (!validPoint(from) || !validPoint(to)) reject('map:fail no position')
  const body = await query('/ws/direction/v1/driving/', [
    ['from', coord(from)],
    ['to', coord(to)],
  ])
  const route = isObj(body.result) && Array.isArray(body.result.routes) ? body.result.routes[0] : null
  if (!isObj(route) || !Array.isArray(route.polyline)) reject('map:fail answer without route')
  const points = decodePolyline(route.polyline)
  if (points.length < 2) reject('map:fail answer without route')
  return { polyline: route.polyline as number[], points, distance: num(route.distance) || 0, duration: num(route.duration) || 0 }
}

// ---- place search and geocoding (what the map point picker asks of a native map) ----

export interface GeocodeResult {
  title: string
  /** Province, city, district, street and number joined, as the service composes them. */
  address: string
  province: string
  city: string
  district: string
  location: LatLng
}

const PAGE_SIZE = '20'

/**
 * Places within `radius` metres of a point. Without a keyword the service's
 * places around a reverse-geocoded point answer, as its place search needs one.
 */
export async function searchNearby(q: { location: LatLng; radius: number; keyword?: string }): Promise<PlaceRecord[]> {
  if (!validPoint(q.location)) reject('map:fail no position')
  const radius = String(Math.max(1, Math.round(Number(q.radius) || 1000)))
  const keyword = str(q.keyword).trim()
  if (!keyword) {
    const body = await query('/ws/geocoder/v1/', [
      ['location', coord(q.location)],
      ['get_poi', '1'],
      ['poi_options', `radius=${radius};page_size=${PAGE_SIZE}`],
    ])
    return placesOf(isObj(body.result) ? body.result.pois : null)
  }
  const body = await query('/ws/place/v1/search', [
    ['keyword', keyword],
    ['boundary', `nearby(${coord(q.location)},${radius})`],
    ['page_size', PAGE_SIZE],
  ])
  return placesOf(body.data)
}

/** Places matching a keyword within a rectangle (south-west and north-east corners). */
export async function searchInBounds(q: { keyword: string; southWest: LatLng; northEast: LatLng }): Promise<PlaceRecord[]> {
  const keyword = str(q.keyword).trim()
  if (!keyword) return []
  if (!validPoint(q.southWest) || !validPoint(q.northEast)) reject('map:fail no bounds')
  const body = await query('/ws/place/v1/search', [
    ['keyword', keyword],
    ['boundary', `rectangle(${coord(q.southWest)},${coord(q.northEast)})`],
    ['page_size', PAGE_SIZE],
  ])
  return placesOf(body.data)
}

/** An address text, within a city, to its point and full address. */
export async function geocode(q: { address: string; region?: string }): Promise<GeocodeResult> {
  const address = str(q.address).trim()
  if (!address) reject('map:fail no address')
  const params: Array<[string, string]> = [['address', address]]
  if (str(q.region)) params.push(['region', str(q.region)])
  const body = await query('/ws/geocoder/v1/', params)
  const r = body.result
  const location = isObj(r) ? latLngOf(r.location) : null
  if (!isObj(r) || !location) reject('map:fail answer without result')
  const comp = isObj(r.address_components) ? r.address_components : {}
  const parts = [comp.province, comp.city, comp.district, comp.street, comp.street_number].map(str)
  // A city that is its own province ("北京市北京市") is written once.
  if (parts[0] && parts[0] === parts[1]) parts[1] = ''
  return { title: str(r.title), address: parts.join(''), province: parts[0], city: str(comp.city), district: parts[2], location }
}
