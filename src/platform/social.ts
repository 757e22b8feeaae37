// Login, payment and share through WeChat, QQ and Alipay.
// On a device a native shell installs a bridge (`setSocialBridge`) and every call
// goes to it. A plain browser has no WeChat, QQ or Alipay: there the person sees
// a bottom sheet that says so and completes or cancels the platform step
// themselves, and the rest of the app runs exactly as it would after the real
// step. Tests install a double (`setSocialDouble`) that answers at once.
import { h, render } from 'vue'
import { Popup, Button } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'
import { settings } from '@/settings'
import { setClipboardData } from './device'
import { toast } from './ui'
import { topPopupLayer } from './popupLayer'

export type LoginProvider = 'weixin' | 'qq'
export type PayProvider = 'wxpay' | 'alipay' | 'qq'

/** What the platform login gives: WeChat sends openid, unionid and a token; QQ openid and a token. */
export interface AuthResult {
  openid: string
  unionid?: string
  access_token?: string
}

export interface PlatformUserInfo {
  nickName: string
  avatarUrl: string
}

/** The Alipay plugin's answer: the authorised user's id (and the auth code) in `data`. */
export interface AlipayLoginResult {
  data: { userId?: string; authCode?: string }
}

export interface PaymentRequest {
  /** "" for a pay mode without a payment of its own: refused at once. */
  provider: PayProvider | ''
  /** The provider's order data as the back end answered it, passed on unchanged. */
  orderInfo: unknown
}

export interface ShareCard {
  provider?: 'weixin'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5: a mini-program card. */
  type?: number
  title: string
  imageUrl?: string
  summary?: string
  href?: string
  miniProgram?: { id: string; path: string; type: number; webUrl: string }
}

/** A platform failure as callers see it. */
export interface SocialError {
  errMsg: string
}

/** What a native shell offers; each operation rejects with a `SocialError` on failure or cancel. */
export interface SocialBridge {
  login(provider: LoginProvider): Promise<{ authResult: AuthResult }>
  getUserInfo(provider: LoginProvider): Promise<{ userInfo: PlatformUserInfo }>
  alipayLogin(opts: { authInfo: string; appScheme: string }): Promise<AlipayLoginResult>
  requestPayment(req: PaymentRequest): Promise<void>
  share(card: ShareCard): Promise<void>
}

let bridge: SocialBridge | null = null
let double: Partial<SocialBridge> | null = null

export function setSocialBridge(b: SocialBridge | null): void {
  bridge = b
}

/** Tests: operations of the double answer in place of the bridge and the sheet. */
export function setSocialDouble(d: Partial<SocialBridge> | null): void {
  double = d
}

export function hasNativeSocial(): boolean {
  return !!bridge
}

function impl<K extends keyof SocialBridge>(name: K): SocialBridge[K] | null {
  const fromDouble = double?.[name]
  if (fromDouble) return fromDouble.bind(double) as SocialBridge[K]
  if (bridge) return bridge[name].bind(bridge) as SocialBridge[K]
  return null
}

const cancelled = (op: string): SocialError => ({ errMsg: `${op}:fail cancel` })

// ---- the browser sheet ----

export interface SheetOptions {
  title: string
  message: string
  /** The sum to pay, drawn large ("12.50"). */
  amount?: string
  /** Label and value rows under the sum, as a cashier lists them. */
  rows?: Array<[string, string]>
  confirmText: string
  cancelText: string
  confirmColor?: string
}

