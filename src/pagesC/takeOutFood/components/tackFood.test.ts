/*
 * Drives the takeaway menu through its cart changes, 规格 pop-up, checkout and "拼单" against a back
 * end that answers only when told to. Every api call is queued in `calls`; `answer` takes the
 * oldest one of a key out and settles it, so what remains in the queue is exactly what is still on
 * its way. `mountMenu` settles the groups and the poster but leaves the first cart call open,
 * which each test answers at the moment it needs. The queue, the two spies and the store are
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DeliveryGoods, ShopInfo } from '@/types/delivery'

// A hand-driven back end: every call waits until the test answers it.
interface Call {
  /**
   * The api method's name, by which `answer` and `pendingOf` find the call.
   */
  key: string
  arg: any
  answer: (code: number, data?: unknown, msg?: string) => void
  /** The connection drops: the call rejects. */
  drop: () => void
}
const calls: Call[] = []
/**
 * Builds one api method whose promise stays open until the test settles it. A refusal still
 * resolves, with a non-zero `code` in the envelope; only `drop` rejects. The two therefore reach
 * the component by different paths.
 */
function fn(key: string) {
  return (arg: unknown) =>
    new Promise((resolve, reject) => {
      calls.push({ key, arg, answer: (code, data = null, msg = '') => resolve({ data: { code, msg, data } }), drop: () => reject(new TypeError('Failed to fetch')) })
    })
}
/**
 * The fake api has just these methods, so a call to any other would throw instead of waiting.
 */
const keys = ['selectShopGroupList', 'getdeliveryPposter', 'getcartbyshopid', 'getDeliveryGoodsSpecs', 'adddeliverycart', 'upddeliverycart', 'deldeliverycart', 'generateGroupBookingDeliveryOrder', 'updGroupBookingDeliveryOrder']
const api = Object.fromEntries(keys.map((k) => [k, fn(k)]))
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
const navigateTo = vi.fn((_opts: unknown) => Promise.resolve({ errMsg: 'ok' }))
// The arrow reads the spy only when the component navigates, so the hoisted mock does not need the
// const to exist earlier.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: unknown) => navigateTo(o) }))
const toast = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toast(m) }))

/**
 * Imported after the fakes are set up, so the component gets the mocked modules and their consts
 * are initialised.
 */
const { default: TakeFood } = await import('./tackFood.vue')

/**
 * With `isChooseSpecs` 1 the row offers the plus button; the pop-up tests set it to 0 to get the
 * 规格 button. `linePrice` 15 comes back as `originalPrice` in the line sent.
 */
const goods = (over: Partial<DeliveryGoods> = {}): DeliveryGoods => ({
  id: 7,
  goodsName: '米线',
  goodsContent: '',
  goodsPrimaryImg: 'g.png',
  monSalesVolume: 1,
  favorableRate: 99,
  discount: null,
  specialPrice: 12,
  linePrice: 15,
  isChooseSpecs: 1,
  choiceNumber: 0,
  activityId: null,
  isBargainGoods: 0,
  versions: 1,
  ...over,
})
/**
 * `n` is the count the back end reports for the goods, which the row starts from.
 */
const groups = (n = 0) => [{ groupName: '热销', groupDesc: '', groupIcon: '', iconStatus: 0, goodsDeliveryListDtos: [goods({ choiceNumber: n })] }]
/**
 * The list must hold at least one 规格: `goodsSpecsOf` treats an empty one as a failure and gives
 * null. `mealsFee` 1 reappears as `boxPrice` 1 in the sent line.
 */
const specs = { attributeJsonList: [], goodsSpecList: [{ specs: '默认', specialPrice: 12, mealsFee: 1, inventory: 99, choiceNum: 0 }] }
/**
 * The minimum of 20 yuan is the limit the checkout and "拼单" cases are measured against;
 * `openState` 1 keeps clear of the paused state, 3.
 */
const shop: Partial<ShopInfo> = { shopId: 1, shopName: '店', minPrice: 20, openState: 1, shopNature: 1, deliveryPrice: 3, couponList: [] }

