// The takeaway order detail's rules: the header state an answer gives, the pay
// count-down, the pickup steps a log gives, the promise lines, the buttons of
// each state, the fee rows and the order number in groups.
import { formatYuan } from '@/utils/money'

/** 1 unpaid (also before the first answer), 0 preparing, 2 in delivery, 4 delivered, 6 closed. */
export type DisplayState = 0 | 1 | 2 | 4 | 6

/** Seconds shown until the log tells the pay deadline. */
export const PAY_SECONDS_UNKNOWN = 86_400

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

/**
 * The header state of an order; an order that is neither unpaid nor closed and
 * whose delivery progress is outside 0-3 keeps the state the screen had.
 */
export function displayStateOf(order: { orderStatus?: unknown; distStatus?: unknown } | null | undefined, previous: DisplayState): DisplayState {
  const status = num(order?.orderStatus)
  if (status === 1) return 1
  if (status === 6) return 6
  const dist = num(order?.distStatus)
  if (dist === 0 || dist === 1) return 0
  if (dist === 2) return 2
  if (dist === 3) return 4
  return previous
}

export const HEADER_TEXT: Record<DisplayState, string> = {
  1: '等待支付，剩余',
  0: '商家正在备货',
  2: '配送中',
  4: '订单已完成',
  6: '订单已关闭',
}

export const isPickup = (order: { distributionType?: unknown } | null | undefined): boolean => num(order?.distributionType) === 1

/**
 * Whole seconds left to pay by the first log entry's `expireTime` (epoch
 * seconds), or null when the log does not tell (not a list, empty, unreadable).
 */
export function paySecondsOf(log: unknown, nowMs: number): number | null {
  if (!Array.isArray(log) || !log.length) return null
  const first = log[0]
  const expire = num(first && typeof first === 'object' ? (first as { expireTime?: unknown }).expireTime : undefined)
  if (!Number.isFinite(expire)) return null
  return Math.round(expire - nowMs / 1000)
}

/** Minutes and seconds, no hours or days: 86,400 s reads "1440:00"; nothing below zero. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/** The three pickup steps: "已下单", "制作中", "已完成". */
export type PickupSteps = [boolean, boolean, boolean]

/** Steps are only ever marked while the screen lives: a shorter log clears none. */
export function pickupStepsOf(log: unknown, previous: PickupSteps): PickupSteps {
  const n = Array.isArray(log) ? log.length : 0
  return [true, previous[1] || n >= 2, previous[2] || n === 3]
}

/** The hour and minute of `sendTime`: the part after the blank, up to its last colon. */
export function sendHourMinute(sendTime: unknown): string {
  if (typeof sendTime !== 'string') return ''
  const blank = sendTime.indexOf(' ')
  const time = blank >= 0 ? sendTime.slice(blank + 1) : sendTime
  const colons = time.split(':').length - 1
  return colons >= 2 ? time.slice(0, time.lastIndexOf(':')) : time
}

export interface PromiseLines {
  title: string
  note: string
}

export function promiseLinesOf(state: DisplayState, order: { distributionType?: unknown; sendTime?: unknown } | null | undefined): PromiseLines | null {
  if (state === 4) return { title: '感谢您对Tesmio平台的信任，期待下次光临', note: '准时达服务：订单已准时送达，感谢您使用准时达服务' }
  if ((state === 0 || state === 2) && num(order?.distributionType) === 0) {
    const hm = sendHourMinute(order?.sendTime)
    return { title: `预计${hm}送达`, note: `准时达服务：${hm}前未送达，可获得赔付` }
  }
  return null
}

export type DetailButton = 'refund' | 'afterSale' | 'remind' | 'chat' | 'call'

export const BUTTON_TEXT: Record<DetailButton, string> = {
  refund: '申请退款',
  afterSale: '申请售后',
  remind: '催单',
  chat: '在线联系',
  call: '联系商家',
}

/** The state block's buttons in order; closed orders have no state block. */
export function buttonsOf(state: DisplayState, pickup: boolean): DetailButton[] {
  if (state === 1) return ['chat', 'call']
  if (state === 0 || state === 2) return pickup ? ['refund', 'chat', 'call'] : ['refund', 'remind', 'chat', 'call']
  if (state === 4) return ['afterSale', 'chat', 'call']
  return []
}

export interface FeeRow {
  key: string
  /** The small tag; the red-envelope row shows a picture in its place. */
  tag: string
  text: string
  amount: string
}

export interface FeeSource {
  boxPrice?: unknown
  distTeamName?: unknown
  distributionPrice?: unknown
  shopActivityExpend?: unknown
  groupBookingPrice?: unknown
  platformActivityExpend?: unknown
  orderType?: unknown
}

export const isGroupOrder = (order: { orderType?: unknown } | null | undefined): boolean => num(order?.orderType) === 2

export function feeRowsOf(order: FeeSource): FeeRow[] {
  const rows: FeeRow[] = [
    { key: 'box', tag: '包装费', text: '打包费', amount: formatYuan(order.boxPrice) },
    { key: 'dist', tag: '配送费', text: typeof order.distTeamName === 'string' ? order.distTeamName : '', amount: formatYuan(order.distributionPrice) },
    { key: 'full', tag: '满减', text: '店铺满减优惠', amount: formatYuan(order.shopActivityExpend) },
  ]
  if (isGroupOrder(order)) rows.push({ key: 'group', tag: '拼团', text: '拼团优惠', amount: formatYuan(order.groupBookingPrice) })
  const red = order.platformActivityExpend
  if (red !== null && red !== undefined && num(red) !== 0 && red !== '') rows.push({ key: 'red', tag: '', text: '红包', amount: formatYuan(red) })
  return rows
}

/** The screen a tap opens with the order's id in its query; null while the order lacks the id, so the tap does nothing. */
export function routeWithId(path: string, name: string, id: unknown): string | null {
  if (id === null || id === undefined || id === '') return null
  return `${path}?${name}=${encodeURIComponent(String(id))}`
}

export { groupedOrderNumber } from '@/utils/orderNumber'
