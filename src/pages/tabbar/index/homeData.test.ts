/*
 * Feeds the home's readers small hand-made answers and compares the plain values they return. The
 * readers under test keep no state and the clock is passed in, so every case stands alone and runs
 * in any order. Besides the normal shapes, the cases send nulls, numeric texts and broken JSON,
 * because a reader must return something drawable for these instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { activeBlocks, bannerLink, breakfastPages, cartCount, categoryTabs, chosenFromAddress, chosenFromPlace, deliveryPosition, gridRows, homeShops, isChosen, readBanners, seckillTimestamp, startTimeOf } from './homeData'

describe('flash-sale count-down from a fixed clock', () => {
  // Months count from zero, so 4 is May, and the constructor uses local time. The session texts
  // carry no zone and are expected to read as local too, which keeps the figures the same in every
  // time zone: 11:30 minus 10:00 is 5400 seconds.
  const now = new Date(2024, 4, 1, 10, 0, 0).getTime()
  it.each([
    ['overTime 90 minutes ahead', { overTime: '2024-05-01 11:30:00' }, 5400],
    ['no overTime: counts to nextStartTime', { nextStartTime: '2024-05-01 10:00:30' }, 30],
    ['empty overTime falls back to nextStartTime', { overTime: '', nextStartTime: '2024-05-01 10:01:00' }, 60],
    ['a passed overTime is negative, not clamped', { overTime: '2024-05-01 09:59:00' }, -60],
    ['slashes read like dashes', { overTime: '2024/05/01 10:00:10' }, 10],
    ['no session', null, 0],
    ['an unreadable time gives no count-down', { overTime: 'soon' }, 0],
  ])('%s', (_, session, seconds) => expect(seckillTimestamp(session, now)).toBe(seconds))

  it('rounds half a second upward', () => {
    // At 500 ms past the hour 9.5 seconds remain and Math.round gives 10; one millisecond later
    // 9.499 remain and it gives 9.
    expect(seckillTimestamp({ overTime: '2024-05-01 10:00:10' }, now + 500)).toBe(10)
    expect(seckillTimestamp({ overTime: '2024-05-01 10:00:10' }, now + 501)).toBe(9)
  })
})

describe('banners', () => {
  it('parse each decorationContent and expose the link', () => {
    const r = readBanners({ decSwitch: 1, sysDecorations: [{ imgUrl: 'a', decorationContent: '{"skipUrl":"https://x.cn/?a=1&b=2"}' }, { imgUrl: 'b', decorationContent: '{}' }] })
    expect(r.decSwitch).toBe(1)
    expect(r.list!.map(bannerLink)).toEqual(['https://x.cn/?a=1&b=2', ''])
  })
  it.each([
    ['an entry that is not JSON', { decSwitch: 0, sysDecorations: [{ decorationContent: '{"skipUrl":"/a"}' }, { decorationContent: 'not json' }] }, 0],
    ['a null entry', { decSwitch: 1, sysDecorations: [null] }, 1],
  ])('%s keeps the banners as they were while the switch applies', (_, data, sw) => {
    // One bad entry discards the whole list, even the good banner before it. Null tells the caller
    // to keep what it has, whereas an empty list would mean there are no banners.
    const r = readBanners(data)
    expect(r.list).toBeNull()
    expect(r.decSwitch).toBe(sw)
  })
  it('a null answer gives an empty list and no switch', () => {
    expect(readBanners(null)).toEqual({ decSwitch: undefined, list: [] })
  })
})

describe('grid, tabs, blocks, breakfast, badge', () => {
  // Twelve entries go in so that the cut shows: slice(0, 5) and slice(5, 9) leave out ids 9 to 11.
  it('shows nine of twelve grid entries in rows of five and four', () => {
    const entries = Array.from({ length: 12 }, (_, i) => ({ id: i }))
    const { first, second } = gridRows(entries)
    expect(first.map((e) => e.id)).toEqual([0, 1, 2, 3, 4])
    expect(second.map((e) => e.id)).toEqual([5, 6, 7, 8])
  })
  it('puts "全部" without id in front of the tabs; null data gives only "全部"', () => {
    expect(categoryTabs([{ id: 3, typeName: '美食' }])).toEqual([{ typeName: '全部' }, { id: 3, typeName: '美食' }])
    expect(categoryTabs(null)).toEqual([{ typeName: '全部' }])
  })
  it('reads the three blocks by position; an absent one is null', () => {
    // Only two entries are given for three positions. The second has its switch as the text '0'
    // and no content map, so it must come back as the number 0 with an empty record, not as null
    // like the absent third.
    const [brand, seckill, zero] = activeBlocks({ sysDecorations: [{ decSwitch: 1, decorationContentMap: { title: '品牌' } }, { decSwitch: '0' }] })
    expect(brand).toEqual({ decSwitch: 1, content: { title: '品牌' } })
    expect(seckill).toEqual({ decSwitch: 0, content: {} })
    expect(zero).toBeNull()
  })
  it('cuts seven breakfast shops into pages of 3, 3, 1', () => {
    const list = Array.from({ length: 7 }, (_, i) => ({ shopId: i }))
    expect(breakfastPages(list).map((p) => p.length)).toEqual([3, 3, 1])
    expect(breakfastPages(null)).toEqual([])
  })
  it('sums buyCount over every line of every cart, tolerating texts and nulls', () => {
    // Only '2' and 1 count, giving 3. The null cart and the null line list add no lines, and 'x'
    // becomes NaN, which would spoil the whole sum if it were added.
    expect(cartCount([{ deliveryGoodsDto: [{ buyCount: '2' }, { buyCount: 1 }] }, { deliveryGoodsDto: null }, null, { deliveryGoodsDto: [{ buyCount: 'x' }] }])).toBe(3)
    expect(cartCount(null)).toBe(0)
  })
})

describe('shop cards', () => {
  // A text without "-" is returned whole, so an all-day label is shown as it stands.
  it.each([
    ['08:00-22:00', '08:00'],
    ['24小时', '24小时'],
    [undefined, ''],
  ])('startTime of %j is %j', (d, t) => expect(startTimeOf(d)).toBe(t))
  it('gives every card lists even when the answer has nulls', () => {
    // The null after the shop is dropped before mapping; spreading it would otherwise yield a card
    // with no shop behind it.
    const [s] = homeShops([{ shopId: 1, couponList: null, goodsInfo: null, effectiveDate: '08:00-22:00' }, null])
    expect(s).toMatchObject({ couponList: [], goodsInfo: [], startTime: '08:00' })
    expect(homeShops({})).toEqual([])
  })
})

// Numeric texts lose trailing zeros, so '120.150000' and the number 120.15 give the same position
// text. One missing coordinate empties the whole text instead of leaving half a pair.
describe('delivery position and chosen location', () => {
  it.each([
    [120.15, 30.27, '120.15,30.27'],
    ['120.150000', '30.2700', '120.15,30.27'],
    ['', 30, ''],
    [undefined, undefined, ''],
  ])('deliveryPosition(%j, %j) = %j', (lng, lat, t) => expect(deliveryPosition(lng, lat)).toBe(t))

  it('builds the choice from a saved address and from a place', () => {
    // The saved address names its longitude `lon` while the choice uses `lng`. It has no province,
    // so that field is an empty text, and `address` joins the district and the detailed address.
    expect(chosenFromAddress({ detailedAddress: '延安路1号', district: '上城区', city: '杭州市', lat: 30.1, lon: 120.2 })).toEqual({
      detailedAddress: '延安路1号', address: '上城区延安路1号', location: { lat: 30.1, lng: 120.2 }, city: '杭州市', province: '', district: '上城区',
    })
    const place = chosenFromPlace({ title: '湖滨银泰', address: '东坡路7号', location: { lat: 30.2, lng: 120.1 }, city: '杭州市', province: '浙江省', district: '上城区' })
    // The place's title is not carried into the record, nor is there a `detailedAddress` key.
    expect(place).toEqual({ address: '东坡路7号', location: { lat: 30.2, lng: 120.1 }, city: '杭州市', province: '浙江省', district: '上城区' })
    expect(isChosen(place)).toBe(true)
    expect(isChosen({ loca: false })).toBe(false)
  })
})
