/*
 * Exercises the cart changes of both screens with the real queue and cart rules; the back-end
 * calls and the toast are the parts replaced. A test taps through the methods `useCartChanges`
 * returns, settles the parked calls with `answer`, then checks the figures, sent bodies, toasts
 * and reloads. The list of parked calls and the toast spy are shared by the tests and emptied
 * before each one, so an unanswered call cannot leak into the next test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { changeOutcome, type CartView } from './cartRules'
import { goodsChangeOutcome } from '../commodity/goodsPage'
import { useCartQueue } from './useCartQueue'
import type { DeliveryCartLineStored, DeliveryGoods } from '@/types/delivery'

// A hand-driven back end: every call waits until the test answers it.
const calls: Array<{ key: string; arg: any; answer: (code: number | 'drop', msg?: string, data?: unknown) => void }> = []
const fn = (key: string) => (arg: unknown) =>
  new Promise((resolve, reject) => {
    // A refusal still resolves, because its code travels inside the envelope; only 'drop' rejects,
    // which sends `goShopCar` into its catch with the code still null.
    calls.push({ key, arg, answer: (code, msg = '', data = null) => (code === 'drop' ? reject(new TypeError('Failed to fetch')) : resolve({ data: { code, msg, data } })) })
  })
const api = Object.fromEntries(['getDeliveryGoodsSpecs', 'adddeliverycart', 'upddeliverycart', 'deldeliverycart'].map((k) => [k, fn(k)]))
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
const toast = vi.fn()
// `vi.mock` is hoisted above the constants, so the arrow puts off reading `toast` until a message
// is really shown.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toast(m) }))
const { useCartChanges } = await import('./useCartChanges')

/**
 * Settles the oldest pending call of that name. The first flush lets the queue reach its request,
 * since a queued task starts in a later microtask; the last lets the figure, toast and reloads
 * follow before the test looks.
 */
async function answer(key: string, code: number | 'drop', msg?: string, data?: unknown) {
  await flushPromises()
  const i = calls.findIndex((c) => c.key === key)
  // Without this check an index of -1 would make `splice` take the last pending call, whatever its
  // name.
  expect(i, `a pending ${key}`).toBeGreaterThanOrEqual(0)
  const [c] = calls.splice(i, 1)
  c.answer(code, msg, data)
  await flushPromises()
}

// The two screens' settings, as the menu and the goods page hand them in.
const screens = {
  menu: { tag: 'menu', outcome: (...a: Parameters<typeof changeOutcome>) => ({ ...changeOutcome(...a), reloadGoods: changeOutcome(...a).reloadGroups }), listPrice: true, cartPlus: 'when taken' },
  'goods page': { tag: 'goods page', outcome: goodsChangeOutcome, listPrice: false, cartPlus: 'at once' },
} as const

/**
 * Each test gets its own queue, cart and spies. The cart holds one line with count 1, so a first
 * plus plans 2.
 */
function setUp(screen: keyof typeof screens) {
  const reloads = { cart: vi.fn(), goods: vi.fn() }
  const queue = useCartQueue(reloads)
  const cart = ref<CartView>({ showPdan: true, allMoneyFen: 1200, badge: '1', lines: [cartLine()] })
  const onCleared = vi.fn()
  const changes = useCartChanges({ queue, shopId: () => 1, cart, onCleared, ...screens[screen] })
  return { reloads, queue, cart, onCleared, changes }
}

/**
 * A function rather than a constant, because `cartChange` writes the new count into the record
 * itself.
 */
function cartLine(): DeliveryCartLineStored {
  return { goodsId: 7, goodsName: '米线', goodsPrimaryImg: 'g.png', activityId: null, isBargainGoods: 0, specialPrice: 12, versions: 1, specs: '大份', boxPrice: 1, attrs: '微辣', originalPrice: 15, buyCount: 1, allPrice: 12, isPitchOn: '1' }
}
const goods = (choiceNumber: number) => ({ id: 7, goodsName: '米线', goodsPrimaryImg: 'g.png', specialPrice: 12, linePrice: 15, activityId: null, isBargainGoods: 0, versions: 1, choiceNumber }) as unknown as DeliveryGoods
const specs = { attributeJsonList: [{ name: '辣度', value: ['微辣'] }], goodsSpecList: [{ specs: '默认', specialPrice: 12, mealsFee: 1, inventory: 9, choiceNum: 0 }] }

beforeEach(() => {
  // Emptied in place, as the api functions push into this same array.
  calls.length = 0
  toast.mockClear()
})

