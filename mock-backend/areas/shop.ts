// A takeaway shop as its screen reads it: the shop record, sign pictures and
// posters, the menu with 规格 and stock, the user's cart per shop (absolute
// counts, priced from the menu whatever the app sends), favourites, claimed
// shop coupons, fan membership and the group order's creation.
import { defineState, fail, ok, type Area, type MockContext } from '../core'
import { seedPicture, shopById, shops } from '../seed/shops'
import { menuGoodsById, menuOf, postersOf, signsOf, type MenuGoodsSeed, type MenuSpecSeed } from '../seed/menus'
import { seedCarts } from '../seed/carts'
import { findUser } from './auth'
import { expectedTime } from './orderTimes'
import { openStateOf } from './openHours'
import { seedFavourites } from '../seed/favourites'
import { seedGroupCarts, seedGroups } from '../seed/groups'
import { claimMallCoupon, isMallShopId, mallShopInfo } from './mallShop'
import type { ShopSeed } from '../../src/types/shop'
import { claimCouponCentreOffer } from './mall'
import type {
  DeliveryCart,
  DeliveryCartLineStored,
  DeliveryGoods,
  DeliveryGoodsGroup,
  DeliveryGoodsSpecs,
  ShopCoupon,
  ShopInfo,
} from '../../src/types/delivery'

/**
 * One cart line as it is stored. goodsId, specs and attrs together identify it; there is no price,
 * because pricedLine looks that up at every read. isPitchOn is '1' for a chosen line and '2' for
 * one left unticked.
 */
interface StoredLine {
  goodsId: number
  specs: string
  attrs: string
  buyCount: number
  isPitchOn: string
}

/**
 * claimedAt is a step of the state's clock counter, not a time of day, so it only tells which
 * claim came first.
 */
export interface ClaimedCoupon {
  shopId: number
  coupon: ShopCoupon
  claimedAt: number
}

/**
 * The lines here are a copy of the priced cart, not a link to it: a later cart change reaches the
 * group only when the user joins or updates again.
 */
export interface GroupOrderRecord {
  shareTheBillNum: string
  shopId: number
  shopName: string
  shopHeadPortrait: string
  creatorId: number
  /** Each participant's lines, as the cart held them when they joined or changed. */
  participants: Map<number, DeliveryCartLineStored[]>
  /** Set once a participant confirmed it into one order: nobody joins or changes it after. */
  closed?: boolean
}

/**
 * Besides the carts, favourites holds keys of the form user:collectType:shop:goods, and fans maps
 * a user:shop key to the member code. All of them are text keys that other functions split or
 * match by prefix and suffix, so a change of format has to be made everywhere at once.
 */
const state = defineState('shop.state', () => ({
  /** `${userId}:${shopId}` -> lines in the order they were first added. */
  carts: new Map<string, StoredLine[]>([...seedCarts(), ...seedGroupCarts()]),
  favourites: new Set<string>(seedFavourites()),
  claimed: new Map<number, ClaimedCoupon[]>(),
  fans: new Map<string, string>(),
  clock: 0,
}))

/**
 * Shared by carts and fans, with the user first. The clearing route matches the front of this key
 * and fansOf its end.
 */
const cartKey = (userId: number, shopId: number) => `${userId}:${shopId}`
/**
 * Money is added and multiplied in whole fen, since yuan fractions drift: 19.9 * 100 gives
 * 1989.9999999999998 in floating point, and the rounding makes it 1990.
 */
const fen = (yuan: number | string) => Math.round(Number(yuan) * 100)
const yuan = (f: number) => Math.round(f) / 100

