// Validity of the seed's coupons and red envelopes, counted from the day the seed
// was laid (the first look after a reset), so that whatever the date a fixture
// that uses a coupon finds it usable; and the state every coupon shows, which
// follows its dates on the mock's clock.
import { defineState } from '../core'
import { cnMs, cnParts, cnText, DAY_MS, nowMs, parseCn } from '../clock'
import type { UserCoupon } from '../../src/types/coupon'

const seedDay = defineState('seed.day', () => {
  const p = cnParts(nowMs())
  return cnMs(p.year, p.month, p.day)
})

/** Midnight (China time) this many days from the seed's day, as "YYYY-MM-DD HH:mm:ss". */
const dayText = (days: number, endOfDay = false) => cnText(seedDay() + days * DAY_MS + (endOfDay ? DAY_MS - 1000 : 0))

/** A validity that began a month before the seed's day and runs a year after it. */
export function seedValidity(): { validStartTime: string; validEndTime: string } {
  return { validStartTime: dayText(-30), validEndTime: dayText(365, true) }
}

/** A validity that ran out three days before the seed's day. */
export function expiredValidity(): { validStartTime: string; validEndTime: string } {
  return { validStartTime: dayText(-120), validEndTime: dayText(-3, true) }
}

/** A validity that ends this many days after the seed's day. */
export function validityEndingIn(days: number): { validStartTime: string; validEndTime: string } {
  return { validStartTime: dayText(-30), validEndTime: dayText(days, true) }
}

/** 1 usable, 2 expired: past its end on the mock's clock (one of no expiry stays usable). */
export function couponStatusAt(c: Pick<UserCoupon, 'validType' | 'validEndTime'>, now: number = nowMs()): 1 | 2 {
  if (Number(c.validType) === 0) return 1
  const end = parseCn(c.validEndTime)
  return end !== null && now > end ? 2 : 1
}

/** The coupon as it stands now. */
export const onTheClock = (c: UserCoupon, now: number = nowMs()): UserCoupon => ({ ...c, status: couponStatusAt(c, now) })
