// The SMS code button's count-down: 60 s from the send, the label counting the
// seconds left, back to the button's own text at the end. Its timers end with
// the component that uses it.
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'

export const COUNTDOWN_SECONDS = 60

/** The count-down text: seconds below 10 keep a leading zero. */
export function countdownLabel(second: number): string {
  return `${second < 10 ? `0${second}` : second}s`
}

export function useSmsCountdown(idleText = '发送验证码') {
  const showText = ref(true)
  const second = ref(COUNTDOWN_SECONDS)
  const codeText = computed(() => (showText.value ? idleText : countdownLabel(second.value)))
  let timers: ReturnType<typeof setTimeout>[] = []

  function stop(): void {
    timers.forEach((t) => clearTimeout(t))
    timers = []
  }

  /** Starts the count-down; a running one is started over. */
  function start(): void {
    stop()
    showText.value = false
    second.value = COUNTDOWN_SECONDS
    const tick = setInterval(() => {
      if (second.value > 1) second.value -= 1
    }, 1000)
    const end = setTimeout(() => {
      clearInterval(tick)
      second.value = COUNTDOWN_SECONDS
      showText.value = true
    }, COUNTDOWN_SECONDS * 1000)
    timers = [tick, end]
  }

  if (getCurrentInstance()) onUnmounted(stop)
  return { showText, second, codeText, start, stop }
}
