/*
 * Runs the typing pause on fake timers and checks the request gate directly. The pause restarts
 * its countdown on each input and stays quiet during composition, so `run` gets only the last
 * settled text. The gate is separate: it runs no timer and only tells whether an answer belongs to
 * the newest request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLatestGate, createTypingPause } from './typingPause'

describe('typing pause', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('quick keystrokes send one request, with the last text, after the pause', () => {
    const run = vi.fn()
    const t = createTypingPause(300, run)
    t.input('西')
    vi.advanceTimersByTime(200)
    t.input('西湖')
    vi.advanceTimersByTime(200)
    t.input('西湖文')
    // The third input came at 400 ms and restarted the countdown, so the run is due at 700 ms:
    // nothing at 699, one call at 700.
    vi.advanceTimersByTime(299)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    expect(run).toHaveBeenCalledWith('西湖文')
  })

  it('nothing is sent while an input method composes; its committed text is', () => {
    const run = vi.fn()
    const t = createTypingPause(300, run)
    t.input('x')
    // Starting a composition also drops the timer that "x" had set; otherwise "x" would be sent in
    // the middle of composing.
    t.compositionStart()
    t.input('xi')
    t.input('xi hu')
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
    // The composing flag is cleared before the committed text goes through `input`, which would
    // otherwise ignore it; the full pause then starts.
    t.compositionEnd('西湖')
    vi.advanceTimersByTime(300)
    expect(run).toHaveBeenCalledTimes(1)
    expect(run).toHaveBeenCalledWith('西湖')
  })

  it('cancel drops the pending run', () => {
    const run = vi.fn()
    const t = createTypingPause(300, run)
    t.input('a')
    t.cancel()
    vi.advanceTimersByTime(1000)
    expect(run).not.toHaveBeenCalled()
  })
})

describe('latest gate', () => {
  it('only the newest request is current; invalidate makes all stale', () => {
    const g = createLatestGate()
    const first = g.begin()
    const second = g.begin()
    // The checks hold numbers 1 and 2 while the counter stands at 2; `invalidate` moves it to 3,
    // so neither matches any more.
    expect([first(), second()]).toEqual([false, true])
    g.invalidate()
    expect(second()).toBe(false)
  })
})
