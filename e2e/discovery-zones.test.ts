/*
 * Follows the roads that start on the home: the category channels and their tree, the zero-fee
 * zone, the brands and breakfast. Every test logs in and waits for a settled home, then moves by
 * taps and checks the route of the active page, what it shows and the bodies it sent, read back
 * from the mock's log through a tag set before each test. Lists that grow by scrolling are checked
 * by their length and by the page numbers asked for, so a repeated or skipped page shows.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { tokenByCode } from './session'

const FIX = { latitude: 30.2741, longitude: 120.1551 }
const RUN_HEADER = 'x-e2e-run'
const RUN = `zones-${process.pid}-${Math.random().toString(36).slice(2, 8)}`
const SHOTS = process.env.E2E_SHOTS
let tag = ''

/**
 * Looked up again at each use: a locator kept from it, such as channel or zone, means its own page
 * only while that page is the active one.
 */
const active = (page: Page) => page.locator('section.page--active')
const route = (page: Page) => active(page).getAttribute('data-route')

/**
 * A snapshot in log order; a request still on its way is not in it. Reads after a tap are
 * therefore polled, unless the screen has already proved that the answer arrived.
 */
async function bodies(request: APIRequestContext, path: string): Promise<any[]> {
  const rows = await (await request.get(`/__mock/log?path=${encodeURIComponent(path)}`)).json()
  return rows.filter((r: any) => r.headers?.[RUN_HEADER] === tag).map((r: any) => r.body?.reqData)
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}


/**
 * Logs a phone in through the mock's own calls, with its new-user envelope
 * already taken so the home shows no pop-up, and starts the page with its token.
 */
async function login(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const token = await tokenByCode(request, phone)
  // Needs the token just issued and has to finish before the page loads. The reply is not checked,
  // so a refusal does not fail the login.
  await request.post('/api/activitymarketing/getUserActivityCouponList', { data: { appWebFlag: 'string', sysId: 'string' }, headers: { 'Authorization-vexa-app': token, token } })
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
}

/** The home, settled, with the position fixed. */
async function home(page: Page, request: APIRequestContext): Promise<void> {
  await login(page, request, '13600136262')
  await page.goto('/')
  // The absence of a skeleton also holds before anything is drawn, so it is the shop card that
  // proves the home has loaded.
  await expect(page.getByTestId('home-skeleton')).toHaveCount(0)
  await expect(page.getByTestId('shop-card').first()).toBeVisible()
}

async function back(page: Page): Promise<void> {
  await active(page).getByTestId('nav-back').click()
}

test.use({ geolocation: FIX, permissions: ['geolocation'] })

test.beforeEach(async ({ page }, testInfo) => {
  tag = `${RUN}-${testInfo.testId}-${testInfo.retry}`
  await page.setExtraHTTPHeaders({ [RUN_HEADER]: tag })
})

test.afterEach(async ({ request }) => {
  await request.delete('/__mock/fault')
})

