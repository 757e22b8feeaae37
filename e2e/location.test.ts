/*
 * Drives a mobile takeaway web app through choosing, adding, editing, deleting and searching
 * delivery addresses, and checks both what the screen shows and what the mock back end received. A
 * test begins with startLoggedIn, which resets that back end and leaves a logged-in home open; it
 * then taps through the screens or opens one by its hash route. The back end's state, request log
 * and armed faults are shared by the steps of a test, so the log is often cleared just before the
 * action whose requests are counted. Screen checks mostly wait and retry, while a log read is a
 * single snapshot, so it has to follow something visible or be polled.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures'
import { swipeLeft } from './gestures'
import { takeRedEnvelope } from './session'

// The delivery-location screens driven from the takeaway home, logged in as the
// seed user 25 (林小满), with the device near the seed city centre.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })

/**
 * Looks only inside the section marked active, so an element with the same test id elsewhere in
 * the document is not matched. Toasts and dialogs are looked up from the page itself instead.
 */
const active = (page: Page) => page.locator('section.page--active')
const inActive = (page: Page, testId: string): Locator => active(page).getByTestId(testId)

/**
 * Retries until the attribute matches, so it doubles as the wait for a navigation. The path is
 * compared without a query: a picker opened with "?type=1&shopId=3" still has to equal PICKER.
 */
async function expectOn(page: Page, path: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', path)
}

/**
 * One request as the mock's log returns it. The body may be null, hence the "!" where a test knows
 * one was sent, and reqData is unknown because it is a plain string for some calls and an object
 * for others.
 */
interface Logged {
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: { reqData?: unknown } | null
}

/**
 * Arms a fault for one back-end path. Asserting the answer makes a refused setup fail here, not
 * later as a puzzling screen. With "times" the fault covers that many requests; a test that leaves
 * it out relies on it lasting until it is deleted.
 */
async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__mock/fault', { data: body })).ok()).toBe(true)
}

/**
 * Reads the log once, without retrying. Entries are taken to be in order of arrival, since callers
 * use at(-1) for the latest request.
 */
async function log(request: APIRequestContext, path: string): Promise<Logged[]> {
  return (await request.get(`/__mock/log?path=${encodeURIComponent(path)}`)).json()
}

/**
 * The order matters: the reset comes first so that the token is issued against the fresh state,
 * and storage can be written only once a page of the app's origin is open.
 */
async function startLoggedIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__mock/reset')
  const { token, userInfo } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
  // The home greets a new user with a red envelope; open it and close it whenever it covers a tap.
  // It lies above every screen, outside the screen's own section.
  await takeRedEnvelope(page)
  await page.goto('/')
  // Storage values are JSON text.
  await page.evaluate(([t, u]) => {
    localStorage.setItem('token', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify(u))
  }, [token, userInfo])
  // The first load ran without a login. Loading again starts the app with both values already in
  // storage.
  await page.reload()
  await expectOn(page, '/pages/tabbar/index/index')
}

/**
 * Routes in the form data-route carries. For opening a screen directly they are put after "/#",
 * with any query behind them.
 */
const PICKER = '/pagesB/personalCenter/addressManagement/addressManagement'
const FORM = '/pagesB/personalCenter/addressManagement/addAddress'
const SEARCH = '/pagesB/personalCenter/addressManagement/searchAddress'
const CITY = '/pagesC/takeOutFood/cityChoice/cityChoice'
const CHOOSER = '/pagesB/personalCenter/chooselocation/index'

/**
 * Needs the home to be active and the user to have at least one saved address. Waiting for the
 * first row means later steps work on a loaded list, not an empty one.
 */
async function openPickerFromHome(page: Page): Promise<void> {
  await inActive(page, 'address-bar').click()
  await expectOn(page, PICKER)
  await expect(inActive(page, 'address-row').first()).toBeVisible()
}


