// The orders tab's one list of both kinds: the user's own takeaway and mall
// orders, newest first, by status (the list's display classes), kind and shop
// name; a deleted order is never listed.
import { ok, type Area } from '../core'
import { nowMs, parseCn } from '../clock'
import { allDeliveryOrders, publicDeliveryOrder } from './order'
import { allStoreOrders, publicStoreOrder } from './storeOrder'
import { paged } from './shopList'
import type { DeliveryOrder } from '../../src/types/order'
import type { StoreOrderRecord } from '../seed/orders'

/** The display class of a takeaway order: its status less one, for the codes 1-7. */
export function deliveryClassOf(o: Pick<DeliveryOrder, 'orderStatus'>): number | null {
  const s = Number(o.orderStatus)
  return Number.isInteger(s) && s >= 1 && s <= 7 ? s - 1 : null
}

/** The display class of a mall order: the first rule that matches, or none. */
export function storeClassOf(o: Pick<StoreOrderRecord, 'payType' | 'orderStatus' | 'logisticsStatus'>): number | null {
  if (o.payType === 0 && o.orderStatus === 1) return 0
  if (o.orderStatus === 3 && o.logisticsStatus === 1) return 1
  if (o.orderStatus === 3 && o.logisticsStatus === 2) return 2
  if (o.orderStatus === 4 || o.orderStatus === 5 || o.orderStatus === 6) return 3
  if (o.orderStatus === 2) return 7
  if (o.orderStatus === 7) return 4
  return null
}

interface Row {
  at: number
  id: number
  cls: number | null
  shopName: string
  shopType: 1 | 2
  item: Record<string, unknown>
}

/** `state` 1-5 lists the display classes 0-4; absent, empty or anything else lists all. */
function stateOf(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

export const orderListArea: Area = {
  '/orderstoreinfo/userSelOrderList': (ctx) => {
    const userId = ctx.requireUser()
    const q = (ctx.reqData && typeof ctx.reqData === 'object' ? ctx.reqData : {}) as Record<string, unknown>
    const state = stateOf(q.state)
    const kind = Number(q.shopType) === 1 || Number(q.shopType) === 2 ? Number(q.shopType) : 0
    const name = typeof q.shopName === 'string' ? q.shopName.trim() : ''
    const now = nowMs()
    const rows: Row[] = [
      ...allDeliveryOrders(now)
        .filter((o) => o.userId === userId)
        .map((o): Row => ({ at: parseCn(o.createTime) ?? 0, id: o.id, cls: deliveryClassOf(o), shopName: o.shopName, shopType: 1, item: { shopType: 1, selectDeliveryOrderListAppDto: publicDeliveryOrder(o) } })),
      ...allStoreOrders(now)
        .filter((o) => o.userId === userId)
        .map((o): Row => ({ at: parseCn(o.createTime) ?? 0, id: o.id, cls: storeClassOf(o), shopName: o.shopName, shopType: 2, item: { shopType: 2, storeOrderModel: publicStoreOrder(o) } })),
    ]
    const hits = rows
      .filter((r) => (state === null || r.cls === state - 1) && (kind === 0 || r.shopType === kind) && (!name || r.shopName.includes(name)))
      .sort((a, b) => b.at - a.at || b.id - a.id)
    return ok(paged(hits.map((r) => r.item), q))
  },
}

export default orderListArea
