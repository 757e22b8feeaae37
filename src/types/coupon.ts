// The user's coupons and red envelopes as the checkouts, choosers and coupon
// screens read them, and the settlement of a choice.

/** Filter of `listusercoupon`: 1 shop full-reduction coupons, 2 red envelopes. */
export type CouponType = 1 | 2

/** 0 = exclusive (the only choice); any other value = combinable with other combinables. */
export type CouponShareRule = number

/** One coupon or red envelope of the user. Amounts are yuan and may arrive as text. */
export interface UserCoupon {
  /** Row key of the user's coupon. */
  id: number
  /** Id of the user's coupon, sent back in `couponIds` / `redPacketIds`. */
  couponId: number
  /**
   * Kind of the record: 1 a red envelope (the red-envelope chooser draws only these),
   * 3 a shop full reduction, 8 a mall coupon.
   */
  couponType: number
  couponName: string
  /** Kind code shown by the coupon screen (1 "店铺优惠券", 9 "外卖优惠券" …). */
  used: number
  /** 1 usable, 2 expired. */
  status: number
  usedAmount: number | string
  withAmount: number | string
  /** 0 no expiry, 1 a date range, 2 days after claiming. */
  validType: number
  validStartTime: string
  validEndTime: string
  validDays: number
  pastDays: number
  shareRules: CouponShareRule
  /** 0 = valid in every shop. */
  shopId: number
  shopName: string
  shopHeadPortrait: string
  /** 1 takeaway, 2 mall. */
  shopType?: number
  /** 2 = not usable for the order priced in the request. */
  isCanUser?: number
  /** The screen's own tick; false on arrival. */
  check?: boolean
}

/** The body of `listusercoupon`. */
export interface CouponListQuery {
  couponType: CouponType
  delFlag?: number
  shopId?: number | string
  state?: number
  /** The order amount the coupons are judged against (yuan). */
  allPrice?: number | string
  shopType?: number
}

/** The body of `settleAccount`. */
export interface SettleAccountBody {
  couponIds: Array<string | number>
  redPacketIds: Array<string | number>
  shopId: number | string
  shareTheBillNum?: string | null
}

/** The answer of `settleAccount`. */
export interface CouponSettlement {
  /** The order amount after the chosen coupons and red envelopes (yuan). */
  orderPrice: number
  /** What the chosen full-reduction coupons take off (yuan). */
  couponPrice: number
}

/** Payload of "disClick" (coupon chooser) and "handClick" (red-envelope chooser). */
export interface CouponChoice {
  redIds: string[]
  delMoney: number
  orderPrice: CouponSettlement
  redType?: number
  idx?: number
}
