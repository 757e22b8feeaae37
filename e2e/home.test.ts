/*
 * Checks the takeaway home by comparing three things: what the screen draws, what the app sent
 * according to the mock's log, and what the mock answers to the same body. Each test's page tags
 * its requests in `beforeEach`; `rowsOf` and `bodies` read only rows with that tag, and
 * `answerFor` marks its own calls so they stay out. Faults, held answers and logins are set up
 * before the step they affect, usually before `goto`. The later groups cover a missing position,
 * loading order, scrolling by touch and retries.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { tokenByCode } from './session'
import { wgs84ToGcj02 } from '../src/platform/location'

const HOME = '/pages/tabbar/index/index'
const FIX = { latitude: 30.2741, longitude: 120.1551 }
const SHOP_LIST = '/searchDeliveryGoods/selectShopListApp'
/** Marks the test's own look-ups, so the log shows only what the app sent. */
const PROBE = 'x-e2e-probe'
// Other files may run against the same mock at the same time: the page of each
// test marks its requests, and the test reads only the log rows so marked.
const RUN_HEADER = 'x-e2e-run'
/**
 * Process id and random tail separate this run's rows from those of other workers on the same
 * mock.
 */
const RUN = `home-${process.pid}-${Math.random().toString(36).slice(2, 8)}`
/**
 * Rewritten before each test and read by `rowsOf`, so the log helpers give only the current test's
 * rows.
 */
let tag = ''

const active = (page: Page) => page.locator('section.page--active')

async function rowsOf(request: APIRequestContext, path: string): Promise<any[]> {
  // The path contains slashes and goes into a query value, so it is encoded.
  const rows = await (await request.get(`/__mock/log?path=${encodeURIComponent(path)}`)).json()
  return rows.filter((r: any) => r.headers?.[RUN_HEADER] === tag && !r.headers?.[PROBE])
}

async function bodies(request: APIRequestContext, path: string): Promise<any[]> {
  // Keeps the log's order, so the first entry is the app's first call to the path and `at(-1)` is
  // its latest.
  return (await rowsOf(request, path)).map((r: any) => r.body?.reqData)
}

// Logged out, the shop's cart answers "expired" and the login screen may already
// stand over the shop: the shop is on the stack and asked for its own record.
async function expectShopOpened(page: Page, request: APIRequestContext, id: string | null): Promise<void> {
  // Looks among all built screens, not the active one, because the login may be on top.
  await expect(page.locator('section.page[data-route="/pagesC/takeOutFood/orderingFood/orderingFood"]')).toHaveCount(1)
  // The card's id is an attribute and thus text, while a body may carry a number; both sides are
  // compared as strings.
  await expect.poll(async () => (await bodies(request, '/deliveryShopFirst/getShopInfoApp')).map(String)).toContain(String(id))
}

/** The list answer the mock gives for a body, to compare what the screen draws. */
async function answerFor(request: APIRequestContext, reqData: unknown, path = SHOP_LIST): Promise<any[]> {
  // Callers pass the body the app itself sent, so the mock filters and sorts in the same way and
  // the two lists can be compared item by item.
  const res = await request.post(`/api${path}`, { data: { appWebFlag: 'string', reqData, sysId: 'string' }, headers: { [PROBE]: '1' } })
  return (await res.json()).data.list
}

async function shownShopIds(page: Page): Promise<number[]> {
  return active(page)
    .locator('[data-testid=shop-pages] [data-testid=shop-card]')
    .evaluateAll((els) => [...new Set(els.map((e) => Number((e as HTMLElement).dataset.shopId)))])
}

test.beforeEach(async ({ page }, testInfo) => {
  // The test id separates the tests of one worker, and the retry number keeps a second attempt
  // from counting the rows of the first.
  tag = `${RUN}-${testInfo.testId}-${testInfo.retry}`
  await page.setExtraHTTPHeaders({ [RUN_HEADER]: tag })
})

test.afterEach(async ({ request }) => {
  // A fault lives in the mock, not in the page, so one that was not used up would reach the next
  // test.
  await request.delete('/__mock/fault')
})

const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })

/** Logs a phone in through the mock's own calls and starts the page with its token. */
async function loginAs(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const token = await tokenByCode(request, phone)
  // The script runs before the app's own code on each load, so this must be called before `goto`
  // for the first load to be logged in.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), token)
  return token
}

