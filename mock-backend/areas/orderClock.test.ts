// @vitest-environment node
// Orders moved on by the mock's one clock: the test control, unpaid orders
// closed at their deadline, a delivery prepared, ridden along the route and
// delivered, a pickup made and ready, and the rider's position as the relay asks it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clock, loginAs, ordersOf, resetMock, type Session } from './orders.fixture'
import { cnText, nowMs, setMockNow } from '../clock'
import { departureOf, routePoints } from './orderProgress'

let me: Session
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
})
// Drops a time set by a test even when that test fails, so it cannot reach the next one.
afterEach(() => setMockNow(null))

const MIN = 60_000
const detail = async (no: string) => (await me.api('/orderdeliveryinfo/getDeleiveryOrderDetail', no)).data
/**
 * Gives the whole answer, since some tests check the code and message and not only the position.
 */
const riderAt = async (id: number) => (await me.api('/distapporder/getdistcordinates', id))
/**
 * A position travels as one text, latitude first: "30.5,120.25" becomes [30.5, 120.25].
 */
const latLon = (text: string) => text.split(',').map(Number) as [number, number]

describe('the clock control', () => {
  it('moves now on, or runs it from a China time, and a reset gives the pinned time of day back', async () => {
    const before = nowMs()
    expect(await (await clock({ advanceMs: 3_600_000 })).json()).toMatchObject({ ok: true })
    // At least an hour and not exactly one, because the clock keeps running between the two
    // readings.
    expect(nowMs() - before).toBeGreaterThanOrEqual(3_600_000)
    const at = await (await clock({ at: '2030-02-03 04:05' })).json()
    expect(at.now).toMatch(/^2030-02-03 04:05:/)
    // Allows the minute to turn from 05 to 06 while the test runs.
    expect(cnText(nowMs())).toMatch(/^2030-02-03 04:0[5-6]/)
    await resetMock()
    // The tests run at midday of the machine's China date, and a reset keeps the clock there.
    const today = cnText(Date.now()).slice(0, 10)
    expect(cnText(nowMs())).toMatch(new RegExp(`^${today} 12:0[0-4]:`))
    // Without a pin the mock follows the machine's real time, here to within a second.
    expect(await (await clock({ pin: null })).json()).toMatchObject({ ok: true })
    expect(Math.abs(nowMs() - Date.now())).toBeLessThan(1000)
    expect(await (await clock({ pin: '01:02' })).json()).toMatchObject({ ok: true, now: expect.stringMatching(/ 01:02:0/) })
    // A reset returns to the last pin and does not remove it, which is why the test puts 12:00
    // back at its end.
    await resetMock()
    expect(cnText(nowMs())).toMatch(/ 01:02:/)
    expect((await clock({ pin: '25:00' })).status).toBe(400)
    await clock({ pin: '12:00' })
  })

  // Refused are an empty body, a step backwards, a step that is no number, a date missing from the
  // calendar (February has no 31st) and free text.
  it.each([[{}], [{ advanceMs: -5 }], [{ advanceMs: 'soon' }], [{ at: '2030-02-31 04:05' }], [{ at: 'tomorrow' }]])('refuses %j', async (body) => {
    const res = await clock(body)
    expect(res.status).toBe(400)
  })
})

