/*
 * Drives useSaveAndBack inside a mounted component, with navigation and toasts replaced by spies
 * and the clock faked. Each test mounts its own host, calls save or saveWithPictures through it,
 * settles the answer, then moves the clock to see whether the form leaves. The two spies are
 * shared by the tests and cleared before each one. The composable is imported only after the spies
 * and their mocks exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'

/**
 * Returns a promise because the default way out chains `.catch` onto navigateBack's result; a spy
 * returning undefined would throw inside the timer callback.
 */
const back = vi.fn(() => Promise.resolve({}))
const toast = vi.fn()
// vi.mock is hoisted above the constants, so the arrow looks `back` up only when it is called.
vi.mock('@/platform/navigation', () => ({ navigateBack: () => back() }))
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => toast(o.title) }))

const { useSaveAndBack, BACK_AFTER_MS } = await import('./useSaveAndBack')

/**
 * Mounts a bare component so that the composable's lifecycle hooks have an owner. Mounting runs
 * setup synchronously, so `api` is set before host returns; `shown` runs the page's show callbacks
 * by hand.
 */
function host(ending?: Parameters<typeof useSaveAndBack>[0]) {
  let api!: ReturnType<typeof useSaveAndBack>
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<() => void>>
  const w = mount(defineComponent({ setup: () => ((api = useSaveAndBack(ending)), () => h('div')) }), { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } })
  return { w, api: () => api, shown: () => hooks.show.forEach((f) => f()) }
}

beforeEach(() => {
  // Must come before the mount and the save, so that the pause is a fake timer; promises still
  // settle by themselves.
  vi.useFakeTimers()
  back.mockClear()
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('save and go back', () => {
  it('sends once for a double tap and goes back once, 1,500 ms after the success', async () => {
    const { api } = host()
    let answer!: (v: unknown) => void
    const send = vi.fn(() => new Promise((r) => (answer = r)))
    void api().save(send)
    void api().save(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(api().busy.value).toBe(true)
    answer({ data: { code: 0, msg: '修改成功', data: null } })
    // Turns the microtask queue by hand so the answer passes the chained awaits; a wait built on
    // setTimeout would hang under the fake clock.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(toast).toHaveBeenCalledWith('修改成功')
    // After the success it is `leaving`, checked before the busy guard, that drops this third
    // call.
    await api().save(send)
    expect(send).toHaveBeenCalledTimes(1)
    // At 1,499 ms nothing has happened yet; the one further millisecond fires the timer.
    vi.advanceTimersByTime(BACK_AFTER_MS - 1)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ data: { code: 1, msg: '昵称不能为空', data: null } }), '昵称不能为空'],
    ['a dropped connection', () => Promise.reject({ errMsg: 'request:fail' }), '网络异常，请稍后重试'],
  ])('%s shows its words and stays', async (_n, send, words) => {
    const { api } = host()
    await api().save(send)
    expect(toast).toHaveBeenCalledWith(words)
    // Both failures return before `leaving` or the timer is set, so even 3,000 ms later nothing
    // leaves.
    vi.advanceTimersByTime(BACK_AFTER_MS * 2)
    expect(back).not.toHaveBeenCalled()
    expect(api().busy.value).toBe(false)
  })

  it('does not go back once the screen has closed', async () => {
    const { w, api } = host()
    await api().save(() => Promise.resolve({ data: { code: 0, msg: 'ok', data: null } }))
    w.unmount()
    vi.advanceTimersByTime(BACK_AFTER_MS)
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['at once', 0],
    ['after its pause', BACK_AFTER_MS],
  ])('its own words and way out: leaves %s, once, never back', async (_n, delayMs) => {
    const leave = vi.fn()
    const { api } = host({ successTitle: '保存成功', leave, delayMs })
    const ok = () => Promise.resolve({ data: { code: 0, msg: '报名成功', data: null } })
    await api().save(ok)
    // Dropped in both rows: `leaving` is set before the way out runs and no show event resets it
    // here.
    await api().save(ok)
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(toast).not.toHaveBeenCalledWith('报名成功')
    vi.advanceTimersByTime(delayMs)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['at once', 0],
    ['after its pause', BACK_AFTER_MS],
  ])('a form its success left %s sends again once shown again, not before', async (_n, delayMs) => {
    const leave = vi.fn()
    const { api, shown } = host({ successTitle: '保存成功', leave, delayMs })
    const send = vi.fn(() => Promise.resolve({ data: { code: 0, msg: 'ok', data: null } }))
    await api().save(send)
    // A show event resets `leaving` only when no timer is pending, so during the pause the form
    // stays closed to a second send.
    if (delayMs) {
      // Shown while the pause still runs: still one send.
      shown()
      await api().save(send)
      expect(send).toHaveBeenCalledTimes(1)
    }
    vi.advanceTimersByTime(delayMs)
    expect(leave).toHaveBeenCalledTimes(1)
    // The timer variable is emptied before `leave` runs, so this show event finds none pending and
    // makes the form live again.
    shown()
    await api().save(send)
    expect(send).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(delayMs)
    expect(leave).toHaveBeenCalledTimes(2)
  })

  it('an answer-less result (nothing was sent) stays silent and can be tried again', async () => {
    const { api } = host({ successTitle: '保存成功', leave: vi.fn(), delayMs: 0 })
    // Undefined has no envelope with code 0, so it takes the failure path without setting
    // `leaving`, and the second call sends again.
    const send = vi.fn(async () => undefined)
    await api().save(send)
    await api().save(send)
    expect(send).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('save with pictures', () => {
  const okAnswer = () => Promise.resolve({ data: { code: 0, msg: '提交成功', data: null } })
  it('uploads the chosen pictures once for a double tap, then sends the stored list once', async () => {
    const { api } = host()
    let stored!: (v: unknown) => void
    const upload = vi.fn(() => new Promise<any>((r) => (stored = r)))
    const send = vi.fn((_list: unknown[]) => okAnswer())
    void api().saveWithPictures([{ url: 'blob:a' }], upload, send)
    void api().saveWithPictures([{ url: 'blob:a' }], upload, send)
    expect(send).not.toHaveBeenCalled()
    stored([{ url: 'blob:a', aliUrl: 'https://b/a.png' }])
    // The upload's await comes before the send's, so the chain needs more turns than a plain save.
    for (let i = 0; i < 6; i++) await Promise.resolve()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith([{ url: 'blob:a', aliUrl: 'https://b/a.png' }])
  })

  it('a failed upload says "上传失败", sends nothing and frees the button; no picture sends at once', async () => {
    const { api } = host()
    const send = vi.fn((_list: unknown[]) => okAnswer())
    // Null stops the chain before the send and leaves `leaving` false, which is why the same host
    // can be used again below.
    await api().saveWithPictures([{ url: 'blob:a' }], async () => null, send)
    expect(toast).toHaveBeenCalledWith('上传失败')
    expect(send).not.toHaveBeenCalled()
    expect(api().busy.value).toBe(false)
    const upload = vi.fn(async () => [])
    // With nothing chosen the upload is skipped and an empty array, which is truthy, passes the
    // null check and reaches `send`.
    await api().saveWithPictures([], upload, send)
    expect(upload).not.toHaveBeenCalled()
    expect(send).toHaveBeenCalledWith([])
  })
})
