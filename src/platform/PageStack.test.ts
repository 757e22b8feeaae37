import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const calls: string[] = []

// Every screen is the probe defined below, or fails to load where a test says so
// (looked up at run time: the factory itself must not import the navigation,
// which imports the mocked module).
vi.mock('@/routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/routes')>()
  return { ...real, loadScreen: async (r: { path: string }) => (globalThis as any).__loadScreen(r) }
})

import PageStack from './PageStack.vue'
import {
  bindBrowserHistory,
  canGoBack,
  getCurrentPages,
  initialUrlFromHash,
  navigateBack,
  navigateTo,
  reLaunch,
  resetNavigation,
  startNavigation,
  switchTab,
  topPage,
  type HistoryPort,
  type NavHistoryState,
} from './navigation'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh, usePage } from './lifecycle'
import NavBar from '@/components/NavBar.vue'
import { Popup } from 'vant'
import { usePopupLayer } from './popupLayer'

const short = (path: string | undefined) => path?.split('/').pop() ?? ''

const probeScreen = defineComponent({
  setup() {
    const page = usePage()!
    const name = short(page.record.path)
    onLoad((q) => calls.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
    onShow(() => calls.push(`${name}:show`))
    onHide(() => calls.push(`${name}:hide`))
    onUnload(() => calls.push(`${name}:unload`))
    onPullDownRefresh(() => calls.push(`${name}:pull`))
    const tab = !!page.record.meta?.isTabBar
    // Opened with ?popup=1: a pop-up open over the screen, as a cart or a picker is.
    const popup = page.options.popup === '1'
    const layer = usePopupLayer()
    return () =>
      h('div', { class: 'probe' }, [
        tab ? null : h(NavBar, { back: true }),
        h('p', name),
        popup ? h(Popup, { show: true, teleport: layer, class: `probe-popup-${name}` }, () => 'pop-up') : null,
      ])
  },
})

/** Paths whose code fails to load, with how many more times each fails. */
const failing = new Map<string, number>()
;(globalThis as any).__loadScreen = async (r: { path: string }) => {
  const left = failing.get(r.path) ?? 0
  if (left > 0) {
    failing.set(r.path, left - 1)
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return probeScreen
}

let wrapper: VueWrapper
beforeEach(async () => {
  calls.length = 0
  failing.clear()
  resetNavigation()
  wrapper = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: '/pages/tabbar/index/index' })
  await flushPromises()
})
afterEach(() => wrapper.unmount())

describe('page host', () => {
  it('a mounted screen gets load with its raw query, then show; back shows the one below', async () => {
    calls.length = 0
    await navigateTo({ url: '/pages/login/login?from=%E5%A4%96&x=1' })
    await flushPromises()
    expect(calls).toEqual(['index:hide', 'login:load{"from":"%E5%A4%96","x":"1"}', 'login:show'])
    calls.length = 0
    await navigateBack()
    await flushPromises()
    expect(calls).toEqual(['login:unload', 'index:show'])
    expect(wrapper.findAll('section.page')).toHaveLength(1)
  })

  it('only the top screen is active; a tab screen leaves room for the tab bar', async () => {
    await navigateTo({ url: '/pages/login/login' })
    await flushPromises()
    const sections = wrapper.findAll('section.page')
    expect(sections.map((s) => s.classes('page--active'))).toEqual([false, true])
    expect(sections[0].classes('page--tabbed')).toBe(true)
    expect(wrapper.find('.tabbar').isVisible()).toBe(false)
  })

  it('pull-down refresh exists only where the route enables it and stops on request', async () => {
    expect(wrapper.find('section.page--active .van-pull-refresh').exists()).toBe(true)
    await navigateTo({ url: '/pages/login/login' })
    await flushPromises()
    expect(wrapper.find('section.page--active .van-pull-refresh').exists()).toBe(false)
    await navigateBack()
    await flushPromises()
    topPage()!.refreshing = true
    await nextTick()
    stopPullDownRefresh()
    expect(topPage()!.refreshing).toBe(false)
  })
})

