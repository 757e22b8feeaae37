/*
 * Checks the page stack by the order of lifecycle calls and by the paths left on the stack. An
 * operation changes the stack and fires hide, unload or a repeated show itself; `settle` then
 * plays the page host and mounts new pages, which fires load and the first show. `step` joins the
 * two and returns the calls of that one operation. The hook before a test empties the stack and
 * relaunches the home tab, so tests begin with one loaded screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  decodeQueryValue,
  getCurrentPages,
  navState,
  navigateBack,
  navigateTo,
  pageMounted,
  parseQuery,
  renderedPages,
  reLaunch,
  redirectTo,
  resetNavigation,
  startNavigation,
  switchTab,
  type PageInstance,
} from './navigation'

const HOME = '/pages/tabbar/index/index'
const MALL = '/pages/tabbar/shoppingIndex/shoppingIndex'
const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const CART = '/pagesC/takeOutFood/shoppingCart/shoppingCart'
const LOGIN = '/pages/login/login'

let log: string[] = []
/**
 * `settle` meets the same living pages again and again; without this mark it would add its
 * recorders twice and log a call twice.
 */
const instrumented = new WeakSet<PageInstance>()

const short = (p: PageInstance) => p.record.path.split('/').pop()

// Stands in for the page host: records every lifecycle call and mounts new pages.
function settle(): void {
  for (const p of renderedPages()) {
    if (!instrumented.has(p)) {
      instrumented.add(p)
      for (const name of ['load', 'show', 'hide', 'unload'] as const) {
        p.hooks[name].push((arg?: unknown) => {
          const q = name === 'load' && arg && Object.keys(arg as object).length ? JSON.stringify(arg) : ''
          log.push(`${short(p)}#${p.id}:${name}${q}`)
        })
      }
    }
    if (!p.loaded) pageMounted(p)
  }
}

async function step(op: Promise<unknown>): Promise<string[]> {
  // The operation was already issued when `step` got its promise, yet clearing the log here loses
  // nothing: the operation's body waits on the queue, so no hook has fired so far.
  log = []
  await op.catch(() => undefined)
  settle()
  return log
}

const paths = () => getCurrentPages().map((p) => p.record.path)

// The first run cold-loads the home screen's module graph, which on a loaded
// machine takes longer than the default hook timeout.
beforeEach(async () => {
  // Drops old pages without unload calls, kept tabs included, so the relaunch builds a new home
  // page. Page ids keep counting up across tests, which is why expectations strip or pattern-match
  // them.
  resetNavigation()
  await step(reLaunch({ url: HOME }))
}, 60_000)

