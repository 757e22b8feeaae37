import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factory hands out `nav` itself while the static imports below are being
 * resolved. switchTab returns a promise since finishLogin chains `.catch` onto it.
 */
const nav = vi.hoisted(() => ({ switchTab: vi.fn(async () => ({ errMsg: 'switchTab:ok' })) }))
vi.mock('@/platform/navigation', () => nav)

import { LOGIN_FAILED_TEXT, appLogin, consentPopupVisible, countdownLabel, finishLogin, phoneTest, storeConsentBox, zhifubaologin } from './loginLogic'
import { NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSocialDouble } from '@/platform/social'

const answer = (code: number, data: unknown = null, msg = '') => ({ data: { code, msg, data } })
const user = { id: 25, nickName: '小明', phoneNumber: '13800138000' }

/**
 * Each call succeeds by default, and each provider has its own token, so the stored token shows
 * which back-end login ran. Overrides replace single calls.
 */
function fakeApi(overrides: Record<string, unknown> = {}) {
  return {
    getloginuserinfo: vi.fn(async () => answer(0, user)),
    wxuserlogin: vi.fn(async () => answer(0, 'wx-token')),
    qquserlogin: vi.fn(async () => answer(0, 'qq-token')),
    zfbuserlogin: vi.fn(async () => answer(0, 'zfb-token')),
    ...overrides,
  } as any
}

beforeEach(() => nav.switchTab.mockClear())
// The social double is module state, so it is removed after each test to keep it from leaking into
// the next.
afterEach(() => setSocialDouble(null))

describe('phone test', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['', false],
    ['1380013800', false], // 10 digits
    ['10800138000', false],
    ['11800138000', false],
    ['12800138000', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['138001380001', false],
    [null, false],
  ])('%s -> %s', (n, ok) => {
    expect(phoneTest(n)).toBe(ok)
  })
})

describe('consent flag', () => {
  // The stored value is inverted: "false" means consent was given. Nothing stored also shows the
  // pop-up, and unticking writes "true" rather than removing the key.
  it('shows the pop-up unless "false" is stored', () => {
    expect(consentPopupVisible()).toBe(true)
    storeConsentBox(true)
    expect(getStorageSync('xieyifirm')).toBe('false')
    expect(consentPopupVisible()).toBe(false)
    storeConsentBox(false)
    expect(getStorageSync('xieyifirm')).toBe('true')
    expect(consentPopupVisible()).toBe(true)
  })
})

describe('count-down label', () => {
  // Padding starts below 10, so 10 stays "10s" and 9 becomes "09s".
  it.each([
    [60, '60s'],
    [10, '10s'],
    [9, '09s'],
    [1, '01s'],
  ])('%i -> %s', (s, text) => expect(countdownLabel(s)).toBe(text))
})

describe('finishing a login', () => {
  it('stores the token, then the user record with the push id, then goes to the takeaway tab', async () => {
    const api = fakeApi()
    expect(await finishLogin(api, 'tok-1', '')).toEqual({ ok: true })
    expect(getStorageSync('token')).toBe('tok-1')
    expect(api.getloginuserinfo).toHaveBeenCalledWith('')
    expect(getStorageSync('userInfo')).toEqual(user)
    expect(nav.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/index/index' })
  })

  it('the user record is asked with the new token already stored', async () => {
    let tokenWhenAsked: unknown
    // The comma expression reads storage at the moment of the request, which a check after
    // finishLogin could not tell apart from a token stored later.
    const api = fakeApi({ getloginuserinfo: vi.fn(async () => ((tokenWhenAsked = getStorageSync('token')), answer(0, user))) })
    await finishLogin(api, 'tok-9', 'cid')
    expect(tokenWhenAsked).toBe('tok-9')
  })

  // Code 0 without a record gets the fixed text, since such an answer is no refusal. A bare false
  // gives a null message, so the caller has nothing more to say.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['refused with its words', async () => answer(1, null, '用户信息获取失败'), '用户信息获取失败'],
    ['refused without words', async () => answer(500, null, ''), LOGIN_FAILED_TEXT],
    ['dropped', async () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_FAILURE_TEXT],
    ['not JSON', async () => ({ data: '<html>502</html>' }), NETWORK_FAILURE_TEXT],
    ['code 0 without a record', async () => answer(0, null), LOGIN_FAILED_TEXT],
    ['swallowed by the answer hook', async () => false, null],
  ])('a user record %s: the login fails, nothing is stored, the screen stays', async (_name, reply, message) => {
    // An earlier user record is planted to show that a failed login leaves it untouched.
    setStorageSync('userInfo', { id: 1 })
    const api = fakeApi({ getloginuserinfo: vi.fn(reply) })
    expect(await finishLogin(api, 'tok-2', 'cid')).toEqual({ ok: false, message })
    // No token was stored before, so restoring means removing the new one, and reading the key
    // then gives an empty string.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
    expect(nav.switchTab).not.toHaveBeenCalled()

    // The next try goes through.
    api.getloginuserinfo.mockImplementation(async () => answer(0, user))
    expect(await finishLogin(api, 'tok-3', 'cid')).toEqual({ ok: true })
    expect(getStorageSync('token')).toBe('tok-3')
  })

  // finishLogin reads the old token before overwriting it; without that, a failed attempt would
  // log out the person already logged in.
  it('a failed login over a logged-in user puts that user\'s token back', async () => {
    setStorageSync('token', 'tok-old')
    const api = fakeApi({ getloginuserinfo: vi.fn(async () => answer(1, null, 'x')) })
    await finishLogin(api, 'tok-new', '')
    expect(getStorageSync('token')).toBe('tok-old')
  })
})

