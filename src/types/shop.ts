// Takeaway shop records shared by the app's lists and the mock back end.

/** 1 open, 2 resting until the next opening, 3 paused. */
export type ShopOpenState = 1 | 2 | 3

/** One featured goods entry of a shop card. */
export interface ShopCardGoods {
  id: number
  shopId: number
  goodsName: string
  goodsPrimaryImg: string
  /** Lowest price in yuan. */
  minPrice: number
  monSalesVolume: number
}

/** One takeaway shop in any list answer. */
export interface ShopCard {
  shopId: number
  shopName: string
  shopImage: string
  shopTags: string
  /** 2 = the shop delivers itself. */
  distPattern: number
  distTeamName: string
  openState: ShopOpenState
  /** Business hours, e.g. "08:00-22:00". */
  effectiveDate: string
  /** Rating with one decimal, e.g. "4.7". */
  favorableRate: string
  monSalesVolume: number
  /** Minutes. */
  distTime: number
  /** Kilometres from the sent delivery position. */
  distance: number
  minPrice: number
  deliveryPrice: number
  avgPrice: number
  /** Display texts of the shop's offers. */
  couponList: string[]
  goodsInfo: ShopCardGoods[]
  /** Added by the home from `effectiveDate`: the opening time. */
  startTime?: string
}

/**
 * A coupon or activity of a shop. `couponType` 1 is a red envelope the user
 * can claim; 3, 4 and 5 are activities shown as tags.
 */
export interface ShopCoupon {
  id: number
  couponType: number
  couponName: string
  typeTag: string
  usedAmount: number
  withAmount: number
  /** "2020-10-14 17:10:00" */
  validEndTime: string
  getStatus?: number
}

/** 1 delivery and pickup, 2 delivery only, 3 pickup only. */
export type ShopNature = 1 | 2 | 3

/** Shop sort codes of `sortRules`. */
export type ShopSortRule = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** Offer ids of `activityType`. */
export type ShopActivityType = 1 | 2 | 3 | 4 | 5 | 6

/** The body of the takeaway shop and goods lists; absent fields are left out. */
export interface ShopListQuery {
  city?: string
  province?: string
  district?: string
  queryType?: number
  maxAvgPrice?: string
  minAvgPrice?: string
  pageNum?: number
  pageSize?: number
  queryStr?: string
  shopCategory?: string
  shopIds?: number[]
  sortRules?: number
  userLonAndLat?: string
  activityType?: Array<string | number>
  recommendType?: number
  brandId?: number
}

/** The mock's seed record of a takeaway shop: everything the lists, the shop screen and the checkout read. */
export interface ShopSeed {
  id: number
  name: string
  /** Short name drawn on the generated picture. */
  shortName: string
  /** Level-1 category name, e.g. "美食". */
  category: string
  /** Level-2 category name, e.g. "米粉面馆". */
  subCategory: string
  picture: string
  tags: string
  distPattern: number
  distTeamName: string
  /** Paused by the shop: no order at all. Open or resting follows from the hours and the clock. */
  paused: boolean
  /** The hours, "HH:mm-HH:mm"; a close before the open runs past midnight, "00:00-24:00" round the clock. */
  effectiveDate: string
  favorableRate: string
  monSalesVolume: number
  distTime: number
  minPrice: number
  deliveryPrice: number
  avgPrice: number
  deliveryRangeKm: number
  lat: number
  lon: number
  province: string
  city: string
  district: string
  address: string
  notice: string
  phone: string
  shopNature: ShopNature
  brandId: number
  fansNum: number
  /** Activity ids (`ShopActivityType`) the shop runs. */
  activityTypes: ShopActivityType[]
  /** Serves breakfast (breakfast strip and zone). */
  breakfast: boolean
  couponList: ShopCoupon[]
  /** A few featured goods for the shop card; the full menu lives elsewhere. */
  goods: Array<{ id: number; name: string; price: number; monSalesVolume: number; picture: string }>
}
