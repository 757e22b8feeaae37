/*
 * Mounts the bar with the navigation module replaced by a fake: `depth` decides whether going back
 * is possible, `calls` records what was asked. The first group checks title, slots and colours
 * from the props and slots alone. The later groups cover the `back` prop: absent or false draws no
 * arrow, true draws one that works on the stack, and a function is run in place of the stack. The
 * stack cases share the fake's state, so they set it before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './NavBar.vue'

/**
 * The vi.mock call is moved above the imports, so vi.hoisted creates the state its factory closes
 * over just as early.
 */
const nav = vi.hoisted(() => ({ depth: 1, calls: [] as string[] }))
vi.mock('@/platform/navigation', () => ({
  canGoBack: () => nav.depth > 1,
  navigateBack: () => (nav.calls.push('back'), Promise.resolve()),
  switchTab: (o: { url: string }) => (nav.calls.push(`tab ${o.url}`), Promise.resolve()),
}))

describe('NavBar', () => {
  it('shows the title in #000 by default and spreads the three slots on the bar colour', () => {
    const w = mount(NavBar, {
      props: { title: '店铺', navColor: 'rgb(255, 144, 27)' },
      slots: { left: '<i class="l" />', content: '<i class="c" />', right: '<i class="r" />' },
    })
    const title = w.find('.nav-bar__title')
    expect(title.text()).toBe('店铺')
    expect(title.attributes('style')).toContain('color: #000')
    expect(w.find('.nav-bar__row').attributes('style')).toContain('background: rgb(255, 144, 27)')
    expect(w.findAll('.nav-bar__row > .nav-bar__slot').map((s) => s.element.firstElementChild?.className)).toEqual(['l', 'c', 'r'])
  })

  it('recolours bar and row when navColor changes; no title and no colour draw nothing of their own', async () => {
    const w = mount(NavBar)
    expect(w.find('.nav-bar__title').exists()).toBe(false)
    // Without an inline style attributes() gives undefined; `?? ''` keeps toContain working on a
    // string.
    expect(w.find('.nav-bar__row').attributes('style') ?? '').not.toContain('background')
    await w.setProps({ navColor: 'rgb(136, 194, 76)' })
    expect(w.find('.nav-bar').attributes('style')).toContain('rgb(136, 194, 76)')
    expect(w.find('.nav-bar__row').attributes('style')).toContain('rgb(136, 194, 76)')
  })
})

describe('NavBar back arrow', () => {
  it.each([
    ['absent', undefined, 0],
    ['false', false, 0],
    ['true', true, 1],
  ])('%s draws %s arrow', (_n, back, count) => {
    const w = mount(NavBar, { props: { back } })
    expect(w.findAll('[data-testid="nav-back"]')).toHaveLength(count)
  })

  it("calls the screen's own handler when given one, not the stack", async () => {
    let called = 0
    const w = mount(NavBar, { props: { back: () => (called += 1) } })
    const arrow = w.get('[data-testid="nav-back"]')
    expect(arrow.attributes('aria-label')).toBe('返回')
    await arrow.trigger('click')
    expect(called).toBe(1)
  })
})

describe('NavBar back arrow on the stack', () => {
  it.each([
    ['a screen above another goes back one', 2, 'back'],
    ['a screen alone (after a relaunch) goes to the home tab', 1, 'tab /pages/tabbar/index/index'],
  ])('%s', async (_n, depth, call) => {
    nav.depth = depth
    // Emptied in place because the mocked functions push into this same array; otherwise the
    // second case would also see 'back' from the first.
    nav.calls.length = 0
    const w = mount(NavBar, { props: { back: true } })
    await w.get('[data-testid="nav-back"]').trigger('click')
    expect(nav.calls).toEqual([call])
  })
})
