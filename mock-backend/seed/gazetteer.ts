// Named places around the seed city centre (Hangzhou, about 30.2741, 120.1551),
// for the map web-service stand-in: reverse geocoding answers the nearest one,
// suggestions and place searches look them up by name and address. Coordinates
// are GCJ-02, as the map service uses. A few landmarks are written out; a few
// hundred estates, office towers, schools, shops and hotels along each
// district's streets are generated from name parts with a fixed seed, so every
// run (and every test) sees the same places.
export interface Place {
  /**
   * Built from the position in the final list, e.g. `place-001`, so adding, removing or reordering
   * a place renumbers those after it.
   */
  id: string
  name: string
  /** Street address without province and city, e.g. "武林广场1号". */
  address: string
  province: string
  city: string
  district: string
  street: string
  /**
   * Taken from the district name through `adcodes`; a district missing there gets 330100.
   */
  adcode: string
  lat: number
  lng: number
  category: string
}

/**
 * Keys must match the district names in `rows` and `plans` exactly, as the lookup is by plain
 * string.
 */
const adcodes: Record<string, string> = {
  上城区: '330102',
  拱墅区: '330105',
  西湖区: '330106',
  滨江区: '330108',
  萧山区: '330109',
  余杭区: '330110',
}

/**
 * The order of this tuple is shared by the written rows, the push in generate() and the
 * destructuring that builds `gazetteer`; a change in one has to be made in the others. Latitude
 * comes before longitude.
 */
type Row = [name: string, district: string, street: string, address: string, lat: number, lng: number, category: string]

/**
 * These come first in `gazetteer`, so the 27 rows hold place-001 to place-027. Their names are
 * also reserved in generate(), which means that adding a row can change which generated names are
 * accepted.
 */
const rows: Row[] = [
  ['武林广场', '拱墅区', '体育场路', '武林广场1号', 30.2729, 120.1636, '地名地址:广场'],
  ['杭州大厦购物城', '拱墅区', '武林广场', '武林广场21号', 30.2762, 120.1633, '购物:商场'],
  ['湖滨银泰in77', '上城区', '东坡路', '东坡路7号', 30.2587, 120.1631, '购物:商场'],
  ['西湖文化广场', '拱墅区', '中山北路', '中山北路568号', 30.2807, 120.1672, '地名地址:广场'],
  ['龙翔桥地铁站', '上城区', '延安路', '延安路与平海路交叉口', 30.2626, 120.1647, '交通设施:地铁站'],
  ['凤起路地铁站', '上城区', '凤起路', '凤起路与延安路交叉口', 30.2647, 120.1669, '交通设施:地铁站'],
  ['南宋御街', '上城区', '中山中路', '中山中路', 30.2478, 120.17, '旅游景点:步行街'],
  ['河坊街', '上城区', '河坊街', '河坊街', 30.244, 120.169, '旅游景点:步行街'],
  ['西湖断桥', '西湖区', '北山街', '北山街', 30.2587, 120.1525, '旅游景点:风景名胜'],
  ['浙江大学玉泉校区', '西湖区', '浙大路', '浙大路38号', 30.2643, 120.124, '教育学校:大学'],
  ['黄龙体育中心', '西湖区', '黄龙路', '黄龙路1号', 30.2678, 120.1383, '运动健身:体育场馆'],
  ['文三路数码街区', '西湖区', '文三路', '文三路259号', 30.278, 120.135, '购物:数码家电'],
  ['西溪湿地', '西湖区', '天目山路', '天目山路518号', 30.2703, 120.0657, '旅游景点:公园'],
  ['灵隐寺', '西湖区', '法云弄', '法云弄1号', 30.2405, 120.1016, '旅游景点:风景名胜'],
  ['杭州市第一人民医院', '上城区', '浣纱路', '浣纱路261号', 30.2553, 120.1612, '医疗保健:综合医院'],
  ['浙江省人民医院', '拱墅区', '上塘路', '上塘路158号', 30.2895, 120.1618, '医疗保健:综合医院'],
  ['杭州城站火车站', '上城区', '环城东路', '环城东路1号', 30.2437, 120.1826, '交通设施:火车站'],
  ['杭州东站', '上城区', '天城路', '天城路1号', 30.2907, 120.2128, '交通设施:火车站'],
  ['杭州来福士广场', '上城区', '新业路', '新业路228号', 30.2486, 120.2118, '购物:商场'],
  ['钱江新城市民中心', '上城区', '解放东路', '解放东路18号', 30.2469, 120.2106, '政府机构:政府'],
  ['杭州万象城', '上城区', '富春路', '富春路701号', 30.2522, 120.215, '购物:商场'],
  ['大兜路历史街区', '拱墅区', '大兜路', '大兜路', 30.2981, 120.149, '旅游景点:步行街'],
  ['拱宸桥', '拱墅区', '桥弄街', '桥弄街', 30.3186, 120.1437, '旅游景点:风景名胜'],
  ['滨江星光大道', '滨江区', '江南大道', '江南大道228号', 30.2096, 120.2103, '购物:商场'],
  ['阿里巴巴西溪园区', '余杭区', '文一西路', '文一西路969号', 30.2791, 120.0263, '公司企业:公司'],
  ['杭州萧山国际机场', '萧山区', '空港大道', '空港大道', 30.2295, 120.4344, '交通设施:机场'],
  ['延安路商业街', '上城区', '延安路', '延安路258号', 30.2671, 120.1641, '购物:步行街'],
]

