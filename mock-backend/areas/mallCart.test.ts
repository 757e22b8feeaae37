// @vitest-environment node
// The mall cart as the order list's re-order fills it: one cart per user,
// lines priced from the mall seed, the same line added to, refusals in words.
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, ordersOf, resetMock, type Session } from './orders.fixture'
import { mallCartOf, mallGroupOrder } from './mallCart'

let me: Session
let you: Session
/**
 * A function, so that it reads the variable when a test runs; while the module loads, it is still
 * undefined.
 */
const other = () => you
// The carts live in shared mock state, so without the reset the lines one test adds would still be
// there when the next expects an empty cart. The ids 25 and 26 are repeated in the mallCartOf
// checks and must stay in step with them.
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
  you = await loginAs(26)
})

/**
 * The handler takes the name, picture, price and shop from the goods record, so those fields here
 * have no effect on the stored line. The overrides are spread last so that they win.
 */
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
    // Lines match on the raw specs text together with goods and activity, so a different text
    // starts a second line even for the same goods.
    await me.api('/storecart/addstorecart', lineOf(first, { specs: otherSpec }))
    expect(mallCartOf(25)).toHaveLength(2)
  })

  // The handler checks that the goods exist, then that they are on sale, then the count. The two
  // count rows therefore need goods on sale to reach the last check; 两件 becomes NaN, which countOf
  // turns into null.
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

describe('the cart a goods detail fills', () => {
  const body = (over: Record<string, unknown> = {}) => ({
    buyCount: 1, describe: '', goodsId: 50102, goodsName: 'x', goodsPrimaryImg: '', isActivityGoods: 0, isBargainGoods: 0, isPitchOn: false, price: 0.01, shopId: 501,
    specs: JSON.stringify([{ name: '颜色', value: '黑色' }, { name: '规格', value: '标准版' }]), attrs: '', versions: '', isMutualExclusion: 1, ...over,
  })

  it("prices a line from the combination and the flash sale, never the app's price; an activity line stays apart", async () => {
    await me.api('/storecart/addstorecart', body({ buyCount: 2 }))
    // With no activity sent, the first line holds an empty activity id; this one holds 3, so the
    // two stay apart although goods and 规格 are equal.
    await me.api('/storecart/addstorecart', body({ activityGoodsId: '3' }))
    const cart = (await me.api('/storecart/getstorecart', '')).data
    expect(cart.storeDtos).toHaveLength(1)
    expect(cart.storeDtos[0]).toMatchObject({ shopName: '西子数码官方旗舰店', isPitchOn: 'false' })
    const [plain, act] = cart.storeDtos[0].storeGoodsDtos
    expect(plain).toMatchObject({ buyCount: 2, price: 99, specsStr: '黑色,标准版', isPitchOn: 'false' })
    expect(act.price).toBeLessThan(129)
    expect(act.activityGoodsId).toBe('3')
    // Both lines were added unticked, and the amounts are worked out from the selected lines
    // alone.
    expect(cart.allMoney).toBe(0)
    expect((await other().api('/storecart/getstorecart', '')).data.storeDtos).toEqual([])
  })

  it('changes the line at a position: count, 规格 and price, and merges it into a twin', async () => {
    await me.api('/storecart/addstorecart', body())
    await me.api('/storecart/addstorecart', body({ specs: JSON.stringify([{ name: '颜色', value: '黑色' }, { name: '规格', value: '快充版' }]) }))
    const change = { ...body(), shopIndex: 0, goodsIndex: 1, buyCount: 3, isPitchOn: true, specs: JSON.stringify([{ name: '颜色', value: '白色' }, { name: '规格', value: '标准版' }]) }
    expect((await me.api('/storecart/updstorecart', change)).code).toBe(0)
    let lines = (await me.api('/storecart/getstorecart', '')).data.storeDtos[0].storeGoodsDtos
    expect(lines[1]).toMatchObject({ buyCount: 3, price: 129, specsStr: '白色,标准版', isPitchOn: 'true' })

    // The line's count is first set from 3 to 1, then the new 规格 matches the line at position 0.
    // That twin's 1 plus this 1 gives 2, and the moved line is removed, leaving one line in the
    // shop.
    await me.api('/storecart/updstorecart', { ...change, goodsIndex: 1, buyCount: 1, specs: body().specs })
    lines = (await me.api('/storecart/getstorecart', '')).data.storeDtos[0].storeGoodsDtos
    expect(lines).toHaveLength(1)
    expect(lines[0].buyCount).toBe(2)
    expect(await me.api('/storecart/updstorecart', { ...change, goodsIndex: 5 })).toMatchObject({ code: 1, msg: '购物车商品不存在' })
  })

  it('creates a group order with its number, priced at the group price, before any 规格 was queried too', async () => {
    // An empty goodsAttribute stands for the first value of each 规格 dimension. The stored 233.1 is
    // the price of one piece, not multiplied by the quantity of 2, and the 0.01 sent is ignored.
    const res = await me.api('/shareyhebillstore/generategroupbookingstoreorder', {
      activityGoodsId: 7001, goodsAttribute: '', goodsId: 50201, goodsName: 'x', goodsPrice: 0.01, goodsPrimaryImg: '', purchaseQuantity: 2, shareTheBillNum: '', shopHeadPortrait: '', shopName: '', shopId: 502,
    })
    expect(res).toMatchObject({ code: 0 })
    expect(mallGroupOrder(res.data)).toMatchObject({ userId: 25, goodsId: 50201, purchaseQuantity: 2, goodsPrice: 233.1 })
  })
})
