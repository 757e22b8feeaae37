// Logging a person in as the login screen does it (an SMS code, then the stored
// token and user record), and one call of the back end with that token, for
// roads that read the mock's own records at their end.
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
