// What the order list's buttons do once tapped: the calls, the messages and the
// screen that follows. Every flow takes its outside world as `deps`, so a table
// of answers can drive it without a screen.
import type { ApiCatalogue } from '@/service/api'
import { changeUnsettled, readAnswer, type Answer } from '@/service/answer'
import { NETWORK_FAILURE_TEXT } from '@/utils/failure'
import type { DeliveryOrder, OrderListItem, StoreOrder } from '@/types/order'
import type { PayProvider } from '@/platform/social'

export const PAY_ERROR_URL = '/pagesB/payerror/payerror?pagesType=1'
export const NO_RIDER_TEXT = '没有骑手信息'
export const NO_LOGISTICS_TEXT = '没有物流编号'
export const CART_OK_TEXT = '加入购物车成功'
export const CART_MISSING_TEXT = '订单缺少参数'

const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))

export const urls = {
  detail: (no: unknown) => `/pagesB/order/takeaway/detail?no=${encodeURIComponent(String(no ?? ''))}`,
  map: (order: unknown, qsID: unknown) => `/pagesB/order/takeaway/mapDetail?data=${enc(order)}&qsID=${encodeURIComponent(String(qsID ?? ''))}`,
  application: (order: unknown) => `/pagesB/order/ApplyForAfterSale/takeaway/application?data=${enc(order)}`,
  refunding: (record: unknown) => `/pagesB/order/ApplyForAfterSale/takeaway/refunding?data=${enc(record)}`,
  mallDetail: (no: unknown) => `/pagesB/order/shopComplete/shopComplete?no=${encodeURIComponent(String(no ?? ''))}`,
  logistics: (id: unknown) => `/pagesB/order/viewLogistics/viewLogistics?id=${encodeURIComponent(String(id ?? ''))}`,
  takeawayComment: (order: unknown) => `/pagesB/order/comment/takeawayComment?data=${enc(order)}`,
  shopComment: (item: unknown) => `/pagesB/order/comment/shopComment?data=${enc(item)}`,
  kefu: (shopId: unknown) => `/pagesB/personalCenter/kefu?shopId=${encodeURIComponent(String(shopId ?? ''))}`,
}

export interface ActionDeps {
  api: ApiCatalogue
  /** A short message; `success` adds the success icon. */
  toast(msg: string, success?: boolean): void
  navigateTo(url: string): void
  reLaunch(url: string): void
  /** Reads the orders again (the list raises "userSelOrderList"; a detail loads its record). */
  reload(): void
  confirm(content: string): Promise<boolean>
  requestPayment(req: { provider: PayProvider; orderInfo: unknown }): Promise<unknown>
}

/** One call read safely: a rejection or a non-JSON body never throws past here. */
export const ask = (fn: () => Promise<unknown>) => readAnswer(fn, 'orders')

/** A dropped call says so and changes nothing; a withheld one (the answer hook spoke) says nothing. */
function dropped(a: Answer & { ok: false }, deps: ActionDeps): void {
  if (a.transport) deps.toast(NETWORK_FAILURE_TEXT)
}

/**
 * One change of an order: its answer read, and the orders read again when the
 * answer was lost or refused, so the card never offers what the order no
 * longer allows (a browser's own re-send is answered as the first try was).
 */
async function change(fn: () => Promise<unknown>, deps: ActionDeps): Promise<Answer> {
  const a = await ask(fn)
  if (!a.ok) dropped(a, deps)
  if (changeUnsettled(a)) deps.reload()
  return a
}

/** Cancel and delete, both kinds: `msg` whatever the code; `done` (a reload) on success. */
export async function actionEnding(fn: () => Promise<unknown>, deps: ActionDeps, done: () => void = deps.reload): Promise<void> {
  const a = await change(fn, deps)
  if (!a.ok) return
  deps.toast(a.msg)
  if (a.code === 0) done()
}

/** `RiderPosition` "lat,lon" as two number texts, or null for anything else. */
export function splitRiderPosition(data: unknown): { qsLat: string; qsLon: string } | null {
  if (typeof data !== 'string') return null
  const parts = data.split(',').map((s) => s.trim())
  if (parts.length !== 2 || parts.some((p) => p === '' || !Number.isFinite(Number(p)))) return null
  return { qsLat: parts[0], qsLon: parts[1] }
}

/** The way to the rider map: a rider, then the rider's position, then the map with both. */
export async function openRiderMap(order: DeliveryOrder | null | undefined, deps: ActionDeps): Promise<void> {
  const riderId = order?.distributionId
  if (!order || riderId == null || Number(riderId) === 0) {
    deps.toast(NO_RIDER_TEXT)
    return
  }
  const a = await ask(() => deps.api.getdistcordinates(riderId))
  if (!a.ok) return dropped(a, deps)
  if (a.code !== 0) return
  const pos = splitRiderPosition(a.data)
  if (!pos) return
  deps.navigateTo(urls.map({ ...order, ...pos }, riderId))
}

/** The after-sale way of a takeaway order: its refund record when there is one, else the application. */
export async function openTakeawayAfterSale(order: DeliveryOrder, deps: ActionDeps): Promise<void> {
  const a = await ask(() => deps.api.getOrder.getOrderDeliveryReturn(order.orderNumber))
  if (!a.ok) return dropped(a, deps)
  if (a.data == null) deps.navigateTo(urls.application(order))
  else if (typeof a.data === 'object') deps.navigateTo(urls.refunding(a.data))
}

