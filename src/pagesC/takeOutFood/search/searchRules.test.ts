/*
 * Pins down the pure rules behind both search screens: what each kind of search sends, which flags
 * it sets before and after the answer, and which blocks those flags make visible. The tables hold
 * one row per kind or state, so a changed rule shows up as one failing row. The chip tests pass
 * the state returned by one call into the next, as the row and the panel share it. The last group
 * covers stored history, the region text and answers of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import {
  SEARCH_KINDS,
  addToHistory,
  afterSearch,
  bandRefusal,
  categoryBlocks,
  categoryBody,
  clearChips,
  completePanel,
  initialChips,
  initialFlags,
  listOf,
  openPanel,
  readHistory,
  readRegion,
  searchBlocks,
  searchBody,
  tapPanelChip,
  tapRowChip,
  type CategoryKind,
  type SearchKind,
} from './searchRules'

/**
 * Empty band limits mean no limit, so these shared values never cause a refusal; tests of the band
 * pass their own.
 */
const input = { queryStr: '米线', sortRules: 4, minAvgPrice: '', maxAvgPrice: '' }
const region = ['浙江省', '杭州市', '上城区']

describe('takeaway search kinds', () => {
  // kind -> sends activityType, flags before the request, flags after a hit / a miss, recommends on a miss, history
  const cases: Array<[SearchKind, boolean, Partial<ReturnType<typeof initialFlags>>, boolean, boolean, boolean]> = [
    ['text', true, { hotShow: false }, true, true, true],
    ['dropdown', true, {}, true, false, true],
    ['chip', true, { hotShow: false, showImg: false }, false, false, true],
    ['bar', false, {}, true, false, false],
  ]
  it.each(cases)('%s', (kind, withActivity, before, hotAfterHit, recommendOnMiss, history) => {
    // The list is given out of order as [3, 1] to show that it is sent as it stands, not sorted.
    const body = searchBody(kind, { ...input, region, activityType: [3, 1] })
    expect('activityType' in body).toBe(withActivity)
    if (withActivity) expect(body.activityType).toEqual([3, 1])
    expect(body).toMatchObject({ province: '浙江省', city: '杭州市', district: '上城区', queryStr: '米线', queryType: -1, sortRules: 4, shopCategory: '' })

    const set = SEARCH_KINDS[kind].before(initialFlags())
    // Compares the whole flag set, so a kind that changes a flag not listed in its row fails as
    // well.
    expect(set).toEqual({ ...initialFlags(), ...before })
    // For a text search the flag goes false before the request and true again after a hit; a chip
    // search leaves it false. With a hit, the found shops decide what is visible, not this flag.
    expect(afterSearch(kind, set, 2).flags.hotShow).toBe(hotAfterHit)
    expect(afterSearch(kind, set, 0).recommend).toBe(recommendOnMiss)
    expect(SEARCH_KINDS[kind].history).toBe(history)
  })

  it('leaves the region out when opened without one, and checks the band except for a bar choice', () => {
    const body = searchBody('text', { ...input, region: null, activityType: [] })
    expect(Object.keys(body)).not.toContain('city')
    expect(Object.keys(body)).not.toContain('province')
    expect(bandRefusal('text', '20', '10')).toBe('最大金额不能小于最小金额')
    expect(bandRefusal('chip', '20', '10')).toBe('最大金额不能小于最小金额')
    expect(bandRefusal('bar', '20', '10')).toBeNull()
    // With the upper limit empty there is nothing to compare 20 with, so the search may go ahead.
    expect(bandRefusal('text', '20', '')).toBeNull()
  })
})

describe('category search kinds', () => {
  const cases: Array<[CategoryKind, boolean, boolean]> = [
    ['text', true, true],
    ['dropdown', false, true],
    ['done', true, true],
    ['bar', false, false],
  ]
  it.each(cases)('%s sends activityType: %s, region fields: %s', (kind, withActivity, withRegion) => {
    const body = categoryBody(kind, { ...input, typeName: '美食-米粉面馆', activityTypeZ: [2] })
    expect(body.shopCategory).toBe('美食-米粉面馆')
    expect('activityType' in body).toBe(withActivity)
    expect('city' in body && 'district' in body && 'province' in body).toBe(withRegion)
    // The category search sends its region fields empty, whereas the takeaway search leaves them
    // out when it has no region.
    if (withRegion) expect(body.city).toBe('')
  })

  it('leaves activityType out until the panel chips exist', () => {
    // A missing list and an empty one differ: without the list the field is absent, and with [] it
    // is sent empty.
    expect('activityType' in categoryBody('text', { ...input, typeName: '' })).toBe(false)
    expect(categoryBody('text', { ...input, typeName: '', activityTypeZ: [] }).activityType).toEqual([])
  })
})

