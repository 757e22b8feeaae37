// Takeaway orders: the checkout's settlement and order-creation body, the
// payment codes, and the order record the order calls answer.

/** 0 unpaid, 1 WeChat, 2 Alipay, 3 QQ, 4 bank card: the payment choice stored on orders. */
export type OrderPayType = 0 | 1 | 2 | 3 | 4
/** The `payType` of a pay request: twice the `OrderPayType` less one (1 WeChat Pay, 3 Alipay, 5 QQ wallet). */
export type PayChannel = 1 | 3 | 5 | 7
export type PayProvider = 'wxpay' | 'alipay' | 'qq'

/** 0 delivery, 1 pickup at the shop. */
export type DistributionType = 0 | 1

/** 1 unpaid, 2 paid and waiting, 3 in delivery, 4 finished, 5 after-sale, 6 closed, 7 delivery overdue. */
export type DeliveryOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The body of `deliveryOrderPay`. */
export interface PayRequest {
  outTradeNo: string
  payType: PayChannel
}

/** One bookable day of `bookOrderTime`. */
export interface BookingDay {
  dayTime: string
  /** "HH:mm" texts. */
  timeList: string[]
}

/** The answer of `getUserVipCouponDto`. */
export interface MemberOffer {
  /** What this order saves when the user becomes a member (yuan). */
  couponPrice: number | string
  /** Price of the membership card (yuan). */
  monthCardPrice: number | string
}

/** A settled cart line, as the checkout lists it. */
export interface SettledCartLine {
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  specs?: string
  attrs?: string
  buyCount: number
  specialPrice?: number | string
  boxPrice?: number | string
  /** Line total (yuan). */
  allPrice: number | string
  [k: string]: unknown
}

/** The answer of `settleDeliveryCart`: the chosen lines of one shop with their fees. */
export interface DeliverySettlement {
  /** Goods, packing and delivery fee of the chosen lines (yuan). */
  allMoney: number | string
  /** Expected delivery time ("HH:mm"). */
  bookFinishTime: string
  shopId: number
  shopName: string
  distTeamName: string
  distPrice: number | string
  boxPrice: number | string
  deliveryGoodsDto: SettledCartLine[]
}

/** The flash-sale item the activity checkout receives whole (the fields it reads). */
export interface ActivityCheckoutItem {
  id: number
  shopId: number
  shopName: string
  goodsId: number
  goodsName: string
  goodsImage: string
  activityPrice: number | string
  deliveryPrice: number | string
  boxPrice: number | string
  allMoney: number | string
  bookFinishTime: string
  distTeamName: string
  [k: string]: unknown
}

/** The body of `userGenerateOrder` and `userGenerateActivityOrder`; fields of an absent address are left out. */
export interface DeliveryOrderDraft {
  brandName: string
  contactsName?: string
  contactsPhone?: string
  couponIds: string[]
  distTeamName: string
  distributionType: DistributionType
  isNewVipUser: 0 | 1
  lat?: string
  lon?: string
  orderRemark: string
  orderSource: '0'
  payType: OrderPayType
  redPacketIds: string[]
  reservedPhone: string
  sendTime: string
  shippingAddress?: string
  shopId: number
  tablewareRemark: string
  takeTime: ''
  goodsId?: number
  actId?: number
  /** 1 as soon as possible, 2 a booked time. */
  isBookOrder: 1 | 2
}

/** One goods line of an order. */
export interface DeliveryOrderLine {
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  goodsPrice: number
  goodsNum: number
  /** The chosen 规格 as the cart wrote it. */
  goodsAttribute: string
  /** The attributes chosen beside the 规格, joined by "、" as the cart line held them; "" without. */
  goodsAttrs?: string
  versions: number
}

