// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { mockClient } from './orders.fixture'
import { resetAllState } from '../core'
import { cnMs, setMockNow } from '../clock'
import { shopById } from '../seed/shops'
import { authArea } from './auth'
import { orderArea, activityOffer } from './order'
import { flashSaleArea, SECKILL_SLOTS } from './flashSale'

/**
 * Runs the flash sale together with the login and order areas, because stock and refusals only
 * show once real order requests are made. The clock is fixed inside the fifth slot, so earlier
 * slots have ended and later ones are still to come. Items are read from the list, turned into
 * drafts by draftOf, ordered, and read again to compare.
 */
const { call, tokenOf: login } = mockClient(createMockApp({ areas: [authArea, orderArea, flashSaleArea] }))
let token = ''
/**
 * The default for as is evaluated at each call, so it picks up the token the latest beforeEach
 * stored.
 */
const api = (path: string, reqData?: unknown, as = token) => call(path, reqData, as)

const items = async (slot: string, pageNum: number) => {
  // The list request takes the two ends of a slot separately, and they must rejoin to exactly one
  // of SECKILL_SLOTS.
  const [startTime, endTime] = slot.split('-')
  return (await api('/activitymarketing/disttimeLimitkill', { startTime, endTime, pageNum, pageSize: 5, userLonAndLat: '120.1551,30.2741' })).data
}

/** A delivery draft for an item, to an address beside its shop. */
const draftOf = (item: any) => {
  // The shop's own position is the base for the address: 0.001 degrees of latitude is only about
  // 111 metres.
  const shop = shopById(item.shopId)!
  return {
    shopId: item.shopId, goodsId: item.goodsId, actId: item.id, brandName: shop.name, contactsName: '张三', contactsPhone: '13800001111',
    couponIds: [], redPacketIds: [], distTeamName: shop.distTeamName, distributionType: 0, isNewVipUser: 0,
    lat: String(shop.lat + 0.001), lon: String(shop.lon + 0.001), orderRemark: '', orderSource: '0', payType: 1,
    reservedPhone: '13800001111', sendTime: '12:45', shippingAddress: '上城区延安路1号', tablewareRemark: '', takeTime: '', isBookOrder: 1,
  }
}

beforeEach(async () => {
  // State is reset and the clock set before the login, so the token belongs to the new state and
  // the fixed time.
  resetAllState()
  setMockNow(cnMs(2027, 1, 1, 12, 30))
  token = await login(25)
})
// Gives the clock back, so the fixed time does not reach other tests.
afterEach(() => setMockNow(null))

describe('flash sale', () => {
  it('seven slots; twelve items a slot in pages, every button state in the running slot, priced as the activity order', async () => {
    const slots = (await api('/activitymarketing/getproceedmarketing', 5)).data.seckillTimeQuantum.split(',')
    expect(slots).toHaveLength(7)
    // Index 4 is 11:00-13:00, the slot that contains 12:30.
    const running = SECKILL_SLOTS[4]
    const pages = [await items(running, 1), await items(running, 2), await items(running, 3)]
    expect(pages.map((p) => p.list.length)).toEqual([5, 5, 2])
    const all = pages.flatMap((p) => p.list)
    expect(new Set(all.map((i: any) => i.id)).size).toBe(12)
    // In the running slot the first ten items are on sale (2), the eleventh is past its sale (3)
    // and the twelfth is sold out (4).
    expect(new Set(all.map((i: any) => i.actApplyState))).toEqual(new Set([2, 3, 4]))
    expect(all.some((i: any) => i.goodsName.includes('&'))).toBe(true)
    for (const i of all) {
      const offer = activityOffer(shopById(i.shopId)!, i.goodsId)!
      // Prices arrive in yuan as floating-point numbers, so they are rounded to whole fen before
      // comparing: 19.9 * 100 is not exactly 1990.
      expect(Math.round(i.activityPrice * 100)).toBe(offer.priceFen)
      expect(Math.round(i.allMoney * 100)).toBe(offer.priceFen + Math.round(i.deliveryPrice * 100))
    }
    expect((await items(SECKILL_SLOTS[0], 1)).list.every((i: any) => i.actApplyState === 3)).toBe(true)
    expect((await items(SECKILL_SLOTS[6], 1)).list.every((i: any) => i.actApplyState === 1)).toBe(true)
    expect((await items('12:00-12:10', 1)).list).toEqual([])
  })

  it('an order takes one unit at the item price and a cancel gives it back; other states are refused', async () => {
    // The first item of the running slot is on sale, so it can be ordered.
    const [item] = (await items(SECKILL_SLOTS[4], 1)).list
    const created = await api('/orderdeliveryinfo/userGenerateActivityOrder', draftOf(item))
    expect(created.code).toBe(0)
    const order = (await api('/orderdeliveryinfo/getDeleiveryOrderDetail', created.data)).data
    expect(order.orderPrice).toBe(item.allMoney)
    // The list is fetched again because inventory is worked out from the orders on each request:
    // 20 becomes 19, and 20 again after the cancel.
    expect((await items(SECKILL_SLOTS[4], 1)).list[0].inventory).toBe(item.inventory - 1)
    expect((await api('/orderdeliveryinfo/userCancelOrder', created.data)).code).toBe(0)
    expect((await items(SECKILL_SLOTS[4], 1)).list[0].inventory).toBe(item.inventory)

    // The last item on page 3 is the twelfth, which the running slot always shows as sold out.
    const soldOut = (await items(SECKILL_SLOTS[4], 3)).list.at(-1)
    const coming = (await items(SECKILL_SLOTS[6], 1)).list[0]
    const ended = (await items(SECKILL_SLOTS[0], 1)).list[0]
    // The last two cases fail on identity, not state: 77 lies below the item ids, which start at
    // 5001, and a goods id one higher no longer matches its item.
    const cases: Array<[unknown, string]> = [
      [draftOf(soldOut), '商品已抢空'],
      [draftOf(coming), '秒杀未开始'],
      [draftOf(ended), '秒杀已结束'],
      [{ ...draftOf(item), actId: 77 }, '活动商品不存在'],
      [{ ...draftOf(item), goodsId: Number(item.goodsId) + 1 }, '活动商品不存在'],
    ]
    for (const [draft, msg] of cases) expect(await api('/orderdeliveryinfo/userGenerateActivityOrder', draft)).toMatchObject({ code: 1, msg })
  })
})
