/*
 * Covers the avatar upload, from key and form fields to the resulting address, and the rule for
 * bound accounts. The upload runs through the real form code with just the fetch underneath
 * replaced, so no picture leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { avatarFields, avatarKey, uploadAvatar } from './avatarUpload'
import { isBound } from './binding'
import { setHttpFetch } from '@/platform/http'

// Clears the replaced fetch so that it cannot carry over into the next test.
afterEach(() => setHttpFetch(null))

describe('avatar upload', () => {
  // The random number is multiplied by 1000 and floored: 0.007 gives 7, unpadded, and 0.9999 gives
  // 999.
  it.each([
    [0.007, '7'],
    [0, '0'],
    [0.9999, '999'],
    [0.42, '420'],
  ])('a random %j gives the tail %j without leading zeros', (r, tail) => {
    const now = new Date('2027-03-04T05:06:07Z')
    // The expected year comes from the same Date in local time, so the time zone of the machine
    // does not matter.
    expect(avatarKey(now, () => r)).toBe(`quillos/${now.getFullYear()}/${now.getTime()}${tail}`)
  })

  it('puts the fields in the bucket form\'s order', () => {
    expect(avatarFields('pic.png', 'quillos/2027/1').map(([k]) => k)).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    expect(avatarFields('pic.png', 'k')[4][1]).toBe('200')
  })

  it('gives the address under the bucket when stored, null when refused or dropped', async () => {
    const sent: FormData[] = []
    setHttpFetch(async (_u, init) => {
      sent.push(init.body as FormData)
      return new Response('', { status: 200 })
    })
    await expect(uploadAvatar(new Blob(['x']), 'a.png', 'quillos/2027/15')).resolves.toMatch(/quillos\/2027\/15$/)
    // FormData keeps the order of appending, so this proves the file follows all the text fields.
    expect([...sent[0].keys()].at(-1)).toBe('file')
    setHttpFetch(async () => new Response('denied', { status: 403 }))
    await expect(uploadAvatar(new Blob(['x']), 'a.png')).resolves.toBeNull()
    setHttpFetch(vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadAvatar(new Blob(['x']), 'a.png')).resolves.toBeNull()
  })
})

describe('bound accounts', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', true],
    ['qq-open-27', true],
  ])('%j counts as bound: %j', (v, bound) => expect(isBound(v)).toBe(bound))
})
