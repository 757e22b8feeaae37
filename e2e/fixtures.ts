// What every road shares: the `request` fixture reaches the mock's test controls
// (they answer only calls carrying their own header, which a page of another
// origin cannot send without a preflight the mock refuses), and a road fails on
// any content-security-policy violation the page reports.
import { test as base, expect, type APIRequestContext } from '@playwright/test'

export const CONTROL_HEADER = 'x-mock-control'

export const test = base.extend<{ cspViolations: string[] }>({
  request: async ({ playwright, baseURL }, use) => {
    const ctx = await playwright.request.newContext({ baseURL, extraHTTPHeaders: { [CONTROL_HEADER]: '1' } })
    await use(ctx)
    await ctx.dispose()
  },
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

export { expect }
export type { APIRequestContext }
export type { Locator, Page } from '@playwright/test'
