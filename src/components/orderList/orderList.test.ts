/*
 * Mounts the real list component with navigation, payment and the API replaced, and works it
 * through clicks. The mocks are registered before the component is imported, so the component
 * picks them up. Orders are labelled by `labelPage`, and the reload is observed through the bus
 * event the list raises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { labelPage } from '@/utils/orderLabels'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
// The rest of the module stays real. The arrow looks up `navigateTo` when called, which matters
// because Vitest hoists `vi.mock` above the constant.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
let resolvePay: (() => void) | null = null
/**
 * The payment stays pending until a test calls `resolvePay`, so the moment of paying is under the
 * test's control.
 */
const requestPayment = vi.fn(() => new Promise<void>((r) => (resolvePay = r)))
vi.mock('@/platform/social', async (orig) => ({ ...(await orig<object>()), requestPayment: () => requestPayment() }))
/**
 * The detail lookup answers code 1, so the flow after payment stops there and opens no map.
 */
const api = {
  getOrder: { deliveryOrderPay: vi.fn(async () => ({ data: { code: 0, msg: '', data: 'pay' } })), getDeleiveryOrderDetail: vi.fn(async () => ({ data: { code: 1, msg: '', data: null } })) },
  getShop: {},
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

/**
 * Imported dynamically, after the constants the mock factories use have been set.
 */
const { default: OrderList } = await import('./orderList.vue')
const { bus } = await import('@/platform/bus')

/**
 * D1 and D2 are labelled into classes with the "more" icon; D3 is unpaid, so it carries the pay
 * button, and its null price serves the missing-amount test.
 */
const rows = labelPage([
  { shopType: 1, selectDeliveryOrderListAppDto: { orderNumber: 'D1', orderStatus: 2, distributionType: 0, shopName: 'A', orderGoodsList: [] } },
  { shopType: 1, selectDeliveryOrderListAppDto: { orderNumber: 'D2', orderStatus: 3, distributionType: 0, shopName: 'B', orderGoodsList: [] } },
  { shopType: 1, selectDeliveryOrderListAppDto: { orderNumber: 'D3', orderStatus: 1, distributionType: 0, shopName: 'C', orderGoodsList: [], orderPrice: null } },
])

beforeEach(() => {
  // A fresh store per test, while `mockClear` drops recorded calls and keeps the implementations.
  setActivePinia(createPinia())
  navigateTo.mockClear()
  requestPayment.mockClear()
  api.getOrder.deliveryOrderPay.mockClear()
})

describe('order list', () => {
  it('keeps one after-sale pop-up open; a tap elsewhere closes it, and the icon is no card tap', async () => {
    const w = mount(OrderList, { props: { orderData: rows }, attachTo: document.body })
    const more = w.findAll('[data-testid=order-more]')
    await more[0].trigger('click')
    await more[1].trigger('click')
    // A second tap on the same icon leaves its pop-up open, as the count of one below shows.
    await more[1].trigger('click')
    expect(w.findAll('[data-testid=after-sale]')).toHaveLength(1)
    expect(w.findAll('.card')[1].find('[data-testid=after-sale]').exists()).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    await w.get('[data-testid=order-list]').trigger('click')
    expect(w.findAll('[data-testid=after-sale]')).toHaveLength(0)
    w.unmount()
  })

  it('shows "商品价格" for a missing amount and counts lines', () => {
    const w = mount(OrderList, { props: { orderData: rows } })
    expect(w.findAll('.card')[2].text()).toContain('商品名称等0件')
    expect(w.findAll('.card')[2].text()).toContain('￥商品价格元')
  })

  it('sends one payment for a double tap and reloads the list once it is paid', async () => {
    const reloads = vi.fn()
    bus.on('userSelOrderList', reloads)
    const w = mount(OrderList, { props: { orderData: rows }, attachTo: document.body })
    const pay = w.findAll('[data-testid=order-button]').find((b) => b.text() === '去支付')!
    await pay.trigger('click')
    // Searched in the whole document, so the row is found even if it is rendered outside the
    // wrapper's element.
    const row = document.querySelector<HTMLButtonElement>('[data-testid=pay-row-1]')!
    row.click()
    // No await between the clicks, so the second lands while the first pay call is still
    // unanswered.
    row.click()
    await flushPromises()
    expect(api.getOrder.deliveryOrderPay).toHaveBeenCalledTimes(1)
    expect(api.getOrder.deliveryOrderPay).toHaveBeenCalledWith({ outTradeNo: 'D3', payType: 1 })
    expect(requestPayment).toHaveBeenCalledTimes(1)
    resolvePay!()
    await flushPromises()
    expect(reloads).toHaveBeenCalledTimes(1)
    // The bus is shared by the module, so a listener left on it would outlive this test.
    bus.off('userSelOrderList', reloads)
    w.unmount()
  })
})
