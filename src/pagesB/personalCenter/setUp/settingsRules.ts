// The settings screen's rules: the storage size text, the keys a cache clear
// removes and the version check's outcome.

const UNITS: Array<[limit: number, divisor: number, unit: string]> = [
  [102.4, 1, 'B'],
  [104_857.6, 1024, 'KB'],
  [107_374_182.4, 1_048_576, 'MB'],
]

/** The storage size in bytes as its display text: two decimals, "00" dropped. */
export function sizeText(bytes: unknown): string {
  const n = Number(bytes)
  const size = Number.isFinite(n) && n > 0 ? n : 0
  const [, divisor, unit] = UNITS.find(([limit]) => size < limit) ?? [0, 1_073_741_824, 'GB']
  const text = (size / divisor).toFixed(2)
  return `${text.endsWith('.00') ? text.slice(0, -3) : text}${unit}`
}

/** Survive a cache clear: the user stays logged in. */
const KEPT_KEYS = new Set(['token', 'userInfo'])

export function keysToClear(keys: readonly string[]): string[] {
  return keys.filter((k) => !KEPT_KEYS.has(k))
}

export function versionKey(platform: string): 'appleNewVersion' | 'androidNewVersion' {
  return platform === 'ios' ? 'appleNewVersion' : 'androidNewVersion'
}

/**
 * The newest version from the answer's `data`, or null when there is none to
 * compare (a refusal, an empty list, no value).
 */
export function newestVersion(data: unknown): string | null {
  if (!Array.isArray(data) || data.length === 0) return null
  const v = (data[0] as { paramValue?: unknown } | null)?.paramValue
  if (v === null || v === undefined) return null
  return String(v)
}

/** Any difference counts as newer: the back end's version is the one to have. */
export function versionMessage(newest: string, current: string): { content: string; newer: boolean } {
  return newest !== current ? { content: `有新版本v${newest}`, newer: true } : { content: '当前已是最新版本', newer: false }
}
