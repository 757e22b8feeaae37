/*
 * Walks the mall after-sale screens in a browser and checks two sides of each step: what the
 * active page shows and what the mock backend logged. Both tests start from a reset mock, sign in
 * by planting a token and user in local storage, and reach the order by its goods name from the
 * orders tab. The request fixture works beside the page: it resets the mock, plays the merchant,
 * and sets or lifts faults. Data flows from the form to the log and back into the test, where the
 * sonOrderNumber of the logged application addresses the merchant's later actions and is expected
 * again in the waybill request.
 */
import { clearToasts, expect, mockNow, test, toasts, watchToasts, type APIRequestContext, type Page } from './fixtures'

// A mall order followed to its end as seed user 25 walks it: the express order
// from the orders tab with its tip, the parcel's trace, one line refunded with a
// picture, the shop asking the goods back (through the mock's merchant
// control), the return waybill, the money back; and the road where the bucket,
// the application and the detail's own load fail in turn.

const ORDERS = '/pages/tabbar/orderAll/orderAll'
const DETAIL = '/pagesB/order/shopComplete/shopComplete'
const TRACKING = '/pagesB/order/viewLogistics/viewLogistics'
const APPLY = '/pagesB/order/ApplyForAfterSale/shop/applyForRefund'
const PROGRESS = '/pagesB/order/ApplyForAfterSale/shop/refunding'
const WAYBILL = '/pagesB/order/ApplyForAfterSale/shop/fillInTheOrderNumber'
const WAYBILL_NO = 'SF1402938475610'
/**
 * This text picks out both the order card in the list and the goods line in the detail, so it has
 * to match the seed data.
 */
const GOODS = '20000毫安充电宝'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
/**
 * Wraps a payload in the request envelope; logOf does the reverse and takes reqData back out of
 * the logged bodies.
 */
const env = (reqData: unknown) => ({ appWebFlag: 'string', sysId: 'string', reqData })
/**
 * Locators resolve anew at each use. One kept in a constant therefore points at whichever page is
 * active at that moment, not at the page that was active when it was made.
 */
const active = (page: Page) => page.locator('section.page--active')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/**
 * Has to run before the first page.goto, because the init script takes effect on page loads that
 * come after it.
 */
async function login(page: Page, request: APIRequestContext): Promise<string> {
  const { token } = await (await request.post('/__mock/token', { data: { userId: 25 } })).json()
  const user = (await (await request.post('/api/appuser/getloginuserinfo', { data: env(''), headers: { 'Authorization-vexa-app': token } })).json()).data
  await page.addInitScript(
    ({ token, user }) => {
      // The init script runs again on each load. Leaving early when a token exists keeps whatever
      // the app has since stored.
      if (localStorage.getItem('token')) return
      localStorage.setItem('token', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
    },
    { token, user },
  )
  await watchToasts(page)
  // The red envelope layer can cover the page at an unpredictable moment. Playwright runs this
  // handler when the layer shows up ahead of an action or a retried assertion, so the tests need
  // no step for it.
  await page.addLocatorHandler(
    page.getByTestId('red-envelope'),
    async (layer) => {
      // The layer may be gone before the click lands, so a failed close is swallowed instead of
      // failing the test.
      await layer.getByTestId('red-envelope-close').click({ timeout: 3000 }).catch(() => undefined)
    },
    { noWaitAfter: true },
  )
  return token
}


/**
 * Returns the payloads in the order the mock logged them. An entry without a body still yields
 * undefined, so the length equals the number of requests.
 */
async function logOf(request: APIRequestContext, path: string): Promise<any[]> {
  const rows = await (await request.get(`/__mock/log?path=${path}`)).json()
  return rows.map((r: { body: { reqData?: unknown } }) => r.body?.reqData)
}

/** From the orders tab's "配送中" list, the express order of the seed's charger. */
async function openExpressOrder(page: Page): Promise<void> {
  await page.goto(`/#${ORDERS}`)
  await expectOn(page, ORDERS)
  await active(page).getByTestId('order-tabs').getByRole('tab', { name: '配送中' }).click()
  const card = active(page).getByTestId('order-card').filter({ hasText: GOODS })
  await card.getByTestId('order-card-open').click()
  await expectOn(page, DETAIL)
}

const line = (page: Page) => active(page).getByTestId('detail-line').filter({ hasText: GOODS })

/**
 * Expects the detail to be active and stops short of submitting, so callers can set a fault first.
 * The picture and goods status chosen here are checked later in the log or on the form.
 */
async function fillApplication(page: Page, reason: string): Promise<void> {
  await line(page).getByTestId('line-entry').click()
  await expectOn(page, APPLY)
  const form = active(page)
  await expect(form.getByTestId('count')).toHaveText('1')
  await form.getByTestId('goods-status').click()
  await form.getByTestId('goods-status-1').click()
  await expect(form.getByTestId('goods-status')).toContainText('已收到货')
  await form.getByTestId('refund-reason').fill(reason)
  await form.locator('input[type=file]').setInputFiles([{ name: 'broken.png', mimeType: 'image/png', buffer: PNG }])
  // Wait for the preview before returning, since the uploader reads the file asynchronously and a
  // submit could otherwise run ahead of it.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
})

