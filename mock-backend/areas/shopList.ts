// Takeaway shop and goods lists: filtered, sorted and paged from the seed
// shops, with distances measured from the position the app sends.
import { openStateOf } from './openHours'
import { ok, type Area } from '../core'
import { extraBreakfastShopIds, seedCentre, shops } from '../seed/shops'
import { firstPageTypes } from '../seed/home'
import type { ShopCard, ShopListQuery, ShopSeed } from '../../src/types/shop'

/** "lng,lat" -> point, or null when it is not two numbers. */
export function parsePosition(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null
  const [a, b] = text.split(',').map((s) => Number(s.trim()))
  // A single number leaves b undefined and fails the finite test. The length test is for a third
  // part, which the destructuring above would silently drop.
  if (!Number.isFinite(a) || !Number.isFinite(b) || text.split(',').length !== 2) return null
  return { lng: a, lat: b }
}

/**
 * Great-circle distance by the haversine formula, on a sphere of radius 6371 km. Two points one
 * degree of latitude apart come out at about 111.19 km.
 */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const R = 6371
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * R * Math.asin(Math.sqrt(h))
}

export function couponTexts(shop: ShopSeed): string[] {
  return shop.couponList.map((c) => c.couponName)
}

/** A seed shop as a list card, its distance measured from `from`. */
export function toShopCard(shop: ShopSeed, from: { lat: number; lng: number } | null): ShopCard {
  // Without a position the card still gets a distance, measured from the seed's centre, so sorting
  // by it works. The distance is rounded to two decimals before queryShops compares it with the
  // delivery range: 3.004 km becomes 3 and passes a range of 3.
  const origin = from ?? seedCentre
  return {
    shopId: shop.id,
    shopName: shop.name,
    shopImage: shop.picture,
    shopTags: shop.tags,
    distPattern: shop.distPattern,
    distTeamName: shop.distTeamName,
    openState: openStateOf(shop),
    effectiveDate: shop.effectiveDate,
    favorableRate: shop.favorableRate,
    monSalesVolume: shop.monSalesVolume,
    distTime: shop.distTime,
    distance: Math.round(distanceKm(origin, { lat: shop.lat, lng: shop.lon }) * 100) / 100,
    minPrice: shop.minPrice,
    deliveryPrice: shop.deliveryPrice,
    avgPrice: shop.avgPrice,
    couponList: couponTexts(shop),
    goodsInfo: shop.goods.map((g) => ({
      id: g.id,
      shopId: shop.id,
      goodsName: g.name,
      goodsPrimaryImg: g.picture,
      minPrice: g.price,
      monSalesVolume: g.monSalesVolume,
    })),
  }
}

/**
 * Reads the whole number a text starts with: "30.5" gives 30, while an empty text, null or "abc"
 * gives null, which queryShops takes as no bound.
 */
const leadingInt = (t: unknown): number | null => {
  const m = /^\s*([+-]?\d+)/.exec(String(t ?? ''))
  return m ? parseInt(m[1], 10) : null
}

/**
 * Gives -1 when only a is open, 1 when only b is, and 0 when both are alike, so that the chosen
 * sort decides within each group.
 */
const openFirst = (a: ShopCard, b: ShopCard) => (a.openState === 1 ? 0 : 1) - (b.openState === 1 ? 0 : 1)
/** "综合排序": rating and sales together, nearer shops a little ahead. */
const overall = (s: ShopCard) => Number(s.favorableRate) * 2 + Math.log10(s.monSalesVolume + 1) - s.distance * 0.3

const shopSorts: Record<number, (a: ShopCard, b: ShopCard) => number> = {
  // Also the fallback for unknown codes. A shop rated 4.8 with 999 sales at 2 km scores 9.6 + 3 -
  // 0.6 = 12; the + 1 inside the logarithm keeps a shop without sales at 0 instead of minus
  // infinity.
  5: (a, b) => overall(b) - overall(a),
  1: (a, b) => a.minPrice - b.minPrice,
  2: (a, b) => a.distTime - b.distTime,
  3: (a, b) => a.deliveryPrice - b.deliveryPrice,
  6: (a, b) => a.avgPrice - b.avgPrice,
  7: (a, b) => b.avgPrice - a.avgPrice,
  4: (a, b) => a.distance - b.distance,
  0: (a, b) => b.monSalesVolume - a.monSalesVolume,
}

/**
 * The same codes as in shopSorts, partly with another meaning: 6 sorts by dish price here and by
 * price per person there. The featured dish is goodsInfo[0]; a shop without dishes counts as 0,
 * which puts it first by price and last by sales.
 */
