// The checkouts' selector sheets: a closed sheet without a pick changes nothing.
import { showActionSheet } from '@/platform/ui'

export const TABLEWARE = ['无需餐具', '1份', '2份', '3份']

/** The index picked, or null when the sheet was closed. */
export function pickFrom(itemList: string[], title: string): Promise<number | null> {
  return showActionSheet({ itemList, title }).then(
    (r) => r.tapIndex,
    () => null,
  )
}
