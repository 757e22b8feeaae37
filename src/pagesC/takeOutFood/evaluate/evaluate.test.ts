/*
 * Mounts the goods review page and the shop review tab against the mock back end's own handlers,
 * then checks the requests they send and the rows they show. Page events are fired by hand through
 * a provided set of hooks, while clicks drive the filters. Answers can be held back and released
 * out of order, which is how the tests show that an overtaken request does not replace a newer
 * one. The recorded calls and the hold state are shared by the tests and reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'
import { shopPagesArea } from '../../../../mock-backend/areas/shopPages'
import { reviewedGoodsId } from '../../../../mock-backend/seed/reviews'
import type { MockContext } from '../../../../mock-backend/core'

const toasts: string[] = []
// The other exports stay real; only showToast is replaced, recording titles in the shared array.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: (o: { title: string }) => toasts.push(o.title) }))

// The review calls answered by the mock's own handlers; `hold` keeps answers back until released.
const held: Array<() => void> = []
let hold = false
/**
 * The handler runs before any waiting, so a held answer already reflects its own request's
 * filters. Waiting answers queue in held in the order they become ready, and a test releases them
 * by index.
 */
function answerFrom(path: string) {
  return vi.fn(async (reqData: unknown) => {
    const env = await shopPagesArea[path]({ path, reqData, headers: {}, userId: null, requireUser: () => 0 } as MockContext)
    if (hold) await new Promise<void>((r) => held.push(r))
    // The JSON round trip gives the screen plain data of its own, as a network answer would, so
    // changing a row cannot alter the mock's seed objects.
    return { data: JSON.parse(JSON.stringify(env)) }
  })
}
const api = {
  selectGoodsEvaluateListApp: answerFrom('/searchStoreGoods/selectGoodsEvaluateListApp'),
  selectGoodsEvaluateApp: answerFrom('/deliveryShopFirst/selectGoodsEvaluateApp'),
  getStatEvaluateByShopId: answerFrom('/deliveryShopFirst/getStatEvaluateByShopId'),
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

/**
 * Loaded only after api has its value, because the replaced useApi returns that constant and would
 * fail if called earlier during module loading.
 */
const { default: GoodsReviews } = await import('./evaluate.vue')
const { default: ShopReviews } = await import('../components/evaluate.vue')

function mountScreen() {
  // The lists start empty and the mounted page's lifecycle registrations fill them. fire calls
  // what is registered under a name and then lets pending promises settle, though an answer in
  // held still waits for its release.
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  const w = mount(GoodsReviews, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'nav-bar': true } } })
  const fire = async (name: string, arg: unknown = {}) => {
    hooks[name].forEach((h) => h(arg))
    await flushPromises()
  }
  return { w, fire }
}

const rows = (w: { findAll: (s: string) => unknown[] }) => w.findAll('[data-testid="evaluate-row"]').length
const count = (w: ReturnType<typeof mount>) => w.get('[data-testid="evaluate-count"]').text()
/**
 * The returned promise covers the click and the re-render, not the request it starts, so callers
 * flush promises before looking at rows.
 */
const chip = (w: ReturnType<typeof mount>, i: number) => w.findAll('[data-testid="evaluate-chip"]')[i].trigger('click')
const box = (w: ReturnType<typeof mount>) => w.get('[data-testid="evaluate-content-only"]').trigger('click')
const asked = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map(([q]) => q as Record<string, unknown>)

beforeEach(() => {
  setActivePinia(createPinia())
  // mockClear forgets the calls but keeps the implementation, so the mock handlers go on
  // answering.
  for (const fn of Object.values(api)) fn.mockClear()
  toasts.length = 0
  // Emptied in place because the answering functions hold on to this same array.
  held.length = 0
  hold = false
})

const goods = JSON.stringify({ id: reviewedGoodsId, shopId: 1, brandId: 2, goodsName: '招牌过桥米线' })

