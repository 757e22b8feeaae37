/*
 * Tests the size and colour chooser twice: its rules as plain functions, then the mounted
 * component against a back end that answers only when told to. Each API call waits in `calls`
 * under its own name, so a case decides when and in which order answers arrive. Messages are
 * collected in `toasts`, and the events sent to the host are read from the wrapper. Fake timers
 * hold back the first price query, so a case must advance the clock by 100 ms before that query
 * exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { confirmStep, priceAfter, priceText, startIndexes, startPrice } from './chooserRules'
import type { StoreGoodsDetail } from '@/types/mallGoods'

const toasts: Array<{ title: string; icon?: string }> = []
// Both ways of showing a message end up in `toasts`. `toast` takes only a text, so it is recorded
// with icon 'none' to give the two one shape.
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  showToast: (o: { title: string; icon?: string }) => toasts.push(o),
  toast: (m: string) => toasts.push({ title: m, icon: 'none' }),
}))

type Pending = { body: any; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const calls: Record<string, Pending[]> = {}
/**
 * Returns a stub that never settles by itself: it stores the body with the promise's two ends, and
 * the case calls `resolve` or `reject` later. Calls of one name keep the order in which they were
 * made.
 */
const pending = (name: string) => (body: unknown) =>
  new Promise((resolve, reject) => {
    ;(calls[name] ??= []).push({ body, resolve, reject })
  })
