// The quick menu: the seven shortcuts of the root's navList, for the
// `three-point` button and for the screens that build the menu into their own
// view. One line gives a screen the whole menu:
//
//   const { QuickMenu, onShowPoint } = useQuickMenu({ inline: true, onShare: null })
//
// then `@click="onShowPoint"` on the screen's more button and `<QuickMenu />`
// in its template.
import { computed, defineComponent, h, ref } from 'vue'
import { getApp } from '@/platform/app'
import { navigateTo, switchTab } from '@/platform/navigation'
import { share, type ShareCard } from '@/platform/social'
import { useAppStore } from '@/store'
import { settings } from '@/settings'
import type { NavListEntry } from '@/navList'
import QuickMenuPanel, { type QuickMenuTile } from '@/components/QuickMenuPanel.vue'

export interface QuickMenuOptions {
  /**
   * An inline copy: a tap anywhere on the open menu closes it, a tile's action
   * running first. The component form keeps the menu open after a tile.
   */
  inline?: boolean
  /**
   * What the share tile does: omitted shares the app card; a function is the
   * screen's own share action; null makes the tile only close the menu.
   */
  onShare?: (() => void) | null
}

/** The app's share card: the form every share action of the app follows. */
export function appShareCard(): ShareCard {
  const store = useAppStore()
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '欢迎来到Tesmio',
    imageUrl: `${settings.pictureBucketUrl}static/logo.png`,
    miniProgram: {
      id: store.miniId,
      path: 'pages/tabbar/index/index',
      type: store.miniType,
      webUrl: settings.shareFallbackUrl,
    },
  }
}

/** Sends the app card; success and failure change nothing on the screen. */
export async function shareApp(): Promise<void> {
  try {
    await share(appShareCard())
  } catch (err) {
    console.info('[share] not sent', err)
  }
}

/** The carts' card: the app card under the second name with the app's own picture; only logged. */
export async function shareCartCard(): Promise<void> {
  try {
    await share({ ...appShareCard(), title: 'Zelvora', imageUrl: new URL('static/my/icon_tx.png', document.baseURI).href })
  } catch (err) {
    console.info('[share] not sent', err)
  }
}

/** A tab entry switches to its tab; a screen entry opens on top. A path that cannot open changes nothing. */
export function navAlertBtn(entry: NavListEntry): void {
  if (!entry || !entry.url) return
  const done = (err: unknown) => console.warn('[quick menu] could not open', entry.url, err)
  if (entry.type === 1) switchTab({ url: entry.url }).catch(done)
  else if (entry.type === 2) navigateTo({ url: entry.url }).catch(done)
}

/** The tiles in their order: entries 0 to 4, the share tile, entry 6, then one empty tile. */
export function menuTiles(navList: NavListEntry[]): QuickMenuTile[] {
  const byId = (id: number) => navList.find((e) => e.id === id)
  const tiles: QuickMenuTile[] = []
  for (const id of [0, 1, 2, 3, 4, 5, 6]) {
    const entry = byId(id)
    if (entry) tiles.push({ key: `nav-${id}`, entry, share: entry.type === 3 })
  }
  tiles.push({ key: 'empty', entry: null, share: false })
  return tiles
}

export function useQuickMenu(opts: QuickMenuOptions = {}) {
  const store = useAppStore()
  const inline = !!opts.inline
  // The root's list itself, not a copy.
  const NavList = getApp().globalData.navList
  const showList = ref(false)
  const typeStatus = ref(store.platform)
  const tiles = computed(() => menuTiles(NavList))

  function onShowPoint(): void {
    showList.value = !showList.value
  }

  function close(): void {
    showList.value = false
  }

  function runShare(): void {
    if (opts.onShare === null) return
    if (typeof opts.onShare === 'function') opts.onShare()
    else void shareApp()
  }

  function tapTile(tile: QuickMenuTile): void {
    if (tile.entry) {
      if (tile.share) runShare()
      else navAlertBtn(tile.entry)
    }
    if (inline) close()
  }

  const QuickMenu = defineComponent({
    name: 'QuickMenu',
    setup() {
      return () =>
        h(QuickMenuPanel, {
          show: showList.value,
          tiles: tiles.value,
          inline,
          onTile: tapTile,
          onMask: close,
        })
    },
  })

  return { NavList, showList, typeStatus, tiles, onShowPoint, close, tapTile, navAlertBtn, shareApp, QuickMenu }
}
