// Membership, invitations, the app's version parameters and the mall coupons and
// red envelopes of the personal centre. A membership is bought through the
// provider's payment; only its paid notification extends the user's validity.
import { expiredValidity, seedValidity } from '../seed/validity'
import { defineState, fail, ok, type Area } from '../core'
import { cnText, DAY_MS, nowMs, parseCn } from '../clock'
import { mallShops } from '../seed/mall'
import { shops } from '../seed/shops'
import type { UserCoupon } from '../../src/types/coupon'
import { findUser } from './auth'
import { openProviderPayment, registerPayee } from './orderPayments'
import { toFen } from '../../src/utils/money'

/** Newest app versions by parameter key; the same as the app's default build. */
const versionParams: Record<string, string> = {
  androidNewVersion: '1.0.0',
  appleNewVersion: '1.0.0',
}

interface CardSeed {
  cardName: string
  openingAmount: number
  days: number
}

export const memberCards: CardSeed[] = [
  { cardName: '月卡', openingAmount: 15, days: 30 },
  { cardName: '季卡', openingAmount: 40, days: 90 },
  { cardName: '年卡', openingAmount: 148, days: 365 },
]

export interface MemberLog {
  userId: number
  logDesc: string
  createTime: string
  buyAmount: number
}

interface MemberOrder {
  orderNumber: string
  userId: number
  card: CardSeed
  paid: boolean
}

const state = defineState('membership', () => ({
  seq: 0,
  orders: new Map<string, MemberOrder>(),
  logs: [
    { userId: 25, logDesc: '购买年卡', createTime: '2025-12-30 09:12:40', buyAmount: 148 },
    { userId: 25, logDesc: '购买季卡', createTime: '2025-09-02 20:05:11', buyAmount: 40 },
  ] as MemberLog[],
}))

/** A paid card extends the validity from its end, or from now when it has lapsed. */
function extendMembership(order: MemberOrder, now: number): void {
  const user = findUser(order.userId)
  if (!user || order.paid) return
  order.paid = true
  const end = parseCn(user.vipOverTime)
  const from = end !== null && end > now ? end : now
  user.isVip = 1
  user.vipOverTime = cnText(from + order.card.days * DAY_MS)
  state().logs.unshift({ userId: order.userId, logDesc: `购买${order.card.cardName}`, createTime: cnText(now), buyAmount: order.card.openingAmount })
}

// ---- the personal centre's own coupons ----

/** Whose coupon lists the personal centre's screens are shown with. */
const COUPON_USER = 25

type CouponRow = Omit<UserCoupon, 'id' | 'couponId'>

function couponRow(over: Partial<CouponRow> & Pick<CouponRow, 'couponType' | 'couponName' | 'usedAmount' | 'withAmount'>): CouponRow {
  return {
    used: 8,
    status: 1,
    validType: 1,
    ...seedValidity(),
    validDays: 0,
    pastDays: 0,
    shareRules: 1,
    shopId: 0,
    shopName: '全平台通用',
    shopHeadPortrait: '',
    shopType: 2,
    ...over,
  }
}

const mallShop = (i: number) => ({ shopId: mallShops[i].id, shopName: mallShops[i].shopName, shopHeadPortrait: mallShops[i].shopImage })
const takeawayShop = (i: number) => ({ shopId: shops[i].id, shopName: shops[i].name, shopType: 1 })

/*
 * Added to the seed user's lists only; the platform-wide red envelopes are the
 * seed's. These red envelopes belong to shops no checkout road of the seed user
 * walks, so the checkout's choosers keep what they showed.
 */
