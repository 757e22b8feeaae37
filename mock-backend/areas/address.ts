// The address book: each user's saved delivery addresses. Asked for a shop, a
// list marks every address outside that shop's delivery range (isCanUsers 2).
// Also registers the city list file of the picture bucket.
import { defineState, fail, ok, type Area } from '../core'
import { shopById } from '../seed/shops'
import { firstNewAddressId, seedAddresses, type AddressSeed } from '../seed/addresses'
import { cityFileText } from '../seed/cities'
import { registerObject } from '../standins/oss'
import { distanceKm } from './shopList'
import type { DeliveryAddress } from '../../src/types/address'

// Runs on import, so loading this module is what makes the file available under the bucket's path.
registerObject('vexa-pic', 'file-address/city.json', cityFileText, 'application/json; charset=utf-8')

/**
 * Rows are copied because the handlers edit them in place; shared objects would carry those edits
 * into the seed and past a reset.
 */
const state = defineState('address.state', () => ({
  rows: seedAddresses.map((a) => ({ ...a })),
  nextId: firstNewAddressId,
}))

const PHONE = /^1[3456789]\d{9}$/
/**
 * A missing or wrongly typed field becomes empty text, so the required checks in fieldsOf also
 * cover absent fields.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Blank text must not reach Number, which would turn it into 0, a valid coordinate. NaN makes
 * fieldsOf refuse it.
 */
const coord = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** A whole id from a bare number or its text; null otherwise. */
function idOf(v: unknown): number | null {
  // Text may hold digits and outer spaces only: " 3 " gives 3, while "3.5", "-3" and "1e3" give
  // null. Zero passes the pattern but fails the test below.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** The stored fields of a body, or the refusal's message. */
function fieldsOf(body: unknown): Omit<AddressSeed, 'id' | 'userId'> | string {
  // Callers tell the two results apart by typeof: a string is a refusal, an object is ready to
  // store. The first failing check decides the message.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '参数错误'
  const b = body as Record<string, unknown>
  const consignee = text(b.consignee).trim()
  if (!consignee) return '收货人姓名不能为空'
  // Spreading counts code points, so a rare character stored as two UTF-16 units still counts as
  // one of the six.
  if ([...consignee].length > 6) return '收货人姓名过长'
  const phone = text(b.phone)
  if (!PHONE.test(phone)) return '请输入正确的手机号'
  const province = text(b.province)
  const city = text(b.city)
  const district = text(b.district)
  if (!province && !city && !district) return '请选择收货地区'
  const detailedAddress = text(b.detailedAddress).trim()
  if (!detailedAddress) return '请输入详细地址'
  const lat = coord(b.lat)
  const lon = coord(b.lon)
  // The finite test is needed beside the ranges, since NaN > 90 is false and would slip through
  // them.
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return '请选择收货地址的位置'
  // Holds neither id nor userId, so a body that carries them cannot renumber a row or change its
  // owner.
  return { consignee, phone, province, city, district, detailedAddress, lat, lon, isDefault: Number(b.isDefault) === 1 ? 1 : 0, postcode: text(b.postcode) }
}

const publicRecord = ({ userId: _u, ...a }: AddressSeed): DeliveryAddress => ({ ...a })

/** Only one default per user: a new default clears the others. */
function keepOneDefault(userId: number, id: number): void {
  for (const r of state().rows) if (r.userId === userId && r.id !== id) r.isDefault = 0
}

export const addressArea: Area = {
  '/appuseraddress/getuseraddress': (ctx) => {
    const userId = ctx.requireUser()
    // filter returns a new array, so the in-place sort leaves the stored order alone. The default
    // comes first, then higher ids.
    const mine = state()
      .rows.filter((r) => r.userId === userId)
      .sort((a, b) => b.isDefault - a.isDefault || b.id - a.id)
      .map(publicRecord)
    const raw = ctx.reqData
    // With no shop named there is nothing to measure against, so isCanUsers is left out
    // altogether.
    if (raw === undefined || raw === null || raw === '') return ok(mine)
    const shop = shopById(idOf(raw) ?? NaN)
    return ok(
      mine.map((a) => {
        // The limit is inclusive: with a range of 4, a distance of exactly 4 gives 1 and 4.1 gives
        // 2. The shop's lon has to be passed as lng.
        const inside = !!shop && distanceKm({ lat: shop.lat, lng: shop.lon }, { lat: Number(a.lat), lng: Number(a.lon) }) <= shop.deliveryRangeKm
        return { ...a, isCanUsers: inside ? 1 : 2 }
      }),
    )
  },
  '/appuseraddress/adduseraddress': (ctx) => {
    const userId = ctx.requireUser()
    const f = fieldsOf(ctx.reqData)
    if (typeof f === 'string') return fail(f)
    const s = state()
    // The id is taken only after the checks pass, so a refused body uses none. The counter only
    // grows, so a deleted row's id is not given out again before a reset.
    const row: AddressSeed = { ...f, id: s.nextId++, userId }
    s.rows.push(row)
    if (row.isDefault === 1) keepOneDefault(userId, row.id)
    return ok(null, '保存成功')
  },
  '/appuseraddress/upduseraddress': (ctx) => {
    const userId = ctx.requireUser()
    const id = idOf((ctx.reqData as { id?: unknown } | null)?.id)
    // Id and owner must both match, so another user's address gets the same answer as a missing
    // one. A malformed id is null and matches no row.
    const row = state().rows.find((r) => r.id === id && r.userId === userId)
    if (!row) return fail('地址不存在')
    const f = fieldsOf(ctx.reqData)
    if (typeof f === 'string') return fail(f)
    // fieldsOf returns the full set, so this replaces rather than merges: a postcode left out of
    // the body is stored as empty text.
    Object.assign(row, f)
    if (row.isDefault === 1) keepOneDefault(userId, row.id)
    return ok(null, '更新成功')
  },
  '/appuseraddress/deluseraddress': (ctx) => {
    const userId = ctx.requireUser()
    const id = idOf(ctx.reqData)
    const rows = state().rows
    const i = rows.findIndex((r) => r.id === id && r.userId === userId)
    if (i < 0) return fail('地址不存在')
    // Deleting the default promotes no other row, so the user may be left without one.
    rows.splice(i, 1)
    return ok(null, '删除成功')
  },
}

export default addressArea
