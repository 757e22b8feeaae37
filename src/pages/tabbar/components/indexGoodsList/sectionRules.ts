// The rules of the mall home's sections, apart from their drawing: list pages,
// tags, the waterfall's columns, the flash sale's period, sold rates and labels,
// and the coupon and buyer-show cards. Every reader tolerates missing fields,
// nulls and texts where numbers were expected.
import { parseDateTime } from '@/utils/time'
import type { SeckillSession, StoreGoodsCard, StoreSeckillItem } from '@/types/mallStorefront'

export type SectionVariant = 'tab' | 'second'

const asRecord = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

/** The rows of a list answer's `data.list` (objects only). */
export function pageRows<T>(data: unknown): T[] {
  const list = asRecord(data).list
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as T[]) : []
}

/** A number of an answer, or `fallback` when it is none. */
export function num(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** Tags of a goods: its `goodsTitle` split at ","; none when absent. */
export function goodsTags(goodsTitle: unknown): string[] {
  if (typeof goodsTitle !== 'string' || !goodsTitle) return []
  return goodsTitle.split(',').filter((t) => t.trim() !== '')
}

/**
 * The two columns of a waterfall: each card goes under the column that is
 * shorter so far, by an estimate made from the card alone (a name of two lines,
 * a row of tags), so a card's column depends only on the cards before it and a
 * new page moves none of them.
 */
export function waterfallColumns<T extends StoreGoodsCard>(list: readonly T[]): [T[], T[]] {
  const cols: [T[], T[]] = [[], []]
  const height = [0, 0]
  for (const card of list) {
    const name = typeof card.goodsName === 'string' ? card.goodsName : ''
    const h = 100 + (name.length > 10 ? 2 : 1) * 10 + (goodsTags(card.goodsTitle).length ? 9 : 0)
    const c = height[1] < height[0] ? 1 : 0
    cols[c].push(card)
    height[c] += h
  }
  return cols
}

// ---- the flash sale ----

export interface PeriodState {
  /** Whole seconds until the current period ends; 0 when it is over. */
  secondsLeft: number
  running: boolean
  startTime: string
  overTime: string
  /** "HH:mm" of the next start, "" when none is known. */
  nextHourMinute: string
  /** The next start with "/" for "-", "" when none is known. */
  nextSlashed: string
  nextStartTime: string
  nextOverTime: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** A period answer read against `now`; an unreadable end counts as over. */
export function readPeriod(session: SeckillSession, now: number): PeriodState {
  const overTime = text(session.overTime)
  const end = parseDateTime(overTime)
  const secondsLeft = end && end.getTime() > now ? Math.round((end.getTime() - now) / 1000) : 0
  const next = text(session.nextStartTime)
  return {
    secondsLeft,
    running: secondsLeft > 0,
    startTime: text(session.startTime),
    overTime,
    nextHourMinute: next ? next.slice(11, 16) : '',
    nextSlashed: next ? next.replace(/-/g, '/') : '',
    nextStartTime: next,
    nextOverTime: text(session.nextOverTime),
  }
}

export interface SoldRate {
  rate: number
  /** The text sits in white over the bar (80 < r < 100). */
  over: boolean
  /** The bar is drawn full and grey (r = 100). */
  full: boolean
}

/** The sold rate of a flash item; the second home shows every rate below 1 as 1. */
export function soldRate(sold: unknown, left: unknown, variant: SectionVariant = 'tab'): SoldRate {
  const s = num(sold)
  const total = num(left) + s
  const r = total > 0 ? (100 * s) / total : 0
  let rate = r === 0 ? 0 : r < 1 ? 1 : Math.floor(r + 0.5)
  if (variant === 'second' && r < 1) rate = 1
  return { rate, over: r > 80 && r < 100, full: r === 100 }
}

export const ACT_LABELS: Record<number, string> = { 1: '提醒我', 2: '马上抢', 3: '已结束', 4: '已售空' }

/** The button text of a flash item: its state's label, or the code itself. */
export function actLabel(code: unknown): string {
  const n = num(code, NaN)
  return ACT_LABELS[n] ?? (code == null ? '' : String(code))
}

/** The goods detail in activity mode for a flash item of the period shown; nothing is encoded. */
export function seckillDetailUrl(item: Pick<StoreSeckillItem, 'goodsId' | 'id'>, period: Pick<PeriodState, 'nextSlashed' | 'overTime'>): string {
  return `/pagesA/shoppingMall/seckillDetail/seckillDetail?goodsId=${item.goodsId}&&id=${item.id}&&overtime=${period.nextSlashed || 'null'}&&showBtn=true&&timestamp=${period.overTime}`
}

// ---- coupons and buyers' shows ----

/** The claimed share shown: `getRate`, 0 for -1 (no share given) or none. */
export function couponRate(getRate: unknown): number {
  const n = num(getRate)
  return n < 0 ? 0 : Math.min(100, n)
}

/** The picture a buyer-show card shows: the text before the first ",". */
export function firstPhoto(evaluatePhoto: unknown): string {
  const t = text(evaluatePhoto)
  const i = t.indexOf(',')
  return i < 0 ? t : t.slice(0, i)
}

/** The goods detail in normal mode, as every mall goods list opens it. */
export function goodsDetailUrl(goodsId: unknown, joiner = '&&'): string {
  return `/pagesA/shoppingMall/seckillDetail/seckillDetail?goodsId=${goodsId}${joiner}showBtn=false`
}
