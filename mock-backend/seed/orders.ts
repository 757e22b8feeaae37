// The orders every seed user starts with: takeaway orders in every status
// (pickup, group order, red envelope, riders with and without a phone, refund
// records) and mall orders for every list rule and some that match none. Times
// are laid out back from the instant of the reset, so the open ones are still
// open when a test begins and the clock then moves them on. New accounts have none.
import type { DeliveryOrder, DeliveryOrderLine, OrderPayType, StoreOrder, StoreOrderLine, StoreOrderStatusCode } from '../../src/types/order'
import { cnStamp, cnText, DAY_MS } from '../clock'
import { fullAddressOf, shopById } from './shops'
import { menuGoodsById } from './menus'
import { seedAddresses } from './addresses'
import { seedUsers, type UserSeed } from './users'
import { mallGoodsById, mallShopById, specChoiceText } from './mall'
import { pickPrice } from './mallDetail'
import { fenToNumber, toFen } from '../../src/utils/money'

const MIN = 60_000
/**
 * Pads with zeros on the left to two digits by default. A longer number is left whole, not cut.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

// ---- riders ----

const riderNames = ['王师傅', '李师傅', '赵师傅', '孙师傅', '周师傅', '吴师傅', '郑师傅']

export interface Rider {
  id: number
  name: string
  phone: string
}

/** Each order's rider is a person of their own, so a rider id names one delivery. */
export function riderFor(orderId: number): Rider {
  // Everything comes from the order id, so asking again gives the same rider. Order 12501 has
  // rider 912501 and name index 12501 % 7 = 6, and the phone ends in the order id padded to eight
  // digits.
  return { id: 900000 + orderId, name: riderNames[orderId % riderNames.length], phone: `137${pad(orderId % 100_000_000, 8)}` }
}

// ---- takeaway ----

/** A takeaway refund record, as `getOrderDeliveryReturn` answers it. */
export interface DeliveryOrderReturnRecord {
  /**
   * The link to the order: the seed copies the number from the order it has just built.
   */
  orderNumber: string
  /** 0 waiting for the shop, 1 agreed, 2 refused. */
  afterSaleStatus: number
  /** 1 = the money went back. */
  remitStatus: number
  returnReason: string
  reasonPic: string
  returnPrice: number
  shopId: number
  shopName: string
  createTime: string
  updateTime: string
}

/**
 * One row is a template that is built once for each user not cancelled. Amounts are in fen and
 * times in minutes, turned into yuan and text by takeawayOrder.
 */
export interface TakeawayRow {
  shopId: number
  /** Minutes before the reset. */
  age: number
  status: DeliveryOrder['orderStatus']
  lines: Array<[goodsId: number, count: number]>
  pickup?: boolean
  /** Minutes after creation it was paid; unpaid when absent. */
  paidAfter?: number
  /** Minutes after the reset it is to arrive (or be ready); 35 after creation when absent. */
  sendIn?: number
  /**
   * 'none' and a missing value both mean no rider, and so does any pickup order. 'no phone' gives
   * a rider with a name and picture but a null phone.
   */
  rider?: 'phone' | 'no phone' | 'none'
  group?: boolean
  redFen?: number
  cutFen?: number
  evaluate?: boolean
  refund?: { afterSaleStatus: number; remitStatus: number }
}

/** A dish the shop no longer sells: its id is on no menu. */
const goneDish = { goodsId: 2299, goodsName: '秋季限定桂花栗子糕', priceFen: 1800 }

/**
 * The position of a row, counted from 1, goes into the order's id and number and also decides pay
 * type and remark. A row added in the middle therefore changes every order after it; add new ones
 * at the end. DAY_MS / MIN is a day in minutes, the unit of age.
 */
