// @vitest-environment node
// The seed's records agree with each other and with the clock: what one answer
// says of a shop, a dish, a goods or a coupon, every other answer says too.
// These rules run over every seed record, so a later seed edit keeps them.
import { beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from '../areas/orders.fixture'
import { cnMs, DAY_MS, nowMs, parseCn, setMockNow } from '../clock'
import { fullAddressOf, shops } from './shops'
import { menuKindOf, menuOf } from './menus'
import { reviewCountOf, seedReviews } from './reviews'
import { mallGoods } from './mall'
import { comboOf, goodsRatingOf, mallGoodsReviews } from './mallDetail'
import { mallShopProfile, mallShopReviews } from './mallShops'
import { insideHours, openStateOf } from '../areas/openHours'
import { allDeliveryOrders } from '../areas/orderStore'
import { couponStatusAt } from './validity'

/**
 * One client serves the whole file: freshStart hands back the token which the later calls pass, so
 * it runs before each test and the tests share no token.
 */
const { call, freshStart } = mockClient()
let token = ''
beforeEach(async () => {
  token = await freshStart(25)
})

describe('takeaway shops', () => {
  it('run the offers their coupons show: full reductions where they have some, no delivery saving on a free delivery', () => {
    // Both directions are checked: an activity without its coupon fails, and so does a coupon
    // without its activity. Shop 3 names activity 4 in its row but delivers free, so it must show
    // neither activity 4 nor a type 3's companion of type 4.
    for (const s of shops) {
      const cuts = s.couponList.filter((c) => c.couponType === 3)
      const deliverySaving = s.couponList.filter((c) => c.couponType === 4)
      expect(s.activityTypes.includes(1), s.name).toBe(cuts.length > 0)
      expect(s.activityTypes.includes(4), s.name).toBe(deliverySaving.length > 0)
      if (s.deliveryPrice === 0) expect(deliverySaving, s.name).toEqual([])
    }
  })

  it('keep the street alone in their address; an order records the whole address', () => {
    for (const s of shops) {
      // The pattern is anchored at the start, so a street may still hold a district's name further
      // on. A street written with its district in front would make fullAddressOf repeat it.
      expect(s.address, s.name).not.toMatch(new RegExp(`^(${s.province}|${s.city}|${s.district})`))
      expect(fullAddressOf(s)).toBe(`浙江省杭州市${s.district}${s.address}`)
    }
    for (const o of allDeliveryOrders()) expect(o.shopAddress).toMatch(/^浙江省杭州市/)
  })

  it('write their hours as a day range, round the clock as "00:00-24:00", and a few keep it', () => {
    // Only the end may be 24:00, and the pattern does not ask that the end be later than the
    // start, so shop 7's 17:00-02:00 passes.
    for (const s of shops) expect(s.effectiveDate, s.name).toMatch(/^([01]\d|2[0-3]):[0-5]\d-(([01]\d|2[0-3]):[0-5]\d|24:00)$/)
    const allDay = shops.filter((s) => s.effectiveDate === '00:00-24:00')
    // The rows hold exactly three such shops (10, 14 and 16), so changing the hours of one of them
    // breaks this.
    expect(allDay.length).toBeGreaterThanOrEqual(3)
    expect(allDay.every((s) => !s.paused)).toBe(true)
  })

  it.each([
    // At 03:00 only the shops open round the clock are open; the paused one stays paused.
    [3, 0, 'round the clock'],
    [12, 0, 'most'],
  ])('answer openState by their hours at %i:%i (%s)', (hour, minute) => {
    // The moment is fixed and handed to openStateOf, so the result does not hang on when the tests
    // run.
    const at = cnMs(2027, 1, 2, hour, minute)
    for (const s of shops) {
      // Paused wins over the hours, so 3 is decided before insideHours is asked. That function
      // takes minutes since midnight: 180 for 03:00 and 720 for 12:00.
      const expected = s.paused ? 3 : insideHours(s, hour * 60 + minute) ? 1 : 2
      expect(openStateOf(s, at), s.name).toBe(expected)
    }
    const open = shops.filter((s) => openStateOf(s, at) === 1)
    // Comparing lists of hours, rather than one boolean, lets a failure print the hours of the
    // shop that should have been closed. At noon more than 26 of the 30 shops must be open; shop
    // 7, which opens at 17:00, and the paused shop 17 are not.
    if (hour === 3) expect(open.map((s) => s.effectiveDate)).toEqual(open.map(() => '00:00-24:00'))
    else expect(open.length).toBeGreaterThan(shops.length - 4)
  })
})

describe('menus', () => {
  it('price a dish of the shop card the same in every group, and toppings below every drink', () => {
    for (const s of shops) {
      // Dishes are matched by name, so a menu dish that differs from the card in a single
      // character is skipped rather than compared. A match must have exactly one spec, priced as
      // on the card.
      const card = new Map(s.goods.map((g) => [g.name, g.price]))
      const groups = menuOf(s.id)
      for (const g of groups.flatMap((x) => x.goods)) {
        if (card.has(g.goodsName)) expect(g.specs.map((x) => x.specialPrice), `${s.name} ${g.goodsName}`).toEqual([card.get(g.goodsName)])
      }
      const toppings = groups.filter((x) => x.groupName === '小料' || x.groupName === '加料').flatMap((x) => x.goods)
      // Toppings are taken from any shop with such a group, but drinks only from shops of the
      // drink kind. The line between them is 3: a topping may cost 3, a drink must cost more,
      // judged by its first spec.
      const drinks = groups.filter((x) => x.groupName !== '小料' && x.groupName !== '加料' && menuKindOf(s) === 'drink').flatMap((x) => x.goods)
      for (const t of toppings) expect(t.specs[0].specialPrice, `${s.name} ${t.goodsName}`).toBeLessThanOrEqual(3)
      for (const d of drinks) expect(d.specs[0].specialPrice, `${s.name} ${d.goodsName}`).toBeGreaterThan(3)
    }
  })
})

describe('reviews', () => {
  it('count in proportion to the monthly sales and read as written lately on the clock', () => {
    for (const s of shops) {
      const mine = seedReviews.filter((r) => r.shopId === s.id)
      // Shop 28 sells 620 a month, so it holds 21 reviews, between the limits of 10 and 42 below.
      // Shop 1's fixed 120 also has to fit: its 3210 sales allow 53 to 214.
      expect(mine.length, s.name).toBe(reviewCountOf(s))
      expect(mine.length, s.name).toBeGreaterThanOrEqual(Math.floor(s.monSalesVolume / 60))
      expect(mine.length, s.name).toBeLessThanOrEqual(Math.max(3, Math.ceil(s.monSalesVolume / 15)))
    }
    const now = nowMs()
    for (const r of [...seedReviews, ...mallShopReviews, ...mallGoodsReviews]) {
      const at = parseCn(r.createTime)!
      expect(at).toBeLessThan(now)
      // Takeaway reviews are at most 998 hours old, under 42 days, so 60 days leaves them room.
      expect(now - at).toBeLessThan(60 * DAY_MS)
    }
    // The dates follow the clock.
    const first = seedReviews[0].createTime
    // The variable first keeps the text read before the move, while reading createTime again runs
    // its getter on the new time. A date stored at load would give a difference of 0 here.
    setMockNow(nowMs() + 3 * DAY_MS)
    expect(parseCn(seedReviews[0].createTime)! - parseCn(first)!).toBe(3 * DAY_MS)
    setMockNow(null)
  })

  it('say of a drink, fruit or coffee what fits it', () => {
    // The words refused below do occur in the texts for noodle and savoury shops, so this fails
    // when a shop is given the wrong kind or a text list is mixed up.
    const notFood = new Set(['drink', 'fruit', 'coffee'])
    for (const r of seedReviews) {
      const shop = shops.find((s) => s.id === r.shopId)!
      if (notFood.has(menuKindOf(shop))) expect(r.evaluateContent, shop.name).not.toMatch(/咸|米饭|菜很香/)
    }
  })
})

describe('mall goods', () => {
  it('rate every goods by its own reviews, and price each 规格 value on its own', () => {
    for (const g of mallGoods) {
      const mine = [...mallShopReviews, ...mallGoodsReviews].filter((r) => r.goodsId === g.id)
      expect(mine.length, g.goodsName).toBeGreaterThan(0)
      // A closeness of one digit allows a difference below 0.05, which leaves room for a rating
      // rounded to one decimal.
      expect(Number(goodsRatingOf(g.id))).toBeCloseTo(mine.reduce((n, r) => n + r.evaluateGrade, 0) / mine.length, 1)
      if (g.specs.length && g.maxPrice > g.price) {
        // The first value of each spec together must give the lowest price and the last values the
        // highest, so the order of values in the seed matters. Goods with a single price are
        // skipped.
        const first = comboOf(g, g.specs.map((d) => d.values[0])).price
        const last = comboOf(g, g.specs.map((d) => d.values[d.values.length - 1])).price
        expect([first, last], g.goodsName).toEqual([g.price, g.maxPrice])
      }
    }
  })

  it("give every shop with reviews a rating, its reviews' where it has no rating of its own, the same in its record and the good-store list", async () => {
    const stores = (await call('/activitymarketing/storemoregodshop', { pageNum: 1, pageSize: 50 }, token)).data.list as Array<{ id: number; favorableRate: string }>
    for (const shop of new Set(mallGoods.map((g) => g.shopId))) {
      const grades = [...mallShopReviews, ...mallGoodsReviews].filter((r) => r.shopId === shop).map((r) => r.evaluateGrade)
      // The shop's own rate comes first and the mean of its reviews is only the fallback. Rates
      // are compared as text, so 4.5 and 4.50 would differ.
      const own = mallShopProfile(shop)?.favorableRate ?? null
      const rate = own ?? (grades.reduce((a, b) => a + b, 0) / grades.length).toFixed(1)
      expect((await call('/deliveryShopFirst/getShopInfoApp', shop, token)).data.favorableRate).toBe(rate)
      expect(stores.find((s) => s.id === shop)?.favorableRate).toBe(rate)
    }
  })

  it('recommend, after a goods was opened, the goods of its own category first', async () => {
    const cherries = mallGoods.find((g) => g.goodsName === '智利车厘子2斤')!
    // Opening the goods has to come before the list is asked for, with the same token, because
    // that visit is what the order should follow.
    await call('/searchStoreGoods/getGoodsStoreDetailApp', cherries.id, token)
    const list = (await call('/searchStoreGoods/selectStoreGoodsApp', { pageNum: 1, pageSize: 100, state: 0 }, token)).data.list as Array<{ id: number }>
    const firstLevel = (id: number) => mallGoods.find((g) => g.id === id)!.typeIds[0]
    // The opened goods is left out of the count, so the check holds whether or not the list
    // repeats it.
    const fruit = mallGoods.filter((g) => g.onSale && g.typeIds[0] === cherries.typeIds[0] && g.id !== cherries.id).length
    expect(list.slice(0, fruit).every((g) => firstLevel(g.id) === cherries.typeIds[0])).toBe(true)
  })
})

describe('coupons and red envelopes', () => {
  it('are usable until the end of their last day on the clock, and an expired one is no longer offered', async () => {
    const reds = (await call('/appusercoupon/listUserRedBack', '', token)).data as Array<{ couponName: string; validEndTime: string; status: number }>
    expect(reds.map((r) => r.couponName)).not.toContain('周末红包')
    expect(reds.every((r) => r.status === 1)).toBe(true)
    const coupons = (await call('/appusercoupon/listusercoupon', { couponType: 1, delFlag: 0, shopType: 2 }, token)).data as Array<{ validType: number; validEndTime: string; status: number }>
    for (const c of coupons) expect(c.status).toBe(couponStatusAt(c))
    // Without a coupon of status 2 the loop above could pass on usable coupons alone.
    expect(coupons.some((c) => c.status === 2)).toBe(true)
    // A year on, the seed's envelopes have run out too.
    const end = parseCn(reds[0].validEndTime)!
    // One second past the first envelope's end is enough for at least that one to drop out.
    setMockNow(end + 1000)
    expect(((await call('/appusercoupon/listUserRedBack', '', token)).data as unknown[]).length).toBeLessThan(reds.length)
    setMockNow(null)
  })
})

describe('favourites', () => {
  it('answer a shop without a distance, as the query sends no position', async () => {
    const shopsList = (await call('/appusercollect/selectUserShopCollect', { pageNum: 1, pageSize: 50 }, token)).data
    const rows = (Array.isArray(shopsList) ? shopsList : shopsList.list) as Array<Record<string, unknown>>
    // An empty list would let the loop below pass without checking a shop.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(r).not.toHaveProperty('distance')
  })
})
