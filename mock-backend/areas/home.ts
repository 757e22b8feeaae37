// The takeaway home's decorations, flash-sale session, breakfast shops and the
// new-user red envelope.
import { defineState, ok, type Area } from '../core'
import { activeRegion, firstPageTypes, homeBanners, homeGrid, homePictures, newUserCoupons, searchTags } from '../seed/home'
import { registerObject } from '../standins/oss'
import { distanceKm, paged, parsePosition, queryShops } from './shopList'
import { seedCentre } from '../seed/shops'

// The bucket's fixed pictures of the home and its lists.
for (const [key, body] of Object.entries(homePictures)) registerObject('vexa-pic', key, body, 'image/svg+xml')

const redEnvelope = defineState('home.redEnvelope', () => ({ received: new Set<number>() }))

/** The back end keeps China time (UTC+8), whatever the machine's zone. */
const CN_OFFSET = 8 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')
function cnText(ms: number): string {
  const d = new Date(ms + CN_OFFSET)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** Flash sales run in two-hour sessions from even hours, so there is always one near now. */
export function seckillSession(now: number = Date.now()): { startTime: string; overTime: string; nextStartTime: string; nextOverTime: string } {
  const TWO_H = 2 * 3600_000
  const start = Math.floor((now + CN_OFFSET) / TWO_H) * TWO_H - CN_OFFSET
  return { startTime: cnText(start), overTime: cnText(start + TWO_H), nextStartTime: cnText(start + TWO_H), nextOverTime: cnText(start + 2 * TWO_H) }
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

export const homeArea: Area = {
  '/deliveryhomepage/getdeliveryslideshow': () => ok(clone(homeBanners)),
  '/deliveryhomepage/getkingkongarearegion': () => ok(clone(homeGrid)),
  '/deliveryhomepage/getactiveregion': () => ok(clone(activeRegion)),
  '/sysseachtag/appgetsysseachtag': () => ok(clone(searchTags)),
  '/common/getFirstPageType': () => ok(clone(firstPageTypes)),
  // The takeaway home sends 5, the mall 3; both get the session of now.
  '/activitymarketing/getseckilltimebytype': () => ok(seckillSession()),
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
    return ok({ list: clone(newUserCoupons), total: newUserCoupons.length, last_page: 1 })
  },
}

export default homeArea
