// The one client. Both credential headers follow storage key `token` at send
// time, so a logout stops the credential on the very next call and a login
// starts it without a restart.
import { Request, type RequestOptions } from './request'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { settings } from '@/settings'

export const LOGIN_EXPIRED_MSG = '登录失效,请重新登录!'
export const ACCOUNT_CANCELLED_MSG = '当前用户已被注销，如有异议请联系管理员!'

/** Longest token sent; a longer one is damage, not a credential. */
export const TOKEN_MAX_LENGTH = 8192

/** A text that can go into a header as it is: visible ASCII only. */
const HEADER_SAFE = /^[\x21-\x7e]+$/

/**
 * The stored token, or "" when none is usable. A damaged one (too long, or with
 * characters a header cannot carry) would make every call fail in transport and
 * lock the person out, login included, so it is removed and the app runs as
 * logged out.
 */
export function storedToken(): string {
  const token = getStorageSync('token')
  if (token === '') return ''
  if (typeof token === 'string' && token.length <= TOKEN_MAX_LENGTH && HEADER_SAFE.test(token)) return token
  console.warn('[request] the stored token cannot be sent and is removed')
  removeStorageSync('token')
  return ''
}

const http = new Request()

http.interceptors.request((options: RequestOptions) => {
  const header = { ...(options.header ?? {}) }
  const token = storedToken()
  if (token) {
    header['Authorization-vexa-app'] = token
    header.token = token
  } else {
    delete header['Authorization-vexa-app']
    delete header.token
  }
  return { ...options, header }
})

/**
 * The back end no longer takes the login a call went out with: it is
 * forgotten, so no screen sends it again. A login made meanwhile (another
 * token stored since) is kept.
 */
function forgetExpiredLogin(sentWith: string | undefined): void {
  const token = getStorageSync('token')
  if (!token || token !== sentWith) return
  removeStorageSync('token')
  removeStorageSync('userInfo')
}

http.interceptors.response((res, options) => {
  const env = res && typeof res === 'object' ? (res as { data?: unknown }).data : undefined
  const msg = env && typeof env === 'object' ? (env as { msg?: unknown }).msg : undefined
  if (msg === LOGIN_EXPIRED_MSG) {
    forgetExpiredLogin(options?.header?.['Authorization-vexa-app'])
    navigateTo({ url: '/pages/login/login' }).catch((err) => console.warn('[request] could not open the login screen', err))
    return false
  }
  if (msg === ACCOUNT_CANCELLED_MSG) {
    toast(ACCOUNT_CANCELLED_MSG)
    return undefined
  }
  return res
})

// The `token` header is no longer fixed here at start-up: the request hook sets it per call.
// A damaged token is cleared before any screen asks whether someone is logged in.
storedToken()
http.setConfig((config) => ({ ...config, baseURL: settings.apiBaseUrl, idempotencyHeader: settings.idempotencyHeader }))

export default http
