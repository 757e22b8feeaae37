/*
 * Feeds the mall home's readers plain objects shaped like back-end answers, many of them
 * incomplete or of the wrong type. The cases fix two rules: an entry keeps its place in the whole
 * answer, and broken data gives an empty or zero result instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { cartLineCount, cartPieces, categoryStrip, readMallBanners, shownEntries, tileUrl } from './mallHome'

const entry = (decSwitch: unknown, directTitle = '') => ({ decSwitch, decorationContentMap: { directTitle } }) as any

describe('decorations by their place in the whole answer', () => {
  it.each([
    ['all on', [1, 1, 1, 1, 1], [0, 1, 2, 3, 4]],
    ['the good stores tab off', [1, 1, 0, 1, 1], [0, 1, 3, 4]],
    ['the first tile off', [0, 1, 1, 1, 1], [1, 2, 3, 4]],
    ['switches as text and other values', ['1', 2, null, 1, '0'], [0, 3]],
  ])('%s', (_, switches, positions) => {
    // Positions are taken before the filter. In the last row '1' and 1 both read as 1, while 2,
    // null and '0' do not, which leaves places 0 and 3.
    expect(shownEntries(switches.map((s) => entry(s))).map((e) => e.position)).toEqual(positions)
  })

  it('a tile opens the promoted list with its place in the whole answer and its encoded title', () => {
    // The first entry is off but still counts, so the second opens with index 1. Its "&" has to
    // become %26, or it would end the `name` parameter.
    const [first] = shownEntries([entry(0, '奢侈好物'), entry(1, '数码 新品&')])
    expect(tileUrl(first.position, first.entry)).toBe('/pagesA/shoppingMall/luxuryGoods/luxuryGoods?index=1&&name=%E6%95%B0%E7%A0%81%20%E6%96%B0%E5%93%81%26')
  })

  it('keeps a banner whose content is no JSON, with nothing to open', () => {
    const r = readMallBanners({ decSwitch: 1, sysDecorations: [{ decorationContent: '{"skipUrl":"/a"}' }, { decorationContent: 'skipUrl=/b' }, {}] })
    expect(r.decSwitch).toBe(1)
    expect(r.list?.map((b) => b.decorationContent)).toEqual([{ skipUrl: '/a' }, {}, {}])
    expect(readMallBanners({ decSwitch: 0 }).list).toBeNull()
  })
})

describe('cart badge', () => {
  const cart = {
    storeDtos: [{ storeGoodsDtos: [{ buyCount: 2 }, { buyCount: '3' }] }, { storeGoodsDtos: [{ buyCount: 1 }, { buyCount: '两件' }] }],
    // Invalid lines sit outside the shops and count for neither badge.
    storeGoodsDtos: [{ buyCount: 9 }],
  }
  it('the tab sums pieces, text counts included; the second home counts lines', () => {
    // 2 + 3 + 1 makes 6: '两件' is no number and adds nothing, yet its line is one of the 4 counted
    // below.
    expect(cartPieces(cart)).toBe(6)
    expect(cartLineCount(cart)).toBe(4)
  })
  it.each([null, {}, { storeDtos: 'x' }, { storeDtos: [null, { storeGoodsDtos: null }] }])('an empty or broken cart %j counts 0', (data) => {
    expect([cartPieces(data), cartLineCount(data)]).toEqual([0, 0])
  })
})

describe('category strip', () => {
  it('puts its own first entry before the answer, and nothing without a list', () => {
    expect(categoryStrip([{ id: 3, typeName: '茶饮冲调' }], '首页')).toEqual([{ typeName: '首页' }, { id: 3, typeName: '茶饮冲调' }])
    expect(categoryStrip(null, '全部')).toBeNull()
  })
})
