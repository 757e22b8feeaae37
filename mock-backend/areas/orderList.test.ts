// @vitest-environment node
// The orders tab's list as the mock answers it: both kinds newest first, the
// status tabs by the list's display classes, the kind and the shop name, pages.
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedOut, loginAs, newAccount, resetMock, type Session } from './orders.fixture'
import { deliveryClassOf, storeClassOf } from './orderList'

let me: Session
// The login has to follow the reset, and `list` reads `me` at call time, so each test uses the
// session made for it here.
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
})

type Item = { shopType: number; selectDeliveryOrderListAppDto?: any; storeOrderModel?: any }
const recordOf = (i: Item) => i.selectDeliveryOrderListAppDto ?? i.storeOrderModel
/**
 * The query is spread last, so a test overrides only the fields it names. The default page of 50
 * has to hold a user's whole list, because the tests compare slices and filters of it with totals.
 */
const list = async (query: Record<string, unknown>, s: Session = me) => {
  const env = await s.api('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 50, shopName: '', shopType: 0, ...query })
  expect(env.code).toBe(0)
  return env.data as { list: Item[]; total: number; last_page: number }
}
/**
 * Uses the same class functions as the handler, but on the public record, so that record must keep
 * the status fields they read. The tests here therefore check the filtering, not the class rules
 * themselves.
 */
const classOf = (i: Item) => (i.shopType === 1 ? deliveryClassOf(recordOf(i)) : storeClassOf(recordOf(i)))

describe('userSelOrderList', () => {
  it('lists about two dozen own orders of both kinds, newest first, in pages of the asked size', async () => {
    const all = await list({})
    expect(all.total).toBeGreaterThanOrEqual(20)
    expect(new Set(all.list.map((i) => i.shopType))).toEqual(new Set([1, 2]))
    const times = all.list.map((i) => recordOf(i).createTime)
    // This sorts as text, which matches time order only while `createTime` is written largest unit
    // first at a fixed width.
    expect([...times].sort().reverse()).toEqual(times)
    expect(all.list.every((i) => recordOf(i).userId === undefined)).toBe(true)

    const first = await list({ pageSize: 10 })
    const third = await list({ pageSize: 10, pageNum: 3 })
    expect(first).toMatchObject({ total: all.total, last_page: Math.ceil(all.total / 10) })
    expect(first.list.map((i) => recordOf(i).orderNumber)).toEqual(all.list.slice(0, 10).map((i) => recordOf(i).orderNumber))
    // Page 3 of 10 covers indexes 20 to 29. With exactly 20 orders both sides would be empty and
    // still match.
    expect(third.list.map((i) => recordOf(i).orderNumber)).toEqual(all.list.slice(20, 30).map((i) => recordOf(i).orderNumber))
    expect((await list({ pageSize: 10, pageNum: 9 })).list).toEqual([])
  })

  // A state is its display class plus one: a mall order with status 3 and logistics status 2 has
  // class 2, so state 3 lists it.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
  ])('state %i lists exactly the orders of display class %i, of both kinds', async (state, cls) => {
    const all = await list({})
    const hits = await list({ state })
    expect(hits.list.length).toBeGreaterThan(0)
    expect(hits.list.map((i) => recordOf(i).orderNumber)).toEqual(all.list.filter((i) => classOf(i) === cls).map((i) => recordOf(i).orderNumber))
    expect(new Set(hits.list.map((i) => i.shopType))).toEqual(new Set([1, 2]))
  })

  it('the seed has closed, overdue, cancelled and no-match orders, listed only under all', async () => {
    const all = await list({})
    const classes = all.list.map(classOf)
    // Classes 5 and 6 come only from takeaway statuses 6 and 7, class 7 only from mall status 2.
    expect(classes).toEqual(expect.arrayContaining([5, 6, 7, null]))
    const tabs = (await Promise.all([1, 2, 3, 4, 5].map((state) => list({ state })))).reduce((n, p) => n + p.total, 0)
    // The null check matters, since `null <= 4` is true in JavaScript and would count orders that
    // no tab lists.
    expect(tabs).toBe(classes.filter((c) => c !== null && c <= 4).length)
  })

  it('filters by kind and by a part of the shop name; a state with a kind keeps both', async () => {
    const takeaway = await list({ shopType: 1 })
    const mall = await list({ shopType: 2 })
    expect(takeaway.list.every((i) => i.shopType === 1 && i.selectDeliveryOrderListAppDto)).toBe(true)
    expect(mall.list.every((i) => i.shopType === 2 && i.storeOrderModel)).toBe(true)
    expect(takeaway.total + mall.total).toBe((await list({})).total)

    const unpaidTakeaway = await list({ shopType: 1, state: 1 })
    expect(unpaidTakeaway.list.length).toBeGreaterThan(0)
    expect(unpaidTakeaway.list.every((i) => i.shopType === 1 && recordOf(i).orderStatus === 1)).toBe(true)

    const named = await list({ shopName: '旗舰店' })
    expect(named.list.length).toBeGreaterThan(1)
    expect(named.list.every((i) => recordOf(i).shopName.includes('旗舰店'))).toBe(true)
    expect((await list({ shopName: '没有这家店' })).total).toBe(0)
  })

  it("shows nobody else's orders, and a new account has none", async () => {
    const mine = new Set((await list({})).list.map((i) => recordOf(i).orderNumber))
    const other = await list({}, await loginAs(26))
    // Without this, the overlap check below would pass on an empty list.
    expect(other.total).toBeGreaterThan(0)
    expect(other.list.some((i) => mine.has(recordOf(i).orderNumber))).toBe(false)

    const fresh = await newAccount('13312345678')
    // An empty list still has one page, where the rounded-up division used above would give 0.
    expect(await list({}, fresh)).toEqual({ list: [], total: 0, last_page: 1 })
  })

  it('asks for a login', async () => {
    // Calls the endpoint directly because `list` expects code 0 and returns only the data, not the
    // message.
    expect((await loggedOut().api('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 10 })).msg).toBe('登录失效,请重新登录!')
  })
})
