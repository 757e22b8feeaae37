// Place search and address geocoding of the map web-service stand-in, over the
// gazetteer: keyword search in a rectangle or around a point, the places around
// a reverse-geocoded point, and an address text to its point.
import { distanceM, gazetteer, type Place } from '../seed/gazetteer'

const BAD_PARAMS = { status: 310, message: '请求参数信息有误' }
/**
 * For a well-formed request that matches nothing, as opposed to BAD_PARAMS for one that can't be
 * read.
 */
const NO_RESULT = { status: 347, message: '查询无结果' }

const full = (pl: Place) => `${pl.province}${pl.city}${pl.district}${pl.address}`

function placeRow(pl: Place, from?: { lat: number; lng: number }) {
  const row: Record<string, unknown> = {
    id: pl.id,
    title: pl.name,
    address: full(pl),
    tel: '',
    category: pl.category,
    type: 0,
    location: { lat: pl.lat, lng: pl.lng },
    ad_info: { adcode: Number(pl.adcode), province: pl.province, city: pl.city, district: pl.district },
  }
  // Present only when there is a point to measure from, so rectangle results have no _distance.
  // The radius filters use the unrounded distance: 1000.4 is outside a radius of 1000 although it
  // would round to it.
  if (from) row._distance = Math.round(distanceM(from, pl))
  return row
}

/**
 * In a rectangle, sw holds the smaller latitude and longitude and ne the larger; placeSearch
 * relies on that order.
 */
type Boundary = { kind: 'nearby'; at: { lat: number; lng: number }; radius: number } | { kind: 'rectangle'; sw: { lat: number; lng: number }; ne: { lat: number; lng: number } }

/** "nearby(lat,lng,radius[,auto_extend])" or "rectangle(lat,lng,lat,lng)". */
export function parseBoundary(text: string | undefined): Boundary | null {
  const m = /^(nearby|rectangle)\(([^)]*)\)$/.exec((text ?? '').trim())
  if (!m) return null
  const n = m[2].split(',').map((s) => Number(s.trim()))
  if (n.some((v) => !Number.isFinite(v))) return null
  // The radius must be above zero and is cut to 50,000. A fourth number is accepted but has no
  // effect on the result.
  if (m[1] === 'nearby' && (n.length === 3 || n.length === 4) && n[2] > 0) return { kind: 'nearby', at: { lat: n[0], lng: n[1] }, radius: Math.min(n[2], 50_000) }
  // Opposite corners may come in either order: rectangle(40,130,30,120) gives sw 30,120 and ne
  // 40,130.
  if (m[1] === 'rectangle' && n.length === 4) return { kind: 'rectangle', sw: { lat: Math.min(n[0], n[2]), lng: Math.min(n[1], n[3]) }, ne: { lat: Math.max(n[0], n[2]), lng: Math.max(n[1], n[3]) } }
  return null
}

/**
 * Always a whole number from 1 to 20. Missing, non-numeric and "0" all give 10, "-3" gives 1,
 * "2.7" gives 2 and "50" gives 20.
 */
const pageSize = (v: string | undefined) => Math.min(20, Math.max(1, Math.floor(Number(v) || 10)))

/**
 * k must already be in lower case, since only the place's text is lowered here. The category
 * counts too, so a keyword can match a place whose name lacks it.
 */
const matchesKeyword = (pl: Place, k: string) => `${pl.name} ${pl.address} ${pl.street} ${pl.district} ${pl.category}`.toLowerCase().includes(k)

