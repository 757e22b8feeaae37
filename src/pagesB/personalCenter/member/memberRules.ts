// Reading the membership answers: the cards on offer, the pay button's text,
// the user record and the invitation's reward columns.

export interface MemberCardOffer {
  cardName: string
  openingAmount: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The cards of the first rule only; anything damaged reads as no cards. */
export function cardsOf(data: unknown): MemberCardOffer[] {
  if (!Array.isArray(data) || !isRecord(data[0])) return []
  const rule = data[0].memberRuleDto
  const cards = isRecord(rule) ? rule.memberCardDtos : null
  if (!Array.isArray(cards)) return []
  return cards.filter(isRecord).map((c) => ({ cardName: text(c.cardName), openingAmount: text(c.openingAmount) }))
}

/** "￥15/月 点击续费": the name's part before its first "卡", nothing when it has none. */
export function payButtonText(card: MemberCardOffer): string {
  const i = card.cardName.indexOf('卡')
  const kind = i < 0 ? '' : card.cardName.slice(0, i)
  return `￥${card.openingAmount}/${kind} 点击续费`
}

export interface MemberUser {
  headPortrait: string
  nickName: string
  isVip: boolean
  vipOverTime: string
  registrationId: string
}

/** The stored or answered user record, tolerant of a damaged one. */
export function memberUserOf(v: unknown): MemberUser {
  const u = isRecord(v) ? v : {}
  const vip = u.isVip
  return {
    headPortrait: text(u.headPortrait),
    nickName: text(u.nickName),
    isVip: vip !== null && vip !== undefined && vip !== '' && Number(vip) !== 0,
    vipOverTime: text(u.vipOverTime),
    registrationId: text(u.registrationId),
  }
}

/** The four reward columns, left to right. */
export const REWARD_COLUMNS = [
  { key: 'finishAwardPrice', label: '待下单' },
  { key: 'alreadyAwardrPrice', label: '在路上' },
  { key: 'waitingAwardPrice', label: '已获得' },
  { key: 'failAwardPrice', label: '已失效' },
] as const

/** An amount as a number where it reads as one ("5.50" → 5.5), 0 when absent, else shown as sent. */
export function amountOf(v: unknown): number | string {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : String(v)
}

export function rewardColumns(data: unknown): Array<{ label: string; amount: number | string }> {
  const d = isRecord(data) ? data : {}
  return REWARD_COLUMNS.map(({ key, label }) => ({ label, amount: amountOf(d[key]) }))
}
