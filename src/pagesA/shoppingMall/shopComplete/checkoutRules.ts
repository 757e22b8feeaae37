// The mall checkout's records: the buy-now record read once from its query
// text, the per-shop drafts of the cart mode (each shop with its own coupons),
// the single-mode bodies, the amounts in fen and the member rate as shown.
import { decodeQueryValue } from '@/platform/navigation'
import { safeParseJSON } from '@/utils/json'
import { toFen } from '@/utils/money'
import type { DeliveryAddress } from '@/types/address'

export const BAD_RECORD_TEXT = '商品信息有误'

export type CheckoutMode = 'cart' | 'single' | 'payForMe'

/** Only the text "true" in `showT` is single mode; `orderNo` beside it pays given numbers. */
export function modeOf(query: Record<string, string | undefined>): CheckoutMode {
  if (query.showT !== 'true') return 'cart'
  return query.orderNo ? 'payForMe' : 'single'
}

const obj = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The buy-now record as the checkout sends it: `specs` as JSON text without the chooser's marks, and `specsStp`. */
export interface BuyNowRecord {
  shopHeadPortrait?: unknown
  shopName?: unknown
  goodsPrimaryImg?: unknown
  goodsName?: unknown
  purchaseQuantity?: unknown
  specs: string
  specsStp: string
  shopCouponId?: string
  [k: string]: unknown
}

/**
 * Reads `detailData` once: URI-decoded, parsed, the specs cleaned. The writer
 * encodes once; a text that has already been decoded on its way is read too.
 * Null when it holds no record.
 */
export function prepareBuyNow(raw: string | undefined): BuyNowRecord | null {
  if (!raw) return null
  const parsed = safeParseJSON<unknown>(decodeQueryValue(raw), null) ?? safeParseJSON<unknown>(raw, null)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const rec = parsed as Record<string, unknown>
  const specs = list(rec.specs).map((e) => {
    const { choce: _mark, ...rest } = obj(e)
    void _mark
    return rest
  })
  return { ...rec, specs: JSON.stringify(specs), specsStp: specs.map((s) => text(s.value)).join(',') }
}

/** A shop of `StoreSettlement.storeDtos`. */
export interface SettledShop {
  shopId: unknown
  shopImg?: unknown
  shopName?: unknown
  distPattern?: unknown
  distPrice?: unknown
  storeGoodsDtos?: unknown
  [k: string]: unknown
}

export interface Settlement {
  storeDtos: SettledShop[]
  count: number
  memberEquity: number | null
}

export function prepareSettlement(data: unknown): Settlement | null {
  const d = obj(data)
  if (!Array.isArray(d.storeDtos)) return null
  const equity = d.memberEquity === null || d.memberEquity === undefined || d.memberEquity === '' ? null : Number(d.memberEquity)
  return {
    storeDtos: d.storeDtos.map((s) => obj(s) as SettledShop),
    count: Number.isFinite(Number(d.count)) ? Number(d.count) : 0,
    memberEquity: equity !== null && Number.isFinite(equity) ? equity : null,
  }
}

export const linesOf = (shop: SettledShop): Array<Record<string, unknown>> => list(shop.storeGoodsDtos).map(obj)

/** The address's contact and `shippingAddress` (`district` directly followed by `detailedAddress`). */
export function contactOf(address: DeliveryAddress | null) {
  if (!address) return {}
  return { contactsName: address.consignee, contactsPhone: address.phone, shippingAddress: `${address.district ?? ''}${address.detailedAddress ?? ''}` }
}

/**
 * The cart mode's `ShopOrderDraft` list. `coupons` holds the ids chosen per
 * shop position; `first` gives every shop "" (the first preview); order
 * creation leaves out the lines' `activityGoodsId`.
 */
