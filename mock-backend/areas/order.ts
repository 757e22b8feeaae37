// Takeaway ordering: the settled cart, the user's coupons and red envelopes with
// their rules, the member offer, order creation priced from the mock's own
// records and the cancellation of an unpaid order. The records live in one store
// (orderStore.ts); their times and payments have modules of their own. The
// order store is exported for the order screens' areas.
import { orderTimeRefusal } from './openHours'
import { Answer, defineState, fail, ok, type Area, type MockContext } from '../core'
import { cnParts, cnText, DAY_MS, nowMs, parseCn } from '../clock'
import { fullAddressOf, shopById } from '../seed/shops'
import { userCouponSeed } from '../seed/coupons'
import { onTheClock, seedValidity } from '../seed/validity'
import { receivedNewUserEnvelopes } from './home'
import { landingEnvelopesOf } from './redEnvelope'
import { personalCouponsOf } from './membership'
import { cartLines, claimedCoupons, consumeCartLines, groupMoney, groupOrderByNum, restoreCartLines } from './shop'
import { allDeliveryOrders, findDeliveryOrder, orderStore, releaseFlashSaleUnit, takeFlashSaleUnit } from './orderStore'
import { deliveryLogOf } from './orderProgress'
import { activityOffer, flashSaleRefusal } from './flashSale'
import { bookingDays, expectedTime, sendTimeOf } from './orderTimes'
import { assignRider, openPayment } from './orderPayments'
import { isMallCouponQuery, isMallSettle, mallCouponList, mallSettle } from './mallCheckout'
import { groupOrderDetail } from './mallGroup'
import type { CouponSettlement, UserCoupon } from '../../src/types/coupon'
import type { DeliveryOrder, DeliveryOrderDraft, DeliveryOrderLine, DeliverySettlement, MemberOffer, OrderPayType, SettledCartLine } from '../../src/types/order'
import type { ShopSeed } from '../../src/types/shop'
import type { DeliveryCartLineStored } from '../../src/types/delivery'
import { fenToNumber, toFen } from '../../src/utils/money'

export { allDeliveryOrders, deliveryOrders, findDeliveryOrder, flashSaleUnitsTaken } from './orderStore'
export { bookingDays, sendTimeOf } from './orderTimes'
export { activityOffer } from './flashSale'
export { findPayment, markDeliveryOrderPaid, paymentIdOf, paymentPayable, settlePayment } from './orderPayments'

// ---- the cart of the shop screen, as this area reads it ----

/** A chosen cart line with its prices in fen, as the cart store keeps them. */
export interface OrderableLine {
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  specs: string
  attrs: string
  versions: number
  buyCount: number
  priceFen: number
  boxFen: number
}

export interface CartSource {
  /** The user's lines of one shop chosen for checkout ("isPitchOn" "1"), priced from the menu. */
  chosenLines(userId: number, shopId: number): OrderableLine[]
  /** Drops the ordered lines from the cart. */
  consume(userId: number, shopId: number, lines: OrderableLine[]): void
  /** Puts back the lines of an order cancelled before it was paid. */
  restore?(userId: number, shopId: number, lines: OrderableLine[]): void
}

/** A cart line as an order takes it, its prices in fen. */
export function orderableOf(l: DeliveryCartLineStored): OrderableLine {
  return {
    goodsId: l.goodsId,
    goodsName: l.goodsName,
    goodsPrimaryImg: l.goodsPrimaryImg,
    specs: l.specs ?? '',
    attrs: l.attrs ?? '',
    versions: Number(l.versions) || 0,
    buyCount: Number(l.buyCount) || 0,
    priceFen: toFen(l.specialPrice),
    boxFen: toFen(l.boxPrice),
  }
}

/** The shop area's cart: its chosen lines, priced from the menu. */
export const shopCartSource: CartSource = {
  chosenLines: (userId, shopId) =>
    cartLines(userId, shopId)
      .filter((l) => l.isPitchOn === '1')
      .map(orderableOf),
  consume: (userId, shopId) => {
    consumeCartLines(userId, shopId)
  },
  restore: restoreCartLines,
}

