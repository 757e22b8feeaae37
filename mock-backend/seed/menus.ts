// The takeaway shops' menus: groups, goods, 规格 with stock and attributes.
// Deterministic: the featured goods of each shop card keep their ids and
// prices; shop 1 has about a hundred goods, shops 2 and 22 about forty.
import type { DeliveryGoodsAttribute } from '../../src/types/delivery'
import { seedPicture, shops } from './shops'
import type { ShopSeed } from '../../src/types/shop'

export interface MenuSpecSeed {
  specs: string
  /** Yuan. */
  specialPrice: number
  linePrice: number
  /**
   * Packing charge in yuan for one portion. An order multiplies it by the count of the line.
   */
  mealsFee: number
  inventory: number
}

export interface MenuGoodsSeed {
  id: number
  shopId: number
  groupId: number
  goodsName: string
  goodsContent: string
  goodsPrimaryImg: string
  goodsSpecial: string | null
  monSalesVolume: number
  favorableRate: number
  discount: number | null
  activityId: number | null
  isBargainGoods: number
  versions: number
  attributes: DeliveryGoodsAttribute[]
  /** At least one; the first is the goods' own price. */
  specs: MenuSpecSeed[]
}

export interface MenuGroupSeed {
  id: number
  shopId: number
  groupName: string
  groupDesc: string
  groupIcon: string
  iconStatus: number
  goods: MenuGoodsSeed[]
}

/**
 * A kind selects the pool of groups and also the sizes, packing fee and attributes. A new kind
 * needs an entry in pools, and without a branch in menuKindOf no shop gets it.
 */
export type MenuKind = 'noodle' | 'drink' | 'fried' | 'breakfast' | 'dishes' | 'fruit' | 'store' | 'coffee' | 'snack'
type Kind = MenuKind

