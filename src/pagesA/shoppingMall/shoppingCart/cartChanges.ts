// The order in which the mall cart's changes reach the back end. A change names
// its line by position, so it must be sent against the cart the person sees:
// changes run one at a time, in tap order, and each waits until the reload that
// followed the one before has landed. The screen owns the reload (only its
// latest answer lands) and hands this queue to its card.
import type { InjectionKey } from 'vue'

export interface CartChanges {
  /** Queues a change; it runs after every earlier change and the reloads they caused. */
  enqueue(task: () => Promise<void>): void
  /** Starts a reload of the cart and keeps it as the one to wait for. */
  reload(): Promise<void>
  /** Resolves once the latest reload is in. */
  settled(): Promise<void>
  /** Resolves once every queued change and its reload is in. */
  idle(): Promise<void>
  stop(): void
}

export const CART_CHANGES: InjectionKey<CartChanges> = Symbol('cartChanges')

export function createCartChanges(load: () => Promise<void>, tag = 'mall cart'): CartChanges {
  let alive = true
  let chain: Promise<void> = Promise.resolve()
  let current: Promise<void> = Promise.resolve()
  const changes: CartChanges = {
    enqueue(task) {
      chain = chain
        .then(() => (alive ? task() : undefined))
        .catch((err) => console.warn(`[${tag}] change failed`, err))
        .then(() => changes.settled())
    },
    reload() {
      current = load().catch((err) => console.warn(`[${tag}] reload failed`, err))
      return current
    },
    settled: () => current,
    idle: () => chain.then(() => current),
    stop() {
      alive = false
    },
  }
  return changes
}
