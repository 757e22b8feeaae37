// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { mockClient } from './orders.fixture'
import { resetAllState } from '../core'
import { authArea } from './auth'
import { shopArea } from './shop'
import { flashSaleArea } from './flashSale'
import { deliveryOrders, findDeliveryOrder, flashSaleUnitsTaken, markDeliveryOrderPaid, orderArea, setCartSource, type OrderableLine } from './order'
import { cnMs, DAY_MS, parseCn, setMockNow } from '../clock'
import { shopById } from '../seed/shops'

// A cart of shop 1 (delivery fee 3): two 26.00 bowls with 1.00 packing each, one 12.00 side.
let cartLines: OrderableLine[] = []
/**
 * Prices are in fen and boxFen is the packing of one unit, so line(101, 2600, 2, 100) comes to
 * 5200 of goods and 200 of packing. The stub cart below drops lines by goodsId and specs.
 */
const line = (goodsId: number, priceFen: number, buyCount: number, boxFen = 0): OrderableLine => ({
  goodsId, goodsName: `g${goodsId}`, goodsPrimaryImg: '', specs: '大份', attrs: '', versions: 1, buyCount, priceFen, boxFen,
})

const { app, call, tokenOf } = mockClient(createMockApp({ areas: [authArea, orderArea, shopArea, flashSaleArea] }))
let token = ''
/**
 * Reads token at call time, so a test changes user just by assigning a new one.
 */
const api = (path: string, reqData?: unknown) => call(path, reqData, token)

/**
 * Posts as the payment provider would, without the user's token, and gives back the HTTP status
 * alone.
 */
