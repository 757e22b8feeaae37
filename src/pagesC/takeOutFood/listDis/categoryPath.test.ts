/*
 * Passes a raw `current` value through channelTabs, openingTab and categoryPath, and checks the
 * resulting category text.
 */
import { describe, expect, it } from 'vitest'
import { categoryPath, channelTabs, openingTab } from './categoryPath'

describe('the channel category text', () => {
  const tabs = channelTabs([{ typeName: '米粉面馆' }, { typeName: '炸鸡汉堡' }, { typeName: '快餐便当' }])

  // With "全部" at index 0 the valid positions are 0 to 3, so '4' falls back to 0, as do NaN from
  // 'x' and the fraction 1.5.
  it.each([
    ['tab 0', undefined, '美食'],
    ['the first level-2 tab', '1', '美食-米粉面馆'],
    ['current 3', '3', '美食-快餐便当'],
    ['beyond the tabs', '4', '美食'],
    ['not a number', 'x', '美食'],
    ['a fraction', '1.5', '美食'],
  ])('%s', (_, current, path) => {
    expect(categoryPath('美食', tabs, openingTab(current, tabs))).toBe(path)
  })

  it('holds only "全部" when the tabs answer is no list, and opens it for any current', () => {
    const only = channelTabs(null)
    expect(only).toEqual([{ typeName: '全部' }])
    expect(openingTab('2', only)).toBe(0)
  })
})
