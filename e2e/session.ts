// Logging a person in as the login screen does it (an SMS code, then the stored
// token and user record), and one call of the back end with that token, for
// roads that read the mock's own records at their end; the newcomer's red
// envelope taken out of the way as a person would, and the bodies the mock
// received on a path.
import { expect, type APIRequestContext, type Page } from './fixtures'

export const envelope = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })

/** Logs in by SMS code and hands the app the stored values; answers the token. */
export async function loginByCode(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  expect((await (await request.post('/api/common/sendsms', { data: envelope({ mobile: phone, usr: 1 }) })).json()).code).toBe(0)
  const { code } = await (await request.get(`/__mock/sms?phone=${phone}`)).json()
  const token = (await (await request.post('/api/appuser/notelogin', { data: envelope({ phoneNumber: phone, authCode: code }) })).json()).data as string
  const info = await (await request.post('/api/appuser/getloginuserinfo', { data: envelope(''), headers: { 'Authorization-vexa-app': token } })).json()
  await page.goto('/mock-pay/')
  await page.evaluate(({ token, userInfo }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(userInfo))
  }, { token, userInfo: info.data })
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
