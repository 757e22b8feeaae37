/*
 * Checks that theme groups survive null entries, a null type and answers that are not lists.
 */
import { describe, expect, it } from 'vitest'
import { themeGroupsOf } from './themeList'

describe('theme list', () => {
  it('keeps each theme record whole and tolerates odd answers', () => {
    const rec = { id: 3, themeName: '湖畔微风', themeCoverImg: '/p.svg', extra: { a: 1 } }
    expect(themeGroupsOf([{ themeType: '清新', sysThemes: [rec, null, 'x'] }, null, { themeType: null }])).toEqual([
      { themeType: '清新', sysThemes: [rec] },
      { themeType: '', sysThemes: [] },
    ])
    // `toBe` demands the same object, so a copy with equal fields would fail.
    expect(themeGroupsOf([{ themeType: '清新', sysThemes: [rec] }])[0].sysThemes[0]).toBe(rec)
    expect(themeGroupsOf('not a list')).toEqual([])
    expect(themeGroupsOf(null)).toEqual([])
  })
})