// ---- generated places ----

/** A fixed-seed generator (mulberry32): the same places on every run. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and at each step, so the sum wraps
  // around instead of growing past what the bit operations can hold.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The result is made unsigned and divided by 2^32, which gives a number from 0 up to but not
    // including 1. pick() relies on this never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * What generate() needs for one district: where to scatter places, how many to aim for and which
 * streets to name them after.
 */
interface DistrictPlan {
  district: string
  /** Centre of where its places are spread, and the spread in km. */
  lat: number
  lng: number
  /**
   * The largest offset north, south, east or west, so places fill a square with sides of twice
   * this length, not a circle.
   */
  km: number
  count: number
  streets: string[]
}

/**
 * All plans draw from one random sequence, in this order. Changing a count, a street list or the
 * order therefore changes the places of the later districts too, and with them any test that
 * expects a certain name or id.
 */
const plans: DistrictPlan[] = [
  { district: '上城区', lat: 30.259, lng: 120.178, km: 2.6, count: 90, streets: ['延安路', '解放路', '庆春路', '平海路', '清泰街', '建国中路', '中河中路', '凤起东路', '望江路', '复兴路', '秋涛路', '江城路', '新业路', '西湖大道', '惠民路', '海潮路'] },
  { district: '拱墅区', lat: 30.296, lng: 120.152, km: 2.4, count: 70, streets: ['莫干山路', '湖墅南路', '上塘路', '德胜路', '文晖路', '潮王路', '大关路', '台州路', '舟山东路', '沈塘桥路', '绍兴路', '环城北路'] },
  { district: '西湖区', lat: 30.276, lng: 120.126, km: 2.6, count: 80, streets: ['文三路', '文二路', '教工路', '学院路', '古翠路', '天目山路', '西溪路', '曙光路', '保俶路', '万塘路', '丰潭路', '文一路', '莲花街'] },
  { district: '滨江区', lat: 30.207, lng: 120.205, km: 2.2, count: 45, streets: ['江南大道', '滨盛路', '长河路', '江陵路', '网商路', '西兴路', '月明路', '滨安路'] },
  { district: '萧山区', lat: 30.172, lng: 120.265, km: 2.4, count: 25, streets: ['金城路', '市心中路', '人民路', '山阴路', '博学路'] },
]

/**
 * Heads and tails are combined freely, so a name such as 翠苑花园 comes from one draw on each list.
 * The length of a list affects which item a draw selects, so even an appended entry alters the
 * generated places.
 */
const estateHeads = ['翠苑', '文鼎', '金都', '绿城', '和家', '朝晖', '锦绣', '桂花', '新湖', '嘉绿', '颐景', '紫荆', '耀江', '南都', '天阳', '春江', '钱江', '东方', '德信', '中豪', '九龙', '景华', '信雅', '采荷', '三塘', '大塘', '古荡', '骆家庄', '蔡马', '闸弄口', '红石', '西溪', '湖畔', '枫桥', '香樟', '银杏', '海棠', '丹桂', '秋水', '星洲']
const estateTails = ['花园', '苑', '公寓', '家园', '小区', '府', '名邸', '新村', '雅苑', '里', '嘉园', '水岸', '华庭', '云庐']
const towerHeads = ['华星', '世贸', '黄龙', '元茂', '嘉里', '浙商', '汇金', '天际', '创新', '东冠', '同方', '恒生', '电子商务', '数字', '银泰', '国大', '耀江', '财富', '协和', '高新']
const towerTails = ['大厦', '国际', '中心', '时代广场', '科技大厦', '商务楼', '创意园', '发展大厦']
const schoolHeads = ['采荷', '天长', '胜利', '笕桥', '学军', '保俶塔', '文三街', '求是', '长寿桥', '大关', '卖鱼桥', '德胜', '江南', '闻涛', '钱塘', '行知', '崇文', '安吉路', '濮家', '丁兰']
const schoolTails = ['小学', '中学', '实验学校', '幼儿园']
/**
 * Each entry pairs a name with its category, and both are picked together in one draw.
 */
