/*
 * Taps through the orders tab and the screens it leads to, and checks the cards against the
 * requests that the mock logged and the orders it holds. The log is cleared just before the step
 * under test, so what is read afterwards belongs to that step alone. Failures are made in two
 * places: page.route cuts a request inside the browser, while the mock's fault loses the answer to
 * a request that it has received. The last group builds one test from each row of a table and
 * compares the order before and after the change.
 */
import { expect, test, toasts, watchToasts, type APIRequestContext, type Page } from './fixtures'
import { loginByCode } from './session'

// The orders tab as a seed user walks it: the pages of orders, the status tabs,
// paying an unpaid order from its card, following a rider, reading a finished
// order; and the roads where a payment or the list itself fails.

const ORDERS = '/pages/tabbar/orderAll/orderAll'
const MAP = '/pagesB/order/takeaway/mapDetail'
const PAY_ERROR = '/pagesB/payerror/payerror'
const active = (page: Page) => page.locator('section.page--active')
/**
 * Looked up inside the active screen only, so that cards on another screen still in the document
 * are not counted.
 */
const cards = (page: Page) => active(page).getByTestId('order-card')
const sheet = (page: Page) => page.locator('.social-sheet')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/**
 * Waits for the route but not for cards, because one test opens the tab with a load that fails.
 * Callers wait for the cards they expect.
 */
async function openOrders(page: Page): Promise<void> {
  await page.goto(`/#${ORDERS}`)
  await expectOn(page, ORDERS)
}

/** The bodies the app sent to the orders list since the log was cleared. */
async function listBodies(request: APIRequestContext): Promise<any[]> {
  // The log is read once, without waiting, so first wait for a card that the request brings. The
  // rows come in the order sent: [0] is the first call since the log was cleared.
  const rows = await (await request.get('/__mock/log?path=/orderstoreinfo/userSelOrderList')).json()
  return rows.map((r: { body: { reqData: unknown } }) => r.body.reqData)
}

/**
 * The query follows the route inside the hash, out of reach of URL.searchParams. get() undoes the
 * encoding, so "data" can go straight to JSON.parse.
 */
function mapQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

/**
 * A tab is found by the name it shows now: the first one reads "全部订单" until a kind is chosen, then
 * for example "商城订单".
 */
const tab = (page: Page, name: string) => active(page).getByTestId('order-tabs').getByRole('tab', { name })

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
})

