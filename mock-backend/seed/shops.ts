// About thirty takeaway shops around the seed city centre (Hangzhou, West Lake
// district), deterministic so that tests can name shops by id. Shop 14 only
// delivers, shop 23 only takes pickup orders; the others offer both.
import type { ShopActivityType, ShopCoupon, ShopNature, ShopSeed } from '../../src/types/shop'

/**
 * The seed's picture paths start here, and the review seed builds its avatar paths on it too.
 */
export const pictureBase = '/mock-oss/vexa-pic/'
/**
 * The row offsets dn and de are measured from this point, so moving it moves the whole set of
 * shops together.
 */
export const seedCentre = { lat: 30.2741, lng: 120.1551 }

/**
 * The label is encoded because it is mostly Chinese text and sits in a query string, where a raw &
 * or # would cut it short. The name goes into the path as it is, so callers pass plain ones such
 * as shop-3.
 */
export const seedPicture = (name: string, label: string): string => `${pictureBase}seed/${name}.svg?label=${encodeURIComponent(label)}`

/**
 * One shop in short form. It holds no id, since that comes from its place in the list, and some
 * fields are only input: the fee and the offers can come out differently in the finished ShopSeed.
 */
interface Row {
  name: string
  /**
   * Used as the label on the shop's picture and inside the default notice.
   */
  short: string
  cat: string
  sub: string
  /** Offset from the centre in km: north, east. */
  dn: number
  /**
   * A negative value lies west of the centre, as a negative dn lies south.
   */
  de: number
  tags: string
  /**
   * Rows with pattern 1 name a team below, and rows with pattern 2 leave it empty; keep the two in
   * step.
   */
  pattern: number
  team: string
  /** Paused by the shop itself, whatever the hours. */
  paused?: true
  /**
   * Two-digit hours as start-end. The end may fall after midnight, as in 17:00-02:00, and round
   * the clock is written 00:00-24:00, not 00:00-00:00.
   */
  hours: string
  /**
   * Kept as text, so that the decimal is shown as written here.
   */
  rate: string
  /**
   * Also decides how many reviews the review seed builds: 2760 sales give 92, and shop 1 alone has
   * a fixed number.
   */
  sales: number
  time: number
  min: number
  /**
   * Ignored for ids in zeroFeeShopIds. Shop 3 says 2 here and yet charges 0.
   */
  fee: number
  avg: number
  range: number
  /**
   * Province and city are the same for the whole list and are added later, so only the district is
   * given.
   */
  district: string
  /**
   * Must not begin with the province, city or district, because fullAddressOf puts those in front.
   */
  street: string
  /**
   * Partly a request and partly a fact. A 1 has no effect, as that offer follows from cut; a 4
   * asks for the delivery coupon, which is refused when the fee is 0; a 3 adds the allowance
   * coupon; other numbers pass through unchanged.
   */
  acts: ShopActivityType[]
  breakfast?: boolean
  /**
   * Left out it becomes 1, both ways of ordering. Shop 14 has 2 and only delivers; shop 23 has 3
   * and only takes pickup.
   */
  nature?: ShopNature
  /** [name, price, monthly sales] */
  goods: Array<[string, number, number]>
  /** Full reductions [withAmount, usedAmount]. */
  cut?: Array<[number, number]>
  /** A claimable red envelope [withAmount, usedAmount]. */
  red?: [number, number]
  /**
   * When absent, the shop gets a greeting built from its short name.
   */
  notice?: string
}

/**
 * A row's place is its identity: the first is shop 1. Inserting, removing or moving a row shifts
 * the ids after it, and with them the coupon and goods ids, the brand, the zero-fee and breakfast
 * sets and the tests that name shops by id. Add new shops at the end.
 */
