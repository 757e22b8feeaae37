/*
 * Exercises the gate from `createSettle` along its two ways of opening: a direct `open()` and the
 * fallback clock set by `start()`. Jobs push names into a local `ran` array, so both the order and
 * the number of runs can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSettle } from './settle'

afterEach(() => vi.useRealTimers())

describe('the home start gate', () => {
  it('holds work until it opens, runs each kind once with its latest ask, and afterwards runs at once', () => {
    const s = createSettle(5000)
    const ran: string[] = []
    s.when('show', () => ran.push('show 1'))
    s.when('breakfast', () => ran.push('breakfast'))
    s.when('show', () => ran.push('show 2'))
    expect(ran).toEqual([])
    s.open()
    s.open()
    // Setting an existing Map key keeps its place, so 'show 2' still runs ahead of 'breakfast';
    // the second `open()` returns early.
    expect(ran).toEqual(['show 2', 'breakfast'])
    s.when('show', () => ran.push('show 3'))
    expect(ran.at(-1)).toBe('show 3')
  })

  it('opens by itself when no shop answer comes in time, and one failing job does not stop the others', () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = createSettle(5000)
    const ran: string[] = []
    s.start()
    s.when('a', () => {
      throw new Error('boom')
    })
    s.when('b', () => ran.push('b'))
    vi.advanceTimersByTime(4999)
    expect(s.settled.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.settled.value).toBe(true)
    expect(ran).toEqual(['b'])
    warn.mockRestore()
  })
})
