// Test controls of the mock (never part of the app): reset to the seed, faults
// injected per path, and the log of requests as they arrived.
import { Hono } from 'hono'
import { defineState, resetAllState } from './core'
import { advanceMockClock, cnText, nowMs, parseCn, pinMockDayTime, resetMockClock, runMockClockFrom } from './clock'
import { actAsMerchant, patchMallOrder } from './merchant'

export interface Fault {
  path: string
  /** Answer with this envelope code (1 when only msg is given). */
  code?: number
  msg?: string
  /** Wait this long before answering (or before the refusal / the drop). */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** Let the handler act, then close the connection before its answer goes out. */
  lostAnswer?: boolean
  /** How many requests it hits; every request until a reset when absent. */
  times?: number
}

export interface LoggedRequest {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  /** Header names in lower case, as the server sees them. */
  headers: Record<string, string>
  /** Parsed JSON when the body is JSON, else its text; form uploads list their fields. */
  body: unknown
}

/** Marks a response whose connection the server adapter must cut instead of answering. */
export const DROP_HEADER = 'x-mock-drop'

/** The header every call of the test controls carries: a page of another origin cannot send it without a preflight, which the controls refuse. */
export const CONTROL_HEADER = 'x-mock-control'

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The host name of a Host header ("localhost:4173", "[::1]:80"), lower case, without the port. */
function hostName(host: string): string {
  const h = host.trim().toLowerCase()
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1)
  return h.split(':')[0]
}

/** Why a request may not reach the test controls, or null when it may. */
export function controlRefusal(req: Request): string | null {
  if (req.method === 'OPTIONS') return 'the test controls take no preflight'
  if (!req.headers.has(CONTROL_HEADER)) return `the test controls answer only calls with the ${CONTROL_HEADER} header`
  const host = req.headers.get('host') ?? new URL(req.url).host
  if (!LOOPBACK_HOSTS.has(hostName(host))) return 'the test controls answer only on a loopback host'
  return null
}

// What the log keeps out of sight unless a test asks for it: the login headers and SMS codes.
const SECRET_HEADERS = new Set(['authorization-vexa-app', 'token', 'authorization', 'cookie'])
const SECRET_FIELDS = /^(authCode|token|password)$|secret/i
const HIDDEN = '[hidden]'

function hideFields(v: unknown, depth = 0): unknown {
  if (depth > 6 || !v || typeof v !== 'object') return v
  if (Array.isArray(v)) return v.map((x) => hideFields(x, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) out[k] = SECRET_FIELDS.test(k) && typeof x !== 'object' && x !== '' && x != null ? HIDDEN : hideFields(x, depth + 1)
  return out
}

/** A log row as the log shows it by default. */
export function withoutSecrets(row: LoggedRequest): LoggedRequest {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(row.headers)) headers[k] = SECRET_HEADERS.has(k) && v ? HIDDEN : v
  return { ...row, headers, body: hideFields(row.body) }
}

const faults = defineState('controls.faults', () => [] as Array<Fault & { left: number }>)
const log = defineState('controls.log', () => ({ seq: 0, rows: [] as LoggedRequest[] }))
const LOG_LIMIT = 1000

const trimSlash = (p: string) => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p)

function matches(faultPath: string, requestPath: string): boolean {
  const f = trimSlash(faultPath)
  const r = trimSlash(requestPath)
  return r === f || r === `/api${f.startsWith('/') ? f : '/' + f}`
}

export function addFault(f: Fault): void {
  faults().push({ ...f, left: f.times ?? Infinity })
}

export function clearFaults(): void {
  faults().length = 0
}

/** The fault that hits this request, counted; null when none. */
export function takeFault(path: string): Fault | null {
  const f = faults().find((x) => x.left > 0 && matches(x.path, path))
  if (!f) return null
  f.left -= 1
  return f
}

export function logRequest(row: Omit<LoggedRequest, 'seq'>): void {
  const l = log()
  l.seq += 1
  l.rows.push({ seq: l.seq, ...row })
  if (l.rows.length > LOG_LIMIT) l.rows.splice(0, l.rows.length - LOG_LIMIT)
}

export function requestLog(): LoggedRequest[] {
  return log().rows
}

export interface SmsSource {
  lastSms(phone: string): { phone: string; code: string; usr: unknown; sentAt: number } | null
}