const rows: Row[] = [
  { name: '蒙自源过桥米线（湖滨店）', short: '米线', cat: '美食', sub: '米粉面馆', dn: 0.4, de: 0.3, tags: '品牌', pattern: 1, team: '蜂鸟专送', hours: '09:30-22:00', rate: '4.8', sales: 3210, time: 28, min: 20, fee: 3, avg: 26, range: 5, district: '上城区', street: '延安路258号', acts: [1, 3], goods: [['招牌过桥米线', 26, 1520], ['番茄牛腩米线', 29, 860], ['酸辣小酥肉', 12, 410]], cut: [[30, 5], [50, 10]], red: [25, 3] },
  { name: '杨国福麻辣烫（武林店）', short: '麻辣烫', cat: '美食', sub: '麻辣烫冒菜', dn: 1.2, de: 0.1, tags: '人气', pattern: 1, team: '蜂鸟专送', hours: '10:00-23:00', rate: '4.6', sales: 5120, time: 32, min: 18, fee: 2.5, avg: 28, range: 5, district: '拱墅区', street: '体育场路178号', acts: [1, 2], goods: [['自选麻辣烫', 22, 3020], ['麻辣拌', 24, 1110]], cut: [[25, 3], [40, 6]], red: [30, 4] },
  { name: '古茗奶茶（解放路店）', short: '奶茶', cat: '甜品饮品', sub: '奶茶果汁', dn: -0.5, de: 0.6, tags: '新店', pattern: 1, team: '达达快送', hours: '10:00-22:30', rate: '4.9', sales: 8890, time: 22, min: 15, fee: 2, avg: 16, range: 4, district: '上城区', street: '解放路136号', acts: [3, 4], goods: [['杨枝甘露', 16, 4210], ['芝士莓莓', 18, 2980], ['超A芝士葡萄', 19, 2100]], cut: [[30, 4]] },
  { name: '正新鸡排（庆春店）', short: '炸鸡', cat: '美食', sub: '炸鸡汉堡', dn: 0.8, de: 1.1, tags: '', pattern: 2, team: '', hours: '10:30-23:30', rate: '4.5', sales: 2760, time: 30, min: 15, fee: 3, avg: 22, range: 3, district: '上城区', street: '庆春路88号', acts: [1], goods: [['招牌鸡排', 15, 1890], ['香辣鸡翅', 13, 720]], cut: [[20, 2], [35, 5]] },
  { name: '甬城早点（凤起路店）', short: '早餐', cat: '早餐', sub: '包子粥铺', dn: 1.5, de: -0.4, tags: '早餐', pattern: 1, team: '蜂鸟专送', hours: '06:00-14:00', rate: '4.7', sales: 4020, time: 20, min: 10, fee: 1.5, avg: 12, range: 4, district: '拱墅区', street: '凤起路321号', acts: [3, 4], breakfast: true, goods: [['鲜肉小笼包', 12, 2010], ['皮蛋瘦肉粥', 8, 1650], ['豆浆油条套餐', 9, 1320]], cut: [[20, 3]] },
  { name: '知味观·片儿川面馆', short: '面馆', cat: '美食', sub: '米粉面馆', dn: -0.2, de: -0.9, tags: '老字号', pattern: 1, team: '蜂鸟专送', hours: '07:00-21:00', rate: '4.8', sales: 3560, time: 26, min: 20, fee: 3, avg: 30, range: 5, district: '上城区', street: '仁和路83号', acts: [1, 2, 3], breakfast: true, goods: [['片儿川', 28, 1980], ['虾爆鳝面', 46, 620]], cut: [[40, 6], [80, 15]], red: [35, 5] },
  { name: '老四川烧烤（南山路店）', short: '烧烤', cat: '美食', sub: '烧烤夜宵', dn: -1.6, de: -0.8, tags: '夜宵', pattern: 2, team: '', hours: '17:00-02:00', rate: '4.4', sales: 1280, time: 40, min: 30, fee: 5, avg: 58, range: 5, district: '上城区', street: '南山路202号', acts: [1], goods: [['羊肉串（10串）', 30, 560], ['烤茄子', 12, 390]], cut: [[60, 10], [100, 20]] },
  { name: 'Wagas沃歌斯轻食', short: '轻食', cat: '轻食简餐', sub: '沙拉轻食', dn: 0.3, de: 1.8, tags: '健康', pattern: 1, team: '达达快送', hours: '08:00-21:00', rate: '4.7', sales: 980, time: 35, min: 30, fee: 4, avg: 52, range: 6, district: '上城区', street: '钱江路58号', acts: [3, 6], breakfast: true, goods: [['牛油果鸡胸沙拉', 48, 410], ['能量碗', 52, 300]], red: [60, 8] },
  { name: '鲜丰水果（延安路店）', short: '水果', cat: '水果生鲜', sub: '水果', dn: 0.1, de: 0.2, tags: '鲜果', pattern: 1, team: '蜂鸟专送', hours: '08:00-23:00', rate: '4.9', sales: 6210, time: 25, min: 20, fee: 0, avg: 35, range: 5, district: '上城区', street: '延安路406号', acts: [3, 4, 6], goods: [['麒麟西瓜半个', 19.9, 2300], ['阳光玫瑰葡萄', 29.9, 1700]], cut: [[59, 8]], red: [40, 5] },
  { name: '罗森便利店（西湖文化广场店）', short: '便利店', cat: '超市便利', sub: '便利店', dn: 1.9, de: 0.4, tags: '24h', pattern: 1, team: '蜂鸟专送', hours: '00:00-24:00', rate: '4.6', sales: 2450, time: 24, min: 15, fee: 2, avg: 25, range: 4, district: '拱墅区', street: '中山北路568号', acts: [4], goods: [['关东煮套餐', 15, 890], ['饭团', 7.5, 760]] },
  { name: '袁记云饺（武林路店）', short: '云饺', cat: '美食', sub: '饺子馄饨', dn: 0.9, de: -0.3, tags: '', pattern: 1, team: '蜂鸟专送', hours: '08:00-22:00', rate: '4.7', sales: 2880, time: 27, min: 18, fee: 2, avg: 24, range: 5, district: '上城区', street: '武林路112号', acts: [1, 3], breakfast: true, goods: [['鲜虾云吞', 22, 1600], ['玉米猪肉水饺', 20, 1010]], cut: [[30, 4]] },
  { name: '喜茶（湖滨银泰店）', short: '喜茶', cat: '甜品饮品', sub: '奶茶果汁', dn: 0.2, de: -0.5, tags: '品牌', pattern: 1, team: '达达快送', hours: '10:00-22:00', rate: '4.8', sales: 7340, time: 30, min: 20, fee: 3, avg: 22, range: 5, district: '上城区', street: '东坡路7号', acts: [2, 3], goods: [['多肉葡萄', 23, 3100], ['芝芝莓莓', 25, 2200]], red: [30, 5] },
  { name: '塔斯汀中国汉堡', short: '汉堡', cat: '美食', sub: '炸鸡汉堡', dn: -1.1, de: 1.4, tags: '', pattern: 1, team: '蜂鸟专送', hours: '10:00-23:00', rate: '4.5', sales: 4100, time: 33, min: 20, fee: 2.5, avg: 25, range: 5, district: '上城区', street: '望江路300号', acts: [1, 4], goods: [['香辣鸡腿中国汉堡', 16.9, 2500], ['薯条', 9, 1800]], cut: [[30, 6]] },
  { name: '兰州牛肉拉面（湖墅店）', short: '拉面', cat: '美食', sub: '米粉面馆', dn: 2.8, de: -0.6, tags: '', pattern: 2, team: '', hours: '00:00-24:00', rate: '4.3', sales: 1960, time: 38, min: 15, fee: 3, avg: 20, range: 4, district: '拱墅区', street: '湖墅南路99号', acts: [3], breakfast: true, nature: 2, goods: [['牛肉拉面', 18, 1200], ['凉拌牛肉', 22, 300]] },
  { name: '巴奴毛肚火锅（外送）', short: '火锅', cat: '美食', sub: '火锅串串', dn: -2.2, de: 2.1, tags: '品牌', pattern: 1, team: '达达快送', hours: '11:00-22:00', rate: '4.8', sales: 760, time: 45, min: 80, fee: 6, avg: 120, range: 6, district: '上城区', street: '新业路228号', acts: [1, 2], goods: [['招牌毛肚', 58, 330], ['菌汤锅底', 38, 280]], cut: [[150, 20], [250, 40]], red: [100, 10] },
  { name: '肯德基（延安路店）', short: '肯德基', cat: '美食', sub: '炸鸡汉堡', dn: 0.6, de: 0.0, tags: '品牌', pattern: 1, team: '蜂鸟专送', hours: '00:00-24:00', rate: '4.7', sales: 9200, time: 30, min: 25, fee: 6, avg: 35, range: 6, district: '上城区', street: '延安路176号', acts: [3], breakfast: true, goods: [['香辣鸡腿堡套餐', 36, 5100], ['吮指原味鸡', 12.5, 3300]] },
  { name: '椒麻鸡·黄焖鸡米饭', short: '黄焖鸡', cat: '美食', sub: '快餐便当', dn: -0.7, de: -0.2, tags: '', pattern: 1, team: '蜂鸟专送', paused: true, hours: '10:00-21:30', rate: '4.2', sales: 1320, time: 29, min: 15, fee: 2, avg: 21, range: 4, district: '上城区', street: '清泰街501号', acts: [1], goods: [['黄焖鸡米饭', 19.9, 980], ['黄焖排骨', 25, 320]], cut: [[25, 4]] },
  { name: '阿香米线（西湖文化广场店）', short: '米线', cat: '美食', sub: '米粉面馆', dn: 2.1, de: 0.7, tags: '', pattern: 1, team: '蜂鸟专送', hours: '10:00-22:00', rate: '4.6', sales: 2250, time: 31, min: 20, fee: 2.5, avg: 27, range: 5, district: '拱墅区', street: '环城北路208号', acts: [1, 2], goods: [['石锅米线', 25, 1320], ['肥牛米线', 31, 540]], cut: [[35, 5]], red: [30, 3] },
  { name: '张亮麻辣烫（建国路店）', short: '麻辣烫', cat: '美食', sub: '麻辣烫冒菜', dn: -0.3, de: 2.4, tags: '', pattern: 1, team: '达达快送', hours: '10:30-22:30', rate: '4.4', sales: 2670, time: 34, min: 20, fee: 3, avg: 26, range: 5, district: '上城区', street: '建国中路120号', acts: [1, 4], goods: [['自选麻辣烫', 21, 1700]], cut: [[30, 4]] },
  { name: '一点点（平海路店）', short: '一点点', cat: '甜品饮品', sub: '奶茶果汁', dn: 0.0, de: 0.8, tags: '', pattern: 1, team: '蜂鸟专送', hours: '10:00-22:00', rate: '4.7', sales: 5400, time: 21, min: 15, fee: 2, avg: 14, range: 4, district: '上城区', street: '平海路33号', acts: [3, 4], goods: [['波霸奶茶', 13, 2600], ['四季春玛奇朵', 15, 1800]] },
  { name: '谷田稻香·小碗菜', short: '小碗菜', cat: '美食', sub: '快餐便当', dn: 1.3, de: 1.6, tags: '', pattern: 1, team: '蜂鸟专送', hours: '10:00-21:00', rate: '4.6', sales: 3100, time: 28, min: 20, fee: 3, avg: 32, range: 5, district: '上城区', street: '凤起东路35号', acts: [1, 3], goods: [['小炒黄牛肉套餐', 32, 1400], ['梅菜扣肉饭', 28, 1100]], cut: [[40, 5]] },
  { name: '杭帮菜·外婆家（湖滨店）', short: '外婆家', cat: '美食', sub: '地方菜', dn: 0.5, de: -0.7, tags: '品牌', pattern: 1, team: '达达快送', hours: '10:30-21:30', rate: '4.8', sales: 4500, time: 36, min: 40, fee: 4, avg: 65, range: 6, district: '上城区', street: '湖滨路3号', acts: [1, 2, 5], goods: [['外婆红烧肉', 38, 1900], ['茶香鸡', 48, 1200], ['西湖醋鱼', 58, 700]], cut: [[80, 12], [150, 25]], red: [60, 6] },
  { name: '吉祥馄饨（环城北路店）', short: '馄饨', cat: '早餐', sub: '饺子馄饨', dn: 2.4, de: -1.2, tags: '早餐', pattern: 1, team: '蜂鸟专送', hours: '06:00-21:00', rate: '4.5', sales: 1760, time: 30, min: 12, fee: 1.5, avg: 15, range: 4, district: '拱墅区', street: '环城北路36号', acts: [3], breakfast: true, nature: 3, goods: [['荠菜大馄饨', 15, 900], ['鲜肉小馄饨', 12, 870]] },
  { name: '周黑鸭（延安路店）', short: '周黑鸭', cat: '美食', sub: '卤味小吃', dn: -0.9, de: 0.4, tags: '', pattern: 1, team: '蜂鸟专送', hours: '10:00-22:00', rate: '4.6', sales: 2300, time: 27, min: 20, fee: 3, avg: 40, range: 5, district: '上城区', street: '延安南路28号', acts: [1, 6], goods: [['卤鸭脖', 29.9, 1300], ['锁骨', 26.9, 700]], cut: [[50, 8]], red: [40, 5] },
  { name: '瑞幸咖啡（国大城市广场店）', short: '咖啡', cat: '甜品饮品', sub: '咖啡', dn: 0.7, de: 0.5, tags: '品牌', pattern: 1, team: '蜂鸟专送', hours: '07:30-21:00', rate: '4.8', sales: 8100, time: 20, min: 9.9, fee: 0, avg: 18, range: 4, district: '上城区', street: '延安路258号', acts: [3, 4, 6], breakfast: true, goods: [['生椰拿铁', 15.9, 4800], ['橙C美式', 13.9, 2100]] },
  { name: '华莱士（清泰街店）', short: '华莱士', cat: '美食', sub: '炸鸡汉堡', dn: -1.4, de: -0.2, tags: '', pattern: 2, team: '', hours: '09:00-22:00', rate: '4.1', sales: 2040, time: 35, min: 15, fee: 2, avg: 18, range: 3, district: '上城区', street: '清泰街168号', acts: [1, 4], goods: [['全鸡套餐', 39.9, 900], ['香辣鸡腿堡', 9.9, 1200]], cut: [[25, 3]] },
  { name: '盒马鲜生（西溪店）', short: '盒马', cat: '超市便利', sub: '超市', dn: 1.0, de: -4.8, tags: '30分钟达', pattern: 2, team: '', hours: '07:00-22:00', rate: '4.7', sales: 5600, time: 40, min: 49, fee: 0, avg: 80, range: 6, district: '西湖区', street: '文二西路551号', acts: [3, 6], goods: [['日日鲜鸡蛋10枚', 12.9, 2000], ['澳洲牛排', 49, 600]], red: [99, 10] },
  { name: '西湖藕粉·桂花糕甜品', short: '甜品', cat: '甜品饮品', sub: '甜品', dn: -0.4, de: -1.5, tags: '', pattern: 1, team: '达达快送', hours: '10:00-20:00', rate: '4.5', sales: 620, time: 32, min: 20, fee: 3, avg: 22, range: 4, district: '西湖区', street: '北山街32号', acts: [3], goods: [['桂花藕粉', 16, 300], ['定胜糕', 12, 200]] },
  { name: '新白鹿餐厅（庆春路店）', short: '新白鹿', cat: '美食', sub: '地方菜', dn: 1.1, de: 0.6, tags: '人气', pattern: 1, team: '蜂鸟专送', hours: '10:30-21:30', rate: '4.7', sales: 3900, time: 37, min: 30, fee: 4, avg: 50, range: 5, district: '上城区', street: '庆春路138号', acts: [1, 2, 5], goods: [['蛋黄鸡翅', 32, 1400], ['油爆虾', 49, 900]], cut: [[60, 8], [100, 15]], red: [50, 5] },
  { name: '包子铺·巴比馒头', short: '包子', cat: '早餐', sub: '包子粥铺', dn: -3.5, de: 1.0, tags: '早餐', pattern: 1, team: '蜂鸟专送', hours: '05:30-13:00', rate: '4.4', sales: 3300, time: 26, min: 8, fee: 1, avg: 10, range: 5, district: '上城区', street: '复兴路66号', acts: [4], breakfast: true, goods: [['鲜肉大包', 3.5, 2100], ['香菇青菜包', 3, 1500]] },
]

