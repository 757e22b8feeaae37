// The browser's history as the page stack keeps it. Each entry the app writes
// carries the stack it stands for, so a reload or the browser's own back and
// forward buttons find the same screens again; the stack itself lives in
// `navigation.ts`, which hands its screens here as they are committed.
import { findRoute, normalizePath } from '@/routes'

/**
 * What each history entry of the app carries: its depth, the stack it stands
 * for (bottom first), and the launch it belongs to. A launch ends where the app
 * closes every screen (a reLaunch, a tab switch); the entries of an earlier
 * launch stand for screens that were closed.
 */
export interface NavHistoryState {
  depth: number
  stack: string[]
  launch?: string
}

/** The browser's history, behind a port so that tests can stand in for it. */
export interface HistoryPort {
  readonly state: unknown
  readonly hash: string
  push(state: NavHistoryState, hash: string): void
  replace(state: NavHistoryState, hash: string): void
  go(delta: number): void
  listen(onPop: (state: unknown) => void, onHashChange: () => void): void
  reload(): void
  /** A note that survives a reload of this tab (and nothing longer). */
  readNote(): string | null
  writeNote(value: string | null): void
}

/** What the history needs of a screen on the stack: where it is and the query it was opened with. */
export interface StackEntry {
  record: { path: string }
  rawQuery: string
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: normalizePath(url), rawQuery: '' } : { path: normalizePath(url.slice(0, i)), rawQuery: url.slice(i + 1) }
}

const NOTE_KEY = 'tesmio:screen-reload'

function browserHistory(): HistoryPort {
  return {
    get state() {
      return window.history.state
    },
    get hash() {
      return window.location.hash
    },
    push: (s, h) => window.history.pushState(s, '', h),
    replace: (s, h) => window.history.replaceState(s, '', h),
    go: (d) => window.history.go(d),
    listen(onPop, onHash) {
      window.addEventListener('popstate', (e) => onPop(e.state))
      window.addEventListener('hashchange', onHash)
    },
    reload: () => window.location.reload(),
    readNote() {
      try {
        return window.sessionStorage.getItem(NOTE_KEY)
      } catch {
        return null
      }
    },
    writeNote(value) {
      try {
        if (value == null) window.sessionStorage.removeItem(NOTE_KEY)
        else window.sessionStorage.setItem(NOTE_KEY, value)
      } catch {
        // Without session storage a failed screen shows its retry at once.
      }
    },
  }
}

let port: HistoryPort | null = null
let launchSeq = 0
const newLaunch = () => `${Date.now().toString(36)}.${++launchSeq}`
let launch = newLaunch()
let ignorePops = 0
let popArrived: (() => void) | null = null

/** The bound history; null until the app binds it (and in tests that leave it out). */
export function historyPort(): HistoryPort | null {
  return port
}

export function urlOf(page: StackEntry): string {
  return `${page.record.path}${page.rawQuery ? `?${page.rawQuery}` : ''}`
}

export const hashOf = (page: StackEntry) => `#${urlOf(page)}`

export function stateOf(stack: StackEntry[]): NavHistoryState {
  return { depth: stack.length - 1, stack: stack.map(urlOf), launch }
}

export function isNavState(s: unknown): s is NavHistoryState {
  const v = s as NavHistoryState | null
  return !!v && typeof v.depth === 'number' && Array.isArray(v.stack) && v.stack.length > 0 && v.stack.every((u) => typeof u === 'string')
}

export type HistoryWrite = 'push' | 'replace'

/** Records the stack in the browser's history, its top in the hash. */
export function writeHistory(stack: StackEntry[], how: HistoryWrite): void {
  const top = stack[stack.length - 1]
  if (!top || !port) return
  const state = stateOf(stack)
  if (how === 'push') port.push(state, hashOf(top))
  else port.replace(state, hashOf(top))
}

/**
 * Every screen closes and a new launch starts: the browser goes back to the
 * launch's first entry, which the caller then writes over. The closed screens'
 * entries lie ahead of it, to be dropped by the next screen opened; until then
 * a forward press onto one finds it belongs to an earlier launch and stays.
 */
export async function startLaunch(anythingOpen: boolean): Promise<void> {
  const depth = port && isNavState(port.state) ? port.state.depth : 0
  launch = newLaunch()
  // At the start nothing is open yet: the entry the app starts on is its own.
  if (depth > 0 && anythingOpen) await travel(-depth)
}

/** A reload stays in the launch its entry belongs to, so the entries behind it still lead back. */
export function keepLaunchOf(state: unknown): void {
  if (isNavState(state) && typeof state.launch === 'string') launch = state.launch
}

/** Moves the browser through its history and waits until it has arrived, so that the next write lands on that entry. */
export function travel(delta: number): Promise<void> {
  if (!port) return Promise.resolve()
  const p = port
  return new Promise<void>((resolve) => {
    ignorePops++
    const timer = setTimeout(() => {
      // The browser did not move (nothing there to go back to): stop waiting for it.
      if (popArrived === done) popArrived = null
      ignorePops = Math.max(0, ignorePops - 1)
      resolve()
    }, 1000)
    function done(): void {
      clearTimeout(timer)
      resolve()
    }
    popArrived = done
    p.go(delta)
  })
}

export interface HistoryListeners {
  /** The browser moved to one of the app's entries of this launch (back, forward). */
  follow(urls: string[]): void
  /** The browser moved to an entry of an earlier launch: it now stands for the screens shown. */
  earlierLaunch(): void
  /** A link opened inside the running app (a typed hash, an anchor). */
  linkOpened(): void
}

/** Binds to the browser's history (tests pass a stand-in); a second call changes nothing. */
export function bindHistory(history: HistoryPort | undefined, on: HistoryListeners): void {
  if (port) return
  if (!history && typeof window === 'undefined') return
  port = history ?? browserHistory()
  port.listen((state) => {
    if (ignorePops > 0) {
      ignorePops--
      const arrived = popArrived
      popArrived = null
      arrived?.()
      return
    }
    // An entry without a stack was made by a typed or followed link: the hash change opens it.
    if (!isNavState(state)) return
    if (state.launch !== undefined && state.launch !== launch) {
      on.earlierLaunch()
      return
    }
    on.follow(state.stack)
  }, on.linkOpened)
}

/** The screen a reload or an opened link asks for, read from the hash. */
export function initialUrlFromHash(): string | null {
  const hash = port ? port.hash : typeof window === 'undefined' ? '' : window.location.hash
  const h = hash.replace(/^#/, '')
  if (!h) return null
  const { path } = splitUrl(h)
  return findRoute(path) ? h : null
}

/** The browser percent-encodes some characters of the hash it shows; compare as it would. */
function sameHash(a: string, b: string): boolean {
  if (a === b) return true
  try {
    return new URL(`#${a}`, 'http://x/').hash === new URL(`#${b}`, 'http://x/').hash
  } catch {
    return false
  }
}

/** A stack recorded in the history entry that a reload comes back to; null when the entry is not the app's. */
export function recordedStack(state: unknown, url: string | null): string[] | null {
  if (!url || !isNavState(state) || !sameHash(state.stack[state.stack.length - 1], url)) return null
  const known = state.stack.filter((u) => findRoute(splitUrl(u).path))
  return known.length ? known : null
}

/** Test helper: unbinds the history. */
export function resetHistory(): void {
  port = null
  ignorePops = 0
  popArrived = null
}
