// Seed pictures drawn on request, so that seed data looks believable without
// any picture file in the repository: a food illustration chosen by what the
// label says (noodles for 米线, a burger for 汉堡 ...), put on a plate or a
// coloured ground, with any text drawn whole inside the picture.
//
// The illustrations are the Fluent Emoji Flat set (MIT), read at run time from
// its npm package; every picture carries the set's notice.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

export interface PictureOptions {
  label?: string
  /** An illustration of the set by its name ("headphone"), where the seed names the picture itself. */
  icon?: string
  /** Six hex digits, with or without "#": the ground colour. */
  bg?: string
  w?: number
  h?: number
}

// ---- the illustration set ----

interface IconSet {
  width?: number
  height?: number
  icons: Record<string, { body: string; width?: number; height?: number }>
}

const NOTICE = '<!-- Illustrations: Fluent Emoji Flat, Copyright (c) Microsoft Corporation, MIT licence -->'
let iconSet: IconSet | null | undefined

function loadIcons(): IconSet | null {
  if (iconSet !== undefined) return iconSet
  try {
    const file = createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json')
    iconSet = JSON.parse(readFileSync(file, 'utf8')) as IconSet
  } catch (err) {
    // Without the set the pictures keep their grounds and texts; say why once.
    console.warn('[mock] picture illustrations unavailable:', (err as Error).message)
    iconSet = null
  }
  return iconSet
}

let uses = 0

/** One illustration placed in the box (x, y, size); nothing when the set or the icon is missing. */
function emoji(name: string, x: number, y: number, size: number, extra = ''): string {
  const icon = loadIcons()?.icons[name]
  if (!icon) return ''
  const vw = icon.width ?? iconSet?.width ?? 32
  const vh = icon.height ?? iconSet?.height ?? 32
  // Ids inside a body (gradients) must stay unique when one picture holds several icons.
  const p = `e${++uses}-`
  const body = icon.body.replace(/id="([^"]+)"/g, `id="${p}$1"`).replace(/(url\(#|href="#)([^)"]+)/g, `$1${p}$2`)
  return `<svg x="${r(x)}" y="${r(y)}" width="${r(size)}" height="${r(size)}" viewBox="0 0 ${vw} ${vh}"${extra}>${body}</svg>`
}

// ---- what a label shows ----

interface Theme {
  words: RegExp
  /** Main illustration first, then the ones that go with it on a wider picture. */
  icons: string[]
  /** The ground colour that suits the food. */
  tint: string
}

