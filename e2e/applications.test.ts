/*
 * Fills in merchant, rider and cooperation applications through the browser and confirms that each
 * accepted form reaches the mock once and shows up as pending. Login resets the mock, so user 25
 * starts with seeded merchant records and user 26 with none, which makes the rider and cooperation
 * screens offer a form. The shared helpers drive the place and category pickers and hand back the
 * text they chose, so the tests can look for the same text on the form or in the sent data. The
 * upload test replaces one bucket response in the browser itself and counts the uploads to see
 * what a retry sends.
 */
import { expect, test, toasts, watchToasts, type APIRequestContext, type Page } from './fixtures'
import { callAs, takeRedEnvelope } from './session'

// The partner applications walked as a person: a merchant application from the
// my tab through the category picker, the form with a place and two pictures,
// to the new records screen; a rider application and a cooperation by a user
// who has none yet; and a bucket that refuses the second picture.

const MY = '/pages/tabbar/my/my'
const RECORDS = '/pagesB/personalCenter/shopInformation/shopInformationaRecording'
const PICKER = '/pagesB/personalCenter/selectCategory/selectCategory'
const FORM = '/pagesB/personalCenter/shopInformation/shopInformationa'
const RIDER_RECORDS = '/pagesB/personalCenter/rider/riderRecording'
const RIDER_FORM = '/pagesB/personalCenter/rider/rider'
const CO_RECORDS = '/pagesB/personalCenter/businessCooperation/businessCooperation'
const CO_FORM = '/pagesB/personalCenter/businessCooperation/businessCooperationApplication'
const CONTROL = { 'x-mock-control': '1' }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

// Gives the browser a fixed position and the permission to report it, so the location picker meets
// no prompt and starts from the same point on each run.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

const active = (page: Page) => page.locator('section.page--active')
/**
 * Returns the assertion's promise, so a call without await would check nothing in time.
 */
const expectOn = (page: Page, path: string) => expect(active(page)).toHaveAttribute('data-route', path)

/**
 * Includes the mock reset, so call it first: anything set up on the mock earlier is wiped.
 */
async function login(page: Page, request: APIRequestContext, userId: number): Promise<string> {
  await request.post('/__mock/reset')
  const { token, userInfo } = await (await request.post('/__mock/token', { data: { userId } })).json()
  await takeRedEnvelope(page)
  await watchToasts(page)
  // Runs on each page load and writes both keys again, so a reload returns to this user whatever
  // the app stored meanwhile.
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, userInfo] as const,
  )
  return token
}
/**
 * Gives whole log entries and not just their payloads, so a caller reaches the sent data through
 * body.reqData.
 */
const sent = async (request: APIRequestContext, path: string): Promise<any[]> => (await request.get(`/__mock/log?path=${path}`, { headers: CONTROL })).json()

async function openTile(page: Page, label: string): Promise<void> {
  await page.goto(`/#${MY}`)
  await expectOn(page, MY)
  await active(page).getByTestId('service-tile').filter({ hasText: label }).click()
}

/** Picks the first listed place around the map's centre. */
async function pickPlace(page: Page): Promise<string> {
  // The address is returned to the caller because the places listed come from the app, and the
  // forms must show the same text afterwards.
  const chooser = page.getByRole('dialog', { name: '选择位置' })
  await expect(chooser).toBeVisible()
  // nth counts from zero, so this takes the second row of the list.
  const row = chooser.getByTestId('location-row').nth(1)
  await expect(row).toBeVisible()
  await row.click()
  // The mark shows that the selection has registered; confirming earlier could hand over a
  // different place.
  await expect(row.getByTestId('location-mark')).toBeVisible()
  // Read the address while the chooser is open, since the row is hidden once the choice is
  // confirmed.
  const address = (await row.locator('.picker__place-address').innerText()).trim()
  await chooser.getByTestId('location-confirm').click()
  await expect(chooser).toBeHidden()
  return address
}

