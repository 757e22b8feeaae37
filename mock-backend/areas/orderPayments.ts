// Payments of takeaway orders: the pay call's provider order, the provider's
// notification that marks an order paid, and the rider a paid delivery order gets.
import { fail, ok, type Envelope } from '../core'
import { cnText, nowMs } from '../clock'
import { findDeliveryOrder, orderStore, type Payment } from './orderStore'
import type { DeliveryOrder, OrderPayType, PayProvider } from '../../src/types/order'
import { toFen } from '../../src/utils/money'

const riders = [
  { id: 9001, name: '王师傅', phone: '13700001001' },
  { id: 9002, name: '李师傅', phone: '13700001002' },
  { id: 9003, name: '赵师傅', phone: '13700001003' },
]

/** A paid delivery order gets its rider, who starts at the shop. */
export function assignRider(order: DeliveryOrder): void {
  const r = riders[order.id % riders.length]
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

/** The pay call: a payment of the user's unpaid order through the channel's provider. */
export function openPayment(userId: number, request: unknown): Envelope {
  const q = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>
  const order = findDeliveryOrder(q.outTradeNo, userId)
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== 1) return fail('订单已支付或已关闭')
  const provider = providerOfChannel[Number(q.payType)]
  if (!provider) return fail('不支持的支付方式')
  const s = orderStore()
  s.paySeq += 1
  const payment: Payment = { id: `PAY${order.orderNumber}${String(s.paySeq).padStart(3, '0')}`, orderNumber: order.orderNumber, provider, amountFen: toFen(order.orderPrice), state: 'open' }
  s.payments.set(payment.id, payment)
  return ok(providerOrder(payment, order.shopName))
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
    markDeliveryOrderPaid(p.orderNumber, payType)
  }
  return true
}
