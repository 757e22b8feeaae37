// Where the older takeaway home reads its answers differently from the home.

const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** Cart badge by lines: the number of lines of every shop cart, not their counts. */
export function cartLineCount(data: unknown): number {
  return asList(data).reduce<number>((n, cart) => n + asList(cart && typeof cart === 'object' ? (cart as { deliveryGoodsDto?: unknown }).deliveryGoodsDto : null).length, 0)
}

/** `isUserGetCoupon`'s answer: the envelope stays away once received (1, or true counted as 1). */
export function showTopFromCoupon(data: unknown): boolean {
  return !(data === true || Number(data) === 1)
}
