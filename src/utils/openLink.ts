// The one opener for links that come from outside the app: banner decorations
// and scanned codes. A text holding "http" is a web address and opens in the web
// view, but only when it really is an http(s) address; anything else is an
// in-app path and opens only when it names a screen of the route table.
import { findRoute } from '@/routeTable'
import { navigateTo, switchTab } from '@/platform/navigation'
import { toast } from '@/platform/ui'

export type LinkTarget =
  | { kind: 'web'; url: string }
  | { kind: 'tab'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'refused'; message: string }

export const WEB_VIEW_PATH = '/pages/bannerWebView/bannerWebView'

/** An http(s) address as `URL` reads it, or null for anything else. */
export function parseWebAddress(text: string): string | null {
  let u: URL
  try {
    u = new URL(text.trim())
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  return u.href
}

/** Where a link leads, without going there. */
export function resolveLink(raw: unknown): LinkTarget {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!text) return { kind: 'refused', message: '链接为空' }
  if (text.includes('http')) {
    const href = parseWebAddress(text)
    if (!href) return { kind: 'refused', message: '无法打开该链接' }
    return { kind: 'web', url: `${WEB_VIEW_PATH}?bannerSrc=${encodeURIComponent(href)}` }
  }
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const query = q < 0 ? '' : text.slice(q + 1)
  // Only plain screen paths: no scheme, no host, no traversal, no fragment.
  if (!/^\/?[A-Za-z0-9_/-]+$/.test(path) || path.includes('//')) return { kind: 'refused', message: '无法打开该页面' }
  const route = findRoute(path)
  if (!route) return { kind: 'refused', message: '无法打开该页面' }
  if (route.meta?.isTabBar) return { kind: 'tab', url: route.path }
  return { kind: 'page', url: query ? `${route.path}?${query}` : route.path }
}

/** Opens a banner link or a scanned text; a refused one shows a short message. Resolves with what was done. */
export async function openLink(raw: unknown): Promise<LinkTarget> {
  const target = resolveLink(raw)
  try {
    if (target.kind === 'refused') toast(target.message)
    else if (target.kind === 'tab') await switchTab({ url: target.url })
    else await navigateTo({ url: target.url })
  } catch (err) {
    console.warn('[openLink] could not open', target, err)
  }
  return target
}
