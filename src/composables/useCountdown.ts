// A count-down in whole seconds to a fixed instant. Each tick reads the clock
// again and waits for the next whole second before the end, so a slow or late
// timer never makes it drift; it stops at 0 and when the component unmounts.
import { getCurrentInstance, onUnmounted, ref } from 'vue'

export function useCountdown() {
  const seconds = ref(0)
  let end = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function tick(): void {
    const left = end - Date.now()
    seconds.value = Math.max(0, Math.round(left / 1000))
    if (seconds.value <= 0) return
    const toNext = left - (seconds.value - 1) * 1000 - 500
    timer = setTimeout(tick, Math.max(20, toNext))
  }

  /** Counts down from `from` whole seconds, starting now. */
  function start(from: number): void {
    stop()
    end = Date.now() + Math.max(0, from) * 1000
    tick()
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { seconds, start, stop }
}

/** Hours, minutes and seconds of a count-down, two digits each; no day part. */
export function clockParts(total: number): [string, string, string] {
  const s = Math.max(0, Math.floor(total))
  const pad = (n: number) => String(n).padStart(2, '0')
  return [pad(Math.floor(s / 3600)), pad(Math.floor((s % 3600) / 60)), pad(s % 60)]
}