test('an express order: its tip and parcel, a line refunded with the goods sent back, the money back', async ({ page, request }) => {
  // The tip counts on the page's clock from the mock's shipping time.
  await page.clock.install({ time: await mockNow(request) })
  await login(page, request)
  await openExpressOrder(page)
  const detail = active(page)
  await expect(page.getByText('快递配送中')).toBeVisible()
  // Shipped exactly a day before the reset: fifteen days less a day and a few seconds remain.
  await expect(detail.getByTestId('detail-tip')).toContainText('剩13天23时自动确认收货')
  await expect(line(page).getByTestId('line-entry')).toHaveText('申请退款')

  await detail.getByTestId('detail-banner').click()
  await expectOn(page, TRACKING)
  // The route and its query live in the hash, so searchParams would be empty; the hash is decoded
  // and searched as text.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain(`id=${WAYBILL_NO}`)
  const steps = active(page).getByTestId('trace-step')
  await expect(steps).toHaveCount(4)
  // The trace runs newest first: out for delivery on top, collection at the bottom.
  await expect(steps.first()).toContainText('派件中')
  await expect(steps.last()).toContainText('已收件')
  await active(page).getByRole('button', { name: '返回' }).click()
  await expectOn(page, DETAIL)

  await fillApplication(page, '充电口松动')
  // A double click stands for an impatient tap. The log check below proves that it produced one
  // application.
  await active(page).getByTestId('refund-submit').dblclick()
  await expect.poll(() => toasts(page)).toContain('申请成功，请等待商家处理')
  await expectOn(page, DETAIL)
  await expect(line(page).getByTestId('line-entry')).toHaveText('退款中')
  // Everything after the first entry lands in more, so an empty array means exactly one request
  // was sent.
  const [applied, ...more] = await logOf(request, '/orderstorereturn/applyStoreReturn')
  expect(more).toEqual([])
  expect(applied).toMatchObject({ goodsStatus: 1, ApiModelProperty: 2, returnReason: '充电口松动', sonOrderNumber: expect.any(String) })
  expect(applied.reasonPic).toMatch(/^\S*\/mock-oss\/vexa-pic\/quillos\/\d{4}\/\d+$/)

  // The shop wants the goods back; the person opens the order again from the list.
  expect((await request.post('/__mock/merchant', { data: { kind: 'mall', sonOrderNumber: applied.sonOrderNumber, action: 'askBack' } })).ok()).toBe(true)
  await detail.getByRole('button', { name: '返回' }).click()
  await expectOn(page, ORDERS)
  await active(page).getByTestId('order-card').filter({ hasText: GOODS }).getByTestId('order-card-open').click()
  await expectOn(page, DETAIL)
  await expect(line(page).getByTestId('line-entry')).toHaveText('商家同意退款')
  await line(page).getByTestId('line-entry').click()
  await expectOn(page, PROGRESS)
  const progress = active(page)
  await expect(progress.getByTestId('refunding-head')).toHaveText('商家已同意退货申请，等待寄回商品')
  await expect(progress.getByTestId('return-address')).toContainText('陈售后 0571-88100001')
  await expect(progress.getByTestId('return-address')).toContainText('浙江省 杭州市 滨江区 江南大道588号恒鑫大厦售后部')
  await expect(progress.getByTestId('refunding-buttons')).toHaveCount(0)
  await expect(progress.getByTestId('refund-price')).toHaveText('￥129.00')
  await expect(progress.getByTestId('time-applied')).toBeVisible()
  await expect(progress.getByTestId('time-agreed')).toBeVisible()

  await progress.getByTestId('send-back').click()
  await expectOn(page, WAYBILL)
  const waybill = active(page)
  await waybill.getByTestId('waybill-number').locator('input').fill('YT0000111122')
  await waybill.getByTestId('waybill-phone').locator('input').fill('12345')
  // The expected text must come from the coming submit, so earlier toasts are dropped first.
  await clearToasts(page)
  await waybill.getByTestId('waybill-submit').click()
  await expect.poll(() => toasts(page)).toContain('手机号码不正确')
  // The short phone number is stopped in the page: the log still holds just the original
  // application.
  expect(await logOf(request, '/orderstorereturn/applyStoreReturn')).toHaveLength(1)
  await waybill.getByTestId('waybill-phone').locator('input').fill('13912345678')
  await waybill.getByTestId('waybill-submit').dblclick()
  await expect.poll(() => toasts(page)).toContain('提交成功')
  await expectOn(page, PROGRESS)
  // Application and waybill go to the same endpoint, so the count is now two: the application at
  // index 0, the waybill at index 1.
  const bodies = await logOf(request, '/orderstorereturn/applyStoreReturn')
  expect(bodies).toHaveLength(2)
  // toEqual also rejects extra fields, so the reason and picture of the application must not be
  // sent again with the waybill.
  expect(bodies[1]).toEqual({ ApiModelProperty: 2, sonOrderId: applied.sonOrderId, sonOrderNumber: applied.sonOrderNumber, logisticsNumber: 'YT0000111122', contactsPhone: '13912345678' })

  expect((await request.post('/__mock/merchant', { data: { kind: 'mall', sonOrderNumber: applied.sonOrderNumber, action: 'payBack' } })).ok()).toBe(true)
  await active(page).getByRole('button', { name: '返回' }).click()
  await expectOn(page, DETAIL)
  // The detail picks up the refund on returning from the progress, without being reopened from the
  // list.
  await expect(line(page).getByTestId('line-entry')).toHaveText('已退款')
})

