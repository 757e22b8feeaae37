// A group order confirmed into one takeaway order: every participant's lines,
// priced from the group's own record with the caller's coupons and member box,
// by the takeaway checkout's rules. The group closes and its lines leave the
// carts; an unpaid cancellation opens it again and gives them back.
import { Answer, fail, type Area } from '../core'
import { applyChoice, builtOf, createOrder, idList, onUnpaidCancel, orderableOf } from './order'
import { closeGroup, groupMoney, groupOrderByNum, reopenGroup } from './shop'
import type { DeliveryOrderDraft } from '../../src/types/order'

export const groupCheckoutArea: Area = {
  '/shareyhebillDelivery/affirmGroupBookingDeliveryOrder': (ctx) => {
    const userId = ctx.requireUser()
    const d = (ctx.reqData && typeof ctx.reqData === 'object' ? ctx.reqData : {}) as Partial<DeliveryOrderDraft> & { shareTheBillNum?: unknown }
    const num = d.shareTheBillNum == null ? '' : String(d.shareTheBillNum)
    const group = num ? groupOrderByNum(num) : undefined
    if (!group) return fail('拼单不存在或已结束')
    if (!group.participants.has(userId)) return fail('您不在该拼单中，无法结算')
    if (group.closed) return fail('拼单已结算，请勿重复提交')
    const money = groupMoney(group)
    // The group's shop, whatever the body names.
    const draft = { ...d, shopId: group.shopId } as DeliveryOrderDraft
    return createOrder(
      ctx,
      draft,
      (shop) => {
        const lines = money.lines.map(orderableOf)
        if (!lines.length) throw new Answer(fail('拼单还没有商品'))
        const c = applyChoice(userId, shop, idList(d.couponIds), idList(d.redPacketIds), money.all, true)
        // One delivery fee for the group, charged as the screen shows it in either mode.
        return builtOf({ lines, goodsFen: money.goods, boxFen: money.box, distFen: money.dist }, c)
      },
      (orderNumber) => {
        const taken = closeGroup(group)
        onUnpaidCancel(orderNumber, () => reopenGroup(group, taken))
      },
      { phoneFree: true, groupBookingFen: money.discount, anyHour: true },
    )
  },
}
