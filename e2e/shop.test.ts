/*
 * Drives the takeaway shop screen in a browser against a mock back end, and checks the cart both
 * as the screen draws it and, in several tests, as the back end returns it. Each test signs in
 * with a phone number of its own, opens the shop from the home or by its hash route, and acts
 * through test ids. Refusals, dropped connections and slow answers are set up by posting a fault
 * to the mock ahead of the tap or page load they should hit. The faults are cleared after each
 * test, so none carries over.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures'
import { loginEnvelopeTaken } from './session'

const HOME = '/pages/tabbar/index/index'
const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const CHECKOUT = '/pagesC/takeOutFood/distribution/distribution'
const FIX = { latitude: 30.2741, longitude: 120.1551 }
const SHOP_NAME = '蒙自源过桥米线（湖滨店）'

const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })
/**
 * The locator is resolved again at each use, so a constant made from it on the shop screen
 * searches the checkout once that is the active screen. Use such a constant only while its own
 * screen is showing.
 */
const active = (page: Page) => page.locator('section.page--active')
/**
 * Doubles as the wait for a navigation, since the assertion retries until it matches; callers must
 * await it. The attribute holds the route without the query: SHOP matches a screen opened with
 * ?shopId=1.
 */
const expectOn = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path)

async function specsOf(request: APIRequestContext, goodsId: number): Promise<any> {
  return (await (await request.post('/api/deliveryShopFirst/getDeliveryGoodsSpecs', { data: env(goodsId) })).json()).data
}

/** The user's cart of a shop as the mock holds it. */
async function cartOf(request: APIRequestContext, token: string, shopId: number): Promise<any> {
  // The token header decides whose cart comes back. An empty cart is recognised by allMoney being
  // null.
  return (await (await request.post('/api/deliverycart/getcartbyshopid', { data: env(shopId), headers: { 'Authorization-vexa-app': token } })).json()).data
}

/**
 * The path is given without the /api prefix. code and msg describe a refusal, drop a cut
 * connection, delayMs a slow answer, and times how many requests are hit. The check on the answer
 * matters: if the fault were not accepted, the test would go on against a healthy back end.
 */
async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/fault', { data: body })).ok()).toBe(true)
}

// Runs after a failed test as well, which matters for a fault set without times, as that one does
// not wear out.
test.afterEach(async ({ request }) => {
  await request.delete('/__mock/fault')
})

