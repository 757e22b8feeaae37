// The mall cart: one per user, its lines priced from the mall seed whatever
// price the app sends (the 规格 combination's price, or the flash-sale price
// for a line of an activity). Adding the same goods with the same 规格 and
// activity again adds to that line's count. Lines are addressed by position:
// a shop by its place among the cart's shops, a line by its place in its shop.
// Also the mall group orders a goods detail starts.
import { defineState, fail, ok, type Area } from '../core'
import { mallGoodsById, mallShopById, type MallGoodsSeed } from '../seed/mall'
import { chosenValues } from '../seed/mallDetail'
import { activityPriceOf, comboPrice } from './mallGoods'
import { mallShopInfo } from './mallShop'

export interface MallCartLine {
  cartId: number
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  /** JSON text of [{name, value}], as sent. */
  specs: string
  specsStr: string
  describe: string
  /** Yuan, from the seed. */
  price: number
  buyCount: number
  /** "true" or "false", as the mall sends selections. */
  isPitchOn: string
  isActivityGoods: unknown
  /** The flash-sale item the line was bought in; "" for none. */
  activityGoodsId: string
  isBargainGoods: unknown
  versions: unknown
  shopId: number
}

const carts = defineState('mallCart.carts', () => ({ byUser: new Map<number, MallCartLine[]>(), seq: 0 }))

/** The user's cart lines, in the order first added. */
export function mallCartOf(userId: number): MallCartLine[] {
  const s = carts()
  let lines = s.byUser.get(userId)
  if (!lines) {
    lines = []
    s.byUser.set(userId, lines)
  }
  return lines
}

/** The 规格 values as shown, from the JSON text; a text that is not such a list shows as it is. */
function specsText(specs: string): string {
  try {
    const list = JSON.parse(specs)
    if (Array.isArray(list)) return list.map((x) => (x && typeof x === 'object' ? String((x as { value?: unknown }).value ?? '') : String(x))).join(',')
  } catch {
    // not JSON: shown as sent
  }
  return specs
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

const fenOf = (yuan: number) => Math.round(yuan * 100)

/** The activity a line names: a whole id as text, "" for none. */
function activityOf(v: unknown): string {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(text) && Number(text) > 0 ? text : ''
}

/** A line's unit price in yuan from the mock's records, never from the app. */
function priceOf(goods: MallGoodsSeed, specs: string, activity: string): number {
  if (activity) return activityPriceOf(goods, activity)
  const values = chosenValues(goods, specs)
  return values ? comboPrice(goods, values) : goods.price
}

/** The count a body asks for, or null when it is no whole number from 1 to 999. */
function countOf(v: unknown): number | null {
  const count = v === undefined ? 1 : Number(v)
  return Number.isInteger(count) && count >= 1 && count <= 999 ? count : null
}

/** The valid lines grouped by shop, shops in the order their first line came. */
function shopsOf(lines: MallCartLine[]): Array<{ shopId: number; lines: MallCartLine[] }> {
  const out: Array<{ shopId: number; lines: MallCartLine[] }> = []
  for (const l of lines) {
    if (!mallGoodsById(l.goodsId)?.onSale) continue
    let shop = out.find((s) => s.shopId === l.shopId)
    if (!shop) out.push((shop = { shopId: l.shopId, lines: [] }))
    shop.lines.push(l)
  }
  return out
}

/** The cart as `getstorecart` answers it. */
export function storeCartOf(userId: number) {
  const lines = mallCartOf(userId)
  const shops = shopsOf(lines)
  let allFen = 0
  const storeDtos = shops.map((s) => {
    const shop = mallShopById(s.shopId)
    for (const l of s.lines) if (l.isPitchOn === 'true') allFen += fenOf(l.price) * l.buyCount
    return {
      shopId: s.shopId,
      shopName: shop?.shopName ?? '',
      shopHeadPortrait: (mallShopInfo(s.shopId, userId).data as { shopHeadPortrait?: string } | null)?.shopHeadPortrait ?? '',
      isPitchOn: s.lines.every((l) => l.isPitchOn === 'true') ? 'true' : 'false',
      storeGoodsDtos: s.lines.map((l) => ({ ...l })),
    }
  })
  const invalid = lines
    .filter((l) => !mallGoodsById(l.goodsId)?.onSale)
    .map((l) => ({ goodsId: l.goodsId, goodsPrimaryImg: l.goodsPrimaryImg, goodsName: l.goodsName, specsStr: l.specsStr, describe: '商品已下架', shopId: l.shopId }))
  return { storeDtos, storeGoodsDtos: invalid, allMoney: allFen / 100, couponMoney: 0 }
}

/** The line at a shop and line position of the cart as the user sees it. */
export function lineAt(userId: number, shopIndex: unknown, goodsIndex: unknown): MallCartLine | undefined {
  const shop = shopsOf(mallCartOf(userId))[Number(shopIndex)]
  return Number.isInteger(Number(goodsIndex)) ? shop?.lines[Number(goodsIndex)] : undefined
}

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
    const s = carts()
    s.seq += 1
    lines.push({
      cartId: s.seq,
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
    const line = lineAt(userId, body.shopIndex, body.goodsIndex)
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
}

export default mallCartArea
