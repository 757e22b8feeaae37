/*
 * Checks settings, membership, coupons and red envelopes in the browser against the mock back end.
 * Each test starts from a reset mock and logs in with `loginByCode` before opening its screen. The
 * settings tests judge the result by what remains in localStorage; the membership tests compare
 * the shown validity before and after a purchase, a cancelled payment or a refusal set through
 * `/__mock/fault`. Where a missing or doubled request would not show on the screen, the mock's log
 * is counted.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { loginByCode } from './session'

// The personal centre's settings, membership and coupons as a person walks them.

const SETUP = '/pagesB/personalCenter/setUp/setUp'
const active = (page: Page) => page.locator('section.page--active')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/**
 * A snapshot of the raw strings, not parsed, so JSON text keeps its quotes. It does not retry:
 * callers first wait for a sign on the screen that the change is done.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
  // Removes a fault left unused by an earlier test, which would otherwise refuse a call in this
  // one.
  await request.delete('/__mock/fault')
})

/**
 * Drags a finger 300 pixels down, starting at the first place where the given text stands, in
 * steps of 20 so that the page sees a movement. The text must be visible, or there is no box to
 * start from. It relies on the DevTools protocol and so on Chromium.
 */
async function pullDown(page: Page, from: string): Promise<void> {
  const box = (await active(page).getByText(from).first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', box.y)
  for (let y = box.y + 20; y <= box.y + 300; y += 20) await touch('touchMove', y)
  await touch('touchEnd', box.y + 300)
}

/**
 * The entries stay untyped because the callers only count them.
 */
const logOf = async (request: APIRequestContext, path: string) => (await (await request.get(`/__mock/log?path=${path}`)).json()) as unknown[]

test.describe('settings', () => {
  test('clearing the cache keeps the login and drops the theme', async ({ page, request }) => {
    // The extra values are what clearing must take away; the login's two keys are all that may
    // remain.
    await loginByCode(page, request, '13800138000', { styleColor: '#05B6FB', themeCoverImg: '/x.png', xieyifirm: 'false', searchHistory: ['米线'] })
    await page.goto(`/#${SETUP}`)
    await expectOn(page, SETUP)
    const cache = active(page).locator('.van-cell', { hasText: '清除缓存' })
    await expect(cache).toContainText(/\d+(\.\d\d)?KB/)
    await cache.click()
    // The size is matched by its form, a whole number or two decimals: 约3KB and 约3.25KB pass,
    // 约3.2KB does not.
    await expect(page.getByRole('dialog')).toContainText(/确定清除缓存？约\d+(\.\d\d)?KB/)
    // Either wording of the confirm button is accepted.
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    const left = await stored(page)
    expect(Object.keys(left).sort()).toEqual(['token', 'userInfo'])

    // A second clear has nothing to remove and says nothing.
    await cache.click()
    await page.getByRole('button', { name: '确定' }).click()
    // With no message to wait for, the closed dialog is the sign that the second clear is over.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(Object.keys(await stored(page)).sort()).toEqual(['token', 'userInfo'])
  })

  test('the version check and the about page', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await page.goto(`/#${SETUP}`)
    const version = active(page).locator('.van-cell', { hasText: '版本检测' })
    await expect(version).toContainText('v1.0.0')
    await version.click()
    await expect(page.getByRole('dialog')).toContainText('当前已是最新版本')
    await page.getByRole('button', { name: '确定' }).click()

    await active(page).locator('.van-cell', { hasText: '关于我们' }).click()
    await expectOn(page, '/pagesB/personalCenter/about/about')
    await expect(active(page).getByRole('img', { name: '关于我们' })).toBeVisible()
    await expect(active(page)).toContainText('Copyright ©')
  })

  test('logout relaunches at the login without the agreement pop-up', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000', { styleColor: '#05B6FB' })
    await page.goto(`/#${SETUP}`)
    await active(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByRole('dialog')).toContainText('您确定要退出登录吗？')
    await page.getByRole('button', { name: '确定' }).click()
    await expectOn(page, '/pages/login/login')
    // The comparison is exact, so the token, the user and the theme must all be gone. The value is
    // the string "false" kept as JSON, hence the inner quotes.
    expect(await stored(page)).toEqual({ xieyifirm: '"false"' })
    await expect(page.getByText('隐私协议和隐私政策')).toBeHidden()
  })
})

