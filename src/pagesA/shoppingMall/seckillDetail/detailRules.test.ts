/*
 * Checks the goods detail's rules as plain functions: query text to mode, mode to buttons, button
 * to chooser mode, then the order record and its checkout link. The last group covers the display
 * texts, passing the count-down's seconds on to clockParts to confirm the digits a person would
 * see. Inputs are literals and the clock is passed in as an argument, so no result depends on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest'
import { checkoutUrl, countdownFrom, couponSummary, modeAfter, orderDraft, purchaseButtons, readDetailQuery, shownReviews, type ChooserMode } from './detailRules'
import { clockParts } from '@/composables/useCountdown'
import type { StoreGoodsDetail } from '@/types/mallGoods'

describe('the query', () => {
  it.each([
    ['normal mode only for "false"', { goodsId: '5', showBtn: 'false' }, { activity: false, actId: '1', reviewGoodsId: '5' }],
    ['activity mode without showBtn', { goodsId: '5' }, { activity: true }],
    ['activity mode for any other text', { goodsId: '5', showBtn: 'False', id: '7001', overtime: 'null', timestamp: '2027-01-01 12:00:00' }, { activity: true, actId: '7001', overtime: 'null' }],
    ['the period end decoded once', { goodsId: '5', timestamp: '2027-01-01%2012:00:00', overtime: '2027/01/01%2014:00:00' }, { timestamp: '2027-01-01 12:00:00', overtime: '2027/01/01 14:00:00' }],
    ['an end that is no percent-encoding kept as it came', { goodsId: '5', timestamp: '100%' }, { timestamp: '100%' }],
    ['reviews of godId before goodsId', { goodsId: '5', godId: '9', showBtn: 'false' }, { goodsId: '5', reviewGoodsId: '9' }],
  ])('%s', (_name, query, expected) => {
    // Only the fields named in a row are compared, so each row states just the rule it is about.
    // In the third row "False" still means activity mode, because the comparison with "false" is
    // exact, and the text "null" survives as a non-empty overtime.
    expect(readDetailQuery(query)).toMatchObject(expected)
  })
})

describe('buttons and chooser modes', () => {
  it.each([
    [true, true, 1, ['addCart', 'buyNow']],
    [true, false, 2, ['addCart', 'remind']],
    [false, false, 1, ['alone', 'group']],
    [false, true, 2, ['addCart', 'buyNow']],
    [false, false, 3, []],
    [false, false, undefined, []],
  ])('activity %s, running %s, isShareBill %s', (activity, running, share, buttons) => {
    // With activity on, the share value is ignored and only the running flag picks the second
    // button; with it off, the running flag is ignored. An undefined share value becomes NaN,
    // matches neither 1 nor 2 and gives no buttons.
    expect(purchaseButtons(activity, running, share)).toEqual(buttons)
  })

  it('sets each button its own mode and keeps what a button leaves unchanged', () => {
    const start: ChooserMode = { collage: '1', navTo: false, isShareBill: null }
    // Buttons are applied left to right, each receiving the mode the previous one returned.
    const run = (...buttons: Array<"addCart" | "buyNow" | "alone" | "group">) => buttons.reduce((m, b) => modeAfter(b, m), start)
    expect(run('addCart')).toEqual({ collage: '1', navTo: false, isShareBill: null })
    // buyNow sets isShareBill to 2 and navTo to true; addCart then resets navTo but leaves the 2
    // in place.
    expect(run('buyNow', 'addCart')).toEqual({ collage: '1', navTo: false, isShareBill: 2 })
    expect(run('group')).toEqual({ collage: '2', navTo: false, isShareBill: 1 })
    // group doesn't touch navTo, so the true left by buyNow carries through, whereas group
    // straight from the start mode keeps false.
    expect(run('buyNow', 'group')).toEqual({ collage: '2', navTo: true, isShareBill: 1 })
    expect(run('group', 'alone')).toEqual({ collage: '1', navTo: true, isShareBill: 2 })
  })
})

describe('the buy-now record', () => {
  const goods = { id: 50102, shopId: 501, goodsName: '充电宝', goodsPrimaryImg: 'g.png', specialPrice: 129 } as StoreGoodsDetail
  const specs = [{ name: '颜色', value: '白色' }]

  it("carries the goods' own price, the shop record's fields and the activity id, and travels URI-encoded", () => {
    // The "&" in the shop name is deliberate: left unencoded it would end the detailData value
    // early, and the pattern and round trip below would fail.
    const draft = orderDraft(goods, { shopId: 501, shopName: '西子&数码', shopHeadPortrait: 'h.png' }, '1', 2, specs)
    expect(draft).toEqual({
      activityGoodsId: '1', goodsId: 50102, goodsName: '充电宝', goodsPrice: 129, goodsPrimaryImg: 'g.png', orderOrigin: 1, orderType: 1,
      purchaseQuantity: 2, shopHeadPortrait: 'h.png', shopId: 501, shopName: '西子&数码', specs,
    })
    const url = checkoutUrl(draft)
    expect(url).toMatch(/^\/pagesA\/shoppingMall\/shopComplete\/shopComplete\?detailData=[^&]+&&showT=true$/)
    expect(JSON.parse(decodeURIComponent(url.split('detailData=')[1].split('&&')[0]))).toEqual(draft)
  })

  it('takes blanks for a shop record not in yet', () => {
    // Without a shop record the shop id falls back to the one on the goods.
    expect(orderDraft(goods, null, '7001', 1, [])).toMatchObject({ activityGoodsId: '7001', shopId: 501, shopName: '', shopHeadPortrait: '' })
  })
})

describe('texts', () => {
  it('names the first three claimed coupons, or nothing when none is claimed', () => {
    const c = (couponName: string, getStatus: number) => ({ couponName, getStatus })
    // Unclaimed coupons are filtered out before the cut to three, so "a" uses up no place and "e"
    // is the one dropped.
    expect(couponSummary([c('a', 0), c('b', 1), c('c', 1), c('d', 1), c('e', 1)])).toBe('b c d')
    expect(couponSummary([c('a', 0)])).toBeNull()
    expect(couponSummary(undefined)).toBeNull()
  })

  it.each([
    ['an hour and a bit', '2027-01-01 13:01:05', 3665, ['01', '01', '05']],
    ['over a day, in hours', '2027-01-02 14:00:00', 26 * 3600, ['26', '00', '00']],
    ['past', '2027-01-01 11:00:00', 0, ['00', '00', '00']],
    ['unreadable counts as over', '明天', 0, ['00', '00', '00']],
    ['no end', '', null, null],
  ])('count-down: %s', (_name, end, seconds, shown) => {
    // The month is zero-based, so this is noon on 1 January in local time; 13:01:05 is then 3600 +
    // 60 + 5 = 3665 seconds away.
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
    expect(countdownFrom(end, now)).toBe(seconds)
    const left = countdownFrom(end, now)
    // null means there is no end to count to and must stay distinct from 0, which shows as a
    // finished clock.
    expect(left === null ? null : clockParts(left)).toEqual(shown)
  })

  it('reads reviews tolerantly: date part, pictures, 0 stars when missing', () => {
    // Three entries give two reviews because the null one is dropped. The missing grade turns into
    // NaN and then 0, and the empty photo text gives an empty list, not one blank picture.
    expect(shownReviews([{ createTime: '2026-12-01 08:15:00', evaluatePhoto: 'a.png,b.png', evaluateGrade: '4' }, null, { evaluatePhoto: '' }])).toEqual([
      { headPortrait: '', nickName: '', date: '2026-12-01', stars: 4, evaluateContent: '', photos: ['a.png', 'b.png'] },
      { headPortrait: '', nickName: '', date: '', stars: 0, evaluateContent: '', photos: [] },
    ])
  })
})
