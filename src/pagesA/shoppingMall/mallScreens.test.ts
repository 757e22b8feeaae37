// The mall cart, checkout and group confirmation on the mock: changes sent one
// at a time against the cart as shown, the cart's own listeners, a failed
// re-preview that keeps the amounts, and the group's quantity that a refusal
// puts back and a tap on "立即支付" waits for.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, topPage } from '@/platform/navigation'
import { bus } from '@/platform/bus'
import { addFault } from '../../../mock-backend/controls'
import { MALL_BUYER } from '../../../mock-backend/seed/mallCarts'
import { mockCall, page, sent, settle, startOnMock, stopOnMock, until } from '@/test/screenOnMock'

/**
 * Mock factories are lifted above the imports, so what they write to must be created by
 * `vi.hoisted`. The array is later emptied in place, because the replaced `toast` keeps pushing
 * into this same one.
 */
const messages = vi.hoisted(() => [] as string[])
const loading = vi.hoisted(() => ({ shown: 0, hidden: 0 }))
// The rest of the real module stays in use; only the toast and the two loading calls are replaced
// by recorders.
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  toast: (m: unknown) => messages.push(String(m)),
  showLoading: () => void loading.shown++,
  hideLoading: () => void loading.hidden++,
}))

const CART = 'pagesA/shoppingMall/shoppingCart/shoppingCart'
const CHECKOUT = 'pagesA/shoppingMall/shopComplete/shopComplete'
const GROUP = 'pagesA/shoppingMall/matching/matching'
/**
 * The last path segment of each recorded request, in the order sent, so a test can compare whole
 * call sequences by name.
 */
const paths = () => sent.map((s) => s.path.split('/').pop())
const tap = (testid: string, nth = 0) => page().findAll(`[data-testid=${testid}]`)[nth].trigger('click')
/**
 * Gives undefined while the element is absent, so `until` can keep polling with it. `tap` has no
 * such tolerance and throws when its element is missing, so wait for the screen before tapping.
 */
const textOf = (testid: string, nth = 0) => page().findAll(`[data-testid=${testid}]`)[nth]?.text()

beforeEach(async () => {
  messages.length = 0
  loading.shown = loading.hidden = 0
  await startOnMock(MALL_BUYER)
})
afterEach(stopOnMock)

describe('the mall cart', () => {
  it('sends quick taps one at a time, each after the reload of the one before, and ends its loading on a refusal too', async () => {
    // The fault is used up by the first load, so the click on the failure block below reaches a
    // working cart call. One loading shown and one hidden proves that the refusal closed it.
    addFault({ path: '/storecart/getstorecart', code: 1, msg: '系统繁忙', times: 1 })
    await navigateTo({ url: `/${CART}` })
    await settle()
    expect([loading.shown, loading.hidden]).toEqual([1, 1])
    expect(page().find('[data-testid=cart-failed]').exists()).toBe(true)
    await page().find('[data-testid=cart-failed]').trigger('click')
    await until(() => textOf('cart-count') === '共3件商品', 'the cart')

    sent.length = 0
    await tap('line-plus')
    await tap('line-plus')
    await tap('line-minus', 1)
    await until(() => paths().filter((p) => p === 'getstorecart').length === 3, 'three reloads')
    // Strict alternation is the point: an update sent before the previous reload would put two
    // 'updstorecart' next to each other.
    expect(paths()).toEqual(['updstorecart', 'getstorecart', 'updstorecart', 'getstorecart', 'updstorecart', 'getstorecart'])
    // The second plus asks for 3, not 2 again, so it builds on the first one's result. The minus
    // on the other line goes from 2 to 1.
    expect(sent.filter((s) => s.path.endsWith('updstorecart')).map((s) => s.reqData.buyCount)).toEqual(['2', '3', '1'])
    expect(textOf('line-count')).toBe('3')
    expect(textOf('line-count', 1)).toBe('1')
  })

  it('holds its two listeners alone, reads the cart again quietly when shown after another screen, and drops them when it goes', async () => {
    await navigateTo({ url: `/${CART}` })
    await settle()
    expect([bus.listenerCount('getstorecart'), bus.listenerCount('getstorecarts')]).toEqual([1, 1])
    // Changes the cart directly on the back end, behind the open screen, so the new total can only
    // appear if coming back makes the screen read the cart again.
    await mockCall('/storecart/batchUpdAllPitchOn', true)
    await navigateTo({ url: '/pages/login/protocol/protocol' })
    await settle()
    await navigateBack()
    await until(() => textOf('cart-total') === '￥633.65', 'the quiet reload')
    // Still 1 from the first opening: the reload on return must not bring up the loading overlay a
    // second time.
    expect(loading.shown).toBe(1)
    await navigateBack()
    await settle()
    expect([bus.listenerCount('getstorecart'), bus.listenerCount('getstorecarts')]).toEqual([0, 0])
  })

  it('deletes a line by its position, the selected lines from manage mode, and the invalid lines, reading the cart after each', async () => {
    await navigateTo({ url: `/${CART}` })
    await until(() => textOf('cart-count') === '共3件商品', 'the cart')
    sent.length = 0
    await tap('line-delete', 1)
    await until(() => page().findAll('[data-testid=cart-line]').length === 2, 'the line gone')
    // Positions count from zero, so the second line of the first shop is goodsIndex 1, shopIndex
    // 0. The slice relies on `sent` having been emptied just before the tap.
    expect(sent.slice(0, 2)).toEqual([
      { path: '/storecart/delstorecart', reqData: { delFlag: 0, goodsIndex: 1, shopIndex: 0 } },
      { path: '/storecart/getstorecart', reqData: '' },
    ])

    // The box is ticked before manage mode is opened, so the selection has to survive the switch.
    // Its deletion goes out with delFlag 2, where the single line above used 0.
    await tap('shop-box')
    await tap('cart-manage')
    await tap('manage-delete')
    await until(() => page().findAll('[data-testid=cart-shop]').length === 0, 'the selected lines gone')
    expect(sent.find((x) => x.path === '/storecart/delstorecart' && x.reqData.delFlag === 2)).toBeTruthy()

    // With no shops left, the invalid block is the last content; the empty state is checked only
    // after that has gone too.
    await tap('invalid-clear')
    await until(() => !page().find('[data-testid=invalid-block]').exists(), 'the invalid lines gone')
    // Empty: it says so, with no "全选" bar, and leads back to the mall.
    expect(textOf('cart-empty')).toContain('购物车为空')
    expect(page().find('[data-testid=cart-all]').exists()).toBe(false)
    await page().find('[data-testid=cart-empty] button').trigger('click')
    await until(() => topPage()?.route === 'pages/tabbar/shoppingIndex/shoppingIndex', 'the mall tab')
  })
})

