/*
 * Walks the takeaway checkout in a browser against the mock back end, up to a paid, cancelled or
 * abandoned order. A test logs in, runs fillCartAndCheckOut to reach the checkout, then changes
 * address, coupon, remark or pickup and submits. What the screen shows is compared with the order
 * that orderOf reads from the API and with the mock's request log, filtered by the login's token.
 * Faults are posted to the mock before the step that should meet them. The second describe block
 * resets the mock before its tests and runs one scenario over four pairs of failure and chooser.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { loginByCode } from './session'

// The end of the takeaway road as a person walks it: home, a shop, goods into
// the cart, "去结算", the checkout with an address, a coupon and a remark, and
// the payment sheet of a browser without a payment bridge.

const FIX = { latitude: 30.2741, longitude: 120.1551 }
const SHOP = '蒙自源过桥米线（湖滨店）'
const CHECKOUT = '/pagesC/takeOutFood/distribution/distribution'
/**
 * Screens below the top one can stay in the DOM as section.page, and test ids repeat between
 * screens: address-row is on both the checkout and the address picker. Scoping to the active
 * screen keeps a lookup from matching the one beneath. A locator is resolved again when used, so
 * after a navigation it means the new top screen.
 */
const active = (page: Page) => page.locator('section.page--active')

/**
 * Retries until the top screen carries this route, so it doubles as the wait for a navigation.
 * Without it the next lookup could still hit the screen being left.
 */
async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/**
 * Reads the order straight from the API with the login's token, past the UI, so that a test can
 * hold the stored order against the screen. It returns the data part of the answer alone.
 */
async function orderOf(request: APIRequestContext, token: string, no: string): Promise<any> {
  const res = await request.post('/api/orderdeliveryinfo/getDeleiveryOrderDetail', {
    data: { appWebFlag: 'string', sysId: 'string', reqData: no },
    headers: { 'Authorization-vexa-app': token },
  })
  return (await res.json()).data
}

/** The home greets a user who never opened it with the new-user red envelope: open it, then close it. */
async function dismissRedEnvelope(page: Page): Promise<void> {
  const layer = page.getByTestId('red-envelope')
  try {
    await layer.waitFor({ state: 'visible', timeout: 5000 })
  } catch {
    // A timeout means no envelope came up for this account, which is a normal outcome. The taps
    // below stay outside the try, so a layer that shows but cannot be closed still fails the test.
    return
  }
  await page.getByTestId('red-envelope-open').click()
  await page.getByTestId('red-envelope-close').click()
  await expect(layer).toHaveCount(0)
}

/** Home, the shop, two bowls and a side into the cart, then "去结算". */
async function fillCartAndCheckOut(page: Page, priced = true): Promise<void> {
  // Needs a login first: logged out, the shop's cart sends the person to the login screen and the
  // walk would stop there.
  await page.goto('/')
  await expectOn(page, '/pages/tabbar/index/index')
  await expect(active(page).getByTestId('shop-card').first()).toBeVisible()
  await dismissRedEnvelope(page)
  await active(page).getByTestId('shop-card').filter({ hasText: SHOP }).first().click()
  await expectOn(page, '/pagesC/takeOutFood/orderingFood/orderingFood')
  // A text filter matches substrings, and first() settles the case of several rows holding the
  // same name.
  const row = (name: string) => active(page).getByTestId('goods-row').filter({ hasText: name }).first()
  await row('招牌过桥米线').getByTestId('goods-plus').click()
  // Waiting for the count between the taps makes them two separate additions, the second sent once
  // the first shows on the screen.
  await expect(row('招牌过桥米线').getByTestId('goods-count')).toHaveText('1')
  await row('招牌过桥米线').getByTestId('goods-plus').click()
  await expect(row('招牌过桥米线').getByTestId('goods-count')).toHaveText('2')
  await row('酸辣小酥肉').getByTestId('goods-plus').click()
  // Two bowls at 26 make 52 and the side adds 12, so 64 is the goods alone. Packing and delivery
  // join on the checkout.
  await expect(active(page).getByTestId('cart-total')).toContainText('64')
  await active(page).getByTestId('cart-checkout').click()
  await expectOn(page, CHECKOUT)
  // 52 + 12 goods, 3 packing, 3 delivery.
  if (priced) await expect(active(page).getByTestId('total')).toHaveText('70.00')
}

