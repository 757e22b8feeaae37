/*
 * Checks how the 规格 pop-up counts and what it writes into the line being chosen, under both the
 * 'stock' and the 'free' rule. Each test opens the pop-up with a line built from the same goods,
 * steps through taps and reads `pop` after them. The goods and 规格 records are shared, so reopening
 * must not depend on an earlier choice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lineFromGoods } from './cartRules'
import type { DeliveryGoods, DeliveryGoodsSpecs } from '@/types/delivery'

const toast = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toast(m) }))
const { useSpecChoice } = await import('./useSpecChoice')

const goods = { id: 7, goodsName: '米线', goodsPrimaryImg: 'g.png', specialPrice: 12, linePrice: 15, activityId: null, isBargainGoods: 0, versions: 1, choiceNumber: 2 } as unknown as DeliveryGoods
// The cart holds 2 of 小份 (stock 3) and none of 大份 (stock 1).
const specs: DeliveryGoodsSpecs = {
  attributeJsonList: [{ name: '辣度', value: ['微辣', '特辣'] }, { name: '葱', value: ['要', '不要'] }],
  goodsSpecList: [
    { specs: '小份', specialPrice: 12, mealsFee: 1, inventory: 3, choiceNum: 2 },
    { specs: '大份', specialPrice: 16, mealsFee: 2, inventory: 1, choiceNum: 0 },
  ],
} as unknown as DeliveryGoodsSpecs

beforeEach(() => toast.mockClear())

describe('the count rule of the 规格 pop-up', () => {
  // rule × opened with → count on opening, after two pluses, after choosing 大份, after three minuses there, after two pluses there, "超出库存" told
  it.each([
    ['stock', 0, 2, 3, 1, 1, 1, true],
    ['free', 2, 2, 4, 4, 1, 3, false],
    ['free', 0, 0, 2, 2, 0, 2, false],
  ] as const)('%s, opened at %i', (rule, opened, atOpen, afterPlus, onOther, afterMinus, afterPlusThere, toldStock) => {
    // Under 'stock' the count opens at the 2 already in the cart and stops at the stock of 3.
    // Under 'free' it opens at the line's own count and may pass the stock.
    const c = useSpecChoice(rule)
    c.open(lineFromGoods(goods, opened), specs)
    expect(c.pop.buyMoney).toBe(atOpen)
    c.addNum()
    c.addNum()
    expect(c.pop.buyMoney).toBe(afterPlus)
    // 'stock' starts 大份 at 1, its whole stock; 'free' carries the count over.
    c.chosType(1)
    expect(c.pop.buyMoney).toBe(onOther)
    c.delNum()
    c.delNum()
    c.delNum()
    expect(c.pop.buyMoney).toBe(afterMinus)
    c.addNum()
    c.addNum()
    expect(c.pop.buyMoney).toBe(afterPlusThere)
    expect(toast.mock.calls.some(([m]) => m === '超出库存')).toBe(toldStock)
  })

  it.each(['stock', 'free'] as const)('%s: the line takes the chosen 规格 and values, the first 规格\'s box price, and opens afresh', (rule) => {
    const c = useSpecChoice(rule)
    // The line's price of 11 differs from the 规格's 12, which shows that opening keeps the line's
    // price until another 规格 is chosen.
    c.open({ ...lineFromGoods(goods, 0), price: 11 }, specs)
    expect([c.speMoney.value, c.pop.price, c.pop.specs, c.pop.chosSpec, c.pop.boxPrice]).toEqual([11, 11, '小份', '微辣、要', 1])
    c.chosType(1)
    c.attribute(1, 1)
    // There is no sixth attribute group, so this tap must change nothing.
    c.attribute(5, 0)
    expect([c.cunnt.value, c.speMoney.value, c.pop.price, c.pop.specs, c.pop.chosSpec, c.pop.boxPrice]).toEqual([1, 16, 16, '大份', '微辣、不要', 1])
    expect(c.deliveData.value.map((a) => a.cuidx)).toEqual([0, 1])
    // Opened again with the same records, the earlier marks must be gone.
    c.open(lineFromGoods(goods, 0), specs)
    expect([c.cunnt.value, c.pop.specs, c.pop.chosSpec, c.pop.price]).toEqual([0, '小份', '微辣、要', 12])
    expect(c.deliveData.value.map((a) => a.cuidx)).toEqual([0, 0])
  })
})
