// One sending action of a screen: `busy` is true from the tap until its answer,
// and taps in between are ignored, so a double tap sends once. Bind `busy` to the
// kit button's `loading` (or the screen's loading indicator).
import { ref, type Ref } from 'vue'

export interface Busy {
  busy: Ref<boolean>
  /** Runs `fn` unless a run is under way; resolves with its result, or undefined when ignored. */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>
}

export function useBusy(): Busy {
  const busy = ref(false)
  async function run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
