// The partner applications: merchant onboarding with the sibling categories
// its form offers, rider recruitment and business cooperation. Each list is the
// caller's own, newest first; a new application starts pending (0).
import { defineState, fail, ok, type Area, type MockContext } from '../core'
import { cnText, nowMs } from '../clock'
import { pictureBase } from '../seed/shops'
import {
  seedCooperationApplications,
  seedRiderApplications,
  seedShopApplications,
  type CooperationApplicationSeed,
  type RiderApplicationSeed,
  type ShopApplicationSeed,
} from '../seed/applications'
import { zonesArea } from './zones'
import { mallArea } from './mall'
import { registerObject } from '../standins/oss'

// The join page's promotion picture, as the bucket holds it.
const font = 'font-family="PingFang SC,Noto Sans CJK SC,sans-serif"'
// Registered on import. The key ends in .png but the content is SVG, so the content type given
// last is what tells a browser how to draw it.
registerObject(
  'vexa-pic',
  'static/imgasz.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="#FF7A1A"/></linearGradient></defs>` +
    `<rect width="750" height="560" fill="url(#g)"/>` +
    `<text x="60" y="150" ${font} font-size="64" font-weight="700" fill="#fff">开店就上Tesmio</text>` +
    `<text x="62" y="220" ${font} font-size="30" fill="#FFF3E0">外卖 · 商城 双平台流量扶持</text>` +
    `<rect x="60" y="300" width="630" height="200" rx="24" fill="#fff" opacity="0.95"/>` +
    `<text x="100" y="380" ${font} font-size="34" font-weight="700" fill="#FF7A1A">0元入驻 · 快速审核</text>` +
    `<text x="100" y="440" ${font} font-size="26" fill="#666">1-3个工作日完成资质审核，专属经理全程服务</text>` +
    `</svg>`,
  'image/svg+xml',
)

/**
 * map builds new arrays of copied rows, so applications pushed later never reach the seed and a
 * reset starts from it again.
 */
const state = defineState('applications.state', () => ({
  shops: seedShopApplications.map((a) => ({ ...a })),
  riders: seedRiderApplications.map((a) => ({ ...a })),
  cooperations: seedCooperationApplications.map((a) => ({ ...a })),
}))

/** What the mock holds, oldest first; tests read it. */
export function storedApplications() {
  const s = state()
  // The arrays are new, so sorting or pushing on the result leaves the state alone, but the rows
  // in them are the stored objects themselves.
  return { shops: [...s.shops], riders: [...s.riders], cooperations: [...s.cooperations] }
}

/**
 * Anything but a plain body becomes an empty object; the required checks then answer with a
 * field's message and nothing throws.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
/**
 * Trims text, so a field of spaces counts as empty in the checks and stored values carry no outer
 * blanks.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const PHONE = /^1[3-9]\d{9}$/

/** A filter sent as a bare number or its text; null for anything else. */
function codeOf(v: unknown): number | null {
  // The minus sign is allowed because -1 is the rider list's code for all states. "2" gives 2,
  // while "", "1.5" and "abc" give null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) ? n : null
}

/**
 * Sorts a copy, as sort works in place. Id stands in for age, which holds because nextId gives
 * each new row the highest id.
 */
const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id)
/**
 * Must be given all stored rows and not one user's, or ids would repeat. Ids 1, 2 and 3 give 4; an
 * empty list gives 1.
 */
const nextId = (rows: Array<{ id: number }>) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
/**
 * Asks for the user before it filters, so the list handlers that use it need no login check of
 * their own.
 */
const mine = <T extends { userId: number }>(ctx: MockContext, rows: T[]) => {
  const me = ctx.requireUser()
  return rows.filter((r) => r.userId === me)
}
const publicRow = <T extends { userId: number }>({ userId: _u, ...row }: T) => row

/** A picture the picture bucket holds: its address under the bucket, not a seed picture or another host's. */
function inBucket(url: string): boolean {
  if (!url.startsWith(pictureBase)) return false
  const key = url.slice(pictureBase.length)
  // The key is the part after the bucket's address, such as quillos/2027/1.png. It is compared
  // segment by segment, so a ".." step is refused while a name like a..b.png passes.
  return key !== '' && !key.startsWith('seed/') && !key.split('/').includes('..')
}

interface TreeNode {
  id?: unknown
  typeName?: unknown
  typeIcon?: unknown
  children?: unknown
}

// Each store type's tree, read through the one handler that serves it.
const treeSources: Record<string, [Area, string]> = {
  '1': [zonesArea, '/common/gettakeouttype'],
  '2': [mallArea, '/common/getshoppingtype'],
}

