// What a mall shop shows of itself, keyed by shop id: its record beyond the
// name, its decoration (layout, banner, sign), its coupons, goods groups,
// themed sections and reviews. Goods are named by their place in the shop's
// goods list, so the lists follow the goods as the storefront grows them.
import { pictureBase } from './shops'
import { mallPicture, mallShops, pictureIconOf } from './mall'
import { writtenHoursAgo, type ReviewSeed } from './reviews'

const picture = (name: string, label: string) => `${pictureBase}seed/${name}.svg?label=${encodeURIComponent(label)}`

export interface MallShopCouponSeed {
  id: number
  couponName: string
  /** Yuan off. */
  usedAmount: number
  /** Yuan to spend first. */
  withAmount: number
  validEndTime: string
  /** 0 exclusive, 1 combinable with other combinable coupons. */
  shareRules: number
}

export interface MallGroupSeed {
  groupName: string
  groupIcon: string
  /** Second-level groups; `goods` are places in the shop's goods list. */
  children: Array<{ groupName: string; groupDesc: string; goods: number[] }>
}

export interface MallThemeSeed {
  fitmentTitle: string
  fitmentSynopsis: string
  fitmentImg: string
  /** Places in the shop's goods list: shown under the band and listed by "全部". */
  goods: number[]
}

export interface MallShopProfile {
  isOfficialAuto: number
  favorableRate: string | null
  logisticsRate: string | null
  serveRate: string | null
  fansNum: number
  /** null: the shop record carries no sign picture. */
  shopSign: string | null
  /** null: the shop has no decoration (the home keeps its default layout). */
  fitment: { homePageImg: string; styleList: number; signImg: string } | null
  province: string
  city: string
  district: string
  shopAddress: string
  synopsis: string
  shopCreateTime: string
  businessLicense: string
  /** null: not sent yet. */
  foodLicense: string | null
  coupons: MallShopCouponSeed[]
  groups: MallGroupSeed[]
  themes: MallThemeSeed[]
}

const END = '2030-12-31 23:59:59'

function groupsOf(id: number, names: string[][], icon?: string): MallGroupSeed[] {
  // Each first-level group's second-level groups take the goods in turn.
  let place = 0
  return names.map(([groupName, ...children], g) => ({
    groupName,
    groupIcon: mallPicture(`mall-group-${id}-${g}`, groupName, icon),
    children: children.map((child, c) => ({
      groupName: child,
      groupDesc: c === 0 ? `${groupName}精选` : '',
      goods: [place++, place++],
    })),
  }))
}

const profiles = new Map<number, MallShopProfile>([
  [
    501,
    {
      isOfficialAuto: 1,
      favorableRate: '4.5',
      logisticsRate: '4.4',
      serveRate: '4.45',
      fansNum: 12345,
      shopSign: picture('mall-sign-501-record', '西子数码'),
      fitment: { homePageImg: picture('mall-banner-501', '数码狂欢节'), styleList: 4, signImg: picture('mall-sign-501', '西子数码·店招') },
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      shopAddress: '文三路398号',
      synopsis: '西子数码官方旗舰店，正品行货，全国联保。',
      shopCreateTime: '2019-05-20',
      businessLicense: picture('mall-licence-501', '营业执照'),
      foodLicense: picture('mall-food-501', '经营许可证'),
      coupons: [
        { id: 50101, couponName: '满100减10', usedAmount: 10, withAmount: 100, validEndTime: END, shareRules: 1 },
        { id: 50102, couponName: '满300减30', usedAmount: 30, withAmount: 300, validEndTime: END, shareRules: 1 },
        { id: 50103, couponName: '满1000减150', usedAmount: 150, withAmount: 1000, validEndTime: END, shareRules: 0 },
      ],
      groups: groupsOf(501, [
        ['影音', '耳机', '音箱'],
        ['电源', '充电宝', '数据线'],
        ['外设', '键盘', '鼠标'],
      ]),
      themes: [
        { fitmentTitle: '夏日焕新', fitmentSynopsis: '清凉一夏 好物上新', fitmentImg: mallPicture('mall-theme-501-1', '夏日焕新', 'headphone'), goods: [0, 1, 2, 3] },
        { fitmentTitle: '办公必备', fitmentSynopsis: '效率翻倍', fitmentImg: picture('mall-theme-501-2', '办公必备'), goods: [2, 4] },
      ],
    },
  ],
  [
    502,
    {
      isOfficialAuto: 0,
      favorableRate: '4.4',
      logisticsRate: '4.8',
      serveRate: '4.6',
      fansNum: 9999,
      shopSign: null,
      fitment: { homePageImg: picture('mall-banner-502', '家居生活节'), styleList: 2, signImg: picture('mall-sign-502', '优选家居') },
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      shopAddress: '莫干山路100号',
      synopsis: '好物优选，温暖每一个家。',
      shopCreateTime: '2020-08-08',
      businessLicense: picture('mall-licence-502', '营业执照'),
      foodLicense: null,
      coupons: [{ id: 50201, couponName: '满50减5', usedAmount: 5, withAmount: 50, validEndTime: END, shareRules: 1 }],
      groups: groupsOf(502, [['床品', '四件套'], ['餐具', '杯子']]),
      themes: [{ fitmentTitle: '居家好物', fitmentSynopsis: '舒适每一天', fitmentImg: picture('mall-theme-502-1', '居家好物'), goods: [0, 1, 2] }],
    },
  ],
  [
    503,
    {
      isOfficialAuto: 0,
      favorableRate: '5',
      logisticsRate: '4.6',
      serveRate: '3.2',
      fansNum: 10000,
      shopSign: picture('mall-sign-503-record', '龙井茶园'),
      fitment: { homePageImg: picture('mall-banner-503', '春茶上新'), styleList: 1, signImg: '' },
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      shopAddress: '龙井村8号',
      synopsis: '自家茶园，明前采摘。',
      shopCreateTime: '2018-03-01',
      businessLicense: picture('mall-licence-503', '营业执照'),
      foodLicense: picture('mall-food-503', '食品经营许可证'),
      coupons: [],
      groups: groupsOf(503, [['绿茶', '龙井'], ['花茶', '菊花']]),
      themes: [],
    },
  ],
  [
    504,
    {
      isOfficialAuto: 0,
      favorableRate: null,
      logisticsRate: '4.9',
      serveRate: '4.7',
      fansNum: 25000,
      shopSign: null,
      fitment: { homePageImg: '', styleList: 5, signImg: picture('mall-sign-504', '知味鲜果') },
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      shopAddress: '解放路8号',
      synopsis: '当季鲜果，产地直发。',
      shopCreateTime: '2021-11-11',
      businessLicense: picture('mall-licence-504', '营业执照'),
      foodLicense: picture('mall-food-504', '食品经营许可证'),
      coupons: [{ id: 50401, couponName: '满30减3', usedAmount: 3, withAmount: 30, validEndTime: END, shareRules: 1 }],
      groups: [],
      themes: [],
    },
  ],
])