/** A whole shop id from a bare number or its text; null otherwise. */
function shopIdOf(v: unknown): number | null {
  // Text must be digits only, with spaces around them allowed: ' 12 ' gives 12, while '12a', '1.5'
  // and '-3' become NaN and end as null, as does 0.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/**
 * A malformed id and an id without a shop both give null, so callers need one check.
 */
function shopFrom(v: unknown): ShopSeed | null {
  const id = shopIdOf(v)
  return id === null ? null : (shopById(id) ?? null)
}

// ---- the shop record ----

function claimedIds(userId: number | null): Set<number> {
  // A visitor who is not logged in has claimed nothing.
  if (userId === null) return new Set()
  return new Set((state().claimed.get(userId) ?? []).map((c) => c.coupon.id))
}

function couponsFor(shop: ShopSeed, userId: number | null): ShopCoupon[] {
  const mine = claimedIds(userId)
  // Only coupons of couponType 1 carry a claim status: 1 while the user can still claim it, 0 once
  // claimed. Each coupon is copied, so one user's status does not end up in the shared seed.
  return shop.couponList.map((c) => (c.couponType === 1 ? { ...c, getStatus: mine.has(c.id) ? 0 : 1 } : { ...c }))
}

function fansOf(shopId: number): number {
  let n = 0
  // The colon keeps shop 1 from counting the fans of shop 11: '7:11' does not end with ':1'.
  for (const key of state().fans.keys()) if (key.endsWith(`:${shopId}`)) n++
  return n
}

/**
 * Builds the record afresh on each call, so the fan count, coupon status and open state follow the
 * current state. A null userId is allowed and shows every claimable coupon as unclaimed; the group
 * code uses that when it only needs the portrait.
 */
export function shopInfoOf(shop: ShopSeed, userId: number | null): ShopInfo {
  const licence = (kind: string) => `${seedPicture(`${kind}-${shop.id}-1`, kind === 'business' ? '营业执照' : '许可证')},${seedPicture(`${kind}-${shop.id}-2`, '副本')}`
  return {
    shopId: shop.id,
    shopName: shop.name,
    shopSign: shop.id % 4 === 0 ? null : seedPicture(`sign-${shop.id}-0`, shop.shortName),
    shopHeadPortrait: seedPicture(`portrait-${shop.id}`, `${shop.shortName}·欢迎光临`),
    shopImage: shop.picture,
    tagValue: shop.tags,
    favorableRate: shop.favorableRate,
    logisticsRate: shop.favorableRate,
    serveRate: shop.favorableRate,
    fansNum: shop.fansNum + fansOf(shop.id),
    notice: shop.notice,
    couponList: couponsFor(shop, userId),
    shopCategory: JSON.stringify([{ oneType: shop.category }, { oneType: shop.subCategory }]),
    synopsis: `${shop.name}，${shop.subCategory}，用心做好每一份${shop.shortName}。`,
    synopsisImg: `${seedPicture(`synopsis-${shop.id}-1`, '店内环境')},${seedPicture(`synopsis-${shop.id}-2`, '后厨')}`,
    province: shop.province,
    city: shop.city,
    district: shop.district,
    shopAddress: shop.address,
    reservationCall: shop.phone,
    effectiveDate: shop.effectiveDate,
    brandId: shop.brandId,
    // Some shops have not sent their food licence yet.
    businessLicense: licence('business'),
    foodLicense: shop.id % 7 === 0 ? null : licence('food'),
    minPrice: shop.minPrice,
    deliveryPrice: shop.deliveryPrice,
    distTime: shop.distTime,
    shopNature: shop.shopNature,
    openState: openStateOf(shop),
    isOfficialAuto: shop.tags === '品牌' ? 1 : 0,
    shopCreateTime: '2021-03-18 10:00:00',
    lat: shop.lat,
    lon: shop.lon,
  }
}

// ---- the cart ----

function specOf(goods: MenuGoodsSeed, specs: string): MenuSpecSeed | undefined {
  return goods.specs.find((s) => s.specs === specs)
}

/**
 * Gives the stored array itself when the cart exists. Callers that change lines copy them first
 * and hand the result to setLines.
 */
function linesOf(userId: number, shopId: number): StoredLine[] {
  return state().carts.get(cartKey(userId, shopId)) ?? []
}

/**
 * Replaces the whole cart. A cart that already exists keeps its place in the list, because setting
 * a present Map key does not move it.
 */
function setLines(userId: number, shopId: number, lines: StoredLine[]): void {
  const carts = state().carts
  // An emptied cart leaves the list; one filled again goes to its end.
  if (lines.length) carts.set(cartKey(userId, shopId), lines)
  else carts.delete(cartKey(userId, shopId))
}

/**
 * Gives null when the menu no longer has the goods or the specification, and cartLines then leaves
 * the line out. allPrice covers the goods alone, not the box fee: 3 portions at 12.50 are 1250 * 3
 * = 3750 fen, so 37.5.
 */
function pricedLine(shopId: number, l: StoredLine): DeliveryCartLineStored | null {
  const goods = menuGoodsById(l.goodsId)
  const spec = goods && specOf(goods, l.specs)
  if (!goods || !spec) return null
  return {
    goodsId: goods.id,
    goodsName: goods.goodsName,
    goodsPrimaryImg: goods.goodsPrimaryImg,
    activityId: goods.activityId,
    isBargainGoods: goods.isBargainGoods,
    specialPrice: spec.specialPrice,
    versions: goods.versions,
    specs: spec.specs,
    boxPrice: spec.mealsFee,
    attrs: l.attrs,
    originalPrice: spec.linePrice,
    buyCount: l.buyCount,
    allPrice: yuan(fen(spec.specialPrice) * l.buyCount),
    isPitchOn: l.isPitchOn,
    shopId,
  }
}

/** The user's lines at a shop, priced from the menu. The checkout reads them from here. */
export function cartLines(userId: number, shopId: number): DeliveryCartLineStored[] {
  return linesOf(userId, shopId)
    .map((l) => pricedLine(shopId, l))
    .filter((l): l is DeliveryCartLineStored => l !== null)
}

/** Takes the chosen lines out of the cart (an order was made of them) and gives them. */
export function consumeCartLines(userId: number, shopId: number): DeliveryCartLineStored[] {
  // The chosen lines must be read before the cart is rewritten; after the next statement there are
  // none left to find.
  const taken = cartLines(userId, shopId).filter((l) => l.isPitchOn === '1')
  setLines(userId, shopId, linesOf(userId, shopId).filter((l) => l.isPitchOn !== '1'))
  return taken
}

/** Puts back, chosen, the lines an order took that was cancelled before it was paid. */
export function restoreCartLines(userId: number, shopId: number, lines: Array<Pick<StoredLine, 'goodsId' | 'specs' | 'attrs' | 'buyCount'>>): void {
  // The same goods with the same 规格 and attributes may have been added again since: one line, counts added.
  const key = (l: Pick<StoredLine, 'goodsId' | 'specs' | 'attrs'>) => `${l.goodsId}|${l.specs}|${l.attrs}`
  // Copied line by line because the loop raises counts in place, and the stored lines should
  // change only through setLines.
  const merged = linesOf(userId, shopId).map((l) => ({ ...l }))
  for (const l of lines) {
    // With 2 portions in the cart and 3 coming back, the result is one line of 5, chosen even if
    // the user had unticked it.
    const same = merged.find((m) => key(m) === key(l))
    if (same) {
      same.buyCount += l.buyCount
      same.isPitchOn = '1'
    } else merged.push({ goodsId: l.goodsId, specs: l.specs, attrs: l.attrs, buyCount: l.buyCount, isPitchOn: '1' })
  }
  setLines(userId, shopId, merged)
}

/**
 * allMoney adds up the chosen lines only, while count covers unticked ones too. With two portions
 * at 10.00 chosen and one at 5.00 unticked, allMoney is 20 and count is 3. An empty cart has
 * allMoney null, which differs from the 0 of a cart with nothing chosen.
 */
export function cartOf(userId: number, shopId: number): DeliveryCart {
  const lines = cartLines(userId, shopId)
  const chosen = lines.filter((l) => l.isPitchOn === '1')
  return {
    shopId,
    allMoney: lines.length ? yuan(chosen.reduce((n, l) => n + fen(l.allPrice), 0)) : null,
    count: lines.reduce((n, l) => n + l.buyCount, 0),
    deliveryGoodsDto: lines,
  }
}

/**
 * One map holds two kinds of key: the goods id alone for the dish's total, and 'id|specs' for a
 * single specification. Lines that differ only in attrs add up under both, so 2 spicy and 1 mild
 * of the same size count as 3.
 */
function countsByGoods(userId: number | null, shopId: number): Map<string, number> {
  const out = new Map<string, number>()
  if (userId === null) return out
  for (const l of linesOf(userId, shopId)) {
    out.set(`${l.goodsId}`, (out.get(`${l.goodsId}`) ?? 0) + l.buyCount)
    out.set(`${l.goodsId}|${l.specs}`, (out.get(`${l.goodsId}|${l.specs}`) ?? 0) + l.buyCount)
  }
  return out
}

function goodsRecord(g: MenuGoodsSeed, counts: Map<string, number>, shop: ShopSeed, withSpecs = false): DeliveryGoods {
  // The first specification supplies the prices shown for the dish, so a goods needs at least one.
  // isChooseSpecs is 0 when there are several to choose from and 1 when there is just one.
  const first = g.specs[0]
  return {
    id: g.id,
    shopId: g.shopId,
    brandId: shop.brandId,
    goodsName: g.goodsName,
    goodsContent: g.goodsContent,
    goodsPrimaryImg: g.goodsPrimaryImg,
    goodsSpecial: g.goodsSpecial,
    monSalesVolume: g.monSalesVolume,
    favorableRate: g.favorableRate,
    discount: g.discount,
    specialPrice: first.specialPrice,
    linePrice: first.linePrice,
    isChooseSpecs: g.specs.length > 1 ? 0 : 1,
    choiceNumber: counts.get(`${g.id}`) ?? 0,
    activityId: g.activityId,
    isBargainGoods: g.isBargainGoods,
    versions: g.versions,
    ...(withSpecs ? { goodsSpecList: g.specs.map((s) => ({ ...s, choiceNum: counts.get(`${g.id}|${s.specs}`) ?? 0 })) } : {}),
  }
}

/** The line body of an add or update, checked against the menu; an answer when it cannot be served. */
function readLine(body: any): { shop: ShopSeed; goods: MenuGoodsSeed; spec: MenuSpecSeed; attrs: string; buyCount: number; isPitchOn: string } | ReturnType<typeof fail> {
  // Any price in the body is ignored; only ids, texts and counts are read. A refusal is an answer
  // object with a code field, which the add and update routes test for before they call putLine.
  if (!body || typeof body !== 'object') return fail('参数错误')
  const shop = shopFrom(body.shopId)
  if (!shop) return fail('店铺不存在')
  const goods = menuGoodsById(Number(body.goodsId))
  // The goods must belong to the shop named in the request, or a cart could hold another shop's
  // dishes under this shop's key.
  if (!goods || goods.shopId !== shop.id) return fail('商品不存在或已下架')
  const spec = specOf(goods, typeof body.specs === 'string' ? body.specs : '')
  if (!spec) return fail('商品规格已变更，请重新选择')
  // The text is cut before it is used as part of the line's identity, so the same long text finds
  // the same line again.
  const attrs = typeof body.attrs === 'string' ? body.attrs.slice(0, 100) : ''
  const buyCount = Number(body.buyCount)
  // A missing count becomes NaN and fails the integer test. Zero passes, because an update uses it
  // to remove a line.
  if (!Number.isInteger(buyCount) || buyCount < 0 || buyCount > 9999) return fail('购买数量有误')
  // Only the text '2' unticks a line; a missing or different value counts as chosen.
  const isPitchOn = body.isPitchOn === '2' ? '2' : '1'
  return { shop, goods, spec, attrs, buyCount, isPitchOn }
}

/** Sets a line to an absolute count (0 removes it); refuses a count the stock cannot serve. */
function putLine(userId: number, line: Exclude<ReturnType<typeof readLine>, { code: number }>, mode: 'set' | 'add'): ReturnType<typeof ok> | ReturnType<typeof fail> {
  const { shop, goods, spec, attrs, isPitchOn } = line
  // A copy of the array, so a refusal further down leaves the stored cart as it was.
  const lines = [...linesOf(userId, shop.id)]
  // The same dish in the same size with other attrs is a separate line.
  const i = lines.findIndex((l) => l.goodsId === goods.id && l.specs === spec.specs && l.attrs === attrs)
  const current = i >= 0 ? lines[i].buyCount : 0
  // An add raises the present count by at least 1, even when the request says 0. With 2 in the
  // cart, adding 3 gives 5, while setting 3 gives 3.
  const count = mode === 'add' ? current + Math.max(1, line.buyCount) : line.buyCount
  // Stock belongs to the specification, so lines that differ only in attrs draw on the same
  // inventory and have to be counted together.
  const others = lines.filter((l, k) => k !== i && l.goodsId === goods.id && l.specs === spec.specs).reduce((n, l) => n + l.buyCount, 0)
  // Checked only when the count rises, so a user can still lower a line that already exceeds the
  // stock. With an inventory of 10, 4 on other lines and a change from 3 to 7, 4 + 7 = 11 is
  // refused, and left is 10 - 4 = 6, the highest total this line may have.
  if (count > current && others + count > spec.inventory) {
    const left = Math.max(0, spec.inventory - others)
    return fail(left > 0 ? `库存不足，最多还能购买${left}份` : '该商品已售罄')
  }
  // Only a set can arrive here with 0. Removing a line that is not in the cart changes nothing and
  // still succeeds.
  if (count === 0) {
    if (i >= 0) lines.splice(i, 1)
  } else if (i >= 0) lines[i] = { ...lines[i], buyCount: count, isPitchOn }
  else lines.push({ goodsId: goods.id, specs: spec.specs, attrs, buyCount: count, isPitchOn })
  setLines(userId, shop.id, lines)
  return ok(null)
}

function cartListOf(userId: number): DeliveryCart[] {
  const out: DeliveryCart[] = []
  // Walks the carts of all users and keeps the caller's, so the result follows the Map's insertion
  // order.
  for (const key of state().carts.keys()) {
    const [u, s] = key.split(':').map(Number)
    if (u !== userId) continue
    const shop = shopById(s)
    if (!shop) continue
    const cart = cartOf(userId, s)
    // A cart whose goods have all left the menu prices to no lines and is not listed.
    if (!cart.deliveryGoodsDto.length) continue
    const amount = fen(cart.allMoney ?? 0)
    // Picks the largest couponType 3 reduction whose threshold the chosen lines reach. With 45
    // yuan chosen and reductions of 5 from 30, 8 from 40 and 15 from 60, it takes 8. The filter
    // gives a new array, so sorting it leaves the shop's own coupon order alone. allMoney stays
    // the amount before the reduction.
    const cut = shop.couponList.filter((c) => c.couponType === 3 && fen(c.withAmount) <= amount).sort((a, b) => b.usedAmount - a.usedAmount)[0]
    out.push({
      ...cart,
      shopName: shop.name,
      shopNature: shop.shopNature,
      isPitchOn: cart.deliveryGoodsDto.every((l) => l.isPitchOn === '1') ? '1' : '2',
      isUseCoupon: cut ? 1 : 0,
      couponMoney: cut ? cut.usedAmount : 0,
    })
  }
  return out
}

// ---- coupons, favourites, fans, group orders ----

/** The shop red envelopes a user claimed, oldest first; the coupon screens list them. */
export function claimedCoupons(userId: number): ClaimedCoupon[] {
  // A copy of the list, so a caller can sort or extend it without touching the stored claims.
  return [...(state().claimed.get(userId) ?? [])]
}

export function isFavouriteShop(userId: number, shopId: number): boolean {
  // A shop favourite has collectType 1 and goods id 0, as collectKey writes it: user 25 keeping
  // shop 7 is '25:1:7:0'.
  return state().favourites.has(`${userId}:1:${shopId}:0`)
}

/** The shops and goods a user keeps as favourites, in the order they were added. */
export function favouritesOf(userId: number): Array<{ collectType: number; shopId: number; goodsId: number }> {
  const out: Array<{ collectType: number; shopId: number; goodsId: number }> = []
  // A Set iterates in insertion order, and adding a key it already holds does not move it.
  for (const key of state().favourites) {
    const [u, collectType, shopId, goodsId] = key.split(':').map(Number)
    if (u === userId) out.push({ collectType, shopId, goodsId })
  }
  return out
}

/** Adds goods favourites of a user by goods id (the mall cart's moves). */
export function addGoodsFavourites(userId: number, goodsIds: number[]): void {
  // The key must match what collectKey builds for goods, with shop 0, or a favourite added here
  // could not be cancelled from the goods page.
  for (const id of goodsIds) state().favourites.add(`${userId}:2:0:${id}`)
}

/** Drops goods favourites of a user by goods id. */
export function dropGoodsFavourites(userId: number, goodsIds: number[]): void {
  for (const id of goodsIds) state().favourites.delete(`${userId}:2:0:${id}`)
}

function collectKey(userId: number, body: any): string | null {
  // Adding and cancelling both go through here, so the same request body gives the same key both
  // times. Null means the body does not name a usable shop or goods.
  if (!body || typeof body !== 'object') return null
  // Any collectType other than 2 is taken as a shop favourite.
  const collectType = Number(body.collectType) === 2 ? 2 : 1
  // A goods favourite is the goods alone: the favourites screen sends shopId 0, the goods detail none.
  const shopId = collectType === 2 ? 0 : shopIdOf(body.shopId)
  const goodsId = collectType === 2 ? Number(body.goodsId) : 0
  if (shopId === null || !Number.isInteger(goodsId)) return null
  return `${userId}:${collectType}:${shopId}:${goodsId}`
}

/** Eight digits with a valid EAN-8 check digit, the same for a user at a shop every time. */
export function memberCodeFor(userId: number, shopId: number): string {
  // For user 25 at shop 1: 197975 + 104729 + 1234567 = 1537271. The modulo keeps seven digits and
  // padStart restores leading zeros.
  const seven = String((userId * 7919 + shopId * 104729 + 1234567) % 10_000_000).padStart(7, '0')
  // The digits are weighted 3, 1, 3, 1 and so on from the left. For 1537271 that is 3 + 5 + 9 + 7
  // + 6 + 7 + 3 = 40.
  const sum = [...seven].reduce((n, d, i) => n + Number(d) * (i % 2 === 0 ? 3 : 1), 0)
  // The check digit brings the sum up to a multiple of ten. The outer modulo matters when it
  // already is one: 40 gives 10 - 0 = 10, which becomes 0 and keeps the code at eight digits, here
  // 15372710.
  return seven + String((10 - (sum % 10)) % 10)
}

export function memberCodeOf(userId: number, shopId: number): string | null {
  // Reads the code stored on joining and gives null for someone who has not joined; it does not
  // compute one.
  return state().fans.get(cartKey(userId, shopId)) ?? null
}

/**
 * Prices the seeded lines as a live cart would be and drops those the menu does not know. The shop
 * itself has to exist in the seed. Through shopInfoOf this also reads the shop state, for the fan
 * count.
 */
function groupFromSeed(g: (typeof seedGroups)[number]): GroupOrderRecord {
  const shop = shopById(g.shopId)!
  const participants = new Map(g.participants.map(([userId, lines]) => [userId, lines.map((l) => pricedLine(g.shopId, l)!).filter(Boolean)]))
  return { shareTheBillNum: g.shareTheBillNum, shopId: g.shopId, shopName: shop.name, shopHeadPortrait: shopInfoOf(shop, null).shopHeadPortrait ?? '', creatorId: g.creatorId, participants }
}

// Declared after the helpers it builds its seed with.
const groupState = defineState('shop.groups', () => ({
  groups: new Map<string, GroupOrderRecord>(seedGroups.map((g) => [g.shareTheBillNum, groupFromSeed(g)])),
  nextGroup: 1,
}))

/**
 * The groups are keyed by text, so a number given as num is converted before the lookup.
 */
export function groupOrderByNum(num: string): GroupOrderRecord | undefined {
  return groupState().groups.get(String(num))
}

/**
 * joining needs both isShareOrder equal to 1 and a group number; otherwise the creation route
 * starts a new group. The update route uses only the number.
 */
function groupRequestOf(body: any): { shop: ShopSeed; num: string; joining: boolean } | ReturnType<typeof fail> {
  if (!body || typeof body !== 'object') return fail('参数错误')
  const shop = shopFrom(body.shopId)
  if (!shop) return fail('店铺不存在')
  const num = typeof body.shareTheBillNum === 'string' || typeof body.shareTheBillNum === 'number' ? String(body.shareTheBillNum) : ''
  return { shop, num, joining: Number(body.isShareOrder) === 1 && num !== '' }
}

/**
 * For routes whose whole request is the shop id itself, rather than an object with a shopId field.
 */
const needShop = (ctx: MockContext) => shopFrom(ctx.reqData)

const goodsFen = (lines: DeliveryCartLineStored[]) => lines.reduce((sum, l) => sum + fen(l.allPrice), 0)
/**
 * boxPrice is per portion and must be multiplied by the count, while allPrice in goodsFen already
 * includes it.
 */
const boxFen = (lines: DeliveryCartLineStored[]) => lines.reduce((sum, l) => sum + fen(l.boxPrice) * l.buyCount, 0)

/** The group's money in fen, from its own records: one delivery fee for all, 2% off the goods once a second user joined. */
export function groupMoney(group: GroupOrderRecord) {
  const shop = shopById(group.shopId)
  const all = [...group.participants.values()].flat()
  // A pickup-only shop delivers nothing, so nothing is charged for it.
  const dist = shop && shop.shopNature !== 3 ? fen(shop.deliveryPrice) : 0
  const goods = goodsFen(all)
  // The menu's "额外多享9.8折".
  const discount = group.participants.size >= 2 ? Math.round(goods * 0.02) : 0
  // The box fees are added after the discount was worked out, so the 2% applies to the goods
  // alone.
  const box = boxFen(all)
  // With two users, goods of 5000 fen, boxes of 200 and delivery of 300, the discount is 100 and
  // the total 5000 + 200 + 300 - 100 = 5400 fen.
  return { lines: all, goods, box, dist, discount, all: Math.max(0, goods + box + dist - discount) }
}

/** The group as the group order screen reads it: the caller's own lines and prices beside the whole group's. */
export function groupOrderView(group: GroupOrderRecord, userId: number) {
  const shop = shopById(group.shopId)
  // A caller who is not in the group gets an empty list and still sees the group's totals.
  const own = group.participants.get(userId) ?? []
  const m = groupMoney(group)
  // orderPrice is the caller's own goods and boxes plus the full delivery fee, without the group
  // discount; allPrice is the whole group's total. Own goods of 30 with 1 for boxes and 3 for
  // delivery make an orderPrice of 34. Should the shop not be found, the fallbacks keep each field
  // filled.
  return {
    shareTheBillNum: group.shareTheBillNum,
    shopId: group.shopId,
    shopName: group.shopName,
    shopHeadPortrait: group.shopHeadPortrait,
    shopNature: shop?.shopNature ?? 1,
    allPrice: yuan(m.all),
    orderPrice: yuan(goodsFen(own) + boxFen(own) + m.dist),
    groupBookingPrice: yuan(m.discount),
    bookFinishTime: shop ? expectedTime(shop) : '',
    distTeamName: shop?.distTeamName ?? '',
    distPrice: yuan(m.dist),
    boxPrice: yuan(m.box),
    goodsList: own.map((l) => ({ goodsName: l.goodsName, goodsPrimaryImg: l.goodsPrimaryImg, buyCount: l.buyCount, allPrice: l.allPrice, specs: l.specs, attrs: l.attrs })),
  }
}

/** What a confirmation took out of each participant's cart, to put back if its order is cancelled unpaid. */
export type GroupTaken = Array<{ userId: number; lines: DeliveryCartLineStored[] }>

const lineKey = (l: Pick<StoredLine, 'goodsId' | 'specs' | 'attrs'>) => `${l.goodsId}|${l.specs}|${l.attrs}`

/** Closes the group into one order: nobody joins or changes it, and its lines leave the participants' carts. */
export function closeGroup(group: GroupOrderRecord): GroupTaken {
  group.closed = true
  const taken: GroupTaken = []
  for (const [userId, lines] of group.participants) {
    // Works on copies, because the counts are lowered in place before setLines stores the result.
    const left = linesOf(userId, group.shopId).map((l) => ({ ...l }))
    for (const l of lines) {
      const same = left.find((c) => lineKey(c) === lineKey(l))
      // The cart may have changed since the user joined, so at most what is there is taken: 5 in
      // the cart and 3 in the group leave 2, while 1 in the cart leaves 0 instead of -2.
      if (same) same.buyCount -= Math.min(same.buyCount, l.buyCount)
    }
    // Lines that reached 0 are dropped here, and a cart left without lines disappears from the
    // user's list.
    setLines(userId, group.shopId, left.filter((l) => l.buyCount > 0))
    taken.push({ userId, lines })
  }
  return taken
}

/** The group's order was cancelled before it was paid: the group is open again and the carts get their lines back. */
export function reopenGroup(group: GroupOrderRecord, taken: GroupTaken): void {
  // The participants were kept when the group closed, so clearing the flag is enough for it to
  // accept joins and changes again with its lines intact.
  group.closed = false
  for (const { userId, lines } of taken) restoreCartLines(userId, group.shopId, lines)
}

function participantsOf(group: GroupOrderRecord) {
  // The starter first, then the others in the order they joined.
  const ids = [group.creatorId, ...[...group.participants.keys()].filter((id) => id !== group.creatorId)]
  // The starter's id is put in front unconditionally, so it has to be filtered out if the starter
  // holds no entry in the group.
  return ids
    .filter((id) => group.participants.has(id))
    .map((id) => {
      const u = findUser(id)
      return { headPortrait: u?.headPortrait ?? '', userName: u?.nickName ?? '' }
    })
}

/**
 * Maps each request path to its handler. Handlers that change something take the user from
 * ctx.requireUser(), not from the request body. The shop and menu pages read ctx.userId instead,
 * which may be null, and then show zero counts and unclaimed coupons.
 */
export const shopArea: Area = {
  '/deliveryShopFirst/getShopInfoApp': (ctx) => {
    const shop = needShop(ctx)
    // An id that is no takeaway shop is passed on to the mall's shops, since both kinds use this
    // path.
    return shop ? ok(shopInfoOf(shop, ctx.userId)) : mallShopInfo(ctx.reqData, ctx.userId)
  },
  '/appshopfitment/getdeliversign': (ctx) => {
    const shop = needShop(ctx)
    return shop ? ok(signsOf(shop).map((signHeadImg) => ({ signHeadImg }))) : fail('店铺不存在')
  },
  '/appshopfitment/getdeliveryPposter': (ctx) => {
    const shop = needShop(ctx)
    return shop ? ok(postersOf(shop).map((signHeadImg) => ({ signHeadImg }))) : fail('店铺不存在')
  },
  '/deliveryShopFirst/selectShopGroupList': (ctx) => {
    const shop = needShop(ctx)
    if (!shop) return fail('店铺不存在')
    // Counted once for the whole menu, so goodsRecord only looks numbers up.
    const counts = countsByGoods(ctx.userId, shop.id)
    const groups: DeliveryGoodsGroup[] = menuOf(shop.id).map((g) => ({
      id: g.id,
      groupName: g.groupName,
      groupDesc: g.groupDesc,
      groupIcon: g.groupIcon,
      iconStatus: g.iconStatus,
      goodsDeliveryListDtos: g.goods.map((goods) => goodsRecord(goods, counts, shop)),
    }))
    return ok(groups)
  },
  '/deliveryShopFirst/getDeliveryGoodsSpecs': (ctx) => {
    const goods = menuGoodsById(Number(ctx.reqData))
    if (!goods) return fail('商品不存在或已下架')
    const counts = countsByGoods(ctx.userId, goods.shopId)
    const answer: DeliveryGoodsSpecs = {
      attributeJsonList: goods.attributes.map((a) => ({ name: a.name, value: [...a.value] })),
      goodsSpecList: goods.specs.map((s) => ({ ...s, choiceNum: counts.get(`${goods.id}|${s.specs}`) ?? 0 })),
    }
    return ok(answer)
  },
  '/deliveryShopFirst/getGoodsDeliveryDetail': (ctx) => {
    const goods = menuGoodsById(Number(ctx.reqData))
    const shop = goods && shopById(goods.shopId)
    if (!goods || !shop) return fail('商品不存在或已下架')
    return ok(goodsRecord(goods, countsByGoods(ctx.userId, shop.id), shop, true))
  },

  '/deliverycart/getcartbyshopid': (ctx) => {
    const user = ctx.requireUser()
    const shop = needShop(ctx)
    return shop ? ok(cartOf(user, shop.id)) : fail('店铺不存在')
  },
  '/deliverycart/adddeliverycart': (ctx) => {
    const user = ctx.requireUser()
    const line = readLine(ctx.reqData)
    // Only a refusal has a code field, so this test separates it from a checked line.
    return 'code' in line ? line : putLine(user, line, 'add')
  },
  '/deliverycart/upddeliverycart': (ctx) => {
    const user = ctx.requireUser()
    const line = readLine(ctx.reqData)
    return 'code' in line ? line : putLine(user, line, 'set')
  },
  '/deliverycart/deldeliverycart': (ctx) => {
    const user = ctx.requireUser()
    const shop = shopFrom(ctx.reqData?.shopId)
    if (!shop) return fail('店铺不存在')
    // Storing an empty list deletes the cart, chosen and unticked lines alike.
    setLines(user, shop.id, [])
    return ok(null, '删除成功')
  },
  '/deliverycart/listdeliverycart': (ctx) => ok(cartListOf(ctx.requireUser())),
  '/deliverycart/delListDeliveryCart': (ctx) => {
    const user = ctx.requireUser()
    // The colon keeps user 2 from clearing the carts of user 25.
    for (const key of [...state().carts.keys()]) if (key.startsWith(`${user}:`)) state().carts.delete(key)
    return ok(null, '清空成功')
  },
  // A shop's tick box: every line chosen, or none when all were.
  '/deliverycart/updCartByShopId': (ctx) => {
    const user = ctx.requireUser()
    const shop = needShop(ctx)
    if (!shop) return fail('店铺不存在')
    const lines = linesOf(user, shop.id)
    // The length test is needed because every() is true for an empty list. A mix of '1' and '2'
    // counts as not all chosen, so the first tap ticks everything and the next one unticks it.
    const all = lines.length > 0 && lines.every((l) => l.isPitchOn === '1')
    setLines(user, shop.id, lines.map((l) => ({ ...l, isPitchOn: all ? '2' : '1' })))
    return ok(null)
  },

  '/appusercollect/isusercollectshop': (ctx) => {
    const shop = needShop(ctx)
    const id = shop ? shop.id : isMallShopId(ctx.reqData) ? shopIdOf(ctx.reqData) : null
    // Without a login the answer is a plain false, so the shop page can ask before the user signs
    // in.
    return ok(ctx.userId !== null && id !== null && isFavouriteShop(ctx.userId, id))
  },
  '/appusercollect/addusercollect': (ctx) => {
    const user = ctx.requireUser()
    const key = collectKey(user, ctx.reqData)
    if (!key) return fail('收藏失败')
    state().favourites.add(key)
    return ok(null, '收藏成功')
  },
  '/appusercollect/cancelusercollect': (ctx) => {
    const user = ctx.requireUser()
    const key = collectKey(user, ctx.reqData)
    if (!key) return fail('取消收藏失败')
    state().favourites.delete(key)
    return ok(null, '取消收藏成功')
  },

  '/appusercoupon/addusercoupon': (ctx) => {
    const user = ctx.requireUser()
    // The mall gets the first try, and a result from it is final; only without one are the
    // takeaway shops searched.
    const mall = claimMallCoupon(ctx.reqData, user)
    if (mall) return mall
    const id = Number(ctx.reqData)
    for (const shop of shops) {
      const coupon = shop.couponList.find((c) => c.id === id && c.couponType === 1)
      if (!coupon) continue
      // One claim per user and coupon. The check has to come before the push, which would
      // otherwise list the coupon twice.
      if (claimedIds(user).has(id)) return fail('您已领取过该红包')
      const list = state().claimed.get(user) ?? []
      // Stores a copy marked as claimed, so the shop's own coupon stays unchanged for other users.
      list.push({ shopId: shop.id, coupon: { ...coupon, getStatus: 0 }, claimedAt: ++state().clock })
      state().claimed.set(user, list)
      return ok(null, '领取成功')
    }
    // The mall's coupon centre hands out its own coupons through the same call.
    const offer = claimCouponCentreOffer(user, id)
    if (offer) return offer
    return fail('红包不存在或已领完')
  },

  '/shopfans/isJoinShopFans': (ctx) => {
    const shop = needShop(ctx)
    return ok(ctx.userId !== null && shop ? memberCodeOf(ctx.userId, shop.id) : null)
  },
  '/shopfans/joinShopFans': (ctx) => {
    const user = ctx.requireUser()
    const shop = needShop(ctx)
    if (!shop) return fail('店铺不存在')
    // Joining again returns the code already stored, so a repeated call does no harm.
    const code = memberCodeOf(user, shop.id) ?? memberCodeFor(user, shop.id)
    state().fans.set(cartKey(user, shop.id), code)
    return ok(code, '加入成功')
  },

  '/shareyhebillDelivery/generateGroupBookingDeliveryOrder': (ctx) => {
    const user = ctx.requireUser()
    const req = groupRequestOf(ctx.reqData)
    if ('code' in req) return req
    const lines = cartLines(user, req.shop.id).filter((l) => l.isPitchOn === '1')
    // Checked before a group is looked up or created, so an empty cart neither uses up a group
    // number nor leaves a group without lines.
    if (!lines.length) return fail('购物车还没有商品')
    let group: GroupOrderRecord | undefined
    if (req.joining) {
      group = groupState().groups.get(req.num)
      // The number alone is not enough: a group at another shop is refused, because its lines and
      // delivery fee belong to that shop.
      if (!group || group.shopId !== req.shop.id) return fail('拼单不存在或已结束')
      if (group.closed) return fail('拼单已结算，无法加入')
    } else {
      const s = groupState()
      // The first new group is 8800000001, kept as text like the keys it is looked up by.
      const num = String(8_800_000_000 + s.nextGroup++)
      group = { shareTheBillNum: num, shopId: req.shop.id, shopName: req.shop.name, shopHeadPortrait: shopInfoOf(req.shop, null).shopHeadPortrait ?? '', creatorId: user, participants: new Map() }
      s.groups.set(num, group)
    }
    // Joining a second time replaces the user's earlier lines instead of adding to them. The cart
    // itself stays as it is until closeGroup takes the lines out.
    group.participants.set(user, lines)
    return ok(group.shareTheBillNum)
  },
  '/shareyhebillDelivery/updGroupBookingDeliveryOrder': (ctx) => {
    const user = ctx.requireUser()
    const req = groupRequestOf(ctx.reqData)
    if ('code' in req) return req
    const group = groupState().groups.get(req.num)
    if (!group || group.shopId !== req.shop.id) return fail('拼单不存在或已结束')
    if (group.closed) return fail('拼单已结算，无法修改')
    const lines = cartLines(user, req.shop.id).filter((l) => l.isPitchOn === '1')
    if (!lines.length) return fail('购物车还没有商品')
    // Stores a fresh copy of the chosen cart lines, replacing the user's previous ones.
    group.participants.set(user, lines)
    return ok(group.shareTheBillNum)
  },
  '/shareyhebillDelivery/getGroupBookingDeliveryInfo': (ctx) => {
    const user = ctx.requireUser()
    const raw = ctx.reqData
    const num = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
    const group = num ? groupState().groups.get(num) : undefined
    // An unknown number is answered as a success with no order and no users, not as a failure.
    if (!group) return ok({ groupBookingDeliveryOrder: null, groupBookingStoreUser: [] })
    return ok({ groupBookingDeliveryOrder: groupOrderView(group, user), groupBookingStoreUser: participantsOf(group) })
  },
}

export default shopArea
