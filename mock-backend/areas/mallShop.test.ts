// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from './orders.fixture'
import { claimedMallCoupons, mallReviewsOfShop } from './mallShop'

const { call, freshStart } = mockClient()

const USER = 25
let token = ''
// The expectations below start from seed state: 50102 not yet claimed and shop 502 already a
// favourite. Both are changed by tests here, so the order of tests must not matter.
beforeEach(async () => {
  token = await freshStart(USER)
})

describe('a mall shop record', () => {
  it('answers the mall shop by its id as text, and a takeaway id as before', async () => {
    // The id goes in as text and comes back as the number 501. Without a token there is no user to
    // match claims against, so each of the three coupons reads getStatus 0.
    const mall = await call('/deliveryShopFirst/getShopInfoApp', '501')
    expect(mall.code).toBe(0)
    expect(mall.data).toMatchObject({ shopId: 501, favorableRate: '4.5', logisticsRate: '4.4', serveRate: '4.45', fansNum: 12345, isOfficialAuto: 1 })
    expect(mall.data.couponList.map((c: any) => c.getStatus)).toEqual([0, 0, 0])
    const takeaway = await call('/deliveryShopFirst/getShopInfoApp', 1)
    expect(takeaway.data.shopId).toBe(1)
    // A shop without coupons or sign carries no such field.
    const plain = await call('/deliveryShopFirst/getShopInfoApp', '503')
    // An empty coupon list leaves the key out of the record altogether, so a reader must test for
    // its presence and not for an empty array.
    expect(plain.data).not.toHaveProperty('couponList')
    expect((await call('/deliveryShopFirst/getShopInfoApp', '999')).code).not.toBe(0)
  })

  it('a claimed coupon reads getStatus 1, a second claim is refused, and the checkout can list it', async () => {
    expect((await call('/appusercoupon/addusercoupon', 50102, token)).code).toBe(0)
    // The first claim was stored under the user's id, and the second finds 50102 among the claimed
    // ids and fails before anything is added.
    const again = await call('/appusercoupon/addusercoupon', 50102, token)
    expect(again.code).not.toBe(0)
    const { data } = await call('/deliveryShopFirst/getShopInfoApp', '501', token)
    expect(data.couponList.map((c: any) => [c.id, c.getStatus])).toEqual([
      [50101, 0],
      [50102, 1],
      [50103, 0],
    ])
    // Read straight from the module, not through a call: the handlers and this function share one
    // state, so the claim made above shows up here together with the shop that owns the coupon.
    expect(claimedMallCoupons(USER).map((c) => [c.shopId, c.coupon.id])).toEqual([[501, 50102]])
    // Another user has claimed nothing.
    expect((await call('/deliveryShopFirst/getShopInfoApp', '501')).data.couponList[1].getStatus).toBe(0)
  })

  it('uncollects and collects a mall shop the seed user keeps', async () => {
    const body = { collectType: 1, shopId: '502', goodsId: 0 }
    // Shop 502 is a favourite from the start, so the cancel has to come first. Adding it back with
    // the same body ends the test where it began.
    expect((await call('/appusercollect/isusercollectshop', '502', token)).data).toBe(true)
    expect((await call('/appusercollect/cancelusercollect', body, token)).code).toBe(0)
    expect((await call('/appusercollect/isusercollectshop', '502', token)).data).toBe(false)
    expect((await call('/appusercollect/addusercollect', body, token)).code).toBe(0)
    expect((await call('/appusercollect/isusercollectshop', '502', token)).data).toBe(true)
  })
})

describe('a mall shop home', () => {
  it('each shop answers its layout', async () => {
    // Promise.all keeps the order of the ids, whichever call finishes first, so the layouts can be
    // compared by position.
    const styles = await Promise.all(['501', '502', '503', '504'].map(async (id) => (await call('/shopstorefitment/getonestorefitment', id)).data.styleList))
    expect(styles).toEqual([4, 2, 1, 5])
  })

  it('themes name the goods they show, as JSON text of ids', async () => {
    const { data } = await call('/shopfitmenttype/appSelFitmentType', '501')
    // Without this check an empty answer would pass, because the loop below would assert nothing.
    expect(data.length).toBeGreaterThan(0)
    // Both sides come from the same filtered goods, so one that is missing or off sale drops out
    // of the id text and the cards alike.
    for (const t of data) expect(JSON.parse(t.relevanceGoods)).toEqual(t.goodsStoreListAppDtos.map((g: any) => g.id))
  })

  it('the category tree holds second-level groups of the shop goods', async () => {
    const { data } = await call('/searchStoreGoods/selectGoodsGroupStoreList', '501')
    // Two levels are flattened: first-level groups to their second-level groups, then those to
    // goods cards. A card's goodsTitleList is an array even when the goods has no tags.
    const goods = data.flatMap((g: any) => g.goodsSecondGroupStoreDto.flatMap((c: any) => c.goodsStoreListAppDto))
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((g: any) => g.shopId === 501 && Array.isArray(g.goodsTitleList) && (g.isChooseSpecs === 0 || g.isChooseSpecs === 1))).toBe(true)
  })
})

