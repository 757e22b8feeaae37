/*
 * Checks the order body, the refusals before a submit, the booking time labels and the text that
 * `orderHolds` compares, by calling the functions directly on plain data. Most cases spread a
 * small change over one shared complete input, so a difference in the result comes from that
 * change alone. The pieces build on each other: an input becomes a draft, and the draft with a
 * total becomes the text that decides whether a waiting order can still be paid.
 */
import { describe, expect, it } from 'vitest'
import { buildDraft, buildGroupDraft, orderHolds, reservedPhoneValid, submitRefusal, type DraftInput } from './draft'
import { deliveryTimeText, serviceText, timesOf, visibleDays } from './bookingTime'

const address = { consignee: '张三', phone: '13800001111', district: '上城区', detailedAddress: '延安路1号', lat: 30.27, lon: 120.16 }
/**
 * The remark here is exactly `REMARK_PLACEHOLDER`, so it counts as never written. There is no
 * `activity`, so `goodsId` and `actId` stay out of the body.
 */
const base: DraftInput = {
  shopName: '米线',
  distTeamName: '蜂鸟专送',
  shopId: 1,
  address,
  devicePoint: null,
  distributionType: 0,
  disIds: ['12'],
  redBoxIds: [],
  member: false,
  distr: '口味、偏好',
  payType: 1,
  myPhone: '13800001111',
  service: '12:30',
  getType: '无需餐具',
  isBookOrder: 1,
}

describe('order draft', () => {
  it('sends the fields in order, the untouched remark as "无" and the address joined without separator', () => {
    const d = buildDraft(base)
    // `Object.keys` follows insertion order, so this pins the sequence of the literal in
    // `buildDraft`, conditional spreads included. `toMatchObject` below would not notice a moved
    // field.
    expect(Object.keys(d)).toEqual([
      'brandName', 'contactsName', 'contactsPhone', 'couponIds', 'distTeamName', 'distributionType', 'isNewVipUser', 'lat', 'lon',
      'orderRemark', 'orderSource', 'payType', 'redPacketIds', 'reservedPhone', 'sendTime', 'shippingAddress', 'shopId',
      'tablewareRemark', 'takeTime', 'isBookOrder',
    ])
    expect(d).toMatchObject({ orderRemark: '无', shippingAddress: '上城区延安路1号', lat: '30.27', lon: '120.16', orderSource: '0', takeTime: '' })
    // Only the exact placeholder becomes "无"; a remark the user emptied is sent empty.
    expect(buildDraft({ ...base, distr: '' }).orderRemark).toBe('')
  })

  it('keeps the device position for pickup and the address point for delivery', () => {
    const fix = { lat: '30.1', lon: '120.2' }
    // The device point replaces only the coordinates. The shipping address still comes from the
    // chosen address, even for pickup.
    expect(buildDraft({ ...base, distributionType: 1, devicePoint: fix })).toMatchObject({ lat: '30.1', lon: '120.2', shippingAddress: '上城区延安路1号' })
    expect(buildDraft({ ...base, distributionType: 0, devicePoint: fix })).toMatchObject({ lat: '30.27', lon: '120.16' })
  })

  it('leaves out the fields of an absent address, and adds the activity ids', () => {
    // `{}` is truthy, yet `hasAddress` finds none of its four fields filled, so the contact keys
    // are absent rather than empty. The coordinates come from the device and turn into strings,
    // while the activity ids stay numbers.
    const d = buildDraft({ ...base, address: {}, distributionType: 1, devicePoint: { lat: 1, lon: 2 }, activity: { goodsId: 7, actId: 3 } })
    expect(d).not.toHaveProperty('contactsName')
    expect(d).not.toHaveProperty('shippingAddress')
    expect(d).toMatchObject({ lat: '1', lon: '2', goodsId: 7, actId: 3 })
    expect(buildDraft({ ...base, address: null })).not.toHaveProperty('lat')
  })
})

