// @vitest-environment node
// The mall cart by position, its settlement and checkout priced from the mock's
// own records, one payment for the orders of two shops, the mall's coupons, and
// group orders confirmed once.
import { beforeEach, describe, expect, it } from 'vitest'
import { clock, loginAs, notifyPayment, ordersOf, resetMock, type Session } from './orders.fixture'
import { MALL_BUYER } from '../seed/mallCarts'

let me: Session
// The tests count on the cart seeded for this buyer, and most of them change it, so it is rebuilt
// before each one.
beforeEach(async () => {
  await resetMock()
  me = await loginAs(MALL_BUYER)
})

/**
 * Read through the endpoint on each call, because shop ticks and amounts are worked out from the
 * lines at that moment, not stored.
 */
const cart = async () => (await me.api('/storecart/getstorecart', '')).data
const address = { contactsName: '孙买买', contactsPhone: '13500135031', shippingAddress: '西湖区文一西路969号5号楼' }

/** The checkout's drafts for the settlement as it stands, with coupons by shop position. */
async function drafts(coupons: Record<number, string> = {}) {
  // The settlement covers ticked lines, so a test that wants both shops in its drafts has to tick
  // the whole cart first.
  const settled = (await me.api('/storecart/settlestorecart', '')).data
  // The coupon key is the shop's place in the settlement, not its id: with all lines ticked, 0 is
  // shop 501 and 1 is shop 502. Several coupons for one shop go in as ids joined by commas.
  return settled.storeDtos.map((s: any, i: number) => ({
    ...address,
    orderOrigin: 1,
    platformCouponId: '',
    shopCouponId: coupons[i] ?? '',
    shopId: s.shopId,
    shopImage: s.shopImg,
    shopName: s.shopName,
    storeOrderGoods: s.storeGoodsDtos.map((l: any) => ({ goodsAttribute: l.specs, goodsId: l.goodsId, goodsName: l.goodsName, goodsNum: l.buyCount, goodsPrice: l.price, goodsType: l.goodsType, versions: l.versions })),
  }))
}

/**
 * Callers pick coupons by their place in this answer, so a change to the order of the seeded
 * coupons changes which coupon a test uses.
 */
async function couponsOf(shopId: number, couponType = 1) {
  return (await me.api('/appusercoupon/listusercoupon', { couponType, delFlag: 0, shopId, state: 1 })).data as any[]
}

describe('the seeded cart', () => {
  it('groups the lines on sale by shop, lists the goods off sale apart, and prices the selection after the discounts', async () => {
    const c = await cart()
    // A shop counts as ticked when each of its lines on sale is. Shop 501 has a line unticked, so
    // it shows false.
    expect(c.storeDtos.map((s: any) => [s.shopId, s.isPitchOn, s.storeGoodsDtos.length])).toEqual([[501, 'false', 2], [502, 'true', 1]])
    expect(c.storeGoodsDtos.map((l: any) => l.goodsId)).toEqual([50303])
    // 四件套 259, a member's 5% off: 12.95 off, 246.05 to pay.
    expect([c.allMoney, c.couponMoney]).toEqual([246.05, 12.95])
  })

  it('names lines by position: a shop ticked, one line unticked, a line deleted', async () => {
    // The handler finds the lines for the whole list before it writes, so one bad position refuses
    // the batch and changes nothing.
    expect((await me.api('/storecart/batchupdpitchon', [{ isPitchOn: 'true', goodsIndex: 0, shopIndex: 0 }, { isPitchOn: 'true', goodsIndex: 1, shopIndex: 0 }])).code).toBe(0)
    expect((await cart()).storeDtos[0].isPitchOn).toBe('true')
    await me.api('/storecart/batchupdpitchon', [{ isPitchOn: 'false', goodsIndex: 1, shopIndex: 0 }])
    const c = await cart()
    expect(c.storeDtos[0].isPitchOn).toBe('false')
    expect(c.storeDtos[0].storeGoodsDtos.map((l: any) => l.isPitchOn)).toEqual(['true', 'false'])
    // 耳机 299 ≥ no reduction until 300: 299 + 259, 5% off.
    expect(c.allMoney).toBe(530.1)

    expect((await me.api('/storecart/delstorecart', { delFlag: 0, goodsIndex: 0, shopIndex: 1 })).msg).toBe('删除成功')
    expect((await cart()).storeDtos.map((s: any) => s.shopId)).toEqual([501])
    // Deleting the sole line of shop 502 took that shop out of the list, so shop position 1 no
    // longer names anything. Positions hold just until the next change to the cart.
    expect((await me.api('/storecart/batchupdpitchon', [{ isPitchOn: 'true', goodsIndex: 0, shopIndex: 1 }])).code).toBe(1)
  })

  it('changes a count by goods and 规格, and a 规格 by position, ignoring the price sent', async () => {
    const line = (await cart()).storeDtos[0].storeGoodsDtos[0]
    // The line as answered carries no shop or line position, so the handler looks it up by goods
    // and 规格. The count may be text: 3 is stored as a number.
    expect((await me.api('/storecart/updstorecart', { ...line, buyCount: '3', price: 0.01, isPitchOn: true })).code).toBe(0)
    let c = await cart()
    expect(c.storeDtos[0].storeGoodsDtos[0]).toMatchObject({ buyCount: 3, price: 299, isPitchOn: 'true' })
    const white = JSON.stringify([{ name: '颜色', value: '月光白' }])
    // Here the positions are required: the body already holds the new 规格, and a lookup by goods
    // and 规格 would find no such line.
    await me.api('/storecart/updstorecart', { ...line, specs: white, buyCount: 2, goodsIndex: 0, shopIndex: 0, isPitchOn: false })
    c = await cart()
    expect(c.storeDtos[0].storeGoodsDtos[0]).toMatchObject({ specsStr: '月光白', buyCount: 2, isPitchOn: 'false' })
    expect((await me.api('/storecart/updstorecart', { ...line, buyCount: 0 })).code).toBe(1)
  })
})

