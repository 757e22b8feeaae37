/*
 * Mounts the mall's shop home, search, promotion list and profile against a fake back end, and
 * checks both the requests sent and what is drawn. A call runs through `fn`, which logs it in
 * `sent`, waits if the test holds that key, and then answers from `answers` or with an empty
 * success. `open` plays the platform's part by running the page hooks itself, since nothing else
 * fires them here. The log, the answers and the gates are shared by the whole file, so
 * `beforeEach` empties them; answers and gates for a test must be set before the call they are
 * meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'
import { bus } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// The back end answers from these tables; every call is recorded. A gate holds a call until opened.
const sent: Array<[string, any]> = []
let answers: Record<string, (arg: any) => { code: number; msg?: string; data?: unknown }> = {}
const gates: Record<string, Array<() => void>> = {}
/**
 * The mere presence of the key makes `fn` wait, so after a hold each further call of that key
 * needs its own release. Holding twice keeps the gates already queued.
 */
const hold = (key: string) => (gates[key] ??= [])
const fn = (key: string) => async (arg: unknown) => {
  // Logged before the wait, so a test can see that a held request went out while its answer is
  // still outstanding.
  sent.push([key, arg])
  if (gates[key]) await new Promise<void>((r) => gates[key].push(r))
  // The answer is worked out after the gate opens, so it reflects the table at release time, not
  // at the time of the call.
  const a = answers[key]?.(arg) ?? { code: 0, data: null }
  return { data: { msg: '', data: null, ...a } }
}
/**
 * The proxy turns whatever method name a screen asks for into a recorder, so an endpoint without
 * an entry in `answers` still resolves, with code 0 and null data.
 */
const api: any = { getShop: new Proxy({}, { get: (_u, g: string) => fn(g) }) }
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve())
// Only `navigateTo` is replaced. The rest stays real because the rules under test use it, for
// instance `decodeQueryValue` for the shop id.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
const toast = vi.fn()
const showToast = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toast(m), showToast: (m: unknown) => showToast(m) }))

const share = vi.fn(async (_c: unknown) => {})
vi.mock('@/platform/social', async (orig) => ({ ...(await orig<object>()), share: (c: unknown) => share(c) }))

/**
 * Static imports would be evaluated before the constants above exist. Loading the screens at this
 * point lets the mocks reach `api` and the mock functions whenever a screen calls them.
 */
const { default: ShopHome } = await import('./shopsIndex.vue')
const { default: Search } = await import('./shopsSearch.vue')
const { default: Promotion } = await import('./summerAction.vue')
const { default: Profile } = await import('./shopsImpression.vue')

const newPage = () => ({ hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>> })
/**
 * The stub renders the bar's slots, so buttons a screen puts there can still be found and clicked,
 * and it exposes the title under a test id.
 */
const stubs = { 'nav-bar': { props: ['title'], template: '<div><span data-testid="bar-title">{{ title }}</span><slot name="left" /><slot name="content" /><slot name="right" /></div>' }, 'van-rate': true, 'van-dialog': true }

async function open(Screen: any, query: Record<string, string> = {}) {
  const p = newPage()
  const w = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: p }, stubs } })
  // Hooks run after mounting because the screens register them during setup, and load comes before
  // show as on the platform. With a held call, the flush that follows returns while that call is
  // still pending.
  for (const h of p.hooks.load) h(query)
  for (const h of p.hooks.show) h()
  await flushPromises()
  return { w, reachBottom: async () => { for (const h of p.hooks.reachBottom) h(); await flushPromises() } }
}

const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, goodsName: `g${from + i}`, minPrice: 1 }))
const calls = (key: string) => sent.filter(([k]) => k === key).map(([, a]) => a)
const tid = (id: string) => `[data-testid="${id}"]`

beforeEach(() => {
  sent.length = 0
  answers = {}
  // `gates` is emptied key by key because `fn` and `hold` test for the key itself; an empty list
  // left behind would still hold calls.
  for (const k of Object.keys(gates)) delete gates[k]
  navigateTo.mockClear()
  toast.mockClear()
  showToast.mockClear()
  setActivePinia(createPinia())
  // Every goods list answers full pages of its page size.
  answers.selectStoreGoodsApp = (b) => ({ code: 0, data: { list: goods((b.pageNum - 1) * b.pageSize + 1, b.pageSize) } })
})

