/*
 * Follows the checkout's records from raw input to request body. In single mode the encoded
 * buy-now text becomes a record and then a creation body; in cart mode a settlement becomes one
 * draft per shop, and the returned previews are added up to a total. The remaining cases cover how
 * the query selects the mode, how a member rate is shown and how a coupon choice is read back.
 */
import { describe, expect, it } from 'vitest'
import { cartTotalFen, modeOf, prepareBuyNow, preparePreviews, prepareSettlement, rateText, readCouponChoice, shopDrafts, singleCreateBody } from './checkoutRules'
import type { DeliveryAddress } from '@/types/address'

const draft = {
  activityGoodsId: '1',
  goodsId: 50102,
  goodsName: '充电宝',
  goodsPrice: 129,
  orderOrigin: 1,
  orderType: 1,
  purchaseQuantity: 2,
  shopId: 501,
  shopName: '西子数码',
  specs: [
    { name: '颜色', value: '黑色', choce: 0 },
    { name: '规格', value: '标准版', choce: 1 },
  ],
}

describe('the buy-now record', () => {
  it('is read once from its encoded text: the marks dropped, specs as JSON text, the values joined', () => {
    const rec = prepareBuyNow(encodeURIComponent(JSON.stringify(draft)))!
    // The comparison is on exact text, so it also fixes the key order inside each spec once choce
    // is removed.
    expect(rec.specs).toBe('[{"name":"颜色","value":"黑色"},{"name":"规格","value":"标准版"}]')
    expect(rec.specsStp).toBe('黑色,标准版')
    expect(rec).toMatchObject({ activityGoodsId: '1', goodsId: 50102, goodsPrice: 129, purchaseQuantity: 2 })
  })

  it.each([
    ['no specs', { ...draft, specs: undefined }, '[]', ''],
    ['specs that are no list', { ...draft, specs: 'x' }, '[]', ''],
  ])('with %s sends an empty list', (_name, rec, specs, stp) => {
    // Anything that is not an array is treated as an empty list, so specs remains valid JSON text.
    expect(prepareBuyNow(encodeURIComponent(JSON.stringify(rec)))).toMatchObject({ specs, specsStp: stp })
  })

  it.each([['not JSON', '%7Bnope'], ['a list', encodeURIComponent('[1]')], ['empty', '']])('is null for %s', (_name, raw) => {
    // Each row stops at a different point: the first parses neither decoded nor raw, the second
    // parses but is an array, and the empty text returns before any parsing.
    expect(prepareBuyNow(raw)).toBeNull()
  })

  it('puts the contact before the record, the address as district and detail run together', () => {
    const rec = prepareBuyNow(encodeURIComponent(JSON.stringify(draft)))!
    const a = { consignee: '孙', phone: '135', district: '西湖区', detailedAddress: '文一西路969号' } as DeliveryAddress
    const body = singleCreateBody(rec, a, '7,8')
    // Key order follows the order of the spreads. Because the record is spread after the contact,
    // a field of the same name in the record would win.
    expect(Object.keys(body).slice(0, 3)).toEqual(['contactsName', 'contactsPhone', 'shippingAddress'])
    expect(body).toMatchObject({ shippingAddress: '西湖区文一西路969号', shopCouponId: '7,8', specsStp: '黑色,标准版' })
  })
})

describe('the cart mode', () => {
  // Coupon choices are keyed by position in storeDtos, not by shop id, so key 1 in the maps below
  // is shop 502.
  const s = prepareSettlement({
    count: 3,
    memberEquity: 0.95,
    storeDtos: [
      { shopId: 501, shopImg: 'a', shopName: 'A', storeGoodsDtos: [{ goodsId: 1, specs: '[]', buyCount: 2, price: 10, activityGoodsId: 1 }] },
      { shopId: 502, shopImg: 'b', shopName: 'B', storeGoodsDtos: [{ goodsId: 2, specs: '[]', buyCount: 1, price: 5, activityGoodsId: 1 }] },
    ],
  })!

  it('gives every shop "" first, then each shop its own ids, and none to a shop without a choice', () => {
    expect(shopDrafts(s, null, new Map(), { first: true }).map((d) => d.shopCouponId)).toEqual(['', ''])
    const later = shopDrafts(s, null, new Map([[1, '9']]))
    // The "in" check tells a missing key from one set to undefined; a shop without a choice must
    // not carry the key at all.
    expect(later.map((d) => ('shopCouponId' in d ? d.shopCouponId : 'absent'))).toEqual(['absent', '9'])
    // The map is filled in reverse, yet the drafts keep the settlement's shop order.
    expect(shopDrafts(s, null, new Map([[1, '9'], [0, '3,4']])).map((d) => d.shopCouponId)).toEqual(['3,4', '9'])
  })

  it('sends the lines with their activity in previews only, and no contact before an address arrives', () => {
    const [preview] = shopDrafts(s, null, new Map(), { first: true })
    expect(preview.storeOrderGoods[0]).toMatchObject({ goodsNum: 2, goodsPrice: 10, goodsAttribute: '[]', activityGoodsId: 1 })
    // A null address contributes no keys, not blank contact fields.
    expect('contactsName' in preview).toBe(false)
    const [created] = shopDrafts(s, { consignee: '孙', phone: '1', district: 'X区', detailedAddress: 'Y路' } as DeliveryAddress, new Map(), { creating: true })
    expect('activityGoodsId' in created.storeOrderGoods[0]).toBe(false)
    expect(created).toMatchObject({ contactsName: '孙', shippingAddress: 'X区Y路', orderOrigin: 1, platformCouponId: '' })
  })

  it('sums the previews in fen', () => {
    // 10 + 20 + 0 = 30: each amount is converted before adding, which avoids the float error of
    // 0.1 + 0.2, and a null price counts as 0.
    expect(cartTotalFen(preparePreviews([{ orderPrice: '0.1' }, { orderPrice: 0.2 }, { orderPrice: null }])!)).toBe(30)
  })
})

describe('reading the query and the choosers', () => {
  it.each([
    [{}, 'cart'],
    [{ showT: 'false' }, 'cart'],
    [{ showT: 'TRUE' }, 'cart'],
    [{ showT: 'true' }, 'single'],
    [{ showT: 'true', orderNo: '1,2' }, 'payForMe'],
  ])('%j is the %s mode', (q, mode) => {
    expect(modeOf(q)).toBe(mode)
  })

  it.each([
    [0.78, '7.8'],
    [0.8, '8'],
    [0.95, '9.5'],
    ['0.7', '7'],
    [null, ''],
    ['x', ''],
  ])('a member rate of %j shows as %j', (rate, text) => {
    // 0.78 becomes 780 after scaling and rounding, then 7.8. null needs its own check, since
    // Number(null) is 0 and would show as "0".
    expect(rateText(rate)).toBe(text)
  })

  it.each([
    [{ redIds: ['5', '6'], redType: '2', idx: '1' }, { redType: 2, idx: 1, ids: '5,6' }],
    [{ redIds: [], redType: '1' }, { redType: 1, idx: null, ids: '' }],
    [{ redIds: ['5'], redType: '2', idx: 'x' }, null],
    [{ redIds: ['5'], redType: 'x', idx: '0' }, null],
  ])('reads the choice %j', (payload, read) => {
    // Type 1 needs no position and reports idx as null; type 2 is rejected unless idx is a whole
    // number of at least 0.
    expect(readCouponChoice(payload)).toEqual(read)
  })
})