test('the bucket refuses, then the application is refused, then the detail load drops: each says so, nothing typed is lost, nothing goes twice', async ({ page, request }) => {
  await login(page, request)
  // A dropped connection is dropped until the fault is lifted (the browser may send a POST again on a fresh connection).
  await request.post('/__mock/fault', { data: { path: '/orderstoreinfo/getonestoreorderbyparam', drop: true } })
  // This passes despite the dropped load, because the helper ends by checking the route and not
  // the content of the detail.
  await openExpressOrder(page)
  await expect(active(page).getByText('加载失败，点击重试')).toBeVisible()
  await expect.poll(() => toasts(page)).toContain('网络异常，请稍后重试')
  // The fault has no times limit, so it must be lifted before the retry or that would be dropped
  // too.
  await request.delete('/__mock/fault')
  await active(page).getByText('加载失败，点击重试').click()
  await expect(line(page).getByTestId('line-entry')).toHaveText('申请退款')

  await fillApplication(page, '颜色不对')
  const form = active(page)
  await request.post('/__mock/fault', { data: { path: '/mock-oss/vexa-pic', drop: true } })
  await clearToasts(page)
  await form.getByTestId('refund-submit').dblclick()
  await expect.poll(() => toasts(page)).toContain('上传失败')
  // The button must have left its loading state, or the next submit might be ignored.
  await expect(form.getByTestId('refund-submit')).not.toHaveClass(/van-button--loading/)
  // The picture goes up before the application is sent, so a failed upload leaves the application
  // log empty.
  expect(await logOf(request, '/orderstorereturn/applyStoreReturn')).toHaveLength(0)
  await request.delete('/__mock/fault')

  // With times set to 1, a second request from the double click would get past the fault. The
  // refused request is logged as well, hence the expected count of one.
  await request.post('/__mock/fault', { data: { path: '/orderstorereturn/applyStoreReturn', code: 1, msg: '该商品已超过售后期', times: 1 } })
  await form.getByTestId('refund-submit').dblclick()
  await expect.poll(() => toasts(page)).toContain('该商品已超过售后期')
  expect(await logOf(request, '/orderstorereturn/applyStoreReturn')).toHaveLength(1)
  // A success would leave the form after a moment. Without this pause the route check would pass
  // at once and miss a late navigation.
  await page.waitForTimeout(1700)
  await expectOn(page, APPLY)
  await expect(form.getByTestId('refund-reason')).toHaveValue('颜色不对')
  await expect(form.getByTestId('goods-status')).toContainText('已收到货')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)

  // Sent at last; the detail's reload on coming back is dropped and it keeps what it showed.
  await request.post('/__mock/fault', { data: { path: '/orderstoreinfo/getonestoreorderbyparam', drop: true } })
  await clearToasts(page)
  await form.getByTestId('refund-submit').click()
  await expect.poll(() => toasts(page)).toContain('申请成功，请等待商家处理')
  await expectOn(page, DETAIL)
  await expect.poll(() => toasts(page)).toContain('网络异常，请稍后重试')
  // The old label is expected here: the application went through, but the reload that would show
  // it was dropped.
  await expect(line(page).getByTestId('line-entry')).toHaveText('申请退款')
  // One refused application plus one accepted makes two; the failed upload added none.
  expect(await logOf(request, '/orderstorereturn/applyStoreReturn')).toHaveLength(2)
  await request.delete('/__mock/fault')
  // Opening the trace and coming back makes the detail load again, this time with the fault
  // lifted, and the label catches up.
  await active(page).getByTestId('detail-banner').click()
  await expectOn(page, TRACKING)
  await active(page).getByRole('button', { name: '返回' }).click()
  await expect(line(page).getByTestId('line-entry')).toHaveText('退款中')
})
