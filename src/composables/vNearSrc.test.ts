/* eslint-disable vue/one-component-per-file -- each case mounts its own small picture */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

// The browser's observer, driven by the test: `reach(img)` brings the image near the window.
const watched = new Set<Element>()
/**
 * Replaced by the callback of whichever observer was constructed last, so a test can reach only
 * that one.
 */
let notify: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => {}
class FakeObserver {
  static options: unknown
  constructor(cb: typeof notify, options: unknown) {
    notify = cb
    FakeObserver.options = options
  }
  observe(el: Element) {
    watched.add(el)
  }
  unobserve(el: Element) {
    watched.delete(el)
  }
}
const reach = (el: Element) => notify([{ target: el, isIntersecting: true }])

let vNearSrc: typeof import('./vNearSrc').vNearSrc
// The module keeps its window observer between calls. A fresh import per test makes the
// constructor run again, so `notify` and `options` belong to the current test.
beforeEach(async () => {
  vi.resetModules()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  watched.clear()
  vNearSrc = (await import('./vNearSrc')).vNearSrc
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Changing `address` re-renders and runs the directive's updated hook; setting `shown` to false
 * removes the image and runs its unmounted hook.
 */
function picture(src: string | null) {
  const address = ref(src)
  const shown = ref(true)
  const w = mount(defineComponent({ setup: () => () => (shown.value ? withDirectives(h('img', { alt: '' }), [[vNearSrc, address.value]]) : null) }))
  return { w, address, shown, img: () => w.find('img').element as HTMLImageElement }
}

describe('v-near-src', () => {
  it('gives the address once the picture comes near the box that scrolls it', async () => {
    const { img } = picture('/a.svg')
    expect(img().getAttribute('src')).toBeNull()
    // The root is null because no ancestor of the image scrolls, so the window is the reference.
    expect(FakeObserver.options).toMatchObject({ root: null, rootMargin: expect.any(String) })
    // An entry that does not intersect is skipped and the image stays watched.
    notify([{ target: img(), isIntersecting: false }])
    expect(img().getAttribute('src')).toBeNull()
    reach(img())
    expect(img().getAttribute('src')).toBe('/a.svg')
    expect(watched.size).toBe(0)
  })

  it('a picture already shown takes its new address at once; one still waiting takes the newest when it comes near', async () => {
    const shown = picture('/a.svg')
    reach(shown.img())
    shown.address.value = '/b.svg'
    await nextTick()
    expect(shown.img().getAttribute('src')).toBe('/b.svg')

    const waiting = picture('/c.svg')
    // The image has no src yet, so the new address overwrites the waiting one instead of being
    // loaded.
    waiting.address.value = '/d.svg'
    await nextTick()
    reach(waiting.img())
    expect(waiting.img().getAttribute('src')).toBe('/d.svg')
  })

  it('watches against the nearest box that scrolls, not a picture frame that only rounds its corners', async () => {
    const box = document.createElement('div')
    box.style.overflowY = 'auto'
    const frame = document.createElement('div')
    // Hidden overflow counts as a scrolling box only when the content exceeds the frame by more
    // than one pixel. Nothing overflows here, so the search climbs on to `box`.
    frame.style.overflow = 'hidden'
    box.append(frame)
    document.body.append(box)
    // Attached inside the frame, because the search walks up the real parents of the image.
    mount(defineComponent({ setup: () => () => withDirectives(h('img', { alt: '' }), [[vNearSrc, '/g.svg']]) }), { attachTo: frame })
    expect(FakeObserver.options).toMatchObject({ root: box })
    box.remove()
  })

  it('no address draws no picture; a removed picture is no longer watched', async () => {
    const none = picture(null)
    expect(none.img().getAttribute('src')).toBeNull()
    expect(watched.has(none.img())).toBe(false)
    const gone = picture('/e.svg')
    const el = gone.img()
    // Unmounting looks up the observer that holds this image and stops watching it, so no entry is
    // left behind.
    gone.shown.value = false
    await nextTick()
    expect(watched.has(el)).toBe(false)
  })

  it('without an observer the address is given at once', async () => {
    // The directive tests for the observer's type when it places an image, and with none it sets
    // src directly.
    vi.stubGlobal('IntersectionObserver', undefined)
    vi.resetModules()
    vNearSrc = (await import('./vNearSrc')).vNearSrc
    expect(picture('/f.svg').img().getAttribute('src')).toBe('/f.svg')
  })
})
