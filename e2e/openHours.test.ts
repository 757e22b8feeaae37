import { expect, test, type APIRequestContext, type Page } from './fixtures'
import { callAs, envelope, loginEnvelopeTaken } from './session'

// A shop opens and rests by its hours on the mock's clock, as a person sees it at
// night and in the day: the card says when it opens, the checkout asks for a
// time and the order is booked for it; only shops open round the clock take an
// order as soon as possible in the small hours.

const FIX = { latitude: 30.2741, longitude: 120.1551 }
const TEA = '古茗奶茶（解放路店）'
const CHECKOUT = '/pagesC/takeOutFood/distribution/distribution'
const active = (page: Page) => page.locator('section.page--active')
const card = (page: Page, name: string) => active(page).getByTestId('shop-card').filter({ hasText: name }).first()

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

/** Today at this China wall time, for the browser and the mock alike. */
async function clocksAt(page: Page, request: APIRequestContext, hhmm: string): Promise<string> {
  const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
  expect((await request.post('/__mock/clock', { data: { at: `${day} ${hhmm}` } })).ok()).toBe(true)
  await page.clock.setFixedTime(new Date(`${day}T${hhmm}:00+08:00`))
  return day
}

/** The tea shop's first dish into the cart, then "去结算". */
async function teaToCheckout(page: Page): Promise<void> {
  await card(page, TEA).click()
  await expectOn(page, '/pagesC/takeOutFood/orderingFood/orderingFood')
  const row = active(page).getByTestId('goods-row').filter({ hasText: '杨枝甘露' }).first()
  await row.getByTestId('goods-plus').click()
  await expect(row.getByTestId('goods-count')).toHaveText('1')
  await active(page).getByTestId('cart-checkout').click()
  await expectOn(page, CHECKOUT)
}

const draft = (over: Record<string, unknown>) => ({
  brandName: TEA, contactsName: '周一帆', contactsPhone: '13900139000', couponIds: [], distTeamName: '达达快送', distributionType: 1, isNewVipUser: 0,
  orderRemark: '', orderSource: '0', payType: 1, redPacketIds: [], reservedPhone: '13900139000', sendTime: '', shopId: 3, tablewareRemark: '', takeTime: '', isBookOrder: 1,
  ...over,
})

test.describe('shops by their hours', () => {
  test.use({ geolocation: FIX, permissions: ['geolocation'] })

  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__mock/reset')).ok()).toBe(true)
  })

  test('at 01:02 a shop of 10:00-22:30 rests until the morning: its card says so, the checkout books a time, the order is sent then', async ({ page, request }) => {
    const token = await loginEnvelopeTaken(page, request, '13900139000')
    const day = await clocksAt(page, request, '01:02')
    await page.goto('/')
    await expect(card(page, TEA)).toContainText('休息中')
    await expect(card(page, TEA)).toContainText('明天10:00开始营业')
    // The shops open round the clock still take orders: they come first.
    await expect(card(page, '罗森便利店（西湖文化广场店）')).not.toContainText('休息中')

    await teaToCheckout(page)
    expect(decodeURIComponent(page.url())).toContain('openState=2')
    // No time picked yet: the checkout asks for one.
    await active(page).getByTestId('submit').click()
    await expect(page.getByText('请选择送达时间').last()).toBeVisible()
    await active(page).getByText('立即送出').click()
    const popup = page.getByRole('dialog').filter({ has: page.locator('.time-popup__days') })
    await expect(popup.locator('.time-popup__day')).toHaveText(['明天', '后天'])
    await expect(popup.locator('.time-popup__time').first()).toHaveText('10:00')
    await popup.locator('.time-popup__time').filter({ hasText: '10:30' }).click()
    await expect(active(page)).toContainText('明天  10:30')

    // As soon as possible the resting shop refuses, and says what to do.
    const asap = await request.post('/api/orderdeliveryinfo/userGenerateOrder', { data: envelope(draft({ isBookOrder: 1 })), headers: { 'Authorization-vexa-app': token } })
    expect(await asap.json()).toMatchObject({ code: 1, msg: '店铺休息中，请选择送达时间' })

    await active(page).getByTestId('submit').click()
    const sheet = page.locator('.social-sheet')
    await expect(sheet).toContainText('模拟微信支付')
    await expect(sheet).toContainText('收款方古茗奶茶（解放路店）')
    await sheet.getByText('确认支付').click()
    await expect(active(page)).not.toHaveAttribute('data-route', CHECKOUT)
    const made = (await (await request.get('/__mock/log?path=/orderdeliveryinfo/userGenerateOrder&secrets=1')).json()).filter(
      (r: any) => r.headers?.['authorization-vexa-app'] === token && r.body?.reqData?.isBookOrder === 2,
    )
    expect(made).toHaveLength(1)
    const tomorrow = new Date(Date.parse(`${day}T00:00:00+08:00`) + 86_400_000 + 8 * 3600_000).toISOString().slice(0, 10)
    const orders = await callAs(request, token, '/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 50, shopName: '', shopType: 1 })
    const booked = orders.list.map((i: any) => i.selectDeliveryOrderListAppDto).filter((o: any) => o?.shopName === TEA && o.isBookOrder === 2)
    expect(booked.map((o: any) => o.sendTime)).toEqual([`${tomorrow} 10:30:00`])
  })

  test('at 03:00 only the shops open round the clock are open; at midday the tea shop takes an order as soon as possible', async ({ page, request }) => {
    await loginEnvelopeTaken(page, request, '13900139000')
    await clocksAt(page, request, '03:00')
    await page.goto('/')
    const cards = active(page).getByTestId('shop-card')
    await expect(cards.first()).toBeVisible()
    // The three open round the clock, and the paused one, whose card looks like an open shop's.
    await expect(cards.filter({ hasText: '休息中' }).first()).toBeVisible()
    const open = await cards.filter({ hasNotText: '休息中' }).allTextContents()
    const names = new Set(open.map((text) => /罗森|肯德基|兰州牛肉拉面|椒麻鸡/.exec(text)?.[0] ?? text))
    expect([...names].sort()).toEqual(['兰州牛肉拉面', '椒麻鸡', '罗森', '肯德基'].sort())

    await clocksAt(page, request, '12:00')
    await page.reload()
    await expect(card(page, TEA)).not.toContainText('休息中')
    await teaToCheckout(page)
    expect(decodeURIComponent(page.url())).toContain('openState=1')
    await expect(active(page)).toContainText(/约\d\d:\d\d送达/)
  })
})
