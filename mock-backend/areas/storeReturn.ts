// Refunds and returns of mall order lines, kept on the lines of the one store of
// mall orders: the buyer's application (new, changed while waiting, again after
// a refusal), the return waybill, the withdrawal, the shops' return addresses,
// each line's return log; the merchant's side for the test control; and parcel
// traces. Amounts come from the line, never from the request.
import { defineState, fail, ok, type Area, type Envelope } from '../core'
import { cnText, nowMs, parseCn } from '../clock'
import { registerMallOrderPatcher, registerMerchantActor, type MerchantAction, type MerchantOutcome } from '../merchant'
import { addStoreOrder, allStoreOrders, findStoreOrder, publicStoreOrder, storeOrderStore } from './storeOrder'
import { orderDetailPictures, parcelTraces, returnAddresses } from '../seed/mallOrders'
import { registerObject } from '../standins/oss'
import type { StoreOrderLineRecord, StoreOrderLogRecord, StoreOrderRecord, StoreOrderReturnRecord } from '../seed/orders'

// Runs once, when the module is loaded, so the detail pictures are registered without any call
// from the areas below.
for (const [key, body] of Object.entries(orderDetailPictures)) registerObject('vexa-pic', key, body, 'image/svg+xml')

const H_MS = 3_600_000
/**
 * A value of the record's returnAfterSaleStatus, not of the line's afterSaleStatus, where 3 stands
 * for goods sent back. The two fields must not be mixed up.
 */
const WITHDRAWN = 3
/**
 * Eleven digits: a 1, then a digit from 3 to 9, then nine more. sendBack trims the input before
 * testing it, as the pattern takes no spaces.
 */
const PHONE = /^1[3456789]\d{9}$/

/** A return record with what the waybill form may add. */
type ReturnRecord = StoreOrderReturnRecord & { goodsStatus?: number; reasonPic?: string; logisticsNumber?: string; contactsPhone?: string }

/**
 * Built by a factory, so a rebuilt state gets a new Map and the ids start over. Return ids are
 * handed out by post-increment: the first new request gets 900001, the next 900002.
 */
const state = defineState('order.storeReturn', () => ({
  /** sonOrderNumber -> its return log, once the line's request moved after the reset. */
  logs: new Map<string, StoreOrderLogRecord[]>(),
  nextReturnId: 900_001,
}))

/**
 * Reads a positive whole number from a number or a string of digits: 42 and " 42 " both give 42,
 * while 0, -1, 1.5 and "4a" give null. Callers treat null as "no such id" and skip the lookup.
 */
const whole = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}
/**
 * Numbers become strings, so an order number sent as a JSON number still compares equal to the
 * stored text. Other types give "", which the callers take as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The order is kept beside its line because the status check and the seeded log need it. apply,
 * sendBack and actOnLine write straight to `line`, so it has to be the stored record and not a
 * copy.
 */
interface Found {
  order: StoreOrderRecord
  line: StoreOrderLineRecord
}

/**
 * Returns the first line that matches, in store order. The buyer's calls pass userId, so another
 * user's line looks the same as a missing one; the merchant's side leaves it out and searches all
 * orders.
 */
function findLine(pick: (l: StoreOrderLineRecord) => boolean, userId?: number): Found | undefined {
  for (const order of allStoreOrders()) {
    // Compared with undefined rather than tested for truth, so a userId of 0 would still restrict
    // the search.
    if (userId !== undefined && order.userId !== userId) continue
    const line = order.storeSonOrderModels.find(pick)
    if (line) return { order, line }
  }
  return undefined
}

