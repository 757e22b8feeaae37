/*
 * Runs the flash sale screen against a fake item service and checks how it pages through a slot.
 * The API, navigation and toasts are replaced, and the tests play the page's host by firing its
 * lifecycle hooks themselves. What the screen shows is read from the rendered names, and what it
 * asked for from the recorded calls. Those records are shared by the tests, so they are emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
const toasts: string[] = []
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: (o: { title: string }) => toasts.push(o.title) }))

// Twelve items in the running slot 11:00-13:00; `refuse` makes the next item call a refusal.
let refuse = 0
const api = {
  getproceedmarketing: vi.fn(async () => ({ data: { code: 0, msg: '', data: { seckillTimeQuantum: '08:00-10:00,11:00-13:00,17:00-19:00' } } })),
  disttimeLimitkill: vi.fn(async (q: { pageNum: number; pageSize: number }) => {
    // Counts down per call, so with `refuse = 1` one page fails and the repeat of the same page
    // succeeds.
    if (refuse > 0) {
      refuse--
      return { data: { code: 1, msg: '活动太火爆了', data: null } }
    }
    // Page 3 of size 5 slices 10 to 15 and gives only g11 and g12, which is how the list comes to
    // its end.
    const all = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, goodsName: `g${i + 1}`, actApplyState: 1, inventory: 5 }))
    return { data: { code: 0, msg: '', data: { list: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: 12 } } }
  }),
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

/**
 * Imported here and not at the top: a static import would run before the constants the fakes read
 * are set.
 */
const { default: Seckill } = await import('./seckill.vue')

function mountScreen() {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  const w = mount(Seckill, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'nav-bar': true } } })
  const fire = async (name: string) => {
    hooks[name].forEach((h) => h({}))
    await flushPromises()
  }
  return { w, fire }
}

const shown = (w: ReturnType<typeof mountScreen>['w']) => w.findAll('[data-testid="seckill-name"]').map((n) => n.text())
const pagesAsked = () => api.disttimeLimitkill.mock.calls.map(([q]) => q.pageNum)

beforeEach(() => {
  setActivePinia(createPinia())
  // Only `Date` is faked: 12:30 falls in the 11:00-13:00 slot, while real timers keep
  // `flushPromises` working.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 30), toFake: ['Date'] })
  api.disttimeLimitkill.mockClear()
  navigateTo.mockClear()
  toasts.length = 0
  refuse = 0
})

describe('flash sale screen', () => {
  it('after three pages, a return and a "未开始" start the slot over: no item twice', async () => {
    const { w, fire } = mountScreen()
    await fire('load')
    await fire('show')
    expect(api.disttimeLimitkill.mock.calls[0][0]).toMatchObject({ startTime: '11:00', endTime: '13:00', pageSize: 5 })
    await fire('reachBottom')
    await fire('reachBottom')
    expect(shown(w)).toHaveLength(12)
    // The list has ended: a further reach asks nothing.
    await fire('reachBottom')
    expect(pagesAsked()).toEqual([1, 2, 3])

    await fire('hide')
    await fire('show')
    expect(shown(w)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5'])

    await fire('reachBottom')
    // Index 7 is g8, on the second page, so the click happens with ten items shown and the drop
    // back to five proves the restart.
    await w.findAll('[data-testid="seckill-button"]')[7].trigger('click')
    await flushPromises()
    expect(toasts).toContain('秒杀未开始')
    expect(shown(w)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5'])
  })

  it('a refused page says why and is asked again, never skipped; pull-down asks page 1', async () => {
    const { w, fire } = mountScreen()
    await fire('load')
    // Set after the load, so page 1 has already come and the refusal hits page 2.
    refuse = 1
    await fire('reachBottom')
    expect(toasts).toEqual(['活动太火爆了'])
    expect(w.find('[data-testid="items-failed"]').text()).toBe('活动太火爆了')
    await w.find('[data-testid="items-failed"]').trigger('click')
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(shown(w)).toHaveLength(10)
    await fire('pullDownRefresh')
    expect(pagesAsked().at(-1)).toBe(1)
    expect(shown(w)).toHaveLength(5)
  })
})
