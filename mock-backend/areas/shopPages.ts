// A takeaway shop's pages besides its menu: the brand story, reports sent by
// users, the shop's grades and its reviews, and the reviews of one dish (a
// handler the mall shares: goods are found by id alone, and mall goods ids stay
// apart from takeaway ones).
import { defineState, fail, ok, type Area, type MockContext } from '../core'
import { shopById } from '../seed/shops'
import { brandStories, gradesOf, seedReviews, type ReviewSeed } from '../seed/reviews'
import { mallShopReviews } from '../seed/mallShops'
import { mallGoodsReviews } from '../seed/mallDetail'
import { isMallShopId, mallReviewsOfShop } from './mallShop'
import type { GoodsEvaluation } from '../../src/types/evaluation'

// Takeaway dishes and mall goods: the goods review list finds either by its id.
const allGoodsReviews = [...seedReviews, ...mallShopReviews, ...mallGoodsReviews]

export interface StoredReport {
  userId: number
  brandId: string
  reportContent: string
  reportPic: string
  shopId: string
}

const state = defineState('shopPages.state', () => ({ reports: [] as StoredReport[] }))

/** The reports stored so far, oldest first. */
export function storedReports(): StoredReport[] {
  return state().reports
}

/** A whole positive id from a bare number or its text; null otherwise. */
function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)

function body(ctx: MockContext): Record<string, unknown> | null {
  const b = ctx.reqData
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null
}

/** The filters and page of a review list body, or the refusal's message. */
function listQuery(b: Record<string, unknown>): { pageNum: number; pageSize: number; newest: boolean; pictures: boolean; text: boolean } | string {
  const pageNum = idOf(b.pageNum)
  const pageSize = idOf(b.pageSize)
  if (pageNum === null || pageSize === null || pageSize > 200) return '分页参数错误'
  return {
    pageNum,
    pageSize,
    newest: Number(b.sortRules) === 2,
    pictures: Number(b.haveIcon) === 1,
    text: Number(b.haveContent) === 2,
  }
}

function page(rows: ReviewSeed[], q: Exclude<ReturnType<typeof listQuery>, string>) {
  let list = rows
  if (q.pictures) list = list.filter((r) => r.evaluatePhoto !== '')
  if (q.text) list = list.filter((r) => r.evaluateContent !== '')
  list = q.newest ? [...list].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : a.id - b.id)) : [...list].sort((a, b) => a.id - b.id)
  const start = (q.pageNum - 1) * q.pageSize
  const shown: GoodsEvaluation[] = list.slice(start, start + q.pageSize).map(({ id, headPortrait, nickName, createTime, evaluateGrade, evaluateContent, evaluatePhoto, shopReply }) => ({
    id,
    headPortrait,
    nickName,
    createTime,
    evaluateGrade,
    evaluateContent,
    evaluatePhoto,
    shopReply,
  }))
  return { list: shown, total: list.length, last_page: Math.max(1, Math.ceil(list.length / q.pageSize)) }
}

export const shopPagesArea: Area = {
  '/appshopfitment/getdeliverbrandstory': (ctx) => {
    const shop = shopById(idOf(ctx.reqData) ?? 0)
    if (!shop) return fail('店铺不存在')
    const story = brandStories.get(shop.brandId)
    return ok(story === undefined ? null : { brandStoryInfo: story })
  },
  '/shopreport/addReport': (ctx) => {
    const userId = ctx.requireUser()
    const b = body(ctx)
    if (!b) return fail('参数错误')
    const shopId = textOf(b.shopId)
    const brandId = textOf(b.brandId)
    const reportContent = textOf(b.reportContent)
    const reportPic = textOf(b.reportPic)
    if (shopId === null || !shopById(idOf(shopId) ?? 0)) return fail('店铺不存在')
    if (brandId === null || reportPic === null) return fail('参数错误')
    if (!reportContent) return fail('请描述您的问题')
    if (reportContent.length > 500) return fail('举报内容不能超过500字')
    // Bucket addresses: absolute, or on the app's own origin.
    const pics = reportPic === '' ? [] : reportPic.split(',')
    if (pics.length > 6 || pics.some((p) => !/^(https?:\/\/|\/)\S+$/.test(p))) return fail('图片地址有误')
    state().reports.push({ userId, brandId, reportContent, reportPic, shopId })
    return ok(null, '举报成功')
  },
  '/deliveryShopFirst/getStatEvaluateByShopId': (ctx) => {
    const shop = shopById(idOf(ctx.reqData) ?? 0)
    return shop ? ok(gradesOf(shop.id)) : fail('店铺不存在')
  },
  '/deliveryShopFirst/selectGoodsEvaluateApp': (ctx) => {
    const b = body(ctx)
    // The shop list sends its shop id as a whole number.
    if (!b || typeof b.shopId !== 'number' || !shopById(b.shopId)) return fail('店铺不存在')
    const q = listQuery(b)
    if (typeof q === 'string') return fail(q)
    const shopId = b.shopId
    return ok(page(seedReviews.filter((r) => r.shopId === shopId), q))
  },
  '/searchStoreGoods/selectGoodsEvaluateListApp': (ctx) => {
    const b = body(ctx)
    const goodsId = b ? idOf(b.goodsId) : null
    // A mall shop's review tab names no goods: every review of the shop's goods.
    const shopId = b && goodsId === null && isMallShopId(b.shopId) ? idOf(b.shopId) : null
    if (goodsId === null && shopId === null) return fail('商品不存在')
    const q = listQuery(b as Record<string, unknown>)
    if (typeof q === 'string') return fail(q)
    if (shopId !== null) return ok(page(mallReviewsOfShop(shopId), q))
    return ok(page(allGoodsReviews.filter((r) => r.goodsId === goodsId), q))
  },
}
