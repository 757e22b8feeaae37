// The mall checkout: the selected cart lines as a settlement, the price preview
// of each shop's order, the orders created from the cart or from one goods, and
// the mall's coupons as the choosers list and settle them. Every amount comes
// from the mock's own records: the prices, counts and amounts the app sends are
// never read. A shop's order takes off the shop's full reduction, then the
// member's rate, then the chosen coupons.
import { onTheClock, seedValidity } from '../seed/validity'
import { Answer, defineState, fail, ok, type Area } from '../core'
import { cnStamp, cnText, nowMs } from '../clock'
import { mallGoodsById, mallShopById, type MallGoodsSeed } from '../seed/mall'
import { distPatternOf, fullReductions, mallUserCoupons, MEMBER_EQUITY } from '../seed/mallCarts'
import type { StoreOrderLineRecord, StoreOrderRecord } from '../seed/orders'
import { findUser } from './auth'
import { claimedMallCoupons, type ClaimedMallCoupon } from './mallShop'
import { addStoreOrder, findStoreOrder, storeOrderStore } from './storeOrder'
import { activityOf, mallCartOf, priceOf, removeCartLines, selectedShops, type CartShop } from './mallCartStore'
import { mallSeckillItemById } from './mall'
import type { UserCoupon } from '../../src/types/coupon'
import { fenToNumber, toFen } from '../../src/utils/money'

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

const refuse = (msg: string): never => {
  throw new Answer(fail(msg))
}

// ---- coupons ----

const couponState = defineState('mallCheckout.coupons', () => ({
  /** Coupon id -> the order that holds it. */
  usedBy: new Map<number, string>(),
}))

/** A coupon claimed on a mall shop's home, as one of the user's coupons (its id apart from the seed's). */
function claimedAsUserCoupon(userId: number, c: ClaimedMallCoupon): UserCoupon {
  const shop = mallShopById(c.shopId)
  const couponId = 9_500_000 + userId * 1000 + (c.coupon.id % 1000)
  return {
    id: couponId,
    couponId,
    couponType: 3,
    couponName: c.coupon.couponName,
    used: 1,
    status: 1,
    usedAmount: c.coupon.usedAmount,
    withAmount: c.coupon.withAmount,
    validType: 1,
    validStartTime: seedValidity().validStartTime,
    validEndTime: c.coupon.validEndTime,
    validDays: 0,
    pastDays: 0,
    shareRules: c.coupon.shareRules,
    shopId: c.shopId,
    shopName: shop?.shopName ?? '',
    shopHeadPortrait: shop?.shopImage ?? '',
    shopType: 2,
  }
}

/** The user's mall coupons and red envelopes, used ones included: the seed's and those claimed on a shop's home. */
export function mallCouponsOf(userId: number): UserCoupon[] {
  const now = nowMs()
  return [...mallUserCoupons(userId), ...claimedMallCoupons(userId).map((c) => claimedAsUserCoupon(userId, c))].map((c) => onTheClock(c, now))
}

// A coupon is free again once the order holding it is closed (cancelled, or at its deadline).
function inUse(couponId: number): boolean {
  const no = couponState().usedBy.get(couponId)
  if (!no) return false
  const order = findStoreOrder(no)
  return !!order && order.orderStatus !== 2
}

const usable = (c: UserCoupon) => c.status === 1 && !inUse(c.couponId)
const isShopCoupon = (c: UserCoupon, shopId: number) => c.couponType === 3 && c.shopId === shopId
const isMallRedEnvelope = (c: UserCoupon, shopId: number) => c.couponType !== 3 && (c.shopId === 0 || c.shopId === shopId)

const idList = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0) : [])

/** The chosen coupons, checked: the user's own, usable, and an exclusive one alone. */
function chosenCoupons(userId: number, ids: number[], fits: (c: UserCoupon) => boolean): UserCoupon[] {
  const mine = mallCouponsOf(userId)
  const list = [...new Set(ids)].map((id) => mine.find((c) => c.couponId === id))
  if (list.some((c) => !c || !fits(c) || !usable(c))) refuse('优惠券不可用')
  const coupons = list as UserCoupon[]
  if (coupons.length > 1 && coupons.some((c) => Number(c.shareRules) === 0)) refuse('优惠券不可叠加使用')
  return coupons
}

/** `listusercoupon` for a mall shop: kind 1 its coupons, kind 2 the mall's red envelopes. */
export function mallCouponList(userId: number, q: Record<string, unknown>): UserCoupon[] {
  const shopId = Number(q.shopId)
  const kind = Number(q.couponType)
  const allPriceFen = q.allPrice === undefined || q.allPrice === '' || q.allPrice === null ? null : toFen(q.allPrice)
  return mallCouponsOf(userId)
    .filter((c) => (kind === 1 ? isShopCoupon(c, shopId) : kind === 2 ? isMallRedEnvelope(c, shopId) : false))
    .filter((c) => (q.state === undefined ? !inUse(c.couponId) : usable(c) && Number(q.state) === c.status))
    .map((c) => ({ ...c, ...(allPriceFen === null ? {} : { isCanUser: toFen(c.withAmount) > allPriceFen ? 2 : 1 }) }))
}

