// One catalogue function: its path and the caller's one argument go to the client's
// post unchanged. A call without argument must stay apart from a call with "" or
// undefined, so the arity is kept rather than defaulting the argument.
import http from '../config'
import { requestEnvelope } from '../request'
import type { ApiResult } from '../answer'

export type ApiFn = (arg?: unknown) => Promise<ApiResult>

export function call(path: string): ApiFn {
  return (...args: unknown[]): Promise<ApiResult> => (args.length > 0 ? http.post(path, args[0]) : http.post(path))
}

/** A function that creates or adds a record: the client sends it with an idempotency key. */
export function creating(path: string): ApiFn {
  return (...args: unknown[]): Promise<ApiResult> => http.request({ url: path, method: 'POST', data: requestEnvelope(args.length > 0, args[0]), keyed: 'creates' })
}

/**
 * A function that changes or removes a record (cancel, confirm, delete, pay,
 * unbind): sent again after a lost answer it must act once, so it carries an
 * idempotency key too. Once one of its calls is answered, an older unanswered
 * one is not tried again under its old key: the person has moved on.
 */
export function changing(path: string): ApiFn {
  return (...args: unknown[]): Promise<ApiResult> => http.request({ url: path, method: 'POST', data: requestEnvelope(args.length > 0, args[0]), keyed: 'changes' })
}
