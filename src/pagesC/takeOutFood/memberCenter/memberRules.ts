// A shop membership as its screens show it: the joining date, the points, the
// log's labels and amounts, and the address of each log.
import type { ShopMemberAccount, ShopMemberLogEntry } from '@/types/member'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The date part of a `DateTimeText` (the text before its first blank). */
export function datePart(v: unknown): string {
  const t = text(v)
  const i = t.indexOf(' ')
  return i < 0 ? t : t.slice(0, i)
}

/** Points as shown: absent, null or 0 read 0. */
export function scoreText(score: unknown): string {
  return score === null || score === undefined || score === '' || Number(score) === 0 ? '0' : text(score)
}

const LABELS: Record<number, [string, string]> = { 0: ['支出金额', '账户充值'], 1: ['消费积分', '获得积分'] }

/** The label of an entry by its own log and direction; an unknown direction shows as it is. */
export function entryLabel(e: Pick<ShopMemberLogEntry, 'logType' | 'orderType'>): string {
  const pair = LABELS[Number(e.logType)]
  const dir = Number(e.orderType)
  if (pair && (dir === 0 || dir === 1) && text(e.orderType) !== '') return pair[dir]
  return text(e.orderType)
}

/** "-" only for spending, then "￥" (points too) and the amount. */
export function entryAmount(e: Pick<ShopMemberLogEntry, 'orderType' | 'orderPrice'>): string {
  return `${Number(e.orderType) === 0 && text(e.orderType) !== '' ? '-' : ''}￥${text(e.orderPrice)}`
}

/** Green only for spending from the balance. */
export function entryGreen(e: Pick<ShopMemberLogEntry, 'logType' | 'orderType'>): boolean {
  return Number(e.logType) === 0 && Number(e.orderType) === 0 && text(e.orderType) !== ''
}

/** The account log of the balance ("0") or the points ("1"); the ids of an account not yet come are empty. */
export function logUrl(account: Partial<ShopMemberAccount> | null, type: '0' | '1'): string {
  const title = type === '0' ? '账户余额' : '积分'
  return `/pagesC/takeOutFood/accountBalance/accountBalance?shopId=${text(account?.shopId)}&&userId=${text(account?.userId)}&&type=${type}&&title=${encodeURIComponent(title)}`
}

/** The entries a log shows: the first ten of a list, nothing of anything else. */
export function shownEntries(list: unknown): ShopMemberLogEntry[] {
  return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object').slice(0, 10) : []
}
