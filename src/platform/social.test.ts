/*
 * Drives the browser sheets of login and payment by clicking their buttons, then checks what the
 * caller gets and what the payment gateway is told. A sheet test starts the call without awaiting
 * it, taps a button and only then awaits the promise, which stays pending until a choice is made.
 * Payment tests stub `fetch` first, because a payment is looked up before its sheet opens and
 * reported after the choice. The last two groups cover calls that open no sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { alipayLogin, requestPayment, login, setSocialBridge, setSocialDouble, type SocialBridge } from './social'

// The bridge and the double are module variables and would carry over into the next test. An
// answered sheet also stays in the document for 300 ms, so the body is emptied here; a leftover
// could otherwise break the checks that no `.social-sheet` exists.
afterEach(() => {
  vi.unstubAllGlobals()
  setSocialBridge(null)
  setSocialDouble(null)
  document.body.innerHTML = ''
})

/**
 * Gives up after 20 tries about 5 ms apart and prints the body, so a sheet that never opens fails
 * with a message instead of hanging.
 */
async function tap(text: string): Promise<void> {
  // The payment sheet opens once the gateway said what is paid.
  for (let i = 0; i < 20; i++) {
    await nextTick()
    // Searches from the end of the document: a sheet just answered may still be there with the
    // same button texts, and a click on it does nothing, which would leave the newer call pending.
    const btn = [...document.querySelectorAll('button')].reverse().find((b) => b.textContent?.trim() === text)
    if (btn) return btn.click()
    await new Promise((r) => setTimeout(r, 5))
  }
  throw new Error(`no button ${text}: ${document.body.innerHTML}`)
}

/** A gateway whose look-up answers `describe` and whose notification answers `notify`. */
const gateway = (notify: () => Promise<Response>, describe: () => Promise<Response> = async () => new Response('', { status: 404 })) =>
  vi.fn((url: string) => (String(url).endsWith('/describe') ? describe() : notify()))
/**
 * Throws when no notification was sent, since `find` then gives undefined.
 */
const notified = (fetch: ReturnType<typeof gateway>) => JSON.parse((fetch.mock.calls.find((c) => String(c[0]).endsWith('/notify')) as any)[1].body)

describe('payment in a browser', () => {
  it('reports "paid" to the gateway and resolves', async () => {
    const fetch = gateway(async () => new Response('{"code":"SUCCESS","message":"paid"}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const p = requestPayment({ provider: 'wxpay', orderInfo: { outTradeNo: 'D1' } })
    await tap('确认支付')
    await expect(p).resolves.toBeUndefined()
    expect(fetch).toHaveBeenCalledWith('/mock-pay/notify', expect.objectContaining({ method: 'POST' }))
    expect(notified(fetch)).toEqual({ provider: 'wxpay', orderInfo: { outTradeNo: 'D1' }, outcome: 'paid' })
  })

  it('shows the channel, the amount and the order as the gateway describes the payment, never the raw order data', async () => {
    const described = { code: 'SUCCESS', channel: '微信支付', amount: '31.50', subject: '杨国福麻辣烫（武林店）', orderNumber: '202701021200000001' }
    const fetch = gateway(async () => new Response('{"code":"SUCCESS"}'), async () => new Response(JSON.stringify(described)))
    vi.stubGlobal('fetch', fetch)
    const p = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'PAY1', sign: 'mock' } })
    await tap('取消支付')
    await expect(p).rejects.toBeTruthy()
    // The sheet can still be read after the rejection, as its host is emptied only 300 ms after
    // the choice.
    const text = document.body.textContent ?? ''
    expect(text).toContain('￥31.50')
    expect(text).toContain('收款方杨国福麻辣烫（武林店）')
    expect(text).toContain('订单号202701021200000001')
    expect(text).toContain('支付方式微信支付')
    expect(text).not.toContain('prepayid')
    // The look-up is the first request and carries no outcome, for nothing has been chosen yet.
    expect(JSON.parse((fetch.mock.calls[0] as any)[1].body)).toEqual({ provider: 'wxpay', orderInfo: { prepayid: 'PAY1', sign: 'mock' } })
  })

  // The second answer passes the status and code checks, but `<b>` fails the amount pattern, so it
  // yields no view, just like a refusal or a network error.
  it.each([
    ['refuses', async () => new Response('{"code":"FAIL"}', { status: 404 })],
    ['answers no amount', async () => new Response('{"code":"SUCCESS","amount":"<b>"}')],
    ['cannot be reached', () => Promise.reject(new TypeError('offline'))],
  ])('still offers both choices, without a sum, when the look-up %s', async (_name, describe) => {
    vi.stubGlobal('fetch', gateway(async () => new Response('{"code":"SUCCESS"}'), describe))
    const p = requestPayment({ provider: 'alipay', orderInfo: 'biz_content=x' })
    await tap('确认支付')
    await expect(p).resolves.toBeUndefined()
    expect(document.body.textContent).not.toContain('￥')
    expect(document.body.textContent).toContain('支付方式支付宝')
  })

  it('reports "cancelled" and rejects on cancel', async () => {
    const fetch = gateway(async () => new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const p = requestPayment({ provider: 'alipay', orderInfo: 'a=1' })
    await tap('取消支付')
    // `{}` is no acceptance either, yet the cancel error wins because the choice is checked before
    // the gateway's answer.
    await expect(p).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(notified(fetch).outcome).toBe('cancelled')
  })

  // Acceptance needs both a 2xx status and a body whose code is SUCCESS; each case breaks at least
  // one. An empty body or a page fails to parse and counts as null.
  it.each([
    ['the gateway cannot be reached', () => Promise.reject(new TypeError('offline'))],
    ['the gateway refuses in a 200 body', async () => new Response('{"code":"FAIL","message":"order is not payable"}', { status: 200 })],
    ['the gateway answers 200 without a body', async () => new Response('', { status: 200 })],
    ['the gateway answers 200 with a page', async () => new Response('<html>ok</html>', { status: 200 })],
    ['the gateway answers 500 with SUCCESS', async () => new Response('{"code":"SUCCESS"}', { status: 500 })],
  ])('a "paid" is a failure when %s', async (_name, answer) => {
    vi.stubGlobal('fetch', gateway(answer))
    const p = requestPayment({ provider: 'qq', orderInfo: {} })
    await tap('确认支付')
    await expect(p).rejects.toHaveProperty('errMsg', expect.stringMatching(/^requestPayment:fail/))
  })
})

