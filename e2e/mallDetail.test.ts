/*
 * Opens mall goods and buyers' shows in a browser and compares what the screens say with the cart,
 * orders and request log of a mock server. The tests run on their own after a common reset; most
 * log in first and keep the token, with which they ask the server directly what a tap has changed.
 * The chooser is the shared step of the buying tests: a button on the goods screen sets its mode,
 * and confirming leads to the cart, the checkout, the group order or the login. Faults are placed
 * on single paths just before the tap they should hit, and those without a count have to be
 * deleted before the retry.
 */
import { expect, mockNow, test, type APIRequestContext, type Page } from './fixtures'
import { callAs, loggedBodies, loginAsUser, loginByCode, takeRedEnvelope } from './session'

// A mall goods opened, its 规格 chosen: into the cart, bought at once, and
// refused to a person who is not logged in; a buyers' show liked and answered.

const DETAIL = '/pagesA/shoppingMall/seckillDetail/seckillDetail'
const CHECKOUT = '/pagesA/shoppingMall/shopComplete/shopComplete'
const LOGIN = '/pages/login/login'
const active = (page: Page) => page.locator('section.page--active')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/**
 * Reads the cart as the server holds it for this token, grouped by shop: storeDtos holds the
 * shops, and storeGoodsDtos the lines within each.
 */
const cartOf = (request: APIRequestContext, token: string) => callAs(request, token, '/storecart/getstorecart')

/**
 * Four digits that complete an 11-digit phone number: a clock ending in 2345 gives 13700302345.
 * They repeat every ten seconds, so each test that uses them has its own seven-digit prefix to
 * keep its user apart from the others.
 */
const stamp = () => String(Date.now()).slice(-4)

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset')
})

test('a goods into the cart with a second value and a count of 2, then bought at once', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const token = await loginByCode(page, request, `1370030${stamp()}`)
  await page.goto(`/#${DETAIL}?goodsId=50102&&showBtn=false`)
  await expectOn(page, DETAIL)
  // A locator is looked up again at each use, so this one follows whichever screen is active,
  // including after a move away and back.
  const screen = active(page)
  await expect(screen.getByTestId('goods-name')).toHaveText('20000毫安充电宝')
  await expect(screen.getByTestId('review-total')).toHaveText('评价12')
  // Two reviews are shown at first although the heading says 12; the full list appears after the
  // tap.
  await expect(screen.getByTestId('review')).toHaveCount(2)
  await screen.getByTestId('review-all').click()
  await expect(screen.getByTestId('review')).toHaveCount(12)
  await expect(screen.getByTestId('spec-row')).toHaveText('请选择规格')

  await screen.getByTestId('buy-addCart').click()
  const chooser = page.getByTestId('chooser')
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await chooser.getByRole('button', { name: '标准版' }).click()
  await expect(chooser.getByTestId('chooser-text')).toHaveText('黑色,标准版')
  await expect(chooser.getByTestId('chooser-price')).toHaveText('￥99.00')
  // Raises the count alone; the price in the chooser stays that of one piece, and the cart line
  // below likewise holds 99 with a buyCount of 2.
  await chooser.getByTestId('chooser-plus').click()
  await expect(chooser.getByTestId('chooser-count')).toHaveText('2')
  await chooser.getByTestId('chooser-confirm').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(chooser).toBeHidden()
  await expect(screen.getByTestId('spec-row')).toHaveText('黑色,标准版')

  const cart = await cartOf(request, token)
  // Asked of the server, because the success message alone would not show what was stored. The
  // phone number is new to this test, so the cart holds nothing else.
  expect(cart.storeDtos).toHaveLength(1)
  expect(cart.storeDtos[0].storeGoodsDtos).toEqual([expect.objectContaining({ goodsId: 50102, buyCount: 2, price: 99, specsStr: '黑色,标准版' })])

  // Buying at once: the chooser opens afresh at the first values.
  await screen.getByTestId('buy-buyNow').click()
  await expect(chooser.getByTestId('chooser-text')).toHaveText('黑色,快充版')
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  // Stock belongs to the pair of values, not to one of them: white with 快充版 is sold out, while
  // white with 标准版 can be bought.
  await chooser.getByRole('button', { name: '白色' }).click()
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存不足')
  await chooser.getByRole('button', { name: '标准版' }).click()
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await chooser.getByTestId('chooser-confirm').click()
  await expectOn(page, CHECKOUT)
  const hash = decodeURIComponent(new URL(page.url()).hash)
  expect(hash).toContain('showT=true')
  // Split from the raw hash, not from the decoded copy above: once decoded, an "&" inside a value
  // such as an image address would cut detailData short.
  const query = new URL(page.url()).hash.split('?')[1]
  const detailData = query.split('&').find((p) => p.startsWith('detailData='))!.slice('detailData='.length)
  // The purchase travels to the checkout in the address. The quantity is 1 although 2 were put
  // into the cart before, so the chooser must not carry its count from one opening to the next.
  expect(JSON.parse(decodeURIComponent(detailData))).toEqual({
    activityGoodsId: '1',
    goodsId: 50102,
    goodsName: '20000毫安充电宝',
    goodsPrice: 129,
    goodsPrimaryImg: expect.stringContaining('mall-goods-50102'),
    orderOrigin: 1,
    orderType: 1,
    purchaseQuantity: 1,
    shopHeadPortrait: expect.stringContaining('mall-portrait-501'),
    shopId: 501,
    shopName: '西子数码官方旗舰店',
    specs: [
      { name: '颜色', value: '白色' },
      { name: '规格', value: '标准版' },
    ],
  })
  expect(errors).toEqual([])
})

