/*
 * Drives the order flows against a fake back end, without mounting a screen. `world` builds the
 * `deps` from a table of handlers and records what a flow does: the calls made, messages shown,
 * screens opened and reloads asked for. A test runs one flow to its end and then compares those
 * records. `ok`, `no` and `drop` stand for the three ways a call can end: accepted, refused with a
 * message, or lost on the way.
 */
import { describe, expect, it } from 'vitest'
import type { ApiCatalogue } from '@/service/api'
import type { DeliveryOrder, OrderListItem, StoreOrder } from '@/types/order'
import { actionEnding, confirmReceipt, extendReceipt, openRiderMap, payOrder, remindShipment, reorderTakeaway, splitRiderPosition, takeawayCardTap, type ActionDeps } from './orderActions'

type Handler = (arg: unknown) => unknown
/**
 * The outer `data` is the response body and the inner one its payload; code 0 is what the flows
 * take as success.
 */
const ok = (data: unknown, msg = 'ok') => ({ data: { code: 0, msg, data } })
const no = (msg: string, data: unknown = null) => ({ data: { code: 1, msg, data } })
/**
 * A rejected promise, as `fetch` gives when the network fails; the flows turn it into the network
 * message.
 */
const drop = () => Promise.reject(new TypeError('Failed to fetch'))

/** A catalogue whose calls answer from `h` and are logged as [key, argument]. */
function world(h: Record<string, Handler>, payment: () => Promise<unknown> = async () => {}) {
  const calls: [string, unknown][] = []
  const fn = (key: string) => async (arg: unknown) => {
    // Logged before the handler runs, so a call that is then dropped still appears in `calls`.
    calls.push([key, arg])
    const f = h[key]
    // Thrown inside an async function, so it reaches the flow as a rejection that `ask` absorbs. A
    // call without a handler thus shows up in the recorded calls or messages, not as this error.
    if (!f) throw new Error(`unexpected call ${key}`)
    return f(arg)
  }
  // The three named groups answer with a nested proxy, so `api.getOrder.x` is a call; any other
  // name, such as `getdistcordinates`, is itself the call. The log holds the last name without its
  // group.
  const api = new Proxy({} as Record<string, unknown>, {
    get: (_t, group: string) =>
      ['getOrder', 'getShop', 'getPersonal'].includes(group) ? new Proxy({}, { get: (_u, key: string) => fn(key) }) : fn(group),
  }) as unknown as ApiCatalogue
  const out = { toasts: [] as string[], opened: [] as string[], relaunched: [] as string[], reloads: 0, payments: [] as unknown[] }
  const deps: ActionDeps = {
    api,
    // The tick prefix records the success flag, so one list of strings checks both the text and
    // the icon.
    toast: (m, s) => out.toasts.push(s ? `✓${m}` : m),
    navigateTo: (u) => out.opened.push(u),
    reLaunch: (u) => out.relaunched.push(u),
    reload: () => out.reloads++,
    // Consent is given at once, so the receipt and extension flows go on to their call.
    confirm: async () => true,
    // The comma expression stores the request before the payment settles, so a rejected payment is
    // recorded as well.
    requestPayment: (req) => (out.payments.push(req), payment()),
  }
  return { deps, calls, out }
}

const order = (o: Partial<DeliveryOrder> = {}) => ({ orderNumber: 'D1', distributionId: 7, shopId: 3, orderGoodsList: [], ...o }) as DeliveryOrder
/**
 * `encodeURIComponent` escapes any "&" inside the JSON, so the first bare "&" does end the `data`
 * value.
 */
const mapData = (url: string) => JSON.parse(decodeURIComponent(/data=([^&]*)/.exec(url)![1]))

