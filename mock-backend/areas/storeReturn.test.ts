// @vitest-environment node
// A mall line's refund as the mock carries it: the buyer's calls in their right
// states, the merchant's control moving a request on, the log the progress
// screen reads its times from, the return waybill, and parcel traces.
import { beforeEach, describe, expect, it } from 'vitest'
import { app, loginAs, ordersOf, resetMock, type Session } from './orders.fixture'

let me: Session
// The tests move seeded lines through their refund states, and freshLine needs untouched ones, so
// the mock is reset before every test.
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
})

/**
 * Sends a control request with its own header and no user session. The HTTP status is returned
 * beside the body because a refused control shows in the status and an error text, while the app's
 * calls answer with code and msg.
 */
const control = async (path: string, body: unknown) => {
  const res = await app.request(`/__mock${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as any }
}
const merchant = (sonOrderNumber: string, action: string) => control('/merchant', { kind: 'mall', sonOrderNumber, action })

/** The first line of an express parcel on the way that has no refund yet. */
async function freshLine() {
  // Status 3 with logistics status 2 means dispatched and not yet received. No line of the order
  // may have a refund state, and 0 counts as none. If the seed had no such order, the next line
  // would throw.
  const order = (await ordersOf(me, 2)).find((o) => o.orderStatus === 3 && o.logisticsStatus === 2 && o.logisticsNumber && o.storeSonOrderModels.every((l: any) => !l.afterSaleStatus))
  return { order, line: order.storeSonOrderModels[0] }
}
/**
 * Fetches the orders again on each call, so a test sees the state after its last request instead
 * of the line it picked at the start.
 */
const lineNow = async (sonOrderNumber: string) => (await ordersOf(me, 2)).flatMap((o) => o.storeSonOrderModels).find((l: any) => l.sonOrderNumber === sonOrderNumber)
/**
 * Applications and waybills go to the same path with the same ApiModelProperty. In these tests
 * they differ by goodsStatus, reasonPic and returnReason, which only an application carries. Being
 * spread last, extra can replace any default.
 */
const application = (line: any, extra: object = {}) => ({ goodsStatus: 1, reasonPic: '', ApiModelProperty: 2, returnReason: '尺寸不合适', sonOrderId: line.sonId, sonOrderNumber: line.sonOrderNumber, ...extra })
const waybill = (line: any, extra: object = {}) => ({ ApiModelProperty: 2, sonOrderId: line.sonId, sonOrderNumber: line.sonOrderNumber, ...extra })
const logOf = async (line: any) => ((await me.api('/orderstorereturn/getOrderStoreReturnLog', line.sonOrderNumber)).data as any[]).map((r) => r.logDesc)

describe('a line refund from application to the money back', () => {
  it('asks, is asked for the goods, sends them back with a waybill and is paid the line amount', async () => {
    const { line } = await freshLine()
    const pics = '/mock-oss/vexa-pic/after-sale/a.png,/mock-oss/vexa-pic/after-sale/b.png'
    // The price of 0.01 is sent to show that it has no effect: the stored request below carries
    // the line's own allPrice.
    expect(await me.api('/orderstorereturn/applyStoreReturn', application(line, { reasonPic: pics, returnPrice: 0.01 }))).toMatchObject({ code: 0, msg: '申请成功，请等待商家处理' })
    let now = await lineNow(line.sonOrderNumber)
    expect(now.afterSaleStatus).toBe(1)
    expect(now.storeOrderReturnModel).toMatchObject({ returnPrice: line.allPrice, returnReason: '尺寸不合适', returnType: 1, reasonPic: pics, goodsStatus: 1, returnAfterSaleStatus: 1 })

    // Nothing to send back before the shop asks for it.
    expect((await me.api('/orderstorereturn/applyStoreReturn', waybill(line))).msg).toBe('当前状态无需寄回商品')
    // Asking for the goods moves the line from 1 to 2 and turns returnType from 1 into 2; only
    // then is a waybill accepted.
    expect((await merchant(line.sonOrderNumber, 'askBack')).body.record).toMatchObject({ afterSaleStatus: 2, storeOrderReturnModel: { returnType: 2 } })
    // A wrong phone number must leave the line in state 2, or the corrected waybill that follows
    // would be refused.
    expect(await me.api('/orderstorereturn/applyStoreReturn', waybill(line, { logisticsNumber: 'SF100', contactsPhone: '12345' }))).toMatchObject({ code: 1, msg: '手机号码不正确' })
    expect(await me.api('/orderstorereturn/applyStoreReturn', waybill(line, { logisticsNumber: 'SF100', contactsPhone: '13912345678' }))).toMatchObject({ code: 0 })
    now = await lineNow(line.sonOrderNumber)
    expect(now).toMatchObject({ afterSaleStatus: 3, storeOrderReturnModel: { logisticsNumber: 'SF100', contactsPhone: '13912345678' } })

    // Completes the path of a return with goods: 1 applied, 2 asked to send back, 3 sent, 4 paid.
    expect((await merchant(line.sonOrderNumber, 'payBack')).body.record.afterSaleStatus).toBe(4)
    const log = await logOf(line)
    // A missing entry gives index -1 and fails even for the first mark. The bound rises with the
    // mark, so the third must stand at index 2 or later.
    for (const [i, mark] of ['用户申请退款', '门店同意用户退款', '门店修改打款状态'].entries()) expect(log.findIndex((d) => d.includes(mark))).toBeGreaterThanOrEqual(i)
  })

  it('changes a waiting request under its own id, withdraws it, and asks again after a refusal', async () => {
    const { line } = await freshLine()
    await me.api('/orderstorereturn/applyStoreReturn', application(line))
    const first = (await lineNow(line.sonOrderNumber)).storeOrderReturnModel
    // Applying again while the request waits changes it in place and keeps its returnId. A
    // goodsStatus of 0 and an empty reason are valid values and are stored as sent.
    expect((await me.api('/orderstorereturn/applyStoreReturn', application(line, { goodsStatus: 0, returnReason: '' }))).code).toBe(0)
    expect((await lineNow(line.sonOrderNumber)).storeOrderReturnModel).toMatchObject({ returnId: first.returnId, goodsStatus: 0, returnReason: '' })

    await merchant(line.sonOrderNumber, 'refuse')
    expect((await me.api('/orderstorereturn/userDelOrderStoreReturn', first.returnId)).msg).toBe('商家已处理，无法撤销')
    // After a refusal the same call opens a new request with another returnId, whereas the refused
    // one can no longer be withdrawn.
    expect((await me.api('/orderstorereturn/applyStoreReturn', application(line))).code).toBe(0)
    const again = (await lineNow(line.sonOrderNumber)).storeOrderReturnModel
    expect(again.returnId).not.toBe(first.returnId)
    expect(await me.api('/orderstorereturn/userDelOrderStoreReturn', again.returnId)).toMatchObject({ code: 0, msg: '撤销成功' })
    // Withdrawing leaves the line's afterSaleStatus at 1; only returnAfterSaleStatus 3 in the
    // request tells it from one that still waits. Reading the line's state alone would show an
    // open refund.
    expect(await lineNow(line.sonOrderNumber)).toMatchObject({ afterSaleStatus: 1, storeOrderReturnModel: { returnAfterSaleStatus: 3 } })
    // A withdrawn request is closed for both sides: the merchant's control answers 400, and a
    // second withdrawal gets its own message.
    expect((await merchant(line.sonOrderNumber, 'agree')).status).toBe(400)
    expect((await me.api('/orderstorereturn/userDelOrderStoreReturn', again.returnId)).msg).toBe('退款申请已撤销')
  })

  it('refuses what does not fit, in the back end’s words', async () => {
    const all = await ordersOf(me, 2)
    const { line } = await freshLine()
    const unpaid = all.find((o) => o.orderStatus === 1 && o.payType === 0).storeSonOrderModels[0]
    const refunded = all.flatMap((o) => o.storeSonOrderModels).find((l: any) => l.afterSaleStatus === 4)
    // The other user's order is in status 3, so its state gives no ground for refusal and the
    // answer must come from the ownership check.
    const theirs = (await ordersOf(await loginAs(26), 2)).find((o) => o.orderStatus === 3).storeSonOrderModels[0]
    // Apart from the missing body, each case departs from a valid application in one respect. The
    // case with another line's number shows that sonOrderId and sonOrderNumber must belong
    // together.
    const cases: Array<[string, unknown, string]> = [
      ['unpaid order', application(unpaid), '订单当前状态无法申请退款'],
      ['refund already done', application(refunded), '该商品的退款正在处理中'],
      ['no goods state', application(line, { goodsStatus: 7 }), '请选择货物状态'],
      ['picture that is no address', application(line, { reasonPic: 'javascript:alert(1)' }), '图片地址无效'],
      ['number of another line', application(line, { sonOrderNumber: refunded.sonOrderNumber }), '订单不存在'],
      ["another user's line", application(theirs), '订单不存在'],
      ['no body', null, '参数错误'],
    ]
    // The name is compared along with the message so that a failure shows which case broke.
    for (const [name, body, msg] of cases) expect([name, (await me.api('/orderstorereturn/applyStoreReturn', body)).msg]).toEqual([name, msg])
    // None of the refused calls may have opened a request on the line.
    expect((await lineNow(line.sonOrderNumber)).afterSaleStatus).toBe(0)
  })
})

describe('what the progress screen reads', () => {
  it('a seeded refunded line logs its application and refund without an agreement; each shop has a return address', async () => {
    const lines = (await ordersOf(me, 2)).flatMap((o) => o.storeSonOrderModels)
    const log = await logOf(lines.find((l: any) => l.afterSaleStatus === 4))
    expect(log.some((d) => d.includes('用户申请退款')) && log.some((d) => d.includes('门店修改打款状态'))).toBe(true)
    // A refund can be paid without a logged agreement, so a reader of the log cannot count on that
    // entry even when the line is in state 4.
    expect(log.some((d) => d.includes('门店同意用户退款'))).toBe(false)
    expect(lines.some((l: any) => l.storeOrderReturnModel?.returnAfterSaleStatus === 3 && l.afterSaleStatus === 1)).toBe(true)
    expect((await me.api('/orderstorereturn/getShopReturnAddress', 502)).data).toMatchObject({ returnContacts: '林女士', returnProvince: '浙江省' })
    expect((await me.api('/orderstorereturn/getShopReturnAddress', 9)).msg).toBe('店铺不存在')
  })

  it('a parcel trace comes oldest first for every seeded waybill; an unknown one is refused', async () => {
    const waybills = [...new Set((await ordersOf(me, 2)).map((o) => o.logisticsNumber).filter(Boolean))]
    // Pairing the number with the result names the waybill that fails, and the optional chaining
    // turns missing data into false instead of an exception.
    for (const no of waybills) expect([no, (await me.api('/kdniaotrackquery/getlogisticsinfobyno', no)).data?.Traces.length > 0]).toEqual([no, true])
    const sf = (await me.api('/kdniaotrackquery/getlogisticsinfobyno', 'SF1402938475610')).data.Traces
    expect(sf[0].Action).toBe('1')
    // The times are compared as text with a sorted copy, so the original order stays intact for
    // the comparison.
    expect(sf.map((s: any) => s.AcceptTime)).toEqual([...sf.map((s: any) => s.AcceptTime)].sort())
    expect((await me.api('/kdniaotrackquery/getlogisticsinfobyno', 'NO-SUCH')).msg).toBe('暂无该单号的物流信息')
  })

  it('the seed has express parcels of both types, one on the way without a waybill and another delivery type', async () => {
    const onTheWay = (await ordersOf(me, 2)).filter((o) => o.orderStatus === 3 && o.logisticsStatus === 2)
    expect(onTheWay.some((o) => o.distributionType === 3 && o.logisticsNumber)).toBe(true)
    // Type 0 must also occur without a waybill, so an order on the way does not imply that a
    // parcel can be traced.
    expect(onTheWay.some((o) => o.distributionType === 0 && !o.logisticsNumber)).toBe(true)
    expect(onTheWay.some((o) => ![0, 3, 4].includes(o.distributionType))).toBe(true)
  })
})

describe('the test controls', () => {
  it('the merchant control names what it needs and refuses a move out of turn', async () => {
    const { line } = await freshLine()
    expect((await control('/merchant', { kind: 'nope', action: 'agree' })).status).toBe(400)
    expect((await control('/merchant', { kind: 'mall', action: 'dance', sonOrderNumber: line.sonOrderNumber })).body.error).toMatch(/action must be one of/)
    // The line has no request yet, so there is nothing to agree to; the same line gets one just
    // below.
    expect((await merchant(line.sonOrderNumber, 'agree')).body.error).toMatch(/no open refund/)
    await me.api('/orderstorereturn/applyStoreReturn', application(line))
    await merchant(line.sonOrderNumber, 'askBack')
    // Once the goods are asked for, payment waits for the buyer's waybill. The first refund test
    // posts one between the two moves, and there payBack succeeds.
    expect((await merchant(line.sonOrderNumber, 'payBack')).body.error).toMatch(/goods must come back/)
  })

  it('adds a mall order with exact codes and times, then patches it and one of its lines', async () => {
    const added = await control('/mall-order', { orderNumber: 'T202701010001', set: { orderStatus: 1, payType: 0, createTime: '2027-01-01 12:00:00' } })
    expect(added.body.record).toMatchObject({ orderNumber: 'T202701010001', orderStatus: 1, createTime: '2027-01-01 12:00:00' })
    // The order is found by its number, and a null in set is stored as a value. The lines patch
    // reaches the order's only line, whose number is not given.
    const patched = await control('/mall-order', { orderNumber: 'T202701010001', set: { orderStatus: 3, logisticsStatus: 2, logisticsNumber: null }, lines: [{ afterSaleStatus: 5 }] })
    expect(patched.body.record).toMatchObject({ orderStatus: 3, logisticsNumber: null, storeSonOrderModels: [{ afterSaleStatus: 5 }] })
    // The lookup shows the first of several numbers joined by commas, so the unknown X is ignored.
    // It also searches only the caller's orders, so the added order belongs to user 25.
    expect((await me.api('/orderstoreinfo/getonestoreorderbyparam', { orderNumber: 'T202701010001,X' })).data.id).toBe(added.body.record.id)
    // The owner is not among the fields a patch may change, and the attempt is answered with an
    // error.
    expect((await control('/mall-order', { orderNumber: 'T202701010001', set: { userId: 26 } })).body.error).toMatch(/cannot be patched/)
  })
})
