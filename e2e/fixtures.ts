// What every road shares: the `request` fixture reaches the mock's test controls
// (they answer only calls carrying their own header, which a page of another
// origin cannot send without a preflight the mock refuses), and a road fails on
// any content-security-policy violation the page reports.
import { test as base, expect, type APIRequestContext, type Page as PlaywrightPage } from '@playwright/test'

export const CONTROL_HEADER = 'x-mock-control'

export const test = base.extend<{ cspViolations: string[]; middayClock: void }>({
  request: async ({ playwright, baseURL }, use) => {
    const ctx = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { [CONTROL_HEADER]: '1' } })
    await use(ctx)
    await ctx.dispose()
  },
  // Every road runs at midday China time, and again after each reset, whatever the
  // hour it runs at; a road that reads the page's clock against the mock's installs
  // the page's at `mockNow`, and a road of the night sets its own time.
  middayClock: [
    async ({ request }, use) => {
      expect((await request.post('/__mock/clock', { data: { pin: '12:00' } })).ok()).toBe(true)
      await use()
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ page }, use) => {
      const seen: string[] = []
      await page.exposeBinding('__reportCspViolation', (_src, text: string) => {
        seen.push(text)
      })
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspViolation?: (t: string) => void }).__reportCspViolation
          report?.(`${e.violatedDirective} ${e.blockedURI}`)
        })
      })
      await use(seen)
      expect(seen, 'content-security-policy violations').toEqual([])
    },
    { auto: true },
  ],
})

/** The mock's now, for a page clock that must run with it. */
export async function mockNow(request: APIRequestContext): Promise<number> {
  const { now } = await (await request.post('/__mock/clock', { data: { advanceMs: 0 } })).json()
  return Date.parse(`${String(now).replace(' ', 'T')}+08:00`)
}

export { expect }
export type { APIRequestContext }
export type { Locator, Page } from '@playwright/test'

/** Records every short message the page shows, in order; one with the success icon ends in "✓". */
export async function watchToasts(page: PlaywrightPage): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as any).__toasts = [])
    new MutationObserver(() => {
      document.querySelectorAll('.van-toast').forEach((el) => {
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        if (!text || (el as HTMLElement).dataset.seen === text) return
        ;(el as HTMLElement).dataset.seen = text
        seen.push(text + (el.querySelector('.van-toast__icon') ? '✓' : ''))
      })
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/** The short messages recorded since the page opened (or since `clearToasts`). */
export const toasts = (page: PlaywrightPage): Promise<string[]> => page.evaluate(() => (window as any).__toasts ?? [])
export const clearToasts = (page: PlaywrightPage): Promise<unknown> => page.evaluate(() => ((window as any).__toasts.length = 0))
