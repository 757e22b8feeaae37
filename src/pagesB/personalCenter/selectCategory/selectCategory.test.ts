/*
 * Checks the category rules on literal trees, then mounts the picker and drives it by clicks up to
 * the URL it navigates to. The API stubs return promises that stay pending until a test calls the
 * resolver queued in `answers`, so each test decides when and how a tree arrives. The resulting
 * URL is read back with the form's own `readFormQuery`, so picker and form are held to the same
 * query. Mocks and queues are shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import { parseQuery } from '@/platform/navigation'
import { readFormQuery } from '../shopInformation/shopForm'
import { choiceOf, formUrl, readTree, sectionsOf } from './categoryRules'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
// vi.mock is hoisted, and its factory runs while the static imports load, before `navigateTo` is
// initialised. The wrapper reads the mock only when called; the rest of the module, `parseQuery`
// included, stays real.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: () => undefined }))

const mallTree = [
  { id: 1, typeName: '数码', typeIcon: 'i1', children: [{ id: 11, typeName: '手机', children: [{ id: 111, typeName: '耳机', typeIcon: 'i111' }, { id: 112, typeName: '充电' }] }] },
  { id: 2, typeName: '家居', children: [{ id: 21, typeName: '床品', children: [{ id: 211, typeName: '枕头' }] }] },
]
const takeawayTree = [{ id: 1, typeName: '美食', children: [{ id: 101, typeName: '米线', typeIcon: 't101' }, { id: 102, typeName: '饺子' }] }]

/**
 * Resolvers of pending requests in call order: `answers.mall[0](...)` settles the first mall
 * request.
 */
const answers: Record<string, Array<(v: unknown) => void>> = { mall: [], takeaway: [] }
const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })
const api = {
  getPersonal: {
    getshoppingtype: vi.fn(() => new Promise((r) => answers.mall.push(r))),
    gettakeouttype: vi.fn(() => new Promise((r) => answers.takeaway.push(r))),
  },
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
/**
 * Imported here, not with the static imports, so that `api` already exists when the page loads.
 */
const { default: SelectCategory } = await import('./selectCategory.vue')

function mountPicker() {
  // No lifecycle hook is fired in these tests, so the first mall request comes from mounting
  // alone.
  const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] }
  const w = mount(SelectCategory, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'nav-bar': true } } })
  const tapType = async (label: string) => {
    await w.findAll('[data-testid="store-type"]').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
  }
  const tapEntry = async (name: string) => {
    await w.findAll('[data-testid="pick-entry"]').find((b) => b.text() === name)!.trigger('click')
    await flushPromises()
  }
  const done = () => w.find('[data-testid="pick-done"]')
  return { w, tapType, tapEntry, done }
}

/**
 * Reads the latest navigation. All values come back as strings, so store type 2 is expected as
 * '2'.
 */
const lastQuery = () => readFormQuery(parseQuery(navigateTo.mock.calls.at(-1)![0].url.split('?')[1]))

beforeEach(() => {
  navigateTo.mockClear()
  api.getPersonal.getshoppingtype.mockClear()
  api.getPersonal.gettakeouttype.mockClear()
  // Without this, index 0 in a later test would settle a request of an earlier one.
  answers.mall.length = 0
  answers.takeaway.length = 0
  // The tests mount into the body and don't unmount, so leftover markup is removed here.
  document.body.innerHTML = ''
})

describe('category sections', () => {
  it('the mall gives second-level titles over third-level entries; takeaway one grid of the second level', () => {
    expect(sectionsOf(readTree(mallTree), 2)[0].groups).toEqual([
      { title: '手机', entries: [{ id: 111, typeName: '耳机', typeIcon: 'i111', parentId: 11 }, { id: 112, typeName: '充电', typeIcon: '', parentId: 11 }] },
    ])
    expect(sectionsOf(readTree(takeawayTree), 1)[0].groups).toEqual([
      { title: '', entries: [{ id: 101, typeName: '米线', typeIcon: 't101', parentId: 1 }, { id: 102, typeName: '饺子', typeIcon: '', parentId: 1 }] },
    ])
    // Entries that are not objects are dropped, and a missing `children` becomes an empty list, so
    // the sections can map over it.
    expect(readTree([{ id: 3, typeName: '空' }, null, 'x'])).toEqual([{ id: 3, typeName: '空', typeIcon: '', children: [] }])
  })

  it('a free-text name survives the trip to the form', () => {
    // Left unencoded, the "&" in the name would end the parameter early and the "%" could be taken
    // for an escape.
    const url = formUrl(choiceOf({ id: 5, typeName: '甜品&饮品 100%', typeIcon: '', parentId: 17 }, 1))
    expect(readFormQuery(parseQuery(url.split('?')[1]))).toEqual({ checkTypeParentId: '17', checkTypeName: '甜品&饮品 100%', checkType: '1' })
  })
})

describe('category picker', () => {
  it('starts on the mall; a third-level entry goes to the form with its second-level parent', async () => {
    const { w, tapType, tapEntry, done } = mountPicker()
    expect(api.getPersonal.getshoppingtype).toHaveBeenCalledTimes(1)
    answers.mall[0](ok(mallTree))
    await flushPromises()
    // A tap on the type already shown must not request its tree again.
    await tapType('商城')
    expect(api.getPersonal.getshoppingtype).toHaveBeenCalledTimes(1)
    expect(w.findAll('.menu__item').map((m) => m.text())).toEqual(['数码', '家居'])
    await done().trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await tapEntry('充电')
    expect(w.find('[aria-pressed="true"][data-testid="pick-entry"]').text()).toBe('充电')
    await done().trigger('click')
    expect(lastQuery()).toEqual({ checkTypeParentId: '11', checkTypeName: '充电', checkType: '2' })
  })

  it('a switch clears the choice; a takeaway entry goes with its first-level parent', async () => {
    const { tapType, tapEntry, done } = mountPicker()
    answers.mall[0](ok(mallTree))
    await flushPromises()
    await tapEntry('耳机')
    await tapType('外卖')
    // The takeaway request is still pending here, so the mall choice has to go at the tap, not
    // when the new tree arrives.
    expect(done().attributes('disabled')).toBeDefined()
    await done().trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    answers.takeaway[0](ok(takeawayTree))
    await flushPromises()
    await tapEntry('饺子')
    await done().trigger('click')
    expect(lastQuery()).toEqual({ checkTypeParentId: '1', checkTypeName: '饺子', checkType: '1' })
  })

  it('a tree that does not come leaves the old tree with its own type marked', async () => {
    const { w, tapType, tapEntry, done } = mountPicker()
    answers.mall[0](ok(mallTree))
    await flushPromises()
    await tapType('外卖')
    // The request resolves with a refusal code instead of rejecting, so the screen has to look at
    // `code`.
    answers.takeaway[0]({ data: { code: 1, msg: '失败', data: null } })
    await flushPromises()
    expect(w.find('[data-testid="store-type"][aria-pressed="true"]').text()).toBe('商城')
    // 枕头 is entry 211 under 21 in the second mall section, so the kept tree must still send parent
    // 21 with type 2.
    await tapEntry('枕头')
    await done().trigger('click')
    expect(lastQuery()).toEqual({ checkTypeParentId: '21', checkTypeName: '枕头', checkType: '2' })
  })
})
