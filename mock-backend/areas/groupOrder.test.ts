// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from './orders.fixture'
import { menuOf } from '../seed/menus'
import { shopById } from '../seed/shops'
import { groupOrderByNum } from './shop'
import { cnMs, cnText, nowMs, setMockNow } from '../clock'

/**
 * Takes a shop group order through opening, joining, pricing, confirming and cancelling, using
 * calls to the mock with one token per person. Lines go into a person's own cart first;
 * generateGroupBookingDeliveryOrder then opens a group or joins one, and the number it answers is
 * what the later calls pass on. Tokens a and b are renewed before each test, and the confirmation
 * tests add c, who stays outside the group. Amounts are compared in whole fen.
 */
const { call, freshStart, tokenOf } = mockClient()

/**
 * One spec and no attributes means addLine can send the first spec and an empty attrs without
 * choosing anything.
 */
const goods = menuOf(1).flatMap((g) => g.goods).filter((g) => g.specs.length === 1 && g.attributes.length === 0)
const addLine = (token: string, g: (typeof goods)[number], buyCount: number) =>
  call('/deliverycart/adddeliverycart', {
    activityGoodsId: g.activityId, buyCount, goodsId: g.id, goodsName: g.goodsName, goodsPrimaryImg: g.goodsPrimaryImg,
    isBargainGoods: 0, isPitchOn: '1', shopId: 1, specs: g.specs[0].specs, attrs: '', versions: g.versions,
  }, token)
/**
 * Without a number this opens a group (isShareOrder 0); with one it joins or changes that group
 * (isShareOrder 1).
 */
const request = (num = '') => ({ shopHeadPortrait: '', shopId: 1, shopName: 's', shareTheBillNum: num, isShareOrder: num ? 1 : 0 })
/**
 * Rounding is needed because 19.9 * 100 gives 1989.9999999999998 in floating point; it becomes
 * 1990.
 */
const fen = (y: number | string) => Math.round(Number(y) * 100)

let a = ''
let b = ''
beforeEach(async () => {
  a = await freshStart()
  b = await tokenOf(26)
})

describe('group order record', () => {
  it('answers a null record for an unknown number', async () => {
    expect(await call('/shareyhebillDelivery/getGroupBookingDeliveryInfo', '404', a)).toMatchObject({ code: 0, data: { groupBookingDeliveryOrder: null, groupBookingStoreUser: [] } })
  })

  it('prices the caller’s own lines and the whole group, the starter first', async () => {
    await addLine(a, goods[0], 2)
    const num = (await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(), a)).data
    let info = (await call('/shareyhebillDelivery/getGroupBookingDeliveryInfo', num, a)).data
    expect(info.groupBookingStoreUser.map((u: { userName: string }) => u.userName)).toEqual(['林小满'])
    // With a single participant there is no discount yet; it appears once b joins.
    expect(info.groupBookingDeliveryOrder.groupBookingPrice).toBe(0)

    await addLine(b, goods[1], 1)
    expect((await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(num), b)).data).toBe(num)
    info = (await call('/shareyhebillDelivery/getGroupBookingDeliveryInfo', num, b)).data
    const order = info.groupBookingDeliveryOrder
    expect(info.groupBookingStoreUser.map((u: { userName: string }) => u.userName)).toEqual(['林小满', '周一帆'])
    // The call was made with b's token, so goodsList holds b's line alone, although both people
    // are listed above.
    expect(order.goodsList.map((l: { goodsName: string }) => l.goodsName)).toEqual([goods[1].goodsName])

    const goodsA = fen(goods[0].specs[0].specialPrice) * 2
    const goodsB = fen(goods[1].specs[0].specialPrice)
    const boxA = fen(goods[0].specs[0].mealsFee) * 2
    const boxB = fen(goods[1].specs[0].mealsFee)
    const dist = fen(shopById(1)!.deliveryPrice)
    // The discount is 2% of both people's goods, without boxes or delivery. Goods of 3000 and 2000
    // fen give 100 fen off.
    const discount = Math.round((goodsA + goodsB) * 0.02)
    // The caller's own price carries the full delivery fee and no discount: goods 2000, box 100
    // and delivery 300 make 2400 fen.
    expect(fen(order.orderPrice)).toBe(goodsB + boxB + dist)
    expect(fen(order.groupBookingPrice)).toBe(discount)
    // The group pays delivery once. Goods 5000, boxes 300 and delivery 300, less 100 off, make
    // 5500 fen.
    expect(fen(order.allPrice)).toBe(goodsA + goodsB + boxA + boxB + dist - discount)
    expect(order).toMatchObject({ shareTheBillNum: num, shopId: 1, distPrice: dist / 100 })
  })

  it('refuses to join another shop’s group or a closed one, and to change a closed one', async () => {
    await addLine(a, goods[0], 1)
    const num = (await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(), a)).data
    await addLine(b, goods[1], 1)
    // The shopId written after the spread replaces the 1 from request, so a shop 1 number is sent
    // for shop 2.
    expect((await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', { ...request(num), shopId: 2 }, b)).code).not.toBe(0)
    // Closes the group directly on the stored record, without an order, so that both refusals
    // below come from the flag alone.
    groupOrderByNum(num)!.closed = true
    const join = await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(num), b)
    const change = await call('/shareyhebillDelivery/updGroupBookingDeliveryOrder', request(num), a)
    for (const res of [join, change]) {
      expect(res.code).not.toBe(0)
      expect(res.msg).toMatch(/拼单已结算/)
    }
  })
})

