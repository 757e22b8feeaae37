// The takeaway refund screens on the mock: pictures before the request, one
// request for a double tap, and a failed upload, a refusal or a cut connection
// each leaving the form as typed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, topPage } from '@/platform/navigation'
import { addFault } from '../../../../../mock-backend/controls'
import { moveTakeawayRefund } from '../../../../../mock-backend/areas/takeawayRefund'
import { finishUpload, mockCall, openScreen, page, sent, settle, startOnMock, stopOnMock, until, uploads } from '@/test/screenOnMock'
import { encodedData } from '../../takeaway/refundRoute'

/**
 * Drives the takeaway refund screens on the mock backend and judges them by what a user or the
 * server would notice: toasts, modals, requests sent, the page and the route on top. The ui mock
 * pushes into `messages` and `modals`, while `sent` and `uploads` come from the shared screen
 * helpers. Before a test the arrays are emptied and the mock started; the test then opens a
 * screen, taps, and waits with `until` or `settle`. An upload stays pending until `finishUpload`,
 * which lets a test look at the moment between upload and request. Both arrays are hoisted because
 * vitest moves the `vi.mock` calls that use them above the imports.
 */
const messages = vi.hoisted(() => [] as string[])
const modals = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  toast: (m: unknown) => messages.push(String(m)),
  // Answers as confirmed at once, so whatever the screen does after its modal runs without a
  // further tap.
  showModal: async (o: { content?: string }) => {
    modals.push(String(o.content))
    return { confirm: true, cancel: false }
  },
}))
// The helper is imported inside the factory because the factory is hoisted above this module's own
// imports.
vi.mock('@/components/pmqUpLoad.vue', async () => ({ default: (await import('@/test/screenOnMock')).StandInUploader }))

const APPLICATION = 'pagesB/order/ApplyForAfterSale/takeaway/application'
/**
 * A function rather than a value: `filter` copies, so a list taken before a tap would miss what
 * the tap sends.
 */
const started = () => sent.filter((s) => s.path === '/orderdeliveryreturn/userStartRefund')

