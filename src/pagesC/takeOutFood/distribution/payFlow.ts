// From "确认结算" to the screen that follows: order creation (a group order's
// confirmation), the pay call, the platform payment and the routing afterwards. The flow is one run per tap; a
// created order that could not be paid is kept so that the next tap pays it
// instead of creating a second one, as long as it still holds what the screen
// shows. Once the person changed anything the order holds, the waiting order is
// cancelled first, so the amount paid is always the amount shown.
import { envelopeOf, readAnswer } from '@/service/answer'
import { failureText, NETWORK_FAILURE_TEXT, ORDER_NOT_CREATED_TEXT } from '@/utils/failure'
import { fenToYuan } from '@/utils/money'
import type { OrderPayType, PayChannel, PayProvider, PayRequest } from '@/types/order'
import { readFen, type CheckoutKind } from './totals'

export const PAY_ERROR_URL = '/pagesB/payerror/payerror?pagesType=2'
/** A group confirmation refused without a word of its own, or answered without an order number. */
export const CONFIRM_FAILED_TEXT = '拼单结算失败，请稍后重试'
/** A cancellation refused without a word of its own. */
export const CANCEL_FAILED_TEXT = '订单取消失败，请稍后重试'

export function payChannelOf(payType: OrderPayType): PayChannel {
  return (payType * 2 - 1) as PayChannel
}

export function payProviderOf(payType: OrderPayType): PayProvider {
  if (payType === 1) return 'wxpay'
  if (payType === 3) return 'qq'
  return 'alipay'
}

export const orderDetailUrl = (no: string) => `/pagesB/order/takeaway/detail?no=${no}`
export const riderMapUrl = (order: unknown) => `/pagesB/order/takeaway/mapDetail?data=${encodeURIComponent(JSON.stringify(order))}&pagesType=2`

export interface PayFlowDeps {
  /** `userGenerateOrder` (cart), `userGenerateActivityOrder` (activity) or `affirmGroupBookingDeliveryOrder` (group) with the body. */
  createOrder(): Promise<unknown>
  payOrder(body: PayRequest): Promise<unknown>
  orderDetail(orderNumber: string): Promise<unknown>
  /** `userCancelOrder` with the order number. */
  cancelOrder(orderNumber: string): Promise<unknown>
  requestPayment(req: { provider: PayProvider; orderInfo: unknown }): Promise<unknown>
  toast(msg: string): void
}

export interface PayFlowInput {
  kind: CheckoutKind
  /** "自取" chosen, or a pickup-only shop. */
  pickup: boolean
  /** The total shown, in fen. */
  total: number
  payType: OrderPayType
  /** What an order created now would hold (see `orderHolds`). */
  holds: string
}

/** An order created by an earlier tap whose payment never started. */
export interface PendingOrder {
  orderNumber: string
  pickup: boolean
  /** What the order was created with. */
  holds: string
}

export type FlowEnd =
  | { kind: 'leave'; how: 'redirectTo' | 'reLaunch'; url: string }
  /**
   * The flow stopped on the checkout; `pending` is the created order still to be
   * paid, and `price` (fen) what its record asks when that is not the total shown.
   */
  | { kind: 'stay'; pending: PendingOrder | null; price?: number }

const leave = (how: 'redirectTo' | 'reLaunch', url: string): FlowEnd => ({ kind: 'leave', how, url })
const payError = (): FlowEnd => leave('reLaunch', PAY_ERROR_URL)

const call = (fn: () => Promise<unknown>) => readAnswer(fn, 'checkout')

/** After a paid (or free) order: the order detail for pickup, the rider map for delivery. */
async function afterPaid(order: PendingOrder, deps: PayFlowDeps, record?: unknown): Promise<FlowEnd> {
  if (order.pickup) return leave('redirectTo', orderDetailUrl(order.orderNumber))
  if (record) return leave('redirectTo', riderMapUrl(record))
  const a = await call(() => deps.orderDetail(order.orderNumber))
  if (a.ok && a.code === 0 && a.data) return leave('redirectTo', riderMapUrl(a.data))
  // The order is paid: the person must not be left on a checkout that would sell it again.
  return leave('redirectTo', orderDetailUrl(order.orderNumber))
}

/** 6: the order is closed. */
const CLOSED = 6
/** 1: the order waits for its payment. */
const AWAITING_PAYMENT = 1

/** Shown when the order's own record asks more than the total shown, which now shows it. */
export const priceChangedText = (fen: number) => `订单应付¥${fenToYuan(fen)}，请确认后再次结算`

