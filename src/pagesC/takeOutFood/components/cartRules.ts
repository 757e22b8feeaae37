// The menu's cart rules: which call a count change makes and what its answer
// does, the cart bar's figures, the checks of "去结算" and "拼单", and the line
// body every change sends. Amounts are compared in fen.
import { fenToNumber, toFen } from '@/utils/money'
import type { DeliveryCart, DeliveryCartLine, DeliveryCartLineStored, DeliveryGoods, DeliveryGoodsAttribute, GroupBookingRequest, ShopCoupon, ShopInfo } from '@/types/delivery'

export type CartCall = 'adddeliverycart' | 'upddeliverycart'
/** Where a change comes from: a goods row, a line of the cart pop-up, or "选好了" of the 规格 pop-up. */
export type ChangeSource = 'row' | 'cart' | 'spec'

export interface PlannedChange {
  call: CartCall
  /** The new absolute count of the line. */
  buyCount: number
  /** The change lowers the count. */
  decrease: boolean
}

/**
 * A plus or minus from `from`: the count to send and the call. A count that
 * becomes 1 by a plus creates the line; everything else updates it. The 规格
 * pop-up always updates. A minus below 0 plans nothing.
 */
export function planChange(from: number, direction: 'plus' | 'minus', source: ChangeSource): PlannedChange | null {
  const base = Math.max(0, Math.trunc(Number(from)) || 0)
  const decrease = direction === 'minus'
  const buyCount = decrease ? base - 1 : base + 1
  if (buyCount < 0) return null
  return { call: callFor(buyCount, decrease, source), buyCount, decrease }
}

/** The call for a working count: `adddeliverycart` only for a count of 1 reached by a plus outside the 规格 pop-up. */
export function callFor(buyCount: number, decrease: boolean, source: ChangeSource): CartCall {
  return source !== 'spec' && buyCount === 1 && !decrease ? 'adddeliverycart' : 'upddeliverycart'
}

export interface ChangeOutcome {
  /** Ask the cart again. */
  reloadCart: boolean
  /** Ask the groups again (their per-goods counts). */
  reloadGroups: boolean
  /** Tell the person the change did not go through (the answer's `msg`, or the network text). */
  toast: boolean
  /** The count the changed figure shows now: the sent one, the one before it, or unchanged (null). */
  shown: 'sent' | 'before' | null
}

/**
 * What the answer of one change does. `code` null stands for no readable answer
 * (a transport failure, or the answer hook already acted). Every failure is
 * told, so a figure never steps back without a word.
 */
export function changeOutcome(call: CartCall, code: number | null, source: ChangeSource): ChangeOutcome {
  if (call === 'adddeliverycart') {
    // Whatever it answers, the cart and the counts are read again.
    if (code !== null) return { reloadCart: true, reloadGroups: true, toast: code !== 0, shown: code === 0 ? 'sent' : null }
    return { reloadCart: false, reloadGroups: false, toast: true, shown: 'before' }
  }
  if (code === 0) return { reloadCart: true, reloadGroups: source !== 'spec', toast: false, shown: 'sent' }
  // A refused count, or none at all, steps back by one, so the figure shows what the back end still holds.
  return { reloadCart: false, reloadGroups: false, toast: true, shown: 'before' }
}

/** The badge figure: above 100 it reads "99+" (100 itself stays "100"). */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n)) return '0'
  return n > 100 ? '99+' : String(n)
}

/** A yuan amount from an answer as a plain figure without float noise ("38.9", "12"). */
export function yuanText(v: unknown): string {
  return String(fenToNumber(toFen(v)))
}

export interface CartView {
  /** The cart holds anything. */
  showPdan: boolean
  /** The cart's amount in fen; 0 when empty. */
  allMoneyFen: number
  badge: string
  lines: DeliveryCartLineStored[]
}

/** The cart bar's reading of a `getcartbyshopid` answer; an empty cart is one whose `allMoney` is null. */
export function readCart(data: Partial<DeliveryCart> | null | undefined): CartView {
  const cart = data && typeof data === 'object' ? data : {}
  const lines = Array.isArray(cart.deliveryGoodsDto) ? cart.deliveryGoodsDto : []
  if (cart.allMoney === null || cart.allMoney === undefined) return { showPdan: false, allMoneyFen: 0, badge: '0', lines: [] }
  return { showPdan: true, allMoneyFen: toFen(cart.allMoney), badge: badgeText(cart.count ?? 0), lines }
}

export type ShopTerms = Pick<ShopInfo, 'openState' | 'minPrice' | 'shopNature'>

const minimumText = (minPrice: unknown) => `不满足起送价,金额小于${yuanText(minPrice)}元`

/** The message that stops "去结算", or null when the checkout may open. The checks run in this order. */
export function checkoutBlock(shop: ShopTerms, cart: Pick<CartView, 'showPdan' | 'allMoneyFen'>): string | null {
  if (Math.trunc(Number(shop.openState)) === 3) return '店铺已暂停营业'
  if (cart.showPdan && cart.allMoneyFen < toFen(shop.minPrice)) return minimumText(shop.minPrice)
  if (!cart.showPdan) return '请选择商品'
  return null
}

