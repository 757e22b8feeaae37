// @vitest-environment node
// What the buyer does to an order from the list, as the mock answers it: each
// action in its one right state and refused in the others, and the payment of
// mall orders settled by the provider's notification.
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, notifyPayment, ordersOf, resetMock, type Session } from './orders.fixture'

/**
 * Replaced before every test, so no test sees a session or an order another test has changed.
 */
let me: Session
// The tests delete, cancel and pay seeded orders, so the data is put back first. The login follows
// the reset, so each session starts on the restored data.
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
})

/**
 * Fetches the list again on each call and gives the first match as it was at that moment. An order
 * object held by a test does not change when the mock's order does, so later states must be read
 * anew. Without a match the result is undefined, and reading a field of it throws.
 */
const takeaway = async (pick: (o: any) => boolean) => (await ordersOf(me, 1)).find(pick)
const mall = async (pick: (o: any) => boolean) => (await ordersOf(me, 2)).find(pick)

describe('takeaway orders', () => {
  it('deletes a finished or closed order for good, and refuses one still running', async () => {
    // For takeaway orders 4 is finished, 6 closed and 3 still on its way. Mall orders number their
    // states differently.
    const done = await takeaway((o) => o.orderStatus === 4)
    const closed = await takeaway((o) => o.orderStatus === 6)
    const riding = await takeaway((o) => o.orderStatus === 3)
    expect(await me.api('/orderdeliveryinfo/userDeleteOrder', riding.orderNumber)).toMatchObject({ code: 1, msg: '订单未完成，无法删除' })
    for (const o of [done, closed]) expect(await me.api('/orderdeliveryinfo/userDeleteOrder', o.orderNumber)).toMatchObject({ code: 0, msg: '删除成功' })
    const left = (await ordersOf(me, 1)).map((o) => o.orderNumber)
    expect(left).toContain(riding.orderNumber)
    expect(left).not.toContain(done.orderNumber)
    expect(left).not.toContain(closed.orderNumber)
    // A deleted order is gone from the detail call as well as from the list, and a second delete
    // gets the answer of an order that does not exist.
    expect((await me.api('/orderdeliveryinfo/getDeleiveryOrderDetail', done.orderNumber)).msg).toBe('订单不存在')
    expect((await me.api('/orderdeliveryinfo/userDeleteOrder', done.orderNumber)).msg).toBe('订单不存在')
  })

  it('cancels only while unpaid', async () => {
    const unpaid = await takeaway((o) => o.orderStatus === 1)
    const paid = await takeaway((o) => o.orderStatus === 2)
    expect(await me.api('/orderdeliveryinfo/userCancelOrder', paid.orderNumber)).toMatchObject({ code: 1, msg: '订单已支付，无法取消' })
    expect(await me.api('/orderdeliveryinfo/userCancelOrder', unpaid.orderNumber)).toMatchObject({ code: 0, msg: '订单已取消' })
    // Cancelling moves the order to 6, the closed state that the delete test accepts. The order
    // can still be read afterwards.
    expect((await me.api('/orderdeliveryinfo/getDeleiveryOrderDetail', unpaid.orderNumber)).data.orderStatus).toBe(6)
  })

  it('the reminder goes through only for a paid order not yet delivered', async () => {
    // Sent with the session of user 25 whichever order is passed in, which the last case of this
    // test relies on.
    const remind = (o: any) => me.api('/orderdeliveryinfo/orderReminder', { remindType: 0, orderNumber: o.orderNumber })
    expect((await remind(await takeaway((o) => o.orderStatus === 2))).code).toBe(0)
    expect((await remind(await takeaway((o) => o.orderStatus === 3))).msg).toBe('已提醒商家尽快送达')
    expect((await remind(await takeaway((o) => o.orderStatus === 1))).msg).toBe('订单未支付，无法催单')
    expect((await remind(await takeaway((o) => o.orderStatus === 4))).msg).toBe('订单已结束，无法催单')
    // Status 3 is accepted when the order is one's own, as shown above, so this refusal can only
    // come from the order belonging to user 26.
    const someoneElses = (await ordersOf(await loginAs(26), 1)).find((o) => o.orderStatus === 3)
    expect((await remind(someoneElses)).msg).toBe('订单不存在')
  })

  it('answers the log of one to three entries, the first with the pay deadline in epoch seconds', async () => {
    const log = async (o: any) => (await me.api('/orderdeliveryinfo/selectOrderDeliveryLogSelf', o.orderNumber)).data as any[]
    const unpaid = await takeaway((o) => o.orderStatus === 1 && o.distributionType === 0)
    // An unpaid order has a single log entry, so everything after the first must be empty.
    const [first, ...rest] = await log(unpaid)
    expect(rest).toEqual([])
    // The order's time is China time written without a zone. Adding +08:00 makes the result the
    // same on a machine in any time zone.
    const created = Date.parse(unpaid.createTime.replace(' ', 'T') + '+08:00')
    // The sum is in milliseconds and the answer in whole seconds: an order created 2030-01-01
    // 12:00:00 in China expires at 12:15:00, which is 1893471300.
    expect(first.expireTime).toBe(Math.round((created + 15 * 60_000) / 1000))
    // For a pickup order the log grows with the state: two entries once paid, three once finished.
    expect(await log(await takeaway((o) => o.orderStatus === 2 && o.distributionType === 1))).toHaveLength(2)
    expect(await log(await takeaway((o) => o.orderStatus === 4 && o.distributionType === 1))).toHaveLength(3)
  })

  it('answers the refund record of an order in after-sale, or null data', async () => {
    const afterSale = (await ordersOf(me, 1)).filter((o) => o.orderStatus === 5)
    // Promise.all keeps the order of its input, so answers[i] belongs to afterSale[i]. The
    // comparison by index further down depends on this.
    const answers = await Promise.all(afterSale.map((o) => me.api('/orderdeliveryreturn/getOrderDeliveryReturn', o.orderNumber)))
    expect(answers.every((a) => a.code === 0)).toBe(true)
    const records = answers.map((a) => a.data)
    // Being in after-sale does not guarantee a record: at least one such order answers null, still
    // with code 0.
    expect(records).toContain(null)
    // The nulls are dropped first. arrayContaining ignores order and allows further records, so
    // the seed may grow without breaking this.
    expect(records.filter(Boolean)).toEqual(
      expect.arrayContaining([expect.objectContaining({ afterSaleStatus: 0, remitStatus: 0 }), expect.objectContaining({ afterSaleStatus: 1, remitStatus: 1 })]),
    )
    // Keeps the orders whose answer held a record and compares the numbers position by position,
    // which proves that each record belongs to the order it was asked for.
    expect(records.filter(Boolean).map((r) => r.orderNumber)).toEqual(afterSale.filter((_, i) => records[i]).map((o) => o.orderNumber))
    const plain = await takeaway((o) => o.orderStatus === 4)
    expect((await me.api('/orderdeliveryreturn/getOrderDeliveryReturn', plain.orderNumber)).data).toBeNull()
  })

  it('the seed carries what the screens must show: pickup codes, a group order, a red envelope, riders with and without a phone, a dish no longer sold', async () => {
    const all = await ordersOf(me, 1)
    // Comparing sets demands each of the seven states at least once and rejects a state outside
    // them.
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    // Exactly four digits, so a code with a leading zero such as 0421 must keep it.
    expect(all.filter((o) => o.distributionType === 1).every((o) => /^\d{4}$/.test(o.getCode))).toBe(true)
    expect(all.some((o) => o.orderType === 2 && o.groupBookingPrice > 0)).toBe(true)
    expect(all.some((o) => o.platformActivityExpend > 0)).toBe(true)
    const riding = all.filter((o) => o.orderStatus === 3)
    // Each pair reads: has a rider id, has a phone. [true, false] is a rider without a phone, and
    // [false, false] an order on its way with no rider id at all.
    expect(riding.map((o) => [o.distributionId > 0, o.distributionPhone !== null])).toEqual(expect.arrayContaining([[true, true], [true, false], [false, false]]))
    // Finished orders must exist with both values of evaluateStatus. An order that the clock
    // delivers gets 1.
    expect(all.some((o) => o.orderStatus === 4 && o.evaluateStatus === 1)).toBe(true)
    expect(all.some((o) => o.orderStatus === 4 && o.evaluateStatus === 0)).toBe(true)
    const lines = all.flatMap((o) => o.orderGoodsList)
    expect(lines.some((l: any) => l.goodsName === '秋季限定桂花栗子糕')).toBe(true)
  })

  it('ordering again puts every line still on the menu back in the cart, and refuses the dish no longer sold', async () => {
    // Rebuilds the cart request from an old order line. The shop id comes from the order, while
    // price and specs are filled from the line's goodsPrice and goodsAttribute.
    const again = (o: any, l: any) =>
      me.api('/deliverycart/adddeliverycart', { buyCount: 1, goodsId: l.goodsId, goodsName: l.goodsName, goodsPrimaryImg: l.goodsPrimaryImg, isPitchOn: true, price: l.goodsPrice, shopId: o.shopId, specs: l.goodsAttribute, versions: l.versions })
    for (const o of await ordersOf(me, 1)) {
      for (const l of o.orderGoodsList) {
        const answer = await again(o, l)
        // One dish must be refused and all others accepted. The shop and dish names passed to
        // expect identify the line that failed, which the loop would otherwise hide.
        if (l.goodsName === '秋季限定桂花栗子糕') expect(answer).toMatchObject({ code: 1, msg: '商品不存在或已下架' })
        else expect(answer.code, `${o.shopName} ${l.goodsName}`).toBe(0)
      }
    }
  })
})

