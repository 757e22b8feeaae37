// Where the payment-failed screen's back arrow and "取消" lead, by the flow the payment came from.
export const MALL_TAB = '/pages/tabbar/shoppingIndex/shoppingIndex'
export const TAKEAWAY_TAB = '/pages/tabbar/index/index'

/** `pagesType` compared as a number: 1 the mall, 2 takeaway; anything else (or none) leads nowhere. */
export function backTabOf(pagesType: unknown): string | null {
  const n = Number(pagesType ?? 0)
  if (n === 1) return MALL_TAB
  if (n === 2) return TAKEAWAY_TAB
  return null
}