/** The category tree of a store type ("1" takeaway, "2" mall); empty for another type. */
async function treeOf(ctx: MockContext, category: string): Promise<TreeNode[]> {
  const source = treeSources[category]
  // A category with no entry, such as "9", has no handler and ends as an empty tree.
  const handler = source?.[0][source[1]]
  if (!handler) return []
  // Path and request data are replaced on a copy, so the tree's handler sees a plain tree request
  // while the caller's ctx stays unchanged. await takes a direct answer as well as a promise.
  const env = await handler({ ...ctx, path: source[1], reqData: '' })
  // A refusal from the other area is treated like an empty tree and is not passed on to the
  // caller.
  return env.code === 0 && Array.isArray(env.data) ? (env.data as TreeNode[]) : []
}

/** The children of the node with this id, at any level of the tree. */
function childrenOf(nodes: TreeNode[], id: number): TreeNode[] | null {
  for (const n of nodes) {
    const kids = Array.isArray(n.children) ? (n.children as TreeNode[]) : []
    // Number lets an id held as text match too. A node found without children returns an empty
    // list, which differs from null, the sign that the id is not in this part of the tree.
    if (Number(n.id) === id) return kids
    const deeper = childrenOf(kids, id)
    // An empty array is truthy, so a childless match also ends the search here.
    if (deeper) return deeper
  }
  return null
}

/**
 * Checked from top to bottom, so with several fields missing the earliest entry decides the
 * message.
 */
const SHOP_REQUIRED: Array<[keyof ShopApplicationSeed, string]> = [
  ['username', '联系人不能为空'],
  ['phone', '联系电话不能为空'],
  ['shopName', '店铺名称不能为空'],
  ['applyType', '经营品类不能为空'],
  ['shopAddress', '店铺地址不能为空'],
  ['shopType', '门店类型不能为空'],
  ['shopFrontImg', '请上传门脸图'],
  ['environmentImg', '请上传店内环境'],
]