describe('a plus on a cart pop-up line', () => {
  // screen → the figure before the answer, whether the body carries the list price, the reloads after code 0
  it.each([
    ['menu', 1, true, ['cart', 'goods']],
    ['goods page', 2, false, ['cart', 'goods']],
  ] as const)('%s', async (screen, before, listPrice, reloaded) => {
    const { changes, cart, reloads } = setUp(screen)
    const line = cart.value.lines[0]
    changes.cartChange(line, 'plus')
    await flushPromises()
    // Still unanswered here: the menu shows a plus when taken, so it stays at 1, while the goods
    // page already shows 2.
    expect(line.buyCount).toBe(before)
    expect(calls[0].arg).toMatchObject({ buyCount: 2, goodsId: 7, specs: '大份', attrs: '微辣', price: 12, boxPrice: 1, shopId: 1 })
    expect('originalPrice' in calls[0].arg).toBe(listPrice)
    await answer('upddeliverycart', 0)
    expect(line.buyCount).toBe(2)
    // Keeps the names of the reloads that were called; they run only once no change is pending.
    expect(Object.entries(reloads).filter(([, f]) => f.mock.calls.length).map(([k]) => k)).toEqual(reloaded)
  })

  it.each(['menu', 'goods page'] as const)('%s: a refused count is told and the line shows what the back end still holds; the next tap counts on from it', async (screen) => {
    const { changes, cart, reloads } = setUp(screen)
    const line = cart.value.lines[0]
    changes.cartChange(line, 'plus')
    await answer('upddeliverycart', 1, '库存不足')
    expect(toast).toHaveBeenCalledWith('库存不足')
    // On the goods page the figure went from 1 to 2 and back to 2 - 1 = 1.
    expect(line.buyCount).toBe(1)
    expect(reloads.cart).not.toHaveBeenCalled()
    changes.cartChange(line, 'plus')
    await flushPromises()
    // The refused call was spliced out, so this is the second tap. It counts from 1 again;
    // counting from the refused 2 would send 3.
    expect(calls[0].arg.buyCount).toBe(2)
  })
})

describe('a plus or minus on a single-规格 goods', () => {
  it('moves the figure at once and sends the first 规格; a plus that does not go through steps back, told', async () => {
    const { changes } = setUp('goods page')
    const g = goods(0)
    const shift = vi.fn((by: number) => (g.choiceNumber += by))
    const beforeIncrease = vi.fn()
    expect(changes.rowChange(g, 'plus', { shift, beforeIncrease })?.call).toBe('adddeliverycart')
    // The figure moves before any request is made, even before the 规格 is read.
    expect(g.choiceNumber).toBe(1)
    await answer('getDeliveryGoodsSpecs', 0, '', specs)
    expect(beforeIncrease).toHaveBeenCalledTimes(1)
    // The box price comes from `mealsFee` of the first 规格, and the attributes from the first value
    // of the list.
    expect(calls[0].arg).toMatchObject({ buyCount: 1, specs: '默认', attrs: '微辣', boxPrice: 1 })
    await answer('adddeliverycart', 'drop')
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    // A dropped plus calls `shift` with -1, taking 1 back to 0.
    expect(g.choiceNumber).toBe(0)
  })

  it('sends nothing and steps back when the 规格 cannot be read; a minus from 0 plans nothing', async () => {
    const { changes } = setUp('menu')
    const g = goods(2)
    const shift = vi.fn((by: number) => (g.choiceNumber += by))
    changes.rowChange(g, 'minus', { shift })
    expect(g.choiceNumber).toBe(1)
    await answer('getDeliveryGoodsSpecs', 1, '商品已下架')
    expect(toast).toHaveBeenCalledWith('商品已下架')
    // The 规格 request was the only one made; the change itself never left.
    expect(calls).toHaveLength(0)
    // The minus took 2 to 1, and the step back is +1.
    expect(g.choiceNumber).toBe(2)
    expect(changes.rowChange(goods(0), 'minus', { shift })).toBeNull()
  })
})

describe('"清空"', () => {
  it('empties the listed lines once it went through, and lets the screen settle the rest', async () => {
    const { changes, cart, onCleared, reloads } = setUp('goods page')
    changes.deldeliverycart()
    // A second tap while the first is still busy must not queue another clearing, so one call is
    // expected below.
    changes.deldeliverycart()
    await flushPromises()
    expect(changes.clearBusy.busy.value).toBe(true)
    expect(calls.map((c) => [c.key, c.arg])).toEqual([['deldeliverycart', { delFlag: 1, shopId: 1 }]])
    await answer('deldeliverycart', 0)
    expect(cart.value.lines).toEqual([])
    expect(onCleared).toHaveBeenCalledTimes(1)
    // Both reloads are asked for before the task ends and run once each when the queue empties.
    expect([reloads.cart.mock.calls.length, reloads.goods.mock.calls.length]).toEqual([1, 1])
    expect(changes.clearBusy.busy.value).toBe(false)
  })

  it('keeps the lines and says why when refused', async () => {
    const { changes, cart, onCleared } = setUp('menu')
    changes.deldeliverycart()
    await flushPromises()
    await answer('deldeliverycart', 1, '购物车已锁定')
    expect(toast).toHaveBeenCalledWith('购物车已锁定')
    // The refusal returns before the lines are replaced, so neither the cart nor `onCleared` is
    // touched.
    expect(cart.value.lines).toHaveLength(1)
    expect(onCleared).not.toHaveBeenCalled()
  })
})
