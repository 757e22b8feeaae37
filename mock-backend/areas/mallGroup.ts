// Mall group orders ("拼单"): started from a goods with its 规格 and quantity,
// previewed and confirmed into one payable mall order of the group's shop. The
// record the app sends back with a quantity change is read for its quantity
// alone; goods, price and shop come from the mock's own records. Confirming
// again with nothing changed answers the same order; once paid, the group is
// done.
import { defineState, fail, ok, type Area } from '../core'
import { cnStamp, nowMs } from '../clock'
import { mallGoodsById, mallShopById } from '../seed/mall'
import { MEMBER_EQUITY } from '../seed/mallCarts'
import { findUser } from './auth'
import { findStoreOrder, publicStoreOrder } from './storeOrder'
import { contactOf, createStoreOrder, priceShop, type ShopDraft } from './mallCheckout'
import type { StoreOrderRecord } from '../seed/orders'
import { fenToNumber } from '../../src/utils/money'

export interface MallGroupRecord {
  shareTheBillNum: string
  activityGoodsId: unknown
  goodsId: number
  goodsName: string
  goodsPrice: number
  goodsPrimaryImg: string
  /** JSON text of the chosen 规格. */
  goodsAttribute: string
  purchaseQuantity: number
  shopId: number
  shopName: string
  shopHeadPortrait: string
}

interface Group {
  record: MallGroupRecord
  userId: number
  /** The last confirmed order and what it was confirmed with. */
  confirmed: { orderNumber: string; holds: string } | null
}

const state = defineState('mallGroup', () => ({ groups: new Map<string, Group>(), seq: 0 }))

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

const wholeCount = (v: unknown): number | null => {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 999 ? n : null
}

function groupOf(num: unknown, userId: number): Group | undefined {
  const g = state().groups.get(String(num ?? '').trim())
  return g && g.userId === userId ? g : undefined
}

const draftOf = (g: Group): ShopDraft => ({
  shopId: g.record.shopId,
  lines: [{ goods: mallGoodsById(g.record.goodsId)!, count: g.record.purchaseQuantity, specs: g.record.goodsAttribute }],
  couponIds: [],
})

const orderOf = (g: Group): StoreOrderRecord | undefined => (g.confirmed ? findStoreOrder(g.confirmed.orderNumber) : undefined)
const paid = (g: Group) => {
  const o = orderOf(g)
  return !!o && o.orderStatus !== 1 && o.orderStatus !== 2
}

/** A group's order as the takeaway detail call answers it: the mall order's fields, flat. */
export function groupOrderDetail(orderNumber: unknown, userId: number): Record<string, unknown> | null {
  const no = String(orderNumber ?? '').trim()
  const group = [...state().groups.values()].find((g) => g.userId === userId && g.confirmed?.orderNumber === no)
  const order = group && findStoreOrder(no, userId)
  return order ? { ...publicStoreOrder(order), shareTheBillNum: group.record.shareTheBillNum } : null
}

export const mallGroupArea: Area = {
  '/shareyhebillstore/generategroupbookingstoreorder': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const goods = mallGoodsById(body.goodsId)
    if (!goods) return fail('商品不存在')
    if (!goods.onSale) return fail('商品已下架')
    const count = wholeCount(body.purchaseQuantity)
    if (count === null) return fail('购买数量不正确')
    const shop = mallShopById(goods.shopId)!
    const s = state()
    s.seq += 1
    const num = `PD${cnStamp(nowMs())}${String(s.seq).padStart(3, '0')}`
    s.groups.set(num, {
      userId,
      confirmed: null,
      record: {
        shareTheBillNum: num,
        activityGoodsId: body.activityGoodsId ?? null,
        goodsId: goods.id,
        goodsName: goods.goodsName,
        goodsPrice: goods.price,
        goodsPrimaryImg: goods.goodsPrimaryImg,
        goodsAttribute: typeof body.goodsAttribute === 'string' ? body.goodsAttribute : '',
        purchaseQuantity: count,
        shopId: shop.id,
        shopName: shop.shopName,
        shopHeadPortrait: shop.shopImage,
      },
    })
    return ok(num)
  },

  '/shareyhebillstore/getgroupbookingstoreinfo': (ctx) => {
    const userId = ctx.requireUser()
    const g = groupOf(ctx.reqData, userId)
    if (!g) return fail('拼单不存在')
    const user = findUser(userId)
    return ok({
      groupBookingStoreOrder: { ...g.record },
      groupBookingStoreUser: [{ headPortrait: user?.headPortrait ?? '', nickName: user?.nickName ?? '', orderState: paid(g) ? 2 : 1 }],
    })
  },

  '/shareyhebillstore/updgroupbookingstoreorder': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const g = groupOf(body.shareTheBillNum, userId)
    if (!g) return fail('拼单不存在')
    if (paid(g)) return fail('拼单已支付，无法修改')
    const count = wholeCount(body.purchaseQuantity)
    if (count === null) return fail('购买数量不正确')
    g.record.purchaseQuantity = count
    return ok(null, '修改成功')
  },

  '/shareyhebillstore/beforAffirmGroupBookingStoreOrder': (ctx) => {
    const userId = ctx.requireUser()
    const g = groupOf(record(ctx.reqData).shareTheBillNum, userId)
    if (!g) return fail('拼单不存在')
    const p = priceShop(userId, g.record.shopId, draftOf(g).lines)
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
    const holds = JSON.stringify([contact, g.record.purchaseQuantity])
    const open = orderOf(g)
    if (g.confirmed && open && open.orderStatus === 1 && g.confirmed.holds === holds) return ok(g.confirmed.orderNumber)
    // Changed since: a new order; the earlier one waits unpaid until its deadline closes it.
    const order = createStoreOrder(userId, draftOf(g), contact, { shareTheBillNum: g.record.shareTheBillNum })
    g.confirmed = { orderNumber: order.orderNumber, holds }
    return ok(order.orderNumber)
  },
}

export default mallGroupArea
