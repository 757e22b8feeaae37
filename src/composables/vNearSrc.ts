// `v-near-src`: a picture's address, given to the image once it comes near
// the box that scrolls it (a quarter of a screen). A list of thirty shops
// on a cold start would otherwise ask for every picture: the browser's own lazy
// loading takes the whole list, hidden in its inner box. The nearest box that
// scrolls (or clips) the picture is the reference, so the first cards of a list
// below the window are ready when the page brings the list up, and a card that
// the list scrolls into view finds its picture there. A picture already shown
// takes a new address at once.
import type { Directive } from 'vue'

// A quarter of a phone screen ahead and behind; half the box's width sideways, so
// a swiped strip asks for the next page as the finger starts to move.
const MARGIN = '200px 50%'

const waiting = new WeakMap<Element, string>()
/** One observer per scrolling box; a box that leaves the page takes its observer with it. */
const boxObservers = new WeakMap<Element, IntersectionObserver>()
let windowObserver: IntersectionObserver | null = null
const observerOf = new WeakMap<Element, IntersectionObserver>()

/** The nearest box that scrolls its content, or hides an overflow that it could scroll to (not a picture's rounded frame). */
function scrollingBox(el: Element): Element | null {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const s = `${getComputedStyle(p).overflowY} ${getComputedStyle(p).overflowX}`
    if (/(auto|scroll)/.test(s)) return p
    if (/hidden/.test(s) && (p.scrollHeight > p.clientHeight + 1 || p.scrollWidth > p.clientWidth + 1)) return p
  }
  return null
}

function observe(img: HTMLImageElement, src: string): void {
  if (typeof IntersectionObserver === 'undefined') {
    img.src = src
    return
  }
  const root = scrollingBox(img)
  let observer = root ? boxObservers.get(root) : windowObserver
  if (!observer) {
    const made: IntersectionObserver = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          const el = e.target as HTMLImageElement
          const next = waiting.get(el)
          made.unobserve(el)
          waiting.delete(el)
          if (next) el.src = next
        }
      },
      { root, rootMargin: MARGIN },
    )
    observer = made
    if (root) boxObservers.set(root, made)
    else windowObserver = made
  }
  waiting.set(img, src)
  observerOf.set(img, observer)
  observer.observe(img)
}

function forget(img: HTMLImageElement): void {
  waiting.delete(img)
  observerOf.get(img)?.unobserve(img)
  observerOf.delete(img)
}

function place(img: HTMLImageElement, src: string | null | undefined): void {
  if (!src) {
    forget(img)
    img.removeAttribute('src')
  } else if (img.getAttribute('src')) img.src = src
  else observe(img, src)
}

export const vNearSrc: Directive<HTMLImageElement, string | null | undefined> = {
  mounted: (img, { value }) => place(img, value),
  updated: (img, { value, oldValue }) => {
    if (value !== oldValue) place(img, value)
  },
  unmounted: (img) => forget(img),
}
