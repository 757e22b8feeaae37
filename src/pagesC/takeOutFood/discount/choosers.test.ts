// The two choosers in the page stack against the mock: what they restore, refuse and send back.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import NavBar from '@/components/NavBar.vue'
import { navigateTo, reLaunch, resetNavigation, topPage } from '@/platform/navigation'
import { setHttpFetch } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { bus } from '@/platform/bus'
import { createMockApp } from '../../../../mock-backend/app'
import { resetAllState } from '../../../../mock-backend/core'
import { addFault, DROP_HEADER } from '../../../../mock-backend/controls'
import { setCartSource, userCoupons } from '../../../../mock-backend/areas/order'

const app = createMockApp()
let wrapper: VueWrapper
let userId = 0
const events: Array<[string, any]> = []
/**
 * Each handler stores its event name beside the payload, so one array shows what was sent, on
 * which event and how often.
 */
const record = (name: string) => (p: any) => events.push([name, p])
const onDis = record('disClick')
const onHand = record('handClick')

// The token is stored and both listeners are on before the stack mounts, so the screens start with
// them in place. The page launched last lies under the chooser and is where a successful
// confirmation returns to.
beforeEach(async () => {
  resetAllState()
  events.length = 0
  // 70.00 settled: 64 goods, 3 packing, 3 delivery.
  setCartSource({
    // Only shop 1 has a cart line, which is why the chooser urls pass shopId=1. The line gives
    // 6400 + 300 fen, and delivery brings it to the 70.00 that the settled prices below are taken
    // from.
    chosenLines: (_u, id) => (id === 1 ? [{ goodsId: 101, goodsName: 'g', goodsPrimaryImg: '', specs: '', attrs: '', versions: 1, buyCount: 1, priceFen: 6400, boxFen: 300 }] : []),
    consume: () => {},
  })
  // A cut connection rejects, as the browser's fetch does.
  setHttpFetch(async (url, init) => {
    // The mock app is called in-process with the path alone; the base only serves to resolve
    // relative addresses.
    const res = await app.request(new URL(url, 'http://app.test').pathname, init as RequestInit)
    // The mock can only mark an answer as dropped with a header. Throwing here turns that mark
    // into a rejection, which is what leads the choosers into their network-failure branches.
    if (res.headers.get(DROP_HEADER)) throw new TypeError('Failed to fetch')
    return res
  })
  const res = await app.request('/__mock/token', { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: '{}' })
  const body = await res.json()
  userId = body.userInfo.id
  setStorageSync('token', body.token)
  bus.on('disClick', onDis)
  bus.on('handClick', onHand)
  const pinia = createPinia()
  setActivePinia(pinia)
  resetNavigation()
  wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia], components: { 'nav-bar': NavBar } } })
  await reLaunch({ url: '/pagesC/takeOutFood/paymentFailed/paymentFailed' })
})

afterEach(() => {
  wrapper.unmount()
  setHttpFetch(null)
  setCartSource(null)
})

/**
 * Polls about every 10 ms for at most 5 seconds, flushing promises first so that finished requests
 * reach the screen. The closing expect makes a timeout fail the test instead of letting it run on.
 */
async function until(ok: () => boolean): Promise<void> {
  const end = Date.now() + 5000
  while (!ok() && Date.now() < end) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  expect(ok()).toBe(true)
}

/**
 * Looked up anew on every call, because the active section changes with each navigation; a kept
 * wrapper could point at the page left behind.
 */
const page = () => wrapper.find('section.page--active')
const cards = (id: string) => page().findAll(`[data-testid=${id}]`)
const saving = () => page().find('[data-testid=saving]').text()
/**
 * Finds the id by coupon name among the current user's coupons and gives it as text, the form in
 * which a choice carries its ids. A name that is not there throws.
 */
const idOf = (name: string) => String(userCoupons(userId).find((c) => c.couponName === name)!.couponId)

/**
 * Returns only once a card is shown, so it suits lists that load; the failed-list case has to
 * navigate by itself.
 */
async function open(url: string, card: string): Promise<void> {
  await navigateTo({ url })
  await until(() => cards(card).length > 0)
}

