// One application form's sending: its checks speak as short messages (the
// whole form on the send tap, one field when it changes or loses focus), and a
// send that passes them is busy until its answer, so a second tap does nothing.
import { toast } from '@/platform/ui'
import { useSaveAndBack, type SaveEnding } from '@/composables/useSaveAndBack'
import { firstFailure, type FieldCheck } from './formChecks'

export function useApplicationForm<F extends Record<string, unknown>>(form: F, checks: ReadonlyArray<FieldCheck<F>>, ending: SaveEnding) {
  const { busy, save } = useSaveAndBack(ending)

  function check(field: keyof F & string): void {
    const message = firstFailure(checks, form, field)
    if (message) toast(message)
  }

  /** Checks the whole form, then runs `send` (uploads included) as the one send of this tap. */
  function submit(send: () => Promise<unknown>): void {
    if (busy.value) return
    const message = firstFailure(checks, form)
    if (message) {
      toast(message)
      return
    }
    void save(send)
  }

  return { busy, check, submit }
}
