/*
 * Steps fake frames and timers by hand to check when the callback runs and that cancelling stops
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterPaint } from './frame'

describe('afterPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  // The frame always queues one task, so the count is `behind` + 1: with 1 behind, the first task
  // only queues the second.
  it.each([
    [0, 1],
    [1, 2],
  ])('with %i tasks behind, runs after the frame and %i tasks', (behind, tasks) => {
    const fn = vi.fn()
    afterPaint(fn, behind)
    vi.advanceTimersToNextFrame()
    for (let i = 0; i < tasks; i++) {
      expect(fn).not.toHaveBeenCalled()
      vi.advanceTimersToNextTimer()
    }
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it.each(['before the frame', 'after the frame'])('cancelled %s, never runs', (when) => {
    const fn = vi.fn()
    const cancel = afterPaint(fn, 1)
    // Past the frame, a timeout is pending instead of a frame request.
    if (when === 'after the frame') vi.advanceTimersToNextFrame()
    cancel()
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
  })
})