async function orders(): Promise<any[]> {
  const env = await mockCall('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType: 1 })
  return env.data.list.map((i: any) => i.selectDeliveryOrderListAppDto)
}

beforeEach(async () => {
  // Emptied in place, since the mocked `toast` and `showModal` keep pushing into these same
  // arrays.
  messages.length = 0
  modals.length = 0
  await startOnMock(25)
})
afterEach(stopOnMock)

describe('refund application', () => {
  let order: any
  // Runs after the outer `beforeEach`, so the mock is already started when the order is looked up.
  beforeEach(async () => {
    // The finished group order: two goods rows and no red envelope.
    order = (await orders()).find((o) => o.orderStatus === 4 && o.orderType === 2)
    await openScreen(`/${APPLICATION}?data=${encodedData(order)}`, '[data-testid=refund-reason]')
  })

  const reason = () => page().find<HTMLTextAreaElement>('[data-testid=refund-reason]')
  const submit = () => page().find('[data-testid=refund-submit]').trigger('click')

  it('shows the fees under every goods row and counts the chosen pictures', async () => {
    expect(page().findAll('[data-testid=refund-line]')).toHaveLength(order.orderGoodsList.length)
    // Keeps the label before the ￥ sign. Two goods rows must give 打包费, 配送费, 打包费, 配送费: the pair
    // repeats under each row instead of standing once at the end.
    expect(page().findAll('[data-testid=refund-fee]').map((f) => f.text().split('￥')[0])).toEqual(order.orderGoodsList.flatMap(() => ['打包费', '配送费']))
    expect(page().find('[data-testid=picture-count]').text()).toBe('最多上传0/6张')
    await page().find('[data-testid=pick]').trigger('click')
    expect(page().find('[data-testid=picture-count]').text()).toBe('最多上传2/6张')
  })

  it('uploads first, sends once for a double tap, then the modal and back', async () => {
    await reason().setValue('凉了')
    await page().find('[data-testid=pick]').trigger('click')
    await submit()
    // The second tap lands while the first upload is still pending, which is the window where a
    // second request could slip in.
    await submit()
    await settle()
    expect(uploads.calls).toBe(1)
    // `submitRefund` awaits the stored pictures before it calls `send`, so nothing may have gone
    // out yet.
    expect(started()).toHaveLength(0)
    finishUpload(true)
    await until(() => modals.length > 0, 'the modal')
    expect(started()).toEqual([
      { path: '/orderdeliveryreturn/userStartRefund', reqData: { orderNumber: order.orderNumber, reasonPic: '/mock-oss/vexa-pic/quillos/2027/0.png,/mock-oss/vexa-pic/quillos/2027/1.png', returnReason: '凉了' } },
    ])
    expect(modals).toEqual(['提交成功，可在订单-售后中查看进度'])
    await until(() => topPage()?.route !== APPLICATION, 'the way back')
    // Read back from the mock: 0 is the state that `progressHeader` shows as waiting for the shop.
    expect((await mockCall('/orderdeliveryreturn/getOrderDeliveryReturn', order.orderNumber)).data).toMatchObject({ afterSaleStatus: 0 })
  })

  it('a failed upload sends nothing; an empty reason is told after the pictures went up', async () => {
    await page().find('[data-testid=pick]').trigger('click')
    await submit()
    // The reason is empty too, but a failed upload returns before the reason is checked, so 上传失败
    // is the one message.
    finishUpload(false)
    await settle()
    expect(messages).toEqual(['上传失败'])
    await submit()
    finishUpload(true)
    await settle()
    // The failed try left nothing stored, so the second tap uploads again before it gets as far as
    // the empty reason.
    expect(uploads.calls).toBe(2)
    expect(messages.at(-1)).toBe('请填写退货原因')
    expect(started()).toHaveLength(0)
  })

  it.each([
    ['a refusal shows its msg', { msg: '商家已打烊' }, '商家已打烊'],
    ['a cut connection says so', { drop: true }, '网络异常，请稍后重试'],
  ])('%s and keeps the form', async (_n, fault, text) => {
    // `times: 1` spends the fault on the first request, so the second submit below can succeed on
    // the same form.
    addFault({ path: '/orderdeliveryreturn/userStartRefund', times: 1, ...fault })
    await reason().setValue('少送了')
    // No picture was picked, so this submit does not wait for a `finishUpload`.
    await submit()
    await until(() => messages.length > 0, 'the answer')
    expect(messages).toEqual([text])
    expect(reason().element.value).toBe('少送了')
    await submit()
    await until(() => modals.length > 0, 'the modal after a second try')
    // The failed try counts as well: a refused or dropped request is still recorded in `sent`.
    expect(started()).toHaveLength(2)
  })
})

describe('refund progress', () => {
  // Waits for the back button because it is there even when the record cannot be read; the
  // progress header would not suit that case.
  const open = (data: string) => openScreen(`/pagesB/order/ApplyForAfterSale/takeaway/refunding?data=${data}`, '[data-testid=nav-back]')
  const header = () => page().find('[data-testid=progress-header]')

  // The first column is afterSaleStatus/remitStatus. 1/0 and 1/1 differ in the remittance alone,
  // which is what turns "being refunded" into "refunded".
  it.each([
    ['0/0', '请等待商家处理', ['撤销申请', '联系商家']],
    ['1/0', '商家同意退款，退款处理中', []],
    ['1/1', '退货退款成功', []],
    ['2/0', '商家拒绝退款', ['申请售后']],
  ])('a record %s reads %s', async (state, title, buttons) => {
    const list = (await orders()).filter((o) => o.orderStatus === 5)
    const records = await Promise.all(list.map(async (o) => (await mockCall('/orderdeliveryreturn/getOrderDeliveryReturn', o.orderNumber)).data))
    // An order may have no record, hence the guard. The seed must hold a record in each of the
    // four states, or `find` gives undefined and the row fails.
    const record = records.find((r) => r && `${r.afterSaleStatus}/${r.remitStatus}` === state)
    await open(encodedData(record))
    expect(header().find('h2').text()).toBe(title)
    expect(header().findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(page().find('[data-testid=progress-status]').text()).toBe('售后')
    expect(page().find('[data-testid=progress-number]').text().replace(/ /g, '')).toBe(record.orderNumber)
  })

  // Among the inputs are JSON that parses to no object and JSON cut short after its first key.
  it.each([['null'], ['%7B%22orderNumber%22'], ['']])('a record that is no record (%j) sends nothing and says so', async (data) => {
    await open(data)
    expect(messages).toEqual(['退款信息有误'])
    expect(sent).toHaveLength(0)
    expect(page().find('[data-testid=nav-back]').exists()).toBe(true)
  })

  it('withdrawing says so and goes back 1,500 ms later, not once the screen has closed', async () => {
    const order = (await orders()).find((o) => o.orderStatus === 4)
    await mockCall('/orderdeliveryreturn/userStartRefund', { orderNumber: order.orderNumber, returnReason: '凉了', reasonPic: '' })
    const record = (await mockCall('/orderdeliveryreturn/getOrderDeliveryReturn', order.orderNumber)).data
    // Opened first so that it lies under the progress screen. The manual way back lands here, and
    // a leftover timer would then leave this screen too.
    await openScreen(`/pagesB/order/ApplyForAfterSale/takeaway/afterSale?no=${order.orderNumber}`, '[data-testid=again-reason]')
    await open(encodedData(record))
    await page().find('[data-testid=progress-withdraw]').trigger('click')
    await page().find('[data-testid=progress-withdraw]').trigger('click')
    await until(() => messages.length > 0, 'the answer')
    expect(messages).toEqual(['撤销成功'])
    expect(sent.filter((s) => s.path === '/orderdeliveryreturn/userWithdrawRefund')).toHaveLength(1)
    await navigateBack()
    // Real time, a little past the 1,500 ms delay, so a timer that was not dropped would have
    // fired by now.
    await new Promise((r) => setTimeout(r, 1600))
    expect(topPage()?.route).toBe('pagesB/order/ApplyForAfterSale/takeaway/afterSale')
  })

  it('a refused withdrawal shows its msg and stays', async () => {
    const seeded = (await orders()).filter((o) => o.orderStatus === 5)
    const records = await Promise.all(seeded.map(async (o) => (await mockCall('/orderdeliveryreturn/getOrderDeliveryReturn', o.orderNumber)).data))
    const waiting = records.find((r) => r && r.afterSaleStatus === 0)
    await open(encodedData(waiting))
    // The shop agrees after the screen was opened with state 0, so the screen still offers a
    // withdrawal that the server refuses.
    moveTakeawayRefund(waiting.orderNumber, 'agree')
    await page().find('[data-testid=progress-withdraw]').trigger('click')
    await until(() => messages.length > 0, 'the answer')
    expect(messages).toEqual(['商家已处理，无法撤销'])
    // The refusal means the record moved on: the screen reads it again and shows the shop's answer.
    await until(() => header().find('h2').text() === '商家同意退款，退款处理中', 'the record read again')
    expect(header().findAll('button')).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 1600))
    expect(topPage()?.route).toBe('pagesB/order/ApplyForAfterSale/takeaway/refunding')
  })
})

