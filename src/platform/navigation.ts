// The page stack. Tab screens stay alive once opened; every other screen lives
// from open to close. The location hash mirrors the top screen.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { appConfig, findRoute, loadScreen, normalizePath, type RouteRecord } from '@/routes'

export type QueryRecord = Record<string, string>

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'tabItemTap'

export interface PageInstance {
  id: number
  /** Path without the leading "/", as screens read it. */
  route: string
  record: RouteRecord
  /** The query exactly as the writer wrote it, split into pairs (values not decoded). */
  options: QueryRecord
  rawQuery: string
  component: Component
  hooks: Record<HookName, Array<(arg?: any) => void>>
  loaded: boolean
  alive: boolean
  refreshing: boolean
  scrollEl: HTMLElement | null
  /** The screen's exposed members, for screens that write into the one below. */
  $vm: Record<string, any> | null
}

export interface NavResult {
  errMsg: string
}

export interface NavOptions {
  url: string
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

/** Splits a query at "&" (empty pairs ignored, so "&&" reads as "&"), each pair at its first "=". */
export function parseQuery(raw: string): QueryRecord {
  const out: QueryRecord = {}
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    if (i < 0) out[pair] = ''
    else out[pair.slice(0, i)] = pair.slice(i + 1)
  }
  return out
}

/** Decodes a query value once; a text that is not valid percent-encoding comes back raw. */
export function decodeQueryValue(value: string | undefined | null): string {
  if (value == null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: normalizePath(url), rawQuery: '' } : { path: normalizePath(url.slice(0, i)), rawQuery: url.slice(i + 1) }
}

let nextId = 1

export const navState = shallowReactive({
  /** Bottom to top; the bottom is a tab screen or the screen a relaunch opened. */
  stack: [] as PageInstance[],
  /** Tab screens that have been opened, by path; kept alive. */
  tabs: new Map<string, PageInstance>(),
})

export function topPage(): PageInstance | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** Every rendered page: alive tabs and the stack (a tab may be both). */
export function renderedPages(): PageInstance[] {
  const seen = new Set<PageInstance>()
  for (const t of navState.tabs.values()) seen.add(t)
  for (const p of navState.stack) seen.add(p)
  return [...seen]
}

export function getCurrentPages(): PageInstance[] {
  return [...navState.stack]
}

export function callHooks(page: PageInstance | undefined, name: HookName, arg?: unknown): void {
  if (!page) return
  for (const fn of [...page.hooks[name]]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(`[page ${page.route}] ${name} failed`, err)
    }
  }
}

function createPage(record: RouteRecord, component: Component, rawQuery: string): PageInstance {
  return reactive({
    id: nextId++,
    route: record.path.slice(1),
    record: markRaw(record),
    options: parseQuery(rawQuery),
    rawQuery,
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] },
    loaded: false,
    alive: true,
    refreshing: false,
    scrollEl: null,
    $vm: null,
  }) as unknown as PageInstance
}

/** Called by the page host once the screen is mounted: load with the query, then show if on top. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  callHooks(page, 'load', { ...page.options })
  if (topPage() === page) callHooks(page, 'show')
}

function unloadPage(page: PageInstance): void {
  if (!page.alive) return
  page.alive = false
  callHooks(page, 'unload')
  if (page.record.meta?.isTabBar) navState.tabs.delete(page.record.path)
}

function commitStack(stack: PageInstance[]): void {
  navState.stack = stack
  if (navState.tabs.size) navState.tabs = new Map(navState.tabs)
  syncHash()
}

// ---- browser history: the hash mirrors the top screen, back goes back one screen ----

let historyBound = false
let ignorePops = 0

function hashOf(page: PageInstance): string {
  return `#${page.record.path}${page.rawQuery ? `?${page.rawQuery}` : ''}`
}

let pendingHistory: 'push' | 'replace' = 'replace'

function syncHash(): void {
  const top = topPage()
  if (!top || typeof window === 'undefined' || !historyBound) return
  const state = { depth: navState.stack.length - 1 }
  if (pendingHistory === 'push') window.history.pushState(state, '', hashOf(top))
  else window.history.replaceState(state, '', hashOf(top))
  pendingHistory = 'replace'
}

function onPopState(e: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  // An entry without our state was made by a typed or followed link: hashchange opens it.
  if (!e.state || typeof e.state.depth !== 'number') return
  const depth = typeof e.state?.depth === 'number' ? e.state.depth : 0
  const current = navState.stack.length - 1
  if (depth < current) void navigateBack({ delta: current - depth, fromBrowser: true })
  else syncHash()
}

/** A link opened inside the running app (a typed hash, an anchor) opens that screen on top. */
function onHashChange(): void {
  if (window.history.state && typeof window.history.state.depth === 'number') return
  const top = topPage()
  const url = initialUrlFromHash()
  if (!url || (top && hashOf(top) === window.location.hash)) {
    syncHash()
    return
  }
  const { path } = splitUrl(url)
  // The link's own entry becomes the screen's entry, so one back closes it.
  const open = findRoute(path)?.meta?.isTabBar ? switchTab({ url: path }) : navigateTo({ url, replaceEntry: true } as NavOptions)
  void open.catch(() => syncHash())
}

export function bindBrowserHistory(): void {
  if (historyBound || typeof window === 'undefined') return
  historyBound = true
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
}

