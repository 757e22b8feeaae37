/*
 * Covers the rules behind the mall order detail: title, state and tip, countdowns, log times,
 * refund entries, discount rows, banner and bottom buttons. Most tables call one function on plain
 * objects, with the clock passed in as `NOW`, so they need no backend. The block on 实付款 is the
 * exception: it resets the mock, logs in, may place orders from the cart, and checks
 * `discountRowsOf` against the totals the backend stored. Since `viewOf` takes the previous state
 * as input, its table gives the state before and after the load.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime } from '@/utils/time'
import { toFen } from '@/utils/money'
import { loginAs, ordersOf, resetMock, type Session } from '../../../../mock-backend/areas/orders.fixture'
import { MALL_BUYER } from '../../../../mock-backend/seed/mallCarts'
import { bannerOf, bottomButtonsOf, closeTip, confirmTip, discountRowsOf, lineEntryOf, logTimesOf, viewOf, type StoreDetailState } from './detailRules'

/**
 * Fixed and handed to the rules as an argument, so the countdowns do not depend on when the tests
 * run.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const ago = (ms: number) => formatDateTime(new Date(NOW - ms))
const MIN = 60_000
const DAY = 86_400_000

describe('title, state and tip per load', () => {
  // The base is a paid order on its way by express, last updated one day ago; a row overrides just
  // the fields it is about.
  const on = (over: object) => ({ orderStatus: 3, payType: 1, logisticsStatus: 2, distributionType: 0, createTime: ago(2 * DAY), updateTime: ago(DAY), ...over })
  // After the overrides come the previous state, the title, the new state and the tip. Where the
  // previous state comes back unchanged, the rule sets no state of its own. With the base's update
  // a day ago, 15 days less 1 leaves 剩14天0时.
  it.each<[string, object, StoreDetailState, string, StoreDetailState, string | null]>([
    ['unpaid keeps the state and counts down the close', { orderStatus: 1, payType: 0, createTime: ago(270_000) }, 3, '等待付款', 3, '剩10分自动关闭'],
    ['"unpaid" with a pay type matches no row', { orderStatus: 1, payType: 2 }, 4, '订单详情', 4, null],
    ['waiting for dispatch', { logisticsStatus: 1 }, null, '等待商家配送', 4, null],
    ['express type 0', {}, null, '快递配送中', 3, '剩14天0时自动确认收货'],
    ['express type 3, codes as texts', { orderStatus: '3', logisticsStatus: '2', distributionType: '3' }, null, '快递配送中', 3, '剩14天0时自动确认收货'],
    ['same-city courier', { distributionType: 4 }, null, '同城配送中', 2, '剩14天0时自动确认收货'],
    ['another delivery type keeps the state', { distributionType: 1 }, 4, '订单详情', 4, '剩14天0时自动确认收货'],
    ['received', { orderStatus: 4 }, 3, '交易成功', 0, null],
    ['finished 6', { orderStatus: 6 }, null, '交易成功', 0, null],
    ['cancelled keeps the state', { orderStatus: 2, payType: 0 }, 0, '取消订单', 0, null],
    ['after-sale on the first load', { orderStatus: 7 }, null, '订单详情', null, null],
    ['no fields at all', { orderStatus: undefined, payType: undefined, logisticsStatus: undefined }, null, '订单详情', null, null],
  ])('%s', (_n, over, previous, title, state, tip) => {
    expect(viewOf(on(over), previous, NOW)).toEqual({ title, state, tip })
  })
})

describe('tips at a fixed clock', () => {
  // The limit is 15 minutes and the rest is rounded down: 270,000 ms is 4.5 minutes, leaving 10.5,
  // shown as 10. One second before the limit still reads 0分; at the limit itself the tip is gone.
  it.each([
    [270_000, '剩10分自动关闭'],
    [15 * MIN - 1000, '剩0分自动关闭'],
    [15 * MIN, null],
    [16 * MIN, null],
  ])('created %i ms ago: %s', (age, tip) => expect(closeTip(ago(age), NOW)).toBe(tip))

  // Counts down from 15 days in days and hours: an update 14 days less 5 hours ago leaves 1 day
  // and 5 hours.
  it.each([
    [14 * DAY, '剩1天0时自动确认收货'],
    [14 * DAY - 5 * 3_600_000, '剩1天5时自动确认收货'],
    [0, '剩15天0时自动确认收货'],
    // Overdue: no tip rather than the time since.
    [16 * DAY + 5 * 3_600_000, null],
  ])('updated %i ms ago: %s', (age, tip) => expect(confirmTip(ago(age), NOW)).toBe(tip))

  it('an unreadable time gives no tip', () => {
    expect(closeTip('yesterday', NOW)).toBeNull()
    expect(confirmTip(null, NOW)).toBeNull()
  })
})

describe('times from the log', () => {
  // The letters stand in for times, which are handed through unparsed. An entry is recognised by
  // its description, and 补发 counts as shipping too, so C replaces A.
  it.each([
    ['a later shipping entry wins', [{ logDesc: '门店发货，包裹已交给快递', createTime: 'A' }, { logDesc: '用户确认收货', createTime: 'B' }, { logDesc: '门店发货（补发）', createTime: 'C' }], { shipped: 'C', received: 'B' }],
    ['entries of other kinds and damaged ones', [null, { logDesc: 3 }, { logDesc: '用户付款成功', createTime: 'X' }], { shipped: null, received: null }],
    ['no log', null, { shipped: null, received: null }],
  ])('%s', (_n, logs, times) => expect(logTimesOf(logs)).toEqual(times))
})

describe('line refund entry', () => {
  // Code 0 depends on the order's own status: 3 and 4 offer an application, 1 and 2 nothing. Codes
  // 1 to 5 lead to the progress, and a code given as text works like the number. A null code must
  // not pass for 0, though `Number(null)` is 0: in order 3 it gives no entry.
  it.each([
    [0, 3, '申请退款', 'apply'],
    [0, 4, '申请退款', 'apply'],
    [0, 1, null, null],
    [0, 2, null, null],
    [1, 3, '退款中', 'progress'],
    [2, 7, '商家同意退款', 'progress'],
    ['3', 7, '用户发货', 'progress'],
    [4, 2, '已退款', 'progress'],
    [5, 3, '拒绝退款', 'progress'],
    [null, 3, null, null],
    [9, 3, null, null],
  ])('afterSaleStatus %s in order %s', (code, orderStatus, text, to) => {
    expect(lineEntryOf(code, orderStatus)).toEqual(text ? { text, to } : null)
  })
})

describe('discount rows', () => {
  // Rows come out as shop, member, discount, red, with amounts at two decimals, so '1' reads 1.00.
  // The third argument is left out here, and the order's own rows still appear.
  it.each([
    ['none when null or 0', { shopActivity: null, memberIncome: 0 }, { discount: null, fullReduction: 0 }, []],
    ['every one with a value, the order rows last', { shopActivity: 2, memberIncome: '1' }, { discount: 5, fullReduction: 3 }, ['shop:2.00', 'member:1.00', 'discount:5.00', 'red:3.00']],
    ['a damaged amount is no row', { shopActivity: 'abc' }, { discount: 5 }, ['discount:5.00']],
  ])('%s', (_n, line, order, rows) => {
    expect(discountRowsOf(line, order).map((r) => `${r.key}:${r.amount}`)).toEqual(rows)
  })

  it("puts the order's own rows under its last line only", () => {
    const order = { discount: 5, fullReduction: 3 }
    expect(discountRowsOf({ shopActivity: 2 }, order, false).map((r) => r.key)).toEqual(['shop'])
    expect(discountRowsOf({}, order, true).map((r) => r.key)).toEqual(['discount', 'red'])
  })
})

// What the detail shows of each line (商品总价, less every discount row shown)
// comes to the order's 实付款, for every mall order the mock holds: seeded ones,
// and ones just made from the cart with and without a coupon.
describe('the rows shown add up to 实付款', () => {
  // Adds up in fen, so decimal fractions cannot drift. Lines of 20.00 and 30.00 with a shop
  // discount of 2 on the first and an order discount of 5 give (2000 − 200) + (3000 − 500) = 4300.
  // The order's rows must count under the last line alone, or that 5 would be taken off twice.
  const shownFen = (order: any) => {
    const lines: any[] = order.storeSonOrderModels
    return lines.reduce(
      (sum, line, i) => sum + toFen(line.allPrice) - discountRowsOf(line, order, i === lines.length - 1).reduce((n, r) => n + toFen(r.amount), 0),
      0,
    )
  }

  // Follows the buyer's steps in order: tick the whole cart, settle it, then post one draft per
  // shop in a single request.
  async function orderFromCart(me: Session, coupon: boolean): Promise<void> {
    await me.api('/storecart/batchUpdAllPitchOn', true)
    const settled = (await me.api('/storecart/settlestorecart', '')).data
    const couponOf = async (shopId: number) => {
      // 502's "满100减10"; 501 has none.
      const list = (await me.api('/appusercoupon/listusercoupon', { couponType: 1, delFlag: 0, shopId, state: 1 })).data as any[]
      // An empty id means no coupon, for shops other than 502 and for the run without coupons.
      return coupon && shopId === 502 ? String(list[0].couponId) : ''
    }
    const drafts = await Promise.all(
      settled.storeDtos.map(async (s: any) => ({
        contactsName: '孙买买', contactsPhone: '13500135031', shippingAddress: '西湖区文一西路969号5号楼', orderOrigin: 1, platformCouponId: '',
        shopCouponId: await couponOf(s.shopId), shopId: s.shopId, shopImage: s.shopImg, shopName: s.shopName,
        storeOrderGoods: s.storeGoodsDtos.map((l: any) => ({ goodsAttribute: l.specs, goodsId: l.goodsId, goodsName: l.goodsName, goodsNum: l.buyCount, goodsPrice: l.price, goodsType: l.goodsType, versions: l.versions })),
      })),
    )
    // Without this check a refused request would go unnoticed, and the sums would be compared on
    // the older orders alone.
    expect((await me.api('/orderstoreinfo/moregoodsgenerateorders', drafts)).code).toBe(0)
  }

  // A null coupon flag means nothing is ordered from the cart, so the seeded orders are checked as
  // they are.
  it.each([
    ['the mall buyer, orders made without a coupon', MALL_BUYER, false],
    ['the mall buyer, orders made with a coupon', MALL_BUYER, true],
    ['a seeded customer', 25, null],
  ])('%s', async (_n, user, coupon) => {
    await resetMock()
    const me = await loginAs(user)
    if (coupon !== null) await orderFromCart(me, coupon)
    const orders = await ordersOf(me, 2)
    // With an empty list the loop below would pass without comparing anything.
    expect(orders.length).toBeGreaterThan(0)
    // The order number is in both arrays so that a failing comparison names the order.
    for (const o of orders) expect([o.orderNumber, shownFen(o)]).toEqual([o.orderNumber, toFen(o.orderPrice)])
  })
})

describe('banner and bottom bar per state', () => {
  const order = { distUserName: '刘师傅', distPhone: '13600001234', payTime: '2027-01-01 10:00:00' }
  const times = { shipped: '2027-01-01 11:00:00', received: '2027-01-02 09:00:00' }
  // The third banner line is a time that depends on the state: received for 0, shipped for 2 and
  // 3, paid for 4. A null state has neither banner nor buttons.
  it.each<[StoreDetailState, string[] | null, string[]]>([
    [0, ['已签收', '已签收，签收人凭取件码签收。', times.received], ['delete', 'review', 'cart']],
    [2, ['配送中', '刘师傅 13600001234', times.shipped], ['extend', 'courier', 'receive']],
    [3, ['配送中', '刘师傅 13600001234', times.shipped], ['extend', 'courier', 'receive']],
    [4, ['待配送', '您的订单待配送', order.payTime], ['remind', 'logistics']],
    [null, null, []],
  ])('state %s', (state, lines, buttons) => {
    const b = bannerOf(state, order, times)
    expect(b && [b.first, b.second, b.third]).toEqual(lines)
    expect(bottomButtonsOf(state)).toEqual(buttons)
  })
  // States 2 and 3 share their texts and buttons, so `tracks` is what tells their banners apart.
  it('only the express banner opens tracking', () => {
    expect([0, 2, 3, 4].map((s) => bannerOf(s as StoreDetailState, order, times)?.tracks)).toEqual([false, false, true, false])
  })
})