test.describe('membership', () => {
  test('buying the second card extends the validity and logs the purchase', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await page.goto('/#/pagesB/personalCenter/member/member')
    await expect(active(page).getByTestId('member-nickname')).toHaveText('林小满')
    await expect(active(page).getByTestId('member-until')).toHaveText('有效期至2030-12-31 23:59:59')
    const cards = active(page).getByTestId('member-card')
    await expect(cards).toHaveCount(3)
    // Nothing has been tapped yet, so this is the price of the card chosen on opening.
    await expect(active(page).getByTestId('member-pay')).toHaveText('￥15.00/月 点击续费')
    await cards.nth(1).click()
    await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(active(page).getByTestId('member-pay')).toHaveText('￥40.00/季 点击续费')

    await active(page).getByTestId('member-pay').click()
    await page.getByRole('button', { name: '确认支付' }).click()
    // The new quarter is added to the old end, not counted from the day of purchase: 2030-12-31
    // becomes 2031-03-31.
    await expect(active(page).getByTestId('member-until')).toHaveText('有效期至2031-03-31 23:59:59')

    await active(page).getByRole('button', { name: '购买记录' }).click()
    await expectOn(page, '/pagesB/personalCenter/purchaseRecords/purchaseRecords')
    // The record just made is expected on top, so the list has to show the newest first.
    const first = active(page).getByTestId('purchase-row').first()
    await expect(first).toContainText('购买季卡')
    await expect(first).toContainText('￥40')
  })

  test('a cancelled payment leaves the validity as it was', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await page.goto('/#/pagesB/personalCenter/member/member')
    await active(page).getByTestId('member-pay').click()
    await page.getByRole('button', { name: '取消支付' }).click()
    // Cancelling must release the button, so that the person can try again. Waiting for it also
    // means that the date is read after the attempt has ended.
    await expect(active(page).getByTestId('member-pay')).toBeEnabled()
    await expect(active(page).getByTestId('member-until')).toHaveText('有效期至2030-12-31 23:59:59')
  })

  test('a refused payment says why, is sent once for a double tap and keeps the chosen card', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await page.goto('/#/pagesB/personalCenter/member/member')
    const pay = active(page).getByTestId('member-pay')
    await active(page).getByTestId('member-card').nth(2).click()
    await expect(pay).toHaveText('￥148.00/年 点击续费')

    // The answer is checked because without the fault the payment would go ahead and the test
    // would fail for a misleading reason.
    expect((await request.post('/__mock/fault', { data: { path: '/orderstore/memberPay', code: 1, msg: '会员服务维护中', times: 1 } })).ok()).toBe(true)
    // Two taps in quick succession; the second must be ignored while the first is under way. The
    // fault covers one call only, so a second request would not be refused and could open the
    // payment dialog, which is checked below as well.
    await pay.dblclick()
    await expect(page.getByText('会员服务维护中')).toBeVisible()
    expect(await logOf(request, '/orderstore/memberPay')).toHaveLength(1)
    await expect(page.getByRole('button', { name: '确认支付' })).toHaveCount(0)
    await expect(pay).toHaveText('￥148.00/年 点击续费')
    await expect(active(page).getByTestId('member-until')).toHaveText('有效期至2030-12-31 23:59:59')
  })

  test('a refused user record still ends the pull-down and keeps what was shown', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await page.goto('/#/pagesB/personalCenter/member/member')
    await expect(active(page).getByTestId('member-card')).toHaveCount(3)
    // Logging in and opening the screen may ask for the user too, so the pull-down is recognised
    // by growth over this count, not by a fixed number.
    const before = (await logOf(request, '/appuser/getloginuserinfo')).length
    // Set only after the cards are shown, so that the single refusal is kept for the pull-down.
    expect((await request.post('/__mock/fault', { data: { path: '/appuser/getloginuserinfo', code: 1, msg: '系统繁忙', times: 1 } })).ok()).toBe(true)
    await pullDown(page, '林小满')
    // The validity and the cards look the same before and after a refused refresh. Without this
    // wait the checks below could pass before the request was made.
    await expect.poll(async () => (await logOf(request, '/appuser/getloginuserinfo')).length).toBeGreaterThan(before)
    await expect(active(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
    await expect(active(page).getByTestId('member-until')).toHaveText('有效期至2030-12-31 23:59:59')
    await expect(active(page).getByTestId('member-card')).toHaveCount(3)
  })

  test('the invite screen shows the poster and the four rewards', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await page.goto('/#/pagesB/personalCenter/invite/invite')
    await expect(active(page).getByTestId('invite-poster')).toBeVisible()
    // A list of texts checks the number and the order too: exactly four rewards, each with its
    // full text.
    await expect(active(page).getByTestId('invite-reward')).toHaveText(['10元待下单', '5.5元在路上', '20元已获得', '3元已失效'])
  })
})

