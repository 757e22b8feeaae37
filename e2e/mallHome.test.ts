/*
 * Drives the mall's goods list, coupons, flash sale and category screens in a browser against a
 * mock server, steered through its /__mock endpoints for tokens, clock, faults and a request log.
 * Tests act on the page, wait until the screen shows the result, and then may read the logged
 * request values or the route's query. The page in front is found by a locator evaluated anew on
 * each use, so constants holding it follow navigation. Storage, the fake clock and the toast
 * recorder have to be set up before the mall opens.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures'

// The mall tab as a person walks it: the goods waterfall page by page, a
// category, a goods; a coupon claimed; the flash sale ticking; the category
// tree with its linked menu and a category's sort bar; and a page that is lost
// on its way and asked again.

const MALL = '/pages/tabbar/shoppingIndex/shoppingIndex'
const DETAIL = '/pagesA/shoppingMall/seckillDetail/seckillDetail'
const CLASSIFICATION = '/pagesA/shoppingMall/classification/classification'
const CLASSIFY_DETAILS = '/pagesA/shoppingMall/classifyDetails/classifyDetails'
const GOODS_PATH = '/searchStoreGoods/selectStoreGoodsApp'

const active = (page: Page) => page.locator('section.page--active')
const goodsCards = (page: Page) => active(page).getByTestId('mall-section-0').getByTestId('goods-card')

async function expectOn(page: Page, route: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-route', route)
}

function screenQuery(page: Page): URLSearchParams {
  // The route's query sits inside the hash. For '#/a?id=7&&showBtn=false' the slice leaves
  // 'id=7&&showBtn=false' and the replace makes the doubled ampersand one. Without a '?' indexOf
  // gives -1, the whole hash is parsed and looking up a parameter returns null.
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1).replace(/&&/g, '&'))
}

/** The request values the app sent to a path since the last reset. */
async function sent(request: APIRequestContext, path: string): Promise<any[]> {
  // Rows are expected oldest first: tests compare page numbers as [1, 2] and take the newest with
  // at(-1).
  const rows = await (await request.get(`/__mock/log?path=${path}`)).json()
  return rows.map((r: { body: { reqData: unknown } }) => r.body.reqData)
}

async function login(page: Page, request: APIRequestContext, userId: number): Promise<void> {
  const { token, userInfo } = await (await request.post('/__mock/token', { data: { userId } })).json()
  // Playwright runs this when the layer shows up before an action or a waiting assertion. The
  // catch lets a layer that vanishes by itself pass, and noWaitAfter goes on without waiting for
  // it to be hidden.
  await page.addLocatorHandler(
    page.getByTestId('red-envelope'),
    async (layer) => {
      await layer.getByTestId('red-envelope-close').click({ timeout: 3000 }).catch(() => undefined)
    },
    { noWaitAfter: true },
  )
  // localStorage belongs to an origin, so a document of that origin must be open before writing.
  // Moving on to the mall changes the path and loads the app afresh, with the token already
  // stored.
  await page.goto('/mock-pay/')
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, userInfo],
  )
}

