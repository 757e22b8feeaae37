/*
 * Checks the takeaway order rules as plain functions fed with literal records, then the loader
 * that ties them together. Rules with memory, such as the header state and the pickup steps, also
 * get the value the screen had before. The loading cases drive the loader with fake requests under
 * a fake clock, so answers can be held back, swapped or refused and the count-down moved by hand.
 * An unpaid order starts a one-second ticker, which is why those cases end with stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonsOf, countdownText, displayStateOf, feeRowsOf, groupedOrderNumber, paySecondsOf, pickupStepsOf, promiseLinesOf, routeWithId, sendHourMinute } from './detailState'
import { createDetailLoader } from './detailLoader'
import { refundRouteOf } from './refundRoute'

describe('display state of an order', () => {
  // The order status is read first, so 6 with delivery code 2 stays closed; otherwise the delivery
  // code decides, and 3 becomes state 4. In the decided rows the state before differs from the
  // expected one, so a wrong fallback to it would fail.
  it.each([
    [1, 3, 0, 1],
    [6, 2, 0, 6],
    [2, 0, 1, 0],
    [2, 1, 1, 0],
    [3, 2, 1, 2],
    [4, 3, 1, 4],
    ['3', '2', 1, 2],
    // Outside 0-3: the state the screen had.
    [3, 9, 2, 2],
    [3, null, 1, 1],
  ])('orderStatus %j, distStatus %j, before %j -> %j', (orderStatus, distStatus, previous, want) => {
    expect(displayStateOf({ orderStatus, distStatus }, previous as 0 | 1 | 2 | 4 | 6)).toBe(want)
  })
})

describe('what each state offers', () => {
  // Button order counts, as toEqual compares position by position. The pickup flag matters only in
  // states 0 and 2, where it drops the reminder.
  it.each([
    [1, false, ['chat', 'call']],
    [0, false, ['refund', 'remind', 'chat', 'call']],
    [2, true, ['refund', 'chat', 'call']],
    [4, true, ['afterSale', 'chat', 'call']],
    [6, false, []],
  ] as const)('state %j, pickup %j -> %j', (state, pickup, want) => expect(buttonsOf(state, pickup)).toEqual(want))

  it('promises a delivery time only for delivery orders being prepared or delivered', () => {
    const order = { distributionType: 0, sendTime: '2027-01-01 12:35:00' }
    expect(promiseLinesOf(0, order)).toEqual({ title: '预计12:35送达', note: '准时达服务：12:35前未送达，可获得赔付' })
    expect(promiseLinesOf(2, { ...order, distributionType: 1 })).toBeNull()
    expect(promiseLinesOf(1, order)).toBeNull()
    // State 4 returns before the distribution type is looked at, so a pickup order gets the thanks
    // too.
    expect(promiseLinesOf(4, { distributionType: 1 })?.title).toBe('感谢您对Tesmio平台的信任，期待下次光临')
    // The last part is cut only from two colons on: 12:35:00 loses its seconds, while 08:05 has
    // one colon and stays whole.
    expect(sendHourMinute('2027-01-01 08:05')).toBe('08:05')
    expect(sendHourMinute(null)).toBe('')
  })
})

describe('pay count-down and pickup steps', () => {
  it.each([
    [86_400, '1440:00'],
    [65, '01:05'],
    [9, '00:09'],
    [0, '00:00'],
    [-4, '00:00'],
  ])('%j s reads %j', (s, text) => expect(countdownText(s)).toBe(text))

  it('pay seconds come from the first entry, rounded; an unreadable log tells nothing', () => {
    // The clock is in milliseconds and the entry in seconds: 1,000,900 - 1,000,000.4 = 899.6,
    // which rounds to 900. Flooring would give 899.
    expect(paySecondsOf([{ expireTime: 1_000_900 }, { expireTime: 5 }], 1_000_000_400)).toBe(900)
    expect(paySecondsOf([{ expireTime: '1000900' }], 1_000_000_499)).toBe(900)
    expect(paySecondsOf([], 0)).toBeNull()
    expect(paySecondsOf([{ expireTime: null }], 0)).toBeNull()
    expect(paySecondsOf({ expireTime: 1 }, 0)).toBeNull()
  })

  it('marks steps by the log length and never clears one', () => {
    const none = [true, false, false] as [boolean, boolean, boolean]
    expect(pickupStepsOf([{}], none)).toEqual([true, false, false])
    expect(pickupStepsOf([{}, {}], none)).toEqual([true, true, false])
    expect(pickupStepsOf([{}, {}, {}], none)).toEqual([true, true, true])
    // One entry marks neither later step by itself, so both can only come from the previous value.
    expect(pickupStepsOf([{}], [true, true, true])).toEqual([true, true, true])
  })
})

describe('goods box and order number', () => {
  it('shows the group row for group orders and the red envelope only when it took something off', () => {
    const base = { boxPrice: 3, distTeamName: '蜂鸟专送', distributionPrice: '4.5', shopActivityExpend: 5, groupBookingPrice: 2 }
    // Order type 1 leaves the group row out although a group price of 2 is present: the type
    // decides, not the amount.
    expect(feeRowsOf({ ...base, orderType: 1, platformActivityExpend: 0 }).map((r) => r.key)).toEqual(['box', 'dist', 'full'])
    expect(feeRowsOf({ ...base, orderType: 1, platformActivityExpend: null }).map((r) => r.key)).toEqual(['box', 'dist', 'full'])
    const rows = feeRowsOf({ ...base, orderType: 2, platformActivityExpend: 2 })
    expect(rows.map((r) => [r.text, r.amount])).toEqual([
      ['打包费', '3.00'],
      ['蜂鸟专送', '4.50'],
      ['店铺满减优惠', '5.00'],
      ['拼团优惠', '2.00'],
      ['红包', '2.00'],
    ])
  })

  // A blank follows each full group of four when the third group closes the number, so twelve
  // digits end in one; eighteen end in a partial group and do not.
  it.each([
    ['1234567890', '1234 5678 90'],
    ['123456789012', '1234 5678 9012 '],
    ['202701011200001234', '2027 0101 1200 0012 34'],
    [null, ''],
  ])('%j is shown as %j', (no, shown) => expect(groupedOrderNumber(no)).toBe(shown))

  it('a refund record leads to the progress, none to the application with the order', () => {
    const order = { orderNumber: 'D1', shopName: '店 & 铺' }
    // The shop name holds an ampersand; unencoded it would end the data parameter early and cut
    // the JSON.
    expect(refundRouteOf(null, order)).toBe(`/pagesB/order/ApplyForAfterSale/takeaway/application?data=${encodeURIComponent(JSON.stringify(order))}`)
    expect(refundRouteOf({ id: 4 }, order)).toBe(`/pagesB/order/ApplyForAfterSale/takeaway/refunding?data=${encodeURIComponent('{"id":4}')}`)
  })
})

describe('links out of the order', () => {
  // Only null, undefined and the empty text count as missing; a plain truthiness test would lose
  // the id 0.
  it.each([
    ['a number', 501, '/p?shopId=501'],
    ['a text with query marks', 'a&b=1', '/p?shopId=a%26b%3D1'],
    ['zero is an id', 0, '/p?shopId=0'],
    ['empty', '', null],
    ['null', null, null],
    ['missing', undefined, null],
  ])('%s', (_, id, url) => {
    expect(routeWithId('/p', 'shopId', id)).toBe(url)
  })
})

describe('loading the detail', () => {
  const answer = (data: unknown, code = 0) => ({ data: { code, msg: code ? '系统繁忙' : '', data } })
  const unpaid = { orderNumber: 'D1', orderStatus: 1, distStatus: 0, payType: 0, distributionType: 0 }

  beforeEach(() => {
    // Date and setInterval must be faked together, since each tick reads Date.now again instead of
    // counting down.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T04:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('counts down from 86,400 until the log answers, then from its deadline; labels the record', async () => {
    // Holds the log request's resolver, so the detail can land while the log is still open.
    let log: (v: unknown) => void = () => {}
    const loader = createDetailLoader({
      orderDetail: async () => answer(unpaid),
      orderLog: () => new Promise((r) => (log = r)),
    })
    loader.open('D1')
    const done = loader.load()
    // Advancing by zero lets the settled promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(loader.order.value).toMatchObject({ localPayType: '未付款', localDistributionType: '外卖配送' })
    expect(loader.paySeconds.value).toBe(86_400)
    log(answer([{ expireTime: Date.now() / 1000 + 600 }]))
    await done
    expect(loader.paySeconds.value).toBe(600)
    await vi.advanceTimersByTimeAsync(61_000)
    // 600 - 61 = 539 seconds, which is 8 minutes and 59 seconds.
    expect(countdownText(loader.paySeconds.value)).toBe('08:59')
    loader.stop()
  })

  it('an expired count-down asks again once per deadline, not on every tick', async () => {
    const detail = vi.fn(async () => answer(unpaid))
    // Computed once, outside the fake log, so the reload at second 3 gets the same deadline. The
    // loader's key, current second plus seconds left, is then unchanged and the later ticks stay
    // quiet; a deadline moving with each answer would trigger further reloads.
    const expire = Date.now() / 1000 + 3
    const loader = createDetailLoader({ orderDetail: detail, orderLog: async () => answer([{ expireTime: expire }]) })
    await loader.load()
    expect(detail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(detail).toHaveBeenCalledTimes(2)
    loader.stop()
  })

  it('an older answer never lands over a newer one; the retry line shows only until a first good answer', async () => {
    const pending: Array<(v: unknown) => void> = []
    const toast = vi.fn()
    // Each call parks its resolver in call order, so index 0 belongs to the first load and index 1
    // to the second.
    const detail = vi.fn((): Promise<unknown> => new Promise((r) => pending.push(r)))
    const loader = createDetailLoader({ orderDetail: detail, orderLog: async () => answer([]), toast })
    const first = loader.load()
    const second = loader.load()
    // The newer answer gives state 2; had the older unpaid one landed after it, the state would be
    // 1.
    pending[1](answer({ ...unpaid, orderStatus: 3, distStatus: 2 }))
    pending[0](answer(unpaid))
    await Promise.all([first, second])
    expect(loader.state.value).toBe(2)

    // This loader has no order yet, so the rejection only raises the failed flag; the toast branch
    // needs an earlier good answer.
    const fresh = createDetailLoader({ orderDetail: async () => Promise.reject({ errMsg: 'request:fail' }), orderLog: async () => answer([]), toast })
    await fresh.load()
    expect(fresh.failed.value).toBe(true)
    expect(fresh.order.value).toBeNull()

    // After a good answer a failed reload keeps the record and says why.
    detail.mockImplementationOnce(async () => answer(null, 1))
    await loader.load()
    expect(loader.order.value).toMatchObject({ orderStatus: 3 })
    expect(loader.failed.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    loader.stop()
  })
})
