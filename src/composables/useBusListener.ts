// A bus listener owned by one component: added once for the instance's life and
// removed by handler when it unmounts, so no other screen's listener is touched.
import { getCurrentInstance, onUnmounted } from 'vue'
import { bus, type BusHandler } from '@/platform/bus'

export function useBusListener<T = any>(name: string, fn: BusHandler<T>): () => void {
  let active = true
  bus.on(name, fn)
  const stop = () => {
    if (!active) return
    active = false
    bus.off(name, fn)
  }
  if (getCurrentInstance()) onUnmounted(stop)
  return stop
}