describe('mall shop home', () => {
  it('loads the four records and page 1 of seven for the shop id as text; without a query, shop 1', async () => {
    await open(ShopHome, { shopId: '501' })
    expect(sent.slice(0, 4).map(([k, a]) => [k, a])).toEqual([
      ['getShopInfoApp', '501'],
      ['getonestorefitment', '501'],
      ['isusercollectshop', '501'],
      ['selectStoreGroupApp', '501'],
    ])
    // Seven goods fill layout 4 evenly: big, pair, big, pair, big. Rule 4 is the one `SORT_ITEMS`
    // gives to 新品.
    expect(calls('selectStoreGoodsApp')).toEqual([{ pageNum: 1, pageSize: 7, shopId: '501', sortRules: 4, state: 0 }])
    sent.length = 0
    await open(ShopHome)
    expect(calls('getShopInfoApp')).toEqual(['1'])
  })

  // The shop record and the decoration both carry a sign picture, and whichever lands last is
  // shown. Both orders are played, so giving one source a fixed priority would fail a case.
  it.each([
    ['the decoration answers last', ['getShopInfoApp', 'getonestorefitment'], 'fit.png'],
    ['the shop record answers last', ['getonestorefitment', 'getShopInfoApp'], 'rec.png'],
  ])('sign picture: %s and wins', async (_n, order, shown) => {
    answers.getShopInfoApp = () => ({ code: 0, data: { shopName: 's', shopSign: 'rec.png' } })
    answers.getonestorefitment = () => ({ code: 0, data: { styleList: 2, signImg: 'fit.png', homePageImg: 'b.png' } })
    // Both holds come before `open`, since the screen sends these requests while loading.
    hold('getShopInfoApp')
    hold('getonestorefitment')
    const { w } = await open(ShopHome, { shopId: '9' })
    for (const key of order) {
      gates[key].shift()!()
      // Flushing between releases lets the first answer land completely before the second is let
      // go; without it the order would not be certain.
      await flushPromises()
    }
    expect(w.get(tid('shop-sign')).attributes('data-sign')).toBe(shown)
  })

  it('a refused decoration keeps layout 4 and no banner; a layout outside 1-5 shows no goods', async () => {
    answers.getonestorefitment = () => ({ code: 1, msg: 'x' })
    const { w } = await open(ShopHome, { shopId: '9' })
    expect(w.find(tid('shop-layout-oneRowOneAndTwoColumn')).exists()).toBe(true)
    expect(w.find(tid('shop-banner')).exists()).toBe(false)
    answers.getonestorefitment = () => ({ code: 0, data: { styleList: 7 } })
    const other = await open(ShopHome, { shopId: '9' })
    // The goods call is still answered with a full page here, so the empty result comes from the
    // unknown layout and not from missing data.
    expect(other.w.findAll(tid('layout-goods'))).toHaveLength(0)
  })

  it('reaching the bottom pages 推荐; 商品 then 全部宝贝 starts again at page 1', async () => {
    const { w, reachBottom } = await open(ShopHome, { shopId: '9' })
    await reachBottom()
    await reachBottom()
    expect(calls('selectStoreGoodsApp').map((b) => b.pageNum)).toEqual([1, 2, 3])
    const bottom = w.findAll(tid('shop-bottom'))
    await bottom[1].trigger('click')
    await bottom[0].trigger('click')
    await flushPromises()
    // Three pages were loaded before, 21 goods; seven now shows that the list was started afresh
    // and not kept.
    expect(w.findAll(tid('layout-goods'))).toHaveLength(7)
    sent.length = 0
    await reachBottom()
    // Page size 7 singles out the recommended list, as the 宝贝 list asks for ten at a time. Page 2
    // comes next because the restart already fetched page 1.
    expect(calls('selectStoreGoodsApp').filter((b) => b.pageSize === 7).map((b) => b.pageNum)).toEqual([2])
  })

  it('宝贝 and the goods mode share one list: its pages stay, a sort reloads page 1 with the new rule, the goods mode pages too', async () => {
    const { w, reachBottom } = await open(ShopHome, { shopId: '9' })
    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    await reachBottom()
    await reachBottom()
    expect(w.findAll(tid('shop-goods'))).toHaveLength(30)
    await w.findAll(tid('shop-bottom'))[1].trigger('click')
    await flushPromises()
    // Still the three pages of ten loaded under the tab: switching to the goods mode neither
    // reloads the list nor cuts it.
    expect(w.findAll(tid('shop-goods'))).toHaveLength(30)
    sent.length = 0
    // Looked up again on each use, because elements found before a redraw may be stale, and
    // limited to the sort bar because the home's own tabs have the same role.
    const sorts = () => w.get(tid('shop-sort')).findAll('[role=tab]')
    await sorts()[2].trigger('click')
    await flushPromises()
    expect(calls('selectStoreGoodsApp').filter((b) => b.pageSize === 10)).toEqual([{ pageNum: 1, pageSize: 10, shopId: '9', sortRules: 1, state: 0 }])
    expect(w.findAll(tid('shop-goods'))).toHaveLength(10)
    await reachBottom()
    // The page after a sort must carry the new rule as well; page 2 with the old rule would mix
    // two orders in one list.
    expect(calls('selectStoreGoodsApp').filter((b) => b.pageSize === 10).map((b) => [b.pageNum, b.sortRules])).toEqual([
      [1, 1],
      [2, 1],
    ])
  })

  it('"goClass" from any strip shows the category view with tabs and coupons hidden; 全部宝贝 stays marked and goes back to 推荐', async () => {
    answers.getShopInfoApp = () => ({ code: 0, data: { couponList: [{ id: 1, usedAmount: 5, withAmount: 50, getStatus: 0 }] } })
    const { w } = await open(ShopHome, { shopId: '9' })
    expect(w.find(tid('shop-coupons')).exists()).toBe(true)
    // The event goes straight over the bus, as a strip would send it, so the test depends on no
    // particular layout.
    bus.emit('goClass')
    await flushPromises()
    expect(w.find(tid('shop-categories')).exists()).toBe(true)
    expect(w.find(tid('shop-coupons')).exists()).toBe(false)
    expect(w.findAll('[role=tab]')).toHaveLength(0)
    expect(w.findAll(tid('shop-bottom'))[0].classes()).toContain('is-on')
    await w.findAll(tid('shop-bottom'))[0].trigger('click')
    expect(w.find(tid('shop-categories')).exists()).toBe(false)
  })

  it('closing one of two shop homes leaves the other listening for "goClass"', async () => {
    const upper = await open(ShopHome, { shopId: '8' })
    const lower = await open(ShopHome, { shopId: '9' })
    // Both homes listen on the same bus. Unmounting must remove just the closing screen's own
    // handler; dropping every handler of "goClass" would leave the other home deaf.
    upper.w.unmount()
    bus.emit('goClass')
    await flushPromises()
    expect(lower.w.find(tid('shop-categories')).exists()).toBe(true)
  })

  it('a claimed coupon shows "领取成功" and the reloaded record marks it "已领取"', async () => {
    let claimed = false
    answers.getShopInfoApp = () => ({ code: 0, data: { couponList: [{ id: 77, usedAmount: 5, withAmount: 50, getStatus: claimed ? 1 : 0 }] } })
    // The claim flips the flag that `getShopInfoApp` reads, so "已领取" can come from a reloaded
    // record.
    answers.addusercoupon = () => ((claimed = true), { code: 0 })
    const { w } = await open(ShopHome, { shopId: '9' })
    await w.get(tid('coupon-claim')).trigger('click')
    // Two taps in a row must lead to a single claim, which the list holding just 77 confirms.
    await w.get(tid('coupon-claim')).trigger('click')
    await flushPromises()
    expect(calls('addusercoupon')).toEqual([77])
    expect(showToast).toHaveBeenCalledWith({ title: '领取成功', icon: 'success' })
    expect(w.get(tid('shop-coupon')).text()).toContain('已领取')
  })

  it('shares the shop with its name, the sign picture shown and the entry path of a mall shop', async () => {
    answers.getShopInfoApp = () => ({ code: 0, data: { shopName: '西子', shopSign: 'rec.png' } })
    const { w } = await open(ShopHome, { shopId: '501' })
    await w.get('[aria-label="分享"]').trigger('click')
    // The decoration answers with null data here, so the picture shared is the record's own sign.
    // Fields not named in the matcher are free to change.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: '西子', imageUrl: 'rec.png', miniProgram: expect.objectContaining({ path: 'pages/tabbar/index/index?shopId=501&pagesType=1&takemall=1' }) }))
  })

  it.each([
    ['adding', false, 'addusercollect', '收藏失败'],
    ['removing', true, 'cancelusercollect', '取消收藏失败'],
  ])('a refused %s says so and keeps the flag', async (_n, flag, call, text) => {
    answers.isusercollectshop = () => ({ code: 0, data: flag })
    answers[call] = () => ({ code: 3, msg: 'no' })
    const { w } = await open(ShopHome, { shopId: '9' })
    // The label is read before the tap and compared afterwards, so the check holds for both
    // directions without naming either text.
    const label = w.get(tid('shop-collect')).text()
    await w.get(tid('shop-collect')).trigger('click')
    await flushPromises()
    expect(calls(call)).toEqual([{ collectType: 1, shopId: '9', goodsId: 0 }])
    expect(toast).toHaveBeenCalledWith(text)
    expect(w.get(tid('shop-collect')).text()).toBe(label)
  })
})

