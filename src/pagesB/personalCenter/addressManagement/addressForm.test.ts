/*
 * Follows an address from the page query to the request body. `formFromQuery` builds the state,
 * `applyPoint` overlays a picked map point, `checkForm` names the first problem and `bodyOf`
 * selects what is sent. The functions are called directly on plain objects, without mounting the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { applyPoint, bodyOf, checkForm, emptyForm, formFromQuery, type AddressForm } from './addressForm'

/**
 * Passes all checks, so each case below fails only through its own change. Province and city are
 * empty here: the district alone satisfies the region check.
 */
const good: AddressForm = { ...emptyForm(), consignee: '林小满', phone: '13800138000', district: '浙江省杭州市上城区延安路258号', lat: 30.26, lon: 120.16, detailedAddress: '3幢501' }

describe('address form checks, in their order', () => {
  // Cases with two faults pin the order of the checks, since only the first message is returned:
  // name, phone, region, detailed address.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a complete form passes', {}, null],
    ['empty name', { consignee: '' }, '收货人姓名不能为空'],
    ['empty name wins over a bad phone', { consignee: '', phone: '1' }, '收货人姓名不能为空'],
    ['a name of exactly six characters passes', { consignee: '欧阳小满同学' }, null],
    ['a name of seven characters', { consignee: '欧阳小满同学们' }, '收货人姓名过长'],
    ['a long name wins over a bad phone', { consignee: '欧阳小满同学们', phone: '' }, '收货人姓名过长'],
    ['second digit 2', { phone: '12800138000' }, '请输入正确的手机号'],
    ['second digit 0', { phone: '10800138000' }, '请输入正确的手机号'],
    ['second digit 1', { phone: '11800138000' }, '请输入正确的手机号'],
    ['ten digits', { phone: '1380013800' }, '请输入正确的手机号'],
    ['twelve digits', { phone: '138001380001' }, '请输入正确的手机号'],
    ['a letter inside', { phone: '1380013800a' }, '请输入正确的手机号'],
    ['second digit 9 passes', { phone: '19912345678' }, null],
    ['no map point chosen', { district: '', province: '', city: '' }, '选择省/市/区'],
    ['a province alone counts as a region', { district: '', province: '浙江省', city: '' }, null],
    ['no map point wins over an empty detailed address', { district: '', detailedAddress: '' }, '选择省/市/区'],
    ['empty detailed address', { detailedAddress: '' }, '请输入街道门牌、楼层房间号等信息'],
  ])('%s', (_, change, message) => {
    expect(checkForm({ ...good, ...change })).toBe(message)
  })
})

describe('address form from its query', () => {
  // `lat` and `lon` are texts here and must stay texts. `isCanUsers` is not a form field, so it
  // must not reach the body.
  const saved = { id: 7, consignee: '周一帆', phone: '13900139000', province: '浙江省', city: '杭州市', district: '上城区延安路1号', detailedAddress: '2楼', lat: '30.27', lon: '120.16', isDefault: 1, postcode: '310000', isCanUsers: 2 }

  it('without type: new mode, everything empty, not default', () => {
    expect(formFromQuery({})).toEqual({ type: 'add', title: '新增地址', form: emptyForm(), city: '', isDefault: false })
  })

  it('edit mode keeps id, province, city and postcode as received', () => {
    const s = formFromQuery({ type: '编辑地址', data: JSON.stringify(saved) })
    expect(s.type).toBe('update')
    expect(s.title).toBe('编辑地址')
    // The region row shows the record's `district`, not its `city`, which stays in the form
    // untouched.
    expect(s.city).toBe('上城区延安路1号')
    expect(s.isDefault).toBe(true)
    expect(bodyOf(s.form, s.isDefault, s.type)).toEqual({ id: 7, consignee: '周一帆', phone: '13900139000', province: '浙江省', city: '杭州市', district: '上城区延安路1号', detailedAddress: '2楼', lat: '30.27', lon: '120.16', isDefault: 1, postcode: '310000' })
  })

  // The mode depends on `type` alone, so a damaged record still opens an update form, and the
  // empty name then stops it at the first check.
  it.each(['{"consignee":"周', 'undefined', ''])('an unreadable data record (%s) leaves an empty edit form, no crash', (data) => {
    const s = formFromQuery({ type: '编辑地址', data })
    expect(s.type).toBe('update')
    expect(s.form.consignee).toBe('')
    expect(checkForm(s.form)).toBe('收货人姓名不能为空')
  })

  it('a record percent-encoded on the way (a reload) still reads', () => {
    const s = formFromQuery({ type: encodeURIComponent('编辑地址'), data: encodeURIComponent(JSON.stringify(saved)) })
    expect(s.form.consignee).toBe('周一帆')
  })
})

describe('map point and body', () => {
  it('a chosen point fills only the region text, district, lat and lon', () => {
    const start = formFromQuery({ type: '编辑地址', data: JSON.stringify({ id: 3, consignee: 'a', province: '浙江省', city: '杭州市', district: '旧', lat: 1, lon: 2, postcode: '310000' }) })
    // Only `address` supplies the region text and `district`; `name` is ignored. Province and city
    // keep the record's values even when the new point lies elsewhere.
    const next = applyPoint(start, { point: { latitude: 30.25, longitude: 120.17 }, address: '浙江省杭州市上城区河坊街', name: '河坊街' })
    expect(next.city).toBe('浙江省杭州市上城区河坊街')
    expect(next.form).toMatchObject({ id: 3, province: '浙江省', city: '杭州市', postcode: '310000', district: '浙江省杭州市上城区河坊街', lat: 30.25, lon: 120.17 })
  })

  it('a new address is sent with province, city and postcode "" and the switch as 1 or 0', () => {
    const { form } = applyPoint({ form: { ...emptyForm(), consignee: 'a', phone: '13800138000', detailedAddress: 'x' }, city: '' }, { point: { latitude: 30.2, longitude: 120.1 }, address: '某地' })
    expect(bodyOf(form, false, 'add')).toEqual({ consignee: 'a', detailedAddress: 'x', province: '', city: '', district: '某地', lat: 30.2, isDefault: 0, lon: 120.1, phone: '13800138000', postcode: '' })
    expect(bodyOf(form, true, 'add').isDefault).toBe(1)
    // An id is sent only in update mode, so one left in the form is dropped when adding.
    expect(bodyOf({ ...form, id: 9 }, true, 'add')).not.toHaveProperty('id')
  })

  it('an answer without a record changes nothing', () => {
    const s = { form: good, city: 'x' }
    // `toBe` asks for the same object back, not an equal copy.
    expect(applyPoint(s, null)).toBe(s)
  })
})
