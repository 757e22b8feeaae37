// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { resetAllState } from '../core'
import { authArea } from './auth'
import { homeArea } from './home'
import { orderArea } from './order'
import { shopArea } from './shop'

const app = createMockApp({ areas: [authArea, homeArea, orderArea, shopArea] })
let token = ''

async function api(path: string, reqData?: unknown) {
  const res = await app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authorization-vexa-app': token },
    body: JSON.stringify({ appWebFlag: 'string', sysId: 'string', ...(reqData === undefined ? {} : { reqData }) }),
  })
  return res.json()
}

beforeEach(async () => {
  resetAllState()
  const res = await app.request('/__mock/token', { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: '{}' })
  token = (await res.json()).token
})

const key = (c: any) => `${c.couponId}:${c.couponName}:${c.usedAmount}`

describe('the new-user red envelope', () => {
  it('puts into the account exactly what the pop-up lists, once opened', async () => {
    const chooser = async () => (await api('/appusercoupon/listusercoupon', { couponType: 2, shopId: 1, allPrice: 100 })).data as any[]
    const mine = async () => (await api('/appusercoupon/listUserRedBack')).data as any[]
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
    expect((await chooser()).map(key)).toEqual([...before, ...shown])
  })

})
