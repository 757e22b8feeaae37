/*
 * Checks the point picker's rules on plain data: cutting the administrative prefix, building rows
 * and turning a map service place into a search result. The prefix rule underlies the others.
 * `poiOf` removes the prefix from an address, and `rowOf` later puts one back, taken from the
 * geocoded text.
 */
import { describe, expect, it } from 'vitest'
import { adminPrefix, geocodeTextOf, listAfterSearch, pickRow, poiOf, rowOf, type PointRow } from './pointPicker'

describe('administrative prefix', () => {
  // The cut moves from suffix to suffix: 浙江省, 杭州市, 西湖区, then nothing more in 文三路259号, which is
  // dropped. A text without a suffix gives an empty prefix.
  it.each<[string, string]>([
    ['浙江省杭州市西湖区文三路259号', '浙江省杭州市西湖区'],
    ['北京市朝阳区建国路', '北京市朝阳区'],
    ['广西壮族自治区南宁市青秀区民族大道', '广西壮族自治区南宁市青秀区'],
    ['吉林省延边朝鲜族自治州延吉市光明街', '吉林省延边朝鲜族自治州延吉市'],
    ['浙江省杭州市桐庐县分水镇', '浙江省杭州市桐庐县分水镇'],
    ['浙江省杭州市淳安县千岛湖镇某乡', '浙江省杭州市淳安县千岛湖镇某乡'],
    ['湖南省长沙市岳麓区', '湖南省长沙市岳麓区'],
    ['延安路258号', ''],
    ['', ''],
    // Shortest pieces: a suffix character inside a street name ends a piece too.
    ['浙江省杭州市上城区市场路1号', '浙江省杭州市上城区市'],
  ])('%s -> %s', (text, prefix) => {
    expect(adminPrefix(text)).toBe(prefix)
  })
})

describe('list rows', () => {
  const here = { point: { latitude: 30.27, longitude: 120.16 }, address: '浙江省杭州市拱墅区武林广场1号' }
  const poi = { point: { latitude: 30.28, longitude: 120.167 }, address: '中山北路568号', name: '西湖文化广场', city: '杭州市' }

  it('a completed search starts from the current choice, or from nothing', () => {
    expect(listAfterSearch(here)).toEqual([{ ...here, name: '地图当前位置' }])
    expect(listAfterSearch(null)).toEqual([])
  })

  it('a geocoded result is shown with the prefix of the geocoded text before its address', () => {
    // Only 浙江省杭州市拱墅区 is taken from the geocoded text. The street after it comes from the result's
    // own address, so it does not appear twice.
    expect(rowOf(poi, '浙江省杭州市拱墅区中山北路568号西湖文化广场')).toEqual({ ...poi, address: '浙江省杭州市拱墅区中山北路568号' })
  })

  it('a pick makes the row the choice and the first row', () => {
    const list: PointRow[] = [{ ...here, name: '地图当前位置' }, { ...poi, address: '浙江省杭州市拱墅区中山北路568号' }]
    // The first row is replaced, not pushed down, so the list keeps its length and the picked
    // place appears at both index 0 and index 1. An index past the end gives null.
    const r = pickRow(list, 1)!
    expect(r.location).toEqual({ point: poi.point, address: '浙江省杭州市拱墅区中山北路568号', name: '西湖文化广场' })
    expect(r.list[0]).toEqual({ point: poi.point, address: '浙江省杭州市拱墅区中山北路568号', name: '地图当前位置' })
    expect(r.list[1]).toBe(list[1])
    expect(pickRow(list, 5)).toBeNull()
  })
})

describe('a service place as a search result', () => {
  it('keeps the street-level address, geocoded by address and name within its city', () => {
    // The prefix 浙江省杭州市拱墅区 is nine characters long, so the address is kept from the tenth on, and
    // `lat`/`lng` become `latitude`/`longitude`.
    const poi = poiOf({ title: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路568号', city: '杭州市', location: { lat: 30.2807, lng: 120.1672 } })
    expect(poi).toEqual({ point: { latitude: 30.2807, longitude: 120.1672 }, address: '中山北路568号', name: '西湖文化广场', city: '杭州市' })
    expect(geocodeTextOf(poi)).toEqual({ address: '中山北路568号西湖文化广场', city: '杭州市' })
  })
})
