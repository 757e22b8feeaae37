// Takeaway refunds: one record per order, kept in the order store. A paid order
// may be refunded whole once; while the merchant has not answered the user may
// withdraw (the record goes and the order takes back its state); after a
// refusal the user may ask again. The amount is the order's own price, never
// what the app sends. The merchant's moves (agree, refuse, pay back) come from
// the merchant test control, kind "takeaway", keyed by `orderNumber`.
import { defineState, fail, ok, type Area } from '../core'
import { cnText, nowMs } from '../clock'
import { findDeliveryOrder, orderStore } from './orderStore'
import { registerMerchantActor } from '../merchant'
import type { DeliveryOrder } from '../../src/types/order'

/** Order states a refund may be asked in: paid, whether waiting, on the way, finished or late, or in after-sale without a refund yet. */
const REFUNDABLE = new Set([2, 3, 4, 5, 7])
export const WAITING = 0
export const AGREED = 1
export const REFUSED = 2

// The state each order had before its refund, given back on withdrawal.
const priorStatus = defineState('takeawayRefund.prior', () => new Map<string, DeliveryOrder['orderStatus']>())

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Picture addresses as the uploader writes them: "" or http(s) / bucket paths joined by ",". */
function picturesOk(v: string): boolean {
  if (v === '') return true
  return v.split(',').every((p) => /^(https?:\/\/|\/mock-oss\/)\S+$/.test(p))
}

function startRefund(userId: number, body: unknown) {
  const q = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const order = findDeliveryOrder(q.orderNumber, userId)
  if (!order) return fail('订单不存在')
  const reason = text(q.returnReason)
  const pictures = text(q.reasonPic)
  if (!reason.trim()) return fail('请填写退货原因')
  if (!picturesOk(pictures)) return fail('图片地址有误')
  const store = orderStore()
  const old = store.returns.get(order.orderNumber)
  if (old && old.afterSaleStatus !== REFUSED) return fail(old.afterSaleStatus === WAITING ? '退款申请处理中，请勿重复提交' : '该订单已退款')
  if (!old && !REFUNDABLE.has(order.orderStatus)) return fail('订单当前状态无法申请退款')
  const now = cnText(nowMs())
  if (!old) priorStatus().set(order.orderNumber, order.orderStatus)
  store.returns.set(order.orderNumber, {
    orderNumber: order.orderNumber,
    afterSaleStatus: WAITING,
    remitStatus: 0,
    returnReason: reason,
    reasonPic: pictures,
    returnPrice: order.orderPrice,
    shopId: order.shopId,
    shopName: order.shopName,
    createTime: now,
    updateTime: now,
  })
  order.orderStatus = 5
  return ok(null, '提交成功')
}

function withdrawRefund(userId: number, orderNumber: unknown) {
  const order = findDeliveryOrder(orderNumber, userId)
  if (!order) return fail('订单不存在')
  const store = orderStore()
  const record = store.returns.get(order.orderNumber)
  if (!record) return fail('该订单没有退款申请')
  if (record.afterSaleStatus !== WAITING) return fail('商家已处理，无法撤销')
  store.returns.delete(order.orderNumber)
  // A seeded refund has no state of its own to go back to: its order was finished.
  order.orderStatus = priorStatus().get(order.orderNumber) ?? 4
  priorStatus().delete(order.orderNumber)
  return ok(null, '撤销成功')
}

export type TakeawayRefundMove = 'agree' | 'refuse' | 'payBack'

/** The merchant's answer to a takeaway refund; a message when the record is not in a state for it. */
export function moveTakeawayRefund(orderNumber: unknown, move: TakeawayRefundMove): string | null {
  const record = orderStore().returns.get(String(orderNumber ?? '').trim())
  if (!record) return '该订单没有退款申请'
  if (move === 'payBack') {
    if (record.afterSaleStatus !== AGREED || record.remitStatus === 1) return '退款未同意或已退回'
    record.remitStatus = 1
  } else {
    if (record.afterSaleStatus !== WAITING) return '退款申请已处理'
    record.afterSaleStatus = move === 'agree' ? AGREED : REFUSED
  }
  record.updateTime = cnText(nowMs())
  return null
}

registerMerchantActor('takeaway', (target, action) => {
  if (action === 'askBack') return { ok: false, error: 'a takeaway refund takes no goods back' }
  const no = String(target.orderNumber ?? '').trim()
  const refusal = moveTakeawayRefund(no, action)
  return refusal ? { ok: false, error: refusal } : { ok: true, record: JSON.parse(JSON.stringify(orderStore().returns.get(no))) }
})

export const takeawayRefundArea: Area = {
  '/orderdeliveryreturn/userStartRefund': (ctx) => startRefund(ctx.requireUser(), ctx.reqData),
  '/orderdeliveryreturn/userWithdrawRefund': (ctx) => withdrawRefund(ctx.requireUser(), ctx.reqData),
}
