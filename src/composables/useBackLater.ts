// Going back one screen a moment after a success, so its message is read
// first; the pause ends with the screen, so a screen closed meanwhile never
// takes the one beneath it back too.
import { onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { BACK_AFTER_MS } from './useSaveAndBack'

export function useBackLater(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })
  return () => {
    timer = setTimeout(() => {
      timer = null
      navigateBack().catch(() => undefined)
    }, BACK_AFTER_MS)
  }
}
