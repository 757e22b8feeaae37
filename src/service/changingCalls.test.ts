// Every call that changes a record, its first answer lost once: the back end
// acts once, and the second try (the browser's own re-send, or the person's
// next tap) gets the first answer instead of a refusal of an order already
// changed. Through the real catalogue and client, against the in-process mock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHttpFetch } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { apis } from './api'
import { envelopeOf } from './answer'
import { createMockApp } from '../../mock-backend/app'
import { resetAllState } from '../../mock-backend/core'
import { addFault, DROP_HEADER } from '../../mock-backend/controls'

/**
 * One mock back end serves all rows, so its state is reset before each test; otherwise an order
 * cancelled by one row would be missing for the next.
 */
const app = createMockApp()
let acted: string[] = []

beforeEach(() => {
  resetAllState()
  acted = []
  // The mock handles the request before the drop header is looked at, so a lost answer means that
  // the back end has already acted and just the reply is thrown away. The TypeError imitates a
  // failed browser fetch. A dropped answer is not pushed to `acted`, which lists delivered answers
  // only.
  setHttpFetch(async (url, init) => {
    const res = await app.request(url, init as RequestInit)
    if (res.headers.get(DROP_HEADER)) throw new TypeError('Failed to fetch')
    acted.push(res.headers.get('idempotent-replayed') ? 'replayed' : 'acted')
    return res
  })
})
afterEach(() => setHttpFetch(null))

/**
 * Asks the mock directly rather than through the client, so this request does not show up in
 * `acted`. The client reads the `token` key at send time, so the next call already goes out as
 * this user.
 */
async function loginAs(userId: number): Promise<void> {
  const res = await app.request('/__mock/token', { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify({ userId }) })
  setStorageSync('token', (await res.json()).token)
}

/**
 * Gives undefined when the answer hook acted, since there is no envelope then, and null when an
 * envelope came with null as its data. Some rows below depend on that difference.
 */
const data = async (p: Promise<unknown>) => envelopeOf(await p)?.data
type Order = Record<string, any>
/**
 * Brings two item shapes into one flat list: a takeaway order is its own record, a mall order is a
 * copy of `storeOrderModel` marked `mall: true`. Just the first page of 200 is read.
 */
async function orders(): Promise<Order[]> {
  const page = await data(apis.getOrder.userSelOrderList({ pageNum: 1, pageSize: 200 }))
  return (page.list as any[]).map((i) => i.selectDeliveryOrderListAppDto ?? { ...i.storeOrderModel, mall: true })
}
const me = () => data(apis.getloginuserinfo(''))
const unpaidTakeaway = (o: Order) => !o.mall && o.orderStatus === 1
const onTheWay = (o: Order) => o.mall && o.orderStatus === 3 && o.logisticsStatus === 2
/**
 * Takeaway orders carry no `mall` mark, so `!!` turns the missing value into false before
 * comparing. The number and the kind must both match.
 */
const sameOrder = (o: Order) => (x: Order) => x.orderNumber === o.orderNumber && !!x.mall === !!o.mall

/**
 * The test uses a row in this order: `target` once, `after` expecting false, `send` twice with the
 * same record, then `after` expecting true. Rows that act on the account itself have no record and
 * return null from `target`.
 */
interface Row {
  name: string
  user: number
  path: string
  /** Finds the record and sends the change to it. */
  target: () => Promise<Order | null>
  send: (o: Order | null) => Promise<unknown>
  /** The record as it now is, read back from the mock: `after` holds true once it changed once. */
  after: (o: Order | null) => Promise<boolean>
}

