/*
 * Checks the pure rules behind the mall's category screens with literal input: sort codes, goods
 * age and the category tree with the path it leads to. Nothing is mounted or mocked, and the clock
 * is passed in as `now`.
 */
import { describe, expect, it } from 'vitest'
import { ageHours, classifyDetailsUrl, nextSortRules, readCategoryTree, type SortControl } from './categoryRules'

describe('sort codes of the category goods list', () => {
  it.each<[string, SortControl[], number[]]>([
    ['"销量" twice', ['sales', 'sales'], [1, 1]],
    ['"价格" three times', ['price', 'price', 'price'], [2, 3, 2]],
    ['"价格" after "销量"', ['sales', 'price'], [1, 2]],
    ['"销量" between prices', ['price', 'sales', 'price'], [2, 1, 2]],
  ])('%s', (_, taps, codes) => {
    // Each tap starts from the code the previous one gave, so "销量" between two prices makes the
    // second price 2 again, not 3.
    let code = 0
    expect(taps.map((t) => (code = nextSortRules(code, t)))).toEqual(codes)
  })
})

describe('age of a promoted goods', () => {
  // Noon local time; 11:40 is a third of an hour earlier and rounds to 0.
  const now = new Date(2027, 0, 3, 12, 0, 0).getTime()
  it.each([
    ['under half an hour', '2027-01-03 11:40:00', 0],
    ['two days', '2027-01-01 12:00:00', 48],
    ['written with "/"', '2027/01/03 09:00:00', 3],
    ['unreadable', '昨天', null],
  ])('%s', (_, createTime, hours) => {
    expect(ageHours(createTime, now)).toBe(hours)
  })
})

describe('category tree', () => {
  it('reads a tree with missing levels and opens a leaf by its three ids', () => {
    // The null entry is dropped, and the child without `children` gets an empty list.
    const tree = readCategoryTree([{ id: 3, typeName: '茶', children: [{ id: 31, typeName: '茶叶', children: [{ id: 312, typeName: '花茶&菊' }] }, { id: 32 }] }, null])
    expect(tree).toHaveLength(1)
    expect(tree[0].children?.[1].children).toEqual([])
    const [a] = tree
    const b = a.children![0]
    expect(classifyDetailsUrl(a, b, b.children![0])).toBe('/pagesA/shoppingMall/classifyDetails/classifyDetails?goodsTypeIds=3-31-312&&titleName=%E8%8A%B1%E8%8C%B6%26%E8%8F%8A')
  })
})