/**
 * Matches a substring of the whole row, so the text must be unique among the addresses. The
 * locator is resolved anew at each use and therefore follows the list when it reloads.
 */
const rowWith = (page: Page, text: string) => inActive(page, 'address-row').filter({ hasText: text })

test.describe('delivery location', () => {
  test('a saved address picked in the picker becomes the home\'s place and reloads its shops', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await expect(inActive(page, 'address-text')).not.toHaveText('正在定位...')
    await openPickerFromHome(page)

    // Shown as district + detailed address, the phone masked, the default marked.
    const home = rowWith(page, '国大城市广场5楼501')
    await expect(home).toContainText('上城区延安路258号国大城市广场5楼501')
    await expect(home).toContainText('138****8000')
    await expect(home.getByTestId('default-mark')).toHaveText('默认')

    // Opening the home may already have asked for shops. Clearing the log makes the poll below
    // count only requests sent after the address was picked.
    await request.delete('/__mock/log')
    await home.click()
    await expectOn(page, '/pages/tabbar/index/index')
    await expect(inActive(page, 'address-text')).toHaveText('国大城市广场5楼501')
    await expect.poll(async () => (await log(request, '/searchDeliveryGoods/selectShopListApp')).length).toBeGreaterThan(0)
    const sent = (await log(request, '/searchDeliveryGoods/selectShopListApp')).at(-1)!
    // Longitude comes first in this pair, the reverse of the order in the geolocation setting
    // above.
    expect(JSON.stringify(sent.body)).toContain('120.1641,30.2671')
    // The stored value keeps its JSON quotes, so the expected text is the quoted string and not
    // the bare pair.
    expect(await page.evaluate(() => localStorage.getItem('userLonAndLat'))).toBe(JSON.stringify('120.1641,30.2671'))
  })

  test('for a shop, an address outside its range is grey and refused', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await page.goto(`/#${PICKER}?type=1&shopId=3`)
    await expectOn(page, PICKER)
    await expect(inActive(page, 'place-block')).toBeVisible()
    const far = rowWith(page, '萧山国际机场')
    await expect(far.getByTestId('address-consignee')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await far.click()
    await expect(page.getByText('该地址不在商家配送范围')).toBeVisible()
    // Checked after the refusal message has appeared, when a tap that was wrongly accepted would
    // have had its chance to leave the picker.
    await expectOn(page, PICKER)
    // The shop id goes out as text, as it stood in the query; a number 3 would fail this strict
    // comparison.
    expect((await log(request, '/appuseraddress/getuseraddress')).at(-1)!.body!.reqData).toBe('3')
  })

  test('a swiped row shows its delete button; one open row closes the other; delete reloads the list', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await openPickerFromHome(page)
    // The count fixes the indexes used below: delete button 1 belongs to the airport row and
    // button 2 to the row swiped first.
    await expect(inActive(page, 'address-row')).toHaveCount(3)
    const far = rowWith(page, '萧山国际机场')
    const other = rowWith(page, '西湖文化广场C区1203')
    await swipeLeft(page, other)
    // A closed row's delete button still exists in the document, so being in the viewport is what
    // tells an open row from a closed one.
    await expect(active(page).getByTestId('address-delete').nth(2)).toBeInViewport()
    await swipeLeft(page, far)
    await expect(active(page).getByTestId('address-delete').nth(1)).toBeInViewport()
    await expect(active(page).getByTestId('address-delete').nth(2)).not.toBeInViewport()
    await active(page).getByTestId('address-delete').nth(1).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(inActive(page, 'address-row')).toHaveCount(2)
    // The locator is evaluated again here, so zero matches shows that the deleted row is the one
    // that went, and not merely that the list became shorter.
    await expect(far).toHaveCount(0)
  })

  test('add an address with a point from the map, edit it, delete it', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await openPickerFromHome(page)
    await inActive(page, 'address-add').click()
    await expectOn(page, FORM)
    await expect(active(page).getByText('新增地址', { exact: true })).toBeVisible()

    // The checks, in their order.
    await inActive(page, 'form-save').click()
    await expect(page.getByText('收货人姓名不能为空')).toBeVisible()
    // Seven characters go in and six remain; the shortened name is what the later request and the
    // edit form must carry.
    await inActive(page, 'form-name').locator('input').fill('欧阳小满同学们')
    await expect(inActive(page, 'form-name').locator('input')).toHaveValue('欧阳小满同学')
    // Eleven digits, so the length is right and the number is refused for its leading digits;
    // 13912345678 passes the same check.
    await inActive(page, 'form-phone').locator('input').fill('12800138000')
    await inActive(page, 'form-save').click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    await inActive(page, 'form-phone').locator('input').fill('13912345678')
    await inActive(page, 'form-save').click()
    await expect(page.getByText('选择省/市/区')).toBeVisible()

    // The map point picker: its marker over a blank grid, a drag moves the map and relists.
    await inActive(page, 'form-region').click()
    await expectOn(page, CHOOSER)
    // Row 0 stands for the map's current position and the listed places start at row 1, which is
    // why the relisting is watched on row 1 and a place is picked from row 2.
    const rows = inActive(page, 'chooser-row')
    await expect(rows.first()).toContainText('地图当前位置')
    await expect(inActive(page, 'map-centre-marker')).toBeVisible()
    await expect(active(page).locator('.leaflet-tile-container canvas').first()).toBeAttached()
    expect(await active(page).locator('img.leaflet-tile').count()).toBe(0)
    const firstBefore = await rows.nth(1).innerText()
    const map = inActive(page, 'map-view')
    const box = (await map.boundingBox())!
    // Leaflet moves its map by rewriting the inline transform of this pane, so a changed style
    // attribute is the sign that the drag took effect.
    const pane = active(page).locator('.leaflet-map-pane')
    const before = await pane.getAttribute('style')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The pointer travels 60 px left and 120 px up in eight moves, because a drag is recognised
    // from movement while the button is held, not from a single jump.
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 120, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => pane.getAttribute('style')).not.toBe(before)
    await expect.poll(() => rows.nth(1).innerText()).not.toBe(firstBefore)

    // A listed place: the mark moves at once, the choice after the delay.
    await rows.nth(2).click()
    await expect(rows.nth(2).getByTestId('chooser-mark')).toBeVisible()
    const placeName = (await rows.nth(2).locator('.chooser__name').innerText()).trim()
    const placeAddress = (await rows.nth(2).locator('.chooser__address').innerText()).trim()
    // Confirm must wait for this: row 0 takes the chosen address later than the mark moves, and an
    // earlier tap could still answer with the previous point.
    await expect(rows.first().locator('.chooser__address')).toHaveText(placeAddress)
    expect(placeAddress).toMatch(/^浙江省杭州市/)
    await inActive(page, 'chooser-confirm').click()
    await expectOn(page, FORM)
    await expect(inActive(page, 'form-region').locator('input')).toHaveValue(placeAddress)

    await inActive(page, 'form-save').click()
    await expect(page.getByText('请输入街道门牌、楼层房间号等信息')).toBeVisible()
    // Building the detail from the place name gives text by which the new row can be found, and
    // the row must show region and detail joined without a gap.
    await inActive(page, 'form-detail').locator('input').fill(`${placeName}旁边2号楼`)

    // A slow save and a double tap: one request.
    await request.post('/__mock/fault', { data: { path: '/appuseraddress/adduseraddress', delayMs: 800, times: 1 } })
    await request.delete('/__mock/log')
    await inActive(page, 'form-save').dblclick()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expectOn(page, PICKER)
    const adds = await log(request, '/appuseraddress/adduseraddress')
    expect(adds).toHaveLength(1)
    // The whole address from the map travels in district, while province, city and postcode go out
    // as empty strings.
    expect(adds[0].body!.reqData).toMatchObject({ consignee: '欧阳小满同学', phone: '13912345678', province: '', city: '', district: placeAddress, postcode: '', isDefault: 0 })
    const added = rowWith(page, `${placeName}旁边2号楼`)
    await expect(added).toContainText(`${placeAddress}${placeName}旁边2号楼`)

    // Edit: the form comes filled; the change is sent with the same id.
    await expect(added.getByRole('button', { name: '编辑' })).toBeVisible()
    await added.getByTestId('address-edit').click()
    await expectOn(page, FORM)
    await expect(active(page).getByText('编辑地址', { exact: true })).toBeVisible()
    await expect(active(page).getByRole('button', { name: '删除' })).toBeVisible()
    // Typed text at 16 px or more, so focusing a field does not zoom the page.
    for (const field of ['form-name', 'form-phone', 'form-detail']) {
      // The computed size is text such as "16px"; parseFloat drops the unit so that it can be
      // compared as a number.
      expect(await inActive(page, field).locator('input').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(16)
    }
    await expect(inActive(page, 'form-name').locator('input')).toHaveValue('欧阳小满同学')
    await expect(inActive(page, 'form-region').locator('input')).toHaveValue(placeAddress)
    await inActive(page, 'form-detail').locator('input').fill('3号楼1201')
    // The address was added with isDefault 0, so one tap turns the switch on and the update must
    // carry 1.
    await inActive(page, 'form-default').click()
    await inActive(page, 'form-save').click()
    await expect(page.getByText('更新成功')).toBeVisible()
    await expectOn(page, PICKER)
    const edited = rowWith(page, '3号楼1201')
    await expect(edited.getByTestId('default-mark')).toBeVisible()
    // Another address held the mark before. A count of one shows that the default moved and was
    // not given to a second row.
    await expect(inActive(page, 'default-mark')).toHaveCount(1)
    const upd = (await log(request, '/appuseraddress/upduseraddress')).at(-1)!
    expect(upd.body!.reqData).toMatchObject({ id: expect.any(Number), isDefault: 1, detailedAddress: '3号楼1201' })

    // Delete asks first; cancelling sends nothing.
    await edited.getByTestId('address-edit').click()
    await expectOn(page, FORM)
    await request.delete('/__mock/log')
    await inActive(page, 'form-delete').click()
    await expect(page.getByText('确定删除该收货地址吗？')).toBeVisible()
    // The search is limited to the dialog so that buttons of the form behind it cannot match.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
    expect(await log(request, '/appuseraddress/deluseraddress')).toHaveLength(0)
    await inActive(page, 'form-delete').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expectOn(page, PICKER)
    await expect(rowWith(page, '3号楼1201')).toHaveCount(0)
    // The log was cleared before the cancelled attempt, so this single entry covers both dialogs:
    // none from cancelling, one from confirming.
    expect(await log(request, '/appuseraddress/deluseraddress')).toHaveLength(1)
  })

  test('search a place and pick it: the home takes it, the history keeps it', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await openPickerFromHome(page)
    await inActive(page, 'picker-search').click()
    await expectOn(page, SEARCH)
    await expect(inActive(page, 'history')).toContainText('历史搜索')
    await expect(inActive(page, 'history-item')).toHaveCount(0)

    await request.delete('/__mock/log')
    // Four characters typed 40 ms apart reach the field as separate inputs, each following the
    // last too quickly to count as a pause.
    await inActive(page, 'search-input').pressSequentially('西湖文化', { delay: 40 })
    await expect(inActive(page, 'suggestion').first()).toContainText('西湖文化广场')
    // One lookup for the pause, not one per keystroke.
    const lookups = await log(request, '/mock-map/ws/place/v1/suggestion/')
    expect(lookups).toHaveLength(1)
    expect(lookups[0].query).toMatchObject({ keyword: '西湖文化', region: '杭州市' })
    await expect(inActive(page, 'history')).toHaveCount(0)

    await inActive(page, 'suggestion').filter({ hasText: '西湖文化广场' }).first().click()
    await expectOn(page, '/pages/tabbar/index/index')
    await expect(inActive(page, 'address-text')).toHaveText('西湖文化广场')
    // Parsed twice because the value was encoded twice: the outer parse yields a string, the inner
    // one the array of places.
    const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('searchAddress')))!))
    expect(stored[0]).toMatchObject({ title: '西湖文化广场' })

    // Back through the picker: the history shows it and answers it again.
    await openPickerFromHome(page)
    await inActive(page, 'picker-search').click()
    // The array form also checks the number of matches, so the history must hold exactly this one
    // entry.
    await expect(inActive(page, 'history-item')).toHaveText(['西湖文化广场'])
    await inActive(page, 'search-input').fill('西')
    await expect(inActive(page, 'suggestion').first()).toBeVisible()
    // Emptying the field has to remove the suggestions before the history entry can be tapped,
    // since the history is hidden while they are listed.
    await inActive(page, 'search-input').fill('')
    await expect(inActive(page, 'suggestion-list')).toHaveCount(0)
    await inActive(page, 'history-item').click()
    await expectOn(page, '/pages/tabbar/index/index')
  })

  test('while an input method composes nothing is looked up; its committed text is', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await page.goto(`/#${SEARCH}?title=杭州市`)
    await expectOn(page, SEARCH)
    await request.delete('/__mock/log')
    // The composition events below go to whichever element has focus, so the field must hold it
    // first.
    await inActive(page, 'search-input').focus()
    // Playwright has no call of its own for composing text, so the events go through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    for (const text of ['w', 'wu', 'wul', 'wulin']) {
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })
      await page.waitForTimeout(120)
    }
    // Nothing on screen marks a lookup that did not happen, so a fixed wait gives a wrongly
    // scheduled one time to reach the log.
    await page.waitForTimeout(600)
    expect(await log(request, '/mock-map/ws/place/v1/suggestion/')).toHaveLength(0)
    await cdp.send('Input.insertText', { text: '武林' })
    await cdp.detach()
    await expect(inActive(page, 'suggestion').first()).toContainText('武林')
    const lookups = await log(request, '/mock-map/ws/place/v1/suggestion/')
    // The equality covers the whole log since it was cleared: one lookup for the committed word
    // and none for "w" to "wulin".
    expect(lookups.map((l) => l.query.keyword)).toEqual(['武林'])
  })

  test('choose a city: hot chip, keyword result and the index bar', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await openPickerFromHome(page)
    await inActive(page, 'picker-city').click()
    await expectOn(page, CITY)
    await expect(inActive(page, 'city-hot').first()).toBeVisible()

    // The bar: an entry scrolls its section to the top and is highlighted.
    await inActive(page, 'city-bar-entry').filter({ hasText: /^H$/ }).click()
    await expect(inActive(page, 'city-bubble')).toBeHidden()
    await expect(active(page).locator('.city__bar-entry--on')).toHaveText('H')
    // The list may still be settling when the highlight moves.
    const hTop = () => active(page).locator('[data-section="H"]').evaluate((el) => el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top)
    await expect.poll(async () => Math.abs(await hTop())).toBeLessThan(3)

    await inActive(page, 'city-hot').filter({ hasText: '苏州市' }).click()
    await expectOn(page, PICKER)
    await expect(inActive(page, 'picker-city')).toHaveText('苏州市')

    // A keyword result answers on the other event; the picker hears both.
    await inActive(page, 'picker-city').click()
    await expectOn(page, CITY)
    await inActive(page, 'city-search').locator('input').fill('州')
    // Typing alone must list nothing; results appear only after the search action is tapped.
    await expect(inActive(page, 'city-found-row')).toHaveCount(0)
    await inActive(page, 'city-search-action').click()
    await expect(inActive(page, 'city-found-row').first()).toBeVisible()
    await inActive(page, 'city-found-row').filter({ hasText: '湖州市' }).click()
    await expectOn(page, PICKER)
    await expect(inActive(page, 'picker-city')).toHaveText('湖州市')
  })

  test('a lost answer on address add makes one record; the next tap sends the same key', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await openPickerFromHome(page)
    await inActive(page, 'address-add').click()
    await expectOn(page, FORM)
    const form = { consignee: '王小二', phone: '13912345678', detailedAddress: '丢包测试1号' }
    await inActive(page, 'form-name').locator('input').fill(form.consignee)
    await inActive(page, 'form-phone').locator('input').fill(form.phone)
    await inActive(page, 'form-region').click()
    await expectOn(page, CHOOSER)
    await inActive(page, 'chooser-row').nth(1).click()
    await inActive(page, 'chooser-confirm').click()
    await expectOn(page, FORM)
    // The chosen point reaches the form after the return. Saving before the region is filled would
    // stop at the form's own check and send no request.
    await expect(inActive(page, 'form-region').locator('input')).not.toHaveValue('')
    await inActive(page, 'form-detail').locator('input').fill(form.detailedAddress)
    await request.delete('/__mock/log')
    // The back end saves, then the connection is cut: for the first try and the browser's own re-send.
    await fault(request, { path: '/appuseraddress/adduseraddress', lostAnswer: true, times: 2 })
    // Three taps are enough for two lost answers. If the browser does not re-send, taps 1 and 2
    // each lose one and tap 3 succeeds; if it re-sends, tap 1 can use up both and tap 2 succeeds.
    for (let tap = 0; tap < 3 && !(await page.getByText('保存成功').isVisible()); tap++) {
      await inActive(page, 'form-save').click()
      await expect(page.getByText(/保存成功|网络异常，请稍后重试/).first()).toBeVisible()
      if (await page.getByText('网络异常，请稍后重试').isVisible()) {
        await expect(inActive(page, 'form-detail').locator('input')).toHaveValue(form.detailedAddress)
        // The old message must be gone before the next tap, or the next round would take it for
        // the new answer.
        await expect(page.getByText('网络异常，请稍后重试')).toBeHidden()
      }
    }
    await expectOn(page, PICKER)
    await expect(rowWith(page, form.detailedAddress)).toHaveCount(1)
    const sent = await log(request, '/appuseraddress/adduseraddress')
    expect(sent.length).toBeGreaterThan(1)
    // Collecting the header into a set leaves one element only if the repeated requests all
    // carried the same value.
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1)
  })

  test('address add, edit and delete refused or dropped say so and keep what was typed', async ({ page, request }) => {
    await startLoggedIn(page, request)
    await openPickerFromHome(page)
    const first = inActive(page, 'address-row').first()
    await first.getByTestId('address-edit').click()
    await expectOn(page, FORM)
    await inActive(page, 'form-detail').locator('input').fill('改过的门牌')

    // This fault is an answered refusal whose own message must be shown, unlike the dropped
    // connection further down, which gives the general network message.
    await fault(request, { path: '/appuseraddress/upduseraddress', code: 1, msg: '地址信息有误', times: 1 })
    await inActive(page, 'form-save').click()
    await expect(page.getByText('地址信息有误')).toBeVisible()
    await expectOn(page, FORM)
    await expect(inActive(page, 'form-detail').locator('input')).toHaveValue('改过的门牌')

    // Armed without a count, so it stays in force until the faults are deleted below.
    await fault(request, { path: '/appuseraddress/deluseraddress', drop: true })
    await inActive(page, 'form-delete').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expectOn(page, FORM)
    await expect(inActive(page, 'form-detail').locator('input')).toHaveValue('改过的门牌')

    // The save goes through once the back end answers.
    await request.delete('/__mock/fault')
    await inActive(page, 'form-save').click()
    await expect(page.getByText('更新成功')).toBeVisible()
    await expectOn(page, PICKER)
    await expect(rowWith(page, '改过的门牌')).toHaveCount(1)

    // The picker's own delete, dropped: the row stays and the person is told.
    await fault(request, { path: '/appuseraddress/deluseraddress', drop: true })
    const rows = await inActive(page, 'address-row').count()
    await swipeLeft(page, rowWith(page, '改过的门牌'))
    // Takes the first delete button, which relies on the edited row still leading the list as it
    // did when it was opened for editing.
    await active(page).getByTestId('address-delete').first().click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(inActive(page, 'address-row')).toHaveCount(rows)
  })

  test('an empty city is read as given: re-location fills it, a chosen city stays; no suggestion without a city', async ({ page, request }) => {
    await startLoggedIn(page, request)
    // As the home opens the picker before its first geocoding.
    await page.goto(`/#${PICKER}?title=&&detailed=正在定位...&addTitles={}`)
    await expectOn(page, PICKER)
    await expect(inActive(page, 'picker-city')).toHaveText('')
    // "重新定位" and the city take taps 44 px high around their middle.
    for (const id of ['picker-relocate', 'picker-city']) {
      const reach = await inActive(page, id).evaluate((el) => {
        const r = el.getBoundingClientRect()
        const x = r.left + r.width / 2
        const y = r.top + r.height / 2
        // Probes 21 px above and below the middle, one pixel inside each edge of a 44 px area. The
        // element found there must be the control itself or lie within it.
        return [-21, 21].map((dy) => el.contains(document.elementFromPoint(x, y + dy)))
      })
      expect(reach, id).toEqual([true, true])
    }
    await inActive(page, 'picker-relocate').click()
    await expect(inActive(page, 'picker-city')).toHaveText('杭州市')
    // Waits for the re-location to finish, so that the place text read further down is a settled
    // one.
    await expect(inActive(page, 'picker-current')).not.toContainText('正在重新定位')

    await inActive(page, 'picker-city').click()
    await expectOn(page, CITY)
    await inActive(page, 'city-hot').filter({ hasText: '苏州市' }).click()
    await expectOn(page, PICKER)
    const placeBefore = await inActive(page, 'picker-current').innerText()
    await inActive(page, 'picker-relocate').click()
    await expect(inActive(page, 'picker-current')).toHaveText(placeBefore)
    await expect(inActive(page, 'picker-city')).toHaveText('苏州市')

    // The place search with no city asks nothing; with one chosen it asks in it.
    await page.goto(`/#${SEARCH}?title=&&detailed=正在定位...&addTitles={}`)
    await expectOn(page, SEARCH)
    await expect(inActive(page, 'search-city')).toHaveText('')
    await request.delete('/__mock/log')
    await inActive(page, 'search-input').fill('西湖文化')
    // The absence of a lookup can only be checked after waiting; 800 ms leaves room for the typing
    // pause to pass.
    await page.waitForTimeout(800)
    expect(await log(request, '/mock-map/ws/place/v1/suggestion/')).toHaveLength(0)
    await expect(inActive(page, 'suggestion')).toHaveCount(0)

    await inActive(page, 'search-city').click()
    await expectOn(page, CITY)
    await inActive(page, 'city-search').locator('input').fill('杭州')
    await inActive(page, 'city-search-action').click()
    await inActive(page, 'city-found-row').filter({ hasText: '杭州市' }).click()
    await expectOn(page, SEARCH)
    await expect(inActive(page, 'search-city')).toHaveText('杭州市')
    await inActive(page, 'search-input').fill('西湖文')
    await expect(inActive(page, 'suggestion').first()).toContainText('西湖文化广场')
    const lookups = await log(request, '/mock-map/ws/place/v1/suggestion/')
    // The log has not been cleared since before the search without a city, so a single entry shows
    // that the earlier text was never looked up and that the new one used the chosen city.
    expect(lookups.map((l) => l.query.region)).toEqual(['杭州市'])
  })
})