const rows: Row[] = [
  {
    name: 'cancel a takeaway order', user: 25, path: '/orderdeliveryinfo/userCancelOrder',
    // If the mock has no fitting order, `find` gives undefined and the `!` hides that from the
    // type checker; the first `after` then throws while comparing, before a change is sent.
    target: async () => (await orders()).find(unpaidTakeaway)!, send: (o) => apis.getOrder.userCancelOrder(o!.orderNumber),
    after: async (o) => (await orders()).find(sameOrder(o!))?.orderStatus === 6,
  },
  {
    name: 'cancel a mall order', user: 25, path: '/orderstoreinfo/cancellationoforder',
    target: async () => (await orders()).find((o) => o.mall && o.orderStatus === 1 && o.payType === 0)!, send: (o) => apis.getOrder.cancellationoforder(o!.id),
    after: async (o) => (await orders()).find(sameOrder(o!))?.orderStatus === 2,
  },
  {
    name: 'confirm a receipt', user: 25, path: '/orderstoreinfo/affirmreceiving',
    target: async () => (await orders()).find(onTheWay)!, send: (o) => apis.getOrder.affirmreceiving(o!.id),
    after: async (o) => (await orders()).find(sameOrder(o!))?.orderStatus === 4,
  },
  {
    name: 'extend a receipt', user: 25, path: '/orderstoreinfo/extendTheTimeOfReceipt',
    target: async () => (await orders()).find(onTheWay)!, send: (o) => apis.getOrder.extendTheTimeOfReceipt(o!.id),
    after: async (o) => {
      const now = (await orders()).find(sameOrder(o!))!
      // `o` is the copy read before the change, so the difference is 0 at first and 3 × 86,400,000
      // = 259,200,000 ms after one extension. A second extension would make it six days and fail,
      // which shows that the call acted once.
      return Date.parse(now.updateTime.replace(' ', 'T')) - Date.parse(o!.updateTime.replace(' ', 'T')) === 3 * 86400_000
    },
  },
  {
    name: 'delete a finished takeaway order', user: 25, path: '/orderdeliveryinfo/userDeleteOrder',
    target: async () => (await orders()).find((o) => !o.mall && o.orderStatus === 4)!, send: (o) => apis.getOrder.userDeleteOrder(o!.orderNumber),
    after: async (o) => !(await orders()).some(sameOrder(o!)),
  },
  {
    name: 'delete a finished mall order', user: 25, path: '/orderstoreinfo/userDelOrderStore',
    target: async () => (await orders()).find((o) => o.mall && [4, 5, 6].includes(o.orderStatus))!, send: (o) => apis.getOrder.userDelOrderStore(o!.id),
    after: async (o) => !(await orders()).some(sameOrder(o!)),
  },
  {
    name: 'withdraw a takeaway refund', user: 25, path: '/orderdeliveryreturn/userWithdrawRefund',
    target: async () => {
      const o = (await orders()).find((x) => !x.mall && x.orderStatus === 2)!
      // A refund has to exist before it can be withdrawn, so it is started here. That also makes
      // `after` false at first, because the refund can then be read.
      await apis.getOrder.userStartRefund({ orderNumber: o.orderNumber, returnReason: '不想要了', returnMoney: o.orderPrice, returnExplain: '', returnImg: '' })
      return o
    },
    send: (o) => apis.getOrder.userWithdrawRefund(o!.orderNumber),
    // Strictly null: an answer with an envelope but no refund record. An undefined from a withheld
    // answer would not pass as a withdrawal.
    after: async (o) => (await data(apis.getOrder.getOrderDeliveryReturn(o!.orderNumber))) === null,
  },
  {
    name: 'unbind WeChat', user: 26, path: '/appuser/userCancelBinding',
    target: async () => null, send: () => apis.getPersonal.userCancelBinding(1),
    after: async () => (await me()).wxUnionId == null,
  },
  {
    name: 'cancel the account', user: 26, path: '/appuser/upduserinfo',
    target: async () => null, send: () => apis.getPersonal.upduserinfo({ state: 2 }),
    // The account is gone: its login no longer reads it.
    after: async () => (await me()) === undefined,
  },
]

describe('a changing call whose answer was lost once', () => {
  it.each(rows)('$name: acts once, the second try gets its first answer', async (row) => {
    await loginAs(row.user)
    const target = await row.target()
    // Proves that the change has not happened yet; if it already had, the same check at the end
    // would show nothing.
    expect(await row.after(target)).toBe(false)
    // Drops what the login check, the order lists and the refund set-up recorded, so that the list
    // holds the answers to the changing call alone.
    acted = []
    // The fault is limited to this path and to one use, so the first send loses its answer and the
    // second gets through.
    addFault({ path: row.path, lostAnswer: true, times: 1 })
    await expect(row.send(target)).rejects.toBeTruthy()
    const again = envelopeOf(await row.send(target))
    expect(again?.code).toBe(0)
    // One entry, because the lost answer was never recorded. An 'acted' here would mean that the
    // second try was carried out as a new change.
    expect(acted).toEqual(['replayed'])
    expect(await row.after(target)).toBe(true)
  })
})
