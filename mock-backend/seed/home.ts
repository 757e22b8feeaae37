// What the operator set up for the takeaway home: banners, the icon grid, the
// search chips, the three activity blocks, the category tabs and the pictures of
// the new-user red envelope (its contents are in `coupons.ts`).
import { seedPicture } from './shops'

/**
 * One record shape serves the banners, the icon grid and the activity blocks; what differs between
 * them is the set of keys inside the content.
 */
export interface SeedDecoration {
  /**
   * Each group has its own hundred: banners from 101, grid icons from 201, activity blocks from
   * 301. Keeping to that leaves the ids unique across the three groups.
   */
  id: number
  decorationName: string
  /**
   * deco() fills in 1 unless its last argument says otherwise, and no record here passes another
   * value.
   */
  decSwitch: number
  /**
   * Filled for the banners only. Grid icons and activity blocks leave it empty and carry their
   * picture inside the content, under `url` and `img`.
   */
  imgUrl: string
  /** JSON text, as the back end stores it. */
  decorationContent: string
  /**
   * The same content as an object, for readers that do not want to parse the text.
   */
  decorationContentMap: Record<string, unknown>
}

/** A wide drawn picture (banners, block pictures). */
const widePicture = (name: string, label: string, w: number, h: number) => `${seedPicture(name, label)}&w=${w}&h=${h}`

/**
 * Builds both forms of the content from one argument, so they agree at the start. The text is
 * written once, here, while the map keeps the very object passed in; changing that object later
 * would leave the text behind.
 */
const deco = (id: number, name: string, imgUrl: string, content: Record<string, unknown>, decSwitch = 1): SeedDecoration => ({
  id,
  decorationName: name,
  decSwitch,
  imgUrl,
  decorationContent: JSON.stringify(content),
  decorationContentMap: content,
})

/**
 * `decSwitch` appears twice, once for the whole banner strip and once on each banner. The targets
 * in `skipUrl` come in two forms, app page paths and one full https address with its own query, so
 * a reader has to handle both. widePicture() adds the size with `&w=` and `&h=`, which relies on
 * the address from seedPicture() already having a query.
 */
export const homeBanners = {
  decSwitch: 1,
  sysDecorations: [
    deco(101, '早餐季', widePicture('banner-1', '早餐满减', 710, 240), { skipUrl: '/pagesC/takeOutFood/breakfast/breakfast' }),
    deco(102, '品牌日', widePicture('banner-2', '大牌五折', 710, 240), { skipUrl: '/pagesC/takeOutFood/moreBrands/moreBrands' }),
    deco(103, '骑手招募', widePicture('banner-3', '骑手招募', 710, 240), { skipUrl: 'https://example.com/rider/join?from=banner&city=hz' }),
  ],
}

/** Level-1 categories of the icon grid; the tenth is beyond what the home shows. */
const gridNames = ['美食', '甜品饮品', '超市便利', '水果生鲜', '早餐', '轻食简餐', '炸鸡汉堡', '奶茶果汁', '米粉面馆', '烧烤夜宵']

/**
 * Ids and picture names both follow the position in `gridNames`: the first entry, 美食, gets id 201
 * and picture `grid-1`, the tenth gets 210 and `grid-10`. The label drawn in a picture is cut to
 * two characters, so 甜品饮品 shows 甜品, while `decorationName` keeps the full name.
 */
export const homeGrid = {
  sysDecorations: gridNames.map((name, i) =>
    deco(200 + i + 1, name, '', { url: seedPicture(`grid-${i + 1}`, name.slice(0, 2)) }),
  ),
}

/**
 * Ids are positions counted from 1, so 奶茶 is 1 and 咖啡 is 7; reordering the words renumbers them.
 */
export const searchTags = ['奶茶', '米线', '麻辣烫', '炸鸡', '轻食', '水果', '咖啡'].map((seachTagName, i) => ({ id: i + 1, seachTagName }))

/**
 * The contents are not uniform: only the first block has a `brandId`, only the third an `id`, and
 * the first has no `desc`. A reader should treat these keys as optional. The first picture is
 * drawn at 660 by 180, the other two at 300 by 128, so swapping blocks means changing sizes as
 * well.
 */
