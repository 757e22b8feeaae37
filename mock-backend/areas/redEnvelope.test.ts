// @vitest-environment node
// The red-envelope landing page's calls, made logged out: the envelope on
// offer and the registration that checks the code and hands it out once per phone.
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedOut, resetMock, sessionOf, smsCodeOf, loginAs, type Session } from './orders.fixture'
import { landingOffer } from './redEnvelope'

let out: Session
beforeEach(async () => {
  await resetMock()
  out = loggedOut()
})

const PHONE = '13512340000'
/**
 * Sends the page's registration without a token. The phone defaults to PHONE, so most cases vary
 * just the code.
 */
const register = (authCode: unknown, phoneNumber = PHONE) => out.api('/appuser/registerGiveOutRedBack', { authCode, phoneNumber, couponId: '' })
/**
 * Purpose 16 is the one registration accepts; passing 1 produces a real code that registration
 * must still refuse.
 */
async function codeFor(phone = PHONE, usr = 16) {
  expect((await out.api('/common/sendsms', { mobile: phone, usr })).code).toBe(0)
  return smsCodeOf(phone)
}
/**
 * Logs in with a purpose 1 code, separate from the registration code, to look into the account of
 * that phone.
 */
async function loginByCode(phone: string) {
  await out.api('/common/sendsms', { mobile: phone, usr: 1 })
  return sessionOf((await out.api('/appuser/notelogin', { phoneNumber: phone, authCode: await smsCodeOf(phone) })).data)
}
/**
 * Filters by the offer's name, because the account's list may hold other envelopes as well.
 */
const envelopes = async (s: Session) => ((await s.api('/appusercoupon/listUserRedBack', '')).data as any[]).filter((c) => c.couponName === landingOffer.couponName)

describe('the landing page', () => {
  it('offers the envelope of kind 2 without a login', async () => {
    expect(await out.api('/activitycoupon/getOtherTypeCoupon', 2)).toMatchObject({ code: 0, data: { usedAmount: 6, validEndDays: 7, withAmount: 20 } })
    expect((await out.api('/activitycoupon/getOtherTypeCoupon', 1)).code).not.toBe(0)
  })

  it('registers a new phone with its code: the new account holds the envelope', async () => {
    expect(await register(await codeFor())).toMatchObject({ code: 0 })
    const account = await loginByCode(PHONE)
    expect(await envelopes(account)).toEqual([expect.objectContaining({ usedAmount: 6, withAmount: 20, status: 1, couponType: 1 })])
  })

  // The second attempt asks for a new code, since the code is checked before the phone's record;
  // with the used one the message would be about the code instead. The seed phone is that of user
  // 25, whose list shows a single envelope after both calls.
  it('gives one envelope per phone, also to an existing account', async () => {
    const seedPhone = '13800138000'
    expect((await register(await codeFor(seedPhone), seedPhone)).code).toBe(0)
    expect(await register(await codeFor(seedPhone), seedPhone)).toMatchObject({ code: 1, msg: '该手机号已领取过红包' })
    expect(await envelopes(await loginAs(25))).toHaveLength(1)
  })

  // Each row holds a function, so its request is sent inside the test, after the reset, and not
  // while the table is built. Logging in afterwards shows that the refusal left PHONE's account
  // without an envelope.
  it.each([
    ['a wrong code', async () => register('000000'), '验证码错误或已过期'],
    ['a login code (purpose 1)', async () => register(await codeFor(PHONE, 1)), '验证码错误或已过期'],
    ['no code', async () => register(''), '验证码不能为空'],
    ['a bad phone', async () => register('123456', '12345'), '手机号格式不正确'],
  ])('refuses %s and hands out nothing', async (_name, send, msg) => {
    expect(await send()).toMatchObject({ code: 1, msg })
    expect(await envelopes(await loginByCode(PHONE))).toEqual([])
  })

  // The phone already has its envelope, yet the message is about the code, because that check
  // comes first.
  it('a code is good once', async () => {
    const code = await codeFor()
    expect((await register(code)).code).toBe(0)
    expect((await register(code, PHONE)).msg).toBe('验证码错误或已过期')
  })
})