/**
 * Calls still unanswered; settled ones have already left the queue.
 */
const pendingOf = (key: string) => calls.filter((c) => c.key === key)
/**
 * The newest open call of the key, or undefined when there is none.
 */
const last = (key: string) => pendingOf(key)[pendingOf(key).length - 1]
/**
 * Settles the oldest open call of the key and lets the component react. A key without an open call
 * fails the test by name, which also proves that the component did ask.
 */
async function answer(key: string, code: number | 'drop', data?: unknown, msg?: string) {
  const c = calls.find((x) => x.key === key)
  expect(c, `a pending ${key}`).toBeTruthy()
  // Removed before it settles, so a call of the same key made in reaction is not mistaken for this
  // one.
  calls.splice(calls.indexOf(c!), 1)
  if (code === 'drop') c!.drop()
  else c!.answer(code, data, msg)
  await flushPromises()
}

beforeEach(() => {
  calls.length = 0
  navigateTo.mockClear()
  toast.mockClear()
  setActivePinia(createPinia())
})

/**
 * Mounts the menu and answers the groups, then the poster; `getcartbyshopid` stays open for the
 * caller. A non-zero `groupsAnswer` refuses the groups with a message, while 'drop' ignores data
 * and message. The component is attached to the document body, so each test has to unmount it or
 * its elements stay for the next one.
 */
async function mountMenu(n = 0, groupsAnswer: number | 'drop' = 0, props: Record<string, unknown> = {}) {
  const w = mount(TakeFood, { props: { shopId: 1, shopData: shop, ...props }, global: { stubs: { 'request-loading': true, FlyBall: true } }, attachTo: document.body })
  await flushPromises()
  await answer('selectShopGroupList', groupsAnswer, groupsAnswer === 0 ? groups(n) : null, groupsAnswer === 0 ? '' : '菜单暂不可用')
  await answer('getdeliveryPposter', 0, [])
  return w
}
const emptyCart = { allMoney: null, count: 0, deliveryGoodsDto: [] }
const NETWORK = '网络异常，请稍后重试'


describe('menu cart changes', () => {
  it('sends quick taps one after another, in order, with rising absolute counts', async () => {
    const w = await mountMenu()
    await answer('getcartbyshopid', 0, { allMoney: null, count: 0, deliveryGoodsDto: [] })
    const plus = () => w.get('[data-testid=goods-plus]').trigger('click')
    await plus()
    await plus()
    await plus()
    // The figure runs ahead of the back end: three taps show 3 although nothing has been answered
    // yet.
    expect(w.get('[data-testid=goods-count]').text()).toBe('3')
    // Only the first change is on its way.
    expect(pendingOf('getDeliveryGoodsSpecs')).toHaveLength(1)
    await answer('getDeliveryGoodsSpecs', 0, specs)
    // From 0 a plus gives 1, the one count that goes out as `adddeliverycart`; the next two, 2 and
    // 3, are updates.
    expect(last('adddeliverycart').arg).toMatchObject({ buyCount: 1, specs: '默认', boxPrice: 1, isPitchOn: '1', originalPrice: 15 })
    // The second change does not even look up its 规格 until the add has been answered.
    expect(pendingOf('getDeliveryGoodsSpecs')).toHaveLength(0)
    await answer('adddeliverycart', 0)
    // No reload while changes still wait: it would show an older count.
    expect(pendingOf('getcartbyshopid')).toHaveLength(0)
    await answer('getDeliveryGoodsSpecs', 0, specs)
    expect(last('upddeliverycart').arg.buyCount).toBe(2)
    await answer('upddeliverycart', 0)
    await answer('getDeliveryGoodsSpecs', 0, specs)
    expect(last('upddeliverycart').arg.buyCount).toBe(3)
    await answer('upddeliverycart', 0)
    // Once the last change is in, the cart and the groups are each read once for all three taps.
    expect(pendingOf('getcartbyshopid')).toHaveLength(1)
    expect(pendingOf('selectShopGroupList')).toHaveLength(1)
    await answer('selectShopGroupList', 0, groups(3))
    await answer('getcartbyshopid', 0, { allMoney: 36, count: 3, deliveryGoodsDto: [] })
    expect(w.get('[data-testid=cart-total]').text()).toBe('¥36')
    expect(w.get('[data-testid=cart-count]').text()).toBe('3')
    w.unmount()
  })

  it('steps a refused count back and shows the msg, without a reload', async () => {
    // The row starts at 1, so the plus sends 2; when that is refused, the figure returns to 1.
    const w = await mountMenu(1)
    await answer('getcartbyshopid', 0, { allMoney: 12, count: 1, deliveryGoodsDto: [] })
    await w.get('[data-testid=goods-plus]').trigger('click')
    expect(w.get('[data-testid=goods-count]').text()).toBe('2')
    await answer('getDeliveryGoodsSpecs', 0, specs)
    expect(last('upddeliverycart').arg.buyCount).toBe(2)
    await answer('upddeliverycart', 1, null, '库存不足，最多还能购买1份')
    expect(toast).toHaveBeenCalledWith('库存不足，最多还能购买1份')
    expect(w.get('[data-testid=goods-count]').text()).toBe('1')
    // A refused update asks for no reload, as `changeOutcome` gives `reloadCart` false; the step
    // back alone sets the figure right.
    expect(pendingOf('getcartbyshopid')).toHaveLength(0)
    // A minus to 0 updates to 0 (the line goes), never adds.
    await w.get('[data-testid=goods-minus]').trigger('click')
    await answer('getDeliveryGoodsSpecs', 0, specs)
    // The minus counts from the restored 1, giving 0; had the refused 2 stayed, it would send 1.
    expect(last('upddeliverycart').arg.buyCount).toBe(0)
    w.unmount()
  })
})

