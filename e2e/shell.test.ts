/*
 * Drives the app's shell in a browser against the mock back end: login and its faults, theme,
 * quick menu, navigation bar and framed web views. The small helpers carry the state between
 * steps: some read the shown route and the browser's storage, others set faults in the mock and
 * read back what it logged. The mock is reset before each test. A fault has to be set before the
 * tap that should meet it, and the clock and the toast recorder are put in place before the first
 * page load. Many tests open the home first and then change only the hash, so the app keeps
 * running with the home beneath the new screen.
 */
import { expect, test, toasts, watchToasts, type APIRequestContext, type Page } from './fixtures'
import { loginAsUser } from './session'

/**
 * Playwright looks this up afresh at each use, so after a navigation the same expression means the
 * newly shown screen and not another page section in the document.
 */
const active = (page: Page) => page.locator('section.page--active')

/**
 * Retries until the route matches, so it also serves as the wait after a navigation. The query is
 * not part of the attribute: `/pages/login/wxLogin?authType=1&code=abc` is expected as
 * `/pages/login/wxLogin`.
 */
async function expectOn(page: Page, path: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', path)
}

/**
 * Returns null for a missing key and otherwise the parsed JSON. A value that is not JSON makes the
 * parse throw and fails the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset')
})

/**
 * The path is given without the `/api` prefix. The body carries the kind of fault (`code` and
 * `msg`, `delayMs` or `drop`) and may limit it with `times`. The check stops a test whose fault
 * was not accepted, which would otherwise run on without one.
 */
async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/fault', { data: body })).ok()).toBe(true)
}

/**
 * Gives the raw log entries for a path, written without `/api` as in `fault`; the tests count them
 * to learn how many calls were really sent.
 */
const logged = async (request: APIRequestContext, path: string): Promise<unknown[]> => (await request.get(`/__mock/log?path=${path}`)).json()

/**
 * Works only while no consent is stored: without the pop-up the click would wait until it times
 * out. The wait for it to hide keeps the pop-up from covering the taps that follow.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/')
  await page.goto('/#/pages/login/login')
  await active(page).getByTestId('consent-popup').getByRole('button', { name: '同意' }).click()
  await expect(active(page).getByTestId('consent-popup')).toBeHidden()
}

/**
 * For tests that must set a fault or tap the code button themselves; `smsLogin` runs through to
 * the submit button.
 */
async function typePhone(page: Page, phone: string): Promise<void> {
  await active(page).getByPlaceholder('请输入手机号').fill(phone)
  await active(page).getByPlaceholder('请输入验证码').click()
}

/**
 * Needs the login screen open with no pop-up over it. It ends with the tap on the submit button
 * and does not wait for the outcome, so that callers can expect either success or a refusal.
 */
async function smsLogin(page: Page, phone: string): Promise<void> {
  const screen = active(page)
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByPlaceholder('请输入验证码').click() // leaving the phone field runs the phone test
  await screen.getByText('发送验证码').click()
  // The count-down begins once the send call has been answered, so from here on the mock has a
  // code to read. Any two digits are accepted, as a second may already have passed.
  await expect(screen.getByTestId('get-code')).toHaveText(/^\d{2}s$/)
  // Using the page's own request context spares callers a second argument; the control header is
  // passed by hand here.
  const sms = await (await page.request.get(`/__mock/sms?phone=${phone}`, { headers: { 'x-mock-control': '1' } })).json()
  expect(sms.code).toMatch(/^\d{6}$/)
  await screen.getByPlaceholder('请输入验证码').fill(sms.code)
  await screen.getByRole('button', { name: '登录/注册' }).click()
}