describe('checkout from the cart', () => {
  it('previews each shop with its own coupons, refuses a coupon above the amount, and ignores tampered prices', async () => {
    await me.api('/storecart/batchUpdAllPitchOn', true)
    const settled = (await me.api('/storecart/settlestorecart', '')).data
    expect(settled).toMatchObject({ count: 3, memberEquity: 0.95 })
    const [c10, c55, c1000] = (await couponsOf(502)).map((c) => String(c.couponId))
    const body = (await drafts({ 1: `${c10},${c55}` })).map((d: any) => ({ ...d, storeOrderGoods: d.storeOrderGoods.map((g: any) => ({ ...g, goodsPrice: 0.01 })) }))
    // shopActivity adds up the shop's reduction and its coupons: 20 for shop 501, 10 + 5.5 = 15.5
    // for shop 502. The coupons come off after the member's discount, so memberIncome stays at 5%
    // of 259, which is 12.95.
    const preview = (await me.api('/orderstoreinfo/beforehandmoreGoodsGenerateOrders', body)).data
    // 501: 299 + 129 = 428, 20 off at 300, 5% of 408 = 20.40 → 387.60. 502: 246.05 − 10 − 5.5.
    expect(preview.map((p: any) => [p.orderPrice, p.shopActivity, p.memberIncome])).toEqual([[387.6, 20, 20.4], [230.55, 15.5, 12.95]])
    // The third coupon needs 1000 and the shop's goods come to 259. The drafts can be built again
    // because a preview leaves the lines in the cart.
    const refused = await me.api('/orderstoreinfo/beforehandmoreGoodsGenerateOrders', await drafts({ 1: c1000 }))
    expect(refused).toMatchObject({ code: 1, msg: '未满足优惠券使用条件' })
  })

  it('creates an order per shop, takes the lines from the cart, and one payment pays both', async () => {
    await me.api('/storecart/batchUpdAllPitchOn', true)
    const created = await me.api('/orderstoreinfo/moregoodsgenerateorders', await drafts())
    expect(created.code).toBe(0)
    expect(created.data).toHaveLength(2)
    // This list holds goods on sale, all of them ticked and so ordered; a line off sale would
    // appear in the other list.
    expect((await cart()).storeDtos).toEqual([])
    // One payment names both orders by joining their numbers with a comma. The payType of 3 sent
    // here reads back as 2 on the orders.
    const pay = await me.api('/orderstore/storeOrderPay', { outTradeNo: created.data.join(','), payType: 3 })
    expect((await notifyPayment('alipay', pay.data, 'paid')).body.code).toBe('SUCCESS')
    // The buyer's list may hold other orders, so it is narrowed to the two just created; both are
    // expected to look alike, so their order does not matter.
    const mine = (await ordersOf(me, 2)).filter((o) => created.data.includes(o.orderNumber))
    expect(mine.map((o) => [o.orderStatus, o.logisticsStatus, o.payType])).toEqual([[3, 1, 2], [3, 1, 2]])
  })

  it('holds a coupon for an unpaid order until its deadline closes it', async () => {
    await me.api('/storecart/batchUpdAllPitchOn', true)
    const [c10] = (await couponsOf(502)).map((c) => String(c.couponId))
    expect((await me.api('/orderstoreinfo/moregoodsgenerateorders', await drafts({ 1: c10 }))).code).toBe(0)
    expect((await couponsOf(502)).map((c) => String(c.couponId))).not.toContain(c10)
    // Sixteen minutes takes the clock past the payment deadline; the order then closes unpaid and
    // the coupon is listed again.
    await clock({ advanceMs: 16 * 60_000 })
    expect((await couponsOf(502)).map((c) => String(c.couponId))).toContain(c10)
  })

  it('refuses an order without an address and one for goods off sale', async () => {
    await me.api('/storecart/batchUpdAllPitchOn', true)
    const body = await drafts()
    expect(await me.api('/orderstoreinfo/moregoodsgenerateorders', body.map((d: any) => ({ ...d, contactsName: '' })))).toMatchObject({ code: 1, msg: '请选择收货地址' })
    // Ordered directly, without the cart, where goods off sale cannot be selected. The address is
    // filled in so that the refusal is about the goods.
    const single = { shopId: 503, goodsId: 50303, purchaseQuantity: 1, specs: '[]', shopCouponId: '', ...address }
    expect(await me.api('/orderstoreinfo/singlegoodsgenerateorder', single)).toMatchObject({ code: 1, msg: '商品已下架' })
  })
})

