// The takeaway refund progress: its header and buttons by the refund record's
// state, and the record with the order laid over it. The refund's own state
// always comes from the record, whatever the order carries.
import { deliveryStatusLabel, distributionTypeLabel, payTypeLabel } from '@/utils/orderLabels'

export type Rec = Record<string, unknown>

export type ProgressButton = 'withdraw' | 'contact' | 'again'

export interface ProgressHeader {
  title: string
  sub: string
  buttons: ProgressButton[]
}

export const BUTTON_TEXT: Record<ProgressButton, string> = { withdraw: '撤销申请', contact: '联系商家', again: '申请售后' }

const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

export function progressHeader(record: Rec | null | undefined): ProgressHeader | null {
  const status = num(record?.afterSaleStatus)
  if (status === 0) return { title: '请等待商家处理', sub: '您已成功发起退款申请，等待商家处理', buttons: ['withdraw', 'contact'] }
  if (status === 1 && num(record?.remitStatus) === 1) return { title: '退货退款成功', sub: '退款金额已返回您的账户', buttons: [] }
  if (status === 1) return { title: '商家同意退款，退款处理中', sub: '工作人员正在给您退款，请耐心等待', buttons: [] }
  if (status === 2) return { title: '商家拒绝退款', sub: '您发起的退款申请已被拒绝', buttons: ['again'] }
  return null
}

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export interface ProgressView extends Rec {
  localPayType?: string
  localDistributionType?: string
  orderStatusText?: string
}

/** The order, with its three labels, laid over the refund record; the refund's state stays the record's. */
export function progressView(record: Rec, order: unknown): ProgressView {
  if (!isRecord(order)) return { ...record }
  return {
    ...record,
    ...order,
    localPayType: payTypeLabel(order.payType),
    localDistributionType: distributionTypeLabel(order.distributionType),
    orderStatusText: deliveryStatusLabel(order)?.text ?? '',
    afterSaleStatus: record.afterSaleStatus,
    remitStatus: record.remitStatus,
  }
}
