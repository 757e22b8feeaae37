// @vitest-environment node
// The stand-ins for the outside services, through the mock app.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import { registerObject } from './oss'
import { compressPolyline } from './map'
import { gazetteer } from '../seed/gazetteer'
import { findUser } from '../areas/auth'

/**
 * One app answers the requests of all tests in this file through app.request, so no port is
 * opened. Objects and user records outlive a single test, so a test that changes shared data must
 * put it back or use a key of its own.
 */
const app = createMockApp()
const getJson = async (url: string) => (await app.request(url)).json()

/** The app's decoding of the compressed route form. */
function decode(list: number[]): Array<[number, number]> {
  // Works on a copy, so the list taken from the response body stays as it was.
  const v = [...list]
  // The first pair is in degrees; each later number is the difference, in millionths, from the
  // number two places before it. The loop must run upwards because v[i - 2] has to be decoded
  // already: [1, 2, 1, -2] gives 1 + 0.000001 = 1.000001 and 2 - 0.000002 = 1.999998.
  for (let i = 2; i < v.length; i++) v[i] = v[i - 2] + v[i] / 1e6
  const out: Array<[number, number]> = []
  // Pairs up latitude and longitude; an odd number left at the end is dropped.
  for (let i = 0; i + 1 < v.length; i += 2) out.push([v[i], v[i + 1]])
  return out
}

describe('map web service', () => {
  it('reverse-geocodes to the nearest place in the answer shape the screens read', async () => {
    const square = gazetteer.find((p) => p.name === '武林广场')!
    const body = await getJson(`/mock-map/ws/geocoder/v1/?location=${square.lat},${square.lng}&key=k`)
    expect(body.status).toBe(0)
    expect(body.result.formatted_addresses.recommend).toBe('武林广场')
    expect(body.result.address_component).toMatchObject({ province: '浙江省', city: '杭州市', district: '拱墅区' })
    expect(body.result.location).toEqual({ lat: square.lat, lng: square.lng })
    expect(body.result.ad_info).toMatchObject({ city: '杭州市', adcode: '330105' })
  })

  // Empty, not a number, latitude alone, a comma with nothing after it, and a latitude beyond 90.
  // The fourth needs care in a parser, since Number('') is 0 and would pass as a longitude.
  it.each(['', 'abc', '30.27', '30.27,', '91,120'])('answers a bad location %j with a non-zero status', async (loc) => {
    expect((await getJson(`/mock-map/ws/geocoder/v1/?location=${loc}`)).status).not.toBe(0)
  })

  it('suggests places by keyword, the region first and everywhere when the region has none', async () => {
    const here = await getJson(`/mock-map/ws/place/v1/suggestion/?keyword=${encodeURIComponent('湖滨')}&region=${encodeURIComponent('杭州市')}`)
    expect(here.data[0]).toMatchObject({ title: '湖滨银泰in77', city: '杭州市', location: { lat: expect.any(Number), lng: expect.any(Number) } })
    const elsewhere = await getJson(`/mock-map/ws/place/v1/suggestion/?keyword=${encodeURIComponent('湖滨')}&region=${encodeURIComponent('太原市')}`)
    // The second region holds no match, so the search falls back to all places. The titles agree
    // only while the seed places matching this word give the same list with and without the first
    // region; a new match elsewhere could break this.
    expect(elsewhere.data.map((d: { title: string }) => d.title)).toEqual(here.data.map((d: { title: string }) => d.title))
    expect((await getJson('/mock-map/ws/place/v1/suggestion/?keyword=&region=x')).status).not.toBe(0)
  })

  it('answers a driving route whose compressed polyline decodes from start to end', async () => {
    const body = await getJson('/mock-map/ws/direction/v1/driving/?from=30.2741,120.1551&to=30.2587,120.1631&key=k')
    const pts = decode(body.result.routes[0].polyline)
    expect(pts[0]).toEqual([30.2741, 120.1551])
    // The start is sent whole and compared exactly. The end is a sum of many small differences, so
    // it is only held to within 0.000005 degrees.
    expect(pts.at(-1)![0]).toBeCloseTo(30.2587, 5)
    expect(pts.at(-1)![1]).toBeCloseTo(120.1631, 5)
    expect(pts.length).toBeGreaterThan(4)
    // The comparison is exact, so differences must be rounded to whole numbers: 1.000001 - 1 in
    // floating point, times a million, is not quite 1.
    expect(compressPolyline([{ lat: 1, lng: 2 }, { lat: 1.000001, lng: 1.999998 }])).toEqual([1, 2, 1, -2])
    // The end point here is a usable one, so the refusal comes from the start at 0,0.
    expect((await getJson('/mock-map/ws/direction/v1/driving/?from=0,0&to=30.2,120.1')).status).not.toBe(0)
  })
})

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
/**
 * Builds a body from its first bytes and fills up with zeros to at least size: bytes(PNG, 64) is
 * 12 given bytes and 52 zeros. A size below the head's length cuts nothing off, and bytes([]) is
 * an empty file.
 */
