/*
 * Checks how a link text is sorted into web, tab, page or refused, and which platform call
 * follows. The `resolveLink` tables look at the returned target alone, while the `openLink` cases
 * run the same sorting and then watch the mocked navigation and toast. The route lookup is not
 * mocked, so the expected paths depend on the app's route table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are hoisted above the imports, so the spies they return must be created in
 * `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => ({ errMsg: 'ok' })), switchTab: vi.fn(async () => ({ errMsg: 'ok' })) }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/ui', () => ui)

import { openLink, resolveLink } from './openLink'

// Clears the recorded calls but keeps the resolving implementations; without it the call counts
// and `not.toHaveBeenCalled` checks would see earlier tests.
beforeEach(() => {
  nav.navigateTo.mockClear()
  nav.switchTab.mockClear()
  ui.toast.mockClear()
})

describe('resolveLink', () => {
  it.each([
    ['https with its own query', 'https://example.com/a?x=1&y=2#top', 'web', '/pages/bannerWebView/bannerWebView?bannerSrc=' + encodeURIComponent('https://example.com/a?x=1&y=2#top')],
    ['http address', ' http://example.com ', 'web', '/pages/bannerWebView/bannerWebView?bannerSrc=' + encodeURIComponent('http://example.com/')],
    ['in-app route with a query', '/pagesC/takeOutFood/orderingFood/orderingFood?shopId=7&x=a%20b', 'page', '/pagesC/takeOutFood/orderingFood/orderingFood?shopId=7&x=a%20b'],
    ['route without leading slash', 'pagesB/theme/theme', 'page', '/pagesB/theme/theme'],
    ['tab route', '/pages/tabbar/my/my?x=1', 'tab', '/pages/tabbar/my/my'],
  ])('%s', (_name, text, kind, url) => {
    // `URL` adds the slash after a bare host, and a tab target loses its query, so '?x=1' is gone.
    expect(resolveLink(text)).toEqual({ kind, url })
  })

  it.each([
    ['a route outside the table', '/pages/evil/evil'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: that mentions http', 'javascript:alert("http")'],
    ['a text that only contains "http"', 'see httpbin for details'],
    ['a data: address naming http', 'data:text/html,http'],
    ['traversal', '/pages/../pages/login/login'],
    ['protocol-relative', '//evil.example/pages/login/login'],
    ['empty', ''],
    ['not a text', 42],
  ])('refuses %s', (_name, text) => {
    // Texts containing "http" must parse as an http(s) address and never fall back to a path; the
    // others fail on emptiness, the path pattern or the route lookup.
    expect(resolveLink(text).kind).toBe('refused')
  })
})

describe('openLink', () => {
  it('opens a web address in the web view', async () => {
    await openLink('https://example.com/?q=1')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/bannerWebView/bannerWebView?bannerSrc=' + encodeURIComponent('https://example.com/?q=1') })
  })

  it('switches to a tab and opens other routes on top', async () => {
    await openLink('/pages/tabbar/shoppingIndex/shoppingIndex')
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/shoppingIndex/shoppingIndex' })
    await openLink('/pagesB/theme/theme')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pagesB/theme/theme' })
  })

  it('shows a short message and opens nothing for a refused link', async () => {
    await openLink('javascript:alert(1)')
    await openLink('/nowhere')
    // The first text fails the path pattern on its colon, the second passes it but names no route;
    // each gives one toast.
    expect(ui.toast).toHaveBeenCalledTimes(2)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.switchTab).not.toHaveBeenCalled()
  })
})
