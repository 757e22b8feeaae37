/** Ids handed in a query joined by ","; blanks dropped. */
export function splitIds(raw: string | undefined | null): string[] {
  if (!raw) return []
  let text = raw
  try {
    text = decodeURIComponent(raw)
  } catch {
    // raw text
  }
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}
