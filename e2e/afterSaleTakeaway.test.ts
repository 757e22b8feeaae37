/*
 * Plays a customer's takeaway refunds and both kinds of review in the browser, then compares the
 * screens with the requests the mock recorded. Orders are first looked up through the API with the
 * login token, chosen by their status fields, and then found on screen by shop name. The first
 * test depends on strict order, since one order moves from finished to after-sale, back by
 * withdrawal, and into after-sale again for the merchant to refuse. The second test publishes a
 * takeaway review and two mall reviews, after turning another mall order into a reviewable one
 * through a mock control.
 */
import { expect, test, toasts, watchToasts, type APIRequestContext, type Page } from './fixtures'
import { callAs, loggedBodies as logged, loginByCode, showTab, takeRedEnvelope } from './session'

// After a takeaway order, as a person walks it: a refund with a picture from the
// orders list (the bucket first refuses the picture), the success modal, the
// progress and its withdrawal; asked again, refused by the merchant, asked once
// more from the progress. Then reviews of both kinds, read back in the mock's log.

const ORDERS = '/pages/tabbar/orderAll/orderAll'
const APPLICATION = '/pagesB/order/ApplyForAfterSale/takeaway/application'
const PROGRESS = '/pagesB/order/ApplyForAfterSale/takeaway/refunding'
const REPEAT = '/pagesB/order/ApplyForAfterSale/takeaway/afterSale'
const active = (page: Page) => page.locator('section.page--active')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/**
 * The token goes back to the caller because callAs needs it to query the API as the same user the
 * page is signed in as.
 */
async function login(page: Page, request: APIRequestContext): Promise<string> {
  const token = await loginByCode(page, request, '13800138000')
  await takeRedEnvelope(page)
  await watchToasts(page)
  return token
}

async function ordersOf(request: APIRequestContext, token: string, shopType: 1 | 2): Promise<any[]> {
  // One page of 100 is requested, so an order beyond the first hundred would not be found.
  const list = (await callAs(request, token, '/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType })).list
  // A list entry carries its order under one of two keys depending on the kind; taking whichever
  // is present gives callers a flat order.
  return list.map((i: any) => i.selectDeliveryOrderListAppDto ?? i.storeOrderModel)
}

async function openTab(page: Page, name: string): Promise<void> {
  await page.goto(`/#${ORDERS}`)
  await expectOn(page, ORDERS)
  await showTab(page, name)
}

/**
 * Takes the first card that mentions the shop. A test relying on it needs the order it means to be
 * that shop's top card in the current tab.
 */
const card = (page: Page, shopName: string) => active(page).getByTestId('order-card').filter({ hasText: shopName }).first()

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
})

