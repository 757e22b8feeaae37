// @vitest-environment node
// The mall cart as the order list's re-order fills it: one cart per user,
// lines priced from the mall seed, the same line added to, refusals in words.
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, ordersOf, resetMock, type Session } from './orders.fixture'
import { mallCartOf } from './mallCart'

let me: Session
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
})

const lineOf = (l: any, over: Record<string, unknown> = {}) => ({
  buyCount: 1, goodsId: l.goodsId, goodsName: l.goodsName, goodsPrimaryImg: l.goodsPrimaryImg, isPitchOn: true, price: l.goodsPrice, shopId: 0, specs: l.goodsAttribute, versions: l.versions, ...over,
})

describe('addstorecart', () => {
  it("puts an order's first line into the user's own cart at the seed's price, and the same line again adds to its count", async () => {
    const order = (await ordersOf(me, 2)).find((o) => o.orderStatus === 4)
    const first = order.storeSonOrderModels[0]
    expect(await me.api('/storecart/addstorecart', lineOf(first, { shopId: order.shopId, price: 0.01 }))).toMatchObject({ code: 0 })
    expect((await me.api('/storecart/addstorecart', lineOf(first, { shopId: order.shopId }))).code).toBe(0)
    expect(mallCartOf(25)).toEqual([
      expect.objectContaining({ goodsId: first.goodsId, buyCount: 2, price: first.goodsPrice, shopId: order.shopId, specs: first.goodsAttribute, isPitchOn: 'true' }),
    ])
    expect(mallCartOf(25)[0].specsStr).toBe(JSON.parse(first.goodsAttribute).map((x: any) => x.value).join(','))
    expect(mallCartOf(26)).toEqual([])

    const otherSpec = JSON.stringify([{ name: '规格', value: '另一种' }])
    await me.api('/storecart/addstorecart', lineOf(first, { specs: otherSpec }))
    expect(mallCartOf(25)).toHaveLength(2)
  })

  it.each([
    ['an unknown goods', { goodsId: 123 }, '商品不存在'],
    ['a takeaway dish', { goodsId: 101 }, '商品不存在'],
    ['goods taken off sale', { goodsId: 50303 }, '商品已下架'],
    ['a count of 0', { goodsId: 50101, buyCount: 0 }, '购买数量不正确'],
    ['a count that is no number', { goodsId: 50101, buyCount: '两件' }, '购买数量不正确'],
  ])('refuses %s', async (_name, over, msg) => {
    expect(await me.api('/storecart/addstorecart', { buyCount: 1, isPitchOn: true, specs: '', versions: 1, ...over })).toMatchObject({ code: 1, msg })
    expect(mallCartOf(25)).toEqual([])
  })
})
