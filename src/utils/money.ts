// Money in integer fen. Amounts arrive as yuan, often as text ("12.5", "0.10");
// every sum and comparison is done in fen so that 0.1 + 0.2 stays 0.30.

/** Yuan (number or text) to integer fen; anything unreadable is 0. */
export function toFen(yuan: unknown): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const n = typeof yuan === 'number' ? yuan : Number(String(yuan).trim())
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100)
}

/** Integer fen to a yuan text with two decimals: 1230 -> "12.30". */
export function fenToYuan(fen: number): string {
  const f = Math.round(Number.isFinite(fen) ? fen : 0)
  const sign = f < 0 ? '-' : ''
  const abs = Math.abs(f)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Integer fen to a yuan number (for a back-end body that wants a number). */
export function fenToNumber(fen: number): number {
  return Math.round(fen) / 100
}

/** A yuan amount (number or text) shown with two decimals. */
export function formatYuan(yuan: unknown): string {
  return fenToYuan(toFen(yuan))
}

/** Sum of yuan amounts, in fen. */
export function sumFen(...amounts: unknown[]): number {
  return amounts.reduce<number>((n, a) => n + toFen(a), 0)
}

/** Price times count, in fen. */
export function lineFen(price: unknown, count: unknown): number {
  const c = Number(count)
  return toFen(price) * (Number.isFinite(c) ? Math.round(c) : 0)
}
