// A mall goods as its detail and the 规格 chooser read it, the buy-now record
// handed to the checkout, and a buyers' show. Shared with the mock back end.

/** One 规格 dimension of a goods. */
export interface SpecDimension {
  name: string
  value: string[]
  /** Index of the chosen value; the chooser writes it on the host's record. */
  choce?: number
}

/** One chosen 规格: a dimension's name and the chosen value. */
export interface SpecChoice {
  name: string
  value: string
}

/** The price query's answer for one combination. */
export interface GoodsSpecPrice {
  activityId: number | string
  inventory: number
  specialPrice: number
}

export interface StoreGoodsDetail {
  id: number
  shopId: number
  brandId?: number
  goodsName?: string
  goodsPrimaryImg?: string
  /** Picture addresses joined by ",". */
  goodsMoreImgs?: string
  specialPrice?: number | string
  originalPrice?: number | string
  limitNum?: number | null
  /** 1 not in the favourites. */
  collectFlag?: number
  /** 1 a flash-sale reminder is set. */
  isSecKillRemind?: number
  applyReturn?: number
  noReason?: number
  favorableRate?: string | number
  goodsDetail?: string
  /** 1 group purchase, 2 ordinary. */
  isShareBill?: number
  shareBillId?: number
  isBargainGoods?: number | string
  specsJsonMap?: SpecDimension[]
  /** The screen's activity id, added in activity mode. */
  actId?: string
  /** A cart line's own fields, given by the cart card. */
  buyCount?: number | string
  cart?: boolean
  shopIndex?: number
  goodsIndex?: number
}

/** The one-goods purchase handed to the mall checkout. */
export interface SingleGoodsOrderDraft {
  activityGoodsId: string
  goodsId: number
  goodsName: string
  goodsPrice: number | string
  goodsPrimaryImg: string
  orderOrigin: 1
  orderType: 1
  purchaseQuantity: number
  shopHeadPortrait: string
  shopId: number
  shopName: string
  specs: SpecChoice[]
}

export interface BuyerShowReply {
  id: number
  userIcon?: string
  nickName?: string
  /** 1 not liked by this user (grey thumb). */
  isLikeNum?: number
  likeNum?: number
  evaluateContent?: string
}

export interface BuyerShow {
  id: number
  userIcon?: string
  nickName?: string
  createTime?: string
  evaluatePhoto?: string
  evaluateContent?: string
  /** 1 not liked by this user (grey thumb). */
  isLikeNum?: number
  likeNum?: number
  goodsList?: Array<{ goodsPrimaryImg?: string; goodsName?: string; specialPrice?: number | string }>
  replyList?: BuyerShowReply[]
}
