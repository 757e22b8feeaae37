// What "确认结算" checks and sends: the order-creation body and its rules.
import type { DeliveryOrderDraft, DistributionType, OrderPayType } from '@/types/order'
import type { GroupOrderDraft } from '@/types/delivery'
import { CHOOSE_TIME } from './bookingTime'

export const REMARK_PLACEHOLDER = '口味、偏好'

export interface AddressLike {
  consignee?: string
  phone?: string
  district?: string
  detailedAddress?: string
  lat?: number | string | null
  lon?: number | string | null
}

export interface Point {
  lat: number | string
  lon: number | string
}

/** The remark as sent: "无" while the user never wrote one. */
export function remarkToSend(distr: string): string {
  return distr === REMARK_PLACEHOLDER ? '无' : distr
}

export function reservedPhoneValid(phone: unknown): boolean {
  return /^1[3456789]\d{9}$/.test(String(phone ?? ''))
}

export function hasAddress(a: AddressLike | null | undefined): a is AddressLike {
  return !!a && ['consignee', 'phone', 'district', 'detailedAddress'].some((k) => a[k as keyof AddressLike] != null && a[k as keyof AddressLike] !== '')
}

export interface SubmitCheckInput {
  /** `myGetType` 2 or `nat` 3. */
  pickup: boolean
  nat: number
  address: AddressLike | null | undefined
  openState: unknown
  choseService: string
  myPhone: unknown
}

/** The short message that refuses the submit, or null when the order may be sent. */
export function submitRefusal(i: SubmitCheckInput): string | null {
  if (!i.pickup && i.nat !== 3 && !i.address?.detailedAddress) return '请完善地址信息'
  if (String(i.openState) === '2' && i.choseService === CHOOSE_TIME) return CHOOSE_TIME
  if (i.pickup && !reservedPhoneValid(i.myPhone)) return '请输入正确的预留电话'
  return null
}

export interface DraftInput {
  shopName: string
  distTeamName: string
  shopId: number
  address: AddressLike | null | undefined
  /** The device position taken when switching to pickup; never written into the address. */
  devicePoint: Point | null
  distributionType: DistributionType
  disIds: string[]
  redBoxIds: string[]
  member: boolean
  distr: string
  payType: OrderPayType
  myPhone: string
  service: string
  getType: string
  isBookOrder: 1 | 2
  /** Activity checkout only. */
  activity?: { goodsId: number; actId: number }
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** The point sent with the order: the device's in pickup when known, otherwise the address's own. */
export function orderPoint(i: Pick<DraftInput, 'address' | 'devicePoint' | 'distributionType'>): Point | null {
  if (i.distributionType === 1 && i.devicePoint) return i.devicePoint
  const a = i.address
  if (a && a.lat != null && a.lat !== '' && a.lon != null && a.lon !== '') return { lat: a.lat, lon: a.lon }
  return null
}

export function buildDraft(i: DraftInput): DeliveryOrderDraft {
  const withAddress = hasAddress(i.address)
  const point = orderPoint(i)
  const d: DeliveryOrderDraft = {
    brandName: text(i.shopName),
    ...(withAddress ? { contactsName: text(i.address!.consignee), contactsPhone: text(i.address!.phone) } : {}),
    couponIds: i.disIds.map(String),
    distTeamName: text(i.distTeamName),
    distributionType: i.distributionType,
    isNewVipUser: i.member ? 1 : 0,
    ...(point ? { lat: text(point.lat), lon: text(point.lon) } : {}),
    orderRemark: remarkToSend(i.distr),
    orderSource: '0',
    payType: i.payType,
    redPacketIds: i.redBoxIds.map(String),
    reservedPhone: text(i.myPhone),
    sendTime: i.service,
    ...(withAddress ? { shippingAddress: `${text(i.address!.district)}${text(i.address!.detailedAddress)}` } : {}),
    shopId: i.shopId,
    tablewareRemark: i.getType,
    takeTime: '',
    ...(i.activity ? { goodsId: i.activity.goodsId, actId: i.activity.actId } : {}),
    isBookOrder: i.isBookOrder,
  }
  return d
}

export type GroupDraftInput = Omit<DraftInput, 'devicePoint' | 'myPhone' | 'activity'> & { shareTheBillNum: string }

/** The confirmation of a group order: the order body with no reserved phone and the group's number last. */
export function buildGroupDraft(i: GroupDraftInput): GroupOrderDraft {
  const { goodsId: _g, actId: _a, ...body } = buildDraft({ ...i, devicePoint: null, myPhone: '' })
  return { ...body, shareTheBillNum: i.shareTheBillNum }
}

/**
 * What a created order holds, as one comparable text: everything the draft sends
 * and the total shown. The payment channel is left out: a waiting order may be
 * paid with another one.
 */
export function orderHolds(draft: DeliveryOrderDraft | GroupOrderDraft, totalFen: number): string {
  const { payType: _channel, ...held } = draft
  return JSON.stringify({ ...held, totalFen })
}
