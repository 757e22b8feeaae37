/*
 * Checks the group-order screen's rules without mounting it: the left button's state, reading the
 * group answer, the checkout and share links, and where "修改商品" leads. Page stacks are plain
 * arrays, so the navigation choice can be tested without a router.
 */
import { describe, expect, it } from 'vitest'
import { checkoutUrl, groupShareCard, leftButton, modifyTarget, numOf, readGroupInfo, SHOP_ROUTE } from './collageRules'
import type { DeliveryGroupOrder } from '@/types/delivery'

/**
 * The space in the number and the "&" in the shop name would damage a link that did not encode
 * them.
 */
const order = { shareTheBillNum: '88 01', shopId: 3, shopName: '面馆&小吃', shopHeadPortrait: '/p.png', allPrice: 60, orderPrice: 30, goodsList: [] } as unknown as DeliveryGroupOrder

describe('left button', () => {
  // In these rows caption and `full` depend on the count alone, while `opens` also needs the
  // loaded order: two participants before loading show the checkout caption, but the button does
  // not open.
  it.each`
    count | loaded   | caption         | full     | opens
    ${0}  | ${false} | ${''}           | ${false} | ${false}
    ${0}  | ${true}  | ${''}           | ${false} | ${false}
    ${1}  | ${true}  | ${'差一人拼成'} | ${false} | ${false}
    ${2}  | ${true}  | ${'拼单结算'}   | ${true}  | ${true}
    ${3}  | ${true}  | ${'拼单结算'}   | ${true}  | ${true}
    ${2}  | ${false} | ${'拼单结算'}   | ${true}  | ${false}
  `('$count participants, loaded $loaded', ({ count, loaded, caption, full, opens }) => {
    expect(leftButton(count, loaded)).toEqual({ caption, full, opens })
  })
})

describe('group answer', () => {
  // Order and participants are read independently: a null order still leaves its one participant,
  // and a null participant list does not discard the order.
  it.each([
    ['no data', null, false, 0],
    ['a null record', { groupBookingDeliveryOrder: null, groupBookingStoreUser: [{ userName: 'a' }] }, false, 1],
    ['a null participant list', { groupBookingDeliveryOrder: { goodsList: null }, groupBookingStoreUser: null }, true, 0],
    ['junk participants', { groupBookingDeliveryOrder: { goodsList: [null, { goodsName: 'x' }] }, groupBookingStoreUser: [null, 1, { userName: 'b' }] }, true, 1],
  ])('%s', (_, data, hasOrder, users) => {
    const info = readGroupInfo(data)
    expect(info.order !== null).toBe(hasOrder)
    expect(info.users).toHaveLength(users)
    // A null `goodsList` has to become an array, or `every` would throw here.
    if (info.order) expect(info.order.goodsList.every((l) => l && typeof l === 'object')).toBe(true)
  })

  it('reads the number tolerantly', () => {
    expect(numOf({ num: '8800%2001' })).toBe('8800 01')
    // A malformed escape is returned unchanged instead of throwing.
    expect(numOf({ num: '%E0%A4%A' })).toBe('%E0%A4%A')
    expect(numOf({})).toBe('')
  })
})

describe('links', () => {
  it('hands the whole record to the checkout, percent-encoded', () => {
    const url = checkoutUrl(order)
    expect(url.startsWith('../distribution/distributionCollage?disData=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('disData=')[1]))).toEqual(order)
  })

  it('builds the share card from the record', () => {
    const card = groupShareCard(order, 'gh_1', 2)
    expect(card).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '面馆&小吃', imageUrl: '/p.png' })
    // The order number goes into the path encoded, its space as %20.
    expect(card.miniProgram).toMatchObject({ id: 'gh_1', type: 2, path: 'pages/tabbar/index/index?orderPnum=88%2001&shopId=3' })
  })
})

describe('"修改商品" target', () => {
  // The stack runs from the bottom page to the current one, and shop ids in it are strings.
  const shop = (shopId: string, hasVm = true) => ({ route: SHOP_ROUTE, shopId, hasVm })
  const other = (route: string) => ({ route, shopId: undefined, hasVm: true })
  const self = other('pagesC/takeOutFood/collage/collage')
  const replace = { kind: 'replace', url: `/${SHOP_ROUTE}?shopId=3&orderPnum=G1` }
  // `delta` is the distance from the current page: with the shop at index 0 and the current page
  // at 2, going back takes 2 steps. A shop page whose `hasVm` is false does not qualify, so the
  // screen is replaced.
  it.each([
    ['the shop screen right below', [other('home'), shop('3'), self], { kind: 'back', delta: 1, index: 1 }],
    ['the shop below the goods page', [shop('3'), other('pagesC/takeOutFood/commodity/commodity'), self], { kind: 'back', delta: 2, index: 0 }],
    ['the nearest of two', [shop('3'), shop('3'), self], { kind: 'back', delta: 1, index: 1 }],
    ['another shop only', [shop('4'), self], replace],
    ['the goods page alone', [other('pagesC/takeOutFood/commodity/commodity'), self], replace],
    ['an unbuilt shop screen after a reload', [shop('3', false), self], replace],
    ['nothing below', [self], replace],
  ])('%s', (_, stack, want) => {
    // The id is passed as the number 3 and must still match '3' in the stack.
    expect(modifyTarget(stack, 3, 'G1')).toEqual(want)
  })
})