const takeawayRows: TakeawayRow[] = [
  { shopId: 1, age: 2, status: 1, lines: [[101, 1], [103, 1]] },
  { shopId: 3, age: 6, status: 1, lines: [[301, 2]], pickup: true },
  { shopId: 2, age: 3, status: 2, lines: [[201, 1]], paidAfter: 2, sendIn: 40, rider: 'phone' },
  { shopId: 12, age: 20, status: 3, lines: [[1201, 2], [1202, 1]], paidAfter: 2, sendIn: 22, rider: 'phone' },
  { shopId: 16, age: 25, status: 3, lines: [[1601, 1]], paidAfter: 1, sendIn: 15, rider: 'no phone' },
  { shopId: 5, age: 30, status: 3, lines: [[501, 2], [502, 1]], paidAfter: 1, sendIn: 12, rider: 'none' },
  { shopId: 26, age: 8, status: 2, lines: [[2601, 1]], pickup: true, paidAfter: 1, sendIn: 20 },
  { shopId: 3, age: DAY_MS / MIN + 45, status: 4, lines: [[302, 1], [303, 1]], pickup: true, paidAfter: 1, evaluate: true },
  { shopId: 1, age: DAY_MS / MIN + 300, status: 4, lines: [[101, 2], [102, 1]], paidAfter: 1, rider: 'phone', redFen: 300, cutFen: 500, evaluate: true },
  { shopId: 22, age: 2 * DAY_MS / MIN + 120, status: 4, lines: [[2201, 1], [2202, 1], [goneDish.goodsId, 1]], paidAfter: 2, rider: 'phone', group: true },
  { shopId: 6, age: 3 * DAY_MS / MIN + 60, status: 5, lines: [[601, 1]], paidAfter: 1, rider: 'phone', refund: { afterSaleStatus: 0, remitStatus: 0 } },
  { shopId: 11, age: 4 * DAY_MS / MIN + 30, status: 5, lines: [[1101, 2]], paidAfter: 1, rider: 'phone' },
  { shopId: 24, age: 5 * DAY_MS / MIN + 200, status: 5, lines: [[2401, 1], [2402, 1]], paidAfter: 1, rider: 'phone', refund: { afterSaleStatus: 1, remitStatus: 1 } },
  { shopId: 13, age: 6 * DAY_MS / MIN + 10, status: 6, lines: [[1301, 1], [1302, 1]] },
  { shopId: 9, age: 7 * DAY_MS / MIN + 90, status: 7, lines: [[901, 1]], paidAfter: 1, rider: 'phone' },
  // In after-sale with the refund already answered: one agreed and still being
  // paid back, one refused (which may be asked again). With the waiting and
  // paid-back records above every refund state has a record; older than every
  // other takeaway order, so the first pages of the lists stay as they were.
  { shopId: 4, age: 8 * DAY_MS / MIN + 40, status: 5, lines: [[401, 2]], paidAfter: 1, rider: 'phone', refund: { afterSaleStatus: 1, remitStatus: 0 } },
  { shopId: 8, age: 9 * DAY_MS / MIN + 15, status: 5, lines: [[801, 1], [802, 1]], paidAfter: 2, rider: 'phone', refund: { afterSaleStatus: 2, remitStatus: 0 } },
]

/**
 * The user's default address is used only when the shop could deliver there. Otherwise a point
 * near the shop is taken, so an order does not end outside the delivery range because of where the
 * user lives.
 */
function destinationOf(user: UserSeed, shop: NonNullable<ReturnType<typeof shopById>>) {
  const home = seedAddresses.find((a) => a.userId === user.id && a.isDefault === 1)
  // Flat distance in kilometres, with separate lengths for a degree of latitude and of longitude.
  // This is close enough over a city; Number() is there because coordinates may come as text.
  const km = (a: { lat: unknown; lon: unknown }) => Math.hypot((Number(a.lat) - shop.lat) * 111.2, (Number(a.lon) - shop.lon) * 96.2)
  // A home within 0.3 km is passed over as well, since shop and destination would nearly coincide.
  // The substitute lies about 1.0 km north and 0.77 km east, roughly 1.3 km away.
  if (home && km(home) <= shop.deliveryRangeKm && km(home) > 0.3) {
    return { lat: Number(home.lat), lon: Number(home.lon), address: `${home.province}${home.city}${home.district}${home.detailedAddress}` }
  }
  // Somewhere a street or two away, inside every shop's range.
  return { lat: Math.round((shop.lat + 0.009) * 1e6) / 1e6, lon: Math.round((shop.lon + 0.008) * 1e6) / 1e6, address: '浙江省杭州市上城区湖滨路28号3幢1201' }
}

/**
 * boxFen is the packing fee of one portion, carried along for the totals only. takeawayOrder
 * strips it before the lines go into the order.
 */
