/*
 * Mounts the shop list with made-up shops and checks what it draws, which events it raises to its
 * parent and how it opens a shop. Navigation is replaced by a spy, while the rest of that module
 * stays real. The component and the store are imported after the mock is set up, and each test
 * gets a fresh Pinia.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import type { ShopCard } from '@/types/shop'

const navigateTo = vi.fn((_opts: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
// vi.mock is hoisted to the top of the file, before navigateTo has a value. The arrow looks the
// spy up at call time, and spreading the original keeps the module's other exports working.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))

/**
 * A dynamic import runs in place, after the spy above exists; a static import would load the
 * component before it.
 */
const { default: RestaurantList } = await import('./RestaurantList.vue')
const { useAppStore } = await import('@/store')

/**
 * A complete open shop; over comes last in the object, so a test names just the fields it is
 * about.
 */
const shop = (over: Partial<ShopCard>): ShopCard => ({
  shopId: 1, shopName: '米线', shopImage: '/p.svg', shopTags: '品牌', distPattern: 1, distTeamName: '蜂鸟专送', openState: 1,
  effectiveDate: '08:00-22:00', favorableRate: '4.7', monSalesVolume: 300, distTime: 30, distance: 1.2, minPrice: 20,
  deliveryPrice: 3, avgPrice: 25, couponList: ['满30减5', '3元红包', '津贴'], goodsInfo: [], startTime: '08:00', ...over,
})

beforeEach(() => {
  // Must run before a mount or useAppStore, so that ShowLoading set by one test does not reach the
  // next.
  setActivePinia(createPinia())
  // Clears the recorded calls but keeps the resolving implementation, so a tap still gets its
  // promise.
  navigateTo.mockClear()
})

describe('home shop list', () => {
  it('shows a resting shop with its opening line, its own delivery and every coupon', async () => {
    // openState 2 makes the shop a resting one, and distPattern 2 replaces the team name with the
    // shop's own delivery, though distTeamName is still filled in.
    const w = mount(RestaurantList, { props: { shopData: [shop({ openState: 2, distPattern: 2 })], tabsLength: 2 } })
    await nextTick()
    const card = w.get('[data-testid=shop-card]')
    expect(card.text()).toContain('休息中')
    expect(card.text()).toContain('明天08:00开始营业')
    expect(card.text()).toContain('自配送')
    expect(card.text()).not.toContain('蜂鸟专送')
    expect(card.findAll('.coupon').map((c) => c.text())).toEqual(['满30减5', '3元红包', '津贴'])
    expect(card.text()).toContain('起送20元')
    expect(card.text()).toContain('1.2km')
  })

  it('shows the team name of a platform-delivered shop, and "暂无数据！" with no shops', async () => {
    const w = mount(RestaurantList, { props: { shopData: [shop({})] } })
    await nextTick()
    expect(w.get('.card__team').text()).toBe('蜂鸟专送')
    await w.setProps({ shopData: [] })
    expect(w.get('[data-testid=shop-list-empty]').text()).toBe('暂无数据！')
  })

  it('raises the sort and chip ids as texts, and keeps them when the shops change', async () => {
    const w = mount(RestaurantList, { props: { shopData: [shop({})] } })
    await w.get('[data-testid=sort-entry-1]').trigger('click')
    // The second tap on the same entry adds no event: getCLid ends with 4 from this entry and 7
    // from the menu.
    await w.get('[data-testid=sort-entry-1]').trigger('click')
    await w.get('[data-testid=chip-1]').trigger('click')
    await w.get('[data-testid=chip-3]').trigger('click')
    // Emptying the list between the taps shows that the choices do not depend on the cards being
    // there.
    await w.setProps({ shopData: [] })
    await w.get('[data-testid=sort-entry-0]').trigger('click')
    await w.findAll('.sort-menu__item')[5].trigger('click')
    expect(w.emitted('getCLid')).toEqual([[4], [7]])
    // Each event carries the whole selection, not just the chip tapped: chip 3 after chip 1 gives
    // both, the later one first.
    expect(w.emitted('getJinT')).toEqual([[['1']], [['3', '1']]])
    expect(w.get('[data-testid=sort-entry-0]').text()).toBe('人均从高到低')
  })

  it('a failed request shows the retry line in place of the cards it had, and the tap asks again', async () => {
    // The shop stays in the props on purpose: failed has to win over cards that could still be
    // drawn.
    const w = mount(RestaurantList, { props: { shopData: [shop({})], failed: true } })
    await nextTick()
    expect(w.find('[data-testid=shop-card]').exists()).toBe(false)
    await w.get('[data-testid=shop-list-failed]').trigger('click')
    expect(w.get('[data-testid=shop-list-failed]').text()).toBe('加载失败，点击重试')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  // 812 × 0.84 = 682.08 gives 682 when no room is named. A room of 600 is smaller and wins, while
  // 700 is more than 667 × 0.84 = 560.28, so 560 stands.
  it.each([
    [812, undefined, 682],
    [812, 600, 600],
    [667, 700, 560],
  ])('pages are 84%% of an inner height of %i, at most the room of %s below the pinned bar: %i px', async (inner, fit, px) => {
    const was = window.innerHeight
    // Set before the mount, so the component finds this height when it first works out its pages.
    // configurable lets the property be defined again afterwards.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: inner })
    const w = mount(RestaurantList, { props: { shopData: [shop({})], fitHeight: fit } })
    await nextTick()
    expect((w.get('[data-testid=shop-pages]').element as HTMLElement).style.height).toBe(`${px}px`)
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: was })
  })

  it('hides the chips when typeOff is given', () => {
    const w = mount(RestaurantList, { props: { typeOff: '' } })
    expect(w.find('[data-testid=activity-chips]').exists()).toBe(false)
  })

  it('sets ShowLoading before it opens the shop', async () => {
    const store = useAppStore()
    store.ShowLoading = false
    let seen: boolean | undefined
    // Reads the flag at the moment of navigation. Looking at it after the click would not tell
    // whether it was set before or after the call.
    navigateTo.mockImplementationOnce(() => ((seen = store.ShowLoading), Promise.resolve({ errMsg: 'ok' })))
    const w = mount(RestaurantList, { props: { shopData: [shop({ shopId: 17 })] } })
    await nextTick()
    await w.get('[data-testid=shop-card]').trigger('click')
    expect(seen).toBe(true)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesC/takeOutFood/orderingFood/orderingFood?shopId=17' })
  })
})
