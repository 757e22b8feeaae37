// The map web service stand-in: reverse geocoding, place suggestions and driving
// routes over the gazetteer, in the service's answer shapes.
import { Hono } from 'hono'
import { distanceM, gazetteer, type Place } from '../seed/gazetteer'
import { geocodeAddress, placeSearch, poisAround } from './mapSearch'

/**
 * Sent as an ordinary JSON answer with HTTP status 200, so callers have to read the status field
 * in the body.
 */
const BAD_PARAMS = { status: 310, message: '请求参数信息有误' }

/**
 * Expects latitude first: "30.2, 120.1" gives { lat: 30.2, lng: 120.1 }. Anything other than two
 * numbers in range gives null, which the routes turn into BAD_PARAMS.
 */
export function parseLatLng(text: string | undefined): { lat: number; lng: number } | null {
  if (!text) return null
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const [lat, lng] = parts.map((s) => Number(s.trim()))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  // Number('') is 0, so without this check "30," would pass as longitude 0.
  if (parts.some((s) => s.trim() === '')) return null
  return { lat, lng }
}

/**
 * On a tie the earlier place stays, because only a strictly smaller distance replaces it. The list
 * must not be empty, as the search starts from places[0].
 */
export function nearestPlace(p: { lat: number; lng: number }, places: Place[] = gazetteer): Place {
  return places.reduce((best, x) => (distanceM(p, x) < distanceM(p, best) ? x : best), places[0])
}

const full = (pl: Place) => `${pl.province}${pl.city}${pl.district}${pl.address}`

/**
 * There is no distance limit, so even a far-off point gets the nearest place's address.
 * result.location repeats the point asked for, while ad_info.location is the place's own.
 */
export function reverseGeocode(p: { lat: number; lng: number }) {
  const pl = nearestPlace(p)
  // Rounded before the comparison with 30: 29.4 becomes 29 and gives the bare name, 29.6 becomes
  // 30 and gives the name with "附近".
  const near = Math.round(distanceM(p, pl))
  return {
    status: 0,
    message: 'query ok',
    request_id: `mock-${pl.id}`,
    result: {
      location: { lat: p.lat, lng: p.lng },
      address: full(pl),
      formatted_addresses: { recommend: near < 30 ? pl.name : `${pl.name}附近`, rough: `${pl.district}${pl.name}` },
      address_component: { nation: '中国', province: pl.province, city: pl.city, district: pl.district, street: pl.street, street_number: pl.address },
      ad_info: {
        nation_code: '156',
        adcode: pl.adcode,
        city_code: '156330100',
        name: `中国,${pl.province},${pl.city},${pl.district}`,
        location: { lat: pl.lat, lng: pl.lng },
        nation: '中国',
        province: pl.province,
        city: pl.city,
        district: pl.district,
      },
    },
  }
}

/**
 * "杭州" and "杭州市" count as the same city. An empty region matches no city here, which sends
 * placeSuggestion to its fallback over all hits.
 */
const sameCity = (region: string, city: string) => region !== '' && (city === region || city.replace(/市$/, '') === region.replace(/市$/, ''))

export function placeSuggestion(keyword: string, region: string) {
  const k = keyword.trim().toLowerCase()
  // An empty keyword would match every place, so the route rejects a blank one before calling.
  const hits = gazetteer.filter((pl) => `${pl.name} ${pl.address} ${pl.district} ${pl.street}`.toLowerCase().includes(k))
  // Like the real service, a region that has nothing falls back to everywhere.
  const inRegion = hits.filter((pl) => sameCity(region.trim(), pl.city))
  // At most ten rows, and count below is the number of rows returned, not of all hits as in
  // placeSearch.
  const rows = (inRegion.length ? inRegion : hits).slice(0, 10)
  return {
    status: 0,
    message: 'query ok',
    count: rows.length,
    data: rows.map((pl) => ({
      id: pl.id,
      title: pl.name,
      address: full(pl),
      category: pl.category,
      type: 0,
      location: { lat: pl.lat, lng: pl.lng },
      adcode: Number(pl.adcode),
      province: pl.province,
      city: pl.city,
      district: pl.district,
    })),
  }
}

