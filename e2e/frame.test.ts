import { expect, test, type Page } from './fixtures'
import { routes, tabBarConfig } from '../src/routeTable'

const active = (page: Page) => page.locator('section.page--active')
const tabBar = (page: Page) => page.locator('nav.tabbar')

async function expectOn(page: Page, path: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', path)
}

test.describe('app frame', () => {
  test('starts on the takeaway tab without login and opens each tab', async ({ page }) => {
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    const tabs = tabBar(page).getByRole('tab')
    await expect(tabs).toHaveText(tabBarConfig.list.map((t) => t.text))
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    for (const t of tabBarConfig.list.slice(1)) {
      await tabBar(page).getByRole('tab', { name: t.text }).click()
      await expectOn(page, `/${t.pagePath}`)
      await expect(tabBar(page).getByRole('tab', { name: t.text })).toHaveAttribute('aria-selected', 'true')
    }
    await tabBar(page).getByRole('tab', { name: '外卖' }).click()
    await expectOn(page, '/pages/tabbar/index/index')
  })

  test('a starred screen opens from its link, survives a reload, and back returns', async ({ page }) => {
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    const starred = routes.find((r) => r.unlinked && !r.meta?.isTabBar && r.path.includes('allowance'))!
    await page.goto(`/#${starred.path}?from=banner`)
    await expectOn(page, starred.path)
    await page.reload()
    await expectOn(page, starred.path)
    await expect(page).toHaveURL(new RegExp(`#${starred.path}\\?from=banner$`))
    await page.goBack()
    await expectOn(page, '/pages/tabbar/index/index')
  })

  test('the web-view screens show the platform bar with a back button; others none', async ({ page }) => {
    await page.goto('/#/pagesC/takeOutFood/system/system')
    await expectOn(page, '/pagesC/takeOutFood/system/system')
    await expect(active(page).locator('.page__platform-bar')).toHaveCount(0)
    await page.goto('/#/pagesB/personalCenter/kefu')
    await expectOn(page, '/pagesB/personalCenter/kefu')
    const bar = active(page).locator('.page__platform-bar')
    await expect(bar).toBeVisible()
    await bar.locator('.van-nav-bar__left').click()
    await expectOn(page, '/pagesC/takeOutFood/system/system')
  })

  test('every route of the table opens', async ({ page, request }) => {
    test.setTimeout(240_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Logged in, so a screen whose first call needs a login stays on top instead of the login screen.
    const { token } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    expect(routes).toHaveLength(112)
    for (const [i, r] of routes.entries()) {
      // A fresh load per route: the app opens it from the link as a person's browser would.
      await page.goto(`/?open=${i}#${r.path}`)
      await expectOn(page, r.path)
    }
    expect(errors).toEqual([])
  })
})
