/*
 * Mounts the real report screen and drives it through the three steps a user can take: fill in,
 * submit, leave. Navigation, toasts, the service and the uploader are replaced before the screen
 * is loaded, and they record what it asks of them. The replacements are shared by the whole file,
 * so they are cleared before each test. Page events do not come from a platform here: a test fires
 * them through the hook lists that the screen fills while mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/lifecycle'

/**
 * The mock factory wraps this spy in an arrow, so the name is looked up only when the screen
 * navigates. Mock calls are moved above the declarations, and a direct reference could run before
 * the spy exists.
 */
const navigateBack = vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateBack: () => navigateBack() }))
const toasts: Array<{ title: string; icon?: string }> = []
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: (o: { title: string; icon?: string }) => toasts.push(o) }))

let answer: () => Promise<unknown> = async () => ({ data: { code: 0, msg: '', data: null } })
const api = { addReport: vi.fn((_b: unknown) => answer()) }
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

// The uploader as the screen sees it: its list and an upload that stores every picture after a pause.
let release: () => void = () => {}
/**
 * Stands in for the picture uploader. Its upload returns nothing: the addresses reach the screen
 * through the "on-success" event alone, which is emitted once the test calls `release`.
 */
const Uploader = defineComponent({
  name: 'PmqUpload',
  emits: ['onListChange', 'on-success', 'on-error'],
  setup(_p, { emit, expose }) {
    const list = [{ url: 'blob:1' }, { url: 'blob:2' }]
    expose({
      upload: vi.fn(async () => {
        // Each upload call puts its own resolver into `release`, so a test must tap submit before
        // calling it; until then it is an empty function.
        await new Promise<void>((r) => (release = r))
        emit('on-success', list.map((x, i) => ({ ...x, aliUrl: `https://b/${i}.png` })), 1)
      }),
    })
    return () => h('button', { 'data-testid': 'pick', onClick: () => emit('onListChange', list, 1) })
  },
})
vi.mock('@/components/pmqUpLoad.vue', () => ({ default: Uploader }))

/**
 * Loaded dynamically, after `api`, `Uploader` and the toast list have been set up, because the
 * mock factories read them.
 */
const { default: Report } = await import('./report.vue')

function mountScreen(query: Record<string, string>) {
  // The screen registers its page callbacks in these lists during mount, so the load callbacks can
  // run only afterwards.
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  const w = mount(Report, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'nav-bar': true } } })
  hooks.load.forEach((fn) => fn(query))
  return { w, fire: (name: string) => hooks[name].forEach((fn) => fn()) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useRealTimers()
  api.addReport.mockClear()
  navigateBack.mockClear()
  toasts.length = 0
  answer = async () => ({ data: { code: 0, msg: '', data: null } })
})

describe('report screen', () => {
  it('taps while the pictures upload and the report is on its way send one report', async () => {
    const { w } = mountScreen({ brandId: '2', shopId: '1' })
    await w.get('[data-testid="report-text"]').setValue('异物')
    await w.get('[data-testid="pick"]').trigger('click')
    const submit = w.get('[data-testid="report-submit"]')
    await submit.trigger('click')
    // The upload is still held here, and the tap after `release` comes once the report has been
    // sent; neither may send another.
    await submit.trigger('click')
    release()
    await flushPromises()
    await submit.trigger('click')
    await flushPromises()
    expect(api.addReport).toHaveBeenCalledTimes(1)
    expect(api.addReport).toHaveBeenCalledWith({ brandId: '2', reportContent: '异物', reportPic: 'https://b/0.png,https://b/1.png', shopId: '1' })
  })

  it('goes back 1,500 ms after success, not when the screen has closed first', async () => {
    vi.useFakeTimers()
    const first = mountScreen({ brandId: '2', shopId: '1' })
    await first.w.get('[data-testid="report-text"]').setValue('异物')
    await first.w.get('[data-testid="report-submit"]').trigger('click')
    await flushPromises()
    expect(toasts.at(-1)).toEqual({ title: '举报成功', icon: 'success' })
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    // The spy is not cleared between the two screens, so the final count of 1 is the first
    // screen's call and the closed one added none.
    const second = mountScreen({ brandId: '2', shopId: '1' })
    await second.w.get('[data-testid="report-text"]').setValue('异物')
    await second.w.get('[data-testid="report-submit"]').trigger('click')
    await flushPromises()
    second.fire('unload')
    vi.advanceTimersByTime(2000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([{}, { shopId: 'x' }])('a query without a shop (%j) says so and offers no form', async (query) => {
    const { w } = mountScreen(query as Record<string, string>)
    await flushPromises()
    expect(w.get('[data-testid="report-query-error"]').text()).toBe('店铺信息有误')
    expect(w.find('[data-testid="report-submit"]').exists()).toBe(false)
  })
})
