// The mall storefront: the category tree, the mall tab's decorations and
// sections, the goods lists of the home and the categories, and the mall's
// flash sale with its reminders. Goods come from the mall seed; a list shows
// only goods on sale.
import { defineState, fail, ok, type Area } from '../core'
import { cnText, nowMs } from '../clock'
import { mallGoods, mallGoodsById, mallShops, mallShopById, type MallGoodsSeed } from '../seed/mall'
import { mallCategories, type MallCategorySeed } from '../seed/mallCategories'
import { mallShopProfile } from '../seed/mallShops'
import { ratingOf } from '../seed/mallDetail'
import { mallBanners, mallBuyerShows, mallCouponOffers, mallSectionTabs, mallTiles } from '../seed/mallStorefront'
import { fenToNumber, toFen } from '../../src/utils/money'
import { paged } from './shopList'
import { seckillSession } from './home'

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** A seed goods as the mall lists show it. */
export function mallGoodsCard(g: MallGoodsSeed, now: number = nowMs()) {
  return {
    id: g.id,
    shopId: g.shopId,
    shopName: mallShopById(g.shopId)?.shopName ?? '',
    goodsName: g.goodsName,
    goodsPrimaryImg: g.goodsPrimaryImg,
    ...(g.goodsTitle ? { goodsTitle: g.goodsTitle } : {}),
    minPrice: g.price,
    maxPrice: g.maxPrice,
    salesVolume: g.salesVolume,
    allInventory: g.allInventory,
    createTime: cnText(now - g.createdMinutesAgo * 60_000),
    isChooseSpecs: g.specs.some((d) => d.values.length > 1) ? 0 : 1,
    // What the shop home's layouts and its good-stuff tab show besides.
    goodsContent: `${g.goodsName}，品质之选`,
    goodsMoreImgs: [1, 2, 3].map((n) => `${g.goodsPrimaryImg.replace(/\.svg\?.*$/, '')}-${n}.svg?label=${n}`).join(','),
    collectNumber: (g.salesVolume * 7) % 500,
  }
}

/** Goods of a category: "" all, one id a first-level category, "a-b-c" a third-level one. */
export function goodsOfCategory(goodsTypeIds: unknown, goods: MallGoodsSeed[] = mallGoods): MallGoodsSeed[] {
  const text = goodsTypeIds == null ? '' : String(goodsTypeIds).trim()
  if (text === '') return goods
  if (text.includes('-')) return goods.filter((g) => g.typeIds.join('-') === text)
  return goods.filter((g) => String(g.typeIds[0]) === text)
}

/**
 * The filters of a shop's lists and of the search: `shopId` (bare or as text),
 * `goodsIds` (an empty list filters nothing) and `queryStr` (words in the name,
 * blanks included; "" filters nothing).
 */
export function matchesShopQuery(g: MallGoodsSeed, q: Record<string, unknown>): boolean {
  if (q.shopId !== undefined && q.shopId !== null && q.shopId !== '' && Number(q.shopId) !== g.shopId) return false
  if (Array.isArray(q.goodsIds) && q.goodsIds.length && !q.goodsIds.some((id) => Number(id) === g.id)) return false
  if (typeof q.queryStr === 'string' && q.queryStr !== '' && !g.goodsName.includes(q.queryStr)) return false
  return true
}

const byId = (a: MallGoodsSeed, b: MallGoodsSeed) => a.id - b.id

/** The list orders: 0 as the shops list them, 1 best-selling first, 2 cheapest first, 3 dearest first, 4 newest first. */
export function sortMallGoods(goods: MallGoodsSeed[], sortRules: unknown): MallGoodsSeed[] {
  const list = [...goods]
  switch (Number(sortRules)) {
    case 1:
      return list.sort((a, b) => b.salesVolume - a.salesVolume || byId(a, b))
    case 2:
      return list.sort((a, b) => a.price - b.price || byId(a, b))
    case 3:
      return list.sort((a, b) => b.price - a.price || byId(a, b))
    case 4:
      return list.sort((a, b) => a.createdMinutesAgo - b.createdMinutesAgo || byId(a, b))
    default:
      return list
  }
}

const firstLevel = (n: MallCategorySeed) => ({ id: n.id, typeName: n.typeName, typeIcon: n.typeIcon })

// Third-level nodes end the tree: they carry no children list.
const treeNode = (n: MallCategorySeed, level: number): Record<string, unknown> =>
  level === 3 ? { id: n.id, typeName: n.typeName, typeIcon: n.typeIcon } : { ...firstLevel(n), children: n.children.map((c) => treeNode(c, level + 1)) }