/** Every short message the page shows, in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run only in documents loaded later, so call this before opening the mall; the
  // list starts empty with each load.
  await page.addInitScript(() => {
    const seen: string[] = ((window as any).__toasts = [])
    new MutationObserver(() => {
      document.querySelectorAll('.van-toast__text').forEach((el) => {
        const text = el.textContent ?? ''
        // The return skips just this element. Its mark keeps the same text from being recorded
        // again, while new text in a reused element still counts; writing the mark starts no new
        // round because attributes are not observed.
        if (!text || (el as HTMLElement).dataset.seen === text) return
        ;(el as HTMLElement).dataset.seen = text
        seen.push(text)
      })
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => (window as any).__toasts as string[])
}

async function openMall(page: Page): Promise<void> {
  await page.goto(`/#${MALL}`)
  await expectOn(page, MALL)
  await expect(goodsCards(page)).toHaveCount(10)
}

/** Scrolls the page to its end with the wheel, as a finger or a mouse would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(187, 500)
  // A page already at its end would not move on another wheel down, and the retry test scrolls
  // from there; the step up makes the next wheel a real movement.
  await page.mouse.wheel(0, -300)
  // Let the page report the step up before it goes down again.
  await page.waitForTimeout(300)
  await page.mouse.wheel(0, 20000)
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__mock/reset')).ok()).toBe(true)
})
// Runs after a failed test too, so a dropped connection does not stay down for the next one.
test.afterEach(async ({ request }) => {
  await request.delete('/__mock/fault')
})

test.describe('mall tab', () => {
  test('pages the goods, filters by a category, opens a goods; a claimed coupon is confirmed; a buyer show opens', async ({ page, request }) => {
    await login(page, request, 26)
    await openMall(page)
    const mall = active(page)
    await expect(mall.getByTestId('mall-categories').getByRole('tab')).toHaveText(['首页', '数码家电', '家居家纺', '茶饮冲调', '生鲜水果', '美妆个护', '服饰鞋包'])
    await expect(mall.getByTestId('mall-section-tab')).toHaveCount(5)

    await scrollToEnd(page)
    await expect(goodsCards(page)).toHaveCount(20)
    // Exact equality also shows that the scroll asked for page 2 once, not twice.
    expect((await sent(request, GOODS_PATH)).map((q) => q.pageNum)).toEqual([1, 2])

    await mall.getByTestId('mall-categories').getByRole('tab', { name: '茶饮冲调' }).click()
    await expect(goodsCards(page)).toHaveCount(10)
    await expect(mall.getByTestId('mall-banners')).toHaveCount(0)
    // A category starts paging over: after pages 1 and 2 the newest request carries pageNum 1, not
    // 3.
    expect((await sent(request, GOODS_PATH)).at(-1)).toMatchObject({ goodsTypeIds: '3', pageNum: 1, sortRules: 1, state: 0 })
    const name = await goodsCards(page).first().getByTestId('goods-name').innerText()
    expect(['明前龙井250g', '杭白菊花茶', '挂耳咖啡20包', '土蜂蜜500g']).toContain(name)

    await goodsCards(page).first().click()
    await expectOn(page, DETAIL)
    expect(screenQuery(page).get('showBtn')).toBe('false')
    // Number(null) is 0, so a missing goodsId fails here as well.
    expect(Number(screenQuery(page).get('goodsId'))).toBeGreaterThan(50300)
    await active(page).getByTestId('nav-back').first().click()
    await expectOn(page, MALL)

    await mall.getByTestId('mall-categories').getByRole('tab', { name: '首页' }).click()
    await mall.getByTestId('mall-section-tab').filter({ hasText: '领券' }).click()
    const coupon = mall.getByTestId('mall-section-3').getByTestId('coupon-card').first()
    await coupon.getByTestId('coupon-claim').click()
    await expect(page.getByTestId('coupon-modal')).toContainText('优惠券领取成功，具体详情请到 我的-商城')
    await page.getByTestId('coupon-modal-ok').click()
    await expect(page.getByTestId('coupon-modal')).toBeHidden()
    await expect(coupon.getByTestId('coupon-claimed')).toHaveText('已领取')

    await mall.getByTestId('mall-section-tab').filter({ hasText: '买家秀' }).click()
    const show = mall.getByTestId('mall-section-4').getByTestId('buyer-show').first()
    await expect(show).toContainText('小鹿')
    await show.click()
    await expectOn(page, '/pagesA/shoppingMall/buyerShowDetail/buyerShowDetail')
    expect(screenQuery(page).get('id')).toBe('97001')
  })

  test('the flash sale counts down by the second; "马上抢" opens the activity detail, a sold-out goods says so', async ({ page, request }) => {
    // The date in UTC+8 whatever the machine's zone: at 17:30 UTC the added eight hours give 01:30
    // of the next day, and that day is cut out.
    const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    expect((await request.post('/__mock/clock', { data: { at: `${day} 13:00` } })).ok()).toBe(true)
    // Server and browser both start at 13:00, an hour before the sale; the fake clock must be in
    // place before the app creates its timers.
    await page.clock.install({ time: new Date(`${day}T13:00:00+08:00`) })
    const toasts = await watchToasts(page)
    await openMall(page)
    const mall = active(page)
    await mall.getByTestId('mall-section-tab').filter({ hasText: '秒杀' }).click()
    const section = mall.getByTestId('mall-section-1')
    await expect(section.getByTestId('seckill-next')).toHaveText('14:00 即将开抢')
    const clock = section.getByTestId('seckill-clock')
    await expect(clock).toHaveText(/^00:5\d:\d\d$|^01:00:00$/)
    // pauseAt only goes forward, so the steps since the install must take less than thirty seconds
    // of page time.
    await page.clock.pauseAt(new Date(`${day}T13:00:30+08:00`))
    // The tick pending when the clock stops may still come at its real-time offset;
    // two seconds later every tick runs on the paused clock alone.
    await page.clock.runFor(2000)
    // Turns the clock into seconds: 00:59:28 goes 0, then 59, then 59 * 60 + 28 = 3568.
    const left = async () => (await clock.innerText()).split(':').reduce((t, part) => t * 60 + Number(part), 0)
    const before = await left()
    // 13:00:30 plus the two seconds run above is 13:00:32, which leaves 3568 seconds to 14:00; the
    // pending tick may shift it by one.
    expect(Math.abs(before - 3568)).toBeLessThanOrEqual(1)
    await page.clock.runFor(3000)
    await expect.poll(left).toBe(before - 3)
    // Timers behind the coming taps would stand still on a paused clock.
    await page.clock.resume()

    const items = section.getByTestId('seckill-item')
    await expect(items).toHaveCount(10)
    // A click needs exactly one match, so only one of the ten items may be sold out.
    await items.filter({ hasText: '已售空' }).getByTestId('seckill-btn').click()
    await expect.poll(toasts).toContain('此商品已售空')
    await items.first().getByTestId('seckill-btn').click()
    await expectOn(page, DETAIL)
    const q = screenQuery(page)
    expect([q.get('showBtn'), q.get('overtime'), q.get('timestamp')]).toEqual(['true', `${day.replace(/-/g, '/')} 14:00:00`, `${day} 14:00:00`])
  })

  test('a page lost on its way keeps the first page and is asked again on the next scroll', async ({ page, request }) => {
    await openMall(page)
    // The connection stays down until lifted: the browser itself may send a dropped call twice.
    expect((await request.post('/__mock/fault', { data: { path: GOODS_PATH, drop: true } })).ok()).toBe(true)
    await scrollToEnd(page)
    await expect(active(page).getByTestId('mall-goods-failed')).toHaveText('加载失败，点击重试')
    await expect(goodsCards(page)).toHaveCount(10)
    await request.delete('/__mock/fault')
    await scrollToEnd(page)
    await expect(goodsCards(page)).toHaveCount(20)
    const pages = (await sent(request, GOODS_PATH)).map((q) => q.pageNum)
    expect(pages[0]).toBe(1)
    // The number of tries is left open: [1, 2, 2, 2] becomes {2} and passes, while a request for
    // page 3 or none for page 2 fails.
    expect(new Set(pages.slice(1))).toEqual(new Set([2]))
  })
})

test.describe('mall categories', () => {
  test('the menu follows taps and scrolling; a third-level entry lists its goods; "价格" sorts up, then down', async ({ page, request }) => {
    await openMall(page)
    await active(page).getByTestId('mall-classification').click()
    await expectOn(page, CLASSIFICATION)
    const screen = active(page)
    const menu = screen.getByTestId('mall-category-item')
    await expect(menu).toHaveText(['数码家电', '家居家纺', '茶饮冲调', '生鲜水果', '美妆个护', '服饰鞋包'])
    await expect(menu.first()).toHaveAttribute('aria-current', 'true')

    await menu.filter({ hasText: '生鲜水果' }).click()
    await expect(menu.filter({ hasText: '生鲜水果' })).toHaveAttribute('aria-current', 'true')
    await expect(screen.getByTestId('mall-category-section-3').getByText('新鲜水果')).toBeInViewport()

    const pane = screen.getByTestId('mall-category-pane')
    const box = (await pane.boundingBox())!
    // The wheel acts on what lies under the pointer, so the pointer has to be over the pane.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, -4000)
    // Back at the top the middle of the list lies in the second section, the first being shorter than half the pane.
    await expect(menu.filter({ hasText: '家居家纺' })).toHaveAttribute('aria-current', 'true')
    await expect(menu.filter({ hasText: '生鲜水果' })).not.toHaveAttribute('aria-current', 'true')

    await screen.getByTestId('mall-category-leaf').filter({ hasText: '耳机音箱' }).click()
    await expectOn(page, CLASSIFY_DETAILS)
    const details = active(page)
    await expect(details.getByText('耳机音箱', { exact: true })).toBeVisible()
    await expect(details.getByTestId('goods-card')).toHaveCount(3)
    await details.getByTestId('sort-price').click()
    await expect(details.getByTestId('goods-price').first()).toHaveText('￥169')
    await details.getByTestId('sort-price').click()
    await expect(details.getByTestId('goods-price').first()).toHaveText('￥299')
    // The mall's own first page is logged under the same path, hence the last three: the list as
    // opened, the first tap with sortRules 2 (cheapest first, 169) and the second with 3 (dearest
    // first, 299).
    const bodies = await sent(request, GOODS_PATH)
    expect(bodies.slice(-3).map((q) => [q.goodsTypeIds, q.sortRules, q.pageSize])).toEqual([
      ['1-11-111', 0, 100],
      ['1-11-111', 2, 100],
      ['1-11-111', 3, 100],
    ])
  })
})
