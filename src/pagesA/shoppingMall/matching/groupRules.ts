// The group confirmation's records: the 规格 text of a group order, the two
// address forms (a default address is sent with "-" between its parts, one
// picked on the address screen with blanks), the confirm body and the
// quantity from the query.
import { safeParseJSON } from '@/utils/json'
import type { DeliveryAddress } from '@/types/address'

/** The `value`s of `goodsAttribute` joined by ","; "" for anything unreadable. */
export function specTextOf(goodsAttribute: unknown): string {
  const list = safeParseJSON<unknown>(goodsAttribute, null)
  if (!Array.isArray(list)) return ''
  return list
    .map((e) => (e && typeof e === 'object' ? (e as { value?: unknown }).value : undefined))
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .join(',')
}

const parts = (a: Partial<DeliveryAddress>) => [a.province, a.city, a.district, a.detailedAddress].map((p) => (p == null ? '' : String(p)))

/** The address as shown, and as sent: a default one with "-", one picked with blanks. */
export function addressForms(a: Partial<DeliveryAddress>, picked: boolean): { shown: string; sent: string } {
  const shown = parts(a).join(' ')
  return { shown, sent: picked ? shown : parts(a).join('-') }
}

/** The quantity of the query: a whole number of at least 1, or null for anything else. */
export function quantityOf(raw: unknown): number | null {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 ? n : null
}

export function confirmBody(address: Partial<DeliveryAddress> | null, sent: string, shareTheBillNum: string) {
  return {
    contactsName: address?.consignee ?? '',
    contactsPhone: address?.phone ?? '',
    orderOrigin: 1,
    payType: 0,
    shareTheBillNum,
    shippingAddress: sent,
    shopCouponId: '',
  }
}

/** A participant's state: 1 waits for payment, anything else has paid. */
export const participantState = (orderState: unknown): string => (Number(orderState) === 1 ? '待支付' : '已支付')
