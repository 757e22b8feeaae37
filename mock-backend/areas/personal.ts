// The personal centre's account calls: the asset counters, the profile's field
// changes and account cancellation, binding outside accounts and the phone number.
import { fail, ok, revokeTokens, type Area, type MockContext } from '../core'
import { cancelAccount, consumeSmsCode, findUser, users } from './auth'
import { orderArea } from './order'
import type { UserSeed } from '../seed/users'

/**
 * Turns null, arrays and plain values into an empty object, so that the `in` tests and property
 * reads below cannot throw on a malformed body.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
/**
 * Numbers become their digits and anything else that is not a string becomes '', which callers
 * treat as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const PHONE = /^1[3-9]\d{9}$/

/**
 * Runs the order area's own handler with the caller's context and another body, so the counter and
 * the list cannot drift apart. A failed envelope or data that is no array counts as 0.
 */
async function countOf(ctx: MockContext, path: string, reqData: unknown): Promise<number> {
  const env = await orderArea[path]({ ...ctx, reqData })
  return env.code === 0 && Array.isArray(env.data) ? env.data.length : 0
}

// The first field of each is the one whose presence counts as bound.
const bindingFields: Record<number, Array<keyof UserSeed>> = {
  1: ['wxUnionId', 'wxOpenId'],
  2: ['zfbUserId'],
  3: ['qqOpenId', 'qqUnionId'],
}

/** Binds an outside account to the caller, unless another account already holds it. */
function bind(ctx: MockContext, fields: Partial<Record<keyof UserSeed, string>>, what: string) {
  const me = findUser(ctx.requireUser())!
  // Empty ids are dropped so they never overwrite a stored one. The order of the fields matters:
  // the first one left is the key compared with other accounts.
  const entries = Object.entries(fields).filter(([, v]) => v) as Array<[keyof UserSeed, string]>
  if (!entries.length) return fail(`${what}授权失败`)
  const [key, value] = entries[0]
  // The caller's own record is skipped, so binding the same id again succeeds, and a cancelled
  // account no longer blocks its id.
  const holder = users().find((u) => u.id !== me.id && !u.cancelled && u[key] === value)
  if (holder) return fail(`该${what}已绑定其他账号`)
  for (const [k, v] of entries) (me as unknown as Record<string, unknown>)[k] = v
  return ok(null, '绑定成功')
}

export const personalArea: Area = {
  '/appusercoupon/myAsset': async (ctx) => {
    // The result is not needed. The login is checked here because countOf would turn a failed
    // envelope into a count of 0.
    ctx.requireUser()
    return ok({
      redBackCount: await countOf(ctx, '/appusercoupon/listUserRedBack', ''),
      couponAccount: await countOf(ctx, '/appusercoupon/listusercoupon', { couponType: 1, delFlag: 0, shopType: 2 }),
    })
  },

  '/appuser/upduserinfo': (ctx) => {
    // Handles one change per call, and the first match wins in the order state, headPortrait,
    // nickName, description. A body with both nickName and description changes the nickname alone.
    const me = findUser(ctx.requireUser())!
    const body = record(ctx.reqData)
    if (Number(body.state) === 2) {
      cancelAccount(me.id)
      revokeTokens(me.id)
      return ok(null, '注销成功')
    }
    if ('headPortrait' in body) {
      if (!text(body.headPortrait)) return fail('头像不能为空')
      me.headPortrait = text(body.headPortrait)
      return ok(null, '修改成功')
    }
    if ('nickName' in body) {
      const nick = text(body.nickName)
      if (!nick) return fail('昵称不能为空')
      if (nick.length > 20) return fail('昵称不能超过20个字')
      me.nickName = nick
      return ok(null, '修改成功')
    }
    if ('description' in body) {
      // Unlike the nickname, the description is not trimmed and may be empty; a value that is not
      // a string clears it.
      const d = typeof body.description === 'string' ? body.description : ''
      if (d.length > 20) return fail('签名不能超过20个字')
      me.description = d
      return ok(null, '修改成功')
    }
    return fail('没有要修改的内容')
  },

  '/appuser/userCancelBinding': (ctx) => {
    const me = findUser(ctx.requireUser())!
    const fields = bindingFields[Number(ctx.reqData)]
    if (!fields) return fail('解绑类型错误')
    // Loose equality catches undefined as well as null, so a field that was never set also counts
    // as unbound.
    if (me[fields[0]] == null) return fail('该账号未绑定')
    for (const f of fields) (me as unknown as Record<string, unknown>)[f] = null
    return ok(null, '解绑成功')
  },

  '/appuser/wxautobindinguserlogin': (ctx) => {
    const body = record(ctx.reqData)
    // Falls back to autoId so that wxUnionId, the field bind compares, is filled whenever autoId
    // is. With autoId 'wx-o' and unionId 'wx-u' the account gets both; without a unionId both
    // fields hold 'wx-o'.
    const unionId = text(body.unionId) || text(body.autoId)
    return text(body.autoId) ? bind(ctx, { wxUnionId: unionId, wxOpenId: text(body.autoId) }, '微信') : fail('微信授权失败')
  },
  '/appuser/qqautobindinguserlogin': (ctx) => bind(ctx, { qqOpenId: text(record(ctx.reqData).autoId) }, 'QQ'),
  '/appuser/zfbautobindinguserlogin': (ctx) => bind(ctx, { zfbUserId: text(record(ctx.reqData).autoId) }, '支付宝'),

  '/appuser/updUserPhone': (ctx) => {
    const me = findUser(ctx.requireUser())!
    const body = record(ctx.reqData)
    const phone = text(body.newPhone)
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (users().some((u) => u.id !== me.id && u.phoneNumber === phone)) return fail('该手机号已绑定其他账号')
    // Checked last because a code works once: a malformed or taken number is refused before the
    // code is used up.
    if (!consumeSmsCode(phone, 16, body.code)) return fail('验证码错误或已过期')
    me.phoneNumber = phone
    return ok(null, '修改成功')
  },
}

export default personalArea