describe('mall orders', () => {
  // The request body is the bare value, not an object. Most mall actions take the id; the shipping
  // reminder takes the order number.
  const call = (path: string, o: any, by: 'id' | 'orderNumber' = 'id') => me.api(path, o[by])
  // The states of a mall order as the tests need them. Waiting and on the way share orderStatus 3
  // and differ only in logisticsStatus. Cancelled is 2 here, a value that means paid for a
  // takeaway order.
  const byClass = {
    unpaid: (o: any) => o.payType === 0 && o.orderStatus === 1,
    waiting: (o: any) => o.orderStatus === 3 && o.logisticsStatus === 1,
    onTheWay: (o: any) => o.orderStatus === 3 && o.logisticsStatus === 2,
    done: (o: any) => [4, 5, 6].includes(o.orderStatus),
    cancelled: (o: any) => o.orderStatus === 2,
  }

  // Each row gives the path, the one class it accepts, the classes it must refuse and the success
  // message. The const assertion keeps the class names literal, so they can index byClass.
  it.each([
    ['/orderstoreinfo/cancellationoforder', 'unpaid', ['waiting', 'cancelled'], '订单已取消'],
    ['/orderstoreinfo/affirmreceiving', 'onTheWay', ['waiting', 'done', 'unpaid'], '签收成功'],
    ['/orderstoreinfo/userDelOrderStore', 'done', ['unpaid', 'waiting', 'onTheWay'], '删除成功'],
  ] as const)('%s acts on an order %s and refuses %j', async (path, right, wrong, msg) => {
    // The class name is the failure message, since one row tries several classes in this loop.
    for (const kind of wrong) expect((await call(path, await mall(byClass[kind]))).code, kind).not.toBe(0)
    const order = await mall(byClass[right])
    expect(await call(path, order)).toMatchObject({ code: 0, msg })
    // The same call again must fail, because the first one has moved the order out of its right
    // state or removed it.
    expect((await call(path, order)).code).not.toBe(0)
  })

  it('cancelling and receiving change the order and its log; a deleted one is listed no more', async () => {
    const unpaid = await mall(byClass.unpaid)
    await call('/orderstoreinfo/cancellationoforder', unpaid)
    const onTheWay = await mall(byClass.onTheWay)
    await call('/orderstoreinfo/affirmreceiving', onTheWay)
    // One fresh read after both actions; unpaid and onTheWay still hold the old state and serve
    // only for their ids.
    const after = await ordersOf(me, 2)
    expect(after.find((o) => o.id === unpaid.id)).toMatchObject({ orderStatus: 2 })
    const received = after.find((o) => o.id === onTheWay.id)
    expect(received.orderStatus).toBe(4)
    // New log entries go to the end, so the receipt is the last one.
    expect(received.orderStoreLogs.at(-1).logDesc).toContain('用户确认收货')

    // Receiving has set the status to 4, which belongs to the done class, so the order just
    // received can now be deleted.
    expect((await call('/orderstoreinfo/userDelOrderStore', received)).code).toBe(0)
    expect((await ordersOf(me, 2)).some((o) => o.id === received.id)).toBe(false)
  })

  it('extends the receipt once', async () => {
    const order = await mall(byClass.onTheWay)
    // A parcel not yet dispatched has no receipt to extend.
    expect((await call('/orderstoreinfo/extendTheTimeOfReceipt', await mall(byClass.waiting))).code).not.toBe(0)
    expect((await call('/orderstoreinfo/extendTheTimeOfReceipt', order)).code).toBe(0)
    // The order is the same one as before, so it is the earlier extension that causes this
    // refusal.
    expect(await call('/orderstoreinfo/extendTheTimeOfReceipt', order)).toMatchObject({ code: 1, msg: '每个订单只能延长一次收货时间' })
  })

  it('reminds the shop to ship only an order waiting for dispatch, by its number', async () => {
    expect(await call('/orderremind/userremindshipments', await mall(byClass.waiting), 'orderNumber')).toMatchObject({ code: 0, msg: '已提醒商家尽快发货' })
    expect((await call('/orderremind/userremindshipments', await mall(byClass.onTheWay), 'orderNumber')).code).not.toBe(0)
  })

  it("refuses another user's order and an id that is no number", async () => {
    // The order is unpaid, so its owner could cancel it. User 25 gets the same message as for an
    // order that does not exist.
    const theirs = (await ordersOf(await loginAs(26), 2)).find(byClass.unpaid)
    expect((await call('/orderstoreinfo/cancellationoforder', theirs)).msg).toBe('订单不存在')
    expect((await me.api('/orderstoreinfo/cancellationoforder', 'abc')).msg).toBe('订单不存在')
  })

  it('the seed has every list rule, lines in every after-sale state, parcels with and without a number and a long shop name', async () => {
    const all = await ordersOf(me, 2)
    // Every class needs at least one seeded order, or the lookups in the tests above would give
    // undefined.
    for (const pick of Object.values(byClass)) expect(all.some(pick)).toBe(true)
    expect(all.some((o) => o.orderStatus === 7)).toBe(true)
    // The after-sale state sits on the lines of an order, not on the order, so the lines of all
    // orders are gathered first.
    expect(new Set(all.flatMap((o) => o.storeSonOrderModels.map((l: any) => l.afterSaleStatus)))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    const shipped = all.filter(byClass.onTheWay)
    expect(shipped.some((o) => o.logisticsNumber) && shipped.some((o) => o.logisticsNumber === null)).toBe(true)
    expect(all.some((o) => o.shopName.length > 9)).toBe(true)
    const line = all.flatMap((o) => o.storeSonOrderModels).find((l: any) => l.storeOrderReturnModel)
    // Only the presence of the keys is checked, so a null value passes.
    expect(Object.keys(line)).toEqual(expect.arrayContaining(['sonId', 'sonOrderNumber', 'goodsAttribute', 'allPrice', 'shopActivity', 'memberIncome', 'versions']))
    // goodsAttribute is JSON text holding a list of name and value pairs, so it has to be parsed
    // before use.
    expect(JSON.parse(line.goodsAttribute)[0]).toEqual({ name: expect.any(String), value: expect.any(String) })
    expect(Object.keys(all[0])).toEqual(expect.arrayContaining(['updateTime', 'payTime', 'paySn', 'discount', 'fullReduction', 'contactsName', 'contactsPhone', 'shippingAddress', 'distUserName', 'distPhone', 'orderStoreLogs']))
  })
})

describe('paying mall orders', () => {
  it('one payment for several unpaid orders; the provider decides the pay type; paid orders wait for dispatch', async () => {
    const [order] = (await ordersOf(me, 2)).filter((o) => o.payType === 0 && o.orderStatus === 1)
    // Pay type 3 is answered with a string and settled through alipay. The order ends up with
    // payType 2, so the requested number is not what gets stored.
    const pay = await me.api('/orderstore/storeOrderPay', { outTradeNo: order.orderNumber, payType: 3 })
    expect(pay.code).toBe(0)
    expect(typeof pay.data).toBe('string')
    // A notification from the other provider finds no such payment and leaves it open, as the next
    // notification still settles it.
    expect((await notifyPayment('wxpay', pay.data, 'paid')).status).toBe(404)
    expect(await notifyPayment('alipay', pay.data, 'paid')).toEqual({ status: 200, body: { code: 'SUCCESS', message: 'paid' } })
    const paid = (await ordersOf(me, 2)).find((o) => o.id === order.id)
    expect(paid).toMatchObject({ orderStatus: 3, logisticsStatus: 1, payType: 2 })
    expect(paid.payTime).not.toBe('')
    expect((await me.api('/orderstore/storeOrderPay', { outTradeNo: order.orderNumber, payType: 1 })).msg).toBe('订单已支付或已关闭')
  })

  it('numbers joined by "," are paid together, and all must be the user\'s unpaid ones', async () => {
    const mine = (await ordersOf(me, 2)).find((o) => o.payType === 0 && o.orderStatus === 1)
    const paidOne = (await ordersOf(me, 2)).find((o) => o.orderStatus === 3)
    // One number that cannot be paid refuses the whole payment, and the unpaid order beside it
    // stays payable for the steps below.
    expect((await me.api('/orderstore/storeOrderPay', { outTradeNo: `${mine.orderNumber},${paidOne.orderNumber}`, payType: 1 })).code).not.toBe(0)
    const theirs = (await ordersOf(await loginAs(26), 2)).find((o) => o.payType === 0 && o.orderStatus === 1)
    expect((await me.api('/orderstore/storeOrderPay', { outTradeNo: `${mine.orderNumber},${theirs.orderNumber}`, payType: 1 })).msg).toBe('订单不存在')

    // A number given twice does not make the payment fail; the single order is paid as usual.
    const pay = await me.api('/orderstore/storeOrderPay', { outTradeNo: `${mine.orderNumber},${mine.orderNumber}`, payType: 1 })
    // Pay type 1 answers an object with a prepayid, where pay type 3 answers a string.
    expect(pay.data).toMatchObject({ prepayid: expect.any(String) })
    expect((await notifyPayment('wxpay', pay.data, 'paid')).body.code).toBe('SUCCESS')
    expect((await ordersOf(me, 2)).find((o) => o.id === mine.id)).toMatchObject({ orderStatus: 3, payType: 1 })
  })

  it('a cancelled payment leaves the order unpaid; an order cancelled meanwhile cannot be paid', async () => {
    const order = (await ordersOf(me, 2)).find((o) => o.payType === 0 && o.orderStatus === 1)
    const first = await me.api('/orderstore/storeOrderPay', { outTradeNo: order.orderNumber, payType: 1 })
    // SUCCESS here means that the notification was accepted, not that money was paid: the order
    // stays unpaid and can start another payment.
    expect((await notifyPayment('wxpay', first.data, 'cancelled')).body.code).toBe('SUCCESS')
    expect((await ordersOf(me, 2)).find((o) => o.id === order.id)).toMatchObject({ orderStatus: 1, payType: 0 })

    // Started before the order is cancelled, so the notification arrives for a known payment whose
    // order has closed in between.
    const second = await me.api('/orderstore/storeOrderPay', { outTradeNo: order.orderNumber, payType: 1 })
    expect((await me.api('/orderstoreinfo/cancellationoforder', order.id)).code).toBe(0)
    // The refusal is in the body while the HTTP status stays 200, unlike the 404 for a payment the
    // provider does not have.
    expect(await notifyPayment('wxpay', second.data, 'paid')).toEqual({ status: 200, body: { code: 'FAIL', message: 'order is not payable' } })
    expect((await ordersOf(me, 2)).find((o) => o.id === order.id)).toMatchObject({ orderStatus: 2, payType: 0 })
  })
})
