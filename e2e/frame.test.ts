/*
 * Drives the app's screen stack in a browser: first start, links, reloads, back steps and screens
 * whose code fails to load. Each built screen is one `section.page`; the one on top carries
 * `page--active` and names its path in `data-route`, which is what the helpers read. Tests that
 * log in take a token from the mock back end and put it into localStorage. The link tests tag the
 * page's requests before the first load, then read the mock's log by that tag to see what a screen
 * asked for.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { routes, tabBarConfig } from '../src/routeTable'

const HOME = '/pages/tabbar/index/index'
const MALL = '/pages/tabbar/shoppingIndex/shoppingIndex'
const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const MEMBER_CENTER = '/pagesC/takeOutFood/memberCenter/memberCenter'
const FIX = { latitude: 30.2741, longitude: 120.1551 }
// The page of each test marks its requests, so the test reads only its own rows of the mock's log.
const RUN_HEADER = 'x-e2e-run'
/**
 * The process id and a random base-36 tail keep parallel workers and repeated runs apart in the
 * one log they share.
 */
const RUN = `frame-${process.pid}-${Math.random().toString(36).slice(2, 8)}`

/**
 * Screens lower in the stack stay in the DOM, so a test id can match in several of them. Going
 * through this locator keeps a check on the screen the person sees.
 */
const active = (page: Page) => page.locator('section.page--active')
const tabBar = (page: Page) => page.locator('nav.tabbar')
/**
 * Counts the covered screens too, so it tells whether a screen was built at all, not whether it
 * shows.
 */
const builtScreens = (page: Page) => page.locator('section.page')
const shopCards = (page: Page) => active(page).getByTestId('shop-card')

/**
 * The assertion retries until the route matches, so it also serves as the wait for a screen
 * change. `data-route` holds the path without its query.
 */
async function expectOn(page: Page, path: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', path)
}

/** The back-end paths this test's page has asked for so far, in order, without repeats. */
async function askedPaths(request: APIRequestContext, tag: string): Promise<string[]> {
  const rows: Array<{ path: string; headers?: Record<string, string> }> = await (await request.get('/__mock/log')).json()
  // A Set keeps the order of first insertion: rows /a, /b, /a give [/a, /b].
  return [...new Set(rows.filter((r) => r.headers?.[RUN_HEADER] === tag).map((r) => r.path))]
}

/**
 * Call it before the first `goto`: the init script it adds takes effect from the next page load
 * on.
 */
async function logIn(page: Page, request: APIRequestContext): Promise<void> {
  const { token } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
  // The new-user red envelope is taken, so its pop-up stays away.
  await request.post('/api/activitymarketing/getUserActivityCouponList', {
    data: { appWebFlag: 'string', sysId: 'string', reqData: { pageNum: 1, pageSize: 10 } },
    headers: { 'Authorization-vexa-app': token },
  })
  // The script runs again on each load, so the token is also there after a reload. It is stored as
  // JSON, quotes included.
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}

