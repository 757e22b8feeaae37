// Date-times arrive as "2020-10-14 17:10:00" (local time). They are read by one
// parser everywhere instead of the browser's lenient Date parse.

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Local time of a "YYYY-MM-DD[ HH:mm[:ss]]" text; null for anything else. */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // Reject rolled-over values such as 2020-02-31.
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d) return null
  return date
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2020-10-14 17:10:00" -> "2020-10-14"; "" when unreadable. */
export function datePart(text: unknown): string {
  const d = parseDateTime(text)
  return d ? `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` : ''
}

/** "2020-10-14 17:10:00" -> "17:10"; "" when unreadable. */
export function hourMinute(text: unknown): string {
  const d = parseDateTime(text)
  return d ? `${pad(d.getHours())}:${pad(d.getMinutes())}` : ''
}

/** A Date as "YYYY-MM-DD HH:mm:ss" in local time. */
export function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Whole seconds from `now` until `text`; 0 when past or unreadable. */
export function secondsUntil(text: unknown, now: number = Date.now()): number {
  const d = parseDateTime(text)
  if (!d) return 0
  return Math.max(0, Math.floor((d.getTime() - now) / 1000))
}
