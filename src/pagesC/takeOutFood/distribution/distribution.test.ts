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
import { addFault, DROP_HEADER, type Fault } from '../../../../mock-backend/controls'
import { deliveryOrders, paymentIdOf, setCartSource, settlePayment, type OrderableLine } from '../../../../mock-backend/areas/order'
import { shopById } from '../../../../mock-backend/seed/shops'

// Every short message the screen shows, in order (the kit's one toast keeps only the last).
const messages = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...ui,
    toast: (m: unknown) => {
      messages.push(String(m))
      ui.toast(m)
    },
    showToast: (o: Parameters<typeof ui.showToast>[0]) => {
      messages.push(typeof o === 'string' ? o : o.title)
      ui.showToast(o)
    },
  }
})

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
  messages.length = 0
  cart = [{ goodsId: 101, goodsName: '招牌过桥米线', goodsPrimaryImg: '', specs: '', attrs: '', versions: 1, buyCount: 2, priceFen: 2600, boxFen: 100 }]
  setCartSource({ chosenLines: (_u, id) => (id === 1 ? cart.map((l) => ({ ...l })) : []), consume: () => (cart = []) })
  setHttpFetch(async (url, init) => {
    const path = new URL(url, 'http://app.test').pathname
    if (init.body && typeof init.body === 'string') bodies.push({ path, reqData: JSON.parse(init.body).reqData })
    const res = await app.request(path, init as RequestInit)
    // A cut connection rejects, as the browser's fetch does.
    if (res.headers.get(DROP_HEADER)) throw new TypeError('Failed to fetch')
    return res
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
})

async function openCheckout(): Promise<void> {
  await navigateTo({ url: `/pagesC/takeOutFood/distribution/distribution?nat=1&&shopId=1&openState=1` })
  await settle()
}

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
  beforeEach(async () => {
    await openCheckout()
    await until(() => page().find('[data-testid=total]').text() === '57.00', 'the settled cart')
  })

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

const shown = () => page().find('[data-testid=total]').text()
const said = (text: string) => messages.includes(text)
const onCheckout = on('pagesC/takeOutFood/distribution/distribution')

