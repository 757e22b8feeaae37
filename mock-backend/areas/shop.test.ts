// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from './orders.fixture'
import { cartLines, claimedCoupons } from './shop'
import { menuOf } from '../seed/menus'

/**
 * Uses the whole mock app. cartLines and claimedCoupons are imported next to it to read the stored
 * state directly, past the API.
 */
const { call, freshStart } = mockClient()

let token = ''
const USER = 25

// Each test starts with an empty cart and no claims, and with a token issued after the reset.
beforeEach(async () => {
  token = await freshStart(USER)
})

/**
 * The goods are picked from the seed menu of shop 1 by their properties, not by id. That menu must
 * keep a first group with a goods item whose first 规格 has a stock of exactly 3, and somewhere an
 * item with several 规格 and at least one attribute.
 */
const single = menuOf(1)[0].goods[0]
const limited = menuOf(1)[0].goods.find((g) => g.specs[0].inventory === 3)!
const several = menuOf(1).flatMap((g) => g.goods).find((g) => g.specs.length > 1 && g.attributes.length > 0)!

/**
 * A cart request for the first 规格 of a goods item. The price is a fixed 0.01 whatever the item
 * costs, so a total that matches the seed's specialPrice cannot have come from the request. Fields
 * in `over` are spread last and win.
 */
const line = (goods: typeof single, buyCount: number, over: Record<string, unknown> = {}) => ({
  activityGoodsId: goods.activityId,
  buyCount,
  goodsId: goods.id,
  goodsName: goods.goodsName,
  goodsPrimaryImg: goods.goodsPrimaryImg,
  isBargainGoods: 0,
  isPitchOn: '1',
  boxPrice: 0,
  price: 0.01,
  shopId: 1,
  specs: goods.specs[0].specs,
  attrs: '',
  versions: 1,
  originalPrice: 0,
  ...over,
})

describe('shop menu of the mock', () => {
  // Called without a token, so there is no cart to count and each choiceNumber is 0.
  it('gives shop 1 about a hundred goods, with single- and several-规格 goods', async () => {
    const res = await call('/deliveryShopFirst/selectShopGroupList', 1)
    const goods = res.data.flatMap((g: any) => g.goodsDeliveryListDtos)
    expect(goods.length).toBeGreaterThanOrEqual(100)
    expect(goods.some((g: any) => g.isChooseSpecs === 0)).toBe(true)
    expect(goods.every((g: any) => g.choiceNumber === 0)).toBe(true)
  })
})

describe('cart of the mock', () => {
  // Adding 1 and then updating to 3 must give 3, not 4: buyCount is the new total of the line, not
  // a step.
  it('sets absolute counts, prices from its own records, and removes a line at 0', async () => {
    expect((await call('/deliverycart/adddeliverycart', line(single, 1), token)).code).toBe(0)
    expect((await call('/deliverycart/upddeliverycart', line(single, 3), token)).code).toBe(0)
    const cart = (await call('/deliverycart/getcartbyshopid', 1, token)).data
    expect(cart.count).toBe(3)
    expect(cart.deliveryGoodsDto[0]).toMatchObject({ goodsId: single.id, buyCount: 3, specialPrice: single.specs[0].specialPrice })
    // Works in cents and rounds before dividing, because floating point would spoil the plain
    // product: 9.9 * 3 gives 29.700000000000003, while this way gives 29.7.
    expect(cart.allMoney).toBe(Math.round(single.specs[0].specialPrice * 300) / 100)
    const groups = (await call('/deliveryShopFirst/selectShopGroupList', 1, token)).data
    expect(groups[0].goodsDeliveryListDtos[0].choiceNumber).toBe(3)

    await call('/deliverycart/upddeliverycart', line(single, 0), token)
    // An empty cart answers a null total, not 0, next to a count of 0.
    expect((await call('/deliverycart/getcartbyshopid', 1, token)).data).toMatchObject({ allMoney: null, count: 0, deliveryGoodsDto: [] })
  })

  // The item has 3 in stock, so 3 is accepted and 4 refused. The stored line must still say 3,
  // which shows that a refused update changes nothing.
  it('refuses a count above stock with code 1 and a msg, and keeps the line', async () => {
    await call('/deliverycart/upddeliverycart', line(limited, 3), token)
    const refused = await call('/deliverycart/upddeliverycart', line(limited, 4), token)
    expect(refused.code).toBe(1)
    expect(refused.msg).toMatch(/库存|售罄/)
    expect(cartLines(USER, 1)[0].buyCount).toBe(3)
    // Lowering is always allowed.
    expect((await call('/deliverycart/upddeliverycart', line(limited, 2), token)).code).toBe(0)
  })

  // The same goods in two 规格 with equal attributes must make two lines, each with its own count
  // and price. A 规格 the goods do not have is refused.
  it('keeps one line for each 规格 and attribute set, and answers 规格 counts', async () => {
    const [a, b] = several.specs
    // Takes the first value of each attribute, joined with '、' into the one string a cart line
    // carries.
    const attrs = several.attributes.map((x) => x.value[0]).join('、')
    await call('/deliverycart/upddeliverycart', line(several, 2, { specs: a.specs, attrs }), token)
    await call('/deliverycart/upddeliverycart', line(several, 1, { specs: b.specs, attrs }), token)
    expect(cartLines(USER, 1).map((l) => [l.specs, l.buyCount, l.specialPrice])).toEqual([
      [a.specs, 2, a.specialPrice],
      [b.specs, 1, b.specialPrice],
    ])
    const specs = (await call('/deliveryShopFirst/getDeliveryGoodsSpecs', several.id, token)).data
    // Relies on the 规格 list keeping the seed's order, so its first two entries are a and b.
    expect(specs.goodsSpecList.map((s: any) => s.choiceNum).slice(0, 2)).toEqual([2, 1])
    expect((await call('/deliverycart/upddeliverycart', line(several, 1, { specs: '不存在' }), token)).code).toBe(1)
  })

  it('empties a shop cart and needs a login', async () => {
    await call('/deliverycart/adddeliverycart', line(single, 1), token)
    expect((await call('/deliverycart/deldeliverycart', { delFlag: 1, shopId: 1 }, token)).code).toBe(0)
    expect(cartLines(USER, 1)).toEqual([])
    // No token is passed here, so the call is logged out and must answer the login message.
    expect((await call('/deliverycart/getcartbyshopid', 1)).msg).toBe('登录失效,请重新登录!')
  })
})

