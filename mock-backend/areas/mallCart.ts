// The mall cart: one per user, its lines priced from the mall seed whatever
// price the app sends (the 规格 combination's price, or the flash-sale price
// for a line of an activity). Adding the same goods with the same 规格 and
// activity again adds to that line's count. Lines are addressed by position:
// a shop by its place among the cart's shops, a line by its place in its shop
// (the lines on sale grouped by shop, in the order each shop's first line was
// added; those taken off sale are listed apart). The cart's count change names
// its line by goods and 规格 instead.
// Also the mall group orders a goods detail starts.
import { defineState, fail, ok, type Area } from '../core'
import { mallGoodsById, mallShopById } from '../seed/mall'
import { chosenValues } from '../seed/mallDetail'
import { shopDescribe } from '../seed/mallCarts'
import { comboPrice } from './mallGoods'
import { mallShopInfo } from './mallShop'
import { addGoodsFavourites } from './shop'
import { mallAmountsOf, settlementOf } from './mallCheckout'
import { activityOf, cartShops, mallCartOf, nextCartId, onSale, priceOf, removeCartLines, selectedShops, specsText, type MallCartLine } from './mallCartStore'

export { mallCartOf } from './mallCartStore'

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** The count a body asks for, or null when it is no whole number from 1 to 999. */
function countOf(v: unknown): number | null {
  const count = v === undefined ? 1 : Number(v)
  return Number.isInteger(count) && count >= 1 && count <= 999 ? count : null
}

const position = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** The line at a shop and line position of the cart as the user sees it. */
export function lineAt(userId: number, shopIndex: unknown, goodsIndex: unknown): MallCartLine | undefined {
  const si = position(shopIndex)
  const gi = position(goodsIndex)
  if (si === null || gi === null) return undefined
  return cartShops(userId)[si]?.lines[gi]
}

/** The cart as `getstorecart` answers it; the amounts are the checkout's 小计 before any coupon. */
export function storeCartOf(userId: number) {
  const amounts = mallAmountsOf(userId, selectedShops(userId))
  const storeDtos = cartShops(userId).map((s) => {
    const shop = mallShopById(s.shopId)
    return {
      shopId: s.shopId,
      shopName: shop?.shopName ?? '',
      shopHeadPortrait: (mallShopInfo(s.shopId, userId).data as { shopHeadPortrait?: string } | null)?.shopHeadPortrait ?? '',
      isPitchOn: s.lines.every((l) => l.isPitchOn === 'true') ? 'true' : 'false',
      storeGoodsDtos: s.lines.map((l) => ({ ...l, describe: l.describe || shopDescribe(l.shopId) })),
    }
  })
  const invalid = mallCartOf(userId)
    .filter((l) => !onSale(l))
    .map((l) => ({ goodsId: l.goodsId, goodsPrimaryImg: l.goodsPrimaryImg, goodsName: l.goodsName, specsStr: l.specsStr, describe: '商品已下架', shopId: l.shopId }))
  return { storeDtos, storeGoodsDtos: invalid, allMoney: amounts.allMoney, couponMoney: amounts.couponMoney }
}

const pitch = (v: unknown): string | null => (v === true || v === 'true' ? 'true' : v === false || v === 'false' ? 'false' : null)

export interface MallGroupOrder {
  orderNumber: string
  userId: number
  goodsId: number
  shopId: number
  activityGoodsId: number
  goodsAttribute: string
  /** Yuan, the group price of the chosen combination. */
  goodsPrice: number
  purchaseQuantity: number
}

const groups = defineState('mallCart.groups', () => ({ list: [] as MallGroupOrder[], seq: 0 }))

/** A mall group order by its number. */
export function mallGroupOrder(orderNumber: unknown): MallGroupOrder | undefined {
  return groups().list.find((g) => g.orderNumber === String(orderNumber))
}