// What else an unpaid order gives back when it is cancelled (a group order reopens its group).
const cancelHooks = defineState('order.cancelHooks', () => new Map<string, () => void>())

export function onUnpaidCancel(orderNumber: string, fn: () => void): void {
  cancelHooks().set(orderNumber, fn)
}

// The cart lines each unpaid cart order took, so that its cancellation gives them back.
const cartTaken = defineState('order.cartTaken', () => new Map<string, { shopId: number; lines: OrderableLine[] }>())

let cart: CartSource = shopCartSource

/** Replaces the cart (tests); null restores the shop area's. */
export function setCartSource(source: CartSource | null): void {
  cart = source ?? shopCartSource
}

// ---- member offer ----

/** What the member box offers on every takeaway order. */
export const memberOffer = { couponPriceFen: 500, monthCardPriceFen: 1500 }

// ---- coupons ----

const couponState = defineState('order.coupons', () => ({
  byUser: new Map<number, UserCoupon[]>(),
}))

/** The user's coupons and red envelopes, used ones included (see `couponUsedBy`). */
export function userCoupons(userId: number): UserCoupon[] {
  const s = couponState()
  let list = s.byUser.get(userId)
  if (!list) {
    list = userCouponSeed(userId)
    s.byUser.set(userId, list)
  }
  const now = nowMs()
  return [...list, ...claimedRedEnvelopes(userId), ...receivedNewUserEnvelopes(userId), ...landingEnvelopesOf(userId), ...personalCouponsOf(userId)].map((c) => onTheClock(c, now))
}

/** Red envelopes the user claimed on a shop screen, as user coupons with ids of their own. */
function claimedRedEnvelopes(userId: number): UserCoupon[] {
  return claimedCoupons(userId).map(({ shopId, coupon }) => {
    const shop = shopById(shopId)
    const couponId = userId * 1000 + 600 + coupon.id
    return {
      id: couponId,
      couponId,
      couponType: 1,
      couponName: coupon.couponName,
      used: 9,
      status: 1,
      usedAmount: coupon.usedAmount,
      withAmount: coupon.withAmount,
      validType: 1,
      validStartTime: seedValidity().validStartTime,
      validEndTime: coupon.validEndTime,
      validDays: 0,
      pastDays: 0,
      shareRules: 1,
      shopId,
      shopName: shop?.name ?? '',
      shopHeadPortrait: shop?.picture ?? '',
      shopType: 1,
    }
  })
}

export function couponUsedBy(couponId: number): string | undefined {
  return orderStore().couponUsedBy.get(couponId)
}

/** Gives back the coupons an order used (an unpaid order cancelled or closed). */
export function releaseCoupons(orderNumber: string): void {
  const used = orderStore().couponUsedBy
  for (const [id, no] of used) if (no === orderNumber) used.delete(id)
}

// ---- helpers ----

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

export function shopOf(id: unknown): ShopSeed {
  const shop = shopById(Number(id))
  if (!shop) throw new Answer(fail('店铺不存在'))
  return shop
}

export interface Priced {
  lines: OrderableLine[]
  goodsFen: number
  boxFen: number
  distFen: number
}

function priceCart(userId: number, shop: ShopSeed, delivery: boolean): Priced {
  const lines = cart.chosenLines(userId, shop.id).filter((l) => l.buyCount > 0)
  const goodsFen = lines.reduce((n, l) => n + l.priceFen * l.buyCount, 0)
  const boxFen = lines.reduce((n, l) => n + l.boxFen * l.buyCount, 0)
  const distFen = delivery && shop.shopNature !== 3 ? toFen(shop.deliveryPrice) : 0
  return { lines, goodsFen, boxFen, distFen }
}

export const idList = (v: unknown): number[] =>
  Array.isArray(v) ? v.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0) : []

const isShopCoupon = (c: UserCoupon) => c.couponType === 3 && c.shopType !== 2
const isRedEnvelope = (c: UserCoupon) => c.couponType === 1