function takeawayLine(shopId: number, goodsId: number, count: number): DeliveryOrderLine & { boxFen: number } {
  // This test must come before the menu lookup: the dish is on no menu, so the check below would
  // throw for it.
  if (goodsId === goneDish.goodsId) {
    return { goodsId, goodsName: goneDish.goodsName, goodsPrimaryImg: `/mock-oss/vexa-pic/seed/goods-${goodsId}.svg?label=${encodeURIComponent('栗子糕')}`, goodsPrice: fenToNumber(goneDish.priceFen), goodsNum: count, goodsAttribute: '默认', versions: 1, boxFen: 100 }
  }
  const g = menuGoodsById(goodsId)
  // A wrong goods id in a row, or one of another shop, stops the seeding at once instead of
  // leaving an order with a broken line.
  if (!g || g.shopId !== shopId) throw new Error(`seed order: goods ${goodsId} is not on the menu of shop ${shopId}`)
  // The first size is the goods' own price. Name, price and version are copied into the line, so
  // the order keeps its own figures.
  const spec = g.specs[0]
  return { goodsId, goodsName: g.goodsName, goodsPrimaryImg: g.goodsPrimaryImg, goodsPrice: spec.specialPrice, goodsNum: count, goodsAttribute: spec.specs, versions: g.versions, boxFen: toFen(spec.mealsFee) }
}

function takeawayOrder(user: UserSeed, k: number, row: TakeawayRow, now: number): DeliveryOrder {
  const shop = shopById(row.shopId)
  if (!shop) throw new Error(`seed order: no shop ${row.shopId}`)
  // Each user has a block of a hundred ids: user 25 with row 1 gives 12501. The row number must
  // stay below 100, or ids would run into the next user's block.
  const id = 10_000 + user.id * 100 + k
  const created = now - row.age * MIN
  // Null means unpaid, and pay time, pay type and delivery state below all test for it.
  const paid = row.paidAfter === undefined ? null : created + row.paidAfter * MIN
  // sendIn counts from the reset, not from creation: a row of age 20 with sendIn 22 is due 42
  // minutes after it was placed. Without it an old order was due 35 minutes after creation, which
  // lies in the past.
  const send = row.sendIn !== undefined ? now + row.sendIn * MIN : created + 35 * MIN
  // These statuses count as delivered: they get a finish time and put the rider at the
  // destination. Status 6 is not among them, so that order keeps a null finish time.
  const finished = row.status === 4 || row.status === 5 || row.status === 7
  const lines = row.lines.map(([goodsId, count]) => takeawayLine(shop.id, goodsId, count))
  // Sums are kept in whole fen and turned into yuan only in the result, so no floating-point error
  // builds up.
  const goodsFen = lines.reduce((n, l) => n + toFen(l.goodsPrice) * l.goodsNum, 0)
  const boxFen = lines.reduce((n, l) => n + l.boxFen * l.goodsNum, 0)
  const distFen = row.pickup ? 0 : toFen(shop.deliveryPrice)
  const groupFen = row.group ? 400 : 0
  const cutFen = row.cutFen ?? 0
  const redFen = row.redFen ?? 0
  const to = destinationOf(user, shop)
  // The same rider object fills the id, name, picture and position below, so they are all absent
  // together when there is none.
  const rider = row.pickup || !row.rider || row.rider === 'none' ? null : riderFor(id)
  // A rider on an open order stands at the shop, the start of the trip; on a finished one at the
  // destination.
  const at = finished ? to : { lat: shop.lat, lon: shop.lon }
  // The number joins the creation stamp, the two-digit row and the last two digits of the user id,
  // so seed users must differ in those digits. The price adds goods, packing and delivery, takes
  // off the three reductions and stops at zero. The pickup code falls between 1000 and 9999: id
  // 12502 gives 99003338 % 9000 = 3338 and so 4338. The finish time is two minutes before the
  // promised one.
  return {
    id,
    orderNumber: `${cnStamp(created)}${pad(k)}${String(user.id).slice(-2)}`,
    orderStatus: row.status,
    distStatus: finished ? 3 : row.status === 3 ? 2 : paid !== null ? 1 : 0,
    distributionType: row.pickup ? 1 : 0,
    payType: paid === null ? 0 : ((k % 2) + 1) as 1 | 2,
    orderType: row.group ? 2 : 1,
    orderSource: '0',
    shopId: shop.id,
    shopName: shop.name,
    shopHeadImg: shop.picture,
    reservationCall: shop.phone,
    shopAddress: fullAddressOf(shop),
    shopLat: shop.lat,
    shopLon: shop.lon,
    createTime: cnText(created),
    payTime: paid === null ? null : cnText(paid),
    sendTime: cnText(send),
    finishTime: finished ? cnText(send - 2 * MIN) : null,
    isBookOrder: 1,
    contactsName: user.nickName,
    contactsPhone: user.phoneNumber,
    reservedPhone: user.phoneNumber,
    shippingAddress: row.pickup ? '' : to.address,
    lat: row.pickup ? null : to.lat,
    lon: row.pickup ? null : to.lon,
    getCode: row.pickup ? pad(1000 + ((id * 7919) % 9000), 4) : null,
    orderRemark: k % 3 === 0 ? '少放辣' : '无',
    tablewareRemark: '1份餐具',
    orderGoodsList: lines.map(({ boxFen: _box, ...l }) => l),
    orderPrice: fenToNumber(Math.max(0, goodsFen + boxFen + distFen - cutFen - redFen - groupFen)),
    goodsPrice: fenToNumber(goodsFen),
    boxPrice: fenToNumber(boxFen),
    distributionPrice: fenToNumber(distFen),
    distTeamName: shop.distTeamName || '商家自配送',
    shopActivityExpend: fenToNumber(cutFen),
    platformActivityExpend: fenToNumber(redFen),
    groupBookingPrice: fenToNumber(groupFen),
    isNewVipUser: 0,
    vipCardPrice: 0,
    vipCouponPrice: 0,
    couponIds: [],
    redPacketIds: [],
    distributionId: row.rider === 'none' || !rider ? 0 : rider.id,
    distributionPhone: rider && row.rider === 'phone' ? rider.phone : null,
    distributionPerson: rider?.name ?? null,
    distPersonImg: rider ? `/mock-oss/vexa-pic/seed/avatar-rider${rider.id}.svg?label=${encodeURIComponent(rider.name.slice(0, 1))}` : null,
    qsLat: rider ? String(at.lat) : null,
    qsLon: rider ? String(at.lon) : null,
    evaluateStatus: row.evaluate ? 1 : 0,
    userId: user.id,
  }
}

