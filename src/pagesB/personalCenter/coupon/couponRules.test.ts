/*
 * Checks the coupon and red-envelope builders on plain records, with nothing mounted or mocked.
 * The coupon cases go from the kind label to the lines of one card and then to the order of a
 * whole list. The red-envelope cases cover amounts, lines and buttons, and feed the shop id of a
 * built row into the target function, so button and destination are checked from the same value.
 */
import { describe, expect, it } from 'vitest'
import { amountNumber, couponCard, couponCards, couponTarget, kindText, redEnvelopeRows, redEnvelopeTarget } from './couponRules'

/**
 * The overrides are spread last, so an explicit undefined replaces the default: the pastDays
 * undefined case really builds a row without a count instead of falling back to 8.
 */
const coupon = (over: Record<string, unknown> = {}) => ({ used: 1, status: 1, usedAmount: 10, withAmount: 100, validType: 1, validEndTime: '2027-01-09 23:59:59', pastDays: 8, shopId: 501, ...over })
const CONDITIONS = ['满100可用', '有效期至2027-01-09 23:59:59']

describe('coupon cards', () => {
  it.each([
    [0, '优惠券类型'],
    [8, '商城优惠券'],
    ['9', '外卖优惠券'],
    [12, ''],
    [null, ''],
    [1.5, ''],
  ])('kind %j labels %j', (used, label) => {
    expect(kindText(used)).toBe(label)
  })

  // A usable coupon (1) needs validType 0, 1 or 2 to show its conditions, while status 2 shows
  // them even for 3. The days-left line starts below 7, so 6 shows it and 7 does not, and 0 still
  // counts as a number of days.
  it.each([
    // status, validType, pastDays, lines, days-left line
    [1, 0, 8, CONDITIONS, ''],
    [1, 1, 6, CONDITIONS, '距到期仅剩6天'],
    [1, 2, 7, CONDITIONS, ''],
    [1, 1, 0, CONDITIONS, '距到期仅剩0天'],
    [1, 1, undefined, CONDITIONS, ''],
    [1, 3, 2, [], ''],
    [2, 1, 3, CONDITIONS, ''],
    [2, 3, 3, CONDITIONS, ''],
    [3, 1, 3, [], ''],
  ])('status %s, validType %s, pastDays %s', (status, validType, pastDays, lines, daysLeft) => {
    const card = couponCard(coupon({ status, validType, pastDays }))
    expect(card.lines).toEqual(lines)
    expect(card.daysLeft).toBe(daysLeft)
  })

  it('leaves the text after "有效期至" empty without an end', () => {
    expect(couponCard(coupon({ validEndTime: null })).lines[1]).toBe('有效期至')
  })

  it('puts usable coupons first, each group in the answer order, and skips damaged rows', () => {
    // The amounts serve as tags. The null row is dropped before cards are built, then b and d
    // (status 1) move ahead of a and c (status 2) without changing places among themselves.
    const cards = couponCards([coupon({ status: 2, usedAmount: 'a' }), coupon({ usedAmount: 'b' }), null, coupon({ status: 2, usedAmount: 'c' }), coupon({ usedAmount: 'd' })])
    expect(cards.map((c) => c.amount)).toEqual(['b', 'd', 'a', 'c'])
    expect(couponCards({ list: [] })).toEqual([])
  })

  it('leads to the shop, or to the mall tab for a platform coupon', () => {
    expect(couponTarget(501)).toEqual({ tab: false, url: '/pagesA/shoppingMall/shops/shopsIndex?shopId=501' })
    expect(couponTarget(0)).toEqual({ tab: true, url: '/pages/tabbar/shoppingIndex/shoppingIndex' })
  })
})

describe('red envelopes', () => {
  it.each([
    ['5.00', '5'],
    ['5.50', '5.5'],
    [3, '3'],
    ['约5', '约5'],
    [null, ''],
  ])('amount %j reads %j', (v, shown) => {
    expect(amountNumber(v)).toBe(shown)
  })

  it.each([
    [0, '· 无过期'],
    [1, '· 限2027-01-01至2027-01-31使用'],
    [2, '· 领取后3天有效'],
    [5, null],
  ])('validType %s gives its line', (validType, line) => {
    // The row carries dates and a day count together, so validType alone decides which is used.
    // For 5 the line is left out altogether, not kept as an empty entry.
    const [row] = redEnvelopeRows([{ id: 1, usedAmount: 5, couponName: '红包', validType, validStartTime: '2027-01-01', validEndTime: '2027-01-31', validDays: 3, shopId: 0, shopName: '全平台通用', withAmount: 20 }])
    expect(row.lines).toEqual([...(line ? [line] : []), '· 仅用于全平台通用', '· 满20元可用', '· 限在线支付使用'])
  })

  it('offers the shop when it has one, else the takeaway tab', () => {
    const [shop, none] = redEnvelopeRows([{ id: 1, shopId: 3 }, { id: 2, shopId: 0 }])
    expect([shop.button, none.button]).toEqual(['进店使用', '立即使用'])
    expect(redEnvelopeTarget(shop.shopId)).toEqual({ tab: false, url: '/pagesC/takeOutFood/orderingFood/orderingFood?shopId=3' })
    expect(redEnvelopeTarget(none.shopId)).toEqual({ tab: true, url: '/pages/tabbar/index/index' })
  })
})
