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
  return (...args: unknown[]): Promise<ApiResult> => http.request({ url: path, method: 'POST', data: requestEnvelope(args.length > 0, args[0]), creates: true })
}