test.describe('login', () => {
  test('SMS login from a fresh start lands on the takeaway tab with token and user stored', async ({ page }) => {
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    await page.goto('/#/pages/login/login')
    await expectOn(page, '/pages/login/login')

    // First visit: the consent pop-up; "同意" stores consent and ticks the box.
    const popup = active(page).getByTestId('consent-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('隐私协议和隐私政策')
    await popup.getByRole('button', { name: '同意' }).click()
    await expect(popup).toBeHidden()
    // The app stores the string 'false', not the boolean, and `toBe` would tell them apart.
    expect(await stored(page, 'xieyifirm')).toBe('false')

    // A number that fails the test.
    await active(page).getByPlaceholder('请输入手机号').fill('12800138000')
    // The number has the right length of eleven digits and differs from the accepted 13800138000
    // only in its second digit. Moving to the code field is what sets off the message.
    await active(page).getByPlaceholder('请输入验证码').click()
    await expect(page.getByText('手机号错误')).toBeVisible()

    await smsLogin(page, '13800138000')
    await expect(page.getByText('登录成功')).toBeVisible()
    await expectOn(page, '/pages/tabbar/index/index')
    expect(typeof (await stored(page, 'token'))).toBe('string')
    expect(await stored(page, 'token')).not.toBe('')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 25, phoneNumber: '13800138000' })
    // The login screen closed with the switch to the tab.
    await expect(page.locator('section.page[data-route="/pages/login/login"]')).toHaveCount(0)
  })

  test('after logout no pop-up; an unticked box says "请阅读用户协议" and still logs in', async ({ page }) => {
    // Toasts vanish by themselves, so they are recorded from the start and compared as a list at
    // the end.
    await watchToasts(page)
    await page.goto('/')
    // Storage belongs to an origin, so the app has to be open before the value can be set. The
    // login screen opens afterwards and finds the consent already there, which leaves the pop-up
    // away but the box unticked.
    await page.evaluate(() => localStorage.setItem('xieyifirm', JSON.stringify('false')))
    await page.goto('/#/pages/login/login')
    await expectOn(page, '/pages/login/login')
    await expect(active(page).getByTestId('consent-popup')).toBeHidden()
    await smsLogin(page, '13900139000')
    await expectOn(page, '/pages/tabbar/index/index')
    // Both messages must be in the list; their order and any further toasts do not matter.
    expect(await toasts(page)).toEqual(expect.arrayContaining(['请阅读用户协议', '登录成功']))
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 26 })
  })

  test('the code button counts down from 60 s and can send again when it ends', async ({ page }) => {
    // Installed before the page loads, so that the count-down's timers run on the controlled clock
    // and a minute passes without waiting.
    await page.clock.install()
    await page.goto('/')
    await page.goto('/#/pages/login/login')
    await active(page).getByTestId('consent-popup').getByRole('button', { name: '同意' }).click()
    await active(page).getByPlaceholder('请输入手机号').fill('13700137000')
    await active(page).getByPlaceholder('请输入验证码').click()
    const button = active(page).getByTestId('get-code')
    await button.click()
    await expect(button).toHaveText('60s')
    await page.clock.runFor(1000)
    await expect(button).toHaveText('59s')
    // With the 1000 ms before it this makes the full 60 seconds, at which the button offers
    // sending again.
    await page.clock.runFor(59_000)
    await expect(button).toHaveText('发送验证码')
    const first = await (await page.request.get('/__mock/sms?phone=13700137000', { headers: { 'x-mock-control': '1' } })).json()
    await button.click()
    await expect(button).toHaveText('60s')
    const second = await (await page.request.get('/__mock/sms?phone=13700137000', { headers: { 'x-mock-control': '1' } })).json()
    // A later `sentAt` shows that the second tap sent another SMS and did not merely restart the
    // count-down.
    expect(second.sentAt).toBeGreaterThan(first.sentAt)
  })

  test('WeChat in a browser: the sheet completes the platform step and the login runs on', async ({ page }) => {
    await page.goto('/')
    await page.goto('/#/pages/login/login')
    await active(page).getByTestId('consent-popup').getByRole('button', { name: '暂不使用' }).click()
    await active(page).getByRole('button', { name: '微信登录' }).click()
    const sheet = page.getByRole('dialog', { name: '模拟微信授权' })
    await expect(sheet).toBeVisible()
    // Cancelling must leave the person on the login screen without a token, and the same button
    // must open the sheet again afterwards.
    await sheet.getByRole('button', { name: '取消' }).click()
    await expectOn(page, '/pages/login/login')
    expect(await stored(page, 'token')).toBeNull()

    await active(page).getByRole('button', { name: '微信登录' }).click()
    await page.getByRole('dialog', { name: '模拟微信授权' }).getByRole('button', { name: '同意授权' }).click()
    await expectOn(page, '/pages/tabbar/index/index')
    expect(await stored(page, 'userInfo')).toMatchObject({ nickName: '微信用户' })
  })

  test('an expired answer during use opens the login screen', async ({ page }) => {
    // The app is running before its stored token goes stale; only the tapped call meets it.
    await page.goto('/#/pages/login/wxLogin?authType=1&code=abc')
    await expectOn(page, '/pages/login/wxLogin')
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('a-token-the-back-end-no-longer-knows')))
    await active(page).getByRole('button', { name: 'APP授权登录' }).click()
    await expectOn(page, '/pages/login/login')
    // Going back returns to the authorisation screen, so the login screen was opened on top of it
    // and did not replace it.
    await page.goBack()
    await expectOn(page, '/pages/login/wxLogin')
  })

  test('the agreement screen shows the chosen document under its title', async ({ page }) => {
    await page.goto('/')
    await page.goto('/#/pages/login/login')
    await active(page).getByTestId('consent-popup').getByRole('link', { name: '《用户协议》' }).click()
    await expectOn(page, '/pages/login/protocol/protocol')
    await expect(active(page).locator('.van-nav-bar__title')).toHaveText('服务协议')
    await expect(active(page).getByTestId('protocol-doc')).toContainText('第九章')
    await active(page).locator('.van-nav-bar__left').click()
    await expectOn(page, '/pages/login/login')
    // Reading the document counts neither as consent nor as refusal: the pop-up is still waiting
    // on return.
    await expect(active(page).getByTestId('consent-popup')).toBeVisible()
  })
})

