// One catalogue function: its path and the caller's one argument go to the client's
// post unchanged. A call without argument must stay apart from a call with "" or
// undefined, so the arity is kept rather than defaulting the argument.
import http from '../config'
import type { ApiResult } from '../answer'

export type ApiFn = (arg?: unknown) => Promise<ApiResult>

export function call(path: string): ApiFn {
  return (...args: unknown[]): Promise<ApiResult> => (args.length > 0 ? http.post(path, args[0]) : http.post(path))
}
