// The app-wide event bus. `off(name)` drops every listener of that name in the app;
// screens remove their own listeners with `off(name, fn)`.
import mitt, { type Handler } from 'mitt'

type Events = Record<string, any>
const emitter = mitt<Events>()

export type BusHandler<T = any> = (payload: T) => void

export const bus = {
  on<T = any>(name: string, fn: BusHandler<T>): void {
    emitter.on(name, fn as Handler<any>)
  },
  once<T = any>(name: string, fn: BusHandler<T>): void {
    const wrapper: Handler<any> = (payload) => {
      emitter.off(name, wrapper)
      fn(payload)
    }
    emitter.on(name, wrapper)
  },
  emit<T = any>(name: string, payload?: T): void {
    emitter.emit(name, payload)
  },
  off(name: string, fn?: BusHandler): void {
    if (fn) emitter.off(name, fn as Handler<any>)
    else emitter.off(name)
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
