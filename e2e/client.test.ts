// The back-end client in a real browser against the mock: the answer hook's two
// texts and a dropped connection, on a screen that calls the back end when it opens.
import { expect, test, type APIRequestContext, type Page } from './fixtures'

const THEME = '/pagesB/theme/theme'
const LOGIN = '/pages/login/login'
const active = (page: Page) => page.locator('section.page--active')

async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/fault', { data: body })).ok()).toBe(true)
}

// The home below asks for a position; a refused one says so in a short message,
// which would take the place of the message a test waits for.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await request.post('/__mock/reset')
})

test.describe('back-end client', () => {
  test('an expired-login answer opens the login screen over the current one', async ({ page, request }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/')
    await expect(active(page)).toHaveAttribute('data-route', '/pages/tabbar/index/index')
    await fault(request, { path: '/systheme/appSelThemeByType', msg: '登录失效,请重新登录!', times: 1 })
    await request.delete('/__mock/log')

    await page.goto(`/#${THEME}`)
    await expect(active(page)).toHaveAttribute('data-route', LOGIN)
    // The screen that called stays below it: back returns there.
    await expect(page.locator(`section.page[data-route="${THEME}"]`)).toHaveCount(1)
    await page.goBack()
    await expect(active(page)).toHaveAttribute('data-route', THEME)

    const log = await (await request.get('/__mock/log?path=/systheme/appSelThemeByType')).json()
    expect(log[0].body).toEqual({ appWebFlag: 'string', reqData: '', sysId: 'string' })
    expect(log[0].headers['authorization-vexa-app']).toBeUndefined()
    expect(log[0].headers.token).toBeUndefined()
    expect(errors).toEqual([])
  })

  test('after a login both credential headers carry the stored token; a cancelled account shows its text and stays', async ({ page, request }) => {
    const { token } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
    await page.goto('/')
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    await fault(request, { path: '/systheme/appSelThemeByType', msg: '当前用户已被注销，如有异议请联系管理员!', times: 1 })
    await page.goto(`/#${THEME}`)
    await expect(page.getByText('当前用户已被注销，如有异议请联系管理员!')).toBeVisible()
    await expect(active(page)).toHaveAttribute('data-route', THEME)
    const log = await (await request.get('/__mock/log?path=/systheme/appSelThemeByType&secrets=1')).json()
    expect(log.at(-1).headers['authorization-vexa-app']).toBe(token)
    expect(log.at(-1).headers.token).toBe(token)
  })

  test('a dropped connection leaves the screen as it was, with no error shown', async ({ page, request }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/')
    // Every try is dropped: a browser retries a request once when a kept-alive connection closes unanswered.
    await fault(request, { path: '/systheme/appSelThemeByType', drop: true })
    await page.goto(`/#${THEME}`)
    await expect(active(page)).toHaveAttribute('data-route', THEME)
    await expect(active(page).getByText('主题中心')).toBeVisible()
    await expect.poll(async () => (await (await request.get('/__mock/log?path=/systheme/appSelThemeByType')).json()).length).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await expect(active(page)).toHaveAttribute('data-route', THEME)
    await expect(active(page).getByText('西湖春晓')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a stored token that cannot be a header value is dropped: the app runs logged out and a login works', async ({ page, request }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto('/')
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('x'.repeat(1 << 20))))
    await request.delete('/__mock/log')
    await page.reload()
    await expect(active(page).getByTestId('shop-card').first()).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    const shops = await (await request.get('/__mock/log?path=/searchDeliveryGoods/selectShopListApp')).json()
    expect(shops.length).toBeGreaterThan(0)
    expect(shops[0].headers.token).toBeUndefined()

    // A login stores a good token again, and it is sent.
    const { token } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    await page.goto(`/#${THEME}`)
    await expect(active(page).getByText('主题中心')).toBeVisible()
    const log = await (await request.get('/__mock/log?path=/systheme/appSelThemeByType&secrets=1')).json()
    expect(log.at(-1).headers.token).toBe(token)
    expect(errors).toEqual([])
  })
})
