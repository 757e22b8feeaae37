// The red-envelope landing page's rules: the envelope on offer, the SMS code
// for the typed phone, and the registration that hands the envelope out.
import { envelopeOf } from '@/service/answer'
import { failureText, NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { phoneTest } from '@/utils/phone'
import { formatYuan } from '@/utils/money'

export const PHONE_WRONG_TEXT = '手机号错误'
/** `SmsPurpose` of the landing page's registration. */
export const LANDING_SMS_PURPOSE = 16

export interface LandingOffer {
  /** Yuan with two decimals; "0.00" until the offer is known. */
  usedAmount: string
  withAmount: string
  validEndDays: number
}

export const NO_OFFER: LandingOffer = { usedAmount: formatYuan(0), withAmount: formatYuan(0), validEndDays: 0 }

/** The offer of a `getOtherTypeCoupon` answer, or null when it gave none. */
export function offerOf(res: unknown): LandingOffer | null {
  const env = envelopeOf(res)
  if (!env || env.code !== 0 || !env.data || typeof env.data !== 'object') return null
  const d = env.data as Record<string, unknown>
  const days = Number(d.validEndDays)
  return { usedAmount: formatYuan(d.usedAmount), withAmount: formatYuan(d.withAmount), validEndDays: Number.isFinite(days) ? Math.max(0, Math.round(days)) : 0 }
}

async function ask(fn: () => Promise<unknown>): Promise<{ res: unknown; dropped: boolean }> {
  try {
    return { res: await fn(), dropped: false }
  } catch (err) {
    return { res: err, dropped: true }
  }
}

export interface CodeDeps {
  sendsms(body: { mobile: string; usr: number }): Promise<unknown>
  toast(text: string): void
  /** Starts the button's count-down. */
  start(): void
}

/** "发送验证码": a wrong number is refused here; a sent code starts the count-down. */
export async function sendLandingCode(phoneNumber: string, deps: CodeDeps): Promise<void> {
  if (!phoneTest(phoneNumber)) return deps.toast(PHONE_WRONG_TEXT)
  const { res, dropped } = await ask(() => deps.sendsms({ mobile: phoneNumber, usr: LANDING_SMS_PURPOSE }))
  if (dropped) return deps.toast(NETWORK_FAILURE_TEXT)
  if (envelopeOf(res)?.code === 0) return deps.start()
  const text = failureText(res)
  if (text) deps.toast(text)
}

export interface RegisterDeps {
  register(body: { authCode: string; phoneNumber: string; couponId: '' }): Promise<unknown>
  toast(text: string): void
  toHome(): void
}

/** Registration: its `msg` is shown; only a success leaves for the home tab, a refusal keeps the form. */
export async function registerLanding(form: { phoneNumber: string; authCode: string }, deps: RegisterDeps): Promise<void> {
  const { res, dropped } = await ask(() => deps.register({ authCode: form.authCode, phoneNumber: form.phoneNumber, couponId: '' }))
  if (dropped) return deps.toast(NETWORK_FAILURE_TEXT)
  const env = envelopeOf(res)
  if (env?.code === 0) {
    if (typeof env.msg === 'string' && env.msg) deps.toast(env.msg)
    return deps.toHome()
  }
  const text = failureText(res)
  if (text) deps.toast(text)
}
