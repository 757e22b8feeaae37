// The authorisation screen's rules: the request body and the background shift.
import type { QueryRecord } from '@/platform/navigation'

/** {authType, code} as received; a key missing from the query is left out. */
export function accreditBody(query: QueryRecord): { authType?: string; code?: string } {
  const body: { authType?: string; code?: string } = {}
  if (query.authType !== undefined) body.authType = query.authType
  if (query.code !== undefined) body.code = query.code
  return body
}

/** How far the background moves up: the excess of the logo area plus 470 px over the window, else 0. */
export function backgroundShift(windowHeight: number, logoAreaHeight: number): number {
  const excess = logoAreaHeight + 470 - windowHeight
  return excess > 0 ? Math.round(excess) : 0
}
