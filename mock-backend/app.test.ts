// @vitest-environment node
// The mock's API door: the envelope check, the login check, unknown paths, the
// test controls and one whole SMS login.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildTable, createMockApp } from './app'
import { ACCOUNT_CANCELLED_MSG, LOGIN_EXPIRED_MSG, type Area } from './core'
import { areas } from './areas/index'
import { catalogueTable } from '../src/service/api/catalogueTable.fixture'
import { allDeliveryOrders, deliveryOrders } from './areas/order'
import { menuOf } from './seed/menus'
import { shopById } from './seed/shops'

/**
 * Nearly every test talks to this one app. It is not rebuilt between tests: the reset in
 * beforeEach clears what an earlier test left behind.
 */
const app = createMockApp()
/**
 * Both flags must be the literal word "string", which envelopeProblem checks. Without an argument
 * the text has no reqData field at all, while '' is sent as a real empty value. The same argument
 * gives the same text, which matters where a repeated call is compared by its body.
 */
const envelope = (reqData?: unknown) => JSON.stringify(reqData === undefined ? { appWebFlag: 'string', sysId: 'string' } : { appWebFlag: 'string', reqData, sysId: 'string' })

/**
 * The status, headers and parsed body come back together; an answer that is not JSON gives a null
 * body instead of throwing. The last parameter lets a test aim at an app built with other options.
 */
async function call(path: string, reqData?: unknown, token?: string, a = app) {
  const res = await a.request(`/api${path}`, { method: 'POST', body: envelope(reqData), headers: { 'content-type': 'application/json', ...(token ? { 'Authorization-vexa-app': token } : {}) } })
  return { status: res.status, headers: res.headers, body: await res.json().catch(() => null) }
}

/**
 * Sends the header the controls ask for, without which they answer 403. It returns the raw
 * Response, so callers must parse the body themselves.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  app.request(`/__mock${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body), headers: { 'content-type': 'application/json', 'x-mock-control': '1' } })

/**
 * Logs in through the /token control, skipping the SMS steps. That route only looks the user up
 * and does not check the account's status, so it also serves the cancelled account 29.
 */
async function tokenFor(userId: number): Promise<string> {
  return (await (await control('/token', { userId })).json()).token
}

// The reset ends every login and forgets idempotency keys, so a token has to be fetched inside the
// test that uses it.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await control('/reset')
})

describe('envelope check', () => {
  // The third column is a fragment looked for in msg, not the whole text. Checks run in order and
  // the first failure answers, so each row breaks one rule and keeps the earlier ones satisfied.
  // The last row is the shape only the rider reminder path accepts.
  it.each([
    ['not JSON', 'hello', '请求体不是 JSON'],
    ['a JSON list', '[1]', 'JSON 对象'],
    ['appWebFlag missing', '{"sysId":"string","reqData":1}', 'appWebFlag'],
    ['sysId of another value', '{"appWebFlag":"string","sysId":"web"}', 'sysId'],
    ['an unknown field', '{"appWebFlag":"string","sysId":"string","data":1}', '多余的字段 data'],
    ['only reqData, on an ordinary path', '{"reqData":""}', 'appWebFlag'],
  ])('%s is refused with a clear msg', async (_name, raw, words) => {
    // The raw text is sent as it stands, since the envelope helper would repair the very thing
    // under test. No token is needed: the envelope is checked before any handler can ask for a
    // login.
    const res = await app.request('/api/systheme/appSelThemeByType', { method: 'POST', body: raw })
    const body = await res.json()
    expect(body.code).toBe(1)
    expect(body.msg).toContain(words)
  })

  it('takes the rider map reminder with only reqData', async () => {
    const token = await tokenFor(25)
    // The order must exist right after a reset, so this relies on the seed holding one for user 25
    // in status 3; otherwise the test stops on the undefined value.
    const riding = allDeliveryOrders().find((o) => o.userId === 25 && o.orderStatus === 3)!
    const res = await app.request('/api/orderdeliveryinfo/orderReminder', { method: 'POST', body: JSON.stringify({ reqData: { remindType: 0, orderNumber: riding.orderNumber } }), headers: { 'Authorization-vexa-app': token } })
    expect(await res.json()).toMatchObject({ code: 0 })
  })

  it('names a path it does not serve, and refuses other methods', async () => {
    // The path in msg has lost its /api prefix, because handlers are looked up without it.
    expect((await call('/appuser/noSuchCall', '')).body).toEqual({ code: 404, msg: 'mock 后端未提供接口 /appuser/noSuchCall', data: null })
    const get = await app.request('/api/systheme/appSelThemeByType')
    // A GET misses the POST route and falls through to the catch-all for /api, which answers with
    // a failing envelope instead of a bare 404.
    expect((await get.json()).code).not.toBe(0)
  })

  it('answers a crashing handler with code 500 and its message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A plain Error stands for a bug in a handler. A thrown Answer would be different: answerOf
    // returns its envelope with status 200.
    const boom: Area = { '/x/boom': () => { throw new Error('kaputt') } }
    const res = await call('/x/boom', '', undefined, createMockApp({ areas: [boom] }))
    expect(res.status).toBe(500)
    expect(res.body).toMatchObject({ code: 500, msg: expect.stringContaining('kaputt') })
  })
})

