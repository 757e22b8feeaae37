// The city list file `file-address/city.json` of the picture bucket: the hot
// cities, every city under its initial letter, and the index bar's ids.
import type { CityEntry, CityList } from '../../src/types/address'

/**
 * The names under a letter are split on a single space in build(), so a doubled or trailing space
 * would add a city with an empty name. The order of letters and names decides every cityId and the
 * order of the index bar.
 */
const byLetter: Record<string, string> = {
  A: '安庆市 安阳市 鞍山市 安顺市 安康市',
  B: '北京市 保定市 包头市 蚌埠市 宝鸡市 北海市 滨州市 本溪市 亳州市 白银市 百色市 巴中市 保山市',
  C: '成都市 重庆市 长沙市 长春市 常州市 沧州市 承德市 赤峰市 滁州市 池州市 郴州市 常德市 潮州市 崇左市',
  D: '大连市 东莞市 德州市 大庆市 大同市 丹东市 德阳市 达州市 东营市 定西市',
  E: '鄂尔多斯市 鄂州市',
  F: '福州市 佛山市 阜阳市 抚顺市 抚州市 防城港市 阜新市',
  G: '广州市 贵阳市 桂林市 赣州市 广元市 广安市 贵港市 固原市',
  H: '杭州市 合肥市 哈尔滨市 海口市 呼和浩特市 惠州市 湖州市 邯郸市 衡水市 淮安市 淮南市 淮北市 黄山市 衡阳市 怀化市 河源市 黄石市 黄冈市 汉中市 菏泽市 鹤壁市 葫芦岛市 呼伦贝尔市',
  J: '济南市 嘉兴市 金华市 江门市 九江市 荆州市 焦作市 晋中市 锦州市 吉林市 济宁市 景德镇市 揭阳市 佳木斯市 晋城市 荆门市 吉安市 嘉峪关市 酒泉市',
  K: '昆明市 开封市 克拉玛依市',
  L: '兰州市 拉萨市 洛阳市 柳州市 临沂市 廊坊市 丽水市 连云港市 六安市 泸州市 乐山市 龙岩市 聊城市 漯河市 娄底市 吕梁市 临汾市 丽江市 六盘水市 辽阳市',
  M: '绵阳市 马鞍山市 茂名市 梅州市 眉山市 牡丹江市',
  N: '南京市 南昌市 南宁市 宁波市 南通市 南阳市 南平市 宁德市 内江市 南充市',
  P: '莆田市 平顶山市 萍乡市 濮阳市 攀枝花市 盘锦市 普洱市 平凉市',
  Q: '青岛市 泉州市 秦皇岛市 衢州市 清远市 曲靖市 齐齐哈尔市 钦州市 庆阳市',
  R: '日照市',
  S: '上海市 深圳市 沈阳市 石家庄市 苏州市 绍兴市 汕头市 三亚市 宿迁市 宿州市 商丘市 十堰市 邵阳市 韶关市 遂宁市 三明市 上饶市 朔州市 四平市 松原市 绥化市 三门峡市 随州市',
  T: '天津市 太原市 台州市 泰州市 唐山市 泰安市 通辽市 铜陵市 天水市 通化市 铁岭市 铜仁市',
  W: '武汉市 无锡市 温州市 乌鲁木齐市 潍坊市 芜湖市 威海市 渭南市 乌海市 梧州市 武威市 吴忠市',
  X: '西安市 厦门市 徐州市 西宁市 襄阳市 湘潭市 新乡市 信阳市 许昌市 邢台市 咸阳市 孝感市 咸宁市 宣城市 新余市 忻州市',
  Y: '银川市 烟台市 扬州市 盐城市 宜昌市 岳阳市 宜宾市 运城市 阳泉市 榆林市 延安市 玉林市 鹰潭市 宜春市 益阳市 永州市 营口市 阳江市 云浮市 雅安市 玉溪市',
  Z: '郑州市 珠海市 中山市 淄博市 镇江市 舟山市 漳州市 株洲市 湛江市 肇庆市 张家口市 周口市 驻马店市 遵义市 自贡市 资阳市 枣庄市 张家界市 昭通市 张掖市 中卫市',
}

/**
 * Each name must also appear in byLetter with the same spelling: its id is looked up there, and a
 * miss would leave cityId undefined, which JSON.stringify then drops from the file text.
 */
const hot = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '南京市', '成都市', '武汉市', '西安市', '重庆市', '苏州市', '太原市']

/**
 * Numbers the cities in one pass and remembers each id by name, so a hot city carries the same id
 * as its entry under its letter.
 */
function build(): CityList {
  // Ids run on across letters: the five A cities take 1001 to 1005, so 北京市 gets 1006. Inserting a
  // city shifts the id of each one after it.
  let nextId = 1001
  const ids = new Map<string, number>()
  const cities: Record<string, CityEntry[]> = {}
  for (const [letter, names] of Object.entries(byLetter)) {
    cities[letter] = names.split(' ').map((city) => {
      const cityId = nextId++
      // Must be filled before the return below, where the hot cities read it.
      ids.set(city, cityId)
      return { cityId, city }
    })
  }
  return {
    hotcity: hot.map((city) => ({ cityId: ids.get(city)!, city })),
    cities,
    alphabet: ['area', 'hot', ...Object.keys(cities)],
    area: ['华北', '东北', '华东', '华中', '华南', '西南', '西北'].map((name, i) => ({ areaId: i + 1, area: name })),
  }
}

export const cityList: CityList = build()

/** The file as the bucket serves it. */
export const cityFileText = JSON.stringify({ data: cityList })
