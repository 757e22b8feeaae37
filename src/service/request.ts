// The reusable request class under the one client. Its hooks and the accessor
// slot are class-wide: setting a hook on any object sets it for every object.
import type { App } from 'vue'
import { httpRequest, type HttpAnswer, type HttpFailure } from '@/platform/http'
import { IdempotencyKeys, callSignature } from './idempotency'

export interface RequestConfig {
  baseURL: string
  header: Record<string, string>
  method: string
  dataType: string
  /** Header that carries the idempotency key of a creating call; none is sent while it is absent or empty. */
  idempotencyHeader?: string
}

export interface RequestOptions {
  url?: string
  data?: unknown
  header?: Record<string, string>
  method?: string
  baseURL?: string
  dataType?: string
  /** The call creates or changes a record: it carries an idempotency key (see `idempotency.ts`). */
  keyed?: 'creates' | 'changes'
}

/** The body of every back-end call; `reqData` is absent when the caller passed nothing. */
export interface RequestEnvelope {
  appWebFlag: 'string'
  reqData?: unknown
  sysId: 'string'
}

export type BeforeHook = (options: RequestOptions) => Partial<RequestOptions> | void | null | undefined
/** `options` are those the call went out with (after the request hook). */
export type AfterHook = (res: HttpAnswer | HttpFailure, options?: RequestOptions) => any

const identityBefore: BeforeHook = (options) => options
const identityAfter: AfterHook = (res) => res

function defaults(): RequestConfig {
  return { baseURL: '', header: { 'content-type': 'application/json' }, method: 'GET', dataType: 'json' }
}

export function requestEnvelope(hasArg: boolean, arg?: unknown): RequestEnvelope {
  // Field order is part of the wire format: appWebFlag, reqData, sysId.
  return hasArg ? { appWebFlag: 'string', reqData: arg, sysId: 'string' } : { appWebFlag: 'string', sysId: 'string' }
}

export class Request {
  static requestBefore: BeforeHook = identityBefore
  static requestAfter: AfterHook = identityAfter
  /** The root component's `apis` option; its `apis` member is the catalogue. */
  static _orvelRes: { apis?: unknown } | null = null

  #config: RequestConfig = defaults()
  readonly #keys = new IdempotencyKeys()

  readonly interceptors = {
    request: (hook?: BeforeHook | null): void => {
      Request.requestBefore = hook ?? identityBefore
    },
    response: (hook?: AfterHook | null): void => {
      Request.requestAfter = hook ?? identityAfter
    },
  }

  setConfig(change: (config: RequestConfig) => RequestConfig): void {
    this.#config = change(this.#config)
  }

  getConfig(): RequestConfig {
    return this.#config
  }

  static isCompleteURL(url: unknown): boolean {
    return typeof url === 'string' && /https?:\/\/[\w.]/.test(url)
  }

  request(options: RequestOptions = {}): Promise<any> {
    return new Promise((resolve, reject) => {
      const config = this.#config
      const baseURL = options.baseURL || config.baseURL
      const dataType = options.dataType || config.dataType
      const path = options.url ?? ''
      let opts: RequestOptions = {
        ...options,
        baseURL,
        dataType,
        url: Request.isCompleteURL(path) ? path : baseURL + path,
        // The configuration's headers win over the caller's on a shared name.
        header: { ...(options.header ?? {}), ...config.header },
        method: options.method || config.method,
      }
      const settle = this.#withKey(opts)
      opts = { ...opts, ...(Request.requestBefore(opts) ?? {}) }
      httpRequest({ url: opts.url ?? '', method: opts.method, data: opts.data, header: opts.header, dataType: opts.dataType }).then(
        (answer) => {
          settle(true)
          resolve(Request.requestAfter(answer, opts))
        },
        (failure: HttpFailure) => {
          settle(false)
          reject(Request.requestAfter(failure, opts))
        },
      )
    })
  }

  /** Puts a creating call's key into its headers; the returned step retires it on an answer. */
  #withKey(opts: RequestOptions): (answered: boolean) => void {
    const name = this.#config.idempotencyHeader
    if (!opts.keyed || !name) return () => undefined
    const signature = callSignature(opts.method ?? '', opts.url ?? '', opts.data)
    const key = this.#keys.take(signature)
    opts.header = { ...(opts.header ?? {}), [name]: key }
    const changes = opts.keyed === 'changes'
    return (answered) => {
      if (!answered) return this.#keys.unanswered(signature, key)
      this.#keys.answered(signature, key)
      if (changes) this.#keys.forgetIdle(callSignature(opts.method ?? '', opts.url ?? '', undefined))
    }
  }

  /** POST of the envelope around the one argument; with no argument the envelope has no `reqData`. */
  post(url: string, ...rest: [data?: unknown, options?: RequestOptions]): Promise<any> {
    return this.#send('POST', url, rest)
  }

  get(url: string, ...rest: [data?: unknown, options?: RequestOptions]): Promise<any> {
    return this.#send('GET', url, rest)
  }

  #send(method: string, url: string, rest: [data?: unknown, options?: RequestOptions]): Promise<any> {
    const [data, options] = rest
    return this.request({ ...(options ?? {}), url, data: requestEnvelope(rest.length > 0, data), method })
  }

  static install(app: App): void {
    app.mixin({
      beforeCreate(this: any) {
        // Only the root carries `apis`; it may arrive as an option, a prop or an attribute.
        const fromOptions = this.$options?.apis
        const isRoot = !this.$parent
        const found = fromOptions ?? (isRoot ? (this.$props?.apis ?? this.$attrs?.apis) : undefined)
        if (found) Request._orvelRes = found
      },
    })
    Object.defineProperty(app.config.globalProperties, '$orvelApi', {
      get: () => Request._orvelRes?.apis,
      enumerable: false,
      configurable: true,
    })
  }
}

export default Request