// A total of 0 is what the screen computed, not what the back end holds: the
// paid screens open only for an order whose record is free or no longer waits
// for its payment. Any other record stays on the checkout with its price.
async function afterFreeTotal(order: PendingOrder, deps: PayFlowDeps): Promise<FlowEnd> {
  const a = await call(() => deps.orderDetail(order.orderNumber))
  if (!a.ok || a.code !== 0 || !a.data || typeof a.data !== 'object') {
    // Unread, the order is kept: the next tap reads it again.
    if (a.ok) deps.toast(a.msg.trim() || NETWORK_FAILURE_TEXT)
    else if (a.transport) deps.toast(NETWORK_FAILURE_TEXT)
    return { kind: 'stay', pending: order }
  }
  const record = a.data as { orderPrice?: unknown; orderStatus?: unknown }
  const price = readFen(record.orderPrice)
  if (price === 0 || Number(record.orderStatus) !== AWAITING_PAYMENT) return afterPaid(order, deps, a.data)
  if (price === null) {
    deps.toast(NETWORK_FAILURE_TEXT)
    return { kind: 'stay', pending: order }
  }
  deps.toast(priceChangedText(price))
  return { kind: 'stay', pending: order, price }
}

// A cancellation whose answer was lost may still have closed the order: the
// order's own state says so, and a closed order needs no second cancellation.
async function isClosed(order: PendingOrder, deps: Pick<PayFlowDeps, 'orderDetail'>): Promise<boolean> {
  const a = await call(() => deps.orderDetail(order.orderNumber))
  return a.ok && a.code === 0 && Number(a.data?.orderStatus) === CLOSED
}

/**
 * Cancels a waiting order that no longer holds what the screen shows. True when
 * the back end cancelled it; otherwise the person is told and it stays waiting.
 */
export async function cancelPending(order: PendingOrder, deps: Pick<PayFlowDeps, 'cancelOrder' | 'orderDetail' | 'toast'>): Promise<boolean> {
  let res: unknown
  let text: string | null
  try {
    res = await deps.cancelOrder(order.orderNumber)
    if (envelopeOf(res)?.code === 0) return true
    text = failureText(res, CANCEL_FAILED_TEXT)
  } catch (err) {
    console.warn('[checkout] cancel failed', err)
    text = NETWORK_FAILURE_TEXT
  }
  if (await isClosed(order, deps)) return true
  if (text) deps.toast(text)
  return false
}

export async function runPayFlow(input: PayFlowInput, deps: PayFlowDeps, pending: PendingOrder | null = null): Promise<FlowEnd> {
  let order = pending
  if (order && order.holds !== input.holds) {
    // Nothing is created while the changed order may still be paid.
    if (!(await cancelPending(order, deps))) return { kind: 'stay', pending: order }
    order = null
  }
  if (!order) {
    const created = await call(deps.createOrder)
    if (!created.ok) {
      if (created.transport) deps.toast(NETWORK_FAILURE_TEXT)
      return { kind: 'stay', pending: null }
    }
    const number = created.code === 0 && created.data != null ? String(created.data).trim() : ''
    // A refused creation made no order, so nothing failed to be paid: the
    // checkout stays and says why, and nothing is paid without a number.
    if (!number) {
      const fallback = input.kind === 'group' ? CONFIRM_FAILED_TEXT : ORDER_NOT_CREATED_TEXT
      deps.toast(created.code !== 0 && created.msg.trim() ? created.msg : fallback)
      return { kind: 'stay', pending: null }
    }
    order = { orderNumber: number, pickup: input.pickup, holds: input.holds }
  }
  if (input.total <= 0) return afterFreeTotal(order, deps)

  const paying = await call(() => deps.payOrder({ outTradeNo: order!.orderNumber, payType: payChannelOf(input.payType) }))
  if (!paying.ok) {
    if (paying.transport) deps.toast(NETWORK_FAILURE_TEXT)
    return { kind: 'stay', pending: order }
  }
  if (paying.code !== 0) {
    if (input.kind === 'activity') return payError()
    deps.toast(paying.msg)
    // The group checkout stays with its confirmed number, which the next tap pays.
    return input.kind === 'group' ? { kind: 'stay', pending: order } : payError()
  }
  try {
    await deps.requestPayment({ provider: payProviderOf(input.payType), orderInfo: paying.data })
  } catch {
    return payError()
  }
  return afterPaid(order, deps)
}
