// The address picker's rules: what its query means, how a row is shown and what
// a tap on it does, and the current place built from a reverse-geocoding answer.
import type { QueryRecord } from '@/platform/navigation'
import type { ReverseGeocodeResult } from '@/service/mapService'
import type { CurrentPlace, DeliveryAddress, PlacePick } from '@/types/address'
import { plainQueryJSON, plainQueryText } from '@/utils/plainQuery'

export const DEFAULT_CITY = '太原市'
export const DEFAULT_PLACE_TEXT = '点击“重新定位”获取当前位置'
export const RELOCATING_TEXT = '正在重新定位...'

export interface PickerQuery {
  type: string | number
  shopId: string
  title?: string
  detailed?: string
  /** The caller's current place, when it handed a usable one. */
  backItem?: PlacePick
  showCheckLoaction: string
}

const finite = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))

/** A place that can be answered: a record with a usable position. The home hands "{}" before any choice. */
export function usablePlace(p: unknown): PlacePick | null {
  if (!p || typeof p !== 'object' || Array.isArray(p)) return null
  const loc = (p as { location?: unknown }).location as { lat?: unknown; lng?: unknown } | null | undefined
  if (!loc || typeof loc !== 'object' || !finite(loc.lat) || !finite(loc.lng)) return null
  return p as PlacePick
}

const PICKER_PATH = '/pagesB/personalCenter/addressManagement/addressManagement'

/** The picker opened from the home with its city, its place text and its chosen place, each encoded as written. */
export function homePickerUrl(city: string, detailed: string, place: unknown): string {
  const q = encodeURIComponent
  return `${PICKER_PATH}?title=${q(city)}&&detailed=${q(detailed)}&&addTitles=${q(JSON.stringify(place ?? {}))}`
}

export function readPickerQuery(q: QueryRecord): PickerQuery {
  const out: PickerQuery = { type: 0, shopId: '', showCheckLoaction: '1' }
  if (q.type !== undefined) out.type = plainQueryText(q.type)
  if (q.shopId !== undefined) out.shopId = plainQueryText(q.shopId)
  // Read as given, empty too: the home sends an empty city before its first fix,
  // and a default city in its place would be a city the person is not in.
  if (q.title !== undefined) out.title = plainQueryText(q.title)
  if (q.detailed !== undefined) {
    out.detailed = plainQueryText(q.detailed)
    const place = usablePlace(plainQueryJSON<unknown>(q.addTitles, null))
    if (place) out.backItem = place
  }
  if (q.showCheckLoaction !== undefined) out.showCheckLoaction = plainQueryText(q.showCheckLoaction)
  return out
}

/** First three, "****", last four, for a number of eight or more characters whose middle is digits. */
export function maskPickerPhone(phone: unknown): string {
  const p = phone == null ? '' : String(phone)
  if (p.length < 8) return p
  return /^\d+$/.test(p.slice(3, -4)) ? `${p.slice(0, 3)}****${p.slice(-4)}` : p
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** How the picker, the home and the checkout show an address. */
export function addressLine(a: Pick<DeliveryAddress, 'district' | 'detailedAddress'> | null | undefined): string {
  return text(a?.district) + text(a?.detailedAddress)
}

export const isOutsideRange = (a: Pick<DeliveryAddress, 'isCanUsers'> | null | undefined): boolean => Number(a?.isCanUsers) === 2

/** A list answer as rows; anything that is not a list of records gives no rows. */
export function addressRows(data: unknown): DeliveryAddress[] {
  return Array.isArray(data) ? data.filter((r): r is DeliveryAddress => !!r && typeof r === 'object') : []
}

/** The current place from the map service's reverse-geocoding result. */
export function placeFromGeocode(r: ReverseGeocodeResult | null | undefined): CurrentPlace | null {
  if (!r || typeof r !== 'object' || !r.location) return null
  return { address: text(r.recommend), location: { lat: r.location.lat, lng: r.location.lng }, city: text(r.city), province: text(r.province), district: text(r.district) }
}
