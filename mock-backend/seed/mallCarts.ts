// The mall cart's seed: a member who starts with lines in two shops and one
// goods no longer on sale, the shops' automatic full reductions, the member
// rate, and every user's coupons of the mall shops (combinable and exclusive,
// one with a fractional amount) with the mall's red envelopes (kind 4).
import { seedValidity } from './validity'
import type { UserCoupon } from '../../src/types/coupon'
import { MALL_BUYER } from './users'
import { mallGoodsById, mallShopById, specChoiceText } from './mall'

// The buyer's account and addresses are kept with every other user's.
export { MALL_BUYER }

/** A member's rate on mall orders (shown times ten: "9.5"). */
export const MEMBER_EQUITY = 0.95

/** A shop's automatic full reduction: `offFen` once the selected goods reach `fromFen`. */
export interface FullReduction {
  fromFen: number
  offFen: number
}

export const fullReductions: Record<number, FullReduction> = {
  501: { fromFen: 30000, offFen: 2000 },
}

/** The notes a line of the shop shows, split by the cart at "，". */
export function shopDescribe(shopId: number): string {
  const r = fullReductions[shopId]
  const parts = r ? [`满${r.fromFen / 100}减${r.offFen / 100}`, '7天无理由退货'] : ['7天无理由退货']
  return [...parts, '全国包邮'].join('，')
}

/** 0 express, 4 same-city courier. */
export const distPatternOf = (shopId: number): number => (shopId === 504 ? 4 : 0)

export interface SeedCartLine {
  goodsId: number
  pick: number
  buyCount: number
  selected: boolean
}

/** Lines of the seeded carts, in the order they were added. */
export const seedMallCarts: Record<number, SeedCartLine[]> = {
  [MALL_BUYER]: [
    { goodsId: 50101, pick: 0, buyCount: 1, selected: false },
    { goodsId: 50201, pick: 0, buyCount: 1, selected: true },
    { goodsId: 50102, pick: 1, buyCount: 1, selected: false },
    // Off sale since it was added: the cart shows it among the invalid lines.
    { goodsId: 50303, pick: 0, buyCount: 1, selected: false },
  ],
}

export function seedCartLineFields(l: SeedCartLine) {
  const g = mallGoodsById(l.goodsId)
  if (!g) throw new Error(`mall cart seed: no goods ${l.goodsId}`)
  return { goods: g, specs: specChoiceText(g, l.pick) }
}

type CouponRow = [shopId: number, name: string, usedAmount: number, withAmount: number, shareRules: number, couponType?: number]

// couponType 3 a shop's coupon; 4 a mall red envelope (the red-envelope chooser lists only these), 1 a takeaway one.
const couponRows: CouponRow[] = [
  [501, '满100减10', 10, 100, 1],
  [501, '满300减30', 30, 300, 0],
  [502, '满100减10', 10, 100, 1],
  [502, '满50减5.5', 5.5, 50, 1],
  [502, '满1000减100', 100, 1000, 1],
  [502, '满150减25', 25, 150, 0],
  [503, '满200减20', 20, 200, 1],
  [0, '商城红包满100减8', 8, 100, 1, 4],
  [0, '商城红包满50减3', 3, 50, 1, 4],
  [0, '外卖红包满20减2', 2, 20, 1, 1],
]

/** Every user's coupons of the mall shops and the mall's red envelopes; ids lie apart from the takeaway coupons'. */
export function mallUserCoupons(userId: number): UserCoupon[] {
  return couponRows.map(([shopId, couponName, usedAmount, withAmount, shareRules, couponType = 3], k) => {
    const couponId = 9_000_000 + userId * 100 + k + 1
    const shop = mallShopById(shopId)
    return {
      id: couponId,
      couponId,
      couponType,
      couponName,
      used: couponType === 4 ? 9 : 1,
      status: 1,
      usedAmount,
      withAmount,
      validType: 1,
      ...seedValidity(),
      validDays: 0,
      pastDays: 0,
      shareRules,
      shopId,
      shopName: shop?.shopName ?? '商城通用',
      shopHeadPortrait: shop?.shopImage ?? '',
      shopType: 2,
    }
  })
}
