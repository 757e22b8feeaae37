// The login screen's rules: the phone test, the consent flag, the code
// count-down's label, and the end of every successful login.
import type { ApiCatalogue } from '@/service/api'
import { envelopeOf } from '@/service/answer'
import { failureText } from '@/utils/failure'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { switchTab } from '@/platform/navigation'
import { getPushClientId } from '@/platform/device'
import { alipayLogin, getUserInfo, login, type LoginProvider } from '@/platform/social'
import { settings } from '@/settings'

export const HOME_TAB = '/pages/tabbar/index/index'

// The phone test and the count-down's label live with the pieces other screens share.
export { phoneTest } from '@/utils/phone'
export { COUNTDOWN_SECONDS, countdownLabel } from '@/composables/useSmsCountdown'

/** The consent pop-up shows on every show unless consent ("false") is stored. */
export function consentPopupVisible(): boolean {
  return String(getStorageSync('xieyifirm')) !== 'false'
}

/** The consent flag for the box: "false" when ticked, "true" when unticked. */
export function storeConsentBox(ticked: boolean): void {
  setStorageSync('xieyifirm', ticked ? 'false' : 'true')
}


/** The screen's agreement links. */
export function protocolUrl(type: 1 | 2): string {
  return `/pages/login/protocol/protocol?type=${type}`
}

/** Said when the user record does not come and the answer has no words of its own. */
export const LOGIN_FAILED_TEXT = '登录失败，请重试'

/** How a login attempt ended; `message` is what to tell the person (null: the answer hook already spoke). */
export type LoginOutcome = { ok: true } | { ok: false; message?: string | null }

/** What a login call's refusal or missing answer tells the person. */
export function loginFailure(res: unknown): LoginOutcome {
  return { ok: false, message: failureText(res) }
}

function restoreToken(previous: unknown): void {
  if (typeof previous === 'string' && previous !== '') setStorageSync('token', previous)
  else removeStorageSync('token')
}

/**
 * After a login answer with code 0: the token is put in storage so that the
 * client sends it with `getloginuserinfo`; when that record comes, it is kept
 * and the app goes to the takeaway tab. When it is refused or does not come,
 * the login has failed: the token is taken back out (a login only half done
 * would look logged in with no user), the user record is left as it was, and
 * the person is told and may try again.
 */
export async function finishLogin(api: ApiCatalogue, token: unknown, pushClientId: string): Promise<LoginOutcome> {
  const previous = getStorageSync('token')
  setStorageSync('token', typeof token === 'string' ? token : token == null ? '' : String(token))
  let res: unknown
  try {
    res = await api.getloginuserinfo(pushClientId)
  } catch (err) {
    res = err
  }
  const env = envelopeOf(res)
  if (!env || env.code !== 0 || !env.data || typeof env.data !== 'object') {
    restoreToken(previous)
    return { ok: false, message: env?.code === 0 ? LOGIN_FAILED_TEXT : failureText(res, LOGIN_FAILED_TEXT) }
  }
  setStorageSync('userInfo', env.data)
  await switchTab({ url: HOME_TAB }).catch(() => undefined)
  return { ok: true }
}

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
  let res: unknown
  try {
    res =
      provider === 'weixin'
        ? await api.wxuserlogin({ nickName: u.nickName, wxOpenId: a.openid, wxUnionId: a.unionid, headPortrait: u.avatarUrl })
        : await api.qquserlogin({ nickName: u.nickName, qqOpenId: a.openid, qqUnionId: a.unionid })
  } catch (err) {
    return loginFailure(err)
  }
  const env = envelopeOf(res)
  if (!env || env.code !== 0) return loginFailure(res)
  return finishLogin(api, env.data, pushClientId)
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
  let res: unknown
  try {
    res = await api.zfbuserlogin({ zfbUserId: userId })
  } catch (err) {
    return loginFailure(err)
  }
  const env = envelopeOf(res)
  if (!env || env.code !== 0) return loginFailure(res)
  const done = await finishLogin(api, env.data, pushClientId)
  if (done.ok) onSuccessMessage()
  return done
}
