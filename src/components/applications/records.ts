// The three application record screens: what each tab sends, how a record
// becomes a row, and when the rider and cooperation screens offer a new form.
import { statusView, type RecordRow } from '@/types/application'

export interface RecordTab {
  name: string
  /** What the screen sends for this tab: "" (all merchants) or a number. */
  filter: number | ''
}

export const SHOP_TABS: readonly RecordTab[] = [
  { name: '全部', filter: '' },
  { name: '审核中', filter: 0 },
  { name: '已同意', filter: 1 },
  { name: '已拒绝', filter: 2 },
]

export const RIDER_TABS: readonly RecordTab[] = [
  { name: '全部', filter: -1 },
  { name: '审核中', filter: 0 },
  { name: '已同意', filter: 1 },
  { name: '已拒绝', filter: 2 },
]

// Tab positions, not review states: "已完成" (2) holds agreed and refused ones.
export const COOPERATION_TABS: readonly RecordTab[] = [
  { name: '全部', filter: 0 },
  { name: '审核中', filter: 1 },
  { name: '已完成', filter: 2 },
]

export const PROMPT_TITLE = '提示'
export const PROMPT_TEXT = '是否前往填写申请？'

/** The rows of an answer's list; anything else is no rows. */
export function recordsOf(list: unknown): Array<Record<string, unknown>> {
  return Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)) : []
}

/**
 * Whether an answer offers the form: only for the filters that list pending
 * ones, when the list is empty or its first record was refused.
 */
export function offersForm(opts: { filter: number | ''; promptFilters: readonly (number | '')[]; rows: Array<Record<string, unknown>>; statusField: string }): boolean {
  if (!opts.promptFilters.includes(opts.filter)) return false
  const first = opts.rows[0]
  return !first || Number(first[opts.statusField]) === 2
}

export const RIDER_PROMPT_FILTERS: readonly number[] = [-1, 0]
export const COOPERATION_PROMPT_FILTERS: readonly number[] = [0]

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** 0, as a number or as its text, is crowd riding; anything else is a professional rider. */
export function riderJobText(jobType: unknown): string {
  return jobType === 0 || (typeof jobType === 'string' && jobType.trim() === '0') ? '众包骑手' : '专业骑手'
}

export function shopRecordRow(r: Record<string, unknown>, i: number): RecordRow {
  return { key: `${i}-${textOf(r.id)}`, title: textOf(r.shopName), picture: textOf(r.shopFrontImg) || undefined, status: statusView(r.applyStatus), time: textOf(r.createTime) }
}

export function riderRecordRow(r: Record<string, unknown>, i: number): RecordRow {
  const kind = r.jobType == null || r.jobType === '' ? '' : ` (${riderJobText(r.jobType)})`
  return { key: `${i}-${textOf(r.id)}`, title: `${textOf(r.username)}${kind}`, status: statusView(r.applyStatus), time: textOf(r.updateTime) }
}

export function cooperationRecordRow(r: Record<string, unknown>, i: number): RecordRow {
  return { key: `${i}-${textOf(r.id)}`, title: textOf(r.contacts), status: statusView(r.applyState), time: textOf(r.updateTime) }
}
