// The discovery zones: the takeaway category tree with its banners, the
// zero-delivery-fee zone and the brand list. Categories come from the seed
// shops, so every category the tree names has shops to list.
import { fail, ok, type Area } from '../core'
import { seedPicture, shops } from '../seed/shops'
import { paged, queryShops } from './shopList'
import type { ShopListQuery } from '../../src/types/shop'
import { registerObject } from '../standins/oss'

/**
 * The viewBox equals the size, so coordinates in the body are plain pixels. Body text goes in
 * unescaped and must already be valid markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * A ready attribute for the text elements below; its leading blank comes from the templates.
 */
const font = 'font-family="PingFang SC,Noto Sans CJK SC,sans-serif"'

// The bucket's fixed pictures of the zone screens.
const zonePictures: Record<string, string> = {
  'static/qeo-fire.png': svg(24, 24, `<path d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2.5 1.3-4 2.5-5 0 2 1 3 2 3-.5-3 0-6 .5-9z" fill="#FF901B"/>`),
  'static/listDis_nullBgimg.png': svg(
    300,
    200,
    `<rect x="70" y="40" width="160" height="110" rx="14" fill="#F2F3F5"/><path d="M100 80h100M100 105h70" stroke="#D8DADF" stroke-width="8" stroke-linecap="round"/>` +
      `<text x="150" y="185" text-anchor="middle" ${font} font-size="18" fill="#B0B3B8">附近暂无商家</text>`,
  ),
  'static/bianji.png': svg(
    700,
    180,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#FFB347"/></linearGradient></defs>` +
      `<rect width="700" height="180" rx="20" fill="url(#b)"/><text x="40" y="100" ${font} font-size="52" font-weight="700" fill="#fff">大牌好店 放心点</text>` +
      `<text x="42" y="145" ${font} font-size="26" fill="#FFF3E0">精选品牌 · 品质保障</text>`,
  ),
  'static/nav-share-black.png': svg(24, 24, `<path d="M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v2" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
}
// Done at load, so the screens find these fixed keys without a request to this area first.
for (const [key, body] of Object.entries(zonePictures)) registerObject('vexa-pic', key, body, 'image/svg+xml')

/**
 * Adds its size with "&", so it relies on seedPicture returning an address that already has a
 * query.
 */
const wide = (name: string, label: string) => `${seedPicture(name, label)}&w=710&h=240`

/**
 * Two levels deep by type: children have no children of their own. Ids are derived from order, not
 * stored in the seed.
 */
interface CategoryNode {
  id: number
  typeName: string
  typeIcon: string
  children: Array<{ id: number; typeName: string; typeIcon: string }>
}

/** Level-1 categories in the seed's first-seen order, each with its level-2 names. */
export const categoryTree: CategoryNode[] = (() => {
  // Built once at load in a single pass over the shops. The order of the seed therefore decides
  // the ids, and moving a shop can renumber categories.
  const tree: CategoryNode[] = []
  for (const s of shops) {
    let one = tree.find((n) => n.typeName === s.category)
    if (!one) {
      // Taken before the push, so the first category gets 1. The banner's picture name uses the
      // same number.
      const id = tree.length + 1
      one = { id, typeName: s.category, typeIcon: wide(`category-banner-${id}`, `${s.category}频道`), children: [] }
      tree.push(one)
    }
    // A level-2 name is added once per parent; the same name under another category gets its own
    // entry.
    if (!one.children.some((c) => c.typeName === s.subCategory)) {
      // Parent id times 100 plus position: the second child of category 3 is 302. Ids stay
      // distinct while a category has fewer than 100 children.
      const id = one.id * 100 + one.children.length + 1
      one.children.push({ id, typeName: s.subCategory, typeIcon: seedPicture(`category-${id}`, s.subCategory.slice(0, 2)) })
    }
  }
  return tree
})()

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The record of a level-1 name; an activity's own title gets the zone's picture. */
function categoryRecord(typeName: string) {
  // An unknown name is answered with id 0, which no tree category has, instead of a failure. An
  // empty name still gets a label for its picture.
  const one = categoryTree.find((n) => n.typeName === typeName)
  if (one) return { id: one.id, typeName: one.typeName, typeIcon: one.typeIcon, superiorId: 0 }
  return { id: 0, typeName, typeIcon: wide('category-banner-0', typeName || '频道'), superiorId: 0 }
}

const BRAND_NAMES = [
  '品质大牌', '湖畔小馆', '江南面点', '鲜果工坊', '晨光早点', '轻食主义', '炭火烤场', '甜蜜时光', '老街卤味', '川味人家',
  '粤式茶点', '北方饺子', '东海渔港', '田园沙拉', '咖啡研究所', '手作奶茶', '福满包子', '星夜烧烤', '小城米线', '家常小炒',
  '麻辣香锅', '寿司物语', '披萨工厂', '汉堡研究社', '西湖藕粉', '牛肉面馆', '云南过桥', '韩式炸鸡', '港式烧腊', '新疆大盘鸡',
  '湘味小厨', '潮汕牛肉',
]

/**
 * The id is the position in the list, so new names belong at the end; one inserted earlier would
 * shift the ids after it, and with them the brandId that shops are searched by.
 */
export const brands = BRAND_NAMES.map((brandName, i) => ({
  id: i + 1,
  brandName,
  brandIcon: seedPicture(`brand-${i + 1}`, brandName.slice(0, 2)),
}))

export const zonesArea: Area = {
  '/common/gettakeouttype': () => ok(JSON.parse(JSON.stringify(categoryTree))),
  '/goodstype/getOnebysuperiorname': (ctx) => ok(categoryRecord(textOf(ctx.reqData?.typeName))),
  '/goodstype/getgtsubsetbysuperiorname': (ctx) => {
    const name = textOf(ctx.reqData?.typeName)
    const one = categoryTree.find((n) => n.typeName === name)
    // An unknown or missing name gives an empty list, not an error.
    return ok(one ? one.children.map((c) => ({ id: c.id, typeName: c.typeName, typeIcon: c.typeIcon })) : [])
  },
  '/activitymarketing/selZeroDist': (ctx) => ok(paged(queryShops(ctx.reqData, { zeroFee: true }), ctx.reqData)),
  // Entry 0 counts every zero-fee shop in range; a category without one is still listed.
  '/activitymarketing/getSelZeroDistType': (ctx) => {
    // Takes just the location from the request, so a category or page sent along doesn't narrow
    // the counts.
    const at = { userLonAndLat: ctx.reqData?.userLonAndLat, pageSize: 100 } as ShopListQuery
    const all = queryShops(at, { zeroFee: true })
    // Categories are counted on the seed shops, picked by the ids of the query's result. The tree
    // comes from those same shops, so the counts add up to entry 0.
    const ids = new Set(all.map((c) => c.shopId))
    const counts = categoryTree.map((n) => ({
      typeName: n.typeName,
      count: shops.filter((s) => s.category === n.typeName && ids.has(s.id)).length,
    }))
    return ok([{ typeName: '全部', count: all.length }, ...counts])
  },
  '/deliveryhomepage/getmorebrand': (ctx) => {
    const body = ctx.reqData
    // A missing body is fine and lists all brands from the defaults; a string or number is
    // refused.
    if (body != null && typeof body !== 'object') return fail('参数错误')
    const words = textOf(body?.brandName)
    // Matches anywhere in the name, so a fragment is enough; blanks alone count as no search.
    const rows = words ? brands.filter((b) => b.brandName.includes(words)) : brands
    // Paging comes after the filter, so the total is that of the matches.
    return ok(paged(rows, { pageNum: body?.pageNum, pageSize: body?.pageSize ?? 27 }))
  },
}

export default zonesArea
