/*
 * Drives the position flow with promises that each case settles by hand, so that device fixes,
 * geocoding answers and the user's choices can arrive in any chosen order. The setup hands the
 * flow fake services, which queue their requests in `fixes` and `geos` in the order asked, and a
 * fake screen that records what it is told. A case starts a flow call, settles the queued
 * requests, awaits the call and then reads the screen. The rule under test is that the latest
 * request wins and an overtaken one leaves no trace.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenLocation } from '@/store'
import { createPositionFlow, type GeoResult } from './positionFlow'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const geo = (lat: number, lng: number, recommend = '某地'): GeoResult => ({ recommend, province: '浙江省', city: '杭州市', district: '上城区', lat, lng })

function setup() {
  const fixes: Array<ReturnType<typeof deferred<{ latitude: number; longitude: number }>>> = []
  const geos: Array<{ at: [unknown, unknown]; d: ReturnType<typeof deferred<GeoResult | null>> }> = []
  // A record with `loca` false stands for no choice, the same rule isChosen applies.
  let chosen: ChosenLocation = { loca: false }
  // `ready` counts calls and `failed` collects reasons, so a repeated or unwanted report shows up
  // as well as a missing one.
  const screen = { detailed: '', position: '', region: [] as string[], skeleton: true, ready: 0, failed: [] as string[], latlon: [] as unknown[] }
  const flow = createPositionFlow(
    {
      getFix: () => {
        const d = deferred<{ latitude: number; longitude: number }>()
        fixes.push(d)
        return d.promise
      },
      geocode: (lat, lng) => {
        const d = deferred<GeoResult | null>()
        geos.push({ at: [lat, lng], d })
        return d.promise
      },
      chosen: () => chosen,
      choose: (rec) => (chosen = rec),
    },
    {
      setDetailed: (t) => (screen.detailed = t),
      setLatLon: (a, b) => (screen.latlon = [a, b]),
      setPosition: (t) => (screen.position = t),
      setAddTitles: () => {},
      setRegion: (r) => (screen.region = r),
      endSkeleton: () => (screen.skeleton = false),
      positionReady: () => screen.ready++,
      positionFailed: (why) => screen.failed.push(why),
    },
  )
  // A zero timeout runs after the pending promise callbacks. Without this wait after settling a
  // fix, the geocoding request it leads to would not yet be in `geos`.
  const tick = () => new Promise((r) => setTimeout(r, 0))
  // `chosen` is a getter because the flow replaces the variable; a plain property would keep the
  // initial record.
  return { flow, fixes, geos, screen, tick, get chosen() { return chosen } }
}

describe('home position', () => {
  it('a plain fix takes the service text, region and position', async () => {
    const t = setup()
    const done = t.flow.fix(true)
    t.fixes[0].resolve({ latitude: 30.27, longitude: 120.15 })
    await t.tick()
    t.geos[0].d.resolve(geo(30.271, 120.151, '湖滨银泰'))
    await done
    // The position comes from the geocoding answer (120.151, 30.271), not from the device's 120.15
    // and 30.27, and is written longitude first.
    expect(t.screen).toMatchObject({ detailed: '湖滨银泰', position: '120.151,30.271', region: ['浙江省', '杭州市', '上城区'], skeleton: false, ready: 1 })
  })

  it('a place chosen while the fix is on its way is not overwritten by that fix', async () => {
    const t = setup()
    const fix = t.flow.fix(true)
    const choice = t.flow.choosePlace({ title: '西湖文化广场', address: '中山北路', location: { lat: 30.28, lng: 120.16 } })
    t.fixes[0].resolve({ latitude: 30.1, longitude: 120.1 })
    await fix
    // The only geocoding request belongs to the choice: the overtaken fix stops before asking for
    // its own.
    expect(t.geos).toHaveLength(1)
    expect(t.geos[0].at).toEqual([30.28, 120.16])
    t.geos[0].d.resolve(geo(30.2801, 120.1601))
    await choice
    // The chosen title stays although the service recommends another text, while the coordinates
    // are the service's.
    expect(t.screen.detailed).toBe('西湖文化广场')
    expect(t.screen.position).toBe('120.1601,30.2801')
  })

  it('a geocoding answer to an earlier request does not land after a choice', async () => {
    const t = setup()
    const fix = t.flow.fix(true)
    t.fixes[0].resolve({ latitude: 30.1, longitude: 120.1 })
    await t.tick()
    const choice = t.flow.chooseAddress({ detailedAddress: '延安路1号', district: '上城区', city: '杭州市', lat: 30.3, lon: 120.3 })
    // A saved address sets the position at once, before its geocoding answer arrives.
    expect(t.screen.position).toBe('120.3,30.3')
    // The answers are settled in reverse: geos[1] is the choice's, and the older geos[0] follows
    // with a text that must not show.
    t.geos[1].d.resolve(geo(30.3, 120.3))
    await choice
    t.geos[0].d.resolve(geo(30.1, 120.1, '旧的定位'))
    await fix
    expect(t.screen.detailed).toBe('延安路1号')
    expect(t.screen.position).toBe('120.3,30.3')
    expect(t.screen.ready).toBe(1)
  })

  it('a later fix with a choice in force re-applies the choice with its own text', async () => {
    const t = setup()
    void t.flow.choosePlace({ address: '东坡路7号', location: { lat: 30.2, lng: 120.1 } })
    t.geos[0].d.resolve(geo(30.2, 120.1, 'ignored'))
    await t.tick()
    const again = t.flow.fix(false)
    // The fix is far from the chosen place, so the coordinates of the next geocoding request
    // reveal which of the two was used.
    t.fixes[0].resolve({ latitude: 1, longitude: 2 })
    await t.tick()
    expect(t.geos[1].at).toEqual([30.2, 120.1])
    t.geos[1].d.resolve(geo(30.2, 120.1, 'ignored'))
    await again
    expect(t.screen.detailed).toBe('东坡路7号')
  })

  it.each([
    ['a refused fix', (t: ReturnType<typeof setup>) => t.fixes[0].reject({ errMsg: 'getLocation:fail auth denied' }), 'fix'],
    ['a geocoding answer without result', async (t: ReturnType<typeof setup>) => {
      t.fixes[0].resolve({ latitude: 1, longitude: 2 })
      await t.tick()
      t.geos[0].d.resolve(null)
    }, 'geocode'],
    ['a geocoding transport failure', async (t: ReturnType<typeof setup>) => {
      t.fixes[0].resolve({ latitude: 1, longitude: 2 })
      await t.tick()
      t.geos[0].d.reject(new Error('offline'))
    }, 'geocode'],
  ])('%s ends the skeleton and reports the failure', async (_, act, why) => {
    const t = setup()
    const done = t.flow.fix(true)
    await act(t)
    // The call is awaited bare, so it must resolve even when the fix or the geocoding fails; a
    // rejection would fail the case here.
    await done
    await t.tick()
    expect(t.screen.skeleton).toBe(false)
    expect(t.screen.failed).toEqual([why])
    expect(t.screen.ready).toBe(0)
  })

  it('a refused fix with a choice made earlier in the run applies the choice', async () => {
    const t = setup()
    void t.flow.choosePlace({ title: 'T', address: '东坡路7号', location: { lat: 30.2, lng: 120.1 } })
    t.geos[0].d.resolve(geo(30.2, 120.1))
    await t.tick()
    const again = t.flow.fix(false)
    t.fixes[0].reject({ errMsg: 'getLocation:fail auth denied' })
    await t.tick()
    t.geos[1].d.resolve(geo(30.2, 120.1))
    await again
    expect(t.screen.failed).toEqual([])
    // The address is expected here, not the title 'T' given with the choice: applied again, the
    // choice shows its address.
    expect(t.screen.detailed).toBe('东坡路7号')
    // One signal comes from the first choice and one from applying it again, so the refused fix
    // still ends with a ready position.
    expect(t.screen.ready).toBe(2)
  })

  it('a fix refused after a choice says nothing', async () => {
    const t = setup()
    const fix = t.flow.fix(true)
    void t.flow.choosePlace({ address: 'a', location: { lat: 1, lng: 2 } })
    // The refusal arrives after the choice has overtaken the fix, so it must not be reported. The
    // choice's own geocoding is left pending on purpose, as only the silence matters.
    t.fixes[0].reject({ errMsg: 'timeout' })
    await fix
    expect(t.screen.failed).toEqual([])
  })
})
