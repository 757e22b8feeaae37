/*
 * Checks timing and phone helpers against fixed inputs. Fake timers are installed before each case
 * and real ones restored after it, so seconds pass only when a case advances them. The tables pair
 * each input with its expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRetapCounter } from './useTabRetap'
import { useSmsCountdown } from './useSmsCountdown'
import { dialDigits, phoneTest } from '@/utils/phone'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('tab re-tap counter', () => {
  it.each([
    ['two quick taps', [0, 300], 1],
    ['a pause between', [0, 600], 0],
    ['four quick taps scroll once', [0, 100, 200, 300], 1],
    ['two pairs apart', [0, 100, 800, 900], 2],
  ])('%s', (_name, at, scrolls) => {
    const onDouble = vi.fn()
    const c = createRetapCounter(onDouble)
    let now = 0
    // The times count from the first tap, so the clock moves by the difference: 0, 100, 800, 900
    // advances by 0, 100, 700 and 100 ms, giving two pairs.
    for (const t of at) {
      vi.advanceTimersByTime(t - now)
      now = t
      c.tap()
    }
    expect(onDouble).toHaveBeenCalledTimes(scrolls)
  })
})

describe('SMS count-down', () => {
  it.each([
    [1, '59s'],
    [51, '09s'],
    [59, '01s'],
    [60, '发送验证码'],
  ])('reads %s s after the send as %s', (s, text) => {
    const c = useSmsCountdown()
    expect(c.codeText.value).toBe('发送验证码')
    c.start()
    expect(c.codeText.value).toBe('60s')
    // After 51 s, 60 - 51 leaves 9, shown padded as 09s; at 60 s the label returns.
    vi.advanceTimersByTime(s * 1000)
    expect(c.codeText.value).toBe(text)
  })

  it('starts over when started again and stops on stop', () => {
    const c = useSmsCountdown()
    c.start()
    vi.advanceTimersByTime(30_000)
    c.start()
    // Counted from the second start, 60 - 40 leaves 20; the first run alone would have ended by
    // now.
    vi.advanceTimersByTime(40_000)
    expect(c.codeText.value).toBe('20s')
    c.stop()
    // Stopping freezes the text where it stood and does not bring the label back.
    vi.advanceTimersByTime(60_000)
    expect(c.codeText.value).toBe('20s')
  })
})

describe('phone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [13812345678, true],
    [null, false],
    ['1381234567a', false],
  ])('phoneTest(%o) is %s', (n, ok) => {
    expect(phoneTest(n)).toBe(ok)
  })

  it('dials digits only', () => {
    expect(dialDigits('138-1234 5678')).toBe('13812345678')
    expect(dialDigits('javascript:alert(1)//1')).toBe('11')
    expect(dialDigits(null)).toBe('')
  })
})
