/*
 * Runs `runPayFlow` against mocked back-end and platform calls and checks where each run ends:
 * leaving for a paid or failed screen, or staying on the checkout with or without an order to pay.
 * Besides the returned end, the cases count the calls, because creating, cancelling or paying once
 * too often is what the flow must prevent. Retry cases feed the `pending` of one run into the
 * next, as the flow keeps no state of its own between taps. Cart and activity orders come first,
 * then orders left waiting, then group confirmations.
 */
import { describe, expect, it, vi } from 'vitest'
import { CANCEL_FAILED_TEXT, CONFIRM_FAILED_TEXT, PAY_ERROR_URL, runPayFlow, type PayFlowDeps, type PayFlowInput } from './payFlow'

/**
 * The envelope sits under `data`, as in a response. A default parameter applies only to undefined,
 * so passing '' keeps the message empty, which the cases with a fallback text rely on.
 */
const answer = (code: number, data: unknown = null, msg = code ? '失败了' : '操作成功') => ({ data: { code, msg, data } })
/**
 * Carries neither `orderStatus` nor `orderPrice`. When the total is 0, the missing status is not
 * 1, so `afterFreeTotal` treats the order as no longer waiting and goes on to the paid screens.
 */
const order = { orderNumber: 'D100', lat: 30.2, lon: 120.1, sendTime: '2030-01-01 12:30:00' }

type Outcome = 'paid' | 'failed' | 'cancelled' | 'refused' | 'zero'

/**
 * The outcome steers two mocks: 'refused' makes the pay call answer code 1, while 'failed' and
 * 'cancelled' make the platform payment reject. 'zero' changes nothing here and works only through
 * the total set by `input`. Whatever is in `over` replaces the mock of the same name.
 */
function deps(outcome: Outcome, over: Partial<PayFlowDeps> = {}) {
  const d = {
    createOrder: vi.fn(async () => answer(0, 'D100')),
    payOrder: vi.fn(async () => (outcome === 'refused' ? answer(1, null, '订单已关闭') : answer(0, { prepayid: 'wx1' }))),
    orderDetail: vi.fn(async () => answer(0, order)),
    cancelOrder: vi.fn(async () => answer(0)),
    requestPayment: vi.fn(async () => {
      if (outcome === 'failed') throw { errMsg: 'requestPayment:fail' }
      // The flow does not look at the error, so a cancelled payment ends on the same screen as a
      // failed one.
      if (outcome === 'cancelled') throw { errMsg: 'requestPayment:fail cancel' }
    }),
    toast: vi.fn(),
    ...over,
  }
  return d
}

/**
 * `holds` is fixed, so a pending order created with this input still matches on the next run. Pay
 * type 2 means the provider alipay and the channel 2 * 2 - 1 = 3.
 */
const input = (pickup: boolean, outcome: Outcome, kind: 'cart' | 'activity' = 'cart'): PayFlowInput => ({
  kind,
  pickup,
  total: outcome === 'zero' ? 0 : 3340,
  payType: 2,
  holds: 'remark 无',
})

/**
 * The rider map receives the whole record in its URL, so this has to match the record the
 * `orderDetail` mock returns, field order included.
 */
const mapUrl = `/pagesB/order/takeaway/mapDetail?data=${encodeURIComponent(JSON.stringify(order))}&pagesType=2`

