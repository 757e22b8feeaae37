/*
 * Mounts the favourite goods list and the favourites screen against a mocked service and checks
 * what they request, show and open. Each test fills `pages` and may set `refuse`; the service
 * mocks read both at the moment of a call, so a test can change the answer between two requests.
 * Navigation and toasts are captured instead of performed, while the bus and the storage are the
 * real modules. Shared state is therefore reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
/**
 * The toast mock pushes into this one array, so the reset empties it in place.
 */
const toasts: Array<{ title: string; icon?: string } | string> = []
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: (o: { title: string; icon?: string }) => toasts.push(o) }))

/**
 * Two levels of `data`: the outer one is the response body, the inner one the envelope's payload
 * next to `code` and `msg`.
 */
const env = (data: unknown, code = 0, msg = '') => ({ data: { code, msg, data } })
const goodsRow = (id: number, goodsState = 0) => ({ id, goodsName: `g${id}`, goodsPrimaryImg: '', collectNum: 3, specialPrice: 9.9, goodsState })
/** Pages of the mock's favourite goods: `pages[n-1]` answers page n. */
let pages: unknown[][] = []
/**
 * While true, the goods request answers with code 1, which `favouritePage` turns into null, a
 * failed page and not an empty one.
 */
let refuse = false
/**
 * A page number past the end of `pages` answers with an empty list, so a superfluous request would
 * not fail by itself. The tests count calls to catch it.
 */
const api = {
  getPersonal: {
    selectUserGoodsCollect: vi.fn(async (b: { pageNum: number }) => (refuse ? env(null, 1, '系统繁忙') : env(pages[b.pageNum - 1] ?? []))),
    selectUserShopCollect: vi.fn(async (b: { pageNum: number }) => env(pages[b.pageNum - 1] ?? [])),
    cancelusercollect: vi.fn(async (_b: unknown) => env(null, 0, '取消收藏成功')),
    clearInvalidCollect: vi.fn(async (_b: unknown) => env(null)),
  },
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

/**
 * Loaded after `api` and the other mocks are defined, because the hoisted mock factories refer to
 * them.
 */
const { default: Goods } = await import('./commodity.vue')
const { default: Collection } = await import('./collection.vue')

/**
 * The swipe cell stub renders its right slot at once, so the delete button can be clicked without
 * a swipe. The tabs stub is a single button that emits index 0, the shops tab.
 */
const stubs = {
  'nav-bar': true,
  'van-swipe-cell': { template: '<div><slot /><slot name="right" /></div>' },
  uTabs: { emits: ['change'], template: '<button data-testid="to-shops" @click="$emit(\'change\', 0)" />' },
}
const names = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="fav-goods-name"]').map((n) => n.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // The removal test switches to fake timers and does not switch back, so real ones are restored
  // here for whichever test follows.
  vi.useRealTimers()
  // `mockClear` forgets the recorded calls but keeps the implementations that answer from `pages`.
  Object.values(api.getPersonal).forEach((f) => f.mockClear())
  navigateTo.mockClear()
  toasts.length = 0
  refuse = false
  pages = []
  setStorageSync('userInfo', { id: 25 })
})