// Most specific first: "虾爆鳝面" is noodles, "鲜虾云吞" dumplings, "烤奶" a drink,
// "茶香鸡" chicken, "芝士蛋糕" a cake, "生椰拿铁" coffee, "豆浆油条套餐" breakfast.
const FOOD: Theme[] = [
  { words: /关东煮|鱼豆腐|丸/, icons: ['oden', 'fish-cake-with-swirl', 'hot-beverage'], tint: '#F2A65A' },
  { words: /饭团|寿司/, icons: ['rice-ball', 'sushi', 'teacup-without-handle'], tint: '#7BC67B' },
  { words: /炒饭|米饭|盖饭|饭/, icons: ['cooked-rice', 'bento-box', 'chopsticks'], tint: '#E76F51' },
  { words: /鸡蛋|卤蛋|鹌鹑蛋|茶叶蛋|炒蛋|蛋汤|皮蛋(?!瘦肉)/, icons: ['egg', 'cooking', 'leafy-green'], tint: '#F6C744' },
  { words: /牛角包|可颂|面包/, icons: ['croissant', 'hot-beverage', 'bread'], tint: '#C68B59' },
  { words: /饺|馄饨|云吞|小笼|馒头|烧卖|包(?!菜)/, icons: ['dumpling', 'teacup-without-handle', 'chopsticks'], tint: '#F4A259' },
  { words: /冰粉|西米露|双皮奶|龟苓膏|烧仙草|红豆沙|椰奶冻|糖水|布丁(?!奶茶)/, icons: ['custard', 'shaved-ice', 'bowl-with-spoon'], tint: '#F49CBB' },
  { words: /米线|米粉|面|粉丝|片儿川|螺蛳粉|(?<![冰藕])粉/, icons: ['steaming-bowl', 'chopsticks', 'hot-pepper', 'leafy-green'], tint: '#F29E4C' },
  { words: /麻辣烫|冒菜|麻辣拌|串串/, icons: ['pot-of-food', 'hot-pepper', 'mushroom', 'leafy-green'], tint: '#E4572E' },
  { words: /火锅|锅底|毛肚|干锅/, icons: ['pot-of-food', 'cut-of-meat', 'mushroom', 'hot-pepper'], tint: '#D7263D' },
  { words: /蛋糕|甜品|甜点|定胜糕|桂花糕/, icons: ['shortcake', 'custard', 'cookie'], tint: '#F49CBB' },
  { words: /咖啡|拿铁|美式|卡布奇诺|摩卡|澳白|瑞幸/, icons: ['hot-beverage', 'croissant', 'cookie'], tint: '#9C6644' },
  { words: /奶茶|珍珠|波霸|玛奇朵|甘露|莓莓|多肉|芝士|四季春|啵啵|冻冻|满杯|生椰|百香果|烤奶|喜茶|一点点|古茗|果茶|饮品/, icons: ['bubble-tea', 'cup-with-straw', 'tangerine', 'strawberry'], tint: '#B784E0' },
  { words: /啤酒/, icons: ['beer-mug', 'clinking-beer-mugs', 'peanuts'], tint: '#E9A23B' },
  { words: /牛奶|豆奶|豆浆(?!油条)|酸奶/, icons: ['glass-of-milk', 'croissant', 'cookie'], tint: '#6D9DC5' },
  { words: /椰汁/, icons: ['coconut', 'cup-with-straw'], tint: '#7BC67B' },
  { words: /雪梨/, icons: ['pear', 'bowl-with-spoon'], tint: '#C9D46C' },
  { words: /果汁|橙汁|玉米汁|酸梅汤|绿豆汤|柠檬水|饮料|可乐|雪碧|王老吉/, icons: ['cup-with-straw', 'tangerine', 'lemon'], tint: '#F7B538' },
  { words: /矿泉水|水$/, icons: ['potable-water', 'droplet'], tint: '#5FA8D3' },
  { words: /炸鸡|鸡排|鸡翅|鸡腿|原味鸡|肯德基|全鸡|茶香鸡|椒麻鸡|鸡块|鸡米花|鸡柳|盐酥鸡|口水鸡|醉鸡|叫花鸡|鸡丁|鸡爪/, icons: ['poultry-leg', 'french-fries', 'cup-with-straw'], tint: '#E76F51' },
  { words: /茶/, icons: ['teacup-without-handle', 'teapot', 'herb'], tint: '#6AAB6A' },
  { words: /汉堡|堡|塔斯汀|华莱士/, icons: ['hamburger', 'french-fries', 'cup-with-straw'], tint: '#F28C28' },
  { words: /薯条|薯片|洋芋|土豆/, icons: ['french-fries', 'potato', 'cup-with-straw'], tint: '#E63946' },
  { words: /热狗|烤肠|火腿肠/, icons: ['hot-dog', 'cup-with-straw'], tint: '#E76F51' },
  { words: /三明治/, icons: ['sandwich', 'glass-of-milk'], tint: '#C68B59' },
  { words: /茄子/, icons: ['eggplant', 'hot-pepper', 'garlic'], tint: '#8E6BBF' },
  { words: /烧烤|串|烤|夜宵/, icons: ['oden', 'meat-on-bone', 'beer-mug', 'hot-pepper'], tint: '#C8553D' },
  { words: /黄焖|咖喱/, icons: ['curry-rice', 'cooked-rice', 'hot-pepper'], tint: '#E9A23B' },
  { words: /粥|藕粉|汤|羹|煲|腌笃鲜/, icons: ['bowl-with-spoon', 'dumpling', 'teacup-without-handle'], tint: '#E9C46A' },
  { words: /早餐|早点|油条|煎饼|葱油饼/, icons: ['cooking', 'croissant', 'glass-of-milk', 'dumpling'], tint: '#F4B942' },
  { words: /轻食|沙拉|能量碗|健康/, icons: ['green-salad', 'avocado', 'leafy-green'], tint: '#7CB518' },
  { words: /牛油果/, icons: ['avocado', 'green-salad', 'leafy-green'], tint: '#7CB518' },
  { words: /便利|罗森|全家/, icons: ['convenience-store', 'rice-ball', 'oden', 'cup-with-straw'], tint: '#3A86FF' },
  { words: /超市|盒马|生鲜/, icons: ['shopping-cart', 'leafy-green', 'egg', 'cut-of-meat'], tint: '#2A9D8F' },
  { words: /午餐肉|罐头/, icons: ['canned-food', 'cooked-rice'], tint: '#BC4749' },
  { words: /鸭|锁骨|卤/, icons: ['meat-on-bone', 'hot-pepper', 'beer-mug'], tint: '#A4161A' },
  { words: /虾/, icons: ['shrimp', 'fried-shrimp', 'lemon'], tint: '#F07167' },
  { words: /鱼/, icons: ['fish', 'shallow-pan-of-food', 'herb'], tint: '#219EBC' },
  { words: /牛排|牛肉|肥牛|肉|排骨|里脊|肺片|大肠|猪蹄|猪脚/, icons: ['cut-of-meat', 'cooked-rice', 'hot-pepper'], tint: '#BC4749' },
  { words: /炸|酥|春卷|脆皮|藕盒|玉米烙/, icons: ['fried-shrimp', 'falafel', 'cup-with-straw'], tint: '#E9A23B' },
  { words: /玉米/, icons: ['ear-of-corn', 'leafy-green'], tint: '#F6C744' },
  { words: /黄瓜|莴笋/, icons: ['cucumber', 'leafy-green'], tint: '#7CB518' },
  { words: /洋葱/, icons: ['onion', 'french-fries'], tint: '#C08497' },
  { words: /菇|菌|木耳/, icons: ['mushroom', 'leafy-green'], tint: '#A47148' },
  { words: /凉拌|凉菜|青菜|时蔬|蔬|包菜|花菜|海带|豆皮|豆腐|豆干|藕/, icons: ['green-salad', 'leafy-green', 'cucumber'], tint: '#7CB518' },
  { words: /西瓜/, icons: ['watermelon', 'grapes', 'tangerine'], tint: '#52B788' },
  { words: /葡萄|阳光玫瑰/, icons: ['grapes', 'watermelon', 'strawberry'], tint: '#7B2CBF' },
  { words: /芒/, icons: ['mango', 'tangerine'], tint: '#F7B538' },
  { words: /草莓/, icons: ['strawberry', 'cherries'], tint: '#E63946' },
  { words: /蓝莓/, icons: ['blueberries', 'grapes'], tint: '#3A0CA3' },
  { words: /车厘子|樱桃/, icons: ['cherries', 'strawberry'], tint: '#9D0208' },
  { words: /奇异果|猕猴桃/, icons: ['kiwi-fruit', 'green-apple'], tint: '#7CB518' },
  { words: /菠萝/, icons: ['pineapple', 'tangerine'], tint: '#F7B538' },
  { words: /哈密瓜|甜瓜/, icons: ['melon', 'watermelon'], tint: '#9BC53D' },
  { words: /橙|柑|橘/, icons: ['tangerine', 'lemon'], tint: '#FF8900' },
  { words: /柠檬/, icons: ['lemon', 'cup-with-straw'], tint: '#F6C744' },
  { words: /水果|鲜果|鲜丰|果/, icons: ['red-apple', 'grapes', 'banana', 'watermelon', 'tangerine'], tint: '#F4845F' },
  { words: /甜|糕|点心|团子/, icons: ['dango', 'moon-cake', 'teacup-without-handle'], tint: '#F49CBB' },
  { words: /冰淇淋|雪糕|冰/, icons: ['ice-cream', 'soft-ice-cream', 'shaved-ice'], tint: '#5FA8D3' },
  { words: /披萨/, icons: ['pizza', 'cup-with-straw'], tint: '#E76F51' },
  { words: /巧克力/, icons: ['chocolate-bar', 'candy'], tint: '#7F5539' },
  { words: /坚果|花生/, icons: ['peanuts', 'chestnut'], tint: '#A47148' },
  { words: /饼干|曲奇/, icons: ['cookie', 'glass-of-milk'], tint: '#C68B59' },
  { words: /辣条/, icons: ['hot-pepper', 'candy'], tint: '#D7263D' },
  { words: /纸巾/, icons: ['roll-of-paper'], tint: '#6D9DC5' },
  { words: /雨伞/, icons: ['umbrella'], tint: '#6D9DC5' },
  { words: /充电/, icons: ['electric-plug'], tint: '#6D9DC5' },
  { words: /口罩/, icons: ['face-with-medical-mask'], tint: '#6D9DC5' },
  { words: /便当|小碗菜|套餐|盖浇|小炒|工作餐|特惠餐/, icons: ['bento-box', 'cooked-rice', 'chopsticks'], tint: '#E76F51' },
  { words: /美食|地方菜|杭帮|外婆家|新白鹿|菜|酒家|餐厅|拼盘/, icons: ['shallow-pan-of-food', 'cooked-rice', 'chopsticks'], tint: '#E07A5F' },
]

