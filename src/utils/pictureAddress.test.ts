/*
 * Runs pictureAddress over raw values: http(s) addresses come back trimmed and the app's own paths
 * unchanged, while other schemes, relative paths, host-like paths and non-strings give an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress } from './pictureAddress'

describe('pictureAddress', () => {
  // The escaped backslash row is one slash and one backslash, which the own-path pattern refuses
  // just as it refuses a double slash.
  it.each([
    ['https://oss.example.com/licence.png', 'https://oss.example.com/licence.png'],
    [' http://a.example.com/x.png ', 'http://a.example.com/x.png'],
    ['/mock-oss/vexa-pic/static/logo.png', '/mock-oss/vexa-pic/static/logo.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['//evil.example.com/x.png', ''],
    ['/\\evil.example.com/x.png', ''],
    ['vbscript:x', ''],
    ['relative/x.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (raw, expected) => {
    expect(pictureAddress(raw)).toBe(expected)
  })
})
