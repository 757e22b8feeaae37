// A takeaway shop's record, its menu and its back-end cart, as the shop screen,
// the goods page, the cart of all shops and the checkout exchange them.
import type { ShopCoupon, ShopNature, ShopOpenState } from './shop'
import type { DeliveryOrderDraft } from './order'

/** Picture addresses joined by ",". */
type PictureListText = string

export type { ShopCoupon, ShopNature, ShopOpenState } from './shop'

/** One entry of `shopCategory` (a JSON text of a list of these). */
export interface ShopCategoryEntry {
  oneType: string
}

/** The shop record answered by `getShopInfoApp`; every field may be missing or null in an answer. */
export interface ShopInfo {
  shopId: number
  shopName: string
  shopSign?: string | null
  shopHeadPortrait?: string
  shopImage?: string
  tagValue?: string
  /** One decimal as text, e.g. "4.6"; the shop screen replaces it by the whole stars. */
  favorableRate?: string | number
  logisticsRate?: string
  serveRate?: string
  fansNum?: number | null
  notice?: string
  couponList?: ShopCoupon[]
  /** JSON text of `ShopCategoryEntry[]`; the shop screen replaces it by the names joined with "/". */
  shopCategory?: string | null
  synopsis?: string
  /** `PictureList`; the shop screen replaces it by the list of its addresses. */
  synopsisImg?: PictureListText | string[] | null
  province?: string
  city?: string
  district?: string
  shopAddress?: string
  reservationCall?: string
  effectiveDate?: string
  brandId?: number
  businessLicense?: PictureListText | null
  foodLicense?: PictureListText | null
  minPrice?: number | string
  deliveryPrice?: number | string
  distTime?: number | string
  shopNature?: ShopNature
  openState?: ShopOpenState | string
  isOfficialAuto?: number
  shopCreateTime?: string
  lat?: number
  lon?: number
}

/** A sign or poster picture of a shop. */
export interface ShopSignPicture {
  signHeadImg: string
}

/** The body of the favourite calls. */
export interface CollectRequest {
  /** 1 a shop, 2 a goods. */
  collectType: number
  shopId: number | string
  goodsId: number
}

/** One attribute of a goods: its name and the values to choose from. */
export interface DeliveryGoodsAttribute {
  name: string
  value: string[]
}

/** One 规格 of a goods. Amounts are yuan and may arrive as text. */
export interface DeliveryGoodsSpec {
  specs: string
  specialPrice: number | string
  /** Packing fee. */
  mealsFee: number | string
  inventory: number
  /** How many of this 规格 the user's cart holds. */
  choiceNum: number
  linePrice?: number | string
}

/** The answer of `getDeliveryGoodsSpecs`. */
export interface DeliveryGoodsSpecs {
  attributeJsonList: DeliveryGoodsAttribute[]
  goodsSpecList: DeliveryGoodsSpec[]
}

/** One takeaway goods as the menu and the goods page read it. */
export interface DeliveryGoods {
  id: number
  shopId?: number
  brandId?: number
  goodsName: string
  goodsContent: string
  goodsPrimaryImg: string
  /** "新品", "人气" or "你的菜" select a corner badge; anything else shows none. */
  goodsSpecial?: string | null
  monSalesVolume: number | null
  favorableRate: number | string | null
  discount: number | string | null
  specialPrice: number | string
  linePrice: number | string
  /** 1 single 规格 (row stepper), 0 several 规格 ("多规格"). */
  isChooseSpecs: number
  /** How many of this goods the user's cart holds. */
  choiceNumber: number
  activityId: number | null
  isBargainGoods: number
  versions: number
  /** Present in the goods page's answer. */
  goodsSpecList?: DeliveryGoodsSpec[]
}

/** One group of a shop's menu. */
export interface DeliveryGoodsGroup {
  id?: number
  groupName: string
  groupDesc: string
  groupIcon: string
  /** 1 = show `groupIcon` above the name in the left list. */
  iconStatus: number
  goodsDeliveryListDtos: DeliveryGoods[]
}

/** A cart line as `adddeliverycart` / `upddeliverycart` send it (field order as sent). */
export interface DeliveryCartLine {
  activityGoodsId: number | null
  /** The new absolute count; 0 removes the line. */
  buyCount: number
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  isBargainGoods: number
  /** "1" chosen for checkout, "2" not. */
  isPitchOn: string
  boxPrice: number | string
  price: number | string
  shopId: number | string
  specs: string
  /** Chosen attribute values joined by "、"; "" without attributes. */
  attrs: string
  versions: number
  originalPrice?: number | string
}

/** A cart line as answered inside a `DeliveryCart`. */
export interface DeliveryCartLineStored {
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  activityId: number | null
  isBargainGoods: number
  specialPrice: number | string
  versions: number
  specs: string
  boxPrice: number | string
  attrs: string
  originalPrice: number | string
  buyCount: number
  /** Line total. */
  allPrice: number | string
  isPitchOn: string
  shopId?: number
}

/** The takeaway cart of one shop. */
export interface DeliveryCart {
  shopId?: number
  /** Goods amount of the chosen lines; null when the cart is empty. */
  allMoney: number | string | null
  /** Figure for the cart badge. */
  count: number | string
  deliveryGoodsDto: DeliveryCartLineStored[]
  // Added by `listdeliverycart` for the cart of all shops.
  shopName?: string
  shopNature?: ShopNature
  isPitchOn?: string
  isUseCoupon?: number
  couponMoney?: number | string
}

/** The body of `generateGroupBookingDeliveryOrder` / `updGroupBookingDeliveryOrder`. */
export interface GroupBookingRequest {
  shopHeadPortrait: string
  shopId: number
  shopName: string
  /** The group order joined or modified; "" when starting one. */
  shareTheBillNum: string
  /** 1 when joining or modifying `shareTheBillNum`, 0 when starting. */
  isShareOrder: number
}

/** A line of the caller's own goods in a group order. */
export interface GroupOrderLine {
  goodsName: string
  goodsPrimaryImg: string
  buyCount: number
  allPrice: number | string
}

/** A takeaway group order as `getGroupBookingDeliveryInfo` answers it; the group checkout starts from it. */
export interface DeliveryGroupOrder {
  shareTheBillNum: string
  shopId: number
  shopName: string
  shopHeadPortrait: string
  shopNature: ShopNature
  /** What the whole group pays, less the group discount. */
  allPrice: number | string
  /** The caller's own lines with packing and delivery, full price. */
  orderPrice: number | string
  groupBookingPrice: number | string
  bookFinishTime: string
  distTeamName: string
  distPrice: number | string
  boxPrice: number | string
  goodsList: GroupOrderLine[]
}

export interface GroupParticipant {
  headPortrait: string
  userName: string
}

/** The body of `affirmGroupBookingDeliveryOrder`: the order body without the activity's fields, the group's number last. */
export type GroupOrderDraft = Omit<DeliveryOrderDraft, 'goodsId' | 'actId'> & { shareTheBillNum: string }
