// The goods page's own rules beside the menu's: its query, what a change's
// answer does here (the goods on show are read again, not the menu's groups),
// the bar's coupon strip, and where "去结算", "商品评价", "去购买" and "拼单" lead.
import { decodeQueryValue, type QueryRecord } from '@/platform/navigation'
import { changeOutcome, groupBookingRequest, type CartCall, type ChangeSource } from '../components/cartRules'
import type { DeliveryGoods, GroupBookingRequest, ShopCoupon, ShopInfo } from '@/types/delivery'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export type GoodsQuery = { shopId: number; goodsId: number; error: null } | { shopId: null; goodsId: null; error: string }

/** Both ids must be whole and positive; anything else is told and nothing is asked. */
export function readGoodsQuery(query: QueryRecord | null | undefined): GoodsQuery {
  const q = query ?? {}
  const id = (v: string | undefined) => {
    const raw = decodeQueryValue(v ?? '').trim()
    return /^\d+$/.test(raw) && Number(raw) > 0 ? Number(raw) : null
  }
  const shopId = id(q.shopId)
  const goodsId = id(q.goodsId)
  if (shopId === null || goodsId === null) return { shopId: null, goodsId: null, error: '商品信息有误' }
  return { shopId, goodsId, error: null }
}

/** The first 规格's prices as the page shows them. */
export function shownPrices(goods: Pick<DeliveryGoods, 'goodsSpecList' | 'specialPrice' | 'linePrice'> | null | undefined): { price: number | string; linePrice: number | string } {
  const first = Array.isArray(goods?.goodsSpecList) ? goods.goodsSpecList[0] : undefined
  return { price: first?.specialPrice ?? goods?.specialPrice ?? 0, linePrice: first?.linePrice ?? goods?.linePrice ?? 0 }
}

export interface GoodsChangeOutcome {
  reloadCart: boolean
  reloadGoods: boolean
  toast: boolean
  shown: 'sent' | 'before' | null
}

/**
 * What a change's answer does on the goods page: the menu's outcome, with the
 * goods on show read again wherever the menu reads its groups. "选好了" reads
 * both again whatever the answer.
 */
export function goodsChangeOutcome(call: CartCall, code: number | null, source: ChangeSource): GoodsChangeOutcome {
  const out = changeOutcome(call, code, source)
  if (source === 'spec') return { reloadCart: true, reloadGoods: true, toast: out.toast, shown: out.shown }
  return { reloadCart: out.reloadCart, reloadGoods: out.reloadGroups, toast: out.toast, shown: out.shown }
}

/** The coupon names above the bar: the first three of the shop's list. */
export function couponStrip(list: ShopCoupon[] | null | undefined): string[] {
  return (Array.isArray(list) ? list : []).slice(0, 3).map((c) => text(c?.couponName))
}

/** The checkout of the shop as the goods page opens it: no `openState`. */
export function goodsCheckoutUrl(shopNature: unknown, shopId: number): string {
  return `/pagesC/takeOutFood/distribution/distribution?nat=${text(shopNature)}&&shopId=${shopId}`
}

/** The reviews of the goods: the record as JSON, encoded so that no "&" or "#" inside it breaks the query. */
export function evaluateUrl(goods: DeliveryGoods): string {
  return `/pagesC/takeOutFood/evaluate/evaluate?shopData=${encodeURIComponent(JSON.stringify(goods))}`
}

export const SHOP_PATH = 'pagesC/takeOutFood/orderingFood/orderingFood'

/** What the shop screen below tells "拼单": its group order and whether it is being changed. */
export interface ShopBelow {
  route: string
  shopId: string | undefined
  orderPnum?: unknown
  modufyType?: unknown
}

export interface CollagePlan {
  call: 'generateGroupBookingDeliveryOrder' | 'updGroupBookingDeliveryOrder'
  body: GroupBookingRequest
  /** The number to open when the answer brings none of its own (a changed group keeps its number). */
  num: string | null
}

/**
 * "拼单" as the menu of the same shop would send it: joining the shop screen's
 * group order, or changing it in its modify mode. Without that screen below it
 * starts a group of its own.
 */
export function collagePlan(shop: Partial<Pick<ShopInfo, 'shopHeadPortrait' | 'shopName'>>, shopId: number, below: ShopBelow | null): CollagePlan {
  const same = below !== null && below.route === SHOP_PATH && decodeQueryValue(below.shopId ?? '').trim() === String(shopId)
  const pnum = same ? text(below.orderPnum) : ''
  const body = groupBookingRequest(shop, shopId, pnum)
  if (same && below.modufyType === true && pnum) return { call: 'updGroupBookingDeliveryOrder', body, num: pnum }
  return { call: 'generateGroupBookingDeliveryOrder', body, num: null }
}
