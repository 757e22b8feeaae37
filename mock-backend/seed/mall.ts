// The mall's shops and goods: four shops with twenty goods each and more
// shops with none yet, their ids far from the takeaway shops' (1-30) and
// dishes' so that no call can mistake one for the other. Each goods sits in one third-level category of the tree in
// mallCategories. Deterministic: sales, stock, tags and ages come from the
// goods' place in the list, so a sorted list always reads the same.
import { pictureBase } from './shops'
import { mallCategoryPath } from './mallCategories'

export interface MallSpecOption {
  name: string
  values: string[]
}

export interface MallGoodsSeed {
  id: number
  shopId: number
  goodsName: string
  goodsPrimaryImg: string
  /** Yuan, at most two decimals: the lowest price, the one a cart line is charged. */
  price: number
  /** Yuan: the highest price a 规格 choice shows; `price` when they all cost the same. */
  maxPrice: number
  versions: number
  /** 规格 dimensions; a line's choice is one value of each. Empty for a goods without any. */
  specs: MallSpecOption[]
  /** False once the shop took it off sale. */
  onSale: boolean
  /** First-, second- and third-level category ids. */
  typeIds: [number, number, number]
  /** Tags joined by ","; absent on goods without tags. */
  goodsTitle?: string
  /** Buyers who paid. */
  salesVolume: number
  allInventory: number
  /** How long before the mock's now the goods was put up, so ages stay true whatever the clock says. */
  createdMinutesAgo: number
  /** The mall tab's module tile (1-5) that promotes it. */
  tileClassify: number
}

export interface MallShopSeed {
  id: number
  shopName: string
  shopImage: string
  reservationCall: string
  goods: MallGoodsSeed[]
}

/** A drawn seed picture; `icon` names its illustration where the label alone would not tell. */
export const mallPicture = (name: string, label: string, icon?: string) =>
  `${pictureBase}seed/${name}.svg?label=${encodeURIComponent(label)}${icon ? `&icon=${icon}` : ''}`
const picture = mallPicture

interface GoodsExtra {
  maxPrice?: number
  onSale?: boolean
}

type GoodsRow = [name: string, price: number, specs: MallSpecOption[], typeId: number, extra?: GoodsExtra]

const colour = (...values: string[]): MallSpecOption => ({ name: '颜色', values })
const size = (...values: string[]): MallSpecOption => ({ name: '规格', values })

