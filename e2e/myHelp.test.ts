/*
 * Tests the favourites, the help answers and the feedback form in a browser against the mock back
 * end. Each test first calls `loginAs25`, which resets the mock and places a fresh login in
 * storage before the app starts; only then is a screen opened. Short messages are collected by
 * `watchToasts` and polled through `toasts`, and what was sent is checked on the request itself or
 * in the mock's log. Faults are removed after each test.
 */
import { expect, test, toasts, watchToasts, type APIRequestContext, type Page } from './fixtures'
import { swipeLeft } from './gestures'

const COLLECTION = '/pagesB/personalCenter/collection/collection'
const HELP = '/pagesB/personalCenter/helpCenter/helpCenter'
const REPLAY = '/pagesB/personalCenter/helpCenter/helpReplay'
const FEEDBACK = '/pagesB/personalCenter/feedback/feedback'
const CONTROL = { 'x-mock-control': '1' }

const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })
const active = (page: Page) => page.locator('section.page--active')
const expectOn = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** Seed user 25, logged in as the login screen leaves it. */
async function loginAs25(page: Page, request: APIRequestContext): Promise<void> {
  // Has to come before the token is issued, since a reset ends existing logins.
  await request.post('/__mock/reset')
  const { token } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
  const headers = { 'Authorization-vexa-app': token }
  const user = (await (await request.post('/api/appuser/getloginuserinfo', { data: env(''), headers })).json()).data
  // Runs before the page's own scripts on each load, so the app finds the login as it starts; a
  // test must therefore call this before its first goto. The values are passed as an argument
  // because the function is sent to the browser and cannot see variables of the test.
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
}



test.afterEach(async ({ request }) => {
  // The dropped-feedback fault is set without `times`, so nothing in that test limits it to one
  // call; it is taken away here, even when the test fails.
  await request.delete('/__mock/fault')
})

test.describe('favourites', () => {
  test('opens on the goods, pages through the shops, removes a goods', async ({ page, request }) => {
    await loginAs25(page, request)
    await watchToasts(page)
    await page.goto(`/#${COLLECTION}`)
    await expectOn(page, COLLECTION)
    const screen = active(page)
    await expect(screen.getByRole('tab', { name: '商品收藏', selected: true })).toBeVisible()
    await expect(screen.getByTestId('fav-goods').first()).toBeVisible()
    await expect(screen.getByTestId('fav-invalid-count')).toHaveText(/失效商品\d+件/)

    // Page through more than twenty shops, ten at a time.
    await screen.getByRole('tab', { name: '店铺收藏' }).click()
    await expect(screen.getByTestId('fav-shop')).toHaveCount(10)
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(187, 500)
    await page.mouse.wheel(0, 6000)
    await expect(screen.getByTestId('fav-shop')).toHaveCount(20)
    // Moving up first makes sure that the next wheel down scrolls the list and arrives at its end
    // anew, even if it was resting there.
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, 6000)
    // Pages of 10, 10 and 2: the short third page ends the list, and the closing line appears.
    await expect(screen.getByTestId('fav-shop')).toHaveCount(22)
    await expect(screen.getByTestId('fav-shop-more')).toHaveText('没有更多了')
    await expect(screen.getByText('品牌').first()).toBeVisible()

    // A new goods list, swiped and removed; it is gone after the reload.
    await screen.getByRole('tab', { name: '商品收藏' }).click()
    const first = screen.getByTestId('fav-goods').first()
    // The name is read before the removal because `first` is looked up at each use and would then
    // mean the next goods. The check by name needs a name that no other goods contains.
    const name = await first.getByTestId('fav-goods-name').innerText()
    await swipeLeft(page, first)
    await first.getByTestId('fav-goods-delete').click()
    await expect.poll(() => toasts(page)).toContain('取消收藏成功✓')
    await expect(screen.getByTestId('fav-goods-name').filter({ hasText: name })).toHaveCount(0)

    // Clearing the invalid goods takes them off the screen.
    await screen.getByTestId('fav-invalid-clear').click()
    await expect.poll(() => toasts(page)).toContain('已清空失效商品✓')
    await expect(screen.getByTestId('fav-goods-invalid')).toHaveCount(0)
  })
})

test.describe('help and feedback', () => {
  test('a hot answer shows as rich text', async ({ page, request }) => {
    await loginAs25(page, request)
    await page.goto(`/#${HELP}`)
    const help = active(page)
    await expect(help.getByTestId('help-question')).toHaveCount(4)
    await expect(help.getByTestId('help-phone')).toContainText('电话客服：')
    await help.getByTestId('help-question').nth(0).click()
    await expectOn(page, REPLAY)
    await expect(active(page).getByTestId('replay-question')).toHaveText('Q：如何修改收货地址？')
    // Finding a real `b` element proves that the answer is rendered as markup; escaped text would
    // show the tags and contain no such element.
    await expect(active(page).getByTestId('replay-answer').locator('b')).toHaveText('我的 → 收货地址')
  })

  test('feedback with a picture sends its bucket address and goes back', async ({ page, request }) => {
    await loginAs25(page, request)
    await watchToasts(page)
    await page.goto(`/#${FEEDBACK}`)
    await expectOn(page, FEEDBACK)
    const form = active(page)
    // The index starts at 0, so this is the third type, sent below as "新功能建议".
    await form.getByTestId('feedback-type').nth(2).click()
    await form.getByTestId('feedback-text').fill('搜索结果不准确')
    await form.getByTestId('feedback-contact').fill('13800138000')
    await form.locator('input[type=file]').setInputFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }])
    await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
    // Listening starts before the tap and is awaited after it; started later, it could miss the
    // request.
    const sent = page.waitForRequest((r) => r.url().includes('/sysfeedback/addfeedback'))
    // Two quick taps must give one feedback; the log is counted at the end.
    await form.getByTestId('feedback-submit').dblclick()
    const body = (await sent).postDataJSON().reqData
    expect(body).toMatchObject({ feedbackContent: '搜索结果不准确', feedbackLocation: 5, feedbackType: '新功能建议', userId: 25, userPhone: '13800138000' })
    // The picture must go out as the address it was uploaded to, not as a local preview address or
    // as file data.
    expect(body.feedbackImg).toMatch(/^\S*\/mock-oss\/vexa-pic\/\S+$/)
    await expect.poll(() => toasts(page)).toContain('反馈成功，感谢您的宝贵意见')
    await expect(active(page)).not.toHaveAttribute('data-route', FEEDBACK)
    const log: any[] = await (await request.get('/__mock/log?path=/sysfeedback/addfeedback', { headers: CONTROL })).json()
    expect(log).toHaveLength(1)
  })

  test('a dropped feedback keeps the form and its text', async ({ page, request }) => {
    await loginAs25(page, request)
    await watchToasts(page)
    await page.goto(`/#${FEEDBACK}`)
    const form = active(page)
    await expect(form.getByTestId('feedback-type').first()).toBeVisible()
    await form.getByTestId('feedback-text').fill('页面打不开')
    // The connection is dropped, so the app gets no answer at all, unlike a refusal that carries a
    // code and a message.
    await request.post('/__mock/fault', { data: { path: '/sysfeedback/addfeedback', drop: true } })
    await form.getByTestId('feedback-submit').click()
    await expect.poll(() => toasts(page)).toContain('网络异常，请稍后重试')
    // After a success the form goes back by itself. The wait leaves time for such a move, which an
    // immediate check would miss.
    await page.waitForTimeout(1700)
    await expectOn(page, FEEDBACK)
    await expect(form.getByTestId('feedback-text')).toHaveValue('页面打不开')
  })
})
