/*
 * Plays group orders through the app's screens in one or two browser contexts, while direct
 * `request` calls to the mock back end prepare users and check results. Control runs from shop to
 * group to checkout to the pay sheet, and the group's number travels in the URL. `login` has to
 * come first in a test: it fills the storage the app starts with, and the token it returns picks
 * that user's rows from the log. The later tests cover a reload, a bad link, dropped or lost
 * answers, and a cancelled payment.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'

// Two friends ordering together: A starts a group from the shop's menu and
// copies its link, B opens the link in a browser of their own and joins, A
// sees B arrive, changes their own goods, and pays the whole group as one order.

const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const GROUP = '/pagesC/takeOutFood/collage/collage'
const CHECKOUT = '/pagesC/takeOutFood/distribution/distributionCollage'
/**
 * The wrapper that the request bodies in these tests share; the real argument sits in `reqData`.
 */
const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })
/**
 * Looked up from the whole page, not through `active`, so it is found wherever the sheet is
 * mounted.
 */
const sheet = (page: Page) => page.locator('.social-sheet')
const FIX = { latitude: 30.2741, longitude: 120.1551 }
const active = (page: Page) => page.locator('section.page--active')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/** Logs in by SMS code and hands the app the stored values, as the login screen does; answers the token. */
async function login(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  // The three calls build on each other: the code must be sent before the mock can show it, and
  // the code is then traded for the token.
  await request.post('/api/common/sendsms', { data: env({ mobile: phone, usr: 1 }) })
  const { code } = await (await request.get(`/__mock/sms?phone=${phone}`)).json()
  const token = (await (await request.post('/api/appuser/notelogin', { data: env({ phoneNumber: phone, authCode: code }) })).json()).data
  const info = await (await request.post('/api/appuser/getloginuserinfo', { data: env(''), headers: { 'Authorization-vexa-app': token } })).json()
  // Storage belongs to an origin, so a page of that origin must be open before anything can be
  // written. The caller's next `goto` then starts the app with both values in place.
  await page.goto('/mock-pay/')
  await page.evaluate(({ token, userInfo }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(userInfo))
  }, { token, userInfo: info.data })
  return token
}

/**
 * Made to be spread into the options of a request, next to its `data`.
 */
const asUser = (token: string) => ({ headers: { 'Authorization-vexa-app': token } })

/** A saved address near shop 1, as the address form would have saved it. */
async function saveAddress(request: APIRequestContext, token: string, detailedAddress: string): Promise<void> {
  // District and detail are joined in the finished order: 上城区 and 湖滨路88号 become the 上城区湖滨路88号
  // checked after the payment.
  const address = { consignee: '拼友', phone: '13800001111', province: '浙江省', city: '杭州市', district: '上城区', detailedAddress, lat: 30.279, lon: 120.159, isDefault: 1, postcode: '' }
  const res = await request.post('/api/appuseraddress/adduseraddress', { data: env(address), ...asUser(token) })
  // A refused address fails here, and not later as a row missing from the picker.
  expect((await res.json()).code).toBe(0)
}

async function orderOf(request: APIRequestContext, token: string, no: string): Promise<any> {
  return (await (await request.post('/api/orderdeliveryinfo/getDeleiveryOrderDetail', { data: env(no), ...asUser(token) })).json()).data
}

/** The calls of one user to one path, from the mock's log. */
async function callsOf(request: APIRequestContext, path: string, token: string): Promise<any[]> {
  const rows = await (await request.get(`/__mock/log?path=${path}&secrets=1`)).json()
  // Compares the token itself, so the friend's calls to the same path don't count as A's.
  return rows.filter((r: any) => r.headers?.['authorization-vexa-app'] === token)
}

/** Picks an address on the address picker opened from the checkout's address row. */
async function chooseAddress(page: Page, text: string): Promise<void> {
  // The checkout and the picker use the same test id for their rows. The route check between the
  // two clicks is what makes the second one land in the picker.
  await active(page).getByTestId('address-row').click()
  await expectOn(page, '/pagesB/personalCenter/addressManagement/addressManagement')
  await active(page).getByTestId('address-row').filter({ hasText: text }).click()
  await expectOn(page, CHECKOUT)
  await expect(active(page).getByTestId('address-row')).toContainText(text)
}

/**
 * `count` is the number expected after the tap, not the number of taps: each call adds one. A
 * second portion is therefore a second call with 2.
 */
async function add(page: Page, name: string, count = 1): Promise<void> {
  const row = active(page).getByTestId('goods-row').filter({ hasText: name }).first()
  await row.getByTestId('goods-plus').click()
  // Waiting for the number keeps the next step from running ahead of the cart.
  await expect(row.getByTestId('goods-count')).toHaveText(String(count))
}