/** Whether a `listusercoupon` asks for a mall shop's coupons (no `shopType` is sent then). */
export function isMallCouponQuery(q: Record<string, unknown>): boolean {
  return q.shopType === undefined && !!mallShopById(q.shopId)
}

/** The mall choosers' `settleAccount`: no shop, no amounts; only the ids are checked. */
export function mallSettle(userId: number, q: Record<string, unknown>) {
  const coupons = chosenCoupons(userId, idList(q.couponIds), () => true)
  const couponFen = coupons.reduce((n, c) => n + toFen(c.usedAmount), 0)
  return ok({ orderPrice: 0, couponPrice: fenToNumber(couponFen) })
}

/** Whether a `settleAccount` comes from a mall chooser: it names no shop. */
export function isMallSettle(q: Record<string, unknown>): boolean {
  return q.shopId === undefined || q.shopId === ''
}

// ---- pricing ----

export interface PricedLine {
  goods: MallGoodsSeed
  /** The unit price from the mock's records, in fen. */
  unitFen: number
  count: number
  /** JSON text of the chosen 规格. */
  specs: string
}

export interface ShopPrice {
  goodsFen: number
  reductionFen: number
  memberFen: number
  couponFen: number
  /** What the order costs before any coupon. */
  beforeCouponFen: number
  orderFen: number
  coupons: UserCoupon[]
}

const isMember = (userId: number) => Number(findUser(userId)?.isVip) === 1
const memberRatePercent = Math.round(MEMBER_EQUITY * 100)

export function priceShop(userId: number, shopId: number, lines: PricedLine[], couponIds: number[] = []): ShopPrice {
  const goodsFen = lines.reduce((n, l) => n + l.unitFen * l.count, 0)
  const rule = fullReductions[shopId]
  const reductionFen = rule && goodsFen >= rule.fromFen ? rule.offFen : 0
  const memberFen = isMember(userId) ? Math.round(((goodsFen - reductionFen) * (100 - memberRatePercent)) / 100) : 0
  const beforeCouponFen = goodsFen - reductionFen - memberFen
  const coupons = chosenCoupons(userId, couponIds, (c) => isShopCoupon(c, shopId))
  if (coupons.some((c) => toFen(c.withAmount) > beforeCouponFen)) refuse('未满足优惠券使用条件')
  const couponFen = coupons.reduce((n, c) => n + toFen(c.usedAmount), 0)
  return { goodsFen, reductionFen, memberFen, couponFen, beforeCouponFen, orderFen: Math.max(0, beforeCouponFen - couponFen), coupons }
}

const cartPriced = (s: CartShop): PricedLine[] => s.lines.map((l) => ({ goods: mallGoodsById(l.goodsId)!, unitFen: toFen(l.price), count: l.buyCount, specs: l.specs }))

/** The cart's "合计" and the discount on the selected lines: the checkout's 小计 sum before any coupon. */
export function mallAmountsOf(userId: number, shops: CartShop[]): { allMoney: number; couponMoney: number } {
  let allFen = 0
  let offFen = 0
  for (const s of shops) {
    const p = priceShop(userId, s.shopId, cartPriced(s))
    allFen += p.beforeCouponFen
    offFen += p.reductionFen + p.memberFen
  }
  return { allMoney: fenToNumber(allFen), couponMoney: fenToNumber(offFen) }
}

/** The `StoreSettlement` of the selected lines, or null when none is selected. */
export function settlementOf(userId: number) {
  const shops = selectedShops(userId)
  if (!shops.length) return null
  return {
    storeDtos: shops.map((s) => {
      const shop = mallShopById(s.shopId)
      return {
        shopId: s.shopId,
        shopImg: shop?.shopImage ?? '',
        shopName: shop?.shopName ?? '',
        distPattern: distPatternOf(s.shopId),
        distPrice: 0,
        storeGoodsDtos: s.lines.map((l) => ({
          goodsId: l.goodsId,
          goodsName: l.goodsName,
          goodsPrimaryImg: l.goodsPrimaryImg,
          specs: l.specs,
          specsStr: l.specsStr,
          buyCount: l.buyCount,
          price: l.price,
          goodsType: 1,
          versions: l.versions,
          activityGoodsId: 1,
        })),
      }
    }),
    count: shops.reduce((n, s) => n + s.lines.reduce((m, l) => m + l.buyCount, 0), 0),
    memberEquity: isMember(userId) ? MEMBER_EQUITY : null,
  }
}