/** From the records screen to a filled-in form with a takeaway category, a place and two pictures. */
async function fillShopForm(page: Page): Promise<{ category: string; address: string }> {
  await active(page).getByTestId('new-shop').click()
  await expectOn(page, PICKER)
  const picker = active(page)
  // Nothing is picked yet, so the picker must not let the user go on.
  await expect(picker.getByTestId('pick-done')).toBeDisabled()
  await picker.getByTestId('store-type').filter({ hasText: '外卖' }).click()
  // Switching the store type changes the menu. Waiting for a takeaway category keeps the next step
  // from taking an entry of the previous list.
  await expect(picker.getByTestId('pick-menu')).toContainText('美食')
  const entry = picker.getByTestId('pick-entry').nth(1)
  const category = (await entry.innerText()).trim()
  await entry.click()
  await expect(entry).toHaveAttribute('aria-pressed', 'true')
  await picker.getByTestId('pick-done').click()

  await expectOn(page, FORM)
  const form = active(page)
  // The category has to travel from the picker to the form, so its text is compared with what was
  // read off the entry.
  await expect(form.getByTestId('shop-category')).toContainText(category)
  await form.getByTestId('shop-username').fill('王小二')
  await form.getByTestId('shop-phone').fill('13812345678')
  await form.getByTestId('shop-name').fill('王小二米线')
  await form.getByTestId('shop-house').fill('5号楼101室')
  await form.getByTestId('shop-address').click()
  const address = await pickPlace(page)
  await expect(form.getByTestId('shop-address')).toContainText(address)
  await form.getByTestId('shop-front').locator('input[type=file]').setInputFiles([{ name: 'front.png', mimeType: 'image/png', buffer: PNG }])
  await form.getByTestId('shop-inside').locator('input[type=file]').setInputFiles([{ name: 'inside.png', mimeType: 'image/png', buffer: PNG }])
  // Counts the previews of both uploaders together: one for the shop front, one for the interior.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // Each uploader takes one picture only.
  await expect(form.getByTestId('shop-front').getByTestId('pmq-upload-add')).toBeHidden()
  return { category, address }
}

test.afterEach(async ({ request }) => {
  await request.delete('/__mock/fault')
})

