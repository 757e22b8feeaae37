// The checkout mounted in the page stack, talking to the mock back end: the
// mends that live in the screen's wiring rather than in its rule modules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import NavBar from '@/components/NavBar.vue'
import { navigateTo, reLaunch, resetNavigation, topPage } from '@/platform/navigation'
import { setHttpFetch } from '@/platform/http'
import { setSocialDouble } from '@/platform/social'
import { setLocationProvider } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { bus } from '@/platform/bus'
import { createMockApp } from '../../../../mock-backend/app'
import { resetAllState } from '../../../../mock-backend/core'
import { addFault } from '../../../../mock-backend/controls'
import { deliveryOrders, paymentIdOf, setCartSource, settlePayment, type OrderableLine } from '../../../../mock-backend/areas/order'
import { shopById } from '../../../../mock-backend/seed/shops'

const app = createMockApp()
const shop = shopById(1)!
const bodies: Array<{ path: string; reqData: any }> = []
let cart: OrderableLine[] = []
let wrapper: VueWrapper

const address = {
  id: 7, consignee: '张三', phone: '13800001111', province: '浙江省', city: '杭州市', district: '上城区', detailedAddress: '延安路1号',
  lat: shop.lat + 0.002, lon: shop.lon + 0.002, isDefault: 1, postcode: '', isCanUsers: 1,
}

beforeEach(async () => {
  resetAllState()
  bodies.length = 0
  cart = [{ goodsId: 101, goodsName: '招牌过桥米线', goodsPrimaryImg: '', specs: '', attrs: '', versions: 1, buyCount: 2, priceFen: 2600, boxFen: 100 }]
  setCartSource({ chosenLines: (_u, id) => (id === 1 ? cart.map((l) => ({ ...l })) : []), consume: () => (cart = []) })
  setHttpFetch(async (url, init) => {
    const path = new URL(url, 'http://app.test').pathname
    if (init.body && typeof init.body === 'string') bodies.push({ path, reqData: JSON.parse(init.body).reqData })
    return app.request(path, init as RequestInit)
  })
  // The provider's notification, as the browser sheet would send it after a person paid.
  setSocialDouble({
    requestPayment: async (req) => {
      const id = paymentIdOf(req.orderInfo)
      if (!id || !settlePayment(id, req.provider, 'paid')) throw { errMsg: 'requestPayment:fail' }
    },
  })
  setLocationProvider(async () => ({ latitude: 30.1, longitude: 120.1 }))
  const res = await app.request('/__mock/token', { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: '{}' })
  const { token, userInfo } = await res.json()
  setStorageSync('token', token)
  setStorageSync('userInfo', { ...userInfo, isVip: 0 })
  setActivePinia(createPinia())
  resetNavigation()
  wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [createPinia()], components: { 'nav-bar': NavBar } } })
  await reLaunch({ url: '/pagesC/takeOutFood/paymentFailed/paymentFailed' })
  await navigateTo({ url: `/pagesC/takeOutFood/distribution/distribution?nat=1&&shopId=1&openState=1` })
  await until(() => page().find('[data-testid=total]').text() === '57.00', 'the settled cart')
  await settle()
})

