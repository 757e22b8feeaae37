// What every area of the mock back end is written against. An area is a table
// from catalogue path to handler; its state lives in a `defineState` slot so that
// a reset to the seed restores it.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface MockContext {
  path: string
  /** The envelope's reqData (undefined when the app sent none). */
  reqData: any
  headers: Record<string, string>
  /** The logged-in user's id, or null. */
  userId: number | null
  /** The logged-in user's id; throws a login-expired answer when there is none. */
  requireUser(): number
}

export type Handler = (ctx: MockContext) => Envelope | Promise<Envelope>
export type Area = Record<string, Handler>

export const ok = <T>(data: T, msg = '操作成功'): Envelope<T> => ({ code: 0, msg, data })
export const fail = (msg: string, code = 1, data: unknown = null): Envelope => ({ code, msg, data })

/** Thrown by a handler to answer at once with this envelope. */
export class Answer extends Error {
  constructor(public envelope: Envelope) {
    super(envelope.msg)
  }
}

const slots = new Map<string, { init: () => unknown; value: unknown }>()

/** A piece of mock state rebuilt from `init` on every reset. */
export function defineState<T>(name: string, init: () => T): () => T {
  if (!slots.has(name)) slots.set(name, { init, value: init() })
  return () => slots.get(name)!.value as T
}

export function resetAllState(): void {
  for (const slot of slots.values()) slot.value = slot.init()
}
