// `v-near-src`: a picture's address, given to the image once it comes within
// about half a screen of being seen, in any scrolling box around it. A list of
// thirty shops on a cold start would otherwise ask for every picture: the
// browser's own lazy loading counts from the window alone and takes the whole
// list, hidden in its inner box. A picture already shown takes a new address at once.
import type { Directive } from 'vue'

// Half a box ahead and behind; a whole one sideways, so the next page of a swiped strip is ready.
const MARGIN = '50% 100%'

const waiting = new WeakMap<Element, string>()
let observer: IntersectionObserver | null = null

function observe(img: HTMLImageElement, src: string): void {
  if (typeof IntersectionObserver === 'undefined') {
    img.src = src
    return
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const el = e.target as HTMLImageElement
        const next = waiting.get(el)
        observer?.unobserve(el)
        waiting.delete(el)
        if (next) el.src = next
      }
    },
    // `scrollMargin` widens the inner scrolling boxes the way `rootMargin` widens the window.
    { rootMargin: MARGIN, scrollMargin: MARGIN } as IntersectionObserverInit,
  )
  waiting.set(img, src)
  observer.observe(img)
}

function place(img: HTMLImageElement, src: string | null | undefined): void {
  if (!src) {
    waiting.delete(img)
    observer?.unobserve(img)
    img.removeAttribute('src')
  } else if (img.getAttribute('src')) img.src = src
  else observe(img, src)
}

export const vNearSrc: Directive<HTMLImageElement, string | null | undefined> = {
  mounted: (img, { value }) => place(img, value),
  updated: (img, { value, oldValue }) => {
    if (value !== oldValue) place(img, value)
  },
  unmounted: (img) => {
    waiting.delete(img)
    observer?.unobserve(img)
  },
}
