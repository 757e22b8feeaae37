/*
 * Checks the pure rules behind the shop screen: reading the query, rounding the rating, preparing
 * the record, the header's scroll steps and the member code test. Most groups are tables of an
 * input and its result, with rows chosen at the edges where the result changes. The record cases
 * compare part of the result, so fields they don't name are free to vary.
 */
import { describe, expect, it } from 'vitest'
import { categoryText, headerPicture, headerState, prepareShop, readShopQuery } from './shopRecord'
import { roundRating } from '@/utils/rating'
import { isEan8 } from './memberBarcode'

describe('shop query', () => {
  // A code link in `q` wins over a `shopId` beside it, and its id stays text. In the last link row
  // "%E0" is an incomplete UTF-8 sequence, on which decodeURIComponent throws; the result must be
  // the error text and not an exception.
  it.each([
    ['a shop id', { shopId: '12' }, { shopId: 12, isSendcode: false, error: null }],
    ['a shop code link ending in digits', { q: encodeURIComponent('https://x.test/shop/code/12'), shopId: '3' }, { shopId: '12', isSendcode: true, error: null }],
    ['a shop code link with a query after the id', { q: encodeURIComponent('https://x.test/s/34?from=poster') }, { shopId: '34', isSendcode: true, error: null }],
    ['a shop code link without digits', { q: encodeURIComponent('https://x.test/s/../pages/login') }, { shopId: null, isSendcode: true, error: '无法识别的店铺码' }],
    ['a shop code link not encoded', { q: 'https://x.test/s/%E0' }, { shopId: null, isSendcode: true, error: '无法识别的店铺码' }],
    ['no shop at all', {}, { shopId: null, isSendcode: false, error: '店铺信息有误' }],
  ])('%s', (_name, query, expected) => {
    expect(readShopQuery(query)).toMatchObject(expected)
  })

  it('keeps the group order number', () => {
    expect(readShopQuery({ shopId: '5', orderPnum: '8800000001' }).orderPnum).toBe('8800000001')
  })
})

describe('rating rounding', () => {
  // The text '4.45' gives 5, where Math.round would give 4. A whole rating comes back unchanged as
  // the text '5', and an absent one gives the number 0.
  it.each([
    ['4.5', 5],
    ['4.4', 4],
    ['4.45', 5],
    ['4.6', 5],
    ['5', '5'],
    [undefined, 0],
  ])('%s gives %s stars', (rate, stars) => {
    expect(roundRating(rate)).toBe(stars)
  })
})

describe('shop record preparation', () => {
  const red = { id: 1, couponType: 1, couponName: '3元红包', typeTag: '红包', usedAmount: 3, withAmount: 25, validEndTime: '2030-12-31 23:59:59', getStatus: 1 }
  // `cut` keeps the typeTag of `red`, so the expected split cannot come from that tag.
  const cut = { ...red, id: 2, couponType: 3, couponName: '满30减5' }

  it('sorts the coupons, rounds the rating, joins the categories and splits the pictures', () => {
    // The coupons go in with `cut` first, and each must land in its own list by kind, not by
    // position.
    const p = prepareShop({ shopId: 1, shopName: 's', favorableRate: '4.6', couponList: [cut, red], shopCategory: '[{"oneType":"美食"},{"oneType":"米粉面馆"}]', synopsisImg: 'a.png,b.png' })
    expect(p.redList.map((c) => c.id)).toEqual([1])
    expect(p.otherList.map((c) => c.id)).toEqual([2])
    expect(p.shopData).toMatchObject({ favorableRate: 5, shopCategory: '美食/米粉面馆', synopsisImg: ['a.png', 'b.png'] })
  })

  // Text that does not parse, or parses to something other than a list, gives an empty category.
  // Within a list only the nameless entries are skipped, so 美食 survives without a trailing slash.
  it.each([
    ['an empty list', '[]', ''],
    ['null', null, ''],
    ['a text that is not JSON', '美食,小吃', ''],
    ['JSON that is not a list', '{"oneType":"美食"}', ''],
    ['entries without a name', '[{"oneType":"美食"},{},null]', '美食'],
  ])('a category of %s gives "%s"', (_name, value, text) => {
    expect(categoryText(value)).toBe(text)
  })

  it('leaves the screen usable with null licences, a broken category and no rating or coupons', () => {
    const p = prepareShop({ shopId: 1, shopName: 's', businessLicense: null, foodLicense: null, shopCategory: '{oops', couponList: null as never })
    expect(p.shopData).toMatchObject({ shopCategory: '', favorableRate: 0, businessLicense: null, couponList: [] })
    // No record at all must still give a coupon list that can be looped over.
    expect(prepareShop(null).coupList).toEqual([])
  })

  // An empty text counts as no picture, just as null does, so both move on to the next choice.
  it('falls back from sign pictures to the record sign to the default header', () => {
    expect(headerPicture('sign.png', 'shop.png', 'default.png')).toBe('sign.png')
    expect(headerPicture('', 'shop.png', 'default.png')).toBe('shop.png')
    expect(headerPicture('', null, 'default.png')).toBe('default.png')
  })
})

describe('scroll thresholds', () => {
  // Each limit is exclusive: 100, 230 and 376 still give the earlier state, and one pixel more
  // changes it. At 231 the tabs are fixed while `takeFood` waits for 377.
  it.each([
    [100, { navColor: 'rgba(0,0,0,0)', iconColor: '#ffffff', tabsPosion: false, takeFood: false }],
    [101, { navColor: '#ffffff', iconColor: '#333333', tabsPosion: false, takeFood: false }],
    [230, { tabsPosion: false }],
    [231, { tabsPosion: true, takeFood: false }],
    [376, { takeFood: false }],
    [377, { tabsPosion: true, takeFood: true }],
  ])('at %i', (y, expected) => {
    expect(headerState(y)).toMatchObject(expected)
  })
})

describe('member code', () => {
  // For 1234567 the weights 3 and 1 in turn give 3+2+9+4+15+6+21 = 60, so the check digit is 0:
  // 12345670 passes and 12345671 fails. Seven digits pass without a check digit.
  it.each([
    ['12345670', true],
    ['12345671', false],
    ['1234567', true],
    ['123456', false],
    ['A2345670', false],
  ])('%s is EAN-8: %s', (code, valid) => {
    expect(isEan8(code)).toBe(valid)
  })
})
