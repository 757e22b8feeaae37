// The map client against the mock's stand-in (through app.request), and against
// answers the stand-in would never give.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHttpFetch } from '@/platform/http'
import { createMockApp } from '../../mock-backend/app'
import { decodePolyline, drivingRoute, placeSuggestion, reverseGeocode } from './mapService'

const app = createMockApp()
let urls: string[] = []

beforeEach(() => {
  urls = []
  setHttpFetch(async (url, init) => {
    urls.push(url)
    const res = await app.request(url, { method: init.method, headers: init.headers as Record<string, string> })
    return new Response(await res.text(), { status: res.status })
  })
})
afterEach(() => setHttpFetch(null))

/**
 * Replaces the mock app for the rest of the test with one fixed body. These requests are not added
 * to `urls`.
 */
const answering = (text: string) => setHttpFetch(async () => new Response(text))

describe('map web service client', () => {
  it('reverse-geocodes with the key and the latitude first', async () => {
    const r = await reverseGeocode({ lat: 30.2729, lng: 120.1636 })
    expect(r).toMatchObject({ recommend: '武林广场', province: '浙江省', city: '杭州市', district: '拱墅区', location: { lat: 30.2729, lng: 120.1636 } })
    // The comma stays readable because the client undoes its encoding, and the key comes after the
    // call's own parameters.
    expect(urls[0]).toMatch(/^\/mock-map\/ws\/geocoder\/v1\/\?location=30\.2729,120\.1636&key=/)
  })

  it('suggests places and keeps each item whole', async () => {
    const list = await placeSuggestion({ keyword: '西湖', region: '杭州市' })
    expect(list.length).toBeGreaterThan(0)
    expect(list[0]).toMatchObject({ title: expect.any(String), city: '杭州市', category: expect.any(String) })
    expect(await placeSuggestion({ keyword: '  ', region: '杭州市' })).toEqual([])
    // Still one request: the blank keyword above returned without asking the service.
    expect(urls).toHaveLength(1)
  })

  it('asks a driving route and decodes it', async () => {
    const r = await drivingRoute({ lat: 30.2741, lng: 120.1551 }, { lat: 30.2587, lng: 120.1631 })
    expect(r.points[0]).toEqual({ lat: 30.2741, lng: 120.1551 })
    // The first point is sent as plain degrees and compares exactly. Later ones are sums of many
    // small steps, so rounding adds up and only closeness can be expected.
    expect(r.points.at(-1)!.lat).toBeCloseTo(30.2587, 5)
    // From the third value on, each is a step in millionths from the value two places before: 1 +
    // 3/1,000,000 = 1.000003, then 1.000003 + 5/1,000,000 = 1.000008; the longitudes go 2,
    // 2.000004, 2.00001 in the same way.
    expect(decodePolyline([1, 2, 3, 4, 5, 6])).toEqual([
      { lat: 1, lng: 2 },
      { lat: 1.000003, lng: 2.000004 },
      { lat: 1.000008, lng: 2.00001 },
    ])
    // One unreadable value empties the whole list, as every later point could build on it.
    expect(decodePolyline([1, 'x'])).toEqual([])
  })

  it.each([
    ['a refusal status', '{"status":311,"message":"key格式错误"}'],
    ['a body that is not JSON', '<html>502</html>'],
    ['JSON null', 'null'],
    ['a success without result', '{"status":0}'],
  ])('rejects on %s, without the key in the record', async (_name, text) => {
    answering(text)
    // A call that wrongly resolves becomes null here and then fails the next expectation, instead
    // of passing unnoticed.
    const err = await reverseGeocode({ lat: 30.27, lng: 120.15 }).then(() => null, (e) => e)
    expect(err).toEqual(expect.objectContaining({ errMsg: expect.stringMatching(/^map:fail/) }))
    // The whole record is searched, so a URL with the key in any of its serialised fields would be
    // caught.
    expect(JSON.stringify(err)).not.toContain('key=')
  })

  it('tolerates odd items and fields in answers', async () => {
    answering(JSON.stringify({ status: 0, data: [null, { title: '' }, { title: 'A', location: { lat: '30.1', lng: '120.2' } }, { title: 'B' }] }))
    // Null, the empty title and 'B' without a location are dropped; the text coordinates of 'A'
    // become numbers. Its `id` is undefined, which toEqual treats as absent.
    expect(await placeSuggestion({ keyword: 'a', region: '' })).toEqual([{ title: 'A', address: '', province: '', city: '', district: '', location: { lat: 30.1, lng: 120.2 } }])
    // A single value makes no pair, so decoding gives no points, and a route needs at least two.
    answering('{"status":0,"result":{"routes":[{"polyline":[30]}]}}')
    await expect(drivingRoute({ lat: 1, lng: 2 }, { lat: 3, lng: 4 })).rejects.toMatchObject({ errMsg: 'map:fail answer without route' })
    answering('{"status":0,"result":{"address":"某地"}}')
    // Without formatted addresses `recommend` falls back to the plain address, and without a
    // location the point asked about is returned.
    expect(await reverseGeocode({ lat: 1, lng: 2 })).toMatchObject({ recommend: '某地', city: '', location: { lat: 1, lng: 2 } })
  })

  it('rejects a transport failure', async () => {
    setHttpFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    // The transport's failure passes through unchanged: no map prefix and no status.
    await expect(placeSuggestion({ keyword: '湖', region: '' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})