// Shops the storefront adds later get a decoration in the remaining layouts.
const fallbackStyles = [3, 5]

/** A mall shop's own data; a shop without a row gets a plain one. Undefined for ids that are not mall shops. */
export function mallShopProfile(shopId: number): MallShopProfile | undefined {
  const shop = mallShops.find((s) => s.id === shopId)
  if (!shop) return undefined
  const own = profiles.get(shopId)
  if (own) return own
  const extra = mallShops.filter((s) => !profiles.has(s.id)).findIndex((s) => s.id === shopId)
  return {
    isOfficialAuto: 0,
    favorableRate: '4.6',
    logisticsRate: '4.6',
    serveRate: '4.6',
    fansNum: 100 + shopId,
    shopSign: null,
    fitment: {
      homePageImg: mallPicture(`mall-banner-${shopId}`, shop.shopName, pictureIconOf(shop.shopImage)),
      styleList: fallbackStyles[extra % fallbackStyles.length],
      signImg: mallPicture(`mall-sign-${shopId}`, shop.shopName, pictureIconOf(shop.shopImage)),
    },
    province: '浙江省',
    city: '杭州市',
    district: '滨江区',
    shopAddress: '江南大道1号',
    synopsis: `${shop.shopName}，欢迎光临。`,
    shopCreateTime: '2022-01-01',
    businessLicense: picture(`mall-licence-${shopId}`, '营业执照'),
    foodLicense: null,
    coupons: [],
    groups: groupsOf(shopId, [['全部商品', '热销']], pictureIconOf(shop.shopImage)),
    themes: [],
  }
}

const names = ['小鹿', '阿杰', '糖糖', '老王', '一只喵', '晴天', '豆豆']
const texts = ['质量很好，物流也快！', '和描述一致，满意。', '包装很用心，好评。', '用了一周，还不错。']

/** Reviews of a shop's goods; shop 501 holds 25 (a third without pictures, every fourth without text), the others three. */
function buildReviews(): ReviewSeed[] {
  const rows: ReviewSeed[] = []
  let id = 90001
  for (const shop of mallShops) {
    if (!shop.goods.length) continue
    const count = shop.id === 501 ? 25 : 3
    for (let k = 0; k < count; k++, id++) {
      // Days shuffled against the ids, so "newest first" reads differently from the default order.
      const daysAgo = ((k * 7) % 28) + 1
      const row = {
        id,
        shopId: shop.id,
        brandId: 0,
        goodsId: shop.goods[k % shop.goods.length].id,
        headPortrait: picture(`avatar-m${k % names.length}`, names[k % names.length].slice(0, 1)),
        nickName: names[k % names.length],
        evaluateGrade: [5, 4, 5, 3, 5][k % 5],
        evaluateContent: k % 4 === 3 ? '' : texts[k % texts.length],
        evaluatePhoto: k % 3 === 0 ? '' : [1, 2].slice(0, 1 + (k % 2)).map((n) => picture(`mall-review-${id}-${n}`, shop.goods[k % shop.goods.length].goodsName)).join(','),
        shopReply: null,
      }
      rows.push(writtenHoursAgo(row, daysAgo * 24 - (k % 12)))
    }
  }
  return rows
}

export const mallShopReviews: ReviewSeed[] = buildReviews()

/** The mall's hot search words, in their order. */
export const mallHotWords = ['耳机', '充电宝', '四件套', '龙井', '马克杯', '键盘', '脐橙', '草莓', '护颈枕', '菊花茶']
