// Mall orders: the one store of them (the mall checkout and the after-sale
// calls write here too), the buyer's actions on them, each refused in the wrong
// state, and their payment. An unpaid order closes at its 15-minute deadline.
import { defineState, fail, ok, type Area, type Envelope } from '../core'
import { cnText, nowMs, parseCn } from '../clock'
import { seedMallOrders, type StoreOrderRecord } from '../seed/orders'
import { seedMoreMallOrders } from '../seed/mallOrders'
import { openProviderPayment, providerOfChannelCode, registerPayee } from './orderPayments'
import type { OrderPayType } from '../../src/types/order'
import { toFen } from '../../src/utils/money'

const PAY_WINDOW_MS = 15 * 60_000
/** What one extension adds to the automatic receipt. */
const EXTENSION_MS = 3 * 86_400_000

export const storeOrderStore = defineState('order.store', () => ({
  orders: [...seedMallOrders(nowMs()), ...seedMoreMallOrders(nowMs())],
  deleted: new Set<number>(),
  seq: 0,
}))

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

function log(order: StoreOrderRecord, logDesc: string, now: number): void {
  order.orderStoreLogs.push({ logDesc, createTime: cnText(now) })
  order.updateTime = cnText(now)
}

/** An unpaid order past its deadline is closed before anyone reads it. */
function advanced(order: StoreOrderRecord, now: number): StoreOrderRecord {
  if (order.orderStatus === 1 && order.payType === 0) {
    const created = parseCn(order.createTime)
    if (created !== null && now >= created + PAY_WINDOW_MS) {
      order.orderStatus = 2
      order.orderStoreLogs.push({ logDesc: '超时未支付，订单已关闭', createTime: cnText(created + PAY_WINDOW_MS) })
      order.updateTime = cnText(created + PAY_WINDOW_MS)
    }
  }
  return order
}

/** Every mall order not deleted, moved on to now. */
export function allStoreOrders(now: number = nowMs()): StoreOrderRecord[] {
  const s = storeOrderStore()
  return s.orders.filter((o) => !s.deleted.has(o.id)).map((o) => advanced(o, now))
}

/** Adds an order made by the mall checkout. */
export function addStoreOrder(order: StoreOrderRecord): void {
  storeOrderStore().orders.push(order)
}

const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

export function findStoreOrderById(id: unknown, userId?: number): StoreOrderRecord | undefined {
  const n = whole(id)
  if (n === null) return undefined
  return allStoreOrders().find((o) => o.id === n && (userId === undefined || o.userId === userId))
}

export function findStoreOrder(orderNumber: unknown, userId?: number): StoreOrderRecord | undefined {
  const no = String(orderNumber ?? '').trim()
  return allStoreOrders().find((o) => o.orderNumber === no && (userId === undefined || o.userId === userId))
}

/** The record as the app gets it. */
export function publicStoreOrder(order: StoreOrderRecord): Omit<StoreOrderRecord, 'userId' | 'receiptExtended'> {
  const { userId: _u, receiptExtended: _r, ...record } = clone(order)
  void _u
  void _r
  return record
}

const unpaid = (o: StoreOrderRecord) => o.orderStatus === 1 && o.payType === 0
const onTheWay = (o: StoreOrderRecord) => o.orderStatus === 3 && o.logisticsStatus === 2

/** Marks the orders of one payment paid: waiting for the shop to dispatch. */
export function markStoreOrdersPaid(orderNumbers: string[], payType: OrderPayType, now: number = nowMs()): void {
  for (const no of orderNumbers) {
    const order = findStoreOrder(no)
    if (!order || !unpaid(order)) continue
    order.orderStatus = 3
    order.logisticsStatus = 1
    order.payType = payType
    order.payTime = cnText(now)
    order.paySn = `42000${cnText(now).replace(/\D/g, '')}${String(order.id % 10000).padStart(4, '0')}`
    log(order, '用户付款成功', now)
  }
}

registerPayee('store', {
  payable: (numbers) => numbers.every((no) => {
    const o = findStoreOrder(no)
    return !!o && unpaid(o)
  }),
  paid: markStoreOrdersPaid,
})

