/*
 * Checks the path from the order in the page query to the drawn route and the rider reminder. The
 * pure readers and the route decoder are fed literal values. The map state then runs on mocked
 * dependencies and a fake clock: `open` starts the first draw and the poll, `onPosition` redraws,
 * and `end` stops both timers. The reminder tests replace the HTTP fetch and the storage backend,
 * so they see exactly what would be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { decodePolyline } from '@/service/mapService'
import { setHttpFetch } from '@/platform/http'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import type { MapPoint } from '@/platform/map'
import { createRiderMap, pointOf, readOrderData, RIDER_POLL_MS, type RiderMapDeps } from './riderMap'
import { sendRiderReminder } from './reminder'

/**
 * The same point in two shapes: `lat`/`lon` as an order carries it, and `latitude`/`longitude` as
 * the map takes it.
 */
const DEST = { lat: 30.278, lon: 120.135 }
const dest = { latitude: 30.278, longitude: 120.135 }
const qs = (qsLat: unknown, qsLon: unknown, qsID: unknown) => ({ qsLat, qsLon, qsID })

describe('reading what the map is handed', () => {
  it('reads `data` encoded once, or already decoded; anything else is no order', () => {
    // The address holds a bare percent sign once decoded, so reading the value must not depend on
    // a second decode succeeding.
    const order = { orderNumber: 'D1', ...DEST, shippingAddress: '文三路 100% 好评 & 快' }
    expect(readOrderData(encodeURIComponent(JSON.stringify(order)))).toEqual(order)
    expect(readOrderData(JSON.stringify({ lat: 1, lon: 2 }))).toEqual({ lat: 1, lon: 2 })
    // `%E4%B8` is a cut-off UTF-8 sequence; `[1,2]` and `null` parse as JSON but are not records.
    // All of them must give null instead of throwing.
    for (const bad of [undefined, '', '%E4%B8', encodeURIComponent('[1,2]'), 'null', '{"lat":']) expect(readOrderData(bad)).toBeNull()
  })

  // `Number('')` and `Number(null)` are both 0, so without the special handling in `pointOf` the
  // pair '' and '120' would pass as a point on the equator. 95 is refused because latitude ends at
  // 90.
  it.each([
    ['30.27', '120.15', { latitude: 30.27, longitude: 120.15 }],
    [30.27, 120.15, { latitude: 30.27, longitude: 120.15 }],
    [0, 0, null],
    ['0', '0', null],
    ['', '120', null],
    [null, 120, null],
    ['x', '1', null],
    [95, 1, null],
  ])('position %j,%j -> %j', (lat, lon, want) => expect(pointOf(lat, lon)).toEqual(want))

  it('decodes the route from the third value on, relative to the value two places before', () => {
    // Later values are differences in millionths of a degree: 1,000,000 adds 1 to 30, and
    // 2,000,000 adds 2 to 120.
    expect(decodePolyline([30, 120, 1_000_000, 2_000_000])).toEqual([
      { lat: 30, lng: 120 },
      { lat: 31, lng: 122 },
    ])
    // The third pair builds on the second, not on the first: 30.5 + 0.25 = 30.75 and 120.25 - 0.25
    // = 120.
    const six = decodePolyline([30, 120, 500_000, 250_000, 250_000, -250_000])
    expect(six.map((p) => [p.lat, p.lng])).toEqual([
      [30, 120],
      [30.5, 120.25],
      [30.75, 120],
    ])
  })
})