test.describe('merchant application', () => {
  test('from the join page to a pending shop whose two pictures the bucket holds', async ({ page, request }) => {
    const token = await login(page, request, 25)
    await openTile(page, '商家入驻')
    const join = active(page)
    await expect(join.getByRole('tab', { name: '平台介绍', selected: true })).toBeVisible()
    // In the help panel a stage chip lights up and opens the chat; there is no "立即开店" there.
    await join.getByRole('tab', { name: '开店帮助' }).click()
    await expect(join.getByTestId('join-open')).toHaveCount(0)
    await join.getByTestId('join-help-chip').filter({ hasText: '审核签约' }).click()
    await expectOn(page, '/pagesB/personalCenter/kefu')
    // Going back must find the join page as it was left, with the help panel open and the chip
    // still pressed.
    await page.goBack()
    await expectOn(page, '/pagesB/personalCenter/joinIn/joinIn')
    await expect(join.getByTestId('join-help-chip').filter({ hasText: '审核签约' })).toHaveAttribute('aria-pressed', 'true')
    await join.getByRole('tab', { name: '开店要求' }).click()
    await expect(active(page).getByTestId('join-scope')).toHaveCount(10)
    await active(page).getByTestId('join-open').click()

    await expectOn(page, RECORDS)
    const records = active(page)
    // Three seeded records in all, of which the pending tab leaves one. A pending record shows no
    // time.
    await expect(records.getByTestId('record-row')).toHaveCount(3)
    await records.getByRole('tab', { name: '审核中' }).click()
    await expect(records.getByTestId('record-row')).toHaveCount(1)
    await expect(records.getByTestId('record-status')).toHaveText('待审核')
    await expect(records.getByTestId('record-time')).toHaveCount(0)

    await fillShopForm(page)
    const form = active(page)
    await form.getByTestId('shop-submit').dblclick()
    await expect.poll(() => toasts(page)).toContain('保存成功✓')
    await expectOn(page, RECORDS)
    // Submitting opens a records screen in front of the form, and the new shop is expected at the
    // top of it.
    const fresh = active(page)
    await expect(fresh.getByTestId('record-row').first()).toContainText('王小二米线')
    await expect(fresh.getByTestId('record-row').first().getByTestId('record-status')).toHaveText('待审核')

    expect(await sent(request, '/appshopapply/appuseraddshopapply')).toHaveLength(1)
    // Reads the application back through the API as the same user and takes the first entry, which
    // must be the new one. applyStatus 0 is what the screen shows as 待审核.
    const [mine] = await callAs(request, token, '/appshopapply/appSelShopApply', '')
    expect(mine).toMatchObject({ shopName: '王小二米线', shopType: '1', applyStatus: 0, houseNumber: '5号楼101室' })
    // Both addresses are fetched, because a saved path alone would not prove that the bucket holds
    // a picture there.
    for (const url of [mine.shopFrontImg, mine.environmentImg]) {
      expect(url).toMatch(/^\/mock-oss\/vexa-pic\/quillos\/\d{4}\/\d+$/)
      expect((await request.get(url)).status()).toBe(200)
    }
    // Both files have the same content, so differing addresses show that each upload gets its own
    // name and neither overwrites the other.
    expect(mine.shopFrontImg).not.toBe(mine.environmentImg)

    // The form stays filled in beneath the records; back on it, "提交" sends again.
    await fresh.getByTestId('nav-back').click()
    await expectOn(page, FORM)
    await active(page).getByTestId('shop-submit').click()
    // One request from the first submit and one from this one. The count is polled because the
    // click returns before the request has been logged.
    await expect.poll(async () => (await sent(request, '/appshopapply/appuseraddshopapply')).length).toBe(2)
  })

  test('a bucket that refuses the second picture sends nothing; the next "提交" sends exactly one', async ({ page, request }) => {
    await login(page, request, 25)
    await page.goto(`/#${RECORDS}`)
    await expectOn(page, RECORDS)
    const { category, address } = await fillShopForm(page)
    const form = active(page)

    let uploads = 0
    // Intercepts uploads in the browser. The second gets a 403 without reaching the mock, and the
    // rest pass through, so the first picture really is stored before the failure.
    await page.route('**/mock-oss/vexa-pic/', async (route) => {
      uploads += 1
      if (uploads === 2) await route.fulfill({ status: 403, body: '<Error><Code>AccessDenied</Code></Error>' })
      else await route.continue()
    })
    await form.getByTestId('shop-submit').click()
    await expect.poll(() => toasts(page)).toContain('上传失败')
    // The failed picture keeps a visible marker on its preview, though both previews stay in the
    // form.
    await expect(form.locator('.van-uploader__preview--failed, .van-uploader__mask')).not.toHaveCount(0)
    await expect(form.getByTestId('shop-submit')).not.toHaveClass(/van-button--loading/)
    // Two uploads, one accepted and one refused, with no automatic retry in between.
    expect(uploads).toBe(2)
    // The application goes out after both pictures are up, so one refused picture holds it back.
    expect(await sent(request, '/appshopapply/appuseraddshopapply')).toHaveLength(0)
    await expectOn(page, FORM)
    await expect(form.getByTestId('shop-name')).toHaveValue('王小二米线')
    await expect(form.getByTestId('shop-category')).toContainText(category)
    await expect(form.getByTestId('shop-address')).toContainText(address)
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)

    await form.getByTestId('shop-submit').click()
    await expectOn(page, RECORDS)
    expect(await sent(request, '/appshopapply/appuseraddshopapply')).toHaveLength(1)
    // The retry uploads both pictures again and not just the refused one: two from the first
    // submit plus two from the second makes four.
    expect(uploads).toBe(4)
  })
})

