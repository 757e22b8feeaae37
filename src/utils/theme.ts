// The theme colour: the six chooser rows, where the choice is kept, and how it
// reaches the tab bar. Each tab screen calls `applyStoredTheme(<its tab>)` on
// every show; a chooser calls `choseList(index, <its tab>)`.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setTabBarItem, setTabBarStyle } from '@/platform/tabbar'
import { tabBarConfig } from '@/routeTable'
import { useAppStore } from '@/store'

export interface ColorEntry {
  title: string
  color: string
}

/** The chooser's rows, always in this order; row 0 is the default theme. */
export const colorList: readonly ColorEntry[] = [
  { title: '默认', color: '#FFFFFF' },
  { title: '少女粉', color: '#FD6B98' },
  { title: '鲜果橙', color: '#FF8900' },
  { title: '天空蓝', color: '#05B6FB' },
  { title: '草苗绿', color: '#88C24C' },
  { title: '夜间黑', color: '#000000' },
]

const iconNames: Record<string, string> = {
  '#FD6B98': 'pink',
  '#FF8900': 'orange',
  '#05B6FB': 'blue',
  '#88C24C': 'green',
  '#000000': 'black',
}

/** Tab index to the stem of its icon pictures. */
export const tabStems = ['waimai', 'shop', 'order', 'my'] as const
export type TabIndex = 0 | 1 | 2 | 3

/** The value a row stores: "" for the default row, otherwise its colour. */
export function storedValueOf(index: number): string {
  const entry = colorList[index]
  if (!entry || index === 0) return ''
  return entry.color
}

/** The stored theme colour, "" when none (or something unexpected) is stored. */
export function readStyleColor(): string {
  const v = getStorageSync('styleColor')
  return typeof v === 'string' ? v : ''
}

/** The chooser row of a stored colour; the default row for "" or an unknown value. */
export function cutonOf(styleColor: string): number {
  const i = colorList.findIndex((c, idx) => idx > 0 && c.color === String(styleColor).toUpperCase())
  return i < 0 ? 0 : i
}

/** The selected tab icon a colour gives a tab: its coloured picture, or the configured one. */
export function selectedIconFor(tab: TabIndex, styleColor: string): string {
  const name = iconNames[String(styleColor).toUpperCase()]
  if (!name) return tabBarConfig.list[tab].selectedIconPath
  return `static/icon/${tabStems[tab]}-${name}.png`
}

/**
 * Applies a colour to the tab bar for one tab: the selected text colour, and
 * that tab's selected icon (the other tabs follow when they show).
 * The default colour ("") puts back the configured selected colour and icons,
 * so that choosing "默认" really returns the bar to its default look.
 */
export function checkIcon(tab: TabIndex, styleColor: string): void {
  if (!styleColor) {
    setTabBarStyle({ selectedColor: tabBarConfig.selectedColor })
    tabBarConfig.list.forEach((t, index) => setTabBarItem({ index, selectedIconPath: t.selectedIconPath }))
    return
  }
  setTabBarStyle({ selectedColor: styleColor })
  setTabBarItem({ index: tab, selectedIconPath: selectedIconFor(tab, styleColor) })
}

/** For a tab screen's show: reads the stored colour, applies it, and returns it for the screen's own `styleColor`. */
export function applyStoredTheme(tab: TabIndex): string {
  const c = readStyleColor()
  checkIcon(tab, c)
  return c
}

/**
 * A tap on a chooser row: stores the row's value in storage and in the global
 * state, then applies what storage now holds. Returns the new `cuton` and the
 * screen's `styleColor`.
 */
export function choseList(index: number, tab: TabIndex): { cuton: number; styleColor: string } {
  const value = storedValueOf(index)
  setStorageSync('styleColor', value)
  useAppStore().styleColor = value
  const styleColor = applyStoredTheme(tab)
  return { cuton: colorList[index] ? index : 0, styleColor }
}

/** The check mark's colour on a row: the row's own colour, grey on the white default row. */
export function tickColorOf(index: number): string {
  return index === 0 ? '#cccccc' : (colorList[index]?.color ?? '#cccccc')
}
