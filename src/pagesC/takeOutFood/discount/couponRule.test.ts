/*
 * Checks how a choice changes as items are ticked, unticked and restored. Taps are folded through
 * `toggle` over four fixed items, and the ids, the saving in fen, the exclusive flag and the ticks
 * are compared after the last tap. The restore cases start from handed ids instead, and one of
 * them goes on tapping from there.
 */
import { describe, expect, it } from 'vitest'
import { emptyChoice, restoreChoice, toggle, type Choice, type RuleItem } from './couponRule'

// Two combinable coupons, one exclusive, one more combinable; amounts as texts the way answers send them.
const items: RuleItem[] = [
  { couponId: 11, usedAmount: '2', shareRules: 1 },
  { couponId: 12, usedAmount: 5, shareRules: '1' },
  { couponId: 13, usedAmount: '10.5', shareRules: 0 },
  { couponId: 14, usedAmount: '0.1', shareRules: 2 },
]

/** Runs taps ("+i" ticks item i, "-i" unticks it) from an empty choice. */
function run(taps: string[], start: Choice = emptyChoice(items)): Choice {
  // Each tap works on the choice the previous one returned: "+2" becomes index 2 with `ticked`
  // true. Passing `start` continues from a restored choice.
  return taps.reduce((c, t) => toggle(items, c, Number(t.slice(1)), t[0] === '+'), start)
}

describe('exclusive and combinable coupons', () => {
  // Items 0 and 1 add up to 200 + 500 = 700 fen; ticking item 2 then leaves 1050, not 1750.
  // Unticking item 2 does not bring back what it replaced. Item 3 has `shareRules` 2 and still
  // combines, since only 0 is exclusive.
  it.each`
    taps                          | ids               | saving  | mutex    | checks
    ${['+0', '+1']}               | ${['11', '12']}   | ${700}  | ${false} | ${[true, true, false, false]}
    ${['+0', '+1', '+2']}         | ${['13']}         | ${1050} | ${true}  | ${[false, false, true, false]}
    ${['+2', '+1']}               | ${['12']}         | ${500}  | ${false} | ${[false, true, false, false]}
    ${['+2', '+1', '+3']}         | ${['12', '14']}   | ${510}  | ${false} | ${[false, true, false, true]}
    ${['+0', '+1', '-0']}         | ${['12']}         | ${500}  | ${false} | ${[false, true, false, false]}
    ${['+0', '-0']}               | ${[]}             | ${0}    | ${false} | ${[false, false, false, false]}
    ${['+2', '-2']}               | ${[]}             | ${0}    | ${false} | ${[false, false, false, false]}
    ${['+0', '+2', '-2']}         | ${[]}             | ${0}    | ${false} | ${[false, false, false, false]}
    ${['+0', '+1', '+2', '+3']}   | ${['14']}         | ${10}   | ${false} | ${[false, false, false, true]}
  `('$taps -> $ids', ({ taps, ids, saving, mutex, checks }) => {
    const c = run(taps)
    expect(c.ids).toEqual(ids)
    expect(c.saving).toBe(saving)
    expect(c.mutex).toBe(mutex)
    expect(c.checks).toEqual(checks)
  })

  it('restores the handed ids as ticked, compared as numbers, and keeps a restored exclusive exclusive', () => {
    const c = restoreChoice(items, ['12', 11])
    // The ids keep the order in which they were handed over, while the ticks follow the list.
    expect(c.ids).toEqual(['12', '11'])
    expect(c.saving).toBe(700)
    expect(c.checks).toEqual([true, true, false, false])

    const ex = restoreChoice(items, ['13'])
    expect(ex.mutex).toBe(true)
    // A combinable tick after a restored exclusive one starts a new choice.
    expect(run(['+0'], ex)).toMatchObject({ ids: ['11'], saving: 200, mutex: false, checks: [true, false, false, false] })
  })

  it('ignores ids that match no item, and blank ids', () => {
    // Blank and null ids are turned away before the numeric comparison, where an empty text would
    // count as 0.
    expect(restoreChoice(items, ['99', '', null])).toMatchObject({ ids: [], saving: 0 })
  })
})