test.describe('takeaway shop and its cart', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('from the home: fill the cart with a single-规格 goods and a chosen 规格, clear it, refill it and go to the checkout', async ({ page, request }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await loginEnvelopeTaken(page, request, '13700137007')

    await page.goto('/')
    await expectOn(page, HOME)
    await active(page).getByTestId('shop-card').filter({ hasText: SHOP_NAME }).first().click()
    await expectOn(page, SHOP)
    const shop = active(page)
    await expect(shop.getByTestId('shop-name')).toHaveText(SHOP_NAME)
    await expect(page.getByTestId('cart-empty')).toBeVisible()

    // A single-规格 goods twice: the row counts, the ball flies, the bar sums.
    const row = (name: string) => shop.getByTestId('goods-row').filter({ hasText: name }).first()
    await row('招牌过桥米线').getByTestId('goods-plus').click()
    await expect(page.getByTestId('fly-ball').first()).toBeAttached()
    await expect(row('招牌过桥米线').getByTestId('goods-count')).toHaveText('1')
    await row('招牌过桥米线').getByTestId('goods-plus').click()
    await expect(row('招牌过桥米线').getByTestId('goods-count')).toHaveText('2')
    await expect(shop.getByTestId('cart-total')).toHaveText('¥52')
    await expect(shop.getByTestId('cart-count')).toHaveText('2')

    // A goods with several 规格: the second 规格, chosen in the pop-up.
    const multi = shop.getByTestId('goods-row').filter({ has: page.getByTestId('goods-specs') }).first()
    const goodsId = Number(await multi.getAttribute('data-goods-id'))
    const specs = await specsOf(request, goodsId)
    // Index 1 here and nth(1) in the pop-up must mean the same 规格, so the pop-up has to keep the
    // order of the API.
    const second = specs.goodsSpecList[1]
    // No attribute is tapped in the pop-up, so the cart line is expected to carry the first value
    // of each one, joined with 、. With no attributes the text is empty, and the expectation
    // further down leaves the slash out.
    const attrs = specs.attributeJsonList.map((a: { value: string[] }) => a.value[0]).join('、')
    await multi.getByTestId('goods-specs').click()
    const pop = page.getByTestId('spec-popup')
    await expect(pop).toBeVisible()
    await pop.getByTestId('spec-option').nth(1).click()
    // The pop-up writes the full-width ￥ and the cart bar the narrow ¥. toHaveText compares the
    // whole text, so the signs are not interchangeable.
    await expect(pop.getByTestId('spec-price')).toHaveText(`￥${second.specialPrice}`)
    await expect(pop.getByTestId('spec-chosen')).toContainText(second.specs)
    await pop.getByTestId('spec-confirm').click()
    await expect(pop).toBeHidden()
    // Rounding to cents removes floating-point residue before the sum becomes text. With a price
    // of 28.5, 26 × 2 + 28.5 gives 80.5, and the bar has to read ¥80.5 without a trailing zero.
    const total = Math.round((26 * 2 + Number(second.specialPrice)) * 100) / 100
    await expect(shop.getByTestId('cart-total')).toHaveText(`¥${total}`)
    await expect(shop.getByTestId('cart-count')).toHaveText('3')

    // The cart pop-up lists both lines, each with the 规格 it was chosen with; it stands on the bar, as tall as its lines.
    await shop.getByTestId('cart-icon').click()
    const cart = page.getByTestId('cart-popup')
    await expect(cart.getByTestId('cart-line')).toHaveCount(2)
    await expect(cart.getByTestId('cart-line-spec')).toHaveText(['规格：默认', `规格：${attrs ? `${attrs}/` : ''}${second.specs}`])
    const barTop = (await shop.getByTestId('cart-checkout').boundingBox())!.y
    const bottomOf = async (l: Locator) => {
      const b = (await l.boundingBox())!
      return b.y + b.height
    }
    // Once risen, its foot lies on the bar's top and its last line ends it.
    await expect.poll(() => bottomOf(cart)).toBeCloseTo(barTop, 0)
    // One reading is enough because the pop-up has come to rest: the poll above passes only when
    // its foot is within half a pixel of the bar.
    expect((await bottomOf(cart)) - (await bottomOf(cart.getByTestId('cart-line').nth(1)))).toBeLessThan(20)
    await cart.getByTestId('cart-clear').click()
    await expect(cart.getByTestId('cart-line')).toHaveCount(0)
    await expect(shop.getByTestId('cart-empty')).toBeVisible()
    // A row with no pieces draws no number, so the check is for absence and not for 0.
    await expect(row('招牌过桥米线').getByTestId('goods-count')).toHaveCount(0)
    await page.mouse.click(187, 100)
    await expect(cart).toBeHidden()

    // An empty cart refuses the checkout; a refilled one opens it with the shop's query.
    await shop.getByTestId('cart-checkout').click()
    await expect(page.getByText('请选择商品')).toBeVisible()
    await row('招牌过桥米线').getByTestId('goods-plus').click()
    await expect(shop.getByTestId('cart-total')).toHaveText('¥26')
    await expect(shop.getByTestId('cart-count')).toHaveText('1')
    // "去结算" is in reach while the cart pop-up is open.
    await shop.getByTestId('cart-icon').click()
    await expect(cart.getByTestId('cart-line')).toHaveCount(1)
    await shop.getByTestId('cart-checkout').click()
    await expectOn(page, CHECKOUT)
    await expect(page).toHaveURL(/#\/pagesC\/takeOutFood\/distribution\/distribution\?nat=1&&shopId=1&openState=1$/)
    // The pop-up left with its screen: nothing of it over the checkout, not even while it would slide away.
    expect(await page.evaluate(() => [...document.querySelectorAll('[data-testid="cart-popup"], .van-overlay')].filter((el) => el.checkVisibility({ visibilityProperty: true })).length)).toBe(0)
    // The count above is taken once, without retrying, so a pop-up still sliding away would fail
    // it. Elements that remain in the document but are not visible do not count.
    await expect(active(page).getByTestId('submit')).toBeVisible()
    await active(page).getByTestId('nav-back').click()
    await expectOn(page, SHOP)
    await expect(cart).toBeHidden()
    expect(errors).toEqual([])
  })

  test('a hundred goods: a group tap moves the list, scrolling marks the group in view', async ({ page, request }) => {
    await loginEnvelopeTaken(page, request, '13700137008')
    await page.goto(`/#${SHOP}?shopId=1`)
    await expectOn(page, SHOP)
    const shop = active(page)
    // The full list is awaited first because groups.count() below reads the page once and returns
    // whatever is there at that moment.
    await expect(shop.getByTestId('goods-row')).toHaveCount(104)
    const groups = shop.getByTestId('menu-group')
    const count = await groups.count()
    expect(count).toBe(11)

    await groups.nth(5).click()
    await expect(groups.nth(5)).toHaveClass(/take-food__item--on/)
    const title = shop.locator('[data-menu-section]').nth(5).locator('h2')
    await expect(title).toBeInViewport()

    // To the end of the list: the last group is marked.
    await shop.getByTestId('menu-right').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(groups.nth(count - 1)).toHaveClass(/take-food__item--on/)
    // Back to the top: the first.
    await shop.getByTestId('menu-right').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(groups.first()).toHaveClass(/take-food__item--on/)

    // Pictures load.
    const loaded = await shop.locator('.goods__img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    // complete is also true for a picture that failed to load; the natural width is what proves it
    // arrived.
    expect(loaded).toBe(true)
  })

  test('scrolled by a finger, the menu pins beneath the pinned strip, its groups follow the list, and a plus takes a tap at the edge of its reach', async ({ page, request }) => {
    await loginEnvelopeTaken(page, request, '13700137015')
    await page.goto(`/#${SHOP}?shopId=1`)
    await expectOn(page, SHOP)
    const shop = active(page)
    await expect(shop.getByTestId('goods-row')).toHaveCount(104)
    await expect(shop.getByTestId('cart-empty')).toBeVisible()
    // The first menu stands under its loading picture a moment after its goods are in.
    await expect(shop.getByText('生活不止诗和远方还有眼前的美食')).toBeHidden()
    const strip = shop.getByTestId('shop-strip')
    const columns = shop.locator('[data-menu-columns]')
    const list = shop.getByTestId('menu-right')
    const groups = shop.getByTestId('menu-group')
    const box = async (l: Locator) => (await l.boundingBox())!
    const columnsTop = async () => (await box(columns)).y
    const stripBottom = async () => {
      const b = await box(strip)
      return b.y + b.height
    }
    const apart = (await columnsTop()) - (await stripBottom())
    // The gap must be clearly open at the start, or the pinning check, which expects 0, could pass
    // without any movement.
    expect(apart).toBeGreaterThan(100)

    // A swipe over the header: the page goes to its end, the columns stop under the strip.
    await page.mouse.move(187, 250)
    // The wheel goes to whatever lies under the pointer, so the mouse position picks what scrolls:
    // the page over the header here, the list over the goods further down.
    await page.mouse.wheel(0, -100)
    await page.waitForTimeout(300)
    await page.mouse.wheel(0, 1500)
    await expect.poll(async () => (await columnsTop()) - (await stripBottom())).toBeCloseTo(0, 0)
    const pinnedAt = await columnsTop()

    // Swipes over the goods: the list moves, the columns stay, the group in view is marked.
    await page.mouse.move(250, 500)
    await page.mouse.wheel(0, 3000)
    await expect(groups.first()).not.toHaveClass(/take-food__item--on/)
    // Meant to reach the end of the list. Whatever is left of the swipe must not move the page,
    // which the unchanged top of the columns shows.
    await page.mouse.wheel(0, 20000)
    await expect(groups.last()).toHaveClass(/take-food__item--on/)
    expect(await columnsTop()).toBeCloseTo(pinnedAt, 0)

    // The plus of a row in view, tapped 3 px inside the corner of its 44 px reach:
    // past the drawn row below and in the list's padding on the right.
    const listBox = await box(list)
    const pluses = list.getByTestId('goods-plus')
    let plus: Locator | null = null
    // Searches from the last row upwards, since the list now stands at its end, and stops at the
    // first plus more than 60 px clear of the list's top and bottom. With no such row, plus stays
    // null and the next step throws.
    for (let i = (await pluses.count()) - 1; i >= 0 && !plus; i--) {
      const b = await box(pluses.nth(i))
      if (b.y > listBox.y + 60 && b.y + b.height < listBox.y + listBox.height - 60) plus = pluses.nth(i)
    }
    const reach = await box(plus!)
    expect(reach.width).toBeCloseTo(44, 0)
    // For a reach starting at 300, 400 the tap lands on 341, 441. The browser context must have
    // touch enabled.
    await page.touchscreen.tap(reach.x + reach.width - 3, reach.y + reach.height - 3)
    await expect(shop.getByTestId('cart-count')).toHaveText('1')
    // Climbs from the tapped button to its own row. A tap credited to the row below would also
    // make the cart count 1, but would fail here.
    await expect(plus!.locator('xpath=ancestor::*[@data-testid="goods-row"]').getByTestId('goods-count')).toHaveText('1')

    // Back up the list to its first group, then the page: the columns leave the strip again.
    await page.mouse.wheel(0, -30000)
    // The top is awaited before the next wheel, because a list with room left to scroll would take
    // that wheel instead of the page.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(groups.first()).toHaveClass(/take-food__item--on/)
    await page.mouse.wheel(0, -1500)
    await expect.poll(async () => (await columnsTop()) - (await stripBottom())).toBeCloseTo(apart, 0)
  })

  test('a shop whose record is refused shows its retry line, changes no cart, and recovers on the tap', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13700137011')
    // Set before the screen opens, as opening it asks for the shop's record. times: 1 spends the
    // fault on that request, so the retry gets the real record.
    await fault(request, { path: '/deliveryShopFirst/getShopInfoApp', code: 1, msg: '店铺信息暂不可用', times: 1 })
    await page.goto(`/#${SHOP}?shopId=1`)
    await expectOn(page, SHOP)
    const shop = active(page)
    await expect(page.getByText('店铺信息暂不可用')).toBeVisible()
    const retry = shop.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    // No empty shop to fill: no goods, no cart bar.
    await expect(shop.getByTestId('goods-row')).toHaveCount(0)
    // Absence checks pass at once on a screen not yet drawn; these carry weight because the retry
    // line has been seen first.
    await expect(shop.getByTestId('cart-checkout')).toHaveCount(0)
    await expect(shop.getByTestId('nav-back')).toBeVisible()

    await retry.click()
    await expect(shop.getByTestId('shop-name')).toHaveText(SHOP_NAME)
    await expect(shop.getByTestId('cart-bar')).toContainText('另需配送费3元')
    await shop.getByTestId('goods-row').filter({ hasText: '招牌过桥米线' }).first().getByTestId('goods-plus').click()
    await expect(shop.getByTestId('cart-count')).toHaveText('1')
    expect((await cartOf(request, token, 1)).count).toBe(1)
  })

  test('a first plus that does not go through says so, and the row and the cart stay as the back end holds them', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13700137012')
    await page.goto(`/#${SHOP}?shopId=1`)
    const shop = active(page)
    const row = shop.getByTestId('goods-row').filter({ hasText: '招牌过桥米线' }).first()
    await expect(page.getByTestId('cart-empty')).toBeVisible()

    // The 规格 look-up refused.
    await fault(request, { path: '/deliveryShopFirst/getDeliveryGoodsSpecs', code: 1, msg: '商品已下架', times: 1 })
    // The first plus looks up the 规格 before it adds, so this refusal ends the tap ahead of the
    // cart request.
    await row.getByTestId('goods-plus').click()
    await expect(page.getByText('商品已下架')).toBeVisible()
    await expect(row.getByTestId('goods-count')).toHaveCount(0)

    // The add's connection drops (every time: the browser sends a POST cut on a kept-alive connection once more).
    await fault(request, { path: '/deliverycart/adddeliverycart', drop: true })
    // Set without times, this fault lasts until the delete below.
    await row.getByTestId('goods-plus').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(row.getByTestId('goods-count')).toHaveCount(0)
    await expect(page.getByTestId('cart-empty')).toBeVisible()
    expect((await cartOf(request, token, 1)).allMoney).toBeNull()

    // Once the connection holds, the same tap goes through.
    await request.delete('/__mock/fault')
    await row.getByTestId('goods-plus').click()
    await expect(row.getByTestId('goods-count')).toHaveText('1')
    await expect(shop.getByTestId('cart-count')).toHaveText('1')
  })

  test('quick taps on plus and minus leave the exact cart', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13700137013')
    await page.goto(`/#${SHOP}?shopId=1`)
    const shop = active(page)
    const row = shop.getByTestId('goods-row').filter({ hasText: '招牌过桥米线' }).first()
    await expect(page.getByTestId('cart-empty')).toBeVisible()
    const plus = row.getByTestId('goods-plus')
    // click waits for the button, not for the back end's answer, so a tap can come while earlier
    // ones are still being handled. 40 up and 15 down leave 25, and 25 × 26 = 650.
    for (let i = 0; i < 40; i++) await plus.click({ delay: 0 })
    const minus = row.getByTestId('goods-minus')
    for (let i = 0; i < 15; i++) await minus.click({ delay: 0 })
    await expect(row.getByTestId('goods-count')).toHaveText('25')
    await expect(shop.getByTestId('cart-count')).toHaveText('25')
    await expect(shop.getByTestId('cart-total')).toHaveText('¥650')
    const cart = await cartOf(request, token, 1)
    expect(cart.deliveryGoodsDto.map((l: { goodsName: string; buyCount: number }) => [l.goodsName, l.buyCount])).toEqual([['招牌过桥米线', 25]])
  })

  test('a red envelope claimed with two quick taps during a slow answer is claimed once', async ({ page, request }) => {
    await loginEnvelopeTaken(page, request, '13700137014')
    await page.goto(`/#${SHOP}?shopId=1`)
    const shop = active(page)
    await expect(shop.getByTestId('shop-name')).toHaveText(SHOP_NAME)
    // Empties the request log, so that nothing sent while signing in or opening the shop enters
    // the count at the end.
    await request.delete('/__mock/log')
    await fault(request, { path: '/appusercoupon/addusercoupon', delayMs: 800, times: 1 })
    await shop.getByTestId('shop-offers').click()
    const pop = page.getByTestId('coupon-popup')
    const claim = pop.getByTestId('coupon-claim').first()
    await claim.click()
    // force skips the wait for an enabled, unobstructed button. A plain click could hold back
    // until the claim is over and miss the overlap under test.
    await claim.click({ force: true })
    await expect(claim).toHaveClass(/van-button--loading/)
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(pop.getByTestId('coupon-claimed').first()).toHaveText('已领取')
    const claims = await (await request.get('/__mock/log?path=/appusercoupon/addusercoupon')).json()
    expect(claims).toHaveLength(1)
  })
})
