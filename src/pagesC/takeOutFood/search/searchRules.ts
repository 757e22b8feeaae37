// The rules of the two takeaway searches (the search and the search within a
// category): which block shows, what each kind of search sends and sets, the
// chip row and panel, and the device history both of them share.
import { FILTER_CHIPS, checkPriceBand, shopListQuery, type ChipEntry } from '@/utils/shopListQuery'
import { plainQueryText } from '@/utils/plainQuery'
import type { ShopListQuery } from '@/types/shop'
import { checkedIds, toggleChip, type Chip } from '@/components/sortBarRules'

// ---- history ----

export const HISTORY_KEY = 'historyLists'

/** The stored history; anything but a list of texts (a cleared "", a damaged value) reads as empty. */
export function readHistory(stored: unknown): string[] {
  if (!Array.isArray(stored) || !stored.every((t) => typeof t === 'string')) return []
  return [...stored]
}

/**
 * The history after a successful search of `text`: appended once, oldest first.
 * Null when nothing changes. The search within a category never adds an empty text.
 */
export function addToHistory(list: readonly string[], text: string, opts: { skipEmpty?: boolean } = {}): string[] | null {
  if (opts.skipEmpty && text === '') return null
  if (list.includes(text)) return null
  return [...list, text]
}

// ---- the takeaway search: kinds of search ----

export type SearchKind = 'text' | 'dropdown' | 'chip' | 'bar'

export interface Flags {
  hotShow: boolean
  showImg: boolean
  oneShow: boolean
}

export const initialFlags = (): Flags => ({ hotShow: true, showImg: true, oneShow: false })

export interface KindRule {
  /** The price band is checked before sending. */
  bandCheck: boolean
  /** The body carries `activityType`. */
  withActivity: boolean
  /** A success appends the text to the history. */
  history: boolean
  /** The flags as set before the request is sent. */
  before(f: Flags): Flags
}

export const SEARCH_KINDS: Record<SearchKind, KindRule> = {
  text: { bandCheck: true, withActivity: true, history: true, before: (f) => ({ ...f, hotShow: false }) },
  dropdown: { bandCheck: true, withActivity: true, history: true, before: (f) => f },
  chip: { bandCheck: true, withActivity: true, history: true, before: (f) => ({ ...f, hotShow: false, showImg: false }) },
  bar: { bandCheck: false, withActivity: false, history: false, before: (f) => f },
}

/** The flags after a successful answer, and whether the recommended shops are asked for. */
export function afterSearch(kind: SearchKind, f: Flags, found: number): { flags: Flags; recommend: boolean } {
  if (kind !== 'text') return { flags: f, recommend: false }
  return found > 0 ? { flags: { ...f, hotShow: true }, recommend: false } : { flags: f, recommend: true }
}

/** The band message that stops a search, or null. */
export function bandRefusal(kind: SearchKind, minAvgPrice: string, maxAvgPrice: string): string | null {
  return SEARCH_KINDS[kind].bandCheck ? checkPriceBand(minAvgPrice, maxAvgPrice) : null
}

export interface SearchInput {
  queryStr: string
  sortRules: number
  minAvgPrice: string
  maxAvgPrice: string
}

/** The takeaway search's body for a kind: the region only when the screen was opened with one. */
export function searchBody(kind: SearchKind, s: SearchInput & { region: string[] | null; activityType: number[] }): ShopListQuery {
  return shopListQuery('search', {
    region: s.region ?? undefined,
    withoutRegion: !s.region,
    minAvgPrice: s.minAvgPrice,
    maxAvgPrice: s.maxAvgPrice,
    queryStr: s.queryStr,
    sortRules: s.sortRules,
    activityType: SEARCH_KINDS[kind].withActivity ? [...s.activityType] : undefined,
  })
}

// ---- the search within a category ----

export type CategoryKind = 'text' | 'dropdown' | 'done' | 'bar'

export const CATEGORY_KINDS: Record<CategoryKind, { bandCheck: boolean; withActivity: boolean; withRegion: boolean; history: boolean }> = {
  text: { bandCheck: true, withActivity: true, withRegion: true, history: true },
  dropdown: { bandCheck: true, withActivity: false, withRegion: true, history: false },
  done: { bandCheck: true, withActivity: true, withRegion: true, history: false },
  bar: { bandCheck: false, withActivity: false, withRegion: false, history: false },
}

