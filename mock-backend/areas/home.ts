// The takeaway home's decorations, flash-sale session, breakfast shops and the
// new-user red envelope.
import { defineState, ok, type Area } from '../core'
import { activeRegion, firstPageTypes, homeBanners, homeGrid, homePictures, searchTags } from '../seed/home'
import { newUserRedEnvelopes } from '../seed/coupons'
import type { UserCoupon } from '../../src/types/coupon'
import { registerObject } from '../standins/oss'
import { distanceKm, paged, parsePosition, queryShops } from './shopList'
import { seedCentre } from '../seed/shops'
import { cnMs, cnParts, cnText, nowMs } from '../clock'
import { takeawaySession } from './flashSale'

// The bucket's fixed pictures of the home and its lists.
for (const [key, body] of Object.entries(homePictures)) registerObject('vexa-pic', key, body, 'image/svg+xml')

const redEnvelope = defineState('home.redEnvelope', () => ({ received: new Set<number>() }))

/** The new-user red envelopes in the user's account: none until the user has opened the pop-up's envelope. */
export function receivedNewUserEnvelopes(userId: number): UserCoupon[] {
  return redEnvelope().received.has(userId) ? newUserRedEnvelopes(userId) : []
}

/** The mall's flash sales run in two-hour periods from even hours (China time), so there is always one near now. */
export function seckillSession(now: number = nowMs()): { startTime: string; overTime: string; nextStartTime: string; nextOverTime: string } {
  const TWO_H = 2 * 3600_000
  const p = cnParts(now)
  const start = cnMs(p.year, p.month, p.day, p.hour - (p.hour % 2))
  return { startTime: cnText(start), overTime: cnText(start + TWO_H), nextStartTime: cnText(start + TWO_H), nextOverTime: cnText(start + 2 * TWO_H) }
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

export const homeArea: Area = {
  '/deliveryhomepage/getdeliveryslideshow': () => ok(clone(homeBanners)),
  '/deliveryhomepage/getkingkongarearegion': () => ok(clone(homeGrid)),
  '/deliveryhomepage/getactiveregion': () => ok(clone(activeRegion)),
  '/sysseachtag/appgetsysseachtag': () => ok(clone(searchTags)),
  '/common/getFirstPageType': () => ok(clone(firstPageTypes)),
  // The takeaway home sends 5 and counts down to the slot its flash-sale screen runs;
  // the mall sends 3 and gets its own two-hour periods.
  '/activitymarketing/getseckilltimebytype': (ctx) => ok(Number(ctx.reqData) === 5 ? takeawaySession() : seckillSession()),
  // Flash sales run in the seed city; elsewhere there is none. An unknown position counts as the seed city.
  '/activitymarketing/selectSkillByArea': (ctx) => {
    const at = parsePosition(ctx.reqData)
    return ok(!at || distanceKm(at, seedCentre) <= 50 ? 6 : 0)
  },
  '/activitymarketing/exclusivebreakfast': (ctx) => ok(paged(queryShops(ctx.reqData, { breakfast: true }), ctx.reqData)),
  '/sysparam/appRedBackState': () => ok(1),
  '/activitymarketing/isUserGetCoupon': (ctx) => ok(ctx.userId == null ? true : redEnvelope().received.has(ctx.userId)),
  '/activitymarketing/getUserActivityCouponList': (ctx) => {
    const user = ctx.requireUser()
    redEnvelope().received.add(user)
    const list = receivedNewUserEnvelopes(user)
    return ok({ list, total: list.length, last_page: 1 })
  },
}

export default homeArea
