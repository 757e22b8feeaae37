import { afterEach, describe, expect, it, vi } from 'vitest'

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
    expect(s.avatarBucketUrl).toBe(given.trim() ? read : '/mock-oss/vexa-avatar/')
  })
})