/** Days left until the end (China time) of a coupon's validity. */
function pastDaysOf(c: UserCoupon, now: number): number {
  const day = parseCn(String(c.validEndTime ?? '').slice(0, 10))
  if (day === null) return 0
  const end = day + DAY_MS - 1000
  return Math.max(0, Math.floor((end - now) / DAY_MS))
}

function listed(c: UserCoupon, now: number, allPriceFen: number | null): UserCoupon {
  const out = { ...clone(c), pastDays: pastDaysOf(c, now) }
  if (allPriceFen !== null) out.isCanUser = toFen(c.withAmount) > allPriceFen ? 2 : 1
  return out
}

/**
 * The chosen coupons and red envelopes checked against the rules: the user's
 * own, usable, unused, for this shop, reaching their amount, and an exclusive
 * one only on its own. Answers the fen they take off, or throws the refusal.
 */
export function applyChoice(userId: number, shop: ShopSeed, couponIds: number[], redIds: number[], baseFen: number, checkAmount: boolean) {
  const mine = userCoupons(userId)
  const pick = (ids: number[], ok: (c: UserCoupon) => boolean, kind: string) => {
    const uniq = [...new Set(ids)]
    const chosen = uniq.map((id) => mine.find((c) => c.couponId === id))
    if (chosen.some((c) => !c || !ok(c) || c.status !== 1 || couponUsedBy(c.couponId))) throw new Answer(fail(`${kind}不可用`))
    const list = chosen as UserCoupon[]
    if (list.length > 1 && list.some((c) => Number(c.shareRules) === 0)) throw new Answer(fail(`${kind}不可叠加使用`))
    if (checkAmount && list.some((c) => toFen(c.withAmount) > baseFen)) throw new Answer(fail(`未满足${kind}使用条件`))
    return list
  }
  const coupons = pick(couponIds, (c) => isShopCoupon(c) && c.shopId === shop.id, '优惠券')
  const reds = pick(redIds, (c) => isRedEnvelope(c) && (c.shopId === 0 || c.shopId === shop.id), '红包')
  const couponFen = coupons.reduce((n, c) => n + toFen(c.usedAmount), 0)
  const redFen = reds.reduce((n, c) => n + toFen(c.usedAmount), 0)
  return { coupons, reds, couponFen, redFen }
}

/** China date and time to the second, then the store's sequence. */
function nextOrderNumber(now: number): string {
  const s = orderStore()
  s.seq += 1
  const p = cnParts(now)
  return `${p.year}${pad(p.month)}${pad(p.day)}${pad(p.hour)}${pad(p.minute)}${pad(p.second)}${pad(s.seq, 4)}`
}

function readPayType(v: unknown): OrderPayType {
  const n = Number(v)
  if (n === 1 || n === 2 || n === 3 || n === 4) return n
  throw new Answer(fail('请选择支付方式'))
}

/** Straight-line distance in km. */
function kmBetween(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const r = Math.PI / 180
  const dLat = (b.lat - a.lat) * r
  const dLon = (b.lon - a.lon) * r
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * r) * Math.cos(b.lat * r) * Math.sin(dLon / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(h))
}

export interface Built {
  lines: DeliveryOrderLine[]
  goodsFen: number
  boxFen: number
  distFen: number
  couponFen: number
  redFen: number
  couponIds: number[]
  redIds: number[]
}

export interface CreateOptions {
  /** A group order keeps no reserved phone: its pickup is not checked by one. */
  phoneFree?: boolean
  /** The group discount the order carries, in fen (already off the goods). */
  groupBookingFen?: number
  /** A group order's checkout offers no time: the shop's hours never refuse it (a pause does). */
  anyHour?: boolean
}