/** Groups of a kind: [group name, description, dishes]. */
const pools: Record<Kind, Array<[string, string, string[]]>> = {
  noodle: [
    ['过桥米线', '云南风味，汤底现熬', ['招牌过桥米线', '番茄牛腩米线', '酸菜鱼米线', '菌菇鸡汤米线', '麻辣牛肉米线', '肥牛米线', '三鲜米线', '黑松露鸡汤米线', '酸辣米线', '猪脚米线']],
    ['砂锅系列', '砂锅慢炖，暖胃暖心', ['砂锅米线', '砂锅土豆粉', '砂锅牛肉粉', '砂锅番茄粉', '砂锅酸菜粉', '砂锅排骨粉', '砂锅肥肠粉', '砂锅鸡丝粉', '砂锅海鲜粉', '砂锅菌汤粉']],
    ['拌粉拌面', '干香劲道', ['招牌拌米线', '红油拌面', '葱油拌面', '炸酱拌面', '麻酱拌面', '牛肉拌粉', '酸辣拌粉', '鸡丝凉面', '椒麻拌面', '肉末拌粉']],
    ['套餐', '一人食刚刚好', ['米线+小酥肉套餐', '米线+饮料套餐', '双人米线套餐', '米线+卤蛋套餐', '米线+凉菜套餐', '米线+鸡翅套餐', '米线+玉米套餐', '三人欢聚套餐', '单人工作餐', '学生特惠餐']],
    ['小吃', '现炸现做', ['酸辣小酥肉', '香酥鸡柳', '炸春卷', '玉米烙', '炸洋芋', '蜂蜜鸡翅', '椒盐土豆', '香炸藕盒', '脆皮豆腐', '盐酥鸡']],
    ['凉菜', '清爽开胃', ['凉拌木耳', '拍黄瓜', '凉拌海带丝', '口水鸡', '夫妻肺片', '凉拌豆皮', '皮蛋豆腐', '凉拌藕片', '手撕包菜', '酸辣蕨根粉']],
    ['加料', '米线好伴侣', ['卤蛋', '肥牛卷', '午餐肉', '鹌鹑蛋', '鱼豆腐', '青菜', '豆皮', '牛肉丸', '火腿肠', '金针菇']],
    ['卤味', '秘制卤汁', ['卤鸡爪', '卤鸭翅', '卤豆干', '卤猪蹄', '卤藕片', '卤海带', '卤鸡腿', '卤牛肉', '卤鸭脖', '卤大肠']],
    ['饮品', '解辣必备', ['冰镇酸梅汤', '鲜榨橙汁', '冰豆浆', '柠檬红茶', '可乐', '雪碧', '椰汁', '王老吉', '冰糖雪梨', '绿豆汤']],
    ['甜品', '饭后来一份', ['红糖冰粉', '芒果西米露', '双皮奶', '杨枝甘露', '红豆沙', '芋圆烧仙草', '椰奶冻', '桂花糯米藕', '龟苓膏', '糖水黄桃']],
  ],
  drink: [
    ['当季新品', '限时上新', ['多肉葡萄', '芝芝莓莓', '杨枝甘露', '满杯红柚', '芒芒甘露', '生椰西瓜']],
    ['经典奶茶', '醇香丝滑', ['珍珠奶茶', '波霸奶茶', '布丁奶茶', '椰果奶茶', '红豆奶茶', '烤奶']],
    ['鲜果茶', '真果肉', ['柠檬茶', '百香果双响炮', '鲜橙四季春', '草莓啵啵', '葡萄冻冻']],
    ['小料', '自由搭配', ['加珍珠', '加椰果', '加芝士奶盖', '加布丁']],
  ],
  fried: [
    ['招牌推荐', '人气爆款', ['香辣鸡腿堡', '劲脆鸡排', '吮指原味鸡', '香辣鸡翅']],
    ['汉堡', '现点现做', ['牛肉芝士堡', '奥尔良鸡腿堡', '鳕鱼堡', '双层吉士堡', '藤椒鸡腿堡']],
    ['小食', '酥脆可口', ['薯条', '鸡米花', '洋葱圈', '上校鸡块', '黄金鸡块']],
    ['饮料', '冰爽', ['可乐', '九珍果汁', '冰柠檬茶', '热牛奶']],
  ],
  breakfast: [
    ['包子', '手工现包', ['鲜肉小笼包', '香菇青菜包', '梅干菜包', '豆沙包', '叉烧包', '奶黄包']],
    ['粥品', '慢火熬煮', ['皮蛋瘦肉粥', '小米南瓜粥', '八宝粥', '白粥']],
    ['点心', '早餐好搭档', ['豆浆油条套餐', '茶叶蛋', '烧卖', '葱油饼', '煎饺']],
    ['饮品', '暖暖的', ['现磨豆浆', '豆奶', '热牛奶']],
  ],
  dishes: [
    ['招牌菜', '本店必点', ['外婆红烧肉', '茶香鸡', '西湖醋鱼', '东坡肉', '龙井虾仁', '叫花鸡', '蛋黄鸡翅', '油爆虾']],
    ['热菜', '家常味道', ['番茄炒蛋', '鱼香肉丝', '宫保鸡丁', '干锅花菜', '麻婆豆腐', '清炒时蔬', '红烧茄子', '糖醋里脊']],
    ['汤羹', '鲜美暖胃', ['西湖牛肉羹', '老鸭煲', '番茄蛋汤', '腌笃鲜', '酸辣汤']],
    ['主食', '管饱', ['米饭', '蛋炒饭', '扬州炒饭', '葱油拌面', '片儿川']],
    ['凉菜', '开胃小碟', ['糖醋排骨', '醉鸡', '凉拌莴笋', '酱鸭', '桂花糖藕']],
    ['饮品', '佐餐', ['酸梅汤', '鲜榨玉米汁', '可乐', '啤酒']],
  ],
  fruit: [
    ['当季鲜果', '产地直采', ['麒麟西瓜半个', '阳光玫瑰葡萄', '海南贵妃芒', '红心火龙果', '丹东草莓', '云南蓝莓']],
    ['果切', '新鲜现切', ['缤纷果切盒', '西瓜果切', '哈密瓜果切', '菠萝果切']],
    ['进口水果', '品质甄选', ['智利车厘子', '新西兰奇异果', '泰国山竹']],
  ],
  store: [
    ['热食', '店内现做', ['关东煮套餐', '饭团', '三明治', '热狗', '便当']],
    ['零食', '解馋', ['薯片', '巧克力', '坚果', '饼干', '辣条']],
    ['饮料', '冷藏', ['矿泉水', '可乐', '乌龙茶', '酸奶', '咖啡']],
    ['日用', '应急必备', ['纸巾', '雨伞', '充电线', '口罩']],
  ],
  coffee: [
    ['人气推荐', '每日必喝', ['生椰拿铁', '橙C美式', '丝绒拿铁', '厚乳拿铁']],
    ['经典咖啡', '现磨', ['美式咖啡', '拿铁', '卡布奇诺', '摩卡', '澳白']],
    ['轻食', '配咖啡', ['牛角包', '三明治', '芝士蛋糕']],
  ],
  snack: [
    ['招牌', '必点', ['招牌主打', '特色拼盘', '人气套餐']],
    ['主食', '吃饱吃好', ['米饭', '炒饭', '拌面', '炒面']],
    ['小吃', '解馋', ['炸鸡块', '春卷', '煎饺', '烤肠']],
    ['饮品', '解渴', ['可乐', '柠檬水', '酸梅汤']],
  ],
}