export const applicationsArea: Area = {
  '/appshopapply/appSelShopApply': (ctx) => {
    const rows = mine(ctx, state().shops)
    // null arises in two ways, from no filter sent and from an unreadable one, so the next line
    // looks at the raw value again: "" lists everything, while "abc" and 3 are refused.
    const filter = ctx.reqData === '' || ctx.reqData == null ? null : codeOf(ctx.reqData)
    if (ctx.reqData !== '' && ctx.reqData != null && (filter === null || filter < 0 || filter > 2)) return fail('参数错误')
    return ok(newestFirst(filter === null ? rows : rows.filter((r) => r.applyStatus === filter)).map(publicRow))
  },

  '/appshopapply/appuseraddshopapply': (ctx) => {
    const me = ctx.requireUser()
    const body = record(ctx.reqData)
    // Runs before the format checks, so a missing phone is reported as missing and not as
    // malformed.
    for (const [field, msg] of SHOP_REQUIRED) if (!text(body[field])) return fail(msg)
    if (!PHONE.test(text(body.phone))) return fail('联系电话格式不正确')
    if (text(body.shopType) !== '1' && text(body.shopType) !== '2') return fail('门店类型错误')
    // The required check has already ruled out empty text, so this message is about where the
    // picture lies.
    for (const field of ['shopFrontImg', 'environmentImg'] as const) if (!inBucket(text(body[field]))) return fail('图片地址无效，请重新上传')
    const s = state()
    // Built field by field, so a status, id or user in the body is ignored. Fields this form does
    // not handle are stored as empty text.
    const row: ShopApplicationSeed = {
      id: nextId(s.shops),
      userId: me,
      username: text(body.username),
      phone: text(body.phone),
      applyType: text(body.applyType),
      shopAddress: text(body.shopAddress),
      houseNumber: text(body.houseNumber),
      shopName: text(body.shopName),
      shopType: text(body.shopType),
      shopFrontImg: text(body.shopFrontImg),
      environmentImg: text(body.environmentImg),
      briefIntroduction: '',
      businessLicense: '',
      identityCardAgainstImg: '',
      identityCardJustImg: '',
      licenceImg: '',
      shopHeadImg: '',
      applyStatus: 0,
      createTime: cnText(nowMs()),
    }
    s.shops.push(row)
    return ok(null, '提交成功')
  },

  '/goodstype/getgtsubsetbysuperiorid': async (ctx) => {
    const body = record(ctx.reqData)
    const superiorId = codeOf(body.superiorId)
    const category = text(body.category)
    // An unreadable parent id gets an empty list, the same answer as an unknown one, without
    // building the tree.
    if (superiorId === null) return ok([])
    const kids = childrenOf(await treeOf(ctx, category), superiorId) ?? []
    // Only one level is answered: children are left out of each entry. superiorId goes back as a
    // number even when it was sent as text.
    return ok(kids.map((k) => ({ id: k.id, typeName: k.typeName, typeIcon: k.typeIcon, superiorId })))
  },

  '/sysrideapply/selectapplyforrecord': (ctx) => {
    const body = record(ctx.reqData)
    // A missing or unreadable status falls back to -1, all states, where the merchant and
    // cooperation lists refuse a bad filter.
    const status = codeOf(body.status) ?? -1
    const pageNum = Math.max(1, codeOf(body.pageNum) ?? 1)
    // Kept between 1 and 100; the lower bound also keeps the division for last_page from having a
    // zero divisor.
    const pageSize = Math.min(100, Math.max(1, codeOf(body.pageSize) ?? 10))
    const rows = newestFirst(mine(ctx, state().riders)).filter((r) => status === -1 || r.applyStatus === status)
    // With 12 rows and a size of 10, page 2 slices from 10 to 20 and gets the last two. A page
    // past the end is an empty list.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(publicRow)
    // total counts the rows after the status filter but before paging. last_page rounds up, 12 /
    // 10 to 2, and is 1 even when there are no rows.
    return ok({ list, total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / pageSize)) })
  },

  '/sysrideapply/distrecruit': (ctx) => {
    const me = ctx.requireUser()
    const body = record(ctx.reqData)
    const required: Array<[keyof RiderApplicationSeed, string]> = [
      ['jobCity', '请选择意向工作城市'],
      ['jobAddress', '请选择意向工作地点'],
      ['username', '请输入骑手姓名'],
      ['phone', '请输入手机号'],
    ]
    for (const [field, msg] of required) if (!text(body[field])) return fail(msg)
    if (!PHONE.test(text(body.phone))) return fail('手机号码不正确')
    const jobType = text(body.jobType)
    // Not part of the required list, so a missing type arrives here as empty text and gets this
    // message. "0" is a valid type and not an absent one.
    if (jobType !== '0' && jobType !== '1') return fail('意向工作类型错误')
    const s = state()
    // The identity card fields are stored empty and the status as 0, whatever the body holds for
    // them.
    s.riders.push({
      id: nextId(s.riders),
      userId: me,
      username: text(body.username),
      phone: text(body.phone),
      jobType,
      jobCity: text(body.jobCity),
      jobAddress: text(body.jobAddress),
      applyStatus: 0,
      handIdCard: '',
      idCardFront: '',
      idCardReverse: '',
      updateTime: cnText(nowMs()),
    })
    return ok(null, '报名成功')
  },

  '/appdistapply/appgetdistapply': (ctx) => {
    const filter = codeOf(ctx.reqData)
    // A filter is required: empty text reads as null and is refused, where the merchant list would
    // take it as no filter.
    if (filter === null || filter < 0 || filter > 2) return fail('参数错误')
    const rows = newestFirst(mine(ctx, state().cooperations))
    // Filter values are not states: 1 selects state 0, and 2 gathers states 1 and 2. Rows in
    // states 0 and 1 give both under 0, the first under 1 and the second under 2.
    const kept = filter === 0 ? rows : filter === 1 ? rows.filter((r) => r.applyState === 0) : rows.filter((r) => r.applyState === 1 || r.applyState === 2)
    return ok(kept.map(publicRow))
  },

  '/appdistapply/appadddistapply': (ctx) => {
    const me = ctx.requireUser()
    const body = record(ctx.reqData)
    const required: Array<[keyof CooperationApplicationSeed, string]> = [
      ['applyPlatform', '请填写申请平台'],
      ['contacts', '请输入联系人'],
      ['phone', '请输入联系方式'],
    ]
    // The contact is only checked for being filled, with no phone pattern as in the other two
    // forms, so a mail address is accepted.
    for (const [field, msg] of required) if (!text(body[field])) return fail(msg)
    const s = state()
    // The body's applyState and cause are not read, so a new row starts pending and without a
    // cause even if the caller sends others.
    s.cooperations.push({
      id: nextId(s.cooperations),
      userId: me,
      applyPlatform: text(body.applyPlatform),
      contacts: text(body.contacts),
      phone: text(body.phone),
      applyState: 0,
      cause: '',
      updateTime: cnText(nowMs()),
    })
    return ok(null, '申请成功')
  },
}

export default applicationsArea
