/*
 * Pins the arithmetic the mall choosers rest on: a tap sequence is folded into one coupon choice
 * whose saving counts only whole yuan, and an order in fen is measured against a threshold given
 * in yuan.
 */
import { describe, expect, it } from 'vitest'
import { emptyChoice, toggle, wholeYuanAmount, type RuleItem } from '@/pagesC/takeOutFood/discount/couponRule'
import { shortOf } from './mallChooser'

describe('the mall choosers: whole yuan and a threshold in fen', () => {
  const mall: RuleItem[] = [
    { couponId: 'A', usedAmount: '5.5', shareRules: 1 },
    { couponId: 'B', usedAmount: 10, shareRules: 1 },
    { couponId: 'X', usedAmount: '25.9', shareRules: 0 },
  ]
  // Replays taps from the empty choice: '+2' ticks index 2 and '-0' unticks index 0. Coupon A's
  // '5.5' yuan must therefore save 500 fen.
  const taps = (list: string[]) => list.reduce((c, t) => toggle(mall, c, Number(t.slice(1)), t[0] === '+', wholeYuanAmount), emptyChoice(mall))

  it.each`
    seq                        | ids       | saving
    ${['+0']}                  | ${['A']}  | ${500}
    ${['+0', '+1', '-0']}      | ${['B']}  | ${1000}
    ${['+0', '+2']}            | ${['X']}  | ${2500}
    ${['+0', '+2', '+1']}      | ${['B']}  | ${1000}
    ${['+2', '-2']}            | ${[]}     | ${0}
  `('$seq counts $saving fen', ({ seq, ids, saving }) => {
    const c = taps(seq)
    expect(c.ids).toEqual(ids)
    expect(c.saving).toBe(saving)
  })

  // Reaching the threshold is enough: '100' becomes 10000 fen, so 9999 is short and 10000 is not.
  it.each([
    [9999, '100', true],
    [10000, '100', false],
    [5000, 100, true],
  ])('an order of %i fen is short of %j: %s', (fen, withAmount, short) => {
    expect(shortOf(fen, { withAmount })).toBe(short)
  })
})
