// Mall group orders ("拼单") after the goods detail started them (mallCart.ts):
// previewed and confirmed into one payable mall order of the group's shop. The
// record the app sends back with a quantity change is read for its quantity
// alone; goods, price and shop come from the mock's own records. Confirming
// again with nothing changed answers the same order; once paid, the group is
// done.
import { defineState, fail, ok, type Area } from '../core'
import { mallGoodsById, mallShopById } from '../seed/mall'
import { MEMBER_EQUITY } from '../seed/mallCarts'
import { findUser } from './auth'
import { findStoreOrder, publicStoreOrder } from './storeOrder'
import { contactOf, createStoreOrder, priceShop, type ShopDraft } from './mallCheckout'
import type { StoreOrderRecord } from '../seed/orders'
import { mallGroupOrder, type MallGroupOrder } from './mallCart'
import { fenToNumber, toFen } from '../../src/utils/money'

/** What this module adds to a group order: its last confirmed order and what that held. */
const state = defineState('mallGroup', () => ({ confirmed: new Map<string, { orderNumber: string; holds: string }>() }))

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

const wholeCount = (v: unknown): number | null => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 999 ? n : null
}

function groupOf(num: unknown, userId: number): MallGroupOrder | undefined {
  const g = mallGroupOrder(String(num ?? '').trim())
  return g && g.userId === userId ? g : undefined
}

/** The `StoreGroupOrder` as the confirmation screen reads it. */
function groupView(g: MallGroupOrder) {
  const goods = mallGoodsById(g.goodsId)
  const shop = mallShopById(g.shopId)
  const { userId: _owner, ...rest } = g
  void _owner
  return {
    ...rest,
    shareTheBillNum: g.orderNumber,
    goodsName: goods?.goodsName ?? '',
    goodsPrimaryImg: goods?.goodsPrimaryImg ?? '',
    shopName: shop?.shopName ?? '',
    shopHeadPortrait: shop?.shopImage ?? '',
  }
}

const draftOf = (g: MallGroupOrder): ShopDraft => ({
  shopId: g.shopId,
  lines: [{ goods: mallGoodsById(g.goodsId)!, unitFen: toFen(g.goodsPrice), count: g.purchaseQuantity, specs: g.goodsAttribute }],
  couponIds: [],
})

const confirmedOf = (g: MallGroupOrder) => state().confirmed.get(g.orderNumber)
const orderOf = (g: MallGroupOrder): StoreOrderRecord | undefined => {
  const c = confirmedOf(g)
  return c ? findStoreOrder(c.orderNumber) : undefined
}
const paid = (g: MallGroupOrder) => {
  const o = orderOf(g)
  return !!o && o.orderStatus !== 1 && o.orderStatus !== 2
}

/** A group's order as the takeaway detail call answers it: the mall order's fields, flat. */
export function groupOrderDetail(orderNumber: unknown, userId: number): Record<string, unknown> | null {
  const no = String(orderNumber ?? '').trim()
  const group = [...state().confirmed].find(([, c]) => c.orderNumber === no)
  const order = group && findStoreOrder(no, userId)
  return order ? { ...publicStoreOrder(order), shareTheBillNum: group[0] } : null
}

export const mallGroupArea: Area = {
  '/shareyhebillstore/getgroupbookingstoreinfo': (ctx) => {
    const userId = ctx.requireUser()
    const g = groupOf(ctx.reqData, userId)
    if (!g) return fail('拼单不存在')
    const user = findUser(userId)
    return ok({
      groupBookingStoreOrder: groupView(g),
      groupBookingStoreUser: [{ headPortrait: user?.headPortrait ?? '', nickName: user?.nickName ?? '', orderState: paid(g) ? 2 : 1 }],
    })
  },

  '/shareyhebillstore/updgroupbookingstoreorder': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const g = groupOf(body.shareTheBillNum ?? body.orderNumber, userId)
    if (!g) return fail('拼单不存在')
    if (paid(g)) return fail('拼单已支付，无法修改')
    const count = wholeCount(body.purchaseQuantity)
    if (count === null) return fail('购买数量不正确')
    g.purchaseQuantity = count
    return ok(null, '修改成功')
  },

  '/shareyhebillstore/beforAffirmGroupBookingStoreOrder': (ctx) => {
    const userId = ctx.requireUser()
    const g = groupOf(record(ctx.reqData).shareTheBillNum, userId)
    if (!g) return fail('拼单不存在')
    const p = priceShop(userId, g.shopId, draftOf(g).lines)
    const member = Number(findUser(userId)?.isVip) === 1
    return ok({
      deliveryPrice: 0,
      shopActivity: p.reductionFen > 0 ? fenToNumber(p.reductionFen) : null,
      memberDiscounts: member ? MEMBER_EQUITY : 1,
      memberIncome: member ? fenToNumber(p.memberFen) : null,
      orderPrice: fenToNumber(p.orderFen),
    })
  },

  '/shareyhebillstore/affirmgroupbookingstoreorder': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const g = groupOf(body.shareTheBillNum, userId)
    if (!g) return fail('拼单不存在')
    if (paid(g)) return fail('拼单已支付')
    const contact = contactOf(body)
    const holds = JSON.stringify([contact, g.purchaseQuantity])
    const open = orderOf(g)
    const before = confirmedOf(g)
    if (before && open && open.orderStatus === 1 && before.holds === holds) return ok(before.orderNumber)
    // Changed since: a new order; the earlier one waits unpaid until its deadline closes it.
    const order = createStoreOrder(userId, draftOf(g), contact, { shareTheBillNum: g.orderNumber })
    state().confirmed.set(g.orderNumber, { orderNumber: order.orderNumber, holds })
    return ok(order.orderNumber)
  },
}

export default mallGroupArea
