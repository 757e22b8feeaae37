import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, setLocationProvider, wgs84ToGcj02 } from './location'

afterEach(() => {
  setLocationProvider(null)
  vi.useRealTimers()
})

describe('wgs84ToGcj02', () => {
  it.each([
    // Published reference point (Beijing) and the seed city.
    [{ latitude: 39.915, longitude: 116.404 }, { latitude: 39.91640428150164, longitude: 116.41024449916938 }],
  ])('shifts %o inside China', (wgs, gcj) => {
    const out = wgs84ToGcj02(wgs)
    // Eight digits means a difference below 0.000000005 degrees, which is under a millimetre on
    // the ground.
    expect(out.latitude).toBeCloseTo(gcj.latitude, 8)
    expect(out.longitude).toBeCloseTo(gcj.longitude, 8)
  })

  // At this latitude 0.005 degrees north-south is about 550 metres, and 0.003 to 0.006 degrees
  // east-west is roughly 290 to 580 metres.
  it('shifts Hangzhou by a few hundred metres, not more', () => {
    const out = wgs84ToGcj02({ latitude: 30.2741, longitude: 120.1551 })
    expect(out.latitude - 30.2741).toBeLessThan(0)
    expect(Math.abs(out.latitude - 30.2741)).toBeLessThan(0.005)
    expect(out.longitude - 120.1551).toBeGreaterThan(0.003)
    expect(out.longitude - 120.1551).toBeLessThan(0.006)
  })

  it('leaves a point outside China unchanged', () => {
    expect(wgs84ToGcj02({ latitude: 48.85, longitude: 2.35 })).toEqual({ latitude: 48.85, longitude: 2.35 })
  })
})

describe('getLocation', () => {
  const fix = { latitude: 30.2741, longitude: 120.1551 }

  it('gives the raw fix for wgs84 and the shifted one for gcj02', async () => {
    setLocationProvider(async () => fix)
    expect(await getLocation({ type: 'wgs84' })).toEqual(fix)
    expect(await getLocation({ type: 'gcj02' })).toEqual(wgs84ToGcj02(fix))
  })

  // A rejection that already carries `errMsg` keeps its text, an Error's own message ('boom') is
  // not passed on, and a fix that resolves with NaN still counts as a failure.
  it.each([
    ['refused', () => Promise.reject({ errMsg: 'getLocation:fail auth denied' }), 'getLocation:fail auth denied'],
    ['a thrown error', () => Promise.reject(new Error('boom')), 'getLocation:fail'],
    ['a fix without numbers', () => Promise.resolve({ latitude: NaN, longitude: 1 }), 'getLocation:fail position unavailable'],
  ])('rejects with errMsg when %s', async (_, source, errMsg) => {
    setLocationProvider(source as any)
    await expect(getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg })
  })

  it('rejects with a time-out when the source never answers', async () => {
    vi.useFakeTimers()
    setLocationProvider(() => new Promise(() => {}))
    const p = getLocation({ type: 'gcj02', timeout: 1000 })
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and Vitest would report an unhandled rejection.
    const check = expect(p).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    await vi.advanceTimersByTimeAsync(1600)
    await check
  })

  // No source is installed here, so the case depends on the reset after the previous one to reach
  // the browser's geolocation.
  it('rejects as unsupported without a geolocation device', async () => {
    const geo = Object.getOwnPropertyDescriptor(navigator, 'geolocation')
    // `configurable` lets the finally block define the property again.
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
    try {
      await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail unsupported' })
    } finally {
      if (geo) Object.defineProperty(navigator, 'geolocation', geo)
    }
  })
})
