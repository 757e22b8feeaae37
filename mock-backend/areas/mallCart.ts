// The mall cart: one per user, its lines priced from the mall seed whatever
// price the app sends. Adding the same goods with the same 规格 again adds to
// that line's count. The storefront and the mall cart screens extend this area.
// The cart as shown groups the lines on sale by shop (in the order each shop's
// first line was added) and lists those taken off sale apart; the app names a
// line by its shop's and its own position in that grouping.
import { defineState, fail, ok, type Area } from '../core'
import { mallGoodsById, mallShopById } from '../seed/mall'
import { seedCartLineFields, seedMallCarts, shopDescribe } from '../seed/mallCarts'
import { addGoodsFavourites } from './shop'
import { mallAmountsOf, settlementOf } from './mallCheckout'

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
  isBargainGoods: unknown
  versions: unknown
  shopId: number
}

function seededCarts() {
  const byUser = new Map<number, MallCartLine[]>()
  let seq = 0
  for (const [user, rows] of Object.entries(seedMallCarts)) {
    byUser.set(
      Number(user),
      rows.map((row) => {
        const { goods, specs } = seedCartLineFields(row)
        seq += 1
        return {
          cartId: seq,
          goodsId: goods.id,
          goodsName: goods.goodsName,
          goodsPrimaryImg: goods.goodsPrimaryImg,
          specs,
          specsStr: specsText(specs),
          describe: '',
          price: goods.price,
          buyCount: row.buyCount,
          isPitchOn: row.selected ? 'true' : 'false',
          isActivityGoods: 0,
          isBargainGoods: 0,
          versions: goods.versions,
          shopId: goods.shopId,
        }
      }),
    )
  }
  return { byUser, seq }
}

const carts = defineState('mallCart.carts', seededCarts)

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

/** A line still sold: the shop has not taken its goods off sale. */
export const onSale = (l: MallCartLine): boolean => mallGoodsById(l.goodsId)?.onSale === true

export interface CartShop {
  shopId: number
  lines: MallCartLine[]
}

/** The lines on sale by shop, in the order the app addresses them. */
export function cartShops(userId: number): CartShop[] {
  const out: CartShop[] = []
  for (const l of mallCartOf(userId).filter(onSale)) {
    let shop = out.find((s) => s.shopId === l.shopId)
    if (!shop) {
      shop = { shopId: l.shopId, lines: [] }
      out.push(shop)
    }
    shop.lines.push(l)
  }
  return out
}

/** The selected lines on sale, by shop. */
export function selectedShops(userId: number): CartShop[] {
  return cartShops(userId)
    .map((s) => ({ shopId: s.shopId, lines: s.lines.filter((l) => l.isPitchOn === 'true') }))
    .filter((s) => s.lines.length > 0)
}

/** Drops ordered lines from the cart. */
export function removeCartLines(userId: number, lines: MallCartLine[]): void {
  const ids = new Set(lines.map((l) => l.cartId))
  const all = mallCartOf(userId)
  const kept = all.filter((l) => !ids.has(l.cartId))
  all.splice(0, all.length, ...kept)
}

const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : null
}

/** The line at a shop's and a line's position of the cart as shown, or undefined. */
function lineAt(userId: number, shopIndex: unknown, goodsIndex: unknown): MallCartLine | undefined {
  const si = whole(shopIndex)
  const gi = whole(goodsIndex)
  if (si === null || gi === null) return undefined
  return cartShops(userId)[si]?.lines[gi]
}

const shownLine = (l: MallCartLine) => ({
  goodsId: l.goodsId,
  goodsName: l.goodsName,
  goodsPrimaryImg: l.goodsPrimaryImg,
  specs: l.specs,
  specsStr: l.specsStr,
  describe: l.describe || shopDescribe(l.shopId),
  price: mallGoodsById(l.goodsId)?.price ?? l.price,
  buyCount: l.buyCount,
  isPitchOn: l.isPitchOn,
  isActivityGoods: l.isActivityGoods,
  isBargainGoods: l.isBargainGoods,
  versions: l.versions,
  shopId: l.shopId,
})

