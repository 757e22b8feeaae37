// Layouts 1 to 3 of the recommended goods under their own names: one, two
// and three goods to a row.
import { defineComponent, h, type PropType } from 'vue'
import type { ShopGoodsCard } from '../shopRules'
import ColumnLayout from './ColumnLayout.vue'

function columns(name: string, kind: 'full' | 'half' | 'third') {
  return defineComponent({
    name,
    props: { datalist: { type: Array as PropType<ShopGoodsCard[]>, default: () => [] } },
    setup: (props) => () => h(ColumnLayout, { datalist: props.datalist, kind, name }),
  })
}

export const oneRowOneColumn = columns('oneRowOneColumn', 'full')
export const oneRowTwoColumn = columns('oneRowTwoColumn', 'half')
export const oneRowThreeColumn = columns('oneRowThreeColumn', 'third')
