/*
 * Checks the helpers behind a mall line's refund with plain inputs and no screen: the line read
 * from the query, the two request bodies, the count, the header and buttons, the log times and the
 * address. One sample line is shared, and cases that need another state spread it into a new
 * object, so no case depends on the order of the others.
 */
import { describe, expect, it } from 'vitest'
import { addressLinesOf, applicationBody, buttonRowOf, headerOf, lineOfQuery, returnTimesOf, sendsBack, startCount, steppedCount, waybillBody } from './lineRefund'

const line = { sonId: 2002511, sonOrderNumber: '2027010112000055251', goodsNum: 3, allPrice: 129, afterSaleStatus: 1 }

describe('the line from the query', () => {
  const json = JSON.stringify(line)
  // A list is valid JSON but no record, and the text `null` parses to nothing usable, so both end
  // as null just like damaged or absent input.
  it.each([
    ['encoded', encodeURIComponent(json), line],
    ['plain', json, line],
    ['damaged', '%7B%22sonId', null],
    ['a list', encodeURIComponent('[1]'), null],
    ['null', 'null', null],
    ['absent', undefined, null],
  ])('%s', (_n, raw, out) => expect(lineOfQuery(raw)).toEqual(out))
})

describe('request bodies', () => {
  // The second picture is listed before the first on purpose: a body that sorted the addresses
  // would fail.
  it.each([
    ['未收到货 without picture or reason', 0, '', [], { goodsStatus: 0, reasonPic: '', returnReason: '' }],
    ['已收到货 with pictures in order', 1, '坏了', [{ aliUrl: 'https://b/2.png' }, { aliUrl: 'https://b/1.png' }], { goodsStatus: 1, reasonPic: 'https://b/2.png,https://b/1.png', returnReason: '坏了' }],
  ] as const)('application: %s', (_n, status, reason, stored, expected) => {
    // `as const` makes the stored pictures a readonly tuple, so they are spread into a fresh array
    // to fit the `UploadItem[]` parameter.
    expect(applicationBody(line, status, reason, [...stored])).toEqual({ ApiModelProperty: 2, sonOrderId: 2002511, sonOrderNumber: '2027010112000055251', ...expected })
  })

  it('the waybill body carries what the form validated', () => {
    expect(waybillBody(line, 'SF100', '13912345678')).toEqual({ ApiModelProperty: 2, sonOrderId: 2002511, sonOrderNumber: '2027010112000055251', logisticsNumber: 'SF100', contactsPhone: '13912345678' })
  })
})

describe('refund count', () => {
  it('starts at goodsNum and stays within 1 and it', () => {
    let n = startCount(3)
    expect(n).toBe(3)
    // 3 + 1 = 4 is above `goodsNum`, so the old count comes back unchanged.
    n = steppedCount(n, 1, 3)
    expect(n).toBe(3)
    n = steppedCount(steppedCount(n, -1, 3), -1, 3)
    expect(n).toBe(1)
    expect(steppedCount(n, -1, 3)).toBe(1)
    // A null `goodsNum` becomes NaN, and the `|| 1` fallback turns that into 1.
    expect(startCount(null)).toBe(1)
  })
})

describe('progress header, button row and "寄回商品"', () => {
  const rec = (returnAfterSaleStatus: number, returnType = 1) => ({ returnId: 9, returnAfterSaleStatus, returnType, returnReason: 'r', returnPrice: 129 })
  // Code 3 has a button row but no header, code 2 the reverse. The text '5' must act like the
  // number 5, and "寄回商品" needs both a code from 1 to 5 and `returnType` 2.
  it.each([
    [1, rec(1), '请等待商家处理', { withdraw: true, cancelled: false, modify: true, again: false }, false],
    [1, rec(3), '请等待商家处理', { withdraw: false, cancelled: true, modify: true, again: false }, false],
    [1, null, '请等待商家处理', { withdraw: false, cancelled: false, modify: true, again: false }, false],
    [2, rec(1, 2), '商家已同意退货申请，等待寄回商品', null, true],
    [2, rec(1, 1), '商家已同意退货申请，等待寄回商品', null, false],
    [3, rec(1, 2), null, { withdraw: false, cancelled: false, modify: false, again: false }, true],
    [4, rec(3), '退货退款成功', { withdraw: false, cancelled: true, modify: false, again: false }, false],
    ['5', rec(1), '拒绝退款', { withdraw: false, cancelled: false, modify: false, again: true }, false],
    [5, rec(1, 2), '拒绝退款', { withdraw: false, cancelled: false, modify: false, again: true }, true],
    [0, rec(1, 2), null, null, false],
    [undefined, null, null, null, false],
  ])('code %s, record %j', (code, record, first, row, back) => {
    const l = { ...line, afterSaleStatus: code, storeOrderReturnModel: record }
    expect(headerOf(code)?.first ?? null).toBe(first)
    expect(buttonRowOf(l)).toEqual(row)
    expect(sendsBack(l)).toBe(back)
  })
})

describe('return log times', () => {
  // The modified application still contains '用户申请退款', so its time A2 replaces A. Entries that are
  // null or whose `logDesc` is no string are skipped.
  it.each([
    ['application and refund, no agreement', [{ logDesc: '用户申请退款，等待商家处理', createTime: 'A' }, { logDesc: '门店修改打款状态：已打款', createTime: 'C' }], { applied: 'A', agreed: null, refunded: 'C' }],
    ['a later entry of a kind wins', [{ logDesc: '用户申请退款', createTime: 'A' }, { logDesc: '门店同意用户退款', createTime: 'B' }, { logDesc: '用户申请退款（修改申请）', createTime: 'A2' }], { applied: 'A2', agreed: 'B', refunded: null }],
    ['nothing readable', [null, { logDesc: 1 }], { applied: null, agreed: null, refunded: null }],
    ['no list', { logDesc: '用户申请退款' }, { applied: null, agreed: null, refunded: null }],
  ])('%s', (_n, logs, out) => expect(returnTimesOf(logs)).toEqual(out))
})

it('the return address reads as two lines; no record, no box', () => {
  expect(addressLinesOf({ returnContacts: '林女士', returnPhone: '138', returnProvince: '浙江省', returnCity: '杭州市', returnDistrict: '余杭区', returnAddress: '文一西路' })).toEqual(['林女士 138', '浙江省 杭州市 余杭区 文一西路'])
  expect(addressLinesOf(null)).toBeNull()
})
