/*
 * Checks how the search history grows and how it survives storage. `withChoice` is given lists
 * directly, to test order and equality; `readHistory` is given text, damaged text and plain
 * values, to test that only records come out. The last case joins `storedHistory` and
 * `readHistory`, so the written form must stay readable.
 */
import { describe, expect, it } from 'vitest'
import type { SuggestionPlace } from '@/types/address'
import { readHistory, storedHistory, withChoice } from './placeHistory'

/**
 * `extra` is spread last and so overrides the defaults. The id comes from the title, so two places
 * of one name share an id and differ only in what `extra` changes.
 */
const place = (title: string, extra: Partial<SuggestionPlace> = {}): SuggestionPlace => ({
  id: `id-${title}`,
  title,
  address: `浙江省杭州市上城区${title}路1号`,
  location: { lat: 30.26, lng: 120.16 },
  city: '杭州市',
  ...extra,
})

describe('place history', () => {
  const a = place('武林广场')
  const b = place('湖滨银泰in77')
  const c = place('西湖文化广场')

  it.each([
    ['a new place goes to the front', [a, b], c, [c, a, b]],
    ['a place already kept moves to the front, once', [a, b, c], c, [c, a, b]],
    ['the same content in another member order is the same place', [a, b], { location: b.location, title: b.title, address: b.address, id: b.id, city: b.city }, [b, a]],
    ['a place of the same name at another address is another place', [a], place('武林广场', { address: '别处' }), [place('武林广场', { address: '别处' }), a]],
    ['the first choice makes a one-entry history', [], a, [a]],
  ] as Array<[string, SuggestionPlace[], SuggestionPlace, SuggestionPlace[]]>)('%s', (_, history, item, expected) => {
    expect(withChoice(history, item)).toEqual(expected)
  })

  it('no limit on its length', () => {
    let h: SuggestionPlace[] = []
    // Sixty distinct titles, 0 to 59, each put in front, so the last one added is read at index 0.
    for (let i = 0; i < 60; i++) h = withChoice(h, place(`地点${i}`))
    expect(h).toHaveLength(60)
    expect(h[0].title).toBe('地点59')
  })

  it.each([
    ['absent', '', []],
    ['damaged JSON', '[{"title":"武', []],
    ['JSON that is no list', '{"title":"x"}', []],
    ['a list with junk entries keeps the records', JSON.stringify([null, 3, 'x', a]), [a]],
    ['a list kept as a value rather than text', [a, b], [a, b]],
  ])('reading a stored history: %s', (_, stored, expected) => {
    expect(readHistory(stored)).toEqual(expected)
  })

  it('round-trips through its stored text', () => {
    expect(readHistory(storedHistory([b, a]))).toEqual([b, a])
  })
})
