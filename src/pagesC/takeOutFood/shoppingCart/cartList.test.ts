/*
 * Checks the cart rules on plain data: how an answer becomes marked cards, what a line's box and a
 * card's delete send, and whether a card leads to the checkout or to a message. Marks are the
 * texts '1' for ticked and '2' for unticked.
 */
import { describe, expect, it } from 'vitest'
import { deleteBody, lineToggleBody, markCards, settleTarget } from './cartList'
import type { DeliveryCartLineStored } from '@/types/delivery'

const line = (isPitchOn: string, extra: Partial<DeliveryCartLineStored> = {}) => ({ goodsId: 1, goodsName: '面', buyCount: 3, specs: '大', attrs: '辣', allPrice: 30, isPitchOn, ...extra }) as DeliveryCartLineStored

describe('the marks of the cards', () => {
  // The shop's own mark and `canSettle` are independent: settling needs one ticked line, whatever
  // the shop's box says.
  it.each([
    ['shop ticked, a line ticked', '1', ['1', '2'], true, true],
    ['shop ticked, no line ticked', '1', ['2', '2'], true, false],
    ['shop unticked, one line ticked', '2', ['2', '1'], false, true],
    ['no lines', '1', [], true, false],
  ])('%s', (_n, shop, lines, ticked, canSettle) => {
    const [card] = markCards([{ shopId: 4, isPitchOn: shop, allMoney: 1, count: 1, deliveryGoodsDto: lines.map((p) => line(p)) }])!
    expect(card.ticked).toBe(ticked)
    expect(card.canSettle).toBe(canSettle)
    expect(card.lines.map((l) => l.ticked)).toEqual(lines.map((p) => p === '1'))
  })

  it('an answer without a list changes nothing; damaged entries are left out', () => {
    expect(markCards(null)).toBeNull()
    expect(markCards({ list: [] })).toBeNull()
    // `null` and 3 are dropped; the card whose lines are null stays, with no lines, hence the
    // single 0.
    expect(markCards([null, 3, { shopId: 1, deliveryGoodsDto: null }])!.map((c) => c.lines.length)).toEqual([0])
  })
})

describe('what the screen sends and opens', () => {
  it('a line box sends the listed line with only its mark changed', () => {
    const l = line('2', { boxPrice: 1, versions: 7 })
    expect(lineToggleBody(l, true)).toEqual({ ...l, isPitchOn: '1' })
    expect(lineToggleBody(line('1'), false)).toEqual({ ...line('1'), isPitchOn: '2' })
  })

  it('the delete names the card by its place', () => {
    // The two 2s differ: `delFlag` is fixed, `goodsIndex` is the place passed in.
    expect(deleteBody(2, 9)).toEqual({ delFlag: 2, goodsIndex: 2, shopId: 9 })
  })

  it('"去结算" opens the checkout of a card that can settle, else tells why', () => {
    // Each card's own mark contradicts its line, so the outcome can only come from the lines.
    const [ok, none] = markCards([
      { shopId: 3, shopNature: 1, isPitchOn: '2', allMoney: 1, count: 1, deliveryGoodsDto: [line('1')] },
      { shopId: 4, shopNature: 2, isPitchOn: '1', allMoney: 1, count: 1, deliveryGoodsDto: [line('2')] },
    ] as never)!
    expect(settleTarget(ok)).toEqual({ url: '/pagesC/takeOutFood/distribution/distribution?nat=1&&shopId=3' })
    expect(settleTarget(none)).toEqual({ message: '请选择去结算的商品' })
  })
})
