// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { mockClient } from './orders.fixture'
import { storedApplications } from './applications'

const { call, freshStart, tokenOf } = mockClient()

let t25 = ''
beforeEach(async () => {
  // Starts each test from fresh data and keeps the login token that the calls below send by
  // default.
  t25 = await freshStart()
})

/**
 * A complete body in which only houseNumber is empty, since it is optional. The refusal cases
 * change one field each, so that field is the cause.
 */
const shopBody = {
  username: '王五',
  phone: '13800138000',
  applyType: '米线',
  shopAddress: '文三路90号',
  houseNumber: '',
  shopName: '王五小吃',
  shopType: '1',
  shopFrontImg: '/mock-oss/vexa-pic/quillos/2027/1.png',
  environmentImg: '/mock-oss/vexa-pic/quillos/2027/2.png',
}

describe('merchant applications', () => {
  it.each([
    ['', [0, 2, 1]],
    [0, [0]],
    [1, [1]],
    [2, [2]],
  ])('filter %j lists newest first with statuses %j', async (filter, statuses) => {
    // Empty text means no filter while 0 selects pending rows; the first two cases would give the
    // same list if 0 were treated as empty.
    const data = (await call('/appshopapply/appSelShopApply', filter, t25)).data
    expect(data.map((r: any) => r.applyStatus)).toEqual(statuses)
  })

  it('stores a complete application as pending and refuses a missing field or a picture from elsewhere', async () => {
    expect((await call('/appshopapply/appuseraddshopapply', { ...shopBody, shopName: '' }, t25)).code).not.toBe(0)
    // An address on another host and a browser's local blob address both fail, because a picture
    // must lie under the bucket's own address.
    expect((await call('/appshopapply/appuseraddshopapply', { ...shopBody, environmentImg: 'https://elsewhere.example/x.png' }, t25)).code).not.toBe(0)
    expect((await call('/appshopapply/appuseraddshopapply', { ...shopBody, environmentImg: 'blob:http://localhost/1' }, t25)).code).not.toBe(0)
    expect((await call('/appshopapply/appuseraddshopapply', shopBody, t25)).code).toBe(0)
    // The answer to an application holds no data, so the new row is read back as the first of the
    // newest-first list.
    const [first] = (await call('/appshopapply/appSelShopApply', '', t25)).data
    expect(first).toMatchObject({ shopName: '王五小吃', applyStatus: 0, environmentImg: shopBody.environmentImg })
    expect(first.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Three seeded rows and the accepted one; the three refused bodies left nothing behind.
    expect(storedApplications().shops).toHaveLength(4)
  })

  it.each([
    ['takeaway', '1', '/common/gettakeouttype', (tree: any[]) => tree[0]],
    ['mall', '2', '/common/getshoppingtype', (tree: any[]) => tree[1].children[0]],
  ])('answers the children of a %s parent in its own tree, nothing for an unknown one', async (_n, category, treePath, parentOf) => {
    // The takeaway parent is a top-level node and the mall parent sits one level down, so the
    // second case needs the search to descend into the tree.
    const parent = parentOf((await call(treePath, '', t25)).data)
    const kids = (await call('/goodstype/getgtsubsetbysuperiorid', { superiorId: String(parent.id), category }, t25)).data
    expect(kids.map((k: any) => k.typeName)).toEqual(parent.children.map((c: any) => c.typeName))
    expect(kids.length).toBeGreaterThan(0)
    // An unknown parent and, below, an unknown category are answered with an empty list and not
    // with an error.
    expect((await call('/goodstype/getgtsubsetbysuperiorid', { superiorId: '987654', category }, t25)).data).toEqual([])
    expect((await call('/goodstype/getgtsubsetbysuperiorid', { superiorId: String(parent.id), category: '9' }, t25)).data).toEqual([])
  })
})

describe('rider applications', () => {
  it('pages ten at a time, newest (refused) first, and filters by status', async () => {
    // Status -1 asks for all states. Twelve seeded rows split into a page of ten and a page of
    // two.
    const page1 = (await call('/sysrideapply/selectapplyforrecord', { id: 0, pageNum: 1, pageSize: 10, status: -1 }, t25)).data.list
    const page2 = (await call('/sysrideapply/selectapplyforrecord', { id: 0, pageNum: 2, pageSize: 10, status: -1 }, t25)).data.list
    expect(page1).toHaveLength(10)
    expect(page2).toHaveLength(2)
    expect(page1[0].applyStatus).toBe(2)
    const agreed = (await call('/sysrideapply/selectapplyforrecord', { id: 0, pageNum: 1, pageSize: 10, status: 1 }, t25)).data.list
    expect(agreed.every((r: any) => r.applyStatus === 1)).toBe(true)
    // Paging and filters work on the caller's own rows, so user 27 sees a single application.
    const of27 = (await call('/sysrideapply/selectapplyforrecord', { id: 0, pageNum: 1, pageSize: 10, status: -1 }, await tokenOf(27))).data.list
    expect(of27.map((r: any) => r.applyStatus)).toEqual([1])
  })

  it('stores a new one as pending for its user only', async () => {
    const t26 = await tokenOf(26)
    const body = { username: '周一帆', phone: '13900139000', jobType: '1', jobCity: '浙江省-杭州市-西湖区', jobAddress: '文三路', applyStatus: 0, handIdCard: '', idCardFront: '', idCardReverse: '' }
    // Only the phone is wrong here. As the final list holds one row, this attempt stored nothing
    // and user 26 began with none.
    expect((await call('/sysrideapply/distrecruit', { ...body, phone: '12345' }, t26)).code).not.toBe(0)
    expect((await call('/sysrideapply/distrecruit', body, t26)).code).toBe(0)
    const list = (await call('/sysrideapply/selectapplyforrecord', { id: 0, pageNum: 1, pageSize: 10, status: -1 }, t26)).data.list
    expect(list).toEqual([expect.objectContaining({ username: '周一帆', jobType: '1', applyStatus: 0 })])
  })
})

describe('cooperation applications', () => {
  // Here 0 means all rows, not pending as in the merchant list; 1 selects pending ones and 2 those
  // already decided.
  it.each([
    [0, [0, 1]],
    [1, [0]],
    [2, [1]],
  ])('filter %j gives states %j', async (filter, states) => {
    const data = (await call('/appdistapply/appgetdistapply', filter, t25)).data
    expect(data.map((r: any) => r.applyState)).toEqual(states)
  })

  it('stores a new one pending and refuses an empty contact', async () => {
    // The phone field holds a mail address and is still accepted, since this form asks only that
    // it is not empty.
    const body = { applyPlatform: '外卖', applyState: 0, cause: '', contacts: '赵六', phone: 'zhao@example.com' }
    // A single space is trimmed away and counts as empty.
    expect((await call('/appdistapply/appadddistapply', { ...body, contacts: ' ' }, t25)).code).not.toBe(0)
    expect((await call('/appdistapply/appadddistapply', body, t25)).code).toBe(0)
    const [first] = (await call('/appdistapply/appgetdistapply', 0, t25)).data
    expect(first).toMatchObject({ contacts: '赵六', applyState: 0 })
  })
})
