/*
 * Exercises the storage calls against whichever backend the module currently holds. That backend
 * is shared module state, so a test that swaps it leaves its own in place for the calls that
 * follow. The cases cover type-preserving round trips, absent keys, a failed write and text that
 * isn't JSON.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageInfoSync, getStorageSync, memoryBackend, removeStorageSync, setStorageBackend, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['a text', 'token', 'abc'],
    ['a text of digits stays a text', 'userInfoId', '123'],
    ['a number', 'n', 12],
    ['a truth value', 'b', false],
    ['a record', 'userInfo', { id: 1, nickName: '小明' }],
    ['a list', 'historyLists', ['米线', '奶茶']],
  ])('keeps the JSON type of %s', (_n, key, value) => {
    setStorageSync(key, value)
    expect(getStorageSync(key)).toEqual(value)
  })

  it('reads an absent key as "" and removes and clears', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('a full quota is reported, not thrown into the screen', () => {
    // 'small' costs 5 + 3 characters, since the JSON quotes count. 'big' would add 3 + 102 and
    // pass 40, so the backend throws and the earlier entry survives.
    setStorageBackend(memoryBackend(40))
    expect(setStorageSync('small', 'x')).toBe(true)
    expect(setStorageSync('big', 'x'.repeat(100))).toBe(false)
    expect(getStorageSync('big')).toBe('')
    expect(getStorageSync('small')).toBe('x')
  })

  it('a value written by someone else as plain text reads back raw', () => {
    const be = memoryBackend()
    setStorageBackend(be)
    // Writing through the backend skips JSON.stringify, so parsing fails on read and the raw text
    // comes back.
    be.setItem('legacy', 'not json')
    expect(getStorageSync('legacy')).toBe('not json')
  })
})
