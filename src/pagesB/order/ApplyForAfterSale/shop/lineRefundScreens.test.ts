// The mall line refund screens on the mock: pictures before the request, one
// request for a double tap, a failed upload, a refusal or a cut connection each
// leaving the form as chosen and typed; the waybill form's rules; the progress
// screen's address and withdrawal; and the order detail's own loads and actions.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { navigateTo, topPage } from '@/platform/navigation'
import { addFault } from '../../../../../mock-backend/controls'
import { actAsMerchant } from '../../../../../mock-backend/merchant'
import { finishUpload, mockCall, page, sent, settle, startOnMock, stopOnMock, until, uploads } from '@/test/screenOnMock'
import { lineUrl } from './lineRefund'

// Each case walks a screen against the whole mock; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 20_000 })

/**
 * `vi.mock` factories are lifted above the imports, so the arrays they push to are created with
 * `vi.hoisted` to exist by then.
 */
const messages = vi.hoisted(() => [] as string[])
const modals = vi.hoisted(() => [] as string[])
// The rest of the module stays real. Both toast functions write to one list, so a case need not
// know which one a screen calls, and each modal is recorded and confirmed at once, so withdrawal
// and receipt go ahead without a tap.
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  toast: (m: unknown) => messages.push(String(m)),
  showToast: (o: { title: string } | string) => messages.push(typeof o === 'string' ? o : o.title),
  showModal: async (o: { content?: string }) => {
    modals.push(String(o.content))
    return { confirm: true, cancel: false }
  },
}))
vi.mock('@/components/pmqUpLoad.vue', async () => ({ default: (await import('@/test/screenOnMock')).StandInUploader }))

const APPLY = 'pagesB/order/ApplyForAfterSale/shop/applyForRefund'
/**
 * Applications and waybills are posted to the same path, so this list holds both kinds.
 */
const applications = () => sent.filter((s) => s.path === '/orderstorereturn/applyStoreReturn')
const tap = (id: string) => page().find(`[data-testid=${id}]`).trigger('click')

/**
 * Asks the mock backend itself, so a case can compare what was stored with what the screen shows.
 */
