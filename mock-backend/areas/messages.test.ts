// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { mockClient } from './orders.fixture'
import { resetAllState } from '../core'
import { authArea } from './auth'
import { messagesArea } from './messages'

/**
 * The auth area is mounted beside the messages area because the tests need a login to get their
 * tokens.
 */
const { call, tokenOf: login } = mockClient(createMockApp({ areas: [authArea, messagesArea] }))
let token = ''
/**
 * The default token is read at each call, so it follows beforeEach. An empty string is not
 * replaced by the default and so stands for no login.
 */
const api = (path: string, reqData?: unknown, as = token) => call(path, reqData, as)

beforeEach(async () => {
  resetAllState()
  token = await login(25)
})

describe('message notices', () => {
  it("answer only the token user's notices, and only to a logged-in user", async () => {
    // User 27 has no notices, so a non-empty answer shows that the token decides and the userId in
    // the body is ignored.
    const kind1 = (await api('/appusermessage/selectAppUserMessage', { messageType: 1, pageNum: 1, pageSize: 100, userId: 27 })).data
    expect(kind1.length).toBeGreaterThan(0)
    expect(kind1.filter((m: any) => m.shopType === 2).every((m: any) => m.trackingNumber)).toBe(true)
    const kind2 = (await api('/appusermessage/selectAppUserMessage', { messageType: 2, pageNum: 1, pageSize: 100 })).data
    // The notice HTML arrives as stored, script element and inline handler included.
    expect(kind2.some((m: any) => m.messageContent.includes('<script>'))).toBe(true)
    expect(kind2.some((m: any) => m.messageContent.includes('onerror'))).toBe(true)
    // Three logistics notices exist, but the count stops at 2.
    expect((await api('/appusermessage/selectAppUserMessageCount', '')).data).toEqual({ logistics: 2, sys: 0 })

    const other = await login(27)
    expect((await api('/appusermessage/selectAppUserMessage', { messageType: 1, pageNum: 1, pageSize: 100, userId: 25 }, other)).data).toEqual([])
    expect((await api('/appusermessage/selectAppUserMessageCount', '', other)).data).toEqual({ logistics: 0, sys: 0 })
    expect((await api('/appusermessage/selectAppUserMessageCount', '', '')).msg).toBe('登录失效,请重新登录!')
  })
})
