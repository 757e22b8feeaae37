// Choosing coupons or red envelopes under the exclusive / combinable rule.
// An exclusive item (shareRules 0) is a choice on its own; combinable items go
// together, and ticking one ends an exclusive choice. The saving is kept in fen.
import { toFen } from '@/utils/money'

export interface RuleItem {
  couponId: number | string
  usedAmount?: unknown
  shareRules?: unknown
}

export interface Choice {
  /** Tick of every item, in list order. */
  checks: boolean[]
  /** Chosen ids, as texts. */
  ids: string[]
  /** The saving shown ("优惠￥"), in fen. */
  saving: number
  /** True while an exclusive item is the choice. */
  mutex: boolean
}

export const isExclusive = (item: RuleItem) => Number(item.shareRules) === 0

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) !== '' && Number(a) === Number(b)

/** The choice an opened chooser restores from the ids it was handed. */
export function restoreChoice(items: readonly RuleItem[], chosen: readonly unknown[]): Choice {
  const checks = items.map(() => false)
  const ids: string[] = []
  let saving = 0
  let mutex = false
  for (const id of chosen) {
    items.forEach((item, i) => {
      if (!sameId(id, item.couponId) || checks[i]) return
      checks[i] = true
      ids.push(String(id))
      saving += toFen(item.usedAmount)
      // A restored exclusive coupon is still an exclusive choice: ticking a
      // combinable one afterwards must drop it, not add to it.
      if (isExclusive(item)) mutex = true
    })
  }
  return { checks, ids, saving, mutex }
}

export const emptyChoice = (items: readonly RuleItem[]): Choice => ({ checks: items.map(() => false), ids: [], saving: 0, mutex: false })

/** What an item takes off, in fen: its `usedAmount` as it stands. */
export type AmountReader = (item: RuleItem) => number
export const exactAmount: AmountReader = (item) => toFen(item.usedAmount)
/** The whole-yuan part of `usedAmount`, in fen: 5.5 counts as 5. */
export const wholeYuanAmount: AmountReader = (item) => Math.trunc(toFen(item.usedAmount) / 100) * 100

/** The choice after item `index` was ticked (`ticked` true) or unticked. */
export function toggle(items: readonly RuleItem[], prev: Choice, index: number, ticked: boolean, amountOf: AmountReader = exactAmount): Choice {
  const item = items[index]
  if (!item) return prev
  const id = String(item.couponId)
  const amount = amountOf(item)
  if (isExclusive(item)) {
    const checks = items.map((_, i) => i === index && ticked)
    return ticked ? { checks, ids: [id], saving: amount, mutex: true } : { checks, ids: [], saving: Math.max(0, prev.saving - amount), mutex: false }
  }
  let ids = [...prev.ids]
  let saving = prev.saving
  let mutex = prev.mutex
  if (mutex) {
    saving = 0
    ids = []
    mutex = false
  }
  if (ticked) {
    if (!ids.includes(id)) ids.push(id)
  } else {
    ids = ids.filter((x) => x !== id)
  }
  const checks = items.map((it, i) => (i === index ? ticked : isExclusive(it) ? false : prev.checks[i] && !prev.mutex))
  saving = Math.max(0, saving + (ticked ? amount : -amount))
  return { checks, ids, saving, mutex }
}
