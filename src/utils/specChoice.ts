// A line's chosen 规格 as the order records carry it: JSON text of
// [{name, value}], shown as the values in order joined by ",".
import { safeParseJSON } from './json'

const has = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The chosen 规格 values in order, joined by ","; a damaged text shows nothing. */
export function specValuesOf(goodsAttribute: unknown): string {
  const list = safeParseJSON<unknown>(goodsAttribute, null)
  if (!Array.isArray(list)) return ''
  return list
    .map((c) => (c && typeof c === 'object' && has((c as { value?: unknown }).value) ? String((c as { value: unknown }).value) : ''))
    .filter(Boolean)
    .join(',')
}