const api = {
  generategroupbookingstoreorder: vi.fn(pending('group')),
  getShop: { getGoodsSpecsApp: vi.fn(pending('price')), addstorecart: vi.fn(pending('add')), updstorecart: vi.fn(pending('upd')) },
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

const { default: Chooser } = await import('./chooseSizeColor.vue')

const envelope = (code: number, data: unknown = null, msg = '') => ({ data: { code, msg, data } })
/**
 * `over` replaces whole fields, so `specsJsonMap: []` gives a goods with no dimension at all. The
 * record price of 129 differs from the prices answered later, which shows where a displayed price
 * came from.
 */
const goods = (over: Partial<StoreGoodsDetail> = {}): StoreGoodsDetail => ({
  id: 7,
  shopId: 3,
  goodsName: '充电宝',
  goodsPrimaryImg: 'p.png',
  specialPrice: 129,
  shareBillId: 70,
  specsJsonMap: [
    { name: '颜色', value: ['黑色', '白色'] },
    { name: '规格', value: ['快充版', '标准版'] },
  ],
  ...over,
})

/**
 * The teleport stub renders teleported content in place, where the wrapper can find it.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(Chooser, { props: { isShowAction: true, detailData: goods(), ...props }, global: { stubs: { teleport: true } } })
}
/**
 * `i` is the place of the price query in the order asked, from 0, not the order of answering.
 */
const answerPrice = async (i: number, data: unknown, code = 0) => {
  calls.price[i].resolve(envelope(code, data))
  await flushPromises()
}
const text = (w: ReturnType<typeof open>, id: string) => w.get(`[data-testid="${id}"]`).text()

beforeEach(() => {
  vi.useFakeTimers()
  // Without this, indexes such as `calls.price[0]` would point at a query left over from an
  // earlier case.
  for (const k of Object.keys(calls)) delete calls[k]
  toasts.length = 0
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('chooser rules', () => {
  // The rows fix which condition wins: a group purchase goes before the stock check, the stock
  // check before the cart line, and the cart line before `navTo`.
  it.each([
    ['a group purchase goes on without stock', { collage: '2', inventory: null, cart: false, navTo: false }, 'group'],
    ['unknown stock', { collage: '1', inventory: null, cart: false, navTo: true }, 'noStock'],
    ['no stock', { collage: '1', inventory: 0, cart: true, navTo: false }, 'noStock'],
    ['a cart line', { collage: '1', inventory: 3, cart: true, navTo: true }, 'changeLine'],
    ['buy now', { collage: '1', inventory: 3, cart: false, navTo: true }, 'buyNow'],
    ['add to cart', { collage: '1', inventory: 3, cart: false, navTo: false }, 'addCart'],
  ])('confirm: %s', (_name, o, step) => {
    expect(confirmStep(o)).toBe(step)
  })

  it('starts from the values a host names where they exist, else from the first', () => {
    const dims = goods().specsJsonMap!
    // Values are matched by dimension name, not by order. "紫色" is not offered, so the colour falls
    // back to 0, while "标准版" is found at 1.
    expect(startIndexes(dims, JSON.stringify([{ name: '规格', value: '标准版' }, { name: '颜色', value: '紫色' }]))).toEqual([0, 1])
    expect(startIndexes(dims, 'not json')).toEqual([0, 0])
    // A host may pass the list itself instead of JSON text; the dimension it leaves out starts at
    // 0.
    expect(startIndexes(dims, [{ name: '颜色', value: '白色' }])).toEqual([1, 0])
  })

  it('prices: a group purchase starts empty, activity mode keeps the record price', () => {
    expect(startPrice(goods(), 1)).toBeNull()
    expect(startPrice(goods(), 2)).toBe(129)
    expect(priceAfter(88, { specialPrice: 99 }, true)).toBe(88)
    expect(priceAfter(88, { specialPrice: 99 }, false)).toBe(99)
    // 0 is a real price and prints as "0.00"; only a missing or empty value gives an empty text.
    expect([priceText(undefined), priceText(null), priceText(''), priceText('12.5'), priceText(0)]).toEqual(['', '', '', '12.50', '0.00'])
  })
})

describe('chooser', () => {
  it('queries 100 ms after opening, hands the first values back, and lets only the latest answer set price and stock', async () => {
    const w = open({ isShareBill: 2 })
    // The host gets the choice under `size`, while the price query below sends the same choice
    // under `value`, as JSON text.
    expect(w.emitted('setSize')?.[0]).toEqual([[{ name: '颜色', size: '黑色' }, { name: '规格', size: '快充版' }]])
    expect(w.emitted('update:chooseSize')?.[0]?.[0]).toEqual([{ name: '颜色', size: '黑色' }, { name: '规格', size: '快充版' }])
    // 99 ms and then 1 more pin the delay at 100 ms.
    vi.advanceTimersByTime(99)
    expect(api.getShop.getGoodsSpecsApp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(calls.price[0].body).toEqual({ goodsId: 7, specsName: JSON.stringify([{ name: '颜色', value: '黑色' }, { name: '规格', value: '快充版' }]), shopId: 3, type: 2, isShareBill: 2 })

    // Chips are numbered across both dimensions: 0 and 1 are the colours, 2 and 3 the 规格, so this
    // picks "标准版". The query for it goes out without any advance of the clock.
    await w.findAll('[data-testid="chooser-chip"]')[3].trigger('click')
    expect(text(w, 'chooser-text')).toBe('黑色,标准版')
    await answerPrice(1, { specialPrice: 99, inventory: 5, activityId: 0 })
    // The earlier answer arrives last: it sets nothing.
    await answerPrice(0, { specialPrice: 129, inventory: 0, activityId: 0 })
    expect(text(w, 'chooser-price')).toBe('￥99.00')
    expect(text(w, 'chooser-stock')).toBe('库存充足')

    // A new choice makes the stock unknown until its own answer; a refusal leaves it unknown.
    await w.findAll('[data-testid="chooser-chip"]')[1].trigger('click')
    // Unknown stock reads the same as none, although the previous choice had 5 in stock.
    expect(text(w, 'chooser-stock')).toBe('库存不足')
    // Code 1 is a refusal: the stock stays unknown, so confirming gives the message and adds
    // nothing to the cart.
    await answerPrice(2, null, 1)
    await w.get('[data-testid="chooser-confirm"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([{ title: '库存不足', icon: 'none' }])
    expect(api.getShop.addstorecart).not.toHaveBeenCalled()
  })

  it('keeps the activity price and queries "[]" for a goods without 规格', async () => {
    // `showBtn` puts the chooser in activity mode: the 66 of the record outlasts the 99 that the
    // query answers.
    const w = open({ showBtn: true, detailData: goods({ specialPrice: 66, specsJsonMap: [] }) })
    vi.advanceTimersByTime(100)
    expect(calls.price[0].body.specsName).toBe('[]')
    await answerPrice(0, { specialPrice: 99, inventory: 5, activityId: 9 })
    expect(text(w, 'chooser-price')).toBe('￥66.00')
  })

  // Opens the chooser and answers its first price query with stock 4, so that a confirm can go
  // through. Any later choice makes query number 1.
  async function ready(props: Record<string, unknown> = {}) {
    const w = open(props)
    vi.advanceTimersByTime(100)
    await answerPrice(0, { specialPrice: 109, inventory: 4, activityId: 5 })
    return w
  }

  it('adds one line for a double tap, with the combination price, and closes after a success', async () => {
    const w = await ready({ detailData: goods({ actId: '12' }) })
    await w.get('[data-testid="chooser-plus"]').trigger('click')
    const ok = w.get('[data-testid="chooser-confirm"]')
    await ok.trigger('click')
    // The first add is still waiting for its answer here, so the second tap must send nothing.
    await ok.trigger('click')
    expect(api.getShop.addstorecart).toHaveBeenCalledTimes(1)
    // The price and `isActivityGoods` come from the answered query (109 and 5), not from the
    // record with its 129; `activityGoodsId` is the record's `actId`.
    expect(calls.add[0].body).toMatchObject({ buyCount: 2, goodsId: 7, isActivityGoods: 5, activityGoodsId: '12', isPitchOn: false, price: 109, shopId: 3, isMutualExclusion: 1 })
    expect(w.emitted('close')).toBeUndefined()
    calls.add[0].resolve(envelope(0))
    await flushPromises()
    expect(toasts).toEqual([{ title: '加入购物车成功', icon: 'success' }])
    expect(w.emitted('close')).toHaveLength(1)
  })

  // Both endings show a message, but only the refusal closes the chooser; after a lost connection
  // the person can try again.
  it.each([
    ['a refusal shows its msg, then closes', (p: Pending) => p.resolve(envelope(1, null, '商品已下架')), '商品已下架', 1],
    ['a dropped connection says so and stays open', (p: Pending) => p.reject(new Error('offline')), '网络异常，请稍后重试', 0],
  ])('add to cart: %s', async (_name, settle, told, closes) => {
    const w = await ready()
    await w.get('[data-testid="chooser-confirm"]').trigger('click')
    settle(calls.add[0])
    await flushPromises()
    expect(toasts).toEqual([{ title: told, icon: 'none' }])
    expect(w.emitted('close')?.length ?? 0).toBe(closes)
  })

  it('hands the choice back for buying now and stays open', async () => {
    const w = await ready({ navTo: true })
    await w.findAll('[data-testid="chooser-chip"]')[1].trigger('click')
    // The new colour has a stock of its own, so it needs this answer before the confirm can hand
    // it back.
    await answerPrice(1, { specialPrice: 109, inventory: 4, activityId: 5 })
    await w.get('[data-testid="chooser-confirm"]').trigger('click')
    expect(w.emitted('hess')).toEqual([[1, [{ name: '颜色', value: '白色' }, { name: '规格', value: '快充版' }]]])
    expect(w.emitted('close')).toBeUndefined()
  })

  // The clock is not advanced, so no price query has gone out: the price is a bare "￥" and the
  // order carries `goodsPrice` null. `activityGoodsId` is the record's `shareBillId`, 70.
  it('starts a group order before any answer, with an empty 规格 text, and hands its number back', async () => {
    const w = open({ collage: '2', isShareBill: 1, shopData: { shopName: '店', shopHeadPortrait: 'h.png' } })
    expect(text(w, 'chooser-price')).toBe('￥')
    await w.get('[data-testid="chooser-confirm"]').trigger('click')
    expect(calls.group[0].body).toMatchObject({ activityGoodsId: 70, goodsAttribute: '', goodsPrice: null, purchaseQuantity: 1, shopName: '店', shopHeadPortrait: 'h.png', shopId: 3 })
    calls.group[0].resolve(envelope(0, 'PT1'))
    await flushPromises()
    expect(w.emitted('matching')).toEqual([['PT1', 1]])
  })

  it('a "确认" tapped while the stock of a new choice is asked for waits for it, busy, and then changes the line', async () => {
    const w = await ready({ detailData: goods({ cart: true, buyCount: '1', shopIndex: 0, goodsIndex: 0 }) })
    await w.findAll('[data-testid="chooser-chip"]')[3].trigger('click')
    // Query 1 is still open, so the stock is unknown but not refused. The tap is kept: no message
    // and no request yet.
    await w.get('[data-testid="chooser-confirm"]').trigger('click')
    await flushPromises()
    expect(api.getShop.updstorecart).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    await answerPrice(1, { specialPrice: 99, inventory: 5, activityId: 0 })
    expect(toasts).toEqual([])
    // The answer alone sends the change, with no second tap, and it carries the newly chosen
    // "标准版".
    expect(calls.upd[0].body).toMatchObject({ specs: JSON.stringify([{ name: '颜色', value: '黑色' }, { name: '规格', value: '标准版' }]) })
  })

  it("changes a cart line from the line's count and 规格, closing only on success", async () => {
    // `startSpecs` names the second value of both dimensions, so the chooser must not open on the
    // first ones. The count arrives as text and is sent as the number 3.
    const w = await ready({ detailData: goods({ cart: true, buyCount: '3', shopIndex: 1, goodsIndex: 2 }), startSpecs: JSON.stringify([{ name: '颜色', value: '白色' }, { name: '规格', value: '标准版' }]) })
    expect(text(w, 'chooser-text')).toBe('白色,标准版')
    expect(text(w, 'chooser-count')).toBe('3')
    await w.get('[data-testid="chooser-confirm"]').trigger('click')
    expect(calls.upd[0].body).toMatchObject({ buyCount: 3, shopIndex: 1, goodsIndex: 2, specs: JSON.stringify([{ name: '颜色', value: '白色' }, { name: '规格', value: '标准版' }]), isPitchOn: false })
    // A refused change leaves the chooser open, unlike a refused add to cart.
    calls.upd[0].resolve(envelope(1, null, '库存不足'))
    await flushPromises()
    expect(w.emitted('close')).toBeUndefined()
    // Tapping again after the refusal sends a second request, so the guard against double taps has
    // been released by then.
    await w.get('[data-testid="chooser-confirm"]').trigger('click')
    calls.upd[1].resolve(envelope(0))
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('stops the quantity at 1 and has no upper bound', async () => {
    const w = await ready()
    await w.get('[data-testid="chooser-minus"]').trigger('click')
    expect(text(w, 'chooser-count')).toBe('1')
    // 1 + 12 makes 13, well past the stock of 4: the stock does not limit the count.
    for (let i = 0; i < 12; i++) await w.get('[data-testid="chooser-plus"]').trigger('click')
    expect(text(w, 'chooser-count')).toBe('13')
  })
})