describe('the mall coupons', () => {
  it("lists a mall shop's coupons and the mall's red envelopes, and settles only the ids", async () => {
    expect((await couponsOf(502)).map((c) => c.couponName)).toEqual(['满100减10', '满50减5.5', '满1000减100', '满150减25'])
    // The type asked for and the type on a record are different codes: asking for 2 returns
    // records of types 4 and 1.
    expect((await couponsOf(502, 2)).map((c) => c.couponType)).toEqual([4, 4, 1])
    // Takes the first and fourth coupons. Stacking depends on the coupon: the first two were used
    // together in the preview above, while the fourth is refused beside the first.
    const [a, , , x] = (await couponsOf(502)).map((c) => c.couponId)
    expect((await me.api('/orderdeliveryinfo/settleAccount', { activityExpend: '', distPrice: '', boxPrice: '', allPrice: '', couponIds: [String(a)] })).code).toBe(0)
    expect((await me.api('/orderdeliveryinfo/settleAccount', { activityExpend: '', distPrice: '', boxPrice: '', allPrice: '', couponIds: [a, x] })).msg).toBe('优惠券不可叠加使用')
  })
})

describe('group orders', () => {
  async function start(quantity = 1) {
    const num = (await me.api('/shareyhebillstore/generategroupbookingstoreorder', { goodsId: 50103, goodsAttribute: '[{"name":"规格","value":"红轴"}]', goodsPrice: 0.01, purchaseQuantity: quantity, shopId: 501 })).data
    return num as string
  }

  it('prices the group from its own record whatever the sent record says, and confirms once while nothing changed', async () => {
    const num = await start()
    const info = (await me.api('/shareyhebillstore/getgroupbookingstoreinfo', num)).data
    expect(info.groupBookingStoreOrder).toMatchObject({ goodsPrice: 314.1, purchaseQuantity: 1 })
    expect(info.groupBookingStoreUser).toEqual([expect.objectContaining({ orderState: 1 })])
    // The quantity of 3 is kept and the price of 0.01 is dropped, as the next amounts show: 922.30
    // less the rounded 46.12 leaves 876.18.
    await me.api('/shareyhebillstore/updgroupbookingstoreorder', { ...info.groupBookingStoreOrder, goodsPrice: 0.01, purchaseQuantity: 3 })
    // The group price is 314.10: 3 × 314.10 = 942.30, 20 off, 5% of 922.30 (46.12).
    expect((await me.api('/shareyhebillstore/beforAffirmGroupBookingStoreOrder', { shareTheBillNum: num, shopCouponId: '' })).data).toMatchObject({ orderPrice: 876.18, shopActivity: 20, memberIncome: 46.12 })

    const confirm = { ...address, orderOrigin: 1, payType: 0, shareTheBillNum: num, shopCouponId: '' }
    const first = (await me.api('/shareyhebillstore/affirmgroupbookingstoreorder', confirm)).data
    // Confirming again with the same details returns the existing order number, so a repeated tap
    // does not create a second order; a changed address does give a new number.
    expect((await me.api('/shareyhebillstore/affirmgroupbookingstoreorder', confirm)).data).toBe(first)
    const moved = (await me.api('/shareyhebillstore/affirmgroupbookingstoreorder', { ...confirm, shippingAddress: '滨江区网商路699号' })).data
    expect(moved).not.toBe(first)

    // The payment is for the second order, yet it settles the whole group: confirming with the
    // first address is refused afterwards, and the user's orderState goes from 1 to 2.
    const pay = await me.api('/orderstore/storeOrderPay', { outTradeNo: moved, payType: 1 })
    await notifyPayment('wxpay', pay.data, 'paid')
    const detail = (await me.api('/orderdeliveryinfo/getDeleiveryOrderDetail', moved)).data
    expect(detail).toMatchObject({ orderNumber: moved, orderStatus: 3, payType: 1, orderPrice: 876.18 })
    expect((await me.api('/shareyhebillstore/affirmgroupbookingstoreorder', confirm)).msg).toBe('拼单已支付')
    expect((await me.api('/shareyhebillstore/getgroupbookingstoreinfo', num)).data.groupBookingStoreUser[0].orderState).toBe(2)
  })
})