const wholeCount = (v: unknown): number => {
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1 || n > 999) refuse('购买数量不正确')
  return n
}

function goodsOfShop(goodsId: unknown, shopId: number): MallGoodsSeed {
  const goods = mallGoodsById(goodsId)
  if (!goods || goods.shopId !== shopId) refuse('商品不存在')
  if (!goods!.onSale) refuse('商品已下架')
  return goods!
}

const specsOf = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) ? JSON.stringify(v) : '')

/** One shop's order as a draft names it: its shop, its lines (goods, count, 规格) and its coupons. */
export interface ShopDraft {
  shopId: number
  lines: PricedLine[]
  couponIds: number[]
}

function shopIdOf(v: unknown): number {
  const shop = mallShopById(v)
  if (!shop) refuse('店铺不存在')
  return shop!.id
}

const couponIdsOf = (v: unknown): number[] => idList(String(v ?? '').split(','))

/**
 * A line's unit price: a flash-sale item's price when the line names a running
 * item of this goods, else the 规格 combination's.
 */
export function unitFenOf(goods: MallGoodsSeed, specs: string, activity: unknown): number {
  const item = activityOf(activity) ? mallSeckillItemById(activityOf(activity)) : undefined
  return toFen(item && item.goodsId === goods.id ? item.activityPrice : priceOf(goods, specs, ''))
}

/** A cart-mode line: the cart's own line prices it while it is there (the order creation names no activity). */
function draftLineFen(userId: number, goods: MallGoodsSeed, specs: string, activity: unknown): number {
  const inCart = mallCartOf(userId).find((l) => l.goodsId === goods.id && l.specs === specs)
  return inCart ? toFen(inCart.price) : unitFenOf(goods, specs, activity)
}

function cartDrafts(userId: number, reqData: unknown): ShopDraft[] {
  if (!Array.isArray(reqData) || !reqData.length) refuse('请选择商品')
  return (reqData as unknown[]).map((d) => {
    const r = record(d)
    const shopId = shopIdOf(r.shopId)
    const goods = Array.isArray(r.storeOrderGoods) ? r.storeOrderGoods : []
    if (!goods.length) refuse('请选择商品')
    return {
      shopId,
      lines: goods.map((g) => {
        const x = record(g)
        const goods = goodsOfShop(x.goodsId, shopId)
        const specs = specsOf(x.goodsAttribute)
        return { goods, unitFen: draftLineFen(userId, goods, specs, x.activityGoodsId), count: wholeCount(x.goodsNum), specs }
      }),
      couponIds: couponIdsOf(r.shopCouponId),
    }
  })
}

function singleDraft(reqData: unknown): ShopDraft {
  const r = record(reqData)
  const shopId = shopIdOf(r.shopId)
  const goods = goodsOfShop(r.goodsId, shopId)
  const specs = specsOf(r.specs)
  return { shopId, lines: [{ goods, unitFen: unitFenOf(goods, specs, r.activityGoodsId), count: wholeCount(r.purchaseQuantity), specs }], couponIds: couponIdsOf(r.shopCouponId) }
}

function previewOf(userId: number, d: ShopDraft) {
  const p = priceShop(userId, d.shopId, d.lines, d.couponIds)
  const member = isMember(userId)
  const off = p.reductionFen + p.couponFen
  return {
    shopId: d.shopId,
    orderPrice: fenToNumber(p.orderFen),
    isOwnCoupon: mallCouponsOf(userId).some((c) => isShopCoupon(c, d.shopId) && usable(c)),
    shopActivity: off > 0 ? fenToNumber(off) : null,
    memberIncome: member ? fenToNumber(p.memberFen) : null,
    memberDiscounts: member ? MEMBER_EQUITY : 1,
    distributionType: distPatternOf(d.shopId),
    distributionPrice: 0,
  }
}

// ---- orders ----

interface Contact {
  contactsName: string
  contactsPhone: string
  shippingAddress: string
}

export function contactOf(reqData: unknown): Contact {
  const r = record(Array.isArray(reqData) ? reqData[0] : reqData)
  const c = { contactsName: String(r.contactsName ?? '').trim(), contactsPhone: String(r.contactsPhone ?? '').trim(), shippingAddress: String(r.shippingAddress ?? '').trim() }
  if (!c.contactsName || !c.contactsPhone || !c.shippingAddress) refuse('请选择收货地址')
  return c
}