/** A tap on a takeaway card, by its class. */
export function takeawayCardTap(item: OrderListItem, deps: ActionDeps): Promise<void> | void {
  const order = item.selectDeliveryOrderListAppDto
  if (!order) return
  if (item.localStatus === 2) return openRiderMap(order, deps)
  if (item.localStatus === 4) return openTakeawayAfterSale(order, deps)
  deps.navigateTo(urls.detail(order.orderNumber))
}

/** Takeaway re-order: one cart call per line, each its own; one message for them all. */
export async function reorderTakeaway(order: DeliveryOrder, deps: ActionDeps): Promise<void> {
  const lines = Array.isArray(order.orderGoodsList) ? order.orderGoodsList : []
  if (!lines.length) return
  const answers = await Promise.all(
    lines.map((line) =>
      ask(() =>
        deps.api.adddeliverycart({
          buyCount: 1,
          goodsId: line?.goodsId,
          goodsName: line?.goodsName,
          goodsPrimaryImg: line?.goodsPrimaryImg,
          isPitchOn: true,
          price: line?.goodsPrice,
          shopId: order.shopId,
          specs: line?.goodsAttribute,
          versions: line?.versions,
        }),
      ),
    ),
  )
  if (answers.every((a) => a.ok && a.code === 0)) {
    deps.toast(CART_OK_TEXT, true)
    return
  }
  const refused = answers.find((a) => a.ok && a.code !== 0)
  if (refused && refused.ok) deps.toast(refused.msg || CART_MISSING_TEXT)
  else if (answers.some((a) => !a.ok && a.transport)) deps.toast(NETWORK_FAILURE_TEXT)
}

/** Mall re-order: the first line only. */
export async function reorderMall(order: StoreOrder, deps: ActionDeps): Promise<void> {
  const line = Array.isArray(order.storeSonOrderModels) ? order.storeSonOrderModels[0] : undefined
  const a = await ask(() =>
    deps.api.getShop.addstorecart({
      buyCount: 1,
      goodsId: line?.goodsId,
      goodsName: line?.goodsName,
      goodsPrimaryImg: line?.goodsPrimaryImg,
      isPitchOn: true,
      price: line?.goodsPrice,
      shopId: order.shopId,
      specs: line?.goodsAttribute,
      versions: line?.versions,
    }),
  )
  if (!a.ok) return dropped(a, deps)
  if (a.code === 0) deps.toast(CART_OK_TEXT, true)
  else deps.toast(CART_MISSING_TEXT)
}

export async function remindShipment(order: StoreOrder, deps: ActionDeps): Promise<void> {
  const a = await change(() => deps.api.getOrder.userremindshipments(order.orderNumber), deps)
  if (!a.ok) return
  deps.toast(a.msg, a.code === 0)
}

export async function confirmReceipt(order: StoreOrder, deps: ActionDeps): Promise<void> {
  if (!(await deps.confirm('是否确认签收？'))) return
  const a = await change(() => deps.api.getOrder.affirmreceiving(order.id), deps)
  if (!a.ok) return
  if (a.code !== 0) {
    if (a.msg) deps.toast(a.msg)
    return
  }
  deps.toast(a.msg, true)
  deps.reload()
}

/** "延长收货" shows its answer and leaves the list as it is, unless the answer was lost or refused. */
export async function extendReceipt(order: StoreOrder, deps: ActionDeps): Promise<void> {
  if (!(await deps.confirm('您确认要延长收货吗？'))) return
  const a = await change(() => deps.api.getOrder.extendTheTimeOfReceipt(order.id), deps)
  if (!a.ok) return
  if (a.msg || a.code === 0) deps.toast(a.msg)
}

export function viewLogistics(order: StoreOrder, deps: ActionDeps): void {
  const no = order.logisticsNumber
  if (no == null || no === '') deps.toast(NO_LOGISTICS_TEXT)
  else deps.navigateTo(urls.logistics(no))
}

/** 0 takeaway, 1 mall. */
export type PayKind = 0 | 1
/** The sheet's rows: 0 Alipay, 1 WeChat. */
export type PayRow = 0 | 1

export type PayEnd = 'stay' | 'paid' | 'failed'

/**
 * One payment: the pay call, the platform payment, then the lookup after a paid
 * one. 'stay' keeps the sheet open (a refused or dropped pay call); 'paid' and
 * 'failed' close it.
 */
export async function payOrder(input: { orderNumber: string; kind: PayKind; row: PayRow }, deps: ActionDeps): Promise<PayEnd> {
  const body = { outTradeNo: input.orderNumber, payType: input.row === 1 ? 1 : 3 }
  const a = await ask(() => (input.kind === 0 ? deps.api.getOrder.deliveryOrderPay(body) : deps.api.getShop.storeOrderPay(body)))
  if (!a.ok) {
    dropped(a, deps)
    return 'stay'
  }
  if (a.code !== 0) {
    if (a.msg) deps.toast(a.msg)
    return 'stay'
  }
  try {
    await deps.requestPayment({ provider: input.row === 1 ? 'wxpay' : 'alipay', orderInfo: a.data })
  } catch {
    deps.reLaunch(PAY_ERROR_URL)
    return 'failed'
  }
  // The list must not offer "去支付" on an order now paid.
  deps.reload()
  await afterPaid(input.orderNumber, deps)
  return 'paid'
}

async function afterPaid(orderNumber: string, deps: ActionDeps): Promise<void> {
  const a = await ask(() => deps.api.getOrder.getDeleiveryOrderDetail(orderNumber))
  if (!a.ok || a.code !== 0 || !a.data || typeof a.data !== 'object') return
  await openRiderMap(a.data as DeliveryOrder, deps)
}
