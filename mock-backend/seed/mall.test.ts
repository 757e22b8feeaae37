// The catalogue other seeds and areas key by id: ids apart from the takeaway's,
// prices that convert to whole fen, categories that exist in the tree.
import { describe, expect, it } from 'vitest'
import { mallGoods, mallGoodsById, mallShops } from './mall'
import { mallCategories } from './mallCategories'

/**
 * Holds whole paths such as `1-11-111`, not just the last id, so a goods with a real third-level
 * id under the wrong parent still fails.
 */
const thirdLevel = new Set(mallCategories.flatMap((a) => a.children.flatMap((b) => b.children.map((c) => `${a.id}-${b.id}-${c.id}`))))

describe('mall goods catalogue', () => {
  // An id that no longer exists gives undefined in the list, which fails the comparison at that
  // position.
  it('keeps the goods the orders were written against', () => {
    expect([50101, 50102, 50103, 50201, 50202, 50203, 50301, 50302, 50303, 50401, 50402].map((id) => mallGoodsById(id)?.goodsName)).toEqual([
      '无线降噪蓝牙耳机', '20000毫安充电宝', '机械键盘87键', '四件套纯棉床品', '记忆棉护颈枕', '北欧陶瓷马克杯', '明前龙井250g', '杭白菊花茶', '去年的老茶饼', '赣南脐橙5斤', '丹东草莓2斤',
    ])
    expect(mallGoodsById(50303)?.onSale).toBe(false)
  })

  it('has about eighty goods with unique ids of their own shop', () => {
    // Four shops with twenty goods each; the brand shops add none.
    expect(mallGoods.length).toBe(80)
    expect(new Set(mallGoods.map((g) => g.id)).size).toBe(mallGoods.length)
    // Ids are the shop id times 100 plus the position from 1, so 50120 belongs to shop 501.
    for (const shop of mallShops) for (const g of shop.goods) expect(Math.floor(g.id / 100)).toBe(shop.id)
  })

  it('prices in whole fen, highest never below lowest, in categories of the tree', () => {
    for (const g of mallGoods) {
      // Compared with a tolerance because a product such as 19.9 * 100 can miss the whole number
      // by a floating-point error.
      expect(Math.abs(g.price * 100 - Math.round(g.price * 100))).toBeLessThan(1e-6)
      expect(Math.abs(g.maxPrice * 100 - Math.round(g.maxPrice * 100))).toBeLessThan(1e-6)
      expect(g.maxPrice).toBeGreaterThanOrEqual(g.price)
      expect(thirdLevel.has(g.typeIds.join('-'))).toBe(true)
    }
  })
})
