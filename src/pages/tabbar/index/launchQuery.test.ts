/*
 * Runs launchActions over a table of launch queries and compares the inviter id and the list of
 * screens to open. Each pair of keys is tried complete and with its partner missing, since half a
 * pair must open nothing.
 */
import { describe, expect, it } from 'vitest'
import { launchActions } from './launchQuery'

describe('launch query', () => {
  // Values must reach the link untouched: `%7B` is neither decoded nor encoded again, and the
  // comma in 'M1,M2' stays. An inviter id and a forward are independent, so one query can yield
  // both.
  it.each([
    ['inviter only', { userInfoId: 'R123' }, { userInfoId: 'R123', forward: [] }],
    ['pay for me, values unchanged and detailData still encoded', { orderNo: 'M1,M2', detailData: '%7B%22a%22%3A1%7D' },
      { forward: ['/pagesA/shoppingMall/shopComplete/shopComplete?detailData=%7B%22a%22%3A1%7D&showT=true&orderNo=M1,M2'] }],
    ['group order', { orderPnum: 'P9', shopId: '12' }, { forward: ['/pagesC/takeOutFood/orderingFood/orderingFood?shopId=12&orderPnum=P9'] }],
    ['shop card alone lands on the home', { shopId: '12', pagesType: '1' }, { forward: [] }],
    ['goods card keys are ignored', { godId: '3', takemall: '1' }, { forward: [] }],
    ['orderNo without detailData is not forwarded', { orderNo: 'M1' }, { forward: [] }],
    ['orderPnum without shopId is not forwarded', { orderPnum: 'P9' }, { forward: [] }],
    ['inviter with a group order', { userInfoId: 'R1', orderPnum: 'P9', shopId: '2' }, { userInfoId: 'R1', forward: ['/pagesC/takeOutFood/orderingFood/orderingFood?shopId=2&orderPnum=P9'] }],
    ['nothing', undefined, { forward: [] }],
  ])('%s', (_, q, expected) => expect(launchActions(q as any)).toEqual(expected))
})