test('a grid category opens its channel; a level-2 tab lists its shops and leads to its search; all categories lead to a child', async ({ page, request }) => {
  await home(page, request)
  await page.getByTestId('grid-cell').filter({ hasText: '美食' }).click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/listDis/listDis')
  const channel = active(page)
  await expect(channel.locator('.nav-bar__title')).toHaveText('美食')
  await expect(channel.getByTestId('channel-banner')).toBeVisible()
  await expect(channel.getByTestId('shop-card').first()).toBeVisible()
  await shot(page, 'channel')
  expect((await bodies(request, '/searchDeliveryGoods/selectShopListApp')).at(-1).shopCategory).toBe('美食')

  await channel.getByRole('tab', { name: '米粉面馆' }).click()
  await expect(channel.getByTestId('channel-banner')).toHaveCount(0)
  // A level-2 tab sends parent and child joined by a hyphen, where the channel itself sent the
  // parent alone.
  await expect.poll(async () => (await bodies(request, '/searchDeliveryGoods/selectShopListApp')).at(-1).shopCategory).toBe('美食-米粉面馆')
  await expect(channel.getByTestId('shop-card').filter({ hasText: '过桥米线' })).toBeVisible()
  await expect(channel.getByTestId('shop-card').filter({ hasText: '麻辣烫' })).toHaveCount(0)

  await channel.getByTestId('channel-search').click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/listDisSearch/listDisSearch')
  // Chinese characters are percent-encoded in the address, so it is decoded before the comparison.
  const url = decodeURIComponent(page.url())
  expect(url).toContain('typeName=美食-米粉面馆')

  // Back to the home, then the whole tree.
  await back(page)
  await back(page)
  await expect(active(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
  await page.getByTestId('grid-all').click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/classification/classification')
  const tree = active(page)
  const menu = tree.getByTestId('category-menu')
  await expect(menu.getByRole('button').first()).toHaveAttribute('aria-current', 'true')
  await shot(page, 'classification')
  await menu.getByRole('button', { name: '超市便利' }).click()
  await expect(menu.getByRole('button', { name: '超市便利' })).toHaveAttribute('aria-current', 'true')
  // The pane lands on that section, the mark stays on the tapped item.
  const section = tree.locator('.section').filter({ has: page.locator('.section__title', { hasText: '超市便利' }) })
  // Compares the top edges of the section and the pane in pixels: 180.5 against 180 passes, 182
  // against 180 does not. Polled because the scroll may still be moving.
  await expect.poll(async () => Math.abs((await section.boundingBox())!.y - (await tree.getByTestId('category-pane').boundingBox())!.y)).toBeLessThan(2)
  // A scroll that is still settling could move the mark to a neighbour. The check above can pass
  // before that happens, so it is repeated after a pause.
  await page.waitForTimeout(300)
  await expect(menu.getByRole('button', { name: '超市便利' })).toHaveAttribute('aria-current', 'true')
  await shot(page, 'classification-tapped')

  // The second child of its section opens the channel on the second level-2 tab.
  const second = section.locator('.child').nth(1)
  // Read before the tap, while the tree is still the active page, and trimmed because the name
  // goes into an exact request string below.
  const childName = (await second.locator('.child__name').textContent())!.trim()
  await second.click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/listDis/listDis')
  await expect(active(page).getByRole('tab', { name: childName })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await bodies(request, '/searchDeliveryGoods/selectShopListApp')).at(-1).shopCategory).toBe(`超市便利-${childName}`)
})

test('the zero-fee zone: a filter sends one request after two returns from a shop, keeps the category, and the search opens in zero-fee mode', async ({ page, request }) => {
  await home(page, request)
  await page.getByTestId('zero-block').click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/activity/activity')
  const zone = active(page)
  await expect(zone.getByTestId('shop-card').first()).toBeVisible()
  await expect(zone.getByRole('tab').first()).toHaveText('全部')
  await shot(page, 'zero')
  // count does not wait, so a card has to be visible first. The number is then the total that the
  // panel's first button must show.
  const all = await zone.getByTestId('shop-card').count()
  expect(all).toBeGreaterThanOrEqual(7)
  await expect(zone.getByTestId('shop-card').first()).toContainText('配送0元')

  // The panel with counts; a category chosen there.
  await zone.getByTestId('zero-toggle').click()
  const panel = zone.getByTestId('zero-panel')
  await expect(panel.getByRole('button').first()).toContainText(String(all))
  await shot(page, 'zero-panel')
  await panel.getByRole('button', { name: /甜品饮品/ }).click()
  await expect(panel).toHaveCount(0)
  await expect(zone.getByRole('tab', { name: '甜品饮品' })).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await bodies(request, '/activitymarketing/selZeroDist')).at(-1).shopCategory).toBe('甜品饮品')

  // Two visits to a shop and back.
  for (let i = 0; i < 2; i++) {
    // A page that added its filter listener again at each return would answer one tap with several
    // requests, which the count below would reveal.
    await zone.getByTestId('shop-card').first().click()
    await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/orderingFood/orderingFood')
    await back(page)
    await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/activity/activity')
  }
  const before = (await bodies(request, '/activitymarketing/selZeroDist')).length
  await zone.getByText('筛选', { exact: true }).click()
  await zone.getByTestId('filter-panel').getByText('优惠券').click()
  await zone.getByTestId('filter-done').click()
  await expect.poll(async () => (await bodies(request, '/activitymarketing/selZeroDist')).length).toBe(before + 1)
  // The poll stops as soon as the count fits, so a second request a moment later would go unseen.
  // With before at 3, one request gives 4; a double arriving during the pause gives 5 and fails
  // the length check.
  await page.waitForTimeout(300)
  const sent = await bodies(request, '/activitymarketing/selZeroDist')
  expect(sent).toHaveLength(before + 1)
  expect(sent.at(-1)).toMatchObject({ queryType: -1, activityType: [6], shopCategory: '甜品饮品' })

  await zone.getByTestId('zero-search').click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/search/foodsSearch')
  expect(page.url()).toContain('type=2')
})

