// What the mock's tests share: a mock app (the whole one, or one made of a few
// areas), a login as a seed or a new user, and one call of the API.
import type { Hono } from 'hono'
import { vi } from 'vitest'
import { createMockApp } from '../app'

export interface Session {
  token: string
  api: (path: string, reqData?: unknown) => Promise<{ code: number; msg: string; data: any }>
}

/** The calls a test makes against one mock app. */
export function mockClient(app: Hono = createMockApp()) {
  const control = async (path: string, body: unknown = {}): Promise<Response> =>
    app.request(`/__mock${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify(body) })

  /** Calls with this token; "" calls logged out. */
  const sessionOf = (token: string): Session => ({
    token,
    api: async (path, reqData) => {
      const res = await app.request(`/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { 'Authorization-vexa-app': token } : {}) },
        body: JSON.stringify({ appWebFlag: 'string', sysId: 'string', ...(reqData === undefined ? {} : { reqData }) }),
      })
      return res.json()
    },
  })

  /** A seed user's token. */
  const tokenOf = async (userId = 25): Promise<string> => (await (await control('/token', { userId })).json()).token as string

  const resetMock = async (): Promise<void> => {
    await control('/reset')
  }

  return {
    app,
    control,
    sessionOf,
    tokenOf,
    /** One call as the token's user (logged out without one). */
    call: (path: string, reqData?: unknown, token = '') => sessionOf(token).api(path, reqData),
    loginAs: async (userId = 25): Promise<Session> => sessionOf(await tokenOf(userId)),
    resetMock,
    /** What a test starts from: a fresh mock, its request log kept off the console, and a seed user's token. */
    freshStart: async (userId = 25): Promise<string> => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      await resetMock()
      return tokenOf(userId)
    },
    clock: (body: unknown): Promise<Response> => control('/clock', body),
    notifyPayment: async (provider: string, orderInfo: unknown, outcome: 'paid' | 'cancelled'): Promise<{ status: number; body: any }> => {
      const res = await app.request('/mock-pay/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider, orderInfo, outcome }) })
      return { status: res.status, body: await res.json() }
    },
  }
}

const client = mockClient()
export const { app, resetMock, clock, sessionOf, loginAs, notifyPayment } = client

export const loggedOut = (): Session => sessionOf('')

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

/** The session's listed orders of one kind, flat records. */
export async function ordersOf(s: Session, shopType: 1 | 2): Promise<any[]> {
  const env = await s.api('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType })
  return env.data.list.map((i: any) => i.selectDeliveryOrderListAppDto ?? i.storeOrderModel)
}