describe('WeChat, QQ and Alipay', () => {
  // The QQ identity has no unionid, unlike the WeChat one, so the two request bodies can be told
  // apart.
  const platform = {
    login: vi.fn(async (p: string) => ({ authResult: p === 'weixin' ? { openid: 'o-wx', unionid: 'u-wx', access_token: 't' } : { openid: 'o-qq', access_token: 't' } })),
    getUserInfo: vi.fn(async () => ({ userInfo: { nickName: '阿花', avatarUrl: 'https://a/b.png' } })),
    alipayLogin: vi.fn(async () => ({ data: { userId: '2088' } })),
  }

  it('WeChat sends the platform identities and finishes the login', async () => {
    setSocialDouble(platform)
    const api = fakeApi()
    expect(await appLogin(api, 0)).toEqual({ ok: true })
    expect(api.wxuserlogin).toHaveBeenCalledWith({ nickName: '阿花', wxOpenId: 'o-wx', wxUnionId: 'u-wx', headPortrait: 'https://a/b.png' })
    expect(getStorageSync('token')).toBe('wx-token')
    expect(nav.switchTab).toHaveBeenCalled()
  })

  it('QQ sends nickName, openid and unionid', async () => {
    setSocialDouble(platform)
    const api = fakeApi()
    await appLogin(api, 1)
    // The portrait is sent for WeChat only; a headPortrait value in this body would fail the
    // match.
    expect(api.qquserlogin).toHaveBeenCalledWith({ nickName: '阿花', qqOpenId: 'o-qq', qqUnionId: undefined })
    expect(getStorageSync('token')).toBe('qq-token')
  })

  it('a refused platform login ends quietly with nothing sent', async () => {
    // The rejection is caught before the back end is called, and the outcome has no message, so
    // there is nothing to show for a cancelled login.
    setSocialDouble({ login: async () => Promise.reject({ errMsg: 'login:fail cancel' }) })
    const api = fakeApi()
    expect(await appLogin(api, 0)).toEqual({ ok: false })
    expect(api.wxuserlogin).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('')
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['refused', async () => answer(1, null, '账号已冻结'), '账号已冻结'],
    ['dropped', async () => Promise.reject({ errMsg: 'request:fail' }), NETWORK_FAILURE_TEXT],
  ])('a back-end login %s stores nothing and says why', async (_name, reply, message) => {
    // The platform step succeeds here, so the failure comes from the back-end login, before
    // finishLogin could touch the token.
    setSocialDouble(platform)
    const api = fakeApi({ wxuserlogin: vi.fn(reply) })
    expect(await appLogin(api, 0)).toEqual({ ok: false, message })
    expect(getStorageSync('token')).toBe('')
  })

  it('Alipay sends the plugin user id, says "登录成功" and finishes; no user id ends quietly', async () => {
    setSocialDouble(platform)
    const api = fakeApi()
    const said = vi.fn()
    expect(await zhifubaologin(api, said)).toEqual({ ok: true })
    expect(api.zfbuserlogin).toHaveBeenCalledWith({ zfbUserId: '2088' })
    // The success callback runs only after finishLogin has reported ok, so the words follow a
    // stored token and user record.
    expect(said).toHaveBeenCalledOnce()
    expect(getStorageSync('token')).toBe('zfb-token')

    // An authorisation that resolves without a user id returns before the back-end call, with the
    // same silent outcome as a rejected one.
    setSocialDouble({ alipayLogin: async () => ({ data: {} }) })
    const api2 = fakeApi()
    expect(await zhifubaologin(api2, said)).toEqual({ ok: false })
    expect(api2.zfbuserlogin).not.toHaveBeenCalled()
  })
})
