// The relay for "getdistcordinates": registered at the orders tab's first load
// and kept for the rest of the run (a later load adds no second one). It fetches
// the rider's position into the state field `qs`, with the rider's id beside it.
import { bus } from '@/platform/bus'
import { splitRiderPosition, ask } from '@/components/orderList/orderActions'
import type { ApiCatalogue } from '@/service/api'
import type { AppStore } from '@/store'

let registered = false

export function ensureRiderRelay(api: ApiCatalogue, store: AppStore): void {
  if (registered) return
  registered = true
  bus.on('getdistcordinates', async (riderId: unknown) => {
    const a = await ask(() => api.getdistcordinates(riderId))
    if (!a.ok || a.code !== 0) return
    const pos = splitRiderPosition(a.data)
    if (pos) store.qs = { ...pos, qsID: riderId as number | string }
  })
}

/** For tests: forget that the relay was registered (the bus is cleared separately). */
export function resetRiderRelay(): void {
  registered = false
}