/** A takeaway order, flat, as `getDeleiveryOrderDetail` answers it. */
export interface DeliveryOrder {
  id: number
  orderNumber: string
  orderStatus: DeliveryOrderStatus
  /** 0 or 1 the shop prepares the order, 2 in delivery, 3 delivered. */
  distStatus: number
  distributionType: DistributionType
  payType: OrderPayType
  /** 2 = a group order. */
  orderType: number
  orderSource: string
  shopId: number
  shopName: string
  shopHeadImg: string
  reservationCall: string
  shopAddress: string
  shopLat: number
  shopLon: number
  createTime: string
  payTime: string | null
  sendTime: string
  finishTime: string | null
  /** 1 as soon as possible, 2 a booked time. */
  isBookOrder: number
  contactsName: string
  contactsPhone: string
  reservedPhone: string
  shippingAddress: string
  lat: number | string | null
  lon: number | string | null
  getCode: string | null
  orderRemark: string
  tablewareRemark: string
  orderGoodsList: DeliveryOrderLine[]
  /** Amount to pay or paid (yuan). */
  orderPrice: number
  goodsPrice: number
  boxPrice: number
  distributionPrice: number
  distTeamName: string
  shopActivityExpend: number
  platformActivityExpend: number
  groupBookingPrice: number
  isNewVipUser: number
  vipCardPrice: number
  vipCouponPrice: number
  couponIds: string[]
  redPacketIds: string[]
  /** The rider's id; 0 = none assigned yet. */
  distributionId: number
  distributionPhone: string | null
  distributionPerson: string | null
  distPersonImg: string | null
  /** The rider's position as texts. */
  qsLat: string | null
  qsLon: string | null
  evaluateStatus: number
  userId: number
}

// ---- The orders tab: list rows of both kinds and their display classes ----

/** 1 = a takeaway order, 2 = a mall order. */
export type ShopType = 1 | 2

/**
 * What the screens make of an order's status fields: 0 unpaid, 1 waiting for
 * delivery or pickup, 2 in delivery, 3 finished, 4 after-sale, 5 closed
 * (takeaway only), 6 delivery overdue (takeaway only), 7 cancelled (mall only).
 */
export type DisplayClass = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** The `state` of a `userSelOrderList` request (absent = all): 1 unpaid, 2 waiting, 3 in delivery, 4 finished, 5 after-sale. */
export type OrderListState = 1 | 2 | 3 | 4 | 5

/** 1 awaiting payment, 2 cancelled, 3 paid, 4 received awaiting review, 5 and 6 finished, 7 after-sale. */
export type StoreOrderStatusCode = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** One line of a mall order, as the order list reads it. */
export interface StoreOrderLine {
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  goodsPrice: number
  goodsNum: number
  goodsAttribute: string
  versions: number
  /** 1 refund asked, 2 refunded, 3 the buyer sent the goods back, 4 money returned, 5 refund refused. */
  afterSaleStatus: number | null
  [k: string]: unknown
}

/** A mall order, as the order list reads it (the detail reads more). */
export interface StoreOrder {
  id: number
  orderNumber: string
  orderStatus: StoreOrderStatusCode
  /** `OrderPayType`; 0 = not paid. */
  payType: OrderPayType
  /** 1 waiting for dispatch, 2 on the way. */
  logisticsStatus: number
  logisticsNumber: string | null
  shopId: number
  shopName: string
  shopImage: string
  createTime: string
  orderPrice: number
  storeSonOrderModels: StoreOrderLine[]
  /** Added by the list when a page is labelled. */
  orderStatusText?: string
  [k: string]: unknown
}

/** A takeaway order inside a list row, with the label the list adds. */
export type ListedDeliveryOrder = DeliveryOrder & { orderStatusText?: string }

/** One element of the `list` of a `userSelOrderList` answer, with the keys the app adds on loading. */
export interface OrderListItem {
  shopType: ShopType | number
  /** Present when `shopType` is 1. */
  selectDeliveryOrderListAppDto?: ListedDeliveryOrder | null
  /** Present when `shopType` is 2. */
  storeOrderModel?: StoreOrder | null
  /** Display class; absent when the order matches no rule. */
  localStatus?: DisplayClass
  /** True while the card's after-sale pop-up is open. */
  localShowMore: boolean
  /** True on the last item of each loaded page. */
  localIsLast: boolean
  [k: string]: unknown
}

/** The body of `userSelOrderList`; `state` is left out for all orders. */
export interface OrderListQuery {
  pageNum: number
  pageSize: number
  shopName: string
  /** 0 all, 1 takeaway, 2 mall. */
  shopType: 0 | 1 | 2
  state?: OrderListState
}
