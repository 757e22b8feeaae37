/*
 * Walks the mall's shop screens in a browser against a mock server that is reset before each test.
 * Most tests log in first and then enter by a link or a tap, wait for the route of the screen in
 * front, and check what it draws. The token from the login also lets a test ask the server
 * directly whether a change made on the screen was stored. Reads that take a list at once do not
 * wait, so an awaited assertion or a poll has to come before or around them.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { callAs, loginByCode } from './session'

// A mall shop as a visitor walks it: its home with the coupon strip and the
// favourite button, the goods mode sorted by price, a goods group, the reviews
// with pictures, the profile with its stars and licences, and the mall search
// with and without results.

const HOME = '/pagesA/shoppingMall/shops/shopsIndex'
const active = (page: Page) => page.locator('section.page--active')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/** The seed user 赵小推 (13500135030), logged in by SMS code. */
async function login(page: Page, request: APIRequestContext): Promise<string> {
  const token = await loginByCode(page, request, '13500135030')
  // Registered after the login, so it covers the steps that follow. Playwright runs it when the
  // layer shows and goes on once the layer is hidden.
  await page.addLocatorHandler(page.getByTestId('red-envelope'), async () => {
    await page.getByTestId('red-envelope-close').click()
  })
  return token
}

/**
 * Gives an empty list while no goods are drawn, so callers poll it. '￥12.8' becomes 12.8.
 */
const prices = async (page: Page) => (await active(page).getByTestId('shop-goods-price').allTextContents()).map((t) => Number(t.replace('￥', '')))

// A claimed coupon or a collected shop could otherwise carry over, and the next run would not find
// those buttons in their first state.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
})

