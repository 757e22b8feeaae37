/*
 * Follows an order through the screens around the shop's menu: the dish page with its reviews and
 * 规格 pop-up, the carts of all shops, the checkout, and the membership with its logs. The screens
 * are driven in the browser, while direct API calls read the expected fees and prices, prepare an
 * address and confirm what the back end stored. Several tests depend on state carried from one
 * screen to the next, so the order of their steps matters. Locators built on the active screen
 * follow it through each navigation.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { loginEnvelopeTaken } from './session'

const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const GOODS = '/pagesC/takeOutFood/commodity/commodity'
const REVIEWS = '/pagesC/takeOutFood/evaluate/evaluate'
const CARTS = '/pagesC/takeOutFood/shoppingCart/shoppingCart'
const CHECKOUT = '/pagesC/takeOutFood/distribution/distribution'
const MEMBER = '/pagesC/takeOutFood/memberCenter/memberCenter'
const LOG = '/pagesC/takeOutFood/accountBalance/accountBalance'
const FIX = { latitude: 30.2741, longitude: 120.1551 }

/**
 * The payload takes whatever shape the endpoint wants: a bare id for a cart or a dish, an object
 * for an address.
 */
const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })
const active = (page: Page) => page.locator('section.page--active')
const expectOn = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path)

async function cartOf(request: APIRequestContext, token: string, shopId: number): Promise<any> {
  return (await (await request.post('/api/deliverycart/getcartbyshopid', { data: env(shopId), headers: { 'Authorization-vexa-app': token } })).json()).data
}

async function feeOf(request: APIRequestContext, shopId: number): Promise<string> {
  // Going through Number drops padding from the price, so 3 and "3.00" both become the "3" that
  // the cart bar writes.
  const shop = (await (await request.post('/api/deliveryShopFirst/getShopInfoApp', { data: env(shopId) })).json()).data
  return String(Number(shop.deliveryPrice))
}

const back = (page: Page) => active(page).getByRole('button', { name: '返回' }).click()

