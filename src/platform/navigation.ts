// The page stack. Tab screens stay alive once opened; every other screen lives
// from open to close. The location hash mirrors the top screen, and each history
// entry carries the stack it stands for (kept by `navigationHistory.ts`), so a
// reload or the browser's own back and forward buttons find the same screens again.
//
// A screen can lie on the stack without being built: beneath a screen opened by
// a link (the entry tab), or beneath the top after a reload. It is built when it
// comes to the top, as if it had been there all along.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { appConfig, findRoute, type RouteRecord } from '@/routes'
import {
  bindHistory,
  hashOf,
  historyPort,
  initialUrlFromHash,
  isNavState,
  keepLaunchOf,
  recordedStack,
  resetHistory,
  splitUrl,
  startLaunch as startHistoryLaunch,
  stateOf,
  travel,
  urlOf,
  writeHistory as writeHistoryOf,
  type HistoryPort,
  type HistoryWrite,
} from './navigationHistory'
import { buildScreen, reloadIf } from './screenCode'

export { initialUrlFromHash }
export { retryScreen } from './screenCode'
export type { HistoryPort, NavHistoryState } from './navigationHistory'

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
  /** null while the screen is only marked on the stack, or when its code could not be loaded. */
  component: Component | null
  /** Its code could not be loaded, even after a reload: the host shows a retry in its place. */
  loadFailed: boolean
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

let nextId = 1

export const navState = shallowReactive({
  /** Bottom to top; the bottom is a tab screen or the screen a relaunch opened. */
  stack: [] as PageInstance[],
  /** Tab screens that have been built, by path; kept alive. */
  tabs: new Map<string, PageInstance>(),
})

export function topPage(): PageInstance | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** Every page with something to draw: built tabs and built screens of the stack (a tab may be both). */
export function renderedPages(): PageInstance[] {
  const seen = new Set<PageInstance>()
  for (const t of navState.tabs.values()) seen.add(t)
  for (const p of navState.stack) seen.add(p)
  return [...seen].filter((p) => p.component || p.loadFailed)
}

/** The stack, bottom first; a screen marked beneath a link's screen counts, though not yet built. */
export function getCurrentPages(): PageInstance[] {
  return [...navState.stack]
}

/** True when going back one screen stays in the app. */
export function canGoBack(): boolean {
  return navState.stack.length > 1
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

function createPage(record: RouteRecord, rawQuery: string): PageInstance {
  return reactive({
    id: nextId++,
    route: record.path.slice(1),
    record: markRaw(record),
    options: parseQuery(rawQuery),
    rawQuery,
    component: null,
    loadFailed: false,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] },
    loaded: false,
    alive: true,
    refreshing: false,
    scrollEl: null,
    $vm: null,
  }) as unknown as PageInstance
}

const isTab = (p: PageInstance | undefined) => !!p?.record.meta?.isTabBar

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
  if (navState.tabs.get(page.record.path) === page) navState.tabs.delete(page.record.path)
}

/** Shows a screen that comes back to the top; one built just now gets load and show when it mounts. */
function showAgain(page: PageInstance | undefined): void {
  if (page?.loaded) callHooks(page, 'show')
}

function writeHistory(how: HistoryWrite): void {
  writeHistoryOf(navState.stack, how)
}

const startLaunch = () => startHistoryLaunch(navState.stack.length > 0)

function commitStack(stack: PageInstance[], how: HistoryWrite = 'replace'): void {
  navState.stack = stack
  navState.tabs = new Map(navState.tabs)
  writeHistory(how)
}

/** A link opened inside the running app (a typed hash, an anchor) opens that screen on top. */
function onHashChange(): void {
  const port = historyPort()
  if (!port || isNavState(port.state)) return
  const top = topPage()
  const url = initialUrlFromHash()
  if (!url || (top && hashOf(top) === port.hash)) {
    writeHistory('replace')
    return
  }
  const { path } = splitUrl(url)
  // The link's own entry becomes the screen's entry, so one back closes it.
  const open = findRoute(path)?.meta?.isTabBar ? switchTab({ url: path }) : navigateTo({ url, replaceEntry: true } as NavOptions)
  void open.catch(() => writeHistory('replace'))
}

