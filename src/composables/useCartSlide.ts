// The floating cart button of a home: it slides aside while the page scrolls
// and comes back 500 ms after the last scroll event.
import { getCurrentInstance, onUnmounted, ref } from 'vue'

export const CART_RETURN_MS = 500

export function useCartSlide() {
  const aside = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Puts the button aside (true) or back (false) at once, without a return timer. */
  function set(out: boolean): void {
    clearTimeout(timer)
    aside.value = out
  }

  /** A scroll event: aside now, back 500 ms after the last one. */
  function nudge(): void {
    set(true)
    timer = setTimeout(() => (aside.value = false), CART_RETURN_MS)
  }

  if (getCurrentInstance()) onUnmounted(() => clearTimeout(timer))
  return { aside, set, nudge }
}
