// The brand page's sort bar: the first item only opens or closes the drop-down
// (as the home list's bar), so its label, the rows and later pages keep one order.
import type { SortEntry } from '@/utils/shopListQuery'

export const BRAND_BAR: readonly SortEntry[] = [
  { title: '综合排序', id: 5 },
  { title: '距离最近', id: 4 },
  { title: '销量最高', id: 0 },
]

export const BRAND_DROPDOWN: readonly SortEntry[] = [
  { title: '综合排序', id: 5 },
  { title: '起送价最低', id: 1 },
  { title: '配送费最低', id: 3 },
  { title: '人均从低到高', id: 6 },
  { title: '人均从高到低', id: 7 },
]

export interface BrandSort {
  /** Highlighted bar item. */
  clik: number
  selectShow: boolean
  /** Selected drop-down row; -1 when a bar item's order replaced it. */
  selectListIdx: number
  /** The first item's label. */
  label: string
  sortRules: number
}

export type BrandSortTap = { bar: number } | { row: number } | { mask: true }

export function initialBrandSort(): BrandSort {
  return { clik: 0, selectShow: false, selectListIdx: 0, label: BRAND_BAR[0].title, sortRules: 5 }
}

/** The state after a tap, and whether page 1 must be asked in the new order. */
export function tapBrandSort(s: BrandSort, tap: BrandSortTap): { state: BrandSort; reload: boolean } {
  if ('mask' in tap) return { state: { ...s, selectShow: false }, reload: false }
  if ('bar' in tap) {
    if (tap.bar === 0) return { state: { ...s, clik: 0, selectShow: !s.selectShow }, reload: false }
    const entry = BRAND_BAR[tap.bar]
    if (!entry) return { state: s, reload: false }
    return {
      state: { clik: tap.bar, selectShow: false, selectListIdx: -1, label: BRAND_BAR[0].title, sortRules: entry.id },
      reload: true,
    }
  }
  const row = BRAND_DROPDOWN[tap.row]
  if (!row || tap.row === s.selectListIdx) return { state: s, reload: false }
  return { state: { clik: 0, selectShow: false, selectListIdx: tap.row, label: row.title, sortRules: row.id }, reload: true }
}