/** The `StoreCart` as `getstorecart` answers it. */
export function storeCartOf(userId: number) {
  const amounts = mallAmountsOf(userId, selectedShops(userId))
  return {
    storeDtos: cartShops(userId).map((s) => ({
      shopId: s.shopId,
      shopName: mallShopById(s.shopId)?.shopName ?? '',
      isPitchOn: s.lines.every((l) => l.isPitchOn === 'true') ? 'true' : 'false',
      storeGoodsDtos: s.lines.map(shownLine),
    })),
    storeGoodsDtos: mallCartOf(userId)
      .filter((l) => !onSale(l))
      .map((l) => ({
        goodsId: l.goodsId,
        goodsPrimaryImg: l.goodsPrimaryImg,
        goodsName: l.goodsName,
        specsStr: l.specsStr,
        describe: '该商品已下架，无法购买',
        shopId: l.shopId,
      })),
    allMoney: amounts.allMoney,
    couponMoney: amounts.couponMoney,
  }
}

const pitch = (v: unknown): string | null => (v === true || v === 'true' ? 'true' : v === false || v === 'false' ? 'false' : null)

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

export const mallCartArea: Area = {
  '/storecart/addstorecart': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const goods = mallGoodsById(body.goodsId)
    if (!goods) return fail('商品不存在')
    if (!goods.onSale) return fail('商品已下架')
    const count = body.buyCount === undefined ? 1 : Number(body.buyCount)
    if (!Number.isInteger(count) || count < 1 || count > 999) return fail('购买数量不正确')
    const specs = typeof body.specs === 'string' ? body.specs : ''
    const pitched = body.isPitchOn === true || body.isPitchOn === 'true'
    const lines = mallCartOf(userId)
    const same = lines.find((l) => l.goodsId === goods.id && l.specs === specs)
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
      price: goods.price,
      buyCount: count,
      isPitchOn: pitched ? 'true' : 'false',
      isActivityGoods: body.isActivityGoods ?? 0,
      isBargainGoods: body.isBargainGoods ?? 0,
      versions: body.versions ?? goods.versions,
      shopId: goods.shopId,
    })
    return ok(null, '加入购物车成功')
  },

  '/storecart/getstorecart': (ctx) => ok(storeCartOf(ctx.requireUser())),

  // The cart's count change names the line by its goods and 规格; the 规格 chooser
  // names it by position and may change its 规格 too.
  '/storecart/updstorecart': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const byPosition = body.shopIndex !== undefined || body.goodsIndex !== undefined
    const line = byPosition
      ? lineAt(userId, body.shopIndex, body.goodsIndex)
      : mallCartOf(userId).filter(onSale).find((l) => l.goodsId === Number(body.goodsId) && l.specs === body.specs)
    if (!line || (byPosition && line.goodsId !== Number(body.goodsId))) return fail('购物车中没有该商品')
    const count = whole(body.buyCount)
    if (count === null || count < 1 || count > 999) return fail('购买数量不正确')
    const specs = typeof body.specs === 'string' && body.specs !== '' ? body.specs : line.specs
    const same = mallCartOf(userId).find((l) => l !== line && l.goodsId === line.goodsId && l.specs === specs)
    if (same) {
      // The new 规格 is already a line of its own: the two become one.
      same.buyCount = Math.min(999, same.buyCount + count)
      removeCartLines(userId, [line])
    } else {
      line.buyCount = count
      line.specs = specs
      line.specsStr = specsText(specs)
    }
    const p = pitch(body.isPitchOn)
    if (p) (same ?? line).isPitchOn = p
    return ok(null, '修改成功')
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
    if (changes.some((c) => !c.line || !c.to)) return fail('购物车中没有该商品')
    for (const c of changes) c.line!.isPitchOn = c.to!
    return ok(null, '操作成功')
  },

  '/storecart/delstorecart': (ctx) => {
    const userId = ctx.requireUser()
    const body = record(ctx.reqData)
    const flag = Number(body.delFlag)
    if (flag === 0) {
      const line = lineAt(userId, body.shopIndex, body.goodsIndex)
      if (!line) return fail('购物车中没有该商品')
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
