// The 规格 chooser's rules without a screen: the starting choice and price, the
// texts a choice travels as, what "确认" does in each mode, and the bodies of
// its three calls.
import type { GoodsSpecPrice, SpecChoice, SpecDimension, StoreGoodsDetail } from '@/types/mallGoods'
import type { ShopInfo } from '@/types/delivery'
import { safeParseJSON } from '@/utils/json'
import { formatYuan } from '@/utils/money'

/** The host's hand-back entry per dimension. */
export interface ChosenSize {
  name: string
  size: string
}

/** The goods' dimensions, tolerating a missing or malformed list. */
export function dimensionsOf(detail: Partial<StoreGoodsDetail> | null | undefined): SpecDimension[] {
  const list = detail?.specsJsonMap
  if (!Array.isArray(list)) return []
  return list
    .filter((d): d is SpecDimension => !!d && typeof d === 'object')
    .map((d) => {
      if (!Array.isArray(d.value)) d.value = []
      return d
    })
}

/**
 * The starting value index of each dimension: the first value, or the value a
 * host names (a cart line's 规格, as its JSON text or list) where it is one of
 * the dimension's values.
 */
export function startIndexes(dims: SpecDimension[], start?: SpecChoice[] | string | null): number[] {
  const given: unknown = typeof start === 'string' ? safeParseJSON<unknown>(start, []) : start
  const list = Array.isArray(given) ? (given as Array<Partial<SpecChoice> | null>) : []
  return dims.map((d) => {
    const hit = list.find((c) => c && c.name === d.name)
    const i = hit ? d.value.indexOf(String(hit.value)) : -1
    return i >= 0 ? i : 0
  })
}

export function choiceOf(dims: SpecDimension[], idx: number[]): SpecChoice[] {
  return dims.map((d, k) => ({ name: String(d.name ?? ''), value: String(d.value[idx[k] ?? 0] ?? '') }))
}

export const choiceText = (choice: SpecChoice[]) => choice.map((c) => c.value).join(',')

export const chosenSizes = (choice: SpecChoice[]): ChosenSize[] => choice.map((c) => ({ name: c.name, size: c.value }))

/** The price shown on opening: none for a group purchase until its answer, else the goods' own. */
export function startPrice(detail: Partial<StoreGoodsDetail>, isShareBill: number | null | undefined): number | string | null {
  return isShareBill === 1 ? null : (detail.specialPrice ?? null)
}

/** The price after a price answer: the activity mode keeps the record's. */
export function priceAfter(current: number | string | null, answer: Partial<GoodsSpecPrice>, activity: boolean): number | string | null {
  if (activity) return current
  return answer.specialPrice ?? current
}

export type ConfirmStep = 'group' | 'noStock' | 'changeLine' | 'buyNow' | 'addCart'

/** What "确认" does: a group order whatever the stock; otherwise nothing without stock, then by host. */
export function confirmStep(o: { collage: string; inventory: number | null; cart: boolean; navTo: boolean }): ConfirmStep {
  if (o.collage === '2') return 'group'
  if (!(Number(o.inventory) > 0)) return 'noStock'
  if (o.cart) return 'changeLine'
  if (o.navTo) return 'buyNow'
  return 'addCart'
}

export interface PriceQuery {
  goodsId: number
  specsName: string
  shopId: number
  type: 2
  isShareBill: number | null
}

export function priceQuery(detail: StoreGoodsDetail, specsName: string, isShareBill: number | null | undefined): PriceQuery {
  return { goodsId: detail.id, specsName, shopId: detail.shopId, type: 2, isShareBill: isShareBill ?? null }
}

interface Chosen {
  quantity: number
  specs: string
  price: number | string | null
  activityId: number | string | null
}

function lineFields(detail: StoreGoodsDetail, c: Chosen) {
  return {
    buyCount: c.quantity,
    goodsId: detail.id,
    goodsName: detail.goodsName ?? '',
    goodsPrimaryImg: detail.goodsPrimaryImg ?? '',
    isActivityGoods: c.activityId ?? '',
    ...(detail.actId !== undefined ? { activityGoodsId: detail.actId } : {}),
    isBargainGoods: detail.isBargainGoods ?? 0,
    isPitchOn: false,
    price: c.price,
    shopId: detail.shopId,
    specs: c.specs,
  }
}

/** The body of `addstorecart`. */
export function cartBody(detail: StoreGoodsDetail, c: Chosen) {
  return { ...lineFields(detail, c), describe: '', attrs: '', versions: '', isMutualExclusion: 1 }
}

/** The body of `updstorecart`: the cart line at its positions. */
export function lineBody(detail: StoreGoodsDetail, c: Chosen) {
  return { ...lineFields(detail, c), goodsIndex: detail.goodsIndex, shopIndex: detail.shopIndex, versions: '' }
}

/** The body of `generategroupbookingstoreorder`; `specsName` is "" before the first price query. */
export function groupBody(detail: StoreGoodsDetail, shop: Partial<ShopInfo> | null | undefined, c: { quantity: number; specsName: string; price: number | string | null }) {
  return {
    activityGoodsId: detail.shareBillId,
    goodsAttribute: c.specsName,
    goodsId: detail.id,
    goodsName: detail.goodsName ?? '',
    goodsPrice: c.price,
    goodsPrimaryImg: detail.goodsPrimaryImg ?? '',
    purchaseQuantity: c.quantity,
    shareTheBillNum: '',
    shopHeadPortrait: shop?.shopHeadPortrait ?? '',
    shopName: shop?.shopName ?? '',
    shopId: detail.shopId,
  }
}

/** A price as shown: blank when the record has none (never "0.00" for a missing price). */
export function priceText(v: unknown): string {
  return v === null || v === undefined || v === '' ? '' : formatYuan(v)
}
