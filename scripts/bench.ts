// Benchmark of the built app (`npm run bench` builds first; `--dist DIR` measures
// another build). One run serves the build twice with the mock back end, over
// HTTP/2 (TLS, a certificate made for the run) as production hosts serve it and
// over HTTP/1.1 as `npm run preview` does, and measures in headless Chromium:
// - cold loads at 4x CPU: the home's first paint, first shop card and the bytes
//   of JavaScript and CSS it transfers, a bare page of the same server beside
//   it (the machines are noisy: the ratio of the two is what compares between
//   runs), and a switch to the mall tab; then the mall tab opened by its link
//   alone, to its first goods card;
// - long tasks at 4x CPU while the shop's menu of 104 goods and the home's list
//   of 30 shops are scrolled to the end and back;
// - Lighthouse mobile, median of three, on the home and on a link to the mall tab;
//   over HTTP/2 also on links to the orders and "my" tabs (logged in) and to the
//   goods detail that the mall tab's first goods card opens.
// It prints a table and writes the figures to bench-results/.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession } from '@playwright/test'
import { execSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../mock-backend/serve.ts'
import { selfSignedCertificate } from './bench-tls.ts'
import { lighthouseRuns, median, type LighthouseSummary } from './bench-lighthouse.ts'

const HOME = '/pages/tabbar/index/index'
const MALL = '/pages/tabbar/shoppingIndex/shoppingIndex'
const ORDERS = '/pages/tabbar/orderAll/orderAll'
const MY = '/pages/tabbar/my/my'
const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
/** The seeded shop whose menu holds 104 goods. */
const MENU_SHOP_ID = 1
/** A plain page the mock answers itself: no script, one heading and a line of text. */
const BARE_PAGE = '/mock-chat/download.html'
const SHOP_CARD = 'section.page--active [data-testid="shop-card"]'
const GOODS_CARD = 'section.page--active [data-testid="mall-section-0"] [data-testid="goods-card"]'
const FIX = { latitude: 30.2741, longitude: 120.1551 }
const BENCH_PHONE = '13712340000'
/** A seeded user with takeaway and mall orders, for the orders and "my" tabs. */
const ORDERS_PHONE = '13800138000'
const CONTROL = { 'x-mock-control': '1' }

const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)))

function option(name: string): string | undefined {
  const args = process.argv.slice(2)
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}

const DIST = resolve(projectRoot, option('dist') ?? 'dist')
const RUNS = Number(option('runs') ?? process.env.BENCH_RUNS ?? 10)
const LIGHTHOUSE_RUNS = Number(option('lighthouse-runs') ?? 3)
const SCROLL_RUNS = Number(option('scroll-runs') ?? 3)

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

const CHROME_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The HTTP/2 server's certificate is made for this run only.
  '--ignore-certificate-errors',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

const log = (line: string) => console.error(line)

