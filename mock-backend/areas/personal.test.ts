// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { mockClient } from './orders.fixture'
import { resetAllState } from '../core'
import { authArea, lastSms } from './auth'
import { orderArea } from './order'
import { personalArea } from './personal'

/**
 * The app is built from just these three areas. personalArea counts coupons by calling orderArea's
 * handlers, and the tests read the same lists through the app, so orderArea has to be mounted too;
 * authArea serves the SMS codes.
 */
const { call, tokenOf: login } = mockClient(createMockApp({ areas: [authArea, orderArea, personalArea] }))
let token = ''
const api = (path: string, reqData?: unknown) => call(path, reqData, token)
const me = async () => (await api('/appuser/getloginuserinfo', '')).data

// The token is taken after the reset, so it belongs to the fresh state and a cancelled or rebound
// account does not leak into the next test.
beforeEach(async () => {
  resetAllState()
  token = await login(25)
})

describe('personal centre account calls', () => {
  // Compares each counter with the length of its list instead of a fixed number. The mall query
  // repeats the body myAsset uses, since another filter could give another length.
  it('counts the red envelopes and the mall coupons as their lists hold them', async () => {
    const asset = (await api('/appusercoupon/myAsset', '')).data
    expect(asset.redBackCount).toBe((await api('/appusercoupon/listUserRedBack', '')).data.length)
    expect(asset.couponAccount).toBe((await api('/appusercoupon/listusercoupon', { couponType: 1, delFlag: 0, shopType: 2 })).data.length)
  })

  // An empty nickname is refused while an empty description is a valid way to clear it. The last
  // check also shows that changing the description left the nickname alone.
  it('changes one field at a time and refuses an empty nickname', async () => {
    expect((await api('/appuser/upduserinfo', { nickName: '' })).code).not.toBe(0)
    expect((await api('/appuser/upduserinfo', { nickName: '小满' })).code).toBe(0)
    expect((await api('/appuser/upduserinfo', { description: '' })).code).toBe(0)
    expect(await me()).toMatchObject({ nickName: '小满', description: '' })
  })

  it('cancels the account and revokes its token', async () => {
    expect((await api('/appuser/upduserinfo', { state: 2 })).code).toBe(0)
    expect((await api('/appuser/getloginuserinfo', '')).code).not.toBe(0)
  })

  // The final id, 3, selects the QQ fields in userCancelBinding. For WeChat the two ids differ,
  // which shows that unionId, not autoId, ends up in wxUnionId.
  it('binds an outside account to the caller, refuses one held by another account, and unbinds by code', async () => {
    expect((await api('/appuser/qqautobindinguserlogin', { autoId: 'qq-open-27' })).code).not.toBe(0)
    expect((await api('/appuser/qqautobindinguserlogin', { autoId: 'qq-new' })).code).toBe(0)
    expect((await me()).qqOpenId).toBe('qq-new')
    expect((await api('/appuser/userCancelBinding', 3)).code).toBe(0)
    expect((await me()).qqOpenId).toBeNull()
    expect((await api('/appuser/zfbautobindinguserlogin', { autoId: '2088-new' })).code).toBe(0)
    expect((await api('/appuser/wxautobindinguserlogin', { autoId: 'wx-o', unionId: 'wx-u' })).code).toBe(0)
    expect(await me()).toMatchObject({ zfbUserId: '2088-new', wxUnionId: 'wx-u' })
  })

  it('moves to a new phone number only with its code of purpose 16, never to another account\'s number', async () => {
    expect((await api('/appuser/updUserPhone', { newPhone: '13900139000', code: '000000' })).code).not.toBe(0)
    await api('/common/sendsms', { mobile: '13811112222', usr: 1 })
    // The digits are right here but the code was sent for purpose 1, so the purpose alone gets it
    // refused; the same number passes once a purpose 16 code is sent.
    expect((await api('/appuser/updUserPhone', { newPhone: '13811112222', code: lastSms('13811112222')!.code })).code).not.toBe(0)
    await api('/common/sendsms', { mobile: '13811112222', usr: 16 })
    expect((await api('/appuser/updUserPhone', { newPhone: '13811112222', code: lastSms('13811112222')!.code })).code).toBe(0)
    expect((await me()).phoneNumber).toBe('13811112222')
  })
})
