// The place search and geocoding calls of the map client against the stand-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHttpFetch } from '@/platform/http'
import { createMockApp } from '../../mock-backend/app'
import { geocode, searchInBounds, searchNearby } from './mapService'

const app = createMockApp()
let urls: string[] = []

beforeEach(() => {
  urls = []
  // Requests go to the mock app in process, with no network, and their URLs are kept in order for
  // the tests to read.
  setHttpFetch(async (url, init) => {
    urls.push(url)
    const res = await app.request(url, { method: init.method, headers: init.headers as Record<string, string> })
    return new Response(await res.text(), { status: res.status })
  })
})
afterEach(() => setHttpFetch(null))

const square = { lat: 30.2807, lng: 120.1672 }

describe('map client: place search and geocoding', () => {
  it('nearby without a keyword lists the places around the point, with their area', async () => {
    const list = await searchNearby({ location: square, radius: 1000 })
    expect(list.length).toBeGreaterThan(3)
    expect(list[0]).toMatchObject({ title: '西湖文化广场', city: '杭州市', district: '拱墅区', location: square })
    // Decoded first, because the client percent-encodes the '=' and ';' inside a parameter value.
    expect(decodeURIComponent(urls[0])).toContain('get_poi=1&poi_options=radius=1000;page_size=20')
  })

  it('a keyword searches nearby or in a rectangle', async () => {
    const near = await searchNearby({ location: square, radius: 1500, keyword: '超市' })
    near.forEach((p) => expect(p.title).toContain('超市'))
    const all = await searchInBounds({ keyword: '超市', southWest: { lat: 3.52, lng: 73.4 }, northEast: { lat: 53.33, lng: 135.2 } })
    // The rectangle reaches far beyond the 1500 metre circle, so it should find no fewer places.
    expect(all.length).toBeGreaterThanOrEqual(near.length)
    // Index 1 is the rectangle search; the nearby search came first. Each corner is written
    // latitude first, south-west before north-east.
    expect(decodeURIComponent(urls[1])).toContain('boundary=rectangle(3.52,73.4,53.33,135.2)')
    // A blank keyword is trimmed to nothing and gives an empty list before the corners are checked
    // or a request is sent.
    expect(await searchInBounds({ keyword: ' ', southWest: square, northEast: square })).toEqual([])
  })

  it('geocodes an address text to the full address of its place', async () => {
    const g = await geocode({ address: '中山北路568号西湖文化广场', region: '杭州市' })
    // The address is joined from the answer's parts: province, city, district, street and number.
    expect(g).toMatchObject({ address: '浙江省杭州市拱墅区中山北路568号', location: square })
    // A non-zero service status rejects, and the number is kept on the failure as `status`.
    await expect(geocode({ address: '纽约第五大道', region: '杭州市' })).rejects.toMatchObject({ status: 347 })
  })
})