describe('areas', () => {
  it('serve only catalogue paths, each from one area', () => {
    const documented = new Set(catalogueTable.map(([, , p]) => p))
    const served = areas.flatMap((a) => Object.keys(a))
    // Filtering and comparing with an empty list makes a failure print the offending paths.
    expect(served.filter((p) => !documented.has(p))).toEqual([])
    // buildTable keeps the first handler of a path and skips later ones, so a path claimed twice
    // makes the table smaller than the list: two areas of three paths sharing one give 6 served
    // but a size of 5.
    expect(served.length).toBe(buildTable(areas).size)
  })
})

describe('login check', () => {
  // The second token carries the number of a real user, yet must fail just like a missing one:
  // only a token the mock has issued counts as a login.
  it.each([
    ['no token', undefined],
    ['a token the mock never issued', 'mk25.forged'],
  ])('%s answers the login-expired text', async (_name, token) => {
    expect((await call('/appuser/getloginuserinfo', '', token)).body).toMatchObject({ code: 1, msg: LOGIN_EXPIRED_MSG })
  })

  it('a reset ends every login', async () => {
    const token = await tokenFor(25)
    expect((await call('/appuser/getloginuserinfo', '', token)).body.data.id).toBe(25)
    await control('/reset')
    expect((await call('/appuser/getloginuserinfo', '', token)).body.msg).toBe(LOGIN_EXPIRED_MSG)
  })

  it('a cancelled account answers the cancelled text, on calls and on login', async () => {
    // A token is issued even for this cancelled account, so the refusal comes from requireUser,
    // which tells a cancelled account from an expired login.
    const token = await tokenFor(29)
    expect((await call('/appuser/getloginuserinfo', '', token)).body.msg).toBe(ACCOUNT_CANCELLED_MSG)
    await call('/common/sendsms', { mobile: '13500135000', usr: 1 })
    // The real code is fetched so that the login below is refused for the account's state and not
    // for a wrong code.
    const { code } = await (await control('/sms?phone=13500135000', undefined, 'GET')).json()
    expect((await call('/appuser/notelogin', { phoneNumber: '13500135000', authCode: code })).body.msg).toBe(ACCOUNT_CANCELLED_MSG)
  })
})