describe('payment routing', () => {
  // `pays` tells whether the platform payment opens, not whether the pay call is sent: a refused
  // order has been sent to `payOrder` but never gets as far as `requestPayment`. Pickup and
  // delivery differ only in the screen after success.
  it.each`
    pickup   | outcome        | how             | url                                          | pays     | message
    ${false} | ${'paid'}      | ${'redirectTo'} | ${mapUrl}                                    | ${true}  | ${null}
    ${false} | ${'failed'}    | ${'reLaunch'}   | ${PAY_ERROR_URL}                             | ${true}  | ${null}
    ${false} | ${'cancelled'} | ${'reLaunch'}   | ${PAY_ERROR_URL}                             | ${true}  | ${null}
    ${false} | ${'refused'}   | ${'reLaunch'}   | ${PAY_ERROR_URL}                             | ${false} | ${'订单已关闭'}
    ${false} | ${'zero'}      | ${'redirectTo'} | ${mapUrl}                                    | ${false} | ${null}
    ${true}  | ${'paid'}      | ${'redirectTo'} | ${'/pagesB/order/takeaway/detail?no=D100'}   | ${true}  | ${null}
    ${true}  | ${'failed'}    | ${'reLaunch'}   | ${PAY_ERROR_URL}                             | ${true}  | ${null}
    ${true}  | ${'cancelled'} | ${'reLaunch'}   | ${PAY_ERROR_URL}                             | ${true}  | ${null}
    ${true}  | ${'refused'}   | ${'reLaunch'}   | ${PAY_ERROR_URL}                             | ${false} | ${'订单已关闭'}
    ${true}  | ${'zero'}      | ${'redirectTo'} | ${'/pagesB/order/takeaway/detail?no=D100'}   | ${false} | ${null}
  `('pickup $pickup, $outcome -> $how $url', async ({ pickup, outcome, how, url, pays, message }) => {
    const d = deps(outcome)
    expect(await runPayFlow(input(pickup, outcome), d)).toEqual({ kind: 'leave', how, url })
    expect(d.requestPayment).toHaveBeenCalledTimes(pays ? 1 : 0)
    // `orderInfo` is the `data` of the pay answer, handed over unchanged.
    if (pays) expect(d.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: { prepayid: 'wx1' } })
    if (outcome !== 'zero') expect(d.payOrder).toHaveBeenCalledWith({ outTradeNo: 'D100', payType: 3 })
    else expect(d.payOrder).not.toHaveBeenCalled()
    if (message) expect(d.toast).toHaveBeenCalledWith(message)
    else expect(d.toast).not.toHaveBeenCalled()
    // A delivery order that reached its end asks for the detail it hands to the rider map; a free one has its record read, pickup too.
    expect(d.orderDetail).toHaveBeenCalledTimes((!pickup && outcome === 'paid') || outcome === 'zero' ? 1 : 0)
  })

  // The total shown is the screen's sum; the record says whether there is really nothing to pay.
  describe('a total of 0', () => {
    // The record's price is in yuan while the flow counts in fen, so 65 has to come back as 6500.
    const record = (orderStatus: number, orderPrice: unknown) => vi.fn(async () => answer(0, { ...order, orderStatus, orderPrice }))
    // Status 1 with a price above 0 is what keeps the order on the checkout; with status 2 a price
    // of 65 no longer matters. The price may be a number or text, and 65 and '65.00' both give
    // 6500. A record that could not be read also keeps the order, but without a `price`, since
    // there is no amount to show.
    it.each`
      case                                       | orderDetail                                                  | pickup   | end
      ${'record free: the rider map'}            | ${record(2, 0)}                                              | ${false} | ${{ kind: 'leave', how: 'redirectTo', url: `/pagesB/order/takeaway/mapDetail?data=${encodeURIComponent(JSON.stringify({ ...order, orderStatus: 2, orderPrice: 0 }))}&pagesType=2` }}
      ${'record paid meanwhile: the detail'}     | ${record(2, 65)}                                             | ${true}  | ${{ kind: 'leave', how: 'redirectTo', url: '/pagesB/order/takeaway/detail?no=D100' }}
      ${'record unpaid at 65: stays, shows it'}  | ${record(1, 65)}                                             | ${false} | ${{ kind: 'stay', pending: { orderNumber: 'D100', pickup: false, holds: 'remark 无' }, price: 6500 }}
      ${'record unpaid at 65, pickup: stays'}    | ${record(1, '65.00')}                                        | ${true}  | ${{ kind: 'stay', pending: { orderNumber: 'D100', pickup: true, holds: 'remark 无' }, price: 6500 }}
      ${'record refused: stays, nothing shown'}  | ${vi.fn(async () => answer(1, null, '订单不存在'))}          | ${false} | ${{ kind: 'stay', pending: { orderNumber: 'D100', pickup: false, holds: 'remark 无' } }}
      ${'record unanswered: stays'}              | ${vi.fn(async () => Promise.reject(new TypeError('offline')))} | ${true} | ${{ kind: 'stay', pending: { orderNumber: 'D100', pickup: true, holds: 'remark 无' } }}
    `('$case', async ({ orderDetail, pickup, end }) => {
      const d = deps('zero', { orderDetail })
      expect(await runPayFlow(input(pickup, 'zero'), d)).toEqual(end)
      expect(d.payOrder).not.toHaveBeenCalled()
      expect(d.requestPayment).not.toHaveBeenCalled()
      // Only the rows that return a price are checked for this message; 6500 fen is written as
      // ¥65.00.
      if (end.price) expect(d.toast).toHaveBeenCalledWith('订单应付¥65.00，请确认后再次结算')
    })

    it('the order kept at its price is paid by the next tap, at the price now shown', async () => {
      // 'paid' lets the later payment succeed, while the record keeps answering status 1 at 65 for
      // every read.
      const d = deps('paid', { orderDetail: record(1, 65) })
      const first = await runPayFlow(input(false, 'zero'), d)
      expect(first).toMatchObject({ kind: 'stay', price: 6500 })
      // `pending` exists only on the 'stay' variant, so the type has to be narrowed before it can
      // be read.
      const kept = first.kind === 'stay' ? first.pending : null
      // A second tap still at 0 reads the record again rather than paying or creating.
      expect(await runPayFlow(input(false, 'zero'), d, kept)).toMatchObject({ kind: 'stay', price: 6500 })
      // The total now equals the price the record asked, so the run passes the check for a free
      // total and reaches the pay call with the kept number.
      await runPayFlow({ ...input(false, 'paid'), total: 6500 }, d, kept)
      // One creation over three runs: the second and third reuse the pending order because its
      // `holds` still equals the input's.
      expect(d.createOrder).toHaveBeenCalledTimes(1)
      expect(d.payOrder).toHaveBeenCalledWith({ outTradeNo: 'D100', payType: 3 })
    })
  })

  // Nothing was created, so nothing failed to be paid: both checkouts stay and say why.
  it.each`
    kind          | answered                            | message
    ${'cart'}     | ${answer(1, null, '店铺已暂停营业')} | ${'店铺已暂停营业'}
    ${'activity'} | ${answer(1, null, '活动已结束')}     | ${'活动已结束'}
    ${'cart'}     | ${answer(1, null, '')}              | ${'下单失败，请稍后重试'}
    ${'activity'} | ${answer(0, null)}                  | ${'下单失败，请稍后重试'}
  `('a $kind creation answered $answered.data.code "$answered.data.msg": stays, says $message', async ({ kind, answered, message }) => {
    // Code 0 with null data counts as no order, because there is no number to pay. It gets the
    // fallback text, as its own message reports success; a refusal gets the fallback only when its
    // message is empty.
    const d = deps('paid', { createOrder: vi.fn(async () => answered) })
    expect(await runPayFlow(input(false, 'paid', kind), d)).toEqual({ kind: 'stay', pending: null })
    expect(d.toast).toHaveBeenCalledWith(message)
    expect(d.payOrder).not.toHaveBeenCalled()
  })

  // For an activity the flow returns before the toast, whereas a cart order shows the refusal
  // first and then leaves for the same screen.
  it('the activity checkout goes to the failed screen without a message when the pay call is refused', async () => {
    const d = deps('refused')
    expect(await runPayFlow(input(false, 'refused', 'activity'), d)).toMatchObject({ how: 'reLaunch', url: PAY_ERROR_URL })
    expect(d.toast).not.toHaveBeenCalled()
  })

  it('a paid delivery order whose detail call fails still leaves for the order detail', async () => {
    // Three ways of having no record: a refusal, a rejected call and a bare false instead of a
    // response. The order detail needs only the number, so it can open in each case.
    for (const orderDetail of [vi.fn(async () => answer(1)), vi.fn(async () => Promise.reject(new Error('timeout'))), vi.fn(async () => false)]) {
      const d = deps('paid', { orderDetail })
      expect(await runPayFlow(input(false, 'paid'), d)).toEqual({ kind: 'leave', how: 'redirectTo', url: '/pagesB/order/takeaway/detail?no=D100' })
    }
  })

  it('a pay call without an answer keeps the created order, and the retry pays it without creating another', async () => {
    // The first call rejects and later ones succeed. The success carries a plain string as payment
    // data, which the flow passes on just like an object.
    const payOrder = vi.fn().mockRejectedValueOnce(new Error('timeout')).mockResolvedValue(answer(0, 'alipay-order-info'))
    const d = deps('paid', { payOrder })
    const first = await runPayFlow(input(true, 'paid'), d)
    expect(first).toEqual({ kind: 'stay', pending: { orderNumber: 'D100', pickup: true, holds: 'remark 无' } })
    expect(d.toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    // Hands the kept order back as the third argument; without it this run would create a second
    // order.
    const second = await runPayFlow(input(true, 'paid'), d, first.kind === 'stay' ? first.pending : null)
    expect(second).toEqual({ kind: 'leave', how: 'redirectTo', url: '/pagesB/order/takeaway/detail?no=D100' })
    expect(d.createOrder).toHaveBeenCalledTimes(1)
    expect(payOrder).toHaveBeenCalledTimes(2)
  })

  it('a creation without an answer (transport failure, or the login hook acted) stays with nothing pending', async () => {
    // New mocks are made for each pass, so the check that nothing was paid starts from zero calls
    // both times.
    for (const createOrder of [vi.fn(async () => Promise.reject(new Error('offline'))), vi.fn(async () => undefined)]) {
      const d = deps('paid', { createOrder })
      expect(await runPayFlow(input(false, 'paid'), d)).toEqual({ kind: 'stay', pending: null })
      expect(d.payOrder).not.toHaveBeenCalled()
    }
  })

  // Pay type 1 gives channel 1 * 2 - 1 = 1, the one type whose channel number equals its own.
  it('WeChat is paid on channel 1 with the provider wxpay', async () => {
    const d = deps('paid')
    await runPayFlow({ ...input(true, 'paid'), payType: 1 }, d)
    expect(d.payOrder).toHaveBeenCalledWith({ outTradeNo: 'D100', payType: 1 })
    expect(d.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
  })

  describe('an order waiting for payment', () => {
    // The number differs from the D100 a creation returns, so the argument of the pay call shows
    // whether the waiting order or a new one was paid.
    const waiting = { orderNumber: 'D099', pickup: false, holds: 'remark 无' }
    const ok = async () => answer(0, 'D100')

    // 'remark 快' differs from what the waiting order holds, so those rows must cancel before
    // anything is created. The two rows with a lost answer are alike except for the state read
    // afterwards: still waiting keeps D099, closed lets D100 be created. The word "closed" in a
    // case name is what switches that state, so renaming a row can change its result.
    it.each`
      case                                   | holds          | cancel                                                     | cancels | creates | paid      | message
      ${'nothing changed: it is paid'}       | ${'remark 无'} | ${ok}                                                      | ${0}    | ${0}    | ${'D099'} | ${null}
      ${'changed: cancelled, a new one'}     | ${'remark 快'} | ${ok}                                                      | ${1}    | ${1}    | ${'D100'} | ${null}
      ${'changed, cancellation refused'}     | ${'remark 快'} | ${async () => answer(1, null, '订单已支付')}               | ${1}    | ${0}    | ${null}   | ${'订单已支付'}
      ${'changed, refused without a word'}   | ${'remark 快'} | ${async () => answer(1, null, '')}                         | ${1}    | ${0}    | ${null}   | ${CANCEL_FAILED_TEXT}
      ${'changed, cancellation unanswered'}  | ${'remark 快'} | ${async () => Promise.reject(new TypeError('offline'))}    | ${1}    | ${0}    | ${null}   | ${'网络异常，请稍后重试'}
      ${'changed, its answer lost (closed)'} | ${'remark 快'} | ${async () => Promise.reject(new TypeError('offline'))}    | ${1}    | ${1}    | ${'D100'} | ${null}
      ${'changed, refused, closed meanwhile'}| ${'remark 快'} | ${async () => answer(1, null, '订单已关闭')}               | ${1}    | ${1}    | ${'D100'} | ${null}
    `('$case', async ({ case: name, holds, cancel, cancels, creates, paid, message }) => {
      // The order detail tells whether the order was closed after all.
      const closedAfterAll = String(name).includes('closed')
      // Status 6 is given only for D099. A new D100 reads as 1, and the answer repeats the number
      // asked for.
      const orderDetail = vi.fn(async (no: string) => answer(0, { ...order, orderNumber: no, orderStatus: closedAfterAll && no === 'D099' ? 6 : 1 }))
      const d = deps('paid', { cancelOrder: vi.fn(cancel as PayFlowDeps['cancelOrder']), orderDetail })
      const end = await runPayFlow({ ...input(false, 'paid'), holds }, d, waiting)
      // Never more than one cancellation: after a failed one the flow reads the order's state
      // instead of trying again.
      expect(d.cancelOrder).toHaveBeenCalledTimes(cancels)
      if (cancels) expect(d.cancelOrder).toHaveBeenCalledWith('D099')
      expect(d.createOrder).toHaveBeenCalledTimes(creates)
      if (paid) {
        expect(d.payOrder).toHaveBeenCalledWith({ outTradeNo: paid, payType: 3 })
        expect(end).toMatchObject({ kind: 'leave', how: 'redirectTo' })
      } else {
        // The order that may still be paid stays the one waiting; nothing else was sent.
        expect(d.payOrder).not.toHaveBeenCalled()
        expect(end).toEqual({ kind: 'stay', pending: waiting })
      }
      // When the order turns out to be closed, the refusal text is dropped, because
      // `cancelPending` reads the state before it shows anything.
      if (message) expect(d.toast).toHaveBeenCalledWith(message)
      else expect(d.toast).not.toHaveBeenCalled()
    })
  })
})

describe('group pay runs', () => {
  const detail = '/pagesB/order/takeaway/detail?no=D100'
  // Ways the group confirmation, passed in as `createOrder`, can answer. 'silent' is refused with
  // an empty message and 'numberless' succeeds without an order number; both end in
  // `CONFIRM_FAILED_TEXT`.
  const confirmations = {
    ok: async () => answer(0, 'D100'),
    refused: async () => answer(1, null, '拼单已结算，请勿重复提交'),
    silent: async () => answer(1, null, ''),
    numberless: async () => answer(0, null),
    unanswered: async () => Promise.reject(new TypeError('Failed to fetch')),
  }
  // The success data has another shape than in the cases above, and the flow hands it to the
  // platform without reading it.
  const pays = {
    ok: async () => answer(0, { tokenId: 'qq1' }),
    refused: async () => answer(1, null, '订单已支付或已关闭'),
    unanswered: async () => Promise.reject(new TypeError('Failed to fetch')),
  }
  // What the flow should keep from a confirmed order: the number from the confirmation together
  // with the `pickup` and `holds` of the input.
  const kept = { orderNumber: 'D100', pickup: false, holds: 'remark 无' }
  const keptPickup = { ...kept, pickup: true }

  // A refused pay call keeps the confirmed number here, where a cart order would leave for the
  // failed screen. Once the platform payment has opened, a cancellation leaves the checkout for a
  // group too. A total of -100 takes the same path as 0, since the flow tests for 0 or less.
  // 'numberless' stops even at a total of 0, because the number is checked first.
  it.each`
    confirm         | total   | pay             | payment        | pickup   | end                                                   | payCalls | message
    ${'ok'}         | ${3340} | ${'ok'}         | ${'paid'}      | ${false} | ${{ kind: 'leave', how: 'redirectTo', url: mapUrl }}  | ${1}     | ${null}
    ${'ok'}         | ${3340} | ${'ok'}         | ${'paid'}      | ${true}  | ${{ kind: 'leave', how: 'redirectTo', url: detail }}  | ${1}     | ${null}
    ${'ok'}         | ${3340} | ${'ok'}         | ${'cancelled'} | ${false} | ${{ kind: 'leave', how: 'reLaunch', url: PAY_ERROR_URL }} | ${1} | ${null}
    ${'ok'}         | ${3340} | ${'refused'}    | ${'paid'}      | ${false} | ${{ kind: 'stay', pending: kept }}                    | ${1}     | ${'订单已支付或已关闭'}
    ${'ok'}         | ${3340} | ${'unanswered'} | ${'paid'}      | ${true}  | ${{ kind: 'stay', pending: keptPickup }}              | ${1}     | ${'网络异常，请稍后重试'}
    ${'ok'}         | ${0}    | ${'ok'}         | ${'paid'}      | ${false} | ${{ kind: 'leave', how: 'redirectTo', url: mapUrl }}  | ${0}     | ${null}
    ${'ok'}         | ${-100} | ${'ok'}         | ${'paid'}      | ${true}  | ${{ kind: 'leave', how: 'redirectTo', url: detail }}  | ${0}     | ${null}
    ${'refused'}    | ${3340} | ${'ok'}         | ${'paid'}      | ${false} | ${{ kind: 'stay', pending: null }}                    | ${0}     | ${'拼单已结算，请勿重复提交'}
    ${'silent'}     | ${3340} | ${'ok'}         | ${'paid'}      | ${false} | ${{ kind: 'stay', pending: null }}                    | ${0}     | ${CONFIRM_FAILED_TEXT}
    ${'numberless'} | ${0}    | ${'ok'}         | ${'paid'}      | ${true}  | ${{ kind: 'stay', pending: null }}                    | ${0}     | ${CONFIRM_FAILED_TEXT}
    ${'unanswered'} | ${3340} | ${'ok'}         | ${'paid'}      | ${false} | ${{ kind: 'stay', pending: null }}                    | ${0}     | ${'网络异常，请稍后重试'}
  `('confirmation $confirm, total $total, pay $pay, $payment, pickup $pickup', async ({ confirm, total, pay, payment, pickup, end, payCalls, message }) => {
    const d = deps(payment, {
      createOrder: vi.fn(confirmations[confirm as keyof typeof confirmations]),
      payOrder: vi.fn(pays[pay as keyof typeof pays]),
    })
    // Pay type 3 gives channel 3 * 2 - 1 = 5 and the provider qq.
    const got = await runPayFlow({ kind: 'group', pickup, total, payType: 3, holds: 'remark 无' }, d)
    expect(got).toEqual(end)
    expect(d.payOrder).toHaveBeenCalledTimes(payCalls)
    if (payCalls) expect(d.payOrder).toHaveBeenCalledWith({ outTradeNo: 'D100', payType: 5 })
    // The row with the cancelled payment is covered as well: it leaves only after the payment was
    // requested.
    if (got.kind === 'leave' && payCalls) expect(d.requestPayment).toHaveBeenCalledWith({ provider: 'qq', orderInfo: { tokenId: 'qq1' } })
    if (message) expect(d.toast).toHaveBeenCalledWith(message)
    else expect(d.toast).not.toHaveBeenCalled()
  })

  it('the kept number is paid by the next tap without a second confirmation', async () => {
    // The first pay call is refused and the following ones succeed, so only the second tap can
    // reach the platform payment.
    const payOrder = vi.fn().mockResolvedValueOnce(answer(1, null, '支付通道繁忙')).mockResolvedValue(answer(0, { tokenId: 'qq1' }))
    const d = deps('paid', { payOrder })
    // Hides the outer `input` helper, which offers no group kind. Both taps share this object, so
    // `holds` is the same and nothing is cancelled in between.
    const input = { kind: 'group' as const, pickup: true, total: 3340, payType: 3 as const, holds: 'remark 无' }
    const first = await runPayFlow(input, d)
    expect(first).toEqual({ kind: 'stay', pending: keptPickup })
    // `keptPickup` equals the pending order the first run was just shown to return, so it can
    // stand for it here.
    expect(await runPayFlow(input, d, keptPickup)).toEqual({ kind: 'leave', how: 'redirectTo', url: detail })
    expect(d.createOrder).toHaveBeenCalledTimes(1)
    expect(payOrder).toHaveBeenCalledTimes(2)
  })
})
