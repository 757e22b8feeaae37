// One mall goods as its detail screen reads it (normal and flash-sale form),
// the price and stock of a 规格 combination, flash-sale reminders, the mall
// shops' record with their coupons, and the buyers' shows with likes and
// replies. Favourites live in the shop area; this area only reads them.
import { defineState, fail, ok, type Area, type Envelope, type MockContext } from '../core'
import { mallGoodsById, mallShopById, type MallGoodsSeed } from '../seed/mall'
import { buyerShowById, chosenValues, comboOf, goodsPictures, mallCouponsOf, mallDetailOf, mallShopPortrait } from '../seed/mallDetail'
import { favouritesOf } from './shop'
import { findUser } from './auth'
import type { BuyerShow, GoodsSpecPrice, StoreGoodsDetail } from '../../src/types/mallGoods'
import type { ShopInfo } from '../../src/types/delivery'

interface StoredReply {
  id: number
  showId: number
  userId: number
  evaluateContent: string
}

const state = defineState('mallGoods.state', () => ({
  reminders: new Set<string>(),
  claims: new Set<string>(),
  likes: new Set<string>(),
  replies: [] as StoredReply[],
  nextReply: 100001,
}))

/** A whole positive id from a bare number or its text; null otherwise. */
function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const yuanOf = (fen: number) => Math.round(fen) / 100
const fenOf = (yuan: number) => Math.round(yuan * 100)

/** True while the user keeps a flash-sale reminder for the goods. */
export function hasReminder(userId: number, goodsId: number): boolean {
  return state().reminders.has(`${userId}:${goodsId}`)
}

function detailRecord(g: MallGoodsSeed, userId: number | null): StoreGoodsDetail {
  const d = mallDetailOf(g)
  const collected = userId !== null && favouritesOf(userId).some((f) => f.collectType === 2 && f.goodsId === g.id)
  return {
    id: g.id,
    shopId: g.shopId,
    brandId: d.brandId,
    goodsName: g.goodsName,
    goodsPrimaryImg: g.goodsPrimaryImg,
    goodsMoreImgs: goodsPictures(g).join(','),
    specialPrice: g.price,
    originalPrice: d.originalPrice,
    limitNum: null,
    collectFlag: collected ? 2 : 1,
    isSecKillRemind: userId !== null && hasReminder(userId, g.id) ? 1 : 0,
    applyReturn: d.applyReturn,
    noReason: d.noReason,
    favorableRate: d.favorableRate,
    goodsDetail: d.goodsDetail,
    isShareBill: d.isShareBill,
    shareBillId: d.shareBillId,
    isBargainGoods: 0,
    specsJsonMap: g.specs.map((s) => ({ name: s.name, value: [...s.values] })),
  }
}

/** The flash-sale price of a goods in yuan (the mock prices every activity of a goods alike). */
export function activityPriceOf(g: MallGoodsSeed): number {
  return mallDetailOf(g).actPrice
}

/** The price of one 规格 combination in yuan: the group price for a group query, else the combination's own. */
export function comboPrice(g: MallGoodsSeed, values: string[], group = false): number {
  const price = comboOf(g, values).price
  return group ? yuanOf(Math.round(fenOf(price) * 0.9)) : price
}

// ---- the mall shops' record ----

export function mallShopInfo(shopId: unknown, userId: number | null): ShopInfo | null {
  const shop = mallShopById(shopId)
  if (!shop) return null
  const claimed = (id: number) => userId !== null && state().claims.has(`${userId}:${id}`)
  return {
    shopId: shop.id,
    shopName: shop.shopName,
    shopHeadPortrait: mallShopPortrait(shop.id, shop.shopName.slice(0, 2)),
    shopImage: shop.shopImage,
    favorableRate: (4.3 + (shop.id % 4) / 10).toFixed(1),
    logisticsRate: '4.8',
    serveRate: '4.7',
    fansNum: 1200 + shop.id * 3,
    reservationCall: shop.reservationCall,
    couponList: mallCouponsOf(shop.id).map((c) => ({ ...c, couponType: 1, typeTag: '店铺优惠券', getStatus: claimed(c.id) ? 1 : 0 })),
  }
}

/** A claim of a mall shop's coupon, or null when the id is none of theirs. */
export function claimMallCoupon(userId: number, couponId: number): Envelope | null {
  const shopId = Math.floor((couponId - 9500) / 10)
  if (!mallCouponsOf(shopId).some((c) => c.id === couponId)) return null
  const key = `${userId}:${couponId}`
  if (state().claims.has(key)) return fail('您已领取过该优惠券')
  state().claims.add(key)
  return ok(null, '领取成功')
}

// ---- buyers' shows ----

function likeCount(targetId: number): number {
  let n = 0
  for (const key of state().likes) if (key.endsWith(`:${targetId}`)) n++
  return n
}

const likeMark = (userId: number | null, targetId: number) => (userId !== null && state().likes.has(`${userId}:${targetId}`) ? 2 : 1)

