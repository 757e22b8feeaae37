// The address form's rules: the form from its query, the checks in their order,
// the map point's effect and the body that is sent.
import type { QueryRecord } from '@/platform/navigation'
import type { DeliveryAddress } from '@/types/address'
import { plainQueryJSON } from '@/utils/plainQuery'

export interface AddressForm {
  consignee: string
  detailedAddress: string
  province: string
  city: string
  district: string
  lat: number | string
  isDefault: number | boolean
  lon: number | string
  phone: string
  postcode: string
  id?: number
}

export interface FormState {
  type: 'add' | 'update'
  title: string
  form: AddressForm
  /** The region text of the "地区" row. */
  city: string
  isDefault: boolean
}

export const PHONE_RULE = /^1[3456789]\d{9}$/
export const NAME_MAX = 6

export function emptyForm(): AddressForm {
  return { consignee: '', detailedAddress: '', province: '', city: '', district: '', lat: '', isDefault: 0, lon: '', phone: '', postcode: '' }
}

const text = (v: unknown) => (v == null ? '' : String(v))
const coord = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

/** New mode without `type`; edit mode fills the form from `data` (a record that cannot be read leaves it empty). */
export function formFromQuery(q: QueryRecord): FormState {
  if (q.type === undefined) return { type: 'add', title: '新增地址', form: emptyForm(), city: '', isDefault: false }
  const d = plainQueryJSON<Partial<DeliveryAddress> | null>(q.data, null)
  const a = d && typeof d === 'object' && !Array.isArray(d) ? d : {}
  const form: AddressForm = {
    consignee: text(a.consignee),
    detailedAddress: text(a.detailedAddress),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    lat: coord(a.lat),
    lon: coord(a.lon),
    isDefault: !!Number(a.isDefault),
    phone: text(a.phone),
    postcode: text(a.postcode),
  }
  if (a.id !== undefined && a.id !== null) form.id = a.id
  return { type: 'update', title: '编辑地址', form, city: form.district, isDefault: !!Number(a.isDefault) }
}

/** The first failing check's message, or null when the form may be sent. */
export function checkForm(f: AddressForm): string | null {
  const name = text(f.consignee)
  if (!name) return '收货人姓名不能为空'
  if ([...name].length > NAME_MAX) return '收货人姓名过长'
  if (!PHONE_RULE.test(text(f.phone))) return '请输入正确的手机号'
  if (!text(f.province) && !text(f.city) && !text(f.district)) return '选择省/市/区'
  if (!text(f.detailedAddress)) return '请输入街道门牌、楼层房间号等信息'
  return null
}

/** The map point picker's answer. */
export interface PointAnswer {
  point?: { latitude?: number; longitude?: number }
  address?: string
  name?: string
}

/** A chosen map point replaces the region text, `district`, `lat` and `lon` only. */
export function applyPoint(state: { form: AddressForm; city: string }, ans: PointAnswer | null | undefined): { form: AddressForm; city: string } {
  if (!ans || typeof ans !== 'object') return state
  const address = text(ans.address)
  const form = { ...state.form, district: address }
  if (ans.point && typeof ans.point === 'object') {
    form.lat = coord(ans.point.latitude)
    form.lon = coord(ans.point.longitude)
  }
  return { form, city: address }
}

/** What `adduseraddress` / `upduseraddress` are sent: the form with `isDefault` 1 or 0 from the switch. */
export function bodyOf(form: AddressForm, isDefault: boolean, type: FormState['type']): AddressForm {
  const body: AddressForm = {
    consignee: form.consignee,
    detailedAddress: form.detailedAddress,
    province: form.province,
    city: form.city,
    district: form.district,
    lat: form.lat,
    isDefault: isDefault ? 1 : 0,
    lon: form.lon,
    phone: form.phone,
    postcode: form.postcode,
  }
  if (type === 'update' && form.id !== undefined) body.id = form.id
  return body
}