export interface SeededTakeaway {
  orders: DeliveryOrder[]
  returns: DeliveryOrderReturnRecord[]
}

const reasons = ['商品少送了', '送达超时，餐已凉', '口味与描述不符']

export function seedTakeawayOrders(now: number): SeededTakeaway {
  const orders: DeliveryOrder[] = []
  const returns: DeliveryOrderReturnRecord[] = []
  // Cancelled accounts get no orders, and therefore no refund records either.
  for (const user of seedUsers.filter((u) => !u.cancelled)) {
    takeawayRows.forEach((row, i) => {
      const order = takeawayOrder(user, i + 1, row, now)
      orders.push(order)
      // The shop 11 row has status 5 but no refund, so its order stands without a record and
      // lookups must cope with that.
      if (row.refund) {
        // How long before the reset the refund was asked, in milliseconds. It comes to one hour
        // after creation, so a row with a refund must be older than 60 minutes or the request
        // would lie in the future.
        const asked = (row.age - 60) * MIN
        // The amount is the whole order price, packing and delivery included. An answered refund
        // was updated 30 minutes after the request; a waiting one still shows the time it was
        // made.
        returns.push({
          orderNumber: order.orderNumber,
          ...row.refund,
          returnReason: reasons[i % reasons.length],
          reasonPic: '',
          returnPrice: order.orderPrice,
          shopId: order.shopId,
          shopName: order.shopName,
          createTime: cnText(now - asked),
          updateTime: cnText(now - asked + (row.refund.afterSaleStatus === 0 ? 0 : 30 * MIN)),
        })
      }
    })
  }
  return { orders, returns }
}

// ---- mall ----