describe('paying from the list', () => {
  const detail = (distributionId: number) => () => ok({ orderNumber: 'D1', distributionId })
  // Columns: name, handlers, payment outcome, sheet row, returned end, calls in order, where the
  // user lands, messages. With no rider the end is still 'paid', because the lookup after payment
  // does not alter the result.
  it.each([
    ['paid, rider known', { getDeleiveryOrderDetail: detail(7), getdistcordinates: () => ok('30.1,120.2') }, 'resolve', 1, 'paid', ['deliveryOrderPay', 'getDeleiveryOrderDetail', 'getdistcordinates'], 'map', []],
    ['paid, no rider', { getDeleiveryOrderDetail: detail(0) }, 'resolve', 1, 'paid', ['deliveryOrderPay', 'getDeleiveryOrderDetail'], null, ['没有骑手信息']],
    ['cancelled', {}, 'reject', 0, 'failed', ['deliveryOrderPay'], 'payerror', []],
    ['pay call refused', { deliveryOrderPay: () => no('订单已关闭') }, 'resolve', 1, 'stay', ['deliveryOrderPay'], null, ['订单已关闭']],
    ['pay call dropped', { deliveryOrderPay: drop }, 'resolve', 1, 'stay', ['deliveryOrderPay'], null, ['网络异常，请稍后重试']],
  ] as const)('%s', async (_n, handlers, outcome, row, end, calls, target, toasts) => {
    // The case's handlers are spread last, so they can replace the default accepted pay call.
    const w = world(
      { deliveryOrderPay: () => ok({ prepay: 'x' }), ...handlers } as Record<string, Handler>,
      () => (outcome === 'reject' ? Promise.reject({ errMsg: 'requestPayment:fail cancel' }) : Promise.resolve()),
    )
    expect(await payOrder({ orderNumber: 'D1', kind: 0, row }, w.deps)).toBe(end)
    expect(w.calls.map((c) => c[0])).toEqual(calls)
    // Row 1 sends `payType` 1 and row 0 sends 3, matching the provider checked below.
    expect(w.calls[0][1]).toEqual({ outTradeNo: 'D1', payType: row === 1 ? 1 : 3 })
    expect(w.out.toasts).toEqual(toasts)
    // A refused or dropped pay call stops before the platform payment, leaving `payments` empty.
    if (w.out.payments.length) expect(w.out.payments[0]).toEqual({ provider: row === 1 ? 'wxpay' : 'alipay', orderInfo: { prepay: 'x' } })
    if (target === 'map') {
      expect(w.out.opened).toHaveLength(1)
      expect(w.out.opened[0]).toMatch(/^\/pagesB\/order\/takeaway\/mapDetail\?data=.*&qsID=7$/)
      // A partial match, because the map receives the whole order with the position merged in:
      // "30.1,120.2" becomes `qsLat` "30.1" and `qsLon` "120.2".
      expect(mapData(w.out.opened[0])).toMatchObject({ orderNumber: 'D1', qsLat: '30.1', qsLon: '120.2' })
    } else expect(w.out.opened).toEqual([])
    expect(w.out.relaunched).toEqual(target === 'payerror' ? ['/pagesB/payerror/payerror?pagesType=1'] : [])
    // A paid order reloads the list, so it no longer offers "去支付".
    expect(w.out.reloads).toBe(end === 'paid' ? 1 : 0)
  })

  it('pays a mall order through storeOrderPay and lands on the payment-failed screen on failure', async () => {
    const w = world({ storeOrderPay: () => ok('p') }, () => Promise.reject(new Error('fail')))
    expect(await payOrder({ orderNumber: 'S1,S2', kind: 1, row: 1 }, w.deps)).toBe('failed')
    // The joined order numbers travel as one `outTradeNo`. The log ends with the pay call, since a
    // failed payment returns before the detail lookup.
    expect(w.calls).toEqual([['storeOrderPay', { outTradeNo: 'S1,S2', payType: 1 }]])
    expect(w.out.relaunched).toEqual(['/pagesB/payerror/payerror?pagesType=1'])
  })
})

