// A line's chosen 规格 as the screens show them: the `value` of each choice of
// the JSON text, in order, joined by ",". A text that is not such a list is
// shown as it came (a takeaway cart writes plain text).
import { safeParseJSON } from './json'

export function specValuesText(goodsAttribute: unknown): string {
  if (typeof goodsAttribute !== 'string' || goodsAttribute === '') return ''
  const list = safeParseJSON<unknown>(goodsAttribute, null)
  if (!Array.isArray(list)) return /^\s*[[{]/.test(goodsAttribute) ? '' : goodsAttribute
  return list
    .map((c) => (c && typeof c === 'object' ? (c as { value?: unknown }).value : undefined))
    .filter((v) => v !== undefined && v !== null)
    .map(String)
    .join(',')
}
