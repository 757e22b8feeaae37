/*
 * Drives the theme colour from a chooser tap or a tab's show through to storage, the app store and
 * the tab bar. A tap writes the value first and then applies what storage gives back, so the tests
 * look at all three places. A colour changes one tab's icon, while the default look resets every
 * tab. The tab bar is shared state, so it is put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { applyStoredTheme, choseList, colorList, cutonOf, selectedIconFor, tickColorOf } from './theme'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { useAppStore } from '@/store'

// `choseList` writes to the app store, which needs an active Pinia; the tab bar must start from
// its configured icons because the tests compare whole icon lists.
beforeEach(() => {
  setActivePinia(createPinia())
  resetTabBar()
})

const selectedIcons = () => tabBarState.items.map((t) => t.selectedIconPath)

describe('choosing a colour', () => {
  it.each([
    [1, '#FD6B98', 'pink'],
    [2, '#FF8900', 'orange'],
    [3, '#05B6FB', 'blue'],
    [4, '#88C24C', 'green'],
    [5, '#000000', 'black'],
  ])('row %i stores %s and gives the orders tab its %s icon', (row, colour, name) => {
    // Tab 2 is the one showing, so row 1 turns only `items[2]` into "static/icon/order-pink.png".
    const r = choseList(row, 2)
    expect(r).toEqual({ cuton: row, styleColor: colour })
    expect(getStorageSync('styleColor')).toBe(colour)
    expect(useAppStore().styleColor).toBe(colour)
    expect(tabBarState.selectedColor).toBe(colour)
    expect(tabBarState.items[2].selectedIconPath).toBe(`static/icon/order-${name}.png`)
    // The other tabs change when they show, not before.
    expect(selectedIcons().filter((_, i) => i !== 2)).toEqual(['static/tabr2.png', 'static/tabr4.png', 'static/tabr8.png'])
  })

  it('row 0 stores "" (never #FFFFFF) and puts back the default look after another colour', () => {
    // Colours tab 0 first, so that the default row has something to undo.
    choseList(1, 0)
    expect(tabBarState.items[0].selectedIconPath).toBe('static/icon/waimai-pink.png')
    // Row 0 is listed as #FFFFFF but stores "", and that empty value is what sends `checkIcon`
    // into its reset branch.
    const r = choseList(0, 0)
    expect(r).toEqual({ cuton: 0, styleColor: '' })
    expect(getStorageSync('styleColor')).toBe('')
    expect(useAppStore().styleColor).toBe('')
    expect(tabBarState.selectedColor).toBe('#FF901B')
    expect(selectedIcons()).toEqual(['static/tabr2.png', 'static/tabr4.png', 'static/tabr6.png', 'static/tabr8.png'])
  })
})

describe('a tab screen showing', () => {
  it('applies the stored colour to its own tab only', () => {
    setStorageSync('styleColor', '#88C24C')
    expect(applyStoredTheme(2)).toBe('#88C24C')
    expect(tabBarState.selectedColor).toBe('#88C24C')
    expect(selectedIcons()).toEqual(['static/tabr2.png', 'static/tabr4.png', 'static/icon/order-green.png', 'static/tabr8.png'])
    // Tab 3 picks up the same stored colour only once it shows itself.
    expect(applyStoredTheme(3)).toBe('#88C24C')
    expect(tabBarState.items[3].selectedIconPath).toBe('static/icon/my-green.png')
  })

  it('reads nothing stored, or a non-text, as the default', () => {
    expect(applyStoredTheme(0)).toBe('')
    // Only strings count as a stored colour, so the number 12 reads as "".
    setStorageSync('styleColor', 12)
    expect(applyStoredTheme(0)).toBe('')
    expect(tabBarState.selectedColor).toBe('#FF901B')
  })

  it('an unknown colour keeps the configured icon', () => {
    expect(selectedIconFor(0, '#123456')).toBe('static/tabr2.png')
    // The colour is upper-cased before the lookup, so "#fd6b98" still finds the pink picture.
    expect(selectedIconFor(1, '#fd6b98')).toBe('static/icon/shop-pink.png')
  })
})

describe('the chooser tick', () => {
  it('follows the stored colour', () => {
    // Row 0 is asked for with "" because that is what it stores, not its listed white.
    colorList.forEach((c, i) => expect(cutonOf(i === 0 ? '' : c.color)).toBe(i))
    expect(cutonOf('#123456')).toBe(0)
    expect(tickColorOf(0)).toBe('#cccccc')
    expect(tickColorOf(3)).toBe('#05B6FB')
  })
})
