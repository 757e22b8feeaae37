import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import NavBar from '@/components/NavBar.vue'
import { reLaunch, resetNavigation, topPage } from '@/platform/navigation'
import { setHttpFetch } from '@/platform/http'

// The tabs the map leads to are stand-ins here: only where it leads is under test.
vi.mock('@/routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/routes')>()
  const { defineComponent, h } = await import('vue')
  const tab = defineComponent({ render: () => h('div', 'tab') })
  return { ...real, loadScreen: async (r: { path: string; meta?: { isTabBar?: boolean } }) => (r.meta?.isTabBar ? tab : real.loadScreen(r as never)) }
})

const settle = async () => {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

describe('rider map screen', () => {
  let wrapper: VueWrapper
  beforeEach(() => {
    const pinia = createPinia()
    setActivePinia(pinia)
    resetNavigation()
    wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia], components: { 'nav-bar': NavBar } } })
  })
  afterEach(() => {
    wrapper.unmount()
    setHttpFetch(null)
    document.body.innerHTML = ''
  })

  it('opened alone with a damaged record: the modal, whose confirm switches to the orders tab', async () => {
    await reLaunch({ url: `/pagesB/order/takeaway/mapDetail?data=${encodeURIComponent('{"lat":')}&qsID=7` })
    await settle()
    expect(document.body.textContent).toContain('没有经纬度数据')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(topPage()?.route).toBe('pages/tabbar/orderAll/orderAll')
  })

  it('a double tap on "催单" sends one reminder', async () => {
    let answer: (r: Response) => void = () => {}
    const sent = vi.fn()
    setHttpFetch((url) => {
      if (!url.includes('orderReminder')) return Promise.reject(new TypeError('offline'))
      sent()
      return new Promise((r) => (answer = r))
    })
    const order = { orderNumber: 'D1', lat: 30.278, lon: 120.135, sendTime: '2027-01-01 12:35:00', distributionPhone: null }
    await reLaunch({ url: `/pagesB/order/takeaway/mapDetail?data=${encodeURIComponent(JSON.stringify(order))}` })
    await settle()
    const remind = wrapper.find('[data-testid="map-remind"]')
    expect(wrapper.find('[data-testid="map-panel"]').text()).toContain('预计12:35送达')
    expect(wrapper.find('[data-testid="map-call"]').exists()).toBe(false)
    await remind.trigger('click')
    await remind.trigger('click')
    answer(new Response(JSON.stringify({ code: 0, msg: '已提醒商家尽快送达', data: null })))
    await settle()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(document.body.textContent).toContain('已提醒商家尽快送达')
  })
})