describe('a mall shop reviews', () => {
  // Runs while the tests are being collected, before any beforeEach, because the it.each table
  // needs its totals then. That works since the reviews come from seed lists and not from
  // resettable state.
  const shop = mallReviewsOfShop(501)
  // The defaults filter nothing: haveIcon 0 and haveContent 1 give the full total. Overrides are
  // spread last, so they win.
  const query = (over: Record<string, unknown>) => ({ pageNum: 1, pageSize: 10, shopId: '501', sortRules: 0, haveIcon: 0, haveContent: 1, ...over })

  it.each([
    ['全部', {}, shop.length],
    ['有图', { haveIcon: 1 }, shop.filter((r) => r.evaluatePhoto).length],
    ['有内容', { haveContent: 2 }, shop.filter((r) => r.evaluateContent).length],
  ])('%s without a goods id lists the shop, paged', async (_n, over, total) => {
    const { code, data } = await call('/searchStoreGoods/selectGoodsEvaluateListApp', query(over))
    expect(code).toBe(0)
    expect(data.total).toBe(total)
    // The total counts all matches while the list holds one page: 23 matches would give 10 rows, 4
    // would give 4.
    expect(data.list.length).toBe(Math.min(10, total))
  })

  it('最新 puts the newest first; the picture count agrees with the 有图 list', async () => {
    const { data } = await call('/searchStoreGoods/selectGoodsEvaluateListApp', query({ sortRules: 2, pageSize: 50 }))
    const times = data.list.map((r: any) => r.createTime)
    // The copy matters: sort and reverse work in place, so sorting times itself would compare the
    // array with itself and pass whatever the order.
    expect(times).toEqual([...times].sort().reverse())
    const count = await call('/searchStoreGoods/selectGoodsEvaluateHaveIconNum', '501')
    expect(count.data).toBe(shop.filter((r) => r.evaluatePhoto).length)
  })

  it('a body naming neither goods nor a mall shop is refused', async () => {
    // Shop 1 is a takeaway shop, and no goods id is given to fall back on.
    expect((await call('/searchStoreGoods/selectGoodsEvaluateListApp', query({ shopId: 1 }))).code).not.toBe(0)
  })
})

it('hot words come in the asked range', async () => {
  // The range counts from 1 and includes its end, so 1 to 8 becomes slice(0, 8), eight words.
  const { data } = await call('/hots/selectstorehots', { endIndex: 8, startIndex: 1 })
  expect(data).toHaveLength(8)
  expect(data[0]).toBe('耳机')
})

describe('goods of a shop', () => {
  const list = async (q: Record<string, unknown>) => (await call('/searchStoreGoods/selectStoreGoodsApp', q)).data.list as any[]

  it('filters by shop id as text, by goods ids and by words in the name', async () => {
    const shop = await list({ pageNum: 1, pageSize: 50, shopId: '502', sortRules: 0, state: 0 })
    expect(shop.length).toBeGreaterThan(10)
    expect(shop.every((g) => g.shopId === 502)).toBe(true)
    // The ids are sorted before comparing, so this checks which goods come back and not their
    // order. Text sorting is enough for ids of equal length.
    expect((await list({ pageNum: 1, pageSize: 10, goodsIds: [50103, 50101], shopId: 501, sortRules: 1, state: 0 })).map((g) => g.id).sort()).toEqual([50101, 50103])
    const found = await list({ pageNum: 1, pageSize: 50, queryStr: '耳机' })
    expect(found.length).toBeGreaterThan(1)
    expect(found.every((g) => g.goodsName.includes('耳机'))).toBe(true)
    // A query of blanks finds nothing instead of matching every name.
    expect(await list({ pageNum: 1, pageSize: 50, queryStr: '  ' })).toEqual([])
  })

  it('sorts by price both ways', async () => {
    const prices = async (sortRules: number) => (await list({ pageNum: 1, pageSize: 50, shopId: 501, sortRules, state: 0 })).map((g) => g.minPrice)
    const up = await prices(2)
    // The numeric comparator is needed because the default sort compares text and would put 100
    // before 20.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    // Only prices are compared, so goods of equal price may come in either order without breaking
    // the exact reversal.
    expect(await prices(3)).toEqual([...up].reverse())
  })
})
