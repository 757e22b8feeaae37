// The words a screen shows when a call does not give what it asked for. A refusal
// speaks in the back end's own `msg`; a missing answer (dropped connection,
// time-out) or an unreadable one gets the one network text, so no failure is silent.
import { envelopeOf, type Answer } from '@/service/answer'

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
export const LOAD_FAILED_TEXT = '加载失败，点击重试'
/** An order creation refused without a word of its own, or answered without an order number. */
export const ORDER_NOT_CREATED_TEXT = '下单失败，请稍后重试'

/**
 * What to tell the person about an answer that was not a success, or about a
 * rejection (pass the caught error). `fallback` is used for a refusal without `msg`.
 * Answers the hook already acted on (false, undefined) give null: the hook spoke.
 */
export function failureText(res: unknown, fallback: string = NETWORK_FAILURE_TEXT): string | null {
  if (res === false || res === undefined) return null
  const env = envelopeOf(res)
  if (!env) return NETWORK_FAILURE_TEXT
  if (env.code === 0) return null
  const msg = typeof env.msg === 'string' ? env.msg.trim() : ''
  return msg || fallback
}

/**
 * Why a main load failed, from `readAnswer`'s outcome: a refusal's `msg` (else
 * `fallback`), the network text for a missing answer, `unreadable` for a
 * success whose `data` the screen cannot use; null when the answer hook already
 * spoke (login expired, account cancelled).
 */
export function loadFailureText(a: Answer, unreadable: string = NETWORK_FAILURE_TEXT, fallback: string = NETWORK_FAILURE_TEXT): string | null {
  if (!a.ok) return a.transport ? NETWORK_FAILURE_TEXT : null
  if (a.code === 0) return unreadable
  return a.msg.trim() || fallback
}
