// The group order screen's rules: what it reads from its query and its answer,
// the left button's caption and action, the share card, and where "修改商品"
// leads in whatever stack the screen was opened on.
import { decodeQueryValue, type QueryRecord } from '@/platform/navigation'
import type { ShareCard } from '@/platform/social'
import type { DeliveryGroupOrder, GroupParticipant } from '@/types/delivery'
import { settings } from '@/settings'

export const SHOP_ROUTE = 'pagesC/takeOutFood/orderingFood/orderingFood'
export const GROUP_NOT_FOUND_TEXT = '拼单信息有误'

/** The group order number of the query, or "" when there is none to ask for. */
export function numOf(query: QueryRecord | null | undefined): string {
  return decodeQueryValue(query?.num ?? '').trim()
}

export interface GroupInfo {
  order: DeliveryGroupOrder | null
  users: GroupParticipant[]
}

/** A null record or participant list reads as none; only object entries count as participants. */
export function readGroupInfo(data: unknown): GroupInfo {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const rec = d.groupBookingDeliveryOrder
  const order = rec && typeof rec === 'object' ? ({ ...(rec as DeliveryGroupOrder) }) : null
  if (order && !Array.isArray(order.goodsList)) order.goodsList = []
  if (order) order.goodsList = order.goodsList.filter((l) => l && typeof l === 'object')
  const users = Array.isArray(d.groupBookingStoreUser) ? (d.groupBookingStoreUser.filter((u) => u && typeof u === 'object') as GroupParticipant[]) : []
  return { order, users }
}

export interface LeftButton {
  caption: '' | '差一人拼成' | '拼单结算'
  full: boolean
  /** Whether a tap opens the group checkout. */
  opens: boolean
}

export function leftButton(count: number, loaded: boolean): LeftButton {
  if (count >= 2) return { caption: '拼单结算', full: true, opens: loaded }
  if (count === 1) return { caption: '差一人拼成', full: false, opens: false }
  return { caption: '', full: false, opens: false }
}

export function checkoutUrl(order: DeliveryGroupOrder): string {
  return `../distribution/distributionCollage?disData=${encodeURIComponent(JSON.stringify(order))}`
}

/** The card is built from the loaded record, never from the query it was opened with. */
export function groupShareCard(order: DeliveryGroupOrder, miniId: string, miniType: number): ShareCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: String(order.shopName ?? ''),
    imageUrl: String(order.shopHeadPortrait ?? ''),
    miniProgram: {
      id: miniId,
      path: `pages/tabbar/index/index?orderPnum=${encodeURIComponent(String(order.shareTheBillNum ?? ''))}&shopId=${encodeURIComponent(String(order.shopId ?? ''))}`,
      type: miniType,
      webUrl: settings.shareFallbackUrl,
    },
  }
}

export interface StackEntry {
  route: string
  shopId: string | undefined
  hasVm: boolean
}

export type ModifyTarget = { kind: 'back'; delta: number; index: number } | { kind: 'replace'; url: string }

/**
 * The nearest shop screen of the group's shop below this one, reached by going
 * back; with none (opened from the goods page, or after a reload left it
 * unbuilt) this screen is replaced by that shop screen.
 */
export function modifyTarget(stack: StackEntry[], shopId: number | string, num: string): ModifyTarget {
  const want = String(shopId)
  for (let i = stack.length - 2; i >= 0; i--) {
    const p = stack[i]
    if (p.route === SHOP_ROUTE && p.hasVm && decodeQueryValue(p.shopId ?? '').trim() === want) return { kind: 'back', delta: stack.length - 1 - i, index: i }
  }
  return { kind: 'replace', url: `/${SHOP_ROUTE}?shopId=${encodeURIComponent(want)}&orderPnum=${encodeURIComponent(num)}` }
}
