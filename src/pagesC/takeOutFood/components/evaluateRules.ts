// The reviews of the shop tab and of the goods screen: the filter chips, the
// two list bodies and a review as its row shows it.
import type { EvaluationQuery, EvaluationSortRule, GoodsEvaluation } from '@/types/evaluation'
import { starCount } from '@/utils/rating'

export const CHIPS = ['全部', '最新', '有图'] as const

export interface EvaluationFilters {
  sortRules: EvaluationSortRule
  haveIcon: 0 | 1
  haveContent: 1 | 2
}

export const INITIAL_FILTERS: EvaluationFilters = { sortRules: 0, haveIcon: 0, haveContent: 1 }

/** A chip's filters: "全部" and "最新" set the order and clear the picture filter; "有图" keeps the order the last chip set. */
export function chipFilters(index: number, current: EvaluationFilters): EvaluationFilters {
  if (index === 0) return { ...current, sortRules: 0, haveIcon: 0 }
  if (index === 1) return { ...current, sortRules: 2, haveIcon: 0 }
  return { ...current, haveIcon: 1 }
}

export function contentFilter(ticked: boolean, current: EvaluationFilters): EvaluationFilters {
  return { ...current, haveContent: ticked ? 2 : 1 }
}

/** The shop tab's body: one page of at most 100, the shop id as a whole number. */
export function shopEvaluationQuery(shop: { brandId?: unknown; shopId?: unknown }, f: EvaluationFilters): EvaluationQuery {
  return {
    brandId: shop.brandId as number,
    shopId: parseInt(String(shop.shopId), 10),
    pageNum: 1,
    pageSize: 100,
    sortRules: f.sortRules,
    haveIcon: f.haveIcon,
    haveContent: f.haveContent,
    buyersShow: 0,
  }
}

export interface GoodsRef {
  brandId: number | string
  id: number | string
  shopId: number | string
}

/** The goods screen's body: ten to a page, the goods' own ids as received. */
export function goodsEvaluationQuery(goods: GoodsRef, f: EvaluationFilters, pageNum: number): EvaluationQuery {
  return {
    brandId: goods.brandId,
    goodsId: goods.id,
    shopId: goods.shopId,
    pageNum,
    pageSize: 10,
    sortRules: f.sortRules,
    haveIcon: f.haveIcon,
    haveContent: f.haveContent,
  }
}

const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\s*\d+\s*$/.test(v))

/** The ids the reviews screen reads from its goods record, or null when the record names no goods. */
export function goodsRefOf(rec: unknown): GoodsRef | null {
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null
  const g = rec as Record<string, unknown>
  if (!isId(g.id) || !isId(g.shopId)) return null
  return { brandId: (g.brandId ?? '') as number | string, id: g.id as number | string, shopId: g.shopId as number | string }
}

export interface ReviewRow {
  key: string
  headPortrait: string
  nickName: string
  time: string
  stars: number
  content: string
  photos: string[]
  /** null: no reply block. */
  reply: string | null
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A review as its row shows it; `dateOnly` cuts the time to the text before its first blank (the shop tab). */
export function reviewRow(raw: GoodsEvaluation | null | undefined, index: number, dateOnly: boolean): ReviewRow {
  const r = raw && typeof raw === 'object' ? raw : ({} as GoodsEvaluation)
  const time = text(r.createTime)
  return {
    key: r.id !== undefined && r.id !== null ? `${r.id}` : `i${index}`,
    headPortrait: text(r.headPortrait),
    nickName: text(r.nickName),
    time: dateOnly && time.includes(' ') ? time.slice(0, time.indexOf(' ')) : time,
    stars: starCount(r.evaluateGrade),
    content: text(r.evaluateContent),
    photos: text(r.evaluatePhoto).split(',').filter((u) => u !== ''),
    reply: r.shopReply === null || r.shopReply === undefined ? null : text(r.shopReply),
  }
}

/** The rows of a list answer; anything but a list gives none. */
export function reviewRows(list: unknown, dateOnly: boolean, offset = 0): ReviewRow[] {
  return Array.isArray(list) ? list.map((r, i) => reviewRow(r as GoodsEvaluation, offset + i, dateOnly)) : []
}