describe('the mall checkout', () => {
  it("keeps a shop's coupon and the total when a later preview fails", async () => {
    await mockCall('/storecart/batchUpdAllPitchOn', true)
    await navigateTo({ url: `/${CHECKOUT}?showT=false` })
    await until(() => textOf('checkout-total') === '￥633.65', 'the first preview')
    const coupons = (await mockCall('/appusercoupon/listusercoupon', { couponType: 1, delFlag: 0, shopId: 502, state: 1 })).data
    // Applies the coupon through the bus without opening a chooser. `idx` '1' is the second shop,
    // so the next preview must carry the id on its second entry only, and the total falls by ￥10,
    // from 633.65 to 623.65.
    bus.emit('disClick', { redIds: [String(coupons[0].couponId)], redType: '2', idx: '1' })
    await until(() => textOf('checkout-total') === '￥623.65', 'the coupon')
    expect(sent.filter((s) => s.path.endsWith('beforehandmoreGoodsGenerateOrders')).at(-1)!.reqData.map((d: any) => d.shopCouponId)).toEqual([undefined, String(coupons[0].couponId)])

    // Clearing the first shop's coupon triggers a preview whose connection is dropped. Nothing
    // visible should change, so the test waits with `settle` instead of polling, then checks that
    // the total and the second shop's subtotal kept their last good amounts.
    addFault({ path: '/orderstoreinfo/beforehandmoreGoodsGenerateOrders', drop: true, times: 1 })
    bus.emit('disClick', { redIds: [], redType: '2', idx: '0' })
    await settle()
    expect(textOf('checkout-total')).toBe('￥623.65')
    expect(textOf('shop-subtotal', 1)).toBe('￥236.05')
  })

  it('sends a creation whose answer was lost again under the same key: one order per shop, then the pay call', async () => {
    await mockCall('/storecart/batchUpdAllPitchOn', true)
    await navigateTo({ url: `/${CHECKOUT}?showT=false` })
    await until(() => textOf('checkout-total') === '￥633.65', 'the preview')
    const before = (await mockCall('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 2 })).data.list.length
    // The back end carries out the creation but its answer is lost, so the screen has no numbers
    // and cannot go on to the pay call.
    addFault({ path: '/orderstoreinfo/moregoodsgenerateorders', lostAnswer: true, times: 1 })
    await tap('checkout-pay')
    await until(() => messages.includes('网络异常，请稍后重试'), 'the lost answer')
    expect(paths()).not.toContain('storeOrderPay')
    await tap('checkout-pay')
    await until(() => paths().includes('storeOrderPay'), 'the pay call')
    const after = (await mockCall('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 2 })).data.list.length
    // The cart spans two shops, so one creation makes two orders. Had the repeated tap counted as
    // a new creation, the difference would be 4.
    expect(after - before).toBe(2)
  })

  // Cart mode: a tap that makes no order always says why and stays on the checkout.
  it.each`
    case                                | faults                                                                                                        | message
    ${'creation refused'}               | ${[{ path: '/orderstoreinfo/moregoodsgenerateorders', code: 1, msg: '店铺已暂停营业', times: 1 }]}            | ${'店铺已暂停营业'}
    ${'creation refused without words'} | ${[{ path: '/orderstoreinfo/moregoodsgenerateorders', code: 1, msg: '', times: 1 }]}                         | ${'下单失败，请稍后重试'}
  `('$case: says $message and stays', async ({ faults, message }) => {
    await mockCall('/storecart/batchUpdAllPitchOn', true)
    // These faults hit only the creation call, so the preview still loads and the pay button can
    // be tapped.
    for (const f of faults) addFault(f)
    await navigateTo({ url: `/${CHECKOUT}?showT=false` })
    await settle()
    await tap('checkout-pay')
    await until(() => messages.includes(message), 'the message')
    expect(topPage()?.route).toBe(CHECKOUT)
    expect(paths()).not.toContain('storeOrderPay')
  })

  it('shows "商品信息有误" for a buy-now record that is no JSON, and sends nothing', async () => {
    sent.length = 0
    // The parameter decodes to `{broken`, which fails to parse. The screen must stop there, before
    // asking for a preview.
    await navigateTo({ url: `/${CHECKOUT}?detailData=%7Bbroken&showT=true` })
    await settle()
    expect(messages).toEqual(['商品信息有误'])
    expect(sent).toEqual([])
  })
})

describe('the group confirmation', () => {
  // Creates the group order directly on the back end, opens the confirmation for it with a
  // quantity of 1, and returns the number once the first preview is shown, so callers can tap at
  // once.
  async function openGroup(): Promise<string> {
    const num = (await mockCall('/shareyhebillstore/generategroupbookingstoreorder', { goodsId: 50201, goodsAttribute: '', purchaseQuantity: 1, shopId: 502 })).data
    await navigateTo({ url: `/${GROUP}?order=${num}&&number=1` })
    await until(() => textOf('group-subtotal') === '￥221.44', 'the preview')
    return num
  }

  it('puts the stepper back after a refused change, and previews again after an accepted one', async () => {
    await openGroup()
    addFault({ path: '/shareyhebillstore/updgroupbookingstoreorder', code: 1, msg: '库存不足', times: 1 })
    sent.length = 0
    await tap('qty-plus')
    // The stepper moves before the answer arrives, which is why 2 shows here and falls back to 1
    // on the refusal. A refused change asks for no new preview, as the single recorded call shows.
    expect(textOf('qty-count')).toBe('2')
    await until(() => messages.includes('库存不足'), 'the refusal')
    expect(textOf('qty-count')).toBe('1')
    expect(textOf('group-count')).toBe('共1件')
    expect(paths()).toEqual(['updgroupbookingstoreorder'])

    await tap('qty-plus')
    await until(() => paths().includes('beforAffirmGroupBookingStoreOrder'), 'the new preview')
    expect(paths()).toEqual(['updgroupbookingstoreorder', 'updgroupbookingstoreorder', 'beforAffirmGroupBookingStoreOrder'])
    // Twice the shown ￥221.44 would be ￥442.88. The extra cent shows that the amount comes from
    // the new preview and not from multiplying on the screen.
    await until(() => textOf('group-subtotal') === '￥442.89', 'the preview of two')
  })

  it('"立即支付" waits for a change on its way, then confirms once for a double tap', async () => {
    const num = await openGroup()
    // Holding the change back for 150 ms keeps it under way while both pay taps land, so a
    // confirmation that did not wait would overtake it.
    addFault({ path: '/shareyhebillstore/updgroupbookingstoreorder', delayMs: 150, times: 1 })
    sent.length = 0
    await tap('qty-plus')
    await tap('group-pay')
    await tap('group-pay')
    await until(() => paths().includes('storeOrderPay'), 'the pay call')
    // Previews are left out because their place among these calls is not what is tested; only the
    // order of change, confirmation and payment matters.
    const order = paths().filter((p) => p !== 'beforAffirmGroupBookingStoreOrder')
    expect(order.slice(0, 3)).toEqual(['updgroupbookingstoreorder', 'affirmgroupbookingstoreorder', 'storeOrderPay'])
    expect(paths().filter((p) => p === 'affirmgroupbookingstoreorder')).toHaveLength(1)
    const confirmed = sent.find((s) => s.path.endsWith('affirmgroupbookingstoreorder'))!.reqData
    expect(confirmed).toMatchObject({ shareTheBillNum: num, payType: 0, shippingAddress: '浙江省-杭州市-西湖区-文一西路969号5号楼' })
    expect(topPage()?.route).toBe(GROUP)
  })
})
