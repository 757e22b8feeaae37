// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from './orders.fixture'
import { receivedFeedback } from './collect'

/**
 * Drives the favourites and feedback paths through the mock client, as a logged-in app would.
 * Every test begins with freshStart and its new token, so favourites removed in one test do not
 * matter to the next. The tests change data through one path and then read the list again to see
 * the effect.
 */
const { call, freshStart } = mockClient()

let token = ''
beforeEach(async () => {
  token = await freshStart()
})

const page = (collectType: number, pageNum: number) => ({ collectType, pageNum, pageSize: 10, userId: 25, userLonAndLat: '' })

describe('favourites', () => {
  it('pages more than twenty shops of both kinds', async () => {
    const rows = []
    // Four pages of ten allow up to 40 rows, enough to prove there are more than twenty.
    for (let n = 1; n <= 4; n++) rows.push(...(await call('/appusercollect/selectUserShopCollect', page(1, n), token)).data)
    expect(rows.length).toBeGreaterThan(20)
    // A shop repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r: any) => r.shopId)).size).toBe(rows.length)
    expect(rows.some((r: any) => r.shopType === 2 && r.brandId !== 0)).toBe(true)
    expect(rows.some((r: any) => r.shopType === 1)).toBe(true)
  })

  it('keys a goods favourite by the goods alone, whichever shop id is sent', async () => {
    const goods = (await call('/appusercollect/selectUserGoodsCollect', page(2, 1), token)).data
    const id = goods[0].id
    // Shop id 0 is sent on purpose: the goods id alone has to find the favourite.
    expect((await call('/appusercollect/cancelusercollect', { collectType: 2, goodsId: id, id, shopId: 0 }, token)).code).toBe(0)
    // Added back without a shop id and cancelled the same way, so both forms of the request are
    // covered.
    await call('/appusercollect/addusercollect', { collectType: 2, goodsId: id }, token)
    await call('/appusercollect/cancelusercollect', { collectType: 2, goodsId: id }, token)
    const after = (await call('/appusercollect/selectUserGoodsCollect', page(2, 1), token)).data
    expect(after.map((g: any) => g.id)).not.toContain(id)
  })

  it('clears the invalid goods it is given', async () => {
    const goods = (await call('/appusercollect/selectUserGoodsCollect', page(2, 1), token)).data
    // The ids go out as strings, which the handler has to turn into numbers.
    const invalid = goods.filter((g: any) => g.goodsState !== 0).map((g: any) => String(g.id))
    // Without an invalid item to begin with, the final check would pass without proving anything.
    expect(invalid.length).toBeGreaterThan(0)
    expect((await call('/appusercollect/clearInvalidCollect', invalid, token)).code).toBe(0)
    const after = (await call('/appusercollect/selectUserGoodsCollect', page(2, 1), token)).data
    expect(after.every((g: any) => g.goodsState === 0)).toBe(true)
  })
})

describe('help and feedback', () => {
  it('keeps the sender from the token, not from the body', async () => {
    // The body claims user 99 while the token belongs to 25, so the stored id shows which one was
    // used.
    const body = { feedbackContent: 'x', feedbackLocation: 5, feedbackType: '其他', userId: 99, feedbackImg: '', userPhone: '' }
    expect((await call('/sysfeedback/addfeedback', body, token)).code).toBe(0)
    expect(receivedFeedback().at(-1)?.userId).toBe(25)
  })

  it('gives the feedback types only for their key', async () => {
    // The request data here is the bare key, not an object.
    expect((await call('/common/getdictionaries', 'sys_feedback_key')).data.children.length).toBeGreaterThan(0)
    expect((await call('/common/getdictionaries', 'other')).data.children).toEqual([])
  })
})