test.describe('a dish of a takeaway shop', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('after the licences of another shop, a dish shows its own shop, counts go through its page, its reviews page on, and the menu below takes up the count', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13700137301', { once: true })
    const fee1 = await feeOf(request, 1)
    // Guards the test itself: if both shops charged the same fee, the fee on the dish page could
    // not tell which shop's record was used.
    expect(fee1).not.toBe(await feeOf(request, 2))

    // The licences of shop 2 leave its record in storage.
    await page.goto(`/#${SHOP}?shopId=2`)
    await active(page).getByRole('tab', { name: '商家' }).click()
    await active(page).getByTestId('merchant-licences').click()
    await expect(active(page).getByText('营业执照').first()).toBeVisible()
    await back(page)
    await expectOn(page, SHOP)

    // Later, the app opened afresh on shop 1 (storage keeps shop 2's record).
    await page.goto('about:blank')
    // Going from one hash to another keeps the same document and the app's memory with it. The
    // blank page in between forces a full load, so only what is in browser storage survives from
    // shop 2.
    await page.goto(`/#${SHOP}?shopId=1`)
    await expectOn(page, SHOP)
    const row = active(page).getByTestId('goods-row').filter({ hasText: '招牌过桥米线' }).first()
    await row.locator('.goods__pic').click()
    await expectOn(page, GOODS)
    const goods = active(page)
    await expect(goods.getByTestId('goods-name')).toHaveText('招牌过桥米线')
    await expect(goods.getByTestId('cart-fee')).toHaveText(`另需配送费${fee1}元`)
    await expect(goods.getByTestId('cart-empty')).toBeVisible()

    await goods.getByTestId('goods-plus').click()
    await goods.getByTestId('goods-plus').click()
    await expect(goods.getByTestId('goods-count')).toHaveText('2')
    await expect(goods.getByTestId('cart-count')).toHaveText('2')
    // Polled because the number on screen may be drawn before the back end has stored it. The
    // expected value is one line: dish 101, two pieces.
    await expect.poll(async () => (await cartOf(request, token, 1)).deliveryGoodsDto.map((l: any) => [l.goodsId, l.buyCount])).toEqual([[101, 2]])

    // Its reviews: ten, then ten more at the bottom.
    await goods.getByTestId('goods-reviews').click()
    await expectOn(page, REVIEWS)
    const reviews = active(page).getByTestId('evaluate-row')
    await expect(reviews).toHaveCount(10)
    // Bringing the tenth row into view may stop short of the bottom, so the wheel then carries the
    // page to its end, where the next ten are loaded.
    await reviews.nth(9).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    await expect(reviews).toHaveCount(20)
    await back(page)
    await expectOn(page, GOODS)

    // Another dish replaces this page; back leads to the menu.
    await goods.getByTestId('related-buy-102').click()
    // goods would serve here as well, since it follows the active screen. The new name shows that
    // the page now holds dish 102.
    await expect(active(page).getByTestId('goods-name')).toHaveText('番茄牛腩米线')
    await back(page)
    await expectOn(page, SHOP)
    const menuRow = active(page).getByTestId('goods-row').filter({ hasText: '招牌过桥米线' }).first()
    // The menu was opened while the cart was empty, so a 2 here means it took up the change made
    // on the dish page. The next plus must build on it and give 3, not start again at 1.
    await expect(menuRow.getByTestId('goods-count')).toHaveText('2')
    await menuRow.getByTestId('goods-plus').click()
    await expect(menuRow.getByTestId('goods-count')).toHaveText('3')
    await expect.poll(async () => (await cartOf(request, token, 1)).deliveryGoodsDto.map((l: any) => [l.goodsId, l.buyCount])).toEqual([[101, 3]])
  })

  test('a count above the stock shows the back end\'s reason and steps back', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13700137302', { once: true })
    await page.goto(`/#${GOODS}?shopId=1&&goodsId=101001`)
    const goods = active(page)
    await expect(goods.getByTestId('goods-name')).toHaveText('今日限量特供')
    // The stock allows 3, so the fourth tap is the one refused. The count has to end at 3 on the
    // page, in the cart bar and in the back end.
    for (let i = 0; i < 4; i++) await goods.getByTestId('goods-plus').click({ timeout: 5000 })
    await expect(page.getByText('库存不足，最多还能购买3份')).toBeVisible()
    await expect(goods.getByTestId('goods-count')).toHaveText('3')
    await expect.poll(async () => (await cartOf(request, token, 1)).deliveryGoodsDto.map((l: any) => l.buyCount)).toEqual([3])
    await expect(goods.getByTestId('cart-count')).toHaveText('3')

    // Emptied from the cart pop-up, the page's own stepper reads 0 again.
    await goods.getByTestId('cart-icon').click()
    await page.getByTestId('cart-clear').click()
    await expect(goods.getByTestId('cart-empty')).toBeVisible()
    // Zero pieces are drawn as no number at all, hence the check for absence.
    await expect(goods.getByTestId('goods-count')).toHaveCount(0)
    expect((await cartOf(request, token, 1)).allMoney).toBeNull()
  })

  test('a dish of several 规格: the pop-up asks for a count, keeps it across 规格, and the line goes with the 规格 chosen', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13700137303', { once: true })
    const specs = (await (await request.post('/api/deliveryShopFirst/getDeliveryGoodsSpecs', { data: env(101004) })).json()).data
    const [first, second] = specs.goodsSpecList
    await page.goto(`/#${GOODS}?shopId=1&&goodsId=101004`)
    const goods = active(page)
    await expect(goods.getByTestId('goods-name')).toHaveText('酸菜鱼米线')
    await goods.getByTestId('goods-specs').click()
    const pop = page.getByTestId('spec-popup')
    await expect(pop.getByTestId('spec-price')).toHaveText(`￥${first.specialPrice}`)
    // A missing minus button is how the pop-up shows a count of 0, which is why the confirm that
    // follows is turned down.
    await expect(pop.getByTestId('spec-minus')).toHaveCount(0)
    await pop.getByTestId('spec-confirm').click()
    await expect(page.getByText('请选择数量')).toBeVisible()
    await expect(pop).toBeVisible()

    await pop.getByTestId('spec-plus').click()
    await pop.getByTestId('spec-plus').click()
    // The 规格 is changed after the two taps on plus: the price must switch to the second one while
    // the count of 2 stays.
    await pop.getByTestId('spec-option').nth(1).click()
    await expect(pop.getByTestId('spec-count')).toHaveText('2')
    await expect(pop.getByTestId('spec-price')).toHaveText(`￥${second.specialPrice}`)
    await pop.getByTestId('spec-confirm').click()
    await expect(pop).toBeHidden()
    await expect(goods.getByTestId('cart-count')).toHaveText('2')
    // Exactly one line is expected, under the second 规格. Pieces counted while the first was
    // selected must not end up on a line of their own.
    await expect.poll(async () => (await cartOf(request, token, 1)).deliveryGoodsDto.map((l: any) => [l.goodsId, l.specs, l.buyCount])).toEqual([[101004, second.specs, 2]])
  })
})

