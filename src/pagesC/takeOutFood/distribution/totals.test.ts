/*
 * Runs the checkout arithmetic through whole sequences of choices and compares exact fen or the
 * text shown. Settled amounts become fen first, each coupon or red-envelope choice then replaces
 * the subtotal, and totalFen adds the pickup and member adjustments last. The second half does the
 * same for a group order, where the steps may come in different orders and the figures must still
 * agree. Edge cases cover totals at or below zero, unreadable prices and the strict coupon
 * threshold.
 */
import { describe, expect, it } from 'vitest'
import { toFen } from '@/utils/money'
import { applyCouponChoice, applyGroupCouponChoice, applyRedChoice, fromSettlement, groupDiscountFen, groupSavedFen, needsPayment, totalFen, totalText, usableCount, type TotalsInput } from './totals'

// A settled cart of 36.90 goods + 1.50 packing + 3 delivery, with amounts as texts the way answers send them.
const settled = '41.4'
/**
 * The quoted price is already net: 41.40 - 5 = 36.40. applyCouponChoice takes the subtotal from
 * orderPrice and does not subtract delMoney itself.
 */
const coupon = { redIds: [12], delMoney: 5, orderPrice: { orderPrice: '36.4', couponPrice: '5' } }
// The red-envelope chooser prices both choices together: coupon 5 + red envelope 3.
const redAfterCoupon = { redIds: ['21'], delMoney: '3', orderPrice: { orderPrice: '33.4', couponPrice: '5' } }
/**
 * Used when no coupon was chosen, so only the envelope comes off: 41.40 - 3 = 38.40.
 */
const redOnly = { redIds: ['21'], delMoney: '3', orderPrice: { orderPrice: '38.4', couponPrice: 0 } }
/**
 * Ticking the member box adds 15 - 6.50 = 8.50 net to a total.
 */
const offer = { monthCardPrice: toFen('15'), couponPrice: toFen('6.5') }

/**
 * The coupon goes first because the envelope's price overwrites the subtotal instead of lowering
 * it. With both chosen, the envelope answer must therefore carry both reductions, 33.40; redOnly
 * would lose the coupon's 5.
 */
function cartTotal(opts: { pickup: boolean; member: boolean; coupon: boolean; red: boolean }): string {
  let m = fromSettlement(settled)
  if (opts.coupon) m = applyCouponChoice(m, coupon)
  if (opts.red) m = applyRedChoice(m, opts.coupon ? redAfterCoupon : redOnly)
  // With everything on, the subtotal 33.40 loses the 3 delivery fee and gains 8.50 for the member
  // offer, giving 38.90.
  const input: TotalsInput = { kind: 'cart', subtotal: m.oldMoy, itemAllMoney: 0, deliveryFee: toFen('3'), pickup: opts.pickup, member: opts.member, ...offer }
  return totalText(totalFen(input))
}

describe('checkout total', () => {
  it.each`
    pickup   | member   | coupon   | red      | total
    ${false} | ${false} | ${false} | ${false} | ${'41.40'}
    ${false} | ${false} | ${true}  | ${false} | ${'36.40'}
    ${false} | ${false} | ${false} | ${true}  | ${'38.40'}
    ${false} | ${false} | ${true}  | ${true}  | ${'33.40'}
    ${false} | ${true}  | ${false} | ${false} | ${'49.90'}
    ${false} | ${true}  | ${true}  | ${true}  | ${'41.90'}
    ${true}  | ${false} | ${false} | ${false} | ${'38.40'}
    ${true}  | ${false} | ${true}  | ${false} | ${'33.40'}
    ${true}  | ${false} | ${false} | ${true}  | ${'35.40'}
    ${true}  | ${false} | ${true}  | ${true}  | ${'30.40'}
    ${true}  | ${true}  | ${false} | ${false} | ${'46.90'}
    ${true}  | ${true}  | ${true}  | ${true}  | ${'38.90'}
  `('delivery fee off $pickup, member $member, coupon $coupon, red envelope $red -> $total', (row) => {
    expect(cartTotal(row)).toBe(row.total)
  })

  it('sums in fen: 0.1 + 0.2 style amounts stay exact', () => {
    const m = fromSettlement('0.3')
    // In fen this is 30 - 10 + 20 - 10 = 30. toBe compares exactly, so a rounding remainder from
    // adding yuan fractions would fail here.
    expect(totalFen({ kind: 'cart', subtotal: m.oldMoy, itemAllMoney: 0, deliveryFee: toFen('0.1'), pickup: true, member: true, monthCardPrice: toFen('0.2'), couponPrice: toFen('0.1') })).toBe(30)
  })

  it.each`
    subtotal  | fee    | pickup   | fen    | text      | pays
    ${'3'}    | ${'3'} | ${true}  | ${0}   | ${'0.00'} | ${false}
    ${'2.99'} | ${'3'} | ${true}  | ${-1}  | ${'0.00'} | ${false}
    ${'3.01'} | ${'3'} | ${true}  | ${1}   | ${'0.01'} | ${true}
    ${'0'}    | ${'3'} | ${false} | ${0}   | ${'0.00'} | ${false}
    ${'abc'}  | ${'3'} | ${false} | ${0}   | ${'0.00'} | ${false}
  `('the ≤ 0 boundary: $subtotal less $fee (pickup $pickup) pays $pays', ({ subtotal, fee, pickup, fen, text, pays }) => {
    // The member prices are zero, so only the subtotal and the pickup fee decide the sign. The
    // text 'abc' becomes 0 fen and lands on the same side as a real zero.
    const t = totalFen({ kind: 'cart', subtotal: toFen(subtotal), itemAllMoney: 0, deliveryFee: toFen(fee), pickup, member: false, monthCardPrice: 0, couponPrice: 0 })
    // The raw total may go negative, as in 299 - 300 = -1; only totalText clamps it, while
    // needsPayment looks at the unclamped number.
    expect(t).toBe(fen)
    expect(totalText(t)).toBe(text)
    expect(needsPayment(t)).toBe(pays)
  })

  it('the activity total starts from the item and ignores the subtotal a red envelope changed', () => {
    const base = { kind: 'activity' as const, itemAllMoney: toFen('18.8'), deliveryFee: toFen('2'), monthCardPrice: toFen(15), couponPrice: toFen(6) }
    expect(totalFen({ ...base, subtotal: toFen('10'), pickup: false, member: false })).toBe(1880)
    // The 1000 fen subtotal plays no part: 1880 - 200 for pickup + (1500 - 600) for the member
    // offer = 2580.
    expect(totalFen({ ...base, subtotal: toFen('10'), pickup: true, member: true })).toBe(1880 - 200 + 900)
  })

  it('a choice without a readable price keeps the former subtotal instead of reading as free', () => {
    // With orderPrice null the price reads as null and the former 4140 stays, yet the chosen ids
    // are still recorded.
    const m = applyCouponChoice(fromSettlement('41.4'), { redIds: ['12'], delMoney: 5, orderPrice: null })
    expect(m.oldMoy).toBe(4140)
    expect(m.disIds).toEqual(['12'])
    expect(applyRedChoice(m, { redIds: [], delMoney: 0, orderPrice: { orderPrice: 'n/a' } }).oldMoy).toBe(4140)
  })

  it('counts coupons needing strictly less than the total as usable', () => {
    const list = [{ withAmount: '41.4' }, { withAmount: 41.39 }, { withAmount: '20' }, { withAmount: null }, { withAmount: 50 }]
    // 41.39, 20 and the null threshold, which counts as 0, are below 4140 fen. The coupon at
    // exactly 41.40 fails the strict comparison, and so does 50.
    expect(usableCount(list, 4140)).toBe(3)
  })
})