// The invite writes the link to the clipboard and the test reads it back, hence the two clipboard
// permissions.
test.use({ geolocation: FIX, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] })

test('a group started, shared, joined and changed', async ({ page, request, browser }) => {
  // Collects the uncaught exceptions of both friends' pages; the test's last line expects none.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The last four digits of the clock complete the phone number: at 1700000012345 the stamp is
  // 2345 and A's phone is 13700202345. B's prefix ends in 1, so one stamp gives two users.
  const stamp = String(Date.now()).slice(-4)
  const tokenA = await login(page, request, `1370020${stamp}`)
  await saveAddress(request, tokenA, '湖滨路88号')
  await page.goto(`/#${SHOP}?shopId=1`)
  await expectOn(page, SHOP)
  await add(page, '招牌过桥米线')
  await add(page, '酸辣小酥肉')
  await active(page).getByTestId('cart-collage').click()
  await expectOn(page, GROUP)
  // A locator is looked up anew at each use, so `group` follows whatever screen is active. It
  // stays usable after the refresh, but means the group only while that screen is on top.
  const group = active(page)
  await expect(group.getByTestId('participant')).toHaveCount(1)
  await expect(group.getByTestId('group-caption')).toHaveText('差一人拼成')
  await expect(group.getByTestId('group-line-name')).toHaveText(['招牌过桥米线', '酸辣小酥肉'])
  // One participant: the left button leads nowhere.
  await group.getByTestId('group-pay').click()
  await expectOn(page, GROUP)

  await group.getByTestId('invite').click()
  await expect(page.getByText('已复制链接', { exact: false })).toBeVisible()
  const link: string = await page.evaluate(() => navigator.clipboard.readText())
  // The link points at the home with the group and the shop in its query; the friend who opens it
  // is taken on to the shop.
  expect(link).toMatch(/#\/pages\/tabbar\/index\/index\?orderPnum=\d+&shopId=1$/)

  // A context has its own storage, so B's token does not replace A's. It is made by hand and
  // closed by hand at the end.
  const other = await browser.newContext({ viewport: { width: 375, height: 812 }, geolocation: FIX, permissions: ['geolocation'] })
  const friend = await other.newPage()
  friend.on('pageerror', (e) => errors.push(e.message))
  const tokenB = await login(friend, request, `1370021${stamp}`)
  await saveAddress(request, tokenB, '湖滨路99号')
  await friend.goto(link)
  await expectOn(friend, SHOP)
  await add(friend, '酸辣小酥肉')
  await add(friend, '酸辣小酥肉', 2)
  await active(friend).getByTestId('cart-collage').click()
  await expectOn(friend, GROUP)
  await expect(active(friend).getByTestId('participant')).toHaveCount(2)
  await expect(active(friend).getByTestId('group-caption')).toHaveText('拼单结算')
  await expect(active(friend).getByTestId('group-full')).toHaveText('已满2人')
  // Each person's screen lists their own goods: B sees one line, though A has already chosen two.
  await expect(active(friend).getByTestId('group-line-name')).toHaveText(['酸辣小酥肉'])

  // A pulls the screen down and sees the friend.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 250)
  // Fifteen moves of 20 pixels, from 270 to 550, so the pull looks like a moving finger and not a
  // jump.
  for (let y = 270; y <= 550; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 550)
  await expect(group.getByTestId('participant')).toHaveCount(2)
  await expect(group.getByTestId('group-caption')).toHaveText('拼单结算')
  // The refresh has to be over before the next tap.
  await expect(group.locator('.van-pull-refresh__head')).not.toContainText('加载中')

  await group.getByTestId('modify').click()
  await expectOn(page, SHOP)
  // One tap leads to 2, which shows that A's first portion was still in the cart when the group
  // sent A back to the shop.
  await add(page, '招牌过桥米线', 2)
  await active(page).getByTestId('cart-collage').click()
  await expectOn(page, GROUP)
  await expect(active(page).getByTestId('participant')).toHaveCount(2)
  await expect(active(page).getByTestId('group-line-name')).toHaveText(['招牌过桥米线', '酸辣小酥肉'])
  await expect(active(page).getByTestId('group-line').first()).toContainText('× 2')
  const groups = await (await request.get('/__mock/log?path=/shareyhebillDelivery/generateGroupBookingDeliveryOrder')).json()
  expect(Array.isArray(groups) ? groups.length : 0).toBeLessThanOrEqual(2)

  // A settles the whole group.
  const num = new URL(page.url()).hash.match(/num=(\d+)/)![1]
  // Without the currency sign the text can be read as a number; the total is then compared with
  // two decimals, so 61.5 is expected as 61.50.
  const allPrice = (await active(page).getByTestId('group-pay').locator('.btn__price').innerText()).replace('￥', '')
  await active(page).getByTestId('group-pay').click()
  await expectOn(page, CHECKOUT)
  const checkout = active(page)
  await expect(checkout.getByTestId('total')).toHaveText(Number(allPrice).toFixed(2))
  await expect(checkout.getByRole('tab', { name: '外卖' })).toHaveAttribute('aria-selected', 'true')
  await expect(checkout.getByTestId('group-discount')).toContainText('拼团优惠')
  await chooseAddress(page, '湖滨路88号')
  await active(page).getByTestId('coupon-row').click()
  await expectOn(page, '/pagesC/takeOutFood/discount/discount')
  // Opened without a settled amount: nothing is greyed at the start.
  await expect(active(page).locator('.coupon__main--grey')).toHaveCount(0)
  await active(page).getByTestId('coupon').filter({ hasText: '订单满30元 - 5元' }).click()
  await active(page).getByTestId('confirm').click()
  await expectOn(page, CHECKOUT)
  await expect(active(page).getByTestId('coupon-row')).toContainText('- ￥5.00')
  // The chosen coupon takes 5 off the group's price: 61.50 would become 56.50.
  const total = (Number(allPrice) - 5).toFixed(2)
  await expect(active(page).getByTestId('total')).toHaveText(total)
  const settled = await callsOf(request, '/orderdeliveryinfo/settleAccount', tokenA)
  // The latest settle call must still name the group, so that the amount is worked out for both
  // members' goods.
  expect(settled.at(-1).body.reqData).toMatchObject({ shareTheBillNum: num })
  await active(page).getByText('支付方式').click()
  await page.getByRole('button', { name: 'QQ钱包' }).click()
  await expect(active(page).getByTestId('payment-row')).toContainText('QQ钱包')
  // Two quick taps must confirm the group once. The check waits for the sheet, since by then the
  // confirmation has been answered.
  await active(page).getByTestId('submit').dblclick()
  await expect(sheet(page)).toBeVisible()
  expect(await callsOf(request, '/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', tokenA)).toHaveLength(1)
  await sheet(page).getByText('确认支付').click()
  await expectOn(page, '/pagesB/order/takeaway/mapDetail')
  // The route's query follows the `?` inside the hash, where `searchParams` of the URL doesn't see
  // it. `URLSearchParams` undoes the percent-encoding before the JSON is parsed.
  const record = JSON.parse(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('data')!)
  const order = await orderOf(request, tokenA, record.orderNumber)
  // Type 3 goes with the wallet picked above; the pickup test, which leaves the choice alone, ends
  // with 1. Likewise delivery gives distribution type 0 and pickup gives 1.
  expect(order).toMatchObject({ orderStatus: 2, payType: 3, distributionType: 0, orderPrice: Number(total), shopActivityExpend: 5, shippingAddress: '上城区湖滨路88号' })
  // The goods of both members are in the one order and are not merged: 酸辣小酥肉 appears as ×1 from A
  // and ×2 from B. Both sides are sorted, so the order of the lines doesn't matter.
  expect(order.orderGoodsList.map((l: any) => `${l.goodsName}×${l.goodsNum}`).sort()).toEqual(['招牌过桥米线×2', '酸辣小酥肉×1', '酸辣小酥肉×2'].sort())

  // B, too late: the group is settled, B's confirmation is refused and B stays.
  await friend.reload()
  await expectOn(friend, GROUP)
  await active(friend).getByTestId('alone-pay').click()
  await expectOn(friend, CHECKOUT)
  await chooseAddress(friend, '湖滨路99号')
  await active(friend).getByTestId('submit').click()
  await expect(friend.getByText('拼单已结算，请勿重复提交')).toBeVisible()
  await expectOn(friend, CHECKOUT)
  // The button has its normal label again after the refusal, so it is not stuck in a busy state.
  await expect(active(friend).getByTestId('submit')).toHaveText('确认结算')
  await other.close()
  expect(errors).toEqual([])
})

test('after a reload "修改商品" opens the group\'s shop in modify mode: its "拼单" changes the same group', async ({ page, request }) => {
  await login(page, request, `1370023${String(Date.now()).slice(-4)}`)
  await page.goto(`/#${SHOP}?shopId=1`)
  await add(page, '招牌过桥米线')
  await active(page).getByTestId('cart-collage').click()
  await expectOn(page, GROUP)
  const url = page.url()
  // The reload drops what the app held in memory, so the group screen has to find its shop again
  // without it.
  await page.reload()
  await expectOn(page, GROUP)
  await active(page).getByTestId('modify').click()
  await expectOn(page, SHOP)
  await add(page, '招牌过桥米线', 2)
  await active(page).getByTestId('cart-collage').click()
  await expectOn(page, GROUP)
  // The URL carries the group's number, so an equal URL means that the same group was changed and
  // no second one started.
  expect(page.url()).toBe(url)
  await expect(active(page).getByTestId('group-line')).toContainText('× 2')
  await expect(active(page).getByTestId('participant')).toHaveCount(1)
})

test('a group link with no number says so and goes back', async ({ page, request }) => {
  await login(page, request, `1370022${String(Date.now()).slice(-4)}`)
  await page.goto(`/#${GROUP}`)
  await expect(active(page).getByTestId('group-missing')).toHaveText('拼单信息有误')
  await expect(active(page).getByTestId('invite')).toBeDisabled()
  await active(page).getByRole('button', { name: '返回' }).click()
  await expectOn(page, '/pages/tabbar/index/index')
})

test.describe('paying a group alone', () => {
  /** A group of one, started from shop 1 and opened with "单独结算", in pickup. */
  async function alone(page: Page, request: APIRequestContext, phone: string): Promise<string> {
    const token = await login(page, request, phone)
    await page.goto(`/#${SHOP}?shopId=1`)
    await add(page, '招牌过桥米线')
    await active(page).getByTestId('cart-collage').click()
    await expectOn(page, GROUP)
    await active(page).getByTestId('alone-pay').click()
    await expectOn(page, CHECKOUT)
    await active(page).getByRole('tab', { name: '自取' }).click()
    // Pickup keeps the group's one delivery fee and shows the phone as it is kept.
    await expect(active(page).getByTestId('reserved-phone')).toHaveText(phone)
    // The caller needs the token to find this user's calls in the log.
    return token
  }

  test('a pay call dropped once: the person is told, and the next tap pays the same number', async ({ page, request }) => {
    const token = await alone(page, request, `1370024${String(Date.now()).slice(-4)}`)
    // The fault hits the pay call alone. The confirmation before it goes through, so an order
    // number already exists when the person is told of the failure.
    await request.post('/__mock/fault', { data: { path: '/orderDelivery/deliveryOrderPay', drop: true } })
    await active(page).getByTestId('submit').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(active(page).getByTestId('submit')).toHaveText('确认结算')
    await request.delete('/__mock/fault')
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('确认支付').click()
    await expectOn(page, '/pagesB/order/takeaway/detail')
    const no = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('no')!
    const confirmed = await callsOf(request, '/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', token)
    // Two taps but one confirmation: the second tap went straight to paying the order that the
    // first had made.
    expect(confirmed).toHaveLength(1)
    expect(await orderOf(request, token, no)).toMatchObject({ orderStatus: 2, payType: 1, distributionType: 1, reservedPhone: '' })
  })

  test('a confirmation whose answer was lost is sent again with its key: the same order is paid, not refused as settled', async ({ page, request }) => {
    const token = await alone(page, request, `1370027${String(Date.now()).slice(-4)}`)
    await request.post('/__mock/fault', { data: { path: '/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', lostAnswer: true } })
    await active(page).getByTestId('submit').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    // The fault must be gone before the second tap, or that answer would be lost as well.
    await request.delete('/__mock/fault')
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('确认支付').click()
    await expectOn(page, '/pagesB/order/takeaway/detail')
    // A Set folds equal keys together. Two confirmations with one key leave one entry, while a new
    // key for each tap would leave two.
    const keys = new Set((await callsOf(request, '/shareyhebillDelivery/affirmGroupBookingDeliveryOrder', token)).map((r) => r.headers?.['idempotency-key']))
    expect([...keys]).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)])
  })

  test('"取消支付" in the sheet: the payment-failed screen alone', async ({ page, request }) => {
    await alone(page, request, `1370025${String(Date.now()).slice(-4)}`)
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('取消支付').click()
    await expectOn(page, '/pagesB/payerror/payerror')
    // One section left means that the checkout no longer lies under the failure screen.
    await expect(page.locator('section.page')).toHaveCount(1)
  })

  test('a group checkout opened with a record that is not JSON says so and sends nothing', async ({ page, request }) => {
    const token = await login(page, request, `1370026${String(Date.now()).slice(-4)}`)
    // `%7B` is an opening brace, so the screen receives `{not-json`, which `JSON.parse` rejects.
    await page.goto(`/#${CHECKOUT}?disData=%7Bnot-json`)
    await expect(active(page).getByTestId('group-bad')).toHaveText('拼单信息有误')
    await expect(active(page).getByTestId('submit')).toHaveCount(0)
    // Checked once the error text is showing; before that, an empty log could just mean that the
    // screen had not started yet.
    expect(await callsOf(request, '/appusercoupon/listusercoupon', token)).toHaveLength(0)
    await active(page).getByRole('button', { name: '返回' }).click()
    await expectOn(page, '/pages/tabbar/index/index')
  })
})
