// The mock back end: the API under /api with the request and answer envelopes,
// the stand-ins for the outside services, and the test controls under /__mock.
import { Hono, type Context, type Next } from 'hono'
import { ACCOUNT_CANCELLED_MSG, Answer, LOGIN_EXPIRED_MSG, accountStatus, defineState, fail, issueToken, userIdOfToken, type Area, type Envelope, type Handler, type MockContext } from './core'
import { areas as defaultAreas } from './areas/index'
import { standins } from './standins/index'
import { controlRefusal, controlRoutes, DROP_HEADER, logRequest, takeFault } from './controls'
import { findUser, lastSms, users } from './areas/auth'
import { toUserInfo } from './seed/users'

import { isMockPath } from './paths'

export { MOCK_PREFIXES, isMockPath } from './paths'

/** Calls whose body is only {reqData}: the rider map's own reminder. */
const BARE_BODY_PATHS = new Set(['/orderdeliveryinfo/orderReminder'])
const LOG_BODY_LIMIT = 64 * 1024

export function buildTable(list: Area[]): Map<string, Handler> {
  const table = new Map<string, Handler>()
  for (const area of list) {
    for (const [path, handler] of Object.entries(area)) {
      if (table.has(path)) console.warn(`[mock] ${path} is served by two areas; the first one answers`)
      else table.set(path, handler)
    }
  }
  return table
}

/** Why a body is not a request envelope, or null when it is one. */
export function envelopeProblem(body: unknown, path: string): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '请求格式错误：请求体须为 JSON 对象'
  const keys = Object.keys(body)
  if (BARE_BODY_PATHS.has(path) && keys.length === 1 && keys[0] === 'reqData') return null
  const b = body as Record<string, unknown>
  if (b.appWebFlag !== 'string') return '请求格式错误：appWebFlag 须为 "string"'
  if (b.sysId !== 'string') return '请求格式错误：sysId 须为 "string"'
  const extra = keys.filter((k) => k !== 'appWebFlag' && k !== 'sysId' && k !== 'reqData')
  if (extra.length) return `请求格式错误：多余的字段 ${extra.join(', ')}`
  return null
}

function headerRecord(c: Context): Record<string, string> {
  const out: Record<string, string> = {}
  c.req.raw.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

async function bodyForLog(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const type = req.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await req.clone().formData()
      const out: Record<string, unknown> = {}
      form.forEach((v, k) => {
        // The log is readable by tests and tools: an upload's secret stays out of it.
        if (/secret/i.test(k)) out[k] = typeof v === 'string' && v ? '[hidden]' : v
        else out[k] = typeof v === 'string' ? v : { file: (v as File).name, size: (v as Blob).size, type: (v as Blob).type }
      })
      return out
    }
    const text = await req.clone().text()
    if (text === '') return ''
    try {
      return JSON.parse(text)
    } catch {
      return text.length > LOG_BODY_LIMIT ? text.slice(0, LOG_BODY_LIMIT) + '…' : text
    }
  } catch {
    return '[unreadable body]'
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function logAndFault(c: Context, next: Next): Promise<Response | void> {
  const path = c.req.path
  if (!isMockPath(path) || path.startsWith('/__mock')) return next()
  logRequest({ method: c.req.method, path, query: c.req.query(), headers: headerRecord(c), body: await bodyForLog(c.req.raw) })
  const fault = takeFault(path)
  if (!fault) return next()
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.drop) return dropped()
  if (fault.code !== undefined || fault.msg !== undefined) return c.json({ code: fault.code ?? 1, msg: fault.msg ?? 'mock 注入的故障', data: null })
  await next()
  if (fault.lostAnswer) c.res = dropped()
}

const dropped = () => new Response(null, { status: 599, headers: { [DROP_HEADER]: '1' } })

interface HandlerAnswer {
  status: 200 | 500
  envelope: Envelope
}

async function answerOf(handler: Handler, ctx: MockContext): Promise<HandlerAnswer> {
  try {
    const env: Envelope | undefined = await handler(ctx)
    if (!env || typeof env !== 'object' || typeof env.code !== 'number') throw new Error(`${ctx.path} gave no envelope`)
    return { status: 200, envelope: env }
  } catch (err) {
    if (err instanceof Answer) return { status: 200, envelope: err.envelope }
    console.error(`[mock] ${ctx.path} failed:`, err)
    return { status: 500, envelope: { code: 500, msg: `服务器内部错误：${err instanceof Error ? err.message : String(err)}`, data: null } }
  }
}