const personalCoupons = defineState('membership.coupons', (): UserCoupon[] => {
  const soon = cnText(nowMs() + 3 * DAY_MS)
  const rows: CouponRow[] = [
    couponRow({ couponType: 8, used: 2, couponName: '新人店铺券', usedAmount: 20, withAmount: 199, ...mallShop(0), ...expiredValidity() }),
    couponRow({ couponType: 8, used: 1, couponName: '数码店铺券', usedAmount: '50.00', withAmount: '499.00', ...mallShop(0) }),
    couponRow({ couponType: 8, used: 3, couponName: '家居商品券', usedAmount: 15, withAmount: 99, ...mallShop(1), validEndTime: soon }),
    couponRow({ couponType: 8, used: 4, couponName: '茶叶类目券', usedAmount: 8, withAmount: 68, ...mallShop(2), validType: 0 }),
    couponRow({ couponType: 8, used: 12, couponName: '神秘券', usedAmount: 3, withAmount: 30, ...mallShop(2), validType: 2, validDays: 15 }),
    couponRow({ couponType: 1, used: 9, couponName: '奶茶店铺红包', usedAmount: '5.00', withAmount: 20, ...takeawayShop(2), validType: 0 }),
    couponRow({ couponType: 1, used: 9, couponName: '早餐店铺红包', usedAmount: '3.50', withAmount: 15, ...takeawayShop(4), validType: 2, validDays: 3 }),
  ]
  return rows.map((r, k) => {
    const couponId = COUPON_USER * 1000 + 700 + k + 1
    return { ...r, id: couponId, couponId }
  })
})

/** The seed user's extra mall coupons and red envelopes, joined to every list of theirs. */
export function personalCouponsOf(userId: number): UserCoupon[] {
  return userId === COUPON_USER ? personalCoupons() : []
}

registerPayee('member', {
  payable: ([no]) => state().orders.get(no)?.paid === false,
  paid: ([no], _payType, now) => {
    const order = state().orders.get(no)
    if (order) extendMembership(order, now)
  },
})

const rewards: Record<number, Record<string, number>> = {
  25: { finishAwardPrice: 10, alreadyAwardrPrice: 5.5, waitingAwardPrice: 20, failAwardPrice: 3 },
}

export const membershipArea: Area = {
  '/sysparam/getParamByDimKey': ({ reqData }) => {
    const key = typeof reqData === 'string' ? reqData : ''
    if (!(key in versionParams)) return fail('参数不存在')
    return ok([{ dimKey: key, paramValue: versionParams[key] }])
  },

  '/my/listmemberrules': () =>
    ok([
      {
        memberRuleDto: {
          ruleName: '超级会员',
          memberCardDtos: memberCards.map(({ cardName, openingAmount }) => ({ cardName, openingAmount: openingAmount.toFixed(2) })),
        },
      },
    ]),

  // Priced here from the card's name: the app's amount is never trusted.
  '/orderstore/memberPay': (ctx) => {
    const userId = ctx.requireUser()
    const q = (ctx.reqData && typeof ctx.reqData === 'object' ? ctx.reqData : {}) as Record<string, unknown>
    const card = memberCards.find((c) => c.cardName === q.cardName)
    if (!card) return fail('会员卡不存在')
    if (Number(q.payType) !== 1) return fail('不支持的支付方式')
    const s = state()
    s.seq += 1
    const orderNumber = `HY${String(userId).padStart(4, '0')}${String(s.seq).padStart(4, '0')}`
    s.orders.set(orderNumber, { orderNumber, userId, card, paid: false })
    return openProviderPayment('member', [orderNumber], toFen(card.openingAmount), `超级会员${card.cardName}`, 'wxpay')
  },

  '/appmemberlog/selMemberLogByUser': (ctx) => {
    const userId = ctx.requireUser()
    return ok(state().logs.filter((l) => l.userId === userId).map(({ logDesc, createTime, buyAmount }) => ({ logDesc, createTime, buyAmount })))
  },

  '/my/getinvitedyodecorate': () =>
    ok({ decorationContentMap: { imgUrl: '/mock-oss/vexa-pic/seed/invite-poster.svg?label=%E9%82%80%E8%AF%B7%E5%A5%BD%E5%8F%8B%E5%BE%97%E7%BA%A2%E5%8C%85&bg=F6533C&w=750&h=900' } }),

  '/appuserrecommend/getUserRecommend': (ctx) => {
    const userId = ctx.requireUser()
    return ok(rewards[userId] ?? { finishAwardPrice: 0, alreadyAwardrPrice: 0, waitingAwardPrice: 0, failAwardPrice: 0 })
  },
}

export default membershipArea
