// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMockApp } from '../app'
import { menuOf } from '../seed/menus'
import { shopById } from '../seed/shops'
import { groupOrderByNum } from './shop'

const app = createMockApp()

async function call(path: string, reqData: unknown, token: string) {
  const res = await app.request(`/api${path}`, {
    method: 'POST',
    body: JSON.stringify({ appWebFlag: 'string', reqData, sysId: 'string' }),
    headers: { 'content-type': 'application/json', 'Authorization-vexa-app': token },
  })
  return res.json()
}

async function tokenOf(userId: number): Promise<string> {
  const res = await app.request('/__mock/token', { method: 'POST', body: JSON.stringify({ userId }), headers: { 'content-type': 'application/json', 'x-mock-control': '1' } })
  return (await res.json()).token
}

const goods = menuOf(1).flatMap((g) => g.goods).filter((g) => g.specs.length === 1 && g.attributes.length === 0)
const addLine = (token: string, g: (typeof goods)[number], buyCount: number) =>
  call('/deliverycart/adddeliverycart', {
    activityGoodsId: g.activityId, buyCount, goodsId: g.id, goodsName: g.goodsName, goodsPrimaryImg: g.goodsPrimaryImg,
    isBargainGoods: 0, isPitchOn: '1', shopId: 1, specs: g.specs[0].specs, attrs: '', versions: g.versions,
  }, token)
const request = (num = '') => ({ shopHeadPortrait: '', shopId: 1, shopName: 's', shareTheBillNum: num, isShareOrder: num ? 1 : 0 })
const fen = (y: number | string) => Math.round(Number(y) * 100)

let a = ''
let b = ''
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await app.request('/__mock/reset', { method: 'POST', headers: { 'x-mock-control': '1' } })
  a = await tokenOf(25)
  b = await tokenOf(26)
})

describe('group order record', () => {
  it('answers a null record for an unknown number', async () => {
    expect(await call('/shareyhebillDelivery/getGroupBookingDeliveryInfo', '404', a)).toMatchObject({ code: 0, data: { groupBookingDeliveryOrder: null, groupBookingStoreUser: [] } })
  })

  it('prices the caller’s own lines and the whole group, the starter first', async () => {
    await addLine(a, goods[0], 2)
    const num = (await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(), a)).data
    let info = (await call('/shareyhebillDelivery/getGroupBookingDeliveryInfo', num, a)).data
    expect(info.groupBookingStoreUser.map((u: { userName: string }) => u.userName)).toEqual(['林小满'])
    expect(info.groupBookingDeliveryOrder.groupBookingPrice).toBe(0)

    await addLine(b, goods[1], 1)
    expect((await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(num), b)).data).toBe(num)
    info = (await call('/shareyhebillDelivery/getGroupBookingDeliveryInfo', num, b)).data
    const order = info.groupBookingDeliveryOrder
    expect(info.groupBookingStoreUser.map((u: { userName: string }) => u.userName)).toEqual(['林小满', '周一帆'])
    expect(order.goodsList.map((l: { goodsName: string }) => l.goodsName)).toEqual([goods[1].goodsName])

    const goodsA = fen(goods[0].specs[0].specialPrice) * 2
    const goodsB = fen(goods[1].specs[0].specialPrice)
    const boxA = fen(goods[0].specs[0].mealsFee) * 2
    const boxB = fen(goods[1].specs[0].mealsFee)
    const dist = fen(shopById(1)!.deliveryPrice)
    const discount = Math.round((goodsA + goodsB) * 0.02)
    expect(fen(order.orderPrice)).toBe(goodsB + boxB + dist)
    expect(fen(order.groupBookingPrice)).toBe(discount)
    expect(fen(order.allPrice)).toBe(goodsA + goodsB + boxA + boxB + dist - discount)
    expect(order).toMatchObject({ shareTheBillNum: num, shopId: 1, distPrice: dist / 100 })
  })

  it('refuses to join another shop’s group or a closed one, and to change a closed one', async () => {
    await addLine(a, goods[0], 1)
    const num = (await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(), a)).data
    await addLine(b, goods[1], 1)
    expect((await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', { ...request(num), shopId: 2 }, b)).code).not.toBe(0)
    groupOrderByNum(num)!.closed = true
    const join = await call('/shareyhebillDelivery/generateGroupBookingDeliveryOrder', request(num), b)
    const change = await call('/shareyhebillDelivery/updGroupBookingDeliveryOrder', request(num), a)
    for (const res of [join, change]) {
      expect(res.code).not.toBe(0)
      expect(res.msg).toMatch(/拼单已结算/)
    }
  })
})
