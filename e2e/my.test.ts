/*
 * Walks the personal tab and the profile in a browser, and compares what the screens show with
 * what the mock back end holds. Each test starts from a reset mock and logs in only after that,
 * because a reset ends earlier logins; the expired-login test resets again on purpose while the
 * page still holds its token. Expected counters are read from the API with the same token.
 * Refusals are set through `/__mock/fault`, and `/__mock/log` shows which requests really went
 * out.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { loginAsUser } from './session'

// The "我的" tab and the profile behind it, walked by seed user 25: the user
// block, the counters, a theme colour, the shortcuts; the profile's nickname,
// phone number and outside accounts.

const MY = '/pages/tabbar/my/my'
const PROFILE = '/pagesB/personalCenter/personalIformation/personalIformation'
const ASSET = '/appusercoupon/myAsset'
/**
 * The locator is looked up again at each use, so the same call finds the new screen once a
 * navigation has moved the class.
 */
const active = (page: Page) => page.locator('section.page--active')
const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })

/**
 * Retries until the route is reached. Called after a navigation, it keeps the next lookup from
 * landing on the screen being left.
 */
async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/**
 * This call is logged under the same path as the app's own, so tests that count asset requests
 * must count it too.
 */
async function assetsOf(request: APIRequestContext, token: string): Promise<{ redBackCount: number; couponAccount: number }> {
  return (await (await request.post(`/api${ASSET}`, { data: env(''), headers: { 'Authorization-vexa-app': token } })).json()).data
}

/**
 * Drags a finger 300 pixels down from the "我的资产" line. The touches go through the DevTools
 * protocol, so this works in Chromium only. If the line is not visible there is no box, and the
 * helper throws.
 */
async function pullDown(page: Page): Promise<void> {
  const box = (await active(page).getByText('我的资产').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', box.y)
  // Fifteen moves of 20 pixels, so the page sees a gradual drag and not one jump.
  for (let y = box.y + 20; y <= box.y + 300; y += 20) await touch('touchMove', y)
  await touch('touchEnd', box.y + 300)
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
  // A fault that a failed test set but never used up must not hit the next one.
  await request.delete('/__mock/fault')
})

