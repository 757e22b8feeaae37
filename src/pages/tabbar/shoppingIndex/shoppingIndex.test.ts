// The mall tab against a scripted back end: what show, pull-down and a
// category change send, and when the badge and the indicator change.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'

let stops = 0
// The rest of the module stays real, so `PAGE_KEY` is the genuine injection key. `stops` is read
// only when the function is called, which lets the mock be set up before the variable has its
// value.
vi.mock('@/platform/lifecycle', async (orig) => ({ ...(await orig<object>()), stopPullDownRefresh: () => stops++ }))

const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })
const cart = { storeDtos: [{ storeGoodsDtos: [{ buyCount: 2 }, { buyCount: '3' }] }, { storeGoodsDtos: [{ buyCount: 1 }] }] }
/**
 * The cart stub reads this variable at call time, so a case can change the next answer without
 * touching the mock.
 */
let cartAnswer: unknown = ok(cart)
/**
 * Ids differ between pages (100-109 for page 1, 200-209 for page 2), so rows of two pages never
 * share one.
 */
const page = (n: number) => Array.from({ length: 10 }, (_, i) => ({ id: n * 100 + i, goodsName: `g${n}-${i}` }))
const api = {
  getShop: {
    selStoreStairType: vi.fn(async () => ok([{ id: 1, typeName: '数码家电' }, { id: 3, typeName: '茶饮冲调' }])),
    getstoreslideshow: vi.fn(async () => ok({ decSwitch: 1, sysDecorations: [] })),
    getclassifiedadvertising: vi.fn(async () => ok({ sysDecorations: [] })),
    getShoppingActive: vi.fn(async () => ok({ sysDecorations: ['精选', '秒杀', '好店', '领券', '买家秀'].map((t) => ({ decSwitch: 1, decorationContentMap: { directTitle: t } })) })),
    selectStoreGoodsApp: vi.fn(async (q: { pageNum: number }) => ok({ list: page(q.pageNum), total: 80 })),
    getstorecart: vi.fn(async () => cartAnswer),
    getseckilltimebytype: vi.fn(async () => ok(null)),
    storetimeLimitkill: vi.fn(async () => ok({ list: [] })),
    storemoregodshop: vi.fn(async () => ok({ list: [] })),
    appSelCoupons: vi.fn(async () => ok({ list: [] })),
    selectBuyersShow: vi.fn(async () => ok({ list: [] })),
  },
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
const { default: MallTab } = await import('./shoppingIndex.vue')

/**
 * Mounts the tab with hook lists owned by the test. `fire` plays the platform's part: it calls the
 * callbacks collected under one name, then waits for the stubbed answers to settle.
 */
function mountTab() {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  const w = mount(MallTab, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { uTabs: true, 'van-swipe': true, 'van-swipe-item': true, 'van-popup': true } } })
  const fire = async (name: string) => {
    hooks[name].forEach((h) => h({}))
    await flushPromises()
  }
  return { w, fire }
}
const badge = (w: ReturnType<typeof mount>) => w.find('[data-testid="cart-badge"]')
const goodsNames = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="mall-section-0"] [data-testid="goods-name"]').map((n) => n.text())

beforeEach(() => {
  setActivePinia(createPinia())
  stops = 0
  cartAnswer = ok(cart)
  // `mockClear` forgets the calls but keeps each stub's answer, so call counts start at zero in
  // every case.
  for (const fn of Object.values(api.getShop)) fn.mockClear()
})

describe('mall tab', () => {
  it('asks for the cart only on pull-down, sums its pieces, and stops the indicator when the calls have ended', async () => {
    const { w, fire } = mountTab()
    await fire('show')
    expect(api.getShop.getstorecart).not.toHaveBeenCalled()
    expect(badge(w).exists()).toBe(false)
    await fire('pullDownRefresh')
    expect(badge(w).text()).toBe('6')
    expect(stops).toBe(1)
    // Were the cart asked for again on show, this empty answer would turn the badge to 0; it stays
    // at 6.
    cartAnswer = ok({ storeDtos: [] })
    await fire('show')
    expect(api.getShop.getstorecart).toHaveBeenCalledTimes(1)
    expect(badge(w).text()).toBe('6')
  })

  it('stops the indicator and keeps the badge when the cart call gets no answer', async () => {
    const { w, fire } = mountTab()
    await fire('show')
    await fire('pullDownRefresh')
    // `false` stands for a call that brought no answer at all: there is no envelope to read a code
    // from.
    cartAnswer = false
    await fire('pullDownRefresh')
    expect(stops).toBe(2)
    expect(badge(w).text()).toBe('6')
  })

  it('a category empties the list, shows the goods section and loads its page 1; reach bottom pages that category', async () => {
    const { w, fire } = mountTab()
    await fire('show')
    const tabs = w.findAll('[data-testid="mall-section-tab"]')
    // Leaves the goods section first, so that the return to section 0 further down can be seen.
    await tabs[3].trigger('click')
    expect((w.vm as any).active).toBe(3)
    // Strip index 2 is the category with id 3: the strip's own first entry takes index 0 and
    // pushes the answer's two categories to 1 and 2.
    w.findComponent({ name: 'MallCategoryStrip' }).vm.$emit('select', 2)
    // One tick renders the emptied list; page 1 of the new category shows only after the flush
    // below.
    await w.vm.$nextTick()
    expect(goodsNames(w)).toEqual([])
    expect((w.vm as any).active).toBe(0)
    await flushPromises()
    await fire('reachBottom')
    // The show has already asked for goods without a category, so only the last two calls belong
    // to the chosen one.
    expect(api.getShop.selectStoreGoodsApp.mock.calls.slice(-2).map(([q]) => q)).toEqual([
      { goodsTypeIds: '3', pageNum: 1, pageSize: 10, sortRules: 1, state: 0 },
      { goodsTypeIds: '3', pageNum: 2, pageSize: 10, sortRules: 1, state: 0 },
    ])
    // Two pages of 10; the rows loaded by the show are gone.
    expect(goodsNames(w)).toHaveLength(20)
  })

  it('a sideways swipe steps one section and stops at either end; a steep one is a scroll', async () => {
    const { w, fire } = mountTab()
    await fire('show')
    const area = w.find('.swiper')
    // The section in view is the one slide whose `aria-hidden` is "false".
    const shown = () => w.findAll('.swiper__item').findIndex((s) => s.attributes('aria-hidden') === 'false')
    // A negative `dx` is a finger moving left, which goes on to the next section.
    const swipe = async (dx: number, dy = 0) => {
      await area.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
      await area.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    }
    await swipe(120)
    expect(shown()).toBe(0)
    await swipe(-120)
    expect(shown()).toBe(1)
    // 100 across with 80 down is too steep to count as a sideways swipe, so section 1 stays.
    await swipe(-100, 80)
    expect(shown()).toBe(1)
    // Three swipes lead from section 1 to 4, the last; the other two change nothing.
    for (let i = 0; i < 5; i++) await swipe(-120)
    expect(shown()).toBe(4)
  })
})