test.describe('the carts of all shops and a shop membership', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test('from the home: untick a card, delete another, settle the third and pay; back on the carts it is gone', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13500135030', { once: true })
    const headers = { 'Authorization-vexa-app': token }
    const address = { consignee: '赵小推', phone: '13500135030', province: '', city: '', district: '浙江省杭州市上城区东坡路7号', detailedAddress: '2楼', lat: 30.2587, lon: 120.1631, isDefault: 1, postcode: '' }
    // The address goes in through the API before the checkout is reached. A code of 0 means the
    // back end accepted it.
    expect((await (await request.post('/api/appuseraddress/adduseraddress', { data: env(address), headers })).json()).code).toBe(0)
    await page.goto('/')
    const envelope = page.getByTestId('red-envelope')
    if (await envelope.isVisible({ timeout: 4000 }).catch(() => false)) {
      await page.getByTestId('red-envelope-open').click()
      await page.getByTestId('red-envelope-close').click()
    }
    await page.getByTestId('cart-button').click()
    await expectOn(page, CARTS)
    const cards = active(page).getByTestId('cart-card')
    await expect(cards).toHaveCount(3)
    // Cards are found by position at the moment of use. This one stays second only while the first
    // card is there, so its name is read now for the comparison at the end.
    const shop2 = cards.nth(1)
    const shop2Name = (await shop2.getByTestId('card-shop').innerText()).trim()
    // Shop 2: one line ticked, one not; unticking the ticked one leaves nothing to settle.
    await expect(shop2.getByTestId('line-box')).toHaveCount(2)
    await expect(shop2.getByTestId('line-box').nth(1)).toHaveAttribute('aria-checked', 'false')
    await shop2.getByTestId('line-box').nth(0).click()
    await expect(shop2.getByTestId('line-box').nth(0)).toHaveAttribute('aria-checked', 'false')
    // The grey button still takes a tap; it answers with a message instead of opening the
    // checkout.
    await expect(shop2.getByTestId('card-settle')).toHaveClass(/card__go--grey/)
    await shop2.getByTestId('card-settle').click()
    await expect(page.getByText('请选择去结算的商品')).toBeVisible()

    // The third card goes.
    await cards.nth(2).getByTestId('card-delete').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cards).toHaveCount(2)
    const list = (await (await request.post('/api/deliverycart/listdeliverycart', { data: env(''), headers })).json()).data
    expect(list.map((c: any) => c.shopId)).toEqual([1, 2])

    // The first card to the checkout and paid.
    await cards.nth(0).getByTestId('card-settle').click()
    await expectOn(page, CHECKOUT)
    await active(page).getByTestId('submit').click()
    await page.locator('.social-sheet').getByText('确认支付').click()
    // Only leaving the checkout is required here, not a particular next screen.
    await expect(active(page)).not.toHaveAttribute('data-route', CHECKOUT)
    const popup = active(page).getByTestId('hongbao-popup')
    if (await popup.isVisible({ timeout: 3000 }).catch(() => false)) await popup.getByRole('button', { name: '取消' }).click()
    // The paid order's screen leads on to the orders; the carts are opened again from the home.
    await page.goto('/')
    await page.getByTestId('cart-button').click()
    await expectOn(page, CARTS)
    // Of three cards one was deleted and one paid, so a single card remains, and it has to be shop
    // 2's.
    await expect(cards).toHaveCount(1)
    await expect(cards.nth(0).getByTestId('card-shop')).toHaveText(shop2Name)
  })

  test('a member of shop 1: the member code, the member centre, ten entries of the balance, the points', async ({ page, request }) => {
    await loginEnvelopeTaken(page, request, '13800138000', { once: true })
    await page.goto(`/#${SHOP}?shopId=1`)
    // Joining is the shop screen's; the account and its logs are the mock's seed.
    await active(page).getByTestId('shop-join').click()
    await active(page).getByTestId('shop-member-code').click()
    await page.getByRole('button', { name: '会员中心' }).click()
    await expectOn(page, MEMBER)
    const member = active(page)
    await expect(member.getByTestId('member-name')).toHaveText('林小满')
    await expect(member.getByTestId('member-since')).toHaveText('成为会员时间：2025-03-08')
    await expect(member.getByTestId('member-balance')).toContainText('账户余额：￥186.5')
    await expect(member.getByTestId('member-points')).toContainText('积分：320 分')

    await member.getByTestId('member-balance').click()
    await expectOn(page, LOG)
    // The balance and the points open the same route, so the heading is what tells the two logs
    // apart.
    await expect(active(page).getByText('账户余额', { exact: true })).toBeVisible()
    // Reused for the points further down, as the locator looks at whichever screen is active by
    // then.
    const entries = active(page).getByTestId('log-entry')
    await expect(entries).toHaveCount(10)
    await expect(entries.nth(0)).toContainText('支出金额')
    await expect(entries.nth(0)).toContainText('流水号：')
    await expect(entries.nth(0).getByTestId('log-amount')).toHaveText('-￥23.5')
    await expect(entries.nth(1)).toContainText('账户充值')
    await expect(entries.nth(5)).toContainText('2')
    await back(page)

    await member.getByTestId('member-points').click()
    await expectOn(page, LOG)
    // Without exact, 积分 would also match entries such as 消费积分 and 获得积分, and an assertion on
    // several matches is an error.
    await expect(active(page).getByText('积分', { exact: true })).toBeVisible()
    await expect(entries).toHaveCount(10)
    await expect(entries.nth(0)).toContainText('消费积分')
    await expect(entries.nth(1)).toContainText('获得积分')
    await expect(entries.nth(1).getByTestId('log-amount')).toHaveText('￥11')
  })
})