test.describe('coupons and red envelopes', () => {
  test('mall coupons: usable first with their lines, a tap opens the shop', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await page.goto('/#/pagesB/personalCenter/coupon/coupon')
    const cards = active(page).getByTestId('mall-coupon')
    // Reading all the texts at once does not wait for the list, so the first card has to be
    // visible beforehand.
    await expect(cards.first()).toBeVisible()
    const texts = await cards.allTextContents()
    const firstOff = texts.findIndex((t) => t.includes('已失效'))
    // Rules out two cases at once: -1, when no coupon has expired, and 0, when an expired one
    // comes first.
    expect(firstOff).toBeGreaterThan(0)
    // From the first expired coupon on, no usable one may follow: with `firstOff` at 2 of 5, cards
    // 2, 3 and 4 must all be expired.
    expect(texts.slice(firstOff).every((t) => t.includes('已失效'))).toBe(true)
    const soon = cards.filter({ hasText: '商品优惠券' })
    await expect(soon).toContainText('满99可用')
    // One digit from 0 to 6, so the line must tell of less than a week; the category coupon below
    // must not have it.
    await expect(soon).toContainText(/距到期仅剩[0-6]天/)
    await expect(cards.filter({ hasText: '类目优惠券' })).not.toContainText('距到期仅剩')
    await expect(cards.filter({ hasText: '新人店铺券' })).toContainText('已失效')

    await soon.getByRole('button').click()
    await expectOn(page, '/pagesA/shoppingMall/shops/shopsIndex')
    // The route attribute is compared without a query, so the shop's number is looked for in the
    // URL. That read does not retry and has to follow the wait for the route.
    expect(page.url()).toContain('shopId=502')
  })

  test('red envelopes: amounts as numbers, their terms, "进店使用" opens the shop', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await page.goto('/#/pagesB/personalCenter/redEnvelopes/redEnvelopes')
    const tea = active(page).getByTestId('red-row').filter({ hasText: '奶茶店铺红包' })
    await expect(tea).toContainText('￥5')
    // "￥5" is also found inside "￥5.00", so only this second check proves that the amount is shown
    // without decimals.
    await expect(tea).not.toContainText('5.00')
    await expect(tea).toContainText('· 无过期')
    await expect(tea).toContainText('· 仅用于古茗奶茶（解放路店）')
    await expect(active(page).getByTestId('red-row').filter({ hasText: '早餐店铺红包' })).toContainText('· 领取后3天有效')
    // An envelope for the whole platform belongs to no single shop, so its button differs from the
    // "进店使用" of the shop envelope.
    await expect(active(page).getByTestId('red-row').filter({ hasText: '平台通用红包' }).getByRole('button')).toHaveText('立即使用')

    await tea.getByRole('button', { name: '进店使用' }).click()
    await expectOn(page, '/pagesC/takeOutFood/orderingFood/orderingFood')
    // The shop opened must be the one named in the envelope's terms, not just any ordering screen.
    await expect(active(page)).toContainText('古茗奶茶（解放路店）')
  })
})