// The mall's goods, shops, categories and banners: read before the food for any
// picture of the mall, so that "桂花乌龙" is tea leaves, not a bubble tea, and
// "四件套" a bed. Fruit and snacks of the mall fall through to the food.
const MALL: Theme[] = [
  { words: /耳机|耳麦|影音/, icons: ['headphone', 'musical-notes', 'mobile-phone'], tint: '#4361EE' },
  { words: /音箱|音响/, icons: ['speaker-high-volume', 'musical-notes'], tint: '#2A9D8F' },
  { words: /充电宝|电池/, icons: ['battery', 'electric-plug'], tint: '#3A86FF' },
  { words: /充电|数据线|插头|电源/, icons: ['electric-plug', 'battery'], tint: '#3A86FF' },
  { words: /键盘|外设/, icons: ['keyboard', 'computer-mouse'], tint: '#5E60CE' },
  { words: /鼠标/, icons: ['computer-mouse', 'keyboard'], tint: '#5E60CE' },
  { words: /手表|手环|穿戴/, icons: ['watch', 'stopwatch'], tint: '#264653' },
  { words: /显示器|电脑|办公(?!文具)/, icons: ['desktop-computer', 'laptop', 'keyboard'], tint: '#457B9D' },
  { words: /手机|数码|电子|家电/, icons: ['mobile-phone', 'headphone', 'laptop'], tint: '#4361EE' },
  { words: /笔|文具/, icons: ['pen', 'memo', 'straight-ruler'], tint: '#6C757D' },
  { words: /纸/, icons: ['page-facing-up', 'memo'], tint: '#6C757D' },
  { words: /支架|增高架/, icons: ['mobile-phone', 'desktop-computer'], tint: '#6C757D' },
  { words: /床|四件套|被|家纺/, icons: ['bed', 'couch-and-lamp'], tint: '#7EA8BE' },
  { words: /枕/, icons: ['bed', 'sleeping-face'], tint: '#7EA8BE' },
  { words: /马克杯|杯/, icons: ['hot-beverage', 'teacup-without-handle'], tint: '#A47148' },
  { words: /锅|餐厨/, icons: ['cooking', 'shallow-pan-of-food'], tint: '#6D6875' },
  { words: /餐具|筷|碗/, icons: ['fork-and-knife-with-plate', 'chopsticks', 'spoon'], tint: '#B5838D' },
  { words: /洗面奶|洁面|沐浴|洗发/, icons: ['lotion-bottle', 'soap', 'bubbles'], tint: '#F49CBB' },
  { words: /面膜|面霜|护手霜|美妆|护肤|个护|护理/, icons: ['lotion-bottle', 'lipstick', 'sparkles'], tint: '#F49CBB' },
  { words: /拖鞋/, icons: ['thong-sandal', 'socks'], tint: '#B5838D' },
  { words: /鞋/, icons: ['running-shoe', 'hiking-boot'], tint: '#B5838D' },
  { words: /托特包|双肩包|背包|帆布包|箱包|行李箱|服饰鞋包/, icons: ['handbag', 'backpack', 'luggage'], tint: '#9C6644' },
  { words: /服饰|衣/, icons: ['t-shirt', 'dress', 'jeans'], tint: '#E07A5F' },
  { words: /家居|居家|生活/, icons: ['couch-and-lamp', 'house', 'bed'], tint: '#7EA8BE' },
  { words: /咖啡|冲调/, icons: ['hot-beverage', 'cookie'], tint: '#9C6644' },
  { words: /蜜/, icons: ['honey-pot', 'honeybee'], tint: '#E9A23B' },
  { words: /麦片|燕麦|谷物/, icons: ['bowl-with-spoon', 'sheaf-of-rice'], tint: '#C68B59' },
  { words: /茶|普洱|龙井|乌龙|碧螺春|金骏眉/, icons: ['herb', 'teacup-without-handle', 'teapot'], tint: '#6AAB6A' },
  { words: /坚果|夏威夷果|碧根果|果仁/, icons: ['peanuts', 'chestnut'], tint: '#A47148' },
  { words: /椰青|椰子/, icons: ['coconut', 'cup-with-straw'], tint: '#7BC67B' },
  { words: /榴莲|山竹|热带/, icons: ['mango', 'pineapple', 'coconut'], tint: '#F7B538' },
  { words: /柚/, icons: ['tangerine', 'lemon'], tint: '#FF8900' },
  { words: /水果/, icons: ['red-apple', 'grapes', 'banana'], tint: '#F4845F' },
  { words: /礼篮/, icons: ['basket', 'red-apple', 'grapes'], tint: '#F4845F' },
  { words: /礼盒|礼品/, icons: ['wrapped-gift', 'sparkles'], tint: '#E5383B' },
  { words: /奢侈|品质|大牌/, icons: ['gem-stone', 'handbag', 'sparkles'], tint: '#7209B7' },
  { words: /品牌故事|故事/, icons: ['open-book', 'sparkles'], tint: '#7209B7' },
]

