/*
 * Checks the swipe decision alone, without touch events, over a table of start, end, slant limit
 * and expected step.
 */
import { describe, expect, it } from 'vitest'
import { swipeStep } from './useSideSwipe'

describe('swipeStep', () => {
  // For dx -100 and dy 60, limit 2 needs 120 and refuses, while 1.5 needs 90 and passes.
  it.each([
    ['left swipe steps forward', { x: 300, y: 200 }, { x: 100, y: 210 }, 2, 1],
    ['right swipe steps back', { x: 100, y: 200 }, { x: 300, y: 200 }, 2, -1],
    ['too short', { x: 100, y: 200 }, { x: 141, y: 200 }, 2, 0],
    ['exactly the least distance counts', { x: 160, y: 200 }, { x: 100, y: 200 }, 2, 1],
    ['upright is a scroll', { x: 300, y: 200 }, { x: 280, y: 500 }, 2, 0],
    ['slanted past a steep limit', { x: 300, y: 200 }, { x: 200, y: 260 }, 2, 0],
    ['the same slant passes a gentler limit', { x: 300, y: 200 }, { x: 200, y: 260 }, 1.5, 1],
  ])('%s', (_, from, to, slant, step) => {
    expect(swipeStep(from, to, slant)).toBe(step)
  })
})
