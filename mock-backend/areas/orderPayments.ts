// Payments of takeaway and mall orders: the pay call's provider order, the
// provider's notification that marks the orders paid, and the rider a paid
// delivery order gets. The mall's orders are marked by their own module (a payee).
import { fail, ok, type Envelope } from '../core'
import { cnText, nowMs } from '../clock'
import { findDeliveryOrder, orderStore, type Payment, type PaymentKind } from './orderStore'
import { riderFor } from '../seed/orders'
import type { DeliveryOrder, OrderPayType, PayProvider } from '../../src/types/order'
import { toFen } from '../../src/utils/money'

/** A paid delivery order gets its rider, who starts at the shop. */
export function assignRider(order: DeliveryOrder): void {
  const r = riderFor(order.id)
  order.distStatus = 1
  order.distributionId = r.id
  order.distributionPerson = r.name
  order.distributionPhone = r.phone
  order.qsLat = String(order.shopLat)
  order.qsLon = String(order.shopLon)
}

/** Marks an order paid, as the provider's notification tells the back end. */
export function markDeliveryOrderPaid(orderNumber: string, payType: OrderPayType, now: number = nowMs()): DeliveryOrder | undefined {
  const order = findDeliveryOrder(orderNumber)
  if (!order || order.orderStatus !== 1) return order
  order.orderStatus = 2
  order.payType = payType
  order.payTime = cnText(now)
  if (order.distributionType === 0) assignRider(order)
  return order
}

const providerOfChannel: Record<number, PayProvider> = { 1: 'wxpay', 3: 'alipay', 5: 'qq', 7: 'alipay' }

export function findPayment(id: string): Payment | undefined {
  return orderStore().payments.get(id)
}

/** The provider's order data the app hands to the platform payment. */
function providerOrder(p: Payment, subject: string): unknown {
  const amount = (p.amountFen / 100).toFixed(2)
  if (p.provider === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: p.id, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY' })
    return `app_id=mock-alipay-app&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2&sign=mock`
  }
  if (p.provider === 'qq') return { appId: 'mock-qq-app', tokenId: p.id, bargainorId: 'mock-qq-merchant', amount, sign: 'mock' }
  return { appid: 'mock-wx-app', partnerid: 'mock-wx-merchant', prepayid: p.id, package: 'Sign=WXPay', noncestr: p.id.toLowerCase(), timestamp: String(Math.floor(nowMs() / 1000)), sign: 'mock' }
}

/** Who marks the orders of a payment paid, and says whether they can still be paid. */
export interface Payee {
  payable(orderNumbers: string[]): boolean
  paid(orderNumbers: string[], payType: OrderPayType, now: number): void
}

const payees: Partial<Record<PaymentKind, Payee>> = {
  delivery: {
    payable: ([no]) => findDeliveryOrder(no)?.orderStatus === 1,
    paid: ([no], payType, now) => {
      markDeliveryOrderPaid(no, payType, now)
    },
  },
}

export function registerPayee(kind: PaymentKind, payee: Payee): void {
  payees[kind] = payee
}

const numbersOf = (p: Payment) => p.orderNumber.split(',')

/** Whether the orders of an open payment can still be paid (none was closed meanwhile). */
export function paymentPayable(p: Payment): boolean {
  return payees[p.kind]?.payable(numbersOf(p)) ?? false
}

export function providerOfChannelCode(payType: unknown): PayProvider | undefined {
  return providerOfChannel[Number(payType)]
}

/** A payment through the channel's provider, answered as the provider's order data. */
export function openProviderPayment(kind: PaymentKind, orderNumbers: string[], amountFen: number, subject: string, provider: PayProvider): Envelope {
  const s = orderStore()
  s.paySeq += 1
  const payment: Payment = { id: `PAY${orderNumbers[0]}${String(s.paySeq).padStart(3, '0')}`, orderNumber: orderNumbers.join(','), kind, provider, amountFen, subject, state: 'open' }
  s.payments.set(payment.id, payment)
  return ok(providerOrder(payment, subject))
}

/** The pay call: a payment of the user's unpaid order through the channel's provider. */
export function openPayment(userId: number, request: unknown): Envelope {
  const q = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>
  const order = findDeliveryOrder(q.outTradeNo, userId)
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== 1) return fail('订单已支付或已关闭')
  const provider = providerOfChannelCode(q.payType)
  if (!provider) return fail('不支持的支付方式')
  return openProviderPayment('delivery', [order.orderNumber], toFen(order.orderPrice), order.shopName, provider)
}

/** The payment a provider's order data belongs to, whatever the provider's form. */
export function paymentIdOf(orderInfo: unknown): string | null {
  if (typeof orderInfo === 'string') {
    const biz = new URLSearchParams(orderInfo).get('biz_content')
    if (!biz) return null
    try {
      const id = JSON.parse(biz)?.out_trade_no
      return typeof id === 'string' ? id : null
    } catch {
      return null
    }
  }
  if (orderInfo && typeof orderInfo === 'object') {
    const o = orderInfo as Record<string, unknown>
    const id = o.prepayid ?? o.tokenId
    return typeof id === 'string' ? id : null
  }
  return null
}

/** The provider's notification: the person paid or cancelled. Answers false for an unknown or mismatched payment. */
export function settlePayment(id: string, provider: unknown, outcome: 'paid' | 'cancelled'): boolean {
  const p = findPayment(id)
  if (!p || p.provider !== provider) return false
  if (p.state !== 'open') return p.state === outcome
  p.state = outcome
  if (outcome === 'paid') {
    const payType: OrderPayType = p.provider === 'wxpay' ? 1 : p.provider === 'qq' ? 3 : 2
    payees[p.kind]?.paid(numbersOf(p), payType, nowMs())
  }
  return true
}