// The first three goods of each shop (two for the fruit shop) are the ones the
// orders and favourites were written against: their ids and fields stay.
const rows: Array<{ name: string; label: string; icon?: string; goods: GoodsRow[] }> = [
  {
    name: '西子数码官方旗舰店',
    label: '数码',
    goods: [
      ['无线降噪蓝牙耳机', 299, [colour('星空黑', '月光白')], 111],
      ['20000毫安充电宝', 129, [colour('黑色', '白色'), size('快充版', '标准版')], 112],
      ['机械键盘87键', 349, [size('青轴', '红轴', '茶轴')], 121],
      ['智能运动手表', 599, [colour('曜石黑', '冰川蓝'), size('42mm', '46mm')], 113, { maxPrice: 699 }],
      ['便携蓝牙音箱', 169, [colour('墨绿', '砂岩白')], 111],
      ['氮化镓65W充电器', 99, [size('单口', '双口')], 112, { maxPrice: 129 }],
      ['无线鼠标静音版', 59, [colour('深空灰', '樱花粉')], 121],
      ['27英寸4K显示器', 1899, [size('标准版')], 122],
      ['Type-C数据线', 19.9, [size('1米', '2米')], 112, { maxPrice: 25.9 }],
      ['儿童电话手表', 399, [colour('粉色', '蓝色')], 113],
      ['头戴式游戏耳机', 259, [colour('黑红')], 111],
      ['人体工学鼠标垫', 29.9, [], 123],
      ['便携显示器15.6英寸', 999, [size('触控版', '普通版')], 122, { maxPrice: 1299 }],
      ['中性笔12支装', 12.8, [colour('黑色', '蓝色', '红色')], 123],
      ['桌面手机支架', 25, [], 112],
      ['降噪颈挂耳机', 159, [colour('曜石黑')], 111, { onSale: false }],
      ['智能手环7', 229, [colour('黑色', '白色')], 113],
      ['静电容键盘', 1299, [size('45g', '35g')], 121],
      ['A4复印纸500张', 24.9, [size('70g', '80g')], 123, { maxPrice: 29.9 }],
      ['显示器增高架', 69, [colour('胡桃木', '白橡木')], 122],
    ],
  },
  {
    // A name over nine characters: the order card cuts it.
    name: '优选家居生活馆杭州旗舰店',
    label: '家居',
    goods: [
      ['四件套纯棉床品', 259, [size('1.5米床', '1.8米床'), colour('雾霾蓝', '燕麦色')], 211],
      ['记忆棉护颈枕', 89, [size('标准款')], 212],
      ['北欧陶瓷马克杯', 39, [colour('白', '灰', '蓝')], 221],
      ['蚕丝被春秋款', 699, [size('150x200cm', '200x230cm')], 213, { maxPrice: 899 }],
      ['水洗棉四件套', 199, [size('1.5米床', '1.8米床')], 211],
      ['乳胶枕一对装', 259, [size('高枕', '低枕')], 212],
      ['不粘炒锅32cm', 149, [size('带盖', '不带盖')], 222, { maxPrice: 169 }],
      ['骨瓷餐具套装', 299, [size('28头', '46头')], 223, { maxPrice: 459 }],
      ['玻璃保温杯', 69, [colour('透明', '茶色')], 221],
      ['羽绒被冬厚款', 899, [size('150x200cm', '200x230cm')], 213],
      ['珐琅汤锅', 229, [colour('奶白', '墨绿')], 222],
      ['竹筷子10双', 19.9, [], 223],
      ['氨基酸洗面奶', 59, [size('100g', '150g')], 511],
      ['补水面膜10片', 79, [size('盒装')], 513],
      ['玻尿酸面霜', 129, [size('50ml')], 512],
      ['香氛沐浴露', 45, [size('白茶', '小苍兰')], 521],
      ['无硅油洗发水', 55, [size('控油', '修护')], 522],
      ['护手霜礼盒', 39.9, [], 523],
      ['居家棉拖鞋', 29.9, [size('38-39', '40-41', '42-43'), colour('灰', '粉')], 611],
      ['帆布托特包', 49, [colour('米白', '藏青')], 621],
    ],
  },
  {
    name: '龙井茶园',
    label: '茶叶',
    goods: [
      ['明前龙井250g', 398, [size('罐装', '礼盒装')], 311],
      ['杭白菊花茶', 36, [size('100g')], 312],
      ['去年的老茶饼', 120, [size('357g')], 313, { onSale: false }],
      ['安吉白茶100g', 268, [size('罐装')], 311],
      ['茉莉花茶罐装', 58, [size('100g', '250g')], 312, { maxPrice: 128 }],
      ['云南普洱熟茶', 168, [size('357g')], 313],
      ['碧螺春礼盒', 328, [size('礼盒装')], 311],
      ['玫瑰花冠茶', 42, [size('50g')], 312],
      ['六堡茶散装', 88, [size('250g', '500g')], 313, { maxPrice: 168 }],
      ['挂耳咖啡20包', 69, [size('中度烘焙', '深度烘焙')], 321],
      ['冻干咖啡粉', 89, [size('12颗', '24颗')], 321, { maxPrice: 159 }],
      ['土蜂蜜500g', 78, [], 322],
      ['枇杷蜜', 68, [size('500g')], 322],
      ['即食燕麦片1kg', 32.9, [], 323],
      ['坚果麦片', 45, [size('原味', '酸奶味')], 323],
      ['西湖龙井雨前', 198, [size('罐装', '袋装')], 311],
      ['桂花乌龙', 66, [size('100g')], 312],
      ['金骏眉红茶', 238, [size('罐装')], 313],
      ['速溶拿铁', 39.9, [size('20条')], 321],
      ['蜂蜜柚子茶', 35, [size('1kg')], 322],
    ],
  },
  {
    name: '知味鲜果园',
    label: '鲜果',
    goods: [
      ['赣南脐橙5斤', 49.9, [size('中果', '大果')], 411],
      ['丹东草莓2斤', 89, [size('精品果')], 412],
      ['沃柑5斤', 39.9, [size('中果', '大果')], 411, { maxPrice: 49.9 }],
      ['阳光玫瑰葡萄', 59.9, [size('2斤', '4斤')], 412, { maxPrice: 109.9 }],
      ['海南贵妃芒', 45, [size('5斤')], 413],
      ['泰国金枕榴莲', 168, [size('3-4斤', '5-6斤')], 413, { maxPrice: 258 }],
      ['蓝莓4盒', 69, [size('中果', '大果')], 412],
      ['红心柚2个', 29.9, [], 411],
      ['每日坚果30包', 99, [size('A款', 'B款')], 421],
      ['夏威夷果500g', 49, [size('奶油味')], 421],
      ['芒果干', 25.9, [size('200g')], 422],
      ['草莓干', 22, [size('150g')], 422],
      ['坚果礼盒', 168, [size('1.5kg')], 423],
      ['节日水果礼篮', 199, [size('小号', '大号')], 423, { maxPrice: 299 }],
      ['山竹3斤', 79, [size('中果')], 413],
      ['砂糖橘5斤', 35.9, [], 411],
      ['智利车厘子2斤', 139, [size('JJ级', 'JJJ级')], 412, { maxPrice: 179 }],
      ['椰青2个', 19.9, [], 413],
      ['碧根果', 39.9, [size('250g')], 421],
      ['果干礼盒', 88, [size('8袋装')], 423],
    ],
  },
]