describe('orders on the clock', () => {
  it('an unpaid order of either kind closes at its 15-minute deadline and can no longer be paid', async () => {
    const unpaid = (await ordersOf(me, 1)).find((o) => o.orderStatus === 1 && o.distributionType === 0)
    const mall = (await ordersOf(me, 2)).find((o) => o.orderStatus === 1 && o.payType === 0)
    const created = Date.parse(unpaid.createTime.replace(' ', 'T') + '+08:00')
    // One second before the deadline the order is still open and a payment can be started.
    setMockNow(created + 15 * MIN - 1000)
    expect((await detail(unpaid.orderNumber)).orderStatus).toBe(1)
    const pay = await me.api('/orderDelivery/deliveryOrderPay', { outTradeNo: unpaid.orderNumber, payType: 1 })
    expect(pay.code).toBe(0)
    // The deadline itself already counts as closed, and the payment begun a second earlier does
    // not keep the order open.
    setMockNow(created + 15 * MIN)
    expect((await detail(unpaid.orderNumber)).orderStatus).toBe(6)
    expect((await me.api('/orderDelivery/deliveryOrderPay', { outTradeNo: unpaid.orderNumber, payType: 1 })).code).not.toBe(0)

    const mallCreated = Date.parse(mall.createTime.replace(' ', 'T') + '+08:00')
    setMockNow(mallCreated + 15 * MIN)
    // A mall order closes to 2 where a takeaway order closes to 6.
    expect((await ordersOf(me, 2)).find((o) => o.id === mall.id)).toMatchObject({ orderStatus: 2 })
    expect((await me.api('/orderstore/storeOrderPay', { outTradeNo: mall.orderNumber, payType: 1 })).code).not.toBe(0)
  })

  it('a paid delivery order is prepared, then ridden along the route from the shop, then delivered by its send time', async () => {
    const waiting = (await ordersOf(me, 1)).find((o) => o.orderStatus === 2 && o.distributionType === 0)
    const shop = { lat: waiting.shopLat, lng: waiting.shopLon }
    const door = { lat: Number(waiting.lat), lng: Number(waiting.lon) }
    // Until the departure the rider is placed at the shop.
    expect(latLon((await riderAt(waiting.distributionId)).data)).toEqual([shop.lat, shop.lng])

    // departureOf gives null for an order without a pay time; this one is paid, so the assertion
    // holds.
    const leaves = departureOf(waiting)!
    const send = Date.parse(waiting.sendTime.replace(' ', 'T') + '+08:00')
    expect(leaves).toBeGreaterThan(Date.parse(waiting.payTime.replace(' ', 'T') + '+08:00'))
    // The last millisecond before departure still counts as preparing; the departure time itself
    // is already the ride.
    setMockNow(leaves - 1)
    expect(await detail(waiting.orderNumber)).toMatchObject({ orderStatus: 2, distStatus: 1 })
    setMockNow(leaves)
    expect(await detail(waiting.orderNumber)).toMatchObject({ orderStatus: 3, distStatus: 2 })
    const seen: Array<[number, number]> = []
    for (const share of [0.25, 0.5, 0.75]) {
      // The share is of the ride's time: for a ride of 30 minutes, 0.25 is 7.5 minutes after
      // leaving.
      setMockNow(leaves + share * (send - leaves))
      const answer = await riderAt(waiting.distributionId)
      expect(answer.code).toBe(0)
      seen.push(latLon(answer.data))
      // The order detail must repeat the rider's position as the same text, so both calls show one
      // place.
      expect((await detail(waiting.orderNumber))).toMatchObject({ qsLat: answer.data.split(',')[0], qsLon: answer.data.split(',')[1] })
    }
    // Every position lies on the stand-in's route: on its first leg (the shop's longitude) or its second (the door's latitude).
    const route = routePoints(shop, door)
    // The point where the route turns from its first leg to its second.
    const corner = route[4]
    // The tolerance absorbs rounding in the coordinates.
    for (const [lat, lng] of seen) expect(Math.abs(lng - shop.lng) < 1e-6 || Math.abs(lat - corner.lat) < 1e-6).toBe(true)
    // Three different texts show that the rider moves between the readings.
    expect(new Set(seen.map(String)).size).toBe(3)

    setMockNow(send)
    expect(await detail(waiting.orderNumber)).toMatchObject({ orderStatus: 4, distStatus: 3, evaluateStatus: 1 })
    expect(latLon((await riderAt(waiting.distributionId)).data)).toEqual([door.lat, door.lng])
  })

  it('sixty seconds on, the rider of an order in delivery has moved', async () => {
    const riding = (await ordersOf(me, 1)).find((o) => o.orderStatus === 3 && o.distributionId && o.distributionPhone)
    const first = (await riderAt(riding.distributionId)).data
    await clock({ advanceMs: 60_000 })
    const then = (await riderAt(riding.distributionId)).data
    // Compares the raw texts, so any change in the position counts as movement.
    expect(then).not.toBe(first)
    expect((await detail(riding.orderNumber)).orderStatus).toBe(3)
  })

  it('an order booked for later stays with the shop until a ride before its time', () => {
    // Minutes after 2030-01-01 00:00 UTC as China time text, so at(0) is 08:00 that day.
    const at = (min: number) => cnText(Date.UTC(2030, 0, 1, 0, 0) + min * MIN)
    // A ride takes 30 minutes at most, so the order leaves at minute 1440 - 30 = 1410.
    expect(departureOf({ payTime: at(0), sendTime: at(24 * 60) })).toBe(Date.UTC(2030, 0, 1, 0, 0) + (24 * 60 - 30) * MIN)
    // 40 - 30 = 10 minutes after payment.
    expect(departureOf({ payTime: at(0), sendTime: at(40) })).toBe(Date.UTC(2030, 0, 1, 0, 0) + 10 * MIN)
    // Thirty minutes before the send time would lie before the payment, so the order leaves at
    // minute 4, halfway through the 8 available.
    expect(departureOf({ payTime: at(0), sendTime: at(8) })).toBe(Date.UTC(2030, 0, 1, 0, 0) + 4 * MIN)
    expect(departureOf({ payTime: null, sendTime: at(8) })).toBeNull()
  })

  it('a paid pickup order steps its log to 3 and finishes at its send time', async () => {
    const pickup = (await ordersOf(me, 1)).find((o) => o.orderStatus === 2 && o.distributionType === 1)
    const log = async () => (await me.api('/orderdeliveryinfo/selectOrderDeliveryLogSelf', pickup.orderNumber)).data
    expect(await log()).toHaveLength(2)
    // At the send time the third log entry and the finished state appear together.
    setMockNow(Date.parse(pickup.sendTime.replace(' ', 'T') + '+08:00'))
    expect(await log()).toHaveLength(3)
    expect(await detail(pickup.orderNumber)).toMatchObject({ orderStatus: 4, distStatus: 3 })
  })

  it("answers a rider's position only for the user's own delivery; a rider id that is no number is unknown", async () => {
    const theirs = (await ordersOf(await loginAs(26), 1)).find((o) => o.orderStatus === 3 && o.distributionId)
    expect(await riderAt(theirs.distributionId)).toMatchObject({ code: 1, msg: '骑手不存在' })
    // The cast only satisfies the compiler; the text reaches the mock as it is and is answered
    // with a code.
    expect((await riderAt('abc' as unknown as number)).code).toBe(1)
    expect((await riderAt(0)).code).toBe(1)
  })
})