test('a finished takeaway order: refund with a picture, withdraw it, ask again, refused, ask once more', async ({ page, request }) => {
  const token = await login(page, request)
  // The order is chosen by its fields and not by a fixed number, so a seed without such an order
  // fails on the first use of order below.
  const order = (await ordersOf(request, token, 1)).find((o) => o.orderStatus === 4 && o.orderType === 2)
  await openTab(page, '已完成')
  await card(page, order.shopName).getByTestId('order-more').click()
  await card(page, order.shopName).getByTestId('after-sale-entry').click()
  await expectOn(page, APPLICATION)
  const screen = active(page)
  // The amount is shown with two decimals, so a price of 25.5 must read 25.50.
  await expect(screen.getByTestId('refund-total')).toHaveText(`退款金额：￥${order.orderPrice.toFixed(2)}`)

  await screen.getByTestId('refund-reason').fill('送达超时，餐已凉')
  await screen.locator('input[type=file]').setInputFiles({ name: 'cold.png', mimeType: 'image/png', buffer: PNG })
  await expect(screen.getByTestId('picture-count')).toHaveText('最多上传1/6张')
  // The bucket cuts the upload (every try: the browser retries a cut request once): nothing is asked, nothing typed is lost.
  await request.post('/__mock/fault', { data: { path: '/mock-oss/vexa-pic', drop: true } })
  await screen.getByTestId('refund-submit').click()
  await expect.poll(() => toasts(page)).toContain('上传失败')
  // Lift the fault before submitting again, since it would otherwise cut the next upload as well.
  await request.delete('/__mock/fault')
  // The picture is uploaded ahead of the refund request, so a failed upload must leave this log
  // empty.
  expect(await logged(request, '/orderdeliveryreturn/userStartRefund')).toEqual([])
  await expect(screen.getByTestId('refund-reason')).toHaveValue('送达超时，餐已凉')

  // Neither the reason nor the picture is entered again: the form has to have kept both. The
  // double click must still give one request.
  await screen.getByTestId('refund-submit').dblclick()
  await expect(page.getByRole('dialog')).toContainText('提交成功，可在订单-售后中查看进度')
  const [asked, ...more] = await logged(request, '/orderdeliveryreturn/userStartRefund')
  expect(more).toEqual([])
  expect(asked).toMatchObject({ orderNumber: order.orderNumber, returnReason: '送达超时，餐已凉' })
  // The stored path is relative to the site, which lets the next step fetch it directly and prove
  // that the upload arrived.
  expect(asked.reasonPic).toMatch(/^\/mock-oss\/vexa-pic\/quillos\/\d{4}\/\d+$/)
  expect((await request.get(asked.reasonPic)).status()).toBe(200)
  await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click()
  await expectOn(page, ORDERS)

  // The order now sits under after-sale; its card opens the progress.
  await showTab(page, '售后')
  await card(page, order.shopName).getByTestId('order-card-open').click()
  await expectOn(page, PROGRESS)
  await expect(active(page).getByTestId('progress-header')).toContainText('请等待商家处理')
  await expect(active(page).getByTestId('progress-status')).toHaveText('售后')
  await active(page).getByTestId('progress-copy').click()
  await expect.poll(() => toasts(page)).toContain('已复制到剪切板')
  await active(page).getByTestId('progress-withdraw').click()
  await expect.poll(() => toasts(page)).toContain('撤销成功')
  await expectOn(page, ORDERS)
  // Withdrawing removes the return record itself, so the API answers null and not a record with a
  // cancelled state.
  expect(await callAs(request, token, '/orderdeliveryreturn/getOrderDeliveryReturn', order.orderNumber)).toBeNull()

  // Asked again without a picture; the merchant refuses.
  await showTab(page, '已完成')
  await card(page, order.shopName).getByTestId('order-more').click()
  await card(page, order.shopName).getByTestId('after-sale-entry').click()
  await expectOn(page, APPLICATION)
  await active(page).getByTestId('refund-reason').fill('还是凉的')
  await active(page).getByTestId('refund-submit').click()
  await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click()
  await expectOn(page, ORDERS)
  // The refusal is made before the after-sale tab is opened, so the progress loads with it already
  // in place.
  expect((await request.post('/__mock/merchant', { data: { kind: 'takeaway', orderNumber: order.orderNumber, action: 'refuse' } })).ok()).toBe(true)

  await showTab(page, '售后')
  await card(page, order.shopName).getByTestId('order-card-open').click()
  await expectOn(page, PROGRESS)
  await expect(active(page).getByTestId('progress-header')).toContainText('商家拒绝退款')
  await active(page).getByTestId('progress-again').click()
  await expectOn(page, REPEAT)
  // Submitting with no reason must be stopped in the page; the list of three reasons below would
  // show an extra entry otherwise.
  await active(page).getByTestId('again-submit').click()
  await expect.poll(() => toasts(page)).toContain('请输入原因')
  await active(page).getByTestId('again-reason').fill('第三次说明：餐已凉透')
  await active(page).getByTestId('again-submit').click()
  await page.getByRole('dialog').getByRole('button', { name: '我知道了' }).click()
  // Back on the progress, shown as it was opened.
  await expectOn(page, PROGRESS)
  await expect(active(page).getByTestId('progress-header')).toContainText('商家拒绝退款')
  const bodies = await logged(request, '/orderdeliveryreturn/userStartRefund')
  // Three requests in the order they were made. The withdrawn one stays in the log, while the
  // failed upload and the blank reason left no trace.
  expect(bodies.map((b) => b.returnReason)).toEqual(['送达超时，餐已凉', '还是凉的', '第三次说明：餐已凉透'])
  // A request without a picture still carries reasonPic, as an empty string.
  expect(bodies.at(-1)).toEqual({ orderNumber: order.orderNumber, reasonPic: '', returnReason: '第三次说明：餐已凉透' })
})

