// How a takeaway order moves on with the mock's clock, worked out whenever an
// order is read: an unpaid order closes at its 15-minute deadline; a paid
// delivery order is prepared, leaves with its rider and arrives by its send
// time, the rider moving along the map stand-in's driving route from the shop;
// a paid pickup order is made and ready by its send time. Its log follows.
import { cnText, parseCn } from '../clock'
import { drivingRoute } from '../standins/map'
import type { DeliveryOrder } from '../../src/types/order'

/** How long an order waits for its payment. */
export const PAY_WINDOW_MS = 15 * 60_000
/** The most a shop takes to prepare an order before the rider leaves. */
const PREPARE_MS = 10 * 60_000
/** The longest ride: an order booked for later leaves this long before its time. */
const RIDE_MS = 30 * 60_000

const ms = (text: string | null | undefined): number | null => parseCn(text ?? undefined)

export function payDeadlineOf(order: DeliveryOrder): number | null {
  const created = ms(order.createTime)
  return created === null ? null : created + PAY_WINDOW_MS
}

/** When the rider leaves the shop: a little after payment (no later than halfway to the send time), or a ride's length before a time booked for later. */
export function departureOf(order: Pick<DeliveryOrder, 'payTime' | 'sendTime'>): number | null {
  const paid = ms(order.payTime)
  const send = ms(order.sendTime)
  if (paid === null || send === null) return null
  return Math.max(paid + Math.min(PREPARE_MS, Math.max(0, (send - paid) / 2)), send - RIDE_MS)
}

export interface ProgressHooks {
  /** An unpaid order closed by its deadline gives back what it held. */
  closed(order: DeliveryOrder): void
}

/** Moves the order on to where the clock says it is; answers whether anything changed. */
export function advanceDeliveryOrder(order: DeliveryOrder, now: number, hooks: ProgressHooks): boolean {
  const before = `${order.orderStatus}/${order.distStatus}/${order.qsLat}/${order.qsLon}`
  if (order.orderStatus === 1) {
    const deadline = payDeadlineOf(order)
    if (deadline !== null && now >= deadline) {
      order.orderStatus = 6
      hooks.closed(order)
    }
  } else if (order.orderStatus === 2 || order.orderStatus === 3) {
    const send = ms(order.sendTime)
    const leaves = departureOf(order)
    if (order.distributionType === 1) {
      if (send !== null && now >= send) finish(order, send)
    } else if (send !== null && now >= send) {
      finish(order, send)
    } else if (order.orderStatus === 2 && leaves !== null && now >= leaves) {
      order.orderStatus = 3
      order.distStatus = 2
    }
  }
  placeRider(order, now)
  return before !== `${order.orderStatus}/${order.distStatus}/${order.qsLat}/${order.qsLon}`
}

function finish(order: DeliveryOrder, at: number): void {
  order.orderStatus = 4
  order.distStatus = 3
  order.finishTime = order.finishTime ?? cnText(at)
  order.evaluateStatus = 1
}

const point = (lat: unknown, lon: unknown) => {
  const p = { lat: Number(lat), lng: Number(lon) }
  return lat === null || lon === null || lat === '' || lon === '' || !Number.isFinite(p.lat) || !Number.isFinite(p.lng) ? null : p
}

/** The points of the stand-in's route, decoded from its compressed form. */
export function routePoints(from: { lat: number; lng: number }, to: { lat: number; lng: number }): Array<{ lat: number; lng: number }> {
  const flat = [...drivingRoute(from, to).result.routes[0].polyline]
  for (let i = 2; i < flat.length; i++) flat[i] = flat[i - 2] + flat[i] / 1e6
  const out: Array<{ lat: number; lng: number }> = []
  for (let i = 0; i + 1 < flat.length; i += 2) out.push({ lat: flat[i], lng: flat[i + 1] })
  return out
}

/** The point a share (0 to 1) of the way along a route, by length. */
export function alongRoute(points: Array<{ lat: number; lng: number }>, share: number): { lat: number; lng: number } {
  const legs = points.slice(1).map((p, i) => Math.hypot(p.lat - points[i].lat, (p.lng - points[i].lng) * Math.cos((p.lat * Math.PI) / 180)))
  const total = legs.reduce((a, b) => a + b, 0)
  let left = Math.min(1, Math.max(0, share)) * total
  for (let i = 0; i < legs.length; i++) {
    if (left <= legs[i] || i === legs.length - 1) {
      const f = legs[i] === 0 ? 1 : Math.min(1, left / legs[i])
      return { lat: points[i].lat + (points[i + 1].lat - points[i].lat) * f, lng: points[i].lng + (points[i + 1].lng - points[i].lng) * f }
    }
    left -= legs[i]
  }
  return points[points.length - 1]
}

const six = (v: number) => String(Math.round(v * 1e6) / 1e6)

/** Where the order's rider is: at the shop until leaving, on the route, then at the door. */
export function riderPositionOf(order: DeliveryOrder, now: number): { lat: number; lng: number } | null {
  if (!order.distributionId) return null
  const shop = point(order.shopLat, order.shopLon)
  const door = point(order.lat, order.lon)
  if (!shop) return null
  if (!door || order.orderStatus === 2 || order.orderStatus === 1) return shop
  if (order.orderStatus !== 3) return door
  const leaves = departureOf(order)
  const send = ms(order.sendTime)
  if (leaves === null || send === null || send <= leaves) return door
  return alongRoute(routePoints(shop, door), (now - leaves) / (send - leaves))
}

function placeRider(order: DeliveryOrder, now: number): void {
  const at = riderPositionOf(order, now)
  if (!at) return
  order.qsLat = six(at.lat)
  order.qsLon = six(at.lng)
}

export interface DeliveryLogEntry {
  orderNumber: string
  logDesc: string
  createTime: string
  /** The pay deadline in epoch seconds (on the first entry). */
  expireTime?: number
}

/** One to three entries: placed; accepted (paid); done. */
export function deliveryLogOf(order: DeliveryOrder): DeliveryLogEntry[] {
  const deadline = payDeadlineOf(order)
  const out: DeliveryLogEntry[] = [{ orderNumber: order.orderNumber, logDesc: '订单已提交', createTime: order.createTime, expireTime: deadline === null ? undefined : Math.round(deadline / 1000) }]
  if (order.payTime) out.push({ orderNumber: order.orderNumber, logDesc: order.distributionType === 1 ? '商家已接单，正在制作' : '商家已接单', createTime: order.payTime })
  if (order.payTime && order.finishTime && order.orderStatus !== 6) {
    out.push({ orderNumber: order.orderNumber, logDesc: order.distributionType === 1 ? '餐品已完成，请到店取餐' : '订单已送达', createTime: order.finishTime })
  }
  return out
}
