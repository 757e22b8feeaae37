// The one store of the takeaway order records: the orders, their payments, which
// order holds which coupon, and the flash-sale units the activity orders hold.
// The order, coupon and payment modules each change their own part of it.
import { defineState } from '../core'
import type { DeliveryOrder, PayProvider } from '../../src/types/order'

export interface Payment {
  id: string
  orderNumber: string
  provider: PayProvider
  amountFen: number
  state: 'open' | 'paid' | 'cancelled'
}

export const orderStore = defineState('order.delivery', () => ({
  orders: [] as DeliveryOrder[],
  seq: 0,
  payments: new Map<string, Payment>(),
  paySeq: 0,
  /** couponId -> the order that used it. */
  couponUsedBy: new Map<number, string>(),
  /** order number -> the flash-sale item ("actId/goodsId") whose unit it holds. */
  flashUnitOf: new Map<string, string>(),
  /** flash-sale item -> units its open and paid orders hold. */
  flashUnitsTaken: new Map<string, number>(),
}))

/** Every takeaway order, oldest first (the order screens read and change these records). */
export function deliveryOrders(): DeliveryOrder[] {
  return orderStore().orders
}

export function findDeliveryOrder(orderNumber: unknown, userId?: number): DeliveryOrder | undefined {
  const no = String(orderNumber ?? '').trim()
  return orderStore().orders.find((o) => o.orderNumber === no && (userId === undefined || o.userId === userId))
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
