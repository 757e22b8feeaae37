// The code of a screen about to be shown, which may fail to load (a dropped
// connection, or a new build that replaced its chunk): the first failure reloads
// the app into the screen, a second leaves the page showing a retry. A note in
// the history port remembers which screen the reload was for.
import { markRaw, type Component } from 'vue'
import { loadScreen, type RouteRecord } from '@/routes'
import { historyPort, urlOf } from './navigationHistory'

/** What loading needs of a screen on the stack. */
export interface ScreenSlot {
  route: string
  record: RouteRecord
  rawQuery: string
  component: Component | null
  loadFailed: boolean
}

export interface Built {
  /** The code failed for the first time: once the stack is committed, the app reloads into it. */
  reload: boolean
  /** Puts the screen in place; called just before the stack is committed, so nothing draws it earlier. */
  finish(): void
}

/**
 * Gets the code of a screen about to be shown. On a first failure the caller
 * reloads into it; on a second, the page shows the retry. `placed` runs whenever
 * the screen is put in place, with its code or with its retry.
 */
export async function buildScreen(page: ScreenSlot, placed: () => void): Promise<Built> {
  if (page.component || page.loadFailed) return { reload: false, finish: placed }
  const url = urlOf(page)
  try {
    const component = markRaw(await loadScreen(page.record))
    const port = historyPort()
    if (port?.readNote() === url) port.writeNote(null)
    return {
      reload: false,
      finish() {
        page.component = component
        placed()
      },
    }
  } catch (err) {
    console.warn(`[page ${page.route}] its code could not be loaded`, err)
    const port = historyPort()
    if (port && port.readNote() !== url) {
      port.writeNote(url)
      return { reload: true, finish() {} }
    }
    port?.writeNote(null)
    return {
      reload: false,
      finish() {
        page.loadFailed = true
        placed()
      },
    }
  }
}

export function reloadIf(built: Built): void {
  if (built.reload) historyPort()?.reload()
}

/** The retry on a screen whose code could not be loaded: try again here, else reload into it. */
export async function retryScreen(page: ScreenSlot): Promise<void> {
  if (!page.loadFailed) return
  try {
    const component = await loadScreen(page.record)
    page.component = markRaw(component)
    page.loadFailed = false
  } catch (err) {
    console.warn(`[page ${page.route}] its code could not be loaded`, err)
    const port = historyPort()
    if (!port) return
    port.writeNote(urlOf(page))
    port.reload()
  }
}
