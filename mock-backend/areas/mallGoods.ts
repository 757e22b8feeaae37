// One mall goods as its detail screen reads it (normal and flash-sale form),
// the price and stock of a 规格 combination, and the buyers' shows of the mall
// tab with their likes and replies. Favourites live in the shop area and
// flash-sale reminders in the mall area; this area only reads them.
import { defineState, fail, ok, type Area, type MockContext } from '../core'
import { mallGoodsById, type MallGoodsSeed } from '../seed/mall'
import { buyerShowDetailOf, chosenValues, comboOf, goodsPictures, goodsRatingOf, mallDetailOf } from '../seed/mallDetail'
import { mallBuyerShows } from '../seed/mallStorefront'
import { favouritesOf } from './shop'
import { isSecKillReminded, mallSeckillItemById, noteGoodsViewed } from './mall'
import { findUser } from './auth'
import type { BuyerShow, GoodsSpecPrice, StoreGoodsDetail } from '../../src/types/mallGoods'

/**
 * A reply written through the mock. Only the author's id is kept; name and portrait are looked up
 * at each read, and its likes live in `likes` with all the others.
 */
interface StoredReply {
  id: number
  showId: number
  userId: number
  evaluateContent: string
}

/**
 * `likes` holds `user:target` keys. Shows, seeded replies and stored replies share that one target
 * space, so their ids must not overlap or they would share likes.
 */
const state = defineState('mallGoods.state', () => ({
  likes: new Set<string>(),
  replies: [] as StoredReply[],
  nextReply: 100001,
}))

/** A whole positive id from a bare number or its text; null otherwise. */
function idOf(v: unknown): number | null {
  // Text must be digits, with spaces around them allowed: " 50102 " gives 50102, while "1e3", "-5"
  // and "" become NaN and end as null. Zero is refused by the range check.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * Anything but a plain object becomes `{}`, so handlers can read fields of a null, text or array
 * body and just get undefined.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const yuanOf = (fen: number) => Math.round(fen) / 100
/**
 * Rounded because the product can miss the whole fen: 1.15 * 100 is 114.99999999999999 in floating
 * point.
 */
const fenOf = (yuan: number) => Math.round(yuan * 100)

/**
 * The base of both detail forms; the flash-sale handler spreads it and replaces price, limit and
 * `isShareBill`. A null user is a logged-out caller, who sees no favourite. The spec values are
 * copied, so the answer does not share the seed's arrays.
 */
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
    isSecKillRemind: isSecKillReminded(userId, g.id) ? 1 : 0,
    applyReturn: d.applyReturn,
    noReason: d.noReason,
    favorableRate: goodsRatingOf(g.id),
    goodsDetail: d.goodsDetail,
    isShareBill: d.isShareBill,
    shareBillId: d.shareBillId,
    isBargainGoods: 0,
    specsJsonMap: g.specs.map((s) => ({ name: s.name, value: [...s.values] })),
  }
}

/** The flash-sale item's price in yuan, or the goods' own flash price for an activity the sale does not list. */
export function activityPriceOf(g: MallGoodsSeed, actId: unknown): number {
  // An item counts only when it sells this very goods; an activity id belonging to another goods
  // falls back too.
  const item = mallSeckillItemById(actId)
  return item && item.goodsId === g.id ? item.activityPrice : mallDetailOf(g).actPrice
}

/** The price of one 规格 combination in yuan: the group price for a group query, else the combination's own. */
export function comboPrice(g: MallGoodsSeed, values: string[], group = false): number {
  const price = comboOf(g, values).price
  // Worked in fen so the result has at most two decimals: 259 yuan is 25900 fen, nine tenths is
  // 23310, answered as 233.1.
  return group ? yuanOf(Math.round(fenOf(price) * 0.9)) : price
}

// ---- buyers' shows ----

function likeCount(targetId: number): number {
  let n = 0
  // The colon in the suffix keeps ids apart: without it target 7002 would also count the key
  // `26:97002`.
  for (const key of state().likes) if (key.endsWith(`:${targetId}`)) n++
  return n
}

/**
 * 2 means liked by this user, 1 not liked; a logged-out reader gets 1.
 */
const likeMark = (userId: number | null, targetId: number) => (userId !== null && state().likes.has(`${userId}:${targetId}`) ? 2 : 1)

/**
 * Finds the index and not just the show, because the detail is built from the show and its place
 * in the list. An unknown id gives null.
 */
function showOf(id: number) {
  const k = mallBuyerShows.findIndex((s) => s.id === id)
  return k < 0 ? null : { show: mallBuyerShows[k], detail: buyerShowDetailOf(mallBuyerShows[k], k) }
}

/**
 * Joins the seeded show with what users added: each count is the seed's number plus the stored
 * likes, and seeded replies come before stored ones, which keep the order they were written in.
 */
