/*
 * Drives `runMallPay` with fake calls whose outcomes are set per case, and checks how the run
 * ends, which calls it made, what it told the person and which order numbers it hands back for the
 * next run. The helpers build back-end answers and dropped connections, and `deps` turns three
 * chosen outcomes into one set of spies. The remaining cases cover reading created numbers and the
 * page opened after a paid group order.
 */
import { describe, expect, it, vi } from 'vitest'
import { groupLanding, numbersOf, runMallPay, type KeptOrders, type MallPayDeps } from './mallPayRun'

const answer = (code: number, data: unknown = null, msg = '') => Promise.resolve({ data: { code, msg, data } })
const dropped = () => Promise.reject(new Error('socket hang up'))

type Outcome = 'ok' | 'refused' | 'dropped'
/**
 * Returns a function, so the answer or the rejection comes into being only when the run makes that
 * call; a dropped outcome that is never reached leaves no unhandled rejection behind.
 */
const reply = (o: Outcome, data: unknown, msg: string) => () => (o === 'ok' ? answer(0, data) : o === 'refused' ? answer(1, null, msg) : dropped())

function deps(create: Outcome, pay: Outcome, platform: 'paid' | 'cancelled') {
  const d = {
    create: vi.fn(reply(create, ['A1', 'B2'], '请选择收货地址')),
    pay: vi.fn(reply(pay, { prepayid: 'P' }, '订单已支付或已关闭')),
    requestPayment: vi.fn(() => (platform === 'paid' ? Promise.resolve() : Promise.reject({ errMsg: 'requestPayment:fail cancel' }))),
    toast: vi.fn(),
  } satisfies MallPayDeps
  return d
}

const wx = { provider: 'wxpay' as const, payType: 1 as const }

describe('one pay run', () => {
  // The last two rows differ in `holds`. 'same' matches the input, so K9 is paid and nothing is
  // created; 'older' does not, so new orders are created, and after the dropped pay call A1,B2
  // replaces K9 as the kept numbers.
  it.each`
    create       | pay          | platform       | kept                  | end         | toast                     | keptAfter
    ${'ok'}      | ${'ok'}      | ${'paid'}      | ${null}               | ${'paid'}   | ${null}                   | ${undefined}
    ${'ok'}      | ${'ok'}      | ${'cancelled'} | ${null}               | ${'failed'} | ${null}                   | ${undefined}
    ${'ok'}      | ${'refused'} | ${'paid'}      | ${null}               | ${'stay'}   | ${'订单已支付或已关闭'}   | ${'A1,B2'}
    ${'ok'}      | ${'dropped'} | ${'paid'}      | ${null}               | ${'stay'}   | ${'网络异常，请稍后重试'} | ${'A1,B2'}
    ${'refused'} | ${'ok'}      | ${'paid'}      | ${null}               | ${'stay'}   | ${'请选择收货地址'}       | ${null}
    ${'dropped'} | ${'ok'}      | ${'paid'}      | ${null}               | ${'stay'}   | ${'网络异常，请稍后重试'} | ${null}
    ${'ok'}      | ${'ok'}      | ${'paid'}      | ${{ numbers: 'K9', holds: 'same' }}  | ${'paid'} | ${null}       | ${undefined}
    ${'ok'}      | ${'dropped'} | ${'paid'}      | ${{ numbers: 'K9', holds: 'older' }} | ${'stay'} | ${'网络异常，请稍后重试'} | ${'A1,B2'}
  `('creation $create, pay call $pay, platform $platform, kept $kept → $end', async ({ create, pay, platform, kept, end, toast, keptAfter }) => {
    const d = deps(create, pay, platform)
    const out = await runMallPay({ holds: 'same', mode: wx }, d, kept as KeptOrders | null)
    expect(out.kind).toBe(end)
    const reused = (kept as KeptOrders | null)?.holds === 'same'
    expect(d.create).toHaveBeenCalledTimes(reused ? 0 : 1)
    // Numbers travel as one comma-joined text, so the two orders A1 and B2 are paid by a single
    // call. A failed creation must end the run before this point.
    if (create === 'ok') expect(d.pay).toHaveBeenCalledWith({ outTradeNo: reused ? 'K9' : 'A1,B2', payType: 1 })
    else expect(d.pay).not.toHaveBeenCalled()
    if (toast) expect(d.toast).toHaveBeenCalledWith(toast)
    else expect(d.toast).not.toHaveBeenCalled()
    // Only a 'stay' end carries kept orders. A creation that failed hands back what was passed in,
    // which is null in these rows.
    if (out.kind === 'stay') expect(out.kept?.numbers ?? null).toBe(keptAfter)
    if (out.kind === 'paid') expect(out.numbers).toBe(reused ? 'K9' : 'A1,B2')
  })

  // No order was made: the checkout stays and the person always hears why.
  it.each([
    ['refused in its own words', answer(1, null, '商品已下架'), '商品已下架'],
    ['refused without a word', answer(1, null, ''), '下单失败，请稍后重试'],
    ['answered without a number', answer(0, []), '下单失败，请稍后重试'],
  ])('a creation %s says %s and stays', async (_n, created, text) => {
    const d = { ...deps('ok', 'ok', 'paid'), create: vi.fn(() => created) }
    expect(await runMallPay({ holds: 'same', mode: wx }, d, null)).toEqual({ kind: 'stay', kept: null })
    expect(d.toast).toHaveBeenCalledWith(text)
    expect(d.pay).not.toHaveBeenCalled()
  })

  // An empty `holds` does no harm here because given numbers are taken before any comparison with
  // kept orders. The empty provider still reaches `requestPayment` unchanged.
  it('pays given numbers without creating, with the mode as it is', async () => {
    const d = deps('ok', 'ok', 'paid')
    const out = await runMallPay({ holds: '', mode: { provider: '', payType: 3 }, given: '7,8' }, d, null)
    expect(d.create).not.toHaveBeenCalled()
    expect(d.pay).toHaveBeenCalledWith({ outTradeNo: '7,8', payType: 3 })
    expect(d.requestPayment).toHaveBeenCalledWith({ provider: '', orderInfo: { prepayid: 'P' } })
    expect(out).toEqual({ kind: 'paid', numbers: '7,8' })
  })

  // A single value is treated as a list of one, so 12 reads as '12'. In the last row the object is
  // dropped for its type and the empty text for being blank, leaving no number at all.
  it.each([
    [['A', 'B'], 'A,B'],
    ['G1', 'G1'],
    [12, '12'],
    [null, ''],
    [[{}, ''], ''],
  ])('reads the created numbers %j as %j', (data, text) => {
    expect(numbersOf(data)).toBe(text)
  })
})

describe('after a paid group order', () => {
  it('opens the rider map with the record, or the mall order detail when it cannot be read', async () => {
    expect(await groupLanding('N1', () => answer(0, { orderNumber: 'N1' }))).toBe(`/pagesB/order/takeaway/mapDetail?data=${encodeURIComponent('{"orderNumber":"N1"}')}&pagesType=2`)
    // The three unreadable records are a refusal, a lost connection and a success without data;
    // none may throw, since the order is already paid.
    for (const detail of [() => answer(1, null, '订单不存在'), dropped, () => answer(0, null)]) {
      expect(await groupLanding('N1', detail)).toBe('/pagesB/order/shopComplete/shopComplete?no=N1')
    }
  })
})
