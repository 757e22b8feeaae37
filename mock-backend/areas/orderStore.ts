// The one store of the takeaway order records: the orders, their payments, which
// order holds which coupon, the flash-sale units the activity orders hold and the
// refund records. The order, coupon and payment modules each change their own
// part of it. An order read from here has first been moved on to the clock's now.
import { defineState } from '../core'
import { nowMs } from '../clock'
import { seedTakeawayOrders, type DeliveryOrderReturnRecord } from '../seed/orders'
import { advanceDeliveryOrder } from './orderProgress'
import type { DeliveryOrder, PayProvider } from '../../src/types/order'

export type PaymentKind = 'delivery' | 'store' | 'member'

export interface Payment {
  id: string
  /** The order number, or the mall order numbers joined by ",". */
  orderNumber: string
  kind: PaymentKind
  provider: PayProvider
  amountFen: number
  /** What the payment is for, as the cashier shows it: the shop, or the member card. */
  subject: string
  state: 'open' | 'paid' | 'cancelled'
}

export const orderStore = defineState('order.delivery', () => {
  const seed = seedTakeawayOrders(nowMs())
  return {
    /** Orders placed since the reset, oldest first. */
    orders: [] as DeliveryOrder[],
    /** The seed users' orders. */
    seeded: seed.orders,
    /** order number -> its refund record. */
    returns: new Map<string, DeliveryOrderReturnRecord>(seed.returns.map((r) => [r.orderNumber, r])),
    /** Order numbers the user deleted: never listed or shown again. */
    deleted: new Set<string>(),
    seq: 0,
  payments: new Map<string, Payment>(),
  paySeq: 0,
  /** couponId -> the order that used it. */
  couponUsedBy: new Map<number, string>(),
  /** order number -> the flash-sale item ("actId/goodsId") whose unit it holds. */
  flashUnitOf: new Map<string, string>(),
  /** flash-sale item -> units its open and paid orders hold. */
    flashUnitsTaken: new Map<string, number>(),
  }
})

/** The takeaway orders placed since the reset, oldest first (the seed's are apart: `allDeliveryOrders`). */
export function deliveryOrders(): DeliveryOrder[] {
  return orderStore().orders
}

/** Closing an unpaid order gives back its coupons and its flash-sale unit. */
function releaseHoldings(order: DeliveryOrder): void {
  const used = orderStore().couponUsedBy
  for (const [id, no] of used) if (no === order.orderNumber) used.delete(id)
  releaseFlashSaleUnit(order.orderNumber)
}

function advanced(order: DeliveryOrder, now: number): DeliveryOrder {
  advanceDeliveryOrder(order, now, { closed: releaseHoldings })
  return order
}

/** Every takeaway order not deleted, seeded and placed, each moved on to now. */
export function allDeliveryOrders(now: number = nowMs()): DeliveryOrder[] {
  const s = orderStore()
  return [...s.seeded, ...s.orders].filter((o) => !s.deleted.has(o.orderNumber)).map((o) => advanced(o, now))
}

export function findDeliveryOrder(orderNumber: unknown, userId?: number): DeliveryOrder | undefined {
  const no = String(orderNumber ?? '').trim()
  const s = orderStore()
  if (s.deleted.has(no)) return undefined
  const hit = s.orders.find((o) => o.orderNumber === no) ?? s.seeded.find((o) => o.orderNumber === no)
  if (!hit || (userId !== undefined && hit.userId !== userId)) return undefined
  return advanced(hit, nowMs())
}

const flashKey = (actId: unknown, goodsId: unknown) => `${String(actId ?? '')}/${String(goodsId ?? '')}`

/** An activity order takes one unit of its flash-sale item. */
export function takeFlashSaleUnit(orderNumber: string, actId: unknown, goodsId: unknown): void {
  const s = orderStore()
  const key = flashKey(actId, goodsId)
  s.flashUnitOf.set(orderNumber, key)
  s.flashUnitsTaken.set(key, (s.flashUnitsTaken.get(key) ?? 0) + 1)
}

/** Units of a flash-sale item held by orders not cancelled (what the item's inventory is short of). */
export function flashSaleUnitsTaken(actId: unknown, goodsId: unknown): number {
  return orderStore().flashUnitsTaken.get(flashKey(actId, goodsId)) ?? 0
}

/** Gives back the unit an unpaid order held. */
export function releaseFlashSaleUnit(orderNumber: string): void {
  const s = orderStore()
  const key = s.flashUnitOf.get(orderNumber)
  if (key === undefined) return
  s.flashUnitOf.delete(orderNumber)
  s.flashUnitsTaken.set(key, Math.max(0, (s.flashUnitsTaken.get(key) ?? 0) - 1))
}
