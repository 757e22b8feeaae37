// The takeaway flash sale: seven slots a day (China time) and twelve items per
// slot, each at the one price the activity order charges for it. An item's state follows the
// mock's clock and its inventory the units that open and paid orders hold.
import { ok, type Area } from '../core'
import { cnMs, cnParts, cnText, nowMs } from '../clock'
import { insideHours } from './openHours'
import { shops } from '../seed/shops'
import { fenToNumber, toFen } from '../../src/utils/money'
import type { ShopSeed } from '../../src/types/shop'
import { flashSaleUnitsTaken } from './orderStore'
import { expectedTime } from './orderTimes'
import { distanceKm, paged, parsePosition } from './shopList'
import { seedCentre } from '../seed/shops'
import { registerObject } from '../standins/oss'

// The share picture of the header, white on the theme colour.
registerObject(
  'vexa-pic',
  'static/nav-share.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"><circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/></g></svg>',
  'image/svg+xml',
)

export const SECKILL_SLOTS = ['06:00-08:00', '08:00-09:00', '09:00-10:00', '10:00-11:00', '11:00-13:00', '13:00-17:00', '17:00-21:00']
const ITEMS_PER_SLOT = 12
const INVENTORY = 20

const minuteOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}

type SlotState = 'ended' | 'running' | 'coming'

const bounds = (slot: string) => slot.split('-').map(minuteOf) as [number, number]
const saleClose = bounds(SECKILL_SLOTS[SECKILL_SLOTS.length - 1])[1]

/** Once the day's last slot has ended, the slots shown are the next day's, all still to come. */
function slotState(slot: string, now: number = nowMs()): SlotState {
  const [start, end] = bounds(slot)
  const at = cnParts(now).minuteOfDay
  if (at >= saleClose) return 'coming'
  if (at >= end) return 'ended'
  return at >= start ? 'running' : 'coming'
}

/**
 * The session the takeaway home counts down to, from the same slots the
 * flash-sale screen lists: the running slot and the one after it, or, between
 * slots, only the next one (no end of a running one).
 */
export function takeawaySession(now: number = nowMs()): { startTime?: string; overTime?: string; nextStartTime: string; nextOverTime: string } {
  const p = cnParts(now)
  const day = p.minuteOfDay >= saleClose ? p.day + 1 : p.day
  const at = (min: number, d = day) => cnText(cnMs(p.year, p.month, d, 0, min))
  const running = SECKILL_SLOTS.findIndex((s) => slotState(s, now) === 'running')
  const next = running >= 0 ? running + 1 : SECKILL_SLOTS.findIndex((s) => slotState(s, now) === 'coming')
  // After the day's last slot comes the next day's first.
  const [nextStart, nextEnd] = next < SECKILL_SLOTS.length ? bounds(SECKILL_SLOTS[next]) : bounds(SECKILL_SLOTS[0])
  const nextDay = next < SECKILL_SLOTS.length ? day : day + 1
  const upcoming = { nextStartTime: at(nextStart, nextDay), nextOverTime: at(nextEnd, nextDay) }
  if (running < 0) return upcoming
  const [start, end] = bounds(SECKILL_SLOTS[running])
  return { startTime: at(start), overTime: at(end), ...upcoming }
}

interface SaleGoods {
  shop: ShopSeed
  goods: ShopSeed['goods'][number]
}

// The goods of shops open through the whole slot: a paused or resting shop would refuse the order.
const pool = (slot: string): SaleGoods[] => {
  const [start, end] = bounds(slot)
  return shops
    .filter((s) => !s.paused && insideHours(s, start) && insideHours(s, end - 1))
    .flatMap((shop) => shop.goods.map((goods) => ({ shop, goods })))
}

export interface SeckillItem {
  id: number
  goodsId: number
  shopId: number
  goodsName: string
  goodsImage: string
  shopName: string
  shopImage: string
  distTime: number
  distance: number
  inventory: number
  deliveryPrice: number
  activityPrice: number
  originalPrice: number
  allMoney: number
  bookFinishTime: string
  actApplyState: number
  startTime: string
  endTime: string
}