describe('a first plus that does not go through', () => {
  // Which call fails and how → what the person is told; the row never keeps a count the back end does not hold.
  it.each<[string, string, number | 'drop', string]>([
    ['the 规格 look-up refused', 'getDeliveryGoodsSpecs', 1, '商品已下架'],
    ['the 规格 look-up dropped', 'getDeliveryGoodsSpecs', 'drop', NETWORK],
    ['the add dropped', 'adddeliverycart', 'drop', NETWORK],
    ['the add refused', 'adddeliverycart', 1, '库存不足'],
  ])('%s: says so and the row shows no count', async (_, key, code, told) => {
    const w = await mountMenu()
    await answer('getcartbyshopid', 0, emptyCart)
    await w.get('[data-testid=goods-plus]').trigger('click')
    expect(w.get('[data-testid=goods-count]').text()).toBe('1')
    // The add only goes out after a successful 规格 look-up, so the two add cases have to pass that
    // step first.
    if (key === 'adddeliverycart') await answer('getDeliveryGoodsSpecs', 0, specs)
    // The message is sent along only with a refusal; for a dropped call the component must supply
    // the network text itself.
    await answer(key, code, null, typeof code === 'number' ? told : '')
    expect(toast).toHaveBeenCalledWith(told)
    // A refused add reads the groups again (their count is the back end's); otherwise the figure steps back at once.
    if (pendingOf('selectShopGroupList').length) await answer('selectShopGroupList', 0, groups(0))
    // A row at 0 has no count element at all, so absence is checked, not a "0".
    expect(w.find('[data-testid=goods-count]').exists()).toBe(false)
    w.unmount()
  })
})

describe('groups that do not come', () => {
  it('show the retry line, and a tap asks again', async () => {
    // Only the groups are dropped; the poster is still answered, so the failure line depends on
    // the groups alone.
    const w = await mountMenu(0, 'drop')
    expect(w.find('[data-testid=goods-row]').exists()).toBe(false)
    expect(w.get('[data-testid=menu-failed]').text()).toBe('加载失败，点击重试')
    await w.get('[data-testid=menu-failed] button').trigger('click')
    await answer('selectShopGroupList', 0, groups(0))
    expect(w.find('[data-testid=menu-failed]').exists()).toBe(false)
    expect(w.findAll('[data-testid=goods-row]')).toHaveLength(1)
    w.unmount()
  })
})

