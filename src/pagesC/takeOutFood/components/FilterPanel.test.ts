/*
 * Mounts the panel in both looks and follows the lower band field's placeholder through focus and
 * blur.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterPanel from './FilterPanel.vue'
import { filterChips } from '@/components/sortBarRules'

describe('FilterPanel', () => {
  it.each([
    ['search', ''],
    ['list', '最低价'],
  ] as const)('%s look: the focused band shows the placeholder %j, and it comes back on blur', async (look, focused) => {
    const w = mount(FilterPanel, { props: { chips: filterChips(), min: '', max: '', look }, attachTo: document.body })
    const min = w.get('[data-testid=band-min]')
    await min.trigger('focus')
    expect(min.attributes('placeholder')).toBe(focused)
    // Only the lower field has had the focus event, so the upper one must keep its placeholder in
    // both looks.
    expect(w.get('[data-testid=band-max]').attributes('placeholder')).toBe('最高价')
    await min.trigger('blur')
    expect(min.attributes('placeholder')).toBe('最低价')
    w.unmount()
  })
})
