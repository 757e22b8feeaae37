/** JSON.parse that never throws: a text that is not JSON gives the fallback. */
export function safeParseJSON<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || !text) return fallback
  try {
    const v = JSON.parse(text)
    return v === null || v === undefined ? fallback : (v as T)
  } catch {
    return fallback
  }
}
