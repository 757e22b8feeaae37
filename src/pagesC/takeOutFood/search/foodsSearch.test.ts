/*
 * Runs two search screens, the takeaway search and the search within a category, against one set
 * of mocked requests. Each test opens a screen with a query, types or taps through it, then
 * compares the request bodies, the visible blocks, the toasts and the stored history. The mocks
 * return distinct shop numbers, so a card on screen tells which request supplied it. Mocks are set
 * up before the screens are imported, and pending promises are flushed after each step that sends
 * a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const toasts: string[] = []
/**
 * Confirms by default; a test that needs a refusal overrides a single call, and the next one falls
 * back to this answer.
 */
const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toasts.push(String(m)), showModal: () => modal() }))
const redirects: string[] = []
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  // Records the address and still returns a promise, so code that waits for the navigation goes
  // on.
  redirectTo: (o: { url: string }) => (redirects.push(o.url), Promise.resolve({})),
  navigateTo: () => Promise.resolve({}),
}))

type Answer = { data: { code: number; msg: string; data: unknown } } | Promise<never>
const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })
/**
 * The goods number is ten times the shop number, so shop 7 has goods 70 and the two cannot be
 * mistaken for each other.
 */
const shop = (shopId: number) => ({ shopId, shopName: `店${shopId}`, couponList: [], goodsInfo: [{ id: shopId * 10, goodsName: `菜${shopId}`, minPrice: 9 }] })
/**
 * Shop 1 comes from the text search and shop 7 from the recommended list, while the zero-fee
 * request finds nothing unless a test says otherwise.
 */
const api = {
  selectdeliveryhots: vi.fn(async (): Promise<Answer> => ok(['米线', '奶茶'])),
  searchGoodsOrShopApp: vi.fn(async (_q: Record<string, unknown>): Promise<Answer> => ok({ list: [shop(1)] })),
  selectShopListApp: vi.fn(async (_q: Record<string, unknown>): Promise<Answer> => ok({ list: [shop(7)] })),
  selZeroDist: vi.fn(async (_q: Record<string, unknown>): Promise<Answer> => ok({ list: [] })),
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

const { default: FoodsSearch } = await import('./foodsSearch.vue')
const { default: ListDisSearch } = await import('../listDisSearch/listDisSearch.vue')

async function mountScreen(screen: typeof FoodsSearch, query: Record<string, string> = {}) {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  // The stub renders the bar's content slot, since a plain stub would drop whatever the screen
  // places there.
  const w = mount(screen, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'nav-bar': { template: '<div><slot name="content" /></div>' } } } })
  hooks.load.forEach((h) => h(query))
  await flushPromises()
  return w
}

/**
 * Attributes are text, so they are turned into numbers to compare with the mocked shop numbers;
 * the order on screen is kept.
 */
const ids = (w: ReturnType<typeof mount>, testid: string) => w.findAll(`[data-testid="${testid}"]`).map((e) => Number(e.attributes('data-shop-id')))
const search = async (w: ReturnType<typeof mount>, text: string) => {
  await w.get('[data-testid="search-input"]').setValue(text)
  await w.get('form').trigger('submit')
  await flushPromises()
}

// Clearing a mock forgets its calls but keeps its implementation. The text search is therefore
// given its default answer again, because several tests replace it for good.
beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  redirects.length = 0
  for (const f of Object.values(api)) f.mockClear()
  api.searchGoodsOrShopApp.mockImplementation(async () => ok({ list: [shop(1)] }))
})

