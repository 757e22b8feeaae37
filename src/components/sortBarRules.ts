// The state of the takeaway lists' sort bar (drawn by `SortBar.vue`), its
// drop-down and the activity chips. Pure steps: each takes the state and gives
// the next one and the sort code to raise, if any.
import { ACTIVITY_CHIPS, FILTER_CHIPS, SORT_BAR, SORT_DROPDOWN, type ChipEntry } from '@/utils/shopListQuery'

export interface SortBarState {
  /** Marked bar entry; null before any tap (entry 0 then counts as marked), -1 after "筛选". */
  clik: number | null
  selectShow: boolean
  corIndx: number
  choiceList: string[]
}

/**
 * How the bar answers a tap on an entry that is already marked: the home list
 * ignores it, the filtered list raises the code again.
 */
export type RepeatRule = 'ignore' | 'raise'

export interface Step {
  state: SortBarState
  /** The ShopSortRule code to raise as `getCLid`, when the step raises one. */
  emit?: number
}

export function initialSortBar(): SortBarState {
  return { clik: null, selectShow: false, corIndx: 0, choiceList: SORT_BAR.map((e) => e.title) }
}

export function markedEntry(s: SortBarState): number {
  return s.clik ?? 0
}

export function tapBar(s: SortBarState, index: number, repeat: RepeatRule): Step {
  if (index === 0) return { state: { ...s, clik: 0, selectShow: !s.selectShow } }
  const entry = SORT_BAR[index]
  if (!entry) return { state: s }
  if (repeat === 'ignore' && markedEntry(s) === index) return { state: s }
  return { state: { ...s, clik: index, selectShow: false }, emit: entry.id }
}

export function tapDropdown(s: SortBarState, i: number): Step {
  const entry = SORT_DROPDOWN[i]
  if (!entry) return { state: s }
  const choiceList = [...s.choiceList]
  choiceList[0] = entry.title
  return { state: { ...s, corIndx: i, selectShow: false, choiceList }, emit: entry.id }
}

export function closeDropdown(s: SortBarState): SortBarState {
  return { ...s, selectShow: false }
}

/** "筛选": no bar entry stays marked and the drop-down closes. */
export function tapFilter(s: SortBarState): SortBarState {
  return { ...s, clik: -1, selectShow: false }
}

/** Arrow picture of entry 0: coloured while it is the marked entry. */
export function firstArrow(s: SortBarState): 'fs_xl' | 'hs_xl' {
  return markedEntry(s) === 0 ? 'fs_xl' : 'hs_xl'
}

// ---- chips ----

export interface Chip extends ChipEntry {
  checked: boolean
}

export const activityChips = (): Chip[] => ACTIVITY_CHIPS.map((c) => ({ ...c, checked: false }))
export const filterChips = (): Chip[] => FILTER_CHIPS.map((c) => ({ ...c, checked: false }))

export function toggleChip(chips: readonly Chip[], i: number): Chip[] {
  return chips.map((c, k) => (k === i ? { ...c, checked: !c.checked } : c))
}

/** Ids of the checked chips, in chip order (not tap order). */
export function checkedIds(chips: readonly Chip[]): number[] {
  return chips.filter((c) => c.checked).map((c) => c.id)
}
