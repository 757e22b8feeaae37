/*
 * Mounts the three record screens against a fake api and drives them through page hooks and tab
 * taps. A request lands in `calls` in sending order and stays open until the test answers or drops
 * it by index, which makes late and out-of-order answers easy to stage. What the screens then do
 * is read from the row titles, the sent arguments and the recorded modals and toasts. These arrays
 * are shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
// The arrow reads `navigateTo` at call time, since this mock is moved above the line that creates
// the spy. The rest of the module stays real.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
const modals: string[] = []
const toasts: string[] = []
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  // Records the text and answers as a cancelled dialog, so a test can count the offers without
  // confirming any.
  showModal: async (o: { content: string }) => (modals.push(o.content), { confirm: false, cancel: true }),
  toast: (m: string) => toasts.push(m),
}))

// Every call waits until the test answers it, so answers can come in any order.
interface Pending {
  key: string
  arg: any
  answer: (data: unknown, code?: number) => void
  drop: () => void
}
const calls: Pending[] = []
const call = (key: string) => (arg: unknown) =>
  new Promise((resolve, reject) => {
    // A code other than 0 is a refusal and carries a message: answer(null, 1) resolves with msg
    // '拒绝了'. drop() rejects instead, as fetch does when the connection fails.
    calls.push({ key, arg, answer: (data, code = 0) => resolve({ data: { code, msg: code ? '拒绝了' : '', data } }), drop: () => reject(new TypeError('Failed to fetch')) })
  })
const api = { getPersonal: { appSelShopApply: call('shop'), selectapplyforrecord: call('rider'), appgetdistapply: call('co') } }
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

/**
 * Imported dynamically here, after `api` and the recording arrays exist, so the screens' modules
 * load with the state behind the mocks in place.
 */
const screens = {
  shop: (await import('@/pagesB/personalCenter/shopInformation/shopInformationaRecording.vue')).default,
  rider: (await import('@/pagesB/personalCenter/rider/riderRecording.vue')).default,
  co: (await import('@/pagesB/personalCenter/businessCooperation/businessCooperation.vue')).default,
}

/**
 * Stands in for the page: the lists in `hooks` are provided under PAGE_KEY, and `fire` runs the
 * handlers found in one of them. `fire` and `tab` both flush promises, so a request sent by them
 * is in `calls` when they return.
 */
function mountScreen(which: keyof typeof screens) {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
  const w = mount(screens[which], { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'nav-bar': true } } })
  const fire = async (name: string) => {
    hooks[name].forEach((h) => h({}))
    await flushPromises()
  }
  const tab = async (name: string) => {
    const t = w.findAll('[role="tab"]').find((x) => x.text() === name)!
    await t.trigger('click')
    await flushPromises()
  }
  const titles = () => w.findAll('[data-testid="record-title"]').map((x) => x.text())
  return { w, fire, tab, titles }
}

/**
 * The rider request takes an object, cut down here to [status, pageNum]; the other two send the
 * bare filter.
 */
const sentArgs = () => calls.map((c) => (c.key === 'rider' ? [c.arg.status, c.arg.pageNum] : c.arg))
const settle = () => flushPromises()

beforeEach(() => {
  // Setting length to 0 keeps the same arrays, which the mocks hold on to; a new array could not
  // be seen by them.
  calls.length = 0
  modals.length = 0
  toasts.length = 0
  navigateTo.mockClear()
  document.body.innerHTML = ''
})

describe('merchant records', () => {
  it('sends "" on load, then 0, 1, 2 per tab and the tab again on a pull-down', async () => {
    const { fire, tab } = mountScreen('shop')
    await fire('load')
    for (const name of ['审核中', '已同意', '已拒绝']) await tab(name)
    await fire('pullDownRefresh')
    expect(sentArgs()).toEqual(['', 0, 1, 2, 2])
  })

  it('a slow answer to an earlier tab never replaces the later list; a refusal says why', async () => {
    const { fire, tab, titles } = mountScreen('shop')
    await fire('load')
    calls[0].answer([{ shopName: '甲', applyStatus: 0 }, { shopName: '乙', applyStatus: 1 }])
    await settle()
    await tab('审核中')
    // The tap empties the list at once, before calls[1] has any answer.
    expect(titles()).toEqual([])
    await tab('已同意')
    // The later request is answered first, then the earlier one; if the late answer were taken, 甲
    // would replace 乙.
    calls[2].answer([{ shopName: '乙', applyStatus: 1 }])
    calls[1].answer([{ shopName: '甲', applyStatus: 0 }])
    await settle()
    expect(titles()).toEqual(['乙'])
    await tab('已拒绝')
    calls[3].answer(null, 1)
    await settle()
    expect(toasts).toEqual(['拒绝了'])
    expect(titles()).toEqual([])
  })
})

