// Logins and the user record: SMS codes, the SMS login, the WeChat, QQ and
// Alipay logins, the logged-in user's record and the outside-app authorisation.
import { ACCOUNT_CANCELLED_MSG, Answer, defineState, fail, issueToken, ok, setAccountStatusCheck, type Area } from '../core'
import { firstNewUserId, seedUsers, toUserInfo, type UserSeed } from '../seed/users'
import { nowMs } from '../clock'

/**
 * Keeps accounts and sent codes in one shared state, which the handlers read and change in place.
 * Request bodies pass through record and text first, so odd input becomes an empty string and is
 * answered with a failure. A phone login must have a code sent by /common/sendsms before it can
 * find or open its account. The login handlers all end in loginAs, where cancelled accounts are
 * stopped and tokens issued.
 */
interface SentSms {
  phone: string
  code: string
  usr: unknown
  sentAt: number
  used: boolean
}

/**
 * Each seed record is copied, so a later change such as cancelled = true stays out of seedUsers.
 */
const state = defineState('auth.users', () => ({
  users: seedUsers.map((u) => ({ ...u })),
  nextId: firstNewUserId,
  sms: [] as SentSms[],
}))

/** A code is good for this long after it was sent. */
export const SMS_VALID_MS = 5 * 60_000
/**
 * Eleven digits, the first 1 and the second 3 to 9: 13800001111 passes, 12800001111 does not.
 */
const PHONE = /^1[3-9]\d{9}$/

// Core gets a callback rather than the user list, so the status is looked up afresh at each check
// and a cancellation counts from the next one.
setAccountStatusCheck((id) => {
  const u = findUser(id)
  return !u ? 'missing' : u.cancelled ? 'cancelled' : 'active'
})

/**
 * Hands out the live array, not a copy: whatever a caller changes in it changes the accounts the
 * logins search.
 */
export function users(): UserSeed[] {
  return state().users
}

export function findUser(id: number | null | undefined): UserSeed | undefined {
  return id == null ? undefined : state().users.find((u) => u.id === id)
}

/** Marks an account cancelled; its logins then answer the cancelled text. */
export function cancelAccount(id: number): void {
  const u = findUser(id)
  if (u) u.cancelled = true
}

function createUser(fields: Partial<UserSeed>): UserSeed {
  const s = state()
  // The counter moves on with every new account, so an id is not handed out twice within one
  // state.
  const id = s.nextId++
  const nick = fields.nickName || `用户${String(id).slice(-4)}`
  // The values listed first are defaults; fields is spread last, so what the caller passes wins
  // over them.
  const u: UserSeed = {
    id,
    nickName: nick,
    headPortrait: `/mock-oss/vexa-pic/seed/avatar-${id}.svg?label=${encodeURIComponent(nick.slice(0, 1))}`,
    description: '',
    phoneNumber: '',
    isVip: 0,
    vipOverTime: null,
    registrationId: `R${String(id).padStart(6, '0')}`,
    wxUnionId: null,
    qqOpenId: null,
    zfbUserId: null,
    wxOpenId: null,
    qqUnionId: null,
    cancelled: false,
    ...fields,
  }
  s.users.push(u)
  return u
}

/** The account of a phone number, opened for it when there is none. */
export function userOfPhone(phone: string): UserSeed {
  // Only the phone number is passed on, so a new account gets the default nickname: id 12345
  // becomes 用户2345.
  return state().users.find((x) => x.phoneNumber === phone) ?? createUser({ phoneNumber: phone })
}

function sixDigits(): string {
  const n = new Uint32Array(1)
  globalThis.crypto.getRandomValues(n)
  // The padding keeps leading zeros: a remainder of 42 becomes 000042. The code must stay a string
  // from here on.
  return String(n[0] % 1_000_000).padStart(6, '0')
}

export function lastSms(phone: string): { phone: string; code: string; usr: unknown; sentAt: number } | null {
  // Codes are appended as they are sent, so the last match is the newest. Used and expired ones
  // count here too, unlike in consumeSmsCode.
  const all = state().sms.filter((s) => s.phone === phone)
  const last = all[all.length - 1]
  return last ? { phone: last.phone, code: last.code, usr: last.usr, sentAt: last.sentAt } : null
}