/** The screen a reload or an opened link asks for, read from the hash. */
export function initialUrlFromHash(): string | null {
  if (typeof window === 'undefined') return null
  const h = window.location.hash.replace(/^#/, '')
  if (!h) return null
  const { path } = splitUrl(h)
  return findRoute(path) ? h : null
}

// ---- operations: serialised so that a later call sees the stack of the earlier one ----

let queue: Promise<unknown> = Promise.resolve()

function run(opts: NavOptions, op: () => Promise<void>, name: string): Promise<NavResult> {
  const result = queue.then(async () => {
    await op()
  })
  queue = result.catch(() => undefined)
  return result.then(
    () => {
      const r = { errMsg: `${name}:ok` }
      opts.success?.(r)
      opts.complete?.(r)
      return r
    },
    (err: unknown) => {
      const r = { errMsg: `${name}:fail ${err instanceof Error ? err.message : String(err)}` }
      opts.fail?.(r)
      opts.complete?.(r)
      throw r
    },
  )
}

/** "../x/x" and "./x" are read against the folder of the top screen, as screens write them. */
export function resolveRelative(url: string, from: string | undefined): string {
  if (!from || !/^\.\.?\//.test(url)) return url
  const parts = from.replace(/^\//, '').split('/').slice(0, -1)
  const [pathPart, ...rest] = url.split('?')
  for (const seg of pathPart.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return `/${parts.join('/')}${rest.length ? `?${rest.join('?')}` : ''}`
}

async function resolveTarget(url: string): Promise<{ record: RouteRecord; component: Component; rawQuery: string }> {
  if (typeof url !== 'string' || !url.trim()) throw new Error('url is empty')
  const { path, rawQuery } = splitUrl(resolveRelative(url.trim(), topPage()?.record.path))
  const record = findRoute(path)
  if (!record) throw new Error(`page "${path}" is not found`)
  const component = await loadScreen(record)
  return { record, component, rawQuery }
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  return run(opts, async () => {
    const t = await resolveTarget(opts.url)
    if (t.record.meta?.isTabBar) throw new Error('can not navigateTo a tabbar page')
    const prev = topPage()
    callHooks(prev, 'hide')
    pendingHistory = (opts as { replaceEntry?: boolean }).replaceEntry ? 'replace' : 'push'
    commitStack([...navState.stack, createPage(t.record, t.component, t.rawQuery)])
  }, 'navigateTo')
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  return run(opts, async () => {
    const t = await resolveTarget(opts.url)
    if (t.record.meta?.isTabBar) throw new Error('can not redirectTo a tabbar page')
    const prev = topPage()
    const stack = navState.stack.slice(0, -1)
    if (prev) {
      if (prev.record.meta?.isTabBar) callHooks(prev, 'hide')
      else unloadPage(prev)
    }
    const keep = prev?.record.meta?.isTabBar ? [...stack, prev] : stack
    commitStack([...keep, createPage(t.record, t.component, t.rawQuery)])
  }, 'redirectTo')
}

export function reLaunch(opts: NavOptions): Promise<NavResult> {
  return run(opts, async () => {
    const t = await resolveTarget(opts.url)
    for (const p of [...navState.stack].reverse()) unloadPage(p)
    for (const p of [...navState.tabs.values()]) unloadPage(p)
    navState.tabs = new Map()
    const page = createPage(t.record, t.component, t.rawQuery)
    if (t.record.meta?.isTabBar) navState.tabs.set(t.record.path, page)
    commitStack([page])
  }, 'reLaunch')
}

export function switchTab(opts: NavOptions): Promise<NavResult> {
  return run(opts, async () => {
    const { path } = splitUrl(opts.url.trim())
    const record = findRoute(path)
    if (!record?.meta?.isTabBar) throw new Error(`page "${path}" is not a tabbar page`)
    const top = topPage()
    const existing = navState.tabs.get(record.path)
    // A tap on the tab already shown changes nothing (the tab bar reports it as a tab tap).
    if (existing && top === existing && navState.stack.length === 1) return
    // Every screen that is not a tab closes, top first.
    for (const p of [...navState.stack].reverse()) if (!p.record.meta?.isTabBar) unloadPage(p)
    const bottomTab = navState.stack.find((p) => p.record.meta?.isTabBar && p.alive)
    if (bottomTab && bottomTab !== existing && top === bottomTab) callHooks(bottomTab, 'hide')
    if (existing) {
      commitStack([existing])
      callHooks(existing, 'show')
      return
    }
    const component = await loadScreen(record)
    const page = createPage(record, component, '')
    navState.tabs.set(record.path, page)
    commitStack([page])
  }, 'switchTab')
}

export interface BackOptions {
  delta?: number
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
  /** The browser already went back; only the stack follows. */
  fromBrowser?: boolean
}

export function navigateBack(opts: BackOptions = {}): Promise<NavResult> {
  return run({ url: '', ...opts }, async () => {
    const depth = navState.stack.length
    if (depth <= 1) throw new Error('cannot navigate back at first page')
    const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), depth - 1)
    const closing = navState.stack.slice(depth - delta).reverse()
    for (const p of closing) unloadPage(p)
    const stack = navState.stack.slice(0, depth - delta)
    if (!opts.fromBrowser && historyBound) {
      ignorePops++
      window.history.go(-delta)
    }
    commitStack(stack)
    callHooks(topPage(), 'show')
  }, 'navigateBack')
}

/** Opens the entry screen, then the screen a reload or a link names on top of it. */
export async function startNavigation(url: string | null): Promise<void> {
  const entry = `/${appConfig.entryPagePath}`
  const path = url ? splitUrl(url).path : entry
  // A link to the entry screen keeps its query: the home reads its launch query from it.
  await reLaunch({ url: url && path === entry ? url : entry })
  if (!url || path === entry) return
  const record = findRoute(path)
  if (record?.meta?.isTabBar) await switchTab({ url: path })
  else await navigateTo({ url }).catch(() => undefined)
}

/** Test helper: closes every screen without lifecycle calls. */
export function resetNavigation(): void {
  navState.stack = []
  navState.tabs = new Map()
  queue = Promise.resolve()
}
