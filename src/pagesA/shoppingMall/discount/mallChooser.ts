// What the two mall choosers share with the back end: the settle call names no
// shop and no amount, only the chosen ids; a coupon's threshold is compared in fen.
import { toFen } from '@/utils/money'
import type { UserCoupon } from '@/types/coupon'

export const mallSettleBody = (ids: string[]) => ({ activityExpend: '', distPrice: '', boxPrice: '', allPrice: '', couponIds: ids })

/** The order amount (fen) is below the coupon's threshold. */
export const shortOf = (orderFen: number, c: Pick<UserCoupon, 'withAmount'>): boolean => orderFen < toFen(c.withAmount)

/** Kind 4: the mall's red envelopes, the only records the red-envelope chooser draws. */
export const isMallRedEnvelope = (c: Pick<UserCoupon, 'couponType'>): boolean => Number(c.couponType) === 4
