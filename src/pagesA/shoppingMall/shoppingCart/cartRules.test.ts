/*
 * Checks the pure cart rules and the change queue without mounting a screen. Raw answers with
 * mixed texts, numbers and flags go through `prepareCart`, and its result feeds the discount rows
 * and the request bodies, so a change in how a line is read shows up in both. The queue test swaps
 * the reload for promises it opens by hand, which makes the order of sends and reloads readable
 * from one log.
 */
import { describe, expect, it } from 'vitest'
import { countBody, discountRows, linePitchBody, positionOf, prepareCart, shopPitchBody, stepCount } from './cartRules'
import { createCartChanges } from './cartChanges'

/**
 * Price, count and flag are texts by default, so tests that keep them also cover the conversion;
 * `over` is spread last and wins.
 */
const line = (over: Record<string, unknown> = {}) => ({ goodsId: 1, goodsName: '耳机', specs: '[{"name":"颜色","value":"黑"}]', specsStr: '黑', price: '10.1', buyCount: '1', isPitchOn: 'false', shopId: 501, versions: 1, ...over })

describe('a loaded cart', () => {
  it('reads flags as "true" only, counts every valid line, splits notes and adds the amounts in fen', () => {
    const c = prepareCart({
      storeDtos: [
        { shopName: 'A', isPitchOn: 'true', storeGoodsDtos: [line({ isPitchOn: 'true', buyCount: '2', describe: '满300减20，7天无理由退货，全国包邮' }), line({ goodsId: 2, isPitchOn: true, describe: '包邮' })] },
        { shopName: 'B', isPitchOn: 'false', storeGoodsDtos: [line({ goodsId: 3, buyCount: 3 })] },
      ],
      storeGoodsDtos: [{ goodsName: '下架', describe: '已下架，不可买', shopId: 503 }],
      allMoney: '10.1',
      couponMoney: 20.2,
    })
    // The second line carries the boolean `true`, not the text "true", and so reads as not
    // selected.
    expect(c.shops.map((s) => [s.isPitchOn, s.storeGoodsDtos.map((l) => l.isPitchOn)])).toEqual([
      [true, [true, false]],
      [false, [false]],
    ])
    // 2 + 1 + 3, the 1 being the default text count of goods 2; the entry in the outer
    // `storeGoodsDtos` adds nothing.
    expect(c.count).toBe(6)
    expect(c.isChecked).toBe(true)
    expect(c.shops[0].storeGoodsDtos.map((l) => l.describeParts)).toEqual([['满300减20', '7天无理由退货', '全国包邮'], ['包邮']])
    expect(c.shops[1].storeGoodsDtos[0].describeParts).toEqual([])
    expect(c.invalid[0].describe).toBe('已下架，不可买')
    // 10.1 becomes 1010 fen and 20.2 becomes 2020 before they are added, which keeps decimal
    // rounding errors out of the sum.
    expect(c.allcop).toBe(3030)
  })

  it.each([
    ['nothing', undefined],
    ['null lists', { storeDtos: null, storeGoodsDtos: null, allMoney: null }],
    ['a text', 'oops'],
  ])('reads %s as an empty cart', (_name, data) => {
    expect(prepareCart(data)).toMatchObject({ shops: [], invalid: [], count: 0, isChecked: false, allMoney: 0, allcop: 0 })
  })

  it('adds up in the discount pop-up: the goods before the discount, the discount, what is left', () => {
    const c = prepareCart({ allMoney: '246.05', couponMoney: '12.95' })
    // 24605 + 1295 = 25900 fen gives the first row. The last row carries no "￥", unlike the
    // others.
    expect(discountRows(c)).toEqual([
      { label: '商品总价', value: '￥259.00' },
      { label: '店铺优惠', value: '￥12.95' },
      { label: '共优惠', value: '￥12.95' },
      { label: '合计', value: '246.05' },
    ])
  })
})

describe('what a change sends', () => {
  const cart = prepareCart({ storeDtos: [{ storeGoodsDtos: [line(), line({ goodsId: 2 })] }, { storeGoodsDtos: [line({ goodsId: 3, shopId: 502 })] }] })

  it('names lines by the position of the cart as loaded', () => {
    expect(shopPitchBody(cart.shops[0], 0, true)).toEqual([
      { isPitchOn: 'true', goodsIndex: 0, shopIndex: 0 },
      { isPitchOn: 'true', goodsIndex: 1, shopIndex: 0 },
    ])
    expect(linePitchBody(1, 0, false)).toEqual([{ isPitchOn: 'false', goodsIndex: 0, shopIndex: 1 }])
    expect(positionOf(cart.shops, { goodsId: 3, specs: line().specs })).toEqual({ shopIndex: 1, goodsIndex: 0 })
    // Goods 3 is in the cart, but a line matches only when `specs` is equal too.
    expect(positionOf(cart.shops, { goodsId: 3, specs: '[]' })).toBeNull()
  })

  it('keeps "-" at 1 and sends the count as text with the line as loaded', () => {
    expect([stepCount(1, -1), stepCount(2, -1), stepCount(1, 1)]).toEqual([1, 1, 2])
    // `isPitchOn` goes out here as the loaded boolean, whereas the pitch bodies send it as text.
    expect(countBody(cart.shops[0].storeGoodsDtos[0], stepCount(1, -1))).toEqual({
      buyCount: '1', goodsId: 1, goodsName: '耳机', goodsPrimaryImg: '', isActivityGoods: undefined, isBargainGoods: undefined, isPitchOn: false, price: '10.1', shopId: 501, specs: line().specs, versions: 1,
    })
  })
})

describe('the change queue', () => {
  it('sends each change after the reload that followed the one before', async () => {
    const seen: string[] = []
    let reloads = 0
    const gates: Array<() => void> = []
    const changes = createCartChanges(async () => {
      const n = ++reloads
      seen.push(`reload ${n}`)
      await new Promise<void>((r) => gates.push(r))
      seen.push(`reloaded ${n}`)
    })
    for (const name of ['a', 'b']) {
      changes.enqueue(async () => {
        seen.push(`send ${name}`)
        await changes.reload()
      })
    }
    await Promise.resolve()
    // A timer runs after the pending promise callbacks, so "send b" missing from the log means b
    // is waiting, not merely late.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['send a', 'reload 1'])
    gates.shift()!()
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['send a', 'reload 1', 'reloaded 1', 'send b', 'reload 2'])
    gates.shift()!()
    await changes.idle()
    expect(seen.at(-1)).toBe('reloaded 2')
  })
})