export function placeSearch(keyword: string, boundaryText: string | undefined, size?: string) {
  const k = keyword.trim().toLowerCase()
  const b = parseBoundary(boundaryText)
  if (!k || !b) return BAD_PARAMS
  let hits = gazetteer.filter((pl) => matchesKeyword(pl, k))
  let from: { lat: number; lng: number } | undefined
  if (b.kind === 'nearby') {
    from = b.at
    // filter has already made a new array, so sorting in place doesn't reorder the shared
    // gazetteer.
    hits = hits.filter((pl) => distanceM(b.at, pl) <= b.radius).sort((x, y) => distanceM(b.at, x) - distanceM(b.at, y))
  } else {
    // Places on the edge are included, and the rows keep gazetteer order because there is no point
    // to sort by.
    hits = hits.filter((pl) => pl.lat >= b.sw.lat && pl.lat <= b.ne.lat && pl.lng >= b.sw.lng && pl.lng <= b.ne.lng)
  }
  // Cut only after sorting, so a nearby search keeps the closest places. count still reports all
  // hits.
  const rows = hits.slice(0, pageSize(size))
  return { status: 0, message: 'query ok', count: hits.length, request_id: 'mock-search', data: rows.map((pl) => placeRow(pl, from)) }
}

/** "radius=1000;page_size=20" */
function poiOptions(text: string | undefined): { radius: number; size: number } {
  // "radius=1000;page_size=20" becomes { radius: '1000', page_size: '20' }. Values stay text until
  // the next line, and an absent text leaves both options undefined, giving 1000 and 10.
  const opts = Object.fromEntries((text ?? '').split(';').map((kv) => kv.split('=').map((s) => s.trim())))
  return { radius: Math.min(5000, Math.max(1, Number(opts.radius) || 1000)), size: pageSize(opts.page_size) }
}

/** The places around a point, as reverse geocoding adds them with get_poi=1. */
export function poisAround(p: { lat: number; lng: number }, optionsText: string | undefined) {
  const o = poiOptions(optionsText)
  return gazetteer
    .filter((pl) => distanceM(p, pl) <= o.radius)
    .sort((x, y) => distanceM(p, x) - distanceM(p, y))
    .slice(0, o.size)
    .map((pl) => placeRow(pl, p))
}

/**
 * An empty region matches every city here, so geocoding without one searches the whole gazetteer.
 * The helper of the same name in map.ts treats it the opposite way.
 */
const sameCity = (region: string, city: string) => !region || city === region || city.replace(/市$/, '') === region.replace(/市$/, '')

/** An address text (within a city) to the place it names: by name first, then by street and number. */
export function geocodeAddress(address: string, region: string) {
  const q = address.trim()
  if (!q) return BAD_PARAMS
  const inCity = gazetteer.filter((pl) => sameCity(region.trim(), pl.city))
  // The longest matching name wins: if one place's name is contained in another's, an address with
  // the longer name contains both, and the longer is the more exact.
  const byName = inCity.filter((pl) => q.includes(pl.name)).sort((a, b) => b.name.length - a.name.length)[0]
  const byAddress = byName ?? inCity.find((pl) => q.includes(pl.address))
  // Each step runs only if the one before found nothing, so byStreet ends up holding the match of
  // whichever step succeeded. byAddress likewise includes a match by name.
  const byStreet = byAddress ?? inCity.find((pl) => q.includes(pl.street))
  if (!byStreet) return NO_RESULT
  const pl = byStreet
  // "中山北路568号" on street "中山北路" leaves "568号"; an address that doesn't begin with its street
  // leaves "".
  const number = pl.address.startsWith(pl.street) ? pl.address.slice(pl.street.length) : ''
  // A match by street alone returns an empty street_number, because the text didn't confirm which
  // number was meant. The scores separate only a match by name from the rest, so address and
  // street matches share the lower values.
  return {
    status: 0,
    message: 'query ok',
    result: {
      title: q,
      location: { lat: pl.lat, lng: pl.lng },
      ad_info: { adcode: pl.adcode },
      address_components: { province: pl.province, city: pl.city, district: pl.district, street: pl.street, street_number: byName || byAddress ? number : '' },
      similarity: byName ? 0.9 : 0.6,
      deviation: byName ? 100 : 1000,
      reliability: byName ? 8 : 5,
      level: byName ? 11 : 9,
    },
  }
}
