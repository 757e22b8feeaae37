// The delivery reminder ("催单"), sent by the order screens through the catalogue
// and by the rider map on its own (a body with only reqData): only for the
// user's own order while it is paid and not yet delivered.
import { fail, ok, type Area } from '../core'
import { findDeliveryOrder } from './orderStore'

export const orderReminderArea: Area = {
  '/orderdeliveryinfo/orderReminder': (ctx) => {
    const userId = ctx.requireUser()
    const body = ctx.reqData && typeof ctx.reqData === 'object' ? (ctx.reqData as Record<string, unknown>) : {}
    const no = body.orderNumber
    if (no === undefined || no === null || String(no).trim() === '') return fail('订单号不能为空')
    const order = findDeliveryOrder(no, userId)
    if (!order) return fail('订单不存在')
    if (order.orderStatus !== 2 && order.orderStatus !== 3) return fail(order.orderStatus === 1 ? '订单未支付，无法催单' : '订单已结束，无法催单')
    return ok(null, '已提醒商家尽快送达')
  },
}

export default orderReminderArea
