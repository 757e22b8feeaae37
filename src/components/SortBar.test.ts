/*
 * Mounts the bar with states built by the functions of sortBarRules and checks what it draws and
 * emits. The tests play the parent: the marked entry, the open menu and the tapped filter arrive
 * through the `bar` prop, and a changed look is tested by passing a new state. Taps are judged by
 * the emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortBar from './SortBar.vue'
import { initialSortBar, tapBar, tapDropdown, tapFilter, type SortBarState } from './sortBarRules'

const mountBar = (bar: SortBarState, props: Record<string, unknown> = {}) => mount(SortBar, { props: { bar, ...props } })

describe('SortBar', () => {
  it.each([
    ['none', false, false],
    ['text', true, false],
    ['funnel', true, true],
  ] as const)('"筛选" as %s: shown %s, funnel picture %s', (sx, shown, funnel) => {
    const w = mountBar(initialSortBar(), { sx })
    expect(w.find('[data-testid=sort-filter]').exists()).toBe(shown)
    expect(w.find('.sx-pic').exists()).toBe(funnel)
  })

  it('colours only the marked entry, then "筛选" once it is tapped, and swaps the funnel for the marked one', async () => {
    const w = mountBar(initialSortBar(), { sx: 'funnel', markColor: 'rgb(253, 107, 152)' })
    // Four values in page order, the three entries and then "筛选"; '' means the element has no
    // inline colour.
    const colours = () => w.findAll('[data-testid^=sort-entry-], [data-testid=sort-filter]').map((e) => (e.element as HTMLElement).style.color)
    expect(colours()).toEqual(['rgb(253, 107, 152)', '', '', ''])
    expect(w.get('.sx-pic').attributes('src')).toMatch(/qeo_yqm2\.png$/)

    await w.setProps({ bar: tapFilter(initialSortBar()) })
    expect(colours()).toEqual(['', '', '', 'rgb(253, 107, 152)'])
    expect(w.get('.sx-pic').attributes('src')).toMatch(/qeo_yqm1\.png$/)
  })

  it('opens the drop-down under the bar with the chosen entry ticked in its own colour, and passes each tap back', async () => {
    const open = tapBar(tapDropdown(initialSortBar(), 2).state, 0, 'ignore').state
    const w = mountBar(open, { sx: 'text', tickColor: 'rgb(1, 2, 3)' })
    const ticked = w.get('[data-testid=sort-menu] .is-ticked')
    expect(ticked.text()).toBe(w.findAll('.sort-menu__item')[2]!.text())
    expect((ticked.element as HTMLElement).style.color).toBe('rgb(1, 2, 3)')
    expect(w.get('.sort-bar__arrow').classes()).toContain('is-open')

    // The test does not change the `bar` prop between these four taps, so the menu and the mask
    // are still there for the later ones.
    await w.get('[data-testid=sort-entry-1]').trigger('click')
    await w.findAll('.sort-menu__item')[4]!.trigger('click')
    await w.get('[data-testid=sort-filter]').trigger('click')
    await w.get('[data-testid=sort-mask]').trigger('click')
    // Every event holds one argument list per emission: [[4]] is a single `pick` with index 4,
    // [[]] a single `close` without arguments. toMatchObject tolerates other events the wrapper
    // may have recorded.
    expect(w.emitted()).toMatchObject({ entry: [[1]], pick: [[4]], filter: [[]], close: [[]] })
  })
})
