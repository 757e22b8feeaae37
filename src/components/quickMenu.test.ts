/*
 * Drives the quick menu in its two forms: the three-point component, and a copy that a host screen
 * renders through useQuickMenu with inline set. Navigation is mocked and sharing goes to a double,
 * so a tap is judged by the calls it makes and by whether the menu is still in the page. The forms
 * differ after a tile tap: the component's menu stays open, the inline one closes. Tiles are
 * picked by position, so these cases depend on the order of navList.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'ok' })), switchTab: vi.fn(async () => ({ errMsg: 'ok' })) }))
vi.mock('@/platform/navigation', () => nav)

import threePoint from './threePoint.vue'
import { useQuickMenu } from '@/composables/useQuickMenu'
import { getApp } from '@/platform/app'
import { createNavList } from '@/navList'
import { setSocialDouble } from '@/platform/social'

beforeEach(() => {
  setActivePinia(createPinia())
  // A new list for each case keeps a change made to the global one from reaching the next.
  getApp().globalData.navList = createNavList()
  // mockClear forgets the recorded calls but keeps the implementation, so navigation still
  // resolves with "ok".
  nav.navigateTo.mockClear()
  nav.switchTab.mockClear()
  setSocialDouble(null)
})

const names = (w: ReturnType<typeof mount>) => w.findAll('[data-testid=quick-menu-tile]').map((t) => t.text())

describe('three-point', () => {
  it('is a button named "更多" that tells whether its menu is open; the menu has a name', async () => {
    const w = mount(threePoint)
    const btn = w.find('button[data-testid=three-point]')
    expect(btn.attributes('aria-label')).toBe('更多')
    expect(btn.attributes('aria-expanded')).toBe('false')
    // Awaiting the trigger lets Vue render before the attribute is read again.
    await btn.trigger('click')
    expect(btn.attributes('aria-expanded')).toBe('true')
    expect(w.find('[data-testid=quick-menu]').attributes('aria-label')).toBeTruthy()
  })

  it('opens with seven tiles in navList order, "分享" sixth, then one empty tile; a second tap closes it', async () => {
    const w = mount(threePoint)
    expect(w.find('[data-testid=quick-menu]').exists()).toBe(false)
    await w.find('[data-testid=three-point]').trigger('click')
    expect(names(w)).toEqual(['外卖', '商城', '我的', '购物车', '消息', '分享', '反馈'])
    // Counts the direct children rather than the tiles, because the empty eighth cell has a test
    // id of its own and names() would miss it.
    const cells = w.find('[data-testid=quick-menu]').element.children
    expect(cells).toHaveLength(8)
    expect((cells[7] as HTMLElement).dataset.testid).toBe('quick-menu-tile-empty')
    await w.find('[data-testid=three-point]').trigger('click')
    expect(w.find('[data-testid=quick-menu]').exists()).toBe(false)
  })

  it('a screen tile opens on top and the menu stays open; a tab tile switches; the mask closes', async () => {
    const w = mount(threePoint)
    await w.find('[data-testid=three-point]').trigger('click')
    const tiles = w.findAll('[data-testid=quick-menu-tile]')
    await tiles[3].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesA/shoppingMall/shoppingCart/shoppingCart' })
    expect(w.find('[data-testid=quick-menu]').exists()).toBe(true)
    // The wrappers found earlier still work because the first tap left the menu open.
    await tiles[1].trigger('click')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/shoppingIndex/shoppingIndex' })
    await w.find('[data-testid=quick-menu-mask]').trigger('click')
    expect(w.find('[data-testid=quick-menu]').exists()).toBe(false)
  })

  it('the share tile sends the app card', async () => {
    const share = vi.fn(async () => undefined)
    setSocialDouble({ share })
    const w = mount(threePoint)
    await w.find('[data-testid=three-point]').trigger('click')
    await w.findAll('[data-testid=quick-menu-tile]')[5].trigger('click')
    // objectContaining checks the listed fields only, so the card may carry more.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '欢迎来到Tesmio', miniProgram: expect.objectContaining({ path: 'pages/tabbar/index/index', type: 2 }) }),
    )
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('an inline copy', () => {
  // Builds a minimal screen with its own button and menu; the argument is that screen's share
  // action, and null means it has none.
  const Host = (onShare?: (() => void) | null) =>
    defineComponent({
      setup() {
        const { QuickMenu, onShowPoint } = useQuickMenu({ inline: true, onShare })
        return () => h('div', [h('button', { class: 'more', onClick: onShowPoint }), h(QuickMenu)])
      },
    })

  it('closes after a tile, the tile acting first', async () => {
    const w = mount(Host(null))
    await w.find('.more').trigger('click')
    await w.findAll('[data-testid=quick-menu-tile]')[6].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesB/personalCenter/feedback/feedback' })
    // Gives the closing one more tick to reach the page after the tile has acted.
    await nextTick()
    expect(w.find('[data-testid=quick-menu]').exists()).toBe(false)
  })

  it('runs the screen\'s own share action, or only closes when it has none', async () => {
    const own = vi.fn()
    const w = mount(Host(own))
    await w.find('.more').trigger('click')
    await w.findAll('[data-testid=quick-menu-tile]')[5].trigger('click')
    expect(own).toHaveBeenCalledOnce()
    const share = vi.fn(async () => undefined)
    setSocialDouble({ share })
    const w2 = mount(Host(null))
    await w2.find('.more').trigger('click')
    await w2.findAll('[data-testid=quick-menu-tile]')[5].trigger('click')
    // A null share action must not fall back to the app card, even though a working double is in
    // place.
    expect(share).not.toHaveBeenCalled()
    expect(w2.find('[data-testid=quick-menu]').exists()).toBe(false)
  })
})
