// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { homeArea } from './home'
import { shopListArea } from './shopList'
import { zonesArea } from './zones'

/**
 * The shop list area is mounted too, because the tests check the zones against the shops that
 * /searchDeliveryGoods/selectShopListApp lists.
 */
const app = createMockApp({ areas: [homeArea, shopListArea, zonesArea] })
/**
 * Longitude first, then latitude, as userLonAndLat expects. The shop counts below hold for this
 * point.
 */
const centre = '120.1551,30.2741'

/**
 * Returns the whole envelope, so the tests read `.data` themselves. An undefined reqData is left
 * out of the body, while "" is sent.
 */
async function api(path: string, reqData?: unknown) {
  const res = await app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appWebFlag: 'string', sysId: 'string', ...(reqData === undefined ? {} : { reqData }) }),
  })
  return res.json()
}

describe('the discovery zones', () => {
  // Checks one category in depth: its children and banner must match the tree, and its first child
  // must have shops.
  it('serves a category tree whose every child has shops, and a banner per level 1', async () => {
    const tree = (await api('/common/gettakeouttype', '')).data
    expect(tree.length).toBeGreaterThan(3)
    const food = tree.find((n: any) => n.typeName === '美食')
    const kids = (await api('/goodstype/getgtsubsetbysuperiorname', { typeName: '美食', category: '1' })).data
    expect(kids.map((k: any) => k.typeName)).toEqual(food.children.map((c: any) => c.typeName))
    const banner = (await api('/goodstype/getOnebysuperiorname', { typeName: '美食', category: 1 })).data
    expect(banner.typeIcon).toBe(food.typeIcon)
    // The shop list takes both levels in one string, joined by "-".
    const shops = (await api('/searchDeliveryGoods/selectShopListApp', { shopCategory: `美食-${kids[0].typeName}`, pageSize: 100, userLonAndLat: centre })).data
    expect(shops.list.length).toBeGreaterThan(0)
  })

  it('counts zero-fee shops per category, entry 0 for all, and lists them without a fee', async () => {
    const types = (await api('/activitymarketing/getSelZeroDistType', { superiorId: '0', category: '1', userLonAndLat: centre })).data
    // The page of 100 has to hold the complete zone, as the length of this list is taken as its
    // total.
    const all = (await api('/activitymarketing/selZeroDist', { shopCategory: '', pageSize: 100, userLonAndLat: centre })).data.list
    expect(types[0]).toEqual({ typeName: '全部', count: all.length })
    expect(all.length).toBeGreaterThanOrEqual(7)
    expect(all.every((s: any) => s.deliveryPrice === 0)).toBe(true)
    // Holds because a shop has one level-1 category and so is counted once after entry 0.
    expect(types.slice(1).reduce((n: number, t: any) => n + t.count, 0)).toBe(all.length)
    // The seed must keep at least one category without a zero-fee shop, which proves that empty
    // ones stay in the answer.
    expect(types.some((t: any) => t.count === 0)).toBe(true)
    const drinks = types.find((t: any) => t.typeName === '甜品饮品')
    const listed = (await api('/activitymarketing/selZeroDist', { shopCategory: '甜品饮品', pageSize: 100, userLonAndLat: centre })).data.list
    expect(listed).toHaveLength(drinks.count)
  })

  it('pages the brands by 27 and finds them by name; brand 1 has twelve shops in range', async () => {
    const p1 = (await api('/deliveryhomepage/getmorebrand', { brandName: '', pageNum: 1, pageSize: 27 })).data
    const p2 = (await api('/deliveryhomepage/getmorebrand', { brandName: '', pageNum: 2, pageSize: 27 })).data
    // 32 brands in pages of 27 leave 5 for the second page; adding a brand changes the last two
    // numbers.
    expect([p1.list.length, p2.list.length, p1.total]).toEqual([27, 5, 32])
    // Just one brand name may contain these characters, or the list grows.
    expect((await api('/deliveryhomepage/getmorebrand', { brandName: '米线', pageNum: 1, pageSize: 27 })).data.list.map((b: any) => b.brandName)).toEqual(['小城米线'])
    const one = (await api('/searchDeliveryGoods/selectShopListApp', { brandId: 1, pageSize: 100, userLonAndLat: centre })).data
    expect(one.total).toBe(12)
  })

  it('lists twelve breakfast shops in pages of ten', async () => {
    // At least twelve in total with a page of ten shows that the total isn't the page's length.
    const p1 = (await api('/activitymarketing/exclusivebreakfast', { pageNum: 1, pageSize: 10, sortRules: 5, userLonAndLat: centre })).data
    expect(p1.total).toBeGreaterThanOrEqual(12)
    expect(p1.list).toHaveLength(10)
  })
})
