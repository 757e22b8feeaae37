// The filter panel of the filtered shop list: its chips, the price band and the
// query it raises as "handClicks".
import { checkPriceBand, shopListQuery } from '@/utils/shopListQuery'
import type { ShopListQuery } from '@/types/shop'
import { checkedIds, filterChips, toggleChip, type Chip } from '@/components/sortBarRules'

export interface FilterPanel {
  jintie2: Chip[]
  /** Ids of the checked panel chips; absent until the first panel-chip tap or "清空". */
  activityTypeZ?: number[]
  minAvgPrice: string
  maxAvgPrice: string
}

export function initialPanel(): FilterPanel {
  return { jintie2: filterChips(), minAvgPrice: '', maxAvgPrice: '' }
}

export function tapPanelChip(p: FilterPanel, i: number): FilterPanel {
  const jintie2 = toggleChip(p.jintie2, i)
  return { ...p, jintie2, activityTypeZ: checkedIds(jintie2) }
}

export type CompleteResult = { ok: true; query: ShopListQuery } | { ok: false; message: string }

/** "完成": the band is checked; the query carries the band as typed and the panel's chips once touched. */
export function completePanel(p: FilterPanel): CompleteResult {
  const message = checkPriceBand(p.minAvgPrice, p.maxAvgPrice)
  if (message) return { ok: false, message }
  return {
    ok: true,
    query: shopListQuery('filterPanel', {
      minAvgPrice: p.minAvgPrice,
      maxAvgPrice: p.maxAvgPrice,
      activityType: p.activityTypeZ ? [...p.activityTypeZ] : undefined,
    }),
  }
}

/** "清空": everything unchecked and blank; then "完成" runs on the cleared panel. */
export function clearPanel(): FilterPanel {
  return { jintie2: filterChips(), activityTypeZ: [], minAvgPrice: '', maxAvgPrice: '' }
}
