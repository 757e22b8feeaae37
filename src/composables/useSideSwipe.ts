// A sideways swipe over a row of pages steps to the neighbour. A swipe that is
// short, or more upright than `slant` allows, is the list scrolling and is left alone.
export interface TouchPoint {
  x: number
  y: number
}

const MIN_DX = 60

/** 1 to the next page (finger moved left), -1 to the previous one, 0 for no step. */
export function swipeStep(from: TouchPoint, to: TouchPoint, slant: number): -1 | 0 | 1 {
  const dx = to.x - from.x
  const dy = to.y - from.y
  if (Math.abs(dx) < MIN_DX || Math.abs(dx) < slant * Math.abs(dy)) return 0
  return dx < 0 ? 1 : -1
}

export function useSideSwipe(slant: number, onStep: (step: 1 | -1) => void) {
  let start: TouchPoint | null = null
  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]
    start = t ? { x: t.clientX, y: t.clientY } : null
  }
  function onTouchEnd(e: TouchEvent): void {
    const t = e.changedTouches[0]
    const from = start
    start = null
    if (!from || !t) return
    const step = swipeStep(from, { x: t.clientX, y: t.clientY }, slant)
    if (step) onStep(step)
  }
  return { onTouchStart, onTouchEnd }
}
