// The entry screen's launch query: share cards bring a user in with an
// inviter id, a mall order to pay for somebody, or a group order to join.
import type { QueryRecord } from '@/platform/navigation'

export interface LaunchActions {
  /** To store under `userInfoId`, unchanged. */
  userInfoId?: string
  /** Screens to open on top of the home, in order, with the values as received. */
  forward: string[]
}

const present = (v: string | undefined): v is string => typeof v === 'string' && v !== ''

/**
 * Values go on exactly as the writer wrote them (`detailData` stays encoded).
 * A forward whose partner key is missing is not made: the screen it would open
 * cannot work without both.
 */
export function launchActions(query: QueryRecord | null | undefined): LaunchActions {
  const q = query ?? {}
  const out: LaunchActions = { forward: [] }
  if (present(q.userInfoId)) out.userInfoId = q.userInfoId
  if (present(q.orderNo) && present(q.detailData)) {
    out.forward.push(`/pagesA/shoppingMall/shopComplete/shopComplete?detailData=${q.detailData}&showT=true&orderNo=${q.orderNo}`)
  }
  if (present(q.orderPnum) && present(q.shopId)) {
    out.forward.push(`/pagesC/takeOutFood/orderingFood/orderingFood?shopId=${q.shopId}&orderPnum=${q.orderPnum}`)
  }
  return out
}
