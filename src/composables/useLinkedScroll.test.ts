import { describe, expect, it } from 'vitest'
import { centredScrollTop, sectionAt } from './useLinkedScroll'

describe('linked scroll: the section in view', () => {
  const tops = [0, 300, 500, 1200]
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [499, 1],
    [500, 2],
    [1199, 2],
    // At and past the last top, and beyond the list's end: the last section.
    [1200, 3],
    [99999, 3],
  ])('middle line %i marks section %i', (middle, index) => {
    expect(sectionAt(tops, middle)).toBe(index)
  })

  it('has no section without tops, and one for a single section', () => {
    expect(sectionAt([], 10)).toBe(-1)
    expect(sectionAt([0], 5000)).toBe(0)
  })
})

describe('linked scroll: centring the menu item', () => {
  it.each([
    // item 0 of 60 px in a 600 px menu: negative, the menu stays at its top
    [0, 60, 600, -270],
    [5, 60, 600, 30],
    [10, 60, 600, 330],
  ])('item %i (height %i, menu %i) -> %i', (index, item, menu, top) => {
    expect(centredScrollTop(index, item, menu)).toBe(top)
  })
})