/** The service's compressed form: the first point as is, then differences times 1,000,000. */
export function compressPolyline(points: Array<{ lat: number; lng: number }>): number[] {
  // Example: (30.1, 120.2) then (30.1005, 120.2) gives [30.1, 120.2, 500, 0]. Each difference is
  // taken from the previous input point and rounded by itself, so a decoder's sum can drift by up
  // to half a millionth of a degree per step.
  const out: number[] = []
  points.forEach((p, i) => {
    if (i === 0) out.push(round6(p.lat), round6(p.lng))
    else out.push(Math.round((p.lat - points[i - 1].lat) * 1e6), Math.round((p.lng - points[i - 1].lng) * 1e6))
  })
  return out
}

const round6 = (v: number) => Math.round(v * 1e6) / 1e6

export function drivingRoute(from: { lat: number; lng: number }, to: { lat: number; lng: number }) {
  // Along the latitude first, then the longitude: a street-like L with a few points on each leg.
  const corner = { lat: to.lat, lng: from.lng }
  // Gives n evenly spaced points from a up to but not including b. The corner therefore appears
  // once, as the start of the second leg, and "to" is added at the end: 4 + 4 + 1 = 9 points, or
  // 18 polyline numbers.
  const leg = (a: typeof from, b: typeof from, n: number) => Array.from({ length: n }, (_, i) => ({ lat: a.lat + ((b.lat - a.lat) * i) / n, lng: a.lng + ((b.lng - a.lng) * i) / n }))
  const points = [...leg(from, corner, 4), ...leg(corner, to, 4), to]
  // Measured along both legs, so it matches the drawn route rather than the straight line.
  const distance = Math.round(distanceM(from, corner) + distanceM(corner, to))
  // The duration is a sixth of the distance with a floor of 60: a distance of 1200 gives 200, and
  // 120 gives 20, raised to 60.
  return {
    status: 0,
    message: 'query ok',
    result: { routes: [{ mode: 'DRIVING', distance, duration: Math.max(60, Math.round(distance / 6)), direction: '', polyline: compressPolyline(points) }] },
  }
}

export function mapRoutes(): Hono {
  const m = new Hono()
  m.get('/ws/geocoder/v1/', (c) => {
    const address = c.req.query('address')
    // An address parameter wins over location even when empty; geocodeAddress then answers
    // BAD_PARAMS itself.
    if (address !== undefined) return c.json(geocodeAddress(address, c.req.query('region') ?? ''))
    const p = parseLatLng(c.req.query('location'))
    if (p && c.req.query('get_poi') === '1') {
      const answer = reverseGeocode(p)
      // Copies the answer and its result to add pois, leaving the other fields as reverseGeocode
      // built them.
      return c.json({ ...answer, result: { ...answer.result, pois: poisAround(p, c.req.query('poi_options')) } })
    }
    return c.json(p ? reverseGeocode(p) : BAD_PARAMS)
  })
  m.get('/ws/place/v1/search', (c) => c.json(placeSearch(c.req.query('keyword') ?? '', c.req.query('boundary'), c.req.query('page_size'))))
  m.get('/ws/place/v1/suggestion/', (c) => {
    const keyword = c.req.query('keyword') ?? ''
    if (!keyword.trim()) return c.json(BAD_PARAMS)
    return c.json(placeSuggestion(keyword, c.req.query('region') ?? ''))
  })
  m.get('/ws/direction/v1/driving/', (c) => {
    const from = parseLatLng(c.req.query('from'))
    const to = parseLatLng(c.req.query('to'))
    if (!from || !to) return c.json(BAD_PARAMS)
    // 0,0 is a valid coordinate to parseLatLng, so it needs its own check, and it gets status 347
    // rather than 310.
    if (from.lat === 0 && from.lng === 0) return c.json({ status: 347, message: '起点或终点不在可规划范围内' })
    return c.json(drivingRoute(from, to))
  })
  return m
}
