/*
 * Pins down the cart rules shared by the delivery screens, from a tap on a goods line to the
 * requests and texts that follow from it. The first group covers which call a tap makes, what its
 * answer changes on screen and the body that is sent. The next ones read the cart answer into the
 * bar's figures and decide whether checkout or a group order may go ahead. The last covers the
 * texts built from attributes and 规格. The rules are called directly with plain values, so no
 * component or request is involved.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  barCoupons,
  changeOutcome,
  checkoutBlock,
  checkoutUrl,
  chosenText,
  collageBlock,
  firstAttrs,
  lineSpecText,
  groupBookingRequest,
  lineBody,
  planChange,
  readCart,
  replaceAttr,
  type CartCall,
  type ChangeSource,
} from './cartRules'

describe('add/update rule', () => {
  it.each<[number, 'plus' | 'minus', ChangeSource, CartCall | null, number | null]>([
    [0, 'plus', 'row', 'adddeliverycart', 1],
    [1, 'plus', 'row', 'upddeliverycart', 2],
    [5, 'plus', 'row', 'upddeliverycart', 6],
    [1, 'minus', 'row', 'upddeliverycart', 0],
    [2, 'minus', 'row', 'upddeliverycart', 1],
    [0, 'minus', 'row', null, null],
    [1, 'plus', 'cart', 'upddeliverycart', 2],
    [2, 'minus', 'cart', 'upddeliverycart', 1],
    [1, 'minus', 'cart', 'upddeliverycart', 0],
    // The 规格 pop-up always updates, also for a first piece.
    [0, 'plus', 'spec', 'upddeliverycart', 1],
  ])('from %i, %s on the %s: %s with buyCount %s', (from, direction, source, call, buyCount) => {
    const plan = planChange(from, direction, source)
    // A minus from 0 has no plan at all; it is spread to two nulls so that it fits the same table
    // columns.
    expect(plan ? [plan.call, plan.buyCount] : [null, null]).toEqual([call, buyCount])
  })

  it.each<[CartCall, number | null, ChangeSource, ReturnType<typeof changeOutcome>]>([
    // An add reloads whatever it answers.
    ['adddeliverycart', 0, 'row', { reloadCart: true, reloadGroups: true, toast: false, shown: 'sent' }],
    ['adddeliverycart', 1, 'row', { reloadCart: true, reloadGroups: true, toast: true, shown: null }],
    ['adddeliverycart', 7, 'row', { reloadCart: true, reloadGroups: true, toast: true, shown: null }],
    ['upddeliverycart', 0, 'row', { reloadCart: true, reloadGroups: true, toast: false, shown: 'sent' }],
    ['upddeliverycart', 0, 'cart', { reloadCart: true, reloadGroups: true, toast: false, shown: 'sent' }],
    // "选好了" reloads only the cart.
    ['upddeliverycart', 0, 'spec', { reloadCart: true, reloadGroups: false, toast: false, shown: 'sent' }],
    // Refused: the msg, and the figure steps back to the count before.
    ['upddeliverycart', 1, 'row', { reloadCart: false, reloadGroups: false, toast: true, shown: 'before' }],
    ['upddeliverycart', 1, 'cart', { reloadCart: false, reloadGroups: false, toast: true, shown: 'before' }],
    ['upddeliverycart', 1, 'spec', { reloadCart: false, reloadGroups: false, toast: true, shown: 'before' }],
    // Another failure or no answer at all: nothing is reloaded, the figure goes back, and the person is told.
    ['upddeliverycart', 500, 'row', { reloadCart: false, reloadGroups: false, toast: true, shown: 'before' }],
    ['upddeliverycart', null, 'row', { reloadCart: false, reloadGroups: false, toast: true, shown: 'before' }],
    ['adddeliverycart', null, 'row', { reloadCart: false, reloadGroups: false, toast: true, shown: 'before' }],
  ])('%s answering %s from the %s', (call, code, source, expected) => {
    // The two calls part on a non-zero code: a refused add still reloads and leaves shown null,
    // while a refused update reloads nothing and goes back to the count before. With code null
    // both behave like the refused update.
    expect(changeOutcome(call, code, source)).toEqual(expected)
  })

  it('sends the whole line in the back end field order, chosen for checkout', () => {
    const body = lineBody(
      { buyMoney: 2, goodsId: 7, speName: '米线', speImg: 'p.png', activityId: null, isBargainGoods: 0, price: '12.5', specs: '大份', chosSpec: '微辣', versions: 3, boxPrice: 1, originalPrice: 15 },
      '12',
    )
    // toEqual on two objects ignores key order, so the keys are compared as an array to hold the
    // order of the fields.
    expect(Object.keys(body)).toEqual(['activityGoodsId', 'buyCount', 'goodsId', 'goodsName', 'goodsPrimaryImg', 'isBargainGoods', 'isPitchOn', 'boxPrice', 'price', 'shopId', 'specs', 'attrs', 'versions', 'originalPrice'])
    // The working line's names change on the way out: buyMoney 2 becomes buyCount and chosSpec
    // becomes attrs. The shop id stays the text it was given.
    expect(body).toMatchObject({ buyCount: 2, isPitchOn: '1', attrs: '微辣', shopId: '12' })
  })
})

describe('cart bar', () => {
  it.each([
    [100, '100'],
    [101, '99+'],
    ['3', '3'],
    [null, '0'],
  ])('count %s shows %s', (count, text) => {
    // The cap starts above 100, so 100 is still written out and 101 becomes "99+". A count given
    // as text is accepted, and null counts as 0.
    expect(badgeText(count)).toBe(text)
  })

  it('reads a cart with allMoney null as empty, and amounts in fen', () => {
    expect(readCart({ allMoney: null, count: 0, deliveryGoodsDto: [] })).toMatchObject({ showPdan: false, allMoneyFen: 0, badge: '0' })
    expect(readCart(null).showPdan).toBe(false)
    // allMoney arrives in yuan, here as text: "0.3" becomes 30 fen. The empty goods list does not
    // make the cart empty, as showPdan is still true.
    expect(readCart({ allMoney: '0.3', count: 101, deliveryGoodsDto: [] })).toMatchObject({ showPdan: true, allMoneyFen: 30, badge: '99+' })
  })

  it('lists the full reductions among the first five coupons', () => {
    const c = (couponType: number, couponName: string) => ({ id: 1, couponType, couponName, typeTag: '', usedAmount: 1, withAmount: 1, validEndTime: '' })
    // The cut to five comes before the filter on couponType 3: of the three such coupons b, d and
    // f, the last is sixth in the list and drops out.
    expect(barCoupons([c(1, 'a'), c(3, 'b'), c(4, 'c'), c(3, 'd'), c(5, 'e'), c(3, 'f')])).toEqual(['b', 'd'])
    expect(barCoupons(undefined)).toEqual([])
  })
})

describe('"去结算" and "拼单" checks', () => {
  const open = { openState: 1, minPrice: 20, shopNature: 1 } as const
  // The cart amount is in fen while minPrice is in yuan, so the minimum of 20 is met from 2000 on.
  const cart = (allMoneyFen: number, showPdan = true) => ({ showPdan, allMoneyFen })

  it.each([
    ['paused shop with a full cart', { ...open, openState: 3 }, cart(5000), '店铺已暂停营业'],
    ['paused shop as text', { ...open, openState: '3' }, cart(5000), '店铺已暂停营业'],
    ['below the minimum', open, cart(1990), '不满足起送价,金额小于20元'],
    ['a minimum with decimals', { ...open, minPrice: 9.9 }, cart(980), '不满足起送价,金额小于9.9元'],
    ['empty cart', open, cart(0, false), '请选择商品'],
    ['equal to the minimum', open, cart(2000), null],
    ['above the minimum, resting shop', { ...open, openState: 2 }, cart(2500), null],
  ] as const)('%s', (_name, shop, c, msg) => {
    // Null means that checkout may go ahead. The empty cart is also below the minimum but gets
    // "请选择商品", so emptiness has to be tested before the amount.
    expect(checkoutBlock(shop, c)).toBe(msg)
  })

  it('"拼单" tests only the minimum, also for a paused shop', () => {
    expect(collageBlock({ openState: 3, minPrice: 20 }, cart(2000))).toBeNull()
    // One fen short is refused, and a minimum given as text compares as a number.
    expect(collageBlock({ openState: 1, minPrice: '20' }, cart(1999))).toBe('不满足起送价,金额小于20元')
  })

  it('opens the checkout with the doubled "&"', () => {
    // The doubled "&" only leaves an empty pair in the query, and the test fixes it as part of the
    // exact address.
    expect(checkoutUrl({ shopNature: 2, openState: 1 }, 12)).toBe('/pagesC/takeOutFood/distribution/distribution?nat=2&&shopId=12&openState=1')
  })

  it('joins a group order when one is named, starts one otherwise', () => {
    const shop = { shopHeadPortrait: 'h.png', shopName: '店' }
    // The shop id is turned into a number here, "12" to 12, and the presence of a group number
    // alone sets isShareOrder.
    expect(groupBookingRequest(shop, '12', 'G1')).toEqual({ shopHeadPortrait: 'h.png', shopId: 12, shopName: '店', shareTheBillNum: 'G1', isShareOrder: 1 })
    expect(groupBookingRequest(shop, 12, '')).toMatchObject({ shareTheBillNum: '', isShareOrder: 0 })
  })
})

describe('规格 pop-up texts', () => {
  it('takes the first value of every attribute and replaces one place', () => {
    const attrs = firstAttrs([
      { name: '温度', value: ['正常冰', '去冰'] },
      { name: '甜度', value: ['标准糖', '半糖'] },
    ])
    expect(attrs).toBe('正常冰、标准糖')
    // The place counts from 0 among the parts joined by "、", so place 1 changes the sweetness and
    // leaves the temperature as it was.
    expect(replaceAttr(attrs, 1, '半糖')).toBe('正常冰、半糖')
    expect(firstAttrs([])).toBe('')
  })

  it('shows "/" between attributes and 规格 only when there are attributes', () => {
    expect(chosenText('微辣', '大份')).toBe('已选：微辣/大份')
    expect(chosenText('', '大份')).toBe('已选：大份')
  })

  it.each<[string, unknown, unknown, string]>([
    ['attributes and 规格', '微辣、少冰', '大份', '规格：微辣、少冰/大份'],
    ['a 规格 alone', '', '大份', '规格：大份'],
    ['attributes alone', '微辣', '', '规格：微辣'],
    ['nothing', '', '', ''],
    ['nulls from the answer', null, null, ''],
    ['blanks only', ' ', ' ', ''],
  ])('a cart line with %s reads %j', (_, attrs, specs, expected) => {
    // Null and blank parts count as absent. The "/" needs both parts, and with neither the "规格："
    // prefix goes too, leaving an empty text.
    expect(lineSpecText({ attrs, specs })).toBe(expected)
  })
})