/** Uses up a code sent to this phone for this purpose; true when it was good. */
export function consumeSmsCode(phone: string, usr: unknown, code: unknown, now = nowMs()): boolean {
  // Searches a reversed copy, because reverse() on the stored array would upset the order lastSms
  // relies on. The newest unused code still in time is the one compared, so after a resend the
  // earlier code is refused while the newer one is pending. usr is compared as text, so 1 and '1'
  // agree.
  const hit = [...state().sms]
    .reverse()
    .find((s) => s.phone === phone && String(s.usr) === String(usr) && !s.used && now - s.sentAt <= SMS_VALID_MS)
  // A wrong entry leaves the code unused, so the user can try again until it expires.
  if (!hit || String(code ?? '').trim() !== hit.code) return false
  hit.used = true
  return true
}

function loginAs(u: UserSeed) {
  // Thrown, not returned, so no token is issued once the account proves cancelled.
  if (u.cancelled) throw new Answer(fail(ACCOUNT_CANCELLED_MSG))
  return ok(issueToken(u.id), '登录成功')
}

/**
 * Numbers are accepted as well, so a mobile sent as 13800001111 without quotes still passes the
 * phone check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

export const authArea: Area = {
  '/common/sendsms': ({ reqData }) => {
    const body = record(reqData)
    const phone = text(body.mobile)
    if (!phone) return fail('手机号不能为空')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    const code = sixDigits()
    state().sms.push({ phone, code, usr: body.usr, sentAt: nowMs(), used: false })
    console.log(`[mock sms] ${phone} (usr ${String(body.usr)}): ${code}`)
    return ok(null, '发送成功')
  },

  '/appuser/notelogin': ({ reqData }) => {
    const body = record(reqData)
    const phone = text(body.phoneNumber)
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (!text(body.authCode)) return fail('验证码不能为空')
    // Checked before userOfPhone runs, so a wrong code never opens an account. Only codes
    // requested with usr 1 count here.
    if (!consumeSmsCode(phone, 1, body.authCode)) return fail('验证码错误或已过期')
    return loginAs(userOfPhone(phone))
  },

  '/appuser/wxuserlogin': ({ reqData }) => {
    const body = record(reqData)
    const openId = text(body.wxOpenId)
    const unionId = text(body.wxUnionId)
    if (!openId) return fail('微信授权失败')
    // A match on either id is enough. The unionId test is guarded because it may be empty, while
    // openId was checked above.
    const u =
      state().users.find((x) => (unionId && x.wxUnionId === unionId) || x.wxOpenId === openId) ??
      createUser({ nickName: text(body.nickName), headPortrait: text(body.headPortrait) || undefined, wxOpenId: openId, wxUnionId: unionId || null })
    return loginAs(u)
  },

  '/appuser/qquserlogin': ({ reqData }) => {
    const body = record(reqData)
    const openId = text(body.qqOpenId)
    if (!openId) return fail('QQ授权失败')
    const u = state().users.find((x) => x.qqOpenId === openId) ?? createUser({ nickName: text(body.nickName), qqOpenId: openId, qqUnionId: text(body.qqUnionId) || null })
    return loginAs(u)
  },

  '/appuser/zfbuserlogin': ({ reqData }) => {
    const zfbUserId = text(record(reqData).zfbUserId)
    if (!zfbUserId) return fail('支付宝授权失败')
    const u = state().users.find((x) => x.zfbUserId === zfbUserId) ?? createUser({ zfbUserId })
    return loginAs(u)
  },

  '/appuser/getloginuserinfo': (ctx) => {
    const u = findUser(ctx.requireUser())!
    return ok(toUserInfo(u))
  },

  '/appuser/appAccreditLogin': (ctx) => {
    ctx.requireUser()
    const body = record(ctx.reqData)
    // Both fields need only be non-empty; the handler stores nothing from them.
    if (!text(body.authType) || !text(body.code)) return fail('授权信息不完整')
    return ok(null, 'APP授权成功')
  },
}

export default authArea
