/*
 * Mounts the zero-fee screen against a stubbed API and fires its lifecycle hooks by hand. Filters
 * reach it through the real shared `bus`, and the tests count the `selZeroDist` requests that
 * follow. The variable `top` decides which page the screen believes is in front, and a filter
 * should count only while that is its own page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'
import { bus } from '@/platform/bus'

/**
 * Read through `topPage` at call time, so a test can change the front page after mounting.
 */
let top: unknown = null
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), topPage: () => top, navigateTo: () => Promise.resolve({}) }))

const shop = (shopId: number) => ({ shopId, shopName: `s${shopId}`, couponList: [], goodsInfo: [] })
const api = {
  getOnebysuperiorname: vi.fn(async () => ({ data: { code: 0, msg: '', data: { typeIcon: '' } } })),
  getSelZeroDistType: vi.fn(async () => ({ data: { code: 0, msg: '', data: [{ typeName: '全部', count: 3 }, { typeName: '美食', count: 0 }, { typeName: '甜品饮品', count: 3 }] } })),
  selZeroDist: vi.fn(async (_q: Record<string, unknown>) => ({ data: { code: 0, msg: '', data: { list: [shop(1), shop(2)] } } })),
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

const { default: Activity } = await import('./activity.vue')

function mountScreen() {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  // The screen receives this very object under PAGE_KEY; assigning it to `top` puts the screen in
  // front.
  const page = { hooks }
  const w = mount(Activity, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'nav-bar': true, 'u-tabs': true } } })
  // Runs the handlers registered under the name, then waits for the requests they started.
  const fire = async (name: string, arg: unknown = {}) => {
    hooks[name].forEach((h) => h(arg))
    await flushPromises()
  }
  return { w, fire, page }
}

const filter = { city: '', district: '', maxAvgPrice: '', minAvgPrice: '', pageNum: 1, pageSize: 100, province: '', queryType: -1, shopCategory: '', shopIds: [], userLonAndLat: '', activityType: [6] }

beforeEach(() => {
  setActivePinia(createPinia())
  api.selZeroDist.mockClear()
})

describe('zero-fee zone', () => {
  it('shown three times, one filter sends one request, with the category the bar shows', async () => {
    const { w, fire, page } = mountScreen()
    top = page
    await fire('load', { name: '免配送费', typeOff: '2' })
    // A listener added on each show and not removed on hide would make the single filter below
    // send several requests.
    for (let i = 0; i < 3; i++) {
      await fire('hide')
      await fire('show')
    }
    // A panel row for the third category.
    await w.get('[data-testid="zero-toggle"]').trigger('click')
    // Row 2 is 甜品饮品, the third category of the stubbed answer.
    await w.findAll('.cat-row')[2].trigger('click')
    await flushPromises()
    // Drops the requests made by loading and by the category tap, so only the filter's is counted.
    api.selZeroDist.mockClear()

    bus.emit('handClicks', filter)
    await flushPromises()
    expect(api.selZeroDist).toHaveBeenCalledTimes(1)
    // The filter brings an empty `shopCategory`; the category chosen in the bar must replace it.
    expect(api.selZeroDist.mock.calls[0][0]).toEqual({ ...filter, shopCategory: '甜品饮品' })
    // The bus outlives the test, so a screen left mounted could still react to later filters.
    w.unmount()
  })

  it('a filter raised while another screen is on top, or after the screen closed, sends nothing', async () => {
    const { fire, page, w } = mountScreen()
    await fire('load', { typeOff: '2' })
    api.selZeroDist.mockClear()
    top = { other: true }
    bus.emit('handClicks', filter)
    await flushPromises()
    expect(api.selZeroDist).not.toHaveBeenCalled()

    // With its page in front again, only the unmount can explain why the second filter sends
    // nothing.
    top = page
    w.unmount()
    bus.emit('handClicks', filter)
    await flushPromises()
    expect(api.selZeroDist).not.toHaveBeenCalled()
  })

  it('entry 0 sends an empty category; "筛选" only in the homes\' mode', async () => {
    const { w, fire } = mountScreen()
    await fire('load', { name: '免配送费' })
    // The first category, 全部, is sent as an empty string instead of its name.
    expect(api.selZeroDist.mock.calls[0][0]).toMatchObject({ shopCategory: '', queryType: 0, sortRules: 5 })
    expect(w.text()).not.toContain('筛选')
    w.unmount()
  })
})
