// @vitest-environment node
// A mall goods' detail, its 规格 prices, reminders, the mall shop record and
// buyers' shows, as one user sees them and another does not.
import { beforeEach, describe, expect, it } from 'vitest'
import { loggedOut, loginAs, resetMock, type Session } from './orders.fixture'

/**
 * Reassigned before every test, so a test must not keep a session from an earlier one.
 */
let me: Session
let other: Session
beforeEach(async () => {
  // Awaited ahead of both logins, so the two sessions are opened on the reset mock and not on what
  // the previous test left.
  await resetMock()
  // User 25 keeps every mall goods among the favourites: two others.
  me = await loginAs(26)
  // The second user reads the same goods and shows as the first, which is how a mark leaking
  // between users would show up.
  other = await loginAs(27)
})

/**
 * Builds the JSON text sent as `specsName`: `specs(['颜色', '黑色'])` gives
 * `[{"name":"颜色","value":"黑色"}]`.
 */
const specs = (...pairs: Array<[string, string]>) => JSON.stringify(pairs.map(([name, value]) => ({ name, value })))

describe('goods detail', () => {
  it('answers the record for a bare text id, with favourite and reminder marks of the caller only', async () => {
    const first = await me.api('/searchStoreGoods/getGoodsStoreDetailApp', '50102')
    // The marks before any action: `collectFlag` is 1 for not a favourite and 2 for one, while
    // `isSecKillRemind` goes from 0 to 1.
    expect(first).toMatchObject({ code: 0, data: { id: 50102, shopId: 501, collectFlag: 1, isSecKillRemind: 0, isShareBill: 2 } })
    expect(first.data.specsJsonMap).toEqual([
      { name: '颜色', value: ['黑色', '白色'] },
      { name: '规格', value: ['快充版', '标准版'] },
    ])
    // The pictures arrive as one comma-joined string, not as an array.
    expect(first.data.goodsMoreImgs.split(',')).toHaveLength(4)

    // `collectType` 2 is the value the detail matches on when it looks for a goods among the
    // favourites.
    expect((await me.api('/appusercollect/addusercollect', { collectType: 2, goodsId: 50102 })).code).toBe(0)
    expect((await me.api('/storehomepage/secKillRemind', 50102)).code).toBe(0)
    expect((await me.api('/searchStoreGoods/getGoodsStoreDetailApp', '50102')).data).toMatchObject({ collectFlag: 2, isSecKillRemind: 1 })
    expect((await other.api('/searchStoreGoods/getGoodsStoreDetailApp', '50102')).data).toMatchObject({ collectFlag: 1, isSecKillRemind: 0 })

    await me.api('/storehomepage/delSecKillRemind', 50102)
    expect((await me.api('/searchStoreGoods/getGoodsStoreDetailApp', '50102')).data.isSecKillRemind).toBe(0)
  })

  it('answers the flash-sale form with its price and limit, and refuses a body without whole ids', async () => {
    const act = await me.api('/searchStoreGoods/getActGoodsStoreDetailApp', { actId: 3, goodsId: 50102 })
    expect(act.data).toMatchObject({ id: 50102, limitNum: 5 })
    expect(act.data.specialPrice).toBeLessThan(129)
    // The goods is valid and checked first, so the refusal comes from `actId` being text: this
    // form wants real numbers, unlike the normal detail, which takes a text id.
    expect(await me.api('/searchStoreGoods/getActGoodsStoreDetailApp', { actId: '1', goodsId: 50102 })).toMatchObject({ code: 1, msg: '活动不存在' })
    // "999" reads as a whole id, so this exercises the failed lookup, not the parsing.
    expect(await me.api('/searchStoreGoods/getGoodsStoreDetailApp', '999')).toMatchObject({ code: 1, msg: '商品不存在' })
  })

  // Only `isShareBill` 1 asks for the group price: 233.1 is nine tenths of the combination's 259.
  // The last row sends 2 and gets the goods' full price.
  it.each([
    ['a priced combination', 50102, specs(['颜色', '黑色'], ['规格', '标准版']), 0, { specialPrice: 99, inventory: 25 }],
    ['a sold-out combination', 50102, specs(['颜色', '白色'], ['规格', '快充版']), 0, { specialPrice: 139, inventory: 0 }],
    ['the group price', 50201, specs(['规格', '1.5米床'], ['颜色', '雾霾蓝']), 1, { specialPrice: 233.1 }],
    ['a goods without 规格', 50408, '[]', 2, { specialPrice: 29.9 }],
  ])('prices %s', async (_name, goodsId, specsName, isShareBill, expected) => {
    expect((await me.api('/searchStoreGoods/getGoodsSpecsApp', { goodsId, specsName, shopId: 0, type: 2, isShareBill })).data).toMatchObject(expected)
  })

  it('refuses a choice that names no value of a dimension', async () => {
    // 规格 is left out of the choice, and one named dimension out of two is not enough.
    expect(await me.api('/searchStoreGoods/getGoodsSpecsApp', { goodsId: 50102, specsName: specs(['颜色', '黑色']), type: 2 })).toMatchObject({ code: 1, msg: '规格不存在' })
    // An empty choice fails here because this goods has dimensions; the same `[]` is accepted
    // above for a goods without any.
    expect(await me.api('/searchStoreGoods/getGoodsSpecsApp', { goodsId: 50102, specsName: '[]', type: 2 })).toMatchObject({ code: 1 })
  })

  it.each([
    // One review for each two hundred of its 964 buyers, and one more.
    [50204, 5],
    [50201, 2],
    [50102, 12],
  ])('lists the reviews of goods %i (%i)', async (goodsId, total) => {
    const res = await me.api('/searchStoreGoods/selectGoodsEvaluateListApp', { brandId: 901, goodsId, shopId: 501, pageNum: 1, pageSize: 50 })
    // The page size of 50 exceeds each expected total, so one page must hold the whole list and
    // both numbers agree.
    expect(res.data.total).toBe(total)
    expect(res.data.list).toHaveLength(total)
  })
})

