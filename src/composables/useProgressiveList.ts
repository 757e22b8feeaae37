// Draws a long list in two steps: the first rows at once, the rest a frame
// later, so that the first cards reach the screen before the whole list is built.
import { computed, onUnmounted, ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/platform/frame'

export function useProgressiveList<T>(source: Ref<readonly T[]> | (() => readonly T[]), first = 6) {
  const read = typeof source === 'function' ? source : () => source.value
  const shown = ref(first)
  let cancel: (() => void) | null = null
  const stop = () => {
    cancel?.()
    cancel = null
  }

  watch(
    read,
    (list) => {
      stop()
      shown.value = first
      // After the frame that draws the first rows, so the browser paints them first.
      if (list.length > first) cancel = afterPaint(() => (shown.value = Infinity))
    },
    { immediate: true },
  )
  onUnmounted(stop)

  const rows = computed(() => read().slice(0, shown.value))
  const complete = computed(() => rows.value.length >= read().length)
  return { rows, complete }
}
