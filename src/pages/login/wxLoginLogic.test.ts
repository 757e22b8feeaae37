/*
 * Table tests for the two pure rules of the authorisation screen, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { accreditBody, backgroundShift } from './wxLoginLogic'

describe('authorisation request', () => {
  it.each([
    [{ authType: '1', code: 'abc' }, { authType: '1', code: 'abc' }],
    [{ code: 'abc', other: 'x' }, { code: 'abc' }],
    [{}, {}],
  ])('%j -> %j', (query, body) => expect(accreditBody(query)).toEqual(body))
})

describe('background shift', () => {
  // 442 + 470 = 912 is the height where the shift ends, so the second row tests the edge itself
  // and the third a far taller window.
  it.each([
    [812, 442, 100], // 100 px lower than logo area + 470
    [912, 442, 0],
    [2000, 442, 0],
  ])('window %i, logo area %i -> %i', (win, area, shift) => expect(backgroundShift(win, area)).toBe(shift))
})
