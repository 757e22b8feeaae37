// The login screen's rules: the phone test, the consent flag, the code
// count-down's label, and the end of every successful login.
import type { ApiCatalogue } from '@/service/api'
import { envelopeOf } from '@/service/answer'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { switchTab } from '@/platform/navigation'
import { getPushClientId } from '@/platform/device'
import { alipayLogin, getUserInfo, login, type LoginProvider } from '@/platform/social'
import { settings } from '@/settings'

export const HOME_TAB = '/pages/tabbar/index/index'
export const COUNTDOWN_SECONDS = 60

const MOBILE = /^1[3456789]\d{9}$/

/** The phone test: 11 digits, first "1", second 3 to 9. */
export function phoneTest(phoneNumber: unknown): boolean {
  const n = typeof phoneNumber === 'string' ? phoneNumber : phoneNumber == null ? '' : String(phoneNumber)
  if (!n || n.length <= 10) return false
  return MOBILE.test(n)
}

/** The consent pop-up shows on every show unless consent ("false") is stored. */
export function consentPopupVisible(): boolean {
  return String(getStorageSync('xieyifirm')) !== 'false'
}

/** The consent flag for the box: "false" when ticked, "true" when unticked. */
export function storeConsentBox(ticked: boolean): void {
  setStorageSync('xieyifirm', ticked ? 'false' : 'true')
}

/** The count-down text: seconds below 10 keep a leading zero. */
export function countdownLabel(second: number): string {
  return `${second < 10 ? `0${second}` : second}s`
}

/** The screen's agreement links. */
export function protocolUrl(type: 1 | 2): string {
  return `/pages/login/protocol/protocol?type=${type}`
}

/**
 * After a login answer with code 0: keep the token, fetch the user record with
 * the push client id, keep it and go to the takeaway tab. A refused user record
 * leaves the token stored and the screen open. Resolves true when it went home.
 */
export async function finishLogin(api: ApiCatalogue, token: unknown, pushClientId: string): Promise<boolean> {
  setStorageSync('token', typeof token === 'string' ? token : token == null ? '' : String(token))
  const env = envelopeOf(await api.getloginuserinfo(pushClientId))
  if (!env || env.code !== 0) return false
  setStorageSync('userInfo', env.data)
  await switchTab({ url: HOME_TAB }).catch(() => undefined)
  return true
}

export type LoginOutcome = { ok: true } | { ok: false; message?: string }

/** WeChat (0) or QQ (1): platform login, its user info, then the back-end login. */
export async function appLogin(api: ApiCatalogue, index: 0 | 1): Promise<LoginOutcome> {
  const pushClientId = getPushClientId()
  const provider: LoginProvider = index === 0 ? 'weixin' : 'qq'
  let auth: Awaited<ReturnType<typeof login>>
  let info: Awaited<ReturnType<typeof getUserInfo>>
  try {
    auth = await login(provider)
    info = await getUserInfo(provider)
  } catch (err) {
    console.info('[login] platform login ended', err)
    return { ok: false }
  }
  const a = auth?.authResult ?? ({} as Partial<typeof auth.authResult>)
  const u = info?.userInfo ?? ({} as Partial<typeof info.userInfo>)
  const res =
    provider === 'weixin'
      ? await api.wxuserlogin({ nickName: u.nickName, wxOpenId: a.openid, wxUnionId: a.unionid, headPortrait: u.avatarUrl })
      : await api.qquserlogin({ nickName: u.nickName, qqOpenId: a.openid, qqUnionId: a.unionid })
  const env = envelopeOf(res)
  if (!env || env.code !== 0) return { ok: false }
  await finishLogin(api, env.data, pushClientId)
  return { ok: true }
}

/** Alipay: the plugin's authorisation, then the back-end login. */
export async function zhifubaologin(api: ApiCatalogue, onSuccessMessage: () => void): Promise<LoginOutcome> {
  const pushClientId = getPushClientId()
  let userId: string | undefined
  try {
    const r = await alipayLogin({ authInfo: settings.alipayAuthInfo, appScheme: settings.alipayAppScheme })
    userId = r?.data?.userId
  } catch (err) {
    console.info('[login] alipay authorisation ended', err)
    return { ok: false }
  }
  if (!userId) return { ok: false }
  const env = envelopeOf(await api.zfbuserlogin({ zfbUserId: userId }))
  if (!env || env.code !== 0) return { ok: false }
  onSuccessMessage()
  await finishLogin(api, env.data, pushClientId)
  return { ok: true }
}
