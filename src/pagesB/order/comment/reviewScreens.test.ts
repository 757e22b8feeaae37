// Both review screens on the mock: what each sends from the starting stars, the
// mall order read from either shape its callers hand, pictures before the
// review, and the form kept after a refusal, a cut connection or a failed upload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { addFault } from '../../../../mock-backend/controls'
import { finishUpload, mockCall, openScreen, page, sent, startOnMock, stopOnMock, until, uploads } from '@/test/screenOnMock'
import { encodedData } from '../takeaway/refundRoute'

/**
 * Checks the takeaway and mall review screens on the mock backend through their toasts, the bodies
 * they post and the route on top. The mocked `toast` fills `messages`, which is emptied before
 * each test, and `bodiesTo` reads the recorded requests by call name. A test picks a listed order,
 * opens the screen with it encoded in the address, publishes, and waits for the next message,
 * because `submitReview` reports both its refusals and its success that way. Tests with pictures
 * must call `finishUpload`, or the publish stays pending.
 */
const messages = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => messages.push(String(m)) }))
vi.mock('@/components/pmqUpLoad.vue', async () => ({ default: (await import('@/test/screenOnMock')).StandInUploader }))

const TAKEAWAY = 'pagesB/order/comment/takeawayComment'
const MALL = 'pagesB/order/comment/shopComment'
/**
 * Compared as text, so key order and the quoted numbers matter: `takeawayReviewBody` turns each
 * grade into a string before `JSON.stringify`. The rider grade starts at 1, the other two at 5.
 */
const STARTING_OTHERS = '[{"name":"味道","value":"5"},{"name":"包装","value":"5"},{"name":"配送","value":"1"}]'
const bodiesTo = (call: string) => sent.filter((s) => s.path === `/ordergoodsevaluate/${call}`).map((s) => s.reqData)

/**
 * The rows differ by type: with 1 the order sits in `selectDeliveryOrderListAppDto`, with 2 in
 * `storeOrderModel`.
 */
async function listed(shopType: 1 | 2): Promise<any[]> {
  return (await mockCall('/orderstoreinfo/userSelOrderList', { pageNum: 1, pageSize: 100, shopName: '', shopType })).data.list
}

beforeEach(async () => {
  messages.length = 0
  await startOnMock(25)
})
afterEach(stopOnMock)

const text = () => page().find<HTMLTextAreaElement>('[data-testid=review-text]')
const publish = () => page().find('[data-testid=review-publish]').trigger('click')

describe('takeaway review', () => {
  const open = async (pick: (o: any) => boolean) => {
    const order = (await listed(1)).map((i) => i.selectDeliveryOrderListAppDto).find(pick)
    await openScreen(`/${TAKEAWAY}?data=${encodedData(order)}`, '[data-testid=review-text]')
    return order
  }

  it('asks for a text before any upload; then the pictures, one review for a double tap, and back', async () => {
    const order = await open((o) => o.evaluateStatus === 1 && o.distributionType === 0)
    expect(page().find('[data-testid=rider-section]').text()).toContain(`${order.finishTime}左右送达`)
    await page().find('[data-testid=pick]').trigger('click')
    await publish()
    expect(messages).toEqual(['请输入评价内容'])
    // The picture is already picked, so a count of 0 shows that the text check runs before the
    // upload.
    expect(uploads.calls).toBe(0)
    await text().setValue('好吃')
    await publish()
    await publish()
    finishUpload(true)
    // Waits for a second message, since the refusal of the empty text is already in the list.
    await until(() => messages.length > 1, 'the answer')
    expect(uploads.calls).toBe(1)
    expect(bodiesTo('addGoodsEvaluate')).toEqual([
      { evaluateContent: '好吃', evaluateGrade: 5, evaluatePhoto: '/mock-oss/vexa-pic/quillos/2027/0.png,/mock-oss/vexa-pic/quillos/2027/1.png', otherEvaluateGrade: STARTING_OTHERS, orderNumber: order.orderNumber },
    ])
    expect(messages.at(-1)).toBe('评价成功')
    await until(() => topPage()?.route !== TAKEAWAY, 'the way back')
  })

  it('a pickup order shows no rider and still sends the rider rating; a second review shows the refusal and stays', async () => {
    const order = await open((o) => o.evaluateStatus === 1 && o.distributionType === 1)
    expect(page().find('[data-testid=rider-section]').exists()).toBe(false)
    // Posted past the screen, so the order is already reviewed when the screen sends its own and
    // the server refuses it.
    await mockCall('/ordergoodsevaluate/addGoodsEvaluate', { evaluateContent: '先评了', evaluateGrade: 5, evaluatePhoto: '', otherEvaluateGrade: STARTING_OTHERS, orderNumber: order.orderNumber })
    await text().setValue('不错')
    await publish()
    await until(() => messages.length > 0, 'the answer')
    // `mockCall` requests are not recorded in `sent`, so the screen's review stands alone. The
    // rider grade is in it although the rider section is hidden.
    expect(bodiesTo('addGoodsEvaluate')).toEqual([{ evaluateContent: '不错', evaluateGrade: 5, evaluatePhoto: '', otherEvaluateGrade: STARTING_OTHERS, orderNumber: order.orderNumber }])
    expect(messages).toEqual(['该订单已评价或不可评价'])
    // Longer than the delay before the way back, so a refusal wrongly taken for success would have
    // left the screen by now.
    await new Promise((r) => setTimeout(r, 1600))
    expect(topPage()?.route).toBe(TAKEAWAY)
    expect(text().element.value).toBe('不错')
  })
})