describe('rider records', () => {
  // `n` matters for paging: the tests use 10 rows for a page that may have a successor and 2 for
  // one that ends the list.
  const page = (n: number, status: number) => Array.from({ length: n }, (_, i) => ({ username: `r${i}`, jobType: 0, applyStatus: status }))

  it('a show lists all from page 1 and marks "全部" for them; the bottom appends; a short page ends the list', async () => {
    const { w, fire, tab, titles } = mountScreen('rider')
    await fire('show')
    calls[0].answer({ list: page(10, 1) })
    await settle()
    await fire('reachBottom')
    calls[1].answer({ list: page(2, 1) })
    await settle()
    expect(titles()).toHaveLength(12)
    // Nothing is sent here, because the second page held 2 rows; sentArgs below therefore has no
    // [-1, 3].
    await fire('reachBottom')
    await tab('已同意')
    await fire('pullDownRefresh')
    await fire('show')
    expect(sentArgs()).toEqual([[-1, 1], [-1, 2], [1, 1], [1, 1], [-1, 1]])
    expect(w.find('[aria-selected="true"]').text()).toBe('全部')
  })

  it('offers the form only on a first page of "全部" or "审核中" that is empty or starts refused', async () => {
    const { fire, tab } = mountScreen('rider')
    await fire('show')
    // The refused record comes last, behind nine agreed ones, so it does not count as the first
    // and no form is offered.
    calls[0].answer({ list: [...page(9, 1), { applyStatus: 2 }] })
    await settle()
    expect(modals).toEqual([])
    await tab('审核中')
    calls[1].answer({ list: [] })
    await settle()
    expect(modals).toEqual(['是否前往填写申请？'])
    await tab('已拒绝')
    calls[2].answer({ list: page(10, 2) })
    await settle()
    await tab('全部')
    calls[3].answer({ list: page(10, 1) })
    await settle()
    await fire('reachBottom')
    // A refused record starts this answer too, but it belongs to page 2, so the count stays at the
    // one offer made by the empty "审核中" list.
    calls[4].answer({ list: [{ applyStatus: 2 }] })
    await settle()
    expect(modals).toHaveLength(1)
  })

  it('an earlier show answered late neither lands nor offers the form', async () => {
    const { fire, tab, titles } = mountScreen('rider')
    await fire('show')
    await tab('已同意')
    calls[1].answer({ list: page(3, 1) })
    // An empty "全部" list would normally offer the form; it is ignored because "已同意" was requested
    // after it.
    calls[0].answer({ list: [] })
    await settle()
    expect(titles()).toHaveLength(3)
    expect(modals).toEqual([])
  })

  it('a dropped connection keeps the list and ends the pull-down', async () => {
    const { fire, titles } = mountScreen('rider')
    await fire('show')
    calls[0].answer({ list: page(2, 1) })
    await settle()
    await fire('pullDownRefresh')
    // The two rows loaded by the show must survive the failed refresh, and the network text is the
    // one toast.
    calls[1].drop()
    await settle()
    expect(titles()).toHaveLength(2)
    expect(toasts).toEqual(['网络异常，请稍后重试'])
  })
})

describe('cooperation records', () => {
  it('a show sends 0 under "全部" and offers the form while none exists; the tabs send their positions and never offer', async () => {
    const { w, fire, tab } = mountScreen('co')
    await fire('show')
    calls[0].answer([])
    await settle()
    await tab('审核中')
    calls[1].answer([])
    // calls[1] needs no settle of its own, since `tab` flushes promises after the tap.
    await tab('已完成')
    calls[2].answer([])
    await fire('show')
    calls[3].answer([{ contacts: '周', applyState: 2 }])
    await settle()
    expect(sentArgs()).toEqual([0, 1, 2, 0])
    // One offer comes from the empty list of the first show, the other from the refused first
    // record of the second; the two empty tab lists add none.
    expect(modals).toHaveLength(2)
    expect(w.find('[aria-selected="true"]').text()).toBe('全部')
  })

  it('the answer to an earlier show never offers the form over a later list', async () => {
    const { fire, tab, titles } = mountScreen('co')
    await fire('show')
    await tab('已完成')
    calls[1].answer([{ contacts: '周', applyState: 1, updateTime: '2026-12-05 14:00:00' }])
    // Answered last on purpose: this empty list from the show would offer the form and clear 周 if
    // it were still taken.
    calls[0].answer([])
    await settle()
    expect(modals).toEqual([])
    expect(titles()).toEqual(['周'])
  })
})