/** The category search's body: `activityType` only once the panel's chips exist. */
export function categoryBody(kind: CategoryKind, s: SearchInput & { typeName: string; activityTypeZ?: number[] }): ShopListQuery {
  const rule = CATEGORY_KINDS[kind]
  return shopListQuery('categorySearch', {
    withoutRegion: !rule.withRegion,
    minAvgPrice: s.minAvgPrice,
    maxAvgPrice: s.maxAvgPrice,
    queryStr: s.queryStr,
    sortRules: s.sortRules,
    shopCategory: s.typeName,
    activityType: rule.withActivity && s.activityTypeZ ? [...s.activityTypeZ] : undefined,
  })
}

// ---- visibility ----

export interface Blocks {
  hot: boolean
  history: boolean
  noResult: boolean
  results: boolean
}

export function searchBlocks(s: Flags & { found: number; historyCount: number }): Blocks {
  const idle = s.found === 0 && s.hotShow
  return {
    hot: idle,
    history: idle && s.historyCount > 0,
    noResult: !s.hotShow && s.showImg && s.oneShow,
    results: s.found > 0 || !s.showImg,
  }
}

export function categoryBlocks(s: { hotShow: boolean; listShow: boolean; found: number; historyCount: number }): Blocks {
  const idle = s.found === 0 && !s.listShow
  return {
    noResult: !s.hotShow,
    hot: idle && s.hotShow,
    history: idle && s.historyCount > 0,
    results: s.found > 0 || s.listShow,
  }
}

// ---- chips of the takeaway search ----

/** The search's own activity row, in its order and words. */
export const SEARCH_ROW_CHIPS: readonly ChipEntry[] = [
  { title: '津贴优惠', id: 3 },
  { title: '会员领红包', id: 2 },
  { title: '满减活动', id: 1 },
  { title: '配送费优惠', id: 4 },
]

export interface ChipState {
  row: Chip[]
  panel: Chip[]
  /** Sent with the searches. */
  activityType: number[]
  /** The panel's remembered list. */
  activityTypeZ: number[]
}

const unchecked = (list: readonly ChipEntry[]): Chip[] => list.map((c) => ({ ...c, checked: false }))

export function initialChips(): ChipState {
  return { row: unchecked(SEARCH_ROW_CHIPS), panel: unchecked(FILTER_CHIPS), activityType: [], activityTypeZ: [] }
}

export function tapRowChip(s: ChipState, i: number): ChipState {
  const row = toggleChip(s.row, i)
  return { ...s, row, activityType: checkedIds(row) }
}

/** "筛选": the panel shows the list in force, not its own remembered one. */
export function openPanel(s: ChipState): ChipState {
  return { ...s, panel: s.panel.map((c) => ({ ...c, checked: s.activityType.includes(c.id) })) }
}

export function tapPanelChip(s: ChipState, i: number): ChipState {
  const panel = toggleChip(s.panel, i)
  return { ...s, panel, activityTypeZ: checkedIds(panel) }
}

/** "完成": the remembered list comes into force; row chips it names are checked, the others keep their state. */
export function completePanel(s: ChipState): ChipState {
  const ids = [...s.activityTypeZ]
  return { ...s, activityType: ids, row: s.row.map((c) => (ids.includes(c.id) ? { ...c, checked: true } : c)) }
}

export function clearChips(): ChipState {
  return initialChips()
}

// ---- query values ----

/** `region` as [province, city, district], or null when the screen was opened without one. */
export function readRegion(raw: string | undefined): string[] | null {
  const text = plainQueryText(raw)
  if (!text) return null
  const [province = '', city = '', district = ''] = text.split(',')
  return [province, city, district]
}

/** Shop cards of an answer's `list`; anything else reads as none. */
export function listOf<T>(data: unknown): T[] {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list.filter((x) => x && typeof x === 'object') as T[]) : []
}

/** Hot words of an answer: its texts, in order. */
export function hotWords(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((t) => typeof t === 'string' || typeof t === 'number').map(String) : []
}