test.describe('login for fingers and screen readers', () => {
  test('the consent box and "发送验证码" take a 44 × 44 tap; its fields are 16 px; its icons have names', async ({ page }) => {
    await openLogin(page)
    const screen = active(page)
    // `boundingBox` gives null for an element that is not visible, and the `!` below then lets the
    // test fail with an error.
    const code = await screen.getByTestId('get-code').boundingBox()
    expect(code!.height).toBeGreaterThanOrEqual(44)
    expect(code!.width).toBeGreaterThanOrEqual(44)

    // A tap 20 px off the centre of the 14 px box still reaches it.
    const box = screen.getByTestId('consent-box')
    const icon = (await box.locator('.van-checkbox__icon').boundingBox())!
    // The box starts ticked because `openLogin` accepted the consent, so a tap that reaches it
    // must untick it.
    await expect(box).toHaveAttribute('aria-checked', 'true')
    // The raw mouse click lands on whatever lies at that point, unlike a locator's click, which
    // aims at its own element. A 14 px box reaches 7 px from its centre, so 20 px left and down is
    // 13 px outside it; a 44 px target reaches 22 px and still holds the point.
    await page.mouse.click(icon.x + icon.width / 2 - 20, icon.y + icon.height / 2 + 20)
    await expect(box).toHaveAttribute('aria-checked', 'false')

    // Mobile Safari zooms the page when a field with text smaller than 16 px takes the focus.
    for (const placeholder of ['请输入手机号', '请输入验证码']) {
      const size = await screen.getByPlaceholder(placeholder).evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
      expect(size).toBeGreaterThanOrEqual(16)
    }
    for (const name of ['微信登录', 'QQ登录', '支付宝登录']) await expect(screen.getByRole('button', { name })).toBeVisible()
  })
})