describe("buyers' shows", () => {
  // The mall tab's second show, which holds three replies.
  const SHOW = 97002

  it('toggles likes per user and appends replies as text', async () => {
    const show = (await me.api('/ordergoodsevaluate/getGoodsEvaluateBuyersShow', SHOW)).data
    expect(show).toMatchObject({ id: SHOW, isLikeNum: 1 })
    expect(show.replyList).toHaveLength(3)
    const reply = show.replyList[0]

    await me.api('/ordergoodsevaluate/addOrDelOrderEvaluateGiveLike', SHOW)
    // The same endpoint takes a show's id or a reply's id.
    await me.api('/ordergoodsevaluate/addOrDelOrderEvaluateGiveLike', reply.id)
    const liked = (await me.api('/ordergoodsevaluate/getGoodsEvaluateBuyersShow', SHOW)).data
    // Compared with the count read beforehand, since the seed's own likes are part of `likeNum`.
    expect(liked).toMatchObject({ isLikeNum: 2, likeNum: show.likeNum + 1 })
    expect(liked.replyList[0]).toMatchObject({ isLikeNum: 2, likeNum: reply.likeNum + 1 })
    expect((await other.api('/ordergoodsevaluate/getGoodsEvaluateBuyersShow', SHOW)).data.isLikeNum).toBe(1)
    // A second call with the same id takes the like back, so mark and count return to where they
    // began.
    await me.api('/ordergoodsevaluate/addOrDelOrderEvaluateGiveLike', SHOW)
    expect((await me.api('/ordergoodsevaluate/getGoodsEvaluateBuyersShow', SHOW)).data).toMatchObject({ isLikeNum: 1, likeNum: show.likeNum })

    // Markup and trailing spaces are there to prove the text comes back unchanged.
    const text = '<b>好看</b>  '
    expect(await me.api('/ordergoodsevaluate/addReplyBuyerShow', { id: SHOW, content: text })).toMatchObject({ code: 0 })
    // Stored replies follow the seeded ones, so the new one is last, also for another user.
    expect((await other.api('/ordergoodsevaluate/getGoodsEvaluateBuyersShow', SHOW)).data.replyList.at(-1)).toMatchObject({ evaluateContent: text, isLikeNum: 1 })
  })

  it.each([
    ['an empty reply', { id: SHOW, content: '' }, '请输入评论内容'],
    ['a reply to no show', { id: 99, content: '好' }, '买家秀不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await me.api('/ordergoodsevaluate/addReplyBuyerShow', body)).toMatchObject({ code: 1, msg })
  })

  it('asks a logged-out caller to log in before a like', async () => {
    // The show exists, so the missing login is the only reason left to refuse.
    expect((await loggedOut().api('/ordergoodsevaluate/addOrDelOrderEvaluateGiveLike', SHOW)).msg).toBe('登录失效,请重新登录!')
  })
})