function act(id: unknown, userId: number, check: (o: StoreOrderRecord) => string | null, change: (o: StoreOrderRecord, now: number) => Envelope): Envelope {
  const order = findStoreOrderById(id, userId)
  if (!order) return fail('订单不存在')
  const refusal = check(order)
  return refusal ? fail(refusal) : change(order, nowMs())
}

export const storeOrderArea: Area = {
  '/orderstoreinfo/cancellationoforder': (ctx) =>
    act(ctx.reqData, ctx.requireUser(), (o) => (unpaid(o) ? null : o.orderStatus === 2 ? '订单已取消' : '订单已支付，无法取消'), (o, now) => {
      o.orderStatus = 2
      log(o, '用户取消订单', now)
      return ok(null, '订单已取消')
    }),

  // Only a finished or a cancelled order can go.
  '/orderstoreinfo/userDelOrderStore': (ctx) =>
    act(ctx.reqData, ctx.requireUser(), (o) => ([2, 4, 5, 6].includes(o.orderStatus) ? null : '订单未完成，无法删除'), (o) => {
      storeOrderStore().deleted.add(o.id)
      return ok(null, '删除成功')
    }),

  '/orderstoreinfo/affirmreceiving': (ctx) =>
    act(ctx.reqData, ctx.requireUser(), (o) => (onTheWay(o) ? null : '订单当前状态无法确认收货'), (o, now) => {
      o.orderStatus = 4
      log(o, '用户确认收货', now)
      return ok(null, '签收成功')
    }),

  '/orderstoreinfo/extendTheTimeOfReceipt': (ctx) =>
    act(ctx.reqData, ctx.requireUser(), (o) => (!onTheWay(o) ? '订单当前状态无法延长收货' : o.receiptExtended ? '每个订单只能延长一次收货时间' : null), (o) => {
      o.receiptExtended = true
      const base = parseCn(o.updateTime)
      if (base !== null) o.updateTime = cnText(base + EXTENSION_MS)
      return ok(null, '已为您延长3天收货时间')
    }),

  '/orderremind/userremindshipments': (ctx) => {
    const order = findStoreOrder(ctx.reqData, ctx.requireUser())
    if (!order) return fail('订单不存在')
    if (order.orderStatus !== 3 || order.logisticsStatus !== 1) return fail('订单当前状态无需提醒发货')
    return ok(null, '已提醒商家尽快发货')
  },

  '/orderstoreinfo/getonestoreorderbyparam': (ctx) => {
    const q = ctx.reqData && typeof ctx.reqData === 'object' ? (ctx.reqData as Record<string, unknown>) : {}
    const userId = ctx.requireUser()
    // The checkout may pass every order one payment paid, joined by ","; the first is shown.
    const first = String(q.orderNumber ?? '').split(',')[0]
    const order = findStoreOrder(first, userId)
    return order ? ok(publicStoreOrder(order)) : fail('订单不存在')
  },

  // One payment for one or several unpaid orders of the user, numbers joined by ",".
  '/orderstore/storeOrderPay': (ctx) => {
    const userId = ctx.requireUser()
    const q = ctx.reqData && typeof ctx.reqData === 'object' ? (ctx.reqData as Record<string, unknown>) : {}
    const numbers = [...new Set(String(q.outTradeNo ?? '').split(',').map((s) => s.trim()).filter(Boolean))]
    if (!numbers.length) return fail('订单不存在')
    const orders = numbers.map((no) => findStoreOrder(no, userId))
    if (orders.some((o) => !o)) return fail('订单不存在')
    if (orders.some((o) => !unpaid(o!))) return fail('订单已支付或已关闭')
    const provider = providerOfChannelCode(q.payType)
    if (!provider) return fail('不支持的支付方式')
    const amountFen = orders.reduce((n, o) => n + toFen(o!.orderPrice), 0)
    return openProviderPayment('store', numbers, amountFen, orders[0]!.shopName, provider)
  },
}

export default storeOrderArea
