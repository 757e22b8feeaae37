// What the operator set up on the mall tab: banners, module tiles and section
// tabs, the coupon centre's offers and the buyers' shows. Deterministic.
import { pictureBase } from './shops'
import { mallGoods, mallShops } from './mall'

/**
 * Labels are mostly Chinese and may be goods names, so they are percent-encoded. A raw & or # in a
 * name would otherwise end the label early.
 */
const picture = (name: string, label: string) => `${pictureBase}seed/${name}.svg?label=${encodeURIComponent(label)}`

export interface MallDecorationSeed {
  id: number
  decorationName: string
  decSwitch: number
  imgUrl: string
  decorationContent: string
  decorationContentMap: Record<string, string>
}

/**
 * An object is stored twice, as JSON text and as the map, so the two agree. A plain string is kept
 * as it is with an empty map, which is how banner 803 comes to have text that does not parse.
 * Without a picture imgUrl is ''.
 */
const decoration = (id: number, decorationName: string, content: Record<string, string> | string, imgUrl = ''): MallDecorationSeed => ({
  id,
  decorationName,
  decSwitch: 1,
  imgUrl,
  decorationContent: typeof content === 'string' ? content : JSON.stringify(content),
  decorationContentMap: typeof content === 'string' ? {} : content,
})

// One banner opens a screen with a query, one a web address, and one carries
// content that is no JSON at all.
export const mallBanners: MallDecorationSeed[] = [
  decoration(801, '耳机专场', { skipUrl: '/pagesA/shoppingMall/classifyDetails/classifyDetails?goodsTypeIds=1-11-111&&titleName=耳机音箱' }, picture('mall-banner-1', '耳机专场')),
  decoration(802, '品牌故事', { skipUrl: 'https://example.com/mall/brand-story' }, picture('mall-banner-2', '品牌故事')),
  decoration(803, '新品上架', 'skipUrl=/pagesA/shoppingMall/classification/classification', picture('mall-banner-3', '新品上架')),
]

/**
 * Ids follow the position, 811 to 815 here, and the section tabs start at 821. An eleventh tile
 * would therefore share an id with the first tab, and inserting one in the middle renumbers those
 * after it.
 */
export const mallTiles: MallDecorationSeed[] = [
  ['奢侈好物', '品质生活'],
  ['数码新品', '抢先体验'],
  ['居家必备', '舒适好眠'],
  ['茶香四溢', '精选好茶'],
  ['鲜果直达', '产地直发'],
].map(([directTitle, deputyTitle], i) => decoration(811 + i, directTitle, { directTitle, deputyTitle }))

export const mallSectionTabs: MallDecorationSeed[] = [
  ['精选', '猜你喜欢'],
  ['秒杀', '限时抢购'],
  ['好店', '品质好店'],
  ['领券', '天天领券'],
  ['买家秀', '真实分享'],
].map(([directTitle, deputyTitle], i) => decoration(821 + i, directTitle, { directTitle, deputyTitle }))

export interface MallCouponOfferSeed {
  id: number
  shopId: number
  shopHeadPortrait: string
  shopName: string
  synopsis: string
  /** Percent claimed; -1 when the shop gives no share. */
  getRate: number
  usedAmount: number
  withAmount: number
}

/**
 * Seven rates and five cuts are cycled separately. As 7 and 5 share no factor, a pair comes back
 * only after 35 offers, so the 25 offers all differ in rate or cut.
 */
const rates = [35, -1, 100, 12, 60, 0, 88]
const cuts: Array<[usedAmount: number, withAmount: number]> = [
  [5, 49],
  [10, 99],
  [20, 199],
  [3, 29],
  [50, 499],
]

/**
 * Offer k = 7, for example, has id 96008, cuts[2] (20 off from 199) and rates[0], 35 percent.
 */
export const mallCouponOffers: MallCouponOfferSeed[] = Array.from({ length: 25 }, (_, k) => {
  const shop = mallShops[k % mallShops.length]
  const [usedAmount, withAmount] = cuts[k % cuts.length]
  return {
    id: 96001 + k,
    shopId: shop.id,
    shopHeadPortrait: shop.shopImage,
    shopName: shop.shopName,
    synopsis: `${shop.shopName}店铺券，满${withAmount}元减${usedAmount}元，全店商品通用，每人限领一张`,
    getRate: rates[k % rates.length],
    usedAmount,
    withAmount,
  }
})

export interface MallBuyerShowSeed {
  id: number
  goodsId: number
  /** Pictures joined by ","; empty for a show without any. */
  evaluatePhoto: string
  evaluateContent: string
  userIcon: string
  nickName: string
  replyNumber: number
  likeNumber: number
  goodsPrimaryImg: string
}

const reviewers = ['小鹿', '阿杰', '晴天', '木子', '橙橙', '大熊', '柚子']
const words = ['质量很好，和描述一致，物流也快', '第二次回购了，家里人都说好', '包装很用心，送人很有面子', '性价比很高，推荐大家入手', '颜色很正，做工细致']

/**
 * Goods are taken in steps of seven, wrapping at the end of the list, so the shows are spread over
 * the goods and the same k gives the same goods at every start.
 */
export const mallBuyerShows: MallBuyerShowSeed[] = Array.from({ length: 25 }, (_, k) => {
  const goods = mallGoods[(k * 7) % mallGoods.length]
  // Three addresses are always made and then cut down: k = 0 keeps three, k = 1 one, k = 2 two, k
  // = 3 three, k = 4 none. After that multiples of three keep three and the rest two. A comma in a
  // goods name is encoded as %2C, so it does not split the joined list.
  const photos = [1, 2, 3].map((n) => picture(`mall-show-${k + 1}-${n}`, goods.goodsName))
  return {
    id: 97001 + k,
    goodsId: goods.id,
    // The first show carries three pictures, the second one, the fifth none.
    evaluatePhoto: k === 4 ? '' : k === 1 ? photos[0] : photos.slice(0, k % 3 === 0 ? 3 : 2).join(','),
    evaluateContent: `${goods.goodsName}：${words[k % words.length]}`,
    userIcon: `${pictureBase}seed/avatar-show${k % reviewers.length}.svg?label=${encodeURIComponent(reviewers[k % reviewers.length].slice(0, 1))}`,
    nickName: reviewers[k % reviewers.length],
    replyNumber: (k * 3) % 11,
    likeNumber: (k * 17) % 90,
    goodsPrimaryImg: goods.goodsPrimaryImg,
  }
})
