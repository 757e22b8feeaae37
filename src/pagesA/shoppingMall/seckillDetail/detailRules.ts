// The mall goods detail's rules without a screen: its mode from the query, the
// purchase buttons, the chooser mode each button sets, the buy-now record and
// the texts built from the goods and shop records.
import { decodeQueryValue, type QueryRecord } from '@/platform/navigation'
import type { SingleGoodsOrderDraft, SpecChoice, StoreGoodsDetail } from '@/types/mallGoods'
import type { ShopCoupon, ShopInfo } from '@/types/delivery'
import type { GoodsEvaluation } from '@/types/evaluation'
import { datePart, secondsUntil } from '@/utils/time'

export interface DetailQuery {
  goodsId: string
  /** Activity mode: every `showBtn` but "false". */
  activity: boolean
  /** The activity goods id, "1" when none came. */
  actId: string
  /** Any non-empty text ("null" included) marks the period as running. */
  overtime: string
  timestamp: string
  /** The goods whose reviews are listed. */
  reviewGoodsId: string
}

/** Values decoded once, tolerantly: the period end carries a blank, which a link arrives with as "%20". */
export function readDetailQuery(q: QueryRecord): DetailQuery {
  const text = (v: unknown) => (typeof v === 'string' ? decodeQueryValue(v).trim() : '')
  const goodsId = text(q.goodsId)
  return {
    goodsId,
    activity: q.showBtn !== 'false',
    actId: text(q.id) || '1',
    overtime: text(q.overtime),
    timestamp: text(q.timestamp),
    reviewGoodsId: text(q.godId) || goodsId,
  }
}

/** Seconds left to the period end; null without an end; 0 when past or unreadable. */
export function countdownFrom(timestamp: string, now = Date.now()): number | null {
  return timestamp ? secondsUntil(timestamp, now) : null
}

export type PurchaseButton = 'addCart' | 'buyNow' | 'alone' | 'group' | 'remind'

export function purchaseButtons(activity: boolean, running: boolean, isShareBill: unknown): PurchaseButton[] {
  if (activity) return running ? ['addCart', 'buyNow'] : ['addCart', 'remind']
  if (Number(isShareBill) === 1) return ['alone', 'group']
  if (Number(isShareBill) === 2) return ['addCart', 'buyNow']
  return []
}

export const BUTTON_TEXT: Record<Exclude<PurchaseButton, 'remind'>, string> = {
  addCart: '加入购物车',
  buyNow: '立即购买',
  alone: '单独购买',
  group: '发起拼单',
}

export interface ChooserMode {
  collage: string
  navTo: boolean
  isShareBill: number | null
}

/** The chooser mode a button sets; what it leaves unchanged stays from the mode before. */
export function modeAfter(button: Exclude<PurchaseButton, 'remind'>, before: ChooserMode): ChooserMode {
  if (button === 'addCart') return { ...before, collage: '1', navTo: false }
  if (button === 'group') return { ...before, collage: '2', isShareBill: 1 }
  return { collage: '1', navTo: true, isShareBill: 2 }
}

export function orderDraft(detail: StoreGoodsDetail, shop: Partial<ShopInfo> | null, actId: string, quantity: number, specs: SpecChoice[]): SingleGoodsOrderDraft {
  return {
    activityGoodsId: actId,
    goodsId: detail.id,
    goodsName: detail.goodsName ?? '',
    goodsPrice: detail.specialPrice ?? '',
    goodsPrimaryImg: detail.goodsPrimaryImg ?? '',
    orderOrigin: 1,
    orderType: 1,
    purchaseQuantity: quantity,
    shopHeadPortrait: shop?.shopHeadPortrait ?? '',
    shopId: Number(shop?.shopId ?? detail.shopId),
    shopName: shop?.shopName ?? '',
    specs,
  }
}

export const checkoutUrl = (draft: SingleGoodsOrderDraft) => `/pagesA/shoppingMall/shopComplete/shopComplete?detailData=${encodeURIComponent(JSON.stringify(draft))}&&showT=true`

/** The names of the first three claimed coupons, or null when none is claimed (the summary stays as it was). */
export function couponSummary(list: unknown): string | null {
  if (!Array.isArray(list)) return null
  const names = (list as Array<Partial<ShopCoupon> | null>).filter((c) => c && Number(c.getStatus) === 1).slice(0, 3).map((c) => String(c?.couponName ?? ''))
  return names.length ? names.join(' ') : null
}

export const returnText = (v: unknown) => (v === 0 ? '不支持买家申请退货' : v === 1 ? '支持买家申请退货' : '')
export const noReasonText = (v: unknown) => (v === 0 ? '不支持7天无理由退货' : v === 1 ? '7天无理由退货' : '')

export function picturesOf(list: unknown): string[] {
  return typeof list === 'string' && list.trim() ? list.split(',').filter(Boolean) : []
}

export interface ShownReview {
  headPortrait: string
  nickName: string
  date: string
  stars: number
  evaluateContent: string
  photos: string[]
}

export function shownReviews(list: unknown): ShownReview[] {
  if (!Array.isArray(list)) return []
  return (list as Array<GoodsEvaluation | null>).filter((r): r is GoodsEvaluation => !!r && typeof r === 'object').map((r) => ({
    headPortrait: r.headPortrait ?? '',
    nickName: r.nickName ?? '',
    date: datePart(r.createTime) || String(r.createTime ?? '').split(' ')[0],
    stars: Number(r.evaluateGrade) || 0,
    evaluateContent: r.evaluateContent ?? '',
    photos: picturesOf(r.evaluatePhoto),
  }))
}
