// The dev server as a newcomer first meets it: started with an empty dependency
// cache, walked through the home, a shop, the login and the checkout. The page
// must load once: a dependency that the dev server discovers only when a screen
// compiles makes it re-bundle and reload the page under the person's finger.
import { createServer as createNetServer } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { expect, test, type Page } from './fixtures'

const HOME = '/pages/tabbar/index/index'
const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const LOGIN = '/pages/login/login'
const CHECKOUT = '/pagesC/takeOutFood/distribution/distribution'
const SHOP_NAME = '蒙自源过桥米线（湖滨店）'
const PHONE = '13600136001'

const active = (page: Page) => page.locator('section.page--active')
const expectOn = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path, { timeout: 30_000 })

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

let server: ViteDevServer
let base = ''
let cacheDir = ''

test.beforeAll(async () => {
  cacheDir = mkdtempSync(join(tmpdir(), 'tesmio-vite-cache-'))
  const port = await freePort()
  server = await createServer({
    cacheDir,
    logLevel: 'warn',
    clearScreen: false,
    // Edits to the tree while the walk runs are not what this measures: only the
    // dependency pre-bundling may reload the page here.
    server: { port, strictPort: true, open: false, watch: { ignored: ['**/*'] } },
  })
  await server.listen()
  base = `http://127.0.0.1:${port}`
})

test.afterAll(async () => {
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

test.describe('the dev server on a first run', () => {
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

  test('a walk through home, shop, login and checkout loads the page once', async ({ page }) => {
    test.setTimeout(180_000)
    let loads = 0
    page.on('load', () => loads++)

    await page.goto(`${base}/`)
    await expectOn(page, HOME)
    const shopCard = active(page).getByTestId('shop-card').filter({ hasText: SHOP_NAME }).first()
    await shopCard.click({ timeout: 60_000 })
    // Logged out, the shop's cart sends the person to the login screen, which may
    // already stand over the shop: the shop is on the stack beneath it.
    await expect(page.locator(`section.page[data-route="${SHOP}"]`)).toHaveCount(1, { timeout: 30_000 })
    await expectOn(page, LOGIN)
    const login = active(page)
    await login.getByTestId('consent-popup').getByRole('button', { name: '同意' }).click()
    await login.getByPlaceholder('请输入手机号').fill(PHONE)
    await login.getByPlaceholder('请输入验证码').click()
    await login.getByText('发送验证码').click()
    await expect(login.getByTestId('get-code')).toHaveText(/^\d{2}s$/)
    const sms = await (await page.request.get(`${base}/__mock/sms?phone=${PHONE}`, { headers: { 'x-mock-control': '1' } })).json()
    await login.getByPlaceholder('请输入验证码').fill(sms.code)
    await login.getByRole('button', { name: '登录/注册' }).click()
    await expectOn(page, HOME)

    // The new user's red envelope stands over the home: opened, then closed, as a person would.
    const envelope = page.getByTestId('red-envelope')
    await envelope.getByTestId('red-envelope-open').click()
    await envelope.getByTestId('red-envelope-close').click()
    await expect(envelope).toBeHidden()
    await active(page).getByTestId('shop-card').filter({ hasText: SHOP_NAME }).first().click()
    await expectOn(page, SHOP)
    const row = active(page).getByTestId('goods-row').filter({ hasText: '招牌过桥米线' }).first()
    await row.getByTestId('goods-plus').click()
    await expect(row.getByTestId('goods-count')).toHaveText('1')
    await active(page).getByTestId('cart-checkout').click()
    await expectOn(page, CHECKOUT)
    await expect(active(page).getByText('招牌过桥米线').first()).toBeVisible()

    expect(loads).toBe(1)
  })
})