const chains: Array<[string, string]> = [
  ['联华超市', '购物:超市'],
  ['物美超市', '购物:超市'],
  ['世纪联华', '购物:超市'],
  ['罗森便利店', '购物:便利店'],
  ['全家便利店', '购物:便利店'],
  ['7-ELEVEn', '购物:便利店'],
  ['全季酒店', '酒店宾馆:经济型酒店'],
  ['汉庭酒店', '酒店宾馆:经济型酒店'],
  ['如家精选酒店', '酒店宾馆:经济型酒店'],
  ['亚朵酒店', '酒店宾馆:星级酒店'],
  ['中国银行', '金融:银行'],
  ['工商银行', '金融:银行'],
  ['中国邮政', '生活服务:邮局'],
  ['菜鸟驿站', '生活服务:物流速递'],
  ['老百姓大药房', '医疗保健:药房'],
  ['张同泰大药房', '医疗保健:药房'],
  ['社区卫生服务站', '医疗保健:诊所'],
  ['口腔门诊部', '医疗保健:专科医院'],
  ['健身中心', '运动健身:健身中心'],
  ['菜市场', '购物:农贸市场'],
]
const chinese = ['一', '二', '三', '四', '五', '六', '七', '八', '九']

/**
 * Makes up to `count` places per district by drawing a street, a kind, a name, then a position and
 * a house number. The order of the next() calls is part of the result: an extra or moved call
 * gives different places from that point on.
 */
function generate(): Row[] {
  const next = random(20240501)
  const pick = <T,>(list: T[]): T => list[Math.floor(next() * list.length)]
  // Starts with the landmark names and is shared by all districts, so a name is unique in the
  // whole list, not just in its own district.
  const taken = new Set(rows.map((r) => r[0]))
  const out: Row[] = []
  for (const plan of plans) {
    let made = 0
    let tries = 0
    // The cap on tries ends the loop when too many names are duplicates; 上城区 may use 90 * 20 =
    // 1800 tries. A district that hits the cap simply ends up with fewer places.
    while (made < plan.count && tries < plan.count * 20) {
      tries += 1
      const street = pick(plan.streets)
      // One draw decides the kind by thresholds: about 42% estates, 18% office towers, 12% schools
      // and the remaining 28% chains and services.
      const kind = next()
      let name: string
      let category: string
      if (kind < 0.42) {
        name = pick(estateHeads) + pick(estateTails)
        // About a quarter of the estates get a phase such as 二期. The extra pick happens only in
        // that case.
        if (next() < 0.25) name += `${pick(chinese)}期`
        category = '房产小区:住宅区'
      } else if (kind < 0.6) {
        name = pick(towerHeads) + pick(towerTails)
        category = '房产小区:商务楼宇'
      } else if (kind < 0.72) {
        const tail = pick(schoolTails)
        name = `杭州市${pick(schoolHeads)}${tail}`
        // 实验学校 has no category of its own and falls through to the primary school one.
        category = tail === '幼儿园' ? '教育学校:幼儿园' : tail === '中学' ? '教育学校:中学' : '教育学校:小学'
      } else {
        const [chain, cat] = pick(chains)
        // The four generic names take the street in front, as in 延安路菜市场; the others become a
        // branch, as in 联华超市(延安路店).
        name = chain === '社区卫生服务站' || chain === '口腔门诊部' || chain === '健身中心' || chain === '菜市场' ? `${street}${chain}` : `${chain}(${street}店)`
        category = cat
      }
      // A duplicate uses up a try but does not count as made, and it skips the draws for position
      // and house number.
      if (taken.has(name)) continue
      taken.add(name)
      // Spread around the district's centre: north and east offsets in km.
      const dn = (next() * 2 - 1) * plan.km
      const de = (next() * 2 - 1) * plan.km
      // One degree of latitude is about 111.2 km, so an offset of 1.112 km north of 30.259 gives
      // 30.269. Rounding keeps six decimals, roughly a tenth of a metre.
      const lat = Math.round((plan.lat + dn / 111.2) * 1e6) / 1e6
      // A degree of longitude shrinks with the cosine of the latitude: at 30.259 it is about 96
      // km, so 2.6 km east adds about 0.027 degrees. Without the cosine the spread would be too
      // narrow from east to west.
      const lng = Math.round((plan.lng + de / (111.32 * Math.cos((plan.lat * Math.PI) / 180))) * 1e6) / 1e6
      out.push([name, plan.district, street, `${street}${1 + Math.floor(next() * 480)}号`, lat, lng, category])
      made += 1
    }
  }
  return out
}

export const gazetteer: Place[] = [...rows, ...generate()].map(([name, district, street, address, lat, lng, category], i) => ({
  id: `place-${String(i + 1).padStart(3, '0')}`,
  name,
  address,
  province: '浙江省',
  city: '杭州市',
  district,
  street,
  adcode: adcodes[district] ?? '330100',
  lat,
  lng,
  category,
}))

/** Metres along the earth between two places (or points). */
export function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Haversine formula on a sphere. The trigonometric functions take radians, hence the conversion
  // of each angle first.
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  const s = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  // 6,371,000 is the mean radius of the earth in metres. Two points one degree of latitude apart
  // come out at about 111,195 m, and identical points at 0.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(s))
}
