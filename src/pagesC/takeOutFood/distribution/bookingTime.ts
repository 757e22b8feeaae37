// The booking-time pop-up and the time rows of the checkout.
import type { BookingDay } from '@/types/order'

export const CHOOSE_TIME = '请选择送达时间'

const isResting = (openState: unknown) => String(openState) === '2'

/** The days of the left column with their index in the full list; a resting shop takes no order for the first day. */
export function visibleDays(days: readonly BookingDay[] | null | undefined, openState: unknown): Array<{ index: number; day: BookingDay }> {
  const list = Array.isArray(days) ? days : []
  return list.map((day, index) => ({ index, day })).filter(({ index }) => !(isResting(openState) && index === 0))
}

/** The times of the shown day; nothing when that day does not exist. */
export function timesOf(days: readonly BookingDay[] | null | undefined, index: number): string[] {
  const day = Array.isArray(days) ? days[index] : undefined
  return Array.isArray(day?.timeList) ? day.timeList.map(String) : []
}

/** The text sent as `sendTime` for a picked time: the day label, two blanks, the time. */
export function serviceText(day: BookingDay | undefined, time: string): string {
  return `${day?.dayTime ?? ''}  ${time}`
}

export function popupTitle(pickup: boolean): string {
  return pickup ? '请选择取餐时间' : CHOOSE_TIME
}

/** The delivery time row: "约 … 送达" for an open shop, the picked time (or the prompt) for a resting one. */
export function deliveryTimeText(openState: unknown, service: string, choseService: string): string {
  if (String(openState) === '1') return `约${service}送达`
  if (isResting(openState)) return choseService
  return ''
}
