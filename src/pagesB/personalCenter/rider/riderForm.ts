// The rider form's rules: the two kinds of rider work, the work city as the
// region picker gives it, the checks and the application sent.
import { filled, mobile, type FieldCheck } from '@/components/applications/formChecks'
import type { RiderApplication } from '@/types/application'

export const RIDER_JOBS = [
  { type: 0, title: '众包骑手', line: '自由接单 灵活结算' },
  { type: 1, title: '专业骑手', line: '全职工作 收入稳定' },
] as const

export type RiderJobType = (typeof RIDER_JOBS)[number]['type']

export interface RiderForm {
  [field: string]: unknown
  jobCity: string
  jobAddress: string
  jobType: RiderJobType
  username: string
  phone: string
}

export const emptyRiderForm = (): RiderForm => ({ jobCity: '', jobAddress: '', jobType: 0, username: '', phone: '' })

/** The province, city and area labels of the region picker, joined by "-". */
export function jobCityOf(options: ReadonlyArray<{ text?: unknown } | undefined>): string {
  return options.map((o) => (typeof o?.text === 'string' ? o.text : '')).join('-')
}

export const RIDER_CHECKS: ReadonlyArray<FieldCheck<RiderForm>> = [
  { field: 'jobCity', test: filled, message: '请选择意向工作城市' },
  { field: 'jobAddress', test: filled, message: '请选择意向工作地点' },
  { field: 'username', test: filled, message: '请输入骑手姓名' },
  { field: 'phone', test: filled, message: '请输入手机号' },
  { field: 'phone', test: mobile, message: '手机号码不正确' },
]

/** A new application: pending, with the work kind as text and no identity pictures. */
export function riderBody(form: RiderForm): RiderApplication {
  return {
    username: form.username,
    phone: form.phone,
    jobType: String(form.jobType),
    jobCity: form.jobCity,
    jobAddress: form.jobAddress,
    applyStatus: 0,
    handIdCard: '',
    idCardFront: '',
    idCardReverse: '',
  }
}
