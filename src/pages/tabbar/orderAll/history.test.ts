/*
 * Runs the search history against an in-memory storage backend, comparing what is stored with what
 * is shown. The backend is replaced before each test, so no list carries over between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memoryBackend, setStorageBackend, getStorageSync, setStorageSync } from '@/platform/storage'
import { appendHistory, clearHistory, openHistory } from './history'

beforeEach(() => setStorageBackend(memoryBackend()))

describe('search history', () => {
  it('stores every search and shows each text once, latest first search first', () => {
    openHistory()
    appendHistory('米线')
    appendHistory('奶茶')
    const shown = appendHistory('米线')
    expect(getStorageSync('searchHistory')).toEqual(['米线', '奶茶', '米线'])
    // The Set keeps first occurrences, 米线 then 奶茶, and the reversal puts 奶茶 on top; repeating 米线
    // does not move it up.
    expect(shown).toEqual(['奶茶', '米线'])
  })

  it('keeps the empty text as a search', () => {
    expect(appendHistory('')).toEqual([''])
  })

  it.each([['', []], ['not a list', []], [{ a: 1 }, []], [['x', 3, null, 'y'], ['y', 'x']]])('reads the stored %o guarded', (stored, shown) => {
    setStorageSync('searchHistory', stored)
    expect(openHistory()).toEqual(shown)
  })

  it('writes an empty list on open when nothing usable is stored, and on the trash', () => {
    openHistory()
    expect(getStorageSync('searchHistory')).toEqual([])
    appendHistory('a')
    clearHistory()
    expect(getStorageSync('searchHistory')).toEqual([])
  })
})
