// What a mall goods' detail shows beyond its list card: pictures, the former
// price, whether it sells as a group purchase, the service terms, the rich
// description, the price and stock of each 规格 combination, its reviews, and
// the buyers' shows. Keyed by goods id; a goods without an entry gets the
// defaults (an ordinary goods, every combination at its list price).
import { pictureBase } from './shops'
import { mallGoods, mallShops, type MallGoodsSeed } from './mall'
import { mallShopReviews, type MallShopProfile } from './mallShops'
import type { MallBuyerShowSeed } from './mallStorefront'
import { writtenHoursAgo, type ReviewSeed } from './reviews'

const picture = (name: string, label: string) => `${pictureBase}seed/${name}.svg?label=${encodeURIComponent(label)}`

export interface ComboSeed {
  /** Yuan. */
  price: number
  inventory: number
}

export interface MallDetailSeed {
  /** 1 a group-purchase goods, 2 an ordinary goods, 3 sold by neither button row. */
  isShareBill: number
  shareBillId: number
  originalPrice: number
  brandId: number
  applyReturn: number
  noReason: number
  pictures: number
  goodsDetail: string
  /** Keyed by the chosen values joined by "|", in dimension order ("" for a goods without 规格). */
  combos: Record<string, ComboSeed>
  /** The flash-sale price, yuan, and its limit (null = no limit), for an activity the flash sale does not list. */
  actPrice: number
  limitNum: number | null
  /** How many reviews the goods holds in all; absent leaves the shops' own. */
  reviews?: number
}

const overrides: Record<number, Partial<MallDetailSeed>> = {
  // Two dimensions with their own prices; one combination sold out. The combinations
  // past orders bought (the first values, the second values) keep the list price.
  50102: {
    originalPrice: 199,
    pictures: 4,
    combos: {
      '黑色|快充版': { price: 129, inventory: 40 },
      '黑色|标准版': { price: 99, inventory: 25 },
      '白色|快充版': { price: 139, inventory: 0 },
      '白色|标准版': { price: 129, inventory: 12 },
    },
    reviews: 12,
    limitNum: 5,
  },
  // A group purchase with two dimensions.
  50201: {
    isShareBill: 1,
    shareBillId: 7001,
    originalPrice: 399,
    combos: {
      '1.5米床|雾霾蓝': { price: 259, inventory: 30 },
      '1.5米床|燕麦色': { price: 239, inventory: 30 },
      '1.8米床|雾霾蓝': { price: 289, inventory: 18 },
      '1.8米床|燕麦色': { price: 259, inventory: 0 },
    },
    reviews: 2,
    applyReturn: 0,
    noReason: 0,
  },
  // Neither button row: only the "选择" row opens the chooser.
  50101: { isShareBill: 3 },
  50301: { isShareBill: 1, shareBillId: 7002 },
}

function description(g: MallGoodsSeed): string {
  return [
    `<h3>${g.goodsName}</h3>`,
    `<p>精选好物，<b>品质保证</b>，支持全国配送。</p>`,
    `<img src="${picture(`mall-goods-${g.id}-detail`, g.goodsName)}" alt="">`,
    `<p>发货后 3-5 天送达，偏远地区略有延迟。</p>`,
  ].join('')
}

const detailIndex = new Map<number, MallDetailSeed>()

/** The goods' detail fields, filled with the defaults. */
export function mallDetailOf(g: MallGoodsSeed): MallDetailSeed {
  const known = detailIndex.get(g.id)
  if (known) return known
  const o = overrides[g.id] ?? {}
  const seed: MallDetailSeed = {
    isShareBill: 2,
    shareBillId: 0,
    originalPrice: Math.round(g.price * 150) / 100,
    brandId: 900 + g.shopId,
    applyReturn: 1,
    noReason: 1,
    pictures: 3,
    goodsDetail: description(g),
    combos: {},
    actPrice: Math.round(g.price * 80) / 100,
    limitNum: g.id % 2 === 0 ? null : 3,
    ...o,
  }
  detailIndex.set(g.id, seed)
  return seed
}

export const goodsPictures = (g: MallGoodsSeed): string[] =>
  Array.from({ length: mallDetailOf(g).pictures }, (_, i) => (i === 0 ? g.goodsPrimaryImg : picture(`mall-goods-${g.id}-${i + 1}`, `${g.goodsName} ${i + 1}`)))

/**
 * The chosen values of a 规格 choice text (JSON of [{name, value}]) in the
 * goods' dimension order; null when the text does not name one value of every
 * dimension. A goods without dimensions takes "[]" (or an empty text).
 */