/** What a shop's menu holds, by its category. */
export function menuKindOf(shop: ShopSeed): Kind {
  // The first match wins, so the order of the tests matters: a shop in category 早餐 whose
  // subcategory is 米粉面馆 gets the noodle menu, not breakfast. The two tests on category serve shops
  // whose subcategory matched nothing before them.
  const sub = shop.subCategory
  if (sub === '米粉面馆' || sub === '麻辣烫冒菜') return 'noodle'
  if (sub === '奶茶果汁' || sub === '甜品') return 'drink'
  if (sub === '炸鸡汉堡') return 'fried'
  if (shop.category === '早餐' || sub === '包子粥铺' || sub === '饺子馄饨') return 'breakfast'
  if (sub === '地方菜' || sub === '快餐便当') return 'dishes'
  if (sub === '水果') return 'fruit'
  if (shop.category === '超市便利') return 'store'
  if (sub === '咖啡') return 'coffee'
  // Everything unmatched gets the general snack menu, so each shop has a pool.
  return 'snack'
}

/** A small deterministic number from a seed: the same goods always get the same figures. */
function pick(seed: number, n: number): number {
  // The multiplications and shifts scatter neighbouring ids, which would otherwise give
  // neighbouring figures. Math.imul keeps the arithmetic in 32 bits. One seed has one hash,
  // whatever n is, so two picks from the same seed are related: pick(seed, 12) === 1 implies
  // pick(seed, 4) === 1.
  let x = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b)
  x ^= x >>> 13
  x = Math.imul(x, 0xc2b2ae35)
  x ^= x >>> 16
  // The hash may be negative as a signed number. The unsigned shift makes it non-negative, so the
  // result lies between 0 and n - 1.
  return (x >>> 0) % n
}

/**
 * Rounding is needed because 19.9 * 100 falls just short of 1990 in floating point.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => f / 100

const spicy: DeliveryGoodsAttribute = { name: '辣度', value: ['不辣', '微辣', '中辣', '特辣'] }
const ice: DeliveryGoodsAttribute = { name: '温度', value: ['正常冰', '少冰', '去冰', '热'] }
const sugar: DeliveryGoodsAttribute = { name: '甜度', value: ['标准糖', '七分糖', '半糖', '不另外加糖'] }

/**
 * The base price belongs to the first size and larger ones add a fixed step. A noodle dish at 18
 * yuan comes in three sizes at 18, 22 and 26; a drink at 12 comes in two at 12 and 15. With
 * several false there is one size named 默认.
 */
function specsFor(kind: Kind, base: number, several: boolean, seed: number, inventory: number): MenuSpecSeed[] {
  // The struck-through price is a quarter higher, rounded to whole yuan: 18 yuan gives 22.5 and so
  // 23. At 1 yuan the rounding leaves it equal to the price.
  const line = (f: number) => yuan(Math.round((f * 1.25) / 100) * 100)
  const fee = kind === 'fruit' || kind === 'store' ? 0 : kind === 'drink' || kind === 'coffee' ? 0.5 : 1
  const baseFen = fen(base)
  if (!several) return [{ specs: '默认', specialPrice: yuan(baseFen), linePrice: line(baseFen), mealsFee: fee, inventory }]
  const names = kind === 'drink' || kind === 'coffee' ? ['中杯', '大杯'] : ['小份', '中份', '大份']
  return names.map((specs, k) => {
    const f = baseFen + k * (kind === 'drink' || kind === 'coffee' ? 300 : 400)
    // For about a third of the seeds the largest size has only five in stock, so sizes of one dish
    // can differ in what may be ordered.
    return { specs, specialPrice: yuan(f), linePrice: line(f), mealsFee: fee, inventory: k === names.length - 1 && pick(seed, 3) === 0 ? 5 : inventory }
  })
}

