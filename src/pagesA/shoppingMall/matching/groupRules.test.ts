/*
 * Pins the pure helpers behind the group confirmation by calling each with literal input and
 * comparing the whole result. The address fixture is only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addressForms, confirmBody, participantState, quantityOf, specTextOf } from './groupRules'

describe('the group confirmation', () => {
  const a = { consignee: '孙', phone: '135', province: '浙江省', city: '杭州市', district: '西湖区', detailedAddress: '文一西路969号' }

  it('shows an address with blanks; sends a default one with "-" and a picked one with blanks', () => {
    expect(addressForms(a, false)).toEqual({ shown: '浙江省 杭州市 西湖区 文一西路969号', sent: '浙江省-杭州市-西湖区-文一西路969号' })
    expect(addressForms(a, true).sent).toBe('浙江省 杭州市 西湖区 文一西路969号')
    expect(confirmBody(a, '浙江省-杭州市-西湖区-文一西路969号', 'PT1')).toEqual({
      contactsName: '孙', contactsPhone: '135', orderOrigin: 1, payType: 0, shareTheBillNum: 'PT1', shippingAddress: '浙江省-杭州市-西湖区-文一西路969号', shopCouponId: '',
    })
  })

  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['0', null],
    ['1.5', null],
    ['三', null],
    [undefined, null],
  ])('reads the quantity %j as %j', (raw, n) => {
    // " 2 " passes because it is trimmed before the digit check; "0" passes that check and falls
    // to the minimum of 1.
    expect(quantityOf(raw)).toBe(n)
  })

  it.each([
    ['[{"name":"规格","value":"红轴"},{"name":"颜色","value":"黑"}]', '红轴,黑'],
    ['', ''],
    ['{oops', ''],
    ['[null,{"name":"x"}]', ''],
  ])('shows the 规格 %j as %j', (attr, text) => {
    // The last row parses as a list, but neither entry yields a text or number value, so nothing
    // is left to join.
    expect(specTextOf(attr)).toBe(text)
  })

  it.each([[1, '待支付'], [2, '已支付'], [null, '已支付']])('a participant in state %j shows %j', (s, text) => {
    // Number(null) is 0, not 1, hence paid.
    expect(participantState(s)).toBe(text)
  })
})
