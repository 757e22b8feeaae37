// The mall's three-level goods category tree: six first-level categories, two
// second-level ones under each and three third-level ones under those. An id
// carries its parents' digits (3 -> 31 -> 312), so a path is easy to read in a
// log; the mall goods name only their third-level id.
import { pictureBase } from './shops'

export interface MallCategorySeed {
  id: number
  typeName: string
  typeIcon: string
  children: MallCategorySeed[]
}

const icon = (id: number, label: string) => `${pictureBase}seed/mall-type-${id}.svg?label=${encodeURIComponent(label)}`

type Branch = [name: string, leaves: string[]]

const tree: Array<[name: string, branches: Branch[]]> = [
  ['数码家电', [['手机数码', ['耳机音箱', '充电配件', '智能穿戴']], ['电脑办公', ['键盘鼠标', '显示器', '办公文具']]]],
  ['家居家纺', [['床上用品', ['四件套', '枕头', '被子']], ['餐厨用品', ['杯具', '锅具', '餐具']]]],
  ['茶饮冲调', [['茶叶', ['绿茶', '花茶', '红茶黑茶']], ['冲调饮品', ['咖啡', '蜂蜜', '麦片谷物']]]],
  ['生鲜水果', [['新鲜水果', ['柑橘橙柚', '莓果葡萄', '热带水果']], ['坚果果干', ['坚果', '果干', '礼盒']]]],
  ['美妆个护', [['面部护理', ['洁面', '面霜', '面膜']], ['身体护理', ['沐浴露', '洗发水', '护手霜']]]],
  ['服饰鞋包', [['鞋靴', ['拖鞋', '运动鞋', '帆布鞋']], ['箱包', ['帆布包', '双肩包', '行李箱']]]],
]

const node = (id: number, typeName: string, children: MallCategorySeed[]): MallCategorySeed => ({ id, typeName, typeIcon: icon(id, typeName), children })

export const mallCategories: MallCategorySeed[] = tree.map(([name, branches], i) => {
  const first = i + 1
  return node(
    first,
    name,
    branches.map(([branch, leaves], j) => {
      const second = first * 10 + j + 1
      return node(
        second,
        branch,
        leaves.map((leaf, k) => node(second * 10 + k + 1, leaf, [])),
      )
    }),
  )
})

const paths = new Map<number, [number, number, number]>()
for (const a of mallCategories) for (const b of a.children) for (const c of b.children) paths.set(c.id, [a.id, b.id, c.id])

/** The first-, second- and third-level ids of a third-level category. */
export function mallCategoryPath(thirdLevelId: number): [number, number, number] {
  const path = paths.get(thirdLevelId)
  if (!path) throw new Error(`no third-level mall category ${thirdLevelId}`)
  return path
}
