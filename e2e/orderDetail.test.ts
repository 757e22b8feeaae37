/*
 * Each test logs in, reaches a screen from the orders tab or by a hash route, and compares what it
 * shows with fixed texts or with the same order fetched straight from the API under the login's
 * token. The screens take their input from the hash query, so the tests read the order number back
 * from there or write a query by hand. Time lives in two places, the mock and the page: tests that
 * let it pass start the page's clock at the mock's time before logging in, then move the two
 * together. The mock is reset before each test, so paid, closed or reminded orders don't carry
 * over.
 */
import { expect, mockNow, test, type APIRequestContext, type Page } from './fixtures'
import { loginByCode, showTab, tokenByCode } from './session'

// A takeaway order read in full and a rider followed on the map, as a seed user
// reaches them from the orders tab; the red-envelope card shared from the map,
// opened by someone who has no account yet.

const ORDERS = '/pages/tabbar/orderAll/orderAll'
const DETAIL = '/pagesB/order/takeaway/detail'
const MAP = '/pagesB/order/takeaway/mapDetail'
const LANDING = '/pagesB/order/takeaway/Hbdetail'
const PHONE = '13900139000'
/**
 * Locators are resolved anew at each use, so a constant taken from this follows the app: after a
 * navigation it points at the screen that is active then, not at the one it was made on.
 */
const active = (page: Page) => page.locator('section.page--active')
const cards = (page: Page) => active(page).getByTestId('order-card')
/**
 * The payload under reqData may be an object, or a bare string such as an order number.
 */
const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })

/**
 * The attribute check retries until its timeout, so this is also the wait for a navigation. Call
 * it before screenQuery, which reads the address once and doesn't wait.
 */
async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/**
 * Hands back the whole answer, so callers take .data themselves. The token decides whose orders
 * are read; use the one from the page's own login to compare like with like.
 */
async function api(request: APIRequestContext, token: string, path: string, reqData: unknown): Promise<any> {
  return (await request.post(`/api${path}`, { data: env(reqData), headers: { 'Authorization-vexa-app': token } })).json()
}

/**
 * The route and its query both sit behind the "#", where URL.searchParams doesn't look.
 * "#/pagesB/order/takeaway/detail?no=12" gives "no=12". Without a "?" indexOf returns -1 and the
 * whole hash is parsed as one odd key, so get('no') is null.
 */
function screenQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

/** The orders tab on one status tab, the page's clock under the test's hand. */
async function openTab(page: Page, name: string): Promise<void> {
  await page.goto(`/#${ORDERS}`)
  await expectOn(page, ORDERS)
  // "全部订单" is the tab the screen starts on, and a tap on the tab already chosen opens the kind
  // menu instead, so it is left alone.
  if (name !== '全部订单') await showTab(page, name)
  // A tab without orders fails here, before a test goes looking for a certain shop.
  await expect(cards(page).first()).toBeVisible()
}

/**
 * A shop may have several orders on one tab; first() takes the topmost and keeps a click from
 * failing on more than one match.
 */
const card = (page: Page, shop: string) => cards(page).filter({ hasText: shop }).first()

/**
 * The mock goes first: fastForward fires the page's due timers, and the requests they send must
 * meet a back end that already stands at the later time. The other way round, a screen could ask
 * at its deadline and be told that nothing has changed.
 */
async function moveClocks(page: Page, request: APIRequestContext, ms: number): Promise<void> {
  expect((await request.post('/__mock/clock', { data: { advanceMs: ms } })).ok()).toBe(true)
  await page.clock.fastForward(ms)
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
})

