// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { resetAllState } from '../core'
import { authArea } from './auth'
import { messagesArea } from './messages'

const app = createMockApp({ areas: [authArea, messagesArea] })
let token = ''

async function api(path: string, reqData?: unknown, as = token) {
  const res = await app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authorization-vexa-app': as },
    body: JSON.stringify({ appWebFlag: 'string', sysId: 'string', ...(reqData === undefined ? {} : { reqData }) }),
  })
  return res.json()
}

async function login(userId: number): Promise<string> {
  const res = await app.request('/__mock/token', { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify({ userId }) })
  return (await res.json()).token
}

beforeEach(async () => {
  resetAllState()
  token = await login(25)
})

describe('message notices', () => {
  it("answer only the token user's notices, and only to a logged-in user", async () => {
    const kind1 = (await api('/appusermessage/selectAppUserMessage', { messageType: 1, pageNum: 1, pageSize: 100, userId: 27 })).data
    expect(kind1.length).toBeGreaterThan(0)
    expect(kind1.filter((m: any) => m.shopType === 2).every((m: any) => m.trackingNumber)).toBe(true)
    const kind2 = (await api('/appusermessage/selectAppUserMessage', { messageType: 2, pageNum: 1, pageSize: 100 })).data
    expect(kind2.some((m: any) => m.messageContent.includes('<script>'))).toBe(true)
    expect(kind2.some((m: any) => m.messageContent.includes('onerror'))).toBe(true)
    expect((await api('/appusermessage/selectAppUserMessageCount', '')).data).toEqual({ logistics: 2, sys: 0 })

    const other = await login(27)
    expect((await api('/appusermessage/selectAppUserMessage', { messageType: 1, pageNum: 1, pageSize: 100, userId: 25 }, other)).data).toEqual([])
    expect((await api('/appusermessage/selectAppUserMessageCount', '', other)).data).toEqual({ logistics: 0, sys: 0 })
    expect((await api('/appusermessage/selectAppUserMessageCount', '', '')).msg).toBe('登录失效,请重新登录!')
  })
})