/** Holds the answers of one back-end path until `release` is called. */
async function holdAnswers(page: Page, path: string): Promise<{ release: () => void }> {
  // The `!` is sound because a promise runs its executor at once: `release` is assigned before the
  // function returns.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  await page.route(`**/api${path}`, async (route) => {
    // The request waits in the browser and reaches the mock only after `release`, so until then
    // the log has no row for it. Later requests find the gate open and pass straight through.
    await gate
    await route.continue()
  })
  return { release }
}

/** A finger drag of `dy` pixels from a point, held still before it lifts (no fling); negative moves the content up. */
async function drag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  // About one move for every 20 pixels, and at least four: a drag of 300 makes 15 moves, one of 40
  // still makes 4.
  const steps = Math.max(4, Math.round(Math.abs(dy) / 20))
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + (dy * i) / steps)
  // The pause lets the finger's speed drop to nothing, so the page stops where the drag ends and
  // the positions can be compared.
  await page.waitForTimeout(120)
  await touch('touchEnd', y + dy)
  await cdp.detach()
}

test.describe('takeaway home with a granted position', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('shows the address, banners, grid and the shops of the mock; geocodes in GCJ-02', async ({ page, request }) => {
    await page.goto('/')
    await expect(active(page)).toHaveAttribute('data-route', HOME)
    // The skeleton goes away once the home has its first content, so the checks below meet a
    // settled screen.
    await expect(page.getByTestId('home-skeleton')).toHaveCount(0)

    // The map service was asked about the GCJ-02 point, and its text is the address.
    const gcj = wgs84ToGcj02(FIX)
    // The first geocoder call is the one made for the start position.
    const [geo] = await rowsOf(request, '/mock-map/ws/geocoder/v1/')
    const [lat, lng] = String(geo.query.location).split(',').map(Number)
    // Six digits allow a difference of less than 0.0000005 degrees, far below the shift between
    // the two coordinate systems. An unconverted point would fail.
    expect(lat).toBeCloseTo(gcj.latitude, 6)
    expect(lng).toBeCloseTo(gcj.longitude, 6)
    // Asks the mock about the very location the app sent, so the expected address doesn't have to
    // be written down here.
    const answer = await (await request.get(`/mock-map/ws/geocoder/v1/?location=${geo.query.location}&key=`)).json()
    await expect(page.getByTestId('address-text')).toHaveText(answer.result.formatted_addresses.recommend)
    // The stored text is longitude first, the other way round from the `lat,lng` of the geocoder
    // query. Swapping them would put the shops' distances wrong.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userLonAndLat')!))).toBe(`${answer.result.location.lng},${answer.result.location.lat}`)

    // Banners, nine grid cells and "全部分类", pictures loaded.
    await expect(page.getByTestId('banner-img')).toHaveCount(3)
    await expect(page.getByTestId('grid-cell')).toHaveCount(9)
    await expect(page.getByTestId('grid-cell').first()).toHaveText('美食')
    await expect(page.getByTestId('grid-all')).toHaveText('全部分类')
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was decoded.
    const loaded = await page.getByTestId('banner-img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    expect(loaded).toBe(true)

    // The shop list body of the home, and the shops of its answer in order.
    const [body] = await bodies(request, SHOP_LIST)
    // `toEqual` compares the whole body, so a field that is added, dropped or renamed shows up
    // here. City, district and position come from the geocoder's answer.
    expect(body).toEqual({
      city: answer.result.address_component.city, province: '', district: answer.result.address_component.district, queryType: 0,
      maxAvgPrice: '', minAvgPrice: '', pageNum: 1, pageSize: 100, queryStr: '', shopCategory: '', shopIds: [], sortRules: 5,
      userLonAndLat: `${answer.result.location.lng},${answer.result.location.lat}`, activityType: [],
    })
    const shops = await answerFor(request, body)
    // Rules out an easy pass in which two empty or very short lists happen to agree.
    expect(shops.length).toBeGreaterThan(10)
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    expect(await shownShopIds(page)).toEqual(shops.map((s) => s.shopId))
    await expect(page.getByTestId('shop-card').first()).toContainText(shops[0].shopName)
    await expect(page.getByTestId('shop-list-end').first()).toHaveText('没有更多了')
  })

  test('a sort change and a chip change send their bodies and redraw the list', async ({ page, request }) => {
    await page.goto('/')
    await expect(page.getByTestId('shop-card').first()).toBeVisible()

    await page.getByTestId('sort-entry-2').click() // 销量
    // One call from the start and one from the sort change. Waiting for the count makes `at(-1)`
    // the new body and not the old one.
    await expect.poll(async () => (await bodies(request, SHOP_LIST)).length).toBe(2)
    let body = (await bodies(request, SHOP_LIST)).at(-1)
    expect(body.sortRules).toBe(0)
    let shops = await answerFor(request, body)
    // The answer arrives after the request is logged, so the drawn list is polled until it
    // matches.
    await expect.poll(() => shownShopIds(page)).toEqual(shops.map((s) => s.shopId))

    await page.getByTestId('chip-1').click() // 满减优惠
    await page.getByTestId('chip-3').click() // 津贴优惠
    // Each chip sends a call of its own, which takes the count from 2 to 4.
    await expect.poll(async () => (await bodies(request, SHOP_LIST)).length).toBe(4)
    body = (await bodies(request, SHOP_LIST)).at(-1)
    // Arrays are compared in order, so the sequence of the two activity types is part of the
    // check. The sort chosen before must still be there as well.
    expect(body).toMatchObject({ sortRules: 0, activityType: ['3', '1'], queryType: 0, pageSize: 100 })
    shops = await answerFor(request, body)
    expect(shops.length).toBeGreaterThan(0)
    await expect.poll(() => shownShopIds(page)).toEqual(shops.map((s) => s.shopId))

    // The drop-down: "人均从高到低" sends 7 and names the first bar entry.
    await page.getByTestId('sort-entry-0').click()
    await page.getByTestId('sort-menu').getByText('人均从高到低').click()
    await expect(page.getByTestId('sort-entry-0')).toHaveText('人均从高到低')
    // Polls the value and not the number of calls, so it holds however many requests came before.
    await expect.poll(async () => (await bodies(request, SHOP_LIST)).at(-1).sortRules).toBe(7)

    // A category tab sends its id as recommendType.
    await page.locator('.tabs-box .van-tab', { hasText: '甜品饮品' }).click()
    await expect.poll(async () => (await bodies(request, SHOP_LIST)).at(-1).recommendType).toBe(2)
    shops = await answerFor(request, (await bodies(request, SHOP_LIST)).at(-1))
    await expect.poll(() => shownShopIds(page)).toEqual(shops.map((s) => s.shopId))
  })

  test('pull-down reloads the storefront and fixes the position again', async ({ page, request }) => {
    await page.goto('/')
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    // Read before the pull, so that the address after the second fix can be compared with the
    // first.
    const address = await page.getByTestId('address-text').textContent()
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
    await touch('touchStart', 150)
    // Fifteen moves of 20 pixels down to 450, long enough to pass the point where letting go
    // reloads.
    for (let y = 170; y <= 450; y += 20) await touch('touchMove', y)
    await touch('touchEnd', 450)
    // Two calls each: one from the start, one from the pull. The grid, the geocoder and the shop
    // list are checked separately, because a reload could refresh one and forget another.
    await expect.poll(async () => (await bodies(request, '/deliveryhomepage/getkingkongarearegion')).length).toBe(2)
    await expect.poll(async () => (await rowsOf(request, '/mock-map/ws/geocoder/v1/')).length).toBe(2)
    await expect.poll(async () => (await bodies(request, SHOP_LIST)).length).toBe(2)
    await expect(page.getByTestId('address-text')).toHaveText(address!)
    await expect(active(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
  })

  test('swiping the shop pages to the next page chooses the next tab', async ({ page, request }) => {
    await page.goto('/')
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    const strip = page.getByTestId('shop-pages')
    // Scrolls the strip by exactly its own width, which puts the second page in view as a finished
    // swipe would.
    await strip.evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect(page.locator('.tabs-box .van-tab--active')).toHaveText('美食')
    await expect.poll(async () => (await bodies(request, SHOP_LIST)).at(-1).recommendType).toBe(1)
    const shops = await answerFor(request, (await bodies(request, SHOP_LIST)).at(-1))
    await expect.poll(() => shownShopIds(page)).toEqual(shops.map((s) => s.shopId))
  })

  test('a tap on a shop opens the takeaway shop screen with its id', async ({ page, request }) => {
    await page.goto('/')
    const card = page.getByTestId('shop-card').first()
    await expect(card).toBeVisible()
    // Read before the tap, as the card may be covered or gone once the shop opens.
    const id = await card.getAttribute('data-shop-id')
    await card.click()
    await expectShopOpened(page, request, id)
  })

  test('"发现好物" shows the goods grid with its own body, and a card opens its shop', async ({ page, request }) => {
    await page.goto('/')
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    await page.getByTestId('mode-goods').click()
    await expect(page.getByTestId('goods-card').first()).toBeVisible()
    const [body] = await bodies(request, '/searchDeliveryGoods/selectDeliveryGoodsApp')
    // The goods list has its own defaults, query type 1 and sort 6, where the shop list starts
    // with 0 and 5.
    expect(body).toMatchObject({ queryType: 1, sortRules: 6, pageSize: 100, shopIds: [] })
    await page.getByTestId('discover-tab-4').click()
    await expect.poll(async () => (await bodies(request, '/searchDeliveryGoods/selectDeliveryGoodsApp')).at(-1).sortRules).toBe(4)
    // The tap goes to the list drawn from that answer, not the one before it.
    const [first] = await answerFor(request, (await bodies(request, '/searchDeliveryGoods/selectDeliveryGoodsApp')).at(-1), '/searchDeliveryGoods/selectDeliveryGoodsApp')
    const id = String(first.shopId)
    // The old cards stay on screen until the new answer is drawn. Waiting for the expected id on
    // the first card keeps the tap from hitting one of them.
    await expect(page.getByTestId('goods-card').first()).toHaveAttribute('data-shop-id', id)
    await page.getByTestId('goods-card').first().click()
    await expectShopOpened(page, request, id)
  })
})

test.describe('takeaway home, logged in', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('the new-user red envelope opens with its coupons and, once closed, does not come back', async ({ page, request }) => {
    // A phone no other file uses: a new user whose envelope nobody has opened yet.
    const token = await loginAs(page, request, '13600136100')
    await page.goto('/')
    await expect(page.getByRole('dialog', { name: '新人红包' })).toBeVisible()

    // It lies above the tab bar: a tap on "我的" lands on the pop-up's dim layer.
    const mine = await page.getByRole('tab', { name: '我的' }).boundingBox()
    // A raw mouse click lands on whatever is on top at that point. `locator.click` would wait
    // until the tab itself could receive it, and so never test the layer above.
    await page.mouse.click(mine!.x + mine!.width / 2, mine!.y + mine!.height / 2)
    await expect(active(page)).toHaveAttribute('data-route', HOME)

    await page.getByRole('button', { name: '开红包' }).click()
    await expect(page.getByTestId('red-envelope-coupon')).toHaveCount(3)
    await expect(page.getByTestId('red-envelope-coupon').first()).toContainText('￥5')
    // What it says it has put into the account is what the checkout's chooser lists.
    const shown = await page.getByTestId('red-envelope-coupon').locator('.envelope__name').allTextContents()
    const chooser = await (
      await request.post('/api/appusercoupon/listusercoupon', { data: env({ couponType: 2, shopId: 1, allPrice: 100 }), headers: { 'Authorization-vexa-app': token, [PROBE]: '1' } })
    ).json()
    // The chooser may list further coupons; the names in the envelope only have to be among them.
    expect(chooser.data.map((c: any) => c.couponName)).toEqual(expect.arrayContaining(shown))

    const close = page.getByRole('button', { name: '关闭' })
    const hit = (await close.boundingBox())!
    expect(Math.min(hit.width, hit.height)).toBeGreaterThanOrEqual(43.9)
    const icon = (await close.locator('img, i').first().boundingBox())!
    // The picture stays at 22 pixels although the button around it is about twice as large.
    expect(Math.round(icon.width)).toBe(22)
    await close.click()
    await expect(page.getByTestId('red-envelope')).toHaveCount(0)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('tab', { name: '外卖' }).click()
    await expect(active(page)).toHaveAttribute('data-route', HOME)
    // Coming back to the home asks a second time whether the envelope is due. The check that it
    // stays away has to wait for this call, or it would pass before the app had decided anything.
    await expect.poll(async () => (await bodies(request, '/activitymarketing/isUserGetCoupon')).length).toBe(2)
    await expect(page.getByTestId('red-envelope')).toHaveCount(0)
  })
})

test.describe('takeaway home, tab re-tap', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('two taps on the tab scroll the home back to the top', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    const scroller = active(page).locator('.page__scroll')
    await scroller.evaluate((el) => el.scrollTo(0, 900))
    // Makes sure the home really was scrolled down; otherwise finding it at 0 after the taps would
    // prove nothing.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(800)
    await page.getByRole('tab', { name: '外卖' }).click()
    await page.getByRole('tab', { name: '外卖' }).click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  })
})

