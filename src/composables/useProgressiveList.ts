// Draws a long list in two steps: the first rows at once, the rest a frame
// later, so that the first cards reach the screen before the whole list is built.
import { computed, onUnmounted, ref, watch, type Ref } from 'vue'

export function useProgressiveList<T>(source: Ref<readonly T[]> | (() => readonly T[]), first = 6) {
  const read = typeof source === 'function' ? source : () => source.value
  const shown = ref(first)
  let timer: ReturnType<typeof setTimeout> | null = null
  let frame: number | null = null

  const stop = () => {
    if (timer) clearTimeout(timer)
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    timer = null
    frame = null
  }
  // After the frame that draws the first rows, so the browser paints them first.
  const later = (fn: () => void) => {
    if (typeof requestAnimationFrame !== 'function') timer = setTimeout(fn, 0)
    else frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)))
  }

  watch(
    read,
    (list) => {
      stop()
      shown.value = first
      if (list.length > first) later(() => (shown.value = Infinity))
    },
    { immediate: true },
  )
  onUnmounted(stop)

  const rows = computed(() => read().slice(0, shown.value))
  const complete = computed(() => rows.value.length >= read().length)
  return { rows, complete }
}