// What a banner or poster promises, drawn beside its food.
const PROMO: Theme[] = [
  { words: /秒杀|限时|限量|热|爆/, icons: ['fire', 'hourglass-not-done'], tint: '#F3722C' },
  { words: /上新|新品|新店/, icons: ['sparkles', 'party-popper'], tint: '#4CC9F0' },
  { words: /满减|特惠|优惠|折|立减|红包/, icons: ['red-envelope', 'money-bag'], tint: '#E5383B' },
  { words: /配送|骑手|外卖|送达/, icons: ['motor-scooter', 'takeout-box'], tint: '#3A86FF' },
  { words: /品牌|大牌|品质/, icons: ['shopping-bags', 'wrapped-gift'], tint: '#7209B7' },
  { words: /执照|许可证|副本|证/, icons: ['page-facing-up', 'scroll'], tint: '#8D99AE' },
  { words: /后厨/, icons: ['cook', 'cooking'], tint: '#E07A5F' },
  { words: /环境|店内|门店/, icons: ['house', 'fork-and-knife-with-plate'], tint: '#6D9DC5' },
  { words: /西湖|春/, icons: ['cherry-blossom', 'water-wave'], tint: '#88C24C' },
  { words: /湖|风/, icons: ['water-wave', 'herb'], tint: '#05B6FB' },
  { words: /橙/, icons: ['tangerine', 'sparkles'], tint: '#FF8900' },
  { words: /星|夜/, icons: ['night-with-stars', 'crescent-moon'], tint: '#1F2A44' },
]

const FALLBACK: Theme[] = [
  { words: /$^/, icons: ['takeout-box', 'chopsticks', 'fork-and-knife-with-plate'], tint: '#F29E4C' },
  { words: /$^/, icons: ['bento-box', 'cooked-rice', 'chopsticks'], tint: '#E76F51' },
  { words: /$^/, icons: ['fork-and-knife-with-plate', 'shallow-pan-of-food', 'cup-with-straw'], tint: '#6D9DC5' },
  { words: /$^/, icons: ['shallow-pan-of-food', 'cooked-rice', 'teacup-without-handle'], tint: '#E9A23B' },
]

const find = (list: Theme[], text: string) => list.find((t) => t.words.test(text))
const isFood = (t: Theme) => FOOD.includes(t) || FALLBACK.includes(t)
const isMallPicture = (name: string) => name.startsWith('mall-')

// ---- drawing helpers ----

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) {
    h ^= ch.codePointAt(0)!
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)
}

const r = (n: number) => Math.round(n * 10) / 10

const clampSize = (v: number | undefined) => (v !== undefined && Number.isFinite(v) && v > 0 ? Math.min(1600, Math.max(16, Math.round(v))) : undefined)

/** A colour moved towards white (amount > 0) or black (amount < 0). */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16)
  const mix = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount))
  const [red, green, blue] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix)
  return `#${((1 << 24) | (red << 16) | (green << 8) | blue).toString(16).slice(1).toUpperCase()}`
}

/** Width in em of a text: CJK, full-width signs and the punctuation CJK fonts draw wide ("·", "—", quotes) take a whole em, the rest about half. */
function emWidth(text: string): number {
  let w = 0
  for (const ch of text) {
    const c = ch.codePointAt(0)!
    w += c >= 0x2000 || c === 0xb7 ? 1 : 0.6
  }
  return w
}

const FONT = 'PingFang SC,Noto Sans CJK SC,Noto Sans SC,Microsoft YaHei,sans-serif'

/** A line of text centred on (cx, cy), as large as `size` but never wider than `maxWidth`: always whole. */
function text(label: string, cx: number, cy: number, maxWidth: number, size: number, fill: string, extra = ''): string {
  if (!label) return ''
  const fs = Math.max(6, Math.min(size, maxWidth / Math.max(1, emWidth(label))))
  return `<text x="${r(cx)}" y="${r(cy)}" dy="0.36em" text-anchor="middle" font-family="${FONT}" font-size="${r(fs)}" font-weight="700" fill="${fill}"${extra}>${escapeXml(label)}</text>`
}

/** A white plate with its rim and shadow, centred on (cx, cy). */
function plate(cx: number, cy: number, radius: number): string {
  return (
    `<ellipse cx="${r(cx)}" cy="${r(cy + radius * 0.08)}" rx="${r(radius * 1.02)}" ry="${r(radius * 1.0)}" fill="#000" fill-opacity="0.12"/>` +
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}" fill="#FFFFFF"/>` +
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius * 0.8)}" fill="none" stroke="#EDE7E1" stroke-width="${r(Math.max(1, radius * 0.04))}"/>`
  )
}

/** Soft dots over a ground, like a printed cloth; placed by the name so two pictures differ. */
function dots(w: number, h: number, seed: number, colour: string): string {
  const out: string[] = []
  const step = Math.max(w, h) / 7
  for (let y = step / 2; y < h; y += step) {
    for (let x = ((y / step) % 2) * (step / 2) + ((seed % 5) * step) / 10; x < w; x += step) {
      out.push(`<circle cx="${r(x)}" cy="${r(y)}" r="${r(step * 0.09)}"/>`)
    }
  }
  return `<g fill="${colour}" fill-opacity="0.35">${out.join('')}</g>`
}

/** A diagonal gradient through the ground colour itself, so that a colour asked for is the one seen. */
function ground(w: number, h: number, from: string, mid: string, to: string, id: string): string {
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="0.5" stop-color="${mid}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>`
  )
}

