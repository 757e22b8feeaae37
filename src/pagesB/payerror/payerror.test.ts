import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import NavBar from '@/components/NavBar.vue'
import { reLaunch, resetNavigation, topPage } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { backTabOf } from './payerrorRules'

// The tabs this screen leads to are stand-ins here: only where it leads is under test.
vi.mock('@/routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/routes')>()
  const { defineComponent, h } = await import('vue')
  const tab = defineComponent({ render: () => h('div', 'tab') })
  return { ...real, loadScreen: async (r: { path: string; meta?: { isTabBar?: boolean } }) => (r.meta?.isTabBar ? tab : real.loadScreen(r as never)) }
})

describe('where the payment-failed screen leads back', () => {
  it.each([
    ['1', '/pages/tabbar/shoppingIndex/shoppingIndex'],
    [1, '/pages/tabbar/shoppingIndex/shoppingIndex'],
    ['2', '/pages/tabbar/index/index'],
    [' 2 ', '/pages/tabbar/index/index'],
    [undefined, null],
    ['3', null],
    ['x', null],
  ])('pagesType %j -> %s', (v, url) => expect(backTabOf(v)).toBe(url))
})

describe('payment-failed screen', () => {
  let wrapper: VueWrapper
  beforeEach(() => {
    const pinia = createPinia()
    setActivePinia(pinia)
    resetNavigation()
    wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [pinia], components: { 'nav-bar': NavBar } } })
  })
  afterEach(() => wrapper.unmount())

  const open = async (query: string) => {
    await reLaunch({ url: `/pagesB/payerror/payerror${query}` })
    await flushPromises()
  }
  const tap = async (text: string) => {
    const btn = wrapper.findAll('section.page--active button').find((b) => b.text() === text)!
    await btn.trigger('click')
    for (let i = 0; i < 5; i++) await flushPromises()
  }
  // A tab screen loads its module on the first switch.
  const until = async (route: string) => {
    const end = Date.now() + 8000
    while (topPage()?.route !== route && Date.now() < end) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 20))
    }
    expect(topPage()?.route).toBe(route)
  }

  it('"取消" switches to the takeaway tab for a takeaway payment, and stays without pagesType', async () => {
    await open('?pagesType=2')
    await tap('取消')
    await until('pages/tabbar/index/index')
    await open('')
    await tap('取消')
    expect(topPage()?.route).toBe('pagesB/payerror/payerror')
  })

  it('"订单中心" presets the unpaid tab once and switches to the orders tab', async () => {
    await open('?pagesType=1')
    await tap('订单中心')
    expect(useAppStore().swiperCurrent).toBe(1)
    await until('pages/tabbar/orderAll/orderAll')
  })
})
