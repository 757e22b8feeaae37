// A shop's favourable rate shown as whole stars: the digits after the point, read
// as one whole number, add one when they are 5 or more ("4.5" -> 5, "4.45" -> 5,
// "4.3" -> 4). A text without a point is shown unchanged.
export function roundRating(rate: unknown): number | string {
  if (rate === null || rate === undefined || rate === '') return 0
  const text = String(rate).trim()
  const i = text.indexOf('.')
  if (i < 0) return text
  const whole = parseInt(text.slice(0, i), 10) || 0
  const frac = parseInt(text.slice(i + 1), 10)
  return Number.isFinite(frac) && frac >= 5 ? whole + 1 : whole
}

/** The stars a rating fills, 0 to 5; anything that is not a number fills none. */
export function starCount(rating: unknown): number {
  const n = Number(rating)
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0
}