export function createOrder(
  ctx: MockContext,
  draft: DeliveryOrderDraft,
  build: (shop: ShopSeed, delivery: boolean) => Built,
  onCreated: (orderNumber: string) => void,
  opts: CreateOptions = {},
) {
  const userId = ctx.requireUser()
  const d = (draft && typeof draft === 'object' ? draft : {}) as Partial<DeliveryOrderDraft>
  const shop = shopOf(d.shopId)
  const booked = Number(d.isBookOrder) === 2
  const refusal = opts.anyHour ? (shop.paused ? '店铺已暂停营业' : null) : orderTimeRefusal(shop, booked ? parseCn(sendTimeOf(d.sendTime, shop)) : null)
  if (refusal) return fail(refusal)
  const pickup = Number(d.distributionType) === 1
  const payType = readPayType(d.payType)
  const lat = Number(d.lat)
  const lon = Number(d.lon)
  if (!pickup) {
    if (!d.shippingAddress || !Number.isFinite(lat) || !Number.isFinite(lon) || d.lat === '' || d.lon === '') return fail('请完善地址信息')
    if (kmBetween({ lat, lon }, shop) > shop.deliveryRangeKm) return fail('该地址不在商家配送范围')
  } else if (!opts.phoneFree && !/^1[3-9]\d{9}$/.test(String(d.reservedPhone ?? ''))) {
    return fail('请输入正确的预留电话')
  }
  const b = build(shop, !pickup)
  const member = Number(d.isNewVipUser) === 1
  const vipFen = member ? memberOffer.monthCardPriceFen - memberOffer.couponPriceFen : 0
  const groupFen = opts.groupBookingFen ?? 0
  const priceFen = Math.max(0, b.goodsFen + b.boxFen + b.distFen - groupFen - b.couponFen - b.redFen + vipFen)
  const now = nowMs()
  const orderNumber = nextOrderNumber(now)
  const free = priceFen === 0
  const s = orderStore()
  const order: DeliveryOrder = {
    id: s.seq,
    orderNumber,
    orderStatus: free ? 2 : 1,
    distStatus: 0,
    distributionType: pickup ? 1 : 0,
    payType: free ? payType : 0,
    orderType: 1,
    orderSource: '0',
    shopId: shop.id,
    shopName: shop.name,
    shopHeadImg: shop.picture,
    reservationCall: shop.phone,
    shopAddress: fullAddressOf(shop),
    shopLat: shop.lat,
    shopLon: shop.lon,
    createTime: cnText(now),
    payTime: free ? cnText(now) : null,
    sendTime: sendTimeOf(d.sendTime, shop, now),
    finishTime: null,
    isBookOrder: Number(d.isBookOrder) === 2 ? 2 : 1,
    contactsName: String(d.contactsName ?? ''),
    contactsPhone: String(d.contactsPhone ?? ''),
    reservedPhone: String(d.reservedPhone ?? ''),
    shippingAddress: String(d.shippingAddress ?? ''),
    lat: Number.isFinite(lat) && d.lat !== undefined && d.lat !== '' ? lat : null,
    lon: Number.isFinite(lon) && d.lon !== undefined && d.lon !== '' ? lon : null,
    getCode: pickup ? pad(1000 + ((s.seq * 7919) % 9000), 4) : null,
    orderRemark: String(d.orderRemark ?? ''),
    tablewareRemark: String(d.tablewareRemark ?? ''),
    orderGoodsList: b.lines,
    orderPrice: fenToNumber(priceFen),
    goodsPrice: fenToNumber(b.goodsFen),
    boxPrice: fenToNumber(b.boxFen),
    distributionPrice: fenToNumber(b.distFen),
    distTeamName: shop.distTeamName,
    shopActivityExpend: fenToNumber(b.couponFen),
    platformActivityExpend: fenToNumber(b.redFen),
    groupBookingPrice: fenToNumber(groupFen),
    isNewVipUser: member ? 1 : 0,
    vipCardPrice: member ? fenToNumber(memberOffer.monthCardPriceFen) : 0,
    vipCouponPrice: member ? fenToNumber(memberOffer.couponPriceFen) : 0,
    couponIds: b.couponIds.map(String),
    redPacketIds: b.redIds.map(String),
    distributionId: 0,
    distributionPhone: null,
    distributionPerson: null,
    distPersonImg: null,
    qsLat: null,
    qsLon: null,
    evaluateStatus: 0,
    userId,
  }
  if (free && !pickup) assignRider(order)
  s.orders.push(order)
  for (const id of [...b.couponIds, ...b.redIds]) s.couponUsedBy.set(id, orderNumber)
  onCreated(orderNumber)
  return ok(orderNumber)
}

