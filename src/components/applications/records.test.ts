/*
 * Checks the rules behind the record screens and application forms as plain functions, without
 * mounting anything. One half goes from raw records to what is shown: status text and colour, row
 * titles and the offer of a new form. The other half runs the three forms' check lists through
 * firstFailure and looks at the rider request body. The form tables start from a valid form and
 * overwrite single fields, so an expected message can be traced to one change.
 */
import { describe, expect, it } from 'vitest'
import { statusView } from '@/types/application'
import { COOPERATION_PROMPT_FILTERS, RIDER_PROMPT_FILTERS, offersForm, riderJobText, riderRecordRow, shopRecordRow } from './records'
import { firstFailure } from './formChecks'
import { SHOP_CHECKS, emptyShopForm } from '@/pagesB/personalCenter/shopInformation/shopForm'
import { RIDER_CHECKS, emptyRiderForm, jobCityOf, riderBody } from '@/pagesB/personalCenter/rider/riderForm'
import { COOPERATION_CHECKS } from '@/pagesB/personalCenter/businessCooperation/cooperationForm'

// A code sent as text reads like its number, '2' as 2. Null must not be turned into 0, or a record
// without a status would show as "待审核".
describe('review status', () => {
  it.each([
    [0, '待审核', '#FF901B', false],
    [1, '已同意', '#333333', true],
    [2, '已拒绝', '#E02020', true],
    ['2', '已拒绝', '#E02020', true],
    [9, '', '', false],
    [null, '', '', false],
  ])('%j shows %j in %j, time line %j', (code, text, color, showTime) => {
    expect(statusView(code)).toEqual({ text, color, showTime })
  })

  it('a record without picture or time draws its row without them', () => {
    expect(shopRecordRow({ shopName: '小店', applyStatus: 1 }, 0)).toMatchObject({ title: '小店', picture: undefined, time: '', status: { text: '已同意' } })
  })
})

describe('rider rows', () => {
  it.each([
    [0, '林 (众包骑手)'],
    ['0', '林 (众包骑手)'],
    [1, '林 (专业骑手)'],
    ['x', '林 (专业骑手)'],
    [undefined, '林'],
  ])('job kind %j reads %j', (jobType, title) => {
    expect(riderRecordRow({ username: '林', jobType }, 0).title).toBe(title)
    // slice(3, -1) cuts the name, the space and both brackets: '林 (众包骑手)' leaves '众包骑手'. An
    // undefined kind is skipped because the row then leaves the bracket out, while riderJobText
    // itself would answer '专业骑手'.
    if (jobType !== undefined) expect(riderJobText(jobType)).toBe(title.slice(3, -1))
  })
})

describe('the offer of a new form', () => {
  // The agreed second record shows that the first one alone decides.
  const refused = [{ applyStatus: 2 }, { applyStatus: 1 }]
  const pending = [{ applyStatus: 0 }]
  const agreed = [{ applyStatus: 1 }]
  it.each([
    [-1, [], true],
    [-1, refused, true],
    [-1, pending, false],
    [-1, agreed, false],
    [0, [], true],
    [1, [], false],
    [2, refused, false],
  ])('rider filter %j with %j offers: %j', (filter, rows, offers) => {
    expect(offersForm({ filter, promptFilters: RIDER_PROMPT_FILTERS, rows, statusField: 'applyStatus' })).toBe(offers)
  })

  // These filters are tab positions: 0 is "全部" and 1 is "审核中", which offers nothing even when
  // empty, unlike the rider's 0. The state is read from `applyState` here, not `applyStatus`.
  it.each([
    [0, [], true],
    [0, [{ applyState: 2 }], true],
    [0, [{ applyState: 1 }], false],
    [0, [{ applyState: 0 }], false],
    [1, [], false],
    [2, [], false],
  ])('cooperation filter %j with %j offers: %j', (filter, rows, offers) => {
    expect(offersForm({ filter, promptFilters: COOPERATION_PROMPT_FILTERS, rows, statusField: 'applyState' })).toBe(offers)
  })
})

describe('form checks', () => {
  const shop = { ...emptyShopForm('1'), username: '王', phone: '13812345678', shopName: '店', applyType: '饭店', shopAddress: '文三路', shopFrontImg: 'blob:1', environmentImg: 'blob:2' }
  // Two blanks count as empty after trimming, while a missing house number passes. An empty phone
  // gets the "please enter" message and not the "incorrect" one, as the first failing check
  // speaks. The two wrong numbers have 10 digits, and 11 digits starting with 128.
  it.each([
    [{}, null],
    [{ houseNumber: '' }, null],
    [{ username: '  ' }, '请输入联系人'],
    [{ phone: '' }, '请输入联系电话'],
    [{ phone: '1381234567' }, '手机号码不正确'],
    [{ phone: '12812345678' }, '手机号码不正确'],
    [{ shopName: '' }, '请输入店铺名称'],
    [{ applyType: '' }, '请选择经营品类'],
    [{ shopAddress: '' }, '请选择店铺地址'],
    [{ shopFrontImg: '' }, '请上传门脸图'],
    [{ environmentImg: '' }, '请上传店内环境'],
  ])('shop form with %j: %j', (change, message) => {
    expect(firstFailure(SHOP_CHECKS, { ...shop, ...change })).toBe(message)
  })

  const rider = { ...emptyRiderForm(), jobCity: '浙江省-杭州市-西湖区', jobAddress: '文三路', username: '周', phone: '13900139000' }
  it.each([
    [{}, null],
    [{ jobCity: '' }, '请选择意向工作城市'],
    [{ jobAddress: '' }, '请选择意向工作地点'],
    [{ username: '' }, '请输入骑手姓名'],
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '139001390001' }, '手机号码不正确'],
  ])('rider form with %j: %j', (change, message) => {
    expect(firstFailure(RIDER_CHECKS, { ...rider, ...change })).toBe(message)
  })

  // The contact here is free text: 'wechat: zhou' and even the base value '1' pass, so the field
  // is checked for being filled and not for being a mobile number.
  it.each([
    [{}, null],
    [{ applyPlatform: '' }, '请填写申请平台'],
    [{ contacts: '' }, '请输入联系人'],
    [{ phone: '' }, '请输入联系方式'],
    [{ phone: 'wechat: zhou' }, null],
  ])('cooperation form with %j: %j', (change, message) => {
    expect(firstFailure(COOPERATION_CHECKS, { applyPlatform: '外卖', contacts: '周', phone: '1', ...change })).toBe(message)
  })

  it('a field check speaks only for that field', () => {
    // The empty city would fail as well, but it is passed over when `only` is 'phone'.
    expect(firstFailure(RIDER_CHECKS, { ...rider, jobCity: '', phone: '1' }, 'phone')).toBe('手机号码不正确')
    expect(firstFailure(RIDER_CHECKS, { ...rider, jobCity: '' }, 'phone')).toBeNull()
  })
})

describe('rider application', () => {
  it('joins the three region labels with "-"', () => {
    expect(jobCityOf([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toBe('浙江省-杭州市-西湖区')
  })

  // The job kind leaves the form as a number and is sent as text, while applyStatus stays the
  // number 0; toMatchObject tells '0' from 0.
  it.each([
    [0, '0'],
    [1, '1'],
  ] as const)('sends job kind %j as %j, pending, without identity pictures', (jobType, text) => {
    expect(riderBody({ ...emptyRiderForm(), jobType })).toMatchObject({ jobType: text, applyStatus: 0, handIdCard: '', idCardFront: '', idCardReverse: '' })
  })
})
