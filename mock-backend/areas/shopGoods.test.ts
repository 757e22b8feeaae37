// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { mockClient } from './orders.fixture'
import { resetAllState } from '../core'
import { authArea } from './auth'
import { shopGoodsArea } from './shopGoods'

/**
 * The app is built with two areas only: authArea provides the login that tokenOf relies on,
 * shopGoodsArea the routes under test.
 */
const { call, tokenOf: login } = mockClient(createMockApp({ areas: [authArea, shopGoodsArea] }))

// The mock state is shared between tests in this module, so each one starts from the seed again.
beforeEach(() => resetAllState())

describe('member accounts and logs', () => {
  it('answer the logged-in member only, each log by its type, a page at a time', async () => {
    const t25 = await login(25)
    const t26 = await login(26)
    const account = await call('/cashieruser/getCashierUser', { shopId: 1 }, t25)
    expect(account.code).toBe(0)
    expect(account.data).toMatchObject({ shopId: 1, userId: 25 })
    // The same shop asked by another user, then another shop asked by the member: an account needs
    // both to match.
    expect((await call('/cashieruser/getCashierUser', { shopId: 1 }, t26)).code).not.toBe(0)
    expect((await call('/cashieruser/getCashierUser', { shopId: 2 }, t25)).code).not.toBe(0)

    // The log holds more entries than one page: total must report all 12 of the type while the
    // list stops at the page size of 10.
    for (const logType of [0, 1]) {
      const log = await call('/cashierlog/selectCashierLog', { logType, pageNum: 1, pageSize: 10, shopId: '1', userId: '25' }, t25)
      expect(log.data.total).toBe(12)
      expect(log.data.list).toHaveLength(10)
      expect(new Set(log.data.list.map((e: { logType: number }) => e.logType))).toEqual(new Set([logType]))
      expect(new Set(log.data.list.map((e: { orderType: number }) => e.orderType))).toEqual(new Set([0, 1, 2]))
    }
    // Someone else's log is never answered, even with its ids.
    expect((await call('/cashierlog/selectCashierLog', { logType: 0, pageNum: 1, pageSize: 10, shopId: '1', userId: '25' }, t26)).code).not.toBe(0)
    // No token is passed here, so this covers a caller who is not logged in.
    expect((await call('/cashieruser/getCashierUser', { shopId: 1 })).code).not.toBe(0)
  })
})

describe('the shop goods under a dish', () => {
  it('lists the shop\'s goods once each, at most a page', async () => {
    const res = await call('/searchDeliveryGoods/selectDeliveryGoodsDetailApp', { brandId: 1, pageNum: 1, pageSize: 20, shopId: 1 })
    expect(res.code).toBe(0)
    expect(res.data.list).toHaveLength(20)
    const ids = res.data.list.map((g: { id: number }) => g.id)
    // A dish may sit in several menu groups, and a Set smaller than the list would reveal a
    // repeated id.
    expect(new Set(ids).size).toBe(ids.length)
    expect(res.data.list.every((g: { shopId: number }) => g.shopId === 1)).toBe(true)
    // An unknown shop has to be refused rather than answered with an empty page.
    expect((await call('/searchDeliveryGoods/selectDeliveryGoodsDetailApp', { pageNum: 1, pageSize: 20, shopId: 99999 })).code).not.toBe(0)
  })
})
