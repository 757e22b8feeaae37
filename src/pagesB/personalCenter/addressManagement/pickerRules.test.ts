/*
 * Checks the address picker's pure rules: its query, phone masking and the current place made from
 * a geocoding answer. The query is tested from both ends. First a URL from `homePickerUrl` goes
 * through the real `parseQuery` into `readPickerQuery`, so encoding, splitting and decoding must
 * agree; then ready-made records go straight to the reader. The cases share only the constant
 * `place`, which is spread or serialised and not changed.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/navigation'
import { homePickerUrl, maskPickerPhone, placeFromGeocode, readPickerQuery } from './pickerRules'

const place = { address: '湖滨银泰in77', location: { lat: 30.25, lng: 120.16 }, city: '杭州市', province: '浙江省', district: '上城区' }

describe('address picker query', () => {
  it.each([
    ['H&M(湖滨店)', { ...place, address: 'H&M(湖滨店)' }],
    ['100% 咖啡?座&&二楼', { ...place, address: '#1=2' }],
    ['正在定位...', {}],
  ])('the home hands %j and its place through whole', (detailed, chosen) => {
    const url = homePickerUrl('杭州市', detailed, chosen)
    // Cuts at the first "?" and rejoins the rest, so a later "?" would stay in the query instead
    // of shortening it. The URL joins its pairs with "&&", so the parser also has to tolerate an
    // empty pair.
    const r = readPickerQuery(parseQuery(url.split('?').slice(1).join('?')))
    expect(r.title).toBe('杭州市')
    expect(r.detailed).toBe(detailed)
    // An empty choice travels as "{}", which has no location, so `usablePlace` turns it down and
    // `backItem` stays unset.
    if ('location' in chosen) expect(r.backItem).toEqual(chosen)
    else expect(r.backItem).toBeUndefined()
  })

  it.each<[string, Record<string, string>, object]>([
    ['nothing: defaults', {}, { type: 0, shopId: '', showCheckLoaction: '1' }],
    ['the checkout', { type: '1', shopId: '12' }, { type: '1', shopId: '12', showCheckLoaction: '1' }],
    ['the home with its place', { title: '杭州市', detailed: '湖滨银泰in77', addTitles: JSON.stringify(place) }, { title: '杭州市', detailed: '湖滨银泰in77', backItem: place }],
    ['the home before any choice ("{}")', { title: '杭州市', detailed: '武林广场', addTitles: '{}' }, { title: '杭州市', detailed: '武林广场' }],
    ['a damaged addTitles leaves no place, the rest applies', { title: '杭州市', detailed: 'x', addTitles: '{"address":"湖', showCheckLoaction: '2' }, { title: '杭州市', detailed: 'x', showCheckLoaction: '2' }],
    ['addTitles without detailed is not read', { addTitles: JSON.stringify(place) }, { showCheckLoaction: '1' }],
    ['the older home: detailed and no addTitles', { title: '太原市', detailed: '某地' }, { title: '太原市', detailed: '某地' }],
    ['the my tab', { showCheckLoaction: '0' }, { showCheckLoaction: '0' }],
    ['an empty city is read as given', { title: '', detailed: '正在定位...' }, { title: '', detailed: '正在定位...' }],
  ])('%s', (_, q, expected) => {
    const r = readPickerQuery(q)
    // `toMatchObject` ignores members that are not listed, so the absence of `backItem` and
    // `title` needs its own checks below.
    expect(r).toMatchObject(expected)
    if (!('backItem' in expected)) expect(r.backItem).toBeUndefined()
    if (!('title' in expected)) expect(r.title).toBeUndefined()
  })
})

describe('phone masking of the picker', () => {
  // The middle is what lies between the first three and last four characters. "12345678" has the
  // middle "4" and is masked; "138ab138000" has "ab13", which is not all digits, so it comes back
  // whole.
  it.each([
    ['13800138000', '138****8000'],
    ['12345678', '123****5678'],
    ['1234567', '1234567'],
    ['138ab138000', '138ab138000'],
    ['', ''],
    [null, ''],
  ])('%s -> %s', (phone, shown) => {
    expect(maskPickerPhone(phone)).toBe(shown)
  })
})

describe('current place from reverse geocoding', () => {
  it('takes recommend, location and the address components', () => {
    // `recommend` becomes the address even though a full `address` is present, and `toEqual` fails
    // if street, adcode or raw leak into the place.
    const r = { recommend: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路568号', province: '浙江省', city: '杭州市', district: '拱墅区', street: '中山北路', location: { lat: 30.28, lng: 120.16 }, adcode: '330105', raw: {} }
    expect(placeFromGeocode(r)).toEqual({ address: '西湖文化广场', location: { lat: 30.28, lng: 120.16 }, city: '杭州市', province: '浙江省', district: '拱墅区' })
  })
  it('nothing to build from', () => {
    expect(placeFromGeocode(null)).toBeNull()
  })
})
