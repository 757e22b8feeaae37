// The orders tab's filters: the status tab (its index is the request's `state`,
// none on tab 0), the kind menu under tab 0, and the two presets other screens
// leave in the global state (`orderType` every show, `swiperCurrent` once).
import type { OrderListQuery, OrderListState } from '@/types/order'

export const TAB_NAMES = ['全部订单', '待付款', '待配送', '配送中', '已完成', '售后'] as const
export const KIND_ROWS = ['全部订单', '外卖订单', '商城订单'] as const
export const ORDERS_PAGE_SIZE = 10

export interface TabState {
  /** 0-5; equals `state`, 0 meaning none. */
  tab: number
  menuOpen: boolean
  /** 0 all, 1 takeaway, 2 mall. */
  shopType: 0 | 1 | 2
}

export interface Presets {
  orderType: number | null
  swiperCurrent: number | null
}

export const initialTabs = (): TabState => ({ tab: 0, menuOpen: false, shopType: 0 })

const validTab = (n: unknown): number | null => {
  const v = Number(n)
  return n != null && Number.isInteger(v) && v >= 0 && v <= 5 ? v : null
}

/** The label of tab 0 follows the chosen kind. */
export const tabLabels = (s: TabState): string[] => [KIND_ROWS[s.shopType], ...TAB_NAMES.slice(1)]

/** The request for page `pageNum` of the current filters. */
export function queryOf(s: TabState, pageNum: number, pageSize = ORDERS_PAGE_SIZE): OrderListQuery {
  const q: OrderListQuery = { pageNum, pageSize, shopName: '', shopType: s.shopType }
  if (s.tab > 0) q.state = s.tab as OrderListState
  return q
}

/** `orderType` + 1, when the my tab left one. */
function orderTypeTab(p: Presets): number | null {
  if (p.orderType == null) return null
  return validTab(Number(p.orderType) + 1)
}

/**
 * A show of the tab: `orderType` first, then `swiperCurrent` (which the caller
 * sets back to null when `clearSwiper` is true).
 */
export function onShowTabs(s: TabState, p: Presets): { tabs: TabState; clearSwiper: boolean } {
  let tab = s.tab
  const fromType = orderTypeTab(p)
  if (fromType != null) tab = fromType
  const swiper = p.swiperCurrent ? validTab(p.swiperCurrent) : null
  if (swiper != null) tab = swiper
  return { tabs: { ...s, tab }, clearSwiper: !!p.swiperCurrent }
}

/** Pull-down at the top edge: `orderType` alone. */
export function onRefreshTabs(s: TabState, p: Presets): TabState {
  const fromType = orderTypeTab(p)
  return fromType == null ? s : { ...s, tab: fromType }
}

/** A tap on tab i (or a swipe to it): whether the list reloads. */
export function onTabChange(s: TabState, i: number): { tabs: TabState; load: boolean } {
  const menuOpen = i === 0 && s.tab === 0 ? !s.menuOpen : false
  return { tabs: { ...s, menuOpen, tab: i }, load: i !== s.tab }
}

/** A row of the kind menu: the kind in force on every tab, no `state` until another tab is chosen. */
export function onKindRow(s: TabState, row: number): TabState {
  const shopType = (row === 1 || row === 2 ? row : 0) as 0 | 1 | 2
  return { ...s, shopType, menuOpen: false, tab: 0 }
}