afterEach(() => {
  wrapper.unmount()
  setHttpFetch(null)
  setSocialDouble(null)
  setLocationProvider(null)
  setCartSource(null)
})

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Waits until the screen has reached a state (answers arrive at their own pace under load). */
async function until(ok: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
const on = (route: string) => () => topPage()?.route === route
const free = () => page().find('[data-testid=submit]').exists()

const page = () => wrapper.find('section.page--active')
const created = () => bodies.filter((b) => b.path.endsWith('/userGenerateOrder'))

describe('checkout screen', () => {
  it('shows the settled cart and its total in two decimals', () => {
    // 52.00 goods, 2.00 packing, 3.00 delivery.
    expect(page().find('[data-testid=total]').text()).toBe('57.00')
    expect(page().text()).toContain('招牌过桥米线')
  })

  it('a double tap creates one order, the button stays busy until the payment ended, then the rider map opens', async () => {
    bus.emit('addTitle', { data: address })
    await settle()
    const btn = page().find('[data-testid=submit]')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(page().find('[data-testid=submit-busy]').exists()).toBe(true)
    await until(on('pagesB/order/takeaway/mapDetail'), 'the rider map')
    expect(created()).toHaveLength(1)
    expect(topPage()?.route).toBe('pagesB/order/takeaway/mapDetail')
    expect(topPage()?.options.pagesType).toBe('2')
    const record = JSON.parse(decodeURIComponent(topPage()!.options.data))
    expect(record).toMatchObject({ orderNumber: deliveryOrders()[0].orderNumber, orderStatus: 2, lat: address.lat, lon: address.lon })
  })

  it('after a pay call without answer the button is free again, and the retry pays the order already created', async () => {
    bus.emit('addTitle', { data: address })
    await settle()
    addFault({ path: '/orderDelivery/deliveryOrderPay', drop: true, times: 1 })
    await page().find('[data-testid=submit]').trigger('click')
    await until(() => bodies.some((b) => b.path.endsWith('/deliveryOrderPay')) && free(), 'the free button')
    expect(topPage()?.route).toBe('pagesC/takeOutFood/distribution/distribution')
    await page().find('[data-testid=submit]').trigger('click')
    await until(on('pagesB/order/takeaway/mapDetail'), 'the rider map')
    expect(created()).toHaveLength(1)
    expect(deliveryOrders()).toHaveLength(1)
    expect(deliveryOrders()[0].orderStatus).toBe(2)
    expect(topPage()?.route).toBe('pagesB/order/takeaway/mapDetail')
  })

  it('a paid delivery order whose detail call fails still leaves for the order detail', async () => {
    bus.emit('addTitle', { data: address })
    await settle()
    addFault({ path: '/orderdeliveryinfo/getDeleiveryOrderDetail', code: 1, msg: '系统繁忙' })
    await page().find('[data-testid=submit]').trigger('click')
    await until(on('pagesB/order/takeaway/detail'), 'the order detail')
    expect(topPage()?.route).toBe('pagesB/order/takeaway/detail')
    expect(topPage()?.options.no).toBe(deliveryOrders()[0].orderNumber)
  })

  it('pickup sends the device position and keeps the address; back to delivery sends the address point', async () => {
    bus.emit('addTitle', { data: address })
    await settle()
    const tabs = page().findAll('[role=tab]')
    await tabs[1].trigger('click')
    await settle()
    // 57.00 less the 3.00 delivery fee.
    expect(page().find('[data-testid=total]').text()).toBe('54.00')
    expect(page().text()).not.toContain('延安路1号')
    await tabs[0].trigger('click')
    await settle()
    expect(page().text()).toContain('上城区延安路1号')
    expect(page().find('[data-testid=total]').text()).toBe('57.00')
    await page().find('[data-testid=submit]').trigger('click')
    await until(() => created().length > 0, 'the order')
    expect(created()[0].reqData).toMatchObject({ distributionType: 0, lat: String(address.lat), lon: String(address.lon), tablewareRemark: '' })
  })

  it('a pickup order carries the device position and lands on the order detail', async () => {
    bus.emit('addTitle', { data: address })
    await settle()
    await page().findAll('[role=tab]')[1].trigger('click')
    await settle()
    await page().find('[data-testid=submit]').trigger('click')
    await until(on('pagesB/order/takeaway/detail'), 'the order detail')
    // The pickup fix is sent as the device gives it (WGS-84).
    expect(created()[0].reqData).toMatchObject({ distributionType: 1, lat: '30.1', lon: '120.1', shippingAddress: '上城区延安路1号', tablewareRemark: '打包带走' })
    expect(topPage()?.route).toBe('pagesB/order/takeaway/detail')
  })

  it('a cancelled payment closes everything and opens the payment-failed screen', async () => {
    setSocialDouble({ requestPayment: vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })) })
    bus.emit('addTitle', { data: address })
    await settle()
    await page().find('[data-testid=submit]').trigger('click')
    await until(on('pagesB/payerror/payerror'), 'the payment-failed screen')
    expect(topPage()?.options).toEqual({ pagesType: '2' })
    expect(wrapper.findAll('section.page')).toHaveLength(1)
    expect(deliveryOrders()[0].orderStatus).toBe(1)
  })

  it('the choosers answer on the bus: coupon and red envelope change subtotal and total, the remark is sent', async () => {
    bus.emit('addTitle', { data: address })
    bus.emit('disClick', { redIds: ['25001'], delMoney: 5, orderPrice: { orderPrice: '52', couponPrice: '5' } })
    bus.emit('remarks', { textMor: '放门口' })
    await settle()
    expect(page().find('[data-testid=total]').text()).toBe('52.00')
    expect(page().text()).toContain('已优惠¥5.00')
    expect(page().text()).toContain('放门口')
  })
})
