/*
 * Checks the shop rules as plain functions, mostly through tables of input and expected result.
 * Where a rule depends on what came before, as with the sort item, the review tags and the pages
 * of layout 4, the test feeds each result into the next step, so the sequence is checked and not
 * just single calls.
 */
import { describe, expect, it } from 'vitest'
import { fansText, historyAfter, homeShopRecord, markOneRow, nextSortRule, oneAndTwoRows, shopIdOfQuery, starsOf, tagFilters, FIRST_REVIEW_FILTERS, type ShopGoodsCard } from './shopRules'

describe('shop header', () => {
  // The limit is strict: 9999 stays as it is, while 10000 is divided by 10000 and shows as 1. No
  // decimals are cut, hence 1.2345.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2345万'],
    [25000, '2.5万'],
    [0, '0'],
    [null, ''],
  ])('fans %s show as %s', (n, shown) => {
    expect(fansText(n)).toBe(shown)
  })

  // 4.45 fills 5 stars although the nearest whole number is 4, so `Math.round` could not stand in
  // for the shared rounding.
  it.each([
    ['4.5', 5],
    ['4.4', 4],
    ['4.45', 5],
    ['5', 5],
    ['3.2', 3],
    [undefined, 0],
  ])('a rating of %s fills %i stars', (rate, stars) => {
    expect(starsOf(rate)).toBe(stars)
  })

  it('the home keeps the record with its rating made whole; a text without a point stays a text', () => {
    // Only `favorableRate` is rounded; `logisticsRate` keeps its text for whoever reads the record
    // later.
    expect(homeShopRecord({ shopName: 'a', favorableRate: '4.45', logisticsRate: '4.4' })).toEqual({ shopName: 'a', favorableRate: 5, logisticsRate: '4.4' })
    expect(homeShopRecord({ favorableRate: '5' })?.favorableRate).toBe('5')
    expect(homeShopRecord('x')).toBeNull()
  })

  it.each([
    [{ shopId: '503' }, '503'],
    [{}, '1'],
    [{ shopId: '' }, '1'],
  ])('the query %j names shop %s', (q, id) => {
    expect(shopIdOfQuery(q)).toBe(id)
  })
})

describe('recommended list in layout 4', () => {
  const page = (from: number, n: number): ShopGoodsCard[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  const shape = (list: ShopGoodsCard[]) => oneAndTwoRows(list).map((r) => (r[0].oneRow ? 'big' : `pair${r.length}`))

  it('marks the positions 0, 3 and 6 of each page, counted within the page', () => {
    expect(markOneRow(page(1, 7)).map((g) => g.oneRow)).toEqual([true, false, false, true, false, false, true])
    // Goods 8 and 11 are big because counting restarts with the page; counted through the whole
    // list, goods 10 would be the only big one here.
    expect(markOneRow(page(8, 4)).map((g) => g.oneRow)).toEqual([true, false, false, true])
  })

  it.each([
    ['one page', [7], ['big', 'pair2', 'big', 'pair2', 'big']],
    ['two pages meet with two big goods', [7, 7], ['big', 'pair2', 'big', 'pair2', 'big', 'big', 'pair2', 'big', 'pair2', 'big']],
    ['a last page of four', [7, 4], ['big', 'pair2', 'big', 'pair2', 'big', 'big', 'pair2', 'big']],
  ])('%s', (_n, sizes, rows) => {
    let from = 1
    // Each page is marked before the pages are joined, which is why the big goods ending a page of
    // seven is followed directly by another.
    const list = sizes.flatMap((n) => {
      const p = markOneRow(page(from, n))
      from += n
      return p
    })
    expect(shape(list)).toEqual(rows)
  })
})

describe('sort bar', () => {
  it('价格 ×3 alternates 2, 3, 2; 综合 sets 0 and 价格 then starts at 2 again', () => {
    // Taps are positions in `SORT_ITEMS`, not rules: position 2 sets rule 1 and position 1 sets
    // rule 4.
    const taps = [3, 3, 3, 0, 3, 2, 1]
    const rules: number[] = []
    let rule = 0
    for (const t of taps) rules.push((rule = nextSortRule(t, rule)))
    expect(rules).toEqual([2, 3, 2, 0, 2, 1, 4])
  })
})

describe('review filters', () => {
  it.each([
    ['有图 with the toggle on', [2], 2, { sortRules: 0, haveIcon: 1, haveContent: 2 }],
    ['最新 after 有图 keeps the content filter', [2, 1], 2, { sortRules: 2, haveIcon: 0, haveContent: 2 }],
    ['有图 after 最新 goes back to all orders', [1, 2], 1, { sortRules: 0, haveIcon: 1, haveContent: 1 }],
    ['全部', [1, 0], 1, { sortRules: 0, haveIcon: 0, haveContent: 1 }],
  ])('%s', (_n, tags, haveContent, expected) => {
    let f = { ...FIRST_REVIEW_FILTERS, haveContent: haveContent as 1 | 2 }
    // Tags apply in turn to the previous result, so a later tag must reset the order or picture
    // filter the earlier one set.
    for (const t of tags) f = tagFilters(t, f)
    expect(f).toEqual(expected)
  })
})

describe('search history', () => {
  // Only the new text is compared with the history; repeats already stored are neither merged nor
  // moved.
  it.each([
    ['a new text goes to the end', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a text held already changes nothing', ['a', 'b'], 'a', ['a', 'b']],
    ['repeats the order search wrote stay', ['a', 'a', 'b'], 'c', ['a', 'a', 'b', 'c']],
    ['after clearing only the new text', [], 'a', ['a']],
    ['blanks are a text of their own', ['a'], ' ', ['a', ' ']],
  ])('%s', (_n, before, t, after) => {
    expect(historyAfter(before, t)).toEqual(after)
  })
})