const goodsSorts: Record<number, (a: ShopCard, b: ShopCard) => number> = {
  // 超值套餐: the cheapest featured dish first
  6: (a, b) => (a.goodsInfo[0]?.minPrice ?? 0) - (b.goodsInfo[0]?.minPrice ?? 0),
  // 热销爆款
  0: (a, b) => (b.goodsInfo[0]?.monSalesVolume ?? 0) - (a.goodsInfo[0]?.monSalesVolume ?? 0),
  // 店铺招牌
  5: (a, b) => Number(b.favorableRate) - Number(a.favorableRate) || b.monSalesVolume - a.monSalesVolume,
  // 周边人气
  4: (a, b) => a.distance - b.distance,
}

export interface ListOptions {
  /** Only shops that serve breakfast. */
  breakfast?: boolean
  /** Only shops without a delivery fee. */
  zeroFee?: boolean
  /** Goods list: sort by the featured dish. */
  goods?: boolean
}

/** The shops a list body asks for, filtered and sorted (not yet paged). */
export function queryShops(body: ShopListQuery | null | undefined, opts: ListOptions = {}): ShopCard[] {
  // A missing or non-object body becomes an empty query, which filters nothing.
  const q = (body && typeof body === 'object' ? body : {}) as ShopListQuery
  const from = parsePosition(q.userLonAndLat)
  let list = shops
  if (opts.breakfast) list = list.filter((s) => s.breakfast || extraBreakfastShopIds.has(s.id))
  if (opts.zeroFee) list = list.filter((s) => s.deliveryPrice === 0)
  if (q.city) list = list.filter((s) => s.city === q.city)
  if (q.province) list = list.filter((s) => s.province === q.province)
  if (q.shopCategory) {
    // "A-B" needs B as the subcategory and A as either level; "A" alone matches a category or a
    // subcategory.
    const [one, two] = String(q.shopCategory).split('-')
    list = list.filter((s) => (s.category === one || s.subCategory === one) && (!two || s.subCategory === two))
  }
  // An empty text has to be ruled out first, since Number('') is 0 and would look for brand 0.
  if (q.brandId != null && String(q.brandId) !== '') list = list.filter((s) => s.brandId === Number(q.brandId))
  if (q.recommendType != null) {
    // An id without a tab leaves the list as it is. The breakfast tab also takes shops of other
    // categories that are flagged for breakfast.
    const tab = firstPageTypes.find((t) => t.id === Number(q.recommendType))
    if (tab) list = list.filter((s) => s.category === tab.typeName || (tab.typeName === '早餐' && s.breakfast))
  }
  // Chips may come as text, so they are turned into numbers to match the seed; what is not a
  // number is dropped.
  const acts = Array.isArray(q.activityType) ? q.activityType.map(Number).filter(Number.isFinite) : []
  if (acts.length) list = list.filter((s) => acts.every((a) => (s.activityTypes as number[]).includes(a)))
  const min = leadingInt(q.minAvgPrice)
  const max = leadingInt(q.maxAvgPrice)
  if (min !== null) list = list.filter((s) => s.avgPrice >= min)
  if (max !== null) list = list.filter((s) => s.avgPrice <= max)
  const words = typeof q.queryStr === 'string' ? q.queryStr.trim() : ''
  if (words) list = list.filter((s) => s.name.includes(words) || s.subCategory.includes(words) || s.goods.some((g) => g.name.includes(words)))
  // The range check needs the distance, which exists only on the card, so it follows the mapping.
  let cards = list.map((s) => toShopCard(s, from))
  // A shop delivers only within its range of the sent position.
  if (from) cards = cards.filter((c) => c.distance <= (shops.find((s) => s.id === c.shopId)?.deliveryRangeKm ?? 0))
  const sorts = opts.goods ? goodsSorts : shopSorts
  // A missing sortRules becomes NaN and finds no entry, so code 5 of the chosen table applies; so
  // does a code that only shopSorts knows, such as 1 in the goods list.
  const sort = sorts[Number(q.sortRules)] ?? sorts[5] ?? shopSorts[5]
  // Open shops come first under every sort, and the shop id settles ties.
  return [...cards].sort((a, b) => openFirst(a, b) || sort(a, b) || a.shopId - b.shopId)
}

export function paged<T>(rows: T[], body: unknown): { list: T[]; total: number; last_page: number } {
  const q = (body && typeof body === 'object' ? body : {}) as ShopListQuery
  // Zero or unreadable sizes become 10, negative ones 1, and 500 is cut to 100.
  const size = Math.max(1, Math.min(100, Math.trunc(Number(q.pageSize)) || 10))
  const page = Math.max(1, Math.trunc(Number(q.pageNum)) || 1)
  // A page past the end gives an empty list with the true total, and an empty result still reports
  // one page.
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)) }
}

export const shopListArea: Area = {
  '/searchDeliveryGoods/selectShopListApp': (ctx) => ok(paged(queryShops(ctx.reqData), ctx.reqData)),
  '/searchDeliveryGoods/selectDeliveryGoodsApp': (ctx) => ok(paged(queryShops(ctx.reqData, { goods: true }), ctx.reqData)),
}

export default shopListArea
