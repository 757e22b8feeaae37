// Reviews of takeaway orders, the shops' grades and the brands' stories.
// Shop 1 holds 120 reviews in every form (with and without pictures or text,
// replies absent, empty and written); its first dish holds 25; every other shop
// about one review for thirty of its monthly sales. A review is so many hours
// old on the mock's clock, so the list always reads recent, and the hours are
// shuffled against the ids so that "newest first" differs from the default order.
import { pictureBase, seedPicture, shopById, shops } from './shops'
import { menuKindOf, menuOf, type MenuKind } from './menus'
import { cnText, nowMs } from '../clock'
import type { GoodsEvaluation, ShopEvaluationGrades } from '../../src/types/evaluation'

export interface ReviewSeed extends GoodsEvaluation {
  id: number
  shopId: number
  brandId: number
  goodsId: number
  evaluateGrade: number
  evaluateContent: string
  evaluatePhoto: string
  shopReply: string | null
  createTime: string
}

const names = ['小鹿', '阿杰', '糖糖', '老王', '一只喵', '晴天', '豆豆', '木子', '可乐', '七七']
// What people say of each kind of shop; the second and fourth lines fit any.
const savoury = ['味道很好，分量足，下次还点！', '送得很快，包装也很用心。', '有点咸了，其他都不错。', '一如既往的好吃', '米饭有点少，菜很香。']
const textsOf: Record<MenuKind, string[]> = {
  noodle: ['汤底很鲜，粉很入味！', '送得很快，包装也很用心。', '有点咸了，其他都不错。', '一如既往的好吃', '分量足，下次还点。'],
  drink: ['甜度刚好，很解渴！', '送得很快，包装也很用心。', '冰块有点多，味道不错。', '一如既往的好喝', '小料很足，下次还点。'],
  fried: ['外酥里嫩，还是热的！', '送得很快，包装也很用心。', '有点油，其他都不错。', '一如既往的好吃', '分量足，孩子很喜欢。'],
  breakfast: ['早上准时送到，还是热的！', '送得很快，包装也很用心。', '粥有点稀，包子很香。', '一如既往的好吃', '分量足，早餐就靠它了。'],
  dishes: savoury,
  fruit: ['水果很新鲜，很甜！', '送得很快，包装也很用心。', '有一个有点软，其他都很好。', '一如既往的新鲜', '切得很整齐，下次还点。'],
  store: ['东西齐全，送得很快！', '送得很快，包装也很用心。', '关东煮有点凉了，其他都好。', '一如既往的方便', '半夜也能送，太方便了。'],
  coffee: ['咖啡很香，不太苦！', '送得很快，包装也很用心。', '奶有点少，味道不错。', '一如既往的好喝', '提神必备，下次还点。'],
  snack: savoury,
}
const replies: Array<string | null> = [null, '感谢您的支持，欢迎再次光临！', null, '', '抱歉给您带来不好的体验，我们会改进。']


/**
 * Gives a seed record a `createTime` this many hours (and minutes) before the
 * mock's now, read at answer time: copies and JSON take the time of the moment.
 */
export function writtenHoursAgo<T extends object>(row: T, hours: number): T & { createTime: string } {
  // Whole minutes, so that the time of one answer reads like any other.
  const ms = Math.round(hours * 60) * 60_000
  return Object.defineProperty(row, 'createTime', { get: () => cnText(Math.floor((nowMs() - ms) / 60_000) * 60_000), enumerable: true, configurable: true }) as T & { createTime: string }
}

function review(id: number, shopId: number, brandId: number, goodsId: number, k: number, texts: string[]): ReviewSeed {
  // The default order is by id; the hours are shuffled against it so that "newest first" reads differently.
  const step = 2 + (((k + 5) * 37) % 997)
  const photos = k % 3 === 0 ? '' : k % 3 === 1 ? seedPicture(`review-${id}-1`, '晒图') : `${seedPicture(`review-${id}-1`, '晒图')},${seedPicture(`review-${id}-2`, '晒图')}`
  const row: Omit<ReviewSeed, 'createTime'> = {
    id,
    shopId,
    brandId,
    goodsId,
    headPortrait: `${pictureBase}seed/avatar-r${k % names.length}.svg?label=${encodeURIComponent(names[k % names.length].slice(0, 1))}`,
    nickName: names[k % names.length],
    evaluateGrade: [5, 4, 5, 5, 3, 4, 5, 2, 5, 4][k % 10],
    evaluateContent: k % 4 === 3 ? '' : texts[k % texts.length],
    evaluatePhoto: photos,
    shopReply: replies[k % replies.length],
  }
  return writtenHoursAgo(row, step)
}

/** How many reviews a shop holds: about one for every thirty monthly sales, shop 1 its 120. */
export const reviewCountOf = (shop: { id: number; monSalesVolume: number }): number => (shop.id === 1 ? 120 : Math.max(3, Math.round(shop.monSalesVolume / 30)))

function buildReviews(): ReviewSeed[] {
  const rows: ReviewSeed[] = []
  let id = 1
  for (const shop of shops) {
    const all = [...new Set(menuOf(shop.id).flatMap((g) => g.goods.map((x) => x.id)))]
    const firstDish = all[0]
    const others = all.length > 1 ? all.slice(1) : all
    const count = reviewCountOf(shop)
    const texts = textsOf[menuKindOf(shop)]
    for (let k = 0; k < count; k++) {
      // Shop 1's first dish carries 25 of the shop's reviews; the rest spread over the menu.
      const goodsId = shop.id === 1 && k < 25 ? firstDish : others[k % others.length]
      rows.push(review(id++, shop.id, shop.brandId, goodsId, k, texts))
    }
  }
  return rows
}

export const seedReviews: ReviewSeed[] = buildReviews()

/** The dish of shop 1 with 25 reviews. */
export const reviewedGoodsId: number = seedReviews[0].goodsId

export function gradesOf(shopId: number): ShopEvaluationGrades {
  const mine = seedReviews.filter((r) => r.shopId === shopId)
  if (!mine.length) return { allGrade: 5, smellGrade: 5, packGrade: 5, distGrade: 5 }
  const avg = mine.reduce((s, r) => s + r.evaluateGrade, 0) / mine.length
  const one = (n: number) => Math.round(n * 10) / 10
  return { allGrade: one(avg), smellGrade: one(Math.min(5, avg + 0.4)), packGrade: one(Math.min(5, avg + 0.2)), distGrade: one(Math.min(5, avg + 0.6)) }
}

/**
 * The brand stories, by brand. The brand of shop 1 carries a script and a
 * picture whose error handler would run code: the app must show the picture
 * and never run either. Brands without an entry have no story (the back end
 * answers null).
 */
export const brandStories = new Map<number, string>()
const storyBrand = shopById(1)?.brandId ?? 1
brandStories.set(
  storyBrand,
  `<h3>我们的故事</h3><p>从街角的一家小店开始，我们坚持每天现熬汤底。</p><img src="${seedPicture(`brand-${storyBrand}-story`, '品牌故事')}" alt="门店"><script>window.__brandStoryRan = true</script><img src="/mock-oss/vexa-pic/missing.png" onerror="window.__brandStoryRan = true"><p>感谢每一位食客的陪伴。</p>`,
)
const secondBrand = shops.find((s) => s.brandId !== storyBrand)?.brandId
if (secondBrand !== undefined) brandStories.set(secondBrand, `<p>一碗好面，十年如一日。</p><img src="${seedPicture(`brand-${secondBrand}-story`, '品牌故事')}" alt="">`)
