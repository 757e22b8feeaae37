// The mall cart's lines: one cart per user, seeded from the mall cart seed,
// each line priced from the mall seed whatever price the app sends (the 规格
// combination's price, or the flash-sale price for a line of an activity). The
// cart area changes them and the checkout reads and clears them; both import
// them from here, so neither imports the other's back.
import { defineState } from '../core'
import { mallGoodsById, type MallGoodsSeed } from '../seed/mall'
import { chosenValues } from '../seed/mallDetail'
import { seedCartLineFields, seedMallCarts } from '../seed/mallCarts'
import { activityPriceOf, comboPrice } from './mallGoods'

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
          price: priceOf(goods, specs, ''),
          buyCount: row.buyCount,
          isPitchOn: row.selected ? 'true' : 'false',
          isActivityGoods: 0,
          activityGoodsId: '',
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

/** The id of a line about to be added. */
export function nextCartId(): number {
  const s = carts()
  s.seq += 1
  return s.seq
}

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
export function specsText(specs: string): string {
  try {
    const list = JSON.parse(specs)
    if (Array.isArray(list)) return list.map((x) => (x && typeof x === 'object' ? String((x as { value?: unknown }).value ?? '') : String(x))).join(',')
  } catch {
    // not JSON: shown as sent
  }
  return specs
}

/** The activity a line names: a whole id as text, "" for none. */
export function activityOf(v: unknown): string {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+$/.test(text) && Number(text) > 0 ? text : ''
}

/** A line's unit price in yuan from the mock's records, never from the app. */
export function priceOf(goods: MallGoodsSeed, specs: string, activity: string): number {
  if (activity) return activityPriceOf(goods, activity)
  const values = chosenValues(goods, specs)
  return values ? comboPrice(goods, values) : goods.price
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
    if (!shop) out.push((shop = { shopId: l.shopId, lines: [] }))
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

/** Drops lines from the cart (ordered, deleted or cleared). */
export function removeCartLines(userId: number, lines: MallCartLine[]): void {
  const ids = new Set(lines.map((l) => l.cartId))
  const all = mallCartOf(userId)
  const kept = all.filter((l) => !ids.has(l.cartId))
  all.splice(0, all.length, ...kept)
}