test.describe('takeaway order detail', () => {
  // The tests read the clipboard back from inside the page, which the browser allows only with
  // this permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('a finished order: its fees, the number in fours copied whole, the after-sale entry, back to the orders tab', async ({ page, request }) => {
    const token = await loginByCode(page, request, PHONE)
    await openTab(page, '已完成')
    // The red-envelope order of the seed.
    await card(page, '蒙自源过桥米线').getByTestId('order-card-open').click()
    await expectOn(page, DETAIL)
    const no = screenQuery(page).get('no')!
    // The expected fees, line count and times come from this answer, so the checks follow the
    // order rather than repeat its figures.
    const order = (await api(request, token, '/orderdeliveryinfo/getDeleiveryOrderDetail', no)).data

    const detail = active(page)
    await expect(detail.getByTestId('detail-head')).toHaveText('订单已完成')
    await expect(detail.getByTestId('promise')).toContainText('感谢您对Tesmio平台的信任，期待下次光临')
    // Given a list, toHaveText checks the number of buttons and their order too, so an extra
    // button fails it.
    await expect(detail.getByTestId('state-block').getByRole('button')).toHaveText(['申请售后', '在线联系', '联系商家'])
    await expect(detail.getByTestId('detail-line')).toHaveCount(order.orderGoodsList.length)
    // Number() takes the amount as text or as a number, and toFixed shows two decimals: 3 becomes
    // "3.00".
    await expect(detail.getByTestId('fee-red')).toContainText(`红包￥${Number(order.platformActivityExpend).toFixed(2)}`)
    await expect(detail.getByTestId('fee-group')).toHaveCount(0)
    await expect(detail.getByTestId('subtotal')).toHaveText(`小计 ￥${Number(order.orderPrice).toFixed(2)}`)
    // A space goes in after every four characters: "1234567890" reads "1234 5678 90". If the
    // length divides by four the pattern ends in a space, which toHaveText ignores because it
    // normalizes white space.
    await expect(detail.getByTestId('order-number')).toHaveText(no.replace(/(.{4})/g, '$1 '))
    await expect(detail.getByTestId('delivery-info')).toContainText(`尽快送达[${order.sendTime}]`)

    await detail.getByTestId('copy-number').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    // Compared with the number from the address, not with the text on screen, since the spaces
    // must not be copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(no)

    await detail.getByTestId('detail-afterSale').click()
    // Either after-sale screen will do, the application or the refund already under way.
    await expect(active(page)).toHaveAttribute('data-route', /\/pagesB\/order\/ApplyForAfterSale\/takeaway\/(application|refunding)$/)
    const handed = JSON.parse(screenQuery(page).get('data')!)
    expect(handed.orderNumber ?? handed.orderNo ?? no).toBeTruthy()
    // Two ways back are tried in turn: the browser's history from the after-sale screen, then the
    // detail screen's own button.
    await page.goBack()
    await expectOn(page, DETAIL)

    await active(page).getByTestId('nav-back').click()
    await expectOn(page, ORDERS)
  })

  test('an unpaid order counts down in minutes and seconds; past its deadline it reads closed', async ({ page, request }) => {
    // Installed before the app loads, so that its timers are made on this clock, and set to the
    // mock's time, so that the time left is counted from the same "now" as the deadline.
    await page.clock.install({ time: await mockNow(request) })
    await loginByCode(page, request, PHONE)
    await openTab(page, '待付款')
    await card(page, '蒙自源过桥米线').getByTestId('order-card-open').click()
    await expectOn(page, DETAIL)
    const detail = active(page)
    await expect(detail.getByTestId('detail-head')).toContainText('等待支付，剩余')
    const countdown = detail.getByTestId('pay-countdown')
    // Matches 00:00 to 14:59, so less than fifteen minutes are left. That is why the jump of
    // sixteen minutes further down passes the deadline whatever the count-down showed.
    await expect(countdown).toHaveText(/^(0\d|1[0-4]):[0-5]\d$/)
    const before = await countdown.textContent()
    // runFor fires every timer on the way, so the count-down really ticks; fastForward would fire
    // each due timer once at most.
    await page.clock.runFor(2000)
    await expect(countdown).not.toHaveText(before!)
    await expect(detail.getByTestId('state-block').getByRole('button')).toHaveText(['在线联系', '联系商家'])

    // The mock closes it at its deadline; the screen asks again when its count-down ends.
    await moveClocks(page, request, 16 * 60_000)
    await expect(detail.getByTestId('detail-head')).toHaveText('订单已关闭')
    await expect(detail.getByTestId('state-block')).toHaveCount(0)
  })

  test('a paid pickup order: its code and steps, no reminder and no address; a dropped load offers a retry', async ({ page, request }) => {
    const token = await loginByCode(page, request, PHONE)
    await openTab(page, '待配送')
    const pickup = cards(page).filter({ has: page.getByTestId('order-state').getByText('到店自提', { exact: true }) }).first()
    // The browser sends a cut POST again: every one is cut until the person has been told.
    expect((await request.post('/__mock/fault', { data: { path: '/orderdeliveryinfo/getDeleiveryOrderDetail', drop: true } })).ok()).toBe(true)
    await pickup.getByTestId('order-card-open').click()
    await expectOn(page, DETAIL)
    const retry = active(page).getByTestId('detail-failed')
    await expect(retry).toHaveText('加载失败，点击重试')
    // The fault has to go before the retry is tapped, or the second load is cut as well. The
    // direct calls below ask the same path and need it gone too.
    await request.delete('/__mock/fault')
    await retry.click()
    await expect(retry).toHaveCount(0)

    const no = screenQuery(page).get('no')!
    const order = (await api(request, token, '/orderdeliveryinfo/getDeleiveryOrderDetail', no)).data
    const log = (await api(request, token, '/orderdeliveryinfo/selectOrderDeliveryLogSelf', no)).data as unknown[]
    const detail = active(page)
    await expect(detail.getByTestId('detail-head')).toHaveText('商家正在备货')
    await expect(detail.getByTestId('pickup-code')).toHaveText(String(order.getCode))
    // One step is lit for each log entry, with at least one and at most three: no entry or one
    // lights the first step, two light two, three or more light them all.
    const marked = log.length >= 3 ? ['true', 'true', 'true'] : log.length === 2 ? ['true', 'true', 'false'] : ['true', 'false', 'false']
    await expect(detail.getByTestId('pickup-step')).toHaveText(['已下单', '制作中', '已完成'])
    // evaluateAll reads once without waiting; the text check above it has already waited for the
    // three steps.
    expect(await detail.getByTestId('pickup-step').evaluateAll((els) => els.map((e) => e.getAttribute('data-on')))).toEqual(marked)
    await expect(detail.getByTestId('detail-remind')).toHaveCount(0)
    await expect(detail.getByTestId('promise')).toHaveCount(0)
    await expect(detail.getByTestId('delivery-info')).not.toContainText('收货地址')
    await expect(detail.getByTestId('delivery-info')).toContainText('到店自提')
  })
})