test.describe('takeaway home without a position', () => {
  // An empty list grants nothing, so the app's request for a position fails.
  test.use({ permissions: [] })

  test('says so, keeps the last stored position for its lists, and the address bar opens the picker', async ({ page, request }) => {
    await page.addInitScript(() => {
      // Init scripts run on each load. The marker in sessionStorage lets the seed happen once per
      // tab, so a reload would not overwrite what the app has stored since.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('userLonAndLat', JSON.stringify('120.16,30.28'))
        sessionStorage.setItem('seeded', '1')
      }
    })
    await page.goto('/')
    await expect(page.getByText('定位失败，请手动选择收货地址')).toBeVisible()
    await expect(page.getByTestId('home-skeleton')).toHaveCount(0)
    await expect(page.getByTestId('address-text')).toHaveText('定位失败，点击选择收货地址')
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    const [body] = await bodies(request, SHOP_LIST)
    // With no fix to be had, the list is asked for with the stored position.
    expect(body.userLonAndLat).toBe('120.16,30.28')
    // The failed fix must not have replaced or cleared the stored value.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userLonAndLat')!))).toBe('120.16,30.28')

    await page.getByTestId('address-bar').click()
    // Nobody is logged in: the picker's list call opens the login screen over it.
    await expect(page.locator('section.page[data-route="/pagesB/personalCenter/addressManagement/addressManagement"]')).toHaveCount(1)
    await expect(active(page)).toHaveAttribute('data-route', '/pages/login/login')
  })

  test('with nothing stored the home still lists shops and stays usable', async ({ page }) => {
    // Neither a position nor a stored one is there, so the lists have to load without coordinates.
    await page.goto('/')
    await expect(page.getByTestId('home-skeleton')).toHaveCount(0)
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    await page.getByTestId('sort-entry-1').click()
    await expect(page.getByTestId('sort-entry-1')).toHaveClass(/is-marked/)
    await page.getByTestId('search-box').click()
    await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/search/foodsSearch')
  })
})

