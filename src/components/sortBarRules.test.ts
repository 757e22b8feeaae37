/*
 * Replays sequences of taps through the pure sort bar steps and checks the final state along with
 * the codes raised on the way. Each step returns a new state, which must be carried into the next
 * one. The chip cases work the same way on an array of chips.
 */
import { describe, expect, it } from 'vitest'
import { activityChips, checkedIds, firstArrow, initialSortBar, markedEntry, tapBar, tapDropdown, tapFilter, toggleChip, type RepeatRule, type SortBarState } from './sortBarRules'

type Tap = ['bar', number] | ['drop', number] | ['filter']

/**
 * Folds the taps over the starting state. The repeat rule reaches bar taps only, since the
 * drop-down raises its code again in either case.
 */
function run(taps: Tap[], repeat: RepeatRule): { state: SortBarState; events: number[] } {
  let state = initialSortBar()
  const events: number[] = []
  for (const t of taps) {
    if (t[0] === 'filter') {
      // tapFilter returns the bare state rather than a step, as it has no code to raise.
      state = tapFilter(state)
      continue
    }
    const step = t[0] === 'bar' ? tapBar(state, t[1], repeat) : tapDropdown(state, t[1])
    state = step.state
    // The test is against undefined because 0 is a real code: "销量" raises it, and a truth check
    // would lose it.
    if (step.emit !== undefined) events.push(step.emit)
  }
  return { state, events }
}

describe('sort bar sequences', () => {
  it('starts with "综合排序" marked, the coloured arrow and no event', () => {
    const s = initialSortBar()
    expect(markedEntry(s)).toBe(0)
    expect(firstArrow(s)).toBe('fs_xl')
    expect(s.choiceList).toEqual(['综合排序', '距离', '销量'])
  })

  it.each<[string, Tap[], RepeatRule, number[], Partial<SortBarState>]>([
    ['home: "距离" twice raises 4 once', [['bar', 1], ['bar', 1]], 'ignore', [4], { clik: 1 }],
    ['filtered: "距离" twice raises 4 twice', [['bar', 1], ['bar', 1]], 'raise', [4, 4], { clik: 1 }],
    ['"距离", then "综合排序" opens, again closes: sort stays 4', [['bar', 1], ['bar', 0], ['bar', 0]], 'ignore', [4], { clik: 0, selectShow: false }],
    ['"销量" raises 0', [['bar', 2]], 'ignore', [0], { clik: 2 }],
    ['drop-down "人均从高到低" raises 7 and renames entry 0', [['bar', 0], ['drop', 5]], 'ignore', [7], { corIndx: 5, selectShow: false, choiceList: ['人均从高到低', '距离', '销量'] }],
    ['the ticked entry again raises again', [['bar', 0], ['drop', 0], ['bar', 0], ['drop', 0]], 'ignore', [5, 5], { corIndx: 0 }],
    ['a bar tap closes an open drop-down', [['bar', 0], ['bar', 2]], 'raise', [0], { selectShow: false, clik: 2 }],
    ['"筛选" unmarks every entry', [['bar', 0], ['filter']], 'raise', [], { clik: -1, selectShow: false }],
  ])('%s', (_, taps, repeat, events, expected) => {
    const r = run(taps, repeat)
    expect(r.events).toEqual(events)
    // Only the fields named in the row are compared; the rest of the state may be anything.
    expect(r.state).toMatchObject(expected)
  })

  it('shows the grey arrow once another entry is marked, or after "筛选"', () => {
    expect(firstArrow(run([['bar', 1]], 'ignore').state)).toBe('hs_xl')
    expect(firstArrow(run([['filter']], 'raise').state)).toBe('hs_xl')
  })
})

describe('activity chips', () => {
  it('report the checked ids in chip order, not tap order', () => {
    let chips = activityChips()
    chips = toggleChip(chips, 2) // 满减优惠 (1)
    expect(checkedIds(chips)).toEqual([1])
    chips = toggleChip(chips, 0) // 津贴优惠 (3)
    expect(checkedIds(chips)).toEqual([3, 1])
    // Both chips were on, so toggling each once more leaves none checked.
    chips = toggleChip(toggleChip(chips, 0), 2)
    expect(checkedIds(chips)).toEqual([])
  })
})