/** A line's return record. */
export interface StoreOrderReturnRecord {
  returnId: number
  /** 3 = the buyer withdrew it. */
  returnAfterSaleStatus: number
  returnReason: string
  returnPrice: number
  /** 2 = the goods must be sent back. */
  returnType: number
}

export interface StoreOrderLineRecord extends StoreOrderLine {
  sonId: number
  sonOrderNumber: string
  goodsId: number
  goodsName: string
  goodsPrimaryImg: string
  /** JSON text of [{name, value}]. */
  goodsAttribute: string
  goodsPrice: number
  goodsNum: number
  /**
   * Price times count in yuan, before any reduction. The reductions are taken off the order's
   * total, not here.
   */
  allPrice: number
  shopActivity: number | null
  memberIncome: number | null
  versions: number
  /** 0 none, 1 asked, 2 agreed, 3 sent back, 4 refunded, 5 refused. */
  afterSaleStatus: number
  storeOrderReturnModel: StoreOrderReturnRecord | null
}

export interface StoreOrderLogRecord {
  logDesc: string
  createTime: string
}

/** A mall order with every field its screens read, and what only the back end keeps. */
export interface StoreOrderRecord extends StoreOrder {
  id: number
  orderNumber: string
  /** 1 unpaid, 2 cancelled, 3 paid, 4 received awaiting review, 5 and 6 finished, 7 after-sale. */
  orderStatus: StoreOrderStatusCode
  payType: OrderPayType
  /** 1 waiting for dispatch, 2 on the way. */
  logisticsStatus: number
  /** 0 or 3 express parcel, 4 same-city courier. */
  distributionType: number
  createTime: string
  updateTime: string
  payTime: string
  paySn: string
  orderPrice: number
  /**
   * Yuan, from the row's discountFen, and null when there is none. fullReduction is filled from
   * redFen in the same way.
   */
  discount: number | null
  fullReduction: number | null
  contactsName: string
  contactsPhone: string
  shippingAddress: string
  shopId: number
  shopName: string
  shopImage: string
  distUserName: string
  distPhone: string
  logisticsNumber: string | null
  orderStoreLogs: StoreOrderLogRecord[]
  storeSonOrderModels: StoreOrderLineRecord[]
  userId: number
  /** The buyer's one extension of the receipt deadline has been used. */
  receiptExtended: boolean
}

/**
 * Like a takeaway row, a template built once per user, with ages in minutes before the reset.
 */
export interface MallRow {
  shopId: number
  age: number
  orderStatus: StoreOrderStatusCode
  payType: OrderPayType
  logisticsStatus: number
  distributionType?: number
  logisticsNumber?: string
  /**
   * The third value is the line's after-sale state; left out it counts as 0 and the line has no
   * return record.
   */
  lines: Array<[goodsId: number, count: number, afterSale?: number]>
  discountFen?: number
  redFen?: number
  /** Minutes after creation it was shipped. */
  shippedAfter?: number
  /** Two shipping entries in its log (the later one counts). */
  shippedTwice?: boolean
  /**
   * Minutes after creation, not after shipping, so it must be larger than shippedAfter for the log
   * to stay in order.
   */
  receivedAfter?: number
}

/**
 * Hours and days in minutes, the unit of the rows. They must be multiplied by MIN before being
 * added to a time in milliseconds.
 */
const H = 60
const D = 24 * H

/**
 * The position gives id and order number here too, so new rows belong at the end. The last row
 * holds one line for each after-sale state from 1 to 5 and lists two goods twice, so its lines can
 * be told apart only by sonId, not by goods id.
 */