describe('shop reviews tab', () => {
  it('全部 shows the total of the last load, 有图 the count asked once; a 0 count shows no number', async () => {
    // The total depends on the picture filter, 9 without and 4 with it, so the number in the chip
    // tells which load it came from.
    answers.selectGoodsEvaluateListApp = (b) => ({ code: 0, data: { list: [{ id: b.pageNum, createTime: '2020-10-14 17:10:00', evaluatePhoto: 'a.png,b.png' }], total: b.haveIcon ? 4 : 9 } })
    answers.selectGoodsEvaluateHaveIconNum = () => ({ code: 0, data: 0 })
    const { w } = await open(ShopHome, { shopId: '9' })
    await w.findAll('[role=tab]')[4].trigger('click')
    await flushPromises()
    expect(calls('selectGoodsEvaluateListApp')).toEqual([{ pageNum: 1, pageSize: 10, shopId: '9', sortRules: 0, haveIcon: 0, haveContent: 1 }])
    const chips = () => w.findAll(tid('evaluate-chip')).map((c) => c.text().replace(/\s+/g, ' '))
    expect(chips()).toEqual(['全部 9', '最新', '有图'])
    expect(w.text()).toContain('2020-10-14')
    expect(w.findAll(tid('evaluate-photo'))).toHaveLength(2)
    await w.findAll(tid('evaluate-chip'))[2].trigger('click')
    await flushPromises()
    expect(chips()).toEqual(['全部 4', '最新', '有图'])
  })

  it('after a second page, the toggle shows page 1 of the new filter only', async () => {
    // The content filter and the page are part of each id, so rows of the old and the new filter
    // can never be taken for one another.
    answers.selectGoodsEvaluateListApp = (b) => ({ code: 0, data: { list: Array.from({ length: 10 }, (_, i) => ({ id: `${b.haveContent}-${b.pageNum}-${i}` })), total: 50 } })
    const { w, reachBottom } = await open(ShopHome, { shopId: '9' })
    await w.findAll('[role=tab]')[4].trigger('click')
    await flushPromises()
    await reachBottom()
    expect(w.findAll(tid('evaluate-row'))).toHaveLength(20)
    await w.get(tid('evaluate-content-only')).trigger('click')
    await flushPromises()
    // Ten rows and not thirty: the new filter's first page replaces the two loaded pages instead
    // of joining them.
    expect(w.findAll(tid('evaluate-row'))).toHaveLength(10)
    expect(calls('selectGoodsEvaluateListApp').at(-1)).toMatchObject({ pageNum: 1, haveContent: 2 })
  })
})