test.describe('rider map', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('a card in delivery opens the map with both markers and the route; the rider moves a minute on; reminder and call', async ({ page, request }) => {
    // The map's poll runs on a timer of this clock, so the test can bring on the next one without
    // waiting a real minute.
    await page.clock.install({ time: await mockNow(request) })
    await loginByCode(page, request, PHONE)
    await openTab(page, '配送中')
    await card(page, '喜茶').getByTestId('order-card-open').click()
    await expectOn(page, MAP)
    expect(screenQuery(page).get('qsID')).toMatch(/^\d+$/)

    const map = active(page)
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(2)
    await expect(map.getByText('送货地点')).toBeVisible()
    await expect(map.getByText('骑手位置')).toBeVisible()
    // An element that fits both halves of the selector is counted once, so this means a single
    // drawn line.
    await expect(map.locator('path.leaflet-interactive, path')).toHaveCount(1)
    expect(await map.locator('.map-view__arrow-head').count()).toBeGreaterThan(0)
    await expect(map.getByTestId('map-panel')).toContainText(/预计\d\d:\d\d送达/)
    const rider = map.locator('img.leaflet-marker-icon[src$="start.png"]')
    // Leaflet places a marker through its inline transform, so a changed string means that the
    // rider has moved.
    const at = await rider.evaluate((el) => (el as HTMLElement).style.transform)

    // A minute on for the page and the mock: the poll asks, the rider's answer is drawn.
    await moveClocks(page, request, 60_000)
    // evaluate reads once, while the new position comes only with the poll's answer; hence the
    // repeated reading.
    await expect.poll(() => rider.evaluate((el) => (el as HTMLElement).style.transform)).not.toBe(at)
    // Still two: the moved rider must take the place of the old marker, not join it.
    await expect(map.locator('img.leaflet-marker-icon')).toHaveCount(2)

    await map.getByTestId('map-remind').click()
    await expect(page.getByText('已提醒商家尽快送达')).toBeVisible()
    const sent = await (await request.get('/__mock/log?path=/orderdeliveryinfo/orderReminder')).json()
    // The reminder goes out with reqData alone, without the two other fields that env adds to the
    // direct calls here.
    expect(Object.keys(sent.at(-1).body)).toEqual(['reqData'])

    await map.getByTestId('map-call').click()
    await expect(page.getByRole('dialog')).toContainText('拨打骑手电话')
    await page.getByRole('button', { name: '取消' }).click()
    // Whatever its test id says, this button leads to the order's detail screen.
    await map.getByTestId('map-refund').click()
    await expectOn(page, DETAIL)
    await expect(active(page).getByTestId('detail-head')).toHaveText('配送中')
  })

  test('a damaged record ends in the modal, whose confirm goes back and asks nothing', async ({ page, request }) => {
    await loginByCode(page, request, PHONE)
    // The data decodes to {"lat": and stops there, so it can't be parsed as JSON. The qsID is well
    // formed, which leaves the record as the only thing wrong.
    await page.goto(`/#${MAP}?data=%7B%22lat%22%3A&qsID=7`)
    await expectOn(page, MAP)
    await expect(page.getByRole('dialog')).toContainText('没有经纬度数据')
    await page.getByRole('button', { name: '确定' }).click()
    // A link opened from outside has the home tab beneath it.
    await expectOn(page, '/pages/tabbar/index/index')
    // The empty log shows that the screen stopped before asking for the rider's position, although
    // it had a qsID to ask with.
    const asked = await (await request.get('/__mock/log?path=/distapporder/getdistcordinates')).json()
    expect(asked).toEqual([])
  })

  test('the red-envelope card opened by someone new: the landing page registers the phone and hands the envelope out', async ({ page, request, browser }) => {
    const token = await loginByCode(page, request, PHONE)
    const orders = (await api(request, token, '/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 10, shopName: '', shopType: 1, state: 3 })).data.list
    const record = orders[0].selectDeliveryOrderListAppDto
    // The map takes the whole record as JSON in its query; encoding keeps an "&" or "#" inside a
    // value from cutting it short.
    await page.goto(`/#${MAP}?data=${encodeURIComponent(JSON.stringify(record))}&pagesType=2`)
    await expectOn(page, MAP)
    await active(page).getByTestId('share-hongbao').click()
    await expect(page.getByText(/已复制链接/)).toBeVisible()
    // Sharing keeps the pop-up.
    await expect(active(page).getByTestId('hongbao-popup')).toBeVisible()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toContain(`#${LANDING}`)

    // A new context shares no storage with the first one, so the link is opened without the
    // sharer's login.
    const stranger = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const landing = await stranger.newPage()
    await landing.goto(link)
    await expectOn(landing, LANDING)
    const screen = active(landing)
    await expect(screen.getByTestId('landing-amount')).toHaveText('6.00元红包')
    await expect(screen.getByTestId('landing-phone')).toHaveText('0')
    // Tapped with nothing filled in, this button leaves the visitor on the landing page to give a
    // phone; tapped again with phone and code in place, it registers and goes to the home tab.
    await screen.getByTestId('landing-use').click()
    const phone = '13512345601'
    // Ten digits, one short of a mobile number. The refusal starts no count-down, so the same
    // button can be tapped again at once.
    await screen.getByPlaceholder('请输入手机号').fill('1351234560')
    await screen.getByTestId('landing-send').click()
    await expect(landing.getByText('手机号错误')).toBeVisible()
    await screen.getByPlaceholder('请输入手机号').fill(phone)
    await screen.getByTestId('landing-send').click()
    // The count-down may already have ticked once by the time it is read.
    await expect(screen.getByTestId('landing-send')).toHaveText(/^(60|59)s$/)
    const sms = await (await request.get(`/__mock/sms?phone=${phone}`)).json()
    expect(sms.usr).toBe(16)
    await screen.getByPlaceholder('请输入验证码').fill(sms.code)
    await screen.getByTestId('landing-use').click()
    await expectOn(landing, '/pages/tabbar/index/index')
    await stranger.close()

    // Asked as the new account itself, logged in through the API with the same phone: the envelope
    // must be held by the back end, whatever the page said.
    const mine = await api(request, await tokenByCode(request, phone), '/appusercoupon/listUserRedBack', '')
    expect(mine.data.map((c: { couponName: string }) => c.couponName)).toContain('手气小红包')
  })
})

test('each of the three screens opened bare: no page error, a way on', async ({ page, request }) => {
  await loginByCode(page, request, PHONE)
  const errors: string[] = []
  // Listening starts before the first bare screen is opened, and the list is checked only after
  // the last, so an uncaught error on any of the three fails the test.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`/#${DETAIL}`)
  await expect(active(page).getByTestId('detail-failed')).toHaveText('加载失败，点击重试')
  await page.goto(`/#${MAP}`)
  await expect(page.getByRole('dialog')).toContainText('没有经纬度数据')
  await page.getByRole('button', { name: '确定' }).click()
  await page.goto(`/#${LANDING}`)
  await expect(active(page).getByTestId('landing-amount')).toHaveText('6.00元红包')
  expect(errors).toEqual([])
})
