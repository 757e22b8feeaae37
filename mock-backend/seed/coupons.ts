// The coupons and red envelopes every user starts with: the takeaway shops'
// full reductions as the user's shop coupons, a few platform red envelopes and
// mall coupons (a shop's own red envelope is the user's once claimed on the
// shop screen). Deterministic per user id.
import type { UserCoupon } from '../../src/types/coupon'
import { shops } from './shops'
import { expiredValidity, seedValidity } from './validity'

type Row = Omit<UserCoupon, 'id' | 'couponId'>

function row(over: Partial<Row> & Pick<Row, 'couponType' | 'couponName' | 'usedAmount' | 'withAmount' | 'shopId'>): Row {
  const shop = over.shopId ? shops.find((s) => s.id === over.shopId) : undefined
  return {
    used: 1,
    status: 1,
    validType: 1,
    ...seedValidity(),
    validDays: 0,
    pastDays: 0,
    shareRules: 1,
    shopName: shop?.name ?? '全平台通用',
    shopHeadPortrait: shop?.picture ?? '',
    shopType: 1,
    ...over,
  }
}

function shopRows(): Row[] {
  const out: Row[] = []
  for (const s of shops) {
    const cuts = s.couponList.filter((c) => c.couponType === 3)
    if (cuts.length) {
      // A small combinable coupon first, then the shop's own reductions: the first combinable, the second exclusive.
      out.push(row({ couponType: 3, couponName: `满${s.minPrice}减1`, usedAmount: 1, withAmount: s.minPrice, shopId: s.id, shareRules: 1 }))
      cuts.forEach((c, k) =>
        out.push(row({ couponType: 3, couponName: `满${c.withAmount}减${c.usedAmount}`, usedAmount: c.usedAmount, withAmount: c.withAmount, shopId: s.id, shareRules: k === 0 ? 1 : 0 })),
      )
    }
  }
  return out
}

const platformRows = (): Row[] => [
  row({ couponType: 1, used: 9, couponName: '平台通用红包', usedAmount: 2, withAmount: 15, shopId: 0, shareRules: 1 }),
  row({ couponType: 1, used: 9, couponName: '新人专享红包', usedAmount: 6, withAmount: 25, shopId: 0, shareRules: 0, validType: 2, validDays: 7 }),
  row({ couponType: 1, used: 9, couponName: '周末红包', usedAmount: 4, withAmount: 30, shopId: 0, ...expiredValidity() }),
  row({ couponType: 8, used: 8, couponName: '商城满100减10', usedAmount: 10, withAmount: 100, shopId: 0, shopType: 2 }),
  row({ couponType: 8, used: 5, couponName: '商城满200减30', usedAmount: 30, withAmount: 200, shopId: 0, shopType: 2, shareRules: 0 }),
  row({ couponType: 8, used: 8, couponName: '商城满50减5', usedAmount: 5, withAmount: 50, shopId: 0, shopType: 2, ...expiredValidity() }),
]

const template = (): Row[] => [...shopRows(), ...platformRows()]

/** The coupons a user holds before using any; ids are unique across users. */
export function userCouponSeed(userId: number): UserCoupon[] {
  return template().map((r, k) => {
    const couponId = userId * 1000 + k + 1
    return { ...r, id: couponId, couponId }
  })
}

// What the new-user red envelope of the takeaway home holds: platform red
// envelopes that join the account when the user opens it, so the pop-up and the
// checkout's red-envelope chooser show the same records.
const newUserRows = (): Row[] => [
  row({ couponType: 1, used: 9, couponName: '新人无门槛红包', usedAmount: 5, withAmount: 0, shopId: 0, shareRules: 1 }),
  row({ couponType: 1, used: 9, couponName: '新人满30红包', usedAmount: 8, withAmount: 30, shopId: 0, shareRules: 1 }),
  row({ couponType: 1, used: 9, couponName: '新人满50红包', usedAmount: 12, withAmount: 50, shopId: 0, shareRules: 1 }),
]

/** The new-user red envelopes of one user; their ids lie above the seed's and the shop envelopes' (600 + the shop coupon id). */
export function newUserRedEnvelopes(userId: number): UserCoupon[] {
  return newUserRows().map((r, k) => {
    const couponId = userId * 1000 + 980 + k + 1
    return { ...r, id: couponId, couponId }
  })
}
