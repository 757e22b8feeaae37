// The one client against a fake network: headers, bodies, URLs, the answer hook
// and the transport failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpFetch } from '@/platform/http'
import { setStorageSync, clearStorageSync, getStorageSync } from '@/platform/storage'
import { envelopeOf } from './answer'

/**
 * Returns a promise because the answer hook calls `.catch` on the result; a bare mock giving
 * undefined would throw there.
 */
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
const toast = vi.fn()
// Vitest lifts `vi.mock` above the other statements, so the factory wraps the mock in an arrow
// function: `navigateTo` is then read when a call happens, not before it is initialised.
vi.mock('@/platform/navigation', () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }))
vi.mock('@/platform/ui', () => ({ toast: (m: unknown) => toast(m) }))

/**
 * Imported here rather than at the top, because loading the client already runs code: it checks
 * the stored token and sets the base address.
 */
const { default: http, LOGIN_EXPIRED_MSG, ACCOUNT_CANCELLED_MSG } = await import('./config')
const { apis } = await import('./api')

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

let sent: Sent[] = []
/**
 * A function rather than a ready Response, since a body can be read once and several tests make
 * two calls. Tests replace it, and `beforeEach` puts the default back.
 */
let reply: () => Response | Promise<Response> = () => json({ code: 0, msg: '操作成功', data: null })

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

