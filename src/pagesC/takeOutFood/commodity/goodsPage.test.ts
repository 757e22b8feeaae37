/*
 * Feeds tables of cases and small records to the goods page's rules and compares the results, with
 * no page mounted and no request sent. A cart change is planned first, and the call that comes out
 * of the plan is handed on with an answer code, so planning and outcome are tested as a chain. The
 * other groups cover reading the query, the prices and reviews link of a goods record, and the
 * group order request that follows from the screen below.
 */
import { describe, expect, it } from 'vitest'
import { planChange, type CartCall, type ChangeSource } from '../components/cartRules'
import { collagePlan, goodsChangeOutcome, readGoodsQuery, SHOP_PATH, shownPrices, evaluateUrl } from './goodsPage'
import type { DeliveryGoods } from '@/types/delivery'

describe('a change made on the goods page', () => {
  // from × direction × source × answer code → call, count sent, what the figure shows, what is read again
  const cases: Array<[number, 'plus' | 'minus', ChangeSource, number | null, CartCall, number, 'sent' | 'before' | null, boolean, boolean]> = [
    [0, 'plus', 'row', 0, 'adddeliverycart', 1, 'sent', true, true],
    [0, 'plus', 'row', 1, 'adddeliverycart', 1, null, true, true],
    [0, 'plus', 'row', null, 'adddeliverycart', 1, 'before', false, false],
    [2, 'minus', 'row', 0, 'upddeliverycart', 1, 'sent', true, true],
    [1, 'minus', 'row', 0, 'upddeliverycart', 0, 'sent', true, true],
    [3, 'plus', 'row', 1, 'upddeliverycart', 4, 'before', false, false],
    [1, 'plus', 'cart', 0, 'upddeliverycart', 2, 'sent', true, true],
    [2, 'minus', 'cart', 1, 'upddeliverycart', 1, 'before', false, false],
    [0, 'plus', 'spec', 0, 'upddeliverycart', 1, 'sent', true, true],
    // "选好了" reads both again whatever the answer.
    [0, 'plus', 'spec', 1, 'upddeliverycart', 1, 'before', true, true],
    [0, 'plus', 'spec', null, 'upddeliverycart', 1, 'before', true, true],
  ]
  it.each(cases)('from %i, %s on %s, code %s', (from, direction, source, code, call, buyCount, shown, cart, goods) => {
    // The "!" holds because no row takes a minus from 0, the case in which planChange gives null.
    const plan = planChange(from, direction, source)!
    expect([plan.call, plan.buyCount]).toEqual([call, buyCount])
    const out = goodsChangeOutcome(plan.call, code, source)
    // The toast has no column of its own: it is expected for each code but 0, so null, no answer
    // at all, toasts like a refusal.
    expect(out).toEqual({ reloadCart: cart, reloadGoods: goods, toast: code !== 0, shown })
  })
})

describe('the query of the goods page', () => {
  it.each([
    [{ shopId: '1', goodsId: '101' }, { shopId: 1, goodsId: 101, error: null }],
    [{ shopId: '1' }, { shopId: null, goodsId: null, error: '商品信息有误' }],
    [{ shopId: 'x', goodsId: '101' }, { shopId: null, goodsId: null, error: '商品信息有误' }],
    [{ shopId: '1', goodsId: '0' }, { shopId: null, goodsId: null, error: '商品信息有误' }],
    [{ shopId: '1', goodsId: '10.5' }, { shopId: null, goodsId: null, error: '商品信息有误' }],
  ])('%j', (query, expected) => {
    // One bad id nulls both. "0" passes the digits test but not the test above zero, while "x" and
    // "10.5" already fail on the digits.
    expect(readGoodsQuery(query)).toEqual(expected)
  })
})

describe('the goods record on show', () => {
  it('prices from the first 规格, and the record in the reviews link survives a "&" in its text', () => {
    // The record's own 9 and 12 differ from the 规格's 15 and 18, so a fall back to the record's
    // prices would show.
    const goods = { id: 7, goodsName: 'A&B #1', specialPrice: 9, linePrice: 12, goodsSpecList: [{ specs: '大', specialPrice: 15, linePrice: 18, mealsFee: 1 }] } as unknown as DeliveryGoods
    expect(shownPrices(goods)).toEqual({ price: 15, linePrice: 18 })
    const url = evaluateUrl(goods)
    // 9 is the length of "shopData=", which leaves the encoded value alone in raw.
    const raw = url.slice(url.indexOf('shopData=') + 9)
    expect(raw).not.toMatch(/[&#]/)
    expect(JSON.parse(decodeURIComponent(raw)).goodsName).toBe('A&B #1')
  })
})

describe('"拼单" from the goods page', () => {
  const shop = { shopHeadPortrait: 'h.png', shopName: '店' }
  it.each([
    ['no shop screen below', null, 'generateGroupBookingDeliveryOrder', '', 0, null],
    ['the shop screen of another shop', { route: SHOP_PATH, shopId: '2', orderPnum: 'P9', modufyType: true }, 'generateGroupBookingDeliveryOrder', '', 0, null],
    ['the same shop, starting', { route: SHOP_PATH, shopId: '1', orderPnum: '', modufyType: false }, 'generateGroupBookingDeliveryOrder', '', 0, null],
    ['the same shop, joining', { route: SHOP_PATH, shopId: '1', orderPnum: 'P9', modufyType: false }, 'generateGroupBookingDeliveryOrder', 'P9', 1, null],
    ['the same shop, changing its group', { route: SHOP_PATH, shopId: '1', orderPnum: 'P9', modufyType: true }, 'updGroupBookingDeliveryOrder', 'P9', 1, 'P9'],
    ['another screen below', { route: 'pagesC/takeOutFood/breakfast/breakfast', shopId: '1', orderPnum: 'P9', modufyType: true }, 'generateGroupBookingDeliveryOrder', '', 0, null],
  ] as const)('%s', (_name, below, call, num, isShareOrder, opened) => {
    // The shop id below is text and the page's is the number 1, so they are matched as strings.
    // With shop "2" below, "P9" is dropped although modufyType is true, and isShareOrder becomes
    // 0.
    const plan = collagePlan(shop, 1, below)
    expect(plan.call).toBe(call)
    expect(plan.body).toEqual({ shopHeadPortrait: 'h.png', shopId: 1, shopName: '店', shareTheBillNum: num, isShareOrder })
    expect(plan.num).toBe(opened)
  })
})