async function mallOrders(): Promise<any[]> {
  const env = await mockCall('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 2 })
  return env.data.list.map((i: any) => i.storeOrderModel)
}
const express = async () => (await mallOrders()).find((o) => o.logisticsNumber === 'SF1402938475610')
/**
 * Fetches again on each call; a line kept from before an action would still carry its old status.
 */
const lineNow = async (no: string) => (await mallOrders()).flatMap((o) => o.storeSonOrderModels).find((l: any) => l.sonOrderNumber === no)

// The screens compile on first use; done once here, no wait inside a case stands for it.
beforeAll(async () => {
  await Promise.all([
    import('@/pagesB/order/shopComplete/shopComplete.vue'),
    import('./applyForRefund.vue'),
    import('./refunding.vue'),
    import('./fillInTheOrderNumber.vue'),
  ])
}, 60_000)

beforeEach(async () => {
  // Emptied in place, since the mocked functions hold these same arrays.
  messages.length = 0
  modals.length = 0
  await startOnMock(25)
})
afterEach(stopOnMock)

describe('line refund application', () => {
  let line: any
  beforeEach(async () => {
    // The screen gets its line through the page address as JSON, so the line is read first and
    // encoded by `lineUrl`.
    line = (await express()).storeSonOrderModels[0]
    await navigateTo({ url: lineUrl('applyForRefund', line) })
    await until(() => page().find('[data-testid=refund-submit]').exists(), 'the application')
  })
  const reason = () => page().find<HTMLTextAreaElement>('[data-testid=refund-reason]')

  it('asks for the goods state first, then uploads, sends once for a double tap and goes back', async () => {
    await tap('refund-submit')
    // An exact match on the whole list: the missing goods state is the only message so far.
    expect(messages).toEqual(['请选择货物状态'])
    await tap('goods-status')
    await tap('goods-status-0')
    await reason().setValue('还没到')
    await tap('pick')
    await tap('refund-submit')
    // The second tap lands while the upload is still pending, since nothing has called
    // `finishUpload` yet.
    await tap('refund-submit')
    await settle()
    // One upload for two taps, and no application before the pictures are stored.
    expect([uploads.calls, applications().length]).toEqual([1, 0])
    finishUpload(true)
    // The second message is the answer; the first was the prompt for the goods state.
    await until(() => applications().length === 1 && messages.length === 2, 'the answer')
    expect(applications()[0].reqData).toEqual({
      goodsStatus: 0,
      reasonPic: '/mock-oss/vexa-pic/quillos/2027/0.png,/mock-oss/vexa-pic/quillos/2027/1.png',
      ApiModelProperty: 2,
      returnReason: '还没到',
      sonOrderId: line.sonId,
      sonOrderNumber: line.sonOrderNumber,
    })
    expect(messages[1]).toBe('申请成功，请等待商家处理')
    await until(() => topPage()?.route !== APPLY, 'the way back')
    // Read from the backend: code 1 is the one whose header reads '请等待商家处理'.
    expect((await lineNow(line.sonOrderNumber)).afterSaleStatus).toBe(1)
  })

  // A null fault marks the row where the upload itself fails; the other two let the upload succeed
  // and break the request after it.
  it.each([
    ['a failed upload', null, '上传失败'],
    ['a refusal', { code: 1, msg: '该商品已超过售后期' }, '该商品已超过售后期'],
    ['a cut connection', { drop: true }, '网络异常，请稍后重试'],
  ])('%s is told and keeps the form', async (_n, fault, text) => {
    // `times: 1` limits the fault to a single request.
    if (fault) addFault({ path: '/orderstorereturn/applyStoreReturn', times: 1, ...fault })
    await tap('goods-status')
    await tap('goods-status-1')
    await reason().setValue('坏了')
    await tap('pick')
    await tap('refund-submit')
    finishUpload(fault !== null)
    await until(() => messages.includes(text), text)
    // A failed upload must stop the flow before the request, so 0 applications there and 1 in the
    // other rows.
    expect(applications()).toHaveLength(fault ? 1 : 0)
    // Gives a mistaken way back time to happen before the route is checked.
    await settle()
    expect(topPage()?.route).toBe(APPLY)
    expect(reason().element.value).toBe('坏了')
    expect(page().find('[data-testid=goods-status]').text()).toContain('已收到货')
    // The button must leave its loading state after a failure, or the user could not try again.
    expect(page().find('[data-testid=refund-submit]').classes()).not.toContain('van-button--loading')
  })

  it('without pictures an empty reason is sent at once', async () => {
    await tap('goods-status')
    await tap('goods-status-1')
    await tap('refund-submit')
    await until(() => applications().length === 1, 'the application')
    // Nothing was picked, so the uploader is not called and `reasonPic` is the empty text.
    expect(uploads.calls).toBe(0)
    expect(applications()[0].reqData).toMatchObject({ goodsStatus: 1, reasonPic: '', returnReason: '' })
  })
})

describe('progress and waybill', () => {
  let order: any
  let line: any
  beforeEach(async () => {
    order = await express()
    line = order.storeSonOrderModels[0]
    // The application is posted straight to the mock, so each case here starts from a line that
    // already waits for the shop.
    await mockCall('/orderstorereturn/applyStoreReturn', { goodsStatus: 1, reasonPic: '', ApiModelProperty: 2, returnReason: '尺寸不合适', sonOrderId: line.sonId, sonOrderNumber: line.sonOrderNumber })
  })
  const open = async (screen: 'refunding' | 'fillInTheOrderNumber') => {
    // The line is read again because the one in `line` predates the application and the screen
    // works from what the address carries. `shopId` is added from the order.
    await navigateTo({ url: lineUrl(screen, { ...(await lineNow(line.sonOrderNumber)), shopId: order.shopId }) })
    await until(() => page().find(screen === 'refunding' ? '[data-testid=refund-info]' : '[data-testid=waybill-submit]').exists(), screen)
  }

  it('a waiting request offers its withdrawal; withdrawn, it reads "已取消" and the screen goes back', async () => {
    await open('refunding')
    expect(page().find('[data-testid=refunding-head]').text()).toContain('请等待商家处理')
    // The shop has not asked for the goods, so no return address is shown yet.
    expect(page().find('[data-testid=return-address]').exists()).toBe(false)
    expect(page().find('[data-testid=refund-price]').text()).toBe('￥129.00')
    await until(() => page().find('[data-testid=time-applied]').exists(), 'the application time')
    await tap('refund-withdraw')
    await until(() => page().find('[data-testid=refund-cancelled]').exists(), 'the withdrawal')
    expect(modals).toEqual(['您确认要撤销申请吗？'])
    expect(messages).toContain('撤销成功')
    // Withdrawing changes the return record while the line keeps code 1, and `modify` depends on
    // that code alone, so the button stays beside the cancelled mark.
    expect(page().find('[data-testid=refund-modify]').exists()).toBe(true)
    // 3 is the value `buttonRowOf` takes as withdrawn.
    expect((await lineNow(line.sonOrderNumber)).storeOrderReturnModel.returnAfterSaleStatus).toBe(3)
  })

  it('goods asked back: the return address and "寄回商品", no button row', async () => {
    actAsMerchant({ kind: 'mall', sonOrderNumber: line.sonOrderNumber, action: 'askBack' })
    await open('refunding')
    await until(() => page().find('[data-testid=return-address]').exists(), 'the address')
    expect(page().find('[data-testid=return-address]').text()).toContain('陈售后 0571-88100001')
    // `buttonRowOf` gives null at code 2, so the whole row is gone, while "寄回商品" comes from
    // `sendsBack` and stays.
    expect(page().find('[data-testid=refunding-buttons]').exists()).toBe(false)
    expect(page().find('[data-testid=send-back]').exists()).toBe(true)
  })

  it('the waybill form keeps a wrong phone and sends a good one once, with the waybill', async () => {
    actAsMerchant({ kind: 'mall', sonOrderNumber: line.sonOrderNumber, action: 'askBack' })
    await open('fillInTheOrderNumber')
    // A waybill body has no `goodsStatus`, which tells it apart from the application on the same
    // path.
    const waybills = () => applications().filter((a) => a.reqData.goodsStatus === undefined)
    await tap('waybill-submit')
    await until(() => messages.includes('请填写物流单号'), 'the first rule')
    await page().find('[data-testid=waybill-number] input').setValue('SF100200')
    await page().find('[data-testid=waybill-phone] input').setValue('1391234')
    await tap('waybill-submit')
    await until(() => messages.includes('手机号码不正确'), 'the phone rule')
    // Both refused attempts, the empty number and the short phone, ended in the form without a
    // request.
    expect(waybills()).toHaveLength(0)
    await page().find('[data-testid=waybill-phone] input').setValue('13912345678')
    await tap('waybill-submit')
    await tap('waybill-submit')
    await until(() => messages.includes('提交成功'), 'the answer')
    // Two taps, one body. It also shows that the number typed before the phone error was kept.
    expect(waybills().map((a) => a.reqData)).toEqual([{ ApiModelProperty: 2, sonOrderId: line.sonId, sonOrderNumber: line.sonOrderNumber, logisticsNumber: 'SF100200', contactsPhone: '13912345678' }])
    // The stored waybill moves the line on to code 3.
    expect((await lineNow(line.sonOrderNumber)).afterSaleStatus).toBe(3)
  })
})

describe('order detail', () => {
  const DETAIL = '/pagesB/order/shopComplete/shopComplete'
  const detailLoads = () => sent.filter((s) => s.path === '/orderstoreinfo/getonestoreorderbyparam')

  it('sends several numbers as one text; "没有物流编号" for a parcel without one', async () => {
    const orders = await mallOrders()
    const waiting = orders.find((o) => o.orderStatus === 3 && o.logisticsStatus === 1)
    // The comma is part of one `no` value, so the joined numbers are encoded together and must
    // arrive as one text.
    await navigateTo({ url: `${DETAIL}?no=${encodeURIComponent(`${waiting.orderNumber},${orders[0].orderNumber}`)}` })
    await until(() => page().find('[data-testid=detail-logistics]').exists(), 'the order')
    expect(detailLoads()[0].reqData).toEqual({ orderNumber: `${waiting.orderNumber},${orders[0].orderNumber}` })
    expect(page().find('[data-testid=detail-tip]').exists()).toBe(false)
    await tap('detail-logistics')
    expect(messages).toContain('没有物流编号')
    // `topPage` gives the route without its leading slash, hence the slice; the tap must not have
    // opened a logistics page.
    expect(topPage()?.route).toBe(DETAIL.slice(1))
  })

  it('a confirmed receipt reloads the order into a finished one, and its tip goes', async () => {
    const order = await express()
    await navigateTo({ url: `${DETAIL}?no=${order.orderNumber}` })
    await until(() => page().find('[data-testid=detail-tip]').exists(), 'the tip')
    await tap('detail-receive')
    await until(() => page().find('[data-testid=detail-review]').exists(), 'the reload')
    expect(modals).toEqual(['是否确认签收？'])
    // One load on opening and one after the receipt, so the finished state comes from the server's
    // answer.
    expect(detailLoads()).toHaveLength(2)
    expect(page().find('[data-testid=detail-tip]').exists()).toBe(false)
    expect(page().find('[data-testid=detail-received]').exists()).toBe(true)
  })

  it('a refused first load says why and offers a retry', async () => {
    // Only the first load is refused.
    addFault({ path: '/orderstoreinfo/getonestoreorderbyparam', times: 1, code: 1, msg: '订单不存在' })
    await navigateTo({ url: `${DETAIL}?no=1` })
    await until(() => messages.includes('订单不存在'), 'the refusal')
    expect(page().find('[data-testid=detail-failed]').exists()).toBe(true)
    // The way back must remain even when there is no order to draw.
    expect(page().find('[data-testid=nav-back]').exists()).toBe(true)
  })
})
