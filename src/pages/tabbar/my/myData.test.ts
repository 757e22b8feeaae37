/*
 * Feeds the my tab's readers loosely typed values and checks that unusable input falls back to 0
 * or an empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { countOf, coverOf, headerIcons } from './myData'

describe('my tab readers', () => {
  // '5.50' passes through `Number` to give 5.5, while -2 is finite but fails the `n > 0` test.
  it.each([
    [3, 3],
    ['5', 5],
    ['5.50', 5.5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [-2, 0],
    [{}, 0],
  ])('counter of %j is %j', (v, n) => expect(countOf(v)).toBe(n))

  it.each([
    [{ themeCoverImg: 'https://x/a.png' }, 'https://x/a.png'],
    ['{"themeCoverImg":"https://x/b.png"}', 'https://x/b.png'],
    ['', ''],
    ['{broken', ''],
    [{ themeCoverImg: 7 }, ''],
    [null, ''],
  ])('cover of the stored record %j is %j', (v, img) => expect(coverOf(v)).toBe(img))

  it('uses the white header pictures on the black theme only', () => {
    expect(headerIcons('#000000').settings).toBe('static/z_my_white.png')
    expect(headerIcons('#05B6FB').settings).toBe('static/my-2.png')
    expect(headerIcons('').chooser).toBe('static/my-1.png')
  })
})
