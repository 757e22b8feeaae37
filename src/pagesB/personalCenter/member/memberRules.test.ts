/*
 * Checks how membership answers are read: the cards on offer, the pay button text, the member flag
 * and the reward amounts. Damaged input must give empty or zero results instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, cardsOf, memberUserOf, payButtonText, rewardColumns } from './memberRules'

describe('membership cards', () => {
  // The second rule always holds a valid card, so reading past the first rule would show up, also
  // in the damaged case rules(null).
  const rules = (cards: unknown) => [{ memberRuleDto: { memberCardDtos: cards } }, { memberRuleDto: { memberCardDtos: [{ cardName: '别的卡' }] } }]

  it('reads the first rule only', () => {
    expect(cardsOf(rules([{ cardName: '月卡', openingAmount: 15 }, { cardName: '季卡', openingAmount: '40.00' }]))).toEqual([
      { cardName: '月卡', openingAmount: '15' },
      { cardName: '季卡', openingAmount: '40.00' },
    ])
  })

  // Each value sits in an array of its own because it.each spreads a row into arguments.
  it.each([[null], [[]], [[null]], [[{}]], [[{ memberRuleDto: null }]], ['x'], [rules(null)]])('damaged %j reads as no cards', (data) => {
    expect(cardsOf(data)).toEqual([])
  })

  // The name is cut at its first "卡": "年卡会员卡" gives 年, while a name starting with it or lacking it
  // leaves nothing after the slash.
  it.each([
    ['季卡', '40', '￥40/季 点击续费'],
    ['会员', '9.9', '￥9.9/ 点击续费'],
    ['卡', '1', '￥1/ 点击续费'],
    ['年卡会员卡', '148', '￥148/年 点击续费'],
  ])('pay button of %s', (cardName, openingAmount, label) => {
    expect(payButtonText({ cardName, openingAmount })).toBe(label)
  })
})

describe('member user', () => {
  it.each([
    [{ isVip: 1 }, true],
    [{ isVip: '1' }, true],
    [{ isVip: 0 }, false],
    [{ isVip: '0' }, false],
    [{ isVip: null }, false],
    [{}, false],
    ['damaged', false],
  ])('%j is a member: %s', (u, vip) => {
    expect(memberUserOf(u).isVip).toBe(vip)
  })
})

describe('invite rewards', () => {
  it('maps the four amounts onto their labels in order', () => {
    // Four different values make a swapped column visible; "n/a" is no number and stays text.
    const cols = rewardColumns({ finishAwardPrice: 1, alreadyAwardrPrice: '5.50', waitingAwardPrice: 3, failAwardPrice: 'n/a' })
    expect(cols).toEqual([
      { label: '待下单', amount: 1 },
      { label: '在路上', amount: 5.5 },
      { label: '已获得', amount: 3 },
      { label: '已失效', amount: 'n/a' },
    ])
  })

  it('shows 0 for absent or empty amounts', () => {
    expect(rewardColumns(null).map((c) => c.amount)).toEqual([0, 0, 0, 0])
    expect([amountOf(''), amountOf(undefined), amountOf('0')]).toEqual([0, 0, 0])
  })
})