export function controlRoutes(sms: SmsSource, onReset: () => void = () => {}): Hono {
  const c = new Hono()
  c.post('/reset', (ctx) => {
    // The seed is built against the machine's time again, not a moved clock.
    resetMockClock()
    resetAllState()
    onReset()
    return ctx.json({ ok: true })
  })
  c.post('/fault', async (ctx) => {
    const body = await ctx.req.json().catch(() => null)
    if (!body || typeof body !== 'object' || typeof body.path !== 'string' || !body.path.startsWith('/')) {
      return ctx.json({ ok: false, error: 'body must be {path: "/…", code?, msg?, delayMs?, drop?, lostAnswer?, times?}' }, 400)
    }
    const f: Fault = { path: body.path }
    if (body.code !== undefined) f.code = Number(body.code)
    if (body.msg !== undefined) f.msg = String(body.msg)
    if (body.delayMs !== undefined) f.delayMs = Math.max(0, Number(body.delayMs) || 0)
    if (body.drop) f.drop = true
    if (body.lostAnswer) f.lostAnswer = true
    if (body.times !== undefined) f.times = Math.max(0, Math.floor(Number(body.times) || 0))
    addFault(f)
    return ctx.json({ ok: true, fault: f })
  })
  c.delete('/fault', (ctx) => {
    clearFaults()
    return ctx.json({ ok: true })
  })
  c.get('/log', (ctx) => {
    const path = ctx.req.query('path')
    const rows = path ? requestLog().filter((r) => matches(path, r.path)) : requestLog()
    return ctx.json(ctx.req.query('secrets') === '1' ? rows : rows.map(withoutSecrets))
  })
  c.delete('/log', (ctx) => {
    log().rows.length = 0
    return ctx.json({ ok: true })
  })
  // The one clock every area reads: moved on by {advanceMs}, or set to run from
  // {at: "YYYY-MM-DD HH:mm"} in China time; a reset gives the machine's time back,
  // or, once {pin: "HH:mm"} was sent, today's date at that time ({pin: null} unpins).
  c.post('/clock', async (ctx) => {
    const body = await ctx.req.json().catch(() => null)
    const advance = body && typeof body === 'object' ? Number(body.advanceMs) : NaN
    const at = body && typeof body === 'object' ? parseCn(body.at) : null
    const pin = body && typeof body === 'object' && 'pin' in body ? body.pin : undefined
    const pinned = typeof pin === 'string' ? /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(pin) : null
    if (body?.advanceMs !== undefined && Number.isFinite(advance) && advance >= 0) advanceMockClock(advance)
    else if (at !== null && body?.advanceMs === undefined) runMockClockFrom(at)
    else if (pin === null) pinMockDayTime(null)
    else if (pinned) pinMockDayTime(Number(pinned[1]) * 60 + Number(pinned[2]))
    else return ctx.json({ ok: false, error: 'body must be {advanceMs: ms ≥ 0}, {at: "YYYY-MM-DD HH:mm"} (China time) or {pin: "HH:mm" | null}' }, 400)
    return ctx.json({ ok: true, now: cnText(nowMs()) })
  })
  // The shop's side of a refund: {kind: "mall", sonOrderNumber, action} or, for
  // a takeaway order, {kind: "takeaway", orderNumber, action}; action is one of
  // agree, askBack, refuse, payBack. Answers the changed record.
  c.post('/merchant', async (ctx) => {
    const out = actAsMerchant(await ctx.req.json().catch(() => null))
    return out.ok ? ctx.json({ ok: true, record: out.record }) : ctx.json({ ok: false, error: out.error }, 400)
  })
  // A mall order with exact times and codes: {orderNumber, set, lines} patches the
  // user's order; an unknown or absent orderNumber adds one. Answers the record.
  c.post('/mall-order', async (ctx) => {
    const out = patchMallOrder(await ctx.req.json().catch(() => null))
    return out.ok ? ctx.json({ ok: true, record: out.record }) : ctx.json({ ok: false, error: out.error }, 400)
  })
  c.get('/sms', (ctx) => {
    const phone = ctx.req.query('phone') ?? ''
    const last = sms.lastSms(phone)
    return last ? ctx.json(last) : ctx.json({ error: `no code was sent to ${phone}` }, 404)
  })
  return c
}