test.describe('takeaway home, the first screen first', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('asks for the banners before anything else and draws the first one at once, above the loading skeleton', async ({ page, request }) => {
    // The map service is slow: the skeleton stays, the banner is drawn anyway.
    await page.route('**/mock-map/ws/geocoder/**', async (route) => {
      // Two and a half seconds is long enough to look at the screen while the skeleton is still
      // up.
      await new Promise((r) => setTimeout(r, 2500))
      await route.continue()
    })
    await page.goto('/')
    // This picture is the one drawn early, before the rest of the banners take over.
    const first = page.getByTestId('banner-first')
    await expect(first).toBeVisible()
    await expect(page.getByTestId('home-skeleton')).toHaveCount(1)
    await expect(first).toHaveAttribute('fetchpriority', 'high')
    await expect(first).toHaveAttribute('loading', 'eager')
    expect(await first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The picture sits on top where it is drawn: nothing covers it.
    const box = (await first.boundingBox())!
    // `elementFromPoint` returns the topmost element at the picture's centre, so a skeleton lying
    // over it would be found in its place.
    expect(await page.evaluate(([x, y]) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.testid, [box.x + box.width / 2, box.y + box.height / 2])).toBe('banner-first')

    // Reads the log without a path filter, because the order between different paths is what
    // counts here.
    const all: any[] = await (await request.get('/__mock/log')).json()
    // Map calls are left out; the claim is about the back end's own paths.
    const api = all.filter((r) => r.headers?.[RUN_HEADER] === tag && String(r.path).startsWith('/api/'))
    expect(api[0].path).toBe('/api/deliveryhomepage/getdeliveryslideshow')
    // Once only: the early call's answer is used by the rest of the home, which doesn't ask again.
    expect(api.filter((r) => r.path === '/api/deliveryhomepage/getdeliveryslideshow')).toHaveLength(1)
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
  })

  test('the flash-sale check, red-envelope state, cart badge and breakfast strip follow the first shop cards', async ({ page, request }) => {
    await loginAs(page, request, '13600136101')
    const shops = await holdAnswers(page, SHOP_LIST)
    // Set up before `goto`, since the request could otherwise be over before the wait begins.
    const asked = page.waitForRequest((r) => r.url().endsWith(`/api${SHOP_LIST}`))
    await page.goto('/')
    // From here on the list has been asked for but can't be answered, which is the state in which
    // the later calls must hold back.
    await asked
    const later = ['/activitymarketing/selectSkillByArea', '/activitymarketing/isUserGetCoupon', '/sysparam/appRedBackState', '/deliverycart/listdeliverycart', '/activitymarketing/exclusivebreakfast']
    // That something does not happen can only be watched for a while: a call that didn't wait for
    // the shops would be in the log within this time.
    await page.waitForTimeout(600)
    // The second argument puts the path into the failure message, which tells the loop's rounds
    // apart.
    for (const path of later) expect(await rowsOf(request, path), path).toHaveLength(0)

    shops.release()
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    // Exactly one call each: holding them back must neither lose a call nor send it twice.
    for (const path of later) await expect.poll(async () => (await rowsOf(request, path)).length, path).toBe(1)
    // Once settled the screen shows what it always showed.
    await expect(page.getByTestId('breakfast')).toBeVisible()
    await expect(page.getByTestId('seckill-count')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '新人红包' })).toBeVisible()
    await expect(page.locator('.banner .van-swipe')).toHaveCount(1)
  })

  test('the header icons are named buttons with 44×44 hit areas that do not overlap, around their 20px pictures', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('home-skeleton')).toHaveCount(0)
    const boxes = []
    for (const name of ['换肤', '扫一扫', '消息']) {
      const button = active(page).getByRole('button', { name })
      const box = (await button.boundingBox())!
      // Sizes are viewport units of the 375-wide design: 44px is 43.98 here.
      expect(box.width).toBeGreaterThanOrEqual(43.9)
      expect(box.height).toBeGreaterThanOrEqual(43.9)
      const pic = (await button.locator('img, i').first().boundingBox())!
      // The hit area grows around the picture and must not stretch it.
      expect([Math.round(pic.width), Math.round(pic.height)]).toEqual([20, 20])
      boxes.push(box)
    }
    // A button may start up to half a pixel before its neighbour ends, to allow for rounding: if
    // one ends at 274.98, the next may begin at 274.48 but not at 274.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i].x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width - 0.5)
    // The last button must end inside the 375-pixel window, or part of its hit area could not be
    // tapped.
    expect(boxes[2].x + boxes[2].width).toBeLessThanOrEqual(375)
    await active(page).getByRole('button', { name: '换肤' }).click()
    await expect(page.getByRole('dialog', { name: '主题颜色' })).toBeVisible()
  })

  test('a refused shop list shows its retry line, and the tap brings the shops', async ({ page, request }) => {
    // With `times: 1` the fault is used up by the first list call, so the retry gets a normal
    // answer. The `ok` check makes sure the mock took the fault before the page starts.
    expect((await request.post('/__mock/fault', { data: { path: SHOP_LIST, code: 1, msg: '系统繁忙', times: 1 } })).ok()).toBe(true)
    await page.goto('/')
    const retry = active(page).getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    await expect(page.getByTestId('shop-card')).toHaveCount(0)
    await retry.click()
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    // The refused call and the one from the tap. A third would mean that the app had also retried
    // by itself.
    expect(await rowsOf(request, SHOP_LIST)).toHaveLength(2)
  })

  test('a tab whose shops cannot be had shows the retry line, not the shops of the tab before', async ({ page, request }) => {
    await page.goto('/')
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    // Set only after the first list is drawn, so that the refusal meets the tab's call and old
    // shops are there to be left over by mistake.
    expect((await request.post('/__mock/fault', { data: { path: SHOP_LIST, code: 1, msg: '系统繁忙', times: 1 } })).ok()).toBe(true)
    const tabs = page.locator('.tabs-box .van-tab')
    // Finds the tab by its text, as the same index then picks its page among the shop pages.
    const index = (await tabs.allInnerTexts()).findIndex((t) => t.includes('甜品饮品'))
    await tabs.nth(index).click()
    // The pages beside the tab's page show the same list a moment later, retry line
    // included (a swipe shows them): the line asked for is the one on the tab's page.
    const retry = active(page).locator('[data-testid=shop-pages] > .page').nth(index).getByTestId('shop-list-failed')
    await expect(retry).toBeVisible()
    // Neither the tab's page nor the ones beside it may still show the earlier shops.
    await expect(active(page).getByTestId('shop-card')).toHaveCount(0)
    await retry.click()
    const shops = await answerFor(request, (await bodies(request, SHOP_LIST)).at(-1))
    await expect.poll(() => shownShopIds(page)).toEqual(shops.map((s) => s.shopId))
  })
})