/** Creates one unpaid order of a shop; its coupons are held until it is paid or closed. */
export function createStoreOrder(userId: number, d: ShopDraft, contact: Contact, extra: Record<string, unknown> = {}): StoreOrderRecord {
  const p = priceShop(userId, d.shopId, d.lines, d.couponIds)
  const shop = mallShopById(d.shopId)!
  const s = storeOrderStore()
  s.seq += 1
  const now = nowMs()
  const id = 900_000 + s.seq
  const orderNumber = `${cnStamp(now)}${String(s.seq).padStart(4, '0')}`
  const lines = d.lines.map((l, j): StoreOrderLineRecord => {
    const allFen = l.unitFen * l.count
    return {
      sonId: id * 10 + j + 1,
      sonOrderNumber: `${orderNumber}${j + 1}`,
      goodsId: l.goods.id,
      goodsName: l.goods.goodsName,
      goodsPrimaryImg: l.goods.goodsPrimaryImg,
      goodsAttribute: l.specs,
      goodsPrice: fenToNumber(l.unitFen),
      goodsNum: l.count,
      allPrice: fenToNumber(allFen),
      shopActivity: j === 0 && p.reductionFen + p.couponFen > 0 ? fenToNumber(p.reductionFen + p.couponFen) : null,
      memberIncome: j === 0 && p.memberFen > 0 ? fenToNumber(p.memberFen) : null,
      versions: l.goods.versions,
      afterSaleStatus: 0,
      storeOrderReturnModel: null,
    }
  })
  const order: StoreOrderRecord = {
    id,
    orderNumber,
    orderStatus: 1,
    payType: 0,
    logisticsStatus: 0,
    distributionType: distPatternOf(d.shopId),
    createTime: cnText(now),
    updateTime: cnText(now),
    payTime: '',
    paySn: '',
    orderPrice: fenToNumber(p.orderFen),
    // The shop's reduction and coupon are the first line's 店铺优惠 already; a mall order takes no red envelope.
    discount: null,
    fullReduction: null,
    ...contact,
    shopId: shop.id,
    shopName: shop.shopName,
    shopImage: shop.shopImage,
    distUserName: '',
    distPhone: '',
    logisticsNumber: null,
    orderStoreLogs: [{ logDesc: '用户下单，等待付款', createTime: cnText(now) }],
    storeSonOrderModels: lines,
    userId,
    receiptExtended: false,
    ...extra,
  }
  addStoreOrder(order)
  for (const c of p.coupons) couponState().usedBy.set(c.couponId, orderNumber)
  return order
}

/** The ordered lines leave the cart. */
function takeFromCart(userId: number, drafts: ShopDraft[]): void {
  const ordered = mallCartOf(userId).filter((l) => drafts.some((d) => d.shopId === l.shopId && d.lines.some((x) => x.goods.id === l.goodsId && x.specs === l.specs)))
  removeCartLines(userId, ordered)
}

// Every draft is priced before any order is made, so a refusal leaves nothing half created.
function createAll(userId: number, drafts: ShopDraft[], contact: Contact): string[] {
  for (const d of drafts) priceShop(userId, d.shopId, d.lines, d.couponIds)
  const taken = new Set<number>()
  for (const id of drafts.flatMap((d) => d.couponIds)) {
    if (taken.has(id)) refuse('优惠券不可用')
    taken.add(id)
  }
  return drafts.map((d) => createStoreOrder(userId, d, contact).orderNumber)
}

export const mallCheckoutArea: Area = {
  '/orderstoreinfo/beforehandmoreGoodsGenerateOrders': (ctx) => {
    const userId = ctx.requireUser()
    return ok(cartDrafts(userId, ctx.reqData).map((d) => previewOf(userId, d)))
  },

  '/orderstoreinfo/beforehandSingleGoodsGenerateOrder': (ctx) => {
    const userId = ctx.requireUser()
    return ok([previewOf(userId, singleDraft(ctx.reqData))])
  },

  '/orderstoreinfo/moregoodsgenerateorders': (ctx) => {
    const userId = ctx.requireUser()
    const drafts = cartDrafts(userId, ctx.reqData)
    const numbers = createAll(userId, drafts, contactOf(ctx.reqData))
    takeFromCart(userId, drafts)
    return ok(numbers, '下单成功')
  },

  '/orderstoreinfo/singlegoodsgenerateorder': (ctx) => {
    const userId = ctx.requireUser()
    const draft = singleDraft(ctx.reqData)
    return ok(createAll(userId, [draft], contactOf(ctx.reqData)), '下单成功')
  },

  // The shops' automatic full reductions.
  '/orderstoreinfo/selStoreShopFullReduction': (ctx) => {
    const shopId = Number(record(ctx.reqData).shopId ?? ctx.reqData)
    const rule = fullReductions[shopId]
    return ok(rule ? [{ shopId, fullAmount: fenToNumber(rule.fromFen), reduceAmount: fenToNumber(rule.offFen) }] : [])
  },
}

export default mallCheckoutArea
