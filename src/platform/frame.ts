// The moment after the browser has painted what the current change draws: the
// next frame, then a task (work done inside the frame callback itself would
// still come before that paint). `tasksBehind` waits that many tasks more, so
// the tasks the frame queued (pictures arriving, answers) go first.
export function afterPaint(fn: () => void, tasksBehind = 0): () => void {
  let frame: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let cancelled = false
  const task = (left: number) => {
    timer = setTimeout(() => {
      timer = null
      if (cancelled) return
      if (left > 0) task(left - 1)
      else fn()
    }, 0)
  }
  if (typeof requestAnimationFrame !== 'function') task(tasksBehind)
  else
    frame = requestAnimationFrame(() => {
      frame = null
      task(tasksBehind)
    })
  return () => {
    cancelled = true
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    if (timer) clearTimeout(timer)
  }
}