async function newContext(browser: Browser): Promise<{ context: BrowserContext; cdp: CDPSession; page: import('@playwright/test').Page }> {
  // A phone as the end-to-end tests emulate it: at a density of 1 Chromium paints
  // scrolled boxes far more than a phone does, and the long tasks would say so.
  const context = await browser.newContext({
    ...devices['iPhone 13'],
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
    geolocation: FIX,
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, cdp, page }
}

/** Bytes on the wire per resource type, counted from the browser's own network events. */
function countTransfers(cdp: CDPSession): () => { js: number; css: number; requests: number; protocols: string[] } {
  const types = new Map<string, string>()
  const protocols = new Set<string>()
  let js = 0
  let css = 0
  let requests = 0
  cdp.on('Network.responseReceived', (e) => {
    types.set(e.requestId, e.type)
    if (e.response.protocol) protocols.add(e.response.protocol)
  })
  cdp.on('Network.loadingFinished', (e) => {
    requests++
    const type = types.get(e.requestId)
    if (type === 'Script') js += e.encodedDataLength
    else if (type === 'Stylesheet') css += e.encodedDataLength
  })
  return () => ({ js, css, requests, protocols: [...protocols] })
}

// Page scripts are plain text: the tsx loader would otherwise wrap inner functions
// in helpers that do not exist inside the page.
// The page's security policy forbids eval, which Playwright's waitForFunction needs:
// the observer leaves a promise that evaluate awaits.
/** Leaves a promise in `window[name]` that resolves with the time the first element under `selector` was painted. */
const firstCardObserver = (name: string, selector: string) => `window.${name} = new Promise((resolve) => {
  const seen = () => {
    if (!document.querySelector(${JSON.stringify(selector)})) return false
    // The frame that draws the card starts now; the task after it follows its paint.
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
    return true
  }
  const watch = new MutationObserver(() => { if (seen()) watch.disconnect() })
  watch.observe(document, { childList: true, subtree: true })
})`
const FIRST_CARD_OBSERVER = firstCardObserver('__firstShopCard', SHOP_CARD)
const FIRST_GOODS_OBSERVER = firstCardObserver('__firstGoodsCard', GOODS_CARD)

const FIRST_PAINT = `new Promise((resolve) => {
  const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
  if (read() !== undefined) return resolve(read())
  new PerformanceObserver(() => { if (read() !== undefined) resolve(read()) }).observe({ type: 'paint', buffered: true })
})`

interface ColdLoad {
  barePaint: number
  homePaint: number
  firstShopCard: number | null
  tabSwitch: number
  /** The mall tab opened by its link in a fresh context: its first goods card. */
  firstGoodsCard: number | null
  jsBytes: number
  cssBytes: number
  requests: number
  protocols: string[]
}

async function coldLoad(browser: Browser, base: string): Promise<ColdLoad> {
  // The bare page first, each in a fresh context with an empty cache.
  const bare = await newContext(browser)
  await bare.page.goto(`${base}${BARE_PAGE}`)
  const barePaint = (await bare.page.evaluate(FIRST_PAINT)) as number
  await bare.context.close()

  const { context, cdp, page } = await newContext(browser)
  const transfers = countTransfers(cdp)
  await page.addInitScript(FIRST_CARD_OBSERVER)
  await page.goto(`${base}/`)
  await page.locator(`section.page--active[data-route="${HOME}"]`).waitFor()
  const firstShopCard = (await page.evaluate(
    `Promise.race([window.__firstShopCard, new Promise((r) => setTimeout(() => r(null), 20000))])`,
  )) as number | null
  const homePaint = (await page.evaluate(FIRST_PAINT)) as number
  await page.waitForLoadState('networkidle')
  const sent = transfers()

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

  const mall = await newContext(browser)
  await mall.page.addInitScript(FIRST_GOODS_OBSERVER)
  await mall.page.goto(`${base}/#${MALL}`)
  const firstGoodsCard = (await mall.page.evaluate(
    `Promise.race([window.__firstGoodsCard, new Promise((r) => setTimeout(() => r(null), 20000))])`,
  )) as number | null
  await mall.context.close()
  return { barePaint, homePaint, firstShopCard, tabSwitch, firstGoodsCard, jsBytes: sent.js, cssBytes: sent.css, requests: sent.requests, protocols: sent.protocols }
}

interface ColdSummary {
  runs: number
  barePaint: number
  homePaint: number
  firstShopCard: number
  /** Median first shop card over median bare first paint. */
  ratio: number
  cardsMissing: number
  tabSwitch: number
  firstGoodsCard: number
  goodsCardsMissing: number
  jsBytes: number
  cssBytes: number
  requests: number
  protocols: string[]
  all: ColdLoad[]
}

async function coldLoads(browser: Browser, base: string, label: string): Promise<ColdSummary> {
  const all: ColdLoad[] = []
  for (let i = 0; i < RUNS; i++) {
    const r = await coldLoad(browser, base)
    const at = (n: number | null) => (n === null ? '-' : Math.round(n))
    log(`  ${label} cold load #${i + 1}: bare ${Math.round(r.barePaint)} ms, first shop card ${at(r.firstShopCard)} ms, mall first goods card ${at(r.firstGoodsCard)} ms`)
    all.push(r)
  }
  const cards = all.map((r) => r.firstShopCard).filter((n): n is number => n !== null)
  const goods = all.map((r) => r.firstGoodsCard).filter((n): n is number => n !== null)
  const m = (k: 'barePaint' | 'homePaint' | 'tabSwitch' | 'jsBytes' | 'cssBytes' | 'requests') => median(all.map((r) => r[k]))
  return {
    runs: all.length,
    barePaint: m('barePaint'),
    homePaint: m('homePaint'),
    firstShopCard: median(cards),
    ratio: median(cards) / m('barePaint'),
    cardsMissing: all.length - cards.length,
    tabSwitch: m('tabSwitch'),
    firstGoodsCard: median(goods),
    goodsCardsMissing: all.length - goods.length,
    jsBytes: m('jsBytes'),
    cssBytes: m('cssBytes'),
    requests: m('requests'),
    protocols: [...new Set(all.flatMap((r) => r.protocols))],
    all,
  }
}

/** A logged-in user whose new-user envelope is taken, so no pop-up stands over the screens. */
async function benchUser(context: BrowserContext, base: string, phone = BENCH_PHONE): Promise<{ token: string; user: unknown }> {
  const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })
  const post = async (path: string, reqData: unknown, headers: Record<string, string> = {}) => {
    const res = await context.request.post(`${base}/api${path}`, { data: env(reqData), headers })
    const body = await res.json()
    if (body.code !== 0) throw new Error(`${path}: ${body.msg}`)
    return body.data
  }
  await post('/common/sendsms', { mobile: phone, usr: 1 })
  const { code } = await (await context.request.get(`${base}/__mock/sms?phone=${phone}`, { headers: CONTROL })).json()
  const token = String(await post('/appuser/notelogin', { phoneNumber: phone, authCode: code }))
  const headers = { 'Authorization-vexa-app': token }
  const user = await post('/appuser/getloginuserinfo', '', headers)
  await post('/activitymarketing/getUserActivityCouponList', { pageNum: 1, pageSize: 10 }, headers)
  return { token, user }
}

