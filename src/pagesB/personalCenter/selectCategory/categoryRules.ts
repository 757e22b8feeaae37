// The category picker's rules: the store types, the sections a tree gives
// (mall: second-level titles over third-level grids; takeaway: one grid of the
// second level), the choice with its parent and the form's query.

/** The store type: 2 mall, 1 takeaway. */
export type StoreType = 1 | 2

export const STORE_TYPES: ReadonlyArray<{ type: StoreType; label: string }> = [
  { type: 2, label: '商城' },
  { type: 1, label: '外卖' },
]

export interface CategoryNode {
  id: number | string
  typeName: string
  typeIcon: string
  children: CategoryNode[]
}

export interface GridEntry {
  id: number | string
  typeName: string
  typeIcon: string
  /** The id of the entry's parent: the second level for the mall, the first for takeaway. */
  parentId: number | string
}

export interface Section {
  /** One group per second-level entry in the mall; one group without title for takeaway. */
  groups: Array<{ title: string; entries: GridEntry[] }>
}

export interface CategoryChoice {
  id: number | string
  typeName: string
  parentId: number | string
  /** The store type of the tree the entry came from. */
  type: StoreType
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** A tree as received: nodes without `children` or `typeIcon` keep what they have. */
export function readTree(data: unknown): CategoryNode[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((n) => ({ id: idOf(n.id), typeName: textOf(n.typeName), typeIcon: textOf(n.typeIcon), children: readTree(n.children) }))
}

const entryOf = (n: CategoryNode, parent: CategoryNode): GridEntry => ({ id: n.id, typeName: n.typeName, typeIcon: n.typeIcon, parentId: parent.id })

/** One section per first-level entry, in order. */
export function sectionsOf(tree: CategoryNode[], type: StoreType): Section[] {
  return tree.map((first) =>
    type === 2
      ? { groups: first.children.map((second) => ({ title: second.typeName, entries: second.children.map((third) => entryOf(third, second)) })) }
      : { groups: [{ title: '', entries: first.children.map((second) => entryOf(second, first)) }] },
  )
}

export const choiceOf = (entry: GridEntry, type: StoreType): CategoryChoice => ({ id: entry.id, typeName: entry.typeName, parentId: entry.parentId, type })

/** The form's address for a choice; the free-text name and the ids are encoded, and the form reads them tolerantly. */
export function formUrl(choice: CategoryChoice): string {
  const q = [`checkTypeParentId=${encodeURIComponent(String(choice.parentId))}`, `checkTypeName=${encodeURIComponent(choice.typeName)}`, `checkType=${choice.type}`]
  return `/pagesB/personalCenter/shopInformation/shopInformationa?${q.join('&')}`
}
