/*
 * Walks the takeaway search and the category search in a browser against a mock backend, and
 * compares what the pages show with what they sent. Each test's page marks its requests with a tag
 * set beforehand, and the tests pick those requests out of the mock's log. The longest test also
 * replays the latest request to learn which shops should be on screen, and in what order. The tag
 * is a module variable, so it serves one test at a time per process.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { tokenByCode } from './session'

const HOME = '/pages/tabbar/index/index'
const SEARCH = '/pagesC/takeOutFood/search/foodsSearch'
const CATEGORY_SEARCH = '/pagesC/takeOutFood/listDisSearch/listDisSearch'
const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const FIND = '/searchDeliveryGoods/searchGoodsOrShopApp'
const FIX = { latitude: 30.2741, longitude: 120.1551 }
const PROBE = 'x-e2e-probe'
// Other files may run against the same mock: this file reads only the log rows its pages marked.
const RUN_HEADER = 'x-e2e-run'
/**
 * The process id and the random part keep parallel workers apart, since each loads this module for
 * itself.
 */
const RUN = `dsearch-${process.pid}-${Math.random().toString(36).slice(2, 8)}`
let tag = ''

const active = (page: Page) => page.locator('section.page--active')

/**
 * Reads the log once, without waiting, so callers wait for the screen first or poll. They take the
 * last entry as the latest request.
 */
async function bodies(request: APIRequestContext, path: string): Promise<any[]> {
  const rows = await (await request.get(`/__mock/log?path=${encodeURIComponent(path)}`)).json()
  return rows.filter((r: any) => r.headers?.[RUN_HEADER] === tag && !r.headers?.[PROBE]).map((r: any) => r.body?.reqData)
}

/**
 * Sends the page's own reqData again, so the expected results need no fixed shop ids. The probe
 * header keeps this extra call out of the counts.
 */
async function answerFor(request: APIRequestContext, reqData: unknown): Promise<any[]> {
  const res = await request.post(`/api${FIND}`, { data: { appWebFlag: 'string', reqData, sysId: 'string' }, headers: { [PROBE]: '1' } })
  return (await res.json()).data.list
}

/**
 * A data attribute is text, so ids become numbers to compare with the mock's shopId. An element
 * without the attribute gives NaN, which matches no id.
 */
async function shownResults(page: Page): Promise<number[]> {
  return active(page)
    .getByTestId('search-result')
    .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.shopId)))
}

test.use({ geolocation: FIX, permissions: ['geolocation'] })

// The tag must be in place before the page sends anything. It ends in the retry number, so a
// second attempt does not count the requests of the first.
test.beforeEach(async ({ page }, testInfo) => {
  tag = `${RUN}-${testInfo.testId}-${testInfo.retry}`
  await page.setExtraHTTPHeaders({ [RUN_HEADER]: tag })
})

// A fault outlives the page, so one left by a failed test would hit the next.
test.afterEach(async ({ request }) => {
  await request.delete('/__mock/fault')
})


/** Logs a phone in through the mock's own calls and starts the page with its token. */
async function loginAs(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const token = await tokenByCode(request, phone)
  // The init script runs before the page's own scripts at each load, so this has to be called
  // before goto. The token is stored as JSON, quotes included.
  await page.addInitScript((token) => localStorage.setItem('token', JSON.stringify(token)), token)
}

