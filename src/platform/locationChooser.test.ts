/*
 * Opens the real chooser pop-up through `chooseLocation` and plays the person's part by clicking,
 * typing and changing the screen. The map view, map service and toast are doubles, so the rows
 * come from fixed places. A test starts the chooser without awaiting it, waits in `opened` until
 * rows are drawn, acts, and then checks how the promise settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const moveToLocation = vi.fn()
vi.mock('@/platform/map', () => ({
  MapView: defineComponent({ name: 'MapView', emits: ['regionchange'], setup: () => () => h('div', { class: 'map-stand-in' }) }),
  createMapContext: () => ({ moveToLocation }),
}))
const place = (title: string, lat: number) => ({ title, address: `杭州市西湖区${title}路1号`, province: '浙江省', city: '杭州市', district: '西湖区', location: { lat, lng: 120.16 } })
/**
 * The keyword decides the answer, two places without one and a single other place with one, so the
 * rows show which kind of search filled them.
 */
const searchNearby = vi.fn(async (q: { keyword?: string }) => (q.keyword ? [place('武林广场', 30.28)] : [place('文三', 30.27), place('学院', 30.26)]))
vi.mock('@/service/mapService', () => ({
  reverseGeocode: vi.fn(async () => ({ address: '浙江省杭州市西湖区中心路', recommend: '中心' })),
  searchNearby: (q: { keyword?: string }) => searchNearby(q),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: () => undefined }))

const { chooseLocation, setLocationChooser, setLocationProvider, CHOOSE_CANCELLED } = await import('./location')

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="location-row"]'))
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
// The first pop-up loads its component, which takes a while in a cold test run.
async function opened(): Promise<void> {
  // Gives up silently after 2000 rounds of about 5 ms, some 10 s and inside the suite's 20 s
  // limit; the assertions that follow then fail on the missing rows.
  for (let i = 0; i < 2000 && rows().length === 0; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

beforeEach(() => {
  setLocationChooser(null)
  setLocationProvider(async () => ({ latitude: 30.27, longitude: 120.15 }))
  searchNearby.mockClear()
  moveToLocation.mockClear()
})
afterEach(() => {
  setLocationProvider(null)
  // A closed pop-up is taken down only after 300 ms, and the search test leaves its own open;
  // leftover rows would end the next `opened` at once.
  document.body.innerHTML = ''
})

describe('location chooser', { timeout: 20000 }, () => {
  it('lists the centre first and the places around it; a picked place moves the map and is the answer', async () => {
    const chosen = chooseLocation()
    await opened()
    expect(rows().map((r) => r.textContent)).toEqual(['地图当前位置浙江省杭州市西湖区中心路', '文三杭州市西湖区文三路1号', '学院杭州市西湖区学院路1号'])
    await tap(rows()[2])
    expect(moveToLocation).toHaveBeenCalledWith({ latitude: 30.26, longitude: 120.16 })
    expect(rows()[2].querySelector('[data-testid="location-mark"]')).not.toBeNull()
    await tap(document.querySelector('[data-testid="location-confirm"]'))
    await expect(chosen).resolves.toEqual({ name: '学院', address: '杭州市西湖区学院路1号', latitude: 30.26, longitude: 120.16 })
  })

  it('a typed place is looked up around the centre after a pause', async () => {
    // This pop-up stays open, so its `hashchange` listener outlives the test and the event sent in
    // the last test rejects this promise; the catch keeps that rejection handled.
    void chooseLocation().catch(() => undefined)
    await opened()
    const input = document.querySelector<HTMLInputElement>('[data-testid="location-search"]')!
    input.value = '武林'
    input.dispatchEvent(new Event('input'))
    await new Promise((r) => setTimeout(r, 550))
    await flushPromises()
    // Opening already searched without a keyword, hence the last call; `closeTo` allows under
    // 0.005 degrees of latitude and 0.05 of longitude around the fix.
    expect(searchNearby).toHaveBeenLastCalledWith(expect.objectContaining({ keyword: '武林', location: { lat: expect.closeTo(30.27, 2), lng: expect.closeTo(120.15, 1) } }))
    expect(rows().map((r) => r.querySelector('.picker__place-name')?.textContent)).toEqual(['地图当前位置', '武林广场'])
  })

  it('closing it without a place rejects', async () => {
    const outcome = chooseLocation().then(
      () => 'picked',
      (e: unknown) => e,
    )
    await opened()
    await tap(document.querySelector('[data-testid="location-cancel"]'))
    expect(await outcome).toEqual(CHOOSE_CANCELLED)
  })

  it('a screen change under it closes it as a cancel', async () => {
    const outcome = chooseLocation().then(
      () => 'picked',
      (e: unknown) => e,
    )
    await opened()
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    expect(await outcome).toEqual(CHOOSE_CANCELLED)
  })
})
