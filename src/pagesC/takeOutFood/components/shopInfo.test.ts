/*
 * Checks the address line, the reading of the stored licence lists and the preview built from
 * them.
 */
import { describe, expect, it } from 'vitest'
import { addressText, licenceLists, licencePreview } from './shopInfo'

describe('the address line', () => {
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区', shopAddress: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
    [{ province: '浙江省', city: null, shopAddress: '文三路1号' }, '浙江省文三路1号'],
    [null, ''],
  ])('%j -> %s', (shop, text) => {
    expect(addressText(shop as Record<string, unknown> | null)).toBe(text)
  })
})

describe('licences', () => {
  // Anything but a plain record, such as an empty string or an array, reads as two empty lists.
  it.each([
    ['two and one', { businessLicense: 'a,b', foodLicense: 'c' }, { businessLicense: ['a', 'b'], foodLicense: ['c'] }],
    ['a null food list', { businessLicense: 'a', foodLicense: null }, { businessLicense: ['a'], foodLicense: [] }],
    ['nothing stored', '', { businessLicense: [], foodLicense: [] }],
    ['a list instead of a record', ['a'], { businessLicense: [], foodLicense: [] }],
  ])('%s', (_n, stored, lists) => {
    expect(licenceLists(stored)).toEqual(lists)
  })

  it.each([
    ['businessLicense', 1, 1],
    ['foodLicense', 0, 2],
  ] as const)('a tap on %s %i previews all three from place %i', (kind, index, current) => {
    // Business licences come first, so the food permit at place 0 opens at 2 + 0 = 2, while a
    // business licence keeps its own place.
    expect(licencePreview({ businessLicense: ['a', 'b'], foodLicense: ['c'] }, kind, index)).toEqual({ urls: ['a', 'b', 'c'], current })
  })
})