test('search, a chip, the nearest first, a shop; back on the home; the category search shares the history', async ({ page, request }) => {
  await loginAs(page, request, '13800138000')
  // A new user's red envelope greets the login first (unless an earlier road of this account took it).
  await page.addLocatorHandler(page.getByTestId('red-envelope'), async (layer) => {
    const open = layer.getByTestId('red-envelope-open')
    // The layer can vanish between the check and the click, so a click that times out is
    // swallowed.
    if (await open.isVisible()) await open.click({ timeout: 3000 }).catch(() => undefined)
    await layer.getByTestId('red-envelope-close').click({ timeout: 3000 }).catch(() => undefined)
  }, { noWaitAfter: true })
  await page.goto('/')
  await expect(page.getByTestId('shop-card').first()).toBeVisible()
  await expect(page.getByTestId('address-text')).not.toHaveText('')
  await page.getByTestId('search-box').click()
  await expect(active(page)).toHaveAttribute('data-route', SEARCH)
  const hot = active(page).getByTestId('hot-words').getByTestId('word')
  await expect(hot).toHaveCount(6)

  await active(page).getByTestId('search-input').fill('米线')
  await active(page).getByTestId('search-input').press('Enter')
  await expect(active(page).getByTestId('search-result').first()).toBeVisible()
  let body = (await bodies(request, FIND)).at(-1)
  // The home handed over its region: the search carries it.
  expect(body).toMatchObject({ queryStr: '米线', queryType: -1, sortRules: 5, activityType: [], pageSize: 100 })
  expect(body.city).toBeTruthy()
  // Both lists keep their order, so this checks the ranking as well as the content.
  expect(await shownResults(page)).toEqual((await answerFor(request, body)).map((s) => s.shopId))
  await expect(active(page).getByTestId('result-goods').first()).toContainText('米线')

  await active(page).getByTestId('chip-1').click() // 满减活动
  await expect(active(page).getByTestId('chip-1')).toHaveClass(/is-checked/)
  // The click returns before its request is logged, hence the poll. The first search is already in
  // the log, so a last entry exists.
  await expect.poll(async () => (await bodies(request, FIND)).at(-1).activityType).toEqual([1])
  body = (await bodies(request, FIND)).at(-1)
  // The expected list is fetched once; only the screen is read again until the new results replace
  // the old ones.
  await expect.poll(() => shownResults(page)).toEqual((await answerFor(request, body)).map((s) => s.shopId))

  await active(page).getByTestId('sort-entry-1').click() // 距离最近
  await expect.poll(async () => (await bodies(request, FIND)).at(-1).sortRules).toBe(4)
  body = (await bodies(request, FIND)).at(-1)
  // The key has to be missing altogether: an empty array, as in the first search, would fail here.
  expect('activityType' in body).toBe(false)
  const nearest = await answerFor(request, body)
  await expect.poll(() => shownResults(page)).toEqual(nearest.map((s) => s.shopId))
  // The chip stays checked while the bar's choice ignores it.
  await expect(active(page).getByTestId('chip-1')).toHaveClass(/is-checked/)
  await expect(active(page).getByTestId('sort-entry-1')).toHaveClass(/is-marked/)

  await active(page).getByTestId('result-head').first().click()
  await expect(active(page)).toHaveAttribute('data-route', SHOP)
  // The search page has left the document, not just the view, so going back from the shop leads to
  // the home.
  await expect(page.locator(`section.page[data-route="${SEARCH}"]`)).toHaveCount(0)
  // Here reqData is the bare shop id, compared as text so that a number and a string match. The
  // tapped result is nearest[0], because the order on screen was checked above.
  await expect.poll(async () => (await bodies(request, '/deliveryShopFirst/getShopInfoApp')).map((b) => String(b))).toContain(String(nearest[0].shopId))
  await active(page).getByTestId('nav-back').first().click()
  await expect(active(page)).toHaveAttribute('data-route', HOME)

  // The category search, reached through a grid channel, lists the text searched above.
  await page.getByTestId('grid-cell').first().click()
  await active(page).getByTestId('channel-search').click()
  await expect(active(page)).toHaveAttribute('data-route', CATEGORY_SEARCH)
  await expect(active(page).getByTestId('history').getByTestId('word')).toHaveText(['米线'])
  // Nothing is searched until asked; a history tap searches inside the channel's category.
  expect(await bodies(request, FIND)).toHaveLength(3)
  await active(page).getByTestId('history').getByTestId('word').first().click()
  await expect.poll(async () => (await bodies(request, FIND)).length).toBe(4)
  expect((await bodies(request, FIND)).at(-1)).toMatchObject({ queryStr: '米线', shopCategory: '美食', city: '', province: '' })
})

for (const [screen, url] of [
  ['the takeaway search', SEARCH],
  ['the category search', `${CATEGORY_SEARCH}?typeName=美食`],
] as const) {
  test(`${screen}: a tap on the sort bar with the panel or the drop-down open closes it and sorts at once`, async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    await page.addLocatorHandler(page.getByTestId('red-envelope'), async (layer) => {
      await layer.getByTestId('red-envelope-close').click({ timeout: 3000 }).catch(() => undefined)
    }, { noWaitAfter: true })
    await page.goto(`/#${url}`)
    const screenNow = active(page)
    await screenNow.getByTestId('search-input').fill('米线')
    await screenNow.getByTestId('search-input').press('Enter')
    await expect(screenNow.getByTestId('search-result').first()).toBeVisible()
    const sent = async () => (await bodies(request, FIND)).length

    await screenNow.getByTestId('sort-filter').click()
    await expect(screenNow.getByTestId('filter-panel')).toBeVisible()
    // Counted with the panel already open, so the single tap on the bar must account for the one
    // extra request. A tap that only closed the panel would leave the count unchanged.
    let before = await sent()
    await screenNow.getByTestId('sort-entry-2').click()
    await expect(screenNow.getByTestId('filter-panel')).toBeHidden()
    await expect.poll(sent).toBe(before + 1)
    expect((await bodies(request, FIND)).at(-1).sortRules).toBe(0)

    await screenNow.getByTestId('sort-entry-0').click()
    await expect(screenNow.getByTestId('sort-menu')).toBeVisible()
    before = await sent()
    await screenNow.getByTestId('sort-entry-1').click()
    await expect(screenNow.getByTestId('sort-menu')).toBeHidden()
    await expect.poll(sent).toBe(before + 1)
    expect((await bodies(request, FIND)).at(-1).sortRules).toBe(4)
  })
}

test('a dropped search keeps the text, brings back the hot words and says so', async ({ page, request }) => {
  await page.goto(`/#${SEARCH}`)
  await expect(active(page).getByTestId('hot-words').getByTestId('word')).toHaveCount(6)
  // The connection stays down until lifted (the browser may itself try a dropped call twice).
  expect((await request.post('/__mock/fault', { data: { path: FIND, drop: true } })).ok()).toBe(true)
  const input = active(page).getByTestId('search-input')
  await input.fill('米线')
  await input.press('Enter')
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(input).toHaveValue('米线')
  await expect(active(page).getByTestId('hot-words')).toBeVisible()
  // A count of 0 means the results block is removed; a hidden one would still be counted.
  await expect(active(page).getByTestId('results')).toHaveCount(0)

  // Asked again once the connection is back, the same text finds its shops and enters the history.
  await request.delete('/__mock/fault')
  await input.press('Enter')
  await expect(active(page).getByTestId('search-result').first()).toBeVisible()
  // The text was submitted twice but is listed once: exact equality also catches a duplicate.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('historyLists') ?? '""'))).toEqual(['米线'])
})