describe('login in a browser', () => {
  it('gives WeChat identities after "同意授权", rejects on "取消"', async () => {
    const ok = login('weixin')
    await tap('同意授权')
    await expect(ok).resolves.toEqual({ authResult: expect.objectContaining({ openid: expect.any(String), unionid: expect.any(String), access_token: expect.any(String) }) })
    const no = login('qq')
    await tap('取消')
    await expect(no).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })

  it.each([
    ['QQ', () => login('qq'), '模拟QQ授权', { authResult: { openid: expect.any(String), access_token: expect.any(String) } }],
    ['Alipay', () => alipayLogin({ authInfo: '', appScheme: '' }), '模拟支付宝授权', { data: { userId: expect.any(String), authCode: expect.any(String) } }],
  ])('%s: its sheet gives the same account on every "同意授权", and rejects on "取消"', async (_name, run, title, answer) => {
    const first = run()
    // Needs no wait: the login runs synchronously up to drawing its sheet.
    expect(document.body.textContent).toContain(title)
    await tap('同意授权')
    const a = await first
    expect(a).toEqual(answer)
    const again = run()
    await tap('同意授权')
    expect(await again).toEqual(a)
    const no = run()
    await tap('取消')
    // Only the ending is compared, as the prefix names the operation: `login` or `alipayLogin`.
    await expect(no).rejects.toHaveProperty('errMsg', expect.stringMatching(/:fail cancel$/))
  })
})

describe('with a device bridge', () => {
  it('every call goes to the bridge', async () => {
    const bridge: SocialBridge = {
      login: vi.fn(async () => ({ authResult: { openid: 'dev' } })),
      getUserInfo: vi.fn(),
      alipayLogin: vi.fn(),
      requestPayment: vi.fn(async () => undefined),
      share: vi.fn(),
    }
    setSocialBridge(bridge)
    await expect(login('qq')).resolves.toEqual({ authResult: { openid: 'dev' } })
    // No `fetch` stub is needed, since the bridge takes the call before the look-up.
    await requestPayment({ provider: 'wxpay', orderInfo: 'x' })
    expect(bridge.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: 'x' })
    expect(document.querySelector('.social-sheet')).toBeNull()
  })
})

describe('a payment without a provider', () => {
  it('is refused at once: no sheet, no bridge call', async () => {
    const bridge = { login: vi.fn(), getUserInfo: vi.fn(), alipayLogin: vi.fn(), requestPayment: vi.fn(async () => undefined), share: vi.fn() }
    // Runs with and without a bridge because the provider is checked before either path is chosen.
    for (const b of [null, bridge]) {
      setSocialBridge(b)
      await expect(requestPayment({ provider: '', orderInfo: 'x' })).rejects.toHaveProperty('errMsg', expect.stringMatching(/^requestPayment:fail/))
      expect(document.querySelector('.social-sheet')).toBeNull()
    }
    expect(bridge.requestPayment).not.toHaveBeenCalled()
    setSocialBridge(null)
  })
})
