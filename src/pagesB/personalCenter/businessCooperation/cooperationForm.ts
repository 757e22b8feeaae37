// The cooperation form's checks and the application it sends. The contact is
// free text: no phone-number test applies.
import { filled, type FieldCheck } from '@/components/applications/formChecks'
import type { CooperationApplication } from '@/types/application'

export interface CooperationForm {
  /**
   * Lets code read a field by a name held in a variable. It also widens `keyof CooperationForm &
   * string` to plain string, so the compiler does not check the field names in the tables below.
   */
  [field: string]: unknown
  applyPlatform: string
  contacts: string
  phone: string
}

export const COOPERATION_FIELDS: ReadonlyArray<{ field: keyof CooperationForm & string; label: string }> = [
  { field: 'applyPlatform', label: '申请平台' },
  { field: 'contacts', label: '联系人' },
  { field: 'phone', label: '联系方式' },
]

export const COOPERATION_CHECKS: ReadonlyArray<FieldCheck<CooperationForm>> = [
  { field: 'applyPlatform', test: filled, message: '请填写申请平台' },
  { field: 'contacts', test: filled, message: '请输入联系人' },
  { field: 'phone', test: filled, message: '请输入联系方式' },
]

/**
 * Copies the three inputs by name, so extra members admitted by the index signature are not sent.
 * `applyState` is 0 and `cause` empty whatever the form holds.
 */
export function cooperationBody(form: CooperationForm): CooperationApplication {
  return { applyPlatform: form.applyPlatform, applyState: 0, cause: '', contacts: form.contacts, phone: form.phone }
}
