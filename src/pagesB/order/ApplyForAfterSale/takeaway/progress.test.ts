/*
 * Checks the wording of the takeaway refund screens on plain objects: the header and buttons for
 * each refund state, the order merged over its refund record, and the fee rows of the application.
 * Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { progressHeader, progressView } from './progress'
import { feeRowsOf } from './orderCard'

describe('refund progress header', () => {
  // The status may come as text. `remitStatus` matters only once the shop has agreed: with status
  // 2 it is 1 here and the title is still the refusal.
  it.each([
    [{ afterSaleStatus: 0 }, '请等待商家处理', ['withdraw', 'contact']],
    [{ afterSaleStatus: '1', remitStatus: 1 }, '退货退款成功', []],
    [{ afterSaleStatus: 1, remitStatus: 0 }, '商家同意退款，退款处理中', []],
    [{ afterSaleStatus: 1 }, '商家同意退款，退款处理中', []],
    [{ afterSaleStatus: 2, remitStatus: 1 }, '商家拒绝退款', ['again']],
  ])('%j reads %s', (record, title, buttons) => {
    expect(progressHeader(record)).toMatchObject({ title, buttons })
  })

  it.each([[{}], [{ afterSaleStatus: null }], [{ afterSaleStatus: 3 }], [null]])('%j has no header and no button', (record) => {
    expect(progressHeader(record)).toBeNull()
  })

  it('the order lies over the record with its labels, but the refund state stays the record\'s', () => {
    const record = { orderNumber: 'D1', afterSaleStatus: 2, remitStatus: 0, shopName: '旧名' }
    // Both refund fields contradict the record on purpose, so simply spreading the order over it
    // would fail.
    const order = { orderNumber: 'D1', shopName: '新名', afterSaleStatus: 0, remitStatus: 1, payType: 2, distributionType: 1, orderStatus: 5 }
    expect(progressView(record, order)).toMatchObject({
      shopName: '新名',
      afterSaleStatus: 2,
      remitStatus: 0,
      localPayType: '支付宝',
      localDistributionType: '到店自提',
      orderStatusText: '售后',
    })
    // An order that is no object leaves the record as it was, without labels.
    expect(progressView(record, 'oops')).toEqual(record)
  })
})

describe('application fee rows', () => {
  it.each([
    ['no discount (null and 0)', { shopActivityExpend: null, platformActivityExpend: 0 }, ['打包费', '配送费']],
    ['a text zero', { shopActivityExpend: '0.00', platformActivityExpend: '' }, ['打包费', '配送费']],
    ['both discounts', { shopActivityExpend: 5, platformActivityExpend: '3' }, ['打包费', '配送费', '店铺满减优惠', '红包']],
  ])('%s', (_n, discounts, texts) => {
    const rows = feeRowsOf({ boxPrice: 2, distributionPrice: 3.5, ...discounts })
    expect(rows.map((r) => r.text)).toEqual(texts)
    expect(rows.slice(0, 2).map((r) => r.amount)).toEqual(['2.00', '3.50'])
    // Only the discount rows, after the two fixed fees, are subtracted.
    expect(rows.slice(2).every((r) => r.minus)).toBe(true)
  })
})
