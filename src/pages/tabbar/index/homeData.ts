// Reading the takeaway home's answers into what the screen shows. Each reader
// tolerates a missing field, a null and a text where a number was expected.
import { safeParseJSON } from '@/utils/json'
import { parseDateTime } from '@/utils/time'
import type { ChosenLocationPicked } from '@/store'
import type { ShopCard } from '@/types/shop'

export interface Decoration {
  id?: number
  decorationName?: string
  decSwitch?: number
  imgUrl?: string
  decorationContent?: string | Record<string, any>
  decorationContentMap?: Record<string, any>
}

const asList = <T = any>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const asRecord = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

/** Grid: the first nine entries are shown, "全部分类" follows them. */
export function gridEntries(data: unknown): Decoration[] {
  return asList<Decoration>(asRecord(data).sysDecorations).filter((e) => e && typeof e === 'object')
}

export function gridRows(entries: readonly Decoration[]): { first: Decoration[]; second: Decoration[] } {
  return { first: entries.slice(0, 5), second: entries.slice(5, 9) }
}

/**
 * Banners: every entry's `decorationContent` JSON text becomes its object. An
 * entry whose text is not JSON leaves the banners as they were (`list` null),
 * while the answer's switch still applies.
 */
export function readBanners(data: unknown): { decSwitch: number | undefined; list: Decoration[] | null } {
  const rec = asRecord(data)
  const decSwitch = rec.decSwitch == null ? undefined : Number(rec.decSwitch)
  const entries = asList<Decoration>(rec.sysDecorations)
  const out: Decoration[] = []
  const BAD = Symbol('bad')
  for (const e of entries) {
    if (!e || typeof e !== 'object') return { decSwitch, list: null }
    const content = typeof e.decorationContent === 'string' ? safeParseJSON<any>(e.decorationContent, BAD) : asRecord(e.decorationContent)
    if (content === BAD || !content || typeof content !== 'object') return { decSwitch, list: null }
    out.push({ ...e, decorationContent: content })
  }
  return { decSwitch, list: out }
}

/** The link of a banner, or "" when it has none. */
export function bannerLink(entry: Decoration): string {
  const c = asRecord(entry.decorationContent)
  return typeof c.skipUrl === 'string' ? c.skipUrl : ''
}

export function searchChips(data: unknown): Array<{ seachTagName: string }> {
  return asList(data)
    .filter((c) => c && typeof c === 'object')
    .map((c: any) => ({ ...c, seachTagName: c.seachTagName == null ? '' : String(c.seachTagName) }))
}

export interface CategoryTab {
  id?: number
  typeName: string
}

/** Category tabs with "全部" in front. */
export function categoryTabs(data: unknown): CategoryTab[] {
  const rest = asList(data)
    .filter((t) => t && typeof t === 'object')
    .map((t: any) => ({ ...t, typeName: t.typeName == null ? '' : String(t.typeName) }))
  return [{ typeName: '全部' }, ...rest]
}

export interface ActiveBlock {
  decSwitch: number
  content: Record<string, any>
}

/** The three activity blocks by position: brand, flash sale, zero fee. An absent entry keeps the block as it was (null). */
export function activeBlocks(data: unknown): [ActiveBlock | null, ActiveBlock | null, ActiveBlock | null] {
  const list = asList(asRecord(data).sysDecorations)
  const at = (i: number): ActiveBlock | null => {
    const e = asRecord(list[i])
    if (!list[i]) return null
    return { decSwitch: Number(e.decSwitch) || 0, content: asRecord(e.decorationContentMap) }
  }
  return [at(0), at(1), at(2)]
}

/**
 * Seconds left on the flash-sale count-down: to `overTime`, or to
 * `nextStartTime` when there is no `overTime`, rounded to the nearest second.
 * Not clamped: a past time gives a negative number. No session gives 0; an
 * unreadable time gives 0 (no count-down) rather than a nonsense figure.
 */
export function seckillTimestamp(session: unknown, now: number): number {
  if (!session || typeof session !== 'object') return 0
  const s = session as Record<string, unknown>
  const target = s.overTime ? s.overTime : s.nextStartTime
  const when = parseDateTime(typeof target === 'string' ? target.replace(/\//g, '-') : target)
  if (!when) return 0
  return Math.round((when.getTime() - now) / 1000)
}

/** Breakfast shops cut into pages of three. */
export function breakfastPages(list: unknown): ShopCard[][] {
  const shops = asList<ShopCard>(list).filter((s) => s && typeof s === 'object')
  const pages: ShopCard[][] = []
  for (let i = 0; i < shops.length; i += 3) pages.push(shops.slice(i, i + 3))
  return pages
}

/** The opening time: the part of `effectiveDate` before the first "-". */
export function startTimeOf(effectiveDate: unknown): string {
  if (typeof effectiveDate !== 'string') return ''
  const i = effectiveDate.indexOf('-')
  return i < 0 ? effectiveDate : effectiveDate.slice(0, i)
}

/** Shop cards as the home keeps them: each with its `startTime`, missing lists made empty. */
export function homeShops(list: unknown): ShopCard[] {
  return asList<ShopCard>(list)
    .filter((s) => s && typeof s === 'object')
    .map((s) => ({
      ...s,
      couponList: asList(s.couponList),
      goodsInfo: asList(s.goodsInfo),
      startTime: startTimeOf(s.effectiveDate),
    }))
}

/** Cart badge: the sum of `buyCount` over every line of every shop cart. */
export function cartCount(data: unknown): number {
  let n = 0
  for (const cart of asList(data)) {
    for (const line of asList(asRecord(cart).deliveryGoodsDto)) {
      const c = Number(asRecord(line).buyCount)
      if (Number.isFinite(c)) n += c
    }
  }
  return n
}

/** A number in its shortest decimal form ("120.150" -> "120.15"); "" when it is not a number. */
function shortest(v: unknown): string {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return v === '' || v == null || !Number.isFinite(n) ? '' : String(n)
}

/** The `DeliveryPosition` text: longitude first, no blank; "" when either is missing. */
export function deliveryPosition(lng: unknown, lat: unknown): string {
  const a = shortest(lng)
  const b = shortest(lat)
  return a && b ? `${a},${b}` : ''
}

export interface DeliveryAddressLike {
  detailedAddress?: string
  district?: string
  city?: string
  lat?: number | string
  lon?: number | string
}

export interface PlacePickLike {
  title?: string
  address?: string
  location?: { lat?: number | string; lng?: number | string }
  city?: string
  province?: string
  district?: string
}

const str = (v: unknown) => (v == null ? '' : String(v))

/** The chosen location built from a saved address ("addTitle"). */
export function chosenFromAddress(a: DeliveryAddressLike): ChosenLocationPicked {
  return {
    detailedAddress: str(a.detailedAddress),
    address: str(a.district) + str(a.detailedAddress),
    location: { lat: a.lat ?? '', lng: a.lon ?? '' },
    city: str(a.city),
    province: '',
    district: str(a.district),
  }
}

/** The chosen location built from a place ("addTitles"). */
export function chosenFromPlace(p: PlacePickLike): ChosenLocationPicked {
  const loc = asRecord(p.location)
  return {
    address: str(p.address),
    location: { lat: loc.lat ?? '', lng: loc.lng ?? '' },
    city: str(p.city),
    province: str(p.province),
    district: str(p.district),
  }
}

/** Whether the state field holds a choice: a record whose `loca` is false means nothing chosen. */
export function isChosen(loc: unknown): loc is ChosenLocationPicked {
  return !!loc && typeof loc === 'object' && (loc as { loca?: unknown }).loca !== false
}