describe('the amount charged is the amount shown, whatever fails', () => {
  type Kind = 'refused' | 'dropped' | 'lost'
  const faultOf = (path: string, kind: Kind): Fault =>
    kind === 'refused' ? { path, code: 1, msg: '系统繁忙', times: 1 } : kind === 'dropped' ? { path, drop: true, times: 1 } : { path, lostAnswer: true, times: 1 }

  // `message`: what the person is told; `retry`: a second tap with nothing changed; `end`: where they land;
  // `orders`: how many the back end holds, each at the total that was shown.
  it.each`
    path                                            | kind         | message         | retry    | end                                  | orders
    ${'/deliverycart/settleDeliveryCart'}           | ${'refused'} | ${'系统繁忙'}       | ${true}  | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/deliverycart/settleDeliveryCart'}           | ${'dropped'} | ${'网络异常，请稍后重试'} | ${true}  | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderdeliveryinfo/getUserVipCouponDto'}     | ${'refused'} | ${null}         | ${false} | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderdeliveryinfo/getUserVipCouponDto'}     | ${'dropped'} | ${null}         | ${false} | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/appusercoupon/listusercoupon'}              | ${'refused'} | ${null}         | ${false} | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderdeliveryinfo/bookOrderTime'}           | ${'dropped'} | ${null}         | ${false} | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderdeliveryinfo/userGenerateOrder'}       | ${'refused'} | ${'系统繁忙'}       | ${true}  | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderdeliveryinfo/userGenerateOrder'}       | ${'dropped'} | ${'网络异常，请稍后重试'} | ${true}  | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderdeliveryinfo/userGenerateOrder'}       | ${'lost'}    | ${'网络异常，请稍后重试'} | ${true}  | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderDelivery/deliveryOrderPay'}            | ${'refused'} | ${'系统繁忙'}       | ${false} | ${'pagesB/payerror/payerror'}        | ${1}
    ${'/orderDelivery/deliveryOrderPay'}            | ${'dropped'} | ${'网络异常，请稍后重试'} | ${true}  | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderDelivery/deliveryOrderPay'}            | ${'lost'}    | ${'网络异常，请稍后重试'} | ${true}  | ${'pagesB/order/takeaway/mapDetail'} | ${1}
    ${'/orderdeliveryinfo/getDeleiveryOrderDetail'} | ${'dropped'} | ${null}         | ${false} | ${'pagesB/order/takeaway/detail'}    | ${1}
  `('$path $kind', async ({ path, kind, message, retry, end, orders }) => {
    addFault(faultOf(path, kind))
    // The settlement fails twice: at load, and when "确认结算" tries it again.
    if (path.endsWith('/settleDeliveryCart')) addFault(faultOf(path, kind))
    await openCheckout()
    bus.emit('addTitle', { data: address })
    await settle()
    if (path.endsWith('/settleDeliveryCart')) {
      // No amount is shown for a cart never priced, and nothing can be ordered from it.
      expect(page().find('[data-testid=settle-failed]').text()).toBe('加载失败，点击重试')
      expect(shown()).toBe('--')
      await page().find('[data-testid=submit]').trigger('click')
      await until(() => said(message) && bodies.filter((b) => b.path.endsWith('/settleDeliveryCart')).length === 2 && free(), 'the settlement tried again')
      expect(created()).toHaveLength(0)
      await page().find('[data-testid=settle-failed]').trigger('click')
      await until(() => shown() === '57.00', 'the priced cart')
    } else {
      // The member box is ticked whenever it is offered, so that its prices are part of the total.
      const box = page().find('[data-testid=member-box]')
      if (box.exists()) {
        await box.trigger('click')
        await settle()
      }
      expect(page().find('[data-testid=member-box]').exists()).toBe(!path.endsWith('/getUserVipCouponDto'))
      if (path.endsWith('/listusercoupon')) expect(page().find('[data-testid=coupons-failed]').text()).toBe('加载失败，点击重试')
      const total = shown()
      await page().find('[data-testid=submit]').trigger('click')
      await until(() => !onCheckout() || free(), 'the answer')
      if (message) await until(() => said(message), 'the message')
      if (retry) {
        expect(onCheckout() && free()).toBe(true)
        expect(shown()).toBe(total)
        await page().find('[data-testid=submit]').trigger('click')
      }
      await until(on(end), end)
      expect(deliveryOrders()).toHaveLength(orders)
      for (const o of deliveryOrders()) expect(o.orderPrice.toFixed(2)).toBe(total)
      return
    }
    // The cart case goes on from the priced cart.
    await page().find('[data-testid=submit]').trigger('click')
    await until(on(end), end)
    expect(deliveryOrders()).toHaveLength(1)
    expect(deliveryOrders()[0].orderPrice.toFixed(2)).toBe('57.00')
  })
})