/** Shows the sheet; resolves true when the person confirms, false on cancel or a tap outside. */
export function confirmSheet(opts: SheetOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Over the screen that asked; it leaves with that screen.
    const layer = topPopupLayer()
    let done = false
    const finish = (ok: boolean) => {
      if (done) return
      done = true
      draw(false)
      setTimeout(() => {
        render(null, host)
        host.remove()
      }, 300)
      resolve(ok)
    }
    const draw = (show: boolean) =>
      render(
        h(
          Popup,
          {
            show,
            position: 'bottom',
            round: true,
            teleport: layer,
            class: 'social-sheet',
            'onClick-overlay': () => finish(false),
          },
          () =>
            h('div', { class: 'social-sheet__body', role: 'dialog', 'aria-label': opts.title, style: sheetStyle.body }, [
              h('div', { class: 'social-sheet__title', style: sheetStyle.title }, opts.title),
              opts.amount ? h('div', { class: 'social-sheet__amount', style: sheetStyle.amount }, [h('span', { style: sheetStyle.currency }, '￥'), opts.amount]) : null,
              ...(opts.rows ?? []).map(([label, value]) =>
                h('div', { class: 'social-sheet__row', style: sheetStyle.row }, [h('span', { style: sheetStyle.rowLabel }, label), h('span', { style: sheetStyle.rowValue }, value)]),
              ),
              h('p', { class: 'social-sheet__message', style: sheetStyle.message }, opts.message),
              h(
                Button,
                { block: true, round: true, color: opts.confirmColor ?? '#FF901B', style: sheetStyle.button, onClick: () => finish(true) },
                () => opts.confirmText,
              ),
              h(Button, { block: true, round: true, plain: true, style: sheetStyle.button, onClick: () => finish(false) }, () => opts.cancelText),
            ]),
        ),
        host,
      )
    draw(true)
  })
}

// Inline styles: the sheet is drawn outside every screen's scoped styles.
const sheetStyle = {
  body: 'padding:20px 20px calc(16px + env(safe-area-inset-bottom));text-align:center',
  title: 'font-size:17px;font-weight:600;color:#333;margin-bottom:10px',
  message: 'font-size:14px;color:#666;line-height:1.6;margin:0 0 8px',
  amount: 'font-size:34px;font-weight:600;color:#333;margin:4px 0 12px',
  currency: 'font-size:20px;margin-right:2px',
  row: 'display:flex;justify-content:space-between;gap:12px;font-size:14px;line-height:1.5;padding:6px 0;border-top:1px solid #f2f2f2;text-align:left',
  rowLabel: 'color:#999;flex:none',
  rowValue: 'color:#333;word-break:break-all;text-align:right',
  button: 'margin-top:10px',
}

const providerNames: Record<LoginProvider, string> = { weixin: '微信', qq: 'QQ' }
const payNames: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝', qq: 'QQ钱包' }
const payColors: Record<PayProvider, string> = { wxpay: '#07C160', alipay: '#1677FF', qq: '#12B7F5' }

// The accounts the browser stands in with: fixed, so the same person comes back as the same user.
const browserAccounts = {
  weixin: { openid: 'browser-wx-openid', unionid: 'browser-wx-unionid', access_token: 'browser-wx-token', nickName: '微信用户' },
  qq: { openid: 'browser-qq-openid', access_token: 'browser-qq-token', nickName: 'QQ用户' },
  alipay: { userId: 'browser-alipay-user', authCode: 'browser-alipay-code' },
}

// ---- login ----

/** The platform account login. Rejects when the person refuses or the platform cannot. */
export async function login(provider: LoginProvider): Promise<{ authResult: AuthResult }> {
  const fn = impl('login')
  if (fn) return fn(provider)
  const name = providerNames[provider]
  const ok = await confirmSheet({
    title: `模拟${name}授权`,
    message: `当前为浏览器环境，无法调起${name}。同意后将以${name}演示账号完成授权登录。`,
    confirmText: '同意授权',
    cancelText: '取消',
    confirmColor: provider === 'weixin' ? '#07C160' : '#12B7F5',
  })
  if (!ok) throw cancelled('login')
  const acc = browserAccounts[provider]
  const authResult: AuthResult =
    provider === 'weixin'
      ? { openid: acc.openid, unionid: browserAccounts.weixin.unionid, access_token: acc.access_token }
      : { openid: acc.openid, access_token: acc.access_token }
  return { authResult }
}

/** The platform's user info after a login with the same provider. */
export async function getUserInfo(provider: LoginProvider): Promise<{ userInfo: PlatformUserInfo }> {
  const fn = impl('getUserInfo')
  if (fn) return fn(provider)
  return { userInfo: { nickName: browserAccounts[provider].nickName, avatarUrl: '' } }
}

/** The Alipay account authorisation (the native plugin on a device). */
export async function alipayLogin(opts: { authInfo: string; appScheme: string }): Promise<AlipayLoginResult> {
  const fn = impl('alipayLogin')
  if (fn) return fn(opts)
  const ok = await confirmSheet({
    title: '模拟支付宝授权',
    message: '当前为浏览器环境，无法调起支付宝。同意后将以支付宝演示账号完成授权登录。',
    confirmText: '同意授权',
    cancelText: '取消',
    confirmColor: '#1677FF',
  })
  if (!ok) throw cancelled('alipayLogin')
  return { data: { userId: browserAccounts.alipay.userId, authCode: browserAccounts.alipay.authCode } }
}