/** Binds the page stack to the browser's history (tests pass a stand-in). */
export function bindBrowserHistory(history?: HistoryPort): void {
  bindHistory(history, {
    follow: (urls) => void followHistory(urls),
    earlierLaunch: () => writeHistory('replace'),
    linkOpened: onHashChange,
  })
}

/** Gets the code of a screen about to be shown; a tab once in place is kept alive. */
const build = (page: PageInstance) =>
  buildScreen(page, () => {
    if (isTab(page)) navState.tabs.set(page.record.path, page)
  })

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

function resolveTarget(url: string): { record: RouteRecord; rawQuery: string } {
  if (typeof url !== 'string' || !url.trim()) throw new Error('url is empty')
  const { path, rawQuery } = splitUrl(resolveRelative(url.trim(), topPage()?.record.path))
  const record = findRoute(path)
  if (!record) throw new Error(`page "${path}" is not found`)
  return { record, rawQuery }
}

export function navigateTo(opts: NavOptions): Promise<NavResult> {
  return run(opts, async () => {
    const t = resolveTarget(opts.url)
    if (t.record.meta?.isTabBar) throw new Error('can not navigateTo a tabbar page')
    const page = createPage(t.record, t.rawQuery)
    const built = await build(page)
    callHooks(topPage(), 'hide')
    built.finish()
    commitStack([...navState.stack, page], (opts as { replaceEntry?: boolean }).replaceEntry ? 'replace' : 'push')
    reloadIf(built)
  }, 'navigateTo')
}

export function redirectTo(opts: NavOptions): Promise<NavResult> {
  return run(opts, async () => {
    const t = resolveTarget(opts.url)
    if (t.record.meta?.isTabBar) throw new Error('can not redirectTo a tabbar page')
    const page = createPage(t.record, t.rawQuery)
    const built = await build(page)
    const prev = topPage()
    const stack = navState.stack.slice(0, -1)
    if (prev) {
      if (isTab(prev)) callHooks(prev, 'hide')
      else unloadPage(prev)
    }
    const keep = isTab(prev) ? [...stack, prev!] : stack
    built.finish()
    commitStack([...keep, page])
    reloadIf(built)
  }, 'redirectTo')
}

/** Closes every screen, tabs included, but the one about to be shown. */
function closeAll(keep: PageInstance): void {
  for (const p of [...navState.stack].reverse()) if (p !== keep) unloadPage(p)
  for (const p of [...navState.tabs.values()]) if (p !== keep) unloadPage(p)
  navState.tabs = new Map(navState.tabs.get(keep.record.path) === keep ? [[keep.record.path, keep]] : [])
}

/** Closes every screen, tabs included, and opens one: nothing lies beneath it. */
export function reLaunch(opts: NavOptions): Promise<NavResult> {
  return run(opts, async () => {
    const t = resolveTarget(opts.url)
    const page = createPage(t.record, t.rawQuery)
    const built = await build(page)
    closeAll(page)
    await startLaunch()
    built.finish()
    commitStack([page])
    reloadIf(built)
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
    const page = existing ?? createPage(record, '')
    const built = await build(page)
    // Every screen that is not a tab closes, top first.
    for (const p of [...navState.stack].reverse()) if (!isTab(p)) unloadPage(p)
    const bottomTab = navState.stack.find((p) => isTab(p) && p.alive)
    if (bottomTab && bottomTab !== existing && top === bottomTab) callHooks(bottomTab, 'hide')
    await startLaunch()
    built.finish()
    commitStack([page])
    showAgain(existing)
    reloadIf(built)
  }, 'switchTab')
}

export interface BackOptions {
  delta?: number
  success?: (r: NavResult) => void
  fail?: (r: NavResult) => void
  complete?: (r: NavResult) => void
}

