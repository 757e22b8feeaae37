// Every screen whose main content comes from one call, on the mock with that
// call refused and then dropped: the screen says why in the content's place
// (the refusal's words, or the network text) and a tap on the retry line
// brings the content. One table, one row per screen.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { bus } from '@/platform/bus'
import { addFault, clearFaults } from '../../mock-backend/controls'
import { MALL_BUYER } from '../../mock-backend/seed/mallCarts'
import { actAsMerchant } from '../../mock-backend/merchant'
import { mockCall, page, startOnMock, stopOnMock, until } from '@/test/screenOnMock'
import { encodedData } from '@/pagesB/order/takeaway/refundRoute'
import { lineUrl } from '@/pagesB/order/ApplyForAfterSale/shop/lineRefund'

// Toasts are silenced while the rest of the module stays real, so the cases depend on the words in
// the page itself.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: () => {}, showToast: () => {} }))

/**
 * One screen and one call it depends on. A screen with two such calls has two rows.
 */
interface Row {
  screen: string
  user?: number
  /** Prepares the mock and gives the address to open. */
  url: () => Promise<string>
  /**
   * Path of the mock call that is made to fail once.
   */
  fault: string
  /**
   * Test id of the block that takes the content's place and is tapped to retry.
   */
  failed: string
  /** The content that stands once the retry landed: a test id, or a check of the screen. */
  content: string | (() => boolean)
  /** What stays usable while the content is missing. */
  stays?: string
}

const CHECKOUT = '/pagesA/shoppingMall/shopComplete/shopComplete?showT=false'
/**
 * The functions from here to `mallRefund` call the mock to set up what the screen needs, so they
 * run after `startOnMock` has chosen the user.
 */
const mallCheckout = async () => {
  await mockCall('/storecart/batchUpdAllPitchOn', true)
  return CHECKOUT
}
/**
 * The order number exists only once the mock has created the order, so the address is built from
 * its answer.
 */
const groupOrder = async () => {
  const num = (await mockCall('/shareyhebillstore/generategroupbookingstoreorder', { goodsId: 50201, goodsAttribute: '', purchaseQuantity: 1, shopId: 502 })).data
  return `/pagesA/shoppingMall/matching/matching?order=${num}&&number=1`
}
/**
 * The refund screen takes its whole record from the address. The record is fetched from the mock
 * first and encoded into `data`, so the only failing call is the one the row names.
 */
