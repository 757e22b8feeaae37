// What the order areas' tests share: the whole mock app, a login as a seed or a
// new user, and one call of the API.
import { createMockApp } from '../app'

export const app = createMockApp()

const control = (path: string, body: unknown = {}) =>
  app.request(`/__mock${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify(body) })

export async function resetMock(): Promise<void> {
  await control('/reset')
}

export async function clock(body: unknown): Promise<Response> {
  return control('/clock', body)
}

export interface Session {
  token: string
  api: (path: string, reqData?: unknown) => Promise<{ code: number; msg: string; data: any }>
}

/** Calls with this token; "" calls logged out. */
export function sessionOf(token: string): Session {
  return {
    token,
    api: async (path, reqData) => {
      const res = await app.request(`/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { 'Authorization-vexa-app': token } : {}) },
        body: JSON.stringify({ appWebFlag: 'string', sysId: 'string', ...(reqData === undefined ? {} : { reqData }) }),
      })
      return res.json()
    },
  }
}

export const loggedOut = (): Session => sessionOf('')

export async function loginAs(userId = 25): Promise<Session> {
  return sessionOf((await (await control('/token', { userId })).json()).token as string)
}

/** The last SMS code the mock sent to a phone. */
export async function smsCodeOf(phone: string): Promise<string> {
  return (await (await app.request(`/__mock/sms?phone=${phone}`, { headers: { 'x-mock-control': '1' } })).json()).code
}

/** A new account, logged in by SMS as a person would. */
export async function newAccount(phone: string): Promise<Session> {
  const out = loggedOut()
  await out.api('/common/sendsms', { mobile: phone, usr: 1 })
  const login = await out.api('/appuser/notelogin', { phoneNumber: phone, authCode: await smsCodeOf(phone) })
  if (login.code !== 0) throw new Error(login.msg)
  return sessionOf(login.data)
}

export async function notifyPayment(provider: string, orderInfo: unknown, outcome: 'paid' | 'cancelled'): Promise<{ status: number; body: any }> {
  const res = await app.request('/mock-pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, orderInfo, outcome }) })
  return { status: res.status, body: await res.json() }
}

/** The session's listed orders of one kind, flat records. */
export async function ordersOf(s: Session, shopType: 1 | 2): Promise<any[]> {
  const env = await s.api('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType })
  return env.data.list.map((i: any) => i.selectDeliveryOrderListAppDto ?? i.storeOrderModel)
}