describe('checks before submit', () => {
  // Passes as it stands: the unchosen time text matters only when `openState` is 2, and the empty
  // phone only for pickup.
  const ok = { pickup: false, nat: 1, address, openState: '1', choseService: '请选择送达时间', myPhone: '' }
  // The third row has no address at all and passes because pickup, like `nat` 3, lifts that check.
  // '1391234567' fails for having ten digits, '12912345678' for its second digit.
  it.each`
    change                                                        | refusal
    ${{}}                                                         | ${null}
    ${{ address: { consignee: 'x' } }}                            | ${'请完善地址信息'}
    ${{ address: null, nat: 3, pickup: true, myPhone: '13912345678' }} | ${null}
    ${{ openState: '2' }}                                         | ${'请选择送达时间'}
    ${{ openState: '2', choseService: '明天  09:00' }}            | ${null}
    ${{ pickup: true, myPhone: '1391234567' }}                    | ${'请输入正确的预留电话'}
    ${{ pickup: true, myPhone: '12912345678' }}                   | ${'请输入正确的预留电话'}
    ${{ pickup: true, myPhone: '13912345678' }}                   | ${null}
  `('$change -> $refusal', ({ change, refusal }) => {
    expect(submitRefusal({ ...ok, ...change })).toBe(refusal)
  })

  it.each([
    ['11012345678', false],
    ['13012345678', true],
    ['13912345678', true],
    ['19912345678', true],
    ['23912345678', false],
    ['139123456789', false],
  ])('reserved phone %s valid: %s', (p, v) => expect(reservedPhoneValid(p)).toBe(v))
})

describe('booking times', () => {
  const days = [
    { dayTime: '今天', timeList: ['12:00', '12:15'] },
    { dayTime: '明天', timeList: ['09:00'] },
  ]
  it('a resting shop offers no first day', () => {
    // The remaining day keeps index 1, its place in the full list, so `timesOf(days, 1)` still
    // finds its times.
    expect(visibleDays(days, '2').map((d) => d.index)).toEqual([1])
    expect(visibleDays(days, 1).map((d) => d.index)).toEqual([0, 1])
    expect(visibleDays(null, 1)).toEqual([])
  })
  it('labels', () => {
    expect(timesOf(days, 1)).toEqual(['09:00'])
    // An index past the last day gives an empty list instead of throwing.
    expect(timesOf(days, 5)).toEqual([])
    expect(serviceText(days[1], '09:00')).toBe('明天  09:00')
    expect(deliveryTimeText('1', '12:45', '请选择送达时间')).toBe('约12:45送达')
    expect(deliveryTimeText('2', '12:45', '请选择送达时间')).toBe('请选择送达时间')
  })
})

describe('what a created order holds', () => {
  const held = (over: Partial<DraftInput>, total = 5700) => orderHolds(buildDraft({ ...base, ...over }), total)

  // Each row must reach a field of the draft, since `orderHolds` sees only what `buildDraft`
  // sends. The member box, for example, turns `isNewVipUser` from 0 to 1.
  it.each<[string, Partial<DraftInput>]>([
    ['address', { address: { ...address, detailedAddress: '延安路2号' } }],
    ['pickup', { distributionType: 1 }],
    ['booking time', { service: '明天  12:30', isBookOrder: 2 }],
    ['coupon', { disIds: ['13'] }],
    ['red envelope', { redBoxIds: ['7'] }],
    ['member box', { member: true }],
    ['tableware', { getType: '2份' }],
    ['remark', { distr: '放门口' }],
    ['phone', { myPhone: '13900002222' }],
  ])('a change of the %s changes it', (_what, over) => {
    expect(held(over)).not.toBe(held({}))
  })

  it('follows the total shown, and not the payment channel', () => {
    expect(held({}, 5200)).not.toBe(held({}))
    // `payType` is removed before the comparison, so switching the channel does not make
    // `runPayFlow` cancel a waiting order.
    expect(held({ payType: 2 })).toBe(held({}))
  })
})

describe('group confirmation body', () => {
  // These two are not part of `GroupDraftInput`; `buildGroupDraft` fills them with null and an
  // empty string itself.
  const { devicePoint: _p, myPhone: _m, ...rest } = base
  it('is the order body without the activity fields, with no reserved phone and the group number last', () => {
    const d = buildGroupDraft({ ...rest, shareTheBillNum: '8800000001' })
    const keys = Object.keys(d)
    expect(keys.at(-1)).toBe('shareTheBillNum')
    expect(keys.slice(0, -1)).toEqual(Object.keys(buildDraft(base)))
    expect(d).toMatchObject({ reservedPhone: '', shareTheBillNum: '8800000001', shippingAddress: '上城区延安路1号', lat: '30.27', lon: '120.16', isBookOrder: 1 })
    expect(d).not.toHaveProperty('goodsId')
  })

  it('a pickup without an address sends no address fields', () => {
    // A group order has no device point to fall back on, so even pickup sends no coordinates when
    // the address is empty.
    const d = buildGroupDraft({ ...rest, address: {}, distributionType: 1, shareTheBillNum: 'G' })
    for (const k of ['contactsName', 'shippingAddress', 'lat', 'lon']) expect(d).not.toHaveProperty(k)
    expect(d).toMatchObject({ distributionType: 1, reservedPhone: '' })
  })
})
