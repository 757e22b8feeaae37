import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { gazetteer } from '../seed/gazetteer'
import { parseBoundary } from './mapSearch'

const app = createMockApp()
const getJson = async (url: string) => (await app.request(url)).json()
const q = encodeURIComponent

describe('map stand-in: place search and geocoding', () => {
  const square = gazetteer.find((p) => p.name === '西湖文化广场')!

  it('places within a radius come nearest first, each with its distance', async () => {
    const body = await getJson(`/mock-map/ws/geocoder/v1/?location=${square.lat},${square.lng}&get_poi=1&poi_options=${q('radius=1000;page_size=20')}&key=k`)
    expect(body.status).toBe(0)
    const pois = body.result.pois
    expect(pois.length).toBeGreaterThan(3)
    expect(pois[0].title).toBe('西湖文化广场')
    const d = pois.map((p: { _distance: number }) => p._distance)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The comparator is needed since the default order is by text, with 1000 before 90.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect(Math.max(...d)).toBeLessThanOrEqual(1000)
  })

  it('a keyword search in the country rectangle finds by name; nearby limits by distance', async () => {
    const all = await getJson(`/mock-map/ws/place/v1/search?keyword=${q('超市')}&boundary=${q('rectangle(3.52,73.4,53.33,135.2)')}&page_size=20`)
    expect(all.status).toBe(0)
    expect(all.data.length).toBeGreaterThan(3)
    expect(all.data[0]).toMatchObject({ title: expect.stringContaining('超市'), ad_info: { city: '杭州市' } })
    // No page_size here, so at most ten rows return. The count comparison below still holds,
    // because count covers all hits before paging.
    const near = await getJson(`/mock-map/ws/place/v1/search?keyword=${q('超市')}&boundary=${q(`nearby(${square.lat},${square.lng},800)`)}`)
    expect(near.data.every((p: { _distance: number }) => p._distance <= 800)).toBe(true)
    expect(near.count).toBeLessThan(all.count)
    expect((await getJson(`/mock-map/ws/place/v1/search?keyword=&boundary=${q('nearby(30,120,100)')}`)).status).not.toBe(0)
  })

  it('an address text with a place name geocodes to that place', async () => {
    const body = await getJson(`/mock-map/ws/geocoder/v1/?address=${q('中山北路568号西湖文化广场')}&region=${q('杭州市')}`)
    expect(body.status).toBe(0)
    expect(body.result.location).toEqual({ lat: square.lat, lng: square.lng })
    // The number "568号" is not a gazetteer field of its own; it is what remains of the address
    // once the street is cut off its front.
    expect(body.result.address_components).toMatchObject({ province: '浙江省', city: '杭州市', district: '拱墅区', street: '中山北路', street_number: '568号' })
    expect((await getJson(`/mock-map/ws/geocoder/v1/?address=${q('纽约第五大道')}&region=${q('杭州市')}`)).status).not.toBe(0)
  })

  it.each([
    ['nearby(30.2,120.1,1000)', 'nearby'],
    ['rectangle(40,130,30,120)', 'rectangle'],
    ['nearby(30.2,120.1)', null],
    ['circle(1,2,3)', null],
    ['', null],
  ])('boundary %s', (text, kind) => {
    // The optional chain gives undefined for a rejected text, turned into null to match the table.
    expect(parseBoundary(text)?.kind ?? null).toBe(kind)
  })
})
