// What the operator set up for the takeaway home: banners, the icon grid, the
// search chips, the three activity blocks, the category tabs and the new-user
// red envelope.
import { seedPicture } from './shops'

export interface SeedDecoration {
  id: number
  decorationName: string
  decSwitch: number
  imgUrl: string
  /** JSON text, as the back end stores it. */
  decorationContent: string
  decorationContentMap: Record<string, unknown>
}

const deco = (id: number, name: string, imgUrl: string, content: Record<string, unknown>, decSwitch = 1): SeedDecoration => ({
  id,
  decorationName: name,
  decSwitch,
  imgUrl,
  decorationContent: JSON.stringify(content),
  decorationContentMap: content,
})

export const homeBanners = {
  decSwitch: 1,
  sysDecorations: [
    deco(101, '早餐季', seedPicture('banner-1', '早餐专享 满20减5'), { skipUrl: '/pagesC/takeOutFood/breakfast/breakfast' }),
    deco(102, '品牌日', seedPicture('banner-2', '品牌日 大牌低至5折'), { skipUrl: '/pagesC/takeOutFood/moreBrands/moreBrands' }),
    deco(103, '骑手招募', seedPicture('banner-3', '加入骑手 时间自由'), { skipUrl: 'https://example.com/rider/join?from=banner&city=hz' }),
  ],
}

/** Level-1 categories of the icon grid; the tenth is beyond what the home shows. */
const gridNames = ['美食', '甜品饮品', '超市便利', '水果生鲜', '早餐', '轻食简餐', '炸鸡汉堡', '奶茶果汁', '米粉面馆', '烧烤夜宵']

export const homeGrid = {
  sysDecorations: gridNames.map((name, i) =>
    deco(200 + i + 1, name, '', { url: seedPicture(`grid-${i + 1}`, name.slice(0, 2)) }),
  ),
}

export const searchTags = ['奶茶', '米线', '麻辣烫', '炸鸡', '轻食', '水果', '咖啡'].map((seachTagName, i) => ({ id: i + 1, seachTagName }))

export const activeRegion = {
  sysDecorations: [
    deco(301, '品牌专区', '', { title: '品牌专区', img: seedPicture('brand-block', '大牌美食 品质之选'), brandId: 1 }),
    deco(302, '限时秒杀', '', { title: '限时秒杀', img: seedPicture('seckill-block', '秒杀'), desc: '好物低至5折' }),
    deco(303, '免配送费', '', { title: '免配送费', img: seedPicture('zero-block', '0元配送'), desc: '0元起送 准时达', id: 1 }),
  ],
}

/** Category tabs of the home shop list; `id` is what the list sends as `recommendType`. */
export const firstPageTypes = [
  { id: 1, typeName: '美食' },
  { id: 2, typeName: '甜品饮品' },
  { id: 3, typeName: '超市便利' },
  { id: 4, typeName: '水果生鲜' },
  { id: 5, typeName: '早餐' },
  { id: 6, typeName: '轻食简餐' },
]

/** The new-user red envelope's coupons. */
export const newUserCoupons = [
  { id: 9001, couponName: '新人无门槛红包', usedAmount: 5, withAmount: 0 },
  { id: 9002, couponName: '满30可用', usedAmount: 8, withAmount: 30 },
  { id: 9003, couponName: '满50可用', usedAmount: 12, withAmount: 50 },
]