describe('SMS login', () => {
  it('sends a code, logs in with it once, and answers the user record', async () => {
    expect((await call('/common/sendsms', { mobile: '13800138000', usr: 1 })).body.code).toBe(0)
    const sms = await (await control('/sms?phone=13800138000', undefined, 'GET')).json()
    expect(sms.code).toMatch(/^\d{6}$/)
    // Adding one modulo a million gives a code that differs yet keeps six digits: 000123 becomes
    // 000124, and 999999 wraps to 000000. The login after it also shows that a wrong try does not
    // use up the sent code.
    const wrong = String((Number(sms.code) + 1) % 1_000_000).padStart(6, '0')
    expect((await call('/appuser/notelogin', { phoneNumber: '13800138000', authCode: wrong })).body.code).not.toBe(0)
    const login = await call('/appuser/notelogin', { phoneNumber: '13800138000', authCode: sms.code })
    expect(login.body).toMatchObject({ code: 0, data: expect.any(String) })
    const user = (await call('/appuser/getloginuserinfo', 'cid-1', login.body.data)).body
    expect(user.data).toMatchObject({ id: 25, phoneNumber: '13800138000', isVip: 1 })
    // The exact field list is compared, sorted so that order does not matter; a field added to or
    // dropped from the user record fails here.
    expect(Object.keys(user.data).sort()).toEqual(['description', 'headPortrait', 'id', 'isVip', 'nickName', 'phoneNumber', 'qqOpenId', 'registrationId', 'vipOverTime', 'wxUnionId', 'zfbUserId'])
    // The same code is refused the second time, because a successful login spends it.
    expect((await call('/appuser/notelogin', { phoneNumber: '13800138000', authCode: sms.code })).body.code).not.toBe(0)
  })

  // The second number has only ten digits; the third has eleven but starts with 12. An empty
  // number gets its own message, so that check has to come before the format check.
  it.each([['', '手机号不能为空'], ['1380013800', '手机号格式不正确'], ['12800138000', '手机号格式不正确']])('refuses to send to %j', async (mobile, msg) => {
    expect((await call('/common/sendsms', { mobile, usr: 1 })).body).toMatchObject({ code: 1, msg })
  })

  it('a new phone number becomes a new account; the social logins find their bound account', async () => {
    await call('/common/sendsms', { mobile: '13312345678', usr: 1 })
    const { code } = await (await control('/sms?phone=13312345678', undefined, 'GET')).json()
    const token = (await call('/appuser/notelogin', { phoneNumber: '13312345678', authCode: code })).body.data
    // The id 1001 holds only for the first account created after a reset; creating another one
    // earlier in this test would shift it.
    expect((await call('/appuser/getloginuserinfo', '', token)).body.data).toMatchObject({ id: 1001, phoneNumber: '13312345678' })
    const wx = (await call('/appuser/wxuserlogin', { nickName: 'x', wxOpenId: 'wx-open-26', wxUnionId: 'wx-union-26', headPortrait: '' })).body.data
    expect((await call('/appuser/getloginuserinfo', '', wx)).body.data.id).toBe(26)
    // With no Alipay id in the body there is nothing to match or bind, so the call must be refused
    // rather than create an account.
    expect((await call('/appuser/zfbuserlogin', {})).body.code).not.toBe(0)
  })

  it.each([
    ['QQ', '/appuser/qquserlogin', { nickName: 'QQ用户', qqOpenId: 'browser-qq-openid', headPortrait: '' }],
    ['Alipay', '/appuser/zfbuserlogin', { zfbUserId: 'browser-alipay-user' }],
  ])('a first %s login creates one account, the next finds it', async (_name, path, body) => {
    const first = (await call(path, body)).body
    expect(first).toMatchObject({ code: 0, data: expect.any(String) })
    const id = (await call('/appuser/getloginuserinfo', '', first.data)).body.data.id
    const second = (await call(path, body)).body.data
    // The user ids are compared, not the tokens: each login may hand out its own token, but both
    // must lead to the same account.
    expect((await call('/appuser/getloginuserinfo', '', second)).body.data.id).toBe(id)
  })
})