/**
 * Builds the coupons in a fixed order: envelope, full reductions, delivery saving, allowance. The
 * fee passed in must be the one really charged, not row.fee, or a shop with free delivery would
 * still offer a delivery saving.
 */
function couponsOf(id: number, row: Row, fee: number): ShopCoupon[] {
  const list: ShopCoupon[] = []
  // Counts from the list's length at the moment of the call, so it must be called before the push
  // takes effect, as it is inside the pushed object. Shop 2 gets 21 for its envelope and 22 and 23
  // for its two reductions. Ids stay unique across shops up to ten coupons each; an eleventh for
  // shop 1 would be 21, shop 2's first.
  const nextId = () => id * 10 + list.length + 1
  if (row.red) {
    // The row gives the threshold first and the value second, so [25, 3] means 3 off from 25. Of
    // the four kinds only this one carries getStatus, as it is the one a user claims.
    list.push({ id: nextId(), couponType: 1, couponName: `${row.red[1]}元红包`, typeTag: '红包', usedAmount: row.red[1], withAmount: row.red[0], validEndTime: '2030-12-31 23:59:59', getStatus: 1 })
  }
  // A shop without cut adds nothing here and so also loses activity 1. Steps keep the order of the
  // row: [30, 5] then [50, 10] gives 满30减5 before 满50减10.
  for (const [withAmount, usedAmount] of row.cut ?? []) {
    list.push({ id: nextId(), couponType: 3, couponName: `满${withAmount}减${usedAmount}`, typeTag: '满减', usedAmount, withAmount, validEndTime: '2030-12-31 23:59:59' })
  }
  // Nothing to take off a delivery that is already free.
  if (row.acts.includes(4) && fee > 0) {
    // A withAmount of 0 sets no minimum order. Shop 10 asks for this coupon, but its fee is 0 and
    // it has no other offer, so its coupon list ends up empty.
    list.push({ id: nextId(), couponType: 4, couponName: '配送费立减1元', typeTag: '减配送', usedAmount: 1, withAmount: 0, validEndTime: '2030-12-31 23:59:59' })
  }
  // Depends on the row alone, so a shop with free delivery gets it too. Shop 20 asks for 3 and 4,
  // delivers free, and is left with just this coupon.
  if (row.acts.includes(3)) {
    list.push({ id: nextId(), couponType: 5, couponName: '平台津贴2元', typeTag: '津贴', usedAmount: 2, withAmount: 15, validEndTime: '2030-12-31 23:59:59' })
  }
  return list
}

