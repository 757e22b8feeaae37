// The mall order detail's reading of one order: title, display state and tip
// from the first matching row, the shipping and receipt times of its log, each
// line's refund entry and discount rows, and what the banner and the bottom bar
// show per state. Codes may arrive as text; a missing field matches nothing.
import { parseDateTime } from '@/utils/time'
import { formatYuan } from '@/utils/money'

/** none (null), 0 trade done, 2 same-city delivery, 3 express delivery, 4 waiting for dispatch. */
export type StoreDetailState = 0 | 2 | 3 | 4 | null

export const DEFAULT_TITLE = '订单详情'
const CLOSE_AFTER_MS = 900_000
const CONFIRM_AFTER_MS = 1_296_000_000
const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000

const num = (v: unknown): number => (v === null || v === undefined || v === '' || typeof v === 'boolean' ? NaN : Number(v))
const has = (v: unknown) => v !== null && v !== undefined && v !== ''

type Tip = 'close' | 'confirm' | null
type Row = { title: string; state: StoreDetailState | 'unchanged'; tip: Tip }

function rowOf(order: Record<string, unknown>): Row {
  const status = num(order.orderStatus)
  const logistics = num(order.logisticsStatus)
  const dist = num(order.distributionType)
  if (num(order.payType) === 0 && status === 1) return { title: '等待付款', state: 'unchanged', tip: 'close' }
  if (status === 3 && logistics === 1) return { title: '等待商家配送', state: 4, tip: null }
  if (status === 3 && logistics === 2) {
    if (dist === 0 || dist === 3) return { title: '快递配送中', state: 3, tip: 'confirm' }
    if (dist === 4) return { title: '同城配送中', state: 2, tip: 'confirm' }
    return { title: DEFAULT_TITLE, state: 'unchanged', tip: 'confirm' }
  }
  if (status === 4 || status === 5 || status === 6) return { title: '交易成功', state: 0, tip: null }
  if (status === 2) return { title: '取消订单', state: 'unchanged', tip: null }
  return { title: DEFAULT_TITLE, state: 'unchanged', tip: null }
}

/** "剩<m>分自动关闭" until 15 minutes after creation; nothing once that has passed. */
export function closeTip(createTime: unknown, now: number): string | null {
  const created = parseDateTime(createTime)
  if (!created) return null
  const left = created.getTime() + CLOSE_AFTER_MS - now
  if (left <= 0) return null
  return `剩${Math.floor((left % HOUR_MS) / 60_000)}分自动关闭`
}

/** "剩<d>天<h>时自动确认收货" until 15 days after the last change; an overdue confirmation shows none. */
export function confirmTip(updateTime: unknown, now: number): string | null {
  const updated = parseDateTime(updateTime)
  if (!updated) return null
  const left = updated.getTime() + CONFIRM_AFTER_MS - now
  if (left <= 0) return null
  return `剩${Math.floor(left / DAY_MS)}天${Math.floor((left % DAY_MS) / HOUR_MS)}时自动确认收货`
}

export interface LoadedView {
  title: string
  state: StoreDetailState
  /** Each load sets its own: a row without a tip clears the last one. */
  tip: string | null
}

/** What one load shows; `previous` is the state the last load left ("unchanged" keeps it). */
export function viewOf(order: Record<string, unknown>, previous: StoreDetailState, now: number): LoadedView {
  const row = rowOf(order)
  const tip = row.tip === 'close' ? closeTip(order.createTime, now) : row.tip === 'confirm' ? confirmTip(order.updateTime, now) : null
  return { title: row.title, state: row.state === 'unchanged' ? previous : row.state, tip }
}

export interface LogTimes {
  shipped: string | null
  received: string | null
}

/** The last "门店发货" and the last "用户确认收货" of the log. */
export function logTimesOf(logs: unknown): LogTimes {
  const out: LogTimes = { shipped: null, received: null }
  if (!Array.isArray(logs)) return out
  for (const e of logs) {
    if (!e || typeof e !== 'object') continue
    const desc = typeof e.logDesc === 'string' ? e.logDesc : ''
    const at = has(e.createTime) ? String(e.createTime) : null
    if (desc.includes('门店发货')) out.shipped = at
    if (desc.includes('用户确认收货')) out.received = at
  }
  return out
}

export type LineEntry = { text: string; to: 'apply' | 'progress' } | null

const PROGRESS_TEXT: Record<number, string> = { 1: '退款中', 2: '商家同意退款', 3: '用户发货', 4: '已退款', 5: '拒绝退款' }

/** The refund entry of one line, by its `afterSaleStatus` and the order's `orderStatus`. */
export function lineEntryOf(afterSaleStatus: unknown, orderStatus: unknown): LineEntry {
  const code = num(afterSaleStatus)
  if (code === 0) {
    const s = num(orderStatus)
    return s === 1 || s === 2 ? null : { text: '申请退款', to: 'apply' }
  }
  return PROGRESS_TEXT[code] ? { text: PROGRESS_TEXT[code], to: 'progress' } : null
}

export interface AmountRow {
  key: 'shop' | 'member' | 'discount' | 'red'
  label: string
  amount: string
}

const discountShown = (v: unknown) => has(v) && Number.isFinite(num(v)) && num(v) !== 0

/**
 * The discount rows under one line: its own two, then, under the last line
 * only, the order's two. An order's discount was given once: shown under every
 * line it would be counted once per line, and the rows would not add up to 实付款.
 */
export function discountRowsOf(line: Record<string, unknown>, order: Record<string, unknown>, lastLine = true): AmountRow[] {
  const rows: Array<[AmountRow['key'], string, unknown]> = [
    ['shop', '店铺优惠', line.shopActivity],
    ['member', '会员优惠', line.memberIncome],
  ]
  if (lastLine) rows.push(['discount', '满减优惠', order.discount], ['red', '红包优惠', order.fullReduction])
  return rows.filter(([, , v]) => discountShown(v)).map(([key, label, v]) => ({ key, label, amount: formatYuan(v) }))
}

export type BottomButton = 'delete' | 'review' | 'cart' | 'extend' | 'courier' | 'receive' | 'remind' | 'logistics'

export const BOTTOM_TEXT: Record<BottomButton, string> = {
  delete: '删除订单',
  review: '评价',
  cart: '加入购物车',
  extend: '延长收货',
  courier: '骑手信息',
  receive: '确认签收',
  remind: '提醒发货',
  logistics: '查看物流',
}

export function bottomButtonsOf(state: StoreDetailState): BottomButton[] {
  if (state === 0) return ['delete', 'review', 'cart']
  if (state === 2 || state === 3) return ['extend', 'courier', 'receive']
  if (state === 4) return ['remind', 'logistics']
  return []
}

export interface Banner {
  picture: 'signed' | 'delivery'
  first: string
  second: string
  third: string
  /** The express banner opens parcel tracking. */
  tracks: boolean
}

export function bannerOf(state: StoreDetailState, order: Record<string, unknown>, times: LogTimes): Banner | null {
  const text = (v: unknown) => (has(v) ? String(v) : '')
  const courier = `${text(order.distUserName)} ${text(order.distPhone)}`
  if (state === 0) return { picture: 'signed', first: '已签收', second: '已签收，签收人凭取件码签收。', third: times.received ?? '', tracks: false }
  if (state === 2 || state === 3) return { picture: 'delivery', first: '配送中', second: courier, third: times.shipped ?? '', tracks: state === 3 }
  if (state === 4) return { picture: 'delivery', first: '待配送', second: '您的订单待配送', third: text(order.payTime), tracks: false }
  return null
}
