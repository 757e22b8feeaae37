// Logging a person in as the login screen does it (an SMS code, then the stored
// token and user record), and one call of the back end with that token, for
// roads that read the mock's own records at their end; the newcomer's red
// envelope taken out of the way as a person would, and the bodies the mock
// received on a path.
import { expect, type APIRequestContext, type Page } from './fixtures'

export const envelope = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })

/** The token an SMS-code login answers, the code read from the mock as the phone would get it. */
export async function tokenByCode(request: APIRequestContext, phone: string): Promise<string> {
  expect((await (await request.post('/api/common/sendsms', { data: envelope({ mobile: phone, usr: 1 }) })).json()).code).toBe(0)
  const { code } = await (await request.get(`/__mock/sms?phone=${phone}`)).json()
  const logged = await (await request.post('/api/appuser/notelogin', { data: envelope({ phoneNumber: phone, authCode: code }) })).json()
  expect(logged.code).toBe(0)
  return logged.data as string
}

/** Puts these values in the app's storage, as JSON the way the app stores them, before the road opens it. */
export async function store(page: Page, stored: Record<string, unknown>): Promise<void> {
  await page.goto('/mock-pay/')
  await page.evaluate((stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, stored)
}

/** Logs in by SMS code and hands the app the stored token and user record (and any other values given); answers the token. */
export async function loginByCode(page: Page, request: APIRequestContext, phone: string, extra: Record<string, unknown> = {}): Promise<string> {
  const token = await tokenByCode(request, phone)
  await store(page, { token, userInfo: await callAs(request, token, '/appuser/getloginuserinfo'), ...extra })
  return token
}

/**
 * Logs in by SMS code with the newcomer's red envelope already taken, so its
 * pop-up stays away, and stores the token and user record at every page load;
 * `once` stores them at the first load only, so what the app itself changes
 * there outlives a reload. Answers the token.
 */
export async function loginEnvelopeTaken(page: Page, request: APIRequestContext, phone: string, { once = false } = {}): Promise<string> {
  const token = await tokenByCode(request, phone)
  const user = await callAs(request, token, '/appuser/getloginuserinfo')
  await callAs(request, token, '/activitymarketing/getUserActivityCouponList', { pageNum: 1, pageSize: 10 })
  await page.addInitScript(
    ([t, u, once]) => {
      if (once && sessionStorage.getItem('e2e-login')) return
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      sessionStorage.setItem('e2e-login', '1')
    },
    [token, user, once] as const,
  )
  return token
}

/** Logs in as one of the mock's people by id and hands the app the stored values; answers the token. */
export async function loginAsUser(page: Page, request: APIRequestContext, userId: number, extra: Record<string, unknown> = {}): Promise<string> {
  const { token, userInfo } = await (await request.post('/__mock/token', { data: { userId } })).json()
  await store(page, { token, userInfo, ...extra })
  return token
}

/** The `data` of one call made with the person's token. */
export async function callAs(request: APIRequestContext, token: string, path: string, reqData: unknown = ''): Promise<any> {
  return (await (await request.post(`/api${path}`, { data: envelope(reqData), headers: { 'Authorization-vexa-app': token } })).json()).data
}

/** The newcomer's red envelope, whenever it covers the screen: opened if it offers, then closed. */
export async function takeRedEnvelope(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.getByTestId('red-envelope'),
    async (layer) => {
      const open = layer.getByTestId('red-envelope-open')
      if (await open.isVisible()) await open.click({ timeout: 3000 }).catch(() => undefined)
      await layer.getByTestId('red-envelope-close').click({ timeout: 3000 }).catch(() => undefined)
    },
    { noWaitAfter: true },
  )
}

/** The `reqData` of every request the mock logged on this path, oldest first. */
export async function loggedBodies(request: APIRequestContext, path: string): Promise<any[]> {
  return (await (await request.get(`/__mock/log?path=${path}`)).json()).map((r: { body: { reqData: unknown } }) => r.body.reqData)
}

/**
 * Taps a status tab of the orders tab and waits for that tab's own list to
 * answer: until it does, the cards of the tab shown before stay on the screen.
 */
export async function showTab(page: Page, name: string): Promise<void> {
  const tabs = page.locator('section.page--active').getByTestId('order-tabs').getByRole('tab')
  const state = (await tabs.allInnerTexts()).findIndex((t) => t.includes(name))
  expect(state, `a tab named ${name}`).toBeGreaterThan(0)
  const answer = page.waitForResponse(
    (r) => r.url().includes('/userSelOrderList') && Number(r.request().postDataJSON()?.reqData?.state ?? 0) === state,
  )
  await tabs.nth(state).click()
  await (await answer).finished()
}