const svgOf = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${NOTICE}${body}</svg>`

// ---- the compositions ----

interface Scene {
  w: number
  h: number
  label: string
  theme: Theme
  /** What the label promises (new, hot, a saving ...), drawn as a badge. */
  promo?: Theme
  ground: string
  seed: number
}

/** A dish seen from above: the main illustration on a plate over a cloth. Crops to any shape around its centre. */
function dish(s: Scene): string {
  const m = Math.min(s.w, s.h)
  const light = shade(s.ground, 0.72)
  return (
    ground(s.w, s.h, light, shade(s.ground, 0.63), shade(s.ground, 0.55), 'g') +
    dots(s.w, s.h, s.seed, '#FFFFFF') +
    plate(s.w / 2, s.h / 2, m * 0.4) +
    emoji(s.theme.icons[0], s.w / 2 - m * 0.27, s.h / 2 - m * 0.27, m * 0.54)
  )
}

/** A shop's logo: its food on a plate over the shop's colour; no text, so no crop can cut a word. */
function logo(s: Scene): string {
  const m = Math.min(s.w, s.h)
  return (
    ground(s.w, s.h, shade(s.ground, 0.15), s.ground, shade(s.ground, -0.15), 'g') +
    `<circle cx="${r(s.w * 0.85)}" cy="${r(s.h * 0.12)}" r="${r(m * 0.3)}" fill="#FFFFFF" fill-opacity="0.14"/>` +
    plate(s.w / 2, s.h / 2, m * 0.36) +
    emoji(s.theme.icons[0], s.w / 2 - m * 0.25, s.h / 2 - m * 0.25, m * 0.5)
  )
}

/** A product on a shelf: the illustration standing on a pale ground with its shadow; no plate, it is not a dish. */
function product(s: Scene): string {
  const m = Math.min(s.w, s.h)
  return (
    ground(s.w, s.h, shade(s.ground, 0.9), shade(s.ground, 0.82), shade(s.ground, 0.74), 'g') +
    `<ellipse cx="${r(s.w / 2)}" cy="${r(s.h / 2 + m * 0.3)}" rx="${r(m * 0.3)}" ry="${r(m * 0.05)}" fill="#000" fill-opacity="0.1"/>` +
    emoji(s.theme.icons[0], s.w / 2 - m * 0.3, s.h / 2 - m * 0.32, m * 0.6)
  )
}

/** A small category icon: the illustration on a pale disc. */
function badge(s: Scene): string {
  const m = Math.min(s.w, s.h)
  return (
    `<circle cx="${r(s.w / 2)}" cy="${r(s.h / 2)}" r="${r(m / 2)}" fill="${shade(s.ground, 0.8)}"/>` +
    emoji(s.theme.icons[0], s.w / 2 - m * 0.32, s.h / 2 - m * 0.32, m * 0.64)
  )
}

/** A wide banner or poster: the text whole on the left, the food on a plate on the right. */
function banner(s: Scene): string {
  const { w, h } = s
  const icons = s.theme.icons
  const dark = shade(s.ground, -0.25)
  const pr = Math.min(h * 0.4, w * 0.2)
  const pcx = w - pr * 1.35
  const left = w * 0.06
  const right = pcx - pr * 1.3
  const promo = s.promo?.icons[0]
  // Food lies on a plate; a scooter or a gift stands on the light disc alone.
  const main = isFood(s.theme)
    ? plate(pcx, h / 2, pr) + emoji(icons[0], pcx - pr * 0.72, h / 2 - pr * 0.72, pr * 1.44)
    : emoji(icons[0], pcx - pr * 1.05, h / 2 - pr * 1.05, pr * 2.1)
  return (
    ground(w, h, shade(s.ground, 0.12), s.ground, dark, 'g') +
    `<circle cx="${r(w * 0.1)}" cy="${r(h * 1.05)}" r="${r(h * 0.55)}" fill="#FFFFFF" fill-opacity="0.1"/>` +
    `<circle cx="${r(pcx)}" cy="${r(h / 2)}" r="${r(pr * 1.45)}" fill="#FFFFFF" fill-opacity="0.16"/>` +
    main +
    (icons[1] ? emoji(icons[1], pcx - pr * 1.6, h / 2 + pr * 0.1, pr * 0.8) : '') +
    (promo ? emoji(promo, pcx + pr * 0.5, h / 2 - pr * 1.2, pr * 0.75) : '') +
    text(s.label, (left + right) / 2, h / 2, right - left, h * 0.3, '#FFFFFF', ` stroke="${dark}" stroke-width="${r(h * 0.012)}" paint-order="stroke"`)
  )
}

/** A shop's sign: a striped awning, the name on a board between its foods, and its dishes along the counter. */
function sign(s: Scene): string {
  const { w, h } = s
  const icons = s.theme.icons
  const stripe = w / 10
  const awning = h * 0.15
  const stripes: string[] = []
  for (let i = 0; i < 10; i++) {
    const x = i * stripe
    const fill = i % 2 ? '#FFFFFF' : shade(s.ground, -0.1)
    stripes.push(`<path d="M${r(x)} 0H${r(x + stripe)}V${r(awning)}A${r(stripe / 2)} ${r(stripe / 2)} 0 0 1 ${r(x)} ${r(awning)}Z" fill="${fill}"/>`)
  }
  const boardW = w * 0.5
  const boardH = h * 0.24
  const boardY = awning + h * 0.09
  const side = h * 0.26
  const counterY = h * 0.62
  const dishR = h * 0.13
  const dishesOn = [0.2, 0.4, 0.6, 0.8]
  return (
    ground(w, h, shade(s.ground, 0.25), s.ground, shade(s.ground, -0.1), 'g') +
    dots(w, h, s.seed, '#FFFFFF') +
    stripes.join('') +
    (s.label
      ? `<rect x="${r((w - boardW) / 2)}" y="${r(boardY)}" width="${r(boardW)}" height="${r(boardH)}" rx="${r(boardH * 0.2)}" fill="#5C3D2E"/>` +
        `<rect x="${r((w - boardW) / 2 + boardH * 0.06)}" y="${r(boardY + boardH * 0.06)}" width="${r(boardW - boardH * 0.12)}" height="${r(boardH * 0.88)}" rx="${r(boardH * 0.16)}" fill="none" stroke="#F6D7A7" stroke-width="${r(boardH * 0.03)}"/>` +
        text(s.label, w / 2, boardY + boardH / 2, boardW * 0.82, boardH * 0.56, '#FFF3D6')
      : '') +
    emoji(icons[0], w * 0.25 - side * 1.1, boardY + boardH / 2 - side / 2, side) +
    emoji(icons[1] ?? icons[0], w * 0.75 + side * 0.1, boardY + boardH / 2 - side / 2, side) +
    `<rect x="0" y="${r(counterY)}" width="${w}" height="${r(h - counterY)}" fill="#8B5E3C"/>` +
    `<rect x="0" y="${r(counterY)}" width="${w}" height="${r(h * 0.03)}" fill="#6F4A2F"/>` +
    dishesOn
      .map((f, i) => (isFood(s.theme) ? plate(w * f, counterY + h * 0.18, dishR) : '') + emoji(icons[i % icons.length], w * f - dishR * 0.75, counterY + h * 0.18 - dishR * 0.75, dishR * 1.5))
      .join('')
  )
}

/** A long, low strip: the text whole in the middle, two foods at each end. */
function strip(s: Scene): string {
  const { w, h } = s
  const icons = s.theme.icons
  const size = h * 0.7
  const pad = h * 0.2
  const top = (h - size) / 2
  const ends = pad + size * 1.85
  return (
    ground(w, h, shade(s.ground, 0.1), s.ground, shade(s.ground, -0.2), 'g') +
    dots(w, h, s.seed, '#FFFFFF') +
    emoji(icons[0], pad, top, size) +
    emoji(icons[1] ?? icons[0], pad + size * 1.05, top + size * 0.1, size * 0.8) +
    emoji(icons[2] ?? icons[0], w - ends, top + size * 0.1, size * 0.8) +
    emoji(icons[0], w - pad - size, top, size) +
    text(s.label, w / 2, h / 2, w - 2 * (ends + h * 0.15), h * 0.5, '#FFFFFF')
  )
}

/** A square picture with a caption: the illustration above, the text whole below. */
function card(s: Scene): string {
  const m = Math.min(s.w, s.h)
  const icon = s.theme.icons[0]
  return (
    ground(s.w, s.h, shade(s.ground, 0.2), s.ground, shade(s.ground, -0.15), 'g') +
    emoji(icon, s.w / 2 - m * 0.28, s.h * 0.42 - m * 0.28, m * 0.56) +
    text(s.label, s.w / 2, s.h * 0.82, s.w * 0.86, m * 0.16, '#FFFFFF')
  )
}

/** A person's picture: the first sign of the name on a coloured disc. */
function initial(s: Scene): string {
  const m = Math.min(s.w, s.h)
  const label = [...s.label][0] ?? '?'
  return `<rect width="${s.w}" height="${s.h}" fill="${s.ground}"/>` + text(label, s.w / 2, s.h / 2, m * 0.6, m * 0.5, '#FFFFFF')
}

// ---- the bucket's fixed pictures ----

// Each fixed picture the screens ask of the bucket, drawn as what its place
// means: an icon at icon size on a clear ground, a line glyph for a header, a
// neutral wallet for a payment channel (told apart by colour and a short label,
// never any company's mark), or a wide picture where one is shown wide.
type Fixed =
  | { draw: 'icon'; icon: string }
  | { draw: 'line'; glyph: keyof typeof GLYPHS; colour: string }
  | { draw: 'wallet'; colour: string; label: string }
  | { draw: 'mark'; colour: string; label: string }
  | { draw: 'ticket'; colour: string }
  | { draw: 'wide'; icons: string[]; tint: string; label: string }
  | { draw: 'empty'; icon: string }

/** Line glyphs on a 24 × 24 grid, drawn in one colour like the app's other header icons. */
const GLYPHS = {
  palette: '<path d="M12 3a9 9 0 1 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-1.2-1-1.5-1-2.5 0-.9.7-1.6 1.7-1.6H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3z"/><circle cx="7.5" cy="11" r="1"/><circle cx="10" cy="7" r="1"/><circle cx="14.5" cy="7" r="1"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l1.6 2.4 2.8-.7.8 2.8 2.7 1-.8 2.7 1.9 2.1-2.1 1.9.4 2.8-2.8.5-1 2.7-2.7-.9L12 21.2l-1.6-2.4-2.8.7-.8-2.8-2.7-1 .8-2.7L3 10.9l2.1-1.9-.4-2.8 2.8-.5 1-2.7 2.7.9z"/>',
  bubble: '<path d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V7A1.5 1.5 0 0 1 4 5.5z"/><path d="M7.5 11.5h.01M12 11.5h.01M16.5 11.5h.01"/>',
  scan: '<path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16M3 12h18"/>',
  share: '<path d="M14 4l7 6.5-7 6.5v-4c-5 0-8.5 1.5-11 5.5 1-5.5 4-9.5 11-10.5z"/>',
} as const

const PERSONAL = 'static/personalCenter/'
export const FIXED_PICTURES: Record<string, Fixed> = {
  // 我的: the header's skin chooser, settings and messages, the member badge.
  'static/my-1': { draw: 'line', glyph: 'palette', colour: '#333333' },
  'static/my-2': { draw: 'line', glyph: 'gear', colour: '#333333' },
  'static/my-3': { draw: 'line', glyph: 'bubble', colour: '#333333' },
  'static/z_my_white': { draw: 'line', glyph: 'gear', colour: '#FFFFFF' },
  'static/my-vip': { draw: 'icon', icon: 'crown' },
  // The order states, then the services.
  [`${PERSONAL}dps`]: { draw: 'icon', icon: 'hourglass-not-done' },
  [`${PERSONAL}psz`]: { draw: 'icon', icon: 'delivery-truck' },
  [`${PERSONAL}ywc`]: { draw: 'icon', icon: 'check-mark-button' },
  [`${PERSONAL}sh`]: { draw: 'icon', icon: 'counterclockwise-arrows-button' },
  [`${PERSONAL}dzgl`]: { draw: 'icon', icon: 'round-pushpin' },
  [`${PERSONAL}tjyj`]: { draw: 'icon', icon: 'wrapped-gift' },
  [`${PERSONAL}wdsc`]: { draw: 'icon', icon: 'star' },
  [`${PERSONAL}sjrz`]: { draw: 'icon', icon: 'convenience-store' },
  [`${PERSONAL}swhz`]: { draw: 'icon', icon: 'handshake' },
  [`${PERSONAL}wdkf`]: { draw: 'icon', icon: 'headphone' },
  [`${PERSONAL}qszm`]: { draw: 'icon', icon: 'motor-scooter' },
  [`${PERSONAL}bzzx`]: { draw: 'icon', icon: 'red-question-mark' },
  // The about page's wide brand picture.
  'static/my-about': { draw: 'wide', icons: ['takeout-box', 'shopping-bags', 'motor-scooter'], tint: '#FF901B', label: 'Tesmio 本地生活' },
  // The mall's header and the goods' share and message buttons.
  'static/shoppingMall/sm': { draw: 'line', glyph: 'scan', colour: '#FFFFFF' },
  'static/xiaox': { draw: 'line', glyph: 'bubble', colour: '#FFFFFF' },
  'assets/fenxiang': { draw: 'line', glyph: 'share', colour: '#666666' },
  'static/shoppingMall/reshop': { draw: 'icon', icon: 'department-store' },
  // The mall checkout's pay choices: WeChat green, Alipay blue, QQ teal, and a friend's payment.
  'static/shoppingMall/Pay1': { draw: 'wallet', colour: '#07C160', label: '微信' },
  'static/shoppingMall/Pay2': { draw: 'wallet', colour: '#1677FF', label: '支付宝' },
  'static/shoppingMall/Pay3': { draw: 'wallet', colour: '#12B7F5', label: 'QQ' },
  'static/shoppingMall/Pay4': { draw: 'wallet', colour: '#07C160', label: '代付' },
  'static/shoppingMall/Pay5': { draw: 'wallet', colour: '#1677FF', label: '代付' },
  // The account bindings: the same neutral marks.
  'static/wx': { draw: 'mark', colour: '#07C160', label: '微信' },
  'static/zfb': { draw: 'mark', colour: '#1677FF', label: '支付宝' },
  'static/qq': { draw: 'mark', colour: '#12B7F5', label: 'QQ' },
  // Empty lists, the coupon tickets and the remaining pictures of the mall's pages.
  'static/404_4': { draw: 'empty', icon: 'stopwatch' },
  'static/fnolit': { draw: 'empty', icon: 'package' },
  'static/takeOutFood/mdel': { draw: 'ticket', colour: '#FF5A4F' },
  'static/takeOutFood/mdel1': { draw: 'ticket', colour: '#BBBBBB' },
  'static/takeOutFood/addpeo': { draw: 'icon', icon: 'bust-in-silhouette' },
  'static/qeo_logo_notext': { draw: 'icon', icon: 'shopping-bags' },
  'static/shoppingMall/sample-goods': { draw: 'icon', icon: 'wrapped-gift' },
  'static/shoppingMall/swiper3': { draw: 'wide', icons: ['gem-stone', 'handbag', 'sparkles'], tint: '#7209B7', label: '品质大牌 精选好物' },
  'static/shop-header-default': { draw: 'wide', icons: ['convenience-store', 'takeout-box', 'sparkles'], tint: '#FF901B', label: '欢迎光临' },
  'static/openShop/idcard': { draw: 'icon', icon: 'identification-card' },
  'static/openShop/licence': { draw: 'icon', icon: 'page-facing-up' },
  'static/openShop/business': { draw: 'icon', icon: 'scroll' },
  'static/openShop/store': { draw: 'wide', icons: ['convenience-store', 'bento-box', 'bubble-tea'], tint: '#2A9D8F', label: '门店照片示例' },
}

/** A neutral wallet: a rounded case in the channel's colour, a clasp, and the channel's short label below. */
function wallet(w: number, h: number, colour: string, label: string): string {
  const m = Math.min(w, h)
  const x = (w - m * 0.8) / 2
  const y = m * 0.08
  const cw = m * 0.8
  const ch = m * 0.56
  return (
    `<rect x="${r(x)}" y="${r(y)}" width="${r(cw)}" height="${r(ch)}" rx="${r(m * 0.12)}" fill="${colour}"/>` +
    `<rect x="${r(x + cw * 0.58)}" y="${r(y + ch * 0.3)}" width="${r(cw * 0.42)}" height="${r(ch * 0.4)}" rx="${r(m * 0.06)}" fill="${shade(colour, 0.35)}"/>` +
    `<circle cx="${r(x + cw * 0.76)}" cy="${r(y + ch * 0.5)}" r="${r(m * 0.05)}" fill="#FFFFFF"/>` +
    text(label, w / 2, m * 0.82, w * 0.96, m * 0.26, colour)
  )
}

/** A neutral account mark: a disc of the colour with the short label inside. */
function mark(w: number, h: number, colour: string, label: string): string {
  const m = Math.min(w, h)
  return `<circle cx="${r(w / 2)}" cy="${r(h / 2)}" r="${r(m / 2)}" fill="${colour}"/>` + text(label, w / 2, h / 2, m * 0.78, m * 0.4, '#FFFFFF')
}

/** A coupon ticket: the stub's notches and a dashed tear line. */
function ticket(w: number, h: number, colour: string): string {
  const n = h * 0.12
  return (
    `<path d="M0 0H${w}V${r(h / 2 - n)}A${r(n)} ${r(n)} 0 0 0 ${w} ${r(h / 2 + n)}V${h}H0V${r(h / 2 + n)}A${r(n)} ${r(n)} 0 0 0 0 ${r(h / 2 - n)}Z" fill="${colour}"/>` +
    `<path d="M${r(w * 0.3)} ${r(h * 0.12)}V${r(h * 0.88)}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="${r(Math.max(1, w * 0.01))}" stroke-dasharray="${r(h * 0.06)}"/>` +
    emoji('red-envelope', w * 0.04, h / 2 - w * 0.11, w * 0.22)
  )
}

