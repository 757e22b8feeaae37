import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const calls: string[] = []

// Every screen is the probe defined below (looked up at run time: the factory
// itself must not import the navigation, which imports the mocked module).
vi.mock('@/routes', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/routes')>()
  return { ...real, loadScreen: async () => (globalThis as any).__probeScreen }
})

import PageStack from './PageStack.vue'
import { navigateBack, navigateTo, reLaunch, resetNavigation, topPage } from './navigation'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh } from './lifecycle'

;(globalThis as any).__probeScreen = defineComponent({
  setup() {
    onLoad((q) => calls.push(`load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
    onShow(() => calls.push('show'))
    onHide(() => calls.push('hide'))
    onUnload(() => calls.push('unload'))
    onPullDownRefresh(() => calls.push('pull'))
    return () => h('div', { class: 'probe' }, 'probe')
  },
})

let wrapper: VueWrapper
beforeEach(async () => {
  calls.length = 0
  resetNavigation()
  wrapper = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: '/pages/tabbar/index/index' })
  await flushPromises()
})
afterEach(() => wrapper.unmount())

describe('page host', () => {
  it('a mounted screen gets load with its raw query, then show; back shows the one below', async () => {
    calls.length = 0
    await navigateTo({ url: '/pages/login/login?from=%E5%A4%96&x=1' })
    await flushPromises()
    expect(calls).toEqual(['hide', 'load{"from":"%E5%A4%96","x":"1"}', 'show'])
    calls.length = 0
    await navigateBack()
    await flushPromises()
    expect(calls).toEqual(['unload', 'show'])
    expect(wrapper.findAll('section.page')).toHaveLength(1)
  })

  it('only the top screen is active; a tab screen leaves room for the tab bar', async () => {
    await navigateTo({ url: '/pages/login/login' })
    await flushPromises()
    const sections = wrapper.findAll('section.page')
    expect(sections.map((s) => s.classes('page--active'))).toEqual([false, true])
    expect(sections[0].classes('page--tabbed')).toBe(true)
    expect(wrapper.find('.tabbar').isVisible()).toBe(false)
  })

  it('pull-down refresh exists only where the route enables it and stops on request', async () => {
    expect(wrapper.find('section.page--active .van-pull-refresh').exists()).toBe(true)
    await navigateTo({ url: '/pages/login/login' })
    await flushPromises()
    expect(wrapper.find('section.page--active .van-pull-refresh').exists()).toBe(false)
    await navigateBack()
    await flushPromises()
    topPage()!.refreshing = true
    await nextTick()
    stopPullDownRefresh()
    expect(topPage()!.refreshing).toBe(false)
  })
})