const mallRows: MallRow[] = [
  { shopId: 501, age: 3, orderStatus: 1, payType: 0, logisticsStatus: 0, lines: [[50101, 1]] },
  // Matches no rule: "unpaid" with a pay type.
  { shopId: 503, age: 40, orderStatus: 1, payType: 1, logisticsStatus: 0, lines: [[50302, 2]] },
  { shopId: 502, age: 2 * H, orderStatus: 3, payType: 1, logisticsStatus: 1, lines: [[50203, 2], [50202, 1]] },
  { shopId: 501, age: D + 4 * H, orderStatus: 3, payType: 2, logisticsStatus: 2, distributionType: 0, logisticsNumber: 'SF1402938475610', lines: [[50102, 1]], shippedAfter: 4 * H },
  { shopId: 504, age: 5 * H, orderStatus: 3, payType: 1, logisticsStatus: 2, distributionType: 4, lines: [[50401, 1], [50402, 1]], shippedAfter: 30 },
  // Matches no rule: paid, with a parcel state the list does not know.
  { shopId: 503, age: 3 * D, orderStatus: 3, payType: 2, logisticsStatus: 0, lines: [[50301, 1]] },
  { shopId: 502, age: 4 * D, orderStatus: 4, payType: 1, logisticsStatus: 2, logisticsNumber: 'YT7788990011223', lines: [[50201, 1], [50203, 1]], discountFen: 500, redFen: 300, shippedAfter: 6 * H, receivedAfter: 2 * D },
  { shopId: 501, age: 6 * D, orderStatus: 5, payType: 2, logisticsStatus: 2, logisticsNumber: 'ZT3344556677889', lines: [[50103, 1, 0]], shippedAfter: 3 * H, receivedAfter: 3 * D },
  { shopId: 504, age: 8 * D, orderStatus: 6, payType: 1, logisticsStatus: 2, logisticsNumber: 'JD0011223344556', lines: [[50402, 2]], shippedAfter: H, shippedTwice: true, receivedAfter: D },
  { shopId: 503, age: 9 * D, orderStatus: 2, payType: 0, logisticsStatus: 0, lines: [[50301, 1], [50303, 1]] },
  {
    shopId: 502, age: 10 * D, orderStatus: 7, payType: 1, logisticsStatus: 2, logisticsNumber: 'SF5566778899001',
    lines: [[50201, 1, 1], [50202, 1, 2], [50203, 1, 3], [50201, 2, 4], [50202, 1, 5]], shippedAfter: 5 * H,
  },
]

const returnReasons = ['尺寸不合适', '商品有破损', '七天无理由退货', '颜色与图片不符', '发错货了']

/**
 * k must differ between the orders of one user, because both the id and the order number are built
 * from it.
 */
