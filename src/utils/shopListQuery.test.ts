/*
 * Pins the request body of the shop list callers in the table, then the price-band helpers. Each
 * case stores a position, builds the body from a caller name and its parameters, and compares both
 * content and field order with a written-out body. Separate tests cover when the position is read
 * and whether bodies share a list. The band tests go from reading one text as an integer to
 * comparing two of them.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { checkPriceBand, leadingInt, shopListQuery, type QueryParams, type ShopListCaller } from './shopListQuery'

const POS = '120.1551,30.2741'
/**
 * The order is province, city, district, and recipes pick by index: the search sends all three,
 * while the home list takes indexes 1 and 2 and sends a blank province.
 */
const region = ['浙江省', '杭州市', '上城区']

describe('shopListQuery bodies, caller by caller', () => {
  // Expected bodies written out in field order; toStrictEqual plus the key order check catch a stray field.
  const cases: Array<[string, ShopListCaller, QueryParams, Record<string, unknown>]> = [
    ['home, "全部" tab', 'home', { region, sortRules: 5, userLonAndLat: POS, activityType: [] },
      { city: '杭州市', province: '', district: '上城区', queryType: 0, maxAvgPrice: '', minAvgPrice: '', pageNum: 1, pageSize: 100, queryStr: '', shopCategory: '', shopIds: [], sortRules: 5, userLonAndLat: POS, activityType: [] }],
    ['home, a tab with id and chips', 'home', { region, sortRules: 4, userLonAndLat: POS, activityType: [3, '1'], recommendType: 7 },
      { city: '杭州市', province: '', district: '上城区', queryType: 0, maxAvgPrice: '', minAvgPrice: '', pageNum: 1, pageSize: 100, queryStr: '', shopCategory: '', shopIds: [], sortRules: 4, userLonAndLat: POS, activityType: ['3', '1'], recommendType: 7 }],
    ['home before any geocoding', 'home', { region: [], userLonAndLat: '' },
      { city: '', province: '', district: '', queryType: 0, maxAvgPrice: '', minAvgPrice: '', pageNum: 1, pageSize: 100, queryStr: '', shopCategory: '', shopIds: [], sortRules: 5, userLonAndLat: '', activityType: [] }],
    ['home breakfast strip', 'homeBreakfast', { userLonAndLat: POS }, { pageNum: 1, pageSize: 10, sortRules: 5, userLonAndLat: POS }],
    ['older home breakfast strip (no position)', 'homeBreakfast', {}, { pageNum: 1, pageSize: 10, sortRules: 5 }],
    ['discover goods', 'discoverGoods', { sortRules: 4 },
      { city: '', district: '', maxAvgPrice: '', minAvgPrice: '', pageNum: 1, pageSize: 100, province: '', queryStr: '', queryType: 1, shopCategory: '', sortRules: 4, shopIds: [], userLonAndLat: POS }],
    ['filter panel before any panel chip', 'filterPanel', { minAvgPrice: '', maxAvgPrice: '10' },
      { city: '', district: '', maxAvgPrice: '10', minAvgPrice: '', pageNum: 1, pageSize: 100, province: '', queryType: -1, shopCategory: '', shopIds: [], userLonAndLat: POS }],
    ['filter panel after "清空"', 'filterPanel', { minAvgPrice: '', maxAvgPrice: '', activityType: [] },
      { city: '', district: '', maxAvgPrice: '', minAvgPrice: '', pageNum: 1, pageSize: 100, province: '', queryType: -1, shopCategory: '', shopIds: [], userLonAndLat: POS, activityType: [] }],
    ['takeaway search', 'search', { region, queryStr: '米线', sortRules: 5, activityType: [1], minAvgPrice: 'abc', maxAvgPrice: '5' },
      { city: '杭州市', district: '上城区', maxAvgPrice: '5', minAvgPrice: 'abc', pageNum: 1, pageSize: 100, province: '浙江省', queryStr: '米线', queryType: -1, shopCategory: '', shopIds: [], sortRules: 5, userLonAndLat: POS, activityType: [1] }],
    ['takeaway search without region, sort-bar change', 'search', { withoutRegion: true, queryStr: 'x', sortRules: 0 },
      { maxAvgPrice: '', minAvgPrice: '', pageNum: 1, pageSize: 100, queryStr: 'x', queryType: -1, shopCategory: '', shopIds: [], sortRules: 0, userLonAndLat: POS }],
    ['zero-fee zone', 'zeroFee', { shopCategory: '美食', sortRules: 3 },
      { city: '', province: '', district: '', queryType: 0, pageNum: 1, pageSize: 100, queryStr: '', shopCategory: '美食', sortRules: 3, userLonAndLat: POS }],
    ['breakfast zone page 2', 'breakfastZone', { pageNum: 2 },
      { city: '', district: '', maxAvgPrice: '', minAvgPrice: '', pageNum: 2, pageSize: 10, province: '', queryStr: '', shopCategory: '', sortRules: 5, userLonAndLat: POS }],
    ['brand zone after a sort change', 'brandZone', { pageNum: 1, sortRules: 4, brandId: 3, withShopIds: true },
      { city: '', district: '', pageNum: 1, pageSize: 10, province: '', sortRules: 4, userLonAndLat: POS, brandId: 3, shopIds: [] }],
    ['category list', 'categoryList', { shopCategory: '美食-米粉面馆', activityType: ['2'] },
      { city: '', province: '', district: '', queryType: 0, pageNum: 1, pageSize: 100, queryStr: '', shopCategory: '美食-米粉面馆', sortRules: 5, userLonAndLat: POS, activityType: [2] }],
  ]

  it.each(cases)('%s', (_, caller, params, expected) => {
    // Callers outside the homes take the position from storage, so it is set for every case. The
    // older breakfast strip case shows the other side: no position is passed, and the stored one
    // must not appear in its body.
    setStorageSync('userLonAndLat', POS)
    const body = shopListQuery(caller, params)
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // pass. This holds the rule that an absent value, such as recommendType on the "全部" tab,
    // leaves its field out entirely.
    expect(body).toStrictEqual(expected)
    // Object equality ignores key order, so the order of the fields needs its own comparison.
    expect(Object.keys(body)).toEqual(Object.keys(expected))
  })

  // The two discoverGoods calls differ only in what storage holds, so a position cached at load or
  // on first use would fail the second one.
  it('reads the stored position at the moment it builds, except for the homes', () => {
    setStorageSync('userLonAndLat', '1,2')
    expect(shopListQuery('discoverGoods').userLonAndLat).toBe('1,2')
    setStorageSync('userLonAndLat', '3,4')
    expect(shopListQuery('discoverGoods').userLonAndLat).toBe('3,4')
    // Storage still holds '3,4' here; the home body must carry the position passed in.
    expect(shopListQuery('home', { userLonAndLat: '9,9' }).userLonAndLat).toBe('9,9')
  })

  it('gives every body its own shopIds list', () => {
    const a = shopListQuery('home')
    // The push changes the first body's list. If the recipe handed out one shared array, the next
    // home body would start with the 1 in it.
    a.shopIds!.push(1)
    expect(shopListQuery('home').shopIds).toEqual([])
  })
})

describe('price band', () => {
  // Reading stops at the first non-digit, so '1.9' gives 1 and '+12abc' gives 12 after its blanks.
  // Null is treated as empty text, and a text without leading digits gives null, not 0.
  it.each([
    ['1.9', 1],
    ['  +12abc', 12],
    ['-3', -3],
    ['abc', null],
    ['', null],
    [' ', null],
    [null, null],
  ])('leadingInt(%j) = %j', (t, n) => expect(leadingInt(t)).toBe(n))

  // The comparison uses the integers read from both texts. With 10.9 and 10 both sides read 10, so
  // the band passes; with 20 and 19.99 the maximum reads 19, which is below 20, and the message
  // comes back. When either side has no number, as with 'abc' and 5, nothing is compared and the
  // result is null.
  it.each([
    ['20', '10', '最大金额不能小于最小金额'],
    ['10.9', '10', null],
    ['', '10', null],
    ['abc', '5', null],
    ['5', '', null],
    ['10', '20', null],
    ['20', '19.99', '最大金额不能小于最小金额'],
  ])('min %j max %j -> %j', (min, max, msg) => expect(checkPriceBand(min, max)).toBe(msg))
})