const bytes = (head: number[] | string, size = 0) => {
  const start = typeof head === 'string' ? new TextEncoder().encode(head) : Uint8Array.from(head)
  const b = new Uint8Array(Math.max(size, start.length))
  b.set(start)
  return b
}

/**
 * Posts the form as a browser would. No content-type header is set by hand, because the request
 * must write the multipart boundary itself. The file name is the same for each upload, so only key
 * and bucket tell objects apart.
 */
function upload(key: string, body: Uint8Array, type = 'image/png', bucket = 'vexa-pic') {
  const form = new FormData()
  for (const [k, v] of Object.entries({ key, OSSAccessKeyId: '', policy: '', signature: '', success_action_status: '200' })) form.append(k, v)
  form.append('file', new Blob([body as BlobPart], { type }), 'a.png')
  return app.request(`/mock-oss/${bucket}/`, { method: 'POST', body: form })
}

describe('object storage', () => {
  it('takes a browser-form upload under its key and serves it with its own type and no page that could run', async () => {
    // Named .html and claimed as HTML: the content decides the type it is served with.
    expect((await upload('quillos/2027/1700000000000123.html', bytes(PNG, 64), 'text/html')).status).toBe(200)
    const got = await app.request('/mock-oss/vexa-pic/quillos/2027/1700000000000123.html')
    expect(got.status).toBe(200)
    // nosniff keeps a browser from guessing another type, and a bare sandbox policy stops scripts
    // should the object be opened as a page.
    expect(Object.fromEntries(['content-type', 'x-content-type-options', 'content-security-policy'].map((h) => [h, got.headers.get(h)]))).toEqual({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    })
    expect(new Uint8Array(await got.arrayBuffer()).slice(0, 8)).toEqual(Uint8Array.from(PNG.slice(0, 8)))
    // The same key in another bucket is not found: bucket and key together name an object.
    expect((await app.request('/mock-oss/vexa-avatar/quillos/2027/1700000000000123.html')).status).toBe(404)
  })

  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', 'GIF89a', 'image/gif'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
  ])('stores a %s picture as %s', async (_name, head, type) => {
    // The claimed type says nothing and the key has no extension, so the type served below can
    // only come from the first bytes.
    expect((await upload(`u/${_name}`, bytes(head, 32), 'application/octet-stream')).status).toBe(200)
    expect((await app.request(`/mock-oss/vexa-pic/u/${_name}`)).headers.get('content-type')).toBe(type)
  })

  // The large picture has a good PNG head and is 5,242,881 bytes, one over the limit, so its size
  // alone gets it refused.
  it.each([
    ['an HTML page', bytes('<!doctype html><script>alert(localStorage.token)</script>'), 'text/html', 400],
    ['an SVG picture', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'image/svg+xml', 400],
    ['a picture over 5 MiB', bytes(PNG, 5 * 1024 * 1024 + 1), 'image/png', 400],
    ['an empty file', bytes([]), 'image/png', 400],
  ])('refuses %s and stores nothing', async (_name, body, type, status) => {
    const res = await upload('u/refused', body, type)
    expect(res.status).toBe(status)
    expect((await app.request('/mock-oss/vexa-pic/u/refused')).status).toBe(404)
  })

  it('never lets an upload replace a seed file', async () => {
    registerObject('vexa-pic', 'file-address/city.json', '{"list":[]}', 'application/json')
    // The second key is the first with a leading slash, which must not get round the check. The
    // last two are refused although this test registers nothing under them. The body is a PNG, so
    // the 403 is due to the key.
    for (const key of ['file-address/city.json', '/file-address/city.json', 'seed/shop-7.svg', 'static/logo.png']) {
      expect((await upload(key, bytes(PNG, 16))).status, key).toBe(403)
    }
    expect(await getJson('/mock-oss/vexa-pic/file-address/city.json')).toEqual({ list: [] })
  })

  it('refuses an upload without key or file', async () => {
    const form = new FormData()
    form.append('key', 'k')
    expect((await app.request('/mock-oss/vexa-pic/', { method: 'POST', body: form })).status).toBe(400)
  })

  it('serves registered seed files and draws seed pictures the same way every time', async () => {
    registerObject('vexa-pic', 'file-address/city.json', '{"list":[]}', 'application/json')
    expect(await getJson('/mock-oss/vexa-pic/file-address/city.json')).toEqual({ list: [] })
    // The colour comes without its #, which would start the fragment in a URL; the picture must
    // add it.
    const a = await app.request('/mock-oss/vexa-pic/seed/shop-7.svg?label=%E9%9D%A2&bg=FF901B')
    const svg = await a.text()
    expect(a.headers.get('content-type')).toContain('image/svg+xml')
    expect(svg).toContain('#FF901B')
    expect(svg).toContain('Fluent Emoji Flat')
    expect(await (await app.request('/mock-oss/vexa-pic/seed/shop-7.svg?label=%E9%9D%A2&bg=FF901B')).text()).toBe(svg)
  })
})

