/*
 * Drives the flash sale and the message centre in a browser against the mock back end. For the
 * sale, a test logs in, sets both clocks with clocksAt, then enters through openSeckill, and goes
 * on from an item to the checkout and the payment sheet. That order matters, because which slot is
 * running depends on the time the page and the mock read. The message centre test needs no fixed
 * time and checks badges, navigation and notice markup. The mock is reset around the sale tests
 * and before the message test.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { loginAsUser } from './session'

// The flash sale walked as a person walks it, with the phone's clock and the
// mock's clock both at 12:30 China time: the slot bar, a second page of items,
// "马上抢" into the activity checkout and its payment; and the message centre.

const FIX = { latitude: 30.2741, longitude: 120.1551 }
const SECKILL = '/pagesC/takeOutFood/seckill/seckill'
const CHECKOUT = '/pagesC/takeOutFood/distribution/distribution'
const active = (page: Page) => page.locator('section.page--active')
const sheet = (page: Page) => page.locator('.social-sheet')
/**
 * The same wrapper the app puts around its requests, for calls a test makes to the API itself.
 */
const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })

/**
 * Polls the top screen's route, so it also serves as the wait after a tap or a step back.
 */
async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

// The stored position the app reads for the nearby lists, beside the seed shops.
const NEAR_SHOPS = { userLonAndLat: '120.1551,30.2741' }

/** Today at this China wall time, for the browser and the mock alike. */
async function clocksAt(page: Page, request: APIRequestContext, hhmm: string): Promise<void> {
  // Shifting the time by eight hours before reading the UTC date gives the date in China. At 17:30
  // UTC it is 01:30 there, and the result is the next day, as it should be.
  const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
  expect((await request.post('/__mock/clock', { data: { at: `${day} ${hhmm}` } })).ok()).toBe(true)
  // The mock takes wall time as text, while the browser needs an instant: 12:30 at +08:00 is 04:30
  // UTC. The page's date then stands still, but its timers keep running.
  await page.clock.setFixedTime(new Date(`${day}T${hhmm}:00+08:00`))
}

/** The home greets a user who never opened it with the new-user red envelope: open it, then close it. */
async function dismissRedEnvelope(page: Page): Promise<void> {
  const layer = page.getByTestId('red-envelope')
  try {
    await layer.waitFor({ state: 'visible', timeout: 5000 })
  } catch {
    // No envelope within five seconds is a normal outcome, not a failure. The limit is counted in
    // the test process, so the page's fixed clock does not affect it.
    return
  }
  await page.getByTestId('red-envelope-open').click()
  await page.getByTestId('red-envelope-close').click()
  await expect(layer).toHaveCount(0)
}

/** From the home's flash-sale block, as a person gets there. */
async function openSeckill(page: Page): Promise<void> {
  await page.goto('/')
  await expectOn(page, '/pages/tabbar/index/index')
  await dismissRedEnvelope(page)
  await active(page).getByTestId('seckill-block').click()
  await expectOn(page, SECKILL)
}

const slots = (page: Page) => active(page).getByTestId('slot')
const items = (page: Page) => active(page).getByTestId('seckill-item')

test.describe('flash sale', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__mock/reset')).ok()).toBe(true)
  })
  // The fixed time in the browser ends with the page, but the mock outlives it, so the mock is
  // reset on the way out as well.
  test.afterEach(async ({ request }) => {
    await request.post('/__mock/reset')
  })

  test('12:30: the running slot chosen, a second page, "马上抢" paid in the sheet, the order at the item price', async ({ page, request }) => {
    const token = await loginAsUser(page, request, 26, NEAR_SHOPS)
    // Comes before the home is opened, so the page reads 12:30 from its first load.
    await clocksAt(page, request, '12:30')
    await openSeckill(page)

    await expect(slots(page)).toHaveCount(7)
    await expect(slots(page).nth(0)).toContainText('06:00已结束')
    // nth counts from zero, so this is the fifth slot. It started at 11:00 and the next starts at
    // 13:00, which makes it the running one at 12:30; it is pressed without a tap.
    await expect(slots(page).nth(4)).toContainText('11:00正在热抢')
    await expect(slots(page).nth(4)).toHaveAttribute('aria-pressed', 'true')
    await expect(slots(page).nth(5)).toContainText('13:00未开抢')
    // The fifth slot stands third from the left: the bar moved by two slot widths.
    const bar = active(page).getByTestId('slot-bar')
    // Two widths making 150 means 75 pixels a slot. Polling allows for a bar that is still moving,
    // and rounding for a fractional scroll position.
    await expect.poll(() => bar.evaluate((el) => Math.round(el.scrollLeft))).toBe(150)
    await page.screenshot({ path: 'test-results/dsale-seckill.png' })

    await expect(items(page)).toHaveCount(5)
    // The first page holds five items; scrolling far past them has to bring in the next five.
    await page.mouse.wheel(0, 3000)
    await expect(items(page)).toHaveCount(10)
    const names = await items(page).getByTestId('seckill-name').allTextContents()
    // Ten different names show that the second page brought new items and did not repeat the
    // first.
    expect(new Set(names).size).toBe(10)

    const first = items(page).first()
    await expect(first.getByTestId('seckill-name')).toContainText('&')
    // The price is read from the screen and the currency sign cut off, so the checkout and the
    // stored order are compared with what the person saw, not with a number fixed in the test.
    const price = (await first.getByTestId('seckill-price').textContent())!.replace('￥', '')
    await first.getByTestId('seckill-button').click()
    await expectOn(page, CHECKOUT)
    // The sign has to stand directly before 赠品, so a name shown with its entity, as &amp;, would
    // not match.
    await expect(active(page)).toContainText('特惠装&赠品')
    await expect(active(page).getByTestId('address-row')).toContainText('文三路259号')
    // toFixed pads the price as the checkout does, 9.9 to 9.90. The total equals the item price,
    // with nothing added on top.
    await expect(active(page).getByTestId('total')).toHaveText(Number(price).toFixed(2))
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('确认支付').click()

    await expectOn(page, '/pagesB/order/takeaway/mapDetail')
    const hash = new URL(page.url()).hash
    const record = JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('data')!)
    const order = (await (await request.post('/api/orderdeliveryinfo/getDeleiveryOrderDetail', { data: env(record.orderNumber), headers: { 'Authorization-vexa-app': token } })).json()).data
    expect(order).toMatchObject({ orderStatus: 2, orderPrice: Number(price) })
  })

  // Takes the same way to the sheet as the paid order, then cancels there.
  test('a cancelled payment lands on the payment-failed screen', async ({ page, request }) => {
    await loginAsUser(page, request, 26, NEAR_SHOPS)
    await clocksAt(page, request, '12:30')
    await openSeckill(page)
    const first = items(page).first()
    await expect(first).toContainText('限量20份')
    await first.getByTestId('seckill-button').click()
    await expectOn(page, CHECKOUT)
    await active(page).getByTestId('submit').click()
    await sheet(page).getByText('取消支付').click()
    await expectOn(page, '/pagesB/payerror/payerror')
    await expect(active(page)).toContainText('订单支付失败，请在订单中心查看')
  })
})