test.describe('app frame', () => {
  test('starts on the takeaway tab without login and, logged in, opens each tab', async ({ page, request }) => {
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    const tabs = tabBar(page).getByRole('tab')
    await expect(tabs).toHaveText(tabBarConfig.list.map((t) => t.text))
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    // The orders tab asks for the user's orders: logged out, its answer opens the login over it.
    const { token } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
    // Writes into the page that is already open; an init script would only act at the next load.
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    // A logged-in newcomer is offered the red envelope above the tab bar: close it as a person would.
    await page.addLocatorHandler(page.getByTestId('red-envelope'), async (layer) => {
      const open = layer.getByTestId('red-envelope-open')
      // The layer can change or vanish while the handler works. A click that fails within three
      // seconds is therefore swallowed, and the test goes on with its own action.
      if (await open.isVisible()) await open.click({ timeout: 3000 }).catch(() => undefined)
      await layer.getByTestId('red-envelope-close').click({ timeout: 3000 }).catch(() => undefined)
    }, { noWaitAfter: true })

    // The first tab is skipped because the app started on it; it gets its tap after the loop, once
    // another tab is on top.
    for (const t of tabBarConfig.list.slice(1)) {
      await tabBar(page).getByRole('tab', { name: t.text }).click()
      // `pagePath` in the tab bar's table has no leading slash, while `data-route` has one.
      await expectOn(page, `/${t.pagePath}`)
      await expect(tabBar(page).getByRole('tab', { name: t.text })).toHaveAttribute('aria-selected', 'true')
    }
    await tabBar(page).getByRole('tab', { name: '外卖' }).click()
    await expectOn(page, '/pages/tabbar/index/index')
  })

  test('a starred screen opens from its link, survives a reload, and back returns', async ({ page }) => {
    await page.goto('/')
    await expectOn(page, HOME)
    const starred = routes.find((r) => r.unlinked && !r.meta?.isTabBar && r.path.includes('allowance'))!
    // Only the hash changes, so the loaded app stays and the browser gains a history entry. The
    // `goBack` at the end relies on that entry.
    await page.goto(`/#${starred.path}?from=banner`)
    await expectOn(page, starred.path)
    await page.reload()
    await expectOn(page, starred.path)
    // The closing `$` makes sure that the query survived the reload and that nothing was added
    // after it.
    await expect(page).toHaveURL(new RegExp(`#${starred.path}\\?from=banner$`))
    await page.goBack()
    await expectOn(page, '/pages/tabbar/index/index')
  })

  test('the web-view screens show the platform bar with a back button; others none', async ({ page }) => {
    await page.goto('/#/pagesB/theme/theme')
    await expectOn(page, '/pagesB/theme/theme')
    await expect(active(page).locator('.page__platform-bar')).toHaveCount(0)
    await page.goto('/#/pagesB/personalCenter/kefu')
    await expectOn(page, '/pagesB/personalCenter/kefu')
    const bar = active(page).locator('.page__platform-bar')
    await expect(bar).toBeVisible()
    await bar.locator('.van-nav-bar__left').click()
    await expectOn(page, '/pagesB/theme/theme')
  })

  test('every route of the table opens', async ({ page, request }) => {
    // The loop does 112 full page loads, which leaves about 2.1 seconds for each.
    test.setTimeout(240_000)
    const errors: string[] = []
    // Uncaught exceptions are gathered and compared once after the loop, so the messages of all
    // the visited routes appear together.
    page.on('pageerror', (e) => errors.push(e.message))
    // Logged in, so a screen whose first call needs a login stays on top instead of the login screen.
    const { token } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
    // Only the app's own window: a web view's sandboxed frame has no storage to write.
    await page.addInitScript((t) => {
      if (window === window.top) localStorage.setItem('token', JSON.stringify(t))
    }, token)
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    // Pins the size of the table, so the loop can't pass on an empty or shortened one. Adding or
    // removing a route means changing this number.
    expect(routes).toHaveLength(112)
    // The index goes into the query before the hash: `/?open=0#…` and `/?open=1#…` are different
    // documents to the browser. With the hash alone changing, the running app would be kept.
    for (const [i, r] of routes.entries()) {
      // A fresh load per route: the app opens it from the link as a person's browser would.
      await page.goto(`/?open=${i}#${r.path}`)
      await expectOn(page, r.path)
    }
    expect(errors).toEqual([])
  })
})

