// The mock back end keeps China time (UTC+8) whatever the machine's zone: every
// time it makes or reads goes through here, and so does every look at "now".
// China has kept one offset without summer time since 1991, so plain arithmetic on
// the offset is exact.

const CN_OFFSET = 8 * 3600_000
export const DAY_MS = 86_400_000

let fixedNow: number | null = null
// Moved on by the test control: the clock keeps running, this far ahead of the machine's.
let offsetMs = 0

/** Milliseconds since the epoch, as the mock sees them. */
export function nowMs(): number {
  return fixedNow ?? Date.now() + offsetMs
}

/** Holds the mock's clock at this instant (tests); null lets it run again. */
export function setMockNow(ms: number | null): void {
  fixedNow = ms
}

/** Moves "now" on by this much; a held clock stays held at its new instant. */
export function advanceMockClock(ms: number): void {
  if (fixedNow !== null) fixedNow += ms
  else offsetMs += ms
}

/** Lets the clock run on from this instant. */
export function runMockClockFrom(ms: number): void {
  fixedNow = null
  offsetMs = ms - Date.now()
}

// Tests run at one time of day (midday) so that nothing depends on the hour they
// run at: the clock is set this far ahead of (or behind) the machine's, and every
// reset keeps that distance, so the clock never jumps back under a running test.
let pinnedOffsetMs: number | null = null

/**
 * Sets the clock to this time of day (minutes since China midnight) of the
 * machine's China date, running on from there, and keeps that distance from the
 * machine's time at every reset; null gives the machine's own time back.
 */
export function pinMockDayTime(minuteOfDay: number | null): void {
  if (minuteOfDay === null) pinnedOffsetMs = null
  else {
    const machine = Date.now()
    const today = cnParts(machine)
    pinnedOffsetMs = cnMs(today.year, today.month, today.day, 0, minuteOfDay) - machine
  }
  resetMockClock()
}

/** The machine's own time again, or the pinned distance from it. */
export function resetMockClock(): void {
  fixedNow = null
  offsetMs = pinnedOffsetMs ?? 0
}

export interface CnParts {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** Minutes since China midnight. */
  minuteOfDay: number
}

export function cnParts(ms: number): CnParts {
  const d = new Date(ms + CN_OFFSET)
  const hour = d.getUTCHours()
  const minute = d.getUTCMinutes()
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour, minute, second: d.getUTCSeconds(), minuteOfDay: hour * 60 + minute }
}

/** The instant of a China wall time; days, hours and minutes past their range roll over. */
export function cnMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CN_OFFSET
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** "YYYY-MM-DD HH:mm:ss" in China time. */
export function cnText(ms: number): string {
  const p = cnParts(ms)
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/** "HH:mm" in China time. */
export function cnHourMinute(ms: number): string {
  const p = cnParts(ms)
  return `${pad(p.hour)}:${pad(p.minute)}`
}

/** "YYYYMMDDHHmmss" in China time, the head of an order number. */
export function cnStamp(ms: number): string {
  return cnText(ms).replace(/\D/g, '')
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The instant of a "YYYY-MM-DD[ HH:mm[:ss]]" text read as China time; null for anything else. */
export function parseCn(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const ms = cnMs(y, mo, d, h, mi, s)
  const back = cnParts(ms)
  // A rolled-over date such as 2024-02-31 is not a date.
  return back.month === mo && back.day === d ? ms : null
}