test.describe('message centre', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__mock/reset')).ok()).toBe(true)
  })

  // One walk through the whole centre, so later steps rely on the stack left by earlier ones: a
  // step back must land on the screen opened before.
  test('counts on the tiles, a conversation opened and back, the notices, a system notice without its script', async ({ page, request, cspViolations }) => {
    await loginAsUser(page, request, 25, NEAR_SHOPS)
    await page.goto('/')
    await expectOn(page, '/pages/tabbar/index/index')
    await dismissRedEnvelope(page)
    await active(page).getByTestId('message-icon').click()
    await expectOn(page, '/pagesC/takeOutFood/information/information')

    const tiles = active(page).getByTestId('message-tile')
    await expect(tiles.nth(0)).toContainText('物流通知')
    await expect(tiles.nth(0).getByTestId('tile-badge')).toHaveText('2')
    // A count of 0 shows no badge.
    await expect(tiles.nth(1).getByTestId('tile-badge')).toHaveCount(0)
    const rows = active(page).getByTestId('chat-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('Tesmio官方客服')
    await expect(rows.nth(0).getByTestId('chat-unread')).toHaveText('1')
    await page.screenshot({ path: 'test-results/dsale-information.png' })

    await page.getByTestId('chat-row').nth(1).getByText('蒙自源过桥米线（湖滨店）').click()
    await expectOn(page, '/pagesB/personalCenter/kefu')
    expect(new URL(page.url()).hash).toContain('shopId=1001')
    // Taken while the chat is open, as the baseline for the return. Exactly one more request is
    // expected after going back, so a screen that asked twice would fail too.
    const counts = (await (await request.get('/__mock/log?path=/appusermessage/selectAppUserMessageCount')).json()).length
    await page.goBack()
    await expectOn(page, '/pagesC/takeOutFood/information/information')
    // Back from the chat: the counts are asked again.
    await expect.poll(async () => (await (await request.get('/__mock/log?path=/appusermessage/selectAppUserMessageCount')).json()).length).toBe(counts + 1)

    await tiles.nth(0).click()
    await expectOn(page, '/pagesC/takeOutFood/informationDetil/informationDetil')
    const notices = active(page).getByTestId('notice')
    await expect(notices).toHaveCount(3)
    await expect(notices.nth(1)).toContainText('您购买的招牌过桥米线')
    // The second notice has no tracking link and the third has one, so the link depends on the
    // notice.
    await expect(notices.nth(1).getByTestId('tracking-link')).toHaveCount(0)
    await notices.nth(2).getByTestId('tracking-link').click()
    await expectOn(page, '/pagesB/order/viewLogistics/viewLogistics')
    // Two steps back: from the tracking screen to the notices, then to the message centre.
    await page.goBack()
    await page.goBack()
    await expectOn(page, '/pagesC/takeOutFood/information/information')

    await active(page).getByTestId('message-tile').nth(1).click()
    await expectOn(page, '/pagesC/takeOutFood/system/system')
    const sys = active(page).getByTestId('notice')
    await expect(sys).toHaveCount(3)
    await expect(sys.nth(0)).toContainText('新年快乐！元旦期间外卖满30减5，快来下单吧。')
    // The notice's markup is rendered, not shown as text: 元旦 is inside a real b element.
    await expect(sys.nth(0).locator('b')).toHaveText('元旦')
    // Script elements and onerror attributes must both be absent from the screen, while the
    // harmless bold text above stays.
    expect(await active(page).locator('script, [onerror]').count()).toBe(0)
    // The global would exist had the notice's script run, so undefined is the proof that it did
    // not.
    expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    // The hostile handler is cut before any parse under the page's policy: no report at all.
    expect(cspViolations).toEqual([])
    await page.screenshot({ path: 'test-results/dsale-system.png' })
  })
})