async function notify(body: unknown) {
  const res = await app.request('/mock-pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.status
}

const shop = shopById(1)!
/**
 * A thousandth of a degree each way is under 0.2 km, near enough for the range check. The values
 * are strings, which createOrder turns into numbers.
 */
const near = { lat: String(shop.lat + 0.001), lon: String(shop.lon + 0.001) }
/**
 * A valid delivery order for the cart above. Overrides are spread last, so an explicit undefined
 * removes a field. With isBookOrder 1 the hours are checked against the present moment and
 * sendTime is not; only 2 has sendTime itself checked.
 */
const draft = (over: Record<string, unknown> = {}) => ({
  brandName: shop.name, contactsName: '张三', contactsPhone: '13800001111', couponIds: [], distTeamName: shop.distTeamName,
  distributionType: 0, isNewVipUser: 0, ...near, orderRemark: '无', orderSource: '0', payType: 1, redPacketIds: [],
  reservedPhone: '13800001111', sendTime: '12:30', shippingAddress: '上城区延安路1号', shopId: 1, tablewareRemark: '无需餐具',
  takeTime: '', isBookOrder: 1, ...over,
})

beforeEach(async () => {
  resetAllState()
  cartLines = [line(101, 2600, 2, 100), line(103, 1200, 1)]
  // The stub hands out copies, so nothing done to an order's lines reaches cartLines. It has no
  // restore, so cancelling an order leaves this cart empty and a test that orders again must
  // refill it.
  setCartSource({
    chosenLines: (_u, shopId) => (shopId === 1 ? cartLines.map((l) => ({ ...l })) : []),
    consume: (_u, _s, used) => {
      cartLines = cartLines.filter((l) => !used.some((u) => u.goodsId === l.goodsId && u.specs === l.specs))
    },
  })
  // Logging in comes after the reset, so that the reset cannot wipe what the login stores.
  token = await tokenOf()
})
afterEach(() => {
  // The cart source is a plain module variable of the order area, outside its defineState stores,
  // so it has to be put back by hand.
  setCartSource(null)
  setMockNow(null)
})

/**
 * The query's couponType is not the stored one: 1 asks for shop coupons, stored as 3, and 2 for
 * red envelopes, stored as 1. Without allPrice the answer carries no isCanUser mark.
 */
async function coupons(couponType: 1 | 2, allPrice?: number) {
  return (await api('/appusercoupon/listusercoupon', { couponType, delFlag: 0, shopId: 1, state: 1, allPrice })).data as Array<Record<string, any>>
}

describe('takeaway order area', () => {
  it("orders from the shop screen's cart: chosen lines priced from the menu, then taken out of it", async () => {
    // Swaps the stub for the shop area's own cart, which is filled through its endpoints here.
    setCartSource(null)
    // The posted price of 0.01 is a decoy: the totals below hold only if the menu's 26.00 is used.
    const put = (goodsId: number, buyCount: number, isPitchOn = '1') =>
      api('/deliverycart/upddeliverycart', { buyCount, goodsId, isPitchOn, shopId: 1, specs: '默认', attrs: '', price: 0.01, boxPrice: 0 })
    expect((await put(101, 2)).code).toBe(0)
    expect((await put(103, 1, '2')).code).toBe(0)
    // Two 26.00 bowls with 1.00 packing each and 3.00 delivery; the line not chosen stays out.
    expect((await api('/deliverycart/settleDeliveryCart', 1)).data).toMatchObject({ allMoney: 57, boxPrice: 2, distPrice: 3 })
    const no = (await api('/orderdeliveryinfo/userGenerateOrder', draft())).data
    expect(findDeliveryOrder(no)).toMatchObject({ orderPrice: 57, orderGoodsList: [{ goodsId: 101, goodsNum: 2, goodsPrice: 26 }] })
    // Ordering takes out just the chosen lines, so goods 103, put in with isPitchOn "2", is still
    // in the cart.
    const left = (await api('/deliverycart/getcartbyshopid', 1)).data
    expect(left.deliveryGoodsDto.map((l: any) => l.goodsId)).toEqual([103])
  })

  // The order is what the shop makes: every choice of each cart line stays on its order line.
  it.each([
    ['attributes beside the 规格', [['默认', '微辣、加香菜']], [['默认', '微辣、加香菜']]],
    ['no attributes', [['默认', '']], [['默认', '']]],
    ['one goods twice, chosen two ways', [['默认', '微辣'], ['默认', '不要葱']], [['默认', '微辣'], ['默认', '不要葱']]],
  ])('%s: the order lines keep them', async (_n, cart, lines) => {
    setCartSource(null)
    // One call at a time, because the expected order lines follow the order in which the cart was
    // filled.
    for (const [specs, attrs] of cart) {
      const put = await api('/deliverycart/upddeliverycart', { buyCount: 1, goodsId: 101, isPitchOn: '1', shopId: 1, specs, attrs, price: 0.01, boxPrice: 0 })
      expect(put.code).toBe(0)
    }
    const no = (await api('/orderdeliveryinfo/userGenerateOrder', draft())).data
    const detail = (await api('/orderdeliveryinfo/getDeleiveryOrderDetail', no)).data
    // goodsAttribute holds the cart line's specs and goodsAttrs its attrs. In the last case goods
    // and specs are equal, so the attrs alone keep the two lines apart.
    expect(detail.orderGoodsList.map((l: any) => [l.goodsAttribute, l.goodsAttrs])).toEqual(lines)
  })

  it("a red envelope claimed on the shop screen is the user's to choose", async () => {
    const shopRed = shop.couponList.find((c) => c.couponType === 1)!
    expect((await coupons(2)).some((c) => c.shopId === 1)).toBe(false)
    expect((await api('/appusercoupon/addusercoupon', shopRed.id)).code).toBe(0)
    // A claimed envelope gets an id of its own, userId * 1000 + 600 + the shop coupon's id, so it
    // is looked up by shop and its couponId is what the settlement takes.
    const claimed = (await coupons(2)).find((c) => c.shopId === 1)!
    expect(claimed).toMatchObject({ couponType: 1, usedAmount: shopRed.usedAmount, withAmount: shopRed.withAmount })
    // The cart comes to 69 and the envelope takes 3 off. couponPrice counts shop coupons only,
    // hence 0.
    expect((await api('/orderdeliveryinfo/settleAccount', { couponIds: [], redPacketIds: [String(claimed.couponId)], shopId: 1 })).data).toEqual({ orderPrice: 66, couponPrice: 0 })
  })

  it('settles the chosen lines with packing and delivery fee from its own records', async () => {
    const env = await api('/deliverycart/settleDeliveryCart', 1)
    expect(env.code).toBe(0)
    // In fen: 2 * 2600 + 1200 goods, 2 * 100 packing and 300 delivery make 6900.
    expect(env.data).toMatchObject({ allMoney: 69, boxPrice: 2, distPrice: 3, shopId: 1, shopName: shop.name })
    expect(env.data.deliveryGoodsDto.map((l: any) => l.allPrice)).toEqual([52, 12])
    expect(env.data.bookFinishTime).toMatch(/^\d{2}:\d{2}$/)
    cartLines = []
    expect((await api('/deliverycart/settleDeliveryCart', 1)).code).not.toBe(0)
  })

  it('lists the shop coupons and red envelopes, marking those the amount does not reach', async () => {
    const cuts = await coupons(1, 25)
    // Each string reads threshold-discount:shareRules:isCanUser. shareRules 0 marks a coupon that
    // cannot be combined; isCanUser is 2 when the threshold is above the amount, so at 25 only the
    // 20 coupon gets 1.
    expect(cuts.map((c) => `${c.withAmount}-${c.usedAmount}:${c.shareRules}:${c.isCanUser}`)).toEqual(['20-1:1:1', '30-5:1:2', '50-10:0:2'])
    const reds = await coupons(2)
    expect(reds.every((c) => c.couponType === 1 && (c.shopId === 0 || c.shopId === 1) && c.status === 1)).toBe(true)
    expect(reds.map((c) => c.couponName)).toContain('平台通用红包')
  })

  it('prices a choice, and refuses an exclusive coupon with another, a coupon the amount does not reach, or a stranger', async () => {
    const [c20, c30, c50] = await coupons(1)
    const reds = await coupons(2)
    const platform = reds.find((r) => r.couponName === '平台通用红包')!
    const settle = (couponIds: unknown[], redPacketIds: unknown[] = []) => api('/orderdeliveryinfo/settleAccount', { couponIds, redPacketIds, shopId: 1, shareTheBillNum: null })
    // 69 less 1 and 5 of coupons and 2 of the platform envelope is 61; couponPrice is the 6 from
    // the coupons. String and number ids are both accepted.
    expect((await settle([String(c20.couponId), String(c30.couponId)], [platform.couponId])).data).toEqual({ orderPrice: 61, couponPrice: 6 })
    expect((await settle([c50.couponId])).data).toEqual({ orderPrice: 59, couponPrice: 10 })
    // One exclusive coupon among several is enough to refuse the whole choice.
    expect((await settle([c50.couponId, c20.couponId])).code).not.toBe(0)
    expect((await settle(['999999'])).code).not.toBe(0)
    // Two sides at 12.00 and 3.00 delivery make 27, below the 50 that c50 needs.
    cartLines = [line(103, 1200, 2)]
    expect((await settle([c50.couponId])).code).not.toBe(0)
  })

  it('creates the order at its own prices, uses the cart lines and the coupons, and pays through the provider notification', async () => {
    const [c20] = await coupons(1)
    // The posted orderPrice is ignored; the total is worked out again from the cart, the coupon
    // and the member card.
    const created = await api('/orderdeliveryinfo/userGenerateOrder', draft({ couponIds: [String(c20.couponId)], isNewVipUser: 1, payType: 2, orderPrice: 0.01 }))
    expect(created.code).toBe(0)
    const no = created.data as string
    // Fourteen digits of China date and time to the second, then a four-digit sequence.
    expect(no).toMatch(/^\d{18}$/)
    // 52 + 12 goods, 2 packing, 3 delivery, 1 off, member card 15 less 5.
    expect(findDeliveryOrder(no)).toMatchObject({ orderStatus: 1, orderPrice: 78, distributionPrice: 3, shopActivityExpend: 1, payType: 0 })
    expect(cartLines).toEqual([])
    expect((await coupons(1)).some((c) => c.couponId === c20.couponId)).toBe(false)

    const pay = await api('/orderDelivery/deliveryOrderPay', { outTradeNo: no, payType: 3 })
    expect(pay.code).toBe(0)
    expect(typeof pay.data).toBe('string')
    // A payment belongs to the provider it was opened with: the same orderInfo is unknown to the
    // other one and leaves the order payable for the next call.
    expect(await notify({ provider: 'wxpay', orderInfo: pay.data, outcome: 'paid' })).toBe(404)
    expect(await notify({ provider: 'alipay', orderInfo: pay.data, outcome: 'paid' })).toBe(200)

    const detail = await api('/orderdeliveryinfo/getDeleiveryOrderDetail', no)
    expect(detail.data).toMatchObject({ orderNumber: no, orderStatus: 2, payType: 2, distributionType: 0, lat: Number(near.lat), lon: Number(near.lon) })
    // createOrder leaves the rider fields at 0 or null on an order that has to be paid, so finding
    // them filled shows that the payment assigned a rider.
    for (const k of ['sendTime', 'distributionId', 'distributionPhone', 'qsLat', 'qsLon', 'shopName', 'boxPrice', 'orderGoodsList', 'createTime'])
      expect(detail.data[k], k).toBeTruthy()
    expect(detail.data).not.toHaveProperty('userId')
    expect((await api('/orderDelivery/deliveryOrderPay', { outTradeNo: no, payType: 1 })).code).not.toBe(0)
  })

  it('a cancelled payment leaves the order unpaid and payable again', async () => {
    const no = (await api('/orderdeliveryinfo/userGenerateOrder', draft())).data
    const pay = await api('/orderDelivery/deliveryOrderPay', { outTradeNo: no, payType: 1 })
    expect(pay.data).toMatchObject({ prepayid: expect.any(String) })
    // The notification is accepted, but a cancelled outcome leaves the order at status 1, so a
    // second payment can be opened for it.
    expect(await notify({ provider: 'wxpay', orderInfo: pay.data, outcome: 'cancelled' })).toBe(200)
    expect(findDeliveryOrder(no)?.orderStatus).toBe(1)
    const again = await api('/orderDelivery/deliveryOrderPay', { outTradeNo: no, payType: 1 })
    expect(await notify({ provider: 'wxpay', orderInfo: again.data, outcome: 'paid' })).toBe(200)
    expect(findDeliveryOrder(no)?.orderStatus).toBe(2)
    expect(await notify({ provider: 'wxpay', orderInfo: { prepayid: 'nope' }, outcome: 'paid' })).toBe(404)
    // An outcome outside the known ones is a bad request, even for a payment that exists.
    expect(await notify({ provider: 'wxpay', orderInfo: again.data, outcome: 'maybe' })).toBe(400)
  })

  it('checks the order before creating it', async () => {
    expect((await api('/orderdeliveryinfo/userGenerateOrder', draft({ shippingAddress: undefined }))).msg).toBe('请完善地址信息')
    expect((await api('/orderdeliveryinfo/userGenerateOrder', draft({ lat: '31.5', lon: '121.5' }))).msg).toBe('该地址不在商家配送范围')
    // Pickup skips the address and range checks and wants a mobile number instead: eleven digits,
    // starting with 1 and then 3 to 9.
    expect((await api('/orderdeliveryinfo/userGenerateOrder', draft({ distributionType: 1, reservedPhone: '1234' }))).msg).toBe('请输入正确的预留电话')
    cartLines = []
    expect((await api('/orderdeliveryinfo/userGenerateOrder', draft())).code).not.toBe(0)
    // Each refusal comes before the order number is drawn and the record stored, so a failed
    // attempt leaves nothing behind.
    expect(deliveryOrders()).toHaveLength(0)
  })

  it('a pickup order gets its pickup code and the booked day as its send time; one that costs nothing is paid at once', async () => {
    // isBookOrder stays 1, so 09:00 is not held against the 09:30 opening; the same time is
    // refused further down, where it is 2.
    const no = (await api('/orderdeliveryinfo/userGenerateOrder', draft({ distributionType: 1, sendTime: '明天  09:00' }))).data
    const order = findDeliveryOrder(no)!
    expect(order).toMatchObject({ orderPrice: 66, distributionPrice: 0, orderStatus: 1, distributionType: 1 })
    // The code is 1000 + (seq * 7919) % 9000, which stays within 1000 to 9999; sequence 1 gives
    // 8919.
    expect(order.getCode).toMatch(/^\d{4}$/)
    expect(order.sendTime).toMatch(/ 09:00:00$/)

    cartLines = [line(103, 0, 1)]
    // A total of 0 skips the payment step: the order starts at status 2 with the draft's payType,
    // which otherwise stays 0 until it is paid.
    const free = findDeliveryOrder((await api('/orderdeliveryinfo/userGenerateOrder', draft({ distributionType: 1 }))).data)!
    expect(free).toMatchObject({ orderPrice: 0, orderStatus: 2, payType: 1 })
  })

  it('serves the booking days and the member offer', async () => {
    const days = (await api('/orderdeliveryinfo/bookOrderTime', 1)).data
    expect(days.map((d: any) => d.dayTime)).toEqual(['今天', '明天', '后天'])
    expect(days[1].timeList[0]).toBe('09:30')
    expect(days[1].timeList.at(-1)).toBe('22:00')
    expect((await api('/orderdeliveryinfo/getUserVipCouponDto', '')).data).toEqual({ couponPrice: 5, monthCardPrice: 15 })
  })
})

describe('order times in China time, whatever the machine zone', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // 07:50 in Hangzhou is 23:50 of the day before in UTC.
  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles'])('under TZ=%s', async (tz) => {
    process.env.TZ = tz
    setMockNow(cnMs(2024, 5, 6, 7, 50, 0))
    const days = (await api('/orderdeliveryinfo/bookOrderTime', 1)).data
    // A slot every 15 minutes from 09:30 to 22:00, both ends included, is 750 / 15 + 1 = 51. At
    // 07:50 today still has them all.
    expect(days.map((d: any) => [d.dayTime, d.timeList[0], d.timeList.length])).toEqual([['今天', '09:30', 51], ['明天', '09:30', 51], ['后天', '09:30', 51]])
    // 07:50 plus 28 minutes of delivery; this estimate is not moved to the opening time.
    expect((await api('/deliverycart/settleDeliveryCart', 1)).data.bookFinishTime).toBe('08:18')
    // Whole days left until the end of the validity's last day in China, whatever the machine's zone.
    const reds = (await api('/appusercoupon/listUserRedBack', '')).data as Array<Record<string, any>>
    const red = reds.find((c) => c.couponName === '平台通用红包')!
    expect(red.validEndTime).toMatch(/ 23:59:59$/)
    expect(red.pastDays).toBe(Math.floor((parseCn(red.validEndTime)! - cnMs(2024, 5, 6, 7, 50, 0)) / DAY_MS))

    // The shop is still resting at 07:50, but a booked order is judged by its own time, 12:30.
    const booked = findDeliveryOrder((await api('/orderdeliveryinfo/userGenerateOrder', draft({ sendTime: '12:30', isBookOrder: 2 }))).data)!
    expect(booked.orderNumber).toBe('202405060750000001')
    expect([booked.createTime, booked.sendTime]).toEqual(['2024-05-06 07:50:00', '2024-05-06 12:30:00'])
    // The order before took the whole cart, and each new order needs chosen lines.
    cartLines = [line(101, 2600, 1)]
    const tomorrow = findDeliveryOrder((await api('/orderdeliveryinfo/userGenerateOrder', draft({ sendTime: '明天  09:30', isBookOrder: 2 }))).data)!
    expect(tomorrow.sendTime).toBe('2024-05-07 09:30:00')
    // A booked time before the opening is no time of the shop's.
    expect((await api('/orderdeliveryinfo/userGenerateOrder', draft({ sendTime: '明天  09:00', isBookOrder: 2 }))).msg).toBe('所选送达时间不在营业时间内，请重新选择')
    // Before the 09:30 opening nothing goes out as soon as possible.
    cartLines = [line(101, 2600, 1)]
    expect(await api('/orderdeliveryinfo/userGenerateOrder', draft({ sendTime: '' }))).toMatchObject({ code: 1, msg: '店铺休息中，请选择送达时间' })
    setMockNow(cnMs(2024, 5, 6, 9, 50, 0))
    // The refused attempt never reached the cart, so its line is still there. 09:50 plus 28
    // minutes gives 10:18.
    const soon = findDeliveryOrder((await api('/orderdeliveryinfo/userGenerateOrder', draft({ sendTime: '' }))).data)!
    expect(soon.sendTime).toBe('2024-05-06 10:18:00')
    setMockNow(cnMs(2024, 5, 6, 10, 4, 9))
    // payTime is the clock at the moment of payment, not the creation time of 09:50.
    expect(markDeliveryOrderPaid(soon.orderNumber, 1)?.payTime).toBe('2024-05-06 10:04:09')
  })

  it('late in the evening, today offers only what is left and a bare past time means tomorrow', async () => {
    process.env.TZ = 'UTC'
    setMockNow(cnMs(2024, 5, 6, 21, 20, 0))
    const days = (await api('/orderdeliveryinfo/bookOrderTime', 1)).data
    // 21:20 and 28 minutes of delivery: the first slot is 22:00, the close.
    expect(days[0].timeList).toEqual(['22:00'])
    const order = findDeliveryOrder((await api('/orderdeliveryinfo/userGenerateOrder', draft({ sendTime: '12:30', isBookOrder: 2 }))).data)!
    expect(order.sendTime).toBe('2024-05-07 12:30:00')
  })
})