// A seeded request's log, told back from its code: an application a day after
// shipping, the shop's answer a few hours later. A refunded line of the seed was
// paid back without a recorded agreement.
function seededLog(order: StoreOrderRecord, line: StoreOrderLineRecord): StoreOrderLogRecord[] {
  // Code 0 or a value that isn't a number ends here with an empty log, as does a line without a
  // return record.
  const code = Number(line.afterSaleStatus)
  if (!line.storeOrderReturnModel || !code) return []
  // Hours count from two hours after the order's last update, falling back to its creation and
  // then to the present. With an update at 10:00 and code 3 the rows read 12:00, 15:00 and 08:00
  // the next day.
  const base = (parseCn(order.updateTime) ?? parseCn(order.createTime) ?? nowMs()) + 2 * H_MS
  const at = (h: number) => cnText(base + h * H_MS)
  const rows: StoreOrderLogRecord[] = [{ logDesc: '用户申请退款，等待商家处理', createTime: at(0) }]
  if (code === 2 || code === 3) rows.push({ logDesc: '门店同意用户退款，请用户寄回商品', createTime: at(3) })
  if (code === 3) rows.push({ logDesc: '用户寄回商品，等待商家收货', createTime: at(20) })
  if (code === 4) rows.push({ logDesc: '门店修改打款状态：已打款', createTime: at(5) })
  if (code === 5) rows.push({ logDesc: '门店拒绝用户退款', createTime: at(4) })
  if (line.storeOrderReturnModel.returnAfterSaleStatus === WITHDRAWN) rows.push({ logDesc: '用户撤销退款申请', createTime: at(1) })
  return rows
}

/**
 * The log is derived from the line's code once, at the first read or write, and then kept in the
 * state. From then on a change of code shows in the log only through note. The stored array itself
 * is returned, which note relies on to append.
 */
function logOf(found: Found): StoreOrderLogRecord[] {
  const logs = state().logs
  let rows = logs.get(found.line.sonOrderNumber)
  if (!rows) {
    rows = seededLog(found.order, found.line)
    logs.set(found.line.sonOrderNumber, rows)
  }
  return rows
}

function note(found: Found, logDesc: string): void {
  logOf(found).push({ logDesc, createTime: cnText(nowMs()) })
}

const recordOf = (line: StoreOrderLineRecord) => line.storeOrderReturnModel as ReturnRecord | null
/**
 * False for a line without a record. A withdrawn request keeps its record and the line's code, so
 * code that acts on an open request has to ask this as well as look at the code.
 */
const withdrawn = (line: StoreOrderLineRecord) => recordOf(line)?.returnAfterSaleStatus === WITHDRAWN