export const mallCartArea: Area = {
  '/storecart/addstorecart': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const goods = mallGoodsById(body.goodsId)
    if (!goods) return fail('商品不存在')
    if (!goods.onSale) return fail('商品已下架')
    const count = countOf(body.buyCount)
    if (count === null) return fail('购买数量不正确')
    const specs = typeof body.specs === 'string' ? body.specs : ''
    const activity = activityOf(body.activityGoodsId)
    const pitched = body.isPitchOn === true || body.isPitchOn === 'true'
    const lines = mallCartOf(userId)
    const same = lines.find((l) => l.goodsId === goods.id && l.specs === specs && l.activityGoodsId === activity)
    if (same) {
      same.buyCount = Math.min(999, same.buyCount + count)
      same.isPitchOn = pitched ? 'true' : same.isPitchOn
      return ok(null, '加入购物车成功')
    }
    lines.push({
      cartId: nextCartId(),
      goodsId: goods.id,
      goodsName: goods.goodsName,
      goodsPrimaryImg: goods.goodsPrimaryImg,
      specs,
      specsStr: specsText(specs),
      describe: typeof body.describe === 'string' ? body.describe : '',
      price: priceOf(goods, specs, activity),
      buyCount: count,
      isPitchOn: pitched ? 'true' : 'false',
      isActivityGoods: body.isActivityGoods ?? 0,
      activityGoodsId: activity,
      isBargainGoods: body.isBargainGoods ?? 0,
      versions: body.versions ?? goods.versions,
      shopId: goods.shopId,
    })
    return ok(null, '加入购物车成功')
  },
  '/storecart/getstorecart': (ctx) => ok(storeCartOf(ctx.requireUser())),
  '/storecart/updstorecart': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const byPosition = body.shopIndex !== undefined || body.goodsIndex !== undefined
    const line = byPosition
      ? lineAt(userId, body.shopIndex, body.goodsIndex)
      : mallCartOf(userId).filter(onSale).find((l) => l.goodsId === Number(body.goodsId) && l.specs === body.specs)
    if (!line) return fail('购物车商品不存在')
    const goods = mallGoodsById(line.goodsId)
    if (!goods?.onSale) return fail('商品已下架')
    const count = countOf(body.buyCount)
    if (count === null) return fail('购买数量不正确')
    const specs = typeof body.specs === 'string' ? body.specs : line.specs
    if (specs !== line.specs && !chosenValues(goods, specs)) return fail('规格不存在')
    line.buyCount = count
    line.isPitchOn = body.isPitchOn === true || body.isPitchOn === 'true' ? 'true' : 'false'
    if (specs !== line.specs) {
      line.specs = specs
      line.specsStr = specsText(specs)
      line.price = priceOf(goods, specs, line.activityGoodsId)
      // A change onto the 规格 of another line makes them one line.
      const lines = mallCartOf(userId)
      const twin = lines.find((l) => l !== line && l.goodsId === line.goodsId && l.specs === specs && l.activityGoodsId === line.activityGoodsId)
      if (twin) {
        twin.buyCount = Math.min(999, twin.buyCount + line.buyCount)
        lines.splice(lines.indexOf(line), 1)
      }
    }
    return ok(null, '修改成功')
  },
  '/shareyhebillstore/generategroupbookingstoreorder': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const goods = mallGoodsById(body.goodsId)
    if (!goods) return fail('商品不存在')
    if (!goods.onSale) return fail('商品已下架')
    const count = countOf(body.purchaseQuantity)
    if (count === null) return fail('购买数量不正确')
    const attribute = typeof body.goodsAttribute === 'string' ? body.goodsAttribute : ''
    // Confirmed before the first price query, the 规格 is still "": the first values are meant.
    const values = attribute === '' ? goods.specs.map((d) => d.values[0]) : chosenValues(goods, attribute)
    if (!values) return fail('规格不存在')
    const g = groups()
    g.seq += 1
    const order: MallGroupOrder = {
      orderNumber: `PT${String(20270101000000 + g.seq)}`,
      userId,
      goodsId: goods.id,
      shopId: goods.shopId,
      activityGoodsId: Number(body.activityGoodsId) || 0,
      goodsAttribute: attribute,
      goodsPrice: comboPrice(goods, values, true),
      purchaseQuantity: count,
    }
    g.list.push(order)
    return ok(order.orderNumber, '拼单成功')
  },

  '/storecart/batchUpdAllPitchOn': (ctx) => {
    const p = pitch(ctx.reqData)
    if (!p) return fail('参数错误')
    for (const l of mallCartOf(ctx.requireUser()).filter(onSale)) l.isPitchOn = p
    return ok(null, '操作成功')
  },

  '/storecart/batchupdpitchon': (ctx) => {
    const userId = ctx.requireUser()
    if (!Array.isArray(ctx.reqData) || !ctx.reqData.length) return fail('参数错误')
    const changes = ctx.reqData.map((e) => ({ line: lineAt(userId, record(e).shopIndex, record(e).goodsIndex), to: pitch(record(e).isPitchOn) }))
    if (changes.some((c) => !c.line || !c.to)) return fail('购物车商品不存在')
    for (const c of changes) c.line!.isPitchOn = c.to!
    return ok(null, '操作成功')
  },

  '/storecart/delstorecart': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const flag = Number(body.delFlag)
    if (flag === 0) {
      const line = lineAt(userId, body.shopIndex, body.goodsIndex)
      if (!line) return fail('购物车商品不存在')
      removeCartLines(userId, [line])
      return ok(null, '删除成功')
    }
    if (flag === 2) {
      const chosen = selectedShops(userId).flatMap((s) => s.lines)
      if (!chosen.length) return fail('请选择要删除的商品')
      removeCartLines(userId, chosen)
      return ok(null, '删除成功')
    }
    return fail('参数错误')
  },

  // The selected lines join the favourites; the cart keeps them.
  '/storecart/emptyPitchOnAddCollection': (ctx) => {
    const userId = ctx.requireUser()
    const chosen = selectedShops(userId).flatMap((s) => s.lines)
    if (!chosen.length) return fail('请选择要收藏的商品')
    addGoodsFavourites(userId, chosen.map((l) => l.goodsId))
    return ok(null, '已移入收藏夹')
  },

  '/storecart/emptyDefeatedAddCollection': (ctx) => {
    const userId = ctx.requireUser()
    const invalid = mallCartOf(userId).filter((l) => !onSale(l))
    if (!invalid.length) return fail('没有失效商品')
    addGoodsFavourites(userId, invalid.map((l) => l.goodsId))
    return ok(null, '已移入收藏夹')
  },

  '/storecart/emptydefeatedlist': (ctx) => {
    const userId = ctx.requireUser()
    removeCartLines(userId, mallCartOf(userId).filter((l) => !onSale(l)))
    return ok(null, '清空成功')
  },

  '/storecart/settlestorecart': (ctx) => {
    const settled = settlementOf(ctx.requireUser())
    return settled ? ok(settled) : fail('请选择商品')
  },

  // The goods' 规格 dimensions for the chooser, as the goods record lists them.
  '/searchStoreGoods/getStoreGoodsSpecsGroup': (ctx) => {
    const goods = mallGoodsById(ctx.reqData)
    if (!goods) return fail('商品不存在')
    return ok(goods.specs.map((d) => ({ name: d.name, value: [...d.values] })))
  },
}

export default mallCartArea
