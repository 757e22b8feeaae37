// @vitest-environment node
// The storefront's lists as the mall screens page and sort them.
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, resetMock, type Session } from './orders.fixture'
import { mallGoodsById } from '../seed/mall'

let me: Session
beforeEach(async () => {
  await resetMock()
  me = await loginAs(25)
})

const goods = async (body: Record<string, unknown>) => (await me.api('/searchStoreGoods/selectStoreGoodsApp', body)).data

describe('selectStoreGoodsApp', () => {
  it('pages the goods on sale, a short page ending the list', async () => {
    const pages = [await goods({ goodsTypeIds: '', pageNum: 1, pageSize: 30 }), await goods({ goodsTypeIds: '', pageNum: 3, pageSize: 30 })]
    expect(pages[0].list).toHaveLength(30)
    expect(pages[0].total).toBe(78)
    expect(pages[1].list).toHaveLength(18)
    expect(pages[0].list.find((g: any) => g.id === 50303)).toBeUndefined()
  })

  it.each([
    ['all categories', '', 78],
    ['a first-level id', '3', 19],
    ['a three-id path', '1-11-111', 3],
    ['an unknown path', '9-99-999', 0],
  ])('filters by %s', async (_, goodsTypeIds, count) => {
    const { list } = await goods({ goodsTypeIds, pageNum: 1, pageSize: 100 })
    expect(list).toHaveLength(count)
    const path = (g: any) => mallGoodsById(g.id)!.typeIds
    if (goodsTypeIds.includes('-')) expect(list.every((g: any) => path(g).join('-') === goodsTypeIds)).toBe(true)
    else if (goodsTypeIds) expect(list.every((g: any) => String(path(g)[0]) === goodsTypeIds)).toBe(true)
  })

  it.each([
    [1, (a: any, b: any) => a.salesVolume >= b.salesVolume],
    [2, (a: any, b: any) => a.minPrice <= b.minPrice],
    [3, (a: any, b: any) => a.minPrice >= b.minPrice],
    [4, (a: any, b: any) => a.createTime >= b.createTime],
  ])('orders by sort code %i', async (sortRules, inOrder) => {
    const { list } = await goods({ goodsTypeIds: '', pageNum: 1, pageSize: 100, sortRules })
    expect(list.length).toBe(78)
    for (let i = 1; i < list.length; i++) expect(inOrder(list[i - 1], list[i])).toBe(true)
  })
})

describe('category tree', () => {
  it('answers the first level alone and the whole three-level tree', async () => {
    const first = (await me.api('/storehomepage/selStoreStairType', '')).data
    expect(first).toHaveLength(6)
    expect(Object.keys(first[0]).sort()).toEqual(['id', 'typeIcon', 'typeName'])
    const tree = (await me.api('/common/getshoppingtype', '')).data
    const leaf = tree[0].children[0].children[0]
    expect(leaf).toEqual({ id: 111, typeName: '耳机音箱', typeIcon: expect.stringContaining('mall-type-111') })
  })
})