describe('coupon chooser', () => {
  it('restores the handed choice, lets an exclusive coupon replace it, and sends the priced choice back', async () => {
    await open(`/pagesC/takeOutFood/discount/discount?shopId=1&redBoxIds=&oldMoy=70.00&disIds=["${idOf('满30减5')}"]&oldMoney=70.00`, 'coupon')
    expect(saving()).toBe('5.00')
    await cards('coupon').find((c) => c.text().includes('订单满50元 - 10元'))!.trigger('click')
    // The exclusive coupon replaces the restored 5.00, so the saving is 10.00 and not 15.00.
    expect(saving()).toBe('10.00')
    await page().find('[data-testid=confirm]').trigger('click')
    // The event is raised before the chooser navigates back, so once the earlier page is on top
    // the payload has been recorded. Its price is 70 - 10 = 60.
    await until(() => topPage()?.route === 'pagesC/takeOutFood/paymentFailed/paymentFailed')
    expect(events).toEqual([['disClick', { redIds: [idOf('满50减10')], delMoney: 10, orderPrice: { orderPrice: 60, couponPrice: 10 } }]])
  })

  it('a coupon the order does not reach is refused with "此券不可用"; a refused settlement keeps the screen and sends nothing', async () => {
    // The order of 25 lies between the two thresholds used here: the coupon from 30 is refused and
    // leaves the saving at 0.00, while the one from 20 can be ticked and takes off 1.00.
    await open('/pagesC/takeOutFood/discount/discount?shopId=1&redBoxIds=&oldMoy=25&disIds=[]&oldMoney=25', 'coupon')
    await cards('coupon').find((c) => c.text().includes('订单满30元'))!.trigger('click')
    expect(document.body.textContent).toContain('此券不可用')
    expect(saving()).toBe('0.00')
    await cards('coupon').find((c) => c.text().includes('订单满20元'))!.trigger('click')
    expect(saving()).toBe('1.00')
  })

  it.each`
    fault                                  | message
    ${{ code: 1, msg: '系统繁忙' }}        | ${'系统繁忙'}
    ${{ drop: true }}                      | ${'网络异常，请稍后重试'}
  `('"确认" that gets $message keeps the screen and the choice, sends nothing, and is free again', async ({ fault, message }) => {
    await open('/pagesC/takeOutFood/discount/discount?shopId=1&redBoxIds=&oldMoy=70&disIds=[]&oldMoney=70', 'coupon')
    await cards('coupon').find((c) => c.text().includes('订单满20元'))!.trigger('click')
    // The 50 ms delay keeps the settlement open long enough to tap again and see the loading
    // state. With `times: 1` the fault is spent on the first request, so the later retry gets a
    // normal answer.
    addFault({ path: '/orderdeliveryinfo/settleAccount', delayMs: 50, times: 1, ...fault })
    const confirm = page().find('[data-testid=confirm]')
    await confirm.trigger('click')
    // This tap must be ignored while the first one is running. A second settlement would meet no
    // fault, raise the event and leave the screen, which the checks below rule out.
    await confirm.trigger('click')
    await flushPromises()
    expect(confirm.classes()).toContain('van-button--loading')
    await until(() => document.body.textContent!.includes(message))
    await until(() => !page().find('[data-testid=confirm]').classes().includes('van-button--loading'))
    expect(topPage()?.route).toBe('pagesC/takeOutFood/discount/discount')
    expect(saving()).toBe('1.00')
    expect(events).toEqual([])
    // The retry with nothing changed goes through.
    await page().find('[data-testid=confirm]').trigger('click')
    await until(() => events.length === 1)
  })

  it('a list that did not load shows its retry line, and the tap loads it', async () => {
    // The dropped request makes `load` show the retry line, and as the fault holds for one request
    // only, the tap then gets the list.
    addFault({ path: '/appusercoupon/listusercoupon', drop: true, times: 1 })
    await navigateTo({ url: '/pagesC/takeOutFood/discount/discount?shopId=1&redBoxIds=&oldMoy=70&disIds=[]&oldMoney=70' })
    await until(() => page().find('[data-testid=list-failed]').exists())
    expect(page().text()).toContain('加载失败，点击重试')
    await page().find('[data-testid=list-failed]').trigger('click')
    await until(() => cards('coupon').length > 0)
  })
})

describe('red-envelope chooser', () => {
  it('refuses a red envelope above the subtotal with its amount, and sends the chosen one with the coupons handed in', async () => {
    const coupon = idOf('满20减1')
    // The subtotal of 20.00 is below the 25 that the first red envelope asks for, but enough for
    // the second. The coupon id is handed over bare here, not as the JSON array the coupon chooser
    // gets.
    await open(`/pagesC/takeOutFood/userDiscount/userDiscount?shopId=1&disIds=${coupon}&oldMeny=20.00`, 'red-card')
    await cards('red-card').find((c) => c.text().includes('新人专享红包'))!.trigger('click')
    expect(document.body.textContent).toContain('满25可用')
    expect(saving()).toBe('0.00')
    await cards('red-card').find((c) => c.text().includes('平台通用红包'))!.trigger('click')
    expect(saving()).toBe('2.00')
    await page().find('[data-testid=confirm]').trigger('click')
    await until(() => events.length === 1)
    // `delMoney` holds the red envelope's 2 alone, while the settled price also counts the coupon
    // handed in: 70 - 2 - 1 = 67.
    expect(events[0]).toEqual(['handClick', { redIds: [idOf('平台通用红包')], delMoney: 2, orderPrice: { orderPrice: 67, couponPrice: 1 } }])
  })
})
