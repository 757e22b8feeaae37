// The four-tab bar and its run-time style.
import { reactive } from 'vue'
import { tabBarConfig } from '@/routes'

export const tabBarState = reactive({
  color: tabBarConfig.color,
  selectedColor: tabBarConfig.selectedColor,
  backgroundColor: tabBarConfig.backgroundColor,
  borderStyle: tabBarConfig.borderStyle,
  items: tabBarConfig.list.map((t) => ({ ...t })),
})

export function setTabBarStyle(style: { color?: string; selectedColor?: string; backgroundColor?: string; borderStyle?: string }): void {
  for (const [k, v] of Object.entries(style)) if (typeof v === 'string' && v) (tabBarState as any)[k] = v
}

export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const item = tabBarState.items[opts.index]
  if (!item) return
  if (opts.text) item.text = opts.text
  if (opts.iconPath) item.iconPath = opts.iconPath
  if (opts.selectedIconPath) item.selectedIconPath = opts.selectedIconPath
}

/** Back to the configured style (tests, and the default theme). */
export function resetTabBar(): void {
  Object.assign(tabBarState, {
    color: tabBarConfig.color,
    selectedColor: tabBarConfig.selectedColor,
    backgroundColor: tabBarConfig.backgroundColor,
    borderStyle: tabBarConfig.borderStyle,
    items: tabBarConfig.list.map((t) => ({ ...t })),
  })
}

/** Picture paths of the app package resolve against the app's base address. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`
}
