// Finding the place again from a fresh position: the fix is asked for a moment
// after the tap, and only the latest tap's place lands. A failure leaves the
// screen as it is, so a later tap simply tries again.
import { onBeforeUnmount } from 'vue'
import { getLocation } from '@/platform/location'
import { reverseGeocode } from '@/service/mapService'
import { createLatestGate } from '@/utils/typingPause'
import type { CurrentPlace } from '@/types/address'
import { placeFromGeocode } from './pickerRules'

/** `label` names the screen in warnings; `found` receives the new place. */
export function useRelocation(label: string, found: (place: CurrentPlace) => void): { start: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const gate = createLatestGate()

  function start(): void {
    clearTimeout(timer)
    const current = gate.begin()
    timer = setTimeout(async () => {
      try {
        const fix = await getLocation({ type: 'gcj02' })
        const place = placeFromGeocode(await reverseGeocode({ lat: fix.latitude, lng: fix.longitude }))
        if (place && current()) found(place)
      } catch (err) {
        console.warn(`[${label}] relocation failed`, err)
      }
    }, 500)
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { start }
}