export function shopDrafts(s: Settlement, address: DeliveryAddress | null, coupons: ReadonlyMap<number, string>, opts: { first?: boolean; creating?: boolean } = {}) {
  return s.storeDtos.map((shop, i) => {
    const own = coupons.get(i)
    return {
      ...contactOf(address),
      orderOrigin: 1,
      platformCouponId: '',
      ...(opts.first ? { shopCouponId: '' } : own !== undefined ? { shopCouponId: own } : {}),
      shopId: shop.shopId,
      shopImage: shop.shopImg,
      shopName: shop.shopName,
      storeOrderGoods: linesOf(shop).map((l) => ({
        goodsAttribute: l.specs,
        goodsId: l.goodsId,
        goodsName: l.goodsName,
        goodsPrimaryImg: l.goodsPrimaryImg,
        goodsNum: l.buyCount,
        goodsPrice: l.price,
        goodsType: l.goodsType,
        versions: l.versions,
        ...(opts.creating ? {} : { activityGoodsId: l.activityGoodsId }),
      })),
    }
  })
}

/** The single mode's preview body: the record with its coupons. */
export const singlePreviewBody = (rec: BuyNowRecord, couponIds: string) => ({ ...rec, shopCouponId: couponIds })

/** The single mode's creation body: the contact first, then every field of the record. */
export const singleCreateBody = (rec: BuyNowRecord, address: DeliveryAddress | null, couponIds: string) => ({ ...contactOf(address), ...rec, shopCouponId: couponIds })

/** An `OrderPreview` made safe to draw. */
export interface Preview {
  shopId: unknown
  orderPrice: unknown
  isOwnCoupon: boolean
  shopActivity: unknown
  memberIncome: unknown
  memberDiscounts: unknown
  distributionType: unknown
  distributionPrice: unknown
}

export function preparePreviews(data: unknown): Preview[] | null {
  if (!Array.isArray(data)) return null
  return data.map((raw) => {
    const p = obj(raw)
    return {
      shopId: p.shopId,
      orderPrice: p.orderPrice,
      isOwnCoupon: p.isOwnCoupon === true || p.isOwnCoupon === 'true',
      shopActivity: p.shopActivity ?? null,
      memberIncome: p.memberIncome ?? null,
      memberDiscounts: p.memberDiscounts ?? null,
      distributionType: p.distributionType,
      distributionPrice: p.distributionPrice,
    }
  })
}

/** The cart total: the shops' previewed amounts, in fen. */
export const cartTotalFen = (previews: readonly Preview[]): number => previews.reduce((n, p) => n + toFen(p.orderPrice), 0)

/** 10 × a member rate as shown: 0.78 gives "7.8", 0.8 gives "8"; nothing readable gives "". */
export function rateText(rate: unknown): string {
  if (rate === null || rate === undefined || rate === '') return ''
  const n = Number(rate)
  if (!Number.isFinite(n)) return ''
  return String(Math.round(n * 1000) / 100)
}

/** 0 or 3 an express parcel, anything else same-city delivery. */
export const deliveryText = (v: unknown): string => (Number(v) === 0 || Number(v) === 3 ? '快递' : '同城配送')

export const isFree = (v: unknown): boolean => v !== null && v !== undefined && v !== '' && Number(v) === 0

/** The coupon chooser's path for a shop: its preview's shop and amount, the checkout kind and, in cart mode, the position. */
export function discountUrl(p: Preview, redType: 1 | 2, idx?: number): string {
  const pairs = [`shopId=${encodeURIComponent(String(p.shopId ?? ''))}`, `oldMoy=${encodeURIComponent(String(p.orderPrice ?? ''))}`, `redType=${redType}`]
  if (idx !== undefined) pairs.push(`idx=${idx}`)
  return `/pagesA/shoppingMall/discount/discount?${pairs.join('&&')}`
}

/** A "disClick" payload read as the checkout uses it; null for one it cannot place. */
export function readCouponChoice(payload: unknown): { redType: number; idx: number | null; ids: string } | null {
  const p = obj(payload)
  const redType = Number(p.redType)
  if (!Number.isInteger(redType)) return null
  const ids = list(p.redIds).map((x) => text(x)).filter(Boolean).join(',')
  if (redType === 1) return { redType, idx: null, ids }
  const idx = Number(p.idx)
  if (p.idx === undefined || p.idx === null || p.idx === '' || !Number.isInteger(idx) || idx < 0) return null
  return { redType, idx, ids }
}