describe('promotion list', () => {
  it.each([
    ['encoded by the writer', { list: encodeURIComponent('[5,6]'), shopId: '501', title: encodeURIComponent('夏日 焕新') }],
    ['arriving decoded', { list: '[5,6]', shopId: '501', title: '夏日 焕新' }],
  ])('reads the ids and title %s', async (_n, query) => {
    const { w } = await open(Promotion, query)
    // The ids and the shop id go out as numbers here, while the shop home sends its shop id as
    // text.
    expect(calls('selectStoreGoodsApp')).toEqual([{ pageNum: 1, pageSize: 10, goodsIds: [5, 6], shopId: 501, sortRules: 1, state: 0 }])
    expect(w.get(tid('bar-title')).text()).toBe('夏日 焕新')
  })

  it('without a list sends no ids and is titled "商品列表"; an unreadable list is read as none', async () => {
    const { w } = await open(Promotion, { shopId: '501' })
    expect(w.get(tid('bar-title')).text()).toBe('商品列表')
    // Decodes to "[5", which is not valid JSON. The screen must still load and send an empty id
    // list.
    await open(Promotion, { shopId: '501', list: '%5B5' })
    expect(calls('selectStoreGoodsApp').map((b) => b.goodsIds)).toEqual([[], []])
  })
})