test('reviews of both kinds, the mall one from the orders list and from its detail, read back in the mock\'s log', async ({ page, request }) => {
  const token = await login(page, request)
  // The order must have a named rider, because the rider section is checked against
  // distributionPerson.
  const delivered = (await ordersOf(request, token, 1)).find((o) => o.evaluateStatus === 1 && o.distributionType === 0)
  await openTab(page, '已完成')
  await card(page, delivered.shopName).getByRole('button', { name: '评价1' }).click()
  await expectOn(page, '/pagesB/order/comment/takeawayComment')
  const screen = active(page)
  await expect(screen.getByTestId('rider-section')).toContainText(delivered.distributionPerson)
  // Four stars for the taste, two for the rider.
  await screen.getByRole('radiogroup', { name: '味道' }).getByRole('radio').nth(3).click()
  await screen.getByRole('radiogroup', { name: '打星' }).getByRole('radio').nth(1).click()
  // A takeaway review needs text. This attempt is refused in the page, and the stars chosen above
  // must survive it.
  await screen.getByTestId('review-publish').click()
  await expect.poll(() => toasts(page)).toContain('请输入评价内容')
  await screen.getByTestId('review-text').fill('米线很香，骑手很快')
  await screen.getByTestId('review-publish').click()
  await expect.poll(() => toasts(page)).toContain('评价成功')
  await expectOn(page, ORDERS)
  // Taste 4 and delivery 2 come from the clicks; packaging and the overall grade were left alone
  // and go out as 5. otherEvaluateGrade is a JSON string, so its key order and the quoted numbers
  // are part of the match.
  expect(await logged(request, '/ordergoodsevaluate/addGoodsEvaluate')).toEqual([
    {
      evaluateContent: '米线很香，骑手很快',
      evaluateGrade: 5,
      evaluatePhoto: '',
      otherEvaluateGrade: '[{"name":"味道","value":"4"},{"name":"包装","value":"5"},{"name":"配送","value":"2"}]',
      orderNumber: delivered.orderNumber,
    },
  ])
  // A reviewed order loses its review button, which also shows that the list refreshed on return.
  await expect(card(page, delivered.shopName).getByRole('button', { name: '评价1' })).toHaveCount(0)

  const received = (await ordersOf(request, token, 2)).find((o) => o.orderStatus === 4)
  // A second received mall order, made so by the test control; the list shows it as the person returns to it.
  const other = (await ordersOf(request, token, 2)).find((o) => o.id !== received.id && (o.orderStatus === 5 || o.orderStatus === 6))
  expect((await request.post('/__mock/mall-order', { data: { orderNumber: other.orderNumber, set: { orderStatus: 4 } } })).ok()).toBe(true)
  // The exact match matters: by default a name matches as a substring, so 评价 would also find the
  // 评价1 button of takeaway cards. Requiring the button leaves out mall orders that cannot be
  // reviewed.
  const mallCard = active(page).getByTestId('order-card').filter({ hasText: received.shopName.slice(0, 8) }).filter({ has: page.getByRole('button', { name: '评价', exact: true }) }).first()
  await mallCard.getByRole('button', { name: '评价', exact: true }).click()
  await expectOn(page, '/pagesB/order/comment/shopComment')
  // The review screen shows one line per sub-order of the chosen order.
  await expect(active(page).getByTestId('review-line')).toHaveCount(received.storeSonOrderModels.length)
  await active(page).getByRole('radiogroup', { name: '物流服务' }).getByRole('radio').nth(2).click()
  await active(page).getByTestId('review-publish').click()
  await expect.poll(() => toasts(page)).toContain('评价成功')
  await expectOn(page, ORDERS)
  // Unlike the takeaway review, empty text is accepted here. The third star gives logisticsRate 3,
  // while the untouched ratings go out as 5 and isAnonymity as 1.
  expect(await logged(request, '/ordergoodsevaluate/addStoreEvaluate')).toEqual([
    { evaluateContent: '', evaluateGrade: 5, evaluatePhoto: '', isAnonymity: 1, logisticsRate: 3, orderId: received.id, serveRate: 5 },
  ])

  // The second, reviewed from its detail, which hands the order itself.
  const toReview = active(page).getByTestId('order-card').filter({ hasText: other.shopName.slice(0, 8) }).filter({ has: page.getByRole('button', { name: '评价', exact: true }) })
  await toReview.first().getByTestId('order-card-open').click()
  await expectOn(page, '/pagesB/order/shopComplete/shopComplete')
  await active(page).getByTestId('detail-review').click()
  await expectOn(page, '/pagesB/order/comment/shopComment')
  await expect(active(page).getByTestId('review-line')).toHaveCount(other.storeSonOrderModels.length)
  await active(page).getByTestId('review-text').fill('包装结实，物流快')
  await active(page).getByTestId('review-publish').click()
  // Publishing returns to the screen the review was opened from: the detail here, the orders list
  // in the earlier case.
  await expectOn(page, '/pagesB/order/shopComplete/shopComplete')
  // The log still holds the first mall review, so the last entry is the one to compare.
  expect((await logged(request, '/ordergoodsevaluate/addStoreEvaluate')).at(-1)).toEqual({
    evaluateContent: '包装结实，物流快', evaluateGrade: 5, evaluatePhoto: '', isAnonymity: 1, logisticsRate: 5, orderId: other.id, serveRate: 5,
  })
  // Asked a second time, the mock refuses and the review screen stays with what was typed.
  await active(page).getByTestId('detail-review').click()
  await active(page).getByTestId('review-text').fill('再评一次')
  await active(page).getByTestId('review-publish').click()
  await expect.poll(() => toasts(page)).toContain('该订单已评价')
  await expectOn(page, '/pagesB/order/comment/shopComment')
  await expect(active(page).getByTestId('review-text')).toHaveValue('再评一次')
})
