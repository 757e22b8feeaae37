// What a mall goods' detail shows beyond its list card: pictures, the former
// price, whether it sells as a group purchase, the service terms, the rich
// description, the price and stock of each 规格 combination, its reviews, and
// the buyers' shows. Keyed by goods id; a goods without an entry gets the
// defaults (an ordinary goods, every combination at its list price).
import { pictureBase } from './shops'
import { mallShops, type MallGoodsSeed } from './mall'
import type { ReviewSeed } from './reviews'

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
  favorableRate: string
  pictures: number
  goodsDetail: string
  /** Keyed by the chosen values joined by "|", in dimension order ("" for a goods without 规格). */
  combos: Record<string, ComboSeed>
  /** The flash-sale price, yuan, and its limit (null = no limit). */
  actPrice: number
  limitNum: number | null
  reviews: number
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
  50101: { isShareBill: 3, reviews: 0 },
  50301: { reviews: 2, isShareBill: 1, shareBillId: 7002 },
}

function description(g: MallGoodsSeed): string {
  return [
    `<h3>${g.goodsName}</h3>`,
    `<p>精选好物，<b>品质保证</b>，支持全国配送。</p>`,
    `<img src="${picture(`detail-${g.id}-1`, '细节')}" alt="">`,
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
    favorableRate: (4.5 + (g.id % 5) / 10).toFixed(1),
    pictures: 3,
    goodsDetail: description(g),
    combos: {},
    actPrice: Math.round(g.price * 80) / 100,
    limitNum: g.id % 2 === 0 ? null : 3,
    reviews: 0,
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

/** Price and stock of one combination; the list price and a default stock when the seed names none. */
export function comboOf(g: MallGoodsSeed, values: string[]): ComboSeed {
  return mallDetailOf(g).combos[values.join('|')] ?? { price: g.price, inventory: 50 }
}

// ---- reviews ----

const reviewers = ['林间小鹿', '阿杰', '糖糖不吃糖', '王先生', '一只喵', '晴天', '豆豆妈', '木子李', '可乐加冰', '七七']
const reviewTexts = ['质量很好，和描述一致，物流也快。', '包装严实，第二次买了。', '颜色比图片略深，整体满意。', '性价比很高，推荐！', '客服态度好，有问题马上处理。']

function reviewTime(k: number): string {
  const day = 1 + ((k * 7) % 28)
  return `2026-12-${String(day).padStart(2, '0')} ${String(8 + (k % 12)).padStart(2, '0')}:15:00`
}

/** The mall goods' reviews, ids apart from the takeaway ones. */
export const mallReviews: ReviewSeed[] = mallShops.flatMap((s) =>
  s.goods.flatMap((g) =>
    Array.from({ length: mallDetailOf(g).reviews }, (_, k): ReviewSeed => {
      const id = g.id * 100 + k + 1
      return {
        id,
        shopId: g.shopId,
        brandId: mallDetailOf(g).brandId,
        goodsId: g.id,
        headPortrait: picture(`avatar-mall-${id}`, reviewers[k % reviewers.length].slice(0, 1)),
        nickName: reviewers[k % reviewers.length],
        createTime: reviewTime(k),
        evaluateGrade: 5 - (k % 3),
        evaluateContent: reviewTexts[k % reviewTexts.length],
        evaluatePhoto: k % 2 === 0 ? `${picture(`review-mall-${id}-1`, '晒图')},${picture(`review-mall-${id}-2`, '晒图')}` : '',
        shopReply: null,
      }
    }),
  ),
)

// ---- buyers' shows ----

export interface BuyerShowReplySeed {
  id: number
  userIcon: string
  nickName: string
  evaluateContent: string
  likeNum: number
}

export interface BuyerShowSeed {
  id: number
  userIcon: string
  nickName: string
  createTime: string
  evaluatePhoto: string
  evaluateContent: string
  likeNum: number
  goodsIds: number[]
  replies: BuyerShowReplySeed[]
}

const showTexts = ['收到啦，颜值超高，每天都想用！', '给家里人买的，大家都说好。', '第二次回购，品质稳定。', '细节做得很用心，值得推荐。', '实物比图片还好看。']
const replyTexts = ['请问尺码偏大吗？', '看起来不错，种草了', '同款，确实好用', '链接在哪里呀']

/** 25 shows, ids 1-25, each of one or two goods; show 1 has three replies, show 2 none. */
export const buyerShows: BuyerShowSeed[] = Array.from({ length: 25 }, (_, i) => {
  const id = i + 1
  const all = mallShops.flatMap((s) => s.goods.filter((g) => g.onSale))
  const g = all[i % all.length]
  const other = all[(i + 3) % all.length]
  const nick = reviewers[(i + 2) % reviewers.length]
  const replies = id === 2 ? 0 : id === 1 ? 3 : 1 + (i % 3)
  return {
    id,
    userIcon: picture(`avatar-show-${id}`, nick.slice(0, 1)),
    nickName: nick,
    createTime: reviewTime(i + 3),
    evaluatePhoto: Array.from({ length: 1 + (i % 3) }, (_, k) => picture(`show-${id}-${k + 1}`, `买家秀${k + 1}`)).join(','),
    evaluateContent: showTexts[i % showTexts.length],
    likeNum: 3 + ((i * 5) % 17),
    goodsIds: i % 2 === 0 ? [g.id, other.id] : [g.id],
    replies: Array.from({ length: replies }, (_, k) => {
      const rn = reviewers[(i + k + 5) % reviewers.length]
      return {
        id: id * 100 + k + 1,
        userIcon: picture(`avatar-reply-${id}-${k}`, rn.slice(0, 1)),
        nickName: rn,
        evaluateContent: replyTexts[(i + k) % replyTexts.length],
        likeNum: k,
      }
    }),
  }
})

export function buyerShowById(id: unknown): BuyerShowSeed | undefined {
  const n = Number(id)
  return buyerShows.find((s) => s.id === n)
}

// ---- the mall shops' own record ----

export interface MallCouponSeed {
  id: number
  couponName: string
  usedAmount: number
  withAmount: number
  validEndTime: string
}

/** Each mall shop's coupons, ids 9500 + shop * 10 + k. */
export function mallCouponsOf(shopId: number): MallCouponSeed[] {
  const amounts: Array<[number, number]> = [
    [5, 50],
    [10, 100],
    [30, 299],
    [50, 499],
  ]
  return amounts.slice(0, 2 + (shopId % 3)).map(([usedAmount, withAmount], k) => ({
    id: 9500 + shopId * 10 + k,
    couponName: `满${withAmount}减${usedAmount}`,
    usedAmount,
    withAmount,
    validEndTime: '2027-03-31 23:59:59',
  }))
}

export const mallShopPortrait = (shopId: number, label: string) => picture(`mall-portrait-${shopId}`, label)
