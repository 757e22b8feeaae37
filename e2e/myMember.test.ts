import { expect, test, type APIRequestContext, type Page } from './fixtures'

// The personal centre's settings, membership and coupons as a person walks them.

const SETUP = '/pagesB/personalCenter/setUp/setUp'
const active = (page: Page) => page.locator('section.page--active')
const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/** Logs in by SMS code and hands the app the stored values, as the login screen does. */
async function login(page: Page, request: APIRequestContext, phone: string, extra: Record<string, unknown> = {}): Promise<string> {
  expect((await (await request.post('/api/common/sendsms', { data: env({ mobile: phone, usr: 1 }) })).json()).code).toBe(0)
  const { code } = await (await request.get(`/__mock/sms?phone=${phone}`)).json()
  const logged = await (await request.post('/api/appuser/notelogin', { data: env({ phoneNumber: phone, authCode: code }) })).json()
  expect(logged.code).toBe(0)
  const token = logged.data as string
  const info = await (await request.post('/api/appuser/getloginuserinfo', { data: env(''), headers: { 'Authorization-vexa-app': token } })).json()
  await page.goto('/mock-pay/')
  await page.evaluate(
    ({ stored }) => {
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
    },
    { stored: { token, userInfo: info.data, ...extra } },
  )
  return token
}

const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])))

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
})

test.describe('settings', () => {
  test('clearing the cache keeps the login and drops the theme', async ({ page, request }) => {
    await login(page, request, '13800138000', { styleColor: '#05B6FB', themeCoverImg: '/x.png', xieyifirm: 'false', searchHistory: ['米线'] })
    await page.goto(`/#${SETUP}`)
    await expectOn(page, SETUP)
    const cache = active(page).locator('.van-cell', { hasText: '清除缓存' })
    await expect(cache).toContainText(/\d+(\.\d\d)?KB/)
    await cache.click()
    await expect(page.getByRole('dialog')).toContainText(/确定清除缓存？约\d+(\.\d\d)?KB/)
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    const left = await stored(page)
    expect(Object.keys(left).sort()).toEqual(['token', 'userInfo'])

    // A second clear has nothing to remove and says nothing.
    await cache.click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(Object.keys(await stored(page)).sort()).toEqual(['token', 'userInfo'])
  })

  test('the version check and the about page', async ({ page, request }) => {
    await login(page, request, '13800138000')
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
    await login(page, request, '13800138000', { styleColor: '#05B6FB' })
    await page.goto(`/#${SETUP}`)
    await active(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByRole('dialog')).toContainText('您确定要退出登录吗？')
    await page.getByRole('button', { name: '确定' }).click()
    await expectOn(page, '/pages/login/login')
    expect(await stored(page)).toEqual({ xieyifirm: '"false"' })
    await expect(page.getByText('隐私协议和隐私政策')).toBeHidden()
  })
})
