// Reading the mall home's answers: decorations by their place in the whole
// answer, the category strip, banners and the cart badge. Shared by the mall
// tab and the second mall home.
import { safeParseJSON } from '@/utils/json'
import type { Decoration } from '@/pages/tabbar/index/homeData'
import type { CategoryNode } from '@/types/mallStorefront'

export type { Decoration }

const asList = <T = any>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const asRecord = (v: unknown): Record<string, any> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {})

/** The entries of a decoration answer, null when it holds no list. */
export function readEntries(data: unknown): Decoration[] | null {
  const list = asRecord(data).sysDecorations
  return Array.isArray(list) ? list.map((e) => asRecord(e) as Decoration) : null
}

/** The entries switched on, each with its place in the whole answer (entries switched off still count). */
export function shownEntries(entries: readonly Decoration[]): Array<{ entry: Decoration; position: number }> {
  return entries.map((entry, position) => ({ entry, position })).filter(({ entry }) => Number(entry.decSwitch) === 1)
}

/** Banners with each `decorationContent` read once; content that is no JSON object gives a banner that opens nothing. */
export function readMallBanners(data: unknown): { decSwitch: number | undefined; list: Decoration[] | null } {
  const rec = asRecord(data)
  const entries = readEntries(data)
  return {
    decSwitch: rec.decSwitch == null ? undefined : Number(rec.decSwitch),
    list: entries && entries.map((e) => ({ ...e, decorationContent: asRecord(typeof e.decorationContent === 'string' ? safeParseJSON(e.decorationContent, {}) : e.decorationContent) })),
  }
}

/** The category strip: the first-level categories behind an entry of their own ("首页" or "全部"); null without a list. */
export function categoryStrip(data: unknown, first: string): CategoryNode[] | null {
  if (!Array.isArray(data)) return null
  return [{ typeName: first }, ...data.map((c) => asRecord(c) as CategoryNode)]
}

function cartLinesOf(data: unknown): unknown[][] {
  return asList(asRecord(data).storeDtos).map((shop) => asList(asRecord(shop).storeGoodsDtos))
}

/** The mall tab's badge: the pieces of every line of every shop, each count read as a number. */
export function cartPieces(data: unknown): number {
  let n = 0
  for (const lines of cartLinesOf(data))
    for (const line of lines) {
      const c = Number(asRecord(line).buyCount)
      if (Number.isFinite(c)) n += c
    }
  return n
}

/** The second home's badge: the number of lines, not pieces. */
export function cartLineCount(data: unknown): number {
  return cartLinesOf(data).reduce((n, lines) => n + lines.length, 0)
}

/** The goods page of the home's waterfall. */
export function homeGoodsQuery(categoryId: number | string | undefined, pageNum: number, pageSize: number) {
  return { goodsTypeIds: categoryId == null ? '' : String(categoryId), pageNum, pageSize, sortRules: 1, state: 0 }
}

/** The promoted list a module tile opens; its title is encoded and read back decoded. */
export function tileUrl(position: number, entry: Decoration): string {
  return `/pagesA/shoppingMall/luxuryGoods/luxuryGoods?index=${position}&&name=${encodeURIComponent(String(entry.decorationContentMap?.directTitle ?? ''))}`
}