function drawFixed(f: Fixed, w: number, h: number): string {
  const m = Math.min(w, h)
  switch (f.draw) {
    case 'icon':
      return emoji(f.icon, (w - m * 0.92) / 2, (h - m * 0.92) / 2, m * 0.92)
    case 'empty':
      // A large faded picture above an empty list.
      return `<circle cx="${r(w / 2)}" cy="${r(h / 2)}" r="${r(m * 0.46)}" fill="#F2F3F5"/>` + emoji(f.icon, (w - m * 0.5) / 2, (h - m * 0.5) / 2, m * 0.5, ' opacity="0.75"')
    case 'line':
      return `<g transform="scale(${r(w / 24)} ${r(h / 24)})" fill="none" stroke="${f.colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[f.glyph]}</g>`
    case 'wallet':
      return wallet(w, h, f.colour, f.label)
    case 'mark':
      return mark(w, h, f.colour, f.label)
    case 'ticket':
      return ticket(w, h, f.colour)
    case 'wide': {
      const s: Scene = { w, h, label: f.label, theme: { words: /$^/, icons: f.icons, tint: f.tint }, ground: f.tint, seed: hash(f.label) }
      return banner(s)
    }
  }
}

const FIXED_SIZE: Record<Fixed['draw'], [number, number]> = { icon: [96, 96], empty: [240, 240], line: [48, 48], wallet: [96, 96], mark: [96, 96], ticket: [200, 120], wide: [750, 300] }

