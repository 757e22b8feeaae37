// @vitest-environment node
// The storefront's lists as the mall screens page and sort them.
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, resetMock, type Session } from './orders.fixture'
import { mallGoodsById } from '../seed/mall'
import { isSecKillReminded } from './mall'

/**
 * Checks the mall's goods lists, category tree, flash sale and coupon centre through the calls the
 * screens make, holding the answers against the mall seed. Before each test the mock is reset and
 * user 25 signs in again, so reminders and claims start empty; user 26 serves to show that both
 * are kept per person.
 */
let me: Session
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
})

const goods = async (body: Record<string, unknown>) => (await me.api('/searchStoreGoods/selectStoreGoodsApp', body)).data

describe('selectStoreGoodsApp', () => {
  it('pages the goods on sale, a short page ending the list', async () => {
    // The 78 goods on sale fill pages of 30, 30 and 18, so page 3 is the short one.
    const pages = [await goods({ goodsTypeIds: '', pageNum: 1, pageSize: 30 }), await goods({ goodsTypeIds: '', pageNum: 3, pageSize: 30 })]
    expect(pages[0].list).toHaveLength(30)
    expect(pages[0].total).toBe(78)
    expect(pages[1].list).toHaveLength(18)
    expect(pages[0].list.find((g: any) => g.id === 50303)).toBeUndefined()
  })

  // A single id is compared with the first level only, a dashed text with the whole path; a path
  // that matches nothing gives an empty list, not all goods.
  it.each([
    ['all categories', '', 78],
    ['a first-level id', '3', 19],
    ['a three-id path', '1-11-111', 3],
    ['an unknown path', '9-99-999', 0],
  ])('filters by %s', async (_, goodsTypeIds, count) => {
    const { list } = await goods({ goodsTypeIds, pageNum: 1, pageSize: 100 })
    expect(list).toHaveLength(count)
    // The cards carry no category, so the path is looked up in the seed by goods id.
    const path = (g: any) => mallGoodsById(g.id)!.typeIds
    if (goodsTypeIds.includes('-')) expect(list.every((g: any) => path(g).join('-') === goodsTypeIds)).toBe(true)
    else if (goodsTypeIds) expect(list.every((g: any) => String(path(g)[0]) === goodsTypeIds)).toBe(true)
  })

  // Equal neighbours are allowed, as ties are broken by id. Code 4 can compare createTime as text
  // because its date format sorts in time order.
  it.each([
    [1, (a: any, b: any) => a.salesVolume >= b.salesVolume],
    [2, (a: any, b: any) => a.minPrice <= b.minPrice],
    [3, (a: any, b: any) => a.minPrice >= b.minPrice],
    [4, (a: any, b: any) => a.createTime >= b.createTime],
  ])('orders by sort code %i', async (sortRules, inOrder) => {
    // The goodsTypeIds key matters even when empty: without any filter key, the list could be
    // reordered around the goods last viewed.
    const { list } = await goods({ goodsTypeIds: '', pageNum: 1, pageSize: 100, sortRules })
    expect(list.length).toBe(78)
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1], list[i])).toBe(true)
  })
})

describe('category tree', () => {
  it('answers the first level alone and the whole three-level tree', async () => {
    const first = (await me.api('/storehomepage/selStoreStairType', '')).data
    expect(first).toHaveLength(6)
    expect(Object.keys(first[0]).sort()).toEqual(['id', 'typeIcon', 'typeName'])
    const tree = (await me.api('/common/getshoppingtype', '')).data
    // A third-level node has no children key at all; an empty list there would fail this
    // comparison.
    const leaf = tree[0].children[0].children[0]
    expect(leaf).toEqual({ id: 111, typeName: '耳机音箱', typeIcon: expect.stringContaining('mall-type-111') })
  })
})

describe('flash sale of the mall', () => {
  it('lists both periods of the session with every state, goods ids the detail knows, and pages of ten', async () => {
    // Type 3 gets the mall's two-hour periods: at 15:20 the running one is 14:00 to 16:00 and the
    // next 16:00 to 18:00.
    const session = (await me.api('/activitymarketing/getseckilltimebytype', 3)).data
    const now = await me.api('/activitymarketing/storetimeLimitkill', { startTime: session.startTime, endTime: session.overTime, pageNum: 1, pageSize: 10 })
    const rest = await me.api('/activitymarketing/storetimeLimitkill', { startTime: session.startTime, endTime: session.overTime, pageNum: 2, pageSize: 10 })
    const next = await me.api('/activitymarketing/storetimeLimitkill', { startTime: session.nextStartTime, endTime: session.nextOverTime, pageNum: 1, pageSize: 10 })
    const running = [...now.data.list, ...rest.data.list]
    expect(running).toHaveLength(12)
    // Of the twelve running items the fourth is sold out (4), the eighth has ended (3) and the
    // others are on sale (2).
    expect(new Set(running.map((i: any) => i.actApplyState))).toEqual(new Set([2, 3, 4]))
    expect(running.find((i: any) => i.actApplyState === 4).inventory).toBe(0)
    expect(next.data.list.every((i: any) => i.actApplyState === 1)).toBe(true)
    for (const item of [...running, ...next.data.list]) {
      const goods = mallGoodsById(item.goodsId)!
      expect(goods.onSale).toBe(true)
      // The activity price is 80% of the seed price, rounded in fen: 19.90 becomes 15.92.
      expect(item.activityPrice).toBeLessThan(goods.price)
    }
    // A start time must equal that of the running or the next period exactly; others get an empty
    // list.
    expect((await me.api('/activitymarketing/storetimeLimitkill', { startTime: '2020-01-01 00:00:00', pageNum: 1, pageSize: 10 })).data.list).toEqual([])
  })

  it('keeps a reminder per user and goods until it is taken back', async () => {
    expect((await me.api('/storehomepage/secKillRemind', 50101)).code).toBe(0)
    expect(isSecKillReminded(25, 50101)).toBe(true)
    expect(isSecKillReminded(26, 50101)).toBe(false)
    expect((await me.api('/storehomepage/delSecKillRemind', 50101)).code).toBe(0)
    expect(isSecKillReminded(25, 50101)).toBe(false)
    expect((await me.api('/storehomepage/secKillRemind', 12345)).msg).toBe('商品不存在')
  })
})

describe('coupon centre', () => {
  it('claims a coupon once through addusercoupon and marks it claimed for that user alone', async () => {
    const list = async (s: Session) => (await s.api('/activitycoupon/appSelCoupons', { pageNum: 1, pageSize: 10 })).data.list
    const first = (await list(me))[0]
    expect(first.isUserValid).toBe(0)
    expect(await me.api('/appusercoupon/addusercoupon', first.id)).toMatchObject({ code: 0, msg: '领取成功' })
    expect((await list(me))[0].isUserValid).toBe(1)
    expect((await me.api('/appusercoupon/addusercoupon', first.id)).code).not.toBe(0)
    // Signing in as 26 does not reset the mock, so 25's claim is still stored while 26 sees the
    // coupon as claimable.
    expect((await list(await loginAs(26)))[0].isUserValid).toBe(0)
    // A getRate of 100 means none are left, which gives state 2 to a user who has not claimed it.
    const gone = (await list(me)).find((c: any) => c.getRate === 100)
    expect(gone.isUserValid).toBe(2)
    expect((await me.api('/appusercoupon/addusercoupon', gone.id)).msg).toBe('优惠券已领完')
  })
})