/**
 * Scrolls the element under `selector` and every scrolling box around it inside
 * the shown screen, outermost first, to the end and back, one step a frame, and
 * returns the long tasks seen meanwhile.
 */
const SCROLL_THROUGH = (selector: string, step: number) => `(async () => {
  const inner = [...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.right > 0 && r.left < innerWidth
  })
  if (!inner) return { error: 'nothing to scroll under ${selector}' }
  const section = inner.closest('section.page--active')
  // A box may only start to scroll once the one around it has reached its end
  // (the home's list, once the page has): the chain is read again after each.
  const chain = () => {
    const found = []
    for (let el = inner; el && el !== section.parentElement; el = el.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1) found.unshift(el)
    }
    return found
  }
  const boxes = []
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const tasks = []
  const watch = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: Math.round(e.startTime), duration: Math.round(e.duration) })
  })
  watch.observe({ type: 'longtask' })
  // Where the scroll stood at each frame, so a long task can be placed.
  const frames = []
  const name = (el) => el.dataset.testid || String(el.className).split(' ')[0] || el.tagName
  const t0 = performance.now()
  let distance = 0
  const move = async (box, dir) => {
    for (let guard = 0; guard < 5000; guard++) {
      const end = dir > 0 ? box.scrollTop >= box.scrollHeight - box.clientHeight - 1 : box.scrollTop <= 0
      if (end) return
      box.scrollTop += dir * ${step}
      frames.push([performance.now(), name(box) + (dir > 0 ? ' down' : ' up') + ' at ' + Math.round(box.scrollTop)])
      await frame()
    }
  }
  for (let box = chain()[0]; box; box = chain().find((b) => !boxes.includes(b))) {
    boxes.push(box)
    await move(box, 1)
    distance += box.scrollTop
  }
  for (const box of [...boxes].reverse()) await move(box, -1)
  await new Promise((r) => setTimeout(r, 500))
  watch.disconnect()
  for (const t of tasks) t.during = (frames.filter((f) => f[0] <= t.start).pop() || [0, 'before the first step'])[1]
  return { tasks, distance, boxes: boxes.length, ms: Math.round(performance.now() - t0) }
})()`

