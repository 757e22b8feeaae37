// The checkout's money. Amounts arrive as yuan (numbers or texts); every sum and
// comparison here is in integer fen, and only the screen turns fen into text.
import { fenToYuan, toFen } from '@/utils/money'

export type CheckoutKind = 'cart' | 'activity' | 'group'

/** Everything in fen: answers are turned into fen once, as they arrive. */
export interface TotalsInput {
  kind: CheckoutKind
  /** Cart and group checkout: the subtotal `oldMoy` (the settled or group amount, or the price after the chosen coupons). */
  subtotal: number
  /** Activity checkout: the item's `allMoney`, from which its total always starts. */
  itemAllMoney: number
  /** `distPrice` (cart) or `deliveryPrice` (activity). */
  deliveryFee: number
  /** "自取" is the chosen tab; a group order charges its one delivery fee in either mode. */
  pickup: boolean
  /** The member box is ticked. */
  member: boolean
  monthCardPrice: number
  couponPrice: number
}

/** The total to pay, in fen (may be 0 or below when discounts exceed the amount). */
export function totalFen(i: TotalsInput): number {
  let fen = i.kind === 'activity' ? i.itemAllMoney : i.subtotal
  if (i.pickup && i.kind !== 'group') fen -= i.deliveryFee
  if (i.member) fen += i.monthCardPrice - i.couponPrice
  return fen
}

/**
 * The base (`subtotal`, or the item's `allMoney` in the activity checkout) that
 * makes `totalFen` come to `total`: how the screen shows an order record's price.
 */
export function baseForTotal(total: number, i: Omit<TotalsInput, 'subtotal' | 'itemAllMoney'>): number {
  let fen = total
  if (i.pickup && i.kind !== 'group') fen += i.deliveryFee
  if (i.member) fen -= i.monthCardPrice - i.couponPrice
  return fen
}

/** An order whose total is 0 or less is created without a payment. */
export function needsPayment(total: number): boolean {
  return total > 0
}

/** The total as the bottom bar shows it: two decimals, and 0 for anything at or below 0. */
export function totalText(total: number): string {
  return fenToYuan(Math.max(0, total))
}

/** Coupons usable for an order of this total: those needing strictly less than it. */
export function usableCount(list: ReadonlyArray<{ withAmount?: unknown }>, total: number): number {
  return list.filter((c) => toFen(c.withAmount) < total).length
}

/** A yuan amount (number or text) with two decimals, for the rows of the screen. */
export function yuanText(yuan: unknown): string {
  return fenToYuan(toFen(yuan))
}

/** Fen of an amount that must be readable; null for a missing or non-numeric value. */
export function readFen(yuan: unknown): number | null {
  if (yuan === null || yuan === undefined || yuan === '' || typeof yuan === 'boolean') return null
  const n = Number(typeof yuan === 'string' ? yuan.trim() : yuan)
  return Number.isFinite(n) ? toFen(n) : null
}

/** The amounts the choosers and the settlement set on the checkout, in fen. */
export interface ChoiceMoney {
  /** `allMoney` of the settlement; never changed afterwards. */
  oldMoney: number
  /** The subtotal "小计". */
  oldMoy: number
  /** "店铺满减优惠": what the chosen coupons take off. */
  editCouponPrice: number
  /** "红包": what the chosen red envelopes take off. */
  delMoney: number
  disIds: string[]
  redBoxIds: string[]
}

export const emptyChoiceMoney = (): ChoiceMoney => ({ oldMoney: 0, oldMoy: 0, editCouponPrice: 0, delMoney: 0, disIds: [], redBoxIds: [] })

const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x != null && x !== '').map(String) : [])

/** The settled cart: its amount is the base of the subtotal and of the coupon screens. */
export function fromSettlement(allMoney: unknown): ChoiceMoney {
  const fen = toFen(allMoney)
  return { ...emptyChoiceMoney(), oldMoney: fen, oldMoy: fen }
}

interface ChoiceLike {
  redIds?: unknown
  delMoney?: unknown
  orderPrice?: { orderPrice?: unknown; couponPrice?: unknown } | null
}

/** "disClick": the coupon chooser's choice, priced by the back end with the red envelopes already chosen. */
// A choice whose price did not come back readable keeps the former subtotal:
// a missing price must never read as an order with nothing to pay.
export function applyCouponChoice(m: ChoiceMoney, c: ChoiceLike): ChoiceMoney {
  return {
    ...m,
    disIds: ids(c.redIds),
    oldMoy: readFen(c.orderPrice?.orderPrice) ?? m.oldMoy,
    editCouponPrice: readFen(c.orderPrice?.couponPrice) ?? 0,
  }
}

/** "handClick": the red-envelope chooser's choice, priced with the coupons already chosen. */
export function applyRedChoice(m: ChoiceMoney, c: ChoiceLike): ChoiceMoney {
  return { ...m, redBoxIds: ids(c.redIds), delMoney: toFen(c.delMoney), oldMoy: readFen(c.orderPrice?.orderPrice) ?? m.oldMoy }
}

/** "拼团优惠" of the group checkout: the group discount, raised by the member saving while the box is ticked. */
export function groupDiscountFen(groupBookingPrice: number, member: boolean, couponPrice: number): number {
  return groupBookingPrice + (member ? couponPrice : 0)
}

/** "已优惠¥" of the group checkout: "拼团优惠" and the chosen coupons' saving. */
export function groupSavedFen(groupBookingPrice: number, member: boolean, couponPrice: number, redMoney: number): number {
  return groupDiscountFen(groupBookingPrice, member, couponPrice) + redMoney
}

/** The group checkout's coupon choice, in fen: its subtotal and the saving "已优惠¥" counts. */
export interface GroupCoupons {
  oldMoy: number
  redMoney: number
  disIds: string[]
}

/** "disClick" on the group checkout: the back end's price of the group with the chosen coupons becomes the subtotal. */
export function applyGroupCouponChoice(m: GroupCoupons, c: ChoiceLike): GroupCoupons {
  // A price that did not come back readable keeps the former subtotal: never an order with nothing to pay.
  return { disIds: ids(c.redIds), redMoney: toFen(c.delMoney), oldMoy: readFen(c.orderPrice?.orderPrice) ?? m.oldMoy }
}