const state = defineState('mall.storefront', () => ({
  /** `${user}:${couponId}` of the coupon-centre coupons claimed. */
  claimed: new Set<string>(),
  /** `${user}:${goodsId}` of the flash-sale reminders set. */
  reminders: new Set<string>(),
}))

// ---- the coupon centre ----

/** 0 claimable, 1 claimed by this user, 2 none left to claim. */
function couponValidity(userId: number | null, offer: (typeof mallCouponOffers)[number]): number {
  if (userId !== null && state().claimed.has(`${userId}:${offer.id}`)) return 1
  return offer.getRate >= 100 ? 2 : 0
}

/** A claim of a coupon-centre coupon, or null when the id is none of them (the shop area tries its own). */
export function claimCouponCentreOffer(userId: number, couponId: number) {
  const offer = mallCouponOffers.find((c) => c.id === couponId)
  if (!offer) return null
  const validity = couponValidity(userId, offer)
  if (validity === 1) return fail('您已领取过该优惠券')
  if (validity === 2) return fail('优惠券已领完')
  state().claimed.add(`${userId}:${offer.id}`)
  return ok(null, '领取成功')
}

// ---- the flash sale ----

export interface MallSeckillItem {
  id: number
  goodsId: number
  goodsImage: string
  goodsName: string
  monSalesVolume: number
  inventory: number
  limitNum: number
  startTime: string
  endTime: string
  activityPrice: number
  actApplyState: number
  isDisabled: boolean
}

const ITEMS_PER_PERIOD = 12
// Sales and stock of the first items: rates of 1, 33, 90 and 100 percent, then an item with neither.
const FIXED_STOCK: Array<[sold: number, left: number]> = [
  [3, 997],
  [1, 2],
  [9, 1],
  [5, 0],
  [0, 0],
]

function periodItems(startTime: string, endTime: string, running: boolean): MallSeckillItem[] {
  const hour = Number(startTime.slice(11, 13)) || 0
  const onSale = mallGoods.filter((g) => g.onSale)
  return Array.from({ length: ITEMS_PER_PERIOD }, (_, i) => {
    const goods = onSale[(hour * 5 + i * 3) % onSale.length]
    const [sold, left] = FIXED_STOCK[i] ?? [(i * 7) % 40, 10 + ((i * 13) % 50)]
    // In the running period one item is sold out and one has ended; the coming one only takes reminders.
    const actApplyState = !running ? 1 : i === 3 ? 4 : i === 7 ? 3 : 2
    return {
      id: 70000 + hour * 100 + i + 1,
      goodsId: goods.id,
      goodsImage: goods.goodsPrimaryImg,
      goodsName: goods.goodsName,
      monSalesVolume: sold,
      inventory: left,
      limitNum: i % 2 === 0 ? 2 : 5,
      startTime,
      endTime,
      activityPrice: fenToNumber(Math.round(toFen(goods.price) * 0.8)),
      actApplyState,
      isDisabled: actApplyState === 3,
    }
  })
}

/** The items of the period that starts at `startTime` (as the session answered it): the running one or the next. */
export function mallSeckillItems(startTime: unknown, now: number = nowMs()): MallSeckillItem[] {
  const s = seckillSession(now)
  if (startTime === s.startTime) return periodItems(s.startTime, s.overTime, true)
  if (startTime === s.nextStartTime) return periodItems(s.nextStartTime, s.nextOverTime, false)
  return []
}

/** A flash-sale item of the running or the next period by its id. */
export function mallSeckillItemById(id: unknown, now: number = nowMs()): MallSeckillItem | undefined {
  const s = seckillSession(now)
  return [...mallSeckillItems(s.startTime, now), ...mallSeckillItems(s.nextStartTime, now)].find((it) => it.id === Number(id))
}

/** Whether the user asked to be reminded of the goods' flash sale. */
export function isSecKillReminded(userId: number | null, goodsId: unknown): boolean {
  return userId !== null && state().reminders.has(`${userId}:${Number(goodsId)}`)
}

function reminderGoods(reqData: unknown): MallGoodsSeed | undefined {
  return mallGoodsById(typeof reqData === 'object' && reqData ? (reqData as { id?: unknown }).id : reqData)
}

// ---- good stores ----

