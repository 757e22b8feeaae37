// A mall shop's own pages: its record and decoration, its goods groups and
// themed sections, the count of its reviews with pictures, the mall's hot
// words, and the shop coupons a user claimed (the mall reads 1 as claimed).
// The shop record, favourites and coupon claims are answered through the shop
// area's handlers, which hand mall shop ids over to this module.
import { defineState, fail, ok, type Area, type Envelope } from '../core'
import { mallShopById, mallShops, type MallGoodsSeed, type MallShopSeed } from '../seed/mall'
import { mallHotWords, mallShopProfile, mallShopReviews, type MallShopCouponSeed, type MallShopProfile } from '../seed/mallShops'
import { mallGoodsReviews, ratingOf } from '../seed/mallDetail'
import { registerObject } from '../standins/oss'
import { mallGoodsCard } from './mall'

export interface ClaimedMallCoupon {
  shopId: number
  coupon: MallShopCouponSeed
  claimedAt: number
}

const state = defineState('mallShop.state', () => ({ claimed: new Map<number, ClaimedMallCoupon[]>(), clock: 0 }))

/** A whole positive id from a bare number or its text; null otherwise. */
function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

function mallShopOf(v: unknown): { shop: MallShopSeed; profile: MallShopProfile } | null {
  const id = idOf(v)
  const shop = id === null ? undefined : mallShopById(id)
  const profile = shop && mallShopProfile(shop.id)
  return shop && profile ? { shop, profile } : null
}

/** Every review of a mall shop's goods, the goods detail's included. */
export function mallReviewsOfShop(shopId: number) {
  return [...mallShopReviews, ...mallGoodsReviews].filter((r) => r.shopId === shopId)
}

/** Whether the id (bare or as text) names a mall shop. */
export function isMallShopId(v: unknown): boolean {
  return mallShopOf(v) !== null
}

/** The mall shop coupons a user claimed, oldest first; the mall checkout's chooser lists them. */
export function claimedMallCoupons(userId: number): ClaimedMallCoupon[] {
  return [...(state().claimed.get(userId) ?? [])]
}

function claimedIds(userId: number | null): Set<number> {
  return new Set(userId === null ? [] : claimedMallCoupons(userId).map((c) => c.coupon.id))
}

/** A goods of a shop's groups or themes: the mall card with its tags already split and its label. */
function groupGoodsCard(g: MallGoodsSeed) {
  const card = mallGoodsCard(g)
  return { ...card, goodsTitleList: card.goodsTitle ? card.goodsTitle.split(',') : [], goodsSpecial: g.createdMinutesAgo < 4320 ? '新品' : '' }
}

const goodsAt = (shop: MallShopSeed, places: number[]) =>
  places.map((p) => shop.goods[p]).filter((g): g is MallGoodsSeed => !!g && g.onSale)

/** The shop record as the mall screens read it. */
export function mallShopInfo(shopId: unknown, userId: number | null): Envelope {
  const found = mallShopOf(shopId)
  if (!found) return fail('店铺不存在')
  const { shop, profile: p } = found
  const mine = claimedIds(userId)
  return ok({
    shopId: shop.id,
    shopName: shop.shopName,
    // The shop's own picture under a key of its own.
    shopHeadPortrait: shop.shopImage.replace('/mall-shop-', '/mall-portrait-'),
    isOfficialAuto: p.isOfficialAuto,
    ...ratingOf(shop.id, p),
    logisticsRate: p.logisticsRate,
    serveRate: p.serveRate,
    fansNum: p.fansNum,
    ...(p.shopSign === null ? {} : { shopSign: p.shopSign }),
    ...(p.coupons.length ? { couponList: p.coupons.map((c) => ({ ...c, couponType: 3, typeTag: '优惠券', getStatus: mine.has(c.id) ? 1 : 0 })) } : {}),
    shopImage: shop.shopImage,
    synopsis: p.synopsis,
    reservationCall: shop.reservationCall,
    province: p.province,
    city: p.city,
    district: p.district,
    shopAddress: p.shopAddress,
    shopCreateTime: p.shopCreateTime,
    businessLicense: p.businessLicense,
    foodLicense: p.foodLicense,
    shopType: 2,
  })
}

