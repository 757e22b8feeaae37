// The mall's category screens: the tree as the classification screen draws it,
// the path of a third-level category, the sort codes of the category goods
// list and the age of a promoted goods.
import { parseDateTime } from '@/utils/time'
import type { CategoryNode } from '@/types/mallStorefront'

const text = (v: unknown) => (v == null ? '' : String(v))
const nodes = (v: unknown): CategoryNode[] =>
  Array.isArray(v) ? v.filter((n) => n && typeof n === 'object').map((n: any) => ({ id: n.id, typeName: text(n.typeName), typeIcon: text(n.typeIcon), children: n.children })) : []

/** The three-level tree, every level a list (missing children give none). */
export function readCategoryTree(data: unknown): CategoryNode[] {
  return nodes(data).map((a) => ({ ...a, children: nodes(a.children).map((b) => ({ ...b, children: nodes(b.children).map((c) => ({ ...c, children: [] })) })) }))
}

/** The category goods list of a third-level entry: its path of three ids and its name, encoded. */
export function classifyDetailsUrl(first: CategoryNode, second: CategoryNode, third: CategoryNode): string {
  return `/pagesA/shoppingMall/classifyDetails/classifyDetails?goodsTypeIds=${first.id}-${second.id}-${third.id}&&titleName=${encodeURIComponent(text(third.typeName))}`
}

export type SortControl = 'sales' | 'price'

/** The sort code after a tap: "销量" always 1; "价格" 3 after 2, else 2. */
export function nextSortRules(current: number, tapped: SortControl): number {
  if (tapped === 'sales') return 1
  return current === 2 ? 3 : 2
}

/** Whole hours since `createTime`, rounded; null when it cannot be read. */
export function ageHours(createTime: unknown, now: number): number | null {
  const d = parseDateTime(typeof createTime === 'string' ? createTime.replace(/\//g, '-') : createTime)
  return d ? Math.round((now - d.getTime()) / 3_600_000) : null
}