// The browser's history as the app sees it: entries with their states, the
// person's back button, a reload that keeps the entries and the tab's note.
function fakeHistory(startHash: string) {
  const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: startHash }]
  let index = 0
  let note: string | null = null
  let pop: (state: unknown) => void = () => {}
  const h = {
    reloads: 0,
    get index() {
      return index
    },
    hashes: () => entries.map((e) => short(e.hash.split('?')[0].replace(/^#/, ''))),
    port: {
      get state() {
        return entries[index].state
      },
      get hash() {
        return entries[index].hash
      },
      push(state: NavHistoryState, hash: string) {
        entries.splice(index + 1)
        entries.push({ state, hash })
        index++
      },
      replace(state: NavHistoryState, hash: string) {
        entries[index] = { state, hash }
      },
      go(delta: number) {
        const to = index + delta
        if (to < 0 || to >= entries.length || delta === 0) return
        index = to
        queueMicrotask(() => pop(entries[index].state))
      },
      listen(onPop: (state: unknown) => void) {
        pop = onPop
      },
      reload() {
        h.reloads++
      },
      readNote: () => note,
      writeNote(v: string | null) {
        note = v
      },
    } satisfies HistoryPort,
  }
  return h
}

type FakeHistory = ReturnType<typeof fakeHistory>

/** The app starting in a tab whose history is `h`: the frame mounted, the stack opened from the hash. */
async function boot(h: FakeHistory): Promise<void> {
  wrapper?.unmount()
  resetNavigation()
  calls.length = 0
  wrapper = mount(PageStack, { attachTo: document.body })
  bindBrowserHistory(h.port)
  await startNavigation(initialUrlFromHash())
  await flushPromises()
}

const HOME = '/pages/tabbar/index/index'
const MALL = '/pages/tabbar/shoppingIndex/shoppingIndex'
const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const CHECKOUT = '/pagesC/takeOutFood/distribution/distribution'

const shown = () => short(wrapper.find('section.page--active').attributes('data-route'))
const built = () => wrapper.findAll('section.page').map((s) => short(s.attributes('data-route')))

type Press = 'arrow' | 'navigateBack' | 'browser'

async function press(kind: Press, h: FakeHistory): Promise<void> {
  if (kind === 'arrow') await wrapper.find('section.page--active [data-testid="nav-back"]').trigger('click')
  else if (kind === 'navigateBack') await navigateBack()
  else h.port.go(-1)
  await flushPromises()
}

const starts: Record<string, () => Promise<FakeHistory>> = {
  'a link to a screen': async () => {
    const h = fakeHistory(`#${SHOP}?shopId=3`)
    await boot(h)
    return h
  },
  'a reload two screens deep': async () => {
    const h = fakeHistory('')
    await boot(h)
    await navigateTo({ url: `${SHOP}?shopId=3` })
    await navigateTo({ url: `${CHECKOUT}?shopId=3` })
    await boot(h)
    return h
  },
}

describe('a start opens only its own screen; every back press goes back one screen', () => {
  it('a link to a tab builds that tab alone; the entry tab is built when the person opens it', async () => {
    const h = fakeHistory(`#${MALL}`)
    await boot(h)
    expect(built()).toEqual(['shoppingIndex'])
    expect(calls).toEqual(['shoppingIndex:load', 'shoppingIndex:show'])
    expect(canGoBack()).toBe(false)
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await switchTab({ url: HOME })
    await flushPromises()
    expect(shown()).toBe('index')
    expect(h.hashes()).toEqual(['index'])
  })

  it.each([
    ['a link to a screen', 'arrow', ['index']],
    ['a link to a screen', 'navigateBack', ['index']],
    ['a link to a screen', 'browser', ['index']],
    ['a reload two screens deep', 'arrow', ['orderingFood', 'index']],
    ['a reload two screens deep', 'navigateBack', ['orderingFood', 'index']],
    ['a reload two screens deep', 'browser', ['orderingFood', 'index']],
  ] as Array<[string, Press, string[]]>)('%s, back by %s', async (start, kind, expected) => {
    const h = await starts[start]()
    const top = shown()
    // Only the top screen is built; the ones beneath lie on the stack unbuilt.
    expect(built()).toEqual([top])
    expect(calls).toEqual([`${top}:load{"shopId":"3"}`, `${top}:show`])
    const history = h.hashes()
    expect(history.slice(-getCurrentPages().length)).toEqual(getCurrentPages().map((p) => short(p.record.path)))
    expect(h.index).toBe(history.length - 1)

    const seen: string[] = []
    while (canGoBack()) {
      calls.length = 0
      await press(kind, h)
      seen.push(shown())
      // The screen reached is built as if it had been there: loaded, then shown.
      expect(calls.slice(-2).map((c) => c.replace(/\{.*\}$/, ''))).toEqual([`${shown()}:load`, `${shown()}:show`])
      expect(h.hashes()[h.index]).toBe(shown())
    }
    expect(seen).toEqual(expected)
    expect(getCurrentPages().map((p) => p.record.path)).toEqual([HOME])
  })

  it('a link starts with two history entries, the entry tab first; a reLaunch leaves nothing beneath, reloaded too', async () => {
    const h = fakeHistory(`#${SHOP}?shopId=3`)
    await boot(h)
    expect(h.hashes()).toEqual(['index', 'orderingFood'])
    await reLaunch({ url: '/pagesB/payerror/payerror?pagesType=2' })
    await boot(h)
    expect(getCurrentPages().map((p) => short(p.record.path))).toEqual(['payerror'])
    expect(canGoBack()).toBe(false)
  })
})

describe('a pop-up belongs to its screen', () => {
  /** The pop-ups a person can see: in the layer of the page shown, which stands above the tab bar. */
  const seen = () => [...document.querySelectorAll('.page-layer--active [class*="probe-popup-"]')].map((el) => el.className.match(/probe-popup-(\w+)/)![1])
  const inDocument = () => document.querySelectorAll('[class*="probe-popup-"]').length

  it('hides under the next screen opened by a link and is there again on the way back', async () => {
    const h = fakeHistory('')
    await boot(h)
    await navigateTo({ url: `${SHOP}?shopId=3&popup=1` })
    expect(seen()).toEqual(['orderingFood'])
    expect(document.querySelector('.page-layer--active')!.previousElementSibling!.getAttribute('data-route')).toBe(SHOP)
    await navigateTo({ url: `${CHECKOUT}?shopId=3` })
    expect(seen()).toEqual([])
    expect(inDocument()).toBe(1)
    await press('arrow', h)
    expect(seen()).toEqual(['orderingFood'])
  })

  it.each<Press>(['arrow', 'browser', 'navigateBack'])('leaves with its screen on going back (%s)', async (kind) => {
    const h = fakeHistory('')
    await boot(h)
    await navigateTo({ url: `${SHOP}?shopId=3&popup=1` })
    expect(seen()).toEqual(['orderingFood'])
    await press(kind, h)
    expect(shown()).toBe('index')
    expect(inDocument()).toBe(0)
    expect(document.querySelectorAll('.page-layer')).toHaveLength(1)
  })

  it('a tab switch and a relaunch leave nothing of it either', async () => {
    const h = fakeHistory('')
    await boot(h)
    await switchTab({ url: `${MALL}` })
    await navigateTo({ url: `${SHOP}?shopId=3&popup=1` })
    await switchTab({ url: HOME })
    expect(seen()).toEqual([])
    await navigateTo({ url: `${SHOP}?shopId=4&popup=1` })
    await reLaunch({ url: HOME })
    await flushPromises()
    expect(inDocument()).toBe(0)
  })
})

describe("the browser's forward button", () => {
  it('reopens the screen that back closed, with its query', async () => {
    const h = fakeHistory('')
    await boot(h)
    await navigateTo({ url: `${SHOP}?shopId=3` })
    await press('browser', h)
    expect(shown()).toBe('index')
    calls.length = 0
    h.port.go(1)
    await flushPromises()
    expect(shown()).toBe('orderingFood')
    expect(calls).toEqual(['index:hide', 'orderingFood:load{"shopId":"3"}', 'orderingFood:show'])
    await press('arrow', h)
    expect(shown()).toBe('index')
    expect(h.index).toBe(0)
  })
})

describe('screens closed all at once never come back by the browser', () => {
  const PAYERROR = '/pagesB/payerror/payerror?pagesType=1'
  it.each([
    ['a reLaunch', () => reLaunch({ url: PAYERROR }), 'payerror'],
    ['a tab switch', () => switchTab({ url: MALL }), 'shoppingIndex'],
  ])('%s from three screens deep: back and forward stay, the next screen opened drops the closed ones', async (_n, closeAll, landed) => {
    const h = fakeHistory('')
    await boot(h)
    await navigateTo({ url: `${SHOP}?shopId=3` })
    await navigateTo({ url: `${CHECKOUT}?shopId=3` })
    await closeAll()
    await flushPromises()
    expect(shown()).toBe(landed)
    expect(h.index).toBe(0)
    await press('browser', h)
    expect(shown()).toBe(landed)
    // Forward onto a closed screen's entry: it stays, and the entry now stands for what is shown.
    h.port.go(1)
    await flushPromises()
    expect(shown()).toBe(landed)
    expect(getCurrentPages().map((p) => short(p.record.path))).toEqual([landed])
    expect(h.hashes()[h.index]).toBe(landed)
    await switchTab({ url: HOME })
    await navigateTo({ url: `${SHOP}?shopId=4` })
    expect(h.hashes().slice(-2)).toEqual(['index', 'orderingFood'])
    expect(h.hashes()).not.toContain('distribution')
    for (let i = 0; i < 3; i++) await press('browser', h)
    expect(shown()).toBe('index')
    expect(getCurrentPages().map((p) => short(p.record.path))).toEqual(['index'])
  })

  it('a reload keeps its launch: back still reaches the screen beneath', async () => {
    const h = fakeHistory('')
    await boot(h)
    await reLaunch({ url: HOME })
    await navigateTo({ url: `${SHOP}?shopId=3` })
    await boot(h)
    await press('browser', h)
    expect(shown()).toBe('index')
  })
})

describe('a screen whose code cannot be loaded', () => {
  it('fails once: the app reloads into it and shows it', async () => {
    const h = fakeHistory('')
    await boot(h)
    failing.set(SHOP, 1)
    await navigateTo({ url: `${SHOP}?shopId=3` })
    expect(h.reloads).toBe(1)
    await boot(h)
    expect(shown()).toBe('orderingFood')
    expect(getCurrentPages()[1].options).toEqual({ shopId: '3' })
    await press('arrow', h)
    expect(shown()).toBe('index')
  })

  it('fails again after the reload: a way back and a retry, which shows the screen once its code comes', async () => {
    const h = fakeHistory('')
    await boot(h)
    failing.set(SHOP, 3)
    await navigateTo({ url: SHOP })
    await boot(h)
    expect(h.reloads).toBe(1)
    const failed = wrapper.find('section.page--active [data-testid="screen-load-failed"]')
    expect(failed.text()).toContain('加载失败，点击重试')
    expect(failed.find('[data-testid="nav-back"]').exists()).toBe(true)

    // A retry that fails too reloads once more (a fresh document fetches the code anew).
    await failed.find('.load-failed').trigger('click')
    await flushPromises()
    expect(h.reloads).toBe(2)
    await boot(h)
    expect(shown()).toBe('orderingFood')
    expect(calls).toEqual(['orderingFood:load', 'orderingFood:show'])
  })

  it('the retry shows the screen in place when its code loads', async () => {
    const h = fakeHistory('')
    await boot(h)
    failing.set(SHOP, 2)
    await navigateTo({ url: SHOP })
    await boot(h)
    calls.length = 0
    await wrapper.find('section.page--active .load-failed').trigger('click')
    await flushPromises()
    expect(h.reloads).toBe(1)
    expect(wrapper.find('[data-testid="screen-load-failed"]').exists()).toBe(false)
    expect(calls).toEqual(['orderingFood:load', 'orderingFood:show'])
  })
})
