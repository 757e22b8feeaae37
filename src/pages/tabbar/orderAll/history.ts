// The search history under `searchHistory`: one list shared with the mall goods
// search. The order search appends every text searched, repeats included, and
// shows each text once, the latest first search first.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'searchHistory'

/** The stored list; anything that is not a list (missing, "", damaged) reads as empty, and only texts count. */
export function readHistory(): string[] {
  const v = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []
}

/** The display: each text at its first occurrence, then reversed. */
export function historyShown(list: string[]): string[] {
  return [...new Set(list)].reverse()
}

/** Appends a searched text and returns what is now shown. */
export function appendHistory(text: string): string[] {
  const list = [...readHistory(), text]
  setStorageSync(HISTORY_KEY, list)
  return historyShown(list)
}

export function clearHistory(): void {
  setStorageSync(HISTORY_KEY, [])
}

/** On opening the search: a missing or empty list is written as an empty one. */
export function openHistory(): string[] {
  const list = readHistory()
  if (!list.length) setStorageSync(HISTORY_KEY, [])
  return historyShown(list)
}
