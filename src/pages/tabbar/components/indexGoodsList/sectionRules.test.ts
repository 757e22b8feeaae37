/*
 * Pins down the pure rules behind the mall's sections with tables of input and result: sold rate,
 * button label, sale period and detail address, coupon rate, first photo and the two goods
 * columns. Several rows pass numbers as strings, null or nothing, as the rules must turn those
 * into something that can be shown. Times are given as fixed clock values, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { actLabel, couponRate, firstPhoto, readPeriod, seckillDetailUrl, soldRate, waterfallColumns } from './sectionRules'

describe('flash sale sold rate', () => {
  // The rate is sold / (sold + left) in whole percent: 1 of 3 gives 33, and '7' with '13' gives
  // 35. A sale of 3 in 1000 is 0.3% but shows 1, while no sale stays 0. At 100 the full flag
  // replaces over, and 0 with 0 must not divide by zero.
  it.each([
    // sold, left, rate, text over the bar, full grey bar
    [3, 997, 1, false, false],
    [1, 2, 33, false, false],
    [9, 1, 90, true, false],
    [5, 0, 100, false, true],
    [0, 0, 0, false, false],
    [1, 1, 50, false, false],
    ['7', '13', 35, false, false],
    [null, undefined, 0, false, false],
  ])('%s sold, %s left -> %i %%', (sold, left, rate, over, full) => {
    expect(soldRate(sold, left)).toEqual({ rate, over, full })
  })

  it('the second home shows every rate below 1 as 1, none included', () => {
    // With 'second' even 0 sold of 10 reads 1; from 1 upwards the rates are the same as without
    // it.
    expect([soldRate(0, 10, 'second').rate, soldRate(3, 997, 'second').rate, soldRate(1, 2, 'second').rate]).toEqual([1, 1, 33])
  })
})

describe('flash sale labels and period', () => {
  // A code may come as a number or a string. An unknown one is shown as it is, and a missing one
  // gives an empty label.
  it.each([
    [1, '提醒我'],
    [2, '马上抢'],
    [3, '已结束'],
    ['4', '已售空'],
    [9, '9'],
    [undefined, ''],
  ])('state %s reads "%s"', (code, label) => {
    expect(actLabel(code)).toBe(label)
  })

  const now = new Date(2020, 9, 14, 16, 0, 0).getTime()
  it('counts whole seconds to the end, names the next start and hands the detail its query', () => {
    // From 16:00:00.4 to 16:59:59 there are 3598.6 seconds, and 3599 is expected: cutting off the
    // fraction would give 3598.
    const p = readPeriod({ startTime: '2020-10-14 15:00:00', overTime: '2020-10-14 16:59:59', nextStartTime: '2020-10-14 17:10:00', nextOverTime: '2020-10-14 19:00:00' }, now + 400)
    expect([p.running, p.secondsLeft, p.nextHourMinute, p.nextSlashed]).toEqual([true, 3599, '17:10', '2020/10/14 17:10:00'])
    // overtime is the next start, 17:10, while timestamp is the end of this period, 16:59:59. The
    // gap between the periods shows which is which.
    expect(seckillDetailUrl({ goodsId: 50101, id: 7 }, p)).toBe(
      '/pagesA/shoppingMall/seckillDetail/seckillDetail?goodsId=50101&&id=7&&overtime=2020/10/14 17:10:00&&showBtn=true&&timestamp=2020-10-14 16:59:59',
    )
  })

  it.each([
    ['an end in the past', { overTime: '2020-10-14 15:00:00' }],
    ['an unreadable end', { overTime: '明天' }],
    ['no end', {}],
  ])('%s counts as over, and without a next period the detail gets "null"', (_, session) => {
    // None of the three may throw or leave NaN in the count: running is false and the seconds are
    // 0.
    const p = readPeriod(session, now)
    expect([p.running, p.secondsLeft, p.nextHourMinute]).toEqual([false, 0, ''])
    // The missing next start is written into the address as the word null, so the parameter is
    // still there.
    expect(seckillDetailUrl({ goodsId: 1, id: 2 }, p)).toContain('overtime=null&&')
  })
})

describe('coupon and buyer-show cards', () => {
  // -1 and a missing rate both show 0, and a numeric string becomes a number.
  it.each([
    [-1, 0],
    [35, 35],
    [100, 100],
    [undefined, 0],
    ['12', 12],
  ])('getRate %s shows %i %%', (getRate, shown) => {
    expect(couponRate(getRate)).toBe(shown)
  })

  // The photos come as one comma-separated string; without a comma the whole string is the first
  // photo.
  it.each([
    ['a.png,b.png,c.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [null, ''],
  ])('evaluatePhoto %s shows %s', (photos, shown) => {
    expect(firstPhoto(photos)).toBe(shown)
  })
})

describe('goods waterfall columns', () => {
  // Names and titles differ in length from card to card, which gives the balancing uneven cards to
  // work with.
  const card = (id: number, goodsName: string, goodsTitle?: string) => ({ id, goodsName, goodsTitle })
  const page1 = [card(1, '无线降噪蓝牙耳机三代旗舰版', '包邮'), card(2, '耳机'), card(3, '充电宝', '新品,包邮'), card(4, '键盘')]
  const page2 = [card(5, '鼠标'), card(6, '显示器增高架加宽款', '爆款'), card(7, '数据线')]

  it('balances the columns and moves no card when a page is appended', () => {
    const before = waterfallColumns(page1).map((c) => c.map((g) => g.id))
    const after = waterfallColumns([...page1, ...page2]).map((c) => c.map((g) => g.id))
    // The old column must be the beginning of the new one, in the same order. A card that changed
    // column when page 2 arrived would jump on screen.
    expect(after[0].slice(0, before[0].length)).toEqual(before[0])
    expect(after[1].slice(0, before[1].length)).toEqual(before[1])
    expect(after[0].length + after[1].length).toBe(7)
    // Seven cards have to split 4 and 3, one way or the other.
    expect(Math.abs(after[0].length - after[1].length)).toBeLessThanOrEqual(1)
  })
})