describe('the map and its rider', () => {
  let deps: { route: Mock<RiderMapDeps['route']>; askPosition: Mock<RiderMapDeps['askPosition']>; fit: Mock<RiderMapDeps['fit']> }
  // Two points are the least a route needs; `draw` ignores a shorter answer and keeps the old
  // line.
  const line = [dest, { latitude: 30.27, longitude: 120.13 }]

  beforeEach(() => {
    // The fake clock has to be in place before a map is opened, because `open` creates the
    // interval and the fit timer.
    vi.useFakeTimers()
    deps = { route: vi.fn<RiderMapDeps['route']>(async () => line), askPosition: vi.fn<RiderMapDeps['askPosition']>(), fit: vi.fn<RiderMapDeps['fit']>() }
  })
  afterEach(() => vi.useRealTimers())

  it('opened from a checkout: the destination alone, no route asked, no poll', async () => {
    const map = createRiderMap(deps)
    // Without a rider id `resume` starts no interval, and without `qsLat`/`qsLon` the draw stops
    // before it asks for a route.
    expect(map.open({ ...DEST, orderNumber: 'D1' }, undefined)).toBe(true)
    expect(map.markers.value.map((m) => m.id)).toEqual([0])
    expect(map.markers.value[0]).toMatchObject({ ...dest, iconPath: '/static/end.png', callout: { content: '送货地点' } })
    await vi.advanceTimersByTimeAsync(5 * RIDER_POLL_MS)
    expect(deps.route).not.toHaveBeenCalled()
    expect(deps.askPosition).not.toHaveBeenCalled()
    map.end()
  })

  it('an order without its position is refused', () => {
    expect(createRiderMap(deps).open({ lat: null, lon: 120 }, '7')).toBe(false)
    expect(createRiderMap(deps).open(null, '7')).toBe(false)
  })

  it('polls every 60 s from opening, draws only its own rider when the answer lands, and fits after 1 s', async () => {
    const map = createRiderMap(deps)
    map.open({ ...DEST, qsLat: '30.27', qsLon: '120.13' }, '7')
    // `open` asks for the route synchronously, so this holds before any time passes.
    expect(deps.route).toHaveBeenCalledWith({ latitude: 30.27, longitude: 120.13 }, dest)
    await vi.advanceTimersByTimeAsync(1000)
    expect(deps.fit).toHaveBeenCalledWith([dest, { latitude: 30.27, longitude: 120.13 }], 80)
    expect(map.polyline.value).toEqual([{ points: line, color: '#3496FA', width: 15, arrowLine: true }])

    // 1,000 ms have already passed, so this step ends at 59,999 ms; the single millisecond after
    // it completes the first poll period.
    await vi.advanceTimersByTimeAsync(RIDER_POLL_MS - 1001)
    expect(deps.askPosition).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.askPosition).toHaveBeenCalledWith('7')

    // Another order's rider, a not-yet-answered 0,0 and a damaged answer are not drawn.
    for (const foreign of [qs('31', '121', 8), qs(0, 0, 7), qs('a', 'b', 7), qs('31', '121', null)]) map.onPosition(foreign)
    // The one call is still the draw from `open`: a refused answer leaves the rider where it was
    // and starts no draw.
    expect(deps.route).toHaveBeenCalledTimes(1)

    // The numeric 7 matches the id '7' because both are compared as text. Five accepted answers
    // plus the opening draw make six route calls, and the last latitude, 30.25, is the one the
    // marker keeps.
    for (let i = 1; i <= 5; i++) map.onPosition(qs(`30.2${i}`, '120.14', 7))
    expect(deps.route).toHaveBeenCalledTimes(6)
    expect(map.markers.value.map((m) => [m.id, m.latitude])).toEqual([
      [0, 30.278],
      [1, 30.25],
    ])
    map.end()
  })

  it('pauses while hidden, resumes on show and ends for good', async () => {
    const map = createRiderMap(deps)
    // The order brings no rider position, so opening it asks for no route and schedules no fit;
    // the closing assertions rely on that.
    map.open({ ...DEST }, '7')
    map.pause()
    await vi.advanceTimersByTimeAsync(3 * RIDER_POLL_MS)
    expect(deps.askPosition).not.toHaveBeenCalled()
    map.resume()
    // The second resume must find the running interval and do nothing. A second interval would
    // make two asks after 60 s instead of one.
    map.resume()
    await vi.advanceTimersByTimeAsync(RIDER_POLL_MS)
    expect(deps.askPosition).toHaveBeenCalledTimes(1)
    map.end()
    // `end` is final, unlike `pause`: a later resume starts no poll, and a later matching position
    // gets no route and no fit.
    map.resume()
    map.onPosition(qs('30.2', '120.1', 7))
    await vi.advanceTimersByTimeAsync(3 * RIDER_POLL_MS)
    expect(deps.askPosition).toHaveBeenCalledTimes(1)
    expect(deps.route).not.toHaveBeenCalled()
    expect(deps.fit).not.toHaveBeenCalled()
  })

  it('only the latest draw lays its route; a failed route keeps the line there was', async () => {
    const answers: Array<(v: MapPoint[]) => void> = []
    const fails: Array<(e: unknown) => void> = []
    // Keeps the resolve and reject of each route call by call order, so the test can settle them
    // in any sequence.
    deps.route.mockImplementation(() => new Promise((resolve, reject) => (answers.push(resolve), fails.push(reject))))
    const map = createRiderMap(deps)
    map.open({ ...DEST, qsLat: 30.1, qsLon: 120.1 }, '7')
    map.onPosition(qs('30.2', '120.2', 7))
    const newer = [dest, { latitude: 30.2, longitude: 120.2 }]
    // Call 1 is answered before call 0. The late answer belongs to draw 1 while the counter stands
    // at 2, so it must not replace the newer line.
    answers[1](newer)
    answers[0]([dest, { latitude: 30.1, longitude: 120.1 }])
    // Advancing by zero lets the pending promise callbacks run without firing the 1 s fit timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(map.polyline.value[0].points).toEqual(newer)
    map.onPosition(qs('30.3', '120.3', 7))
    fails[2]({ errMsg: 'map:fail' })
    await vi.advanceTimersByTimeAsync(0)
    expect(map.polyline.value[0].points).toEqual(newer)
    map.end()
  })
})

describe('the rider map\'s reminder', () => {
  afterEach(() => setHttpFetch(null))

  it('posts only reqData with both token headers read at send time, and shows any msg', async () => {
    setStorageBackend(memoryBackend())
    const sent: Array<{ url: string; init: RequestInit }> = []
    setHttpFetch(async (url, init) => {
      sent.push({ url, init })
      // The non-zero code is deliberate: the message is shown whatever the code says.
      return new Response(JSON.stringify({ code: 1, msg: '订单已完成', data: null }))
    })
    setStorageSync('token', 'tok-1')
    expect(await sendRiderReminder('D9')).toBe('订单已完成')
    // Changing the token between two sends shows that the headers are built per call; a token kept
    // from the first send would fail the comparison below.
    setStorageSync('token', 'tok-2')
    await sendRiderReminder('D9')
    expect(sent[0].url).toBe('/api/orderdeliveryinfo/orderReminder')
    expect(sent[0].init.method).toBe('POST')
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ reqData: { remindType: 0, orderNumber: 'D9' } })
    expect(sent.map((s) => s.init.headers)).toEqual([
      { 'Content-Type': 'application/json', 'Authorization-vexa-app': 'tok-1', token: 'tok-1' },
      { 'Content-Type': 'application/json', 'Authorization-vexa-app': 'tok-2', token: 'tok-2' },
    ])
  })

  it('a dropped connection or an answer that is not JSON says the network failed', async () => {
    setHttpFetch(async () => Promise.reject(new TypeError('Failed to fetch')))
    expect(await sendRiderReminder('D9')).toBe('网络异常，请稍后重试')
    setHttpFetch(async () => new Response('<html>502</html>'))
    expect(await sendRiderReminder('D9')).toBe('网络异常，请稍后重试')
  })
})