beforeEach(() => {
  sent = []
  navigateTo.mockClear()
  toast.mockClear()
  reply = () => json({ code: 0, msg: '操作成功', data: null })
  setHttpFetch(async (url, init) => {
    // The headers are copied, so each entry keeps what its own call went out with, whatever
    // happens to the original object later.
    sent.push({ url, method: String(init.method), headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
    return reply()
  })
})

afterEach(() => {
  setHttpFetch(null)
  // Needed after the time-out test, which switches to fake timers; doing it here restores the
  // clock even when that test fails half-way.
  vi.useRealTimers()
})

describe('credential headers follow storage at send time', () => {
  // The steps are replayed in order before the call: a text is stored as the token, null clears
  // the storage. So ['tok-1', null] ends with no token, and both credential headers must be absent
  // rather than empty.
  it.each([
    ['no token ever', [] as Array<string | null>, { 'content-type': 'application/json' }],
    ['token stored after start-up', ['tok-1'], { 'content-type': 'application/json', 'Authorization-vexa-app': 'tok-1', token: 'tok-1' }],
    ['token replaced by a new login', ['tok-1', 'tok-2'], { 'content-type': 'application/json', 'Authorization-vexa-app': 'tok-2', token: 'tok-2' }],
    ['storage cleared by a logout', ['tok-1', null], { 'content-type': 'application/json' }],
    ['token stored as the empty text', [''], { 'content-type': 'application/json' }],
  ])('%s', async (_name, steps, expected) => {
    for (const step of steps) {
      if (step === null) clearStorageSync()
      else setStorageSync('token', step)
    }
    await apis.getloginuserinfo('')
    expect(sent[0].headers).toEqual(expected)
  })

  it('a logout between two calls stops both headers on the second', async () => {
    setStorageSync('token', 'tok-1')
    await apis.getloginuserinfo('')
    clearStorageSync()
    await apis.getloginuserinfo('')
    expect(sent[0].headers.token).toBe('tok-1')
    expect(sent[1].headers).toEqual({ 'content-type': 'application/json' })
  })
})

describe('a stored token that cannot be a header value', () => {
  // The first two break the length limit of 8,192, the next three hold a character outside visible
  // ASCII, and the last is no text at all. Each must be dropped without making the call itself
  // fail.
  it.each([
    ['over 8,192 characters', 'a'.repeat(8193)],
    ['a megabyte', 'x'.repeat(1 << 20)],
    ['a blank inside', 'tok en'],
    ['a line break', 'tok\nen'],
    ['a Chinese character', 'tok令牌'],
    ['a record', { token: 'tok' }],
  ])('%s is no token and is removed', async (_name, token) => {
    setStorageSync('token', token)
    const res = await apis.getloginuserinfo('')
    expect(envelopeOf(res)?.code).toBe(0)
    expect(sent[0].headers).toEqual({ 'content-type': 'application/json' })
    // Reading a key that is not stored gives the empty text, so this shows that the token was
    // removed and not just left out of the request.
    expect(getStorageSync('token')).toBe('')
  })

  it('a token of exactly 8,192 visible characters is sent and kept', async () => {
    // Two characters × 4,096 = 8,192, exactly the limit. They are also the two ends of the allowed
    // range, `!` being 0x21 and `~` being 0x7e, so both bounds are checked as inclusive.
    const token = '~!'.repeat(4096)
    setStorageSync('token', token)
    await apis.getloginuserinfo('')
    expect(sent[0].headers.token).toBe(token)
    expect(getStorageSync('token')).toBe(token)
  })
})

describe('request envelope', () => {
  // Falsy arguments are listed one by one because each must still appear as `reqData`; the field
  // is left out only when no argument is passed. A truthiness test in the envelope code would
  // break the empty text, zero, false and null rows.
  it.each([
    ['no argument', [] as unknown[], '{"appWebFlag":"string","sysId":"string"}'],
    ['the empty text', [''], '{"appWebFlag":"string","reqData":"","sysId":"string"}'],
    ['a bare text', ['takeOutSeach'], '{"appWebFlag":"string","reqData":"takeOutSeach","sysId":"string"}'],
    ['zero', [0], '{"appWebFlag":"string","reqData":0,"sysId":"string"}'],
    ['false', [false], '{"appWebFlag":"string","reqData":false,"sysId":"string"}'],
    ['null', [null], '{"appWebFlag":"string","reqData":null,"sysId":"string"}'],
    ['a record', [{ pageNum: 1, pageSize: 10 }], '{"appWebFlag":"string","reqData":{"pageNum":1,"pageSize":10},"sysId":"string"}'],
    ['a list', [[1, 2]], '{"appWebFlag":"string","reqData":[1,2],"sysId":"string"}'],
  ])('%s', async (_name, args, body) => {
    // The cast allows spreading a list of arguments. Spreading [] makes a call with zero
    // arguments, which `call` tells apart by `args.length`.
    await (apis.selectdeliveryhots as (...a: unknown[]) => Promise<unknown>)(...args)
    expect(sent[0]).toMatchObject({ method: 'POST', url: '/api/hots/selectdeliveryhots', body })
  })
})

describe('address of a call', () => {
  it.each([
    ['a path is appended to the base as it is', '/deliveryShopFirst/getShopInfoApp', '/api/deliveryShopFirst/getShopInfoApp'],
    ['a full URL goes unchanged', 'https://other.example/x/y', 'https://other.example/x/y'],
    ['"https://" anywhere counts as a full URL', 'pre-https://h.example', 'pre-https://h.example'],
    ['"http://" with nothing after it is a path', 'http://', '/apihttp://'],
  ])('%s', async (_name, url, expected) => {
    await http.post(url, '')
    expect(sent[0].url).toBe(expected)
  })
})

describe('answer hook', () => {
  // The code is 1 by default, but the hook decides by `msg` alone and does not look at it.
  const answer = (msg: string, code = 1) => () => json({ code, msg, data: null })

  it('login expired opens the login screen on top and gives false, once per answer', async () => {
    reply = answer(LOGIN_EXPIRED_MSG)
    // Two calls in flight at once: each expired answer is handled by itself, so the login screen
    // is asked for twice and both callers get false.
    const results = await Promise.all([apis.getloginuserinfo(''), apis.getOrder.userSelOrderList({})])
    expect(results).toEqual([false, false])
    expect(navigateTo.mock.calls).toEqual([[{ url: '/pages/login/login' }], [{ url: '/pages/login/login' }]])
    expect(toast).not.toHaveBeenCalled()
  })

  // The login a call went out with, once the back end says it expired, is not sent again.
  it.each`
    case                                              | msg                      | storedAfterSend | token          | userInfo
    ${'login expired: token and user record go'}      | ${LOGIN_EXPIRED_MSG}     | ${null}         | ${''}          | ${''}
    ${'expired, but a new login came meanwhile: kept'} | ${LOGIN_EXPIRED_MSG}     | ${'tok-new'}    | ${'tok-new'}   | ${{ id: 7 }}
    ${'account cancelled: left as it is'}             | ${ACCOUNT_CANCELLED_MSG} | ${null}         | ${'tok-old'}   | ${{ id: 7 }}
    ${'an ordinary refusal: left as it is'}           | ${'库存不足'}            | ${null}         | ${'tok-old'}   | ${{ id: 7 }}
  `('$case', async ({ msg, storedAfterSend, token, userInfo }) => {
    setStorageSync('token', 'tok-old')
    setStorageSync('userInfo', { id: 7 })
    // The new token is stored while the answer is being made, after the headers were built with
    // 'tok-old'. The hook then finds 'tok-new' in storage, sees that it differs from the one sent,
    // and leaves both token and user record in place.
    reply = () => {
      if (storedAfterSend) setStorageSync('token', storedAfterSend)
      return answer(msg)()
    }
    await apis.getloginuserinfo('')
    expect(sent[0].headers['Authorization-vexa-app']).toBe('tok-old')
    // Two empty texts mean that both keys were removed together; a user record left behind without
    // its token would fail here.
    expect([getStorageSync('token'), getStorageSync('userInfo')]).toEqual([token, userInfo])
    // The next call goes out without the forgotten login.
    await apis.getloginuserinfo('')
    // After an expiry the table's token is '', and the header must then be missing, hence
    // undefined rather than an empty text.
    expect(sent[1].headers['Authorization-vexa-app']).toBe(token || undefined)
  })

  it('account cancelled shows its text and gives no value', async () => {
    reply = answer(ACCOUNT_CANCELLED_MSG)
    // Undefined here, while an expired login gives false; `envelopeOf` turns both into null, so
    // callers that use it need no separate case.
    await expect(apis.getloginuserinfo('')).resolves.toBeUndefined()
    expect(toast.mock.calls).toEqual([['当前用户已被注销，如有异议请联系管理员!']])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // The hook compares whole texts exactly. The real login text has an ASCII comma and exclamation
  // mark, the real cancelled text a full-width comma, so one changed punctuation mark makes an
  // ordinary answer that reaches the caller with its envelope.
  it.each([
    ['login text with a full-width comma', '登录失效，请重新登录!'],
    ['cancelled text with an ASCII comma', '当前用户已被注销,如有异议请联系管理员!'],
    ['login text with a full-width exclamation mark', '登录失效,请重新登录！'],
    ['an ordinary refusal', '库存不足'],
  ])('%s is an ordinary answer', async (_name, msg) => {
    reply = answer(msg)
    const res = await apis.getloginuserinfo('')
    expect(envelopeOf(res)).toEqual({ code: 1, msg, data: null })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('answers the status never decides', () => {
  it('an HTTP error status with a code-0 body is a success', async () => {
    // Status 500 is paired with code 0 on purpose: the caller's reading depends on the body's
    // code, not on the HTTP status.
    reply = () => json({ code: 0, msg: 'ok', data: { id: 7 } }, 500)
    const env = envelopeOf(await apis.getloginuserinfo(''))
    expect(env).toEqual({ code: 0, msg: 'ok', data: { id: 7 } })
  })

  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
  ])('%s reaches the caller as raw text', async (_name, text) => {
    reply = () => new Response(text, { status: 502 })
    const res = await apis.getloginuserinfo('')
    // A body that is not JSON stays in `data` as text. `envelopeOf` accepts only an object there,
    // so the caller gets null instead of a parse error.
    expect(res).toMatchObject({ data: text, statusCode: 502 })
    expect(envelopeOf(res)).toBeNull()
  })

  // These bodies have no `msg` to read. The hook checks for an object first, so null and 42 do not
  // throw, and a missing `msg` equals neither special text.
  it.each([['null', 'null'], ['a number', '42'], ['a record without msg', '{"code":0}']])('a JSON body of %s passes the hook unchanged', async (_name, text) => {
    reply = () => new Response(text)
    await expect(apis.getloginuserinfo('')).resolves.toMatchObject({ data: JSON.parse(text) })
  })
})

describe('transport failures reject with a record without data', () => {
  it('no answer within 60,000 ms', async () => {
    vi.useFakeTimers()
    // This network stays silent and rejects only when the client aborts its signal, as a real
    // fetch does. The call can therefore end only through the client's own time limit.
    setHttpFetch((_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const call = apis.getloginuserinfo('')
    // The handlers are attached before the clock moves, so the rejection is never unhandled, and
    // its record becomes a plain value to compare.
    const outcome = call.then(
      () => 'answered',
      (err) => err,
    )
    // Stops one millisecond short: 59,999 + 1 = 60,000, so the limit is checked from both sides.
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void outcome.then(() => (settled = true))
    // Gives a waiting callback one turn to run; without it `settled` would still be false even if
    // the call had already ended.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await outcome
    // The abort error is replaced by the client's own time-out record, which holds no `data`.
    expect(err).toEqual({ errMsg: 'request:fail timeout' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('no connection', async () => {
    setHttpFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    // The fetch error's message is kept behind the 'request:fail ' prefix, so this failure can be
    // told from a time-out by its text.
    await expect(apis.getloginuserinfo('')).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})