/** Cancels the user's order while it waits for payment: its coupons and flash-sale unit go back. */
function cancelUnpaidOrder(userId: number, orderNumber: unknown) {
  const order = findDeliveryOrder(orderNumber, userId)
  if (!order) return fail('订单不存在')
  if (order.orderStatus === 6) return fail('订单已关闭')
  if (order.orderStatus !== 1) return fail('订单已支付，无法取消')
  order.orderStatus = 6
  releaseCoupons(order.orderNumber)
  releaseFlashSaleUnit(order.orderNumber)
  const taken = cartTaken().get(order.orderNumber)
  if (taken) cart.restore?.(userId, taken.shopId, taken.lines)
  cancelHooks().get(order.orderNumber)?.()
  cancelHooks().delete(order.orderNumber)
  return ok(null, '订单已取消')
}

/** With a group order number, the group's own amount (fen) is what coupons are judged and priced by. */
function groupBaseFen(userId: number, num: unknown): number | null {
  if (num === undefined || num === null || num === '') return null
  const group = groupOrderByNum(String(num))
  if (!group || !group.participants.has(userId)) throw new Answer(fail('拼单不存在或已结束'))
  return groupMoney(group).all
}

// ---- the area ----

function settlementOf(userId: number, shop: ShopSeed): DeliverySettlement | null {
  const p = priceCart(userId, shop, true)
  if (!p.lines.length) return null
  const lines: SettledCartLine[] = p.lines.map((l) => ({
    goodsId: l.goodsId,
    goodsName: l.goodsName,
    goodsPrimaryImg: l.goodsPrimaryImg,
    specs: l.specs,
    attrs: l.attrs,
    versions: l.versions,
    buyCount: l.buyCount,
    specialPrice: fenToNumber(l.priceFen),
    boxPrice: fenToNumber(l.boxFen),
    allPrice: fenToNumber(l.priceFen * l.buyCount),
    isPitchOn: '1',
  }))
  return {
    allMoney: fenToNumber(p.goodsFen + p.boxFen + p.distFen),
    bookFinishTime: expectedTime(shop),
    shopId: shop.id,
    shopName: shop.name,
    distTeamName: shop.distTeamName,
    distPrice: fenToNumber(p.distFen),
    boxPrice: fenToNumber(p.boxFen),
    deliveryGoodsDto: lines,
  }
}

/** An order's lines and amounts with the coupons and red envelopes the rules let through. */
export function builtOf(p: Priced, c: ReturnType<typeof applyChoice>): Built {
  return {
    lines: p.lines.map(orderLine),
    goodsFen: p.goodsFen,
    boxFen: p.boxFen,
    distFen: p.distFen,
    couponFen: c.couponFen,
    redFen: c.redFen,
    couponIds: c.coupons.map((x) => x.couponId),
    redIds: c.reds.map((x) => x.couponId),
  }
}

export const orderLine = (l: OrderableLine): DeliveryOrderLine => ({
  goodsId: l.goodsId,
  goodsName: l.goodsName,
  goodsPrimaryImg: l.goodsPrimaryImg,
  goodsPrice: fenToNumber(l.priceFen),
  goodsNum: l.buyCount,
  goodsAttribute: l.specs,
  // The attributes chosen beside the 规格 (少冰、半糖) stay on the order: the shop makes what was chosen.
  goodsAttrs: l.attrs,
  versions: l.versions,
})

