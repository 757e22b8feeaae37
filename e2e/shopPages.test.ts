/*
 * Checks the screens reached from a takeaway shop besides its menu: the shop's details, brand
 * story, licences, report form and reviews. Small helpers open the shop, move on to the report and
 * fill it in, and they have to run in that order because each starts on the screen the previous
 * one leaves. Reports are verified from the mock's request log, so the tests see what was sent and
 * not merely what the screen claims. Messages are read from a running record of toasts, whose last
 * entry is the newest.
 */
import { expect, test, toasts, watchToasts, type APIRequestContext, type Page } from './fixtures'
import { loginEnvelopeTaken } from './session'

const SHOP = '/pagesC/takeOutFood/orderingFood/orderingFood'
const STORY = '/pagesC/takeOutFood/brandStory/brandStory'
const LICENCE = '/pagesC/takeOutFood/businessLicense/businessLicense'
const REPORT = '/pagesC/takeOutFood/report/report'

const active = (page: Page) => page.locator('section.page--active')
const expectOn = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path)
// A 2×2 PNG, enough for the uploader and the bucket.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** The report requests this user sent, as the mock received them. */
async function reportsSent(request: APIRequestContext, token: string): Promise<any[]> {
  const rows: any[] = await (await request.get('/__mock/log?path=/shopreport/addReport&secrets=1')).json()
  // The log holds header names in lower case, unlike the spelling used when sending. Filtering by
  // token leaves out reports sent under other sign-ins.
  return rows.filter((r) => r.headers['authorization-vexa-app'] === token).map((r) => r.body.reqData)
}

async function openShop(page: Page): Promise<void> {
  await page.goto(`/#${SHOP}?shopId=1`)
  await expectOn(page, SHOP)
  // Waiting for the name means the shop's record has arrived before a caller taps one of the tabs.
  await expect(active(page).getByTestId('shop-name')).toBeVisible()
}

async function openReport(page: Page): Promise<void> {
  await active(page).getByRole('tab', { name: '商家' }).click()
  await active(page).getByTestId('merchant-report').click()
  await expectOn(page, REPORT)
}