test.describe('orders tab', () => {
  test('ten orders, more on scrolling; "待付款" lists both kinds; pay one with WeChat and follow it to the map and back', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await openOrders(page)
    // Ten is the page size the app asks for, so this is exactly the first page.
    await expect(cards(page)).toHaveCount(10)
    await cards(page).last().scrollIntoViewIfNeeded()
    // nth counts from 0, so nth(10) is the eleventh card. Either that card or the end-of-list text
    // ends the wait, and first() covers the case where both are there. The count below then
    // insists on the card.
    await active(page).getByText('没有更多了').or(cards(page).nth(10)).first().waitFor()
    expect(await cards(page).count()).toBeGreaterThan(10)

    await tab(page, '待付款').click()
    await expect(cards(page).first()).toBeVisible()
    // The old rows stay until the new tab's answer lands: wait for the list it settles on.
    await expect.poll(async () => [...new Set(await active(page).getByTestId('order-state').allTextContents())]).toEqual(['待付款'])
    // The button's label tells the two kinds apart: "去支付" on takeaway orders, "付款" on mall orders.
    await expect(cards(page).filter({ has: page.getByRole('button', { name: '去支付' }) }).first()).toBeVisible()
    await expect(cards(page).filter({ has: page.getByRole('button', { name: '付款', exact: true }) }).first()).toBeVisible()

    const unpaid = cards(page).filter({ has: page.getByRole('button', { name: '去支付' }) }).first()
    // Noted before paying, because the card will leave this tab. Shop and time together find the
    // same order again on the map and under "待配送".
    const shop = (await unpaid.locator('.card__shop').textContent())!.trim()
    const placed = (await unpaid.locator('.card__time').textContent())!.trim()
    await unpaid.getByRole('button', { name: '去支付' }).click()
    await expect(page.getByTestId('pay-sheet').getByText('选择支付类型')).toBeVisible()
    await page.getByTestId('pay-row-1').click()
    await sheet(page).getByText('确认支付').click()

    await expectOn(page, MAP)
    // The map is handed the order's whole record; shop and time show that it is the order just
    // paid. Its distributionId must equal the qsID, which is text in the address and so goes
    // through Number.
    const paid = JSON.parse(mapQuery(page).get('data')!)
    expect(paid).toMatchObject({ shopName: shop, createTime: placed })
    expect(Number(mapQuery(page).get('qsID'))).toBe(paid.distributionId)
    await expect(active(page).getByTestId('map-view')).toBeVisible()
    // The rider and the destination, and the route between them with its arrows.
    await expect(active(page).locator('.leaflet-marker-icon:not(.map-view__arrow)')).toHaveCount(2)
    // The arrows are Leaflet markers as well, which is why the count above leaves them out by
    // their class. Here it is enough that one is in the document.
    await expect(active(page).locator('.map-view__arrow').first()).toBeAttached()

    await active(page).getByRole('button', { name: '返回' }).click()
    await expectOn(page, ORDERS)
    await tab(page, '待配送').click()
    // Exactly one: the paid order has moved to this tab and isn't listed twice.
    await expect(cards(page).filter({ hasText: shop }).filter({ hasText: placed })).toHaveCount(1)
    await expect(cards(page).filter({ hasText: placed }).getByRole('button', { name: '去支付' })).toHaveCount(0)
  })

  test('a "配送中" card opens its rider on the map; a finished card opens its detail', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await openOrders(page)
    await tab(page, '配送中').click()
    // Chosen by its map button, since this tab also holds mall orders, whose cards offer "确认签收".
    const riding = cards(page).filter({ has: page.getByRole('button', { name: '查看地图' }) }).first()
    await expect(riding).toBeVisible()
    await riding.getByTestId('order-card-open').click()
    await expectOn(page, MAP)
    // Number(null) is 0, so a missing qsID fails here just as a zero does.
    expect(Number(mapQuery(page).get('qsID'))).toBeGreaterThan(0)
    const data = JSON.parse(mapQuery(page).get('data')!)
    expect(Number(data.qsLat)).not.toBe(0)

    await active(page).getByRole('button', { name: '返回' }).click()
    await expectOn(page, ORDERS)
    await tab(page, '已完成').click()
    // The tab lists "已自提" orders too, so the state text is needed besides the button. Reading the
    // shop then waits until such a card is there.
    const finished = cards(page).filter({ has: page.getByRole('button', { name: '删除订单' }) }).filter({ hasText: '已完成' }).first()
    const shop = (await finished.locator('.card__shop').textContent())!.trim()
    await finished.getByTestId('order-card-open').click()
    await expectOn(page, '/pagesB/order/takeaway/detail')
    await expect(active(page).getByText(shop).first()).toBeVisible()
  })

  test('tab 0 again opens the kind menu; "商城订单" lists mall orders only, with their dates alone', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await openOrders(page)
    // The first page must be in before the log is cleared, or its request could be logged
    // afterwards and turn up among the bodies checked at the end.
    await expect(cards(page)).toHaveCount(10)
    await request.delete('/__mock/log')
    // This tab is already the chosen one, so the tap opens the menu rather than loading a list.
    await tab(page, '全部订单').click()
    await active(page).getByTestId('kind-menu').getByText('商城订单').click()
    await expect(active(page).getByTestId('kind-menu')).toHaveCount(0)
    await expect(tab(page, '商城订单')).toBeVisible()
    await expect(cards(page).first()).toBeVisible()
    // The pattern is anchored at both ends, so a date followed by a time of day fails.
    for (const t of await active(page).locator('.card__time').allTextContents()) expect(t.trim()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await tab(page, '待付款').click()
    await expect(cards(page).first()).toBeVisible()
    // Exactly two calls: the chosen kind stays when the status tab changes, and the new tab starts
    // again from page 1. The first body has no state at all, as no status was picked.
    expect(await listBodies(request)).toEqual([
      { pageNum: 1, pageSize: 10, shopName: '', shopType: 2 },
      { pageNum: 1, pageSize: 10, shopName: '', shopType: 2, state: 1 },
    ])
  })

  test('a cancelled payment leaves the payment-failed screen alone; "订单中心" opens "待付款"', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await openOrders(page)
    await tab(page, '配送中').click()
    await expect(cards(page).first()).toBeVisible()
    await tab(page, '待付款').click()
    await cards(page).getByRole('button', { name: '去支付' }).first().click()
    await page.getByTestId('pay-row-0').click()
    await sheet(page).getByText('取消支付').click()
    await expectOn(page, PAY_ERROR)
    // Counts every screen in the document, active or not: the orders tab must be gone, not merely
    // covered.
    await expect(page.locator('section[data-route]')).toHaveCount(1)

    // Cleared here so that the first logged call is the one made by the reopened tab.
    await request.delete('/__mock/log')
    await active(page).getByRole('button', { name: '订单中心' }).click()
    await expectOn(page, ORDERS)
    await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toBeVisible()
    // The first request already carries the status, so the tab opens on "待付款" directly and doesn't
    // load all orders before switching.
    expect((await listBodies(request))[0]).toMatchObject({ pageNum: 1, state: 1 })
  })

  test('a dropped list load offers a retry that brings the orders', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    // The first list call loses its connection; the browser would retry a dropped socket itself.
    let dropped = 0
    // The counter goes up with each call: 0 is cut, all later ones pass. It ends at 2, the failed
    // load and the one tap, so the app must not retry by itself.
    await page.route('**/api/orderstoreinfo/userSelOrderList', (route) => (dropped++ === 0 ? route.abort('failed') : route.continue()))
    await openOrders(page)
    await expect(active(page).getByTestId('orders-failed')).toHaveText('加载失败，点击重试')
    await active(page).getByTestId('orders-failed').click()
    await expect(cards(page)).toHaveCount(10)
    await expect(active(page).getByTestId('orders-failed')).toHaveCount(0)
    expect(dropped).toBe(2)
  })

  test('search: the history shows each text once, "" finds every order four at a time, the trash empties it', async ({ page, request }) => {
    await loginByCode(page, request, '13800138000')
    await openOrders(page)
    await active(page).getByTestId('orders-search').click()
    await expectOn(page, '/pages/tabbar/orderAll/search')
    // The test id sits on a wrapper; fill and press need the input inside it.
    const box = active(page).getByTestId('search-input').locator('input')
    await box.fill('米线')
    await box.press('Enter')
    await expect(cards(page).first()).toBeVisible()
    // Every shown result is checked, not just the first. The names are read once, after the wait
    // for a card.
    for (const name of await active(page).locator('.card__shop').allTextContents()) expect(name).toContain('米线')

    await active(page).getByRole('button', { name: '返回' }).click()
    await expectOn(page, ORDERS)
    await active(page).getByTestId('orders-search').click()
    // Given a list, toHaveText also checks the length, so the text searched a moment ago stands
    // there once and alone.
    await expect(active(page).getByTestId('history-item')).toHaveText(['米线'])
    // Enter with nothing typed is a search as well, and its first page holds four cards where the
    // tab shows ten.
    await active(page).getByTestId('search-input').locator('input').press('Enter')
    await expect(cards(page)).toHaveCount(4)
    await active(page).getByRole('button', { name: '返回' }).click()
    await expectOn(page, ORDERS)
    await active(page).getByTestId('orders-search').click()
    // The search without text is kept as an entry of its own, next to "米线".
    await expect(active(page).getByTestId('history-item')).toHaveCount(2)
    await active(page).getByTestId('history-trash').click()
    await expect(active(page).getByTestId('history-item')).toHaveCount(0)
    // The key stays and holds an empty list; had it been removed, getItem would return null.
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('[]')
  })
})

