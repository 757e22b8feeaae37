// The mall's shops and goods: a few shops with a handful of goods each, their
// ids far from the takeaway shops' (1-30) and dishes' so that no call can
// mistake one for the other. Deterministic; the storefront grows it.
import { pictureBase } from './shops'

export interface MallSpecOption {
  name: string
  values: string[]
}

export interface MallGoodsSeed {
  id: number
  shopId: number
  goodsName: string
  goodsPrimaryImg: string
  /** Yuan, the price of every 规格 choice. */
  price: number
  versions: number
  /** 规格 dimensions; a line's choice is one value of each. */
  specs: MallSpecOption[]
  /** False once the shop took it off sale. */
  onSale: boolean
}

export interface MallShopSeed {
  id: number
  shopName: string
  shopImage: string
  reservationCall: string
  goods: MallGoodsSeed[]
}

const picture = (name: string, label: string) => `${pictureBase}seed/${name}.svg?label=${encodeURIComponent(label)}`

type GoodsRow = [name: string, price: number, specs: MallSpecOption[], onSale?: boolean]

const colour = (...values: string[]): MallSpecOption => ({ name: '颜色', values })
const size = (...values: string[]): MallSpecOption => ({ name: '规格', values })

const rows: Array<{ name: string; label: string; goods: GoodsRow[] }> = [
  {
    name: '西子数码官方旗舰店',
    label: '数码',
    goods: [
      ['无线降噪蓝牙耳机', 299, [colour('星空黑', '月光白')]],
      ['20000毫安充电宝', 129, [colour('黑色', '白色'), size('快充版', '标准版')]],
      ['机械键盘87键', 349, [size('青轴', '红轴', '茶轴')]],
    ],
  },
  {
    // A name over nine characters: the order card cuts it.
    name: '优选家居生活馆杭州旗舰店',
    label: '家居',
    goods: [
      ['四件套纯棉床品', 259, [size('1.5米床', '1.8米床'), colour('雾霾蓝', '燕麦色')]],
      ['记忆棉护颈枕', 89, [size('标准款')]],
      ['北欧陶瓷马克杯', 39, [colour('白', '灰', '蓝')]],
    ],
  },
  {
    name: '龙井茶园',
    label: '茶叶',
    goods: [
      ['明前龙井250g', 398, [size('罐装', '礼盒装')]],
      ['杭白菊花茶', 36, [size('100g')]],
      ['去年的老茶饼', 120, [size('357g')], false],
    ],
  },
  {
    name: '知味鲜果园',
    label: '鲜果',
    goods: [
      ['赣南脐橙5斤', 49.9, [size('中果', '大果')]],
      ['丹东草莓2斤', 89, [size('精品果')]],
      // Sold by the piece, without any 规格 to choose.
      ['海南椰青一个', 12, []],
    ],
  },
]

export const mallShops: MallShopSeed[] = rows.map((row, i) => {
  const id = 501 + i
  return {
    id,
    shopName: row.name,
    shopImage: picture(`mall-shop-${id}`, row.label),
    reservationCall: `0571-8${String(8100000 + id * 7).slice(0, 7)}`,
    goods: row.goods.map(([goodsName, price, specs, onSale = true], k) => ({
      id: id * 100 + k + 1,
      shopId: id,
      goodsName,
      goodsPrimaryImg: picture(`mall-goods-${id * 100 + k + 1}`, goodsName),
      price,
      versions: 1,
      specs,
      onSale,
    })),
  }
})

const shopIndex = new Map(mallShops.map((s) => [s.id, s]))
const goodsIndex = new Map(mallShops.flatMap((s) => s.goods.map((g) => [g.id, g] as const)))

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