export function chosenValues(g: MallGoodsSeed, specsName: unknown): string[] | null {
  if (g.specs.length === 0 && (specsName === '' || specsName === '[]')) return []
  if (typeof specsName !== 'string') return null
  let list: unknown
  try {
    list = JSON.parse(specsName)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const out: string[] = []
  for (const d of g.specs) {
    const hit = list.find((x) => x && typeof x === 'object' && (x as { name?: unknown }).name === d.name)
    const value = hit ? String((hit as { value?: unknown }).value ?? '') : ''
    if (!d.values.includes(value)) return null
    out.push(value)
  }
  return out
}

/**
 * Price and stock of one combination. Where the seed names none, the values run
 * from the list price to the highest price in their order (JJ级 below JJJ级),
 * with a default stock.
 */
export function comboOf(g: MallGoodsSeed, values: string[]): ComboSeed {
  const named = mallDetailOf(g).combos[values.join('|')]
  if (named) return named
  const steps = g.specs.reduce((n, d) => n + d.values.length - 1, 0)
  const at = g.specs.reduce((n, d, i) => n + Math.max(0, d.values.indexOf(values[i] ?? '')), 0)
  const fen = Math.round(g.price * 100 + (steps ? (at / steps) * (g.maxPrice - g.price) * 100 : 0))
  // Whole tenths of a yuan, as a shop would price it, and never past the highest price.
  return { price: Math.min(g.maxPrice, Math.round(fen / 10) / 10), inventory: 50 }
}

/** The price of the combination a seed record takes by its place (`specChoiceText`'s pick). */
export function pickPrice(g: MallGoodsSeed, pick = 0): number {
  return comboOf(g, g.specs.map((d) => d.values[pick % d.values.length])).price
}

// ---- reviews ----

const reviewers = ['林间小鹿', '阿杰', '糖糖不吃糖', '王先生', '一只喵', '晴天', '豆豆妈', '木子李', '可乐加冰', '七七']
const reviewTexts = ['质量很好，和描述一致，物流也快。', '包装严实，第二次买了。', '颜色比图片略深，整体满意。', '性价比很高，推荐！', '客服态度好，有问题马上处理。']

/** How many hours before the mock's now the k-th review was written: days shuffled against the ids. */
const reviewHoursAgo = (k: number) => (1 + ((k * 7) % 28)) * 24 - (k % 12)

/**
 * Reviews beyond the shops' own, so that a goods with a `reviews` figure holds
 * exactly that many in all, and every other one about one for each two hundred
 * buyers, at least one (ids apart from the shops' reviews).
 */
export const mallGoodsReviews: ReviewSeed[] = mallShops.flatMap((s) =>
  s.goods.flatMap((g) => {
    const target = overrides[g.id]?.reviews ?? 1 + Math.floor(g.salesVolume / 200)
    const extra = Math.max(0, target - mallShopReviews.filter((r) => r.goodsId === g.id).length)
    return Array.from({ length: extra }, (_, k): ReviewSeed => {
      const id = g.id * 100 + k + 1
      const row = {
        id,
        shopId: g.shopId,
        brandId: mallDetailOf(g).brandId,
        goodsId: g.id,
        headPortrait: picture(`avatar-mall-${id}`, reviewers[k % reviewers.length].slice(0, 1)),
        nickName: reviewers[k % reviewers.length],
        evaluateGrade: 5 - (k % 3),
        evaluateContent: reviewTexts[k % reviewTexts.length],
        evaluatePhoto: k % 2 === 0 ? `${picture(`mall-review-${id}-1`, g.goodsName)},${picture(`mall-review-${id}-2`, g.goodsName)}` : '',
        shopReply: null,
      }
      return writtenHoursAgo(row, reviewHoursAgo(k))
    })
  }),
)

// ---- buyers' shows ----

export interface BuyerShowReplySeed {
  id: number
  userIcon: string
  nickName: string
  evaluateContent: string
  likeNum: number
}

export interface BuyerShowDetailSeed {
  id: number
  createTime: string
  /** The show's goods: its own first, then another for every other show. */
  goodsIds: number[]
  replies: BuyerShowReplySeed[]
}

const replyTexts = ['请问尺码偏大吗？', '看起来不错，种草了', '同款，确实好用', '链接在哪里呀']

/** The detail of a show of the mall tab's list: its date, goods and replies (as many as the list says). */
export function buyerShowDetailOf(show: MallBuyerShowSeed, k: number): BuyerShowDetailSeed {
  const other = mallGoods.filter((g) => g.onSale)[(k * 5 + 3) % mallGoods.filter((g) => g.onSale).length]
  return writtenHoursAgo({
    id: show.id,
    goodsIds: k % 2 === 0 ? [show.goodsId, other.id] : [show.goodsId],
    replies: Array.from({ length: show.replyNumber }, (_, r) => {
      const name = reviewers[(k + r + 5) % reviewers.length]
      return {
        id: show.id * 100 + r + 1,
        userIcon: picture(`avatar-reply-${show.id}-${r}`, name.slice(0, 1)),
        nickName: name,
        evaluateContent: replyTexts[(k + r) % replyTexts.length],
        likeNum: r,
      }
    }),
  }, reviewHoursAgo(k + 3))
}

/** The goods' rating: the mean grade of its reviews, one decimal (every seed goods has some). */
export function goodsRatingOf(goodsId: number): string {
  const grades = [...mallShopReviews, ...mallGoodsReviews].filter((r) => r.goodsId === goodsId).map((r) => r.evaluateGrade)
  return grades.length ? (grades.reduce((a, b) => a + b, 0) / grades.length).toFixed(1) : ''
}

/** A mall shop's rating: the mean grade of its goods' reviews, one decimal; null for a shop with none. */
export function shopRatingOf(shopId: number): string | null {
  const grades = [...mallShopReviews, ...mallGoodsReviews].filter((r) => r.shopId === shopId).map((r) => r.evaluateGrade)
  return grades.length ? (grades.reduce((a, b) => a + b, 0) / grades.length).toFixed(1) : null
}

/** The shop's rating as every answer gives it: the profile's, else its reviews', else none. */
export function ratingOf(shopId: number, p: Pick<MallShopProfile, 'favorableRate'> | undefined): { favorableRate?: string } {
  const rate = p?.favorableRate ?? shopRatingOf(shopId)
  return rate === null ? {} : { favorableRate: rate }
}
