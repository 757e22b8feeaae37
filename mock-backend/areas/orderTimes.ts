// The times of a takeaway order, all in China time: the bookable slots, the time
// an order is sent for, and the expected delivery time of a settled cart.
import { cnHourMinute, cnMs, cnParts, cnText, DAY_MS, nowMs } from '../clock'
import type { BookingDay } from '../../src/types/order'
import type { ShopSeed } from '../../src/types/shop'
import { businessMinutes } from './openHours'

const pad = (n: number) => String(n).padStart(2, '0')

const DAY_LABELS = ['今天', '明天', '后天']
const SLOT = 15

/** Bookable times of the next three days, every 15 minutes inside the shop's hours. */
export function bookingDays(shop: ShopSeed, now: number = nowMs()): BookingDay[] {
  const { open, close } = businessMinutes(shop)
  const nowMin = cnParts(now).minuteOfDay
  return DAY_LABELS.map((dayTime, d) => {
    let from = open
    if (d === 0) from = Math.max(open, Math.ceil((nowMin + shop.distTime) / SLOT) * SLOT)
    const timeList: string[] = []
    // Round the clock the closing minute is the next day's opening: offered once.
    const last = close - open >= 24 * 60 ? close - SLOT : close
    for (let t = Math.ceil(from / SLOT) * SLOT; t <= last; t += SLOT) {
      const m = t % (24 * 60)
      timeList.push(`${pad(Math.floor(m / 60))}:${pad(m % 60)}`)
    }
    return { dayTime, timeList }
  })
}

/** The delivery time an order was booked for: "今天  12:30", "明天  09:00", "12:45", or as soon as possible. */
export function sendTimeOf(text: unknown, shop: ShopSeed, now: number = nowMs()): string {
  const m = /^\s*(今天|明天|后天)?\s*(\d{1,2}):(\d{2})\s*$/.exec(String(text ?? ''))
  if (!m) return cnText(now + shop.distTime * 60_000)
  const day = m[1] ? DAY_LABELS.indexOf(m[1]) : 0
  const today = cnParts(now)
  let at = cnMs(today.year, today.month, today.day + day, +m[2], +m[3], 0)
  // A bare time already past today means the same time tomorrow.
  if (!m[1] && at < now - 60_000) at += DAY_MS
  return cnText(at)
}

/** "HH:mm" the shop's delivery takes from now. */
export function expectedTime(shop: ShopSeed, now: number = nowMs()): string {
  return cnHourMinute(now + shop.distTime * 60_000)
}
