// @vitest-environment node
// Takeaway refunds and reviews of both kinds as the mock answers them: one
// refund record per order through its states, each review once.
import { beforeEach, describe, expect, it } from 'vitest'
import { app, loginAs, ordersOf, resetMock, type Session } from './orders.fixture'
import { moveTakeawayRefund } from './takeawayRefund'
import { reviewStore } from './orderReview'

let me: Session
// Refunds and reviews change orders and stores, so each test starts from reset data with a new
// session.
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
})

/**
 * Fetches the list anew on each call, so the order found shows its present state. Kind 1 lists
 * takeaway orders and kind 2, used further down, mall orders.
 */
const takeaway = async (pick: (o: any) => boolean) => (await ordersOf(me, 1)).find(pick)
const record = async (no: string) => (await me.api('/orderdeliveryreturn/getOrderDeliveryReturn', no)).data
/**
 * The price sent here is not the one stored: the record read back in the tests carries the order's
 * own price.
 */
const refund = (no: string, returnReason = '少送了一份', reasonPic = '') => me.api('/orderdeliveryreturn/userStartRefund', { orderNumber: no, returnReason, reasonPic, returnPrice: 0.01 })

describe('takeaway refunds', () => {
  it('the seed holds a record in every state', async () => {
    const afterSale = (await ordersOf(me, 1)).filter((o) => o.orderStatus === 5)
    // An after-sale order may have no refund record; filter drops those before the states are
    // joined, so "1/0" reads as agreed but not yet paid back.
    const states = (await Promise.all(afterSale.map((o) => record(o.orderNumber)))).filter(Boolean).map((r) => `${r.afterSaleStatus}/${r.remitStatus}`)
    // Sorted because the order list gives no promise about which state comes first. Two equal or
    // missing combinations would change the list.
    expect(states.sort()).toEqual(['0/0', '1/0', '1/1', '2/0'])
  })

  it('apply, withdraw (the order takes back its state), apply again, refuse, ask again', async () => {
    // The starting state 4 matters: it is the one the order must return to once the refund is
    // withdrawn.
    const done = await takeaway((o) => o.orderStatus === 4 && o.orderType === 2)
    expect(await record(done.orderNumber)).toBeNull()
    expect(await refund(done.orderNumber, '凉了', '/mock-oss/vexa-pic/quillos/2027/1.png')).toMatchObject({ code: 0 })
    // returnPrice equals the order's price although 0.01 was sent, so the amount is decided on the
    // server side.
    expect(await record(done.orderNumber)).toMatchObject({ afterSaleStatus: 0, remitStatus: 0, returnReason: '凉了', reasonPic: '/mock-oss/vexa-pic/quillos/2027/1.png', returnPrice: done.orderPrice })
    expect((await me.api('/orderdeliveryinfo/getDeleiveryOrderDetail', done.orderNumber)).data.orderStatus).toBe(5)
    // While a record is pending, a second application is refused and the first stays as it is.
    expect((await refund(done.orderNumber)).msg).toBe('退款申请处理中，请勿重复提交')

    expect(await me.api('/orderdeliveryreturn/userWithdrawRefund', done.orderNumber)).toMatchObject({ code: 0, msg: '撤销成功' })
    // Withdrawing removes the record instead of marking it, which is why a second withdrawal finds
    // no application.
    expect(await record(done.orderNumber)).toBeNull()
    expect((await me.api('/orderdeliveryinfo/getDeleiveryOrderDetail', done.orderNumber)).data.orderStatus).toBe(4)
    expect((await me.api('/orderdeliveryreturn/userWithdrawRefund', done.orderNumber)).msg).toBe('该订单没有退款申请')

    await refund(done.orderNumber)
    // Plays the shop's side through the control route, which is called on the app directly with
    // its own header and not through the user's session.
    const merchant = (body: object) =>
      app.request('/__mock/merchant', { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify({ kind: 'takeaway', ...body }) })
    // An action unknown to takeaway refunds gives 400 and leaves the record pending; the refusal
    // on the next line still succeeds.
    expect((await merchant({ orderNumber: done.orderNumber, action: 'askBack' })).status).toBe(400)
    expect(await (await merchant({ orderNumber: done.orderNumber, action: 'refuse' })).json()).toMatchObject({ ok: true, record: { afterSaleStatus: 2 } })
    // Once the shop has decided, the user can no longer withdraw, but a refused refund may be
    // applied for again. That puts the record back to 0 with the new reason.
    expect((await me.api('/orderdeliveryreturn/userWithdrawRefund', done.orderNumber)).msg).toBe('商家已处理，无法撤销')
    expect(await refund(done.orderNumber, '再次申请')).toMatchObject({ code: 0 })
    expect(await record(done.orderNumber)).toMatchObject({ afterSaleStatus: 0, returnReason: '再次申请' })
    // Returns null when the move is made and a message when it is not. Agreeing ends the pending
    // state, so refusing fails afterwards, and paying back then sets remitStatus to 1.
    expect(moveTakeawayRefund(done.orderNumber, 'agree')).toBeNull()
    expect(moveTakeawayRefund(done.orderNumber, 'refuse')).toBe('退款申请已处理')
    expect(moveTakeawayRefund(done.orderNumber, 'payBack')).toBeNull()
    expect(await record(done.orderNumber)).toMatchObject({ afterSaleStatus: 1, remitStatus: 1 })
    // A refund that has been paid back is final, unlike a refused one.
    expect((await refund(done.orderNumber)).msg).toBe('该订单已退款')
  })

  it.each([
    ['an empty reason', (no: string) => refund(no, ''), '请填写退货原因'],
    ['a picture that is no address', (no: string) => refund(no, '凉了', 'javascript:alert(1)'), '图片地址有误'],
  ])('refuses %s and keeps no record', async (_n, send, msg) => {
    // The order is only known once the test runs, so each case supplies a function that takes the
    // order number.
    const done = await takeaway((o) => o.orderStatus === 4)
    expect(await send(done.orderNumber)).toMatchObject({ code: 1, msg })
    expect(await record(done.orderNumber)).toBeNull()
  })

  it('refuses an unpaid order and someone else\'s; takes an after-sale order that has no refund yet', async () => {
    expect((await refund((await takeaway((o) => o.orderStatus === 1)).orderNumber)).msg).toBe('订单当前状态无法申请退款')
    const afterSale = (await ordersOf(me, 1)).filter((o) => o.orderStatus === 5)
    // Orders that already have a record are mapped to null, so find(Boolean) gives the first
    // after-sale order without one.
    const bare = (await Promise.all(afterSale.map(async (o) => ((await record(o.orderNumber)) ? null : o)))).find(Boolean)
    expect((await refund(bare.orderNumber)).code).toBe(0)
    const theirs = (await ordersOf(await loginAs(26), 1)).find((o) => o.orderStatus === 4)
    // Someone else's order is answered as if it did not exist, though its state alone would allow
    // a refund.
    expect((await refund(theirs.orderNumber)).msg).toBe('订单不存在')
  })
})

