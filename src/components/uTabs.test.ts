/*
 * Mounts the tab strip with small lists and checks what it renders and emits. Each case awaits one
 * tick after mounting before it reads the DOM, then finds tabs and icons by class or role. The
 * cases cover taps, icons, the label field and the link from a tab to its panel.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import uTabs from './uTabs.vue'

/**
 * The three items cover showIcon as true, absent and false, so an absent flag must count as no
 * icon.
 */
const list = [
  { name: '全部订单', showIcon: true, styleIcon: { name: 'arrow-left-double', transform: 'rotate(-90deg)', size: '28' } },
  { name: '外卖', styleIcon: { name: 'arrow-left-double', size: '28' } },
  { name: '商城', showIcon: false, styleIcon: { name: 'arrow-left-double', size: '28' } },
]

describe('the tab strip', () => {
  it('raises change on every tap, the current item included', async () => {
    const w = mount(uTabs, { props: { list, current: 0, isScroll: false } })
    await nextTick()
    const tabs = w.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['全部订单', '外卖', '商城'])
    await tabs[0].trigger('click')
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    expect(w.emitted('change')).toEqual([[0], [0], [2]])
  })

  it('shows the icon, turned by -90 degrees, only on items whose showIcon is true', async () => {
    const w = mount(uTabs, { props: { list } })
    await nextTick()
    const icons = w.findAll('.u-tabs__icon')
    expect(icons).toHaveLength(1)
    expect(icons[0].classes()).toContain('van-icon-arrow-double-left')
    expect(icons[0].attributes('style')).toContain('rotate(-90deg)')
    // Half the given size is expected: '28' in styleIcon comes out as 14px.
    expect(icons[0].attributes('style')).toContain('font-size: 14px')
  })

  it('reads the label from the field the name property names', async () => {
    const w = mount(uTabs, { props: { list: [{ title: '甲' }, { title: '乙' }], name: 'title' } })
    await nextTick()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['甲', '乙'])
  })

  it('the aria-controls of every tab names an element of the page', async () => {
    // getElementById searches only the document, so the strip has to be attached to the body; the
    // unmount at the end takes it out again.
    const w = mount(uTabs, { props: { list }, attachTo: document.body })
    await nextTick()
    const controls = w.findAll('[role=tab]').map((t) => t.attributes('aria-controls'))
    expect(controls).toHaveLength(3)
    for (const id of controls) expect(id && document.getElementById(id)).toBeTruthy()
    w.unmount()
  })
})
