/*
 * Drives the mall in a browser against a mock server and checks both sides: what the screens show
 * and what the server has stored or logged. The step helpers have to be called in buying order,
 * since cartToCheckout leaves the page on the checkout where addressAndCoupon begins. Order
 * numbers tie the two sides together: they are read from the address of the closing screen or from
 * a logged pay call, then looked up among the orders fetched with the token that login returned.
 * The amounts are exact and rest on the seeded data restored before each test, so a changed price,
 * discount or coupon moves many expectations at once.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { callAs, loginByCode, takeRedEnvelope } from './session'

// The mall's buying roads as a person walks them: the cart in two shops, the
// checkout with an address and a coupon per shop, one payment for both orders;
// the same with a pay call that got lost; and a group order paid to the rider map.

const CART = '/pagesA/shoppingMall/shoppingCart/shoppingCart'
const CHECKOUT = '/pagesA/shoppingMall/shopComplete/shopComplete'
const CHOOSER = '/pagesA/shoppingMall/discount/discount'
const GROUP = '/pagesA/shoppingMall/matching/matching'
const ORDER_DETAIL = '/pagesB/order/shopComplete/shopComplete'
const PAY_ERROR = '/pagesB/payerror/payerror'
const MALL_TAB = '/pages/tabbar/shoppingIndex/shoppingIndex'
/** The seed's member with a cart in two shops and a goods off sale. */
const BUYER = '13500135031'
/**
 * Lookups go through the active section because earlier screens can stay in the document under the
 * current one, and the same test id may then occur more than once.
 */
const active = (page: Page) => page.locator('section.page--active')
/**
 * Looked up on the whole page, as the payment sheet is not sought inside the active screen.
 */
const sheet = (page: Page) => page.locator('.social-sheet')

/**
 * Waits until the route matches, so it also serves as the pause before page.url() is read. The
 * attribute holds the route without its query; parameters have to be checked separately.
 */
async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/** Logs in as the login screen does; the red envelope a newcomer may get is opened and closed as a person would. */
async function login(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const token = await loginByCode(page, request, phone)
  await takeRedEnvelope(page)
  return token
}

const api = (request: APIRequestContext, token: string, path: string, reqData: unknown) => callAs(request, token, path, reqData)