/**
 * Arms the mock to fail a request on the given path. The spread comes after times: 1, so the fault
 * covers one request unless the caller passes its own times. Faults meant to last are posted
 * directly, without times, and removed with a DELETE.
 */
async function fault(request: APIRequestContext, f: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/fault', { data: { times: 1, ...f } })).ok()).toBe(true)
}

/** The query of the top screen, read from the address the app mirrors it into. */
function screenQuery(page: Page): URLSearchParams {
  // Route and query both live in the hash, as in #/route?no=1, so the URL's own search part does
  // not hold them. Slicing after the question mark leaves no=1, and URLSearchParams undoes
  // percent-encoding, which lets callers run JSON.parse on the data value.
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

/** The number the order detail was opened with; the detail shows it in groups of four. */
async function detailNumber(page: Page): Promise<string> {
  // The route is awaited first because, until the detail is on top, the address still belongs to
  // the previous screen.
  await expectOn(page, '/pagesB/order/takeaway/detail')
  const no = screenQuery(page).get('no')!
  // An 18-digit number becomes four groups of four and a rest of two. If the address carried no
  // number, the replace call would throw and end the test here.
  await expect(active(page).getByTestId('order-number')).toHaveText(no.replace(/(.{4})/g, '$1 '))
  return no
}

/**
 * Starts and ends on the checkout, for delivery and pickup alike. The caller passes the total
 * expected after the 5.00 coupon: 70.00 becomes 65.00, and a pickup's 67.00 becomes 62.00.
 */
async function chooseCouponAndRemark(page: Page, totalAfter: string): Promise<void> {
  const checkout = active(page)
  await checkout.getByTestId('coupon-row').click()
  await expectOn(page, '/pagesC/takeOutFood/discount/discount')
  await active(page).getByTestId('coupon').filter({ hasText: '订单满30元 - 5元' }).click()
  await expect(active(page).getByTestId('saving')).toHaveText('5.00')
  await active(page).getByTestId('confirm').click()
  await expectOn(page, CHECKOUT)
  await expect(active(page).getByTestId('coupon-row')).toContainText('- ￥5.00')
  await expect(active(page).getByTestId('total')).toHaveText(totalAfter)

  await active(page).getByTestId('remark-row').click()
  await expectOn(page, '/pagesC/takeOutFood/commodityRemarks/commodityRemarks')
  await active(page).getByTestId('remark-input').fill('少放辣')
  await active(page).getByText('放门口', { exact: true }).click()
  // The tapped phrase is appended to the typed text with no separator. The delivery test expects
  // this same joined string in the stored order.
  await expect(active(page).getByTestId('remark-input')).toHaveValue('少放辣放门口')
  await active(page).getByTestId('remark-done').click()
  await expectOn(page, CHECKOUT)
  await expect(active(page).getByTestId('remark-row')).toContainText('少放辣放门口')
}

/**
 * Looked up from the page, not from the active screen, so it is found wherever the sheet is
 * mounted.
 */
const sheet = (page: Page) => page.locator('.social-sheet')

test.describe('takeaway checkout', () => {
  // Granting the permission with a fixed position keeps the app's position request from being
  // refused, which would put a message of its own on the screen.
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  // Follows one delivery order from the first choice to the map. The amount moves from 70.00 to
  // 65.00 with the coupon and to 75.00 with the member card, a net 10.00 more, and the stored
  // order must end on the same 75.
  test('delivery: address, coupon and remark chosen, paid in the sheet, lands on the rider map', async ({ page, request }) => {
    const token = await loginByCode(page, request, '13900139000')
    await fillCartAndCheckOut(page)

    // The default address inside the range comes first; the picker offers the others.
    await expect(active(page).getByTestId('address-row')).toContainText('文三路259号3号楼702')
    await active(page).getByTestId('address-row').click()
    await expectOn(page, '/pagesB/personalCenter/addressManagement/addressManagement')
    const rows = active(page).getByTestId('address-row')
    // An address outside the shop's range is refused in place: a message shows and the picker
    // stays on top, so another row can be tapped straight away.
    await rows.filter({ hasText: '星光国际' }).click()
    await expect(page.getByText('该地址不在商家配送范围')).toBeVisible()
    await expectOn(page, '/pagesB/personalCenter/addressManagement/addressManagement')
    await rows.filter({ hasText: '文三路259号' }).click()
    await expectOn(page, CHECKOUT)
    await expect(active(page).getByTestId('address-row')).toContainText('周一帆 13900139000')

    await chooseCouponAndRemark(page, '65.00')
    // The member box: card 15.00 less the 5.00 it saves.
    await active(page).getByTestId('member-box').click()
    await expect(active(page).getByTestId('total')).toHaveText('75.00')

    // A double tap makes one order; the button stays busy while the sheet is up.
    await active(page).getByTestId('submit').dblclick()
    await expect(active(page).getByTestId('submit-busy')).toHaveText('结算中...')
    await expect(sheet(page)).toContainText('模拟微信支付')
    // Counting by token leaves out creations made by other logins in the same log. The log holds
    // the header name in lower case, unlike the spelling orderOf sends.
    const mine = (rows: any[]) => rows.filter((r) => r.headers?.['authorization-vexa-app'] === token)
    expect(mine(await (await request.get('/__mock/log?path=/orderdeliveryinfo/userGenerateOrder&secrets=1')).json())).toHaveLength(1)
    await sheet(page).getByText('确认支付').click()

    await expectOn(page, '/pagesB/order/takeaway/mapDetail')
    const params = screenQuery(page)
    expect(params.get('pagesType')).toBe('2')
    // Right after a payment: the red-envelope pop-up over the map.
    const popup = active(page).getByTestId('hongbao-popup')
    await expect(popup).toContainText('【送您一个拼手气红包】')
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toHaveCount(0)
    // The map screen gets the order as JSON in its data parameter, so the order number is taken
    // from there and not read off the screen.
    const record = JSON.parse(params.get('data')!)
    // The destination, and the rider where the record places one.
    const riderKnown = Number.isFinite(Number(record.qsLat)) && Number(record.qsLat) !== 0
    // Number(undefined) is NaN and Number(null) is 0, so a record without a rider latitude fails
    // one of the two checks and the map must hold the destination marker alone. With a latitude it
    // must hold two.
    await expect(active(page).locator('img.leaflet-marker-icon')).toHaveCount(riderKnown ? 2 : 1)
    await expect(active(page).getByText('送货地点')).toBeVisible()
    const order = await orderOf(request, token, record.orderNumber)
    // Compares the listed fields and ignores others the order may have. Prices are stored as
    // numbers, so 75.00 on the screen is 75 here.
    expect(order).toMatchObject({
      orderNumber: record.orderNumber,
      orderStatus: 2,
      payType: 1,
      distributionType: 0,
      orderPrice: 75,
      shopActivityExpend: 5,
      orderRemark: '少放辣放门口',
      shippingAddress: '浙江省杭州市西湖区文三路259号3号楼702',
      lat: 30.278,
      lon: 120.135,
    })
    expect(record).toMatchObject({ lat: 30.278, lon: 120.135, distributionPhone: order.distributionPhone })
    // Characters 11 to 15 of a date-time text are its hours and minutes: a sendTime ending in
    // 12:45:00 gives 12:45.
    await expect(active(page).getByTestId('map-panel')).toContainText(`预计${order.sendTime.slice(11, 16)}送达`)
    // The cart of the shop was used up by the order.
    const cart = await request.post('/api/deliverycart/getcartbyshopid', {
      data: { appWebFlag: 'string', sysId: 'string', reqData: 1 },
      headers: { 'Authorization-vexa-app': token },
    })
    // The used-up cart answers null and not 0, so a comparison with zero would fail here.
    expect((await cart.json()).data.allMoney).toBeNull()
  })

  // The sheet opens after the order has been created, so cancelling there must leave both the
  // failure screen and one logged creation.
  test('cancelled in the sheet: the payment-failed screen, whose "订单中心" opens the orders tab', async ({ page, request }) => {
    const token = await loginByCode(page, request, '13700137000')
    await fillCartAndCheckOut(page)
    await expect(active(page).getByTestId('address-row')).toContainText('湖滨银泰in77')
    await chooseCouponAndRemark(page, '65.00')
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('取消支付').click()

    await expectOn(page, '/pagesB/payerror/payerror')
    // Without the active modifier the selector counts stacked screens too. One means that the
    // checkout no longer lies beneath the failure screen.
    await expect(page.locator('section.page')).toHaveCount(1)
    await expect(active(page)).toContainText('订单支付失败，请在订单中心查看')
    // The order stays unpaid, for the orders tab.
    const created = await (await request.get('/__mock/log?path=/orderdeliveryinfo/userGenerateOrder&secrets=1')).json()
    expect(created.filter((r: any) => r.headers?.['authorization-vexa-app'] === token)).toHaveLength(1)
    await active(page).getByText('订单中心', { exact: true }).click()
    await expectOn(page, '/pages/tabbar/orderAll/orderAll')
    await expect(page.getByRole('tab', { name: '订单', exact: true })).toHaveAttribute('aria-selected', 'true')
  })

  // The amount falls in steps: 70.00 less 3.00 delivery is 67.00, less the 5.00 coupon is 62.00,
  // less the 2.00 envelope is 60.00. Paying must then lead to the order detail, not to the map as
  // a delivery order does.
  test('pickup with a coupon and a red envelope: paid in the sheet, lands on the order detail with the order number', async ({ page, request }) => {
    const token = await loginByCode(page, request, '13600136000')
    await fillCartAndCheckOut(page)
    await active(page).getByRole('tab', { name: '自取' }).click()
    // No delivery fee for a pickup order.
    await expect(active(page).getByTestId('total')).toHaveText('67.00')
    await chooseCouponAndRemark(page, '62.00')
    // A red envelope on top of the shop coupon.
    await active(page).getByTestId('red-row').click()
    await expectOn(page, '/pagesC/takeOutFood/userDiscount/userDiscount')
    await active(page).getByTestId('red-card').filter({ hasText: '平台通用红包' }).click()
    // The chooser shows the envelope's own 2.00, not 7.00 together with the coupon picked before.
    await expect(active(page).getByTestId('saving')).toHaveText('2.00')
    await active(page).getByTestId('confirm').click()
    await expectOn(page, CHECKOUT)
    await expect(active(page).getByTestId('red-row')).toContainText('- ￥2')
    await expect(active(page).getByTestId('total')).toHaveText('60.00')
    await active(page).getByText('支付方式').click()
    await expect(page.getByRole('dialog', { name: '支付方式' })).toBeVisible()
    // The choice is followed through three places: the text of the payment sheet, the pay type on
    // the detail, and payType 2 in the stored order, where the delivery test has 1.
    await page.getByRole('button', { name: '支付宝' }).click()
    await active(page).getByTestId('submit').click()
    await expect(sheet(page)).toContainText('模拟支付宝')
    await sheet(page).getByText('确认支付').click()

    const no = await detailNumber(page)
    expect(no).toMatch(/^\d{18}$/)
    // The paid pickup order: the shop prepares it, with its code and no delivery promise.
    await expect(active(page).getByTestId('detail-head')).toHaveText('商家正在备货')
    await expect(active(page).getByTestId('pickup-box')).toContainText('取餐号')
    await expect(active(page).getByTestId('promise')).toHaveCount(0)
    await expect(active(page).getByTestId('detail-remind')).toHaveCount(0)
    await expect(active(page).getByTestId('pay-type')).toHaveText('支付宝')
    const order = await orderOf(request, token, no)
    // distributionType is 1 for this pickup order and 0 for the delivery order. reservedPhone is
    // the login's phone and tablewareRemark reads 打包带走, although the test enters neither.
    expect(order).toMatchObject({ orderStatus: 2, payType: 2, distributionType: 1, orderPrice: 60, reservedPhone: '13600136000', tablewareRemark: '打包带走' })
    // toMatch accepts strings alone, so a code such as 0042 has to arrive with its leading zeros.
    expect(order.getCode).toMatch(/^\d{4}$/)
    await expect(active(page).getByTestId('pickup-code')).toHaveText(order.getCode)
  })

  // The order is created before the pay call, so a cut pay call leaves it waiting with its old
  // remark. The test expects one cancel, for that first order, and a second order under a
  // different number that carries the new remark and is paid.
  test('an order left waiting by a lost pay call: a changed remark cancels it, the next tap pays a new one at the total shown', async ({ page, request }) => {
    const token = await loginByCode(page, request, '13600136200')
    await fillCartAndCheckOut(page)
    await active(page).getByRole('tab', { name: '自取' }).click()
    await expect(active(page).getByTestId('total')).toHaveText('67.00')
    // The browser sends a POST again on a cut connection: every one is cut until the person has been told.
    await request.post('/__mock/fault', { data: { path: '/orderDelivery/deliveryOrderPay', drop: true } })
    await active(page).getByTestId('submit').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    // The label is back from its busy text, so the checkout takes a tap again.
    await expect(active(page).getByTestId('submit')).toHaveText('确认结算')
    // Has to happen before the second submit. The fault was posted without a times limit, so the
    // new order's pay call would be cut as well.
    await request.delete('/__mock/fault')

    await active(page).getByTestId('remark-row').click()
    await active(page).getByTestId('remark-input').fill('不要香菜')
    await active(page).getByTestId('remark-done').click()
    await expectOn(page, CHECKOUT)
    await expect(active(page).getByTestId('remark-row')).toContainText('不要香菜')
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('确认支付').click()

    const no = await detailNumber(page)
    // No coupon is chosen here, so the price is 70.00 less the 3.00 delivery fee.
    expect(await orderOf(request, token, no)).toMatchObject({ orderStatus: 2, orderRemark: '不要香菜', orderPrice: 67 })
    const cancelled = await (await request.get('/__mock/log?path=/orderdeliveryinfo/userCancelOrder&secrets=1')).json()
    const mine = cancelled.filter((r: any) => r.headers?.['authorization-vexa-app'] === token)
    expect(mine).toHaveLength(1)
    // The body of the cancel request names the order given up, which is how the test learns the
    // first order's number.
    const first = mine[0].body.reqData
    expect(first).not.toBe(no)
    // Status 6 is the cancelled order, against 2 for the paid one. An order made without a remark
    // reads 无.
    expect(await orderOf(request, token, first)).toMatchObject({ orderStatus: 6, orderRemark: '无' })
  })

  test('a refused order creation says why and stays on the checkout; the next tap orders', async ({ page, request }) => {
    const token = await loginByCode(page, request, '13700137000')
    await fillCartAndCheckOut(page)
    // Armed for a single request, so the first tap is refused and the second one reaches the real
    // handler without a DELETE in between.
    await fault(request, { path: '/orderdeliveryinfo/userGenerateOrder', code: 1, msg: '店铺已暂停营业' })
    await active(page).getByTestId('submit').click()
    await expect(page.getByText('店铺已暂停营业')).toBeVisible()
    await expectOn(page, CHECKOUT)
    await expect(active(page).getByTestId('submit')).toHaveText('确认结算')
    await expect(active(page).getByTestId('total')).toHaveText('70.00')
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('确认支付').click()
    await expectOn(page, '/pagesB/order/takeaway/mapDetail')
    expect(await orderOf(request, token, JSON.parse(screenQuery(page).get('data')!).orderNumber)).toMatchObject({ orderStatus: 2, orderPrice: 70 })
  })

  test('the cart not priced and the member offer refused: a retry line, no member box, the order costs what is shown', async ({ page, request }) => {
    const token = await loginByCode(page, request, '13600136300')
    // Both faults are armed before the walk because the checkout asks for the price and the member
    // offer as it opens. Armed later, they would miss those requests.
    await fault(request, { path: '/deliverycart/settleDeliveryCart', code: 1, msg: '系统繁忙' })
    await fault(request, { path: '/orderdeliveryinfo/getUserVipCouponDto', code: 1, msg: '系统繁忙' })
    // Passes false because the total reads -- after the refused pricing, and the helper's 70.00
    // check would fail.
    await fillCartAndCheckOut(page, false)
    const failed = active(page).getByTestId('settle-failed')
    await expect(failed).toHaveText('加载失败，点击重试')
    await expect(active(page).getByTestId('total')).toHaveText('--')
    await active(page).getByRole('tab', { name: '自取' }).click()
    // "确认结算" prices the cart again rather than repeating the old fault.
    await fault(request, { path: '/deliverycart/settleDeliveryCart', code: 1, msg: '购物车已变更' })
    await active(page).getByTestId('submit').click()
    // This text differs from the 系统繁忙 of the first fault, so seeing it proves that the tap sent a
    // new pricing request.
    await expect(page.getByText('购物车已变更')).toBeVisible()

    // Both pricing faults are spent by now, so this retry gets a real price.
    await failed.click()
    // The goods rows show their 规格 as the cart pop-up does.
    await expect(active(page).getByTestId('goods-line').filter({ hasText: '招牌过桥米线' })).toContainText('规格：')
    // Pickup was chosen while no price was known, and 67.00 shows that the choice was kept: 70.00
    // less 3.00 delivery.
    await expect(active(page).getByTestId('total')).toHaveText('67.00')
    // The retry prices the cart without bringing the member offer back, and the stored order
    // agrees with isNewVipUser 0.
    await expect(active(page).getByTestId('member-box')).toHaveCount(0)
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('确认支付').click()
    // The inner await runs first, so the detail screen is open and its number checked before the
    // order is read.
    expect(await orderOf(request, token, await detailNumber(page))).toMatchObject({ orderStatus: 2, orderPrice: 67, isNewVipUser: 0 })
  })
})

// A pay call that failed leaves an order waiting, which holds the cart's lines on
// the back end: a chooser opened now would price an empty cart. The checkout
// gives the waiting order up before either chooser opens, so what the chooser
// prices, what the screen shows and what the new order costs are one amount.
test.describe('a waiting order and the choosers', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })
  // Two cases share each account, and the four expect the same starting cart price and discounts,
  // so they start from a reset mock.
  test.beforeEach(async ({ request }) => {
    await request.post('/__mock/reset')
  })

  // Totals start from the delivery price of 70.00: less the 5.00 coupon is 65.00, less the 2.00
  // envelope is 68.00. They are text to match the screen, and Number turns 65.00 into 65 for the
  // stored order.
  const choosers = {
    coupon: { row: 'coupon-row', route: '/pagesC/takeOutFood/discount/discount', card: 'coupon', name: '订单满30元 - 5元', total: '65.00' },
    red: { row: 'red-row', route: '/pagesC/takeOutFood/userDiscount/userDiscount', card: 'red-card', name: '平台通用红包', total: '68.00' },
  }

  // The index n runs from 0 to 3, so n % 2 ties the account to the chooser: the coupon cases 0 and
  // 2 use 13900139000, the red cases 1 and 3 use 13700137000. The const assertion keeps the pairs
  // as literal types, so chooser can index choosers.
  for (const [n, [failure, chooser]] of ([
    ['drop', 'coupon'],
    ['drop', 'red'],
    ['lostAnswer', 'coupon'],
    ['lostAnswer', 'red'],
  ] as const).entries()) {
    test(`pay call ${failure}, then the ${chooser} chooser: the total shown is the order's price, paid before the map opens`, async ({ page, request }) => {
      const token = await loginByCode(page, request, n % 2 ? '13700137000' : '13900139000')
      await fillCartAndCheckOut(page)
      // Every try of the pay call fails until the person has been told (the browser re-sends a POST on a cut connection).
      await request.post('/__mock/fault', { data: { path: '/orderDelivery/deliveryOrderPay', [failure]: true } })
      await active(page).getByTestId('submit').click()
      await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
      await expect(active(page).getByTestId('submit')).toHaveText('确认结算')
      await request.delete('/__mock/fault')
      // A function and not a value, because the log is read twice: one creation after the failed
      // pay call, two after the second submit.
      const created = async () =>
        ((await (await request.get('/__mock/log?path=/orderdeliveryinfo/userGenerateOrder&secrets=1')).json()) as any[]).filter(
          (r) => r.headers?.['authorization-vexa-app'] === token,
        )
      // Shows that the order exists although paying failed, which is the waiting state the rest of
      // the test depends on.
      expect(await created()).toHaveLength(1)

      const c = choosers[chooser]
      await active(page).getByTestId(c.row).click()
      await expectOn(page, c.route)
      await active(page).getByTestId(c.card).filter({ hasText: c.name }).click()
      await active(page).getByTestId('confirm').click()
      await expectOn(page, CHECKOUT)
      await expect(active(page).getByTestId('total')).toHaveText(c.total)
      await expect(active(page).locator('.subtotal')).toContainText(`￥${c.total}`)

      await active(page).getByTestId('submit').click()
      await sheet(page).getByText('确认支付').click()
      await expectOn(page, '/pagesB/order/takeaway/mapDetail')
      const record = JSON.parse(screenQuery(page).get('data')!)
      const mine = await created()
      expect(mine).toHaveLength(2)
      expect(await orderOf(request, token, record.orderNumber)).toMatchObject({ orderStatus: 2, orderPrice: Number(c.total) })
      // The order left waiting was given up, not paid.
      const cancelled = await request.get('/__mock/log?path=/orderdeliveryinfo/userCancelOrder&secrets=1')
      const cancels = ((await cancelled.json()) as any[]).filter((r) => r.headers?.['authorization-vexa-app'] === token)
      // A repeated cancel is tolerated, so the count has a lower bound alone. The first logged
      // cancel names the order whose status must be 6.
      expect(cancels.length).toBeGreaterThanOrEqual(1)
      expect(await orderOf(request, token, cancels[0].body.reqData)).toMatchObject({ orderStatus: 6 })
    })
  }
})