test.describe('a link opens only its own screen', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })
  let tag = ''
  test.beforeEach(async ({ page }, testInfo) => {
    // The retry number is part of the tag, so a second attempt doesn't count the rows of the
    // first.
    tag = `${RUN}-${testInfo.testId}-${testInfo.retry}`
    await page.setExtraHTTPHeaders({ [RUN_HEADER]: tag })
  })

  test('a link to the mall asks nothing of the home until the person opens 外卖', async ({ page, request }) => {
    await page.goto(`/#${MALL}`)
    await expectOn(page, MALL)
    // One section means that the home was not built underneath the mall.
    await expect(builtScreens(page)).toHaveCount(1)
    // The mall's late calls must be in the log before the snapshot, or they would be taken for
    // calls of the home.
    await page.waitForLoadState('networkidle')
    const beforeTap = await askedPaths(request, tag)

    await tabBar(page).getByRole('tab', { name: '外卖' }).click()
    await expectOn(page, HOME)
    await expect(shopCards(page).first()).toBeVisible()
    // Keeps the paths that are new since the tap. A home path the mall's link had already asked
    // for would be missing here and fail the next check.
    const homePaths = (await askedPaths(request, tag)).filter((p) => !beforeTap.includes(p))
    expect(homePaths).toEqual(expect.arrayContaining(['/api/deliveryhomepage/getdeliveryslideshow', '/api/searchDeliveryGoods/selectShopListApp']))
    expect(beforeTap.filter((p) => homePaths.includes(p))).toEqual([])
    // Back on the mall, the home stays alive: shown again, not built again.
    await tabBar(page).getByRole('tab', { name: '商城' }).click()
    await expectOn(page, MALL)
    await expect(builtScreens(page)).toHaveCount(2)
  })

  test('a link to a shop opens the shop alone; its back arrow shows the home with its shops', async ({ page, request }) => {
    // Logged in, so that the shop's own cart does not open the login screen over it.
    await logIn(page, request)
    await page.goto(`/#${SHOP}?shopId=1`)
    await expectOn(page, SHOP)
    await expect(active(page).getByTestId('shop-name')).not.toBeEmpty()
    await expect(builtScreens(page)).toHaveCount(1)
    expect(await askedPaths(request, tag)).not.toContain('/api/deliveryhomepage/getdeliveryslideshow')

    await active(page).getByTestId('nav-back').click()
    await expectOn(page, HOME)
    await expect(shopCards(page).first()).toBeVisible()
    await expect(tabBar(page).getByRole('tab', { name: '外卖' })).toHaveAttribute('aria-selected', 'true')
    // The link's entry and the home's: the browser's back now leaves the app, not a dead press on the home.
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(2)
  })

  test('after a reload two screens deep, each press of the browser back button goes back one screen', async ({ page, request }) => {
    await logIn(page, request)
    await page.goto('/')
    await shopCards(page).first().click()
    await expectOn(page, SHOP)
    const name = (await active(page).getByTestId('shop-name').textContent())!
    const join = active(page).getByTestId('shop-join')
    // `isVisible` answers at once without waiting; the join button is optional, and the test goes
    // on without it.
    if (await join.isVisible()) await join.click()
    await active(page).getByTestId('shop-member-code').click()
    await page.getByTestId('member-popup').getByRole('button', { name: '会员中心' }).click()
    await expectOn(page, MEMBER_CENTER)

    await page.reload()
    await expectOn(page, MEMBER_CENTER)
    // The reload builds the top screen alone. The shop and the home are built when the back steps
    // reach them.
    await expect(builtScreens(page)).toHaveCount(1)
    await page.goBack()
    await expectOn(page, SHOP)
    await expect(active(page).getByTestId('shop-name')).toHaveText(name)
    await page.goBack()
    await expectOn(page, HOME)
    await expect(shopCards(page).first()).toBeVisible()
  })
})

test.describe('a screen whose code cannot be loaded', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })
  // Matches the shop screen's own script by its built name, with any hash between the dash and
  // `.js`.
  const SHOP_CODE = /\/assets\/orderingFood-[\w-]+\.js$/

  test.beforeEach(async ({ page, request }) => logIn(page, request))

  test('fails once: the app reloads into the screen and shows it', async ({ page }) => {
    await page.goto('/')
    await expect(shopCards(page).first()).toBeVisible()
    // The code is refused until the page has reloaded once (its preload and its import alike).
    let reloads = 0
    // `goto` has already waited for the first load event, so the count stands at 0 until the app
    // reloads itself.
    page.on('load', () => reloads++)
    await page.route(SHOP_CODE, (route) => (reloads === 0 ? route.abort('failed') : route.continue()))
    await shopCards(page).first().click()
    await expectOn(page, SHOP)
    await expect(active(page).getByTestId('shop-name')).not.toBeEmpty()
    // Exactly one reload: the app neither gave up at the first failure nor kept on reloading.
    expect(reloads).toBe(1)
    await active(page).getByTestId('nav-back').click()
    await expectOn(page, HOME)
  })

  test('fails again after the reload: a short message with a retry that shows the screen once its code comes', async ({ page }) => {
    await page.goto('/')
    await expect(shopCards(page).first()).toBeVisible()
    await page.route(SHOP_CODE, (route) => route.abort('failed'))
    // The wait is set up before the click, as the reload's load event could otherwise fire before
    // anyone listens.
    const reloaded = page.waitForEvent('load')
    await shopCards(page).first().click()
    await reloaded
    await expectOn(page, SHOP)
    const retry = active(page).getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(active(page).getByRole('button', { name: '返回' })).toBeVisible()

    // The block is lifted before the tap, so the retry is the first request that can get through.
    await page.unroute(SHOP_CODE)
    await retry.click()
    await expect(active(page).getByTestId('shop-name')).not.toBeEmpty()
    await active(page).getByTestId('nav-back').click()
    await expectOn(page, HOME)
    await expect(shopCards(page).first()).toBeVisible()
  })
})
