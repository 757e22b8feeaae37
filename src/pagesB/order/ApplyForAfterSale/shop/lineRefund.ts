// A mall order line's refund: the line as the detail hands it over, the two
// bodies of `applyStoreReturn`, the progress screen's header and button row by
// the line's code and return record, and the three times of the return log.
import { plainQueryJSON } from '@/utils/plainQuery'
import { pictureList, type UploadItem } from '@/components/pictureUpload'

export type Line = Record<string, any>

const num = (v: unknown): number => (v === null || v === undefined || v === '' || typeof v === 'boolean' ? NaN : Number(v))
const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The `data` query read once; anything that is not a record gives null. */
export function lineOfQuery(raw: string | undefined): Line | null {
  const v = plainQueryJSON<unknown>(raw, null)
  return isRecord(v) ? v : null
}

export const returnOf = (line: Line | null): Record<string, any> | null => (line && isRecord(line.storeOrderReturnModel) ? line.storeOrderReturnModel : null)

/** 0 "未收到货", 1 "已收到货". */
export type GoodsStatus = 0 | 1
export const GOODS_STATUS_TEXT: Record<GoodsStatus, string> = { 0: '未收到货', 1: '已收到货' }

export interface ApplicationBody {
  goodsStatus: GoodsStatus
  reasonPic: string
  ApiModelProperty: 2
  returnReason: string
  sonOrderId: unknown
  sonOrderNumber: unknown
}

export function applicationBody(line: Line, goodsStatus: GoodsStatus, returnReason: string, stored: UploadItem[]): ApplicationBody {
  return { goodsStatus, reasonPic: pictureList(stored), ApiModelProperty: 2, returnReason, sonOrderId: line.sonId, sonOrderNumber: line.sonOrderNumber }
}

export interface WaybillBody {
  ApiModelProperty: 2
  sonOrderId: unknown
  sonOrderNumber: unknown
  logisticsNumber: string
  contactsPhone: string
}

// The waybill and phone the form validated go along, so what was typed is not lost.
export function waybillBody(line: Line, logisticsNumber: string, contactsPhone: string): WaybillBody {
  return { ApiModelProperty: 2, sonOrderId: line.sonId, sonOrderNumber: line.sonOrderNumber, logisticsNumber, contactsPhone }
}

/** The refund count stays within 1 and the line's `goodsNum`. */
export function steppedCount(count: number, step: 1 | -1, goodsNum: unknown): number {
  const most = Math.max(1, Math.floor(num(goodsNum)) || 1)
  const next = count + step
  return next < 1 || next > most ? count : next
}

export function startCount(goodsNum: unknown): number {
  return Math.max(1, Math.floor(num(goodsNum)) || 1)
}

export interface Header {
  first: string
  second: string | null
}

const HEADERS: Record<number, Header> = {
  1: { first: '请等待商家处理', second: '您已成功发起退款申请，等待商家处理' },
  2: { first: '商家已同意退货申请，等待寄回商品', second: null },
  4: { first: '退货退款成功', second: '退款金额已返回您的账户' },
  5: { first: '拒绝退款', second: '商家已拒绝您的退款申请' },
}

export function headerOf(afterSaleStatus: unknown): Header | null {
  return HEADERS[num(afterSaleStatus)] ?? null
}

export interface ButtonRow {
  withdraw: boolean
  cancelled: boolean
  modify: boolean
  again: boolean
}

const WITHDRAWN = 3

/** The row under the header, or null at code 2 (and for no code at all). */
export function buttonRowOf(line: Line | null): ButtonRow | null {
  const code = num(line?.afterSaleStatus)
  if (![1, 3, 4, 5].includes(code)) return null
  const record = returnOf(line)
  const withdrawn = !!record && num(record.returnAfterSaleStatus) === WITHDRAWN
  return { withdraw: code === 1 && !!record && !withdrawn, cancelled: withdrawn, modify: code === 1, again: code === 5 }
}

/** "寄回商品" for any refund code once the shop wants the goods back. */
export function sendsBack(line: Line | null): boolean {
  const code = num(line?.afterSaleStatus)
  return code >= 1 && code <= 5 && num(returnOf(line)?.returnType) === 2
}

export interface ReturnTimes {
  applied: string | null
  agreed: string | null
  refunded: string | null
}

/** Each entry is tested for the three events in order; a later one of a kind wins. */
export function returnTimesOf(logs: unknown): ReturnTimes {
  const out: ReturnTimes = { applied: null, agreed: null, refunded: null }
  if (!Array.isArray(logs)) return out
  for (const e of logs) {
    if (!isRecord(e) || typeof e.logDesc !== 'string') continue
    const at = e.createTime === null || e.createTime === undefined ? null : String(e.createTime)
    if (e.logDesc.includes('用户申请退款')) out.applied = at
    else if (e.logDesc.includes('门店同意用户退款')) out.agreed = at
    else if (e.logDesc.includes('门店修改打款状态')) out.refunded = at
  }
  return out
}

/** The return address on two lines: contact and phone, then the address parts. */
export function addressLinesOf(a: unknown): [string, string] | null {
  if (!isRecord(a)) return null
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  return [`${t(a.returnContacts)} ${t(a.returnPhone)}`, [a.returnProvince, a.returnCity, a.returnDistrict, a.returnAddress].map(t).join(' ')]
}

export const lineUrl = (screen: 'applyForRefund' | 'refunding' | 'fillInTheOrderNumber', line: Line) =>
  `/pagesB/order/ApplyForAfterSale/shop/${screen}?data=${encodeURIComponent(JSON.stringify(line))}`
