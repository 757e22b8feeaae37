/*
 * Mounts the shop information tab with its navigation and phone calls replaced by recorders, then
 * checks the rows shown and where each tap leads. The navigation recorder also reads `shopData`
 * from storage as it is called, which makes the order of storing and opening visible. Both
 * recorders are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync } from '@/platform/storage'

const opened: Array<{ url: string; stored: unknown }> = []
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  // Storage is read inside the call: a record written only after navigating would not show up in
  // `stored`.
  navigateTo: (o: { url: string }) => {
    opened.push({ url: o.url, stored: getStorageSync('shopData') })
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))
const calls: string[] = []
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<object>()), makePhoneCall: (n: string) => calls.push(n) }))

/**
 * Loaded here, after the arrays the mock factories close over exist; `vi.mock` itself is hoisted
 * above the imports.
 */
const { default: MerchantDetails } = await import('./merchantDetails.vue')

const shopData = { shopId: 7, brandId: 3, shopName: '面馆', synopsisImg: ['a.png', 'b.png'], synopsis: '好面', shopCategory: '美食/面馆', province: '浙江省', city: '杭州市', district: '西湖区', shopAddress: '文三路1号', reservationCall: '0571-1234', effectiveDate: '09:00-21:00', businessLicense: 'x,y', foodLicense: 'z' }

beforeEach(() => {
  // Emptied in place, because the mocks hold these same arrays.
  opened.length = 0
  calls.length = 0
})

describe('shop information tab', () => {
  it('shows the rows in order with the address joined', () => {
    const w = mount(MerchantDetails, { props: { shopData } })
    expect(w.findAll('.merchant__label').map((n) => n.text())).toEqual(['品牌故事', '商家品类', '商家地址', '商家电话', '营业时间', '营业资质'])
    expect(w.get('[data-testid="merchant-address"]').text()).toBe('浙江省杭州市西湖区文三路1号')
    expect(w.findAll('.merchant__picture')).toHaveLength(2)
  })

  it('stores the record before the licence screen opens; the story, the report and the phone get their shop', async () => {
    const w = mount(MerchantDetails, { props: { shopData } })
    await w.get('[data-testid="merchant-licences"]').trigger('click')
    await w.get('[data-testid="merchant-story"]').trigger('click')
    await w.get('[data-testid="merchant-report"]').trigger('click')
    await w.get('[data-testid="merchant-phone"]').trigger('click')
    // The assertions rely on the click order: licences first, then story and report; the phone
    // lands in `calls`.
    expect(opened[0]).toEqual({ url: expect.stringMatching(/^\.\.\/businessLicense\/businessLicense\?shopData=/), stored: shopData })
    expect(opened.slice(1).map((o) => o.url)).toEqual(['../brandStory/brandStory?shopId=7', '../report/report?brandId=3&&shopId=7'])
    expect(calls).toEqual(['0571-1234'])
  })
})