describe('seed pictures', () => {
  // An ES module has no require of its own, so one is made here to find the icon file in the
  // installed package.
  const icons = (JSON.parse(readFileSync(createRequire(import.meta.url).resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8')) as { icons: Record<string, { body: string }> }).icons
  const picture = async (url: string) => (await app.request(`/mock-oss/vexa-pic/seed/${url}`)).text()
  const textsOf = (svg: string) =>
    [...svg.matchAll(/<text x="([\d.]+)" y="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)].map(([, x, y, size, body]) => ({ x: +x, y: +y, size: +size, body }))
  const sizeOf = (svg: string) => svg.match(/width="(\d+)" height="(\d+)"/)!.slice(1).map(Number)

  // The label picks the illustration, not the name: a goods and a shop picture both come out as
  // poultry-leg.
  it.each([
    ['goods-1', '招牌过桥米线', 'steaming-bowl'],
    ['goods-2', '虾爆鳝面', 'steaming-bowl'],
    ['goods-3', '鲜虾云吞', 'dumpling'],
    ['goods-4', '茶香鸡', 'poultry-leg'],
    ['goods-5', '生椰拿铁', 'hot-beverage'],
    ['goods-6', '杨枝甘露', 'bubble-tea'],
    ['goods-7', '麒麟西瓜半个', 'watermelon'],
    ['goods-8', '豆浆油条套餐', 'cooking'],
    ['goods-9', '芝士蛋糕', 'shortcake'],
    ['shop-10', '汉堡', 'hamburger'],
    ['shop-11', '肯德基', 'poultry-leg'],
    ['sign-12-1', '火锅', 'pot-of-food'],
  ])('draws %s "%s" as %s', async (name, label, icon) => {
    expect(await picture(`${name}.svg?label=${encodeURIComponent(label)}`)).toContain(icons[icon].body.slice(0, 80))
  })

  // The last value is the least width divided by height. A banner drawn at 300 by 128 has about
  // 2.34, above its 2.
  it.each([
    ['portrait-1.svg?label=' + encodeURIComponent('米线·欢迎光临'), '米线·欢迎光临', 5],
    ['sign-1-1.svg?label=' + encodeURIComponent('蒙自源过桥米线'), '蒙自源过桥米线', 1.9],
    ['poster-1-1.svg?label=' + encodeURIComponent('米线上新'), '米线上新', 2],
    ['banner-1.svg?label=' + encodeURIComponent('早餐满减') + '&w=300&h=128', '早餐满减', 2],
    ['theme-x.svg?label=' + encodeURIComponent('西湖春晓') + '&w=690&h=300', '西湖春晓', 2],
    ['business-1-1.svg?label=' + encodeURIComponent('营业执照'), '营业执照', 1],
  ])('draws %s at the shape it is shown in, its text whole inside', async (url, label, ratio) => {
    const svg = await picture(url)
    const [w, h] = sizeOf(svg)
    expect(w / h).toBeGreaterThanOrEqual(ratio)
    const [line] = textsOf(svg)
    expect(line.body).toBe(label)
    // Each of these signs is a whole em wide: the line fits between the edges.
    const half = (line.size * [...label].length) / 2
    // x and y are taken as the middle of the line. Seven signs at size 40 are 280 wide, so x must
    // lie from 140 to w - 140.
    expect(line.x - half).toBeGreaterThanOrEqual(0)
    expect(line.x + half).toBeLessThanOrEqual(w)
    expect(line.y - line.size / 2).toBeGreaterThanOrEqual(0)
    expect(line.y + line.size / 2).toBeLessThanOrEqual(h)
  })

  it('keeps the ids of several illustrations in one picture apart', async () => {
    // Oden holds a gradient; a sign draws it more than once.
    const svg = await picture(`sign-2-1.svg?label=${encodeURIComponent('关东煮')}`)
    const ids = [...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1])
    // Without this, a picture with no ids at all would pass the next check as 0 equals 0.
    expect(ids.length).toBeGreaterThan(2)
    expect(new Set(ids).size).toBe(ids.length)
    // An id that is renamed must be renamed in its references too, or the shape loses its fill.
    for (const [, ref] of svg.matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(ref)
  })

  it('escapes what a query puts in and ignores a ground that is not a colour', async () => {
    const svg = await picture(`x.svg?label=${encodeURIComponent('<script>a&b</script>')}&bg=${encodeURIComponent('"/><script>')}`)
    expect(svg).not.toContain('<script')
    // Each sign is escaped once: & has to be replaced before < and >, or &lt; would turn into
    // &amp;lt;.
    expect(svg).toContain('&lt;script&gt;a&amp;b&lt;/script&gt;')
    const banner = await picture(`banner-9.svg?label=${encodeURIComponent('"onload="x')}&w=710&h=240`)
    expect(banner).not.toContain('"onload')
    expect(banner).toContain('&quot;onload=&quot;x')
  })
})

describe('chat service', () => {
  it('gives a chat page per user and the user conversation list', async () => {
    const page = await (await app.request('/mock-chat/index/index/index/c/25/f/0')).text()
    expect(page).toContain('在线客服')
    const list = await getJson('/mock-chat/index/index/chatList/c/25')
    expect(list.data[0]).toEqual(expect.objectContaining({ kefu_name: expect.any(String), unread: expect.any(Number), user_id: expect.any(Number) }))
    expect((await getJson('/mock-chat/list?id=25')).data).toEqual(list.data)
    expect((await getJson('/mock-chat/index/index/chatList/c/')).data).toEqual([])
  })

  it('greets the person by the nickname held now, escaped; an unknown id by its number', async () => {
    // The match ends at the next <, so an unescaped nickname would be cut short and fail the
    // comparison.
    const greeting = async (id: string) => /<div class="msg" data-testid="chat-greeting">([^<]*)</.exec(await (await app.request(`/mock-chat/index/index/index/c/${id}/f/0`)).text())?.[1]
    const user = findUser(25)!
    const before = user.nickName
    user.nickName = '新名字<b>'
    // The record is changed in place and the page must show it at once. finally restores the name
    // even when the expectation throws, as later tests see the same record.
    try {
      expect(await greeting('25')).toBe('您好，新名字&lt;b&gt;！我是Tesmio客服，请问有什么可以帮您？')
    } finally {
      user.nickName = before
    }
    expect(await greeting('999999')).toBe('您好，用户999999！我是Tesmio客服，请问有什么可以帮您？')
  })
})
