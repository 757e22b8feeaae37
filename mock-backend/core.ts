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

/** The two answer texts the app's client acts on. */
export const LOGIN_EXPIRED_MSG = '登录失效,请重新登录!'
export const ACCOUNT_CANCELLED_MSG = '当前用户已被注销，如有异议请联系管理员!'

// Logins: a token the mock issued maps to its user until a reset or a revoke.
const tokens = defineState('core.tokens', () => new Map<string, number>())

function randomToken(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function issueToken(userId: number): string {
  const token = `mk${userId}.${randomToken()}`
  tokens().set(token, userId)
  return token
}

export function userIdOfToken(token: string | null | undefined): number | null {
  if (!token) return null
  return tokens().get(token) ?? null
}

/** Ends every login of a user (logout on the back end, account cancellation). */
export function revokeTokens(userId: number): void {
  for (const [t, id] of tokens()) if (id === userId) tokens().delete(t)
}

export type AccountStatus = 'active' | 'cancelled' | 'missing'
let accountStatusOf: (userId: number) => AccountStatus = () => 'active'

/** The user area tells the core whether an account still stands. */
export function setAccountStatusCheck(fn: (userId: number) => AccountStatus): void {
  accountStatusOf = fn
}

export function accountStatus(userId: number): AccountStatus {
  return accountStatusOf(userId)
}
