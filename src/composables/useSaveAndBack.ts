// A form screen that sends once and, on success, goes back after 1,500 ms with
// the answer's words on screen. The button is busy until the answer; the back
// timer ends with the screen, so a closed screen never goes back twice.
import { onUnmounted } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { envelopeOf } from '@/service/answer'
import { failureText } from '@/utils/failure'
import { useBusy } from './useBusy'

export const BACK_AFTER_MS = 1500

export function useSaveAndBack() {
  const { busy, run } = useBusy()
  let timer: ReturnType<typeof setTimeout> | undefined
  let leaving = false
  onUnmounted(() => clearTimeout(timer))

  function say(msg: unknown): void {
    if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
  }

  /** Sends through `send`; a success shows its `msg` and goes back once, a refusal shows its `msg` and stays. */
  function save(send: () => Promise<unknown>): Promise<unknown> {
    if (leaving) return Promise.resolve()
    return run(async () => {
      let res: unknown
      try {
        res = await send()
      } catch (e) {
        say(failureText(e))
        return
      }
      const env = envelopeOf(res)
      if (env?.code !== 0) return say(failureText(res))
      say(env.msg)
      leaving = true
      timer = setTimeout(() => void navigateBack().catch(() => {}), BACK_AFTER_MS)
    })
  }

  return { busy, save, say }
}