describe('shop profile', () => {
  it('each rating fills its own stars; the area joins its four texts; "资质" passes both addresses encoded', async () => {
    answers.getShopInfoApp = () => ({
      code: 0,
      data: { favorableRate: '4.6', logisticsRate: '5', serveRate: '3.2', fansNum: 25000, province: '浙江省', city: '杭州市', district: '西湖区', shopAddress: '文三路1号', businessLicense: 'https://b.test/a.png?x=1&y=2', foodLicense: null },
    })
    const { w } = await open(Profile, { shopId: '501' })
    // 4.6 rounds up to 5 and 3.2 down to 3; three different inputs show that no row borrows
    // another's rating.
    expect(w.findAll(tid('impression-rating')).map((r) => r.attributes('data-stars'))).toEqual(['5', '5', '3'])
    expect(w.get(tid('impression-fans')).text()).toBe('粉丝数2.5万')
    expect(w.get(tid('impression-area')).text()).toBe('浙江省杭州市西湖区文三路1号')
    await w.get(tid('impression-licence')).trigger('click')
    // The address contains "?" and "&"; unencoded, its "y=2" would be read as a separate parameter
    // of the page. The null licence becomes an empty value and not the word "null".
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pagesA/shoppingMall/shops/cense?businessLicense=${encodeURIComponent('https://b.test/a.png?x=1&y=2')}&foodLicense=` })
  })
})

describe('mall goods search', () => {
  const found = (q: string) => ({ code: 0, data: { list: q === 'none' ? [] : goods(1, 3) } })

  it('a found search hides the words for good; a search finding nothing shows the picture and still enters the history', async () => {
    // Stored before the screen opens, with a repeat on purpose: the history must be shown and
    // extended as it is, without merging.
    setStorageSync('searchHistory', ['a', 'a'])
    answers.selectStoreGoodsApp = (b) => found(b.queryStr)
    const { w } = await open(Search)
    expect(w.findAll(tid('mall-search-history-item')).map((c) => c.text())).toEqual(['a', 'a'])
    await (w.vm as any).search('none')
    await flushPromises()
    expect(w.find(tid('mall-search-none')).exists()).toBe(true)
    expect(w.find(tid('mall-search-hot')).exists()).toBe(false)
    expect(getStorageSync('searchHistory')).toEqual(['a', 'a', 'none'])
    await (w.vm as any).search('cup')
    await flushPromises()
    expect(w.findAll(tid('mall-search-goods'))).toHaveLength(3)
    expect(calls('selectStoreGoodsApp').at(-1)).toEqual({ pageNum: 1, pageSize: 50, queryStr: 'cup' })
    // An empty search asks for a text and clears the goods found before, yet neither the hot words
    // nor the picture for no results comes back.
    await (w.vm as any).search('')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请输入您要搜索的品牌商品')
    expect(w.findAll(tid('mall-search-goods'))).toHaveLength(0)
    expect(w.find(tid('mall-search-hot')).exists()).toBe(false)
    expect(w.find(tid('mall-search-none')).exists()).toBe(false)
  })

  it('an earlier search answering late never replaces the later one', async () => {
    answers.selectStoreGoodsApp = (b) => ({ code: 0, data: { list: b.queryStr === 'slow' ? goods(100, 5) : goods(1, 2) } })
    const { w } = await open(Search)
    hold('selectStoreGoodsApp')
    // Not awaited, since each search stays pending until its gate opens and waiting here would
    // hang the test.
    void (w.vm as any).search('slow')
    void (w.vm as any).search('fast')
    await flushPromises()
    // Gates queue in call order, so index 1 belongs to "fast". Releasing it first makes "slow" the
    // answer that arrives too late.
    gates.selectStoreGoodsApp[1]()
    await flushPromises()
    gates.selectStoreGoodsApp[0]()
    await flushPromises()
    expect(w.findAll(tid('mall-search-goods')).map((c) => c.text())).toEqual([expect.stringContaining('g1'), expect.stringContaining('g2')])
    // The overtaken search must leave no trace in the history either, not only in the list shown.
    expect(getStorageSync('searchHistory')).toEqual(['fast'])
  })

  it('a refused search writes no history', async () => {
    answers.selectStoreGoodsApp = () => ({ code: 1, msg: '系统繁忙' })
    const { w } = await open(Search)
    await (w.vm as any).search('x')
    await flushPromises()
    // The toast shows the refusal's own `msg`. A search that finds nothing enters the history,
    // whereas a refused one does not, so the answer's code has to be checked before anything is
    // written.
    expect(toast).toHaveBeenCalledWith('系统繁忙')
    expect(getStorageSync('searchHistory')).toBe('')
  })
})
