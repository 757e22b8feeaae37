/*
 * Mounts the older home page with stubbed services and checks how it follows the "addTitle" event,
 * recovers from a failed shop list and reacts to login. A chosen address loads the list at once
 * and again after geocoding, so the tests count list requests before and after promises settle.
 * The event bus and the stored token outlive a single mount, which makes unmounting and test order
 * matter. Two plain helpers are also checked directly with odd input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'
import { bus } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'
import { cartLineCount, showTopFromCoupon } from './olderHome'

// This promise never settles, so the position in these tests comes from the "addTitle" event and
// no device lookup can add list requests of its own.
vi.mock('@/platform/location', () => ({ getLocation: () => new Promise(() => {}) }))
vi.mock('@/pages/tabbar/index/geocode', () => ({
  geocodeForHome: vi.fn(async (lat: number, lng: number) => ({ recommend: '服务地址', province: '浙江省', city: '杭州市', district: '西湖区', lat, lng })),
}))
/**
 * Wraps data in the success envelope with code 0; the shop list tests swap in other answers where
 * they need a failure.
 */
const ok = (data: unknown, msg = '') => vi.fn(async () => ({ data: { code: 0, msg, data } }))
const api = {
  getkingkongarearegion: ok({ sysDecorations: [] }),
  getdeliveryslideshow: ok({ decSwitch: 0, sysDecorations: [] }),
  appgetsysseachtag: ok([]),
  getactiveregion: ok({ sysDecorations: [] }),
  seckillFood: ok(null, '11'),
  getFirstPageType: ok([]),
  isUserGetCoupon: ok(1),
  listdeliverycart: ok([{ deliveryGoodsDto: [{ buyCount: 3 }, { buyCount: 3 }] }]),
  selectShopListApp: ok({ list: [] }),
  exclusivebreakfast: ok({ list: [] }),
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
const { default: OlderHome } = await import('./index.vue')

const stubs = { RestaurantList: true, Findgoods: true, uTabs: true, 'van-count-down': true, 'van-swipe': true, 'van-swipe-item': true, 'van-icon': true }

function mountScreen() {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  const w = mount(OlderHome, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs } })
  const fire = async (name: string) => {
    hooks[name].forEach((h) => h({}))
    await flushPromises()
  }
  return { w, fire }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Only the recorded calls are cleared. An implementation set inside a test carries over to the
  // next one.
  api.selectShopListApp.mockClear()
})

describe('older home', () => {
  it('shown twice, handles one "addTitle" once, and leaves the home\'s listener when it closes', async () => {
    // Stands for another page listening to the same event, to show that closing this one removes
    // its own listener and no other.
    const home = vi.fn()
    bus.on('addTitle', home)
    const { w, fire } = mountScreen()
    await fire('load')
    await fire('show')
    await fire('hide')
    await fire('show')
    // Drops requests made while opening, so the counts below belong to the event. A listener added
    // again on the second show would make the first count 2.
    api.selectShopListApp.mockClear()

    bus.emit('addTitle', { data: { detailedAddress: '文三路259号', district: '西湖区', city: '杭州市', lat: 30.278, lon: 120.135 } })
    // Reloaded at once with the address's position, then again after its geocoding.
    expect(api.selectShopListApp).toHaveBeenCalledTimes(1)
    // Longitude comes first in the text, although the event gives lat before lon.
    expect((api.selectShopListApp.mock.calls[0] as unknown[])[0]).toMatchObject({ userLonAndLat: '120.135,30.278', shopCategory: '' })
    await flushPromises()
    expect(api.selectShopListApp).toHaveBeenCalledTimes(2)
    // The address text follows the service, also after a choice.
    expect((w.vm as any).detailed).toBe('服务地址')

    w.unmount()
    bus.emit('addTitle', { data: { lat: 1, lon: 2 } })
    await flushPromises()
    expect(api.selectShopListApp).toHaveBeenCalledTimes(2)
    // Called for both events. Removing every "addTitle" listener on unmount would have left this
    // at 1.
    expect(home).toHaveBeenCalledTimes(2)
  })

  // A refusal resolves with a non-zero code and shows the server's msg; a dropped connection
  // rejects and shows a fixed network text instead.
  it.each([
    ['refused', () => Promise.resolve({ data: { code: 1, msg: '系统繁忙', data: null } }), '系统繁忙'],
    ['dropped', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
  ])('a shop list %s says why above its retry, and the retry loads it', async (_n, answer, why) => {
    api.selectShopListApp.mockImplementation(answer as never)
    const { w, fire } = mountScreen()
    await fire('load')
    bus.emit('addTitle', { data: { lat: 30.278, lon: 120.135 } })
    await flushPromises()
    const failed = w.find('[data-testid=shop-list-failed]')
    expect(failed.find('[data-testid=load-failed-why]').text()).toBe(why)
    // Replaced before the click so the retry succeeds, and this working answer is also what later
    // tests inherit.
    api.selectShopListApp.mockImplementation(async () => ({ data: { code: 0, msg: '', data: { list: [] } } }))
    await failed.trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=shop-list-failed]').exists()).toBe(false)
    w.unmount()
  })

  it('offers the envelope to a logged-out user and counts cart lines for a logged-in one', async () => {
    const out = mountScreen()
    await out.fire('load')
    await out.fire('show')
    // The stubbed coupon answer is 1, which by itself would hide the pop-up, so showing it here
    // comes from the missing token.
    expect((out.w.vm as any).showTop).toBe(true)
    out.w.unmount()

    // Stored before the second mount so that the page opens as logged in.
    setStorageSync('token', 't')
    const { w, fire } = mountScreen()
    await fire('load')
    await fire('show')
    expect((w.vm as any).showTop).toBe(false)
    // Two cart lines with a buyCount of 3 each: lines are counted, not the 6 units.
    expect((w.vm as any).carLent).toBe(2)
  })

  // %j keeps the number 1 and the text '1' apart in the test names. Both hide the pop-up, while
  // null counts as not yet received.
  it.each([
    [1, false],
    [true, false],
    ['1', false],
    [0, true],
    [false, true],
    [null, true],
  ])('isUserGetCoupon %j: pop-up %s', (data, shown) => {
    expect(showTopFromCoupon(data)).toBe(shown)
  })

  it('counts lines, tolerating broken carts', () => {
    // 2 + 1 from the proper carts; the null entry and the text add nothing. Taking the length of
    // 'x' would have made it 4.
    expect(cartLineCount([{ deliveryGoodsDto: [{}, {}] }, { deliveryGoodsDto: [{}] }, null, { deliveryGoodsDto: 'x' }])).toBe(3)
    expect(cartLineCount(null)).toBe(0)
  })
})