interface ScrollRun {
  count: number
  longest: number
  /** Each with where the scroll stood when it began. */
  tasks: Array<{ start: number; duration: number; during: string }>
  distance: number
  boxes: number
  ms: number
}
interface ScrollSummary {
  count: number
  longest: number
  runs: ScrollRun[]
}

async function scrollRun(browser: Browser, base: string, account: { token: string; user: unknown }, what: 'menu' | 'home'): Promise<ScrollRun> {
  const { context, page } = await newContext(browser)
  try {
    await page.addInitScript(
      ([t, u]) => {
        localStorage.setItem('token', JSON.stringify(t))
        localStorage.setItem('userInfo', JSON.stringify(u))
      },
      [account.token, account.user] as const,
    )
    let selector: string
    if (what === 'menu') {
      await page.goto(`${base}/#${SHOP}?shopId=${MENU_SHOP_ID}`)
      await page.locator(`section.page--active[data-route="${SHOP}"] [data-testid="menu-right"] [data-testid="goods-row"]`).first().waitFor({ timeout: 20_000 })
      const rows = await page.locator('section.page--active [data-testid="menu-right"] [data-testid="goods-row"]').count()
      if (rows < 104) log(`  the menu shows ${rows} goods rows, not 104`)
      selector = '[data-testid="menu-right"]'
    } else {
      await page.goto(`${base}/`)
      await page.locator(SHOP_CARD).first().waitFor({ timeout: 20_000 })
      selector = '[data-testid="shop-pages"] .page-list'
    }
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const r = (await page.evaluate(SCROLL_THROUGH(selector, 60))) as Omit<ScrollRun, 'count' | 'longest'> & { error?: string }
    if (r.error) throw new Error(r.error)
    return { ...r, count: r.tasks.length, longest: Math.max(0, ...r.tasks.map((t) => t.duration)) }
  } finally {
    await context.close()
  }
}

async function scrolls(browser: Browser, base: string, account: { token: string; user: unknown }, what: 'menu' | 'home'): Promise<ScrollSummary> {
  const runs: ScrollRun[] = []
  for (let i = 0; i < SCROLL_RUNS; i++) {
    const r = await scrollRun(browser, base, account, what)
    log(`  scroll ${what} #${i + 1}: ${r.count} long tasks, longest ${r.longest} ms (${r.distance} px in ${r.ms} ms)`)
    runs.push(r)
  }
  return { count: median(runs.map((r) => r.count)), longest: Math.max(0, ...runs.map((r) => r.longest)), runs }
}

// ---- report ----

const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '-')
const kb = (n: number) => (Number.isFinite(n) ? `${(n / 1024).toFixed(1)} KB` : '-')
const num = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : '-')

function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)))
  return rows.map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ')).join('\n')
}

/** The address the mall tab's first goods card opens, read by tapping it. */
async function firstGoodsDetail(browser: Browser, base: string): Promise<string> {
  const { context, page } = await newContext(browser)
  try {
    await page.goto(`${base}/#${MALL}`)
    await page.locator(GOODS_CARD).first().click({ timeout: 20_000 })
    await page.locator('section.page--active[data-route="/pagesA/shoppingMall/seckillDetail/seckillDetail"]').waitFor()
    return page.url().slice(base.length)
  } finally {
    await context.close()
  }
}