// ---- payment ----

interface PaymentView {
  channel: string
  amount: string
  subject: string
  orderNumber: string
}

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The payment as a cashier shows it, looked up at the gateway by the provider's
 * order data (WeChat's carries no amount); null when the gateway cannot say.
 */
async function lookUpPayment(req: PaymentRequest): Promise<PaymentView | null> {
  try {
    const res = await fetch(`${settings.paymentGatewayUrl}describe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: req.provider, orderInfo: req.orderInfo }),
    })
    const b = res.ok ? ((await res.json().catch(() => null)) as Record<string, unknown> | null) : null
    if (!b || b.code !== 'SUCCESS' || !/^\d+(\.\d{1,2})?$/.test(textOf(b.amount))) return null
    return { channel: textOf(b.channel), amount: textOf(b.amount), subject: textOf(b.subject), orderNumber: textOf(b.orderNumber) }
  } catch {
    return null
  }
}

/**
 * Hands the provider's order data to the platform payment. Resolves when paid;
 * rejects with a `SocialError` when the payment failed or the person cancelled.
 * In a browser the person's choice is reported to the payment gateway (a
 * setting), as the provider would notify the back end; the payment counts as
 * made only when the gateway's answer is a 2xx whose body says SUCCESS.
 */
export async function requestPayment(req: PaymentRequest): Promise<void> {
  // No provider has no payment to open: it fails as the platform would, without a sheet.
  if (!req.provider) throw { errMsg: 'requestPayment:fail no provider' } satisfies SocialError
  const fn = impl('requestPayment')
  if (fn) return fn(req)
  const provider = req.provider
  const name = payNames[provider] ?? '支付'
  const view = await lookUpPayment(req)
  const rows: Array<[string, string]> = []
  if (view?.subject) rows.push(['收款方', view.subject])
  if (view?.orderNumber) rows.push(['订单号', view.orderNumber.split(',').join('、')])
  rows.push(['支付方式', view?.channel || name])
  const paid = await confirmSheet({
    title: `模拟${name}`,
    message: `当前为浏览器环境，无法调起${name}。请选择本次支付的结果。`,
    amount: view?.amount,
    rows,
    confirmText: '确认支付',
    cancelText: '取消支付',
    confirmColor: payColors[provider],
  })
  const outcome = paid ? 'paid' : 'cancelled'
  let accepted = false
  try {
    const res = await fetch(`${settings.paymentGatewayUrl}notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: req.provider, orderInfo: req.orderInfo, outcome }),
    })
    accepted = res.ok && gatewaySucceeded(await res.json().catch(() => null))
  } catch (err) {
    console.warn('[social] payment notification failed', err)
  }
  if (!paid) throw cancelled('requestPayment')
  if (!accepted) throw { errMsg: 'requestPayment:fail 支付未成功' } satisfies SocialError
}

// Gateways answer a refused payment with HTTP 200 too: only the body tells.
function gatewaySucceeded(body: unknown): boolean {
  return !!body && typeof body === 'object' && (body as { code?: unknown }).code === 'SUCCESS'
}

// ---- share ----

/** The web address a card leads to where the app card cannot be opened. */
export function shareLinkOf(card: ShareCard): string {
  if (card.href) return card.href
  const path = card.miniProgram?.path ?? ''
  if (typeof window === 'undefined') return path
  const base = `${window.location.origin}${window.location.pathname}`
  return path ? `${base}#/${path.replace(/^\//, '')}` : base
}

/** Sends a share card. A browser copies the card's link and says so. */
export async function share(card: ShareCard): Promise<void> {
  const fn = impl('share')
  if (fn) return fn(card)
  const link = shareLinkOf(card)
  const copied = await setClipboardData(link)
  if (!copied) {
    toast('当前环境无法分享到微信')
    throw { errMsg: 'share:fail not supported' } satisfies SocialError
  }
  toast('当前环境无法分享到微信，已复制链接，可粘贴发送给好友')
}
