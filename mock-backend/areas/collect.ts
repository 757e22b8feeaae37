// Favourite shops and goods as the favourites screen lists them, the hot help
// questions, the feedback types and the feedback box.
import { defineState, fail, ok, type Area } from '../core'
import { shopById } from '../seed/shops'
import { mallShopById, mallGoodsById } from '../seed/mall'
import { isInvalidFavouriteGoods } from '../seed/favourites'
import { mallShopProfile } from '../seed/mallShops'
import { ratingOf } from '../seed/mallDetail'
import { dropGoodsFavourites, favouritesOf } from './shop'

/**
 * Builds the favourites lists by joining the user's stored favourites, which the shop area owns,
 * with the seed shops and goods. A favourite holds only ids and a collectType, so shopRow and
 * goodsRow look up the rest at each request, and pageOf cuts the page last. Feedback goes into a
 * state list that receivedFeedback reads back, while the help questions and feedback types are
 * constants.
 */
const feedbacks = defineState('collect.feedbacks', () => [] as Array<Record<string, unknown>>)

/** The feedback the mock received, oldest first; tests read it. */
export function receivedFeedback(): Array<Record<string, unknown>> {
  // A new array, so a caller that sorts or empties it leaves the stored list alone. The entries
  // themselves are shared.
  return [...feedbacks()]
}

function pageOf<T>(rows: T[], body: any): T[] {
  // Missing, zero, negative or non-numeric values fall back to page 1, and the size below to 10 or
  // at least 1. Page 2 of size 10 is slice(10, 20); a page past the end is empty.
  const pageNum = Math.max(1, Math.floor(Number(body?.pageNum)) || 1)
  const pageSize = Math.max(1, Math.floor(Number(body?.pageSize)) || 10)
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/**
 * Takeaway shops are tried first, then mall shops, so an id present in both would show as
 * takeaway. Null means neither knows the id, and the list handler drops that row.
 */
function shopRow(shopId: number): Record<string, unknown> | null {
  const shop = shopById(shopId)
  if (shop) {
    return {
      shopId: shop.id,
      shopName: shop.name,
      shopImage: shop.picture,
      distTeamName: shop.distTeamName,
      favorableRate: shop.favorableRate,
      monSalesVolume: shop.monSalesVolume,
      distTime: shop.distTime,
      // The favourites query sends no position: no distance rather than one measured from elsewhere.
      minPrice: shop.minPrice,
      deliveryPrice: shop.deliveryPrice,
      couponList: shop.couponList.map((c) => c.couponName),
      shopType: 1,
      brandId: shop.brandId ?? 0,
    }
  }
  // Coupon and brand follow from the id's parity: an odd mall shop has both, an even one has no
  // coupon and brandId 0. That gives the list both variants, the same on every request.
  const mall = mallShopById(shopId)
  if (!mall) return null
  return {
    shopId: mall.id,
    shopName: mall.shopName,
    shopImage: mall.shopImage,
    ...ratingOf(mall.id, mallShopProfile(mall.id)),
    couponList: mall.id % 2 ? ['满199减20'] : [],
    shopType: 2,
    brandId: mall.id % 2 ? 7 : 0,
  }
}

/**
 * collectNum is derived from the id, so it stays the same between requests: id 205 gives 100 + 11
 * = 111. Null for an unknown id is filtered out by the caller.
 */
function goodsRow(goodsId: number): Record<string, unknown> | null {
  const g = mallGoodsById(goodsId)
  if (!g) return null
  return {
    id: g.id,
    goodsPrimaryImg: g.goodsPrimaryImg,
    goodsName: g.goodsName,
    collectNum: 100 + (g.id % 97),
    specialPrice: g.price,
    goodsState: isInvalidFavouriteGoods(g.id) ? 1 : 0,
  }
}

const questions = [
  { issueTitle: '如何修改收货地址？', issueAnswer: '<p>进入<b>我的 → 收货地址</b>，点击地址右侧的编辑图标即可修改。</p>' },
  { issueTitle: '订单超时未送达怎么办？', issueAnswer: '<p>可在订单详情中联系骑手，或拨打客服电话，我们会尽快为您处理。</p>' },
  {
    issueTitle: '红包为什么无法使用？',
    issueAnswer: '<p>红包需满足<i>使用门槛</i>与有效期。</p><img src="/mock-oss/vexa-pic/missing.png" onerror="window.__helpHacked=1"><script>window.__helpHacked=2</script>',
  },
  { issueTitle: '如何申请退款？', issueAnswer: '<ol><li>打开订单详情</li><li>点击“申请退款”并填写原因</li></ol>' },
]

/**
 * Sort numbers start at 1 in the order listed, and label and value are the same text.
 */
const feedbackTypes = ['功能异常', '体验问题', '新功能建议', '其他'].map((dictValue, i) => ({ dictLabel: dictValue, dictValue, dictSort: i + 1 }))

export const collectArea: Area = {
  '/appusercollect/selectUserShopCollect': (ctx) => {
    const user = ctx.requireUser()
    // Favourites of both kinds share one list, told apart by collectType. Rows that no longer
    // resolve are removed before paging; filtering afterwards would leave short pages.
    const rows = favouritesOf(user)
      .filter((f) => f.collectType === 1)
      .map((f) => shopRow(f.shopId))
      .filter((r): r is Record<string, unknown> => r !== null)
    return ok(pageOf(rows, ctx.reqData))
  },
  '/appusercollect/selectUserGoodsCollect': (ctx) => {
    const user = ctx.requireUser()
    const rows = favouritesOf(user)
      .filter((f) => f.collectType === 2)
      .map((f) => goodsRow(f.goodsId))
      .filter((r): r is Record<string, unknown> => r !== null)
    return ok(pageOf(rows, ctx.reqData))
  },
  '/appusercollect/clearInvalidCollect': (ctx) => {
    const user = ctx.requireUser()
    if (!Array.isArray(ctx.reqData)) return fail('参数错误')
    // Ids may come as strings. Only those that are invalid goods are kept, so a valid favourite in
    // the request is not dropped.
    const ids = ctx.reqData.map(Number).filter((n) => Number.isInteger(n) && isInvalidFavouriteGoods(n))
    dropGoodsFavourites(user, ids)
    return ok(null, '清空成功')
  },
  '/appissueanswer/selectissueanswer': () => ok({ list: questions, total: questions.length }),
  '/common/getdictionaries': (ctx) => (ctx.reqData === 'sys_feedback_key' ? ok({ dictKey: 'sys_feedback_key', children: feedbackTypes }) : ok({ children: [] })),
  '/sysfeedback/addfeedback': (ctx) => {
    const body = ctx.reqData
    if (!body || typeof body !== 'object') return fail('参数错误')
    // A missing or null content counts as empty, while the number 0 becomes '0' and is accepted.
    if (!String(body.feedbackContent ?? '').length) return fail('请填写反馈内容')
    // The sender is the token's user, never a userId the body claims.
    feedbacks().push({ ...body, userId: ctx.userId })
    return ok(null, '反馈成功，感谢您的宝贵意见')
  },
}

export default collectArea