// A change whose answer never came back: the back end acted once (the browser's
// own re-send and the person's next tap carry the same key and get the first
// answer), and the list reads the orders again, so the card shows what the
// back end holds.
test.describe('a change whose answer is lost', () => {
  // Each row names the tab that holds the card, the kind sent as shopType, and whether a dialog
  // asks first. "gone" is the button that must vanish, null if none does; "status" is the
  // orderStatus afterwards, null if the order must no longer be listed.
  const rows = [
    { button: '取消订单', path: '/orderdeliveryinfo/userCancelOrder', tab: '待付款', kind: 1, confirm: false, gone: '去支付', status: 6 },
    { button: '确认签收', path: '/orderstoreinfo/affirmreceiving', tab: '配送中', kind: 2, confirm: true, gone: '确认签收', status: 4 },
    { button: '延长收货', path: '/orderstoreinfo/extendTheTimeOfReceipt', tab: '配送中', kind: 2, confirm: true, gone: null, status: 3 },
    { button: '删除订单', path: '/orderdeliveryinfo/userDeleteOrder', tab: '已完成', kind: 1, confirm: false, gone: '删除订单', status: null },
  ] as const

  for (const row of rows) {
    test(`"${row.button}": one change, and the card agrees with the back end`, async ({ page, request }) => {
      // Switched on before the login, ahead of the tap whose toasts are checked at the end.
      await watchToasts(page)
      const token = await loginByCode(page, request, '13800138000')
      // Asks the back end directly, past the page, so that the card has something independent to
      // agree with. A page size of 100 is meant to bring the orders in one answer.
      const list = async () => {
        const res = await request.post('/api/orderstoreinfo/userSelOrderList', {
          data: { appWebFlag: 'string', sysId: 'string', reqData: { pageNum: 1, pageSize: 100, shopType: row.kind } },
          headers: { 'Authorization-vexa-app': token },
        })
        // The two kinds come wrapped under different names; unwrapped, they can be searched alike.
        return ((await res.json()).data.list as any[]).map((i) => i.selectDeliveryOrderListAppDto ?? i.storeOrderModel)
      }
      await openOrders(page)
      await tab(page, row.tab).click()
      // The finished tab shows two state texts, the others just their own name.
      const labels = row.tab === '已完成' ? ['已完成', '已自提'] : [row.tab]
      // Rows of the former tab may linger until the new answer lands. every() is also true for an
      // empty list; reading the card's texts below then waits for a card.
      await expect.poll(async () => (await active(page).getByTestId('order-state').allTextContents()).every((t) => labels.includes(t.trim()))).toBe(true)
      const card = cards(page).filter({ has: page.getByRole('button', { name: row.button, exact: true }) }).first()
      // The card locator filters by the very button that may vanish, and would then match another
      // order. So the card's shop, time and amount are noted now, and mine() finds it by these.
      const texts = await Promise.all(['.card__shop', '.card__time', '.card__price, .card__sum'].map(async (c) => (await card.locator(c).first().textContent())!.trim()))
      const mine = () => texts.reduce((l, t) => l.filter({ hasText: t }), cards(page))
      // The three texts must fit one card only, or the later checks could look at a different
      // order.
      await expect(mine()).toHaveCount(1)
      // Taken before the tap: the extension is measured against the old updateTime.
      const before = await list()
      await request.delete('/__mock/log')
      // Only the first answer is lost; a re-send gets through.
      await request.post('/__mock/fault', { data: { path: row.path, lostAnswer: true, times: 1 } })
      await card.getByRole('button', { name: row.button, exact: true }).click()
      if (row.confirm) await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()

      const sent = async () => (await (await request.get(`/__mock/log?path=${row.path}`)).json()) as any[]
      // Whatever the browser re-sent went with the first try's key: the back end acted once.
      await expect.poll(async () => (await sent()).length).toBeGreaterThanOrEqual(1)
      // The body is a bare order number or an id, depending on the call, so find tries both
      // fields.
      const target = (await sent())[0].body.reqData
      const find = (l: any[]) => l.find((o) => o.orderNumber === target || o.id === target)
      const record = find(await list())
      // The card shows the order as it now is (gone from its tab, or without the button it no longer allows).
      if (row.status === null) {
        // A deleted order must be missing from the back end's list as well as from the tab.
        expect(record).toBeUndefined()
        await expect(mine()).toHaveCount(0)
      } else {
        expect(record.orderStatus).toBe(row.status)
        // An extension takes no button away and leaves the status at 3, so only updateTime can
        // show it. Both times are parsed in the same way, so the time zone drops out of the
        // difference.
        if (row.gone) await expect(mine().getByRole('button', { name: row.gone, exact: true })).toHaveCount(0)
        // Extended once: three days, not six.
        else expect(Date.parse(record.updateTime.replace(' ', 'T')) - Date.parse(find(before).updateTime.replace(' ', 'T'))).toBe(3 * 24 * 3600 * 1000)
      }
      // No refusal of a re-send reaches the person.
      expect((await toasts(page)).filter((t) => /无法|不存在|已关闭|已支付|未完成/.test(t))).toEqual([])
      // A set, because the number of sends may vary while the key may not.
      const keys = new Set((await sent()).map((r) => r.headers['idempotency-key']))
      expect([...keys]).toHaveLength(1)
      // Sends without the header would also leave a single entry, undefined, so the key itself is
      // checked too.
      expect([...keys][0]).toBeTruthy()
    })
  }
})
