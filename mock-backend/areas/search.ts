// The takeaway searches: hot words, and shops found by their name, their
// category or one of their dishes, each with the dishes that matched first.
import { ok, type Area } from '../core'
import { shops } from '../seed/shops'
import { paged, queryShops } from './shopList'
import { registerObject } from '../standins/oss'
import type { ShopCard, ShopListQuery } from '../../src/types/shop'

export const hotSearchWords = ['米线', '奶茶', '炸鸡', '麻辣烫', '咖啡', '轻食', '水果', '汉堡']

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const font = 'font-family="PingFang SC,Noto Sans CJK SC,sans-serif"'

const searchPictures: Record<string, string> = {
  'static/ntlist.png': svg(
    320,
    220,
    `<circle cx="150" cy="95" r="52" fill="none" stroke="#E3E5E8" stroke-width="12"/><path d="M188 133l36 36" stroke="#E3E5E8" stroke-width="14" stroke-linecap="round"/>` +
      `<text x="160" y="205" text-anchor="middle" ${font} font-size="18" fill="#B0B3B8">没有找到相关商家</text>`,
  ),
  'static/qeo_yqm1.png': svg(24, 24, `<path d="M3 5h18l-7 8v6l-4 2v-8z" fill="#FF901B"/>`),
  'static/qeo_yqm2.png': svg(24, 24, `<path d="M3 5h18l-7 8v6l-4 2v-8z" fill="none" stroke="#999" stroke-width="2" stroke-linejoin="round"/>`),
}
// Runs once on import, so the pictures are registered by the time a caller can use this module.
for (const [key, body] of Object.entries(searchPictures)) registerObject('vexa-pic', key, body, 'image/svg+xml')

/** Index range of the hot words asked for (1-based, both ends included). */
export function hotWords(body: unknown): string[] {
  const q = (body && typeof body === 'object' ? body : {}) as { startIndex?: unknown; endIndex?: unknown }
  // Missing, zero, negative or non-numeric starts become 1.
  const start = Math.max(1, Math.trunc(Number(q.startIndex)) || 1)
  // The end defaults to 6 and never falls below the start. A start of 7 without an end gives 7 to
  // 7, so slice(6, 7) returns the one word '水果'. An end past the list is cut off by slice.
  const end = Math.max(start, Math.trunc(Number(q.endIndex)) || 6)
  return hotSearchWords.slice(start - 1, end)
}

/** Shops whose name, category or a dish holds the words; a shop's matching dishes come first. */
export function searchShops(body: unknown): ShopCard[] {
  const q = (body && typeof body === 'object' ? body : {}) as ShopListQuery
  const words = typeof q.queryStr === 'string' ? q.queryStr.trim() : ''
  // The words are blanked so that queryShops applies the other filters and the word matching is
  // left to the code below. Without words its cards are returned as they are.
  const cards = queryShops({ ...q, queryStr: '' })
  if (!words) return cards
  const byId = new Map(shops.map((s) => [s.id, s]))
  // An empty array drops the shop and a one-element array keeps it, so the order from queryShops
  // survives.
  return cards.flatMap((c) => {
    const s = byId.get(c.shopId)
    if (!s) return []
    const hit = (g: { goodsName: string }) => g.goodsName.includes(words)
    const named = s.name.includes(words) || s.category.includes(words) || s.subCategory.includes(words)
    if (!named && !c.goodsInfo.some(hit)) return []
    // Builds a new card instead of reordering the given one. Both halves keep their own order, so
    // a shop found by name alone shows its dishes unchanged.
    return [{ ...c, goodsInfo: [...c.goodsInfo.filter(hit), ...c.goodsInfo.filter((g) => !hit(g))] }]
  })
}

/**
 * Paging comes after the search, so the total counts all matches and not just those on the page.
 */
export const searchArea: Area = {
  '/hots/selectdeliveryhots': (ctx) => ok(hotWords(ctx.reqData)),
  '/searchDeliveryGoods/searchGoodsOrShopApp': (ctx) => ok(paged(searchShops(ctx.reqData), ctx.reqData)),
}

export default searchArea