describe('query strings', () => {
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['nat=&&shopId=3&openState=1', { nat: '', shopId: '3', openState: '1' }],
    ['data=%7B%22a%22%3A1%7D', { data: '%7B%22a%22%3A1%7D' }],
    ['url=https://x.cn/p?a=1', { url: 'https://x.cn/p?a=1' }],
    ['flag', { flag: '' }],
    ['', {}],
  ])('%s', (raw, expected) => {
    expect(parseQuery(raw)).toEqual(expected)
  })

  it.each([
    ['%E5%A4%96%E5%8D%96', '外卖'],
    ['100%', '100%'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('decodes %s once, raw when not percent-encoding', (raw, expected) => {
    // `100%` makes `decodeURIComponent` throw, and the text comes back as it was.
    expect(decodeQueryValue(raw)).toBe(expected)
  })

  it('hands the raw query to the load handler', async () => {
    const calls = await step(navigateTo({ url: `${SHOP}?shopId=7&&q=a%20b` }))
    // The load is second to last because the show follows it; `%20` is still encoded, as decoding
    // is left to the reader of the query.
    expect(calls.at(-2)).toMatch(/orderingFood#\d+:load\{"shopId":"7","q":"a%20b"\}/)
  })
})

describe('page stack operations', () => {
  it('navigateTo hides the current screen, then loads and shows the new one', async () => {
    const calls = await step(navigateTo({ url: SHOP }))
    expect(calls.map((c) => c.replace(/#\d+/, ''))).toEqual(['index:hide', 'orderingFood:load', 'orderingFood:show'])
    expect(paths()).toEqual([HOME, SHOP])
  })

  it('the same path can stand on the stack several times', async () => {
    await step(navigateTo({ url: LOGIN }))
    await step(navigateTo({ url: LOGIN }))
    await step(navigateTo({ url: 'pages/login/login' }))
    expect(paths()).toEqual([HOME, LOGIN, LOGIN, LOGIN])
    expect(new Set(getCurrentPages().map((p) => p.id)).size).toBe(4)
  })

  it('redirectTo unloads the top screen and replaces it', async () => {
    await step(navigateTo({ url: SHOP }))
    const calls = await step(redirectTo({ url: CART }))
    expect(calls.map((c) => c.replace(/#\d+/, ''))).toEqual(['orderingFood:unload', 'shoppingCart:load', 'shoppingCart:show'])
    expect(paths()).toEqual([HOME, CART])
  })

  it('navigateBack unloads delta screens top first and shows the one below', async () => {
    await step(navigateTo({ url: SHOP }))
    await step(navigateTo({ url: CART }))
    // With three screens, delta 2 keeps the first `3 - 2 = 1`. The home was loaded before, so it
    // only gets a show, and the cart and shop never show in between.
    const calls = await step(navigateBack({ delta: 2 }))
    expect(calls.map((c) => c.replace(/#\d+/, ''))).toEqual(['shoppingCart:unload', 'orderingFood:unload', 'index:show'])
    expect(paths()).toEqual([HOME])
  })

  it('navigateBack never closes the last screen', async () => {
    await step(navigateTo({ url: SHOP }))
    // Two screens cap the delta at 1, so 9 closes just the shop; with one screen left, the next
    // call rejects.
    await step(navigateBack({ delta: 9 }))
    expect(paths()).toEqual([HOME])
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('switchTab closes every screen that is not a tab and keeps tabs alive', async () => {
    await step(navigateTo({ url: SHOP }))
    const first = await step(switchTab({ url: MALL }))
    // No `index:hide` here: the home was hidden when the shop opened over it, and a tab is hidden
    // on a switch only if it was on top.
    expect(first.map((c) => c.replace(/#\d+/, ''))).toEqual(['orderingFood:unload', 'shoppingIndex:load', 'shoppingIndex:show'])
    const back = await step(switchTab({ url: HOME }))
    expect(back.map((c) => c.replace(/#\d+/, ''))).toEqual(['shoppingIndex:hide', 'index:show'])
    const again = await step(switchTab({ url: MALL }))
    // The mall tab was kept: shown again, not loaded again.
    expect(again.map((c) => c.replace(/#\d+/, ''))).toEqual(['index:hide', 'shoppingIndex:show'])
    expect(navState.tabs.size).toBe(2)
    // Tapping the tab already shown changes nothing.
    expect(await step(switchTab({ url: MALL }))).toEqual([])
  })

  it('a link to the entry screen keeps its query; a link elsewhere opens over the entry', async () => {
    resetNavigation()
    // A link to a tab goes through `reLaunch`, which keeps the query; `switchTab` would create the
    // page with none.
    await step(startNavigation(`${HOME}?inviterId=7`))
    expect(getCurrentPages().map((p) => [p.record.path, p.options])).toEqual([[HOME, { inviterId: '7' }]])
    resetNavigation()
    await step(startNavigation(`${SHOP}?shopId=3`))
    expect(paths()).toEqual([HOME, SHOP])
  })

  it('reLaunch unloads everything, tabs included, and opens one screen', async () => {
    await step(switchTab({ url: MALL }))
    await step(navigateTo({ url: SHOP }))
    const calls = await step(reLaunch({ url: `${LOGIN}?from=1` }))
    // The stack is mall, shop and closes from the top; the home is no longer on it but still among
    // the kept tabs, so it unloads last.
    expect(calls.map((c) => c.replace(/#\d+/, ''))).toEqual([
      'orderingFood:unload',
      'shoppingIndex:unload',
      'index:unload',
      'login:load{"from":"1"}',
      'login:show',
    ])
    expect(paths()).toEqual([LOGIN])
    expect(navState.tabs.size).toBe(0)
  })

  // The operations are wrapped in functions so that they start inside the test, not while the
  // table is being built.
  it.each([
    ['navigateTo a tab', () => navigateTo({ url: MALL })],
    ['redirectTo a tab', () => redirectTo({ url: HOME })],
    ['navigateTo outside the table', () => navigateTo({ url: '/pages/nowhere/nowhere' })],
    ['switchTab to a screen that is not a tab', () => switchTab({ url: SHOP })],
    ['reLaunch outside the table', () => reLaunch({ url: 'javascript:alert(1)' })],
  ])('%s fails and changes nothing', async (_name, op) => {
    await step(navigateTo({ url: SHOP }))
    const before = getCurrentPages().map((p) => p.id)
    const outcome: string[] = []
    const calls = await step(
      (op() as Promise<unknown>).then(
        () => outcome.push('ok'),
        (e: { errMsg: string }) => outcome.push(e.errMsg),
      ),
    )
    expect(outcome[0]).toMatch(/:fail /)
    expect(calls).toEqual([])
    expect(getCurrentPages().map((p) => p.id)).toEqual(before)
  })

  it('reads "../" and "./" against the folder of the top screen', async () => {
    await step(navigateTo({ url: SHOP }))
    // The top screen's folder is `/pagesC/takeOutFood/orderingFood`; `..` drops its last part, and
    // `distribution/distribution` is added to what remains.
    await step(navigateTo({ url: '../distribution/distribution?nat=&&shopId=3&openState=1' }))
    expect(getCurrentPages().at(-1)!.record.path).toBe('/pagesC/takeOutFood/distribution/distribution')
    expect(getCurrentPages().at(-1)!.options).toEqual({ nat: '', shopId: '3', openState: '1' })
    await step(redirectTo({ url: './distributionCollage' }))
    expect(getCurrentPages().at(-1)!.record.path).toBe('/pagesC/takeOutFood/distribution/distributionCollage')
  })

  it('calls success and complete, or fail and complete', async () => {
    const seen: string[] = []
    await step(navigateTo({ url: SHOP, success: () => seen.push('s'), complete: () => seen.push('c') }))
    await step(navigateTo({ url: MALL, fail: () => seen.push('f'), complete: () => seen.push('c') }))
    expect(seen).toEqual(['s', 'c', 'f', 'c'])
  })

  it('operations issued together run in order', async () => {
    log = []
    const a = navigateTo({ url: SHOP })
    const b = navigateTo({ url: CART })
    // Issued while only the home is on the stack, where going back would fail. It waits its turn,
    // finds home, shop, cart, and closes the cart.
    const c = navigateBack()
    await Promise.all([a, b, c])
    settle()
    expect(paths()).toEqual([HOME, SHOP])
  })
})
