/*
 * Checks the membership screens' text rules on small hand-made records: log labels, signed
 * amounts, points, the joining date and the log links. Each log entry goes through the label,
 * amount and colour functions together, so a case shows where the three disagree.
 */
import { describe, expect, it } from 'vitest'
import { datePart, entryAmount, entryGreen, entryLabel, logUrl, scoreText, shownEntries } from './memberRules'
import { parseQuery } from '@/platform/navigation'

describe('a log entry', () => {
  // The minus follows direction 0 in both logs, but green also needs log 0. In the last row
  // Number(null) is 0, so without the check for empty text the entry would count as spending.
  it.each([
    [0, 0, '支出金额', '-￥12', true],
    [0, 1, '账户充值', '￥12', false],
    [1, 0, '消费积分', '-￥12', false],
    [1, 1, '获得积分', '￥12', false],
    [0, 2, '2', '￥12', false],
    [1, '退款', '退款', '￥12', false],
    [0, null, '', '￥12', false],
  ])('log %s, direction %s', (logType, orderType, label, amount, green) => {
    const e = { logType, orderType: orderType as number, orderPrice: 12 }
    expect([entryLabel(e), entryAmount(e), entryGreen(e)]).toEqual([label, amount, green])
  })

  it('shows the first ten only, and nothing for an answer without a list', () => {
    expect(shownEntries(Array.from({ length: 12 }, (_, i) => ({ logType: 0, orderType: 0, orderPrice: i, createTime: '' })))).toHaveLength(10)
    expect(shownEntries(null)).toEqual([])
  })
})

describe('the member centre', () => {
  it.each([
    [320, '320'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('points %s read %s', (score, shown) => {
    expect(scoreText(score)).toBe(shown)
  })

  it('the joining date is the date part', () => {
    expect(datePart('2025-03-08 10:20:00')).toBe('2025-03-08')
    expect(datePart('2025-03-08')).toBe('2025-03-08')
    expect(datePart(undefined)).toBe('')
  })

  it('the rows open the log with the account ids and the type as texts, empty before the account came', () => {
    // The expected title is still encoded because parseQuery does not decode it. The address joins
    // its parts with "&&", and the exact comparison also rules out an extra empty key.
    const q = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))
    expect(q(logUrl({ shopId: 1, userId: 25 }, '0'))).toEqual({ shopId: '1', userId: '25', type: '0', title: encodeURIComponent('账户余额') })
    expect(q(logUrl(null, '1'))).toEqual({ shopId: '', userId: '', type: '1', title: encodeURIComponent('积分') })
  })
})