describe('an order waiting for payment', () => {
  const cancels = () => bodies.filter((b) => b.path.endsWith('/userCancelOrder'))

  /** A delivery order created, its pay call without an answer: it waits on the checkout. */
  async function leaveAnOrderWaiting(): Promise<void> {
    // The mock's cart gives the lines again for the order that replaces a cancelled one.
    const lines = cart.map((l) => ({ ...l }))
    setCartSource({ chosenLines: (_u, id) => (id === 1 ? lines.map((l) => ({ ...l })) : []), consume: () => {} })
    await openCheckout()
    bus.emit('addTitle', { data: address })
    await settle()
    addFault({ path: '/orderDelivery/deliveryOrderPay', drop: true, times: 1 })
    await page().find('[data-testid=submit]').trigger('click')
    await until(() => said('网络异常，请稍后重试') && free(), 'the free button')
    expect(deliveryOrders()).toHaveLength(1)
  }

  it('a change of what it holds cancels it; the next tap creates and pays a new one at the total shown', async () => {
    await leaveAnOrderWaiting()
    bus.emit('remarks', { textMor: '放门口' })
    await until(() => deliveryOrders()[0].orderStatus === 6, 'the cancellation')
    expect(cancels().map((c) => c.reqData)).toEqual([deliveryOrders()[0].orderNumber])
    await page().find('[data-testid=member-box]').trigger('click')
    await settle()
    const total = shown()
    await page().find('[data-testid=submit]').trigger('click')
    await until(on('pagesB/order/takeaway/mapDetail'), 'the rider map')
    expect(deliveryOrders()).toHaveLength(2)
    expect(deliveryOrders()[1]).toMatchObject({ orderStatus: 2, orderRemark: '放门口' })
    expect(deliveryOrders()[1].orderPrice.toFixed(2)).toBe(total)
  })

  it.each`
    fault                             | message
    ${{ code: 1, msg: '订单已支付' }} | ${'订单已支付'}
    ${{ drop: true }}                 | ${'网络异常，请稍后重试'}
  `('a cancellation that gets $message is said and creates nothing; the next tap cancels, then creates', async ({ fault, message }) => {
    await leaveAnOrderWaiting()
    addFault({ path: '/orderdeliveryinfo/userCancelOrder', times: 1, ...fault })
    messages.length = 0
    bus.emit('remarks', { textMor: '放门口' })
    await until(() => cancels().length === 1 && said(message) && free(), 'the refusal')
    expect(deliveryOrders()).toHaveLength(1)
    expect(deliveryOrders()[0].orderStatus).toBe(1)
    await page().find('[data-testid=submit]').trigger('click')
    await until(on('pagesB/order/takeaway/mapDetail'), 'the rider map')
    expect(cancels()).toHaveLength(2)
    expect(deliveryOrders().map((o) => o.orderStatus)).toEqual([6, 2])
  })

  it('a cancellation whose answer was lost closed the order: the next tap creates the new one, with no second cancellation', async () => {
    await leaveAnOrderWaiting()
    addFault({ path: '/orderdeliveryinfo/userCancelOrder', lostAnswer: true, times: 1 })
    bus.emit('remarks', { textMor: '放门口' })
    await until(() => deliveryOrders()[0].orderStatus === 6 && free(), 'the cancellation')
    await page().find('[data-testid=submit]').trigger('click')
    await until(on('pagesB/order/takeaway/mapDetail'), 'the rider map')
    expect(cancels()).toHaveLength(1)
    expect(deliveryOrders().map((o) => o.orderStatus)).toEqual([6, 2])
  })

  it.each`
    row           | chooser
    ${'coupon-row'} | ${'pagesC/takeOutFood/discount/discount'}
    ${'red-row'}    | ${'pagesC/takeOutFood/userDiscount/userDiscount'}
  `('$row: the waiting order is given up before the chooser opens; a refusal keeps it closed and says why', async ({ row, chooser }) => {
    await leaveAnOrderWaiting()
    addFault({ path: '/orderdeliveryinfo/userCancelOrder', times: 1, code: 1, msg: '订单已支付' })
    await page().find(`[data-testid=${row}]`).trigger('click')
    await until(() => said('订单已支付') && free(), 'the refusal')
    expect(topPage()?.route).toBe('pagesC/takeOutFood/distribution/distribution')
    expect(deliveryOrders()[0].orderStatus).toBe(1)
    await page().find(`[data-testid=${row}]`).trigger('click')
    await until(on(chooser), 'the chooser')
    expect(cancels()).toHaveLength(2)
    expect(deliveryOrders()[0].orderStatus).toBe(6)
  })

  it('with nothing changed, the retry pays the waiting order', async () => {
    await leaveAnOrderWaiting()
    await page().find('[data-testid=submit]').trigger('click')
    await until(on('pagesB/order/takeaway/mapDetail'), 'the rider map')
    expect(cancels()).toHaveLength(0)
    expect(deliveryOrders()).toHaveLength(1)
    expect(deliveryOrders()[0].orderStatus).toBe(2)
  })
})