describe('the way to the rider map', () => {
  // The third column changes the order, the fourth the back end. A refused or unreadable position
  // ends silently, while a missing rider or a dropped call gives a message.
  it.each([
    ['no rider', { distributionId: 0 }, {}, [], ['没有骑手信息']],
    ['refused position', {}, { getdistcordinates: () => no('无') }, [], []],
    ['position not two numbers', {}, { getdistcordinates: () => ok('0,abc') }, [], []],
    ['dropped', {}, { getdistcordinates: drop }, [], ['网络异常，请稍后重试']],
  ])('%s opens nothing', async (_n, o, h, opened, toasts) => {
    const w = world(h as Record<string, Handler>)
    await openRiderMap(order(o as Partial<DeliveryOrder>), w.deps)
    expect(w.out.opened).toEqual(opened)
    expect(w.out.toasts).toEqual(toasts)
  })

  // Blanks around the parts are trimmed, and anything but exactly two finite numbers gives null.
  it.each([
    ['30.27,120.15', { qsLat: '30.27', qsLon: '120.15' }],
    [' 30 , 120 ', { qsLat: '30', qsLon: '120' }],
    ['30.27', null],
    ['a,b', null],
    [null, null],
    ['1,2,3', null],
  ])('reads the position %o', (text, pos) => {
    expect(splitRiderPosition(text)).toEqual(pos)
  })
})

describe('a takeaway card tap', () => {
  // The class is set by hand here, so these cases do not depend on `labelPage`.
  const item = (localStatus: number) => ({ shopType: 1, localStatus, selectDeliveryOrderListAppDto: order(), localShowMore: false, localIsLast: false }) as OrderListItem
  // The after-sale flow looks at the payload and not at the code, so a refusal carrying null opens
  // the application just as an accepted null does.
  it.each([
    ['class 1 opens the detail', 1, {}, '/pagesB/order/takeaway/detail?no=D1'],
    ['class 4 with a record opens its progress', 4, { getOrderDeliveryReturn: () => ok({ id: 9 }) }, '/pagesB/order/ApplyForAfterSale/takeaway/refunding?data='],
    ['class 4 without a record opens the application', 4, { getOrderDeliveryReturn: () => ok(null) }, '/pagesB/order/ApplyForAfterSale/takeaway/application?data='],
    ['class 4 refused without a record opens the application', 4, { getOrderDeliveryReturn: () => no('无', null) }, '/pagesB/order/ApplyForAfterSale/takeaway/application?data='],
  ])('%s', async (_n, cls, h, url) => {
    const w = world(h as Record<string, Handler>)
    await takeawayCardTap(item(cls), w.deps)
    expect(w.out.opened).toHaveLength(1)
    // Compared by its start, because the after-sale addresses end in a long encoded order or
    // record.
    expect(w.out.opened[0].startsWith(url)).toBe(true)
  })
})

describe('order again (takeaway)', () => {
  // The first line was bought twice, yet the expected cart call has `buyCount` 1: ordering again
  // adds one of a line whatever its `goodsNum`.
  const lines = [
    { goodsId: 1, goodsName: 'A', goodsPrimaryImg: 'a.png', goodsPrice: 12, goodsNum: 2, goodsAttribute: '大份', versions: 3 },
    { goodsId: 2, goodsName: 'B', goodsPrimaryImg: 'b.png', goodsPrice: 5, goodsNum: 1, goodsAttribute: '', versions: 1 },
  ]
  it.each([
    ['every line went in', [ok(1), ok(1)], ['✓加入购物车成功']],
    ['one refused', [ok(1), no('商品已下架')], ['商品已下架']],
    ['one dropped', [ok(1), 'drop'], ['网络异常，请稍后重试']],
  ])('%s: one message', async (_n, answers, toasts) => {
    let i = 0
    // Answers are dealt out by call order; the index has to move on for a drop too, or the next
    // call would get the same answer.
    const w = world({ adddeliverycart: () => (answers[i] === 'drop' ? (i++, drop()) : answers[i++]) })
    await reorderTakeaway(order({ orderGoodsList: lines }), w.deps)
    // Both calls are expected in all three cases, so a refused or lost line does not hold back the
    // other.
    expect(w.calls.map((c) => c[1])).toEqual([
      { buyCount: 1, goodsId: 1, goodsName: 'A', goodsPrimaryImg: 'a.png', isPitchOn: true, price: 12, shopId: 3, specs: '大份', versions: 3 },
      { buyCount: 1, goodsId: 2, goodsName: 'B', goodsPrimaryImg: 'b.png', isPitchOn: true, price: 5, shopId: 3, specs: '', versions: 1 },
    ])
    expect(w.out.toasts).toEqual(toasts)
  })
})

