// A takeaway shop's goods page and its memberships: the shop's other goods
// under a dish, the logged-in user's member account at a shop and its logs.
import { fail, ok, type Area, type MockContext } from '../core'
import { shopById } from '../seed/shops'
import { menuOf } from '../seed/menus'
import { memberSeeds } from '../seed/members'
import type { DeliveryGoods } from '../../src/types/delivery'

/** A whole positive id from a bare number or its text; null otherwise. */
function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

function body(ctx: MockContext): Record<string, unknown> {
  const b = ctx.reqData
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

type RelatedGoods = Pick<DeliveryGoods, 'id' | 'shopId' | 'goodsName' | 'goodsPrimaryImg' | 'monSalesVolume' | 'favorableRate' | 'specialPrice' | 'linePrice'>

export const shopGoodsArea: Area = {
  '/searchDeliveryGoods/selectDeliveryGoodsDetailApp': (ctx) => {
    const b = body(ctx)
    const shop = shopById(idOf(b.shopId) ?? 0)
    if (!shop) return fail('店铺不存在')
    const pageNum = idOf(b.pageNum)
    const pageSize = idOf(b.pageSize)
    if (pageNum === null || pageSize === null || pageSize > 100) return fail('分页参数错误')
    // One record per goods, even where a goods sits in two groups.
    const seen = new Set<number>()
    const all: RelatedGoods[] = []
    for (const g of menuOf(shop.id))
      for (const x of g.goods) {
        if (seen.has(x.id)) continue
        seen.add(x.id)
        all.push({ id: x.id, shopId: x.shopId, goodsName: x.goodsName, goodsPrimaryImg: x.goodsPrimaryImg, monSalesVolume: x.monSalesVolume, favorableRate: x.favorableRate, specialPrice: x.specs[0].specialPrice, linePrice: x.specs[0].linePrice })
      }
    const start = (pageNum - 1) * pageSize
    return ok({ list: all.slice(start, start + pageSize), total: all.length, last_page: Math.max(1, Math.ceil(all.length / pageSize)) })
  },
  // Only the logged-in user's own account and logs are ever answered.
  '/cashieruser/getCashierUser': (ctx) => {
    const user = ctx.requireUser()
    const shopId = idOf(body(ctx).shopId)
    const m = memberSeeds.find((s) => s.account.userId === user && s.account.shopId === shopId)
    return m ? ok({ ...m.account }) : fail('您还不是本店会员')
  },
  '/cashierlog/selectCashierLog': (ctx) => {
    const user = ctx.requireUser()
    const b = body(ctx)
    const shopId = idOf(b.shopId)
    const logType = Number(b.logType)
    if (logType !== 0 && logType !== 1) return fail('参数错误')
    if (idOf(b.userId) !== user) return fail('无权查看')
    const pageNum = idOf(b.pageNum) ?? 1
    const pageSize = Math.min(100, idOf(b.pageSize) ?? 10)
    const m = memberSeeds.find((s) => s.account.userId === user && s.account.shopId === shopId)
    if (!m) return fail('您还不是本店会员')
    const all = m.logs.filter((e) => e.logType === logType)
    const start = (pageNum - 1) * pageSize
    return ok({ list: all.slice(start, start + pageSize), total: all.length, last_page: Math.max(1, Math.ceil(all.length / pageSize)) })
  },
}

export default shopGoodsArea
