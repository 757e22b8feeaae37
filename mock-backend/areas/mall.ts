// The mall storefront: the category tree, the goods lists of the mall home,
// the categories and the shops. Goods come from the mall seed; a list shows
// only goods on sale.
import { ok, type Area } from '../core'
import { cnText, nowMs } from '../clock'
import { mallGoods, mallShopById, type MallGoodsSeed } from '../seed/mall'
import { mallCategories, type MallCategorySeed } from '../seed/mallCategories'
import { paged } from './shopList'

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
  }
}

/** Goods of a category: "" all, one id a first-level category, "a-b-c" a third-level one. */
export function goodsOfCategory(goodsTypeIds: unknown, goods: MallGoodsSeed[] = mallGoods): MallGoodsSeed[] {
  const text = goodsTypeIds == null ? '' : String(goodsTypeIds).trim()
  if (text === '') return goods
  if (text.includes('-')) return goods.filter((g) => g.typeIds.join('-') === text)
  return goods.filter((g) => String(g.typeIds[0]) === text)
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

export const mallArea: Area = {
  '/storehomepage/selStoreStairType': () => ok(mallCategories.map(firstLevel)),
  '/common/getshoppingtype': () => ok(mallCategories.map((n) => treeNode(n, 1))),

  '/searchStoreGoods/selectStoreGoodsApp': (ctx) => {
    const q = record(ctx.reqData)
    const onSale = mallGoods.filter((g) => g.onSale)
    const now = nowMs()
    return ok(paged(sortMallGoods(goodsOfCategory(q.goodsTypeIds, onSale), q.sortRules).map((g) => mallGoodsCard(g, now)), q))
  },
}

export default mallArea
