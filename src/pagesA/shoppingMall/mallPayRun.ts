// One pay run of the mall checkout or the group confirmation: create (or
// confirm) the orders, ask for the payment order, hand it to the platform. The
// numbers created are kept: after a refused or unanswered pay call the next
// run pays them instead of creating again, as long as what they hold is what
// the screen would create now. After a change a new run creates anew; the
// earlier orders wait unpaid until their deadline closes them. A creation whose
// answer was lost is sent again unchanged, so the client reuses its key.
import { readAnswer } from '@/service/answer'
import { NETWORK_FAILURE_TEXT, ORDER_NOT_CREATED_TEXT } from '@/utils/failure'
import type { PayProvider } from '@/platform/social'

export const MALL_PAY_ERROR_URL = '/pagesB/payerror/payerror?pagesType=1'
export const mallOrderUrl = (numbers: string) => `/pagesB/order/shopComplete/shopComplete?no=${numbers}`

/** 1 WeChat Pay, 3 Alipay: the mall sends the pay mode's channel directly. */
export type MallPayType = 1 | 3

export interface PayMode {
  title: string
  provider: PayProvider | ''
  payType: MallPayType
  icon: string
}

/** The checkout's two modes; the group adds three whose provider is empty. */
export const CHECKOUT_PAY_MODES: PayMode[] = [
  { title: '微信支付', provider: 'wxpay', payType: 1, icon: 'static/shoppingMall/Pay1.png' },
  { title: '支付宝支付', provider: 'alipay', payType: 3, icon: 'static/shoppingMall/Pay2.png' },
]

export const GROUP_PAY_MODES: PayMode[] = [
  ...CHECKOUT_PAY_MODES,
  { title: 'QQ钱包', provider: '', payType: 3, icon: 'static/shoppingMall/Pay3.png' },
  { title: '找微信好友支付', provider: '', payType: 3, icon: 'static/shoppingMall/Pay4.png' },
  { title: '找支付宝好友支付', provider: '', payType: 3, icon: 'static/shoppingMall/Pay5.png' },
]

export interface MallPayDeps {
  /** Creates the orders (or confirms the group); answers their numbers. */
  create(): Promise<unknown>
  pay(body: { outTradeNo: string; payType: MallPayType }): Promise<unknown>
  requestPayment(req: { provider: PayProvider | ''; orderInfo: unknown }): Promise<unknown>
  toast(msg: string): void
}

export interface MallPayInput {
  /** What orders created now would hold. */
  holds: string
  mode: Pick<PayMode, 'provider' | 'payType'>
  /** Numbers to pay as they are (pay-for-me): nothing is created. */
  given?: string
}

/** Orders created by an earlier run that were not paid. */
export interface KeptOrders {
  numbers: string
  holds: string
}

export type PayRunEnd = { kind: 'paid'; numbers: string } | { kind: 'failed'; numbers: string } | { kind: 'stay'; kept: KeptOrders | null }

/** A creation's answer as the numbers joined by ","; "" when it holds none. */
export function numbersOf(data: unknown): string {
  const list = Array.isArray(data) ? data : [data]
  return list
    .filter((x) => typeof x === 'string' || typeof x === 'number')
    .map((x) => String(x).trim())
    .filter(Boolean)
    .join(',')
}

const call = (fn: () => Promise<unknown>) => readAnswer(fn, 'mall pay')

export async function runMallPay(input: MallPayInput, deps: MallPayDeps, kept: KeptOrders | null): Promise<PayRunEnd> {
  let numbers = input.given ?? (kept && kept.holds === input.holds ? kept.numbers : '')
  let keep = kept
  if (!numbers) {
    const created = await call(deps.create)
    if (!created.ok) {
      if (created.transport) deps.toast(NETWORK_FAILURE_TEXT)
      return { kind: 'stay', kept }
    }
    numbers = created.code === 0 ? numbersOf(created.data) : ''
    // No order was made: the person is told why, in the back end's words when it gave some.
    if (!numbers) {
      deps.toast(created.code !== 0 && created.msg.trim() ? created.msg : ORDER_NOT_CREATED_TEXT)
      return { kind: 'stay', kept }
    }
    keep = { numbers, holds: input.holds }
  }
  const stay: PayRunEnd = { kind: 'stay', kept: input.given ? kept : keep }
  const paying = await call(() => deps.pay({ outTradeNo: numbers, payType: input.mode.payType }))
  if (!paying.ok) {
    if (paying.transport) deps.toast(NETWORK_FAILURE_TEXT)
    return stay
  }
  if (paying.code !== 0) {
    if (paying.msg) deps.toast(paying.msg)
    return stay
  }
  try {
    await deps.requestPayment({ provider: input.mode.provider, orderInfo: paying.data })
  } catch {
    return { kind: 'failed', numbers }
  }
  return { kind: 'paid', numbers }
}

export const riderMapUrl = (order: unknown) => `/pagesB/order/takeaway/mapDetail?data=${encodeURIComponent(JSON.stringify(order))}&pagesType=2`

/**
 * Where a paid group order leads: the rider map with the order's record, or,
 * when that record cannot be read, the mall order detail, so a paid order is
 * never left on a screen that would sell it again.
 */
export async function groupLanding(orderNumber: string, detail: (no: string) => Promise<unknown>): Promise<string> {
  const a = await call(() => detail(orderNumber))
  if (a.ok && a.code === 0 && a.data && typeof a.data === 'object') return riderMapUrl(a.data)
  return mallOrderUrl(orderNumber)
}