function showRecord(showId: number, userId: number | null): BuyerShow | null {
  const show = buyerShowById(showId)
  if (!show) return null
  const stored = state().replies.filter((r) => r.showId === showId)
  return {
    id: show.id,
    userIcon: show.userIcon,
    nickName: show.nickName,
    createTime: show.createTime,
    evaluatePhoto: show.evaluatePhoto,
    evaluateContent: show.evaluateContent,
    isLikeNum: likeMark(userId, show.id),
    likeNum: show.likeNum + likeCount(show.id),
    goodsList: show.goodsIds.map((id) => mallGoodsById(id)).filter((g): g is MallGoodsSeed => !!g).map((g) => ({ goodsPrimaryImg: g.goodsPrimaryImg, goodsName: g.goodsName, specialPrice: g.price })),
    replyList: [
      ...show.replies.map((r) => ({ ...r, isLikeNum: likeMark(userId, r.id), likeNum: r.likeNum + likeCount(r.id) })),
      ...stored.map((r) => {
        const u = findUser(r.userId)
        return { id: r.id, userIcon: u?.headPortrait ?? '', nickName: u?.nickName ?? '', evaluateContent: r.evaluateContent, isLikeNum: likeMark(userId, r.id), likeNum: likeCount(r.id) }
      }),
    ],
  }
}

function likeTargetExists(id: number): boolean {
  if (buyerShowById(id)) return true
  if (state().replies.some((r) => r.id === id)) return true
  const show = buyerShowById(Math.floor(id / 100))
  return !!show && show.replies.some((r) => r.id === id)
}

function goodsOfBody(ctx: MockContext): MallGoodsSeed | undefined {
  return mallGoodsById(idOf(record(ctx.reqData).goodsId) ?? 0)
}

export const mallGoodsArea: Area = {
  '/searchStoreGoods/getGoodsStoreDetailApp': (ctx) => {
    const g = mallGoodsById(idOf(ctx.reqData) ?? 0)
    return g ? ok(detailRecord(g, ctx.userId)) : fail('商品不存在')
  },
  '/searchStoreGoods/getActGoodsStoreDetailApp': (ctx) => {
    const b = record(ctx.reqData)
    const g = goodsOfBody(ctx)
    if (!g || typeof b.goodsId !== 'number') return fail('商品不存在')
    if (typeof b.actId !== 'number' || idOf(b.actId) === null) return fail('活动不存在')
    const d = mallDetailOf(g)
    return ok({ ...detailRecord(g, ctx.userId), specialPrice: d.actPrice, limitNum: d.limitNum, isShareBill: 2 })
  },
  '/searchStoreGoods/getGoodsSpecsApp': (ctx) => {
    const b = record(ctx.reqData)
    const g = goodsOfBody(ctx)
    if (!g) return fail('商品不存在')
    const values = chosenValues(g, b.specsName)
    if (!values) return fail('规格不存在')
    const combo = comboOf(g, values)
    const answer: GoodsSpecPrice = { activityId: 0, inventory: g.onSale ? combo.inventory : 0, specialPrice: comboPrice(g, values, Number(b.isShareBill) === 1) }
    return ok(answer)
  },
  '/storehomepage/secKillRemind': (ctx) => {
    const user = ctx.requireUser()
    const g = mallGoodsById(idOf(ctx.reqData) ?? 0)
    if (!g) return fail('商品不存在')
    state().reminders.add(`${user}:${g.id}`)
    return ok(null, '设置提醒成功')
  },
  '/storehomepage/delSecKillRemind': (ctx) => {
    const user = ctx.requireUser()
    const g = mallGoodsById(idOf(ctx.reqData) ?? 0)
    if (!g) return fail('商品不存在')
    state().reminders.delete(`${user}:${g.id}`)
    return ok(null, '取消提醒成功')
  },
  '/ordergoodsevaluate/getGoodsEvaluateBuyersShow': (ctx) => {
    const show = showRecord(idOf(ctx.reqData) ?? 0, ctx.userId)
    return show ? ok(show) : fail('买家秀不存在')
  },
  '/ordergoodsevaluate/addOrDelOrderEvaluateGiveLike': (ctx) => {
    const user = ctx.requireUser()
    const id = idOf(ctx.reqData)
    if (id === null || !likeTargetExists(id)) return fail('评价不存在')
    const key = `${user}:${id}`
    const likes = state().likes
    if (likes.has(key)) {
      likes.delete(key)
      return ok(null, '取消点赞成功')
    }
    likes.add(key)
    return ok(null, '点赞成功')
  },
  '/ordergoodsevaluate/addReplyBuyerShow': (ctx) => {
    const user = ctx.requireUser()
    const b = record(ctx.reqData)
    const showId = idOf(b.id)
    if (showId === null || !buyerShowById(showId)) return fail('买家秀不存在')
    if (typeof b.content !== 'string' || b.content.length === 0) return fail('请输入评论内容')
    if (b.content.length > 200) return fail('评论不能超过200字')
    const s = state()
    s.replies.push({ id: s.nextReply++, showId, userId: user, evaluateContent: b.content })
    return ok(null, '评论成功')
  },
}

export default mallGoodsArea
