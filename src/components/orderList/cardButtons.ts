// Which buttons a card shows, in the order they stand, from the order's kind,
// its display class and, for a few, a field of the order itself.
import type { OrderListItem } from '@/types/order'

export type ButtonAction =
  | 'kefu'
  | 'map'
  | 'callRider'
  | 'delete'
  | 'review'
  | 'reorder'
  | 'cancel'
  | 'pay'
  | 'refund'
  | 'remind'
  | 'extend'
  | 'logistics'
  | 'receipt'
  | 'mallContact'

export interface CardButton {
  action: ButtonAction
  text: string
}

type Rule = [ButtonAction, string, number[], ((item: OrderListItem) => boolean)?]

const has = (v: unknown) => v !== null && v !== undefined

const TAKEAWAY: Rule[] = [
  ['kefu', '在线联系', [1, 2]],
  ['map', '查看地图', [2]],
  ['callRider', '电话骑手', [1, 2], (i) => has(i.selectDeliveryOrderListAppDto?.distributionPhone)],
  ['kefu', '联系商家', [0, 4, 5, 6]],
  ['delete', '删除订单', [3]],
  ['review', '评价1', [3], (i) => Number(i.selectDeliveryOrderListAppDto?.evaluateStatus) === 1],
  ['reorder', '加入购物车', [3]],
  ['cancel', '取消订单', [0]],
  ['pay', '去支付', [0]],
]

const MALL: Rule[] = [
  ['refund', '申请退款', [1, 2]],
  ['remind', '提醒发货', [1]],
  ['extend', '延长收货', [2]],
  ['logistics', '查看物流', [2]],
  ['receipt', '确认签收', [2]],
  ['mallContact', '联系商家', [4]],
  ['delete', '删除订单', [3]],
  // By the raw status, not the class.
  ['review', '评价', [], (i) => Number(i.storeOrderModel?.orderStatus) === 4],
  ['reorder', '加入购物车', [3]],
  ['cancel', '取消订单', [0]],
  ['pay', '付款', [0]],
]

export function cardButtons(item: OrderListItem): CardButton[] {
  const kind = Number(item.shopType)
  const rules = kind === 1 ? TAKEAWAY : kind === 2 ? MALL : []
  const cls = item.localStatus
  // A cancelled mall order and any order without a class show no button.
  if (cls === undefined || cls === null || (kind === 2 && cls === 7)) return []
  return rules
    .filter(([action, , classes, when]) => (action === 'review' && kind === 2 ? true : classes.includes(cls)) && (!when || when(item)))
    .map(([action, text]) => ({ action, text }))
}

/** The "more" icon (after-sale pop-up) stands on classes 1, 2 and 3. */
export const showsMore = (item: OrderListItem) => item.localStatus === 1 || item.localStatus === 2 || item.localStatus === 3

/** The mall name cut: over 9 characters, the first 8 and "...". */
export function mallShopName(name: unknown): string {
  const s = name == null ? '' : String(name)
  const chars = [...s]
  return chars.length > 9 ? `${chars.slice(0, 8).join('')}...` : s
}

export const AFTER_SALE_TEXT: Record<number, string> = { 1: '申请退款中', 2: '退款成功', 3: '用户发货', 4: '已退款', 5: '拒绝退款' }
