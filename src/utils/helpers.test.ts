/*
 * Checks the pure helpers for money, time, ratings, phone numbers and JSON, mostly at the edges
 * where input is missing or malformed. The money helpers are chained as screens need them: yuan
 * texts become integer fen, are added or multiplied, and only then turn back into text. The
 * helpers share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, formatYuan, lineFen, sumFen, toFen } from './money'
import { datePart, hourMinute, parseDateTime, secondsUntil } from './time'
import { roundRating, starCount } from './rating'
import { maskPhone } from './phone'
import { safeParseJSON } from './json'

describe('money in fen', () => {
  it.each([
    ['0.1', 10],
    [0.29, 29],
    ['12.345', 1235],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [' 8 ', 800],
  ])('toFen(%j) = %i', (v, fen) => expect(toFen(v)).toBe(fen))

  it('sums without float drift and shows two decimals', () => {
    // 10 + 20 fen gives 30, where adding the yuan as floats would give 0.30000000000000004.
    expect(fenToYuan(sumFen('0.1', 0.2))).toBe('0.30')
    expect(fenToYuan(lineFen('19.9', 3))).toBe('59.70')
    expect(formatYuan('5')).toBe('5.00')
    // The sign is split off first: 150 gives 1 and 50, while flooring -1.5 itself would give -2.
    expect(fenToYuan(-150)).toBe('-1.50')
  })
})

describe('date-time texts', () => {
  it('reads "2020-10-14 17:10:00" as local time', () => {
    const d = parseDateTime('2020-10-14 17:10:00')!
    // `getMonth` counts from 0, so 9 is October.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2020, 9, 14, 17, 10])
    expect(datePart('2020-10-14 17:10:00')).toBe('2020-10-14')
    expect(hourMinute('2020-10-14 07:05:00')).toBe('07:05')
  })

  it.each([['2020-02-31 10:00:00'], ['14/10/2020'], [''], [null], ['2020-10-14T17:10:00Z']])('rejects %j', (t) => {
    expect(parseDateTime(t)).toBeNull()
  })

  it('counts seconds until a time, never below zero', () => {
    // A fixed `now` keeps the result independent of the real clock.
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
    expect(secondsUntil('2027-01-01 12:01:30', now)).toBe(90)
    expect(secondsUntil('2027-01-01 11:00:00', now)).toBe(0)
  })
})

describe('small helpers', () => {
  // 4.45 gives 5, where `Math.round` would give 4; the text '5' comes back as text.
  it.each([
    ['4.5', 5],
    ['4.45', 5],
    ['4.3', 4],
    ['4.04', 4],
    ['5', '5'],
    [null, 0],
  ])('roundRating(%j) = %j', (v, r) => expect(roundRating(v)).toBe(r))

  // A rating reaches the stars as roundRating left it: a number, or a text without a point.
  it.each([
    [4, 4],
    ['5', 5],
    [7, 5],
    [-1, 0],
    ['高', 0],
    [undefined, 0],
  ])('starCount(%j) = %j', (v, n) => expect(starCount(v)).toBe(n))

  it('masks phones and parses JSON safely', () => {
    expect(maskPhone('13812341234')).toBe('138****1234')
    expect(safeParseJSON('{"a":1}', {})).toEqual({ a: 1 })
    expect(safeParseJSON('{bad', { ok: false })).toEqual({ ok: false })
    expect(safeParseJSON(undefined, [])).toEqual([])
  })
})
