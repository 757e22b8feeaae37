// The shop's paged lists over the one paged list of the app: one page of goods
// or of reviews from its call, a refusal or an unreadable answer leaving the
// list as it was (and offering a retry).
import { envelopeOf } from '@/service/answer'
import type { PageFetcher } from '@/composables/usePagedList'
import { reviewRows, type ReviewRow } from '@/pagesC/takeOutFood/components/evaluateRules'
import { rowsOf, type ShopGoodsCard, type ShopReviewFilters } from './shopRules'

type Call = (body: Record<string, unknown>) => Promise<unknown>

/** Goods pages of `selectStoreGoodsApp`; `prepare` shapes each page before it lands. */
export function goodsPages(call: Call, body: (pageNum: number, pageSize: number) => Record<string, unknown>, prepare: (rows: ShopGoodsCard[]) => ShopGoodsCard[] = (r) => r): PageFetcher<ShopGoodsCard> {
  return async (pageNum, pageSize) => {
    const env = envelopeOf<{ list?: unknown }>(await call(body(pageNum, pageSize)))
    if (!env || Number(env.code) !== 0) return null
    return prepare(rowsOf(env.data?.list))
  }
}

/** Review pages of the shop; `onTotal` hears each answered page's `total`. */
export function reviewPages(call: Call, shopId: string, filters: () => ShopReviewFilters, onTotal: (total: number) => void): PageFetcher<ReviewRow> {
  return async (pageNum, pageSize) => {
    const env = envelopeOf<{ list?: unknown; total?: unknown }>(await call({ pageNum, pageSize, shopId, ...filters() }))
    if (!env || Number(env.code) !== 0) return null
    const total = Number(env.data?.total)
    onTotal(Number.isFinite(total) ? total : 0)
    return { list: reviewRows(env.data?.list, true, (pageNum - 1) * pageSize) }
  }
}
