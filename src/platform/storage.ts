// Synchronous key-value storage with JSON values. An absent key reads as "",
// a full quota is reported on the console and never thrown into a screen.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

function browserBackend(): StorageBackend {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, v),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)!).filter((k) => k !== null),
  }
}

/** In-memory double for tests, with an optional byte quota. */
export function memoryBackend(quotaBytes = Infinity): StorageBackend {
  const map = new Map<string, string>()
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0)
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => {
      const prev = map.get(k)
      const next = used() - (prev ? k.length + prev.length : 0) + k.length + v.length
      if (next > quotaBytes) throw new DOMException('quota exceeded', 'QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

let backend: StorageBackend | null = null
const be = () => (backend ??= browserBackend())

export function setStorageBackend(b: StorageBackend): void {
  backend = b
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = be().getItem(key)
  if (raw === null) return ''
  try {
    // JSON keeps the value's type: a stored text stays a text, a number a number.
    return JSON.parse(raw) as T
  } catch {
    // Written by something other than this module: hand back the raw text.
    return raw as T
  }
}

/** Returns false when the value could not be stored (quota, private mode). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    be().setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch (err) {
    console.warn('[storage] could not store', key, err)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    be().removeItem(key)
  } catch (err) {
    console.warn('[storage] could not remove', key, err)
  }
}

export function clearStorageSync(): void {
  try {
    be().clear()
  } catch (err) {
    console.warn('[storage] could not clear', err)
  }
}

export interface StorageInfo {
  keys: string[]
  /** KB used, rounded up. */
  currentSize: number
  /** Bytes used (two a character, as the browser keeps them). */
  bytes: number
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const keys = be().keys()
  const bytes = keys.reduce((n, k) => n + k.length + (be().getItem(k)?.length ?? 0), 0) * 2
  return { keys, currentSize: Math.ceil(bytes / 1024), bytes, limitSize: 5120 }
}
