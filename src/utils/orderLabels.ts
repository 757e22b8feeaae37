// The one reading of order status fields: the display class that picks a card's
// buttons and the label it shows, for takeaway and mall orders alike, plus the
// payment and delivery-kind labels of the takeaway detail. Codes may arrive as
// text; anything that matches no rule gets no class and an empty label.
import type { DisplayClass, OrderListItem } from '@/types/order'

export interface StatusLabel {
  localStatus: DisplayClass
  text: string
}

// code -> [delivery label, pickup label, display class]
const DELIVERY_STATUS: Record<number, [string, string, DisplayClass]> = {
  1: ['待付款', '待付款', 0],
  2: ['待配送', '到店自提', 1],
  3: ['配送中', '配送中', 2],
  4: ['已完成', '已自提', 3],
  5: ['售后', '售后', 4],
  6: ['交易关闭', '交易关闭', 5],
  7: ['订单配送超时', '订单配送超时', 6],
}

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

/** A takeaway order's class and label, or null for a code outside the table. */
export function deliveryStatusLabel(order: { orderStatus?: unknown; distributionType?: unknown } | null | undefined): StatusLabel | null {
  const row = DELIVERY_STATUS[num(order?.orderStatus)]
  if (!row) return null
  const pickup = num(order?.distributionType) === 1
  return { localStatus: row[2], text: pickup ? row[1] : row[0] }
}

/** A mall order's class and label; the rules are tried in order and the first match wins. */
export function storeStatusLabel(
  order: { payType?: unknown; orderStatus?: unknown; logisticsStatus?: unknown } | null | undefined,
): StatusLabel | null {
  const status = num(order?.orderStatus)
  const logistics = num(order?.logisticsStatus)
  if (num(order?.payType) === 0 && status === 1) return { localStatus: 0, text: '待付款' }
  if (status === 3 && logistics === 1) return { localStatus: 1, text: '待配送' }
  if (status === 3 && logistics === 2) return { localStatus: 2, text: '配送中' }
  if (status === 4 || status === 5 || status === 6) return { localStatus: 3, text: '已完成' }
  if (status === 2) return { localStatus: 7, text: '已取消' }
  if (status === 7) return { localStatus: 4, text: '售后' }
  return null
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Labels one loaded page: both flags false on every item, the class on the item,
 * the label on its order record, and `localIsLast` on the page's last item.
 * Returns new items and records; rows that are not records are dropped.
 */
export function labelPage(rows: unknown): OrderListItem[] {
  if (!Array.isArray(rows)) return []
  const items = rows.filter(isRecord).map((row): OrderListItem => {
    const item = { ...row, localShowMore: false, localIsLast: false } as OrderListItem
    delete item.localStatus
    const kind = num(row.shopType)
    const key = kind === 1 ? 'selectDeliveryOrderListAppDto' : kind === 2 ? 'storeOrderModel' : null
    if (!key) return item
    const record = isRecord(row[key]) ? { ...(row[key] as Record<string, unknown>) } : null
    const label = kind === 1 ? deliveryStatusLabel(record) : storeStatusLabel(record)
    if (record) {
      record.orderStatusText = label ? label.text : ''
      ;(item as Record<string, unknown>)[key] = record
    }
    if (label) item.localStatus = label.localStatus
    return item
  })
  if (items.length) items[items.length - 1].localIsLast = true
  return items
}

/** The orders tab shows a mall order's date alone. */
export function withMallDates(items: OrderListItem[]): OrderListItem[] {
  return items.map((item) => {
    const m = item.storeOrderModel
    if (num(item.shopType) !== 2 || !m || typeof m.createTime !== 'string' || m.createTime.length <= 10) return item
    return { ...item, storeOrderModel: { ...m, createTime: m.createTime.slice(0, 10) } }
  })
}

const PAY_TYPE_LABEL: Record<number, string> = { 0: '未付款', 1: '微信', 2: '支付宝', 3: 'QQ', 4: '银行卡' }

/** The takeaway detail's payment label; "" for an unknown code. */
export function payTypeLabel(payType: unknown): string {
  return PAY_TYPE_LABEL[num(payType)] ?? ''
}

/** The takeaway detail's delivery-kind label. */
export function distributionTypeLabel(distributionType: unknown): string {
  const t = num(distributionType)
  return t === 0 ? '外卖配送' : t === 1 ? '到店自提' : '配送方式'
}
