// Takeaway orders in after-sale whose refund the merchant has already answered:
// one agreed and still being paid back, one refused (which may be asked again).
// With the orders seed's own waiting and paid-back records every refund state
// has a record. Ages are minutes before the reset, older than every other
// takeaway order, so the first pages of the lists stay as they were.
import type { TakeawayRow } from './orders'

const DAY = 24 * 60

export const answeredRefundRows: TakeawayRow[] = [
  { shopId: 4, age: 8 * DAY + 40, status: 5, lines: [[401, 2]], paidAfter: 1, rider: 'phone', refund: { afterSaleStatus: 1, remitStatus: 0 } },
  { shopId: 8, age: 9 * DAY + 15, status: 5, lines: [[801, 1], [802, 1]], paidAfter: 2, rider: 'phone', refund: { afterSaleStatus: 2, remitStatus: 0 } },
]
