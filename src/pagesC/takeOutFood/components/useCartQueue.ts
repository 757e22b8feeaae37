// The order in which a screen's cart changes reach the back end, shared by the
// menu and the goods page. Changes run one after another, so a quick series of
// taps arrives in order; the reloads a change asks for wait until the last
// change of the series is answered, so a reading taken between two changes
// never overwrites a figure a later tap has already raised.
//
// A loader wraps its request in `track` and, when its answer comes while
// changes are still queued (`busy()`), hands it back with `want` instead of
// applying it. `whenIdle` resolves once every queued change and the reloads
// after them are in: the way out of the cart ("去结算", "拼单") waits for it.
// `stop` ends the queue with the screen.
export type Reload = 'cart' | 'goods'

export interface CartQueue {
  enqueue(task: () => Promise<void>): void
  want(what: Reload): void
  busy(): boolean
  track<T>(fn: () => Promise<T>): Promise<T>
  whenIdle(): Promise<void>
  alive(): boolean
  stop(): void
  /** Counts a pop-up line is heading to while its changes wait, by line. */
  targets: Map<string, number>
}

export function useCartQueue(reloads: Record<Reload, () => unknown>, tag = 'cart'): CartQueue {
  let alive = true
  let chain: Promise<void> = Promise.resolve()
  let pending = 0
  let inFlight = 0
  const wanted = new Set<Reload>()
  let idleWaiters: Array<() => void> = []
  const targets = new Map<string, number>()

  function settleIdle(): void {
    if (pending > 0 || inFlight > 0) return
    const waiters = idleWaiters
    idleWaiters = []
    for (const w of waiters) w()
  }

  function flush(): void {
    if (!alive || pending > 0) return
    const now = [...wanted]
    wanted.clear()
    for (const what of now) void reloads[what]()
  }

  return {
    targets,
    enqueue(task) {
      pending++
      chain = chain
        .then(() => (alive ? task() : undefined))
        .catch((err) => console.warn(`[${tag}] change failed`, err))
        .then(() => {
          pending--
          if (pending === 0) {
            targets.clear()
            flush()
          }
          settleIdle()
        })
    },
    want(what) {
      wanted.add(what)
    },
    busy: () => pending > 0,
    async track(fn) {
      inFlight++
      try {
        return await fn()
      } finally {
        inFlight--
        settleIdle()
      }
    },
    whenIdle() {
      if (pending === 0 && inFlight === 0) return Promise.resolve()
      return new Promise((resolve) => idleWaiters.push(resolve))
    },
    alive: () => alive,
    stop() {
      alive = false
      idleWaiters = []
    },
  }
}