test('bought at once with the creation dropped: the network message, a free "去支付", and one order on the next tap', async ({ page, request }) => {
  // 孙买买, who has a default address.
  const token = await loginAsUser(page, request, 31)
  await page.goto(`/#${DETAIL}?goodsId=50102&&showBtn=false`)
  const screen = active(page)
  await expect(screen.getByTestId('goods-name')).toHaveText('20000毫安充电宝')
  await screen.getByTestId('buy-buyNow').click()
  const chooser = page.getByTestId('chooser')
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await chooser.getByTestId('chooser-confirm').click()
  await expectOn(page, CHECKOUT)
  const checkout = active(page)
  // One piece at 129, less 5% (6.45), is 122.55.
  await expect(checkout.getByTestId('checkout-total')).toHaveText('￥122.55')
  // Counted before the first tap, since this user may already have orders; the check is on the
  // difference, not on the number itself.
  const before = (await callAs(request, token, '/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 2 })).list.length

  await request.post('/__mock/fault', { data: { path: '/orderstoreinfo/singlegoodsgenerateorder', drop: true, times: 1 } })
  await checkout.getByTestId('checkout-pay').click()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  // The button has to leave its loading state, or the person could not try again. The payment
  // sheet must not have opened either, as there is no order to pay yet.
  await expect(checkout.getByTestId('checkout-pay')).not.toHaveClass(/van-button--loading/)
  await expect(page.getByText('模拟微信支付')).toHaveCount(0)
  // One entry means the dropped creation was not repeated on its own; the next one comes from the
  // second tap.
  expect(await loggedBodies(request, '/orderstoreinfo/singlegoodsgenerateorder')).toHaveLength(1)

  await checkout.getByTestId('checkout-pay').click()
  await expect(page.getByText('模拟微信支付')).toBeVisible()
  const after = (await callAs(request, token, '/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 2 })).list.length
  // Two taps but one new order: the dropped attempt must not have left an order behind.
  expect(after - before).toBe(1)
})

test('a payment cancelled restarts on the payment-failed screen: browser back never returns to the screens it closed', async ({ page, request }) => {
  const HOME = '/pages/tabbar/index/index'
  const MALL = '/pages/tabbar/shoppingIndex/shoppingIndex'
  const ORDERS = '/pages/tabbar/orderAll/orderAll'
  const sheet = page.locator('.social-sheet')
  await takeRedEnvelope(page)
  await loginAsUser(page, request, 31)
  // The steps from here build up a real browser history, from home through the mall and the goods
  // to the checkout, which the backward steps at the end then walk through.
  await page.goto(`/#${HOME}`)
  await expectOn(page, HOME)
  const tabBar = page.locator('nav.tabbar')
  await tabBar.getByRole('tab', { name: '商城' }).click()
  await expectOn(page, MALL)
  await active(page).getByTestId('mall-section-0').getByTestId('goods-card').first().click()
  await expectOn(page, DETAIL)
  await active(page).getByTestId('buy-buyNow').click()
  await expect(page.getByTestId('chooser').getByTestId('chooser-stock')).toHaveText('库存充足')
  await page.getByTestId('chooser').getByTestId('chooser-confirm').click()
  await expectOn(page, CHECKOUT)
  await active(page).getByTestId('pay-mode').filter({ hasText: '支付宝支付' }).click()
  await active(page).getByTestId('checkout-pay').click()
  await sheet.getByText('取消支付').click()
  await expectOn(page, '/pagesB/payerror/payerror')
  // The screens of the purchase are removed, not hidden, when the payment is cancelled. The loop
  // at the end checks the same for the browser's history.
  await expect(page.locator('section[data-route]')).toHaveCount(1)

  await active(page).getByRole('button', { name: '订单中心' }).click()
  await expectOn(page, ORDERS)
  // An exact name is needed because a button name is otherwise matched as a part, and a longer
  // label containing 付款 would be hit too.
  await active(page).getByTestId('order-card').getByRole('button', { name: '付款', exact: true }).first().click()
  await page.getByTestId('pay-row-0').click()
  await sheet.getByText('确认支付').click()
  await expect(sheet).toBeHidden()
  await expectOn(page, ORDERS)

  await tabBar.getByRole('tab', { name: '外卖' }).click()
  await expectOn(page, HOME)
  // Goes back up to four times and looks at each stop. A step that fails is ignored, and the loop
  // ends once the address has no "#/", which means the history has led out of the app.
  for (let i = 0; i < 4; i++) {
    await page.goBack().catch(() => null)
    if (!page.url().includes('#/')) break
    await expect(active(page)).not.toHaveAttribute('data-route', /seckillDetail|shopComplete|payerror/)
  }
})

test('logged out, "确认" opens the login screen and nothing reaches a cart', async ({ page, request }) => {
  // The log is emptied so that the single entry expected at the end can only come from the tap in
  // this test.
  await request.delete('/__mock/log')
  await page.goto(`/#${DETAIL}?goodsId=50102&&showBtn=false`)
  const screen = active(page)
  await screen.getByTestId('buy-addCart').click()
  const chooser = page.getByTestId('chooser')
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await chooser.getByTestId('chooser-confirm').click()
  // Waiting for the login screen also makes sure that the add request has been answered before the
  // log is read.
  await expectOn(page, LOGIN)
  const adds = await (await request.get('/__mock/log?path=/storecart/addstorecart')).json()
  // Sent once, without a login: the mock added it to no one's cart.
  expect(adds).toHaveLength(1)
  expect(adds[0].headers['authorization-vexa-app'] ?? '').toBe('')
})

test("a buyers' show liked, then answered: the thumb gives way to 发布 while typing, and the reply joins the list", async ({ page, request }) => {
  const SHOW = '/pagesA/shoppingMall/buyerShowDetail/buyerShowDetail'
  await loginByCode(page, request, `1370031${stamp()}`)
  // The mall tab's second show: three replies.
  await page.goto(`/#${SHOW}?id=97002`)
  await expectOn(page, SHOW)
  const screen = active(page)
  await expect(screen.getByTestId('reply')).toHaveCount(3)
  const thumb = screen.getByTestId('show-like')
  await expect(thumb).toHaveAttribute('aria-pressed', 'false')
  await thumb.click()
  await expect(thumb).toHaveAttribute('aria-pressed', 'true')

  const count = screen.getByTestId('reply-like-count').first()
  // The likes are read from the screen and compared with one more, so the test does not depend on
  // the seeded number.
  const before = Number(await count.textContent())
  await screen.getByTestId('reply-like').first().click()
  await expect(count).toHaveText(String(before + 1))

  const input = screen.getByTestId('reply-input')
  // Sending without any text must be turned down with a message and add no reply; the list is
  // still counted from three further down.
  await input.press('Enter')
  await expect(page.getByText('请输入评论内容')).toBeVisible()
  // The tags are there on purpose. A reply has to be shown as typed; if it were inserted as
  // markup, the tags would be missing from the text compared below.
  await input.fill('同款，<b>真的</b>好用')
  await expect(thumb).toBeHidden()
  await screen.getByTestId('reply-send').click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(screen.getByTestId('reply')).toHaveCount(4)
  // A new reply joins at the end of the list, so the last one is compared.
  await expect(screen.getByTestId('reply-text').last()).toHaveText('同款，<b>真的</b>好用')
  await expect(input).toHaveValue('')
  await expect(thumb).toBeVisible()
})

test('a running flash-sale item: the count-down ticks, the chooser keeps the flash price, and the cart line is priced as the item; a coming one takes a reminder', async ({ page, request }) => {
  const token = await loginByCode(page, request, `1370032${stamp()}`)
  const session = await callAs(request, token, '/activitymarketing/getseckilltimebytype', 3)
  const items: any[] = (await callAs(request, token, '/activitymarketing/storetimeLimitkill', { startTime: session.startTime, pageNum: 1, pageSize: 20 })).list
  // The item is picked by its state and stock, not by a fixed id, since the sessions depend on the
  // mock's time. If none fits, item is undefined and the next line that reads it fails.
  const item = items.find((it) => it.actApplyState === 2 && it.inventory > 0)
  // Installed before the page is opened, so that its timers run on the controlled clock from the
  // start, and set to the mock's time so that both agree on which session is running.
  await page.clock.install({ time: await mockNow(request) })
  // As the flash-sale section opens it: the next start with "/" for "-", the period's end as answered.
  await page.goto(`/#${DETAIL}?goodsId=${item.goodsId}&&id=${item.id}&&overtime=${session.nextStartTime.replaceAll('-', '/')}&&showBtn=true&&timestamp=${session.overTime}`)
  await expectOn(page, DETAIL)
  const screen = active(page)
  await expect(screen.getByTestId('flash-state')).toHaveText('即将结束')
  const clock = screen.getByTestId('flash-clock')
  // The full form is awaited first, because seconds() below reads the text once and would make a
  // wrong number of a half-filled clock.
  await expect(clock).toHaveText(/^\d\d:\d\d:\d\d$/)
  // Folds the parts from left to right: "01:02:03" becomes 1, then 62, then 3723 seconds.
  const seconds = async () => (await clock.textContent())!.split(':').reduce((s, part) => s * 60 + Number(part), 0)
  // Counted on a stopped clock: a running one could pass the value between two looks.
  await page.clock.pauseAt(Date.now() + 1000)
  await page.clock.runFor(2000)
  const first = await seconds()
  // Fires three seconds' worth of timers at once. The text may be redrawn slightly later, so the
  // value is polled until it is exactly three lower.
  await page.clock.runFor(3000)
  await expect.poll(seconds).toBe(first - 3)
  // Timers stand still while the clock is paused, so it has to run again before the chooser is
  // used.
  await page.clock.resume()
  await expect(screen.getByTestId('goods-price')).toHaveText(`￥${item.activityPrice.toFixed(2)}`)

  await screen.getByTestId('buy-addCart').click()
  const chooser = page.getByTestId('chooser')
  await page.clock.runFor(200)
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await expect(chooser.getByTestId('chooser-price')).toHaveText(`￥${item.activityPrice.toFixed(2)}`)
  await chooser.getByTestId('chooser-confirm').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  const line = (await callAs(request, token, '/storecart/getstorecart')).storeDtos[0].storeGoodsDtos[0]
  // The flash price must reach the server's cart as well, and the line keeps the id of the
  // flash-sale item as a string, next to the id of the goods.
  expect(line).toMatchObject({ goodsId: item.goodsId, price: item.activityPrice, activityGoodsId: String(item.id), buyCount: 1 })

  // Not running: the reminder button instead of buying at once.
  await page.goto(`/#${DETAIL}?goodsId=${item.goodsId}&&id=${item.id}&&showBtn=true`)
  // The address changed only behind the "#", which does not load the document again. The reload
  // starts the screen afresh, without what it kept from the running sale.
  await page.reload()
  const coming = active(page)
  await expect(coming.getByTestId('flash-state')).toHaveText('即将开抢')
  await expect(coming.getByTestId('flash-clock')).toHaveText('')
  const reminder = coming.getByTestId('buy-remind')
  await expect(reminder).toHaveText('提醒我')
  await reminder.click()
  await expect(page.getByText('开抢前5分钟会提醒您')).toBeVisible()
  await expect(reminder).toHaveText('取消提醒')
  // The same button sets and takes back the reminder, so its label is awaited before each tap; a
  // tap too early would act on the former state.
  await reminder.click()
  await expect(page.getByText('提醒已取消')).toBeVisible()
  await expect(reminder).toHaveText('提醒我')
})

test('failures: a dropped detail offers a retry; an add whose answer is lost says so, stays open, and sent again adds once', async ({ page, request }) => {
  const token = await loginByCode(page, request, `1370033${stamp()}`)
  // Until cleared: the browser itself tries a dropped request again once.
  await request.post('/__mock/fault', { data: { path: '/searchStoreGoods/getGoodsStoreDetailApp', drop: true } })
  await page.goto(`/#${DETAIL}?goodsId=50102&&showBtn=false`)
  const screen = active(page)
  const retry = screen.getByText('加载失败，点击重试')
  await expect(retry).toBeVisible()
  // Deleted before the retry, which would otherwise run into the same dropped answer.
  await request.delete('/__mock/fault')
  await retry.click()
  await expect(screen.getByTestId('goods-name')).toHaveText('20000毫安充电宝')

  await request.post('/__mock/fault', { data: { path: '/storecart/addstorecart', lostAnswer: true } })
  await screen.getByTestId('buy-addCart').click()
  const chooser = page.getByTestId('chooser')
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await chooser.getByTestId('chooser-confirm').click()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  // The chooser has to stay open, so that the same choice can be confirmed again without picking
  // it anew.
  await expect(chooser).toBeVisible()
  await request.delete('/__mock/fault')
  await chooser.getByTestId('chooser-confirm').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(chooser).toBeHidden()
  const lines = (await callAs(request, token, '/storecart/getstorecart')).storeDtos[0].storeGoodsDtos
  // Confirmed twice, yet one line with one piece: a buyCount of 2 would mean that the repeated
  // request was counted as a second purchase.
  expect(lines).toEqual([expect.objectContaining({ goodsId: 50102, buyCount: 1 })])
})

test('a goods or a show without an id shows an empty screen whose back arrow works', async ({ page }) => {
  // Both screens are opened directly by address with nothing to return to, so the back arrow has
  // to lead to the home tab.
  for (const [route, text] of [
    [DETAIL, '商品不存在'],
    ['/pagesA/shoppingMall/buyerShowDetail/buyerShowDetail', '买家秀不存在'],
  ]) {
    await page.goto(`/#${route}`)
    await expect(active(page).getByText(text)).toBeVisible()
    await active(page).getByTestId('nav-back').click()
    await expectOn(page, '/pages/tabbar/index/index')
  }
})

test('a group-purchase goods: a coupon claimed, a group order started, and 单独购买 buys alone', async ({ page, request }) => {
  await loginByCode(page, request, `1370034${stamp()}`)
  await page.goto(`/#${DETAIL}?goodsId=50201&&showBtn=false`)
  const screen = active(page)
  await expect(screen.getByTestId('goods-name')).toHaveText('四件套纯棉床品')
  await expect(screen.getByTestId('coupon-summary')).toHaveText('')
  await screen.getByTestId('row-coupon').click()
  const pop = page.getByTestId('coupon-pop')
  const claim = pop.getByTestId('coupon-claim').first()
  await expect(claim).toHaveText('领取')
  await claim.click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(claim).toHaveText('已领取')
  await pop.getByRole('button', { name: '完成' }).click()
  await expect(screen.getByTestId('coupon-summary')).not.toHaveText('')

  await screen.getByTestId('buy-group').click()
  const chooser = page.getByTestId('chooser')
  await chooser.getByTestId('chooser-confirm').click()
  await expectOn(page, '/pagesA/shoppingMall/matching/matching')
  // The group order is named in the address by "PT" and digits, followed by the count from the
  // chooser. The pattern ends with "$", so nothing may follow the count.
  expect(new URL(page.url()).hash).toMatch(/\?order=PT\d+&&number=1$/)

  await page.goBack()
  await expectOn(page, DETAIL)
  // Coming back finds the chooser still open over the goods, and it must be closed before the
  // buttons beneath it can be tapped.
  await chooser.getByTestId('chooser-close').click()
  await screen.getByTestId('buy-alone').click()
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await chooser.getByTestId('chooser-confirm').click()
  // The same goods now ends at the ordinary checkout; only the button that opened the chooser
  // makes the difference between this and the group order.
  await expectOn(page, CHECKOUT)
})

test('favourites toggled from the goods, and a recommendation opens in its place', async ({ page, request }) => {
  await loginByCode(page, request, `1370035${stamp()}`)
  await page.goto(`/#${DETAIL}?goodsId=50102&&showBtn=false`)
  const screen = active(page)
  const heart = screen.getByTestId('goods-collect')
  await expect(heart).toHaveText('未收藏')
  await heart.click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(heart).toHaveText('已收藏')
  // The label is awaited before this second tap, which takes the goods out of the favourites
  // again.
  await heart.click()
  await expect(heart).toHaveText('未收藏')

  const recommends = screen.getByTestId('recommend')
  await expect(recommends).toHaveCount(9)
  await recommends.filter({ hasText: '机械键盘87键' }).click()
  await expect(active(page).getByTestId('goods-name')).toHaveText('机械键盘87键')
  expect(new URL(page.url()).hash).toContain('goodsId=50103&&showBtn=false')
  // Replaced, not pushed: the arrow leaves the goods altogether.
  await active(page).getByTestId('nav-back').click()
  await expectOn(page, '/pages/tabbar/index/index')
})

test('from the mall tab: a goods card opens its detail, and the "选择" row puts it into the cart', async ({ page, request }) => {
  const MALL = '/pages/tabbar/shoppingIndex/shoppingIndex'
  // The red envelope can appear at any moment and cover the button being tapped. The handler
  // closes it whenever it gets in the way; a failed close is ignored, as the layer may already be
  // gone.
  await page.addLocatorHandler(page.getByTestId('red-envelope'), async (layer) => {
    await layer.getByTestId('red-envelope-close').click({ timeout: 3000 }).catch(() => undefined)
  })
  const token = await loginByCode(page, request, `1370036${stamp()}`)
  await page.goto(`/#${MALL}`)
  await expectOn(page, MALL)
  const card = active(page).getByTestId('mall-section-0').getByTestId('goods-card').first()
  // The name is read from the card, so the test holds whichever goods stands first in the section.
  const name = await card.getByTestId('goods-name').innerText()
  await card.click()
  await expectOn(page, DETAIL)
  const screen = active(page)
  await expect(screen.getByTestId('goods-name')).toHaveText(name)
  // The row opens the chooser in the mode last set: at first, into the cart.
  await screen.getByTestId('row-spec').click()
  const chooser = page.getByTestId('chooser')
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await chooser.getByTestId('chooser-plus').click()
  await chooser.getByTestId('chooser-confirm').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // The lines of all shops are put into one list and compared as a whole, so a stray line from
  // another shop would fail the test too.
  const lines = (await callAs(request, token, '/storecart/getstorecart')).storeDtos.flatMap((s: any) => s.storeGoodsDtos)
  expect(lines).toEqual([expect.objectContaining({ goodsName: name, buyCount: 2 })])
  await screen.getByTestId('nav-back').click()
  // Here the goods was opened on top of the mall tab, so the arrow returns there and not to the
  // home tab.
  await expectOn(page, MALL)
})