describe('group checkout total', () => {
  // A group of 60 (one delivery fee of 3, a group discount of 1.2); the coupon settlement prices it at 55 with a 5 coupon.
  const group = { allPrice: '60', groupBookingPrice: '1.2' }
  const choice = { redIds: [31], delMoney: '5', orderPrice: { orderPrice: '55', couponPrice: '5' } }
  const member = { monthCardPrice: toFen('15'), couponPrice: toFen('5') }

  // Steps as the person takes them: "tick" the member box, "choose" the coupon, "untick" the box.
  function walk(steps: string[], pickup = false) {
    // Mirrors the group screen's state: the member tick is kept apart from the coupon amounts, so
    // neither step has to undo the other.
    let coupons = { oldMoy: toFen(group.allPrice), redMoney: 0, disIds: [] as string[] }
    let ticked = false
    const seen: string[] = []
    for (const step of steps) {
      if (step === 'choose') coupons = applyGroupCouponChoice(coupons, choice)
      else ticked = step === 'tick'
      // Recomputed from the current subtotal after each step, so unticking simply leaves out the
      // net 10: 65.00 returns to 55.00.
      const total = totalFen({ kind: 'group', subtotal: coupons.oldMoy, itemAllMoney: 0, deliveryFee: toFen('3'), pickup, member: ticked, ...member })
      // Each entry holds the total, the group discount and the overall saving. Ticked with a
      // coupon, these are 55 + 10 = 65.00, 1.20 + 5 = 6.20 and 6.20 + 5 = 11.20.
      seen.push(`${totalText(total)} ${totalText(groupDiscountFen(toFen(group.groupBookingPrice), ticked, member.couponPrice))} ${totalText(groupSavedFen(toFen(group.groupBookingPrice), ticked, member.couponPrice, coupons.redMoney))}`)
    }
    return seen
  }

  it.each`
    steps                             | seen
    ${['choose']}                     | ${['55.00 1.20 6.20']}
    ${['tick']}                       | ${['70.00 6.20 6.20']}
    ${['tick', 'choose', 'untick']}   | ${['70.00 6.20 6.20', '65.00 6.20 11.20', '55.00 1.20 6.20']}
    ${['choose', 'tick', 'untick']}   | ${['55.00 1.20 6.20', '65.00 6.20 11.20', '55.00 1.20 6.20']}
  `('$steps -> total, "拼团优惠", "已优惠¥"', ({ steps, seen }) => {
    expect(walk(steps)).toEqual(seen)
  })

  it('keeps its one delivery fee in pickup, and never shows below 0', () => {
    // The same figures as without pickup, since totalFen skips the fee deduction for the group
    // kind.
    expect(walk(['choose'], true)).toEqual(['55.00 1.20 6.20'])
    expect(totalText(totalFen({ kind: 'group', subtotal: -300, itemAllMoney: 0, deliveryFee: 0, pickup: false, member: false, monthCardPrice: 0, couponPrice: 0 }))).toBe('0.00')
  })

  it('a choice whose price came back unreadable keeps the subtotal', () => {
    const m = { oldMoy: 6000, redMoney: 0, disIds: [] }
    // Only the price falls back to its former value; delMoney is still converted, 5 yuan to 500
    // fen, and the ids are replaced.
    expect(applyGroupCouponChoice(m, { redIds: ['1'], delMoney: 5, orderPrice: null })).toEqual({ oldMoy: 6000, redMoney: 500, disIds: ['1'] })
  })
})