/** Claims a mall shop coupon; null when the id is no mall shop coupon. */
export function claimMallCoupon(couponId: unknown, userId: number): Envelope | null {
  const id = idOf(couponId)
  if (id === null) return null
  for (const { id: shop } of mallShops) {
    const coupon = mallShopProfile(shop)?.coupons.find((c) => c.id === id)
    if (!coupon) continue
    if (claimedIds(userId).has(id)) return fail('您已领取过该优惠券')
    const s = state()
    const list = s.claimed.get(userId) ?? []
    list.push({ shopId: shop, coupon, claimedAt: ++s.clock })
    s.claimed.set(userId, list)
    return ok(null, '领取成功')
  }
  return null
}

const hotWordsOf = (body: unknown): string[] => {
  const q = (body && typeof body === 'object' ? body : {}) as { startIndex?: unknown; endIndex?: unknown }
  const start = Math.max(1, Math.trunc(Number(q.startIndex)) || 1)
  const end = Math.max(start, Math.trunc(Number(q.endIndex)) || 8)
  return mallHotWords.slice(start - 1, end)
}

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const stroke = (colour: string, path: string) => svg(24, 24, `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${path}</g>`)
const fill = (colour: string, path: string) => svg(24, 24, `<g fill="${colour}">${path}</g>`)
const barIcons: Record<string, string> = {
  home: 'M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z',
  bag: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  account: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
}
for (const [name, path] of Object.entries(barIcons)) {
  registerObject('vexa-pic', `static/shoppingMall/${name}.png`, stroke('#666', `<path d="${path}"/>`), 'image/svg+xml')
  registerObject('vexa-pic', `static/shoppingMall/${name}-fill.png`, fill('#FF901B', `<path d="${path}"/>`), 'image/svg+xml')
}
registerObject(
  'vexa-pic',
  'static/shoppingMall/qualification.png',
  svg(160, 110, `<rect x="4" y="4" width="152" height="102" rx="6" fill="#FFF7EE" stroke="#FF901B" stroke-width="2"/><circle cx="120" cy="70" r="18" fill="none" stroke="#FF901B" stroke-width="3"/><rect x="20" y="22" width="80" height="8" fill="#FFC98F"/><rect x="20" y="40" width="60" height="6" fill="#FFE2C2"/>`),
  'image/svg+xml',
)

export const mallShopArea: Area = {
  '/shopstorefitment/getonestorefitment': (ctx) => {
    const found = mallShopOf(ctx.reqData)
    if (!found) return fail('店铺不存在')
    return ok(found.profile.fitment ? { ...found.profile.fitment } : null)
  },
  '/goodsgroup/selectStoreGroupApp': (ctx) => {
    const found = mallShopOf(ctx.reqData)
    if (!found) return fail('店铺不存在')
    return ok(found.profile.groups.map((g) => ({ groupName: g.groupName, groupIcon: g.groupIcon })))
  },
  '/searchStoreGoods/selectGoodsGroupStoreList': (ctx) => {
    const found = mallShopOf(ctx.reqData)
    if (!found) return fail('店铺不存在')
    return ok(
      found.profile.groups.map((g) => ({
        groupName: g.groupName,
        goodsSecondGroupStoreDto: g.children.map((c) => ({ groupName: c.groupName, groupDesc: c.groupDesc, goodsStoreListAppDto: goodsAt(found.shop, c.goods).map(groupGoodsCard) })),
      })),
    )
  },
  '/shopfitmenttype/appSelFitmentType': (ctx) => {
    const found = mallShopOf(ctx.reqData)
    if (!found) return fail('店铺不存在')
    return ok(
      found.profile.themes.map((t) => {
        const goods = goodsAt(found.shop, t.goods)
        return {
          fitmentTitle: t.fitmentTitle,
          fitmentSynopsis: t.fitmentSynopsis,
          fitmentImg: t.fitmentImg,
          relevanceGoods: JSON.stringify(goods.map((g) => g.id)),
          goodsStoreListAppDtos: goods.map(groupGoodsCard),
        }
      }),
    )
  },
  '/searchStoreGoods/selectGoodsEvaluateHaveIconNum': (ctx) => {
    const found = mallShopOf(ctx.reqData)
    if (!found) return fail('店铺不存在')
    return ok(mallReviewsOfShop(found.shop.id).filter((r) => r.evaluatePhoto !== '').length)
  },
  '/hots/selectstorehots': (ctx) => ok(hotWordsOf(ctx.reqData)),
}

export default mallShopArea