type Kind = 'dish' | 'product' | 'logo' | 'badge' | 'banner' | 'sign' | 'strip' | 'card' | 'initial'

/** The composition and default size for a seed name (`goods-101`, `sign-3-1`, `banner-2` ...). */
function kindOf(name: string): { kind: Kind; w: number; h: number } {
  if (/header|banner/i.test(name) && name.includes('/')) return { kind: 'sign', w: 750, h: 375 }
  const prefix = name.split(/[-/]/)[0]
  if (prefix === 'mall') {
    const part = name.split('-')[1]
    if (part === 'goods' || part === 'show' || part === 'review') return { kind: 'product', w: 240, h: 240 }
    if (part === 'type' || part === 'group') return { kind: 'badge', w: 120, h: 120 }
    if (part === 'shop' || part === 'portrait') return { kind: 'badge', w: 240, h: 240 }
    if (part === 'sign') return { kind: 'sign', w: 750, h: 375 }
    if (part === 'banner' || part === 'theme') return { kind: 'banner', w: 710, h: 240 }
  }
  switch (prefix) {
    case 'goods':
      return { kind: 'dish', w: 240, h: 240 }
    case 'shop':
      return { kind: 'logo', w: 240, h: 240 }
    case 'grid':
    case 'group':
      return { kind: 'badge', w: 120, h: 120 }
    case 'sign':
      return { kind: 'sign', w: 750, h: 375 }
    case 'poster':
      return { kind: 'banner', w: 580, h: 262 }
    case 'portrait':
      return { kind: 'strip', w: 750, h: 116 }
    case 'banner':
      return { kind: 'banner', w: 710, h: 240 }
    case 'avatar':
    case 'kefu':
      return { kind: 'initial', w: 120, h: 120 }
    default:
      return { kind: 'card', w: 240, h: 240 }
  }
}

