/*
 * Mounts the orders tab with navigation and the API mocked, and drives it through page hooks, bus
 * events and touches. Each list request stays open in `pending` until a test settles it, which
 * lets answers arrive in any order. Assertions read the request bodies, the stubbed list's text or
 * the navigation calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'
import { bus } from '@/platform/bus'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
// `vi.mock` is hoisted above the constants, so the factory wraps `navigateTo` in an arrow that
// looks it up only when called.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))

type Pending = { body: any; resolve: (v: unknown) => void; reject: (e: unknown) => void }
let pending: Pending[] = []
/**
 * The mock reads the variable `pending` at call time, so requests land in the fresh array that
 * `beforeEach` assigns. An index there is the order of asking.
 */
const api = {
  getOrder: {
    userSelOrderList: vi.fn((body: unknown) => new Promise((resolve, reject) => pending.push({ body, resolve, reject }))),
  },
  getdistcordinates: vi.fn(),
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

const { default: OrderAll } = await import('./orderAll.vue')
const { useAppStore } = await import('@/store')

const page = (name: string, n = 1) => ({
  data: {
    code: 0,
    msg: '',
    data: {
      list: Array.from({ length: n }, (_, i) => ({ shopType: 1, selectDeliveryOrderListAppDto: { orderNumber: `${name}${i}`, orderStatus: 4, distributionType: 0, shopName: name } })),
      total: n,
      last_page: 1,
    },
  },
})

/**
 * Supplies a bare page object whose hook arrays are called by hand, load before show. The returned
 * `show` replays a later visit to the tab.
 */
function mountTab() {
  const p = { hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>> }
  const w = mount(OrderAll, { global: { provide: { [PAGE_KEY as symbol]: p }, stubs: { OrderList: { props: ['orderData'], template: '<div class="stub">{{ orderData.map((i) => i.selectDeliveryOrderListAppDto.shopName).join(",") }}</div>' } } } })
  const show = () => p.hooks.show.forEach((h) => h())
  p.hooks.load.forEach((h) => h({}))
  show()
  return { w, show }
}

beforeEach(() => {
  setActivePinia(createPinia())
  pending = []
  // `mockClear` forgets recorded calls but keeps the implementation, so requests still reach
  // `pending`.
  api.getOrder.userSelOrderList.mockClear()
  navigateTo.mockClear()
})

describe('orders tab', () => {
  it('drops an answer overtaken by a tab change or a bus reload', async () => {
    const { w } = mountTab()
    ;(w.vm as any).change(2)
    bus.emit('userSelOrderList')
    expect(pending.map((p) => p.body.state)).toEqual([undefined, 2, 2])
    // The newest request is answered first and the two older ones after it; if late answers were
    // applied, 中 would end up on screen.
    pending[2].resolve(page('新'))
    pending[0].resolve(page('旧'))
    pending[1].resolve(page('中'))
    await flushPromises()
    expect(w.get('.stub').text()).toBe('新')
    w.unmount()
  })

  it('moves to the neighbouring tab on a sideways swipe, not on a scroll', async () => {
    const { w } = mountTab()
    const area = w.get('.order-all__pages')
    const swipe = async (from: [number, number], to: [number, number]) => {
      await area.trigger('touchstart', { touches: [{ clientX: from[0], clientY: from[1] }] })
      await area.trigger('touchend', { changedTouches: [{ clientX: to[0], clientY: to[1] }] })
    }
    // 200 px left with 10 px of drift asks for state 1. The next move, 20 px across and 300 down,
    // asks for nothing. A swipe right returns to the first tab, whose state is undefined, and
    // repeating it there sends no request, leaving three in all.
    await swipe([300, 200], [100, 210])
    await swipe([300, 200], [280, 500])
    await swipe([100, 200], [300, 200])
    await swipe([100, 200], [300, 200])
    expect(pending.map((p) => p.body.state)).toEqual([undefined, 1, undefined])
    w.unmount()
  })

  it('reads swiperCurrent once on show and clears it', async () => {
    const store = useAppStore()
    store.swiperCurrent = 1
    const { w, show } = mountTab()
    expect(pending[0].body).toMatchObject({ state: 1 })
    expect(store.swiperCurrent).toBeNull()
    ;(w.vm as any).change(3)
    // With the stored value already cleared, a second show asks for the tab picked by hand, 3, and
    // does not jump back to 1.
    show()
    expect(pending.at(-1)!.body).toMatchObject({ state: 3 })
    w.unmount()
  })

  it.each([
    ['a refusal shows its words', () => ({ data: { code: 500, msg: '服务繁忙', data: null } }), '服务繁忙'],
    ['a dropped load offers the retry', 'reject', '加载失败，点击重试'],
    ['a non-JSON answer offers the retry', () => ({ data: '<html>' }), '加载失败，点击重试'],
    ['the answer hook having spoken shows nothing', () => false, null],
  ])('%s', async (_n, how, text) => {
    const { w } = mountTab()
    if (how === 'reject') pending[0].reject(new TypeError('Failed to fetch'))
    else pending[0].resolve((how as () => unknown)())
    await flushPromises()
    const failed = w.find('[data-testid=orders-failed]')
    if (text === null) expect(failed.exists()).toBe(false)
    else expect(failed.text()).toBe(text)
    // Nothing asks again on its own after a failure.
    expect(pending).toHaveLength(1)
    w.unmount()
  })

  it('opens the chat for "onKefu" and drops only its own listeners when it goes', () => {
    const other = vi.fn()
    bus.on('onKefu', other)
    const { w } = mountTab()
    bus.emit('onKefu', 12)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesB/personalCenter/kefu?shopId=12' })
    w.unmount()
    // After unmount only `other` still listens: it has heard 12 and 13, while navigation happened
    // for 12 alone.
    bus.emit('onKefu', 13)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(other).toHaveBeenCalledTimes(2)
    bus.off('onKefu', other)
  })
})