describe('reviews', () => {
  // otherEvaluateGrade is JSON sent as text, a list of name and value pairs whose values are text
  // too. Fields in over replace the defaults.
  const body = (o: any, over: object = {}) => ({
    evaluateContent: '好吃',
    evaluateGrade: 5,
    evaluatePhoto: '',
    otherEvaluateGrade: '[{"name":"味道","value":"5"},{"name":"包装","value":"5"},{"name":"配送","value":"1"}]',
    orderNumber: o.orderNumber,
    ...over,
  })

  it('a takeaway order once: kept as sent, no longer offered for review', async () => {
    const o = await takeaway((x) => x.evaluateStatus === 1 && x.distributionType === 1)
    // Valid JSON is not enough: bare numbers lack the name and value pairs. The refusal does not
    // use up the order's one review, as the next call succeeds.
    expect(await me.api('/ordergoodsevaluate/addGoodsEvaluate', body(o, { otherEvaluateGrade: '[1,2,3]' }))).toMatchObject({ code: 1, msg: '评分有误' })
    expect(await me.api('/ordergoodsevaluate/addGoodsEvaluate', body(o))).toMatchObject({ code: 0, msg: '评价成功' })
    // evaluateStatus goes from 1, open for review, to 0, so the order must be looked up again by
    // its number.
    expect((await takeaway((x) => x.orderNumber === o.orderNumber)).evaluateStatus).toBe(0)
    expect((await me.api('/ordergoodsevaluate/addGoodsEvaluate', body(o))).msg).toBe('该订单已评价或不可评价')
    // Exactly one entry, equal to the body sent: the two refused attempts stored nothing.
    expect(reviewStore()).toEqual([expect.objectContaining({ kind: 'takeaway', userId: 25, order: o.orderNumber, body: body(o) })])
  })

  it('a received mall order once: it becomes finished; a running one is refused', async () => {
    const mall = await ordersOf(me, 2)
    const received = mall.find((o) => o.orderStatus === 4)
    const running = mall.find((o) => o.orderStatus === 3)
    // Mall reviews name the order by id where takeaway ones use the order number. The text may be
    // empty, but the grades may not be 0.
    const review = (id: unknown, over: object = {}) =>
      me.api('/ordergoodsevaluate/addStoreEvaluate', { evaluateContent: '', evaluateGrade: 4, evaluatePhoto: '', isAnonymity: 1, logisticsRate: 3, orderId: id, serveRate: 2, ...over })
    expect((await review(running.id)).msg).toBe('订单当前状态无法评价')
    // A grade of 0 counts as not rated, and the order stays in state 4 so that the valid review
    // after it is accepted.
    expect((await review(received.id, { serveRate: 0 })).msg).toBe('请先评价')
    expect(await review(received.id)).toMatchObject({ code: 0, msg: '评价成功' })
    // The review itself moves the order from 4 to 5, and a second attempt is then refused as
    // already reviewed.
    expect((await ordersOf(me, 2)).find((o) => o.id === received.id).orderStatus).toBe(5)
    expect((await review(received.id)).msg).toBe('该订单已评价')
    expect(reviewStore().map((r) => r.body)).toEqual([expect.objectContaining({ evaluateContent: '', orderId: received.id, logisticsRate: 3 })])
  })
})
