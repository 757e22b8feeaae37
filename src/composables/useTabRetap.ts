// Two taps on a tab-bar item, each less than 500 ms after the one before,
// scroll that tab screen to the top in 200 ms; further quick taps do not scroll
// again until a pause of 500 ms sets the count back.
import { onUnmounted } from 'vue'
import { onTabItemTap, pageScrollTo } from '@/platform/lifecycle'

export const RETAP_WINDOW_MS = 500

/** The counter alone, for screens and tests that drive the taps themselves. */
export function createRetapCounter(onDouble: () => void): { tap: () => void; stop: () => void } {
  let count = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    tap() {
      count++
      clearTimeout(timer)
      timer = setTimeout(() => (count = 0), RETAP_WINDOW_MS)
      if (count === 2) onDouble()
    },
    stop() {
      clearTimeout(timer)
      count = 0
    },
  }
}

export function useTabRetap(onDouble: () => void = () => pageScrollTo({ scrollTop: 0, duration: 200 })): void {
  const counter = createRetapCounter(onDouble)
  onTabItemTap(() => counter.tap())
  onUnmounted(counter.stop)
}
