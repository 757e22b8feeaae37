// A one-way gate of the home's start: closed until the first shop list answer has
// been drawn (or a fallback time has passed without one), then open for good.
// Work asked for meanwhile runs when it opens, each kind once: a later ask of the
// same kind replaces the earlier one, so two shows before it opens call once.
import { ref, type Ref } from 'vue'

/** How long the start waits for the first shop cards before the rest goes anyway. */
export const SETTLE_FALLBACK_MS = 5000

export interface Settle {
  settled: Ref<boolean>
  /** Starts the fallback clock (on load). */
  start(): void
  /** Runs `fn` now when open, else when it opens. */
  when(kind: string, fn: () => void): void
  /** Opens the gate (idempotent). */
  open(): void
  /** Stops the fallback clock (on unmount). */
  stop(): void
}

export function createSettle(fallbackMs = SETTLE_FALLBACK_MS): Settle {
  const settled = ref(false)
  const waiting = new Map<string, () => void>()
  let timer: ReturnType<typeof setTimeout> | undefined

  function run(fn: () => void): void {
    try {
      fn()
    } catch (err) {
      console.warn('[home]', err)
    }
  }

  function open(): void {
    if (settled.value) return
    settled.value = true
    clearTimeout(timer)
    const jobs = [...waiting.values()]
    waiting.clear()
    jobs.forEach(run)
  }

  return {
    settled,
    start() {
      clearTimeout(timer)
      if (!settled.value) timer = setTimeout(open, fallbackMs)
    },
    when(kind, fn) {
      if (settled.value) run(fn)
      else waiting.set(kind, fn)
    },
    open,
    stop() {
      clearTimeout(timer)
    },
  }
}
