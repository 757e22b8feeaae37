// The mall shop home's own rules and those of its tabs: the fans count, the
// record with its whole-star rating, the recommended list's big goods, the
// price item of the sort bar, the review filters, and the search history.
import { roundRating } from '@/utils/rating'
import { decodeQueryValue, navigateTo, type QueryRecord } from '@/platform/navigation'

/** A goods in the shop's lists; every field may be missing in an answer. */
export interface ShopGoodsCard {
  id?: number | string
  goodsPrimaryImg?: string
  goodsName?: string
  minPrice?: number | string
  maxPrice?: number | string
  salesVolume?: number | string
  allInventory?: number | string
  goodsContent?: string
  goodsTitle?: string
  goodsMoreImgs?: string
  collectNumber?: number | string
  goodsTitleList?: unknown
  goodsSpecial?: string
  isChooseSpecs?: number | string
  /** Set by the recommended list: the goods takes a whole row in layout 4. */
  oneRow?: boolean
}

export interface ShopCouponCard {
  id?: number | string
  usedAmount?: number | string
  withAmount?: number | string
  getStatus?: number | string
}

/** The shop record as the home and the profile read it. */
export interface MallShopRecord {
  shopId?: number | string
  shopName?: string
  shopHeadPortrait?: string
  isOfficialAuto?: number | string
  favorableRate?: number | string | null
  logisticsRate?: number | string | null
  serveRate?: number | string | null
  fansNum?: number | string | null
  shopSign?: string | null
  couponList?: ShopCouponCard[] | null
  shopImage?: string
  synopsis?: string
  reservationCall?: string
  province?: string
  city?: string
  district?: string
  shopAddress?: string
  shopCreateTime?: string
  businessLicense?: string | null
  foodLicense?: string | null
}

/** The shop id of the query as text; 1 when the query has none. */
export function shopIdOfQuery(query: QueryRecord | null | undefined): string {
  const raw = query?.shopId
  const text = raw === undefined ? '' : decodeQueryValue(raw).trim()
  return text === '' ? '1' : text
}

/** Above 9999 the count in ten-thousands with all its decimals and "万"; else as it is. */
export function fansText(fansNum: unknown): string {
  if (fansNum === null || fansNum === undefined || fansNum === '') return ''
  const n = Number(fansNum)
  if (!Number.isFinite(n)) return String(fansNum)
  return n > 9999 ? `${n / 10000}万` : String(fansNum)
}

/** The stars a rating fills: the rounded rating as a number, 0 when absent or unreadable. */
export function starsOf(rate: unknown): number {
  const n = Number(roundRating(rate))
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0
}

/** The record as the home stores it: `favorableRate` made whole; a record that is not one gives null. */
export function homeShopRecord(data: unknown): MallShopRecord | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const rec = data as MallShopRecord
  return { ...rec, favorableRate: rec.favorableRate === undefined || rec.favorableRate === null ? rec.favorableRate : roundRating(rec.favorableRate) }
}

/** A list answer's rows; anything but a list gives none. */
export function rowsOf<T = ShopGoodsCard>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => !!r && typeof r === 'object') : []
}

/** One page of the recommended list: the goods at positions 0, 3, 6… of the page take a whole row. */
export function markOneRow(page: ShopGoodsCard[]): ShopGoodsCard[] {
  return page.map((g, i) => ({ ...g, oneRow: i % 3 === 0 }))
}

/** Layout 4's rows: a goods marked `oneRow` alone, the others two to a row, in their order. */
export function oneAndTwoRows(list: ShopGoodsCard[]): ShopGoodsCard[][] {
  const rows: ShopGoodsCard[][] = []
  let pair: ShopGoodsCard[] | null = null
  for (const g of list) {
    if (g.oneRow) {
      pair = null
      rows.push([g])
    } else if (pair && pair.length < 2) {
      pair.push(g)
    } else {
      pair = [g]
      rows.push(pair)
    }
  }
  return rows
}

export const SORT_ITEMS = [
  { name: '综合', rule: 0 },
  { name: '新品', rule: 4 },
  { name: '销量', rule: 1 },
  { name: '价格', rule: 2 },
] as const

/** The rule a sort item sets: 价格 sets 3 after 2 and 2 otherwise; the others their own. */
export function nextSortRule(item: number, current: number): number {
  const entry = SORT_ITEMS[item]
  if (!entry) return current
  if (entry.name === '价格') return current === 2 ? 3 : 2
  return entry.rule
}

/** The filters of the shop's reviews. */
export interface ShopReviewFilters {
  sortRules: 0 | 2
  haveIcon: 0 | 1
  haveContent: 1 | 2
}

export const FIRST_REVIEW_FILTERS: ShopReviewFilters = { sortRules: 0, haveIcon: 0, haveContent: 1 }

/** A tag sets the order and the picture filter and keeps the content filter. */
export function tagFilters(tag: number, f: ShopReviewFilters): ShopReviewFilters {
  if (tag === 1) return { ...f, sortRules: 2, haveIcon: 0 }
  if (tag === 2) return { ...f, sortRules: 0, haveIcon: 1 }
  return { ...f, sortRules: 0, haveIcon: 0 }
}

/** The goods detail's query from a shop list. */
export const goodsDetailUrl = (id: unknown) => `/pagesA/shoppingMall/seckillDetail/seckillDetail?goodsId=${id}&&showBtn=false`

/** Opens a goods of a shop list at its detail; a goods without an id opens nothing. */
export function openShopGoods(g: ShopGoodsCard, detailUrl: (id: unknown) => string = goodsDetailUrl): void {
  if (g.id === undefined || g.id === null) return
  void navigateTo({ url: detailUrl(g.id) }).catch(() => {})
}

/** 0 marks a goods with several 规格 choices (its text form too). */
export const manySpecs = (v: unknown): boolean => v === 0 || v === '0'

/** Texts split at ","; anything else gives none. */
export function splitList(v: unknown): string[] {
  return typeof v === 'string' ? v.split(',').filter((s) => s !== '') : []
}

/** The search history after a search of `t`: appended at the end only when not held yet. */
export function historyAfter(history: string[], t: string): string[] {
  return history.includes(t) ? history : [...history, t]
}