describe('test controls', () => {
  it('a fault refuses with its code and msg as many times as asked, then the path answers again', async () => {
    // The path is given here without /api, while the next test gives it in full; a fault matches
    // the request either way. With times at 2 the third call reaches the handler again.
    await control('/fault', { path: '/systheme/appSelThemeByType', code: 7, msg: '系统繁忙', times: 2 })
    expect((await call('/systheme/appSelThemeByType', '')).body).toEqual({ code: 7, msg: '系统繁忙', data: null })
    expect((await call('/systheme/appSelThemeByType', '')).body.code).toBe(7)
    expect((await call('/systheme/appSelThemeByType', '')).body.code).toBe(0)
  })

  it('a fault can answer the login-expired text for a path the app calls', async () => {
    // No code is given, so logAndFault fills in 1, the code the real expired-login answer carries.
    await control('/fault', { path: '/api/systheme/appSelThemeByType', msg: LOGIN_EXPIRED_MSG })
    expect((await call('/systheme/appSelThemeByType', '')).body).toMatchObject({ code: 1, msg: LOGIN_EXPIRED_MSG })
  })

  it('a dropped connection is marked for the server to cut, after the delay', async () => {
    await control('/fault', { path: '/mock-map/ws/geocoder/v1/', drop: true, delayMs: 60 })
    const t0 = Date.now()
    // There is no socket to cut in app.request, so the test can only see the marker header;
    // nodeListener turns that marker into a real cut. The limit of 55 below leaves room for a
    // timer that fires slightly before its 60 ms.
    const res = await app.request('/mock-map/ws/geocoder/v1/?location=30.27,120.15')
    expect(Date.now() - t0).toBeGreaterThanOrEqual(55)
    expect(res.headers.get('x-mock-drop')).toBe('1')
  })

  it('refuses a fault without a path', async () => {
    expect((await control('/fault', { code: 1 })).status).toBe(400)
  })

  it('logs requests as received, newest last, until cleared', async () => {
    await call('/common/sendsms', { mobile: '13800138000', usr: 1 })
    await call('/systheme/appSelThemeByType')
    // Requests to the controls are left out of the log, so neither the reset nor this read adds an
    // entry and exactly two remain.
    const log = await (await control('/log', undefined, 'GET')).json()
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/api/common/sendsms', '/api/systheme/appSelThemeByType'])
    expect(log[0].body).toEqual({ appWebFlag: 'string', reqData: { mobile: '13800138000', usr: 1 }, sysId: 'string' })
    expect(log[1].body).toEqual({ appWebFlag: 'string', sysId: 'string' })
    await control('/log', undefined, 'DELETE')
    expect(await (await control('/log', undefined, 'GET')).json()).toEqual([])
  })

  it('hides tokens and SMS codes in the log unless a test asks for them', async () => {
    // This login need not succeed: the request is logged before its handler runs. Header names are
    // expected in lower case below because Headers normalises them.
    await app.request('/api/appuser/notelogin', {
      method: 'POST',
      body: envelope({ phoneNumber: '13800138000', authCode: '123456' }),
      headers: { 'content-type': 'application/json', 'Authorization-vexa-app': 'tok-x', token: 'tok-x' },
    })
    const [hidden] = await (await control('/log', undefined, 'GET')).json()
    expect(hidden.headers).toMatchObject({ 'authorization-vexa-app': '[hidden]', token: '[hidden]', 'content-type': 'application/json' })
    expect(hidden.body.reqData).toEqual({ phoneNumber: '13800138000', authCode: '[hidden]' })
    // Asking again with secrets=1 shows the same entry unmasked, so the log keeps the real values
    // and hides them when it is read.
    const [shown] = await (await control('/log?secrets=1', undefined, 'GET')).json()
    expect(shown.headers).toMatchObject({ 'authorization-vexa-app': 'tok-x', token: 'tok-x' })
    expect(shown.body.reqData.authCode).toBe('123456')
  })

  it("keeps an upload's secret out of the log", async () => {
    const form = new FormData()
    form.append('key', 'a.png')
    form.append('accessKeySecret', 'S3CRET')
    // bodyForLog records a file by name, size and type, never its content: one character gives
    // size 1. Fields with "secret" in their name are masked before the entry is stored, unlike
    // login tokens, which are masked on reading.
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    await app.request('/mock-oss/vexa-pic/', { method: 'POST', body: form })
    const [entry] = await (await control('/log', undefined, 'GET')).json()
    expect(entry.body).toMatchObject({ key: 'a.png', accessKeySecret: '[hidden]', file: { file: 'a.png', size: 1 } })
  })
})