/** A flash-sale item priced from the shop's own goods: half price, at least 1 yuan. */
export function activityOffer(shop: ShopSeed, goodsId: number): { goods: ShopSeed['goods'][number]; priceFen: number } | null {
  const goods = shop.goods.find((g) => g.id === goodsId)
  if (!goods) return null
  return { goods, priceFen: Math.max(100, Math.round(toFen(goods.price) / 2)) }
}

function itemsOf(slotIndex: number, from: { lat: number; lng: number }): SeckillItem[] {
  const slot = SECKILL_SLOTS[slotIndex]
  const state = slotState(slot)
  const [startTime, endTime] = slot.split('-')
  const all = pool(slot)
  const count = Math.min(ITEMS_PER_SLOT, all.length)
  return Array.from({ length: count }, (_, i) => {
    const { shop, goods } = all[(slotIndex * 5 + i) % all.length]
    const id = 5000 + slotIndex * 100 + i + 1
    const priceFen = activityOffer(shop, goods.id)!.priceFen
    const left = Math.max(0, INVENTORY - flashSaleUnitsTaken(id, goods.id))
    // The running slot shows every button: most items on sale, one past its sale window, one sold out.
    let actApplyState = state === 'coming' ? 1 : state === 'ended' ? 3 : 2
    let inventory = left
    if (state === 'running' && i === count - 2) actApplyState = 3
    if (state === 'running' && (i === count - 1 || left === 0)) {
      actApplyState = 4
      inventory = 0
    }
    return {
      id,
      goodsId: goods.id,
      shopId: shop.id,
      goodsName: i === 0 ? `${goods.name} 特惠装&赠品` : goods.name,
      goodsImage: goods.picture,
      shopName: shop.name,
      shopImage: shop.picture,
      distTime: shop.distTime,
      distance: Math.round(distanceKm(from, { lat: shop.lat, lng: shop.lon }) * 100) / 100,
      inventory,
      deliveryPrice: shop.deliveryPrice,
      activityPrice: fenToNumber(priceFen),
      originalPrice: goods.price,
      allMoney: fenToNumber(priceFen + toFen(shop.deliveryPrice)),
      bookFinishTime: expectedTime(shop),
      actApplyState,
      startTime,
      endTime,
    }
  })
}

function findItem(actId: unknown): SeckillItem | undefined {
  const id = Math.trunc(Number(actId))
  const slotIndex = Math.floor((id - 5000) / 100)
  if (!Number.isFinite(id) || slotIndex < 0 || slotIndex >= SECKILL_SLOTS.length) return undefined
  return itemsOf(slotIndex, seedCentre).find((it) => it.id === id)
}

/** Why an activity order for this item cannot be made, or null when it can. */
export function flashSaleRefusal(actId: unknown, goodsId: unknown, shopId: unknown): string | null {
  const item = findItem(actId)
  if (!item || item.goodsId !== Number(goodsId) || item.shopId !== Number(shopId)) return '活动商品不存在'
  if (item.inventory <= 0 || item.actApplyState === 4) return '商品已抢空'
  if (item.actApplyState !== 2) return item.actApplyState === 1 ? '秒杀未开始' : '秒杀已结束'
  return null
}

export const flashSaleArea: Area = {
  // The takeaway sends 5; the slots are the same for every kind.
  '/activitymarketing/getproceedmarketing': () => ok({ seckillTimeQuantum: SECKILL_SLOTS.join(',') }),
  '/activitymarketing/disttimeLimitkill': (ctx) => {
    const q = (ctx.reqData && typeof ctx.reqData === 'object' ? ctx.reqData : {}) as Record<string, unknown>
    const slotIndex = SECKILL_SLOTS.indexOf(`${String(q.startTime ?? '')}-${String(q.endTime ?? '')}`)
    if (slotIndex < 0) return ok({ list: [], total: 0, last_page: 1 })
    const at = parsePosition(q.userLonAndLat)
    return ok(paged(itemsOf(slotIndex, at ?? seedCentre), q))
  },
}

export default flashSaleArea