describe('"选好了" of the 规格 pop-up', () => {
  // Two 规格 with different prices, so the sent price shows which one was chosen: 16 belongs to
  // "大份", the second. The attribute is never tapped, so "微辣" in the line comes from the default,
  // the first value.
  const several = { attributeJsonList: [{ name: '辣度', value: ['微辣', '特辣'] }], goodsSpecList: [{ specs: '小份', specialPrice: 12, mealsFee: 1, inventory: 9, choiceNum: 0 }, { specs: '大份', specialPrice: 16, mealsFee: 1, inventory: 9, choiceNum: 0 }] }
  // Mounts a goods that needs a choice, opens its pop-up and picks the second 规格, leaving the
  // pop-up ready to confirm with no call open.
  async function openPop() {
    const w = mount(TakeFood, { props: { shopId: 1, shopData: shop }, global: { stubs: { 'request-loading': true, FlyBall: true } }, attachTo: document.body })
    await flushPromises()
    await answer('selectShopGroupList', 0, [{ groupName: '热销', groupDesc: '', groupIcon: '', iconStatus: 0, goodsDeliveryListDtos: [goods({ isChooseSpecs: 0 })] }])
    await answer('getdeliveryPposter', 0, [])
    await answer('getcartbyshopid', 0, emptyCart)
    await w.get('[data-testid=goods-specs]').trigger('click')
    await answer('getDeliveryGoodsSpecs', 0, several)
    // A function rather than a stored element, so each check reads the pop-up's present state from
    // the document.
    const pop = () => document.body.querySelector<HTMLElement>('[data-testid=spec-popup]')
    expect(pop()?.style.display).not.toBe('none')
    ;(document.body.querySelectorAll<HTMLElement>('[data-testid=spec-option]')[1]).click()
    await flushPromises()
    return { w, pop, confirm: async () => { document.body.querySelector<HTMLElement>('[data-testid=spec-confirm]')!.click(); await flushPromises() } }
  }

  it('is busy until the answer: a second tap sends nothing, and the pop-up closes once the line is in', async () => {
    const { w, pop, confirm } = await openPop()
    await confirm()
    await confirm()
    expect(pendingOf('upddeliverycart')).toHaveLength(1)
    // The count is 1, yet the call is `upddeliverycart`, because `callFor` never adds from the
    // pop-up.
    expect(last('upddeliverycart').arg).toMatchObject({ buyCount: 1, specs: '大份', attrs: '微辣', price: 16 })
    expect(pop()?.querySelector('.van-button--loading')).toBeTruthy()
    expect(pop()?.style.display).not.toBe('none')
    await answer('upddeliverycart', 0)
    expect(pop()?.querySelector('.van-button--loading')).toBeFalsy()
    // A pop-up change reads the cart again; for this source `changeOutcome` leaves the groups
    // alone.
    expect(pendingOf('getcartbyshopid')).toHaveLength(1)
    // Polled, since the pop-up need not be hidden in the same tick as the answer.
    await vi.waitFor(() => expect(pop()?.style.display).toBe('none'))
    w.unmount()
  })

  it.each<[string, number | 'drop', string]>([
    ['refused', 1, '库存不足'],
    ['dropped', 'drop', NETWORK],
  ])('%s: says so and keeps the pop-up with the choice made', async (_, code, told) => {
    const { w, pop, confirm } = await openPop()
    await confirm()
    await answer('upddeliverycart', code, null, told)
    expect(toast).toHaveBeenCalledWith(told)
    expect(pop()?.style.display).not.toBe('none')
    expect(pop()?.querySelector('[data-testid=spec-chosen]')?.textContent).toBe('已选：微辣/大份')
    // The choice can be sent again.
    await confirm()
    // The first call left the queue when it was answered, so the one found here is the second
    // attempt.
    expect(pendingOf('upddeliverycart')).toHaveLength(1)
    w.unmount()
  })
})

