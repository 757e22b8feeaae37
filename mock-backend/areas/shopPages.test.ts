// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from './orders.fixture'
import { storedReports } from './shopPages'
import { brandStories, reviewedGoodsId, seedReviews } from '../seed/reviews'
import { shops } from '../seed/shops'

const { call, freshStart } = mockClient()

let token = ''
// The report tests expect an empty store even after an earlier test has saved a report, so each
// test has to begin with a fresh start.
beforeEach(async () => {
  token = await freshStart()
})

/**
 * Expected totals are counted from the seed, so they follow it when reviews are added. The default
 * order is compared with this array as it stands, so the seed must list shop 1 by rising id.
 */
const shop1 = seedReviews.filter((r) => r.shopId === 1)
/**
 * These defaults filter nothing: the handler acts only on haveIcon 1 and haveContent 2.
 */
const shopQuery = (over: Record<string, unknown> = {}) => ({ brandId: 2, shopId: 1, pageNum: 1, pageSize: 100, sortRules: 0, haveIcon: 0, haveContent: 1, buyersShow: 0, ...over })

describe('shop reviews', () => {
  it.each([
    ['all', {}, shop1.length],
    ['with pictures', { haveIcon: 1 }, shop1.filter((r) => r.evaluatePhoto).length],
    ['with text', { haveContent: 2 }, shop1.filter((r) => r.evaluateContent).length],
    ['with both', { haveIcon: 1, haveContent: 2 }, shop1.filter((r) => r.evaluatePhoto && r.evaluateContent).length],
  ])('%s: the page is capped by pageSize, the total counts every match', async (_n, over, total) => {
    const { code, data } = await call('/deliveryShopFirst/selectGoodsEvaluateApp', shopQuery(over))
    expect(code).toBe(0)
    expect(data.total).toBe(total)
    // With 120 matches and a page size of 100, the list holds 100 rows while the total stays 120.
    expect(data.list).toHaveLength(Math.min(100, total))
    // The "all" row overrides nothing, so this check and the next are skipped for it.
    if ('haveIcon' in over) expect(data.list.every((r: { evaluatePhoto: string }) => r.evaluatePhoto !== '')).toBe(true)
    if ('haveContent' in over) expect(data.list.every((r: { evaluateContent: string }) => r.evaluateContent !== '')).toBe(true)
  })

  it('the seed holds 120 reviews of shop 1 with every reply form', () => {
    expect(shop1).toHaveLength(120)
    expect(new Set(shop1.map((r) => (r.shopReply === null ? 'null' : r.shopReply === '' ? 'empty' : 'text')))).toEqual(new Set(['null', 'empty', 'text']))
  })

  it('newest first orders by time, the default by id', async () => {
    // A page size of 120 brings all the reviews at once and stays below the handler's limit of
    // 200.
    const newest = (await call('/deliveryShopFirst/selectGoodsEvaluateApp', shopQuery({ sortRules: 2, pageSize: 120 }))).data.list
    const times = newest.map((r: { createTime: string }) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    const plain = (await call('/deliveryShopFirst/selectGoodsEvaluateApp', shopQuery({ pageSize: 120 }))).data.list
    expect(plain.map((r: { id: number }) => r.id)).toEqual(shop1.map((r) => r.id))
    // Makes sure the two orders really differ, so a handler that ignored sortRules could not pass.
    expect(newest[0].id).not.toBe(plain[0].id)
  })

  // This handler wants the shop id as a number and refuses "1", although the grades and the brand
  // story accept an id as text.
  it.each([
    ['a shop id as text', { shopId: '1' }],
    ['an unknown shop', { shopId: 999 }],
    ['no page size', { pageSize: undefined }],
  ])('refuses %s', async (_n, over) => {
    expect((await call('/deliveryShopFirst/selectGoodsEvaluateApp', shopQuery(over))).code).not.toBe(0)
  })

  it('the grades of a shop, refused for an unknown one', async () => {
    const { data } = await call('/deliveryShopFirst/getStatEvaluateByShopId', 1)
    expect(Object.keys(data).sort()).toEqual(['allGrade', 'distGrade', 'packGrade', 'smellGrade'])
    // Text that is no id is looked up as shop 0, which ends in the same refusal as an unknown
    // shop.
    expect((await call('/deliveryShopFirst/getStatEvaluateByShopId', 'x')).code).not.toBe(0)
  })
})

describe('goods reviews', () => {
  it('pages of ten through the 25 reviews of one dish', async () => {
    const q = (pageNum: number) => ({ brandId: 2, goodsId: reviewedGoodsId, shopId: 1, pageNum, pageSize: 10, sortRules: 0, haveIcon: 0, haveContent: 1 })
    const pages = await Promise.all([1, 2, 3, 4].map(async (n) => (await call('/searchStoreGoods/selectGoodsEvaluateListApp', q(n))).data))
    // The fourth page lies past the end and comes back empty, not refused. The 25 distinct ids
    // further down show that no review is repeated or lost between pages.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].total).toBe(25)
    expect(new Set(pages.flatMap((p) => p.list.map((r: { id: number }) => r.id))).size).toBe(25)
  })

  it('refuses a missing goods id', async () => {
    expect((await call('/searchStoreGoods/selectGoodsEvaluateListApp', { pageNum: 1, pageSize: 10 })).code).not.toBe(0)
  })
})

describe('brand story', () => {
  it('answers the story of the shop brand, null for a brand without one', async () => {
    // The argument is a shop id; the handler goes from the shop to its brand and from there to the
    // story. The HTML arrives as seeded, script tag and onerror included.
    const story = (await call('/appshopfitment/getdeliverbrandstory', '1')).data
    expect(story.brandStoryInfo).toContain('<script>')
    expect(story.brandStoryInfo).toContain('onerror')
    // Needs at least one seed shop whose brand has no story. Such a shop answers code 0 with null
    // data, unlike an unknown shop, which is refused.
    const without = shops.find((s) => !brandStories.has(s.brandId))!
    expect(await call('/appshopfitment/getdeliverbrandstory', String(without.id))).toMatchObject({ code: 0, data: null })
  })
})

describe('reports', () => {
  const report = { brandId: '2', reportContent: '菜里有头发', reportPic: 'https://oss.example/a.png,https://oss.example/b.png', shopId: '1' }

  it('stores a report with the user who sent it', async () => {
    expect(await call('/shopreport/addReport', report, token)).toMatchObject({ code: 0 })
    // The user id comes from the login token, as the body carries none.
    expect(storedReports()).toEqual([{ userId: 25, ...report }])
  })

  // Each row spoils one thing in an otherwise valid report, so the refusal can have no other
  // cause.
  it.each([
    ['no login', report, false],
    ['an empty text', { ...report, reportContent: '' }, true],
    ['a picture that is no web address', { ...report, reportPic: 'javascript:alert(1)' }, true],
    ['an unknown shop', { ...report, shopId: '999' }, true],
  ])('refuses %s and stores nothing', async (_n, body, logged) => {
    expect((await call('/shopreport/addReport', body, logged ? token : undefined)).code).not.toBe(0)
    // The handler pushes the report as its last step, after every check, so a refusal leaves
    // nothing behind.
    expect(storedReports()).toEqual([])
  })
})
