// The place-search history under `searchAddress`: JSON text of suggestion
// places, newest first, no length limit.
import type { SuggestionPlace } from '@/types/address'
import { safeParseJSON } from '@/utils/json'

export const HISTORY_KEY = 'searchAddress'

const isRecord = (v: unknown): v is SuggestionPlace => !!v && typeof v === 'object' && !Array.isArray(v)

/** The stored value as a list; a missing, damaged or foreign value reads as an empty history. */
export function readHistory(stored: unknown): SuggestionPlace[] {
  const list = typeof stored === 'string' ? safeParseJSON<unknown>(stored, []) : stored
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Same content, whatever the order of the members. */
function canonical(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonical).join(',')}]`
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>
    return `{${Object.keys(o)
      .filter((k) => o[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(o[k])}`)
      .join(',')}}`
  }
  return JSON.stringify(v) ?? 'null'
}

export const samePlace = (a: unknown, b: unknown): boolean => canonical(a) === canonical(b)

/** The history after choosing `item`: an equal entry moves to the front, a new one goes in front. */
export function withChoice(history: SuggestionPlace[], item: SuggestionPlace): SuggestionPlace[] {
  return [item, ...history.filter((h) => !samePlace(h, item))]
}

export const storedHistory = (history: SuggestionPlace[]): string => JSON.stringify(history)