/** Picture fields hold bucket addresses joined by ","; "" for none. */
function picturesOf(v: unknown): string | null {
  // Two kinds of empty: "" means no pictures and is stored as such, null means the value is
  // invalid and makes apply refuse.
  if (v === undefined || v === null || v === '') return ''
  if (typeof v !== 'string') return null
  const urls = v.split(',')
  // One bad piece refuses the whole value. A trailing comma leaves an empty last piece, so it
  // fails too.
  return urls.every((u) => /^(https?:\/\/|\/)[^\s<>"']+$/.test(u)) ? v : null
}

/**
 * Opens, changes or repeats a request. The checks all come before the first write, so a refused
 * application leaves the line and its record as they were.
 */
function apply(found: Found, body: Record<string, unknown>): Envelope {
  const { order, line } = found
  if (order.orderStatus === 1 || order.orderStatus === 2) return fail('订单当前状态无法申请退款')
  const code = Number(line.afterSaleStatus)
  // Open to a line with no request (0), a waiting one (1) or a refused one (5). Codes 2, 3 and 4
  // mean the shop has agreed, the goods are on their way back or the money is paid.
  if (code !== 0 && code !== 1 && code !== 5) return fail('该商品的退款正在处理中')
  const goodsStatus = Number(body.goodsStatus)
  if (goodsStatus !== 0 && goodsStatus !== 1) return fail('请选择货物状态')
  const reasonPic = picturesOf(body.reasonPic)
  if (reasonPic === null) return fail('图片地址无效')
  const returnReason = text(body.returnReason).slice(0, 200)
  const old = recordOf(line)
  // A waiting request keeps its returnId when changed, and so does a withdrawn one, since
  // withdrawal leaves the code at 1. After a refusal (5) a new id is taken.
  const changing = code === 1 && old !== null
  // The record is replaced whole, so waybill and phone of an earlier round are dropped and a
  // withdrawn mark is cleared. returnType starts at 1; askBack later makes it 2.
  line.storeOrderReturnModel = {
    returnId: changing ? old.returnId : state().nextReturnId++,
    returnAfterSaleStatus: 1,
    returnReason,
    returnPrice: line.allPrice,
    returnType: 1,
    goodsStatus,
    reasonPic,
  } as ReturnRecord
  line.afterSaleStatus = 1
  note(found, changing ? '用户申请退款（修改申请）' : '用户申请退款，等待商家处理')
  return ok(null, changing ? '修改成功，请等待商家处理' : '申请成功，请等待商家处理')
}

/**
 * The second form of the buyer: it moves a line from 2 to 3, which is what lets payBack go through
 * after askBack.
 */
function sendBack(found: Found, body: Record<string, unknown>): Envelope {
  const { line } = found
  const record = recordOf(line)
  // Code 2 alone isn't enough, because agree also leads there, with returnType 1 and no goods to
  // send. Only askBack sets the 2 asked for here.
  if (Number(line.afterSaleStatus) !== 2 || !record || record.returnType !== 2 || withdrawn(line)) return fail('当前状态无需寄回商品')
  // The app may send the waybill it validated; it is kept when it does.
  if (body.logisticsNumber !== undefined) {
    // Trimmed before the check, so blanks count as missing; at most 40 characters are kept. A body
    // without the field skips the check, and the log line below then goes without a number.
    const no = text(body.logisticsNumber).trim()
    if (!no || no.length > 40) return fail('请填写物流单号')
    record.logisticsNumber = no
  }
  if (body.contactsPhone !== undefined) {
    const phone = text(body.contactsPhone).trim()
    if (!PHONE.test(phone)) return fail('手机号码不正确')
    record.contactsPhone = phone
  }
  line.afterSaleStatus = 3
  note(found, record.logisticsNumber ? `用户寄回商品，物流单号${record.logisticsNumber}` : '用户寄回商品，等待商家收货')
  return ok(null, '提交成功')
}

// The shop's answers: agree refunds without the goods, askBack wants them first,
// payBack pays an agreed or returned request (or a waiting one at once).
const MERCHANT: Record<MerchantAction, { from: number[]; to: number; log: string; returnType?: number }> = {
  agree: { from: [1], to: 2, log: '门店同意用户退款', returnType: 1 },
  askBack: { from: [1], to: 2, log: '门店同意用户退款，请用户寄回商品', returnType: 2 },
  refuse: { from: [1, 3], to: 5, log: '门店拒绝用户退款' },
  payBack: { from: [1, 2, 3], to: 4, log: '门店修改打款状态：已打款' },
}

/**
 * Carries out one merchant action by the MERCHANT table: find the line, check the record, check
 * the code, then write. Refusals come back as an error text and change nothing.
 */
function actOnLine(target: Record<string, unknown>, action: MerchantAction): MerchantOutcome {
  const no = text(target.sonOrderNumber).trim()
  const found = no ? findLine((l) => l.sonOrderNumber === no) : undefined
  if (!found) return { ok: false, error: `no mall line ${no || '(sonOrderNumber missing)'}` }
  const { line } = found
  const record = recordOf(line)
  const rule = MERCHANT[action]
  // A withdrawn line still stands at code 1, which the `from` lists accept, so without this test
  // the shop could agree to a request the buyer took back.
  if (!record || withdrawn(line)) return { ok: false, error: 'the line has no open refund request' }
  if (!rule.from.includes(Number(line.afterSaleStatus))) return { ok: false, error: `${action} needs the line at ${rule.from.join(' or ')}, it is at ${line.afterSaleStatus}` }
  // The table lets payBack start from 2, which is right after agree. After askBack the line is
  // also at 2 but with returnType 2, and must first reach 3 through sendBack.
  if (action === 'payBack' && Number(line.afterSaleStatus) === 2 && record.returnType === 2) return { ok: false, error: 'the goods must come back before the refund' }
  line.afterSaleStatus = rule.to
  // refuse and payBack carry no returnType, so the record keeps the one it had.
  if (rule.returnType !== undefined) record.returnType = rule.returnType
  note(found, rule.log)
  // A deep copy, so what the caller does with the result can't reach the stored line.
  return { ok: true, record: JSON.parse(JSON.stringify(line)) }
}

registerMerchantActor('mall', actOnLine)

// ---- the test control that adds or patches a mall order ----

const PATCHABLE = new Set([
  'orderStatus', 'payType', 'logisticsStatus', 'distributionType', 'createTime', 'updateTime', 'payTime', 'paySn', 'orderPrice', 'discount', 'fullReduction',
  'contactsName', 'contactsPhone', 'shippingAddress', 'distUserName', 'distPhone', 'logisticsNumber', 'orderStoreLogs',
])
/**
 * sonId and sonOrderNumber are left out because findLine looks lines up by them. The refund fields
 * can be set here directly, without passing the MERCHANT rules.
 */
const LINE_PATCHABLE = new Set(['goodsNum', 'allPrice', 'goodsPrice', 'shopActivity', 'memberIncome', 'goodsAttribute', 'afterSaleStatus', 'storeOrderReturnModel'])

/**
 * Returns null on success and a message on refusal. A missing patch counts as success with nothing
 * to do, but null is refused, which is why patchOrder skips null lines itself. Values are cloned
 * so the order shares no objects with the request.
 */
function merge(into: Record<string, unknown>, patch: unknown, allowed: Set<string>): string | null {
  if (patch === undefined) return null
  if (!patch || typeof patch !== 'object' || Array.isArray(patch)) return 'a patch must be an object'
  for (const [k, v] of Object.entries(patch)) {
    if (!allowed.has(k)) return `${k} cannot be patched (one of ${[...allowed].join(', ')})`
    into[k] = JSON.parse(JSON.stringify(v))
  }
  return null
}

function patchOrder(body: Record<string, unknown>): MerchantOutcome {
  const userId = whole(body.userId) ?? 25
  // An order number that isn't found for this user doesn't fail: the branch below makes a new
  // order under that number.
  let order = body.orderNumber !== undefined ? findStoreOrder(body.orderNumber, userId) : undefined
  if (!order) {
    // A new order is a deep copy of the user's first one, so a user without mall orders can't get
    // one this way.
    const template = allStoreOrders().find((o) => o.userId === userId)
    if (!template) return { ok: false, error: `user ${userId} has no mall order to copy` }
    const s = storeOrderStore()
    s.seq += 1
    order = JSON.parse(JSON.stringify(template)) as StoreOrderRecord
    order.id = 70_000 + s.seq
    // Without a given number it is "7", the last ten digits of the clock and the sequence padded
    // to three, so two orders made in the same millisecond still differ.
    order.orderNumber = text(body.orderNumber) || `7${String(Date.now()).slice(-10)}${String(s.seq).padStart(3, '0')}`
    order.receiptExtended = false
    order.storeSonOrderModels.forEach((l, j) => {
      l.sonId = order!.id * 10 + j + 1
      l.sonOrderNumber = `${order!.orderNumber}${j + 1}`
      l.afterSaleStatus = 0
      l.storeOrderReturnModel = null
    })
    addStoreOrder(order)
  }
  const problem = merge(order as unknown as Record<string, unknown>, body.set, PATCHABLE)
  if (problem) return { ok: false, error: problem }
  if (body.lines !== undefined) {
    if (!Array.isArray(body.lines)) return { ok: false, error: 'lines must be a list of line patches (null keeps a line)' }
    // Patches go by position, counted from 0: [null, {...}] leaves the first line alone and
    // patches the second.
    for (const [j, patch] of body.lines.entries()) {
      if (patch === null) continue
      const line = order.storeSonOrderModels[j]
      if (!line) return { ok: false, error: `the order has no line ${j}` }
      const p = merge(line as unknown as Record<string, unknown>, patch, LINE_PATCHABLE)
      if (p) return { ok: false, error: p }
    }
  }
  return { ok: true, record: publicStoreOrder(order) }
}

registerMallOrderPatcher(patchOrder)

// ---- the buyer's calls ----

export const storeReturnArea: Area = {
  // Both forms go through here: the application (with goodsStatus) and the return waybill (without).
  '/orderstorereturn/applyStoreReturn': (ctx) => {
    const userId = ctx.requireUser()
    const body = ctx.reqData && typeof ctx.reqData === 'object' && !Array.isArray(ctx.reqData) ? (ctx.reqData as Record<string, unknown>) : null
    if (!body) return fail('参数错误')
    const sonId = whole(body.sonOrderId)
    const found = sonId === null ? undefined : findLine((l) => l.sonId === sonId, userId)
    // Both the id and the order number of the line must agree; an id that matches with a different
    // number is answered like an unknown line.
    if (!found || found.line.sonOrderNumber !== text(body.sonOrderNumber)) return fail('订单不存在')
    // The waybill form is told by the absence of both fields. A body with a reason but no
    // goodsStatus goes to apply, which refuses it there.
    return body.goodsStatus === undefined && body.returnReason === undefined ? sendBack(found, body) : apply(found, body)
  },

  '/orderstorereturn/getShopReturnAddress': (ctx) => {
    ctx.requireUser()
    // whole gives positive numbers or null, so -1 is a key no valid shop id can produce and leads
    // to the failure answer.
    const address = returnAddresses[whole(ctx.reqData) ?? -1]
    return address ? ok({ ...address }) : fail('店铺不存在')
  },

  '/orderstorereturn/getOrderStoreReturnLog': (ctx) => {
    const userId = ctx.requireUser()
    const no = text(ctx.reqData).trim()
    const found = no ? findLine((l) => l.sonOrderNumber === no, userId) : undefined
    // Rows are copied because logOf hands out the stored array.
    return found ? ok(logOf(found).map((r) => ({ ...r }))) : fail('订单不存在')
  },

  '/orderstorereturn/userDelOrderStoreReturn': (ctx) => {
    const userId = ctx.requireUser()
    const id = whole(ctx.reqData)
    const found = id === null ? undefined : findLine((l) => recordOf(l)?.returnId === id, userId)
    if (!found) return fail('退款申请不存在')
    // Asked before the code, since a withdrawn line is still at 1 and would pass the next check.
    if (withdrawn(found.line)) return fail('退款申请已撤销')
    if (Number(found.line.afterSaleStatus) !== 1) return fail('商家已处理，无法撤销')
    // Only the record is marked; afterSaleStatus stays at 1, so the buyer can apply again through
    // the same branch as a change.
    recordOf(found.line)!.returnAfterSaleStatus = WITHDRAWN
    note(found, '用户撤销退款申请')
    return ok(null, '撤销成功')
  },

  '/kdniaotrackquery/getlogisticsinfobyno': (ctx) => {
    const userId = ctx.requireUser()
    const no = text(ctx.reqData).trim()
    const trace = parcelTraces[no]
    if (!trace) return fail('暂无该单号的物流信息')
    // Step times follow the shipping of the user's own parcel with that waybill, six hours apart.
    const order = allStoreOrders().find((o) => o.userId === userId && o.logisticsNumber === no)
    // The latest shipping entry counts if there are several. No matching order, no such entry or
    // an unreadable time all end as null.
    const shipped = order?.orderStoreLogs.filter((l) => l.logDesc.includes('门店发货')).map((l) => parseCn(l.createTime)).at(-1) ?? null
    // With shipping at 08:00 the steps read 08:00, 14:00 and 20:00. When the time is null the
    // steps go out just as the seed has them.
    return ok({
      LogisticCode: no,
      ShipperCode: no.slice(0, 2),
      Success: true,
      State: String(trace.at(-1)?.Action ?? ''),
      Traces: trace.map((step, i) => ({ ...step, ...(shipped !== null ? { AcceptTime: cnText(shipped + i * 6 * H_MS) } : {}) })),
    })
  },
}

export default storeReturnArea
