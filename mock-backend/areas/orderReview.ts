// Reviews of finished orders, both kinds, each order once: a takeaway order
// that may be reviewed (`evaluateStatus` 1) turns to 0, a received mall order
// (4) to finished (5). The reviews are kept as sent, for the goods-review lists
// to come and for tests to read.
import { defineState, fail, ok, type Area } from '../core'
import { cnText, nowMs } from '../clock'
import { findDeliveryOrder } from './orderStore'
import { findStoreOrderById } from './storeOrder'

export interface StoredReview {
  kind: 'takeaway' | 'mall'
  userId: number
  /** The takeaway order number or the mall order id, as text. */
  order: string
  body: Record<string, unknown>
  createTime: string
}

export const reviewStore = defineState('orderReview.reviews', () => [] as StoredReview[])

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const stars = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5
const pictures = (v: unknown): boolean => v === '' || (typeof v === 'string' && v.split(',').every((p) => /^(https?:\/\/|\/mock-oss\/)\S+$/.test(p)))

/** The three side ratings as the takeaway review sends them: JSON text of {name, value} with texts "1"-"5". */
function otherGradesOk(v: unknown): boolean {
  if (typeof v !== 'string') return false
  let list: unknown
  try {
    list = JSON.parse(v)
  } catch {
    return false
  }
  return Array.isArray(list) && list.length === 3 && list.every((g) => typeof g?.name === 'string' && typeof g?.value === 'string' && /^[1-5]$/.test(g.value))
}

function keep(kind: StoredReview['kind'], userId: number, order: string, body: Record<string, unknown>): void {
  reviewStore().push({ kind, userId, order, body: JSON.parse(JSON.stringify(body)), createTime: cnText(nowMs()) })
}

export const orderReviewArea: Area = {
  '/ordergoodsevaluate/addGoodsEvaluate': (ctx) => {
    const userId = ctx.requireUser()
    const q = record(ctx.reqData)
    const order = findDeliveryOrder(q.orderNumber, userId)
    if (!order) return fail('订单不存在')
    if (Number(order.evaluateStatus) !== 1) return fail('该订单已评价或不可评价')
    if (typeof q.evaluateContent !== 'string' || !q.evaluateContent.trim()) return fail('请输入评价内容')
    if (!stars(q.evaluateGrade) || !otherGradesOk(q.otherEvaluateGrade)) return fail('评分有误')
    if (!pictures(q.evaluatePhoto)) return fail('图片地址有误')
    order.evaluateStatus = 0
    keep('takeaway', userId, order.orderNumber, q)
    return ok(null, '评价成功')
  },

  '/ordergoodsevaluate/addStoreEvaluate': (ctx) => {
    const userId = ctx.requireUser()
    const q = record(ctx.reqData)
    const order = findStoreOrderById(q.orderId, userId)
    if (!order) return fail('订单不存在')
    if (order.orderStatus === 5 || reviewStore().some((r) => r.kind === 'mall' && r.order === String(order.id))) return fail('该订单已评价')
    if (order.orderStatus !== 4) return fail('订单当前状态无法评价')
    if (![q.evaluateGrade, q.logisticsRate, q.serveRate].every(stars)) return fail('请先评价')
    if (typeof q.evaluateContent !== 'string' || !pictures(q.evaluatePhoto)) return fail('评价内容有误')
    order.orderStatus = 5
    keep('mall', userId, String(order.id), q)
    return ok(null, '评价成功')
  },
}
