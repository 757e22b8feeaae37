/*
 * Drives the mounted rider form by clicks and typed values, and checks what comes out: the
 * application sent, the toasts and the redirect. The mocked modules report into shared state at
 * the top, which is emptied before each test. A test fills the form, submits it, and then settles
 * the pending request itself, so it can act both before the answer and during the pause after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import { fakeLocationChooser, setLocationChooser } from '@/platform/location'

const redirectTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'redirectTo:ok' }))
// vi.mock is hoisted above the declarations, so the spy is wrapped in a function that looks it up
// at call time. The other exports stay real.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), redirectTo: (o: { url: string }) => redirectTo(o) }))
const toasts: string[] = []
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  toast: (m: string) => toasts.push(m),
  showToast: (o: { title: string }) => toasts.push(o.title),
}))
/**
 * Holds the resolver of the latest request; each call of distrecruit replaces it, and the request
 * stays pending until a test calls it.
 */
let answer: (v: unknown) => void = () => undefined
const distrecruit = vi.fn((_b: unknown) => new Promise((r) => (answer = r)))
vi.mock('@/service/useApi', () => ({ useApi: () => ({ getPersonal: { distrecruit } }) }))
/**
 * Imported dynamically because a static import would be hoisted above the spies that the mocks
 * use.
 */
const { default: Rider } = await import('./rider.vue')

const place = { name: '文三', address: '杭州市西湖区文三路90号', latitude: 30.27, longitude: 120.15 }

async function filledForm() {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] }
  const w = mount(Rider, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'nav-bar': true } } })
  await w.find('[data-testid="rider-city"]').trigger('click')
  await flushPromises()
  // The picker's confirm event is emitted directly, with three labels that the form joins by "-".
  w.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }] })
  await flushPromises()
  expect(w.find('[data-testid="rider-city"]').text()).toBe('浙江省-杭州市-西湖区')
  // The chooser gives its results in turn: null is a cancelled choice, so the first tap leaves the
  // placeholder and the second fills in the address.
  const chooser = fakeLocationChooser([null, place])
  setLocationChooser(chooser)
  await w.find('[data-testid="rider-place"]').trigger('click')
  await flushPromises()
  expect(w.find('[data-testid="rider-place"]').text()).toBe('请选择')
  await w.find('[data-testid="rider-place"]').trigger('click')
  await flushPromises()
  expect(w.find('[data-testid="rider-place"]').text()).toBe(place.address)
  // Index 1 picks the second kind of work, so the jobType "1" expected later cannot come from the
  // form's default of 0.
  await w.findAll('[data-testid="rider-job"]')[1].trigger('click')
  await w.find('[data-testid="rider-name"]').setValue('周一帆')
  await w.find('[data-testid="rider-phone"]').setValue('13900139000')
  return w
}

beforeEach(() => {
  // Just these two are faked, so the pause can be stepped by hand while promises still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts.length = 0
  distrecruit.mockClear()
  redirectTo.mockClear()
})
afterEach(() => {
  setLocationChooser(null)
  vi.useRealTimers()
  // The form is attached to the body and two of the tests never unmount it, so its markup is
  // removed here.
  document.body.innerHTML = ''
})

describe('rider form', () => {
  it('a cancelled chooser keeps the place; a double tap sends one application; the records replace it 1,500 ms later', async () => {
    const w = await filledForm()
    await w.find('[data-testid="rider-submit"]').trigger('click')
    // The first request is still unanswered at this point, so the second tap must be ignored.
    await w.find('[data-testid="rider-submit"]').trigger('click')
    expect(distrecruit).toHaveBeenCalledTimes(1)
    expect(distrecruit.mock.calls[0][0]).toMatchObject({ jobType: '1', jobAddress: place.address, jobCity: '浙江省-杭州市-西湖区', applyStatus: 0 })
    answer({ data: { code: 0, msg: '报名成功', data: null } })
    await flushPromises()
    // On success the toast is a fixed text, not the msg of the answer; a refusal shows the msg.
    expect(toasts).toEqual(['保存成功'])
    // One millisecond short of the pause; the single step after it reaches 1,500 and triggers the
    // redirect.
    vi.advanceTimersByTime(1499)
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pagesB/personalCenter/rider/riderRecording' })
  })

  it('closed by hand before the pause ends, it replaces nothing', async () => {
    const w = await filledForm()
    await w.find('[data-testid="rider-submit"]').trigger('click')
    answer({ data: { code: 0, msg: '', data: null } })
    await flushPromises()
    // The success has already been handled, so the pause is running when the form goes; 3,000 ms
    // would be enough for it to end twice over.
    w.unmount()
    vi.advanceTimersByTime(3000)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('a refusal says why and keeps everything for another try', async () => {
    const w = await filledForm()
    await w.find('[data-testid="rider-submit"]').trigger('click')
    answer({ data: { code: 1, msg: '该手机号已报名', data: null } })
    await flushPromises()
    expect(toasts).toEqual(['该手机号已报名'])
    expect((w.find('[data-testid="rider-name"]').element as HTMLInputElement).value).toBe('周一帆')
    // Nothing is typed again: the second request proves that the values were kept and that the
    // refusal released the lock on submitting.
    await w.find('[data-testid="rider-submit"]').trigger('click')
    expect(distrecruit).toHaveBeenCalledTimes(2)
  })
})
