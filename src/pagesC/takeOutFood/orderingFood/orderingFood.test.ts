/*
 * Mounts the takeaway shop screen against a back end made of tables, and checks what it sends,
 * shows and toasts. A test fills `answers`, and `gates` where timing matters, then calls `open`,
 * which runs the load hooks and then the show hooks. `sent` records the calls in order. These
 * three are shared by all tests and reset before each one, so an answer must be in place before
 * the action that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'

// The back end answers at once from these tables; every call is recorded.
const sent: Array<[string, unknown]> = []
let answers: Record<string, (arg: any) => { code: number; msg?: string; data?: unknown }> = {}
/** Calls that wait for the test to let them answer. */
let gates: Record<string, Promise<void>> = {}
/**
 * The call is recorded before the gate, so a request still waiting already counts as sent.
 * Awaiting an absent gate lets the call go on. A key without an answer succeeds with null data,
 * which leaves a test to name only the answers it cares about.
 */
const fn = (key: string) => async (arg: unknown) => {
  sent.push([key, arg])
  await gates[key]
  const a = answers[key]?.(arg) ?? { code: 0, data: null }
  return { data: { msg: '', data: null, ...a } }
}
/**
 * Any method name works without being declared. Methods under `getShop` get a dotted key such as
 * "getShop.addusercollect", and tests must use that key in `answers`, `gates` and `sent`.
 */
const api: any = new Proxy({}, { get: (_t, k: string) => (k === 'getShop' ? new Proxy({}, { get: (_u, g: string) => fn(`getShop.${g}`) }) : fn(k)) })
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
const nav = { switchTab: vi.fn((_o: unknown) => Promise.resolve()), navigateBack: vi.fn((_o?: unknown) => Promise.resolve()) }
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), switchTab: (o: unknown) => nav.switchTab(o), navigateBack: (o: unknown) => nav.navigateBack(o) }))
const toast = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toast(m) }))

const { default: Screen } = await import('./orderingFood.vue')
const { default: NavBar } = await import('@/components/NavBar.vue')
const { default: TakeFoodMenu } = await import('../components/tackFood.vue')

function page() {
  return { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>> }
}

async function open(query: Record<string, string>) {
  const p = page()
  // The real NavBar is registered so that its back arrow can be clicked, while the menu and the
  // tabs are stubbed and make no requests of their own.
  const w = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: p }, components: { 'nav-bar': NavBar }, stubs: { TakeFoodMenu: true, uTabs: true } } })
  for (const h of p.hooks.load) h(query)
  for (const h of p.hooks.show) h()
  await flushPromises()
  return { w, p }
}

beforeEach(() => {
  // The array is emptied in place because it is a constant; `answers` and `gates` can be replaced
  // because `fn` looks them up at each call.
  sent.length = 0
  answers = {}
  gates = {}
  toast.mockClear()
  nav.switchTab.mockClear()
  nav.navigateBack.mockClear()
  setActivePinia(createPinia())
})

