// Where a takeaway order's refund entry leads: the refund progress when the
// order has a refund record, the application with the order otherwise. Both
// carry their record as URI-encoded JSON.
export const REFUND_APPLICATION = '/pagesB/order/ApplyForAfterSale/takeaway/application'
export const REFUND_PROGRESS = '/pagesB/order/ApplyForAfterSale/takeaway/refunding'

export const encodedData = (record: unknown): string => encodeURIComponent(JSON.stringify(record ?? null))

/** `record` is the `data` of the `getOrderDeliveryReturn` answer, whatever its code. */
export function refundRouteOf(record: unknown, order: unknown): string {
  if (record === null || record === undefined || typeof record !== 'object') return `${REFUND_APPLICATION}?data=${encodedData(order)}`
  return `${REFUND_PROGRESS}?data=${encodedData(record)}`
}