interface Results {
  date: string
  dist: string
  cold: { h2: ColdSummary; h1: ColdSummary }
  scroll: { menu: ScrollSummary; home: ScrollSummary }
  lighthouse: Record<string, LighthouseSummary> | null
}

function report(r: Results): string {
  const { h2, h1 } = r.cold
  const out: string[] = []
  out.push(`Cold loads at 4x CPU, ${h2.runs} each, medians (loopback)`)
  out.push(
    table([
      ['', 'HTTP/2', 'HTTP/1.1'],
      ['bare page first paint', ms(h2.barePaint), ms(h1.barePaint)],
      ['home first contentful paint', ms(h2.homePaint), ms(h1.homePaint)],
      ['home first shop card (goal <= 1200 ms)', ms(h2.firstShopCard), ms(h1.firstShopCard)],
      ['ratio first shop card / bare first paint', num(h2.ratio), num(h1.ratio)],
      ['loads without a shop card', String(h2.cardsMissing), String(h1.cardsMissing)],
      ['home JavaScript transferred (<= 110 KB)', kb(h2.jsBytes), kb(h1.jsBytes)],
      ['home CSS transferred (<= 45 KB)', kb(h2.cssBytes), kb(h1.cssBytes)],
      ['home requests until idle', String(h2.requests), String(h1.requests)],
      ['switch to the mall tab', ms(h2.tabSwitch), ms(h1.tabSwitch)],
      ['mall tab by its link, first goods card (<= 1500 ms, <= first shop card)', ms(h2.firstGoodsCard), ms(h1.firstGoodsCard)],
      ['mall loads without a goods card', String(h2.goodsCardsMissing), String(h1.goodsCardsMissing)],
      ['protocols seen', h2.protocols.join(' '), h1.protocols.join(' ')],
    ]),
  )
  out.push('')
  out.push(`Long tasks (> 50 ms) at 4x CPU, scrolled to the end and back, ${r.scroll.menu.runs.length} runs`)
  out.push(
    table([
      ['', 'count (median)', 'longest'],
      [`shop menu of 104 goods`, String(r.scroll.menu.count), ms(r.scroll.menu.longest)],
      ['home list of 30 shops', String(r.scroll.home.count), ms(r.scroll.home.longest)],
    ]),
  )
  // Where they fell, by scrolling box and direction (each task is in the JSON).
  for (const [what, s] of [['shop menu', r.scroll.menu], ['home list', r.scroll.home]] as const) {
    s.runs.forEach((run, i) => {
      const groups = new Map<string, { n: number; longest: number; at: string }>()
      for (const t of run.tasks) {
        const where = t.during.replace(/ at \d+$/, '')
        const g = groups.get(where) ?? { n: 0, longest: 0, at: '' }
        g.n++
        if (t.duration > g.longest) Object.assign(g, { longest: t.duration, at: t.during.slice(where.length).replace(' at ', '') })
        groups.set(where, g)
      }
      const parts = [...groups].map(([where, g]) => `${where} ${g.n}x, longest ${g.longest} ms${g.at ? ` at ${g.at} px` : ''}`)
      out.push(`  ${what} run ${i + 1}: ${run.count}${parts.length ? ` (${parts.join('; ')})` : ''}`)
    })
  }
  if (r.lighthouse) {
    const lh = r.lighthouse
    const col = (name: string, f: (s: LighthouseSummary) => string) => (lh[name] ? f(lh[name]) : '-')
    const names = ['home h2', 'home h1', 'mall h2', 'mall h1', 'orders h2', 'my h2', 'goods h2']
    out.push('')
    out.push(`Lighthouse mobile, median of ${LIGHTHOUSE_RUNS} (orders and my: a user with orders, logged in; goods: what the mall's first goods card opens)`)
    out.push(
      table([
        ['', 'home HTTP/2', 'home HTTP/1.1', 'mall HTTP/2', 'mall HTTP/1.1', 'orders HTTP/2', 'my HTTP/2', 'goods HTTP/2'],
        ['score (>= 0.95)', ...names.map((n) => col(n, (s) => num(s.score)))],
        ['FCP', ...names.map((n) => col(n, (s) => ms(s.fcp)))],
        ['LCP (<= 2000 ms)', ...names.map((n) => col(n, (s) => ms(s.lcp)))],
        ['TBT (<= 200 ms)', ...names.map((n) => col(n, (s) => ms(s.tbt)))],
        ['CLS (<= 0.05)', ...names.map((n) => col(n, (s) => num(s.cls, 3)))],
        ['JavaScript transferred', ...names.map((n) => col(n, (s) => kb(s.jsBytes)))],
        ['CSS transferred', ...names.map((n) => col(n, (s) => kb(s.cssBytes)))],
        ['requests', ...names.map((n) => col(n, (s) => String(s.requests)))],
      ]),
    )
    for (const n of names) if (lh[n]) out.push(`LCP element, ${n}: ${lh[n].lcpElement || '-'}`)
    for (const n of names) for (const w of lh[n]?.warnings ?? []) out.push(`warning, ${n}: ${w}`)
  }
  return out.join('\n')
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`${DIST} holds no build: run npm run build (or pass --dist)`)
  const chromePath = chromiumPath()
  const h2 = await startServer({ root: DIST, port: 0, controls: true, tls: selfSignedCertificate() })
  const h1 = await startServer({ root: DIST, port: 0, controls: true })
  const bases = { h2: `https://127.0.0.1:${h2.port}`, h1: `http://127.0.0.1:${h1.port}` }
  log(`serving ${DIST}: HTTP/2 on ${bases.h2}, HTTP/1.1 on ${bases.h1}`)
  try {
    const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS })
    let results: Results
    let account: { token: string; user: unknown }
    let buyer: { token: string; user: unknown }
    let goodsDetail: string
    try {
      const cold = { h2: await coldLoads(browser, bases.h2, 'HTTP/2'), h1: await coldLoads(browser, bases.h1, 'HTTP/1.1') }
      const api = await browser.newContext({ ignoreHTTPSErrors: true })
      account = await benchUser(api, bases.h2)
      buyer = await benchUser(api, bases.h2, ORDERS_PHONE)
      await api.close()
      const scroll = { menu: await scrolls(browser, bases.h2, account, 'menu'), home: await scrolls(browser, bases.h2, account, 'home') }
      goodsDetail = await firstGoodsDetail(browser, bases.h2)
      results = { date: new Date().toISOString(), dist: DIST, cold, scroll, lighthouse: null }
    } finally {
      await browser.close()
    }
    if (LIGHTHOUSE_RUNS > 0) {
      const loggedIn = { storage: { token: buyer.token, userInfo: buyer.user }, storagePage: `${bases.h2}${BARE_PAGE}` }
      results.lighthouse = await lighthouseRuns(
        [
          { name: 'home h2', url: `${bases.h2}/` },
          { name: 'mall h2', url: `${bases.h2}/#${MALL}` },
          { name: 'home h1', url: `${bases.h1}/` },
          { name: 'mall h1', url: `${bases.h1}/#${MALL}` },
          { name: 'orders h2', url: `${bases.h2}/#${ORDERS}`, ...loggedIn },
          { name: 'my h2', url: `${bases.h2}/#${MY}`, ...loggedIn },
          { name: 'goods h2', url: `${bases.h2}${goodsDetail}` },
        ],
        LIGHTHOUSE_RUNS,
        chromePath,
        CHROME_FLAGS,
        log,
      )
    }
    console.log(report(results))
    const dir = join(projectRoot, 'bench-results')
    mkdirSync(dir, { recursive: true })
    const file = join(dir, `bench-${results.date.replace(/[:.]/g, '-')}.json`)
    writeFileSync(file, JSON.stringify(results, null, 2) + '\n')
    console.log(`\nfigures written to ${file}`)
  } finally {
    await Promise.allSettled([h2.close(), h1.close()])
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