const DRAW: Record<Kind, (s: Scene) => string> = { dish, product, logo, badge, banner, sign, strip, card, initial }

/** Where a picture's illustration comes from: the picture the seed named, the mall's words, the food's, a promise, or the generic food drawing. */
export type PictureSource = 'fixed' | 'named' | 'mall' | 'food' | 'promo' | 'fallback'

function namedTheme(icon: string | undefined): Theme | undefined {
  if (!icon || !/^[a-z0-9-]{1,48}$/.test(icon) || !loadIcons()?.icons[icon]) return undefined
  const known = [...MALL, ...FOOD, ...PROMO].find((t) => t.icons[0] === icon)
  return { words: /$^/, icons: [icon, ...(known?.icons.slice(1) ?? [])], tint: known?.tint ?? '#6D9DC5' }
}

function themeOf(name: string, label: string, icon: string | undefined, kind: Kind, promo: Theme | undefined, seed: number): { theme: Theme; source: PictureSource } {
  const named = namedTheme(icon)
  if (named) return { theme: named, source: 'named' }
  const mall = isMallPicture(name) ? find(MALL, label) : undefined
  if (mall) return { theme: mall, source: 'mall' }
  const food = find(FOOD, label)
  if (food) return { theme: food, source: 'food' }
  if (promo && kind !== 'dish' && kind !== 'logo' && kind !== 'product') return { theme: promo, source: 'promo' }
  return { theme: FALLBACK[seed % FALLBACK.length], source: 'fallback' }
}

/** What a bucket picture would be drawn with (tests): `name` is its key without "seed/" and the extension. */
export function pictureSource(name: string, opts: Pick<PictureOptions, 'label' | 'icon'> = {}): { source: PictureSource; icon: string } {
  const fixed = FIXED_PICTURES[name]
  if (fixed) return { source: 'fixed', icon: 'icon' in fixed ? fixed.icon : fixed.draw }
  const label = (opts.label?.trim() || (name.includes('/') ? '' : name.replace(/^(seed|theme|avatar|shop|goods)-/, ''))).slice(0, 24)
  const { theme, source } = themeOf(name, label, opts.icon, kindOf(name).kind, find(PROMO, label), hash(name))
  return { source, icon: theme.icons[0] }
}

export function drawPicture(name: string, opts: PictureOptions = {}): string {
  const fixed = FIXED_PICTURES[name]
  if (fixed) {
    const [bw, bh] = FIXED_SIZE[fixed.draw]
    const w = clampSize(opts.w) ?? bw
    const h = clampSize(opts.h) ?? (opts.w ? Math.round((w * bh) / bw) : bh)
    uses = 0
    return svgOf(w, h, drawFixed(fixed, w, h))
  }
  const seed = hash(name)
  const base = kindOf(name)
  const w = clampSize(opts.w) ?? base.w
  const h = clampSize(opts.h) ?? (opts.w ? Math.round((w * base.h) / base.w) : base.h)
  // A captioned picture asked for much wider than high is a banner; a banner asked for square is a card.
  const wide = w >= h * 1.6
  let kind = base.kind
  if (kind === 'card' && wide) kind = w >= h * 4 ? 'strip' : 'banner'
  else if (kind === 'banner' && !wide) kind = 'card'
  // A query can put anything here: only a short text is drawn, always escaped.
  // A fixed picture of the bucket (a path) has no caption of its own.
  const fallbackLabel = name.includes('/') ? '' : name.replace(/^(seed|theme|avatar|shop|goods)-/, '')
  const label = [...(opts.label?.trim() || fallbackLabel)].slice(0, 24).join('')
  const promo = find(PROMO, label)
  const theme = themeOf(name, label, opts.icon, kind, promo, seed).theme
  const hex = (opts.bg ?? '').replace(/^#/, '')
  const groundColour = /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toUpperCase()}` : kind === 'initial' ? `hsl(${seed % 360},55%,55%)` : theme.tint
  uses = 0
  return svgOf(w, h, DRAW[kind]({ w, h, label, theme, promo: promo !== theme ? promo : undefined, ground: groundColour, seed }))
}
