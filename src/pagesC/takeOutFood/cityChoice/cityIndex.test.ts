/*
 * Pins the city choice's rules with plain numbers and literal files: which index entry a finger
 * hits, which section a scroll offset falls in, and how the city file is read and searched.
 */
import { describe, expect, it } from 'vitest'
import { barHit, currentSection, designBar, filterCities, readCityList, sectionBoxes } from './cityIndex'

const alphabet = ['area', 'hot', 'A', 'B', 'C', 'D', 'F', 'G', 'H', 'J']

describe('index bar hit test', () => {
  // Entries are 15 high from 150, and only heights strictly between 180 and 495 count. At 180.5
  // the index is floor(30.5 / 15) = 2, so 'A'; the two entries before it lie above the band.
  const g = designBar(150)
  it.each<[string, number, string | null]>([
    ['at 180 px changes nothing', 180, null],
    ['just below 180 px', 180.5, 'A'],
    ['15 px per entry from the bar top', 196, 'B'],
    ['the last id', 150 + 15 * 9 + 1, 'J'],
    ['past the last id changes nothing', 150 + 15 * 10 + 1, null],
    ['at 495 px changes nothing', 495, null],
    ['far above', 20, null],
  ])('%s', (_, y, id) => {
    expect(barHit(y, alphabet, g)).toBe(id)
  })

  it('a bar whose top sits inside the band above its first entry hits nothing there', () => {
    // Height 185 is inside the band but above the bar's top at 190, so the index is -1.
    expect(barHit(185, alphabet, designBar(190))).toBeNull()
  })

  it('on a wider screen the design sizes scale', () => {
    // Scale 2 gives entries of 30 and a band from 360: 361 yields floor(61 / 30) = 2, while 359 is
    // still outside.
    const wide = designBar(300, 2)
    expect(barHit(361, alphabet, wide)).toBe('A')
    expect(barHit(359, alphabet, wide)).toBeNull()
  })
})

describe('current section', () => {
  const boxes = sectionBoxes([
    { id: 'area', top: 100, height: 60 },
    { id: 'hot', top: 160, height: 120 },
    { id: 'A', top: 280, height: 200 },
    { id: 'B', top: 480, height: 100 },
    { id: 'C', top: 580, height: 300 },
  ])
  // A section stops counting 20 before its bottom. The first covers 0 to 40 and the second starts
  // at 60, so offset 45 belongs to none.
  it.each<[number, string | null]>([
    [0, 'area'],
    [40, 'area'],
    [45, null],
    [60, 'hot'],
    [181, 'A'],
    [450, 'B'],
    [470, null],
    [490, 'C'],
  ])('scrolled to %s -> %s', (offset, id) => {
    expect(currentSection(boxes, offset)).toBe(id)
  })
  it('measures from the first section, replacing earlier positions', () => {
    expect(boxes[0]).toEqual({ id: 'area', top: 0, bottom: 60 })
    expect(boxes[4]).toEqual({ id: 'C', top: 480, bottom: 780 })
  })
})

describe('city file and keyword', () => {
  // 杭州市 is both a hot city and under H, yet is found once, because the filter searches `cities`
  // alone.
  const file = {
    data: {
      hotcity: [{ cityId: 1, city: '杭州市' }],
      cities: { A: [{ cityId: 2, city: '安庆市' }, { cityId: 3, city: '鞍山市' }], B: [{ cityId: 4, city: '北京市' }, null], H: [{ cityId: 1, city: '杭州市' }, { cityId: 5, city: '湖州市' }] },
      alphabet: ['area', 'hot', 'A', 'B', 'H'],
      area: { x: 1 },
    },
  }
  const list = readCityList(file)

  it.each<[string, string, string[]]>([
    ['an empty keyword lists every city in section order', '', ['安庆市', '鞍山市', '北京市', '杭州市', '湖州市']],
    ['a substring anywhere in the name', '州', ['杭州市', '湖州市']],
    ['nothing matches', '纽约', []],
  ])('%s', (_, k, names) => {
    expect(filterCities(list.cities, k)).toEqual(names)
  })

  // In the last body each field has the wrong type, so each must fall back on its own.
  it.each([null, 'not json', { code: 1 }, { data: { hotcity: 'x', cities: [], alphabet: {} } }])('an unreadable file gives empty lists: %j', (body) => {
    const l = readCityList(body)
    expect(l.hotcity).toEqual([])
    expect(l.alphabet).toEqual([])
    expect(filterCities(l.cities, '')).toEqual([])
  })
})