describe('mall review', () => {
  // Both shapes must end in the same order: `mallOrderOf` unwraps `storeOrderModel` when it is
  // there and otherwise takes the record itself.
  it.each([
    ['the order list row', (item: any) => item],
    ['the order itself, as the detail hands it', (item: any) => item.storeOrderModel],
  ])('from %s: its lines with their 规格 and its id', async (_n, shape) => {
    const item = (await listed(2)).find((i) => i.storeOrderModel.orderStatus === 4)
    const order = item.storeOrderModel
    await openScreen(`/${MALL}?data=${encodedData(shape(item))}`, '[data-testid=review-text]')
    const lines = page().findAll('[data-testid=review-line]')
    expect(lines).toHaveLength(order.storeSonOrderModels.length)
    // `goodsAttribute` is JSON text holding a list; the screen shows the values joined by commas.
    const values = JSON.parse(order.storeSonOrderModels[0].goodsAttribute).map((c: any) => c.value).join(',')
    expect(lines[0].text()).toContain(values)
    await publish()
    await until(() => messages.length > 0, 'the answer')
    // An empty text goes through here, unlike in the takeaway review, and the order is named by
    // its `id` instead of its number.
    expect(bodiesTo('addStoreEvaluate')).toEqual([{ evaluateContent: '', evaluateGrade: 5, evaluatePhoto: '', isAnonymity: 1, logisticsRate: 5, orderId: order.id, serveRate: 5 }])
    expect(messages).toEqual(['评价成功'])
  })

  it.each([
    ['a failed upload', null, '上传失败'],
    ['a cut connection', { drop: true }, '网络异常，请稍后重试'],
  ])('%s keeps the text and the pictures for another try', async (_n, fault, said) => {
    const item = (await listed(2)).find((i) => i.storeOrderModel.orderStatus === 4)
    if (fault) addFault({ path: '/ordergoodsevaluate/addStoreEvaluate', times: 1, ...fault })
    await openScreen(`/${MALL}?data=${encodedData(item)}`, '[data-testid=review-text]')
    await text().setValue('质量好')
    await page().find('[data-testid=pick]').trigger('click')
    await publish()
    // The upload fails in the row without a fault; in the other row it succeeds and the request is
    // what breaks.
    finishUpload(!fault ? false : true)
    await until(() => messages.length > 0, 'the message')
    expect(messages).toEqual([said])
    expect(text().element.value).toBe('质量好')
    await publish()
    finishUpload(true)
    await until(() => messages.length > 1, 'the second answer')
    expect(messages.at(-1)).toBe('评价成功')
    // Takes the last body because a dropped first request is recorded too. It must carry the same
    // text and pictures without the user entering them again.
    expect(bodiesTo('addStoreEvaluate').at(-1)).toMatchObject({ evaluateContent: '质量好', evaluatePhoto: '/mock-oss/vexa-pic/quillos/2027/0.png,/mock-oss/vexa-pic/quillos/2027/1.png' })
  })
})
