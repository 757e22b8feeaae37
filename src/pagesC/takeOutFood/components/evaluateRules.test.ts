/*
 * Checks the pure review rules: how taps turn into filters, what the two list bodies carry, which
 * records name a goods, and how a raw review becomes a row. Each filter case replays its taps
 * through `after`, then feeds the same result to both query builders, so one table covers the
 * filters and both bodies.
 */
import { describe, expect, it } from 'vitest'
import { chipFilters, contentFilter, goodsEvaluationQuery, goodsRefOf, INITIAL_FILTERS, reviewRow, shopEvaluationQuery, type EvaluationFilters } from './evaluateRules'

/**
 * The number is the chip's place in `CHIPS` (0 "全部", 1 "最新", 2 "有图"); the boolean is whether the
 * box is ticked.
 */
type Step = ['chip', number] | ['box', boolean]

/**
 * Folds the taps from `INITIAL_FILTERS`, each step working on the filters the one before it
 * returned, so order matters: chip 1 then 2 ends with `sortRules` 2 and `haveIcon` 1, chip 2 then
 * 1 with `haveIcon` 0.
 */
function after(steps: Step[]): EvaluationFilters {
  return steps.reduce((f, [kind, v]) => (kind === 'chip' ? chipFilters(v as number, f) : contentFilter(v as boolean, f)), INITIAL_FILTERS)
}

describe('review list bodies', () => {
  // The shop id is text on purpose: the shop body must turn it into 7, while the goods body must
  // keep '7'.
  const shop = { brandId: 2, shopId: '7' }
  const goods = { brandId: 2, id: 105, shopId: '7' }

  it.each<[string, Step[], EvaluationFilters]>([
    ['nothing tapped', [], { sortRules: 0, haveIcon: 0, haveContent: 1 }],
    ['"有图" after "全部" keeps the default order', [['chip', 0], ['chip', 2]], { sortRules: 0, haveIcon: 1, haveContent: 1 }],
    ['"有图" after "最新" keeps newest first', [['chip', 1], ['chip', 2]], { sortRules: 2, haveIcon: 1, haveContent: 1 }],
    ['"最新" after "有图" drops the picture filter', [['chip', 2], ['chip', 1]], { sortRules: 2, haveIcon: 0, haveContent: 1 }],
    ['the box ticked stays through chips', [['box', true], ['chip', 1], ['chip', 2]], { sortRules: 2, haveIcon: 1, haveContent: 2 }],
    ['the box unticked again', [['box', true], ['box', false]], { sortRules: 0, haveIcon: 0, haveContent: 1 }],
  ])('%s', (_n, steps, filters) => {
    const f = after(steps)
    expect(f).toEqual(filters)
    // The shop tab: one page of 100, the shop id parsed, the buyers' show flag; no goods id.
    expect(shopEvaluationQuery(shop, f)).toEqual({ brandId: 2, shopId: 7, pageNum: 1, pageSize: 100, ...filters, buyersShow: 0 })
    // The goods screen: ten to a page, the ids as received, no buyers' show flag.
    expect(goodsEvaluationQuery(goods, f, 3)).toEqual({ brandId: 2, goodsId: 105, shopId: '7', pageNum: 3, pageSize: 10, ...filters })
  })

  // A missing `brandId` becomes '', but a goods or shop id must be a finite number or digits only,
  // otherwise the whole record gives null.
  it.each([
    ['a goods record', { id: 105, shopId: 7, brandId: 2, goodsName: '面' }, { id: 105, shopId: 7, brandId: 2 }],
    ['ids as text', { id: '105', shopId: '7' }, { id: '105', shopId: '7', brandId: '' }],
    ['no goods id', { shopId: 7 }, null],
    ['a damaged id', { id: '1; x', shopId: 7 }, null],
    ['not a record', 'text', null],
  ])('the screen reads %s', (_n, rec, ref) => {
    expect(goodsRefOf(rec)).toEqual(ref)
  })
})

describe('review rows', () => {
  const full = { id: 9, headPortrait: 'a.png', nickName: '小鹿', createTime: '2020-10-14 17:10:00', evaluateGrade: '4', evaluateContent: '好吃', evaluatePhoto: 'p1,p2', shopReply: '谢谢' }

  it.each([
    ['the shop tab shows the date', full, true, { time: '2020-10-14', photos: ['p1', 'p2'], reply: '谢谢', stars: 4 }],
    ['the goods screen the whole time', full, false, { time: '2020-10-14 17:10:00' }],
    ['no pictures, a null reply', { ...full, evaluatePhoto: '', shopReply: null }, true, { photos: [], reply: null }],
    ['absent pictures, an empty reply', { ...full, evaluatePhoto: undefined, shopReply: '' }, true, { photos: [], reply: '' }],
    ['a grade out of range, a time without blank', { ...full, evaluateGrade: 9, createTime: '2020-10-14' }, true, { stars: 5, time: '2020-10-14' }],
  ])('%s', (_n, raw, dateOnly, shown) => {
    // `toMatchObject` compares just the fields a case lists.
    expect(reviewRow(raw, 0, dateOnly)).toMatchObject(shown)
  })

  it('a null review is an empty row', () => {
    // Without an id the key falls back to "i" and the row's index, here 3.
    expect(reviewRow(null, 3, true)).toMatchObject({ key: 'i3', nickName: '', photos: [], reply: null, stars: 0 })
  })
})