test('brands page by page, a brand page sorted then paged; breakfast paged to a goods page', async ({ page, request }) => {
  await home(page, request)
  await page.getByText('更多品牌').click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/moreBrands/moreBrands')
  const list = active(page)
  await expect(list.getByTestId('brand')).toHaveCount(27)
  await shot(page, 'brands')
  // A search by name, then an empty one: page 1 of every brand again.
  const search = list.getByTestId('brand-search')
  await search.fill('米线')
  await search.press('Enter')
  await expect(list.getByTestId('brand')).toHaveText(['小城米线'])
  await search.fill('')
  await search.press('Enter')
  await expect(list.getByTestId('brand')).toHaveCount(27)
  // Bringing the last brand into view can stop short of the bottom, so the wheel carries on. Page
  // 2 then adds 5 brands to the 27.
  await list.getByTestId('brand').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(list.getByTestId('brand')).toHaveCount(32)
  // The whole sequence is compared, not just the last entry: each search starts again at page 1,
  // only the scroll asks for page 2, and no other request slips in.
  expect((await bodies(request, '/deliveryhomepage/getmorebrand')).map((b) => [b.brandName, b.pageNum])).toEqual([['', 1], ['米线', 1], ['', 1], ['', 2]])

  await list.getByTestId('brand').first().click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/moreBrandDetails/moreBrandDetails')
  const brand = active(page)
  await expect(brand.locator('.nav-bar__title')).toHaveText('品质大牌')
  await expect(brand.getByTestId('zone-shop')).toHaveCount(10)
  await brand.getByRole('button', { name: '距离最近' }).click()
  await expect.poll(async () => (await bodies(request, '/searchDeliveryGoods/searchGoodsOrShopApp')).at(-1)).toMatchObject({ pageNum: 1, sortRules: 4, brandId: 1, shopIds: [] })
  // Still 10, because the sorted page replaces the old one; appending it would give 20.
  await expect(brand.getByTestId('zone-shop')).toHaveCount(10)
  await shot(page, 'brand-page')
  await brand.getByTestId('zone-shop').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(brand.getByTestId('zone-shop')).toHaveCount(12)
  const sent = await bodies(request, '/searchDeliveryGoods/searchGoodsOrShopApp')
  expect(sent.at(-1)).toMatchObject({ pageNum: 2, sortRules: 4 })
  // Asks the same query as one page of 100; the values after the spread override those copied from
  // the page's request. The screen, built from pages of 10 and 2, must match this single list,
  // without a gap or a repeat at the seam.
  const distances = await page.request.post('/api/searchDeliveryGoods/searchGoodsOrShopApp', {
    data: { appWebFlag: 'string', sysId: 'string', reqData: { ...sent.at(-1), pageNum: 1, pageSize: 100 } },
  })
  const want = (await distances.json()).data.list.map((s: any) => String(s.shopId))
  expect(await brand.getByTestId('zone-shop').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.shopId))).toEqual(want)

  // Breakfast, from the home.
  await back(page)
  await back(page)
  await expect(active(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
  await page.getByText('更多好店 >').click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/breakfast/breakfast')
  const fast = active(page)
  await expect(fast.getByTestId('zone-shop')).toHaveCount(10)
  await shot(page, 'breakfast')
  await fast.getByTestId('zone-shop').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(fast.getByTestId('zone-shop')).toHaveCount(12)
  const last = fast.getByTestId('zone-shop').last()
  // Read before the tap, since the locator searches the active page and the tap changes it. By now
  // last means the twelfth shop, as page 2 has arrived.
  const shopId = await last.getAttribute('data-shop-id')
  await last.getByTestId('zone-goods').first().click()
  await expect(active(page)).toHaveAttribute('data-route', '/pagesC/takeOutFood/commodity/commodity')
  // The doubled ampersand is matched literally, as the page's address has it.
  expect(page.url()).toMatch(new RegExp(`shopId=${shopId}&&goodsId=\\d+`))
  expect(await route(page)).toBe('/pagesC/takeOutFood/commodity/commodity')
})

test('a refused breakfast page 2 says so, offers a retry and is asked again, never skipped', async ({ page, request }) => {
  await home(page, request)
  await page.getByText('更多好店 >').click()
  const fast = active(page)
  await expect(fast.getByTestId('zone-shop')).toHaveCount(10)
  // Set once page 1 is on screen, so the single refusal falls on page 2 and the retry gets a
  // normal answer.
  await request.post('/__mock/fault', { data: { path: '/activitymarketing/exclusivebreakfast', code: 500, msg: '服务繁忙', times: 1 } })
  await fast.getByTestId('zone-shop').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  const retry = fast.getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  await expect(fast.getByTestId('zone-shop')).toHaveCount(10)
  await shot(page, 'breakfast-failed')
  await retry.click()
  await expect(fast.getByTestId('zone-shop')).toHaveCount(12)
  // Calls to this path without queryStr are set aside. Page 2 appears twice, refused and then
  // answered; a page number raised despite the failure would give 1, 2, 3.
  expect((await bodies(request, '/activitymarketing/exclusivebreakfast')).filter((b) => 'queryStr' in b).map((b) => b.pageNum)).toEqual([1, 2, 2])
})
