// The application forms' checks: each a field, a test and the short message
// shown when it fails. They run on the send tap for the whole form, and for one
// field when it changes or loses focus; the first failing check speaks.
import { phoneTest } from '@/utils/phone'

export interface FieldCheck<F> {
  field: keyof F & string
  test: (value: string) => boolean
  message: string
}

/** Filled: blanks alone count as empty. */
export const filled = (v: string): boolean => typeof v === 'string' && v.trim() !== ''
export const mobile = (v: string): boolean => phoneTest(v)

/** The message of the first failing check (of `only` that field when given), or null when all pass. */
export function firstFailure<F extends Record<string, unknown>>(checks: ReadonlyArray<FieldCheck<F>>, form: F, only?: keyof F): string | null {
  for (const c of checks) {
    if (only !== undefined && c.field !== only) continue
    const v = form[c.field]
    if (!c.test(typeof v === 'string' ? v : v == null ? '' : String(v))) return c.message
  }
  return null
}