test.describe('takeaway home, the shop list under the pinned tabs', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('a cold home asks for the pictures of the shops near the window only; each card has its picture when it comes into view', async ({ page }) => {
    await page.goto('/')
    const cards = active(page).getByTestId('shop-page-list').first().getByTestId('shop-card')
    // The end line comes after the last card, so the whole list is in the DOM before its pictures
    // are counted.
    await expect(page.getByTestId('shop-list-end').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Reads the attribute and not the `src` property: a card whose picture has not been asked for
    // yet has nothing in it, and `filter(Boolean)` drops it.
    const shopPictures = async () => cards.evaluateAll((els) => els.map((e) => e.querySelector('img')!.getAttribute('src')))
    const asked = (await shopPictures()).filter(Boolean)
    expect(asked.length).toBeGreaterThan(0)
    // With 30 cards, fewer than 15 may have a picture at this point.
    expect(asked.length).toBeLessThan((await cards.count()) / 2)

    // Down to the list's end, a step at a time: each card the list shows has its picture.
    const scroller = active(page).locator('.page__scroll')
    // Scrolls the outer page to its end first, so that the list fills the window and its own
    // scrolling decides which cards are seen.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const list = active(page).getByTestId('shop-page-list').first()
    const shownCards = () =>
      list.evaluate((box) => {
        const edge = box.getBoundingClientRect()
        return [...box.querySelectorAll('[data-testid="shop-card"]')]
          .filter((e) => {
            const r = e.getBoundingClientRect()
            // A card counts when it overlaps the list's box by more than a pixel, so one that only
            // touches the edge through rounding is not expected to have its picture.
            return r.bottom > edge.top + 1 && r.top < edge.bottom - 1
          })
          .map((e) => {
            const img = e.querySelector('img') as HTMLImageElement
            return img.complete && img.naturalWidth > 0
          })
      })
    // Steps of 300 pixels pass the cards gradually. The 5000 is a limit in case the end is never
    // reported; normally the `break` leaves the loop.
    for (let top = 0; top < 5000; top += 300) {
      await list.evaluate((el, t) => el.scrollTo(0, t), top)
      // `every` is true for an empty array, so a window with no cards would pass the next check
      // unnoticed.
      expect((await shownCards()).length).toBeGreaterThan(0)
      await expect.poll(async () => (await shownCards()).every(Boolean)).toBe(true)
      // Scroll positions can be fractions, so the end counts as reached from one pixel away.
      if (await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)) break
    }
  })

  test('a finger scrolls the page down to the list, then the list, and back up without a dead stop', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('shop-card').first()).toBeVisible()
    const scroller = active(page).locator('.page__scroll')
    const list = active(page).getByTestId('shop-page-list').first()
    // The page and the list are two nested scrollers. Reading both after each drag shows which of
    // them took the movement.
    const pageTop = () => scroller.evaluate((el) => el.scrollTop)
    const listTop = () => list.evaluate((el) => el.scrollTop)

    // The list's first cards show at the bottom of the window; a drag there moves the page.
    const pages = active(page).getByTestId('shop-pages')
    // The top on screen plus the distance scrolled gives the pages' place in the page. Scrolling
    // to 700 less puts their start 700 pixels down, so the drag from 740 begins 40 pixels inside
    // them.
    await scroller.evaluate((el, top) => el.scrollTo(0, top - 700), await pages.evaluate((el) => el.getBoundingClientRect().top + el.closest('.page__scroll')!.scrollTop))
    const startTop = await pageTop()
    await drag(page, 180, 740, -250)
    // Less than the full 250 is asked for, as the browser uses up part of a drag before it starts
    // to scroll.
    await expect.poll(pageTop).toBeGreaterThan(startTop + 150)
    // The drag began on the list, yet the list has not moved: the page has to reach its end first.
    expect(await listTop()).toBe(0)

    // Down to the page's end: the pages fill the window under the pinned tabs.
    const max = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)
    // Stops as soon as the end is reached, so that no extra drag scrolls the list; ten rounds are
    // the limit.
    for (let i = 0; i < 10 && (await pageTop()) < max - 1; i++) await drag(page, 180, 600, -300)
    expect(await pageTop()).toBeGreaterThanOrEqual(max - 1)
    expect(await listTop()).toBe(0)
    await expect(active(page).getByTestId('tabs-box')).toHaveClass(/is-pinned/)
    const inner = await page.evaluate(() => window.innerHeight)
    const height = (await pages.boundingBox())!.height
    expect(height).toBeGreaterThan(0.8 * inner)
    // In a window 812 pixels high this asks for more than 649.6 and at most 683, since 0.84 of it
    // is 682.08, rounded up.
    expect(height).toBeLessThanOrEqual(Math.ceil(0.84 * inner))
    const pinnedBottom = (await active(page).getByTestId('tabs-box').boundingBox())!
    const cards = await active(page).getByTestId('shop-card').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })))
    const viewBottom = await scroller.evaluate((el) => el.getBoundingClientRect().bottom)
    // The first card starts below the pinned tabs and is not hidden behind them; one pixel is
    // allowed for rounding.
    expect(cards[0].top).toBeGreaterThanOrEqual(pinnedBottom.y + pinnedBottom.height - 1)
    // At least four cards must end above the window's lower edge, so the list isn't squeezed into
    // a narrow strip.
    expect(cards.filter((c) => c.bottom <= viewBottom).length).toBeGreaterThanOrEqual(4)

    // Now the list scrolls, and the page stays.
    await drag(page, 180, 600, -300)
    await expect.poll(listTop).toBeGreaterThan(100)
    // The page must stay at its end while the list moves, or both would be scrolling at once.
    expect(await pageTop()).toBeGreaterThanOrEqual(max - 1)

    // Back: the list to its top, then the page.
    for (let i = 0; i < 3 && (await listTop()) > 0; i++) await drag(page, 180, 300, 400)
    await expect.poll(listTop).toBe(0)
    await drag(page, 180, 300, 300)
    // The next drag moves the page straight away, with no gesture lost at the border between the
    // two scrollers.
    await expect.poll(pageTop).toBeLessThan(max - 150)
  })
})