const takeawayRefund = async () => {
  const list = (await mockCall('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 1 })).data.list
  const order = list.map((i: any) => i.selectDeliveryOrderListAppDto).find((o: any) => o.orderStatus === 5)
  const record = (await mockCall('/orderdeliveryreturn/getOrderDeliveryReturn', order.orderNumber)).data
  return `/pagesB/order/ApplyForAfterSale/takeaway/refunding?data=${encodedData(record)}`
}
/**
 * Brings one order line to the point where the return address is shown: the buyer applies for a
 * return, then the merchant side answers with `askBack`.
 */
const mallRefund = async () => {
  const orders = (await mockCall('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 2 })).data.list.map((i: any) => i.storeOrderModel)
  const order = orders.find((o: any) => o.logisticsNumber === 'SF1402938475610')
  const line = order.storeSonOrderModels[0]
  await mockCall('/orderstorereturn/applyStoreReturn', { goodsStatus: 1, reasonPic: '', ApiModelProperty: 2, returnReason: '尺寸不合适', sonOrderId: line.sonId, sonOrderNumber: line.sonOrderNumber })
  actAsMerchant({ kind: 'mall', sonOrderNumber: line.sonOrderNumber, action: 'askBack' })
  // The list is read again because `line` was fetched before the application and the merchant's
  // answer. The address must carry the line as it stands now.
  const now = (await mockCall('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 2 })).data.list
    .flatMap((i: any) => i.storeOrderModel.storeSonOrderModels)
    .find((l: any) => l.sonOrderNumber === line.sonOrderNumber)
  // The shop id is taken from the order and added to the line's own fields.
  return lineUrl('refunding', { ...now, shopId: order.shopId })
}

/**
 * Each row runs with both failures below, so these eleven rows make 22 cases. Where `content` is a
 * function, a test id would not be enough: the shop home, for instance, counts as loaded only when
 * its name element has text.
 */
const ROWS: Row[] = [
  { screen: 'mall checkout, the cart settled', user: MALL_BUYER, url: mallCheckout, fault: '/storecart/settlestorecart', failed: 'checkout-failed', content: 'checkout-pay' },
  { screen: 'mall checkout, the first preview', user: MALL_BUYER, url: mallCheckout, fault: '/orderstoreinfo/beforehandmoreGoodsGenerateOrders', failed: 'checkout-failed', content: 'checkout-pay' },
  { screen: 'group order', user: MALL_BUYER, url: groupOrder, fault: '/shareyhebillstore/getgroupbookingstoreinfo', failed: 'group-failed', content: 'group-goods', stays: 'group-address' },
  { screen: 'mall shop home', url: async () => '/pagesA/shoppingMall/shops/shopsIndex?shopId=501', fault: '/deliveryShopFirst/getShopInfoApp', failed: 'shop-record-failed', content: () => page().find('[data-testid=shop-name]').text() !== '', stays: 'shop-bottom' },
  { screen: 'zero-fee categories', url: async () => '/pagesC/takeOutFood/activity/activity?name=', fault: '/activitymarketing/getSelZeroDistType', failed: 'zero-types-failed', content: () => page().findAll('.catbar__tabs .van-tab').length > 0 },
  { screen: 'parcel tracking', url: async () => '/pagesB/order/viewLogistics/viewLogistics?id=SF1402938475610', fault: '/kdniaotrackquery/getlogisticsinfobyno', failed: 'trace-failed', content: 'trace-step' },
  { screen: 'takeaway refund progress', url: takeawayRefund, fault: '/orderdeliveryinfo/getDeleiveryOrderDetail', failed: 'progress-order-failed', content: 'progress-number', stays: 'progress-header' },
  { screen: 'red-envelope landing', url: async () => '/pagesB/order/takeaway/Hbdetail', fault: '/activitycoupon/getOtherTypeCoupon', failed: 'landing-failed', content: 'landing-amount', stays: 'landing-use' },
  { screen: 'mall refund, return address', url: mallRefund, fault: '/orderstorereturn/getShopReturnAddress', failed: 'return-address-failed', content: 'return-address', stays: 'send-back' },
  { screen: 'mall refund, log times', url: mallRefund, fault: '/orderstorereturn/getOrderStoreReturnLog', failed: 'return-times-failed', content: 'time-applied', stays: 'refund-info' },
  { screen: 'member balance log', url: async () => '/pagesC/takeOutFood/accountBalance/accountBalance?shopId=1&&userId=25&&type=0&&title=%E8%B4%A6%E6%88%B7%E4%BD%99%E9%A2%9D', fault: '/cashierlog/selectCashierLog', failed: 'log-failed', content: 'log-entry' },
]

/**
 * Each entry holds a label, the fault to add and the words expected on the page. A refusal shows
 * the message of the answer; a dropped call has no answer, so the general network text is
 * expected.
 */
const FAILURES = [
  ['refused', { code: 1, msg: '系统繁忙' }, '系统繁忙'],
  ['dropped', { drop: true }, '网络异常，请稍后重试'],
] as const

/**
 * The page is looked up anew on each call, so the helper can be polled while the screen changes.
 */
const has = (testid: string) => page().find(`[data-testid=${testid}]`).exists()
const shows = (content: Row['content']) => (typeof content === 'string' ? has(content) : content())

beforeAll(async () => {
  // The screens compile on first use; done once here, no wait inside a case stands for it.
  await Promise.all([
    import('@/pagesA/shoppingMall/shopComplete/shopComplete.vue'),
    import('@/pagesA/shoppingMall/matching/matching.vue'),
    import('@/pagesA/shoppingMall/shops/shopsIndex.vue'),
    import('@/pagesC/takeOutFood/activity/activity.vue'),
    import('@/pagesB/order/viewLogistics/viewLogistics.vue'),
    import('@/pagesB/order/ApplyForAfterSale/takeaway/refunding.vue'),
    import('@/pagesB/order/takeaway/Hbdetail.vue'),
    import('@/pagesB/order/ApplyForAfterSale/shop/refunding.vue'),
    import('@/pagesC/takeOutFood/accountBalance/accountBalance.vue'),
  ])
}, 60_000)
// A case that stops early may leave its fault unused; clearing it keeps it from hitting the same
// path in a later case.
afterEach(() => {
  clearFaults()
  stopOnMock()
})

describe('a main load that failed says why and retries', () => {
  // The name is paired with the row so that `%s` prints the screen's name in the test title.
  describe.each(ROWS.map((r) => [r.screen, r] as const))('%s', (_screen, row) => {
    it.each(FAILURES)('%s', async (_kind, fault, why) => {
      await startOnMock(row.user ?? 25)
      const url = await row.url()
      // The fault is added after `row.url()`, so the preparing calls cannot use it up, and before
      // the navigation, so the screen's first load meets it. With `times: 1` the retry gets the
      // real answer.
      addFault({ path: row.fault, times: 1, ...fault })
      await navigateTo({ url })
      await until(() => has(row.failed), `${row.failed} on ${url}`)
      const failed = page().find(`[data-testid=${row.failed}]`)
      expect(failed.find('[data-testid=load-failed-why]').text()).toBe(why)
      expect(failed.text()).toContain('加载失败，点击重试')
      // The failure must replace the content, not stand beside it.
      expect(shows(row.content)).toBe(false)
      if (row.stays) expect(has(row.stays)).toBe(true)
      // The click goes to the failure block itself, so the whole block has to act as the retry
      // control.
      await failed.trigger('click')
      await until(() => shows(row.content), `${row.screen} after the retry`)
      // A retry that lands must also take the failure block away.
      expect(has(row.failed)).toBe(false)
    })
  })

  it('the group order without its record offers no pay, and pays once it came', async () => {
    await startOnMock(MALL_BUYER)
    const url = await groupOrder()
    addFault({ path: '/shareyhebillstore/getgroupbookingstoreinfo', drop: true, times: 1 })
    await navigateTo({ url })
    await until(() => has('group-failed'), 'the failure')
    // The attribute is undefined when absent, so the check is on its presence and not on its
    // value.
    expect(page().find('[data-testid=group-pay]').attributes('disabled')).toBeDefined()
    await page().find('[data-testid=group-failed]').trigger('click')
    await until(() => has('group-goods'), 'the record')
    expect(page().find('[data-testid=group-pay]').attributes('disabled')).toBeUndefined()
  })

  it('the zero-fee categories retried keep the one filter listener', async () => {
    await startOnMock(25)
    // Two refusals cover the opening load and one retry, so the categories can arrive only after a
    // further call.
    addFault({ path: '/activitymarketing/getSelZeroDistType', code: 1, msg: '系统繁忙', times: 2 })
    await navigateTo({ url: '/pagesC/takeOutFood/activity/activity?name=' })
    await until(() => has('zero-types-failed'), 'the failure')
    // Counted after the first load has failed and before any retry. An equal count at the end
    // shows that the retries left no extra listener behind, which would make one filter tap act
    // more than once.
    const listeners = bus.listenerCount('handClicks')
    await page().find('[data-testid=zero-types-failed]').trigger('click')
    await page().find('[data-testid=zero-types-failed]').trigger('click')
    await until(() => page().findAll('.catbar__tabs .van-tab').length > 0, 'the categories')
    expect(bus.listenerCount('handClicks')).toBe(listeners)
  })

  // Two kinds of damage for each refund screen: `null` is valid JSON but holds no record, while
  // `%7B%22orderNumber%22` decodes to `{"orderNumber"`, which cannot be parsed. Both must end in
  // the same words.
  it.each([
    ['takeaway', '/pagesB/order/ApplyForAfterSale/takeaway/refunding?data=null'],
    ['takeaway, cut JSON', '/pagesB/order/ApplyForAfterSale/takeaway/refunding?data=%7B%22orderNumber%22'],
    ['mall', '/pagesB/order/ApplyForAfterSale/shop/refunding?data=null'],
    ['mall, cut JSON', '/pagesB/order/ApplyForAfterSale/shop/refunding?data=%7B%22sonOrderNumber%22'],
  ])('a %s refund opened with damaged data says "退款信息有误" on the page', async (_n, url) => {
    // No fault is set here: the address alone causes the message.
    await startOnMock(25)
    await navigateTo({ url })
    await until(() => has('bad-record'), 'the words')
    expect(page().find('[data-testid=bad-record]').text()).toBe('退款信息有误')
  })
})
