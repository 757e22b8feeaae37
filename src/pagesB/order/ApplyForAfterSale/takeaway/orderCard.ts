// The takeaway order as the refund screens draw it: its goods lines, tolerant
// of a missing list, and the fee rows the application repeats under each line.
import { formatYuan } from '@/utils/money'
import type { Rec } from './progress'

export interface CardLine {
  goodsName: unknown
  goodsNum: unknown
  goodsPrice: unknown
  goodsPrimaryImg: unknown
}

export interface FeeRow {
  text: string
  amount: string
  minus: boolean
}

export function goodsLinesOf(order: Rec | null | undefined): CardLine[] {
  const list = order?.orderGoodsList
  if (!Array.isArray(list)) return []
  return list.filter((l) => l && typeof l === 'object') as CardLine[]
}

/** Neither null nor 0 (a text "0" or "0.00" counts as 0). */
const given = (v: unknown): boolean => v !== null && v !== undefined && v !== '' && Number(v) !== 0

export function feeRowsOf(order: Rec | null | undefined): FeeRow[] {
  if (!order) return []
  const rows: FeeRow[] = [
    { text: '打包费', amount: formatYuan(order.boxPrice), minus: false },
    { text: '配送费', amount: formatYuan(order.distributionPrice), minus: false },
  ]
  if (given(order.shopActivityExpend)) rows.push({ text: '店铺满减优惠', amount: formatYuan(order.shopActivityExpend), minus: true })
  if (given(order.platformActivityExpend)) rows.push({ text: '红包', amount: formatYuan(order.platformActivityExpend), minus: true })
  return rows
}
