import { expect, test, type APIRequestContext, type Page } from './fixtures'

// Two friends ordering together: A starts a group from the shop's menu and
// copies its link, B opens the link in a browser of their own and joins, A
// sees B arrive and changes their own goods.

const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const GROUP = '/pagesC/takeOutFood/collage/collage'
const FIX = { latitude: 30.2741, longitude: 120.1551 }
const active = (page: Page) => page.locator('section.page--active')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/** Logs in by SMS code and hands the app the stored values, as the login screen does. */
async function login(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })
  await request.post('/api/common/sendsms', { data: env({ mobile: phone, usr: 1 }) })
  const { code } = await (await request.get(`/__mock/sms?phone=${phone}`)).json()
  const token = (await (await request.post('/api/appuser/notelogin', { data: env({ phoneNumber: phone, authCode: code }) })).json()).data
  const info = await (await request.post('/api/appuser/getloginuserinfo', { data: env(''), headers: { 'Authorization-vexa-app': token } })).json()
  await page.goto('/mock-pay/')
  await page.evaluate(({ token, userInfo }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(userInfo))
  }, { token, userInfo: info.data })
}

async function add(page: Page, name: string, count = 1): Promise<void> {
  const row = active(page).getByTestId('goods-row').filter({ hasText: name }).first()
  await row.getByTestId('goods-plus').click()
  await expect(row.getByTestId('goods-count')).toHaveText(String(count))
}

test.use({ geolocation: FIX, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] })

test('a group started, shared, joined and changed', async ({ page, request, browser }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const stamp = String(Date.now()).slice(-4)
  await login(page, request, `1370020${stamp}`)
  await page.goto(`/#${SHOP}?shopId=1`)
  await expectOn(page, SHOP)
  await add(page, '招牌过桥米线')
  await add(page, '酸辣小酥肉')
  await active(page).getByTestId('cart-collage').click()
  await expectOn(page, GROUP)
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
  expect(link).toMatch(/#\/pages\/tabbar\/index\/index\?orderPnum=\d+&shopId=1$/)

  const other = await browser.newContext({ viewport: { width: 375, height: 812 }, geolocation: FIX, permissions: ['geolocation'] })
  const friend = await other.newPage()
  friend.on('pageerror', (e) => errors.push(e.message))
  await login(friend, request, `1370021${stamp}`)
  await friend.goto(link)
  await expectOn(friend, SHOP)
  await add(friend, '酸辣小酥肉')
  await add(friend, '酸辣小酥肉', 2)
  await active(friend).getByTestId('cart-collage').click()
  await expectOn(friend, GROUP)
  await expect(active(friend).getByTestId('participant')).toHaveCount(2)
  await expect(active(friend).getByTestId('group-caption')).toHaveText('拼单结算')
  await expect(active(friend).getByTestId('group-full')).toHaveText('已满2人')
  await expect(active(friend).getByTestId('group-line-name')).toHaveText(['酸辣小酥肉'])
  await other.close()

  // A pulls the screen down and sees the friend.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 250)
  for (let y = 270; y <= 550; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 550)
  await expect(group.getByTestId('participant')).toHaveCount(2)
  await expect(group.getByTestId('group-caption')).toHaveText('拼单结算')
  await expect(group.locator('.van-pull-refresh__head')).not.toContainText('加载中')

  await group.getByTestId('modify').click()
  await expectOn(page, SHOP)
  await add(page, '招牌过桥米线', 2)
  await active(page).getByTestId('cart-collage').click()
  await expectOn(page, GROUP)
  await expect(active(page).getByTestId('participant')).toHaveCount(2)
  await expect(active(page).getByTestId('group-line-name')).toHaveText(['招牌过桥米线', '酸辣小酥肉'])
  await expect(active(page).getByTestId('group-line').first()).toContainText('× 2')
  const groups = await (await request.get('/__mock/log?path=/shareyhebillDelivery/generateGroupBookingDeliveryOrder')).json()
  expect(Array.isArray(groups) ? groups.length : 0).toBeLessThanOrEqual(2)
  expect(errors).toEqual([])
})

test('after a reload "修改商品" opens the group\'s shop in modify mode: its "拼单" changes the same group', async ({ page, request }) => {
  await login(page, request, `1370023${String(Date.now()).slice(-4)}`)
  await page.goto(`/#${SHOP}?shopId=1`)
  await add(page, '招牌过桥米线')
  await active(page).getByTestId('cart-collage').click()
  await expectOn(page, GROUP)
  const url = page.url()
  await page.reload()
  await expectOn(page, GROUP)
  await active(page).getByTestId('modify').click()
  await expectOn(page, SHOP)
  await add(page, '招牌过桥米线', 2)
  await active(page).getByTestId('cart-collage').click()
  await expectOn(page, GROUP)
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
