/*
 * Runs the list functions directly, without going through the mock's routes, and compares their
 * cards with the seed shops. A card carries neither offers nor category, so those checks look the
 * seed shop up again by shopId. Sorting is checked among open shops, because closed ones follow in
 * a run of their own.
 */
import { describe, expect, it } from 'vitest'
import { paged, queryShops } from './shopList'
import { shops } from '../seed/shops'

const POS = '120.1551,30.2741'

describe('shop list of the mock', () => {
  it('measures distances from the sent position and keeps shops within their range', () => {
    const near = queryShops({ userLonAndLat: POS, sortRules: 4 })
    expect(near.length).toBeGreaterThan(20)
    // A pair with a closed shop in it is passed over, as distance starts again from the nearest
    // where the closed shops begin.
    expect(near.every((c, i) => i === 0 || c.openState !== 1 || near[i - 1].openState !== 1 || near[i - 1].distance <= c.distance)).toBe(true)
    expect(queryShops({ userLonAndLat: '116.40,39.91' })).toEqual([])
  })

  it.each([
    ['sales', 0, (a: any, b: any) => a.monSalesVolume >= b.monSalesVolume],
    ['minimum order', 1, (a: any, b: any) => a.minPrice <= b.minPrice],
    ['per person falling', 7, (a: any, b: any) => a.avgPrice >= b.avgPrice],
  ])('sorts by %s among open shops', (_, sortRules, inOrder) => {
    const open = queryShops({ userLonAndLat: POS, sortRules }).filter((c) => c.openState === 1)
    for (let i = 1; i < open.length; i++) expect(inOrder(open[i - 1], open[i])).toBe(true)
  })

  it('honours chips (every chosen offer), price band, category tab and words', () => {
    const both = queryShops({ activityType: ['3', '1'] })
    expect(both.length).toBeGreaterThan(0)
    for (const c of both) expect(shops.find((s) => s.id === c.shopId)!.activityTypes).toEqual(expect.arrayContaining([3, 1]))
    // Only the leading whole number of a bound counts, so "30.5" limits the price to 30.
    for (const c of queryShops({ minAvgPrice: '20', maxAvgPrice: '30.5' })) expect([c.avgPrice >= 20, c.avgPrice <= 30]).toEqual([true, true])
    expect(queryShops({ recommendType: 2 }).every((c) => shops.find((s) => s.id === c.shopId)!.category === '甜品饮品')).toBe(true)
    expect(queryShops({ queryStr: '米线' }).length).toBeGreaterThanOrEqual(2)
  })

  it('pages with total and last page', () => {
    const rows = Array.from({ length: 25 }, (_, i) => i)
    // Page 3 of 10 is slice(20, 30), which holds the five rows left, and 25 / 10 rounds up to 3
    // pages.
    expect(paged(rows, { pageNum: 3, pageSize: 10 })).toEqual({ list: [20, 21, 22, 23, 24], total: 25, last_page: 3 })
  })
})
