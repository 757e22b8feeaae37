/*
 * Pins the settings screen's pure rules with literal inputs: size text, keys that survive a cache
 * clear, and the version check.
 */
import { describe, expect, it } from 'vitest'
import { keysToClear, newestVersion, sizeText, versionKey, versionMessage } from './settingsRules'

describe('storage size text', () => {
  // Each limit belongs to the next unit: 102.4 is not below 102.4, so it is divided by 1024 and
  // reads 0.10KB. Unusable input counts as 0.
  it.each([
    [0, '0B'],
    [50, '50B'],
    [102.4, '0.10KB'],
    [1024, '1KB'],
    [1536, '1.50KB'],
    [104_857.6, '0.10MB'],
    [1_073_741_824, '1GB'],
    [1_610_612_736, '1.50GB'],
    [null, '0B'],
    ['x', '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('cache clear', () => {
  it('keeps the login and removes everything else', () => {
    expect(keysToClear(['token', 'styleColor', 'userInfo', 'themeCoverImg', 'xieyifirm'])).toEqual(['styleColor', 'themeCoverImg', 'xieyifirm'])
    expect(keysToClear(['userInfo', 'token'])).toEqual([])
  })
})

describe('version check', () => {
  it('asks by platform', () => {
    expect(versionKey('ios')).toBe('appleNewVersion')
    expect(versionKey('android')).toBe('androidNewVersion')
    expect(versionKey('web')).toBe('androidNewVersion')
  })

  // Versions are compared for equality, not order, so 1.0.9 against 1.1.0 still reports a new
  // version.
  it.each([
    ['1.0.0', '1.0.0', '当前已是最新版本', false],
    ['1.0.9', '1.1.0', '有新版本v1.0.9', true],
    ['', '1.0.0', '有新版本v', true],
  ])('newest %j against %j', (newest, current, content, newer) => {
    expect(versionMessage(newest, current)).toEqual({ content, newer })
  })

  it('reads the first element only and shows nothing without one', () => {
    expect(newestVersion([{ paramValue: '2.0.0' }, { paramValue: '3' }])).toBe('2.0.0')
    expect(newestVersion([{ paramValue: 2 }])).toBe('2')
    // `[{}]` must give null, not the text "undefined".
    for (const bad of [null, [], [null], [{}], 'x']) expect(newestVersion(bad)).toBeNull()
  })
})
