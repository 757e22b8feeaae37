/*
 * Drives `useRelocation` inside a small mounted component, with the position and geocoding calls
 * replaced by mocks and time by fake timers. A tap passes through a 500 ms pause, then the fix,
 * then the geocoding, and `found` is called only if the tap is still the latest. The tests stop
 * that path at different points: a newer tap, a failed fix, an empty answer and an unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const getLocation = vi.fn()
const reverseGeocode = vi.fn()
// The arrow looks `getLocation` up when it is called, not when the mock is set up. `vi.mock` is
// hoisted above the constants, so passing the mock function directly would read it too early.
vi.mock('@/platform/location', async (orig) => ({ ...(await orig<object>()), getLocation: (o: unknown) => getLocation(o) }))
vi.mock('@/service/mapService', async (orig) => ({ ...(await orig<object>()), reverseGeocode: (p: unknown) => reverseGeocode(p) }))
/**
 * Imported dynamically so that the mock functions exist before the module under test loads its
 * dependencies.
 */
const { useRelocation } = await import('./useRelocation')

const answer = (city: string) => ({ recommend: `${city}某路`, city, province: '浙江省', district: '', location: { lat: 30, lng: 120 } })

/**
 * The composable registers `onBeforeUnmount`, which needs a component instance, so it is called
 * within `setup` and its `start` is handed out from there.
 */
function host(found: (p: { city: string }) => void) {
  let start = () => {}
  const w = mount(defineComponent({ setup: () => ((start = useRelocation('test', found).start), () => h('div')) }))
  return { w, start: () => start() }
}

beforeEach(() => {
  vi.useFakeTimers()
  getLocation.mockReset().mockResolvedValue({ latitude: 30, longitude: 120 })
  reverseGeocode.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('re-location', () => {
  it('asks for a gcj02 fix after a pause, and only the latest tap lands', async () => {
    const found = vi.fn()
    let release: (v: unknown) => void = () => {}
    // The first geocoding stays pending until `release` is called, while the second answers at
    // once, so the older answer arrives last.
    reverseGeocode.mockImplementationOnce(() => new Promise((r) => (release = r))).mockResolvedValueOnce(answer('宁波市'))
    const { start } = host(found)
    start()
    await vi.advanceTimersByTimeAsync(500)
    start()
    await vi.advanceTimersByTimeAsync(500)
    release(answer('杭州市'))
    await vi.runAllTimersAsync()
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
    expect(found.mock.calls.map(([p]) => p.city)).toEqual(['宁波市'])
  })

  it('a failed fix or an empty answer reports nothing, and leaving the screen cancels a pending one', async () => {
    const found = vi.fn()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    getLocation.mockRejectedValueOnce({ errMsg: 'getLocation:fail' })
    // An answer without a location makes `placeFromGeocode` return null, so the second tap ends
    // without a place and without an error.
    reverseGeocode.mockResolvedValue({})
    const { w, start } = host(found)
    start()
    await vi.runAllTimersAsync()
    start()
    await vi.runAllTimersAsync()
    reverseGeocode.mockResolvedValue(answer('杭州市'))
    start()
    // Unmounting before the 500 ms have passed clears the timer, so the third tap never asks for a
    // fix and the count below stays at two.
    w.unmount()
    await vi.runAllTimersAsync()
    expect(found).not.toHaveBeenCalled()
    expect(getLocation).toHaveBeenCalledTimes(2)
  })
})