// The mall tab's module tiles promote their own kind of goods: 1 奢侈好物 (beauty,
// clothes and bags), 2 数码新品, 3 居家必备, 4 茶香四溢, 5 鲜果直达.
const TILE_OF_CATEGORY: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 5, 5: 1, 6: 1 }

const tagSets = ['包邮,七天无理由', '正品保证', '', '新品,包邮', '爆款', '限时折扣,包邮,正品保证', '']

// Shops the mall's good-store list promotes that have no goods up yet.
// Each with the picture of what it sells.
const brandShops: Array<[name: string, icon: string]> = [
  ['杭州丝绸之家', 'kimono'], ['钱塘文具馆', 'pen'], ['西溪户外运动', 'hiking-boot'], ['运河图书坊', 'books'], ['良渚陶艺工坊', 'amphora'],
  ['拱宸母婴优选', 'baby-bottle'], ['湖滨美妆集合店', 'lipstick'], ['临平宠物生活馆', 'dog-face'], ['萧山家电城', 'television'], ['滨江潮玩社', 'teddy-bear'],
  ['余杭竹木家居', 'chair'], ['富阳纸伞铺', 'umbrella'], ['桐庐山货铺', 'chestnut'], ['建德农家特产', 'sheaf-of-rice'], ['千岛湖鱼干铺', 'fish'],
  ['安吉竹林茶舍', 'teapot'], ['莫干山礼品店', 'wrapped-gift'], ['海宁皮具工厂店', 'handbag'], ['绍兴黄酒老铺', 'sake'], ['义乌小商品精选', 'shopping-bags'],
  ['舟山海鲜干货', 'shrimp'],
]

export const mallShops: MallShopSeed[] = [...rows, ...brandShops.map(([name, icon]) => ({ name, label: name.slice(0, 2), icon, goods: [] as GoodsRow[] }))].map((row, i) => {
  const id = 501 + i
  return {
    id,
    shopName: row.name,
    shopImage: picture(`mall-shop-${id}`, row.label, row.icon),
    reservationCall: `0571-8${String(8100000 + id * 7).slice(0, 7)}`,
    goods: row.goods.map(([goodsName, price, specs, typeId, extra = {}], k) => {
      const n = i * 20 + k
      const tags = tagSets[n % tagSets.length]
      return {
        id: id * 100 + k + 1,
        shopId: id,
        goodsName,
        goodsPrimaryImg: picture(`mall-goods-${id * 100 + k + 1}`, goodsName),
        price,
        maxPrice: extra.maxPrice ?? price,
        versions: 1,
        specs,
        onSale: extra.onSale ?? true,
        typeIds: mallCategoryPath(typeId),
        ...(tags ? { goodsTitle: tags } : {}),
        salesVolume: (n * 389 + 17) % 2000,
        allInventory: n % 13 === 5 ? 0 : 50 + ((n * 131) % 900),
        // The first goods went up minutes ago, the second exactly two days ago.
        createdMinutesAgo: n === 0 ? 10 : n === 1 ? 2880 : (n * 613) % 14400,
        tileClassify: TILE_OF_CATEGORY[mallCategoryPath(typeId)[0]],
      }
    }),
  }
})

/** The illustration a seed picture names (its "icon"), if any. */
export function pictureIconOf(url: string): string | undefined {
  return /[?&]icon=([a-z0-9-]+)/.exec(url)?.[1]
}

/** Every mall goods, shop after shop. */
export const mallGoods: MallGoodsSeed[] = mallShops.flatMap((s) => s.goods)

const shopIndex = new Map(mallShops.map((s) => [s.id, s]))
const goodsIndex = new Map(mallGoods.map((g) => [g.id, g] as const))

export function mallShopById(id: unknown): MallShopSeed | undefined {
  return shopIndex.get(Number(id))
}

export function mallGoodsById(id: unknown): MallGoodsSeed | undefined {
  return goodsIndex.get(Number(id))
}

/** A 规格 choice as the app writes it: JSON text of [{name, value}], one per dimension. */
export function specChoiceText(goods: MallGoodsSeed, pick = 0): string {
  return JSON.stringify(goods.specs.map((d) => ({ name: d.name, value: d.values[pick % d.values.length] })))
}