export function mallOrder(user: UserSeed, k: number, row: MallRow, now: number): StoreOrderRecord {
  const shop = mallShopById(row.shopId)
  if (!shop) throw new Error(`seed order: no mall shop ${row.shopId}`)
  // User 25 with row 4 gives 22504. As with takeaway orders, k has to stay below 100.
  const id = 20_000 + user.id * 100 + k
  const created = now - row.age * MIN
  // Adding 50 keeps mall numbers apart from takeaway ones made in the same instant for the same
  // user: row 1 ends its stamp with 51 here and 01 there. This holds while there are no more than
  // 50 takeaway rows.
  const orderNumber = `${cnStamp(created)}${pad(50 + k)}${String(user.id).slice(-2)}`
  // A pay type alone is not enough: the status 1 row with pay type 1 stays without pay time,
  // payment number and payment log entry.
  const paid = row.payType !== 0 && row.orderStatus !== 1 ? created + 2 * MIN : null
  const shipped = row.shippedAfter !== undefined ? created + row.shippedAfter * MIN : null
  const received = row.receivedAfter !== undefined ? created + row.receivedAfter * MIN : null
  // The line's index j picks both the price and the text of the chosen specification. Both calls
  // must get the same j, or the line would show one choice and charge for another.
  const lines = row.lines.map(([goodsId, count, afterSale = 0], j): StoreOrderLineRecord => {
    const g = mallGoodsById(goodsId)
    // As with takeaway lines, goods that are unknown or belong to another shop stop the seeding
    // with an error.
    if (!g || g.shopId !== shop.id) throw new Error(`seed order: goods ${goodsId} is not sold by mall shop ${shop.id}`)
    const price = pickPrice(g, j)
    const allFen = toFen(price) * count
    // The first line of order 22504 is 225041. There is room for ten lines; an eleventh would take
    // the id of the next order's first line.
    const sonId = id * 10 + j + 1
    return {
      sonId,
      sonOrderNumber: `${orderNumber}${j + 1}`,
      goodsId,
      goodsName: g.goodsName,
      goodsPrimaryImg: g.goodsPrimaryImg,
      goodsAttribute: specChoiceText(g, j),
      goodsPrice: price,
      goodsNum: count,
      allPrice: fenToNumber(allFen),
      shopActivity: j === 0 && row.discountFen ? 2 : null,
      memberIncome: user.isVip && j === 0 ? 1 : null,
      versions: g.versions,
      afterSaleStatus: afterSale,
      storeOrderReturnModel: afterSale
        ? { returnId: sonId, returnAfterSaleStatus: 1, returnReason: returnReasons[(afterSale - 1) % returnReasons.length], returnPrice: fenToNumber(allFen), returnType: afterSale === 2 || afterSale === 3 ? 2 : 1 }
        : null,
    }
  })
  // Reductions come from the lines and from the order. For the row with discountFen 500 and redFen
  // 300 the first line adds 2 yuan, so 10 yuan come off, and a VIP's extra yuan makes it 11. The
  // amounts per line are not multiplied by the count.
  const offFen = lines.reduce((n, l) => n + toFen(l.shopActivity ?? 0) + toFen(l.memberIncome ?? 0), 0) + (row.discountFen ?? 0) + (row.redFen ?? 0)
  // Entries are pushed in the order the steps happen, and a step with no time leaves no entry.
  const logs: StoreOrderLogRecord[] = [{ logDesc: '用户下单，等待付款', createTime: cnText(created) }]
  if (paid !== null) logs.push({ logDesc: '用户付款成功', createTime: cnText(paid) })
  if (shipped !== null) logs.push({ logDesc: '门店发货，包裹已交给快递', createTime: cnText(shipped) })
  // H is in minutes, so 3 * H * MIN is three hours in milliseconds. The order shipped after one
  // hour gets its second entry four hours after creation, well before its receipt after a day.
  if (shipped !== null && row.shippedTwice) logs.push({ logDesc: '门店发货（补发）', createTime: cnText(shipped + 3 * H * MIN) })
  if (received !== null) logs.push({ logDesc: '用户确认收货', createTime: cnText(received) })
  if (row.orderStatus === 2) logs.push({ logDesc: '用户取消订单', createTime: cnText(created + 5 * MIN) })
  // The last step that took place. Created is always set, so the list cannot be empty and the
  // assertion holds. The steps must stay in this order, because the last one is taken, not the
  // latest by time. A second shipment or a cancellation does not move the update time.
  const last = [created, paid, shipped, received].filter((t): t is number => t !== null).pop()!
  // Only type 4 has a named courier with a phone; for parcels both are empty strings.
  const courier = row.distributionType === 4
  // Unpaid orders have an empty string as pay time, where takeaway orders have null. The line
  // totals are added in fen and the reductions taken off once, stopping at zero so that large
  // reductions cannot give a negative price.
  return {
    id,
    orderNumber,
    orderStatus: row.orderStatus,
    payType: row.payType,
    logisticsStatus: row.logisticsStatus,
    distributionType: row.distributionType ?? 0,
    createTime: cnText(created),
    updateTime: cnText(last),
    payTime: paid === null ? '' : cnText(paid),
    paySn: paid === null ? '' : `42000${cnStamp(paid)}${pad(id % 10000, 4)}`,
    orderPrice: fenToNumber(Math.max(0, lines.reduce((n, l) => n + toFen(l.allPrice), 0) - offFen)),
    discount: row.discountFen ? fenToNumber(row.discountFen) : null,
    fullReduction: row.redFen ? fenToNumber(row.redFen) : null,
    contactsName: user.nickName,
    contactsPhone: user.phoneNumber,
    shippingAddress: '浙江省杭州市上城区延安路258号国大城市广场5楼501',
    shopId: shop.id,
    shopName: shop.shopName,
    shopImage: shop.shopImage,
    distUserName: courier ? '刘师傅' : '',
    distPhone: courier ? '13600001234' : '',
    logisticsNumber: row.logisticsNumber ?? null,
    orderStoreLogs: logs,
    storeSonOrderModels: lines,
    userId: user.id,
    receiptExtended: false,
  }
}

export function seedMallOrders(now: number): StoreOrderRecord[] {
  // The result runs user by user in row order, not by time. Calling it again with the same instant
  // gives equal but fresh orders.
  return seedUsers.filter((u) => !u.cancelled).flatMap((user) => mallRows.map((row, i) => mallOrder(user, i + 1, row, now)))
}
