// The applications' reading of an answer: a code-0 answer goes on; anything
// else says why (the refusal's `msg`, or the network text for a dropped
// connection) and stops, keeping what the screen shows. The answer hook's own
// answers (login expired) stay silent here: the hook has spoken.
import { toast } from '@/platform/ui'
import type { Answer } from '@/service/answer'
import { NETWORK_FAILURE_TEXT } from '@/utils/failure'

export function landed<T>(answer: Answer<T>): answer is Extract<Answer<T>, { ok: true }> {
  if (!answer.ok) {
    if (answer.transport) toast(NETWORK_FAILURE_TEXT)
    return false
  }
  if (answer.code !== 0) {
    if (answer.msg) toast(answer.msg)
    return false
  }
  return true
}