function goodStore(shop: (typeof mallShops)[number], k: number) {
  return {
    id: shop.id,
    shopHeadPortrait: shop.shopImage,
    shopName: shop.shopName,
    favorableRate: ratingOf(shop.id, mallShopProfile(shop.id)).favorableRate ?? '',
    goodsList: shop.goods.filter((g) => g.onSale).slice(0, 3).map((g) => ({ id: g.id, goodsPrimaryImg: g.goodsPrimaryImg })),
    tagNames: k % 3 === 2 ? '' : k % 3 === 0 ? '品牌直营' : '金牌店铺',
  }
}

// The goods a person last opened, by user (0 logged out): a list that names no
// shop, category or words recommends the goods of that goods' category first.
const browsing = defineState('mall.browsing', () => new Map<number, number>())

/** Remembers the goods whose detail the person opened. */
export function noteGoodsViewed(userId: number | null, goodsId: number): void {
  browsing().set(userId ?? 0, goodsId)
}

function recommendedFirst(userId: number | null, goods: MallGoodsSeed[], q: Record<string, unknown>): MallGoodsSeed[] {
  if (['shopId', 'goodsTypeIds', 'goodsIds', 'queryStr', 'groupIds'].some((k) => k in q)) return goods
  const seen = mallGoodsById(browsing().get(userId ?? 0))
  if (!seen) return goods
  const near = (g: MallGoodsSeed) => (g.typeIds[1] === seen.typeIds[1] ? 0 : g.typeIds[0] === seen.typeIds[0] ? 1 : 2)
  return [...goods].filter((g) => g.id !== seen.id).sort((a, b) => near(a) - near(b))
}

const decorations = (list: unknown[]) => ({ sysDecorations: JSON.parse(JSON.stringify(list)) })

export const mallArea: Area = {
  '/storehomepage/getstoreslideshow': () => ok({ decSwitch: 1, ...decorations(mallBanners) }),
  '/storehomepage/getclassifiedadvertising': () => ok(decorations(mallTiles)),
  '/storehomepage/getShoppingActive': () => ok(decorations(mallSectionTabs)),
  '/storehomepage/selStoreStairType': () => ok(mallCategories.map(firstLevel)),
  '/common/getshoppingtype': () => ok(mallCategories.map((n) => treeNode(n, 1))),

  '/searchStoreGoods/selectStoreGoodsApp': (ctx) => {
    const q = record(ctx.reqData)
    const onSale = mallGoods.filter((g) => g.onSale && matchesShopQuery(g, q))
    const now = nowMs()
    const sorted = sortMallGoods(goodsOfCategory(q.goodsTypeIds, onSale), q.sortRules)
    return ok(paged(recommendedFirst(ctx.userId, sorted, q).map((g) => mallGoodsCard(g, now)), q))
  },
  // The goods a module tile promotes, by its number from 1.
  '/activitymarketing/storetiledistrict': (ctx) => {
    const q = record(ctx.reqData)
    const tile = Math.trunc(Number(q.tileClassify))
    const inTile = mallGoods.filter((g) => g.onSale && g.tileClassify === tile)
    const now = nowMs()
    return ok(paged(sortMallGoods(goodsOfCategory(q.goodsTypeIds, inTile), q.sortRules).map((g) => mallGoodsCard(g, now)), q))
  },

  '/activitymarketing/storemoregodshop': (ctx) => ok(paged(mallShops.map(goodStore), ctx.reqData)),
  '/activitycoupon/appSelCoupons': (ctx) => ok(paged(mallCouponOffers.map((c) => ({ ...c, isUserValid: couponValidity(ctx.userId, c) })), ctx.reqData)),
  '/ordergoodsevaluate/selectBuyersShow': (ctx) => ok(paged(mallBuyerShows.map((s) => ({ ...s })), ctx.reqData)),

  '/activitymarketing/storetimeLimitkill': (ctx) => {
    const q = record(ctx.reqData)
    return ok(paged(mallSeckillItems(q.startTime), q))
  },
  '/storehomepage/secKillRemind': (ctx) => {
    const user = ctx.requireUser()
    const goods = reminderGoods(ctx.reqData)
    if (!goods) return fail('商品不存在')
    state().reminders.add(`${user}:${goods.id}`)
    return ok(null, '设置提醒成功')
  },
  '/storehomepage/delSecKillRemind': (ctx) => {
    const user = ctx.requireUser()
    const goods = reminderGoods(ctx.reqData)
    if (!goods) return fail('商品不存在')
    state().reminders.delete(`${user}:${goods.id}`)
    return ok(null, '取消提醒成功')
  },
}

export default mallArea
