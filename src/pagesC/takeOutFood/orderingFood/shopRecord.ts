// The shop screen's own rules: reading its query, preparing the shop record
// once for its three tabs, the header picture and the scroll thresholds.
import { decodeQueryValue, type QueryRecord } from '@/platform/navigation'
import { roundRating } from '@/utils/rating'
import { safeParseJSON } from '@/utils/json'
import type { ShopCategoryEntry, ShopCoupon, ShopInfo } from '@/types/delivery'

export interface ShopQuery {
  /** The shop: a whole number from `shopId`, or the digits of a shop code as text. */
  shopId: number | string | null
  /** Opened from a shop code: back switches to the home tab. */
  isSendcode: boolean
  orderPnum: string
  /** A message when the query names no usable shop. */
  error: string | null
}

/**
 * The load query. A shop code link (`q`, percent-encoded) gives the shop id as
 * its last path segment, but only when that segment is digits; `shopId` is then
 * not read.
 */
export function readShopQuery(query: QueryRecord | null | undefined): ShopQuery {
  const q = query ?? {}
  const orderPnum = q.orderPnum ? decodeQueryValue(q.orderPnum).trim() : ''
  if (q.q !== undefined) {
    const link = decodeQueryValue(q.q).trim().replace(/[?#].*$/, '')
    const last = link.slice(link.lastIndexOf('/') + 1)
    if (/^\d+$/.test(last)) return { shopId: last, isSendcode: true, orderPnum, error: null }
    return { shopId: null, isSendcode: true, orderPnum, error: '无法识别的店铺码' }
  }
  const raw = decodeQueryValue(q.shopId).trim()
  const id = parseInt(raw, 10)
  if (!Number.isFinite(id) || id <= 0) return { shopId: null, isSendcode: false, orderPnum, error: '店铺信息有误' }
  return { shopId: id, isSendcode: false, orderPnum, error: null }
}

/** The record as the three tabs receive it, with the coupon groups of the coupon pop-up. */
export interface PreparedShop {
  shopData: Omit<ShopInfo, 'favorableRate' | 'shopCategory' | 'synopsisImg' | 'couponList'> & {
    favorableRate: number | string
    shopCategory: string
    synopsisImg?: string | string[] | null
    couponList: ShopCoupon[]
  }
  coupList: ShopCoupon[]
  /** Red envelopes (type 1) and the other coupons. */
  redList: ShopCoupon[]
  otherList: ShopCoupon[]
}

/** `shopCategory` as the names of its JSON list joined by "/"; "" for an empty list, null or a text that is not such a list. */
export function categoryText(value: unknown): string {
  const list = typeof value === 'string' ? safeParseJSON<unknown>(value, []) : Array.isArray(value) ? value : []
  if (!Array.isArray(list)) return ''
  return list
    .map((e) => (e && typeof e === 'object' ? (e as ShopCategoryEntry).oneType : undefined))
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .join('/')
}

/** Prepares a `getShopInfoApp` record; a missing field, a null or a text where a list was expected leaves the screen usable. */
export function prepareShop(raw: Partial<ShopInfo> | null | undefined): PreparedShop {
  const record = (raw && typeof raw === 'object' ? raw : {}) as ShopInfo
  const couponList = Array.isArray(record.couponList) ? record.couponList.filter((c) => c && typeof c === 'object') : []
  const redList = couponList.filter((c) => Number(c.couponType) === 1)
  const otherList = couponList.filter((c) => Number(c.couponType) !== 1)
  const shopData: PreparedShop['shopData'] = {
    ...record,
    couponList,
    favorableRate: roundRating(record.favorableRate),
    shopCategory: categoryText(record.shopCategory),
  }
  if (typeof record.synopsisImg === 'string' && record.synopsisImg) shopData.synopsisImg = record.synopsisImg.split(',').filter(Boolean)
  return { shopData, coupList: couponList, redList, otherList }
}

/** The header picture: the first sign picture, else the record's sign, else the fixed default. */
export function headerPicture(signHeadImg: string, shopSign: unknown, fallback: string): string {
  if (signHeadImg) return signHeadImg
  if (typeof shopSign === 'string' && shopSign) return shopSign
  return fallback
}

export interface HeaderState {
  navColor: string
  iconColor: string
  /** The tab strip is pinned under the navigation bar. */
  tabsPosion: boolean
  /** The menu area is fixed under the pinned strip. */
  takeFood: boolean
}

/** The navigation bar, tab strip and menu for the page's scroll position (the thresholds themselves change nothing). */
export function headerState(y: number): HeaderState {
  const white = y > 100
  return {
    navColor: white ? '#ffffff' : 'rgba(0,0,0,0)',
    iconColor: white ? '#333333' : '#ffffff',
    tabsPosion: y > 230,
    takeFood: y > 376,
  }
}

/** The share card's path: the entry screen, which opens the shop only together with a group order. */
export function sharePath(shopId: number | string): string {
  return `pages/tabbar/index/index?shopId=${shopId}&pagesType=2`
}