describe('group confirmation', () => {
  // An offset of 0.002 degrees each way puts the address at most about 315 metres from the shop.
  const address = { contactsName: '林小满', contactsPhone: '13800138000', lat: String(shopById(1)!.lat + 0.002), lon: String(shopById(1)!.lon + 0.002), shippingAddress: '上城区延安路1号' }
  // Fields in over are spread last and win over the defaults, which describe a delivery with no
  // coupon and no chosen time.
  const body = (num: string, over: Record<string, unknown> = {}) => ({
    brandName: 's', ...address, couponIds: [], distTeamName: '', distributionType: 0, isNewVipUser: 0, orderRemark: '无', orderSource: '0',
    payType: 3, redPacketIds: [], reservedPhone: '', sendTime: '', shopId: 1, tablewareRemark: '无需餐具', takeTime: '', isBookOrder: 1, shareTheBillNum: num, ...over,
  })
  // Counts pieces, not lines: one line of two pieces gives 2. The fallback is -1, so an answer
  // without a count cannot pass for an empty cart.
  const cartCount = async (token: string) => (await call('/deliverycart/getcartbyshopid', 1, token)).data?.count ?? -1
  let num = ''
  let c = ''

  // Runs after the outer beforeEach, which supplies a and b. The group then holds two pieces from
  // a and one from b; b can join only after a's call has answered the number.
  beforeEach(async () => {
    c = await tokenOf(27)
    await addLine(a, goods[0], 2)
    num = (await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(), a)).data
    await addLine(b, goods[1], 1)
    await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(num), b)
  })

  it('makes one order of every participant’s lines at the group’s price, with a coupon and the member box', async () => {
    const view = (await call('/shareyhebillDelivery/getGroupBookingDeliveryInfo', num, b)).data.groupBookingDeliveryOrder
    // The caller's own cart is not the base: the group's amount is.
    const coupons = (await call('/appusercoupon/listusercoupon', { couponType: 1, delFlag: 0, shopId: 1, state: 1, allPrice: 1, shareTheBillNum: num }, b)).data
    // The list also carries coupons that cannot be used for this amount, hence the search for
    // isCanUser 1.
    const coupon = coupons.find((x: { isCanUser: number }) => x.isCanUser === 1)
    const settled = (await call('/orderdeliveryinfo/settleAccount', { couponIds: [coupon.couponId], redPacketIds: [], shopId: 1, shareTheBillNum: num }, b)).data
    expect(fen(settled.orderPrice)).toBe(fen(view.allPrice) - fen(coupon.usedAmount))

    // Settling only works out a price: both carts are still full until the group is confirmed.
    expect([await cartCount(a), await cartCount(b)]).toEqual([2, 1])
    // It is b who confirms, so any participant may do it, not just the starter.
    const res = await call('/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', body(num, { couponIds: [String(coupon.couponId)], isNewVipUser: 1 }), b)
    expect(res.code).toBe(0)
    const order = (await call('/orderdeliveryinfo/getDeleiveryOrderDetail', res.data, b)).data
    expect(order.orderGoodsList.map((l: { goodsName: string; goodsNum: number }) => [l.goodsName, l.goodsNum])).toEqual([[goods[0].goodsName, 2], [goods[1].goodsName, 1]])
    // The member box adds 1500 fen and takes 500 off, so a settled price of 5000 fen ends as 6000.
    expect(fen(order.orderPrice)).toBe(fen(view.allPrice) - fen(coupon.usedAmount) + 1500 - 500)
    expect(fen(order.groupBookingPrice)).toBe(fen(view.groupBookingPrice))
    // The group is closed and its lines have left both carts.
    expect([await cartCount(a), await cartCount(b)]).toEqual([0, 0])
    expect((await call('/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', body(num), a)).msg).toMatch(/已结算/)
    expect((await call('/shareyhebillDelivery/updGroupBookingDeliveryOrder', request(num), a)).code).not.toBe(0)
  })

  it('at a resting hour still confirms the group, whose checkout offers no time, where a cart order is refused', async () => {
    // 08:00 in China, before shop 1 opens at 09:30.
    const day = cnText(nowMs()).slice(0, 10).split('-').map(Number)
    // Keeps today's date in China and changes only the hour. The carts and the group were made
    // before this, at the ordinary time.
    setMockNow(cnMs(day[0], day[1], day[2], 8))
    try {
      expect((await call('/orderdeliveryinfo/userGenerateOrder', body(''), a)).msg).toBe('店铺休息中，请选择送达时间')
      // This body has the same empty sendTime as the cart order refused above, yet the group goes
      // through.
      expect((await call('/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', body(num), b)).code).toBe(0)
    } finally {
      // In finally, so that a failed expectation cannot leave the clock at 08:00 for the tests
      // that follow.
      setMockNow(null)
    }
  })

  it('refuses a non-participant and an unknown group', async () => {
    // With a line in c's own cart, an empty cart cannot be the reason for the refusal.
    await addLine(c, goods[0], 1)
    const outsider = await call('/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', body(num), c)
    expect(outsider.code).not.toBe(0)
    expect(outsider.msg).toMatch(/不在该拼单/)
    expect((await call('/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', body('404'), a)).code).not.toBe(0)
    expect((await call('/orderdeliveryinfo/settleAccount', { couponIds: [], redPacketIds: [], shopId: 1, shareTheBillNum: num }, c)).code).not.toBe(0)
  })

  it('a pickup needs no reserved phone nor address; its unpaid cancellation reopens the group and gives the lines back', async () => {
    // The undefined fields follow the spread and so blank out the address that body puts in;
    // distributionType 1 is the pickup.
    const res = await call('/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', { ...body(num, { distributionType: 1 }), contactsName: undefined, shippingAddress: undefined, lat: undefined, lon: undefined }, a)
    expect(res.code).toBe(0)
    expect(groupOrderByNum(num)!.closed).toBe(true)
    expect((await call('/orderdeliveryinfo/userCancelOrder', res.data, a)).code).toBe(0)
    // Cancelling undoes both effects of the confirmation: the closed flag, and the removal of the
    // lines from the two carts.
    expect(groupOrderByNum(num)!.closed).toBe(false)
    expect([await cartCount(a), await cartCount(b)]).toEqual([2, 1])
    // Open again: a friend may still change their goods, and it confirms once more.
    expect((await call('/shareyhebillDelivery/updGroupBookingDeliveryOrder', request(num), b)).code).toBe(0)
    expect((await call('/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', body(num), b)).code).toBe(0)
  })

  it('delivery still needs an address', async () => {
    const res = await call('/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', { ...body(num), shippingAddress: undefined }, a)
    expect(res.msg).toBe('请完善地址信息')
    // A refused confirmation must leave the group open. The flag may be unset as well as false
    // here, since nothing has closed it yet.
    expect(groupOrderByNum(num)!.closed).toBeFalsy()
  })
})

describe('seeded shops and group', () => {
  it('has a delivery-only and a pickup-only shop with menus, and an open group of two', async () => {
    const natures = [14, 23].map((id) => shopById(id)!)
    expect(natures.map((s) => s.shopNature)).toEqual([2, 3])
    for (const s of natures) expect(menuOf(s.id).length).toBeGreaterThan(1)
    const info = (await call('/shareyhebillDelivery/getGroupBookingDeliveryInfo', '8809000001', await tokenOf(28))).data
    expect(info.groupBookingStoreUser).toHaveLength(2)
    // A discount above zero needs more than one participant, as the first pricing test shows.
    expect(fen(info.groupBookingDeliveryOrder.groupBookingPrice)).toBeGreaterThan(0)
  })
})
