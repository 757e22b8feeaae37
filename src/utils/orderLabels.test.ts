/*
 * Runs the order label helpers on literal inputs and compares the class and label they give. The
 * status tables feed single orders to the takeaway and mall functions, and the page tests push
 * whole rows through labelPage, which uses both. The date test chains labelPage into
 * withMallDates, the order in which a page gains its labels and then loses its times. Besides the
 * values, the cases check that inputs are copied and not changed.
 */
import { describe, expect, it } from 'vitest'
import { deliveryStatusLabel, distributionTypeLabel, labelPage, payTypeLabel, storeStatusLabel, withMallDates } from './orderLabels'

describe('takeaway status', () => {
  // The distribution type changes the text only, never the class: status 2 is class 1 with either
  // label. The last row sends text codes: '2' becomes 2 and '1' becomes 1, so the pickup label is
  // chosen as it is for numbers.
  it.each([
    [1, 0, '待付款', 0],
    [2, 0, '待配送', 1],
    [2, 1, '到店自提', 1],
    [3, 1, '配送中', 2],
    [4, 0, '已完成', 3],
    [4, 1, '已自提', 3],
    [5, 0, '售后', 4],
    [6, 1, '交易关闭', 5],
    [7, 0, '订单配送超时', 6],
    ['2', '1', '到店自提', 1],
  ])('orderStatus %s, distributionType %s → %s (class %s)', (orderStatus, distributionType, text, cls) => {
    expect(deliveryStatusLabel({ orderStatus, distributionType })).toEqual({ text, localStatus: cls })
  })

  // Codes 0 and 8 lie just outside the table's 1 to 7; the blank values turn into NaN, which finds
  // no row either.
  it.each([0, 8, null, undefined, ''])('code %s matches nothing', (orderStatus) => {
    expect(deliveryStatusLabel({ orderStatus, distributionType: 0 })).toBeNull()
  })
})

describe('mall status rules', () => {
  // Class and order status are separate scales: status 7 gives class 4, while status 2 gives class
  // 7. The pay type matters for status 1 alone, so an order with payType 0 and status 2 is still
  // cancelled.
  it.each([
    [{ payType: 0, orderStatus: 1 }, 0, '待付款'],
    [{ payType: 1, orderStatus: 3, logisticsStatus: 1 }, 1, '待配送'],
    [{ payType: 1, orderStatus: 3, logisticsStatus: 2 }, 2, '配送中'],
    [{ payType: 2, orderStatus: 4 }, 3, '已完成'],
    [{ payType: 2, orderStatus: 5 }, 3, '已完成'],
    [{ payType: 2, orderStatus: '6' }, 3, '已完成'],
    [{ payType: 0, orderStatus: 2 }, 7, '已取消'],
    [{ payType: 1, orderStatus: 7 }, 4, '售后'],
  ])('%o → class %s %s', (order, cls, text) => {
    expect(storeStatusLabel(order)).toEqual({ localStatus: cls, text })
  })

  // The null payType row guards the blank check: a bare Number(null) is 0 and would match the
  // unpaid rule. Status 3 needs logistics 1 or 2, so 0 falls through.
  it.each([
    [{ payType: 1, orderStatus: 1 }],
    [{ payType: null, orderStatus: 1 }],
    [{ payType: 1, orderStatus: 3, logisticsStatus: 0 }],
    [{ orderStatus: 9 }],
    [null],
  ])('%o matches no rule', (order) => {
    expect(storeStatusLabel(order)).toBeNull()
  })
})

describe('labelPage', () => {
  // Both tests below share this page, so labelPage must not write to it. The null at index 4 is
  // dropped, which moves the row at index 5 to item 4.
  const page = [
    { shopType: 1, selectDeliveryOrderListAppDto: { orderStatus: 2, distributionType: 1 }, localShowMore: true, localIsLast: true },
    { shopType: 2, storeOrderModel: { payType: 1, orderStatus: 1 } },
    { shopType: 3, localStatus: 2 },
    { shopType: 1, selectDeliveryOrderListAppDto: null },
    null,
    { shopType: 2, storeOrderModel: { payType: 0, orderStatus: 2 } },
  ]

  it('writes the class on the item, the label on the record, and flags only the last row', () => {
    const items = labelPage(page)
    // The shopType 3 row arrives with localStatus 2 and ends without one, because a class already
    // on the row is deleted before labelling.
    expect(items.map((i) => i.localStatus)).toEqual([1, undefined, undefined, undefined, 7])
    expect(items[0].selectDeliveryOrderListAppDto?.orderStatusText).toBe('到店自提')
    // payType 1 with status 1 matches no mall rule: the record still gets an empty label, but the
    // item gets no class.
    expect(items[1].storeOrderModel?.orderStatusText).toBe('')
    expect(items.map((i) => i.localShowMore)).toEqual([false, false, false, false, false])
    expect(items.map((i) => i.localIsLast)).toEqual([false, false, false, false, true])
  })

  it('leaves the answer untouched and flags the last row of every page', () => {
    const a = labelPage(page.slice(0, 2))
    const b = labelPage(page.slice(5))
    // The first page has two items and the second has one, so each page's own last row is flagged,
    // giving two flags in the joined list.
    expect([...a, ...b].map((i) => i.localIsLast)).toEqual([false, true, true])
    expect(page[0]).toMatchObject({ localShowMore: true, localIsLast: true })
    expect(page[0]?.selectDeliveryOrderListAppDto).not.toHaveProperty('orderStatusText')
  })

  // The first three are not arrays; the empty array also has no last item to flag.
  it.each([null, 'x', {}, []])('reads %o as no rows', (rows) => {
    expect(labelPage(rows)).toEqual([])
  })
})

it('cuts mall dates to the day and leaves takeaway times whole', () => {
  const items = labelPage([
    { shopType: 2, storeOrderModel: { orderStatus: 2, createTime: '2026-12-30 10:11:12' } },
    { shopType: 1, selectDeliveryOrderListAppDto: { orderStatus: 1, createTime: '2026-12-30 10:11:12' } },
    { shopType: 2, storeOrderModel: { orderStatus: 2, createTime: null } },
  ])
  const cut = withMallDates(items)
  expect(cut[0].storeOrderModel?.createTime).toBe('2026-12-30')
  expect(cut[1].selectDeliveryOrderListAppDto?.createTime).toBe('2026-12-30 10:11:12')
  expect(cut[2].storeOrderModel?.createTime).toBeNull()
  // The labelled items keep their full time, since the cut is made on a copy of the item and its
  // order record.
  expect(items[0].storeOrderModel?.createTime).toBe('2026-12-30 10:11:12')
})

it('labels payment and delivery kinds for the detail', () => {
  expect([0, 1, 2, 3, 4, 9].map(payTypeLabel)).toEqual(['未付款', '微信', '支付宝', 'QQ', '银行卡', ''])
  // Code 0 is a real delivery kind while null is not, so null must not be read as 0; it shares the
  // general label with the unknown code 2.
  expect([0, 1, 2, null].map(distributionTypeLabel)).toEqual(['外卖配送', '到店自提', '配送方式', '配送方式'])
})