describe('the door of the test controls', () => {
  // The header's value does not matter, only its presence, as the row with "yes" shows. The row
  // with a differing Host header has a URL on localhost, so the door must look at that header too,
  // and a name that merely begins with localhost is not enough.
  it.each([
    ['its header on localhost', 200, { 'x-mock-control': '1' }, 'http://localhost/__mock/log', 'GET'],
    ['its header on 127.0.0.1 with a port', 200, { 'x-mock-control': 'yes' }, 'http://127.0.0.1:4205/__mock/log', 'GET'],
    ['its header on [::1]', 200, { 'x-mock-control': '1' }, 'http://[::1]:8080/__mock/log', 'GET'],
    ['no header', 403, {}, 'http://localhost/__mock/log', 'GET'],
    ['no header, a reset', 403, {}, 'http://localhost/__mock/reset', 'POST'],
    ['no header, a login', 403, {}, 'http://localhost/__mock/token', 'POST'],
    ['another host', 403, { 'x-mock-control': '1' }, 'http://demo.example.com/__mock/log', 'GET'],
    ['a Host header of another name', 403, { 'x-mock-control': '1', host: 'localhost.example.com' }, 'http://localhost/__mock/log', 'GET'],
    ['a preflight', 403, { 'x-mock-control': '1', 'access-control-request-method': 'POST' }, 'http://localhost/__mock/reset', 'OPTIONS'],
  ])('%s → %i', async (_name, status, headers, url, method) => {
    const res = await app.request(url, { method, headers: headers as Record<string, string> })
    expect(res.status).toBe(status)
    // This holds for the accepted rows as well: without the header a browser does not let a page
    // of another origin read the answer.
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('a refused reset changes nothing', async () => {
    const token = await tokenFor(25)
    // Sent directly because the control helper would add the header. The status is checked
    // elsewhere; here the token that still works shows that no state was cleared.
    await app.request('/__mock/reset', { method: 'POST' })
    expect((await call('/appuser/getloginuserinfo', '', token)).body.data.id).toBe(25)
  })

  it('a mock without them still serves the API and answers the controls 404', async () => {
    const demo = createMockApp({ controls: false })
    for (const path of ['/__mock/log', '/__mock/token', '/__mock/reset']) {
      // The control header is sent on purpose, so the 404 shows that the routes are absent, not
      // that the door refused.
      const res = await demo.request(path, { method: path === '/__mock/log' ? 'GET' : 'POST', headers: { 'x-mock-control': '1' } })
      expect(res.status).toBe(404)
    }
    expect((await call('/systheme/appSelThemeByType', '', undefined, demo)).body.code).toBe(0)
  })
})

describe('a creating call sent again with its Idempotency-Key', () => {
  const shop = shopById(1)!
  const goods = menuOf(1)[0].goods[0]
  const cartLine = { activityGoodsId: goods.activityId, buyCount: 1, goodsId: goods.id, goodsName: goods.goodsName, goodsPrimaryImg: goods.goodsPrimaryImg, isBargainGoods: 0, isPitchOn: '1', boxPrice: 0, price: 0.01, shopId: 1, specs: goods.specs[0].specs, attrs: '', versions: 1, originalPrice: 0 }
  // The coordinates are the shop's own, which puts the delivery point at no distance from it.
  const address = { consignee: '林小满', phone: '13800138000', province: '', city: '', district: '浙江省杭州市上城区东坡路7号', detailedAddress: '2楼', lat: shop.lat, lon: shop.lon, isDefault: 0, postcode: '' }
  // The shippingAddress is the address's district and detailedAddress joined, and lat and lon are
  // strings here but numbers in the address.
  const draft = {
    brandName: shop.name, contactsName: '林小满', contactsPhone: '13800138000', couponIds: [], distTeamName: shop.distTeamName, distributionType: 0, isNewVipUser: 0,
    lat: String(shop.lat), lon: String(shop.lon), orderRemark: '无', orderSource: '0', payType: 1, redPacketIds: [], reservedPhone: '13800138000', sendTime: '',
    shippingAddress: '浙江省杭州市上城区东坡路7号2楼', shopId: 1, tablewareRemark: '无需餐具', takeTime: '', isBookOrder: 1,
  }
  // Returns the raw Response, since these tests read its status and headers. Without a key the
  // header is left out and the handler runs on every call.
  const send = (path: string, reqData: unknown, token: string, key?: string) =>
    app.request(`/api${path}`, {
      method: 'POST',
      body: envelope(reqData),
      headers: { 'content-type': 'application/json', 'Authorization-vexa-app': token, ...(key ? { 'Idempotency-Key': key } : {}) },
    })
  const addresses = async (token: string) => (await call('/appuseraddress/getuseraddress', '', token)).body.data.length
  // Sums the buyCount values instead of counting lines, so adding the same goods twice gives 2
  // whether the cart merges them into one line or not.
  const cartCount = async (token: string) => (await call('/deliverycart/getcartbyshopid', 1, token)).body.data.deliveryGoodsDto.reduce((n: number, l: { buyCount: number }) => n + l.buyCount, 0)

  const nothing = async () => {}
  // An order takes the cart's chosen lines: each one needs a line in the cart first.
  const fillCart = async (token: string) => expect((await (await send('/deliverycart/adddeliverycart', cartLine, token)).json()).code).toBe(0)

  // Each row brings a way to count its records and a step to run before each new action. Only
  // orders need that step; they are counted straight from the mock's state, so that counter
  // ignores the token.
  it.each([
    ['address add', '/appuseraddress/adduseraddress', address, addresses, nothing],
    ['cart add', '/deliverycart/adddeliverycart', cartLine, cartCount, nothing],
    ['order creation', '/orderdeliveryinfo/userGenerateOrder', draft, async () => deliveryOrders().length, fillCart],
  ] as const)('%s whose answer is lost makes one record, and the repeat gets the first answer', async (_name, path, body, count, prepare) => {
    const token = await tokenFor(25)
    await prepare(token)
    const before = await count(token)
    // With lostAnswer the handler runs and its answer is remembered before the response is swapped
    // for a dropped one. The count therefore rises although the client saw nothing, and times: 1
    // lets the repeat through.
    await control('/fault', { path, lostAnswer: true, times: 1 })
    const lost = await send(path, body, token, 'k-1')
    expect(lost.headers.get('x-mock-drop')).toBe('1')
    expect(await count(token)).toBe(before + 1)

    // For an order the cart has not been refilled at this point, so a code of 0 can come from the
    // remembered answer but not from running the handler again.
    const again = await send(path, body, token, 'k-1')
    expect(again.headers.get('idempotent-replayed')).toBe('true')
    expect((await again.json()).code).toBe(0)
    expect(await count(token)).toBe(before + 1)
    // A new key is a new action.
    await prepare(token)
    expect((await (await send(path, body, token, 'k-2')).json()).code).toBe(0)
    expect(await count(token)).toBe(before + 2)
  })

  it('a repeat gets the same answer, a refusal included, and two repeats at once act once', async () => {
    const token = await tokenFor(25)
    const refused = await (await send('/orderdeliveryinfo/userGenerateOrder', draft, token, 'empty-cart')).json()
    expect(refused.code).not.toBe(0)
    // The cart now has what the order lacked, so the draft would succeed if the handler ran.
    // Getting the old refusal back shows that failures are remembered too, and a client must take
    // a new key to try again.
    await send('/deliverycart/adddeliverycart', cartLine, token)
    expect(await (await send('/orderdeliveryinfo/userGenerateOrder', draft, token, 'empty-cart')).json()).toEqual(refused)
    expect(deliveryOrders()).toHaveLength(0)

    // One request takes the single fault and waits 40 ms before its key is looked up. The other
    // goes ahead and acts, and the late one is given that answer.
    await control('/fault', { path: '/orderdeliveryinfo/userGenerateOrder', delayMs: 40, times: 1 })
    const [a, b] = await Promise.all([0, 1].map(async () => (await send('/orderdeliveryinfo/userGenerateOrder', draft, token, 'twice')).json()))
    expect(a).toEqual(b)
    expect(deliveryOrders()).toHaveLength(1)
  })

  it('a key belongs to one user, one path and one body; a reset forgets it', async () => {
    // The key "k" is used by two users on two paths. Answers are stored under token, path and key
    // together, so these four calls are four separate actions.
    const [t25, t27] = [await tokenFor(25), await tokenFor(27)]
    await send('/deliverycart/adddeliverycart', cartLine, t25, 'k')
    await send('/deliverycart/adddeliverycart', cartLine, t27, 'k')
    expect([await cartCount(t25), await cartCount(t27)]).toEqual([1, 1])
    // Addresses are counted before and after because a user may already have some in the seed,
    // whereas the carts start empty.
    const [a25, a27] = [await addresses(t25), await addresses(t27)]
    await send('/appuseraddress/adduseraddress', address, t25, 'k')
    await send('/appuseraddress/adduseraddress', address, t27, 'k')
    expect([await addresses(t25), await addresses(t27)]).toEqual([a25 + 1, a27 + 1])

    // Same token, path and key, but buyCount 3 changes the body text. The call is refused with 422
    // before the handler runs, so the cart stays at 1 and does not become 4.
    const other = await send('/deliverycart/adddeliverycart', { ...cartLine, buyCount: 3 }, t25, 'k')
    expect(other.status).toBe(422)
    expect((await other.json()).msg).toContain('Idempotency-Key')
    expect(await cartCount(t25)).toBe(1)

    await control('/reset')
    const fresh = await tokenFor(25)
    await send('/deliverycart/adddeliverycart', cartLine, fresh, 'k')
    // The reset emptied the cart as well, so a count of 1 means the handler really ran for this
    // key again.
    expect(await cartCount(fresh)).toBe(1)
  })
})
