// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { mockClient } from './orders.fixture'
import { resetAllState } from '../core'
import { authArea } from './auth'
import { addressArea } from './address'
import { shopById } from '../seed/shops'

/**
 * The app is built from just two areas, so the only routes of the backend tested here are sign-in
 * and the address book.
 */
const { app, call, tokenOf: login } = mockClient(createMockApp({ areas: [authArea, addressArea] }))
/**
 * Read by api at call time: assigning another login's token switches the caller for the requests
 * that follow, and an empty one sends them without a login.
 */
let token = ''
const api = (path: string, reqData?: unknown) => call(`/appuseraddress/${path}`, reqData, token)

/**
 * Passes every check of fieldsOf as it stands, with province and city empty because one filled
 * region field is enough. A refusal case below therefore fails on its own change.
 */
const fresh = { consignee: '林小满', phone: '13800138000', province: '', city: '', district: '浙江省杭州市上城区东坡路7号', detailedAddress: '2楼', lat: 30.2587, lon: 120.1631, isDefault: 0, postcode: '' }

beforeEach(async () => {
  // Tests add, edit and delete rows, so without the reset the fixed id lists expected below would
  // depend on test order.
  resetAllState()
  token = await login(25)
})

describe('address book', () => {
  it('lists only the user\'s own addresses, default first, without isCanUsers when no shop is named', async () => {
    const mine = await api('getuseraddress', '')
    expect(mine.code).toBe(0)
    // 101 leads because it is the default although its id is lowest; the other two follow by
    // falling id.
    expect(mine.data.map((a: { id: number }) => a.id)).toEqual([101, 103, 102])
    expect(mine.data[0]).not.toHaveProperty('isCanUsers')
    expect(mine.data[0]).not.toHaveProperty('userId')
    token = await login(27)
    expect((await api('getuseraddress', '')).data.map((a: { id: number }) => a.id)).toEqual([106])
  })

  it('for a shop, an address beyond its delivery range is 2 and one inside is 1', async () => {
    const shop = shopById(3)!
    const list = (await api('getuseraddress', '3')).data as Array<{ id: number; isCanUsers: number }>
    const at = (id: number) => list.find((a) => a.id === id)!.isCanUsers
    // Pins the seeded range on which the next two results rest. If the seed changes, this line
    // fails before the less obvious ones.
    expect(shop.deliveryRangeKm).toBe(4)
    expect(at(101)).toBe(1)
    expect(at(103)).toBe(2)
    // A bare number and its text both pass through idOf and must give the same list.
    expect((await api('getuseraddress', 3)).data).toEqual(list)
    // An unknown shop is no error: no address counts as inside, so each is marked 2.
    expect((await api('getuseraddress', '9999')).data.every((a: { isCanUsers: number }) => a.isCanUsers === 2)).toBe(true)
  })

  it('adds, updates with one default at a time, and deletes', async () => {
    expect((await api('adduseraddress', { ...fresh, isDefault: 1 })).code).toBe(0)
    let list = (await api('getuseraddress', '')).data
    // Adding answers with null data, so the new id has to be read from the list. As the new
    // default, the row sorts first.
    const added = list[0]
    expect(added).toMatchObject({ ...fresh, isDefault: 1 })
    expect(list.filter((a: { isDefault: number }) => a.isDefault === 1)).toHaveLength(1)

    // An update replaces the whole record, so the full row is sent back. With isDefault 0 the user
    // has no default left, hence the lookup by id next.
    expect((await api('upduseraddress', { ...added, detailedAddress: '3楼', isDefault: 0 })).code).toBe(0)
    list = (await api('getuseraddress', '')).data
    expect(list.find((a: { id: number }) => a.id === added.id).detailedAddress).toBe('3楼')

    expect((await api('deluseraddress', added.id)).code).toBe(0)
    // The row is already gone, so a repeated delete is refused like any unknown id.
    expect((await api('deluseraddress', added.id)).code).not.toBe(0)
    expect((await api('getuseraddress', '')).data.map((a: { id: number }) => a.id)).not.toContain(added.id)
  })

  it.each<[string, object]>([
    ['no name', { consignee: '' }],
    ['a seven-character name', { consignee: '欧阳小满同学们' }],
    ['a phone whose second digit is 2', { phone: '12800138000' }],
    ['no region', { district: '' }],
    ['no detailed address', { detailedAddress: ' ' }],
    ['no position', { lat: '', lon: '' }],
  ])('refuses %s', async (_, change) => {
    // Names are limited to six characters, so seven is the shortest refused length. An empty
    // district leaves all three region fields empty, and a blank coordinate becomes NaN, not 0.
    expect((await api('adduseraddress', { ...fresh, ...change })).code).not.toBe(0)
  })

  it('another user\'s address can be neither changed nor deleted; no login is refused', async () => {
    token = await login(26)
    // The body is otherwise valid, so only the owner check can refuse it: 101 belongs to user 25.
    expect((await api('upduseraddress', { ...fresh, id: 101 })).code).not.toBe(0)
    expect((await api('deluseraddress', 101)).code).not.toBe(0)
    token = ''
    expect((await api('getuseraddress', '')).msg).toBe('登录失效,请重新登录!')
  })

  it('the city list file is in the picture bucket', async () => {
    const res = await app.request('/mock-oss/vexa-pic/file-address/city.json')
    const body = await res.json()
    const names = Object.values(body.data.cities as Record<string, Array<{ city: string }>>).flat().map((c) => c.city)
    expect(names.length).toBeGreaterThanOrEqual(150)
    expect(body.data.alphabet.slice(0, 2)).toEqual(['area', 'hot'])
    // Array order counts here: after the two special entries, the index must follow the key order
    // of the cities object exactly.
    expect(body.data.alphabet.slice(2)).toEqual(Object.keys(body.data.cities))
    expect(body.data.hotcity.map((c: { city: string }) => c.city)).toContain('杭州市')
  })
})
