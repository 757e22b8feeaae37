/*
 * Mounts the category channel against a fake API and follows which category each shop list request
 * carries. The fake returns a shop for one category only, so the empty picture, the cards and the
 * banner can be checked as the tab changes. `open` mounts the screen, runs its load hooks with the
 * query and waits for the answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))

// Shops only under "美食-炸鸡汉堡"; `tabsRefused` makes the tabs call a refusal.
let tabsRefused = false
/**
 * `tabsRefused` is read at each call, so a test must set it before `open`.
 */
const api = {
  getOnebysuperiorname: vi.fn(async () => ({ data: { code: 0, msg: '', data: { typeIcon: '/banner.svg' } } })),
  getgtsubsetbysuperiorname: vi.fn(async () =>
    tabsRefused ? { data: { code: 1, msg: '无', data: null } } : { data: { code: 0, msg: '', data: [{ typeName: '米粉面馆' }, { typeName: '炸鸡汉堡' }, { typeName: '快餐便当' }] } },
  ),
  selectShopListApp: vi.fn(async (q: { shopCategory: string }) => ({
    data: { code: 0, msg: '', data: { list: q.shopCategory === '美食-炸鸡汉堡' ? [{ shopId: 4, shopName: '鸡排', couponList: [], goodsInfo: [] }] : [] } },
  })),
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

const { default: ListDis } = await import('./listDis.vue')

async function open(query: Record<string, string>) {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  // The NavBar stub still renders its `right` slot, so what the screen puts there stays in the
  // tree. The tabs are a bare stub, and a test changes tab by emitting `change` on it.
  const w = mount(ListDis, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { NavBar: { template: '<div><slot name="right" /></div>' }, 'u-tabs': true } } })
  hooks.load.forEach((h) => h(query))
  await flushPromises()
  return w
}

const categories = () => api.selectShopListApp.mock.calls.map(([q]) => q.shopCategory)

// mockClear drops the recorded calls but keeps the implementations, so `categories()` lists the
// requests of the current test alone.
beforeEach(() => {
  setActivePinia(createPinia())
  api.selectShopListApp.mockClear()
  navigateTo.mockClear()
  tabsRefused = false
})

describe('category channel', () => {
  it('opens the tab of `current`, hides the banner there, and shows the empty picture exactly while the last list is empty', async () => {
    const w = await open({ name: encodeURIComponent('美食'), current: '1' })
    // One entry exactly: the screen must not ask for the level-1 list first and then for the tab's
    // list.
    expect(categories()).toEqual(['美食-米粉面馆'])
    expect(w.find('[data-testid="channel-banner"]').exists()).toBe(false)
    expect(w.find('[data-testid="channel-empty"]').exists()).toBe(true)

    // Index 2 counts "全部" as 0, so it means 炸鸡汉堡, the category that has a shop.
    w.findComponent({ name: 'UTabs' }).vm.$emit('change', 2)
    await flushPromises()
    expect(w.find('[data-testid="channel-empty"]').exists()).toBe(false)
    expect(w.findAll('[data-testid="shop-card"]')).toHaveLength(1)

    w.findComponent({ name: 'UTabs' }).vm.$emit('change', 0)
    await flushPromises()
    expect(categories().at(-1)).toBe('美食')
    expect(w.find('[data-testid="channel-banner"]').exists()).toBe(true)

    await w.get('[data-testid="channel-search"]').trigger('click')
    // The search link carries the level-1 name, encoded, without a level-2 part.
    expect(navigateTo.mock.calls[0][0].url).toBe(`/pagesC/takeOutFood/listDisSearch/listDisSearch?typeName=${encodeURIComponent('美食')}`)
  })

  it('with the tabs refused, a `current` opens "全部" and lists the level-1 category', async () => {
    tabsRefused = true
    // The name comes unencoded here and encoded in the test above; both must give 美食. Position 3
    // does not exist once "全部" is the only tab.
    const w = await open({ name: '美食', current: '3' })
    expect(categories()).toEqual(['美食'])
    expect(w.findComponent({ name: 'UTabs' }).props('list')).toEqual([{ typeName: '全部' }])
    expect(w.find('[data-testid="channel-banner"]').exists()).toBe(true)
  })
})