test.describe('takeaway home, the red envelope under faults', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('a refused envelope shows its retry line; the retry, busy until its answer, brings the coupons', async ({ page, request }) => {
    await loginAs(page, request, '13600136102')
    const LIST = '/activitymarketing/getUserActivityCouponList'
    // In place before the page starts, so it catches the first coupon call whether that comes at
    // the load or at the tap.
    expect((await request.post('/__mock/fault', { data: { path: LIST, code: 1, msg: '系统繁忙', times: 1 } })).ok()).toBe(true)
    await page.goto('/')
    await page.getByRole('button', { name: '开红包' }).click()
    const dialog = page.getByRole('dialog', { name: '新人红包' })
    await expect(dialog.getByText('加载失败，点击重试')).toBeVisible()
    await expect(page.getByTestId('red-envelope-coupon')).toHaveCount(0)

    // The second fault only delays: it has no error code, so the answer is good but takes 1.5
    // seconds, which leaves time to see the busy state.
    expect((await request.post('/__mock/fault', { data: { path: LIST, delayMs: 1500, times: 1 } })).ok()).toBe(true)
    // The second tap of the pair falls into that wait and must not send another call.
    await dialog.getByText('加载失败，点击重试').dblclick()
    await expect(page.getByTestId('red-envelope-loading')).toBeVisible()
    await expect(page.getByTestId('red-envelope-coupon')).toHaveCount(3)
    // The refused call and a single retry; a double tap that got through would make three.
    expect(await rowsOf(request, LIST)).toHaveLength(2)
  })
})
