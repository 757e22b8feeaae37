// Reviews of takeaway orders, the shops' grades and the brands' stories.
// Shop 1 holds 120 reviews in every form (with and without pictures or text,
// replies absent, empty and written); its first dish holds 25; every other shop
// and dish a handful. Times fall one after another from a fixed day, so the
// order "newest first" differs from the default order.
import { pictureBase, seedPicture, shopById, shops } from './shops'
import { menuOf } from './menus'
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
const texts = ['味道很好，分量足，下次还点！', '送得很快，包装也很用心。', '有点咸了，其他都不错。', '一如既往的好吃', '米饭有点少，菜很香。']
const replies: Array<string | null> = [null, '感谢您的支持，欢迎再次光临！', null, '', '抱歉给您带来不好的体验，我们会改进。']

const pad = (n: number) => String(n).padStart(2, '0')

/** A time `step` hours before 2020-10-14 17:10:00, in the back end's text form. */
function timeBefore(step: number): string {
  const t = new Date(Date.UTC(2020, 9, 14, 17, 10, 0) - step * 3_600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

function review(id: number, shopId: number, brandId: number, goodsId: number, k: number): ReviewSeed {
  // The default order is by id; the times are shuffled against it so that "newest first" reads differently.
  const step = ((k + 5) * 37) % 997
  const photos = k % 3 === 0 ? '' : k % 3 === 1 ? seedPicture(`review-${id}-1`, '晒图') : `${seedPicture(`review-${id}-1`, '晒图')},${seedPicture(`review-${id}-2`, '晒图')}`
  return {
    id,
    shopId,
    brandId,
    goodsId,
    headPortrait: `${pictureBase}seed/avatar-r${k % names.length}.svg?label=${encodeURIComponent(names[k % names.length].slice(0, 1))}`,
    nickName: names[k % names.length],
    createTime: timeBefore(step),
    evaluateGrade: [5, 4, 5, 5, 3, 4, 5, 2, 5, 4][k % 10],
    evaluateContent: k % 4 === 3 ? '' : texts[k % texts.length],
    evaluatePhoto: photos,
    shopReply: replies[k % replies.length],
  }
}

function buildReviews(): ReviewSeed[] {
  const rows: ReviewSeed[] = []
  let id = 1
  for (const shop of shops) {
    const all = [...new Set(menuOf(shop.id).flatMap((g) => g.goods.map((x) => x.id)))]
    const firstDish = all[0]
    const others = all.length > 1 ? all.slice(1) : all
    const count = shop.id === 1 ? 120 : 4
    for (let k = 0; k < count; k++) {
      // Shop 1's first dish carries 25 of the shop's reviews; the rest spread over the menu.
      const goodsId = shop.id === 1 && k < 25 ? firstDish : others[k % others.length]
      rows.push(review(id++, shop.id, shop.brandId, goodsId, k))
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