test.describe('rider and cooperation', () => {
  test('a user without applications is offered the rider form, corrects the phone and gets a second records screen', async ({ page, request }) => {
    await login(page, request, 26)
    await openTile(page, '骑手招募')
    await expectOn(page, RIDER_RECORDS)
    // The locator belongs to the page and not to one screen, so it can later prove that the offer
    // has not come up again.
    const prompt = page.getByRole('dialog').filter({ hasText: '是否前往填写申请？' })
    await expect(prompt).toContainText('提示')
    await prompt.getByRole('button', { name: '确定' }).click()

    await expectOn(page, RIDER_FORM)
    const form = active(page)
    await form.getByTestId('rider-city').click()
    const area = page.getByRole('dialog', { name: '意向工作城市' })
    // The area picker is confirmed without scrolling, so its initial choice is taken. The next
    // check asks for the shape, three parts joined by hyphens, and not for a certain city.
    await area.getByRole('button', { name: '确认' }).click()
    await expect(form.getByTestId('rider-city')).toHaveText(/^\S+-\S+-\S+$/)
    await form.getByTestId('rider-place').click()
    const address = await pickPlace(page)
    await expect(form.getByTestId('rider-place')).toHaveText(address)
    await form.getByTestId('rider-job').filter({ hasText: '专业骑手' }).click()
    // One check mark in total: choosing a job clears any other.
    await expect(form.getByTestId('rider-job-check')).toHaveCount(1)
    await expect(form.getByTestId('rider-job').filter({ hasText: '专业骑手' }).getByTestId('rider-job-check')).toBeVisible()
    await form.getByTestId('rider-name').fill('周一帆')
    // Ten digits, one short of a valid mobile number. The page must refuse it before anything is
    // sent.
    await form.getByTestId('rider-phone').fill('1390013900')
    await form.getByTestId('rider-submit').click()
    await expect.poll(() => toasts(page)).toContain('手机号码不正确')
    expect(await sent(request, '/sysrideapply/distrecruit')).toHaveLength(0)

    await form.getByTestId('rider-phone').fill('13900139000')
    await form.getByTestId('rider-submit').dblclick()
    await expect.poll(() => toasts(page)).toContain('保存成功✓')
    await expectOn(page, RIDER_RECORDS)
    const fresh = active(page)
    // Matching against an array also fixes the count, so exactly one record may be listed.
    await expect(fresh.getByTestId('record-title')).toHaveText(['周一帆 (专业骑手)'])
    await expect(fresh.getByTestId('record-status')).toHaveText(['待审核'])
    await expect(prompt).toHaveCount(0)
    const body = (await sent(request, '/sysrideapply/distrecruit'))
    expect(body).toHaveLength(1)
    // jobAddress must equal the text read in the chooser, which ties the place on screen to the
    // one sent. The job type travels as a string, the status as a number.
    expect(body[0].body.reqData).toMatchObject({ jobType: '1', applyStatus: 0, jobAddress: address, username: '周一帆' })

    // The form was replaced: back shows the first records screen, loaded again.
    await fresh.getByTestId('nav-back').click()
    await expectOn(page, RIDER_RECORDS)
    await expect(active(page).getByTestId('record-title')).toHaveText(['周一帆 (专业骑手)'])
    // The offer could open a little after the records load. Checking at once would pass before it
    // had the chance.
    await page.waitForTimeout(300)
    await expect(prompt).toHaveCount(0)
  })

  test('a cooperation is offered, sent once and listed as pending on the way back', async ({ page, request }) => {
    await login(page, request, 26)
    await openTile(page, '商务合作')
    await expectOn(page, CO_RECORDS)
    const prompt = page.getByRole('dialog').filter({ hasText: '是否前往填写申请？' })
    await expect(prompt).toContainText('提示')
    await prompt.getByRole('button', { name: '确定' }).click()

    await expectOn(page, CO_FORM)
    const form = active(page)
    await form.getByTestId('co-applyPlatform').fill('外卖平台')
    await form.getByTestId('co-contacts').fill('周经理')
    // The contact field is still empty, so this click must end in a toast and no request.
    await form.getByTestId('co-submit').click()
    await expect.poll(() => toasts(page)).toContain('请输入联系方式')
    // An email address is accepted here, whereas the rider form insists on a mobile number.
    await form.getByTestId('co-phone').fill('zhou@example.com')
    await form.getByTestId('co-submit').dblclick()
    await expect.poll(() => toasts(page)).toContain('已提交申请✓')
    await expectOn(page, CO_RECORDS)
    await expect(active(page).getByTestId('record-title')).toHaveText(['周经理'])
    await expect(active(page).getByTestId('record-status')).toHaveText(['待审核'])
    // With a record listed there is nothing left to offer, so the prompt must stay away.
    await expect(prompt).toHaveCount(0)
    // Exactly one request: the submit without a contact sent none, and the double click did not
    // send two.
    expect(await sent(request, '/appdistapply/appadddistapply')).toHaveLength(1)
  })
})
