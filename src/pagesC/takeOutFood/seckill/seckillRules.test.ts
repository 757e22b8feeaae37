/*
 * Pins the flash sale's pure rules with tables of cases, without a screen or a clock: the minute
 * of the day is passed in, so slot edges can be tested exactly. The last case runs a checkout
 * address through the query readers to show that the item survives the trip.
 */
import { describe, expect, it } from 'vitest'
import { checkoutUrl, labelSlots, parseSlots, seckillButton, slotScrollLeft } from './seckillRules'
import { plainQueryJSON } from '@/utils/plainQuery'
import { parseQuery } from '@/platform/navigation'

const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return h * 60 + m
}
const names = (text: string, now: string) => labelSlots(parseSlots(text), at(now))

describe('slot labels', () => {
  it('12:30 over three slots: ended, running (chosen), coming', () => {
    expect(names('08:00-10:00,11:00-13:00,17:00-19:00', '12:30')).toEqual({
      slots: [
        { startTime: '08:00', endTime: '10:00', name: '已结束' },
        { startTime: '11:00', endTime: '13:00', name: '正在热抢' },
        { startTime: '17:00', endTime: '19:00', name: '未开抢' },
      ],
      hotIndex: 1,
    })
  })

  // The start minute 660 belongs to the slot and the end minute 780 does not; the last column is
  // the chosen position, -1 unless the slot runs.
  it.each([
    ['10:59', '未开抢', -1],
    ['11:00', '正在热抢', 0],
    ['11:01', '正在热抢', 0],
    ['12:59', '正在热抢', 0],
    ['13:00', '已结束', -1],
  ])('the slot 11:00-13:00 at %s is "%s"', (now, name, hot) => {
    const { slots, hotIndex } = names('11:00-13:00', now)
    expect([slots[0].name, hotIndex]).toEqual([name, hot])
  })

  // "12" lacks its minutes and 13:00-12:00 ends before it starts. Unreadable slots keep their
  // places, so the second running slot is found at 5, having overwritten 0.
  it('a malformed slot gets no label and is never chosen; several running: the last is chosen', () => {
    const { slots, hotIndex } = names('11:00-13:00,abc,12-13:00,12:00-,13:00-12:00,12:00-14:00', '12:30')
    expect(slots.map((s) => s.name)).toEqual(['正在热抢', '', '', '', '', '正在热抢'])
    expect(hotIndex).toBe(5)
  })

  it.each([[''], [null], [undefined], [5]])('%j gives no slots', (v) => {
    expect(parseSlots(v)).toEqual([])
  })
})

describe('item button', () => {
  // An empty inventory is unknown, not zero: state 4 with "" must not read as sold out. State 3
  // ignores the inventory, and number texts count as numbers.
  it.each([
    [1, 3, '未开始'],
    [1, 0, null],
    [2, 1, '马上抢'],
    [2, '2', '马上抢'],
    [2, 0, null],
    [2, '', null],
    [3, 0, '进入店铺'],
    [4, 0, '已抢空'],
    [4, '0', '已抢空'],
    [4, 2, null],
    [4, '', null],
    [5, 3, null],
    [undefined, 3, null],
  ])('state %j with inventory %j: %s', (actApplyState, inventory, text) => {
    expect(seckillButton({ actApplyState, inventory })?.text ?? null).toBe(text)
  })
})

describe('slot bar and checkout address', () => {
  // From position 3 on, the offset is (position - 2) * 75, so 4 gives 150.
  it.each([
    [0, null],
    [2, null],
    [3, 75],
    [4, 150],
  ])('running slot at %i scrolls to %j', (idx, left) => {
    expect(slotScrollLeft(idx, 75)).toBe(left)
  })

  it('carries an item whose texts hold "&", "#" and "%" whole to the checkout', () => {
    const item = { id: 5001, goodsName: '米线（加蛋&加饭）#1 100%', allMoney: 16 }
    const url = checkoutUrl(item)
    expect(url.startsWith('../distribution/distribution?itemData=')).toBe(true)
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(query.type).toBe('1')
    expect(plainQueryJSON(query.itemData, null)).toEqual(item)
  })
})