test.describe('my tab', () => {
  test('a member sees the name, "续费会员" and the counters; "天空蓝" colours the header and the tab bar; a shortcut opens its orders', async ({ page, request }) => {
    const token = await loginAsUser(page, request, 25)
    const assets = await assetsOf(request, token)
    await page.goto(`/#${MY}`)
    await expectOn(page, MY)
    await expect(active(page).getByTestId('nickname')).toHaveText('林小满')
    await expect(active(page).getByTestId('renew')).toHaveText('续费会员')
    await expect(active(page).getByTestId('vip-box')).toHaveCount(0)
    await expect(active(page).getByTestId('red-count')).toHaveText(String(assets.redBackCount))
    await expect(active(page).getByTestId('coupon-count')).toHaveText(String(assets.couponAccount))
    // Rules out an empty match: if both sides were 0, a counter that never loaded could pass the
    // check above.
    expect(assets.redBackCount).toBeGreaterThan(0)

    await active(page).getByRole('button', { name: '换肤' }).click()
    const chooser = page.getByRole('dialog', { name: '主题颜色' })
    await chooser.getByText('天空蓝').click()
    await expect(chooser).toHaveCount(0)
    // The browser reports computed colours in rgb form, so the expected value has to be written
    // that way, whatever notation the style uses.
    await expect(active(page).getByTestId('my-head')).toHaveCSS('background-color', 'rgb(5, 182, 251)')
    const myTab = page.locator('.tabbar__item', { hasText: '我的' })
    await expect(myTab).toHaveCSS('color', 'rgb(5, 182, 251)')
    // The tab's icon is a separate picture for each theme, so it is checked besides the text
    // colour.
    await expect(myTab.locator('img')).toHaveAttribute('src', /my-blue\.png/)

    // Back to the default: the bar's own colour returns and the tick stands on "默认".
    await active(page).getByRole('button', { name: '换肤' }).click()
    // `chooser` is resolved afresh here and finds the reopened dialog, although the first one was
    // gone.
    await chooser.getByText('默认').click()
    await expect(myTab.locator('img')).not.toHaveAttribute('src', /my-blue\.png/)
    // This is the computed value of a transparent background: the header has no colour of its own
    // again.
    await expect(active(page).getByTestId('my-head')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

    await active(page).getByTestId('order-shortcut').filter({ hasText: '待配送' }).click()
    await expectOn(page, '/pages/tabbar/orderAll/orderAll')
    // The route alone would not show that the shortcut passed on its status; the selected tab
    // does.
    await expect(active(page).getByRole('tab', { name: '待配送' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a non-member sees the membership box; the tiles and the counters open their screens', async ({ page, request }) => {
    await loginAsUser(page, request, 26)
    await page.goto(`/#${MY}`)
    await expect(active(page).getByTestId('nickname')).toHaveText('周一帆')
    await expect(active(page).getByTestId('vip-box')).toContainText('￥1.99开通')
    await active(page).getByTestId('service-tile').filter({ hasText: '地址管理' }).click()
    // Checked by URL because the query counts here, and the parameter must be spelled as the app
    // spells it.
    await expect(page).toHaveURL(/addressManagement\?showCheckLoaction=0/)
    await page.goBack()
    await expectOn(page, MY)
    await active(page).getByTestId('asset-red').click()
    await expectOn(page, '/pagesB/personalCenter/redEnvelopes/redEnvelopes')
    await page.goBack()
    await active(page).getByTestId('user-row').click()
    await expectOn(page, PROFILE)
  })

  test('a refused asset count keeps the counters and still ends the pull-down', async ({ page, request }) => {
    const token = await loginAsUser(page, request, 25)
    const assets = await assetsOf(request, token)
    await page.goto(`/#${MY}`)
    // The first load has to be over before the fault is set. Otherwise the single refusal could be
    // spent on it, and the pull-down would succeed.
    await expect(active(page).getByTestId('red-count')).toHaveText(String(assets.redBackCount))
    expect((await request.post('/__mock/fault', { data: { path: ASSET, code: 1, msg: '系统繁忙', times: 1 } })).ok()).toBe(true)
    await pullDown(page)
    // One request comes from `assetsOf` and one from opening the tab, so the third is the
    // pull-down's. Without this wait the checks below could pass before the refresh had started,
    // as the counters look the same before and after.
    await expect.poll(async () => (await (await request.get(`/__mock/log?path=${ASSET}`)).json()).length).toBeGreaterThanOrEqual(3)
    await expect(active(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
    await expect(active(page).getByTestId('red-count')).toHaveText(String(assets.redBackCount))
    await expect(page.getByText('系统繁忙')).toHaveCount(0)
  })
})

test.describe('profile', () => {
  test('a new nickname and a new phone number show on the profile; QQ is bound in the sheet, then unbound', async ({ page, request }) => {
    await loginAsUser(page, request, 25)
    await page.goto(`/#${MY}`)
    await active(page).getByTestId('nickname').click()
    await expectOn(page, PROFILE)
    await expect(active(page).getByTestId('phone')).toHaveText('138****8000')

    await active(page).getByTestId('nickname-row').click()
    await expectOn(page, '/pagesB/personalCenter/setNickname/setNickname')
    await active(page).getByPlaceholder('请输入昵称').fill('满满')
    await active(page).getByTestId('confirm').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expectOn(page, PROFILE)
    await expect(active(page).getByTestId('nickname-row')).toContainText('满满')
    // The chat greets the new name.
    await page.goto(`/#/pagesB/personalCenter/kefu`)
    // The chat runs in an iframe, which ordinary page locators do not enter.
    await expect(page.frameLocator('section.page--active iframe').getByTestId('chat-greeting')).toContainText('您好，满满！')
    await page.goBack()
    await expectOn(page, PROFILE)

    await active(page).getByTestId('phone-row').click()
    await expectOn(page, '/pagesB/personalCenter/setMobile/setMobile')
    // Ten digits, one too few. The screen must refuse the number itself, without asking the back
    // end for a code.
    await active(page).getByPlaceholder('请输入您要绑定的新手机号').fill('1321234567')
    await active(page).getByTestId('code-button').click()
    await expect(page.getByText('手机号错误')).toBeVisible()
    await active(page).getByPlaceholder('请输入您要绑定的新手机号').fill('13212345678')
    await active(page).getByTestId('code-button').click()
    await expect(active(page).getByTestId('code-button')).toHaveText(/^\d\ds$/)
    // A tap while the countdown runs must send nothing.
    await active(page).getByTestId('code-button').click()
    // Three taps, one request: the short number and the tap during the countdown never reached the
    // back end.
    expect(await (await request.get('/__mock/log?path=/common/sendsms')).json()).toHaveLength(1)
    const { code } = await (await request.get('/__mock/sms?phone=13212345678')).json()
    await active(page).getByPlaceholder('请输入验证码').fill(code)
    await active(page).getByTestId('confirm').click()
    await expectOn(page, PROFILE)
    // The first three and last four digits stay: 13212345678 becomes 132****5678.
    await expect(active(page).getByTestId('phone')).toHaveText('132****5678')

    await active(page).getByTestId('signature-row').click()
    const signature = active(page).getByPlaceholder('请输入个性签名')
    await expect(signature).toHaveValue('爱吃米线的杭州人')
    await expect(active(page).getByTestId('signature-count')).toHaveText('8/20')
    // Twenty-one characters, one over the limit. The last, "多", is cut off, so the counter reads
    // 20/20 and the profile gets the first twenty.
    await signature.fill('一二三四五六七八九十一二三四五六七八九十多')
    await expect(active(page).getByTestId('signature-count')).toHaveText('20/20')
    await active(page).getByTestId('confirm').click()
    await expectOn(page, PROFILE)
    await expect(active(page).getByTestId('signature-row')).toContainText('一二三四五六七八九十一二三四五六七八九十')

    // The row is found by its name, not by its state, so the same locator serves before binding,
    // after it and after unbinding.
    const qq = active(page).getByTestId('binding-row').filter({ hasText: 'QQ' })
    await expect(qq).toContainText('未绑定')
    await qq.click()
    await page.locator('.social-sheet').getByRole('button', { name: '同意授权' }).click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(qq).toContainText('已绑定')

    // The same tap now leads elsewhere: an unbound row opens the consent sheet, a bound one asks
    // whether to unbind.
    await qq.click()
    await expect(page.getByText('您确认要与账户解除绑定吗')).toBeVisible()
    await page.getByRole('button', { name: '解除绑定' }).click()
    await expect(page.getByText('解绑成功')).toBeVisible()
    await expect(qq).toContainText('未绑定')
  })

  test('a refused nickname keeps the screen and its text; a picked avatar shows on its row', async ({ page, request }) => {
    await loginAsUser(page, request, 25)
    await page.goto(`/#${PROFILE}`)
    await expect(active(page).getByTestId('phone')).toHaveText('138****8000')
    // The file is made in memory, so none is needed on disk. Eight bytes are no drawable picture,
    // which is why the row is judged by its `src`.
    await active(page).locator('input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
    await expect(page.getByText('更换成功')).toBeVisible()
    // The row shows the picked file from the browser's memory, while the back end is sent a
    // storage address, checked next.
    await expect(active(page).getByTestId('avatar')).toHaveAttribute('src', /^blob:/)
    const info = await (await request.get('/__mock/log?path=/appuser/upduserinfo')).json()
    expect(info.at(-1).body.reqData.headPortrait).toMatch(/vexa-avatar\/quillos\/\d{4}\/\d+$/)

    await page.goto(`/#/pagesB/personalCenter/setNickname/setNickname`)
    await active(page).getByTestId('confirm').click()
    await expect(page.getByText('昵称不能为空')).toBeVisible()
    // A screen that left after a short delay would still pass an immediate check, since the route
    // assertion succeeds at once. The wait gives such a move time to happen.
    await page.waitForTimeout(1700)
    await expectOn(page, '/pagesB/personalCenter/setNickname/setNickname')
  })
})

test.describe('an expired login', () => {
  test('is forgotten: the login screen opens once, and "我的" sends the revoked token no more', async ({ page, request }) => {
    const token = await loginAsUser(page, request, 25)
    // The back end revokes the login (another device cancelled it, or it ran out).
    await request.post('/__mock/reset')
    // Requests made while the login was still good also carry the token. They are cleared so that
    // the count below covers only what follows the revocation.
    await request.delete('/__mock/log')
    await page.goto(`/#${MY}`)
    await expectOn(page, '/pages/login/login')
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
    // Without `secrets=1` the header reads '[hidden]', nothing would equal the token, and the
    // count would be 0 whatever the app did. Header names in the log are in lower case.
    const withToken = async () =>
      ((await (await request.get('/__mock/log?secrets=1')).json()) as any[]).filter((r) => r.headers['authorization-vexa-app'] === token).length
    const sentBefore = await withToken()
    // The app can learn of the revocation only by using the token, so at least one request is
    // expected. It also proves that the counter sees such requests.
    expect(sentBefore).toBeGreaterThan(0)
    // Opened again, "我的" asks for a login as for anyone logged out, and sends nothing with the old one.
    await page.goto(`/#${MY}`)
    // The goto changes only the part after #, so the app keeps what it has in memory. The reload
    // makes it start again from localStorage alone.
    await page.reload()
    await expectOn(page, '/pages/login/login')
    await expect(active(page).getByRole('button', { name: '登录/注册' })).toBeVisible()
    expect(await withToken()).toBe(sentBefore)
  })
})
