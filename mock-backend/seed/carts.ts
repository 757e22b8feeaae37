// Carts held from the start: user 30 has lines in three shops, one of them
// unticked, for the cart of all shops.
export interface SeedCartLine {
  goodsId: number
  specs: string
  attrs: string
  buyCount: number
  isPitchOn: string
}

export const cartUserId = 30

export function seedCarts(): Map<string, SeedCartLine[]> {
  const line = (goodsId: number, specs: string, buyCount: number, isPitchOn = '1'): SeedCartLine => ({ goodsId, specs, attrs: '', buyCount, isPitchOn })
  return new Map([
    [`${cartUserId}:1`, [line(101, '默认', 2), line(103, '默认', 1)]],
    [`${cartUserId}:2`, [line(102002, '小份', 1), line(102003, '中份', 1, '2')]],
    [`${cartUserId}:3`, [line(103002, '默认', 2)]],
  ])
}
