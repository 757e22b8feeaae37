// The group checkout mounted in the page stack against the mock back end: the
// mode each kind of shop starts in, and what its first tap sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import NavBar from '@/components/NavBar.vue'
import { navigateTo, reLaunch, resetNavigation, topPage } from '@/platform/navigation'
import { setHttpFetch } from '@/platform/http'
import { setSocialDouble } from '@/platform/social'
import { setStorageSync } from '@/platform/storage'
import { createMockApp } from '../../../../mock-backend/app'
import { resetAllState } from '../../../../mock-backend/core'

const messages = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...ui,
    toast: (m: unknown) => void messages.push(String(m)),
    showToast: (o: Parameters<typeof ui.showToast>[0]) => void messages.push(typeof o === 'string' ? o : o.title),
  }
})

const app = createMockApp()
const bodies: Array<{ path: string; reqData: any }> = []
let wrapper: VueWrapper
let token = ''

const envelope = (reqData: unknown) => JSON.stringify({ appWebFlag: 'string', sysId: 'string', reqData })
async function groupView(): Promise<Record<string, unknown>> {
  const res = await app.request('/api/shareyhebillDelivery/getGroupBookingDeliveryInfo', {
    method: 'POST',
    body: envelope('8809000001'),
    headers: { 'content-type': 'application/json', 'Authorization-vexa-app': token },
  })
  return (await res.json()).data.groupBookingDeliveryOrder
}

beforeEach(async () => {
  resetAllState()
  bodies.length = 0
  messages.length = 0
  setHttpFetch(async (url, init) => {
    const path = new URL(url, 'http://app.test').pathname
    if (typeof init.body === 'string') bodies.push({ path, reqData: JSON.parse(init.body).reqData })
    return app.request(path, init as RequestInit)
  })
  setSocialDouble({ requestPayment: async () => undefined })
  // User 27 started the seeded group of shop 6.
  const res = await app.request('/__mock/token', { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify({ userId: 27 }) })
  const login = await res.json()
  token = login.token
  setStorageSync('token', token)
  setStorageSync('userInfo', { ...login.userInfo, isVip: 0 })
  setActivePinia(createPinia())
  resetNavigation()
  wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [createPinia()], components: { 'nav-bar': NavBar } } })
  await reLaunch({ url: '/pagesC/takeOutFood/paymentFailed/paymentFailed' })
})

afterEach(() => {
  wrapper.unmount()
  setHttpFetch(null)
  setSocialDouble(null)
})

/** Waits until the screen has reached a state (answers arrive at their own pace under load). */
async function until(ok: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
const leftFor = (route: string) => () => topPage()?.route === route

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const page = () => wrapper.find('section.page--active')
const confirmations = () => bodies.filter((b) => b.path.endsWith('/affirmGroupBookingDeliveryOrder'))

async function open(shopNature: number): Promise<void> {
  const disData = encodeURIComponent(JSON.stringify({ ...(await groupView()), shopNature }))
  await navigateTo({ url: `/pagesC/takeOutFood/distribution/distributionCollage?disData=${disData}` })
  await settle()
}

describe('group checkout mode', () => {
  it.each`
    shopNature | tabs | delivery | sent                     | message
    ${1}       | ${2} | ${true}  | ${null}                  | ${'请完善地址信息'}
    ${2}       | ${0} | ${true}  | ${null}                  | ${'请完善地址信息'}
    ${3}       | ${0} | ${false} | ${{ distributionType: 1 }} | ${null}
  `('shopNature $shopNature', async ({ shopNature, tabs, delivery, sent, message }) => {
    await open(shopNature)
    expect(page().findAll('[role=tab]')).toHaveLength(tabs)
    expect(page().find('[data-testid=address-row]').exists()).toBe(delivery)
    expect(page().find('[data-testid=reserved-phone]').exists()).toBe(!delivery)
    expect(page().find('[data-testid=tableware-row]').exists()).toBe(delivery)
    await page().find('[data-testid=submit]').trigger('click')
    await settle()
    if (message) expect(messages).toContain(message)
    expect(confirmations()).toHaveLength(sent ? 1 : 0)
    if (!sent) return
    expect(confirmations()[0].reqData).toMatchObject({ ...sent, reservedPhone: '', shareTheBillNum: '8809000001', tablewareRemark: '打包带走' })
    // Paid: a pickup order goes on to its detail.
    await until(leftFor('pagesB/order/takeaway/detail'), 'the order detail')
  })

  it('switching to "自取" keeps the total and the delivery row, and confirms a pickup with no reserved phone', async () => {
    await open(1)
    const total = page().find('[data-testid=total]').text()
    await page().findAll('[role=tab]')[1].trigger('click')
    await settle()
    expect(page().find('[data-testid=total]').text()).toBe(total)
    expect(page().text()).toContain('蜂鸟专送')
    expect(page().find('[data-testid=reserved-phone]').text()).toBe('13700137000')
    await page().find('[data-testid=submit]').trigger('click')
    await settle()
    expect(confirmations()).toHaveLength(1)
    const body = confirmations()[0].reqData
    expect(Object.keys(body).at(-1)).toBe('shareTheBillNum')
    expect(body).toMatchObject({ distributionType: 1, reservedPhone: '', payType: 1, isBookOrder: 1 })
    await until(leftFor('pagesB/order/takeaway/detail'), 'the order detail')
  })
})
