/*
 * Runs the orders tab's filter functions as chains of steps, with no page mounted and no request
 * sent. The state one step returns goes into the next, and `queryOf` turns it into the page 1 body
 * a load would carry, so the sequence cases compare bodies rather than inner fields. The menu and
 * preset cases call the functions directly, because they look at `menuOpen`, `clearSwiper` or
 * `tab`.
 */
import { describe, expect, it } from 'vitest'
import { initialTabs, onKindRow, onRefreshTabs, onShowTabs, onTabChange, queryOf, tabLabels, type Presets, type TabState } from './orderTabs'

type Step = ['show', Presets] | ['tab', number] | ['kind', number] | ['refresh', Presets]

/** Runs the steps and gives each load's request body, or "-" for a step that loads nothing. */
function run(steps: Step[]): { bodies: unknown[]; last: TabState } {
  let s = initialTabs()
  const bodies: unknown[] = []
  for (const [what, arg] of steps) {
    if (what === 'show') {
      s = onShowTabs(s, arg).tabs
      bodies.push(queryOf(s, 1))
    } else if (what === 'refresh') {
      s = onRefreshTabs(s, arg)
      bodies.push(queryOf(s, 1))
    } else if (what === 'kind') {
      s = onKindRow(s, arg)
      bodies.push(queryOf(s, 1))
    } else {
      const r = onTabChange(s, arg)
      s = r.tabs
      bodies.push(r.load ? queryOf(s, 1) : '-')
    }
  }
  return { bodies, last: s }
}

const none: Presets = { orderType: null, swiperCurrent: null }
/**
 * `state` omitted or 0 gives a body without that key, as `queryOf` builds it on tab 0.
 */
const body = (shopType: number, state?: number) => ({ pageNum: 1, pageSize: 10, shopName: '', shopType, ...(state ? { state } : {}) })

describe('orders tab sequences', () => {
  it('kind → "待付款" → tab 0 keeps the kind and drops state', () => {
    const { bodies, last } = run([['show', none], ['tab', 0], ['kind', 1], ['tab', 1], ['tab', 0]])
    // The "-" is tab 0 tapped while already in force: that toggles the menu and loads nothing.
    expect(bodies).toEqual([body(0), '-', body(1), body(1, 1), body(1)])
    expect(tabLabels(last)[0]).toBe('外卖订单')
  })

  it('tab 0 re-tapped opens then closes the kind menu; another tab closes it', () => {
    let s = initialTabs()
    const open: boolean[] = []
    for (const i of [0, 0, 0, 2]) {
      s = onTabChange(s, i).tabs
      open.push(s.menuOpen)
    }
    expect(open).toEqual([true, false, true, false])
  })

  it('orderType selects its tab on every show and refresh, even after the person moved', () => {
    const p: Presets = { orderType: 3, swiperCurrent: null }
    const { bodies } = run([['show', p], ['tab', 2], ['show', p], ['tab', 1], ['refresh', p]])
    // `orderType` is one less than its tab, so 3 gives `state` 4.
    expect(bodies).toEqual([body(0, 4), body(0, 2), body(0, 4), body(0, 1), body(0, 4)])
  })

  it('swiperCurrent opens "待付款" once, and wins over orderType', () => {
    let s = onTabChange(initialTabs(), 3).tabs
    const first = onShowTabs(s, { orderType: null, swiperCurrent: 1 })
    expect(first.clearSwiper).toBe(true)
    expect(queryOf(first.tabs, 1)).toEqual(body(0, 1))
    s = onTabChange(first.tabs, 4).tabs
    const next = onShowTabs(s, none)
    expect([next.clearSwiper, next.tabs.tab]).toEqual([false, 4])
    // `orderType` 2 first gives tab 3, then `swiperCurrent` 1 replaces it.
    expect(onShowTabs(s, { orderType: 2, swiperCurrent: 1 }).tabs.tab).toBe(1)
  })

  // 9 and -5 become 10 and -4, outside 0-5; a `swiperCurrent` of 0 counts as no preset.
  it.each([
    [{ orderType: 9, swiperCurrent: null }, 2],
    [{ orderType: null, swiperCurrent: 0 }, 2],
    [{ orderType: -5, swiperCurrent: null }, 2],
  ])('ignores presets outside the tabs: %o', (p, tab) => {
    const s = onTabChange(initialTabs(), 2).tabs
    expect(onShowTabs(s, p).tabs.tab).toBe(tab)
  })
})