test.describe('mall shop', () => {
  test('claim a coupon, collect the shop, sort its goods by price, open a goods group and read the reviews with pictures', async ({ page, request }) => {
    const token = await login(page, request)
    // From a goods of the shop, through its shop card.
    await page.goto('/#/pagesA/shoppingMall/seckillDetail/seckillDetail?goodsId=50101&showBtn=false')
    await active(page).getByTestId('goods-enter-shop').click()
    await expectOn(page, HOME)
    const home = active(page)
    await expect(home.getByTestId('shop-name')).toHaveText('西子数码官方旗舰店')
    await expect(home.getByTestId('shop-fans')).toHaveText('粉丝数1.2345万')
    await expect(home.getByTestId('shop-stars')).toHaveAttribute('data-stars', '5')

    const coupon = home.getByTestId('shop-coupon').first()
    await expect(coupon).toContainText('满100元可用')
    await coupon.getByRole('button', { name: '点击领取' }).click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(coupon).toContainText('已领取')
    // Asks the server as the same user, which shows the claim was stored and not just drawn.
    expect((await callAs(request, token, '/deliveryShopFirst/getShopInfoApp', '501')).couponList[0].getStatus).toBe(1)

    await home.getByTestId('shop-collect').click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(home.getByTestId('shop-collect')).toHaveText('已收藏')
    expect(await callAs(request, token, '/appusercollect/isusercollectshop', '501')).toBe(true)

    // The goods mode: the sort bar replaces the tabs and the coupons.
    await home.getByTestId('shop-bottom').filter({ hasText: '商品' }).click()
    await expect(home.getByTestId('shop-coupons')).toHaveCount(0)
    const sort = home.getByTestId('shop-sort')
    await sort.getByRole('tab', { name: '价格' }).click()
    await expect.poll(async () => (await prices(page)).slice(0, 3)).toEqual([12.8, 19.9, 24.9])
    await sort.getByRole('tab', { name: '价格' }).click()
    await expect.poll(async () => (await prices(page))[0]).toBe(1899)
    // Read once 1899 leads, so the list is the re-sorted one. The copy below matters: sort works
    // in place, and sorting down itself would compare the array with itself.
    const down = await prices(page)
    expect(down).toEqual([...down].sort((a, b) => b - a))

    // A goods group of the strip opens the category view; 全部宝贝 returns to 推荐.
    await home.getByTestId('shop-bottom').filter({ hasText: '全部宝贝' }).click()
    await home.getByTestId('group-strip-item').filter({ hasText: '电源' }).click()
    await expect(home.getByTestId('shop-categories')).toBeVisible()
    await expect(home.getByRole('tab', { name: '评价' })).toHaveCount(0)
    await expect(home.getByTestId('category-menu-item')).toHaveText(['影音', '电源', '外设'])
    await expect(home.getByTestId('category-specs').first()).toHaveText('多规格')
    await home.getByTestId('category-menu-item').filter({ hasText: '外设' }).click()
    await expect(home.getByTestId('category-menu-item').filter({ hasText: '外设' })).toHaveAttribute('aria-current', 'true')
    // The category view has no 评价 tab, so the tabs must be brought back before the reviews can be
    // opened.
    await home.getByTestId('shop-bottom').filter({ hasText: '全部宝贝' }).click()

    await home.getByRole('tab', { name: '评价' }).click()
    const chips = home.getByTestId('evaluate-chip')
    await expect(chips.first()).toHaveText(/全部\s*122/)
    await expect(chips.nth(2)).toHaveText(/有图\s*72/)
    await chips.nth(2).click()
    // With the filter on, the first chip counts within it and falls from 122 to 72. Waiting for
    // that also tells that the filtered reply has arrived before the rows are checked.
    await expect(chips.first()).toHaveText(/全部\s*72/)
    const rows = home.getByTestId('evaluate-row')
    await expect(rows).toHaveCount(10)
    // all() takes the rows present at that moment, which is why the count of ten is awaited first.
    for (const row of await rows.all()) await expect(row.getByTestId('evaluate-photo').first()).toBeVisible()
  })

  test("a theme's 全部 lists its goods by sales under its title; 好物 shows the goods with their tags", async ({ page, request }) => {
    await login(page, request)
    await page.goto(`/#${HOME}?shopId=501`)
    const home = active(page)
    await home.getByRole('tab', { name: '新品' }).click()
    const theme = home.getByTestId('shop-theme').first()
    await expect(theme).toContainText('夏日焕新')
    await expect(theme.getByTestId('theme-goods')).toHaveCount(4)
    await theme.getByTestId('theme-all').click()
    await expectOn(page, '/pagesA/shoppingMall/shops/summerAction')
    const list = active(page)
    await expect(list.getByText('夏日焕新')).toBeVisible()
    await expect(list.getByTestId('shop-goods')).toHaveCount(4)
    // The digits before 人付款 are the sales, so a card ending in '128人付款' gives 128. The four cards
    // were awaited above because this read does not wait.
    const sales = (await list.getByTestId('shop-goods').allTextContents()).map((t) => Number(/(\d+)人付款/.exec(t)?.[1]))
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    await list.getByTestId('nav-back').click()
    // home and list are the same query for the screen in front, so home finds the shop again only
    // after this check.
    await expectOn(page, HOME)
    await home.getByRole('tab', { name: '好物' }).click()
    const card = home.getByTestId('stuff-card').first()
    await expect(card).toContainText('流行趋势')
    await expect(card).toContainText('个客官感兴趣')
  })

  test('the profile shows each rating with its own stars and opens the licences', async ({ page, request }) => {
    await login(page, request)
    await page.goto(`/#${HOME}?shopId=501`)
    await active(page).getByTestId('shop-name').click()
    await expectOn(page, '/pagesA/shoppingMall/shops/shopsImpression')
    const profile = active(page)
    await expect(profile.getByTestId('impression-name')).toHaveText('西子数码官方旗舰店')
    await expect(profile.getByTestId('impression-rating')).toHaveText([/描述相符\s*4\.5$/, /物流服务\s*4\.4$/, /服务态度\s*4\.45$/])
    // Stars are whole: 4.5 gives 5 and 4.4 gives 4, but 4.45 also gives 5, where rounding straight
    // to the nearest whole number would give 4.
    expect(await profile.getByTestId('impression-rating').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-stars')))).toEqual(['5', '4', '5'])
    await expect(profile.getByTestId('impression-area')).toHaveText('浙江省杭州市西湖区文三路398号')

    await profile.getByTestId('impression-licence').click()
    await expectOn(page, '/pagesA/shoppingMall/shops/cense')
    const licences = active(page)
    await expect(licences.getByText('营业执照')).toBeVisible()
    for (const id of ['cense-business', 'cense-food']) {
      const img = licences.getByTestId(id)
      await expect(img).toHaveAttribute('src', /mall-(licence|food)-501/)
      // naturalWidth is 0 until the picture has loaded, and stays 0 for one that cannot be read,
      // so this proves more than the src does.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    }
    await licences.getByTestId('nav-back').click()
    await expectOn(page, '/pagesA/shoppingMall/shops/shopsImpression')
  })

  test('search from the shop covers the mall: a word with results, one without, and the history kept for the next visit', async ({ page, request }) => {
    await login(page, request)
    await page.goto(`/#${HOME}?shopId=503`)
    await active(page).getByTestId('shop-search').click()
    await expectOn(page, '/pagesA/shoppingMall/shops/shopsSearch')
    const search = active(page)
    await expect(search.getByTestId('mall-search-hot').getByRole('button')).toHaveCount(8)

    // The test id sits on a wrapper; typing has to go to the input inside.
    const box = search.getByTestId('mall-search-input').locator('input')
    await box.fill('耳机')
    await box.press('Enter')
    const cards = search.getByTestId('mall-search-goods')
    // Without a first result on the screen the loop below could run over an empty list and check
    // nothing.
    await expect(cards.first()).toBeVisible()
    // Goods of another shop than the one the search started from.
    for (const name of await cards.allTextContents()) expect(name).toContain('耳机')
    await expect(search.getByTestId('mall-search-hot')).toHaveCount(0)

    await box.fill('火星特产')
    await box.press('Enter')
    await expect(search.getByTestId('mall-search-none')).toBeVisible()
    await expect(cards).toHaveCount(0)

    await search.getByTestId('nav-back').click()
    await active(page).getByTestId('shop-search').click()
    const again = active(page)
    // Oldest first, and the word without results is kept too.
    await expect(again.getByTestId('mall-search-history-item')).toHaveText(['耳机', '火星特产'])
    await again.getByTestId('mall-search-trash').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(again.getByTestId('mall-search-history-item')).toHaveCount(0)
    // The key is emptied, not removed; a removed key would give null.
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('""')
    await again.getByTestId('mall-search-hot').getByRole('button', { name: '充电宝' }).click()
    await expect(again.getByTestId('mall-search-goods').first()).toContainText('充电宝')
    // A tapped hot word is stored like a typed one, and the list starts anew after the clearing.
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('["充电宝"]')
  })
})

test('licence addresses from a link that are not pictures draw nothing', async ({ page }) => {
  // Encoding keeps the colon and slashes of each address inside its own query value. The first has
  // a script scheme, the second names a foreign host without a scheme.
  await page.goto(`/#/pagesA/shoppingMall/shops/cense?businessLicense=${encodeURIComponent('javascript:alert(1)')}&foodLicense=${encodeURIComponent('//evil.example.com/x.png')}`)
  await expectOn(page, '/pagesA/shoppingMall/shops/cense')
  const licences = active(page)
  await expect(licences.getByText('营业执照')).toBeVisible()
  // Awaited before counting, because zero images would also hold on a screen that is not drawn
  // yet.
  await expect(licences.getByTestId('cense-business')).toBeVisible()
  await expect(licences.locator('img')).toHaveCount(0)
})