test.describe('login under faults', () => {
  test('with getloginuserinfo refused the login stores nothing, says so, and a later try goes in', async ({ page, request }) => {
    await watchToasts(page)
    // The clock is controlled from the first load so that the count-down can be skipped before the
    // second try.
    await page.clock.install()
    await openLogin(page)
    // `times: 1` refuses the first call alone, so the second login further down meets a working
    // back end.
    await fault(request, { path: '/appuser/getloginuserinfo', code: 1, msg: '用户信息获取失败', times: 1 })
    await smsLogin(page, '13800138000')
    await expect(page.getByText('用户信息获取失败')).toBeVisible()
    await expectOn(page, '/pages/login/login')
    // The login call itself had gone through; the token must still not be kept when the user
    // record that belongs with it fails to arrive.
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await toasts(page)).not.toContain('登录成功')

    // Once the count-down has run out the person asks for a new code and gets in.
    await page.clock.runFor(60_000)
    await expect(active(page).getByTestId('get-code')).toHaveText('发送验证码')
    await smsLogin(page, '13800138000')
    await expectOn(page, '/pages/tabbar/index/index')
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 25 })
  })

  test('three taps on "发送验证码" during a slow answer send one SMS, with a busy sign meanwhile', async ({ page, request }) => {
    await openLogin(page)
    await typePhone(page, '13700137000')
    // Set after the phone number is typed and before the first tap, so the three-second delay
    // holds the button in its busy state while the other taps come.
    await fault(request, { path: '/common/sendsms', delayMs: 3000, times: 1 })
    const button = active(page).getByTestId('get-code')
    await button.click()
    await expect(button).toHaveAttribute('aria-busy', 'true')
    // A finger taps a busy control all the same.
    await button.click({ force: true })
    // `force` skips Playwright's own checks, which could otherwise hold the tap back until the
    // control is ready again.
    await button.click({ force: true })
    // The limit has to exceed the 3000 ms delay with time to spare, as Playwright's default of 5
    // seconds leaves less room.
    await expect(button).toHaveText('60s', { timeout: 8000 })
    expect(await logged(request, '/common/sendsms')).toHaveLength(1)
  })

  test('two taps on "登录/注册" log in once', async ({ page, request }) => {
    await watchToasts(page)
    await openLogin(page)
    await typePhone(page, '13800138000')
    // The steps of `smsLogin` are spelled out here because the delay has to be set before the
    // submit button is tapped.
    await active(page).getByText('发送验证码').click()
    await expect(active(page).getByTestId('get-code')).toHaveText(/^\d{2}s$/)
    const sms = await (await request.get('/__mock/sms?phone=13800138000')).json()
    await active(page).getByPlaceholder('请输入验证码').fill(sms.code)
    await fault(request, { path: '/appuser/notelogin', delayMs: 1500, times: 1 })
    const submit = active(page).getByTestId('login-submit')
    await submit.click()
    // The button may be disabled or covered by now, in which case the click gives up after a
    // second, and that is fine. The limit is shorter than the 1500 ms delay, so the attempt falls
    // while the first login is still open.
    await submit.click({ timeout: 1000 }).catch(() => undefined)
    await expectOn(page, '/pages/tabbar/index/index')
    expect(await logged(request, '/appuser/notelogin')).toHaveLength(1)
    // Together with the single logged call this shows that the second tap neither sent a login nor
    // left an error behind.
    expect(await toasts(page)).not.toContain('验证码错误或已过期')
  })

  test('dropped, "发送验证码" and "登录/注册" say "网络异常，请稍后重试" and keep what was typed', async ({ page, request }) => {
    await openLogin(page)
    await typePhone(page, '13800138000')
    // Every try is dropped: a browser re-sends once when a kept-alive connection closes unanswered.
    await fault(request, { path: '/common/sendsms', drop: true })
    await active(page).getByTestId('get-code').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    // A failed send must not start the count-down, or the person would have to wait before trying
    // again.
    await expect(active(page).getByTestId('get-code')).toHaveText('发送验证码')

    // Lifts the fault on sending before the one on login is set, since a dropped path without
    // `times` has no end of its own.
    await request.delete('/__mock/fault')
    await fault(request, { path: '/appuser/notelogin', drop: true })
    // Any six digits will do, as the login call gets no answer that could judge them.
    await active(page).getByPlaceholder('请输入验证码').fill('123456')
    // Both failures show the same text, so without this pause the next expectation could be met by
    // the old message.
    await page.waitForTimeout(2500) // the first message goes away
    await active(page).getByTestId('login-submit').click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(active(page).getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
    await expect(active(page).getByPlaceholder('请输入验证码')).toHaveValue('123456')
    expect(await stored(page, 'token')).toBeNull()
  })
})

