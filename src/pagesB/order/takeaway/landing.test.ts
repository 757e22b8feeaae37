/*
 * Checks the landing page's three rules against fake requests: reading the offer, asking for an
 * SMS code and registering. Each request is a spy that answers, refuses or rejects, and the toast,
 * count-down and home spies show which way the flow went. Refusals arrive as answers with a
 * nonzero code, dropped connections as rejections, and the two take different paths to their
 * message.
 */
import { describe, expect, it, vi } from 'vitest'
import { offerOf, registerLanding, sendLandingCode } from './landing'

const answer = (code: number, msg = '', data: unknown = null) => ({ data: { code, msg, data } })

describe('the landing page', () => {
  it('shows the offer with two decimals, and nothing from a refusal or a damaged answer', () => {
    expect(offerOf(answer(0, '', { usedAmount: 6, withAmount: '20', validEndDays: '7' }))).toEqual({ usedAmount: '6.00', withAmount: '20.00', validEndDays: 7 })
    // A null amount and an absent one both read as zero yuan, and absent days turn from NaN into
    // 0.
    expect(offerOf(answer(0, '', { usedAmount: null }))).toEqual({ usedAmount: '0.00', withAmount: '0.00', validEndDays: 0 })
    expect(offerOf(answer(1, '活动不存在', { usedAmount: 6 }))).toBeNull()
    expect(offerOf({ data: '<html>' })).toBeNull()
  })

  it.each([
    ['13912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['', false],
    ['139123456789', false],
  ])('phone %j: a code is asked %j', async (phone, asked) => {
    const deps = { sendsms: vi.fn(async () => answer(0)), toast: vi.fn(), start: vi.fn() }
    await sendLandingCode(phone, deps)
    if (asked) {
      // The literal 16 pins the purpose sent, so changing the constant fails here.
      expect(deps.sendsms).toHaveBeenCalledWith({ mobile: phone, usr: 16 })
      expect(deps.start).toHaveBeenCalled()
    } else {
      expect(deps.sendsms).not.toHaveBeenCalled()
      expect(deps.toast).toHaveBeenCalledWith('手机号错误')
    }
  })

  it('a refused or dropped code keeps the button and says why', async () => {
    const deps = { sendsms: vi.fn(async () => answer(1, '发送太频繁')), toast: vi.fn(), start: vi.fn() }
    await sendLandingCode('13912345678', deps)
    // The rejection applies to the next call only; its own text is not shown, the fixed network
    // message is.
    deps.sendsms.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await sendLandingCode('13912345678', deps)
    expect(deps.toast.mock.calls).toEqual([['发送太频繁'], ['网络异常，请稍后重试']])
    expect(deps.start).not.toHaveBeenCalled()
  })

  it('only a registration that succeeded leaves for the home tab; every answer is told', async () => {
    const deps = { register: vi.fn(async () => answer(1, '验证码错误或已过期')), toast: vi.fn(), toHome: vi.fn() }
    await registerLanding({ phoneNumber: '', authCode: '' }, deps)
    // The form goes out as typed, and the answer's code decides what follows.
    expect(deps.register).toHaveBeenCalledWith({ authCode: '', phoneNumber: '', couponId: '' })
    expect(deps.toHome).not.toHaveBeenCalled()
    deps.register.mockRejectedValueOnce({ errMsg: 'request:fail' })
    await registerLanding({ phoneNumber: '13912345678', authCode: '1' }, deps)
    expect(deps.toHome).not.toHaveBeenCalled()
    deps.register.mockResolvedValueOnce(answer(0, '领取成功，红包已放入您的账户'))
    await registerLanding({ phoneNumber: '13912345678', authCode: '123456' }, deps)
    // Counted over all three registrations, so neither the refusal nor the dropped call went home.
    expect(deps.toHome).toHaveBeenCalledTimes(1)
    expect(deps.toast.mock.calls).toEqual([['验证码错误或已过期'], ['网络异常，请稍后重试'], ['领取成功，红包已放入您的账户']])
  })
})
