// The mall cart: one per user, its lines priced from the mall seed whatever
// price the app sends. Adding the same goods with the same 规格 again adds to
// that line's count. The storefront and the mall cart screens extend this area.
import { defineState, fail, ok, type Area } from '../core'
import { mallGoodsById } from '../seed/mall'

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
}

export default mallCartArea