// After a change whose answer was lost or refused the orders are read again: the
// card then shows what the back end holds, not what the list last knew.
describe('changes of an order', () => {
  const mall = { id: 9, orderNumber: 'S1' } as StoreOrder
  // Pairs a flow with the catalogue key it calls, so the table below can give a handler to that
  // key alone. Cancel leaves out the third argument of `actionEnding`, so its success step is the
  // reload.
  const actions = {
    cancel: [(d: ActionDeps) => actionEnding(() => d.api.getOrder.userCancelOrder('D1'), d), 'userCancelOrder'],
    receipt: [(d: ActionDeps) => confirmReceipt(mall, d), 'affirmreceiving'],
    extend: [(d: ActionDeps) => extendReceipt(mall, d), 'extendTheTimeOfReceipt'],
    remind: [(d: ActionDeps) => remindShipment(mall, d), 'userremindshipments'],
  } as const
  const answers = {
    done: () => ok(null, '操作成功'),
    refused: () => no('订单当前状态无法确认收货'),
    lost: drop,
    // A bare `false` in place of a response stands for a withheld answer: no message and no
    // reload, unlike a lost one.
    withheld: async () => false,
  }
  // The reload has two sources: `change` asks for it after a lost or refused answer, while cancel
  // and receipt ask for it on success. The two never add up, so a refused receipt counts 1 and not
  // 2. Extend and remind leave the list alone when accepted.
  it.each`
    action       | answer        | toasts                              | reloads
    ${'cancel'}  | ${'done'}     | ${['操作成功']}                     | ${1}
    ${'cancel'}  | ${'refused'}  | ${['订单当前状态无法确认收货']}     | ${1}
    ${'cancel'}  | ${'lost'}     | ${['网络异常，请稍后重试']}         | ${1}
    ${'cancel'}  | ${'withheld'} | ${[]}                               | ${0}
    ${'receipt'} | ${'done'}     | ${['✓操作成功']}                    | ${1}
    ${'receipt'} | ${'refused'}  | ${['订单当前状态无法确认收货']}     | ${1}
    ${'receipt'} | ${'lost'}     | ${['网络异常，请稍后重试']}         | ${1}
    ${'receipt'} | ${'withheld'} | ${[]}                               | ${0}
    ${'extend'}  | ${'done'}     | ${['操作成功']}                     | ${0}
    ${'extend'}  | ${'refused'}  | ${['订单当前状态无法确认收货']}     | ${1}
    ${'extend'}  | ${'lost'}     | ${['网络异常，请稍后重试']}         | ${1}
    ${'remind'}  | ${'done'}     | ${['✓操作成功']}                    | ${0}
    ${'remind'}  | ${'lost'}     | ${['网络异常，请稍后重试']}         | ${1}
  `('$action, $answer: says $toasts, reads the orders again $reloads time(s)', async ({ action, answer, toasts, reloads }) => {
    const [run, key] = actions[action as keyof typeof actions]
    const w = world({ [key]: answers[answer as keyof typeof answers] } as Record<string, Handler>)
    await run(w.deps)
    expect([w.out.toasts, w.out.reloads]).toEqual([toasts, reloads])
  })

  it('a detail that goes back after a delete reads its record again when the delete was refused', async () => {
    // Accepted gives one step back and no reload; refused gives the reverse. The callback replaces
    // the success reload, but the reload after a refusal comes from `change` and stays.
    for (const [answer, backs, reloads] of [[answers.done, 1, 0], [answers.refused, 0, 1]] as const) {
      const w = world({ userDelOrderStore: answer })
      let back = 0
      await actionEnding(() => w.deps.api.getOrder.userDelOrderStore(9), w.deps, () => back++)
      expect([back, w.out.reloads]).toEqual([backs, reloads])
    }
  })
})