describe('favourite goods list', () => {
  it('asks page 1 for the stored user, appends later pages and stops after a short page', async () => {
    // Ten rows fill page 1 at a page size of 10, so a second page is asked for. Its two rows are
    // fewer than ten and end the list. Row 12 has state 1, so it is counted as invalid and missing
    // from the names.
    pages = [Array.from({ length: 10 }, (_, i) => goodsRow(i + 1)), [goodsRow(11), goodsRow(12, 1)]]
    const w = mount(Goods, { global: { stubs } })
    await flushPromises()
    expect(api.getPersonal.selectUserGoodsCollect).toHaveBeenLastCalledWith({ collectType: 2, pageNum: 1, pageSize: 10, userId: 25, userLonAndLat: '' })
    await (w.vm as any).reachBottom()
    await flushPromises()
    expect(names(w)).toEqual([...Array.from({ length: 10 }, (_, i) => `g${i + 1}`), 'g11'])
    expect(w.get('[data-testid="fav-invalid-count"]').text()).toBe('失效商品1件')
    // Reaching the bottom again after the short page must send nothing, so the count stays at two.
    await (w.vm as any).reachBottom()
    expect(api.getPersonal.selectUserGoodsCollect).toHaveBeenCalledTimes(2)
  })

  it('a refused page shows the retry line, and the retry asks that page again', async () => {
    refuse = true
    const w = mount(Goods, { global: { stubs } })
    await flushPromises()
    expect(w.find('[data-testid="fav-goods-failed"]').exists()).toBe(true)
    // Only the answer changes before the retry; the mounted list must recover without being
    // mounted again.
    refuse = false
    pages = [[goodsRow(1)]]
    await w.get('[data-testid="fav-goods-failed"]').trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['g1'])
  })

  it('removes a goods with the success icon and reads page 1 again 1,500 ms later, once per double tap', async () => {
    // Set before mounting, so that the delayed reload is scheduled on the fake clock.
    vi.useFakeTimers()
    pages = [[goodsRow(7), goodsRow(8)]]
    const w = mount(Goods, { global: { stubs } })
    await flushPromises()
    let answer: (v: ReturnType<typeof env>) => void = () => {}
    // Keeps the first removal unanswered, so the second tap falls while it is still in flight. The
    // single recorded call below shows that this tap sent nothing.
    api.getPersonal.cancelusercollect.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const del = w.findAll('[data-testid="fav-goods-delete"]')[0]
    await del.trigger('click')
    await del.trigger('click')
    answer(env(null, 0, '取消收藏成功'))
    await flushPromises()
    expect(api.getPersonal.cancelusercollect.mock.calls).toEqual([[{ collectType: 2, goodsId: 7, id: 7, shopId: 0 }]])
    expect(toasts).toEqual([{ title: '取消收藏成功', icon: 'success' }])
    // The service now leaves out the removed row. At 1,499 ms the list has still been asked only
    // once; one more millisecond triggers the reload that brings the new rows.
    pages = [[goodsRow(8)]]
    vi.advanceTimersByTime(1499)
    expect(api.getPersonal.selectUserGoodsCollect).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.getPersonal.selectUserGoodsCollect).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }))
    expect(names(w)).toEqual(['g8'])
  })

  it('clears the invalid goods by their ids as text and drops them from the screen', async () => {
    // States 0, 1 and 2: whatever is not 0 counts as invalid, so rows 12 and 40 are cleared, their
    // ids sent as text, and row 1 stays.
    pages = [[goodsRow(1), goodsRow(12, 1), goodsRow(40, 2)]]
    const w = mount(Goods, { global: { stubs } })
    await flushPromises()
    await w.get('[data-testid="fav-invalid-clear"]').trigger('click')
    await flushPromises()
    expect(api.getPersonal.clearInvalidCollect).toHaveBeenCalledWith(['12', '40'])
    expect(toasts).toEqual([{ title: '已清空失效商品', icon: 'success' }])
    expect(w.findAll('[data-testid="fav-goods-invalid"]')).toHaveLength(0)
    expect(names(w)).toEqual(['g1'])
  })
})

describe('favourites screen', () => {
  it('opens on the goods tab and routes a tapped shop by its kind until it closes', async () => {
    // One shop of each known kind and one of kind 3. The goods tab opens first and is answered
    // from the same `pages`, which does not matter here because only its request is counted.
    pages = [[{ shopId: 3, shopType: 1, shopName: '外卖店' }, { shopId: 501, shopType: 2, shopName: '商城店', brandId: 7 }, { shopId: 9, shopType: 3 }]]
    const other = vi.fn()
    bus.on('todetail', other)
    const w = mount(Collection, { global: { stubs } })
    await flushPromises()
    // The shops are not requested on opening, only once their tab is chosen.
    expect(api.getPersonal.selectUserGoodsCollect).toHaveBeenCalledTimes(1)
    expect(api.getPersonal.selectUserShopCollect).not.toHaveBeenCalled()
    await w.get('[data-testid="to-shops"]').trigger('click')
    await flushPromises()
    const rows = w.findAll('[data-testid="fav-shop"] .shop')
    for (const r of rows) await r.trigger('click')
    // Three rows are tapped but two pages open: `shopDetailUrl` returns null for kind 3.
    expect(navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pagesC/takeOutFood/orderingFood/orderingFood?shopId=3',
      '/pagesA/shoppingMall/shops/shopsIndex?shopId=501',
    ])
    expect(w.text()).toContain('品牌')
    w.unmount()
    // Sent after the screen has closed, so `navigateTo` must stay at two calls. The test's own
    // listener hears it too: three taps plus this one make four. A screen that removed every
    // `todetail` listener on closing would leave it at three.
    bus.emit('todetail', { shopId: 3, shopType: 1 })
    expect(navigateTo).toHaveBeenCalledTimes(2)
    expect(other).toHaveBeenCalledTimes(4)
    // The bus is shared by the whole module, so the listener is removed before it can hear later
    // events.
    bus.off('todetail', other)
  })
})

