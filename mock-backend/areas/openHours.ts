// Whether a takeaway shop is open is a fact of its hours and the mock's clock,
// worked out at answer time so that every answer carrying it says the same.
import { cnParts, nowMs } from '../clock'
import type { ShopOpenState, ShopSeed } from '../../src/types/shop'

const DAY_MIN = 24 * 60

/** Minutes of the day of the shop's hours; a close at or before the open runs past midnight ("17:00-02:00"). */
export function businessMinutes(shop: Pick<ShopSeed, 'effectiveDate'>): { open: number; close: number } {
  const m = /^(\d{1,2}):(\d{2})-(\d{1,2}):(\d{2})$/.exec(shop.effectiveDate ?? '')
  if (!m) return { open: 0, close: DAY_MIN }
  const open = +m[1] * 60 + +m[2]
  let close = +m[3] * 60 + +m[4]
  if (close <= open) close += DAY_MIN
  return { open, close }
}

/** Open round the clock: "00:00-24:00". */
export const roundTheClock = (shop: Pick<ShopSeed, 'effectiveDate'>): boolean => {
  const { open, close } = businessMinutes(shop)
  return close - open >= DAY_MIN
}

/**
 * Whether a minute of the day (0–1439) falls inside the hours; the hours past
 * midnight count for the morning after. A delivery may arrive at the closing
 * minute itself (the last booking slot), a shop is no longer open then.
 */
export function insideHours(shop: Pick<ShopSeed, 'effectiveDate'>, minuteOfDay: number, closeIncluded = false): boolean {
  const { open, close } = businessMinutes(shop)
  const m = ((minuteOfDay % DAY_MIN) + DAY_MIN) % DAY_MIN
  const before = (t: number) => (closeIncluded ? t <= close : t < close)
  return (m >= open && before(m)) || before(m + DAY_MIN)
}

/** 1 inside the hours, 2 resting until the next opening, 3 paused by the shop. */
export function openStateOf(shop: Pick<ShopSeed, 'effectiveDate' | 'paused'>, now: number = nowMs()): ShopOpenState {
  if (shop.paused) return 3
  return insideHours(shop, cnParts(now).minuteOfDay) ? 1 : 2
}

/**
 * Why an order cannot be made for this time, or null. A resting shop takes
 * booked orders only; a booked time must fall inside the hours. `sendAt` is the
 * instant the order is booked for, null when it is sent as soon as possible.
 */
export function orderTimeRefusal(shop: Pick<ShopSeed, 'effectiveDate' | 'paused'>, sendAt: number | null, now: number = nowMs()): string | null {
  if (shop.paused) return '店铺已暂停营业'
  if (sendAt === null) return openStateOf(shop, now) === 1 ? null : '店铺休息中，请选择送达时间'
  return insideHours(shop, cnParts(sendAt).minuteOfDay, true) ? null : '所选送达时间不在营业时间内，请重新选择'
}
