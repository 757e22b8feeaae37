/*
 * Calls the search functions and one route handler directly, with no mock app or login, and
 * compares the results with the seed shops: first the hot words, then matching by words, then
 * filters and paging.
 */
import { describe, expect, it } from 'vitest'
import { hotWords, searchShops, searchArea } from './search'
import { shops } from '../seed/shops'

const POS = '120.1551,30.2741'
const seedOf = (id: number) => shops.find((s) => s.id === id)!

describe('search of the mock', () => {
  it('answers six hot words for the range the app asks', () => {
    expect(hotWords({ startIndex: 1, endIndex: 6 })).toHaveLength(6)
    // A null body falls back to the range 1 to 6.
    expect(hotWords(null)).toHaveLength(6)
  })

  it('finds shops by name, category or dish, the matching dishes first', () => {
    const byDish = searchShops({ queryStr: '肥牛', userLonAndLat: POS })
    expect(byDish.length).toBeGreaterThan(0)
    for (const c of byDish) expect(c.goodsInfo[0].goodsName).toContain('肥牛')
    const byCategory = searchShops({ queryStr: seedOf(1).subCategory })
    expect(byCategory.map((c) => c.shopId)).toContain(1)
    expect(searchShops({ queryStr: '不存在的店名xyz' })).toEqual([])
  })

  it('keeps the category, brand and chips of the body, and pages', async () => {
    const brand = searchShops({ brandId: 1 })
    expect(brand.length).toBeGreaterThan(0)
    expect(brand.every((c) => seedOf(c.shopId).brandId === 1)).toBe(true)
    const inCategory = searchShops({ queryStr: '米线', shopCategory: '美食-米粉面馆' })
    expect(inCategory.length).toBeGreaterThan(0)
    expect(inCategory.every((c) => seedOf(c.shopId).subCategory === '米粉面馆')).toBe(true)
    // The handler reads nothing but reqData, so a bare object stands for the context. The total
    // counts the whole result, while the list holds the three shops of page 2.
    const page = await searchArea['/searchDeliveryGoods/searchGoodsOrShopApp']({ reqData: { pageNum: 2, pageSize: 3 } } as never)
    expect(page.data).toMatchObject({ total: searchShops({}).length })
    expect((page.data as { list: unknown[] }).list).toHaveLength(3)
  })
})
