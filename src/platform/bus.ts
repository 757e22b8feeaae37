// The app-wide event bus. `off(name)` drops every listener of that name in the app;
// screens remove their own listeners with `off(name, fn)`.
import mitt, { type Handler } from 'mitt'

type Events = Record<string, any>
const emitter = mitt<Events>()
// A `once` listener runs through a wrapper; the wrapper remembers its listener so
// that `off(name, fn)` finds it too.
const ORIGINAL = Symbol('listener')
type Wrapped = Handler<any> & { [ORIGINAL]?: unknown }

export type BusHandler<T = any> = (payload: T) => void

export const bus = {
  on<T = any>(name: string, fn: BusHandler<T>): void {
    emitter.on(name, fn as Handler<any>)
  },
  once<T = any>(name: string, fn: BusHandler<T>): void {
    const wrapper: Wrapped = (payload) => {
      emitter.off(name, wrapper)
      fn(payload)
    }
    wrapper[ORIGINAL] = fn
    emitter.on(name, wrapper)
  },
  emit<T = any>(name: string, payload?: T): void {
    emitter.emit(name, payload)
  },
  off(name: string, fn?: BusHandler): void {
    if (!fn) return emitter.off(name)
    for (const h of [...(emitter.all.get(name) ?? [])] as Wrapped[]) {
      if (h === fn || h[ORIGINAL] === fn) emitter.off(name, h)
    }
  },
  clear(): void {
    emitter.all.clear()
  },
  listenerCount(name: string): number {
    return emitter.all.get(name)?.length ?? 0
  },
}

export const $on = bus.on
export const $once = bus.once
export const $emit = bus.emit
export const $off = bus.off