describe('cart bar before the first cart answer', () => {
  it('waits, and "去结算" does nothing until the cart is known', async () => {
    // The cart call is still open after this, which is the state under test.
    const w = await mountMenu()
    expect(w.find('[data-testid=cart-loading]').exists()).toBe(true)
    await w.get('[data-testid=cart-checkout]').trigger('click')
    await flushPromises()
    // Silence matters here: reading the unknown cart as empty would wrongly tell the person to
    // choose goods.
    expect(toast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    await answer('getcartbyshopid', 0, { allMoney: null, count: 0, deliveryGoodsDto: [] })
    await w.get('[data-testid=cart-checkout]').trigger('click')
    await flushPromises()
    // For an empty cart `checkoutBlock` skips the minimum, which needs `showPdan`, and arrives at
    // this message.
    expect(toast).toHaveBeenCalledWith('请选择商品')
    w.unmount()
  })

  it('opens the checkout when the cart reaches the minimum', async () => {
    const w = await mountMenu()
    // Exactly the minimum, and as text: 2000 fen is not below 2000 fen, so the checkout opens.
    await answer('getcartbyshopid', 0, { allMoney: '20.00', count: 2, deliveryGoodsDto: [] })
    await w.get('[data-testid=cart-checkout]').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesC/takeOutFood/distribution/distribution?nat=1&&shopId=1&openState=1' })
    w.unmount()
  })
})

describe('"拼单"', () => {
  // `key` is the call the tap must cause, null for none; `reply` is spread into `answer` as code
  // or 'drop', data and message. The number in the url comes from the answer's data for a new
  // group order, but from `orderPnum` for a change, whose answer carries null. 19.00 stops the tap
  // because 1900 fen is below 2000.
  it.each`
    how                                 | props                                   | allMoney   | key                                    | reply                                      | url                                          | said
    ${'starts a group order'}           | ${{}}                                   | ${'20.00'} | ${'generateGroupBookingDeliveryOrder'} | ${[0, 'G9']}                               | ${'/pagesC/takeOutFood/collage/collage?num=G9'} | ${null}
    ${'changes the open one'}           | ${{ modufyType: true, orderPnum: 'G5' }} | ${'20.00'} | ${'updGroupBookingDeliveryOrder'}      | ${[0, null]}                               | ${'/pagesC/takeOutFood/collage/collage?num=G5'} | ${null}
    ${'says a refusal'}                 | ${{}}                                   | ${'20.00'} | ${'generateGroupBookingDeliveryOrder'} | ${[1, null, '拼单人数已满']}                | ${null}                                      | ${'拼单人数已满'}
    ${'says a dropped call'}            | ${{ modufyType: true, orderPnum: 'G5' }} | ${'20.00'} | ${'updGroupBookingDeliveryOrder'}      | ${['drop']}                                | ${null}                                      | ${NETWORK}
    ${'stops below the minimum'}        | ${{}}                                   | ${'19.00'} | ${null}                                | ${null}                                    | ${null}                                      | ${'不满足起送价,金额小于20元'}
  `('$how', async ({ props, allMoney, key, reply, url, said }) => {
    const w = await mountMenu(0, 0, props)
    await answer('getcartbyshopid', 0, { allMoney, count: 1, deliveryGoodsDto: [] })
    await w.get('[data-testid=cart-collage]').trigger('click')
    await flushPromises()
    // All mounting calls are settled by now, so the whole queue can be compared: one call of the
    // expected key, or nothing.
    expect(calls.map((c) => c.key)).toEqual(key ? [key] : [])
    if (key) {
      expect(last(key).arg).toMatchObject({ shopId: 1 })
      await answer(key, reply[0], reply[1], reply[2])
    }
    if (url) expect(navigateTo).toHaveBeenCalledWith({ url })
    else expect(navigateTo).not.toHaveBeenCalled()
    if (said) expect(toast).toHaveBeenCalledWith(said)
    else expect(toast).not.toHaveBeenCalled()
    // A change is asked once: the menu leaves the changing mode as it sends.
    expect(w.emitted('update:modufyType') ?? []).toEqual(props.modufyType && key ? [[false]] : [])
    // The dropped change emits too, so the changing mode ends whatever the answer turns out to be;
    // a plain start emits nothing.
    w.unmount()
  })
})
