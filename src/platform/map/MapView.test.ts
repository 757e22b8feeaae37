/*
 * Mounts the map view into the document and reads the Leaflet markup it leaves: markers, callouts,
 * lines and arrow heads. Props are then replaced to check that the old layers go. The last test
 * works through a context instead, which finds the view by its id and only while it is mounted.
 * The mounted wrapper sits in one shared variable, so the hook after a test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import MapView from './MapView.vue'
import { createMapContext } from './context'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

const at = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('map view', () => {
  it('draws its markers with callouts and its polylines over a blank background when no tiles are set', async () => {
    w = mount(MapView, {
      attachTo: document.body,
      props: {
        mapId: 'm1',
        ...at(30.27, 120.15),
        tileUrl: '',
        markers: [
          { id: 1, ...at(30.27, 120.15), iconPath: 'static/marker-icon.png', width: 30, height: 30, callout: { content: '骑手 <b>3</b> 分钟', display: 'ALWAYS' } },
          { id: 2, ...at(30.28, 120.16) },
          { id: 3, latitude: Number.NaN, longitude: 120 },
        ],
        polyline: [{ points: [at(30.27, 120.15), at(30.28, 120.16)], color: '#FF901B', width: 4 }],
      },
    })
    await flushPromises()
    // The third marker's latitude is not a number and it is left out, so three records give two
    // icons.
    expect(w.findAll('.leaflet-marker-icon')).toHaveLength(2)
    expect(w.find('img.leaflet-marker-icon').attributes('src')).toMatch(/static\/marker-icon\.png$/)
    // Callout text is text, never markup.
    const tip = w.find('.map-view__callout')
    // Parsed as markup, the text would read `骑手 3 分钟`, without the tags.
    expect(tip.text()).toBe('骑手 <b>3</b> 分钟')
    expect((tip.element as HTMLElement).style.fontSize).toBe('12px')
    // The blank layer's tiles are canvases, so no `img` tile may appear.
    expect(w.findAll('img.leaflet-tile')).toHaveLength(0)
    expect(w.findAll('path')).toHaveLength(1)

    await w.setProps({ markers: [{ id: 9, ...at(30.27, 120.15) }] })
    expect(w.findAll('.leaflet-marker-icon')).toHaveLength(1)
  })

  it('draws arrows along a line that asks for them, each turned the way its leg runs', async () => {
    // North, then east: on the screen the first leg runs up (-90°), the second to the right (0°).
    const route = [at(30.27, 120.15), at(30.28, 120.15), at(30.28, 120.16)]
    w = mount(MapView, { attachTo: document.body, props: { ...at(30.275, 120.155), tileUrl: '', polyline: [{ points: route, width: 15, arrowLine: true }] } })
    await flushPromises()
    const turns = w.findAll('.map-view__arrow-head').map((a) => (a.element as HTMLElement).style.transform)
    expect(turns).toEqual(['rotate(-90deg)', 'rotate(0deg)'])
    await w.setProps({ polyline: [{ points: route, width: 15 }] })
    expect(w.findAll('.map-view__arrow-head')).toHaveLength(0)
    expect(w.findAll('path')).toHaveLength(1)
  })

  it('a context reaches the mounted view by its id and reports its centre', async () => {
    // The context looks its view up at call time, so this one object rejects before the mount,
    // answers during it and rejects again after the unmount.
    const ctx = createMapContext('m2')
    await expect(ctx.getCenterLocation()).rejects.toBeTruthy()
    w = mount(MapView, { attachTo: document.body, props: { mapId: 'm2', ...at(30.27, 120.15), tileUrl: '' } })
    await flushPromises()
    const c = await ctx.getCenterLocation()
    expect(c.latitude).toBeCloseTo(30.27, 5)
    ctx.moveToLocation(at(30.3, 120.2))
    const moved = await ctx.getCenterLocation()
    expect(moved.longitude).toBeCloseTo(120.2, 5)
    const events = w.emitted('regionchange') as Array<[{ type: string; causedBy: string }]>
    expect(events.at(-1)![0]).toMatchObject({ type: 'end', causedBy: 'update' })
    // Unmounted by hand to reach the rejection below; clearing `w` keeps the hook from unmounting
    // it a second time.
    w.unmount()
    w = null
    await expect(ctx.getCenterLocation()).rejects.toBeTruthy()
  })
})