describe('shop extras of the mock', () => {
  // getStatus is 1 while the envelope can be claimed and 0 once the user holds it. After the
  // refused second claim the user still has a single entry.
  it('claims a red envelope once and shows it claimed in the shop record', async () => {
    const red = (await call('/deliveryShopFirst/getShopInfoApp', 1, token)).data.couponList.find((c: any) => c.couponType === 1)
    expect(red.getStatus).toBe(1)
    expect((await call('/appusercoupon/addusercoupon', red.id, token)).code).toBe(0)
    expect((await call('/appusercoupon/addusercoupon', red.id, token)).code).not.toBe(0)
    expect((await call('/deliveryShopFirst/getShopInfoApp', 1, token)).data.couponList.find((c: any) => c.id === red.id).getStatus).toBe(0)
    expect(claimedCoupons(USER).map((c) => c.coupon.id)).toEqual([red.id])
  })

  it('gives an eight-digit EAN-8 member code on joining', async () => {
    expect((await call('/shopfans/isJoinShopFans', 1, token)).data).toBeNull()
    const code = (await call('/shopfans/joinShopFans', 1, token)).data
    expect(code).toMatch(/^\d{8}$/)
    // The first seven digits are weighted 3, 1, 3, 1 and so on from the left. For 9638507 that is
    // 27 + 6 + 9 + 8 + 15 + 0 + 21 = 86.
    const sum = [...code.slice(0, 7)].reduce((n: number, d: string, i: number) => n + Number(d) * (i % 2 === 0 ? 3 : 1), 0)
    // The check digit lifts the sum to the next multiple of ten: 86 gives 4. The outer % 10 turns
    // a 10 into 0 when the sum already is such a multiple.
    expect(Number(code[7])).toBe((10 - (sum % 10)) % 10)
    // Asking again returns the stored code, where the call before joining gave null.
    expect((await call('/shopfans/isJoinShopFans', 1, token)).data).toBe(code)
  })

  it('toggles a favourite', async () => {
    const body = { collectType: 1, shopId: 1, goodsId: 0 }
    expect((await call('/appusercollect/addusercollect', body, token)).code).toBe(0)
    expect((await call('/appusercollect/isusercollectshop', 1, token)).data).toBe(true)
    await call('/appusercollect/cancelusercollect', body, token)
    expect((await call('/appusercollect/isusercollectshop', 1, token)).data).toBe(false)
  })

  // The first request fails because the cart is empty; the same request passes once a line is
  // added. Updating with the returned number must answer that number again, not open a second
  // group order.
  it('starts a group order from the cart and lets it be updated', async () => {
    const req = { shopHeadPortrait: '', shopId: 1, shopName: 's', shareTheBillNum: '', isShareOrder: 0 }
    expect((await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', req, token)).code).not.toBe(0)
    await call('/deliverycart/adddeliverycart', line(single, 1), token)
    const num = (await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', req, token)).data
    expect(num).toMatch(/^\d+$/)
    const upd = await call('/shareyhebillDelivery/updGroupBookingDeliveryOrder', { ...req, shareTheBillNum: num, isShareOrder: 1 }, token)
    expect(upd).toMatchObject({ code: 0, data: num })
  })
})