test.describe('theme and quick menu', () => {
  test('a colour pick recolours the tab bar; "默认" puts the default back', async ({ page }) => {
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    const tab = page.getByRole('tab', { name: '外卖' })
    await expect(tab).toHaveCSS('color', 'rgb(255, 144, 27)')
    await active(page).getByTestId('theme-icon').click()
    await active(page).getByText('少女粉').click()
    // The stored colour #FD6B98 in decimal: FD is 253, 6B is 107 and 98 is 152.
    await expect(tab).toHaveCSS('color', 'rgb(253, 107, 152)')
    // The icon is a picture with its colour drawn in, so the app must swap the file as well as the
    // text colour.
    await expect(tab.locator('img')).toHaveAttribute('src', /static\/icon\/waimai-pink\.png$/)
    expect(await stored(page, 'styleColor')).toBe('#FD6B98')

    await active(page).getByTestId('theme-icon').click()
    await active(page).getByText('默认').click()
    await expect(tab).toHaveCSS('color', 'rgb(255, 144, 27)')
    await expect(tab.locator('img')).toHaveAttribute('src', /static\/tabr2\.png$/)
    expect(await stored(page, 'styleColor')).toBe('')
  })

  test('theme centre: the quick menu shows seven tiles and one empty tile; "购物车" opens on top', async ({ page, request }) => {
    // Logged in: the cart's own call would otherwise open the login screen over it,
    // sooner or later depending on how busy the machine is.
    await loginAsUser(page, request, 25)
    // `loginAsUser` leaves the browser on the mock's payment page with the storage filled; this
    // load starts the app with the token in place.
    await page.goto('/')
    await page.goto('/#/pagesB/theme/theme')
    await expectOn(page, '/pagesB/theme/theme')
    await expect(active(page).getByTestId('theme-tile').first()).toBeVisible()

    await active(page).getByTestId('theme-more').click()
    const menu = active(page).getByTestId('quick-menu')
    // Given a list, `toHaveText` demands exactly these tiles in this order. The empty tile has its
    // own test id and makes eight places in all.
    await expect(menu.getByTestId('quick-menu-tile')).toHaveText(['外卖', '商城', '我的', '购物车', '消息', '分享', '反馈'])
    await expect(menu.getByTestId('quick-menu-tile-empty')).toHaveCount(1)
    await menu.getByText('购物车').click()
    await expectOn(page, '/pagesA/shoppingMall/shoppingCart/shoppingCart')
    await page.goBack()
    await expectOn(page, '/pagesB/theme/theme')
    // An inline copy closes once a tile was tapped.
    await expect(active(page).getByTestId('quick-menu')).toHaveCount(0)

    // A theme tap keeps the whole record and goes back.
    await page.goto('/#/pages/login/protocol/protocol?type=1')
    // This screen is put beneath the theme centre so that going back after the pick can be told
    // from a jump to the home.
    await expectOn(page, '/pages/login/protocol/protocol')
    await page.goto('/#/pagesB/theme/theme')
    await expectOn(page, '/pagesB/theme/theme')
    await active(page).getByTestId('theme-tile').first().click()
    await expect(page.getByText('切换主题成功')).toBeVisible()
    await expectOn(page, '/pages/login/protocol/protocol')
    expect(await stored(page, 'themeCoverImg')).toMatchObject({ themeName: expect.any(String), themeCoverImg: expect.any(String) })
  })
})