async function fillReport(page: Page, text: string): Promise<void> {
  const form = active(page)
  await form.getByTestId('report-text').fill(text)
  await form.locator('input[type=file]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
}

test.afterEach(async ({ request }) => {
  await request.delete('/__mock/fault')
})

test.describe('a takeaway shop beside its menu', () => {
  test('the shop information, brand story, licences, a report with two pictures, then the reviews', async ({ page, request, cspViolations }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const token = await loginEnvelopeTaken(page, request, '13700137161')
    // Started before the shop opens, so that later checks can find a message even after it has
    // left the screen.
    await watchToasts(page)
    await openShop(page)
    const shop = active(page)

    await shop.getByRole('tab', { name: '商家' }).click()
    const info = shop.getByTestId('merchant-details')
    await expect(info.getByText('商家信息')).toBeVisible()
    await expect(info.getByTestId('merchant-address')).toHaveText(/^浙江省杭州市/)
    await expect(info.getByText('营业时间')).toBeVisible()
    await page.screenshot({ path: 'test-results/shop-pages-info.png' })

    // The brand story: its picture shows, its script and its picture's handler never run.
    await info.getByTestId('merchant-story').click()
    await expectOn(page, STORY)
    const story = active(page).getByTestId('brand-story')
    await expect(story.getByText('我们的故事')).toBeVisible()
    const picture = story.locator('img').first()
    await expect(picture).toBeVisible()
    // A picture can be visible before its data has arrived; a natural width above 0 proves that it
    // loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await page.evaluate(() => (window as any).__brandStoryRan)).toBeUndefined()
    await expect(story.locator('script')).toHaveCount(0)
    // The handler is cut before the sanitiser parses the story: no policy report at all.
    expect(cspViolations).toEqual([])
    await active(page).getByTestId('nav-back').click()
    await expectOn(page, SHOP)

    // The licences: two of each; the first food permit opens the preview at the third of four.
    await active(page).getByRole('tab', { name: '商家' }).click()
    await active(page).getByTestId('merchant-licences').click()
    await expectOn(page, LICENCE)
    const licences = active(page)
    await expect(licences.getByText('营业执照')).toBeVisible()
    await expect(licences.getByTestId('licence-business')).toHaveCount(2)
    await expect(licences.getByTestId('licence-food')).toHaveCount(2)
    await licences.getByTestId('licence-food').first().click()
    // The preview runs through both kinds in one sequence: after the two business licences, the
    // first food permit is 2 + 1 = 3 of 2 + 2 = 4.
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4')
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await licences.getByTestId('nav-back').click()
    await expectOn(page, SHOP)
    // Coming back shows the menu again.
    await expect(active(page).getByRole('tab', { name: '点餐' })).toHaveAttribute('aria-selected', 'true')

    // The report: text and two pictures, one report with their two addresses.
    await openReport(page)
    // Tapped while the form is still blank, which must bring up a message and send nothing.
    await active(page).getByTestId('report-submit').click()
    await expect.poll(async () => toasts(page)).toContain('请描述您的问题')
    await fillReport(page, '餐品中发现异物')
    await active(page).getByTestId('report-submit').click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('举报成功✓')
    await expectOn(page, SHOP)
    const sent = await reportsSent(request, token)
    // One report in all, which also confirms that the tap on the blank form sent none.
    expect(sent).toHaveLength(1)
    // The shop id travels as the text '1', not as a number. toMatchObject lets further fields pass
    // unchecked.
    expect(sent[0]).toMatchObject({ brandId: expect.any(String), reportContent: '餐品中发现异物', shopId: '1' })
    expect(sent[0].reportPic.split(',')).toHaveLength(2)
    // Each address is fetched, as two well-formed addresses could still lead to no picture.
    for (const address of sent[0].reportPic.split(',')) expect((await request.get(address)).ok()).toBe(true)

    // The reviews: the grades, 100 of the shop's 120, then only those with pictures.
    await active(page).getByRole('tab', { name: '评论' }).click()
    const reviews = active(page).getByTestId('shop-reviews')
    await expect(reviews.getByTestId('shop-grade-all')).toHaveText(/^\d(\.\d)?$/)
    await expect(reviews.getByTestId('evaluate-row')).toHaveCount(100)
    await expect(reviews.getByTestId('evaluate-count')).toHaveText('100')
    await page.screenshot({ path: 'test-results/shop-pages-reviews.png' })
    await reviews.getByTestId('evaluate-chip').filter({ hasText: '有图' }).click()
    await expect(reviews.getByTestId('evaluate-count')).toHaveText('80')
    await expect(reviews.getByTestId('evaluate-row')).toHaveCount(80)
    // Read once, after the list has settled at 80 rows. No row may lack a photo, so the filter is
    // tested on the rows and not just by their number.
    expect(await reviews.getByTestId('evaluate-row').filter({ hasNot: page.getByTestId('evaluate-photo') }).count()).toBe(0)

    expect(errors).toEqual([])
  })

  test('after "商家电话" the rows still open their screens', async ({ page, request, cspViolations }) => {
    await loginEnvelopeTaken(page, request, '13700137162')
    await openShop(page)
    // Each round starts from the tab again, because coming back to the shop shows the menu. The
    // phone row is tapped first each time and must leave the shop screen active, or the row after
    // it could not be reached.
    for (const [row, route] of [
      ['merchant-licences', LICENCE],
      ['merchant-story', STORY],
      ['merchant-report', REPORT],
    ] as const) {
      await active(page).getByRole('tab', { name: '商家' }).click()
      await active(page).getByTestId('merchant-phone').click()
      await expectOn(page, SHOP)
      await active(page).getByTestId(row).click()
      await expectOn(page, route)
      await active(page).getByTestId('nav-back').click()
      await expectOn(page, SHOP)
    }
    // The brand story's inline handler, refused as the first road shows.
    expect(cspViolations.every((v) => v === 'script-src-attr inline')).toBe(true)
    cspViolations.length = 0
  })

  test('a refused report keeps its text and pictures; the next tap sends it', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13700137162')
    await watchToasts(page)
    await openShop(page)
    await openReport(page)
    await fillReport(page, '配送超时')

    expect((await request.post('/__mock/fault', { data: { path: '/shopreport/addReport', code: 1, msg: '举报过于频繁，请稍后再试', times: 1 } })).ok()).toBe(true)
    await active(page).getByTestId('report-submit').click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('举报过于频繁，请稍后再试')
    // A screen that stays put cannot be polled for, so the test waits long enough for a delayed
    // return to the shop to show itself. A successful report does lead back there.
    await page.waitForTimeout(1800)
    await expectOn(page, REPORT)
    await expect(active(page).getByTestId('report-text')).toHaveValue('配送超时')
    await expect(active(page).locator('.van-uploader__preview')).toHaveCount(2)

    await active(page).getByTestId('report-submit').click()
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('举报成功✓')
    await expectOn(page, SHOP)
    const sent = await reportsSent(request, token)
    // The first reached only the fault; the second is the one report stored.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ reportContent: '配送超时', shopId: '1' })
    expect(sent[1].reportPic.split(',')).toHaveLength(2)
  })
})
