// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { mockClient } from './orders.fixture'
import { resetAllState } from '../core'
import { authArea } from './auth'
import { homeArea } from './home'
import { orderArea } from './order'
import { shopArea } from './shop'

/**
 * Follows the new-user red envelope from unopened to opened on an app built from just four areas,
 * comparing the pop-up's list with the checkout's chooser and the account's own list. State is
 * reset before the sign-in, so the user starts without the envelope.
 */
const { call, tokenOf } = mockClient(createMockApp({ areas: [authArea, homeArea, orderArea, shopArea] }))
let token = ''
const api = (path: string, reqData?: unknown) => call(path, reqData, token)

beforeEach(async () => {
  resetAllState()
  token = await tokenOf()
})

/**
 * Joins id, name and amount, so two coupons match only when all three agree.
 */
const key = (c: any) => `${c.couponId}:${c.couponName}:${c.usedAmount}`

describe('the new-user red envelope', () => {
  it('puts into the account exactly what the pop-up lists, once opened', async () => {
    const chooser = async () => (await api('/appusercoupon/listusercoupon', { couponType: 2, shopId: 1, allPrice: 100 })).data as any[]
    const mine = async () => (await api('/appusercoupon/listUserRedBack')).data as any[]
    // Taken before the pop-up call, because that call itself marks the envelope as received.
    const before = (await chooser()).map(key)
    expect((await api('/activitymarketing/isUserGetCoupon', '')).data).toBe(false)

    const opened = await api('/activitymarketing/getUserActivityCouponList')
    const shown = opened.data.list.map(key)
    expect(shown).toHaveLength(3)
    expect(opened.data.list[0]).toMatchObject({ couponName: '新人无门槛红包', usedAmount: 5 })
    for (const k of shown) expect(before).not.toContain(k)

    expect((await chooser()).map(key)).toEqual([...before, ...shown])
    expect((await mine()).map(key)).toEqual(expect.arrayContaining(shown))
    expect((await api('/activitymarketing/isUserGetCoupon', '')).data).toBe(true)
    // Opening it again hands out nothing more.
    await api('/activitymarketing/getUserActivityCouponList')
    // The receivers are kept in a Set, so adding the same user twice changes nothing and the list
    // does not grow.
    expect((await chooser()).map(key)).toEqual([...before, ...shown])
  })

})
