// @vitest-environment node
// Buying a membership card: priced by the mock from the card's name, the validity
// extended only by the provider's paid notification, and logged once.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from './orders.fixture'
import { resetAllState } from '../core'
import { cnMs, resetMockClock, setMockNow } from '../clock'

const { call, notifyPayment, tokenOf } = mockClient()
let token = ''
const api = (path: string, reqData?: unknown) => call(path, reqData, token)
const notify = async (orderInfo: unknown, outcome: 'paid' | 'cancelled') => (await notifyPayment('wxpay', orderInfo, outcome)).body.code

// The clock is fixed after the reset and before the login; the log's createTime further down is
// this very moment.
beforeEach(async () => {
  resetAllState()
  setMockNow(cnMs(2027, 1, 1, 12))
  token = await tokenOf(25)
})

afterEach(() => resetMockClock())

describe('membership purchase', () => {
  it('extends the validity from its end once the payment is made, and logs it once', async () => {
    const pay = await api('/orderstore/memberPay', { cardName: '季卡', payType: 1 })
    expect(pay.code).toBe(0)
    // Opening the payment alone leaves the validity as it was.
    expect((await api('/appuser/getloginuserinfo', '')).data.vipOverTime).toBe('2030-12-31 23:59:59')
    expect(await notify(pay.data, 'paid')).toBe('SUCCESS')
    // The repeated notification is acknowledged too, but the order is already marked paid, so it
    // neither extends nor logs again.
    expect(await notify(pay.data, 'paid')).toBe('SUCCESS')
    const user = (await api('/appuser/getloginuserinfo', '')).data
    // The old end is still ahead of the mock's now, so the 90 days count from there: 31 in
    // January, 28 in February and 31 in March 2031.
    expect(user).toMatchObject({ isVip: 1, vipOverTime: '2031-03-31 23:59:59' })
    const logs = (await api('/appmemberlog/selMemberLogByUser')).data
    // One entry is seeded and one is new; a notification counted twice would make three.
    expect(logs.filter((l: { logDesc: string }) => l.logDesc === '购买季卡')).toHaveLength(2)
    expect(logs[0]).toEqual({ logDesc: '购买季卡', createTime: '2027-01-01 12:00:00', buyAmount: 40 })
  })

  it('changes nothing on a cancelled payment, and refuses an unknown card or channel', async () => {
    const pay = await api('/orderstore/memberPay', { cardName: '月卡', payType: 1 })
    expect(await notify(pay.data, 'cancelled')).toBe('SUCCESS')
    expect((await api('/appuser/getloginuserinfo', '')).data.vipOverTime).toBe('2030-12-31 23:59:59')
    expect((await api('/orderstore/memberPay', { cardName: '金卡', payType: 1 })).msg).toBe('会员卡不存在')
    // The card is known here, so the refusal comes from the channel check, which runs after the
    // card lookup.
    expect((await api('/orderstore/memberPay', { cardName: '月卡', payType: 3 })).code).not.toBe(0)
  })
})