export function navigateBack(opts: BackOptions = {}): Promise<NavResult> {
  return run({ url: '', ...opts }, async () => {
    const depth = navState.stack.length
    if (depth <= 1) throw new Error('cannot navigate back at first page')
    const delta = Math.min(Math.max(1, Math.floor(opts.delta ?? 1)), depth - 1)
    const stack = navState.stack.slice(0, depth - delta)
    const built = await build(stack[stack.length - 1])
    for (const p of navState.stack.slice(depth - delta).reverse()) unloadPage(p)
    await travel(-delta)
    built.finish()
    commitStack(stack)
    showAgain(topPage())
    reloadIf(built)
  }, 'navigateBack')
}

/** The page for one entry of a recorded stack: a built tab is reused, anything else is marked, not built. */
function pageFor(url: string): PageInstance | null {
  const { path, rawQuery } = splitUrl(url)
  const record = findRoute(path)
  if (!record) return null
  const tab = record.meta?.isTabBar ? navState.tabs.get(record.path) : undefined
  return tab?.alive ? tab : createPage(record, rawQuery)
}

/** The browser moved to one of the app's entries (back, forward): the stack becomes the one it records. */
function followHistory(urls: string[]): Promise<NavResult> {
  return run({ url: '' }, async () => {
    const current = navState.stack
    let same = 0
    while (same < current.length && same < urls.length && urlOf(current[same]) === urls[same]) same++
    if (same === current.length && same === urls.length) return
    const added = urls.slice(same).map(pageFor).filter((p): p is PageInstance => !!p)
    const stack = [...current.slice(0, same), ...added]
    if (!stack.length) return
    const top = stack[stack.length - 1]
    const built = await build(top)
    const prevTop = topPage()
    for (const p of current.slice(same).reverse()) {
      if (stack.includes(p)) continue
      if (isTab(p)) {
        if (p === prevTop) callHooks(p, 'hide')
      } else unloadPage(p)
    }
    if (prevTop && prevTop !== top && stack.includes(prevTop)) callHooks(prevTop, 'hide')
    built.finish()
    commitStack(stack)
    if (top !== prevTop) showAgain(top)
    reloadIf(built)
  }, 'navigateBack')
}

/** Opens a stack at start: only its top is built; the screens beneath are marked and built when reached. */
function openStack(urls: string[], fresh: boolean): Promise<NavResult> {
  return run({ url: '' }, async () => {
    const pages = urls.map(pageFor).filter((p): p is PageInstance => !!p)
    if (!pages.length) return
    const top = pages[pages.length - 1]
    const built = await build(top)
    closeAll(top)
    built.finish()
    navState.stack = pages
    navState.tabs = new Map(navState.tabs)
    const port = historyPort()
    if (port && fresh && pages.length > 1) {
      // The screen beneath gets an entry of its own, so the browser's back reaches it.
      port.replace(stateOf(pages.slice(0, 1)), hashOf(pages[0]))
      port.push(stateOf(pages), hashOf(top))
    } else writeHistory('replace')
    reloadIf(built)
  }, 'reLaunch')
}

/**
 * Opens the screens a start asks for. A reload comes back to the stack its entry
 * records; a link to a tab opens that tab alone; a link to any other screen opens
 * it over the entry tab, which is built only when the person goes back to it.
 */
export async function startNavigation(url: string | null, state: unknown = historyPort()?.state): Promise<void> {
  const entry = `/${appConfig.entryPagePath}`
  const recorded = recordedStack(state, url)
  if (recorded) keepLaunchOf(state)
  const record = url ? findRoute(splitUrl(url).path) : undefined
  const open = recorded
    ? openStack(recorded, false)
    : !url || !record
      ? reLaunch({ url: entry })
      : // A link to a tab keeps its query: the home reads its launch query from it.
        record.meta?.isTabBar
        ? reLaunch({ url })
        : openStack([entry, url], true)
  await open.catch(() => undefined)
}

/** Test helper: closes every screen without lifecycle calls and unbinds the history. */
export function resetNavigation(): void {
  navState.stack = []
  navState.tabs = new Map()
  queue = Promise.resolve()
  resetHistory()
}