/** The header a creating call carries, one value per call until it has an answer. */
export const IDEMPOTENCY_HEADER_NAME = 'Idempotency-Key'
const IDEMPOTENCY_HEADER = IDEMPOTENCY_HEADER_NAME.toLowerCase()
/** Marks an answer given again to a repeated call. */
export const REPLAYED_HEADER = 'idempotent-replayed'
const ANSWERED_LIMIT = 5000

// (token, path, key) -> the body it came with and its first answer; a reset forgets them.
const answered = defineState('app.idempotency', () => new Map<string, { body: string; answer: Promise<HandlerAnswer> }>())

function remember(id: string, entry: { body: string; answer: Promise<HandlerAnswer> }): void {
  const map = answered()
  map.set(id, entry)
  // Keys of long ago are forgotten first; a client re-sends within seconds.
  if (map.size > ANSWERED_LIMIT) map.delete(map.keys().next().value!)
}

export interface MockAppOptions {
  /** The areas to serve; all of areas/index.ts when absent. */
  areas?: Area[]
  /** Serve the test controls under /__mock (the default); false for a demo without them. */
  controls?: boolean
}

/** The test controls, behind their door: their own header, a loopback host, no preflight. */
function controlApp(): Hono {
  const controls = new Hono()
  controls.use('*', async (c, next) => {
    const refusal = controlRefusal(c.req.raw)
    if (refusal) return c.json({ error: refusal }, 403)
    return next()
  })
  controls.route('/', controlRoutes({ lastSms }))
  // A login without the SMS road, for tests that start logged in.
  controls.post('/token', async (c) => {
    const body = await c.req.json().catch(() => ({}))
    const u = body.userId !== undefined ? findUser(Number(body.userId)) : body.phone ? users().find((x) => x.phoneNumber === String(body.phone)) : findUser(25)
    if (!u) return c.json({ error: 'no such user' }, 404)
    return c.json({ token: issueToken(u.id), userInfo: toUserInfo(u) })
  })
  return controls
}

export function createMockApp(options: MockAppOptions = {}): Hono {
  const table = buildTable(options.areas ?? defaultAreas)
  const app = new Hono()

  app.use('*', logAndFault)

  if (options.controls !== false) app.route('/__mock', controlApp())
  else app.all('/__mock/*', (c) => c.json({ error: 'this mock serves no test controls' }, 404))

  app.post('/api/*', async (c) => {
    const path = c.req.path.slice('/api'.length)
    const text = await c.req.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      return c.json(fail('请求格式错误：请求体不是 JSON'), 400)
    }
    const problem = envelopeProblem(body, path)
    if (problem) return c.json(fail(problem), 400)
    const handler = table.get(path)
    if (!handler) return c.json(fail(`mock 后端未提供接口 ${path}`, 404), 404)

    const userId = userIdOfToken(c.req.header('authorization-vexa-app'))
    const ctx: MockContext = {
      path,
      reqData: (body as { reqData?: unknown }).reqData,
      headers: headerRecord(c),
      userId,
      requireUser() {
        if (userId === null || accountStatus(userId) === 'missing') throw new Answer(fail(LOGIN_EXPIRED_MSG))
        if (accountStatus(userId) === 'cancelled') throw new Answer(fail(ACCOUNT_CANCELLED_MSG))
        return userId
      },
    }
    const key = c.req.header(IDEMPOTENCY_HEADER)?.trim()
    if (!key) {
      const a = await answerOf(handler, ctx)
      return c.json(a.envelope, a.status)
    }
    // A call sent again with its key (its first answer was lost) gets that first
    // answer: the handler acts once. A repeat still in progress waits for it.
    // The login's own token names the caller, so a call that ended the login
    // (an account cancelled) is answered again as it was.
    const id = JSON.stringify([c.req.header('authorization-vexa-app') ?? null, path, key])
    const seen = answered().get(id)
    if (seen) {
      if (seen.body !== text) return c.json(fail(`请求格式错误：${IDEMPOTENCY_HEADER_NAME} 已用于另一次不同的请求`), 422)
      const a = await seen.answer
      return c.json(a.envelope, a.status, { [REPLAYED_HEADER]: 'true' })
    }
    const answer = answerOf(handler, ctx)
    remember(id, { body: text, answer })
    const a = await answer
    return c.json(a.envelope, a.status)
  })
  app.all('/api/*', (c) => c.json(fail(`请求格式错误：接口只接受 POST，收到 ${c.req.method}`), 405))

  for (const s of standins) app.route(s.prefix, s.routes())
  return app
}
