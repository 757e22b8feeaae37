// The transport under the Request class and the few direct callers (map web
// service, object-storage uploads, the rider map's reminder). It answers with
// whatever the server sent, whatever the HTTP status; only a missing answer
// (time-out, no connection) is a rejection, with a failure record and no `data`.

/** The app-wide time-out of requests and uploads. */
export const REQUEST_TIMEOUT_MS = 60_000

export interface HttpRequestOptions {
  url: string
  method?: string
  /** A record is sent as JSON (or as the query of a GET); a text is sent as it is. */
  data?: unknown
  header?: Record<string, string>
  /** "json" parses the body, falling back to the raw text; anything else keeps the text. */
  dataType?: string
  timeout?: number
}

/** What the server answered. */
export interface HttpAnswer<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
}

/** No answer arrived. */
export interface HttpFailure {
  errMsg: string
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>

let fetchImpl: FetchLike | null = null

/** Replaces the network for tests; null restores the browser's fetch. */
export function setHttpFetch(fn: FetchLike | null): void {
  fetchImpl = fn
}

function currentFetch(): FetchLike {
  return fetchImpl ?? ((input, init) => globalThis.fetch(input, init))
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  try {
    res.headers.forEach((value, key) => {
      out[key] = value
    })
  } catch {
    // a response without readable headers still carries its body
  }
  return out
}

function parseBody(text: string, dataType: string | undefined): unknown {
  if ((dataType ?? 'json') !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function queryValue(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Appends the fields of a record to a URL as its query (values URI-encoded). */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : queryValue(v))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function failureOf(err: unknown, timedOut: boolean, what: string): HttpFailure {
  if (timedOut) return { errMsg: `${what}:fail timeout` }
  const m = err instanceof Error ? err.message : typeof err === 'string' ? err : ''
  return { errMsg: `${what}:fail${m ? ' ' + m : ''}` }
}

async function send(url: string, init: RequestInit, timeout: number, what: string): Promise<Response> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  try {
    return await currentFetch()(url, { ...init, signal: ctrl.signal })
  } catch (err) {
    throw failureOf(err, timedOut, what)
  } finally {
    clearTimeout(timer)
  }
}

async function readText(res: Response, what: string): Promise<string> {
  try {
    return await res.text()
  } catch (err) {
    // The connection broke while the body was arriving: no answer after all.
    throw failureOf(err, false, what)
  }
}

export async function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpAnswer<T>> {
  const method = (opts.method || 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = String(opts.url ?? '')
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  }
  const res = await send(url, { method, headers: header, body }, opts.timeout ?? REQUEST_TIMEOUT_MS, 'request')
  const text = await readText(res, 'request')
  return { data: parseBody(text, opts.dataType) as T, statusCode: res.status, header: headersOf(res) }
}

/** A browser-form POST (a picture into its bucket); the answer's `data` is the raw body text. */
export async function postForm(url: string, form: FormData, timeout = REQUEST_TIMEOUT_MS): Promise<HttpAnswer<string>> {
  const res = await send(url, { method: 'POST', body: form }, timeout, 'uploadFile')
  const text = await readText(res, 'uploadFile')
  return { data: text, statusCode: res.status, header: headersOf(res) }
}