/**
 * buildMenu asks for attributes only when a dish has several sizes. Kinds not named here, such as
 * fruit and store, get none.
 */
function attributesFor(kind: Kind, seed: number): DeliveryGoodsAttribute[] {
  if (kind === 'drink' || kind === 'coffee') return pick(seed, 4) === 0 ? [] : [ice, sugar]
  if (kind === 'noodle' || kind === 'dishes' || kind === 'snack') return pick(seed, 3) === 0 ? [] : [spicy]
  return []
}

const specials = ['新品', '人气', '你的菜']

// Toppings, staples and bottled drinks cost a few yuan whatever the shop's
// average; a dish costs around the average.
const SIDE_GROUPS = new Set(['小料', '加料'])
/**
 * The pattern is anchored at both ends, so only the whole name counts: 米饭 matches, 蛋炒饭 does not.
 */
const CHEAP = /^(米饭|白粥|可乐|雪碧|矿泉水|椰汁|王老吉|酸梅汤|冰镇酸梅汤|柠檬水|豆奶|现磨豆浆|冰豆浆|热牛奶|茶叶蛋|卤蛋|纸巾|口罩|辣条|饼干|乌龙茶|酸奶)$/

/**
 * Side groups are tested first, so 卤蛋 among the toppings costs 1 to 3 yuan in steps of 0.5, while
 * elsewhere a cheap item costs 2 to 6 whole yuan.
 */
function priceOf(name: string, groupName: string, shop: ShopSeed, seed: number): number {
  if (SIDE_GROUPS.has(groupName)) return 1 + pick(seed, 5) * 0.5
  if (CHEAP.test(name)) return 2 + pick(seed, 5)
  // The factor runs from 0.35 to 0.94 of the shop's average. With an average of 30 and a pick of
  // 25 the price is 30 * 0.6 = 18 yuan. Prices are rounded to a tenth and are at least 2.
  return Math.max(2, Math.round(shop.avgPrice * (0.35 + pick(seed, 60) / 100) * 10) / 10)
}

