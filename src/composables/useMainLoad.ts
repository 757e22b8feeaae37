// The state of a screen's main content that failed to load, for `LoadFailed`:
// `failed` while the content is missing, `reason` the words to show above the
// retry line. A screen marks each answer it reads; a retry that lands clears both.
import { ref } from 'vue'
import type { Answer } from '@/service/answer'
import { loadFailureText, NETWORK_FAILURE_TEXT } from '@/utils/failure'

export function useMainLoad() {
  const failed = ref(false)
  const reason = ref<string | null>(null)

  /** The main call did not give usable content: `a` says why (`unreadable` for a success the screen cannot read). */
  function fail(a: Answer, unreadable: string = NETWORK_FAILURE_TEXT): void {
    failed.value = true
    reason.value = loadFailureText(a, unreadable)
  }

  function landed(): void {
    failed.value = false
    reason.value = null
  }

  return { failed, reason, fail, landed }
}
