import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { DeliveryGoods, ShopInfo } from '@/types/delivery'

// A hand-driven back end: every call waits until the test answers it.
interface Call {
  key: string
  arg: any
  answer: (code: number, data?: unknown, msg?: string) => void
}
const calls: Call[] = []
function fn(key: string) {
  return (arg: unknown) =>
    new Promise((resolve) => {
      calls.push({ key, arg, answer: (code, data = null, msg = '') => resolve({ data: { code, msg, data } }) })
    })
}
const keys = ['selectShopGroupList', 'getdeliveryPposter', 'getcartbyshopid', 'getDeliveryGoodsSpecs', 'adddeliverycart', 'upddeliverycart', 'deldeliverycart', 'generateGroupBookingDeliveryOrder', 'updGroupBookingDeliveryOrder']
const api = Object.fromEntries(keys.map((k) => [k, fn(k)]))
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
const navigateTo = vi.fn((_opts: unknown) => Promise.resolve({ errMsg: 'ok' }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: unknown) => navigateTo(o) }))
const toast = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toast(m) }))

const { default: TakeFood } = await import('./tackFood.vue')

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
const groups = (n = 0) => [{ groupName: '热销', groupDesc: '', groupIcon: '', iconStatus: 0, goodsDeliveryListDtos: [goods({ choiceNumber: n })] }]
const specs = { attributeJsonList: [], goodsSpecList: [{ specs: '默认', specialPrice: 12, mealsFee: 1, inventory: 99, choiceNum: 0 }] }
const shop: Partial<ShopInfo> = { shopId: 1, shopName: '店', minPrice: 20, openState: 1, shopNature: 1, deliveryPrice: 3, couponList: [] }

const pendingOf = (key: string) => calls.filter((c) => c.key === key)
const last = (key: string) => pendingOf(key)[pendingOf(key).length - 1]
async function answer(key: string, code: number, data?: unknown, msg?: string) {
  const c = calls.find((x) => x.key === key)
  expect(c, `a pending ${key}`).toBeTruthy()
  calls.splice(calls.indexOf(c!), 1)
  c!.answer(code, data, msg)
  await flushPromises()
}

beforeEach(() => {
  calls.length = 0
  navigateTo.mockClear()
  toast.mockClear()
  setActivePinia(createPinia())
})

async function mountMenu(n = 0) {
  const w = mount(TakeFood, { props: { shopId: 1, shopData: shop }, global: { stubs: { 'request-loading': true, FlyBall: true } }, attachTo: document.body })
  await flushPromises()
  await answer('selectShopGroupList', 0, groups(n))
  await answer('getdeliveryPposter', 0, [])
  return w
}

describe('menu cart changes', () => {
  it('sends quick taps one after another, in order, with rising absolute counts', async () => {
    const w = await mountMenu()
    await answer('getcartbyshopid', 0, { allMoney: null, count: 0, deliveryGoodsDto: [] })
    const plus = () => w.get('[data-testid=goods-plus]').trigger('click')
    await plus()
    await plus()
    await plus()
    expect(w.get('[data-testid=goods-count]').text()).toBe('3')
    // Only the first change is on its way.
    expect(pendingOf('getDeliveryGoodsSpecs')).toHaveLength(1)
    await answer('getDeliveryGoodsSpecs', 0, specs)
    expect(last('adddeliverycart').arg).toMatchObject({ buyCount: 1, specs: '默认', boxPrice: 1, isPitchOn: '1', originalPrice: 15 })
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
    expect(pendingOf('getcartbyshopid')).toHaveLength(1)
    expect(pendingOf('selectShopGroupList')).toHaveLength(1)
    await answer('selectShopGroupList', 0, groups(3))
    await answer('getcartbyshopid', 0, { allMoney: 36, count: 3, deliveryGoodsDto: [] })
    expect(w.get('[data-testid=cart-total]').text()).toBe('¥36')
    expect(w.get('[data-testid=cart-count]').text()).toBe('3')
    w.unmount()
  })

  it('steps a refused count back and shows the msg, without a reload', async () => {
    const w = await mountMenu(1)
    await answer('getcartbyshopid', 0, { allMoney: 12, count: 1, deliveryGoodsDto: [] })
    await w.get('[data-testid=goods-plus]').trigger('click')
    expect(w.get('[data-testid=goods-count]').text()).toBe('2')
    await answer('getDeliveryGoodsSpecs', 0, specs)
    expect(last('upddeliverycart').arg.buyCount).toBe(2)
    await answer('upddeliverycart', 1, null, '库存不足，最多还能购买1份')
    expect(toast).toHaveBeenCalledWith('库存不足，最多还能购买1份')
    expect(w.get('[data-testid=goods-count]').text()).toBe('1')
    expect(pendingOf('getcartbyshopid')).toHaveLength(0)
    // A minus to 0 updates to 0 (the line goes), never adds.
    await w.get('[data-testid=goods-minus]').trigger('click')
    await answer('getDeliveryGoodsSpecs', 0, specs)
    expect(last('upddeliverycart').arg.buyCount).toBe(0)
    w.unmount()
  })
})

describe('cart bar before the first cart answer', () => {
  it('waits, and "去结算" does nothing until the cart is known', async () => {
    const w = await mountMenu()
    expect(w.find('[data-testid=cart-loading]').exists()).toBe(true)
    await w.get('[data-testid=cart-checkout]').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    await answer('getcartbyshopid', 0, { allMoney: null, count: 0, deliveryGoodsDto: [] })
    await w.get('[data-testid=cart-checkout]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请选择商品')
    w.unmount()
  })

  it('opens the checkout when the cart reaches the minimum', async () => {
    const w = await mountMenu()
    await answer('getcartbyshopid', 0, { allMoney: '20.00', count: 2, deliveryGoodsDto: [] })
    await w.get('[data-testid=cart-checkout]').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesC/takeOutFood/distribution/distribution?nat=1&&shopId=1&openState=1' })
    w.unmount()
  })
})
