// The mock's own doors, through its real server: the test controls answer only
// their callers, the request log keeps a person's secrets out of sight, and an
// answer lost after the back end acted is given again to the repeat, not acted twice.
import { expect, test, type APIRequestContext, type Page } from './fixtures'

const active = (page: Page) => page.locator('section.page--active')
/**
 * Only `reqData` changes from call to call; an empty string stands where a call has nothing to
 * pass.
 */
const env = (reqData: unknown) => ({ appWebFlag: 'string', reqData, sysId: 'string' })

async function loggedInUser(request: APIRequestContext): Promise<string> {
  return (await (await request.post('/__mock/token', { data: { userId: 25 } })).json()).token
}

/**
 * A probe for resets. A reset ends the logins given out before it, so a token that still gets code
 * 0 proves that no reset has run since the token was issued.
 */
async function stillLoggedIn(request: APIRequestContext, token: string): Promise<boolean> {
  const info = await (await request.post('/api/appuser/getloginuserinfo', { data: env(''), headers: { 'Authorization-vexa-app': token } })).json()
  return info.code === 0
}

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset')
})

test.describe('the mock back end', () => {
  test('a person logs in with an SMS code; the request log hides the code and the token unless a test asks', async ({ page, request }) => {
    await page.goto('/')
    // Only the part after # differs from the page already open, so the browser does not load the
    // document again; the running app changes its route.
    await page.goto('/#/pages/login/login')
    await active(page).getByTestId('consent-popup').getByRole('button', { name: '同意' }).click()
    const screen = active(page)
    await screen.getByPlaceholder('请输入手机号').fill('13800138000')
    await screen.getByPlaceholder('请输入验证码').click()
    await screen.getByText('发送验证码').click()
    // The countdown shows that the screen has taken the tap. The next line asks the mock for the
    // code once, without retrying, so it must not run earlier.
    await expect(screen.getByTestId('get-code')).toHaveText(/^\d{2}s$/)
    const { code } = await (await request.get('/__mock/sms?phone=13800138000')).json()
    await screen.getByPlaceholder('请输入验证码').fill(code)
    await screen.getByRole('button', { name: '登录/注册' }).click()
    await expect(page.getByText('登录成功')).toBeVisible()
    // The app stores the token as JSON, quotes included, so it is parsed back. A missing key gives
    // null, whose typeof is 'object', and the check below fails.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
    expect(typeof token).toBe('string')

    const [login] = await (await request.get('/__mock/log?path=/appuser/notelogin')).json()
    expect(login.body.reqData).toEqual({ phoneNumber: '13800138000', authCode: '[hidden]' })
    const [info] = await (await request.get('/__mock/log?path=/appuser/getloginuserinfo')).json()
    expect(info.headers['authorization-vexa-app']).toBe('[hidden]')
    // The whole log is searched as one text, so the token would be found in any field of any
    // entry, not just in the header checked above.
    expect(JSON.stringify(await (await request.get('/__mock/log')).json())).not.toContain(token)

    // The same entries are read again, now with their values. So the real code and token were
    // recorded, and the hiding happens when the log is read.
    const [shownLogin] = await (await request.get('/__mock/log?path=/appuser/notelogin&secrets=1')).json()
    expect(shownLogin.body.reqData.authCode).toBe(code)
    const [shownInfo] = await (await request.get('/__mock/log?path=/appuser/getloginuserinfo&secrets=1')).json()
    expect(shownInfo.headers['authorization-vexa-app']).toBe(token)
  })

  test('the test controls refuse a call without their header and a page of another origin', async ({ page, playwright, baseURL, request }) => {
    // Taken before the refused calls, so that it can witness afterwards whether one of them reset
    // the mock after all.
    const token = await loggedInUser(request)
    const bare = await playwright.request.newContext({ baseURL })
    expect((await bare.post('/__mock/reset')).status()).toBe(403)
    expect((await bare.get('/__mock/log')).status()).toBe(403)
    expect((await bare.get('/__mock/sms?phone=13800138000')).status()).toBe(403)
    await bare.dispose()

    // A page elsewhere: with the header its call needs a preflight, which is refused;
    // without it (a plain form post) the controls refuse the call itself.
    await page.route('http://elsewhere.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }))
    await page.goto('http://elsewhere.test/')
    const outcomes = await page.evaluate(async (base) => {
      // A fetch stopped by CORS rejects and gives no status, hence the second callback. Any
      // 'answered …' would mean that the preflight had passed.
      const withHeader = await fetch(`${base}/__mock/reset`, { method: 'POST', headers: { 'x-mock-control': '1' } }).then(
        (r) => `answered ${r.status}`,
        () => 'blocked',
      )
      // A no-cors answer is opaque and hides its status, so 'sent' does not tell whether the reset
      // ran. The token check below decides that.
      const plain = await fetch(`${base}/__mock/reset`, { method: 'POST', mode: 'no-cors' }).then(
        () => 'sent',
        () => 'blocked',
      )
      return { withHeader, plain }
    }, baseURL)
    expect(outcomes.withHeader).toBe('blocked')
    expect(await stillLoggedIn(request, token)).toBe(true)

    // The app's own page without the header fares no better.
    await page.goto('/')
    expect(await page.evaluate(async () => (await fetch('/__mock/reset', { method: 'POST' })).status)).toBe(403)
    expect(await stillLoggedIn(request, token)).toBe(true)
  })

  test('an address saved while its answer is lost is saved once; the repeat with its key gets the first answer', async ({ request }) => {
    const token = await loggedInUser(request)
    // Both saves send this same object; the shared key is what marks the second as a repeat of the
    // first.
    const headers = { 'Authorization-vexa-app': token, 'Idempotency-Key': 'e2e-address-1' }
    const list = async () =>
      (await (await request.post('/api/appuseraddress/getuseraddress', { data: env(''), headers: { 'Authorization-vexa-app': token } })).json()).data.length
    const before = await list()
    // The fault is spent on the first save, so the repeat is answered normally.
    await request.post('/__mock/fault', { data: { path: '/appuseraddress/adduseraddress', lostAnswer: true, times: 1 } })
    const address = { consignee: '林小满', phone: '13800138000', province: '', city: '', district: '浙江省杭州市上城区东坡路7号', detailedAddress: '2楼', lat: 30.2587, lon: 120.1631, isDefault: 0, postcode: '' }
    // The server cuts the connection after the address is stored.
    await expect(request.post('/api/appuseraddress/adduseraddress', { data: env(address), headers })).rejects.toThrow()
    expect(await list()).toBe(before + 1)
    const again = await request.post('/api/appuseraddress/adduseraddress', { data: env(address), headers })
    // Code 0 alone could also come from a second save. This header tells the replay apart, and the
    // count stays at before + 1 instead of reaching before + 2.
    expect(again.headers()['idempotent-replayed']).toBe('true')
    expect((await again.json()).code).toBe(0)
    expect(await list()).toBe(before + 1)
  })
})