/** The message that stops "拼单" (only the minimum; a paused shop may still start one), or null. */
export function collageBlock(shop: ShopTerms, cart: Pick<CartView, 'allMoneyFen'>): string | null {
  return cart.allMoneyFen < toFen(shop.minPrice) ? minimumText(shop.minPrice) : null
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The checkout of the shop, with the doubled "&" of its query as the menu writes it. */
export function checkoutUrl(shop: ShopTerms, shopId: number | string): string {
  return `/pagesC/takeOutFood/distribution/distribution?nat=${text(shop.shopNature)}&&shopId=${text(shopId)}&openState=${text(shop.openState)}`
}

export function collageUrl(num: unknown): string {
  return `/pagesC/takeOutFood/collage/collage?num=${encodeURIComponent(text(num))}`
}

export function goodsPageUrl(shopId: number | string, goodsId: number): string {
  return `/pagesC/takeOutFood/commodity/commodity?shopId=${text(shopId)}&&goodsId=${goodsId}`
}

export function groupBookingRequest(shop: Partial<Pick<ShopInfo, 'shopHeadPortrait' | 'shopName'>>, shopId: number | string, orderPnum: string | null | undefined): GroupBookingRequest {
  const joining = orderPnum !== null && orderPnum !== undefined && orderPnum !== ''
  return {
    shopHeadPortrait: text(shop.shopHeadPortrait),
    shopId: Math.trunc(Number(shopId)) || 0,
    shopName: text(shop.shopName),
    shareTheBillNum: joining ? String(orderPnum) : '',
    isShareOrder: joining ? 1 : 0,
  }
}

/** The first value of every attribute, in attribute order, joined by "、" ("" without attributes). */
export function firstAttrs(attributes: DeliveryGoodsAttribute[] | null | undefined): string {
  return (Array.isArray(attributes) ? attributes : []).map((a) => (Array.isArray(a?.value) ? text(a.value[0]) : '')).join('、')
}

/** The attribute text with place `index` replaced by `value`. */
export function replaceAttr(attrs: string, index: number, value: string): string {
  const parts = attrs.split('、')
  parts[index] = value
  return parts.join('、')
}

/** "已选：" then the attributes, "/" and the chosen 规格; without attributes the chosen 规格 follows directly. */
export function chosenText(attrs: string, specs: string): string {
  return `已选：${attrs}${attrs ? '/' : ''}${specs}`
}

/**
 * The 规格 of a cart line as a goods row shows it (the cart pop-up, the
 * checkout): "规格：" then the chosen attributes and the 规格 name, laid out as
 * "已选：" lays them ("微辣/大份", "大份"). A line that carries neither gives "",
 * so no row shows an empty "规格：".
 */
export function lineSpecText(line: { attrs?: unknown; specs?: unknown } | null | undefined): string {
  const attrs = text(line?.attrs).trim()
  const specs = text(line?.specs).trim()
  const both = [attrs, specs].filter(Boolean).join('/')
  return both ? `规格：${both}` : ''
}

/** The full-reduction names shown above the cart bar: type 3 among the first five coupons. */
export function barCoupons(list: ShopCoupon[] | null | undefined): string[] {
  return (Array.isArray(list) ? list : []).slice(0, 5).filter((c) => Number(c?.couponType) === 3).map((c) => text(c.couponName))
}

/** The working line of one change, as the goods row, the cart pop-up or the 规格 pop-up filled it. */
export interface WorkingLine {
  buyMoney: number
  goodsId: number
  speName: string
  speImg: string
  activityId: number | null
  isBargainGoods: number
  price: number | string
  specs: string
  chosSpec: string
  versions: number
  boxPrice: number | string
  originalPrice: number | string
}

/** The working line of a goods from a row or the goods page, before its 规格 are read. */
export function lineFromGoods(goods: DeliveryGoods, buyMoney: number): WorkingLine {
  return {
    buyMoney,
    goodsId: goods.id,
    speName: text(goods.goodsName),
    speImg: text(goods.goodsPrimaryImg),
    activityId: goods.activityId ?? null,
    isBargainGoods: goods.isBargainGoods,
    price: goods.specialPrice,
    specs: '',
    chosSpec: '',
    versions: goods.versions,
    boxPrice: 0,
    originalPrice: goods.linePrice,
  }
}

/** The working line of a cart pop-up line: every field the line carries. */
export function lineFromCart(line: DeliveryCartLineStored, buyMoney: number): WorkingLine {
  return {
    buyMoney,
    goodsId: line.goodsId,
    speName: text(line.goodsName),
    speImg: text(line.goodsPrimaryImg),
    activityId: line.activityId ?? null,
    isBargainGoods: line.isBargainGoods,
    price: line.specialPrice,
    specs: text(line.specs),
    chosSpec: text(line.attrs),
    versions: line.versions,
    boxPrice: line.boxPrice,
    originalPrice: line.originalPrice,
  }
}

/** The body sent for a change, in the field order the back end knows. */
export function lineBody(w: WorkingLine, shopId: number | string): DeliveryCartLine {
  return {
    activityGoodsId: w.activityId,
    buyCount: w.buyMoney,
    goodsId: w.goodsId,
    goodsName: w.speName,
    goodsPrimaryImg: w.speImg,
    isBargainGoods: w.isBargainGoods,
    isPitchOn: '1',
    boxPrice: w.boxPrice,
    price: w.price,
    shopId,
    specs: w.specs,
    attrs: w.chosSpec,
    versions: w.versions,
    originalPrice: w.originalPrice,
  }
}
