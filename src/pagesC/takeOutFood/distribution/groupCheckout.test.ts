/*
 * Checks how the group checkout reads the order from its query, which mode the shop's nature
 * gives, and the address that opens the coupon chooser.
 */
import { describe, expect, it } from 'vitest'
import { groupCouponUrl, groupMode, readGroupOrder } from './groupCheckout'

describe('group checkout query', () => {
  // The `&` in the shop name would split a raw query, so it survives only percent-encoded.
  const order = { shareTheBillNum: '8800000001', shopId: 1, shopName: '米线&面', allPrice: 60, goodsList: [{ goodsName: 'a' }] }

  // Unusable input has to come back as null, not as a thrown error, including the cut-off escape.
  it.each([
    ['the writer’s percent-encoded record', encodeURIComponent(JSON.stringify(order)), true],
    ['text that is not JSON', '%7Bnot-json', false],
    ['a malformed escape', '%E0%A4%A', false],
    ['a list', encodeURIComponent('[1]'), false],
    ['a record without its number', encodeURIComponent(JSON.stringify({ ...order, shareTheBillNum: '' })), false],
    ['nothing', undefined, false],
  ])('%s', (_, raw, ok) => {
    const got = readGroupOrder(raw)
    expect(got !== null).toBe(ok)
    if (got) expect(got).toEqual(order)
  })

  it('reads a null goods list as none', () => {
    expect(readGroupOrder(encodeURIComponent(JSON.stringify({ ...order, goodsList: null })))?.goodsList).toEqual([])
  })
})

describe('mode from the shop', () => {
  // An undefined nature becomes NaN, which is neither 3 nor 2, and so gets delivery with the
  // switch.
  it.each`
    shopNature   | myGetType | distributionType | showSwitch
    ${1}         | ${1}      | ${0}             | ${true}
    ${'2'}       | ${1}      | ${0}             | ${false}
    ${3}         | ${2}      | ${1}             | ${false}
    ${undefined} | ${1}      | ${0}             | ${true}
  `('shopNature $shopNature', ({ shopNature, myGetType, distributionType, showSwitch }) => {
    expect(groupMode(shopNature)).toEqual({ myGetType, distributionType, showSwitch })
  })
})

// With no envelopes the `redBoxIds` key stays, with an empty value.
it('opens the coupon chooser with the group number and nothing chosen before', () => {
  expect(groupCouponUrl(1, [], '60.00', '8800000001')).toBe('/pagesC/takeOutFood/discount/discount?shopId=1&redBoxIds=&oldMoy=60.00&shareTheBillNum=8800000001')
})