describe('cancelling an order that waits for payment', () => {
  const cancel = (no: unknown) => api('/orderdeliveryinfo/userCancelOrder', no)

  it('closes it, gives its coupons back and stops its payment', async () => {
    const [c20] = await coupons(1)
    const red = (await coupons(2)).find((r) => r.couponName === '平台通用红包')!
    const no = (await api('/orderdeliveryinfo/userGenerateOrder', draft({ couponIds: [String(c20.couponId)], redPacketIds: [String(red.couponId)] }))).data
    expect((await coupons(1)).some((c) => c.couponId === c20.couponId)).toBe(false)
    // Opened before the cancellation, so that its late notification can be tried on the closed
    // order.
    const pay = (await api('/orderDelivery/deliveryOrderPay', { outTradeNo: no, payType: 1 })).data

    expect(await cancel(no)).toMatchObject({ code: 0, msg: '订单已取消' })
    expect(findDeliveryOrder(no)?.orderStatus).toBe(6)
    expect((await coupons(1)).some((c) => c.couponId === c20.couponId)).toBe(true)
    expect((await coupons(2)).some((c) => c.couponId === red.couponId)).toBe(true)
    expect((await api('/orderDelivery/deliveryOrderPay', { outTradeNo: no, payType: 1 })).code).not.toBe(0)
    // Sent without the notify helper because the answer's body is needed, not its status.
    const late = await app.request('/mock-pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'wxpay', orderInfo: pay, outcome: 'paid' }) })
    expect(await late.json()).toMatchObject({ code: 'FAIL' })
    expect(findDeliveryOrder(no)?.orderStatus).toBe(6)
  })

  it('gives back the flash-sale unit an activity order held', async () => {
    // At 11:30 the fifth slot runs.
    setMockNow(cnMs(2027, 1, 1, 11, 30))
    // Goods and shop come from the running slot's own list, so the order matches an offer that is
    // on sale at the mocked time.
    const { goodsId, shopId } = (await api('/activitymarketing/disttimeLimitkill', { startTime: '11:00', endTime: '13:00', pageNum: 1, pageSize: 1 })).data.list[0]
    const no = (await api('/orderdeliveryinfo/userGenerateActivityOrder', draft({ goodsId, shopId, actId: 5401 }))).data
    expect(flashSaleUnitsTaken(5401, goodsId)).toBe(1)
    expect((await cancel(no)).code).toBe(0)
    // Creating the order took the unit before any payment, so the cancellation has to bring the
    // count back to 0.
    expect(flashSaleUnitsTaken(5401, goodsId)).toBe(0)
  })

  it("refuses a paid, closed, unknown or another user's order and changes nothing", async () => {
    const no = (await api('/orderdeliveryinfo/userGenerateOrder', draft())).data
    // Marks the order paid directly, with no payment opened or notified.
    markDeliveryOrderPaid(no, 1)
    expect(await cancel(no)).toMatchObject({ code: 1, msg: '订单已支付，无法取消' })
    expect(findDeliveryOrder(no)?.orderStatus).toBe(2)

    cartLines = [line(101, 2600, 1)]
    const open = (await api('/orderdeliveryinfo/userGenerateOrder', draft())).data
    expect((await cancel(open)).code).toBe(0)
    // Status 6 is tested ahead of the general "not 1" check, so a closed order is not reported as
    // paid.
    expect(await cancel(open)).toMatchObject({ code: 1, msg: '订单已关闭' })
    expect((await cancel('no-such-order')).msg).toBe('订单不存在')

    cartLines = [line(101, 2600, 1)]
    const mine = (await api('/orderdeliveryinfo/userGenerateOrder', draft())).data
    // From here the calls come from another user, who gets the same answer as for a number that
    // does not exist.
    token = await tokenOf(27)
    expect((await cancel(mine)).msg).toBe('订单不存在')
    expect(findDeliveryOrder(mine)?.orderStatus).toBe(1)
  })
})
