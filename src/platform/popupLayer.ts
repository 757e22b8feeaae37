// Each page has its own layer for pop-ups. A pop-up drawn into it sits above the
// page's tab bar like one drawn into the body, but it hides when its page is
// covered by another and goes away when its page closes, so nothing a screen
// left open stands over the next one.
import { inject } from 'vue'
import { PAGE_KEY } from './lifecycle'
import { topPage, type PageInstance } from './navigation'

const layers = new WeakMap<PageInstance, HTMLElement>()

/** The page's layer, made on first use; its host puts it into the document. */
export function popupLayerOf(page: PageInstance): HTMLElement {
  let layer = layers.get(page)
  if (!layer) {
    layer = document.createElement('div')
    layer.className = 'page-layer'
    layer.dataset.pageLayer = page.record?.path ?? ''
    layers.set(page, layer)
  }
  return layer
}

/** Where a pop-up opened from code goes: the layer of the page shown now, the body when no page is shown. */
export function topPopupLayer(): HTMLElement | 'body' {
  const page = topPage()
  const layer = page && layers.get(page)
  return layer?.isConnected ? layer : 'body'
}

/**
 * Where a pop-up of the calling component teleports: its page's layer; for a
 * component drawn from code outside every page, that of the page shown now.
 */
export function usePopupLayer(): HTMLElement | 'body' {
  const page = inject(PAGE_KEY, null)
  return page ? popupLayerOf(page) : topPopupLayer()
}
