// Query values that their writers put in as plain text (a city name, a JSON
// record). The browser may hand them back percent-encoded after a reload or an
// opened link, so a value that carries percent escapes is decoded once.
import { decodeQueryValue } from '@/platform/navigation'
import { safeParseJSON } from './json'

const ESCAPE = /%[0-9A-Fa-f]{2}/

export function plainQueryText(raw: string | undefined | null): string {
  if (raw == null) return ''
  return ESCAPE.test(raw) ? decodeQueryValue(raw) : raw
}

/** A plain JSON query value as a record; a missing, empty or unreadable text gives the fallback. */
export function plainQueryJSON<T>(raw: string | undefined | null, fallback: T): T {
  if (raw == null || raw === '') return fallback
  const direct = safeParseJSON<T | undefined>(raw, undefined)
  if (direct !== undefined) return direct
  return ESCAPE.test(raw) ? safeParseJSON<T>(decodeQueryValue(raw), fallback) : fallback
}