describe('repeat application', () => {
  it('asks for a reason before anything goes, then sends from the number it was given', async () => {
    const order = (await orders()).find((o) => o.orderStatus === 4)
    await mockCall('/orderdeliveryreturn/userStartRefund', { orderNumber: order.orderNumber, returnReason: '凉了', reasonPic: '' })
    // Brings the record to the refused state, the one for which `progressHeader` offers 申请售后.
    moveTakeawayRefund(order.orderNumber, 'refuse')
    await openScreen(`/pagesB/order/ApplyForAfterSale/takeaway/afterSale?no=${order.orderNumber}`, '[data-testid=again-reason]')
    await page().find('[data-testid=pick]').trigger('click')
    await page().find('[data-testid=again-submit]').trigger('click')
    await settle()
    expect(messages).toEqual(['请输入原因'])
    // Here the empty reason stops the submit before the upload, unlike the application screen,
    // which stores the pictures first and words its message differently.
    expect(uploads.calls).toBe(0)
    await page().find('[data-testid=again-reason]').setValue('还是凉的')
    await page().find('[data-testid=again-submit]').trigger('click')
    finishUpload(true)
    await until(() => modals.length > 0, 'the modal')
    expect(started().map((s) => s.reqData)).toEqual([{ orderNumber: order.orderNumber, reasonPic: '/mock-oss/vexa-pic/quillos/2027/0.png,/mock-oss/vexa-pic/quillos/2027/1.png', returnReason: '还是凉的' }])
  })
})