describe('visibility', () => {
  const t = true
  const f = false
  // hotShow, showImg, oneShow, found, history -> hot, history, noResult, results
  const cases: Array<[boolean, boolean, boolean, number, number, [boolean, boolean, boolean, boolean]]> = [
    [t, t, f, 0, 0, [t, f, f, f]],
    [t, t, f, 0, 2, [t, t, f, f]],
    [f, t, f, 0, 2, [f, f, f, f]], // a text search awaited or found nothing, no recommended shops
    [f, t, t, 0, 2, [f, f, t, f]],
    [t, t, t, 3, 2, [f, f, f, t]],
    [f, f, t, 0, 2, [f, f, f, t]], // after a chip search the bar stays, the picture never again
  ]
  // Found shops outweigh the other flags, as the fifth row shows. With none found, a false
  // `showImg` still keeps the results block, so the last row shows the bar where the fourth shows
  // the no-result picture.
  it.each(cases)('takeaway search %#', (hotShow, showImg, oneShow, found, historyCount, [hot, history, noResult, results]) => {
    expect(searchBlocks({ hotShow, showImg, oneShow, found, historyCount })).toEqual({ hot, history, noResult, results })
  })

  // hotShow, listShow, found, history -> hot, history, noResult, results
  const cat: Array<[boolean, boolean, number, number, [boolean, boolean, boolean, boolean]]> = [
    [t, f, 0, 1, [t, t, f, f]],
    [f, f, 0, 1, [f, t, t, f]],
    [t, t, 0, 1, [f, f, f, t]],
    [t, f, 2, 1, [f, f, f, t]],
  ]
  // Here the history stays beside the no-result block, unlike in the takeaway search. `listShow`
  // alone is enough for the results block, even with nothing found.
  it.each(cat)('category search %#', (hotShow, listShow, found, historyCount, [hot, history, noResult, results]) => {
    expect(categoryBlocks({ hotShow, listShow, found, historyCount })).toEqual({ hot, history, noResult, results })
  })
})

describe('row chips and panel', () => {
  const checked = (chips: Array<{ title: string; checked: boolean }>) => chips.filter((c) => c.checked).map((c) => c.title)

  it('"筛选" shows the row in force; "完成" applies the panel\'s remembered list; "清空" clears both', () => {
    // Row chips 3 and 1 checked (positions 0 and 2 of the row).
    let s = tapRowChip(tapRowChip(initialChips(), 2), 0)
    // The row's list keeps the order of the taps: position 2 holds chip 3 and position 0 holds
    // chip 1.
    expect(s.activityType).toEqual([3, 1])
    s = openPanel(s)
    // Opening the panel copies the checks by chip, not by position, and the panel lists chip 3
    // before chip 1.
    expect(checked(s.panel)).toEqual(['满减活动', '津贴优惠'])
    // Untouched panel: "完成" applies the remembered (still empty) list and leaves the row as it is.
    let done = completePanel(s)
    // The row still shows two checked chips while the list to be sent is now empty, so the checks
    // cannot be used to work out what a search sends.
    expect(done.activityType).toEqual([])
    expect(checked(done.row)).toEqual(['津贴优惠', '满减活动'])
    // A panel tap remembers; "完成" checks the row chips it names, keeping the others.
    s = tapPanelChip(s, 3) // 配送优惠 4
    // One tap records all the checked chips, including the two brought over from the row, and not
    // just the one tapped. The result is 1, 3, 4 although the panel shows 3 before 1.
    expect(s.activityTypeZ).toEqual([1, 3, 4])
    done = completePanel(s)
    expect(done.activityType).toEqual([1, 3, 4])
    // Chip 4 has a slightly different title in the panel and in the row, so the two must be
    // matched by number.
    expect(checked(done.row)).toEqual(['津贴优惠', '满减活动', '配送费优惠'])
    const cleared = clearChips()
    expect([cleared.activityType, cleared.activityTypeZ, checked(cleared.row), checked(cleared.panel)]).toEqual([[], [], [], []])
  })
})

describe('history and query values', () => {
  it('appends once, oldest first; the category search never adds an empty text', () => {
    expect(addToHistory(['奶茶'], '米线')).toEqual(['奶茶', '米线'])
    // Null tells the caller that there is nothing to store; a repeated text keeps its old place
    // and does not move to the end.
    expect(addToHistory(['奶茶', '米线'], '米线')).toBeNull()
    expect(addToHistory(['奶茶'], '')).toEqual(['奶茶', ''])
    expect(addToHistory(['奶茶'], '', { skipEmpty: true })).toBeNull()
  })

  // Each value sits in its own array because the table spreads arrays into arguments; the last row
  // thus passes a whole list. One entry that is not text makes that list read as empty, valid
  // entries included.
  it.each([[''], [null], ['米线'], [{ 0: '米线' }], [['米线', 3]]])('reads %j as an empty history', (stored) => {
    expect(readHistory(stored)).toEqual([])
  })

  it('reads region and answers tolerantly', () => {
    expect(readRegion('%E6%B5%99%E6%B1%9F%E7%9C%81,%E6%9D%AD%E5%B7%9E%E5%B8%82,%E4%B8%8A%E5%9F%8E%E5%8C%BA')).toEqual(region)
    expect(readRegion('浙江省,杭州市,上城区')).toEqual(region)
    // A broken percent sequence is kept as it came, and the missing parts are filled with empty
    // texts, so there are still three.
    expect(readRegion('%E6%B5%99%zz')).toEqual(['%E6%B5%99%zz', '', ''])
    // Null stands for no region at all, which is what makes the search body omit the three fields.
    expect(readRegion(undefined)).toBeNull()
    // Entries that are not objects are dropped, so code that draws the list can read a shop's
    // fields without checking each entry.
    expect(listOf({ list: [{ shopId: 1 }, null, 'x'] })).toEqual([{ shopId: 1 }])
    expect(listOf(null)).toEqual([])
  })
})
