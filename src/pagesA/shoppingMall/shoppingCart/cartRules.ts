// The mall cart as the screen keeps it: the answer made safe to draw (flags as
// truth values, counts and amounts in fen, notes split), the bodies of the
// changes, which name a line by its shop's and its own position in the cart as
// last loaded, and the rows of the discount pop-up.
import { fenToYuan, toFen } from '@/utils/money'

export interface CartLine {
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  specs: string
  specsStr: string
  describe: string
  /** `describe` split at "，"; the first two parts are shown. */
  describeParts: string[]
  price: number | string
  buyCount: number
  isPitchOn: boolean
  isActivityGoods: unknown
  isBargainGoods: unknown
  versions: unknown
  shopId: number
  [k: string]: unknown
}

export interface CartShop {
  shopId: number
  shopName: string
  isPitchOn: boolean
  storeGoodsDtos: CartLine[]
}

export interface InvalidLine {
  goodsPrimaryImg: string
  goodsName: string
  specsStr: string
  describe: string
  shopId: number
}

export interface PreparedCart {
  shops: CartShop[]
  invalid: InvalidLine[]
  /** Sum of the valid lines' counts. */
  count: number
  /** At least one valid line is selected. */
  isChecked: boolean
  allMoney: number
  couponMoney: number
  /** `allMoney` plus `couponMoney`, in fen. */
  allcop: number
}

const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A `PitchOnFlag` of the mall: only the text "true" selects. */
export const pitchOn = (v: unknown): boolean => v === 'true'

export function describeParts(describe: unknown): string[] {
  const t = text(describe)
  return t ? t.split('，') : []
}

function prepareLine(raw: unknown): CartLine {
  const l = obj(raw)
  return {
    ...l,
    goodsId: num(l.goodsId),
    goodsName: text(l.goodsName),
    goodsPrimaryImg: text(l.goodsPrimaryImg),
    specs: text(l.specs),
    specsStr: text(l.specsStr),
    describe: text(l.describe),
    describeParts: describeParts(l.describe),
    price: typeof l.price === 'number' || typeof l.price === 'string' ? l.price : 0,
    buyCount: Math.max(0, Math.round(num(l.buyCount))),
    isPitchOn: pitchOn(l.isPitchOn),
    isActivityGoods: l.isActivityGoods,
    isBargainGoods: l.isBargainGoods,
    versions: l.versions,
    shopId: num(l.shopId),
  }
}

/** The `StoreCart` answer as the screen keeps it; anything missing reads as empty. */
export function prepareCart(data: unknown): PreparedCart {
  const d = obj(data)
  const shops = list(d.storeDtos).map((raw): CartShop => {
    const s = obj(raw)
    const lines = list(s.storeGoodsDtos).map(prepareLine)
    return { shopId: num(s.shopId) || lines[0]?.shopId || 0, shopName: text(s.shopName), isPitchOn: pitchOn(s.isPitchOn), storeGoodsDtos: lines }
  })
  const lines = shops.flatMap((s) => s.storeGoodsDtos)
  const invalid = list(d.storeGoodsDtos).map((raw): InvalidLine => {
    const l = obj(raw)
    return { goodsPrimaryImg: text(l.goodsPrimaryImg), goodsName: text(l.goodsName), specsStr: text(l.specsStr), describe: text(l.describe), shopId: num(l.shopId) }
  })
  return {
    shops,
    invalid,
    count: lines.reduce((n, l) => n + l.buyCount, 0),
    isChecked: lines.some((l) => l.isPitchOn),
    allMoney: toFen(d.allMoney),
    couponMoney: toFen(d.couponMoney),
    allcop: toFen(d.allMoney) + toFen(d.couponMoney),
  }
}

/** Where a line is in the cart as last loaded: by its goods and 规格, or null when it is gone. */
export function positionOf(shops: readonly CartShop[], line: Pick<CartLine, 'goodsId' | 'specs'>): { shopIndex: number; goodsIndex: number } | null {
  for (let shopIndex = 0; shopIndex < shops.length; shopIndex++) {
    const goodsIndex = shops[shopIndex].storeGoodsDtos.findIndex((l) => l.goodsId === line.goodsId && l.specs === line.specs)
    if (goodsIndex >= 0) return { shopIndex, goodsIndex }
  }
  return null
}

export const shopIndexOf = (shops: readonly CartShop[], shopId: number): number => shops.findIndex((s) => s.shopId === shopId)

export interface PitchEntry {
  isPitchOn: 'true' | 'false'
  goodsIndex: number
  shopIndex: number
}

/** `batchupdpitchon` for a whole shop: one entry per line. */
export function shopPitchBody(shop: CartShop, shopIndex: number, selected: boolean): PitchEntry[] {
  return shop.storeGoodsDtos.map((_, goodsIndex) => ({ isPitchOn: selected ? 'true' : 'false', goodsIndex, shopIndex }))
}

export function linePitchBody(shopIndex: number, goodsIndex: number, selected: boolean): PitchEntry[] {
  return [{ isPitchOn: selected ? 'true' : 'false', goodsIndex, shopIndex }]
}

/** The count after "+" (1) or "-" (-1): never below 1. */
export const stepCount = (count: number, delta: 1 | -1): number => Math.max(1, count + delta)

/** `updstorecart` for a new count: the line as loaded, its count as text. */
export function countBody(line: CartLine, count: number) {
  return {
    buyCount: String(count),
    goodsId: line.goodsId,
    goodsName: line.goodsName,
    goodsPrimaryImg: line.goodsPrimaryImg,
    isActivityGoods: line.isActivityGoods,
    isBargainGoods: line.isBargainGoods,
    isPitchOn: line.isPitchOn,
    price: line.price,
    shopId: line.shopId,
    specs: line.specs,
    versions: line.versions,
  }
}

/** The rows of "金额优惠明细": the goods before the discount, then the discount, then what is left. */
export function discountRows(cart: Pick<PreparedCart, 'allMoney' | 'couponMoney' | 'allcop'>): Array<{ label: string; value: string }> {
  return [
    { label: '商品总价', value: `￥${fenToYuan(cart.allcop)}` },
    { label: '店铺优惠', value: `￥${fenToYuan(cart.couponMoney)}` },
    { label: '共优惠', value: `￥${fenToYuan(cart.couponMoney)}` },
    { label: '合计', value: fenToYuan(cart.allMoney) },
  ]
}