describe('goods reviews screen', () => {
  it('pages through, and a chip or the box starts again at page 1 with its filters', async () => {
    const { w, fire } = mountScreen()
    await fire('load', { shopData: goods })
    await fire('reachBottom')
    await fire('reachBottom')
    // Pages of 10 make this 10 + 10 + 5; the short third page marks the end.
    expect(rows(w)).toBe(25)
    expect(count(w)).toBe('25')
    // The end is reached: a further bottom asks nothing.
    await fire('reachBottom')
    await chip(w, 1)
    await flushPromises()
    await chip(w, 2)
    await flushPromises()
    await fire('reachBottom')
    await box(w)
    await flushPromises()
    const pick = (q: Record<string, unknown>) => [q.pageNum, q.sortRules, q.haveIcon, q.haveContent]
    // Seven requests: the load, two further pages, then one per filter change plus one more page.
    // Filters add up, since sortRules stays 2 once haveIcon becomes 1, and each change returns
    // pageNum to 1.
    expect(asked(api.selectGoodsEvaluateListApp).map(pick)).toEqual([
      [1, 0, 0, 1],
      [2, 0, 0, 1],
      [3, 0, 0, 1],
      [1, 2, 0, 1],
      [1, 2, 1, 1],
      [2, 2, 1, 1],
      [1, 2, 1, 2],
    ])
    expect(asked(api.selectGoodsEvaluateListApp)[0]).toEqual({ brandId: 2, goodsId: reviewedGoodsId, shopId: 1, pageNum: 1, pageSize: 10, sortRules: 0, haveIcon: 0, haveContent: 1 })
    // Every row shown has pictures and text; the count follows the rows.
    expect(w.findAll('[data-testid="evaluate-row"]').every((r) => r.find('[data-testid="evaluate-photo"]').exists() && r.find('p').exists())).toBe(true)
    expect(count(w)).toBe(String(rows(w)))
  })

  it('lands only the answer of the latest choice', async () => {
    const { w, fire } = mountScreen()
    await fire('load', { shopData: goods })
    // Set after the load, so the first page has landed and only the two chip requests are held.
    hold = true
    await chip(w, 2)
    await chip(w, 0)
    await flushPromises()
    // The later answer ("全部") first, then the overtaken one ("有图").
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(count(w)).toBe('10')
    // A row without a picture proves the "全部" answer stayed. The count of 10 alone would not, as
    // it is simply a full page.
    expect(w.findAll('[data-testid="evaluate-row"]').some((r) => !r.find('[data-testid="evaluate-photo"]').exists())).toBe(true)
  })

  it.each([
    ['no record', {}],
    ['damaged JSON', { shopData: '{"id":' }],
    ['a record without goods id', { shopData: '{"shopId":1}' }],
  ])('%s: says so and asks nothing', async (_n, query) => {
    const { w, fire } = mountScreen()
    await fire('load', query)
    expect(w.get('[data-testid="evaluate-query-error"]').text()).toBe('商品信息有误')
    expect(api.selectGoodsEvaluateListApp).not.toHaveBeenCalled()
  })
})

describe('shop reviews tab', () => {
  const shopData = { shopId: 1, brandId: 2, shopName: '蒙自源过桥米线（湖滨店）' }

  it('asks grades and 100 reviews at once, re-asks on a chip already chosen, and keeps only the latest answer', async () => {
    const w = mount(ShopReviews, { props: { shopId: 1, shopData } })
    await flushPromises()
    expect(api.getStatEvaluateByShopId).toHaveBeenCalledWith(1)
    expect(asked(api.selectGoodsEvaluateApp)[0]).toEqual({ brandId: 2, shopId: 1, pageNum: 1, pageSize: 100, sortRules: 0, haveIcon: 0, haveContent: 1, buyersShow: 0 })
    expect(rows(w)).toBe(100)
    // The lookahead rejects a date followed by a space and a digit, so a row that also shows the
    // time of day fails.
    expect(w.findAll('[data-testid="evaluate-row"]')[0].text()).toMatch(/\d{4}-\d{2}-\d{2}(?! \d)/)

    await chip(w, 0)
    await flushPromises()
    // The first chip is the initial choice, so clicking it changes no filter but must still send a
    // second request.
    expect(api.selectGoodsEvaluateApp).toHaveBeenCalledTimes(2)

    hold = true
    await box(w)
    await chip(w, 2)
    await flushPromises()
    // Index 1 belongs to the chip's request, the newer one. The box's answer is released
    // afterwards and must be dropped.
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    expect(asked(api.selectGoodsEvaluateApp).at(-1)).toMatchObject({ haveIcon: 1, haveContent: 2 })
    // Only the picture-and-text reviews of the last request are listed.
    expect(w.findAll('[data-testid="evaluate-row"]').every((r) => r.find('[data-testid="evaluate-photo"]').exists())).toBe(true)
    expect(count(w)).toBe(String(rows(w)))
  })
})