/** The offers a shop runs, as its coupons show them: full reductions (1) where it has some, a delivery saving (4) only on a delivery that costs. */
function activitiesOf(row: Row, coupons: ShopCoupon[]): ShopActivityType[] {
  // Asks the finished coupon list rather than the row, which is why the coupons have to be built
  // first.
  const has = (type: number) => coupons.some((c) => c.couponType === type)
  // Offers 1 and 4 are taken out and put back only where a coupon backs them. Shop 3 has [3, 4] in
  // its row; 4 goes because its delivery is free and 1 comes in through its reduction, which gives
  // [1, 3].
  const acts = new Set<ShopActivityType>(row.acts.filter((a) => a !== 1 && a !== 4))
  if (has(3)) acts.add(1)
  if (has(4)) acts.add(4)
  // The additions land at the end of the set, so the sort restores rising order: shop 24 goes from
  // 6, 1 to [1, 6].
  return [...acts].sort((a, b) => a - b)
}

/**
 * Six decimals of a degree are about 0.1 m of latitude, so rounding only trims the long fractions
 * left by the division.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** The brand "品质大牌" (1) groups twelve shops near the centre; the rest spread over five more. */
const BRAND_ONE = new Set([1, 2, 3, 5, 6, 8, 9, 11, 12, 13, 16, 20])
/**
 * The remainder gives 2 to 6, so brand 1 can only come from the set above. Shop 10 falls to brand
 * 2 and shop 4 to brand 6.
 */