export const activeRegion = {
  sysDecorations: [
    deco(301, '品牌专区', '', { title: '品牌专区', img: widePicture('brand-block', '品质大牌', 660, 180), brandId: 1 }),
    deco(302, '限时秒杀', '', { title: '限时秒杀', img: widePicture('seckill-block', '秒杀', 300, 128), desc: '好物低至5折' }),
    deco(303, '免配送费', '', { title: '免配送费', img: widePicture('zero-block', '0元配送', 300, 128), desc: '0元起送 准时达', id: 1 }),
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

// ---- the fixed pictures of the home and its lists, as the bucket holds them ----

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * Returns bare attributes, not an element, to be placed inside a tag such as `<path ... />`. It
 * already sets `fill="none"`, so a shape using it must not give a fill of its own: a repeated
 * attribute makes the SVG invalid XML. The width is in viewBox units, so 1.8 in a 24-unit icon
 * looks about as heavy as 3.6 in a 48-unit one shown at the same size.
 */
const stroke = (color: string, width = 2) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** Bucket keys of the pictures the takeaway home and shop lists show, drawn as SVG. */
export const homePictures: Record<string, string> = {
  'static/takeOutFood/jtz.png': svg(24, 24, `<path d="M12 22s7-6.2 7-12a7 7 0 1 0-14 0c0 5.8 7 12 7 12z" fill="#fff"/><circle cx="12" cy="10" r="2.6" fill="#FD6B98"/>`),
  'static/takeOutFood/selx.png': svg(16, 16, `<path d="M3 5.5l5 5 5-5" ${stroke('#fff', 2.2)}/>`),
  'static/qeo_pf.png': svg(24, 24, `<path d="M12 3a9 9 0 1 0 0 18c1.2 0 1.8-.8 1.8-1.7 0-1.2-1-1.5-1-2.5 0-.9.7-1.6 1.7-1.6H17a4 4 0 0 0 4-4C21 6.6 17 3 12 3z" ${stroke('#fff', 1.8)}/><circle cx="7.5" cy="11" r="1.3" fill="#fff"/><circle cx="10" cy="7" r="1.3" fill="#fff"/><circle cx="14.5" cy="7" r="1.3" fill="#fff"/>`),
  'static/takeOutFood/smbf.png': svg(24, 24, `<path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16M3 12h18" ${stroke('#fff', 1.8)}/>`),
  'static/takeOutFood/xxtz.png': svg(24, 24, `<path d="M6 10a6 6 0 1 1 12 0v4l2 3H4l2-3z" ${stroke('#fff', 1.8)}/><path d="M10 20a2 2 0 0 0 4 0" ${stroke('#fff', 1.8)}/>`),
  'static/takeOutFood/icon2.png': svg(48, 48, `<rect x="8" y="8" width="14" height="14" rx="4" fill="#FF901B"/><rect x="26" y="8" width="14" height="14" rx="4" fill="#FFB65C"/><rect x="8" y="26" width="14" height="14" rx="4" fill="#FFB65C"/><rect x="26" y="26" width="14" height="14" rx="7" fill="#FF901B"/>`),
  'static/right1-pmq.png': svg(16, 16, `<path d="M6 3l5 5-5 5" ${stroke('#999', 1.8)}/>`),
  'static/qeo-fixed-shopcar.png': svg(48, 48, `<path d="M6 9h5l4.5 21h19l4-14H14" ${stroke('#fff', 3.2)}/><circle cx="18" cy="37" r="3" fill="#fff"/><circle cx="32" cy="37" r="3" fill="#fff"/>`),
  'static/takeOutFood/fs_xl.png': svg(16, 10, `<path d="M2 2l6 6 6-6z" fill="#FF901B"/>`),
  'static/takeOutFood/hs_xl.png': svg(16, 10, `<path d="M2 2l6 6 6-6z" fill="#BBBBBB"/>`),
  'static/takeOutFood/red_hp.png': svg(24, 24, `<path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z" fill="#FF3B30"/>`),
  'static/takeOutFood/close.png': svg(44, 44, `<circle cx="22" cy="22" r="19" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M15 15l14 14M29 15L15 29" ${stroke('#fff', 2.5)}/>`),
  'static/takeOutFood/rdindx.png': svg(
    560,
    720,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A47"/><stop offset="1" stop-color="#E3231B"/></linearGradient></defs>` +
      `<rect x="10" y="10" width="540" height="700" rx="40" fill="url(#r)"/>` +
      `<path d="M10 250 Q280 400 550 250 L550 50 Q550 10 510 10 L50 10 Q10 10 10 50z" fill="#FF6E5C"/>` +
      `<text x="280" y="150" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="54" font-weight="700" fill="#FFE3A3">新人专享红包</text>` +
      `<text x="280" y="215" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="30" fill="#FFE3A3">下单立减 先领再买</text>` +
      `<circle cx="280" cy="520" r="80" fill="#FFCF5C"/><text x="280" y="544" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="68" font-weight="700" fill="#C4261D">开</text>`,
  ),
  'static/takeOutFood/opinx.png': svg(
    560,
    720,
    `<defs><linearGradient id="o" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A5C"/><stop offset="1" stop-color="#F23A2F"/></linearGradient></defs>` +
      `<rect x="10" y="10" width="540" height="700" rx="40" fill="url(#o)"/>` +
      `<text x="280" y="140" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="48" font-weight="700" fill="#FFE3A3">恭喜获得新人红包</text>` +
      `<text x="280" y="190" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="26" fill="#FFE3A3">已放入“我的-红包”</text>`,
  ),
  'static/takeOutFood/iknow.png': svg(
    400,
    80,
    `<rect width="400" height="80" rx="40" fill="#FFCF5C"/><text x="200" y="52" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="32" font-weight="700" fill="#C4261D">我知道了</text>`,
  ),
}
