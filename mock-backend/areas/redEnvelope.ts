// The red-envelope landing page's calls, made without a login: the envelope on
// offer, and the registration that checks the SMS code (purpose 16), opens the
// account of the phone when there is none and puts the envelope in it, once per phone.
import { ACCOUNT_CANCELLED_MSG, defineState, fail, ok, type Area } from '../core'
import { cnText, DAY_MS, nowMs } from '../clock'
import { consumeSmsCode, userOfPhone } from './auth'
import type { UserCoupon } from '../../src/types/coupon'

/** The envelope the landing page hands out (the `getOtherTypeCoupon` kind 2). */
export const landingOffer = { couponId: 7002, couponName: '手气小红包', usedAmount: 6, withAmount: 20, validEndDays: 7 }

const REGISTRATION_SMS = 16
const PHONE = /^1[3-9]\d{9}$/

const state = defineState('redEnvelope.landing', () => ({
  /** phone -> the user whose account got its envelope. */
  byPhone: new Map<string, number>(),
  /** userId -> when the envelope arrived. */
  receivedAt: new Map<number, number>(),
}))

/** The landing envelope in the user's account, once registered through the page. */
export function landingEnvelopesOf(userId: number): UserCoupon[] {
  const at = state().receivedAt.get(userId)
  if (at === undefined) return []
  const couponId = userId * 1000 + 970
  return [
    {
      id: couponId,
      couponId,
      couponType: 1,
      couponName: landingOffer.couponName,
      used: 9,
      status: 1,
      usedAmount: landingOffer.usedAmount,
      withAmount: landingOffer.withAmount,
      validType: 2,
      validStartTime: cnText(at),
      validEndTime: cnText(at + landingOffer.validEndDays * DAY_MS),
      validDays: landingOffer.validEndDays,
      pastDays: 0,
      shareRules: 1,
      shopId: 0,
      shopName: '全平台通用',
      shopHeadPortrait: '',
      shopType: 1,
    },
  ]
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export const redEnvelopeArea: Area = {
  '/activitycoupon/getOtherTypeCoupon': ({ reqData }) => {
    if (Number(reqData) !== 2) return fail('活动不存在')
    const { usedAmount, validEndDays, withAmount, couponId, couponName } = landingOffer
    return ok({ couponId, couponName, usedAmount, validEndDays, withAmount })
  },

  '/appuser/registerGiveOutRedBack': ({ reqData }) => {
    const body = record(reqData)
    const phone = text(body.phoneNumber)
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (!text(body.authCode)) return fail('验证码不能为空')
    if (!consumeSmsCode(phone, REGISTRATION_SMS, body.authCode)) return fail('验证码错误或已过期')
    const s = state()
    if (s.byPhone.has(phone)) return fail('该手机号已领取过红包')
    const user = userOfPhone(phone)
    if (user.cancelled) return fail(ACCOUNT_CANCELLED_MSG)
    s.byPhone.set(phone, user.id)
    s.receivedAt.set(user.id, nowMs())
    return ok(null, '领取成功，红包已放入您的账户')
  },
}

export default redEnvelopeArea
