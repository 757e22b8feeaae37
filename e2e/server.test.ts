// The built app as its server delivers it: compressed, under its security policy,
// the kit's icons drawn from a font file of the build, only the app's own paths,
// and a picture bucket that stores pictures and nothing a page could run from.
import { spawn } from 'node:child_process'
import { expect, test, type Page } from './fixtures'

/**
 * This route is found in the page's `data-route` attribute, and the same string requested as a
 * server path must give 404.
 */
const HOME = '/pages/tabbar/index/index'
const active = (page: Page) => page.locator('section.page--active')

test.describe('delivery of the built app', () => {
  test('the home arrives compressed under the policy, and its icons are drawn from the font file', async ({ page, request, baseURL }) => {
    // The listener fills this list, so it is registered before `goto`; otherwise the document's
    // own response would be missed.
    const own: Array<{ url: string; type: string; coding: string | undefined; headers: Record<string, string> }> = []
    page.on('response', (r) => {
      if (!r.url().startsWith(baseURL!) || r.status() !== 200) return
      const h = r.headers()
      own.push({ url: r.url(), type: h['content-type'] ?? '', coding: h['content-encoding'], headers: h })
    })
    await page.goto('/')
    await expect(active(page)).toHaveAttribute('data-route', HOME)
    const search = active(page).locator('.van-icon-search').first()
    await expect(search).toBeVisible()

    const doc = own.find((r) => new URL(r.url).pathname === '/')!
    // In `script-src` the semicolon must follow 'self' directly, so no further script source fits.
    // `style-src` needs at least one sha256 hash after 'self'.
    expect(doc.headers['content-security-policy']).toMatch(/script-src 'self';.*style-src 'self' 'sha256-[\w+/=]+'/)
    const code = own.filter((r) => /\/assets\/.+\.(js|css)$/.test(r.url))
    // At least three code files must have been seen, or the loops over `code` could pass with
    // nothing in them.
    expect(code.length).toBeGreaterThan(2)
    // Pairing the address with itself changes nothing in the comparison but puts the failing
    // file's address in the message.
    for (const r of [doc, ...code]) expect([r.url, r.coding]).toEqual([r.url, expect.stringMatching(/^(br|gzip)$/)])

    // The kit's font is its own file now: no base64 copy and no third-party fallback in any CSS.
    const font = own.find((r) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(r.url))
    expect(font?.type).toBe('font/woff2')
    // Browsers may report the family name in quotes, hence the `replace`. The expected list allows
    // exactly one face of this name, and a face loads once text uses it, so the visible search
    // icon comes first.
    expect(await page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status))).toEqual(['loaded'])
    for (const r of code.filter((c) => c.url.endsWith('.css'))) {
      const css = await (await request.get(r.url)).text()
      expect(css, r.url).not.toMatch(/data:font|url\((["']?)(https?:)?\/\//)
    }

    expect((await request.get('/robots.txt')).status()).toBe(404)
    expect((await request.get('/pages/tabbar/index/index')).status()).toBe(404)
  })

  test('a script slipped into the page does not run and is reported', async ({ page, cspViolations }) => {
    await page.goto('/')
    await expect(active(page)).toHaveAttribute('data-route', HOME)
    // An inline script that is allowed runs as it is appended and would give 1; an unset property
    // falls back to 0.
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script')
      s.textContent = 'window.__slipped = 1'
      document.head.append(s)
      await new Promise((r) => setTimeout(r, 100))
      return (window as unknown as { __slipped?: number }).__slipped ?? 0
    })
    expect(ran).toBe(0)
    // The report arrives on its own time, hence the poll. With the `m` flag the pattern must match
    // one whole line of the joined list.
    await expect.poll(() => cspViolations.join('\n')).toMatch(/^script-src-elem inline$/m)
    // Seen and expected: the road itself stays clean.
    cspViolations.length = 0
  })
})

test.describe('the picture bucket on the app origin', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__mock/reset')
  })

  test('refuses an HTML page and a seed file, and serves a picture as a picture that cannot run', async ({ page }) => {
    await page.goto('/')
    await expect(active(page)).toHaveAttribute('data-route', HOME)
    // What a hostile page on this origin would try: the same form POST the app's uploader sends.
    const statuses = await page.evaluate(async () => {
      // Each upload has the same file name, `a.png`, so the answers can differ only by key,
      // declared type and content.
      const send = async (key: string, file: Blob) => {
        const form = new FormData()
        form.append('key', key)
        form.append('success_action_status', '200')
        form.append('file', file, 'a.png')
        return (await fetch('/mock-oss/vexa-pic/', { method: 'POST', body: form })).status
      }
      // The canvas yields the bytes of a real PNG, which the last two uploads share.
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 8
      const png = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
      return {
        html: await send('quillos/evil.html', new Blob(['<script>parent.alert(localStorage.token)</script>'], { type: 'text/html' })),
        disguised: await send('quillos/evil.png', new Blob(['<html><script>1</script>'], { type: 'image/png' })),
        seed: await send('file-address/city.json', png),
        picture: await send('quillos/ok.html', png),
      }
    })
    // The content decides between 200 and 400, even when HTML is declared as `image/png`. The seed
    // key is refused with 403 although its content is a real picture, and a picture under an
    // `.html` key is accepted.
    expect(statuses).toEqual({ html: 400, disguised: 400, seed: 403, picture: 200 })

    const evil = await page.goto('/mock-oss/vexa-pic/quillos/evil.html')
    expect(evil?.status()).toBe(404)
    // Still JSON, so the PNG sent to this key did not replace the seed file.
    const city = await page.goto('/mock-oss/vexa-pic/file-address/city.json')
    expect(city?.headers()['content-type']).toMatch(/^application\/json/)
    const ok = await page.goto('/mock-oss/vexa-pic/quillos/ok.html')
    // The type follows the content, not the `.html` key; `nosniff` holds the browser to it, and
    // `sandbox` denies scripts if it is opened as a document.
    expect(ok?.headers()).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' })
  })
})

test.describe('a demo without the test controls', () => {
  test('serves the app while /__mock answers nothing', async ({ page, playwright }) => {
    // Parallel workers each get a port of their own: index 2 gives 4214.
    const port = 4212 + Number(process.env.TEST_PARALLEL_INDEX ?? 0)
    const dist = process.env.E2E_DIST ?? 'dist'
    const child = spawn(process.execPath, ['--import', 'tsx', 'mock-backend/serve.ts', '--static', dist, '--port', String(port), '--no-controls'], { stdio: 'ignore' })
    const base = `http://127.0.0.1:${port}`
    // The control header is sent along, so the 404s below cannot come from its absence.
    const ctx = await playwright.request.newContext({ baseURL: base, extraHTTPHeaders: { 'x-mock-control': '1' } })
    try {
      // Until the child listens the request fails; the catch turns that into an undefined status
      // and the poll tries again, for up to 20 seconds.
      await expect.poll(async () => (await ctx.get('/').catch(() => null))?.status(), { timeout: 20_000 }).toBe(200)
      expect((await ctx.post('/__mock/reset')).status()).toBe(404)
      expect((await ctx.get('/__mock/log')).status()).toBe(404)
      await page.goto(`${base}/`)
      await expect(active(page)).toHaveAttribute('data-route', HOME)
      await expect(active(page).getByTestId('shop-card').first()).toBeVisible()
    } finally {
      // Runs after a failed expectation too, so the child does not live on and hold the port.
      await ctx.dispose()
      child.kill()
    }
  })
})
