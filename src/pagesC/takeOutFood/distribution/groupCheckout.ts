// The group checkout's own rules: the group order it is handed, the mode its
// shop allows, and the coupon chooser it opens.
import { decodeQueryValue } from '@/platform/navigation'
import { safeParseJSON } from '@/utils/json'
import type { DeliveryGroupOrder } from '@/types/delivery'
import type { DistributionType } from '@/types/order'

export const GROUP_DATA_BAD_TEXT = '拼单信息有误'
export const GROUP_PAY_LABELS = ['微信', '支付宝', 'QQ钱包']

/** The group order of the query, decoded once; null for anything that is not a group order's record. */
export function readGroupOrder(raw: string | undefined): DeliveryGroupOrder | null {
  const rec = safeParseJSON<unknown>(decodeQueryValue(raw), null)
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null
  const order = rec as DeliveryGroupOrder
  if (order.shareTheBillNum == null || String(order.shareTheBillNum).trim() === '') return null
  return { ...order, goodsList: Array.isArray(order.goodsList) ? order.goodsList.filter((l) => l && typeof l === 'object') : [] }
}

export interface GroupMode {
  /** 1 delivery rows, 2 pickup rows. */
  myGetType: 1 | 2
  distributionType: DistributionType
  /** "外卖" / "自取" for a shop that offers both. */
  showSwitch: boolean
}

/** The starting mode: 1 delivery with the switch, 2 delivery only, 3 pickup only. */
export function groupMode(shopNature: unknown): GroupMode {
  const n = Number(shopNature)
  if (n === 3) return { myGetType: 2, distributionType: 1, showSwitch: false }
  return { myGetType: 1, distributionType: 0, showSwitch: n !== 2 }
}

/** The coupon chooser with the group's number: nothing ticked or greyed at the start. */
export function groupCouponUrl(shopId: unknown, redBoxIds: string[], oldMoy: string, num: string): string {
  return `/pagesC/takeOutFood/discount/discount?shopId=${shopId ?? ''}&redBoxIds=${redBoxIds.join(',')}&oldMoy=${oldMoy}&shareTheBillNum=${num}`
}
