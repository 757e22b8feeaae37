// Benchmark of the built app (run by `npm run bench` after a build): serves dist/
// with the mock back end, opens the entry screen ten times in headless Chromium
// with 4x CPU throttling and prints medians and the bytes the entry screen loads.
import { chromium, type Browser, type Page } from '@playwright/test'
import { spawn, execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'

const RUNS = Number(process.env.BENCH_RUNS ?? 10)
const PORT = Number(process.env.BENCH_PORT ?? 4399)
const BASE = `http://127.0.0.1:${PORT}`
const HOME = '/pages/tabbar/index/index'
const MALL = '/pages/tabbar/shoppingIndex/shoppingIndex'
const SHOP_CARD = '[data-testid="shop-card"]'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('server did not start')
}

interface Run {
  fcp: number
  firstShopCard: number | null
  tabSwitch: number
  jsGzip: number
  cssGzip: number
}

async function oneRun(browser: Browser): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const bodies: Array<Promise<{ type: string; gz: number }>> = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    bodies.push(res.body().then((b) => ({ type, gz: gzipSync(b).length }), () => ({ type, gz: 0 })))
  })

  const start = Date.now()
  await page.goto(`${BASE}/`)
  await page.locator(`section.page--active[data-route="${HOME}"]`).waitFor()
  const firstShopCard = await page
    .locator(`section.page--active ${SHOP_CARD}`)
    .first()
    .waitFor({ timeout: 15_000 })
    .then(() => Date.now() - start, () => null)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  await page.waitForLoadState('networkidle')
  const loaded = await Promise.all(bodies)

  // A plain-text script: the tsx loader would otherwise wrap inner functions in helpers
  // that do not exist inside the page.
  const tabSwitch = (await page.evaluate(`(async () => {
    const tab = [...document.querySelectorAll('nav.tabbar [role="tab"]')].find((t) => (t.textContent || '').includes('商城'))
    if (!tab) return NaN
    const t0 = performance.now()
    tab.click()
    await new Promise((resolve) => {
      const check = () => (document.querySelector('section.page--active[data-route="${MALL}"]') ? resolve() : requestAnimationFrame(check))
      check()
    })
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    return performance.now() - t0
  })()`)) as number

  await context.close()
  return {
    fcp,
    firstShopCard,
    tabSwitch,
    jsGzip: loaded.filter((b) => b.type === 'script').reduce((n, b) => n + b.gz, 0),
    cssGzip: loaded.filter((b) => b.type === 'stylesheet').reduce((n, b) => n + b.gz, 0),
  }
}

async function main(): Promise<void> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'mock-backend/serve.ts', '--static', 'dist', '--port', String(PORT)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  try {
    await waitForServer()
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser))
    await browser.close()
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
    const cards = runs.map((r) => r.firstShopCard).filter((n): n is number => n !== null)
    const lines = [
      `runs: ${RUNS}, CPU throttling 4x, loopback`,
      `entry screen first contentful paint (median): ${median(runs.map((r) => r.fcp)).toFixed(0)} ms (target <= 1000 ms)`,
      `entry screen JavaScript loaded (gzip): ${kb(median(runs.map((r) => r.jsGzip)))} (target <= 120 KB for the frame, <= 150 KB for the home)`,
      `entry screen CSS loaded (gzip): ${kb(median(runs.map((r) => r.cssGzip)))} (target <= 45 KB)`,
      `navigation to first shop card drawn (median): ${cards.length ? `${median(cards).toFixed(0)} ms` : 'no shop card drawn'} (target <= 1500 ms)`,
      `tab switch to the mall tab (median): ${median(runs.map((r) => r.tabSwitch)).toFixed(0)} ms`,
    ]
    console.log(lines.join('\n'))
  } finally {
    server.kill()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
