// A form screen that sends once and, on success, goes back after 1,500 ms with
// the answer's words on screen (or with its own words and way out). The button
// is busy until the answer; the timer ends with the screen, so a closed screen
// never goes back twice. A form that stays beneath the screen its success led
// to sends again once it is shown again.
import { onUnmounted } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { envelopeOf } from '@/service/answer'
import { failureText } from '@/utils/failure'
import { useBusy } from './useBusy'
import type { UploadItem } from '@/components/pictureUpload'

export const BACK_AFTER_MS = 1500
export const UPLOAD_FAILED_TEXT = '上传失败'

export interface SaveEnding {
  /** Shown with the success icon in place of the answer's `msg`. */
  successTitle?: string
  /** Where a success leads; back one screen when absent. */
  leave?: () => void
  /** The pause before leaving; 0 leaves at once. */
  delayMs?: number
}

export function useSaveAndBack(ending: SaveEnding = {}) {
  const { busy, run } = useBusy()
  let timer: ReturnType<typeof setTimeout> | undefined
  let leaving = false
  onUnmounted(() => clearTimeout(timer))
  // Shown again after leaving (the way out pushed a screen over it): the form is live again.
  onShow(() => {
    if (leaving && !timer) leaving = false
  })

  function say(msg: unknown): void {
    if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
  }

  async function sendOnce(send: () => Promise<unknown>): Promise<void> {
    let res: unknown
    try {
      res = await send()
    } catch (e) {
      say(failureText(e))
      return
    }
    const env = envelopeOf(res)
    if (env?.code !== 0) return say(failureText(res))
    if (ending.successTitle) showToast({ title: ending.successTitle, icon: 'success' })
    else say(env.msg)
    leaving = true
    const leave = ending.leave ?? (() => void navigateBack().catch(() => {}))
    const delay = ending.delayMs ?? BACK_AFTER_MS
    const go = () => {
      timer = undefined
      leave()
    }
    if (delay > 0) timer = setTimeout(go, delay)
    else go()
  }

  /** Sends through `send`; a success shows its `msg` and goes back once, a refusal shows its `msg` and stays. */
  function save(send: () => Promise<unknown>): Promise<unknown> {
    if (leaving) return Promise.resolve()
    return run(() => sendOnce(send))
  }

  /**
   * Pictures go first: with chosen pictures `upload` stores them (null when one
   * failed: "上传失败" and nothing is sent), then `send` gets the stored list;
   * without pictures it sends at once with none. Busy from the tap to the answer.
   */
  function saveWithPictures(chosen: UploadItem[], upload: () => Promise<UploadItem[] | null>, send: (stored: UploadItem[]) => Promise<unknown>): Promise<unknown> {
    if (leaving) return Promise.resolve()
    return run(async () => {
      const stored = chosen.length ? await upload() : []
      if (!stored) return say(UPLOAD_FAILED_TEXT)
      await sendOnce(() => send(stored))
    })
  }

  return { busy, save, saveWithPictures, say }
}
