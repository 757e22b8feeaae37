// The delivery reminder ("催单"), sent by the order screens through the catalogue
// and by the rider map on its own (a body with only reqData).
import { fail, ok, type Area } from '../core'

export const orderReminderArea: Area = {
  '/orderdeliveryinfo/orderReminder': (ctx) => {
    ctx.requireUser()
    const body = ctx.reqData && typeof ctx.reqData === 'object' ? (ctx.reqData as Record<string, unknown>) : {}
    const no = body.orderNumber
    if (no === undefined || no === null || String(no).trim() === '') return fail('订单号不能为空')
    return ok(null, '已提醒商家尽快送达')
  },
}

export default orderReminderArea
