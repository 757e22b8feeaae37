// The personal centre's coupon and red-envelope rows: kind labels, the order of
// the coupon list, the lines of each body and where a tap leads.

const KIND_TEXT = ['优惠券类型', '店铺优惠券', '新人店铺券', '商品优惠券', '类目优惠券', '平台优惠券', '新人平台券', '折扣劵', '商城优惠券', '外卖优惠券']

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/** A whole-number code, or null when it is none ("1" reads as 1). */
function codeOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

export function kindText(used: unknown): string {
  const n = codeOf(used)
  return n !== null && n >= 0 && n < KIND_TEXT.length ? KIND_TEXT[n] : ''
}

export interface CouponCard {
  kind: string
  status: number | null
  amount: string
  /** The condition and validity lines (usable and expired bodies). */
  lines: string[]
  /** "距到期仅剩N天" when fewer than 7 days are left, else "". */
  daysLeft: string
  shopId: number
  shopName: string
  shopHeadPortrait: string
}

function shopIdOf(v: unknown): number {
  const n = codeOf(v)
  return n === null ? 0 : n
}

export function couponCard(row: Record<string, unknown>): CouponCard {
  const status = codeOf(row.status)
  const validType = codeOf(row.validType)
  const conditions = [`满${text(row.withAmount)}可用`, `有效期至${text(row.validEndTime)}`]
  const known = validType === 0 || validType === 1 || validType === 2
  const past = codeOf(row.pastDays)
  return {
    kind: kindText(row.used),
    status,
    amount: text(row.usedAmount),
    lines: status === 2 || (status === 1 && known) ? conditions : [],
    daysLeft: status === 1 && known && past !== null && past < 7 ? `距到期仅剩${past}天` : '',
    shopId: shopIdOf(row.shopId),
    shopName: text(row.shopName),
    shopHeadPortrait: text(row.shopHeadPortrait),
  }
}

/** The answer's rows as cards, usable first; rows of equal status keep the answer's order. */
export function couponCards(data: unknown): CouponCard[] {
  if (!Array.isArray(data)) return []
  const cards = data.filter(isRecord).map(couponCard)
  const rank = (c: CouponCard) => (c.status === null ? Infinity : c.status)
  // Array.prototype.sort is stable, so equal statuses stay in the answer's order.
  return cards.sort((a, b) => rank(a) - rank(b))
}

export function couponTarget(shopId: number): { tab: boolean; url: string } {
  return shopId !== 0
    ? { tab: false, url: `/pagesA/shoppingMall/shops/shopsIndex?shopId=${shopId}` }
    : { tab: true, url: '/pages/tabbar/shoppingIndex/shoppingIndex' }
}

export interface RedEnvelopeRow {
  id: string
  amount: string
  couponName: string
  lines: string[]
  shopId: number
  button: '进店使用' | '立即使用'
}

/** "5.00" reads 5 and "5.50" 5.5; a text that is no number is shown as sent. */
export function amountNumber(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : String(v)
}

function validityLine(row: Record<string, unknown>): string | null {
  switch (codeOf(row.validType)) {
    case 0:
      return '· 无过期'
    case 1:
      return `· 限${text(row.validStartTime)}至${text(row.validEndTime)}使用`
    case 2:
      return `· 领取后${text(row.validDays)}天有效`
    default:
      return null
  }
}

export function redEnvelopeRows(data: unknown): RedEnvelopeRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row, i) => {
    const shopId = shopIdOf(row.shopId)
    const validity = validityLine(row)
    return {
      id: row.id === null || row.id === undefined ? `row-${i}` : String(row.id),
      amount: amountNumber(row.usedAmount),
      couponName: text(row.couponName),
      lines: [...(validity ? [validity] : []), `· 仅用于${text(row.shopName)}`, `· 满${text(row.withAmount)}元可用`, '· 限在线支付使用'],
      shopId,
      button: shopId !== 0 ? '进店使用' : '立即使用',
    }
  })
}

export function redEnvelopeTarget(shopId: number): { tab: boolean; url: string } {
  return shopId !== 0 ? { tab: false, url: `/pagesC/takeOutFood/orderingFood/orderingFood?shopId=${shopId}` } : { tab: true, url: '/pages/tabbar/index/index' }
}
