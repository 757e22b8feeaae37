// Records of the mall's storefront lists, as the back end answers them and the
// mock back end serves them. Every field may be missing in an answer.

/** One goods in a mall list. */
export interface StoreGoodsCard {
  id: number
  goodsPrimaryImg?: string
  goodsName?: string
  /** Tags joined by ",". */
  goodsTitle?: string
  /** Yuan. */
  minPrice?: number
  maxPrice?: number
  salesVolume?: number
  allInventory?: number
  shopName?: string
  createTime?: string
  [field: string]: unknown
}

/** A mall flash-sale period, shared with the takeaway flash sale. */
export interface SeckillSession {
  startTime?: string
  overTime?: string
  nextStartTime?: string
  nextOverTime?: string
}

export interface StoreSeckillItem {
  id: number
  goodsId: number
  goodsImage?: string
  goodsName?: string
  monSalesVolume?: number
  inventory?: number
  limitNum?: number
  startTime?: string
  activityPrice?: number
  /** The state code; the section replaces it by its label. */
  actApplyState?: number | string
  isDisabled?: boolean
}

export interface GoodStoreCard {
  id: number
  shopHeadPortrait?: string
  shopName?: string
  favorableRate?: string
  goodsList?: Array<{ id: number; goodsPrimaryImg?: string }>
  tagNames?: string
}

export interface CouponOffer {
  id: number
  shopId?: number
  shopHeadPortrait?: string
  shopName?: string
  synopsis?: string
  /** Percent claimed; -1 = no share given. */
  getRate?: number
  usedAmount?: number
  withAmount?: number
  /** 0 claimable, 1 claimed. */
  isUserValid?: number
}

export interface BuyerShowCard {
  id: number
  evaluatePhoto?: string
  evaluateContent?: string
  userIcon?: string
  nickName?: string
  replyNumber?: number
  likeNumber?: number
  goodsPrimaryImg?: string
}

/** A node of the mall category tree. */
export interface CategoryNode {
  id?: number
  typeName?: string
  typeIcon?: string
  children?: CategoryNode[]
  [field: string]: unknown
}
