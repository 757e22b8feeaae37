/*
 * Raw orders go through `labelPage` first, so the display class comes from the real labelling and
 * not from a hand-set number. The labelled item is then handed to `cardButtons` or `showsMore`. A
 * change in either the labelling or the button rules can therefore break these rows. The name cut
 * is tested apart, on plain strings.
 */
import { describe, expect, it } from 'vitest'
import { labelPage } from '@/utils/orderLabels'
import { cardButtons, mallShopName, showsMore } from './cardButtons'

const takeaway = (orderStatus: number, extra: Record<string, unknown> = {}) =>
  labelPage([{ shopType: 1, selectDeliveryOrderListAppDto: { orderStatus, distributionType: 0, distributionPhone: null, evaluateStatus: 0, ...extra } }])[0]
/**
 * `payType` is 1 unless a case overrides it, as the unpaid case does with 0.
 */
const mall = (o: Record<string, unknown>) => labelPage([{ shopType: 2, storeOrderModel: { payType: 1, ...o } }])[0]
const texts = (item: ReturnType<typeof takeaway>) => cardButtons(item).map((b) => b.text)

describe('card buttons', () => {
  it.each([
    ['unpaid', takeaway(1), ['联系商家', '取消订单', '去支付']],
    ['waiting, no rider phone', takeaway(2), ['在线联系']],
    ['waiting, rider phone', takeaway(2, { distributionPhone: '13800000000' }), ['在线联系', '电话骑手']],
    ['in delivery, rider phone', takeaway(3, { distributionPhone: '13800000000' }), ['在线联系', '查看地图', '电话骑手']],
    ['finished, no review', takeaway(4), ['删除订单', '加入购物车']],
    ['finished, may review', takeaway(4, { evaluateStatus: 1 }), ['删除订单', '评价1', '加入购物车']],
    ['after-sale', takeaway(5), ['联系商家']],
    ['closed', takeaway(6), ['联系商家']],
    ['overdue', takeaway(7), ['联系商家']],
    ['unknown code', takeaway(8), []],
    ['mall unpaid', mall({ payType: 0, orderStatus: 1 }), ['取消订单', '付款']],
    ['mall waiting', mall({ orderStatus: 3, logisticsStatus: 1 }), ['申请退款', '提醒发货']],
    ['mall on the way', mall({ orderStatus: 3, logisticsStatus: 2 }), ['申请退款', '延长收货', '查看物流', '确认签收']],
    ['mall received, to review', mall({ orderStatus: 4 }), ['删除订单', '评价', '加入购物车']],
    ['mall finished', mall({ orderStatus: 5 }), ['删除订单', '加入购物车']],
    ['mall after-sale', mall({ orderStatus: 7 }), ['联系商家']],
    ['mall cancelled', mall({ orderStatus: 2 }), []],
    ['mall no rule', mall({ orderStatus: 3, logisticsStatus: 0 }), []],
  ])('%s', (_n, item, expected) => {
    // `toEqual` on arrays compares position too, so moving a rule within its table fails here even
    // when the same buttons are shown.
    expect(texts(item)).toEqual(expected)
  })

  it('puts the "more" icon on classes 1 to 3 only', () => {
    // The inputs are raw order statuses, not classes: statuses 2, 3 and 4 come out as classes 1, 2
    // and 3.
    expect([1, 2, 3, 4, 5, 6, 7].map((s) => showsMore(takeaway(s)))).toEqual([false, true, true, true, false, false, false])
  })

  it.each([
    ['鲜果优选旗舰店', '鲜果优选旗舰店'],
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八...'],
    [null, ''],
  ])('cuts the mall name %s', (name, shown) => {
    // Nine characters fit whole; ten are cut to eight plus the dots.
    expect(mallShopName(name)).toBe(shown)
  })
})