test.describe('navigation bar', () => {
  test('its slots take the taps: a back arrow goes back, a more icon opens the quick menu', async ({ page }) => {
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    await page.goto('/#/pagesC/takeOutFood/cityChoice/cityChoice')
    await expectOn(page, '/pagesC/takeOutFood/cityChoice/cityChoice')
    // The label is looked up inside the left slot, so the tap proves that what the page puts in
    // the slot receives it.
    await active(page).locator('.nav-bar__slot--left').getByLabel('返回').click()
    await expectOn(page, '/pages/tabbar/index/index')

    await page.goto('/#/pagesB/payerror/payerror?pagesType=2')
    await expectOn(page, '/pagesB/payerror/payerror')
    await active(page).locator('.nav-bar__slot--right').getByLabel('更多').click()
    await expect(active(page).getByTestId('quick-menu-tile')).toHaveCount(7)
    await active(page).getByTestId('quick-menu').getByText('反馈').click()
    await expectOn(page, '/pagesB/personalCenter/feedback/feedback')
  })
})

test.describe('web views', () => {
  test('opens an allowed http(s) address in a sandboxed frame, its own query kept', async ({ page, baseURL }) => {
    // The address has a `?` and an `&` of its own. Encoded, it stays one value of `bannerSrc`;
    // left plain, `x=1` would be read as a second parameter of the route and be missing from the
    // frame's address.
    const address = `${baseURL}/mock-chat/download.html?from=banner&x=1`
    await page.goto('/')
    await page.goto(`/#/pages/bannerWebView/bannerWebView?bannerSrc=${encodeURIComponent(address)}`)
    await expectOn(page, '/pages/bannerWebView/bannerWebView')
    const frame = active(page).getByTestId('web-frame')
    await expect(frame).toHaveAttribute('src', address)
    // The attribute holds a list of permissions, so a pattern looks for one entry and leaves room
    // for others.
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    // The app's own origin is framed without its origin rights.
    await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/)
    await expect(active(page).locator('.page__platform-bar')).toBeVisible()
  })

  test('refuses javascript: and opens nothing', async ({ page }) => {
    let dialogs = 0
    // Once a listener is registered Playwright no longer closes dialogs by itself, and an open one
    // would block the page, so each is counted and dismissed.
    page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await page.goto('/')
    await page.goto(`/#/pages/bannerWebView/bannerWebView?bannerSrc=${encodeURIComponent('javascript:alert(1)')}`)
    await expectOn(page, '/pages/bannerWebView/bannerWebView')
    await expect(page.getByText('无法打开该链接').first()).toBeVisible()
    await expect(active(page).getByTestId('web-frame')).toHaveCount(0)
    // Read after the refusal is on the screen, when the app has already dealt with the address.
    expect(dialogs).toBe(0)
  })

  test('the chat opens the logged-in user\'s conversation', async ({ page }) => {
    await page.goto('/')
    await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ id: 25, nickName: '林小满' })))
    await page.goto('/#/pagesB/personalCenter/kefu?shopId=3')
    await expectOn(page, '/pagesB/personalCenter/kefu')
    // The 25 comes from the stored user record. The route's `shopId=3` does not appear in this
    // ending, which stays `f/0`.
    await expect(active(page).getByTestId('web-frame')).toHaveAttribute('src', /\/index\/index\/index\/c\/25\/f\/0$/)
  })
})
