// The message centre's reading of its answers: tile badges, notices of one kind
// for the stored user, and the chat service's conversation list.
import { envelopeOf, okData } from '@/service/answer'
import { failureText } from '@/utils/failure'

export type MessageType = 1 | 2

export interface UserMessage {
  createTime: string
  shopIcon: string
  shopName: string
  messageContent: string
  goodsIcon: string
  goodsName: string
  shopType: number | string | null
  trackingNumber: string
  orderNumber: string
}

export interface ChatConversation {
  kefu_avatar: string
  kefu_name: string
  last_time: string
  last: string
  unread: number | string
  user_id: number | string
}

/** A tile's badge: none for 0 or "" (before the counts arrive) and for anything unreadable. */
export function badgeText(count: unknown): string {
  if (count === '' || count == null) return ''
  if (typeof count !== 'number' && typeof count !== 'string') return ''
  const n = Number(count)
  return Number.isFinite(n) && n !== 0 ? String(count) : ''
}

export interface Counts {
  logistics: string
  sys: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The counts answer, or null when it was no success. */
export function readCounts(res: unknown): Counts | null {
  const data = okData<Record<string, unknown>>(res)
  if (!data || typeof data !== 'object') return null
  return { logistics: text(data.logistics), sys: text(data.sys) }
}

/** The body of a notice request; a stored user without an id sends none. */
export function noticeQuery(messageType: MessageType, userInfo: unknown): Record<string, unknown> {
  const id = userInfo && typeof userInfo === 'object' ? (userInfo as { id?: unknown }).id : undefined
  return { messageType, pageNum: 1, pageSize: 100, ...(id === undefined || id === null || id === '' ? {} : { userId: id }) }
}

function notice(row: Record<string, unknown>): UserMessage {
  return {
    createTime: text(row.createTime),
    shopIcon: text(row.shopIcon),
    shopName: text(row.shopName),
    messageContent: text(row.messageContent),
    goodsIcon: text(row.goodsIcon),
    goodsName: text(row.goodsName),
    shopType: (row.shopType as UserMessage['shopType']) ?? null,
    trackingNumber: text(row.trackingNumber),
    orderNumber: text(row.orderNumber),
  }
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string | null }

/** A notice list answer: the notices, or what to tell the person. */
export function readNotices(res: unknown): Outcome<UserMessage[]> {
  const env = envelopeOf<unknown>(res)
  if (!env || env.code !== 0) return { ok: false, message: failureText(res) }
  const data = env.data
  const rows = Array.isArray(data) ? data : data && Array.isArray((data as { list?: unknown }).list) ? (data as { list: unknown[] }).list : []
  return { ok: true, value: rows.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object').map(notice) }
}

/** A mall notice links to its parcel tracking. */
export const hasTracking = (m: UserMessage): boolean => Number(m.shopType) === 2

export function trackingUrl(m: UserMessage): string {
  return `/pagesB/order/viewLogistics/viewLogistics?id=${encodeURIComponent(m.trackingNumber)}`
}

/** The chat service's answer `{data: [...]}` as conversations; null when it is not that. */
export function readConversations(body: unknown): ChatConversation[] | null {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return null
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      kefu_avatar: text(r.kefu_avatar),
      kefu_name: text(r.kefu_name),
      last_time: text(r.last_time),
      last: text(r.last),
      unread: (r.unread as number | string) ?? 0,
      user_id: (r.user_id as number | string) ?? '',
    }))
}

/** An unread badge unless the count is 0 (or missing). */
export const unreadText = (c: ChatConversation): string => badgeText(c.unread)

/** "置顶": the row moves to the top; the others keep their order. */
export function pinned<T>(rows: T[], i: number): T[] {
  if (i < 0 || i >= rows.length) return rows
  return [rows[i], ...rows.slice(0, i), ...rows.slice(i + 1)]
}
