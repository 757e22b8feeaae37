// Screen lifecycle for components: each hook registers on the page that hosts the
// component and is dropped when the component unmounts.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { topPage, type PageInstance, type QueryRecord } from './navigation'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(name: keyof PageInstance['hooks'], fn: (arg?: any) => void): void {
  // `inject` and `onUnmounted` both need the current component instance, so a hook has to be
  // registered synchronously in setup; after an await the instance is usually gone and this
  // throws.
  if (!getCurrentInstance()) throw new Error(`${name} hook used outside of a component setup`)
  const page = inject(PAGE_KEY, null)
  // Without a hosting page the hook is silently ignored, so `fn` is never called.
  if (!page) return
  page.hooks[name].push(fn)
  // Removal goes by identity and takes one entry, so a function registered twice needs both
  // unmount callbacks to disappear completely.
  onUnmounted(() => {
    const list = page.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** The page that hosts the calling component (null outside a page, as in a test mount). */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

export const onLoad = (fn: (query: QueryRecord) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onTabItemTap = (fn: (e: { index: number; pagePath: string; text: string }) => void) => register('tabItemTap', fn)

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = topPage()
  // Refreshing starts only on a page whose record enables pull-down, while stopping has no such
  // condition.
  if (top && top.record.window?.enablePullDownRefresh) top.refreshing = true
}

/** Scrolls the top screen; `selector` scrolls to an element inside it. */
export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  let top = opts.scrollTop ?? 0
  if (opts.selector) {
    const target = el.querySelector<HTMLElement>(opts.selector)
    if (!target) return
    // Both rectangles are measured from the viewport, so their difference is the target's distance
    // from the scroller's top edge, and adding `scrollTop` turns it into a content offset. A
    // target at 500 in a scroller at 100, already scrolled by 300, gives 700.
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  // Only a duration of exactly 0 jumps; any other value, or none, scrolls smoothly at the
  // browser's own pace.
  el.scrollTo({ top, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
}

// ---- app lifecycle, for the root component ----

type AppHook = () => void
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

export const onLaunch = (fn: AppHook) => void appHooks.launch.push(fn)
export const onAppShow = (fn: AppHook) => void appHooks.show.push(fn)
export const onAppHide = (fn: AppHook) => void appHooks.hide.push(fn)

export function emitApp(name: keyof typeof appHooks): void {
  for (const fn of appHooks[name]) {
    // Caught per hook, so one that throws does not keep the later ones from running.
    try {
      fn()
    } catch (err) {
      console.error(`[app] ${name} failed`, err)
    }
  }
}

export function resetAppHooks(): void {
  appHooks.launch = []
  appHooks.show = []
  appHooks.hide = []
}