/** The mall orders of the user, by number. */
async function mallOrders(request: APIRequestContext, token: string): Promise<Map<string, any>> {
  // Reads one page of up to 100 orders, enough for a freshly reset user. A number that is not
  // among them gives undefined from the map, which the callers' "?." turns into a failed
  // comparison instead of a thrown error.
  const page = await api(request, token, '/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 2 })
  return new Map(page.list.map((i: any) => [i.storeOrderModel.orderNumber, i.storeOrderModel]))
}

/**
 * The app routes behind the "#", so the address has no search part of its own and the query is cut
 * out of the hash. URLSearchParams decodes the values and skips the empty pair that "&&" leaves.
 * Without a "?" indexOf gives -1, the whole hash is parsed, and the expected names come back as
 * null.
 */
function screenQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

/**
 * The name is matched as a part of the text, so a short form such as "西子数码" is enough, but it must
 * fit a single shop or line: a click on a locator that finds two fails.
 */
const shop = (page: Page, name: string) => active(page).getByTestId('cart-shop').filter({ hasText: name })
const line = (page: Page, name: string) => active(page).getByTestId('cart-line').filter({ hasText: name })

/** The goods detail of the keyboard: its second 规格 into the cart. */
async function addKeyboard(page: Page): Promise<void> {
  await page.goto(`/#/pagesA/shoppingMall/seckillDetail/seckillDetail?goodsId=50103&&showBtn=false`)
  await active(page).getByTestId('buy-addCart').click()
  const chooser = page.getByTestId('chooser')
  await chooser.getByRole('button', { name: '红轴' }).click()
  // The text shows that the choice has moved to the second value, and the stock line that this
  // choice can be bought. Confirming before both are seen could add the first 规格 instead.
  await expect(chooser.getByTestId('chooser-text')).toHaveText('红轴')
  await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
  await chooser.getByTestId('chooser-confirm').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(chooser).toBeHidden()
}

/**
 * Holds for the cart as it is first opened, before anything is ticked by the test. The total is
 * 246.05 with or without the keyboard, so a newly added line must arrive unticked; only the other
 * shop counts at this point.
 */
async function openCart(page: Page, count: string): Promise<void> {
  await page.goto(`/#${CART}`)
  await expectOn(page, CART)
  await expect(active(page).getByTestId('cart-count')).toHaveText(count)
  await expect(active(page).getByTestId('invalid-count')).toHaveText('失效商品1件')
  await expect(active(page).getByTestId('cart-total')).toHaveText('￥246.05')
}

/** The seeded cart: the first shop ticked and one of its lines raised to 2, then "去结算". */
async function cartToCheckout(page: Page): Promise<void> {
  await openCart(page, '共3件商品')

  await shop(page, '西子数码').getByTestId('shop-box').click()
  // 299 + 129 = 428, 20 off from 300, then a member's 5%: 387.60; with 246.05 of the other shop.
  await expect(active(page).getByTestId('cart-total')).toHaveText('￥633.65')
  // One more headset gives 598 + 129 = 727, less 20 is 707, less 5% is 671.65; with 246.05 that
  // makes 917.70. The count goes from 3 to 4 because it counts pieces, not lines.
  await line(page, '无线降噪蓝牙耳机').getByTestId('line-plus').click()
  await expect(line(page, '无线降噪蓝牙耳机').getByTestId('line-count')).toHaveText('2')
  await expect(active(page).getByTestId('cart-count')).toHaveText('共4件商品')
  await expect(active(page).getByTestId('cart-total')).toHaveText('￥917.70')

  await active(page).getByTestId('cart-settle').click()
  await expectOn(page, CHECKOUT)
  await expect(active(page).getByTestId('checkout-shop')).toHaveCount(2)
  // The checkout must arrive at the same sum as the cart, before any coupon is chosen.
  await expect(active(page).getByTestId('checkout-total')).toHaveText('￥917.70')
}

/** The second address of the picker, then the second shop's coupons: one too large, one that fits. */
async function addressAndCoupon(page: Page, totalAfter: string): Promise<void> {
  await expect(active(page).getByTestId('address-who')).toHaveText('孙买买 13500135031')
  await active(page).getByTestId('checkout-address').click()
  await expectOn(page, '/pagesB/personalCenter/addressManagement/addressManagement')
  await active(page).getByTestId('address-row').filter({ hasText: '网商路699号' }).click()
  await expectOn(page, CHECKOUT)
  await expect(active(page).getByTestId('address-who')).toHaveText('孙先生 13500135032')
  await expect(active(page).getByTestId('address-where')).toHaveText('滨江区网商路699号')

  // The shops are taken by position: the second block is the one with 246.05, and the coupon must
  // lower this one and leave the first untouched.
  const second = active(page).getByTestId('checkout-shop').nth(1)
  await expect(second.getByTestId('shop-subtotal')).toHaveText('￥246.05')
  await second.getByTestId('shop-coupon').click()
  await expectOn(page, CHOOSER)
  // 246.05 is below 1000, so the tap only brings up the message and the saving stays at zero. The
  // next coupon asks for 100, which the shop reaches.
  await active(page).getByTestId('coupon').filter({ hasText: '订单满1000元 - 100元' }).click()
  await expect(page.getByText('订单金额满1000可用')).toBeVisible()
  await expect(active(page).getByTestId('saving')).toHaveText('0.00')
  await active(page).getByTestId('coupon').filter({ hasText: '订单满100元 - 10元' }).click()
  await expect(active(page).getByTestId('saving')).toHaveText('10.00')
  await active(page).getByTestId('confirm').click()
  await expectOn(page, CHECKOUT)
  // The coupon comes off after the member's discount: 246.05 - 10 = 236.05. The total falls by the
  // same 10, for instance from 1220.75 to 1210.75, which the caller passes as totalAfter.
  await expect(active(page).getByTestId('checkout-shop').nth(1).getByTestId('shop-subtotal')).toHaveText('￥236.05')
  await expect(active(page).getByTestId('checkout-shop').nth(1).getByTestId('shop-coupon')).toContainText('-￥10.00')
  await expect(active(page).getByTestId('checkout-total')).toHaveText(totalAfter)
}

test.describe('mall cart and checkout', () => {
  // Carts, orders and faults live in the mock and not in the page, so a new browser page alone
  // would not undo what an earlier test bought.
  test.beforeEach(async ({ request }) => {
    await request.post('/__mock/reset')
  })

  test('two shops checked out together: one creation for a double tap, one payment, both orders paid and out of the cart', async ({ page, request }) => {
    // Uncaught errors of the page are gathered from before the first navigation and compared at
    // the very end, so a script error fails the test even when every screen looks right.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const token = await login(page, request, BUYER)
    await addKeyboard(page)
    await openCart(page, '共4件商品')

    await shop(page, '西子数码').getByTestId('shop-box').click()
    // 299 + 129 + 349 = 777, 20 off from 300, then a member's 5%: 719.15; with 246.05 of the other shop.
    await expect(active(page).getByTestId('cart-total')).toHaveText('￥965.20')
    // 598 + 129 + 349 = 1076, less 20 is 1056, less 5% is 1003.20; with 246.05 that makes 1249.25.
    await line(page, '无线降噪蓝牙耳机').getByTestId('line-plus').click()
    await expect(line(page, '无线降噪蓝牙耳机').getByTestId('line-count')).toHaveText('2')
    await expect(active(page).getByTestId('cart-total')).toHaveText('￥1249.25')

    // The 规格 chooser opens at the first values with the line's count; the changed line comes back unticked.
    await line(page, '20000毫安充电宝').getByTestId('line-specs').click()
    const chooser = page.getByTestId('chooser')
    await expect(chooser.getByTestId('chooser-text')).toHaveText('黑色,快充版')
    await chooser.getByRole('button', { name: '标准版' }).click()
    await expect(chooser.getByTestId('chooser-price')).toHaveText('￥99.00')
    await chooser.getByTestId('chooser-confirm').click()
    await expect(chooser).toBeHidden()
    await expect(line(page, '20000毫安充电宝').getByTestId('line-specs')).toHaveText('黑色,标准版')
    await expect(line(page, '20000毫安充电宝').getByTestId('line-price')).toHaveText('￥99.00')
    await expect(line(page, '20000毫安充电宝').getByTestId('line-box')).not.toHaveClass(/van-checkbox--checked|checked/)
    // Ticked again by hand, since an unticked line is left out of the total and would not go to
    // the checkout.
    await line(page, '20000毫安充电宝').getByTestId('line-box').click()
    // 598 + 99 + 349 = 1046, 20 off, 5%: 974.70.
    await expect(active(page).getByTestId('cart-total')).toHaveText('￥1220.75')

    await active(page).getByTestId('cart-settle').click()
    await expectOn(page, CHECKOUT)
    await expect(active(page).getByTestId('checkout-shop')).toHaveCount(2)
    await expect(active(page).getByTestId('checkout-total')).toHaveText('￥1220.75')
    await addressAndCoupon(page, '￥1210.75')

    // Both taps land before the payment sheet is answered. The creation log further down must hold
    // a single entry, which shows that the second tap did not create a second pair of orders.
    await active(page).getByTestId('checkout-pay').dblclick()
    await expect(sheet(page)).toContainText('模拟微信支付')
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expectOn(page, ORDER_DETAIL)
    // One payment covers both shops, so "no" carries two order numbers joined by a comma, in the
    // order in which the checkout listed the shops.
    const numbers = screenQuery(page).get('no')!.split(',')
    expect(numbers).toHaveLength(2)
    expect(await (await request.get('/__mock/log?path=/orderstoreinfo/moregoodsgenerateorders')).json()).toHaveLength(1)

    const orders = await mallOrders(request, token)
    expect(numbers.map((no) => [orders.get(no)?.orderStatus, orders.get(no)?.payType])).toEqual([
      [3, 1],
      [3, 1],
    ])
    // Each order keeps its own shop's reductions: 974.70 for the first and 246.05 - 10 for the
    // second, together the 1210.75 that was paid.
    expect(numbers.map((no) => orders.get(no)?.orderPrice)).toEqual([974.7, 236.05])

    await page.goto(`/#${CART}`)
    await expectOn(page, CART)
    await expect(active(page).getByTestId('cart-count')).toHaveText('共0件商品')
    await expect(active(page).getByTestId('cart-shop')).toHaveCount(0)
    // Paying clears the bought lines only; the line that is off sale was never part of the order
    // and has to remain.
    await expect(active(page).getByTestId('invalid-line')).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('a pay call lost once is paid again with the same numbers; a cancel ends on the payment-failed screen, whose back opens the mall', async ({ page, request }) => {
    const token = await login(page, request, BUYER)
    await cartToCheckout(page)
    // Every try dropped while the fault stands: the browser itself may send a request again on a cut connection.
    await request.post('/__mock/fault', { data: { path: '/orderstore/storeOrderPay', drop: true } })
    await active(page).getByTestId('checkout-pay').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expectOn(page, CHECKOUT)
    // The fault has no count, so it stands until it is deleted; left in place it would drop the
    // second tap as well.
    await request.delete('/__mock/fault')

    await active(page).getByTestId('checkout-pay').click()
    await expect(sheet(page)).toContainText('模拟微信支付')
    // The number of logged pay calls is not fixed, as the browser may repeat a dropped one. What
    // must hold is that they all carry one outTradeNo, and that the creation ran once, so the
    // second tap reused the orders.
    const pays = await (await request.get('/__mock/log?path=/orderstore/storeOrderPay')).json()
    expect(new Set(pays.map((p: any) => p.body.reqData.outTradeNo)).size).toBe(1)
    expect(await (await request.get('/__mock/log?path=/orderstoreinfo/moregoodsgenerateorders')).json()).toHaveLength(1)

    await sheet(page).getByRole('button', { name: '取消支付' }).click()
    await expectOn(page, PAY_ERROR)
    // A single section left means the checkout and the cart were closed, not just covered, so no
    // unpaid checkout waits behind this screen.
    expect(await page.evaluate(() => document.querySelectorAll('section[data-route]').length)).toBe(1)
    const numbers = String(pays[0].body.reqData.outTradeNo).split(',')
    const orders = await mallOrders(request, token)
    // Both orders exist but stay at status 1, against 3 in the test where the payment was
    // confirmed.
    expect(numbers.map((no) => orders.get(no)?.orderStatus)).toEqual([1, 1])

    await active(page).getByTestId('nav-back').click()
    await expectOn(page, MALL_TAB)
  })
})

test.describe('mall group order', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__mock/reset')
  })

  /** "发起拼单" on the bedding's goods detail (group price 233.10 for its first 规格). */
  async function startGroup(page: Page): Promise<void> {
    await page.goto(`/#/pagesA/shoppingMall/seckillDetail/seckillDetail?goodsId=50201&&showBtn=false`)
    await active(page).getByTestId('buy-group').click()
    const chooser = page.getByTestId('chooser')
    await expect(chooser.getByTestId('chooser-text')).toHaveText('1.5米床,雾霾蓝')
    await expect(chooser.getByTestId('chooser-stock')).toHaveText('库存充足')
    await chooser.getByTestId('chooser-confirm').click()
    await expectOn(page, GROUP)
    await expect(active(page).getByTestId('group-goods')).toHaveText('四件套纯棉床品')
    await expect(active(page).getByTestId('group-specs')).toHaveText('1.5米床,雾霾蓝')
    // 233.10, then the member's 5% (11.66): 221.44.
    await expect(active(page).getByTestId('group-subtotal')).toHaveText('￥221.44')
  }

  test('quantity 1 to 3 with the subtotal following, paid by Alipay, lands on the rider map', async ({ page, request }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await login(page, request, BUYER)
    await startGroup(page)
    await expect(active(page).getByTestId('address-where')).toHaveText('浙江省 杭州市 西湖区 文一西路969号5号楼')
    // The discount is taken from the whole amount, not per piece: three times 221.44 would be
    // 664.32, one cent less than the subtotal expected for three.
    await active(page).getByTestId('qty-plus').click()
    await active(page).getByTestId('qty-plus').click()
    await expect(active(page).getByTestId('group-count')).toHaveText('共3件')
    // 699.30, then 5% (34.97): 664.33.
    await expect(active(page).getByTestId('group-subtotal')).toHaveText('￥664.33')

    await active(page).getByTestId('pay-mode').filter({ hasText: '支付宝支付' }).click()
    await active(page).getByTestId('group-pay').click()
    await expect(sheet(page)).toContainText('模拟支付宝')
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expectOn(page, '/pagesB/order/takeaway/mapDetail')
    // The map screen is handed the order itself as JSON in its address, so the paid state and
    // price can be checked without another request.
    const record = JSON.parse(screenQuery(page).get('data')!)
    expect(record).toMatchObject({ orderStatus: 3, payType: 2, orderPrice: 664.33 })
    expect(screenQuery(page).get('pagesType')).toBe('2')
    const confirm = (await (await request.get('/__mock/log?path=/shareyhebillstore/affirmgroupbookingstoreorder')).json())[0]
    // The screen shows the parts of the address with spaces, while the request must join the same
    // parts with hyphens.
    expect(confirm.body.reqData.shippingAddress).toBe('浙江省-杭州市-西湖区-文一西路969号5号楼')
    expect(errors).toEqual([])
  })

  test('a refused detail after payment still shows the paid order; "QQ钱包" ends on the payment-failed screen', async ({ page, request }) => {
    const token = await login(page, request, BUYER)
    await startGroup(page)
    // Answers with an error code instead of cutting the connection, and just once. The payment
    // itself goes through, so the flow has to fall back to the order screen in place of the map.
    await request.post('/__mock/fault', { data: { path: '/orderdeliveryinfo/getDeleiveryOrderDetail', code: 1, msg: '订单不存在', times: 1 } })
    await active(page).getByTestId('group-pay').click()
    await sheet(page).getByRole('button', { name: '确认支付' }).click()
    await expectOn(page, ORDER_DETAIL)
    const paid = screenQuery(page).get('no')!
    expect((await mallOrders(request, token)).get(paid)?.orderStatus).toBe(3)

    await startGroup(page)
    await active(page).getByTestId('pay-mode').filter({ hasText: 'QQ钱包' }).click()
    await active(page).getByTestId('group-pay').click()
    await expectOn(page, PAY_ERROR)
    // Checked after the failed screen has opened: a count of zero passes at once, so asked earlier
    // it would prove nothing.
    await expect(sheet(page)).toHaveCount(0)
  })
})