const brandOf = (id: number) => (BRAND_ONE.has(id) ? 1 : (id % 5) + 2)

/** Shops that run the zero-delivery-fee activity: their fee is 0 on every screen and in every order. */
export const zeroFeeShopIds: ReadonlySet<number> = new Set([3, 5, 8, 9, 10, 20, 25, 27])

/** Shops the breakfast zone lists besides the breakfast shops themselves (early openers). */
export const extraBreakfastShopIds: ReadonlySet<number> = new Set([9, 10, 21])

/**
 * Runs once, when the module loads. The steps build on each other: the id decides the fee, the fee
 * decides the coupons, and the coupons decide the activities.
 */
export const shops: ShopSeed[] = rows.map((row, i) => {
  // Ids start at 1, while the index starts at 0.
  const id = i + 1
  // A shop in the zero-fee activity charges no delivery fee anywhere, not only in its zone's list.
  const fee = zeroFeeShopIds.has(id) ? 0 : row.fee
  // Takes the fee from the line above, so coupons, activities and deliveryPrice agree on whether
  // delivery is free.
  const coupons = couponsOf(id, row, fee)
  // Kilometres become degrees: about 111.2 km to one of latitude, while one of longitude shrinks
  // with the cosine of the latitude, to about 96.1 km here. Shop 1, 0.4 north and 0.3 east, lands
  // at 30.277697 and about 120.1582. Goods ids are the shop id times 100 plus the position from 1,
  // so shop 3 has 301 to 303; a shop with a hundred goods or more would run into the next one's
  // ids.
  return {
    id,
    name: row.name,
    shortName: row.short,
    category: row.cat,
    subCategory: row.sub,
    picture: seedPicture(`shop-${id}`, row.short),
    tags: row.tags,
    distPattern: row.pattern,
    distTeamName: row.team,
    paused: row.paused ?? false,
    effectiveDate: row.hours,
    favorableRate: row.rate,
    monSalesVolume: row.sales,
    distTime: row.time,
    minPrice: row.min,
    deliveryPrice: fee,
    avgPrice: row.avg,
    deliveryRangeKm: row.range,
    lat: round6(seedCentre.lat + row.dn / 111.2),
    lon: round6(seedCentre.lng + row.de / (111.32 * Math.cos((seedCentre.lat * Math.PI) / 180))),
    province: '浙江省',
    city: '杭州市',
    district: row.district,
    // The street alone: the shop record gives province, city and district beside it.
    address: row.street,
    notice: row.notice ?? `欢迎光临${row.short}，下单请备注口味，高峰期请耐心等待～`,
    phone: `0571-8${String(7000000 + id * 1337).slice(0, 7)}`,
    shopNature: row.nature ?? 1,
    brandId: brandOf(id),
    fansNum: 100 + id * 37,
    activityTypes: activitiesOf(row, coupons),
    breakfast: row.breakfast ?? false,
    couponList: coupons,
    goods: row.goods.map(([name, price, monSalesVolume], k) => ({
      id: id * 100 + k + 1,
      name,
      price,
      monSalesVolume,
      picture: seedPicture(`goods-${id * 100 + k + 1}`, name),
    })),
  }
})

/**
 * Holds the same objects as the shops list, so a change to a shop shows in both. A shop pushed to
 * the list later would not be found here.
 */
const byId = new Map(shops.map((s) => [s.id, s]))

export function shopById(id: number): ShopSeed | undefined {
  // A Map does not convert its keys, so an id that arrives as the text "3" is turned into a number
  // first. An unknown or non-numeric id gives undefined, which callers have to handle.
  return byId.get(Number(id))
}

/** The whole address an order records: province, city, district and street. */
export const fullAddressOf = (shop: Pick<ShopSeed, 'province' | 'city' | 'district' | 'address'>): string => `${shop.province}${shop.city}${shop.district}${shop.address}`