describe('takeaway shop screen', () => {
  it('reads the shop of a shop code, and its back arrow switches to the home tab', async () => {
    const { w } = await open({ q: encodeURIComponent('https://x.test/shop/12') })
    // The id from a shop code stays the text '12', whereas a `shopId` query becomes a number, as
    // the favourite test shows with 3.
    expect(sent.find(([k]) => k === 'getShopInfoApp')?.[1]).toBe('12')
    await w.get('[data-testid=nav-back]').trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/index/index' })
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a shop code without digits at its end loads nothing and says so, without waiting for a record', async () => {
    const { w } = await open({ q: encodeURIComponent('https://x.test/shop/abc') })
    expect(toast).toHaveBeenCalledWith('无法识别的店铺码')
    // Nothing at all may be sent, not just no record request: without an id no other call makes
    // sense either.
    expect(sent).toEqual([])
    expect(w.get('[data-testid=shop-record-state]').text()).toBe('无法识别的店铺码')
  })

  it('shows the back end msg on a favourite change and reads the state again', async () => {
    let fav = false
    answers['getShop.isusercollectshop'] = () => ({ code: 0, data: fav })
    // Changing `fav` inside the answer makes the second state read return true, so the next tap on
    // the heart is a cancel.
    answers['getShop.addusercollect'] = () => {
      fav = true
      return { code: 0, msg: '收藏成功' }
    }
    const { w } = await open({ shopId: '3' })
    await w.get('[data-testid=shop-favourite]').trigger('click')
    await flushPromises()
    expect(sent.find(([k]) => k === 'getShop.addusercollect')?.[1]).toEqual({ collectType: 1, shopId: 3, goodsId: 0 })
    expect(toast).toHaveBeenCalledWith('收藏成功')
    expect(sent.filter(([k]) => k === 'getShop.isusercollectshop')).toHaveLength(2)
    // On a refused cancel the screen shows its own text and not the msg 'x'.
    answers['getShop.cancelusercollect'] = () => ({ code: 5, msg: 'x' })
    await w.get('[data-testid=shop-favourite]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('取消收藏失败')
  })

  it.each<[string, () => never | { code: number; msg?: string }, string]>([
    ['refused', () => ({ code: 1, msg: '店铺不存在' }), '店铺不存在'],
    ['dropped', () => {
      // Thrown inside the async `fn`, this becomes a rejected promise, as a dropped connection
      // would.
      throw new TypeError('Failed to fetch')
    }, '网络异常，请稍后重试'],
  ])('without its record (%s) it shows the retry line and no menu, and recovers on the tap', async (_, fail, told) => {
    answers.getShopInfoApp = fail
    const { w } = await open({ shopId: '3' })
    expect(toast).toHaveBeenCalledWith(told)
    expect(w.get('[data-testid=shop-record-failed]').text()).toBe('加载失败，点击重试')
    expect(w.findComponent(TakeFoodMenu).exists()).toBe(false)
    expect(w.find('[data-testid=shop-name]').exists()).toBe(false)
    // The answer is replaced before the tap, so the retry itself must fetch the record and bring
    // back both the name and the menu.
    answers.getShopInfoApp = () => ({ code: 0, data: { shopId: 3, shopName: '店', deliveryPrice: 3 } })
    await w.get('[data-testid=shop-record-failed]').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=shop-record-failed]').exists()).toBe(false)
    expect(w.get('[data-testid=shop-name]').text()).toBe('店')
    expect(w.findComponent(TakeFoodMenu).exists()).toBe(true)
  })

  it('sends one favourite change for two quick taps, busy until its answer', async () => {
    let release: () => void = () => {}
    // The gate holds the first answer back, so the second tap surely falls while the change is
    // under way.
    gates['getShop.addusercollect'] = new Promise<void>((r) => (release = r))
    answers['getShop.addusercollect'] = () => ({ code: 0, msg: '收藏成功' })
    const { w } = await open({ shopId: '3' })
    const heart = () => w.get('[data-testid=shop-favourite]')
    await heart().trigger('click')
    await heart().trigger('click')
    expect(heart().attributes('aria-busy')).toBe('true')
    release()
    await flushPromises()
    expect(sent.filter(([k]) => k === 'getShop.addusercollect')).toHaveLength(1)
    expect(heart().attributes('aria-busy')).toBe('false')
  })

  it('stays usable with a record of nulls and a broken category', async () => {
    // Every optional field is null or broken at once: the category is not JSON, the fans count
    // must read 0 and the header must use its default picture.
    answers.getShopInfoApp = () => ({ code: 0, data: { shopId: 3, shopName: '店', businessLicense: null, foodLicense: null, shopCategory: 'not json', shopSign: null, fansNum: null } })
    const { w } = await open({ shopId: '3' })
    expect(w.get('[data-testid=shop-name]').text()).toBe('店')
    expect(w.text()).toContain('粉丝数 0')
    expect(w.get('[data-testid=shop-header-picture]').attributes('src')).toContain('shop-header-default')
  })
})
