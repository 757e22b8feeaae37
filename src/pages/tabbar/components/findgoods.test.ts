/*
 * Runs the discover section against a mocked goods request and a navigation spy. Each test scripts
 * the answer first, mounts, and flushes promises so that the first request has landed before the
 * cards are read. The tests cover the sort rule sent, what a card takes from its goods and from
 * its shop, and what stays on screen after a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'

const selectDeliveryGoodsApp = vi.fn()
// The inner arrow reads the spy at call time; the hoisted mock could not use it directly, as it
// has no value yet when vi.mock is registered.
vi.mock('@/service/useApi', () => ({ useApi: () => ({ selectDeliveryGoodsApp: (b: unknown) => selectDeliveryGoodsApp(b) }) }))
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'ok' }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
const { default: Findgoods } = await import('./findgoods.vue')

const answer = (list: unknown[]) => ({ data: { code: 0, msg: 'ok', data: { list } } })
/**
 * The goods carry a shopId of their own, apart from the card's, so a test can tell which of the
 * two a tap follows.
 */
const goods = (id: number, shopId: number, name: string, price: number) => ({ id, shopId, goodsName: name, goodsPrimaryImg: `/g${id}.svg`, minPrice: price, monSalesVolume: id })

beforeEach(() => {
  // mockReset also drops answers set by the test before, which mockClear would leave in place.
  // navigateTo is merely cleared, because it has to go on returning a promise.
  selectDeliveryGoodsApp.mockReset()
  navigateTo.mockClear()
  // Stored before the mount because the first request already sends this position.
  setStorageSync('userLonAndLat', '120.1,30.2')
})

describe('discover goods', () => {
  it('asks with 6 at start, with 4 for "周边人气", and again on a repeated tap', async () => {
    selectDeliveryGoodsApp.mockResolvedValue(answer([]))
    const w = mount(Findgoods)
    await flushPromises()
    await w.get('[data-testid=discover-tab-4]').trigger('click')
    await w.get('[data-testid=discover-tab-4]').trigger('click')
    await flushPromises()
    // One request from the mount and one per tap. The second 4 shows that tapping the tab already
    // chosen asks again.
    expect(selectDeliveryGoodsApp.mock.calls.map(([b]) => b.sortRules)).toEqual([6, 4, 4])
    expect(selectDeliveryGoodsApp.mock.calls[0][0]).toMatchObject({ queryType: 1, userLonAndLat: '120.1,30.2', shopIds: [] })
  })

  it('shows every goods name and sales line, the first price and picture, and two coupons; taps open the dish\'s shop', async () => {
    selectDeliveryGoodsApp.mockResolvedValue(
      answer([{ shopId: 3, shopName: '店', shopImage: '/s.svg', distTime: 25, deliveryPrice: 2, minPrice: 15, favorableRate: '4.6', couponList: ['a', 'b', 'c'], goodsInfo: [goods(11, 9, '甲', 12), goods(12, 9, '乙', 8)] }]),
    )
    const w = mount(Findgoods)
    await flushPromises()
    const card = w.get('[data-testid=goods-card]')
    expect(card.findAll('.card__name').map((n) => n.text())).toEqual(['甲', '乙'])
    expect(card.findAll('.card__sales')).toHaveLength(2)
    expect(card.get('.price').text()).toBe('￥12')
    expect(card.get('.card__pic img').attributes('src')).toBe('/g11.svg')
    expect(card.findAll('.coupon').map((c) => c.text())).toEqual(['a', 'b'])
    await card.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesC/takeOutFood/orderingFood/orderingFood?shopId=9' })
  })

  it('keeps a card without goods usable, and a refusal changes nothing', async () => {
    // With goodsInfo and couponList null, the picture comes from shopImage and the tap falls back
    // to the card's own shopId, 5.
    selectDeliveryGoodsApp.mockResolvedValueOnce(answer([{ shopId: 5, shopImage: '/s5.svg', goodsInfo: null, couponList: null }]))
    const w = mount(Findgoods)
    await flushPromises()
    expect(w.get('.card__pic img').attributes('src')).toBe('/s5.svg')
    // A refusal arrives as a resolved answer with a code other than 0 and null data. The earlier
    // card has to survive it, and the message must not reach the page.
    selectDeliveryGoodsApp.mockResolvedValueOnce({ data: { code: 1, msg: 'busy', data: null } })
    await w.get('[data-testid=discover-tab-0]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid=goods-card]')).toHaveLength(1)
    expect(w.text()).not.toContain('busy')
    await w.get('[data-testid=goods-card]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pagesC/takeOutFood/orderingFood/orderingFood?shopId=5' })
  })
})
