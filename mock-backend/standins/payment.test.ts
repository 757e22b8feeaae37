// @vitest-environment node
// The payment gateway's answers as the browser payment sheet reads them, and the
// cart an unpaid order gives back when it is cancelled.
import { beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from '../areas/orders.fixture'
import { resetAllState } from '../core'
import { findDeliveryOrder } from '../areas/order'
import { shopById } from '../seed/shops'

const { app, call, notifyPayment, tokenOf } = mockClient()
const shop = shopById(1)!
/**
 * Filled before each test; `api` reads it at call time, so the helper can be defined once and
 * still send the current test's token.
 */
let token = ''
const api = (path: string, reqData?: unknown) => call(path, reqData, token)
const notify = (orderInfo: unknown, outcome: 'paid' | 'cancelled') => notifyPayment('wxpay', orderInfo, outcome)

/**
 * Carries no goods lines: the order takes them from the cart, so the cart has to be filled before
 * this is sent.
 */
const draft = {
  brandName: shop.name, contactsName: '张三', contactsPhone: '13800001111', couponIds: [], distTeamName: shop.distTeamName,
  distributionType: 1, isNewVipUser: 0, orderRemark: '无', orderSource: '0', payType: 1, redPacketIds: [],
  reservedPhone: '13800001111', sendTime: '12:30', shopId: 1, tablewareRemark: '打包带走', takeTime: '', isBookOrder: 1,
}

/** One bowl in the shop screen's cart, an order made of it, and its payment opened. */
async function openPayment(): Promise<{ no: string; orderInfo: unknown }> {
  // Each step checks its code, so a broken setup fails here and not in a later assertion about
  // payments.
  const put = await api('/deliverycart/upddeliverycart', { buyCount: 2, goodsId: 101, isPitchOn: '1', shopId: 1, specs: '默认', attrs: '', price: 26, boxPrice: 1 })
  expect(put.code).toBe(0)
  const created = await api('/orderdeliveryinfo/userGenerateOrder', draft)
  expect(created.code).toBe(0)
  // `created.data` is the new order's number, which ties the payment to that order.
  const pay = await api('/orderDelivery/deliveryOrderPay', { outTradeNo: created.data, payType: 1 })
  expect(pay.code).toBe(0)
  return { no: created.data, orderInfo: pay.data }
}

beforeEach(async () => {
  // The reset comes before the token is fetched, so the token is issued against the state the test
  // then runs on.
  resetAllState()
  token = await tokenOf()
})

describe('payment gateway', () => {
  it('says SUCCESS for a paid open payment, and refuses paying an order closed meanwhile in a 200 body', async () => {
    const paid = await openPayment()
    expect(await notify(paid.orderInfo, 'paid')).toEqual({ status: 200, body: { code: 'SUCCESS', message: 'paid' } })
    expect(findDeliveryOrder(paid.no)?.orderStatus).toBe(2)

    const closed = await openPayment()
    expect((await api('/orderdeliveryinfo/userCancelOrder', closed.no)).code).toBe(0)
    // This message comes from a branch that needs the payment's own state to be 'open', so
    // cancelling the order closes the order but leaves its payment open. The check runs before
    // `settlePayment`, hence the status stays 6 below.
    expect(await notify(closed.orderInfo, 'paid')).toEqual({ status: 200, body: { code: 'FAIL', message: 'order is not payable' } })
    expect(findDeliveryOrder(closed.no)?.orderStatus).toBe(6)
  })

  it('describes a payment by its id for the stand-in cashier: channel, amount, payee and order', async () => {
    const { no, orderInfo } = await openPayment()
    // Shadows vitest's `describe` inside this test. It keeps the HTTP status beside the body
    // because an unknown payment is a 404 here, unlike a refused one.
    const describe = async (body: unknown) => {
      const res = await app.request('/mock-pay/describe', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      return { status: res.status, body: await res.json() }
    }
    const order = findDeliveryOrder(no)!
    // The route formats `amountFen / 100` and the order holds its price in yuan, so both must give
    // the same two decimals: 5450 fen reads "54.50".
    expect(await describe({ provider: 'wxpay', orderInfo })).toEqual({
      status: 200,
      body: { code: 'SUCCESS', channel: '微信支付', amount: order.orderPrice.toFixed(2), subject: shop.name, orderNumber: no, state: 'open' },
    })
    // Another provider's order data, or none, is no payment it knows.
    expect((await describe({ provider: 'alipay', orderInfo })).body.code).toBe('FAIL')
    expect((await describe({ provider: 'wxpay', orderInfo: 'x' })).status).toBe(404)
  })

  it('an unpaid order cancelled gives its lines back to the cart, so a new order can be made of them', async () => {
    const first = await openPayment()
    // The order holds the lines now, so settling must fail; this proves that the later success
    // comes from the cancellation.
    expect((await api('/deliverycart/settleDeliveryCart', 1)).code).not.toBe(0)
    expect((await api('/orderdeliveryinfo/userCancelOrder', first.no)).code).toBe(0)
    const settled = await api('/deliverycart/settleDeliveryCart', 1)
    expect(settled.data.deliveryGoodsDto).toMatchObject([{ goodsId: 101, buyCount: 2 }])
    const again = await api('/orderdeliveryinfo/userGenerateOrder', draft)
    expect(again.code).toBe(0)
    // Status 1 is unpaid, against 2 once paid and 6 once cancelled. The cancelled order can still
    // be looked up, so its price serves as the reference.
    expect(findDeliveryOrder(again.data)).toMatchObject({ orderStatus: 1, orderPrice: findDeliveryOrder(first.no)!.orderPrice })
  })

  it('lines given back join the same goods added again meanwhile: one line, counts added', async () => {
    const first = await openPayment()
    // Same goods, specs and attrs as in `openPayment`: the order holds 2, the cart gets 1, and
    // cancelling must leave one line of 3.
    await api('/deliverycart/upddeliverycart', { buyCount: 1, goodsId: 101, isPitchOn: '1', shopId: 1, specs: '默认', attrs: '', price: 26, boxPrice: 1 })
    expect((await api('/orderdeliveryinfo/userCancelOrder', first.no)).code).toBe(0)
    const settled = await api('/deliverycart/settleDeliveryCart', 1)
    expect(settled.data.deliveryGoodsDto).toHaveLength(1)
    expect(settled.data.deliveryGoodsDto).toMatchObject([{ goodsId: 101, buyCount: 3 }])
  })
})
