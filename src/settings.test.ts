/*
 * Checks how build variables turn into settings. These are computed once, when their module loads,
 * so each case stubs its variables first and only then imports a new copy through `freshSettings`.
 * The stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Dropping the module cache makes the import run the module again; without it a later case would
 * get values computed from an earlier environment.
 */
async function freshSettings() {
  vi.resetModules()
  return (await import('./settings')).settings
}

describe('settings', () => {
  afterEach(() => vi.unstubAllEnvs())

  it('serves the mock with no credential when nothing is set', async () => {
    const s = await freshSettings()
    expect(s.apiBaseUrl).toBe('/api')
    expect([s.pictureAccessKeyId, s.pictureAccessKeySecret, s.avatarAccessKeyId, s.avatarAccessKeySecret, s.mapServiceKey]).toEqual(['', '', '', '', ''])
  })

  it.each([
    ['https://pic.example.com', 'https://pic.example.com/'],
    ['https://pic.example.com/', 'https://pic.example.com/'],
    ['  ', '/mock-oss/vexa-pic/'],
  ])('picture bucket %j reads as %j', async (given, read) => {
    vi.stubEnv('VITE_PICTURE_BUCKET_URL', given)
    vi.stubEnv('VITE_AVATAR_BUCKET_URL', given)
    const s = await freshSettings()
    expect(s.pictureBucketUrl).toBe(read)
    // A blank value falls back to each bucket's own default, so the table's third result fits the
    // picture bucket alone.
    expect(s.avatarBucketUrl).toBe(given.trim() ? read : '/mock-oss/vexa-avatar/')
  })

  it.each([
    ['the mock on the page\'s origin', {}, 'Idempotency-Key'],
    ['a relative base', { VITE_API_BASE_URL: '/gateway/api' }, 'Idempotency-Key'],
    ['a back end on another origin', { VITE_API_BASE_URL: 'https://api.example.com/api' }, ''],
    ['the page\'s own origin written out', { VITE_API_BASE_URL: `${location.origin}/api` }, 'Idempotency-Key'],
    ['another origin that allows the header', { VITE_API_BASE_URL: 'https://api.example.com/api', VITE_IDEMPOTENCY_HEADER: 'X-Request-Key' }, 'X-Request-Key'],
    ['switched off on the mock', { VITE_IDEMPOTENCY_HEADER: '' }, ''],
  ])('idempotency header with %s', async (_name, vars: Record<string, string>, header) => {
    // A variable set to '' differs from an unset one: it turns the header off even on the page's
    // own origin.
    for (const [k, v] of Object.entries(vars)) vi.stubEnv(k, v)
    expect((await freshSettings()).idempotencyHeader).toBe(header)
  })
})