describe('takeaway search', () => {
  it('opened from the zero-fee zone with a name shows the answer of the named request, whatever answers first', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    let answerFirst!: (v: Answer) => void
    api.selZeroDist
      .mockImplementationOnce(() => new Promise<Answer>((r) => (answerFirst = r)))
      .mockImplementationOnce(async () => ok({ list: [shop(2), shop(3)] }))
    const w = await mountScreen(FoodsSearch, { type: '2', name: '%E7%B1%B3%E7%BA%BF' })
    // Opening the screen sends two requests, the first without a name and the second with the
    // decoded one.
    expect(api.selZeroDist.mock.calls.map((c) => c[0].queryStr)).toEqual(['', '米线'])
    // The older request answers last, with shop 9. The list must stay at 2 and 3, so a late answer
    // may not overwrite a newer one.
    answerFirst(ok({ list: [shop(9)] }))
    await flushPromises()
    expect(ids(w, 'shop-card')).toEqual([2, 3])
    expect(api.searchGoodsOrShopApp).not.toHaveBeenCalled()
    expect(w.find('[data-testid="hot-words"]').exists()).toBe(false)
  })

  it('a text search that finds nothing offers recommended shops, and each text enters the history once', async () => {
    api.searchGoodsOrShopApp.mockImplementation(async () => ok({ list: [] }))
    // The region arrives as one text joined by commas and must leave as three separate fields of
    // the request.
    const w = await mountScreen(FoodsSearch, { region: '浙江省,杭州市,上城区' })
    await search(w, '米线')
    await search(w, '米线')
    expect(api.searchGoodsOrShopApp.mock.calls[0][0]).toMatchObject({ province: '浙江省', city: '杭州市', district: '上城区', queryStr: '米线' })
    expect(w.find('[data-testid="no-result"]').exists()).toBe(true)
    // Shop 7 can only come from the recommended list, because the search itself was made to find
    // nothing.
    expect(ids(w, 'shop-card')).toEqual([7])
    expect(getStorageSync('historyLists')).toEqual(['米线'])
    await w.get('[data-testid="shop-card"]').trigger('click')
    expect(redirects).toEqual(['../orderingFood/orderingFood?shopId=7'])
  })

  it('a refusal keeps the list and the history and says the answer\'s words; a damaged history reads as empty', async () => {
    // An object where a list is expected, as damaged storage might hold; the screen must open
    // without a history block and still be able to save the next text.
    setStorageSync('historyLists', { 0: 'x' })
    const w = await mountScreen(FoodsSearch)
    expect(w.find('[data-testid="history"]').exists()).toBe(false)
    await search(w, '奶茶')
    expect(ids(w, 'search-result')).toEqual([1])
    api.searchGoodsOrShopApp.mockImplementation(async () => ({ data: { code: 1, msg: '搜索服务繁忙', data: null } }))
    await search(w, '炸鸡')
    expect(toasts).toEqual(['搜索服务繁忙'])
    expect(ids(w, 'search-result')).toEqual([1])
    // '炸鸡' was refused and so is missing here: a text enters the history only when its search is
    // answered with success.
    expect(getStorageSync('historyLists')).toEqual(['奶茶'])
  })

  it('the band check stops a chip search but not a bar choice, which also leaves the chips out', async () => {
    const w = await mountScreen(FoodsSearch)
    // A first search with a hit brings up the results and their sort bar, which holds the filter
    // entry tapped next.
    await search(w, '米线')
    await w.get('[data-testid="sort-filter"]').trigger('click')
    await w.get('[data-testid="band-min"]').setValue('20')
    await w.get('[data-testid="band-max"]').setValue('10')
    await w.get('[data-testid="panel-chip-1"]').trigger('click')
    // Drops the call made by the first search, so the check below counts only what "完成" sends.
    api.searchGoodsOrShopApp.mockClear()
    await w.get('[data-testid="filter-done"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['最大金额不能小于最小金额'])
    expect(api.searchGoodsOrShopApp).not.toHaveBeenCalled()
    // "完成" checked the row chip of the panel list even though nothing was sent.
    expect(w.get('[data-testid="chip-1"]').classes()).toContain('is-checked')
    await w.get('[data-testid="sort-entry-2"]').trigger('click')
    await flushPromises()
    expect(api.searchGoodsOrShopApp).toHaveBeenCalledTimes(1)
    const body = api.searchGoodsOrShopApp.mock.calls[0][0]
    // The same band, 20 to 10, that stopped the chip search goes out unchanged with a bar choice.
    // The entry's position, 2, is not the rule sent, which is 0.
    expect(body).toMatchObject({ sortRules: 0, minAvgPrice: '20', maxAvgPrice: '10' })
    // Tests for the key itself, since a field present with the value undefined would be a
    // different body.
    expect('activityType' in body).toBe(false)
  })
})

describe('search within a category', () => {
  it('searches only when asked, always in its category; "完成" keeps the result block even when empty', async () => {
    setStorageSync('historyLists', ['米线'])
    const w = await mountScreen(ListDisSearch, { typeName: '%E7%BE%8E%E9%A3%9F-%E7%B1%B3%E7%B2%89%E9%9D%A2%E9%A6%86' })
    expect(api.searchGoodsOrShopApp).not.toHaveBeenCalled()
    expect(w.find('[data-testid="history"]').text()).toContain('米线')
    api.searchGoodsOrShopApp.mockImplementation(async () => ok({ list: [] }))
    // An empty text is still searched here. Finding nothing, it leads to the recommended list,
    // whose request carries the category too, and the history stays as it was.
    await search(w, '')
    expect(api.selectShopListApp.mock.calls[0][0]).toMatchObject({ shopCategory: '美食-米粉面馆' })
    expect(getStorageSync('historyLists')).toEqual(['米线'])
    // The panel hangs under the sort bar of the results.
    api.searchGoodsOrShopApp.mockImplementation(async () => ok({ list: [shop(4)] }))
    // The hit is needed first: without results there is no sort bar from which to open the panel.
    await search(w, '粉')
    await w.get('[data-testid="sort-filter"]').trigger('click')
    await w.get('[data-testid="panel-chip-6"]').trigger('click')
    api.searchGoodsOrShopApp.mockImplementation(async () => ok({ list: [] }))
    await w.get('[data-testid="filter-done"]').trigger('click')
    await flushPromises()
    // Reads the latest call, because the empty search and the one for '粉' were recorded before it.
    expect(api.searchGoodsOrShopApp.mock.calls.at(-1)![0]).toMatchObject({ shopCategory: '美食-米粉面馆', activityType: [6], queryStr: '粉' })
    expect(w.find('[data-testid="results"]').exists()).toBe(true)
    expect(w.find('[data-testid="hot-words"]').exists()).toBe(false)
    expect(w.find('[data-testid="history"]').exists()).toBe(false)
    expect(w.get('[data-testid="activity-labels"]').text()).toBe('津贴优惠会员领红包满减优惠配送费优惠')
  })

  it('clears the history only after the dialog is confirmed', async () => {
    setStorageSync('historyLists', ['米线', '奶茶'])
    const w = await mountScreen(ListDisSearch)
    // Applies to the first tap only; the second tap gets the default, a confirmed dialog.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.get('[data-testid="history-clear"]').trigger('click')
    await flushPromises()
    expect(getStorageSync('historyLists')).toEqual(['米线', '奶茶'])
    await w.get('[data-testid="history-clear"]').trigger('click')
    await flushPromises()
    // Clearing stores an empty text, not an empty list, so whoever reads the history must accept
    // both.
    expect(getStorageSync('historyLists')).toBe('')
    expect(w.find('[data-testid="history"]').exists()).toBe(false)
  })
})