export const orderArea: Area = {
  '/orderdeliveryinfo/bookOrderTime': (ctx) => ok(bookingDays(shopOf(ctx.reqData))),

  '/deliverycart/settleDeliveryCart': (ctx) => {
    const userId = ctx.requireUser()
    const settled = settlementOf(userId, shopOf(ctx.reqData))
    return settled ? ok(settled) : fail('请选择商品')
  },

  '/appusercoupon/listusercoupon': (ctx) => {
    const userId = ctx.requireUser()
    const q = (ctx.reqData && typeof ctx.reqData === 'object' ? ctx.reqData : {}) as Record<string, unknown>
    if (isMallCouponQuery(q)) return ok(mallCouponList(userId, q))
    const now = nowMs()
    const kind = Number(q.couponType)
    const shopType = q.shopType === undefined ? 1 : Number(q.shopType)
    const shopId = q.shopId === undefined || q.shopId === '' ? null : Number(q.shopId)
    const groupFen = groupBaseFen(userId, q.shareTheBillNum)
    const allPriceFen = groupFen ?? (q.allPrice === undefined || q.allPrice === '' || q.allPrice === null ? null : toFen(q.allPrice))
    const list = userCoupons(userId).filter((c) => {
      if (couponUsedBy(c.couponId)) return false
      if (q.state !== undefined && Number(q.state) !== c.status) return false
      if (shopType === 2) return c.shopType === 2 && kind === 1
      if (kind === 1) return isShopCoupon(c) && (shopId === null || c.shopId === shopId)
      if (kind === 2) return isRedEnvelope(c) && (shopId === null || c.shopId === 0 || c.shopId === shopId)
      return false
    })
    return ok(list.map((c) => listed(c, now, allPriceFen)))
  },

  '/appusercoupon/listUserRedBack': (ctx) => {
    const userId = ctx.requireUser()
    const now = nowMs()
    // The envelopes the user can still use: an expired one is no longer theirs to spend.
    return ok(userCoupons(userId).filter((c) => isRedEnvelope(c) && c.status === 1 && !couponUsedBy(c.couponId)).map((c) => listed(c, now, null)))
  },

  '/orderdeliveryinfo/settleAccount': (ctx) => {
    const userId = ctx.requireUser()
    const q = (ctx.reqData && typeof ctx.reqData === 'object' ? ctx.reqData : {}) as Record<string, unknown>
    if (isMallSettle(q)) return mallSettle(userId, q)
    const shop = shopOf(q.shopId)
    const groupFen = groupBaseFen(userId, q.shareTheBillNum)
    const p = priceCart(userId, shop, true)
    const baseFen = groupFen ?? p.goodsFen + p.boxFen + p.distFen
    // Without chosen cart lines (the flash-sale checkout) there is no amount to judge the thresholds by.
    const c = applyChoice(userId, shop, idList(q.couponIds), idList(q.redPacketIds), baseFen, groupFen !== null || p.lines.length > 0)
    const answer: CouponSettlement = { orderPrice: fenToNumber(Math.max(0, baseFen - c.couponFen - c.redFen)), couponPrice: fenToNumber(c.couponFen) }
    return ok(answer)
  },

  '/orderdeliveryinfo/getUserVipCouponDto': () => {
    const offer: MemberOffer = { couponPrice: fenToNumber(memberOffer.couponPriceFen), monthCardPrice: fenToNumber(memberOffer.monthCardPriceFen) }
    return ok(offer)
  },

  '/orderdeliveryinfo/userGenerateOrder': (ctx) => {
    const userId = ctx.requireUser()
    let priced: Priced | null = null
    return createOrder(
      ctx,
      ctx.reqData,
      (shop, delivery) => {
        priced = priceCart(userId, shop, delivery)
        if (!priced.lines.length) throw new Answer(fail('请选择商品'))
        const d = ctx.reqData as DeliveryOrderDraft
        const c = applyChoice(userId, shop, idList(d.couponIds), idList(d.redPacketIds), priced.goodsFen + priced.boxFen + toFen(shop.deliveryPrice), true)
        return builtOf(priced, c)
      },
      (orderNumber) => {
        const shopId = Number((ctx.reqData as DeliveryOrderDraft).shopId)
        if (!priced) return
        cart.consume(userId, shopId, priced.lines)
        cartTaken().set(orderNumber, { shopId, lines: priced.lines })
      },
    )
  },

  // A flash-sale price is final: the activity order takes no coupon or red envelope.
  '/orderdeliveryinfo/userGenerateActivityOrder': (ctx) =>
    createOrder(
      ctx,
      ctx.reqData,
      (shop, delivery) => {
        const d = ctx.reqData as DeliveryOrderDraft
        const refused = flashSaleRefusal(d.actId, d.goodsId, d.shopId)
        if (refused) throw new Answer(fail(refused))
        const offer = activityOffer(shop, Number(d.goodsId))
        if (!offer) throw new Answer(fail('活动商品不存在'))
        const line: OrderableLine = {
          goodsId: offer.goods.id,
          goodsName: offer.goods.name,
          goodsPrimaryImg: offer.goods.picture,
          specs: '',
          attrs: '',
          versions: 1,
          buyCount: 1,
          priceFen: offer.priceFen,
          boxFen: 0,
        }
        return {
          lines: [orderLine(line)],
          goodsFen: offer.priceFen,
          boxFen: 0,
          distFen: delivery ? toFen(shop.deliveryPrice) : 0,
          couponFen: 0,
          redFen: 0,
          couponIds: [],
          redIds: [],
        }
      },
      (orderNumber) => {
        const d = ctx.reqData as DeliveryOrderDraft
        takeFlashSaleUnit(orderNumber, d.actId, d.goodsId)
      },
    ),

  '/orderDelivery/deliveryOrderPay': (ctx) => openPayment(ctx.requireUser(), ctx.reqData),

  '/orderdeliveryinfo/userCancelOrder': (ctx) => cancelUnpaidOrder(ctx.requireUser(), ctx.reqData),

  '/orderdeliveryinfo/getDeleiveryOrderDetail': (ctx) => {
    const order = findDeliveryOrder(ctx.reqData, ctx.requireUser())
    if (order) return ok(publicDeliveryOrder(order))
    // A mall group's order is read here too, after its payment.
    const group = groupOrderDetail(ctx.reqData, ctx.requireUser())
    return group ? ok(group) : fail('订单不存在')
  },

  // A finished or closed order leaves the user's lists for good.
  '/orderdeliveryinfo/userDeleteOrder': (ctx) => {
    const order = findDeliveryOrder(ctx.reqData, ctx.requireUser())
    if (!order) return fail('订单不存在')
    if (order.orderStatus !== 4 && order.orderStatus !== 6) return fail('订单未完成，无法删除')
    orderStore().deleted.add(order.orderNumber)
    return ok(null, '删除成功')
  },

  '/orderdeliveryinfo/selectOrderDeliveryLogSelf': (ctx) => {
    const order = findDeliveryOrder(ctx.reqData, ctx.requireUser())
    return order ? ok(deliveryLogOf(order)) : fail('订单不存在')
  },

  '/orderdeliveryreturn/getOrderDeliveryReturn': (ctx) => {
    const order = findDeliveryOrder(ctx.reqData, ctx.requireUser())
    if (!order) return fail('订单不存在')
    return ok(clone(orderStore().returns.get(order.orderNumber) ?? null))
  },

  // A rider's position as "lat,lon", for the user's own deliveries only.
  '/distapporder/getdistcordinates': (ctx) => {
    const userId = ctx.requireUser()
    const riderId = Number(ctx.reqData)
    if (!Number.isInteger(riderId) || riderId <= 0) return fail('骑手不存在')
    const rides = allDeliveryOrders().filter((o) => o.userId === userId && o.distributionId === riderId && o.qsLat && o.qsLon)
    const ride = rides.find((o) => o.orderStatus === 3) ?? rides.at(-1)
    return ride ? ok(`${ride.qsLat},${ride.qsLon}`) : fail('骑手不存在')
  },
}

/** The record as the app gets it, without what only the back end keeps. */
export function publicDeliveryOrder(order: DeliveryOrder): Omit<DeliveryOrder, 'userId'> {
  const { userId: _owner, ...record } = clone(order)
  void _owner
  return record
}
