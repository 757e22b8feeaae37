// The booking days of a shop for the time pop-up: loaded once (with a retry
// when that failed), the day shown, and the text a picked time is sent as.
import { computed, ref } from 'vue'
import { useApi } from '@/service/useApi'
import { okData } from '@/service/answer'
import type { BookingDay } from '@/types/order'
import { serviceText, timesOf, visibleDays } from '../bookingTime'

export function useBookingTimes(openState: () => unknown, where: string) {
  const api = useApi()
  const selectTime = ref<BookingDay[]>([])
  const dayTimeIndex = ref(0)
  const failed = ref(false)
  const show = ref(false)
  let shopId: unknown = null

  const days = computed(() => visibleDays(selectTime.value, openState()))
  const times = computed(() => timesOf(selectTime.value, dayTimeIndex.value))

  async function load(id: unknown): Promise<void> {
    shopId = id
    failed.value = false
    try {
      const data = okData<BookingDay[]>(await api.bookOrderTime(id))
      if (Array.isArray(data)) selectTime.value = data
      else failed.value = true
    } catch (err) {
      console.warn(`[${where}] booking times`, err)
      failed.value = true
    }
  }

  function retry(): void {
    if (shopId != null) void load(shopId)
  }

  function setShow(v: boolean): void {
    show.value = v
  }

  function showDay(index: number): void {
    dayTimeIndex.value = index
  }

  /** The text of a time picked on the shown day; the pop-up closes. */
  function picked(time: string): string {
    show.value = false
    return serviceText(selectTime.value[dayTimeIndex.value], time)
  }

  return { selectTime, dayTimeIndex, failed, show, days, times, load, retry, picked, setShow, showDay }
}

export type BookingTimes = ReturnType<typeof useBookingTimes>