function showRecord(showId: number, userId: number | null): BuyerShow | null {
  const found = showOf(showId)
  if (!found) return null
  const { show, detail } = found
  const stored = state().replies.filter((r) => r.showId === showId)
  return {
    id: show.id,
    userIcon: show.userIcon,
    nickName: show.nickName,
    createTime: detail.createTime,
    evaluatePhoto: show.evaluatePhoto,
    evaluateContent: show.evaluateContent,
    isLikeNum: likeMark(userId, show.id),
    likeNum: show.likeNumber + likeCount(show.id),
    goodsList: detail.goodsIds.map((id) => mallGoodsById(id)).filter((g): g is MallGoodsSeed => !!g).map((g) => ({ goodsPrimaryImg: g.goodsPrimaryImg, goodsName: g.goodsName, specialPrice: g.price })),
    replyList: [
      ...detail.replies.map((r) => ({ ...r, isLikeNum: likeMark(userId, r.id), likeNum: r.likeNum + likeCount(r.id) })),
      ...stored.map((r) => {
        // An author who can't be found leaves an empty name and portrait, and the reply still
        // shows. A stored reply has no seeded likes to add.
        const u = findUser(r.userId)
        return { id: r.id, userIcon: u?.headPortrait ?? '', nickName: u?.nickName ?? '', evaluateContent: r.evaluateContent, isLikeNum: likeMark(userId, r.id), likeNum: likeCount(r.id) }
      }),
    ],
  }
}

function likeTargetExists(id: number): boolean {
  if (showOf(id)) return true
  if (state().replies.some((r) => r.id === id)) return true
  // A seeded reply's show is taken from its id without the last two digits: 9700203 leads to show
  // 97002. The reply list must then really contain the id, or any number in that range could be
  // liked.
  return !!showOf(Math.floor(id / 100))?.detail.replies.some((r) => r.id === id)
}

function goodsOfBody(ctx: MockContext): MallGoodsSeed | undefined {
  // 0 replaces an unreadable id; `idOf` never returns it for a real one.
  return mallGoodsById(idOf(record(ctx.reqData).goodsId) ?? 0)
}

export const mallGoodsArea: Area = {
  '/searchStoreGoods/getGoodsStoreDetailApp': (ctx) => {
    const g = mallGoodsById(idOf(ctx.reqData) ?? 0)
    // Noted only once the goods is found, and with no login required.
    if (g) noteGoodsViewed(ctx.userId, g.id)
    return g ? ok(detailRecord(g, ctx.userId)) : fail('商品不存在')
  },
  '/searchStoreGoods/getActGoodsStoreDetailApp': (ctx) => {
    const b = record(ctx.reqData)
    const g = goodsOfBody(ctx)
    // `goodsOfBody` would accept an id as text, so the number type is demanded separately. Goods
    // come before activity, which decides the message when both are wrong.
    if (!g || typeof b.goodsId !== 'number') return fail('商品不存在')
    if (typeof b.actId !== 'number' || idOf(b.actId) === null) return fail('活动不存在')
    const item = mallSeckillItemById(b.actId)
    // An activity the sale does not list is not refused: the goods' own limit applies, just as
    // `activityPriceOf` falls back for the price.
    const limitNum = item && item.goodsId === g.id ? item.limitNum : mallDetailOf(g).limitNum
    // The overrides must follow the spread, or the normal price and null limit would win.
    return ok({ ...detailRecord(g, ctx.userId), specialPrice: activityPriceOf(g, b.actId), limitNum, isShareBill: 2 })
  },
  '/searchStoreGoods/getGoodsSpecsApp': (ctx) => {
    const b = record(ctx.reqData)
    const g = goodsOfBody(ctx)
    if (!g) return fail('商品不存在')
    const values = chosenValues(g, b.specsName)
    if (!values) return fail('规格不存在')
    const combo = comboOf(g, values)
    // A goods off sale still answers its price but shows no stock.
    const answer: GoodsSpecPrice = { activityId: 0, inventory: g.onSale ? combo.inventory : 0, specialPrice: comboPrice(g, values, Number(b.isShareBill) === 1) }
    return ok(answer)
  },
  '/ordergoodsevaluate/getGoodsEvaluateBuyersShow': (ctx) => {
    const show = showRecord(idOf(ctx.reqData) ?? 0, ctx.userId)
    return show ? ok(show) : fail('买家秀不存在')
  },
  '/ordergoodsevaluate/addOrDelOrderEvaluateGiveLike': (ctx) => {
    const user = ctx.requireUser()
    const id = idOf(ctx.reqData)
    if (id === null || !likeTargetExists(id)) return fail('评价不存在')
    // Must keep the shape that `likeMark` looks up and `likeCount` matches by its ending.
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
    if (showId === null || !showOf(showId)) return fail('买家秀不存在')
    if (typeof b.content !== 'string' || b.content.length === 0) return fail('请输入评论内容')
    // Exactly 200 passes, 201 is refused; the length is JavaScript's, so an emoji can count as two
    // or more.
    if (b.content.length > 200) return fail('评论不能超过200字')
    const s = state()
    // The id is taken and advanced in one step, so no two replies share one. The text is kept as
    // sent, untrimmed.
    s.replies.push({ id: s.nextReply++, showId, userId: user, evaluateContent: b.content })
    return ok(null, '评论成功')
  },
}

export default mallGoodsArea