function buildMenu(shop: ShopSeed): MenuGroupSeed[] {
  const kind = menuKindOf(shop)
  // A ceiling on the groups taken from the pool, not a promise: a pool with fewer groups gives all
  // it has. The hot group comes on top of these.
  const big = shop.id === 1 ? 10 : shop.id === 2 || shop.id === 22 ? 6 : 4
  const groups: MenuGroupSeed[] = []
  let serial = 0
  // Each shop has a block of a thousand ids; shop 1 starts at 101001. The serial follows the order
  // of the calls, and the ids also seed prices, sizes and tags, so inserting a dish changes the
  // figures of all those after it in that shop.
  const nextId = () => 100000 + shop.id * 1000 + ++serial

  // The dishes of the shop card open the menu, with their own ids and prices.
  const featured: MenuGoodsSeed[] = shop.goods.map((g, k) => ({
    id: g.id,
    shopId: shop.id,
    groupId: shop.id * 100 + 1,
    goodsName: g.name,
    goodsContent: `店长推荐，${shop.shortName}招牌`,
    goodsPrimaryImg: g.picture,
    goodsSpecial: k === 0 ? '人气' : null,
    monSalesVolume: g.monSalesVolume,
    favorableRate: 95 + pick(g.id, 5),
    discount: null,
    activityId: null,
    isBargainGoods: 0,
    versions: 1,
    attributes: [],
    specs: specsFor(kind, g.price, false, g.id, 999),
  }))
  // One dish a day in short supply: the cart refuses more than its stock.
  const limitedId = nextId()
  // The stock of 3 agrees with the three portions its text promises. It costs half the shop's
  // minimum order but at least 6 yuan: a minimum of 20 gives 10.
  featured.push({
    id: limitedId,
    shopId: shop.id,
    groupId: shop.id * 100 + 1,
    goodsName: '今日限量特供',
    goodsContent: '每日仅备三份，售完即止',
    goodsPrimaryImg: seedPicture(`goods-${limitedId}`, '限量'),
    goodsSpecial: '新品',
    monSalesVolume: 30,
    favorableRate: 100,
    discount: 8.8,
    activityId: 7,
    isBargainGoods: 0,
    versions: 1,
    attributes: [],
    specs: specsFor(kind, Math.max(6, shop.minPrice / 2), false, limitedId, 3),
  })
  // This group takes suffix 1 and the pool groups start at suffix 2, so the group ids of shop 1
  // run 101, 102 and on.
  groups.push({
    id: shop.id * 100 + 1,
    shopId: shop.id,
    groupName: '热销推荐',
    groupDesc: '大家都在点',
    groupIcon: seedPicture(`group-${shop.id}-hot`, '热'),
    iconStatus: 1,
    goods: featured,
  })

  const pool = pools[kind]
  // A dish of the shop card listed again in another group costs what the card says.
  const cardPrice = new Map(shop.goods.map((g) => [g.name, g.price]))
  for (let g = 0; g < Math.min(big, pool.length); g++) {
    const [groupName, groupDesc, dishes] = pool[g]
    const groupId = shop.id * 100 + g + 2
    const goods = dishes.map((name, k): MenuGoodsSeed => {
      const id = nextId()
      const seed = id
      // A dish found by name on the shop card gets a fresh id here but the card's price and a
      // single size, so the two listings cannot disagree.
      const known = cardPrice.get(name)
      // About a quarter of the dishes come in several sizes. The second dish of the first pool
      // group always does, unless it is on the card, so a shop does not depend on the picks for an
      // example.
      const several = known === undefined && (pick(seed, 4) === 1 || (g === 0 && k === 1))
      const base = known ?? priceOf(name, groupName, shop, seed)
      // Picks 0 to 2 out of 12 give a tag, so about a quarter of the dishes carry one; about one
      // in eleven has the 9.5 discount. The favourable rate lies between 88 and 100.
      return {
        id,
        shopId: shop.id,
        groupId,
        goodsName: name,
        goodsContent: `${groupDesc}·${name}`,
        goodsPrimaryImg: seedPicture(`goods-${id}`, name),
        goodsSpecial: pick(seed, 12) < specials.length ? specials[pick(seed, 12)] : null,
        monSalesVolume: 20 + pick(seed, 1800),
        favorableRate: 88 + pick(seed, 13),
        discount: pick(seed, 11) === 0 ? 9.5 : null,
        activityId: null,
        isBargainGoods: 0,
        versions: 1,
        attributes: several ? attributesFor(kind, seed) : [],
        specs: specsFor(kind, base, several, seed, 999),
      }
    })
    // One group shows how a marked icon without a picture looks: nothing.
    groups.push({ id: groupId, shopId: shop.id, groupName, groupDesc, groupIcon: '', iconStatus: g === 1 ? 1 : 0, goods })
  }
  return groups
}

/**
 * Menus are built once, when the module loads, and menuOf and menuGoodsById hand out these very
 * objects. A caller that alters one alters it for every later reader.
 */
export const menus = new Map<number, MenuGroupSeed[]>(shops.map((s) => [s.id, buildMenu(s)]))

const goodsIndex = new Map<number, MenuGoodsSeed>()
// Goods are indexed across all shops, so an id must be unique among them all. With a repeated id
// the later goods would replace the earlier one here.
for (const groups of menus.values()) for (const g of groups) for (const goods of g.goods) goodsIndex.set(goods.id, goods)

export function menuOf(shopId: number): MenuGroupSeed[] {
  // Number() lets an id that arrives as text find its shop. An unknown shop gives an empty menu
  // rather than an error.
  return menus.get(Number(shopId)) ?? []
}

export function menuGoodsById(id: number): MenuGoodsSeed | undefined {
  return goodsIndex.get(Number(id))
}

/** Sign pictures (the shop screen's header) and posters (the strip above the menu). */
export function signsOf(shop: ShopSeed): string[] {
  // Shops whose id divides by five have no sign pictures and those whose id divides by three have
  // no posters, so screens also meet the empty case.
  if (shop.id % 5 === 0) return []
  return [seedPicture(`sign-${shop.id}-1`, shop.shortName), seedPicture(`sign-${shop.id}-2`, shop.shortName)]
}

export function postersOf(shop: ShopSeed): string[] {
  if (shop.id % 3 === 0) return []
  return [1, 2, 3].map((k) => seedPicture(`poster-${shop.id}-${k}`, `${shop.shortName}${['上新', '特惠', '满减'][k - 1]}`))
}
