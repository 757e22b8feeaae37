/*
 * Plays lists of taps through the pure sort bar reducer and compares the final state with the
 * orders that were asked. `run` threads the state from tap to tap, starting from a fresh initial
 * state in each case.
 */
import { describe, expect, it } from 'vitest'
import { initialBrandSort, tapBrandSort, type BrandSortTap } from './brandSort'

function run(taps: BrandSortTap[]) {
  let state = initialBrandSort()
  const reloads: number[] = []
  for (const t of taps) {
    const r = tapBrandSort(state, t)
    state = r.state
    // The order is recorded after the state is replaced, so it is the one page 1 would be asked
    // with.
    if (r.reload) reloads.push(state.sortRules)
  }
  return { state, reloads }
}

describe('the brand page sort bar', () => {
  // In the fifth case bar 2 asks order 0 and sets the selected row to -1. Row 0 therefore no
  // longer counts as already selected and asks order 5, giving [0, 5]; in the third case the same
  // row is still selected and asks nothing.
  it.each<[string, BrandSortTap[], { label: string; sortRules: number; clik: number; selectShow: boolean; reloads: number[] }]>([
    ['the first item opens, then closes, asking nothing', [{ bar: 0 }, { bar: 0 }], { label: '综合排序', sortRules: 5, clik: 0, selectShow: false, reloads: [] }],
    ['a drop-down row, then the first item: label and order stay', [{ bar: 0 }, { row: 1 }, { bar: 0 }], { label: '起送价最低', sortRules: 1, clik: 0, selectShow: true, reloads: [1] }],
    ['the selected row again does nothing', [{ bar: 0 }, { row: 0 }], { label: '综合排序', sortRules: 5, clik: 0, selectShow: true, reloads: [] }],
    ['"距离最近" after a row: label back, selection cleared', [{ bar: 0 }, { row: 3 }, { bar: 1 }], { label: '综合排序', sortRules: 4, clik: 1, selectShow: false, reloads: [6, 4] }],
    ['"综合排序" row after "销量最高" is a new order', [{ bar: 2 }, { bar: 0 }, { row: 0 }], { label: '综合排序', sortRules: 5, clik: 0, selectShow: false, reloads: [0, 5] }],
    ['the shade closes without an order', [{ bar: 0 }, { mask: true }], { label: '综合排序', sortRules: 5, clik: 0, selectShow: false, reloads: [] }],
  ])('%s', (_, taps, want) => {
    const { state, reloads } = run(taps)
    expect({ label: state.label, sortRules: state.sortRules, clik: state.clik, selectShow: state.selectShow, reloads }).toEqual(want)
  })
})
