// The mock back end standalone: `npm run mock` (API only) or, with --static DIR,
// also serving a built app (for `npm run preview`, Playwright and the benchmark).
// Importing this file starts nothing; `startServer` does, and the command line calls it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync } from 'node:fs'
import type { AddressInfo, Socket } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { createMockApp, isMockPath } from './app.ts'
import { nodeListener } from './adapter.ts'
import { DROP_HEADER } from './controls.ts'
import { appPolicy, buildSettings, inlineStyleHashes } from './policy.ts'
import { TEXT_EXT } from '../scripts/compress.ts'

export interface ServerOptions {
  /** The built app's folder; null or absent serves the mock alone. */
  root?: string | null
  /** 0 picks a free port. */
  port: number
  host?: string
  /** The test controls under /__mock (the default); false for a demo without them. */
  controls?: boolean
  /** With a key and certificate the server speaks HTTP/2 (and HTTP/1.1 to clients that ask for it). */
  tls?: { key: string | Buffer; cert: string | Buffer }
}

export interface RunningServer {
  close(): Promise<void>
  port: number
}

type Req = IncomingMessage | Http2ServerRequest
type Res = ServerResponse | Http2ServerResponse

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
}


export type Coding = 'br' | 'gzip' | 'identity'

/**
 * The coding to answer with for an Accept-Encoding header, among those the file has:
 * the highest q-value wins, Brotli before gzip on a tie, the plain file when no
 * compressed one is acceptable (a missing header asks for nothing compressed).
 */
export function chooseCoding(header: string | undefined, offered: readonly Coding[] = ['br', 'gzip']): Coding {
  if (!header) return 'identity'
  const q = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    let value = 1
    for (const p of params) {
      const m = /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)
      if (m) value = Number(m[1])
    }
    if (!Number.isNaN(value)) q.set(name === 'x-gzip' ? 'gzip' : name, Math.min(value, 1))
  }
  const weight = (c: Coding) => q.get(c) ?? q.get('*') ?? 0
  let best: Coding = 'identity'
  let bestQ = 0
  for (const c of offered) {
    const w = weight(c)
    if (w > bestQ) {
      best = c
      bestQ = w
    }
  }
  return best
}

interface Variant {
  body: Buffer
  etag: string
}

interface CachedFile {
  mtimeMs: number
  size: number
  variants: Partial<Record<Coding, Variant>>
}

const etagOf = (body: Buffer) => `"${createHash('sha256').update(body).digest('base64url').slice(0, 32)}"`

function compress(body: Buffer, coding: 'br' | 'gzip', quick: boolean): Buffer {
  return coding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: quick ? 5 : 11,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: quick ? 6 : 9 })
}

/** The app's files with their compressed copies, read once per version of the file. */
function fileStore() {
  const cache = new Map<string, CachedFile>()
  return (file: string, coding: Coding): Variant => {
    const st = statSync(file)
    let hit = cache.get(file)
    if (!hit || hit.mtimeMs !== st.mtimeMs || hit.size !== st.size) {
      const plain = readFileSync(file)
      hit = { mtimeMs: st.mtimeMs, size: st.size, variants: { identity: { body: plain, etag: etagOf(plain) } } }
      cache.set(file, hit)
    }
    let v = hit.variants[coding]
    if (!v) {
      // The build writes .br and .gz beside each text file; a bare `vite build` does not, so make them once here.
      const copy = `${file}.${coding === 'br' ? 'br' : 'gz'}`
      const body = existsSync(copy) ? readFileSync(copy) : compress(hit.variants.identity!.body, coding as 'br' | 'gzip', true)
      v = { body, etag: etagOf(body) }
      hit.variants[coding] = v
    }
    return v
  }
}

/** A file of the built app for this URL path, or null (never outside the folder). */
function staticFile(root: string, pathname: string): string | null {
  let rel: string
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (rel.includes('\0')) return null
  if (rel === '/') rel = '/index.html'
  const file = resolve(join(root, rel))
  if (!file.startsWith(root + sep)) return null
  return existsSync(file) && statSync(file).isFile() ? file : null
}

function noneMatch(req: Req, etag: string): boolean {
  const h = req.headers['if-none-match']
  if (typeof h !== 'string') return false
  return h.trim() === '*' || h.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)
}

/** The mock's JSON answers, compressed when the caller accepts it and they are worth it. */
export function compressAnswer(req: Request, res: Response): Response | Promise<Response> {
  const type = res.headers.get('content-type') ?? ''
  if (res.headers.has(DROP_HEADER) || res.headers.has('content-encoding') || !/^application\/json\b/i.test(type) || !res.body) return res
  return (async () => {
    const plain = Buffer.from(await res.arrayBuffer())
    const headers = new Headers(res.headers)
    headers.append('vary', 'Accept-Encoding')
    const coding = plain.length >= 512 ? chooseCoding(req.headers.get('accept-encoding') ?? undefined) : 'identity'
    const body = coding === 'identity' ? plain : compress(plain, coding, true)
    if (coding !== 'identity') headers.set('content-encoding', coding)
    headers.set('content-length', String(body.length))
    return new Response(req.method === 'HEAD' ? null : new Uint8Array(body), { status: res.status, statusText: res.statusText, headers })
  })()
}

/** The security policy of the built page, or null without one. */
export function pagePolicy(indexFile: string, env?: Record<string, string | undefined>): string | null {
  return existsSync(indexFile) ? appPolicy(env ?? buildSettings(), inlineStyleHashes(readFileSync(indexFile, 'utf8'))) : null
}

export interface HandlerOptions {
  root?: string | null
  controls?: boolean
  /** Settings the policy is built from; those a production build here reads when absent. */
  env?: Record<string, string | undefined>
}

/** One request handler for the HTTP/1.1 and the HTTP/2 server alike. */
export function createHandler(options: HandlerOptions): (req: Req, res: Res) => void {
  const root = options.root ? resolve(options.root) : null
  const app = createMockApp({ controls: options.controls !== false })
  const mock = nodeListener(async (req, env) => compressAnswer(req, await app.fetch(req, env)))
  const read = fileStore()
  const indexFile = root ? join(root, 'index.html') : null
  // Read again when the page changes: a rebuild under a running server changes the splash hash.
  let policy: { mtimeMs: number; value: string | null } | null = null
  const policyNow = (): string | null => {
    if (!indexFile || !existsSync(indexFile)) return null
    const mtimeMs = statSync(indexFile).mtimeMs
    if (policy?.mtimeMs !== mtimeMs) policy = { mtimeMs, value: pagePolicy(indexFile, options.env) }
    return policy.value
  }

  return (req, res) => {
    const pathname = (req.url ?? '/').split('?')[0]
    if (isMockPath(pathname) || !root) {
      void mock(req as IncomingMessage, res as ServerResponse)
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-length': '0' })
      res.end()
      return
    }
    const file = staticFile(root, pathname)
    if (!file) {
      // The app routes by its hash: a path that is none of its files is simply not there.
      const body = Buffer.from('not found\n')
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'content-length': String(body.length), 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' })
      if (req.method === 'HEAD') res.end()
      else res.end(body)
      return
    }
    const ext = extname(file).toLowerCase()
    const text = TEXT_EXT.has(ext)
    const coding = text ? chooseCoding(req.headers['accept-encoding'] as string | undefined) : 'identity'
    const v = read(file, coding)
    const html = ext === '.html'
    const headers: Record<string, string> = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': pathname.startsWith('/assets/') && !html ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: v.etag,
      'x-content-type-options': 'nosniff',
    }
    if (text) headers.vary = 'Accept-Encoding'
    if (coding !== 'identity') headers['content-encoding'] = coding
    const pagePolicyNow = html ? policyNow() : null
    if (pagePolicyNow) headers['content-security-policy'] = pagePolicyNow
    if (noneMatch(req, v.etag)) {
      res.writeHead(304, headers)
      res.end()
      return
    }
    headers['content-length'] = String(v.body.length)
    res.writeHead(200, headers)
    if (req.method === 'HEAD') res.end()
    else res.end(v.body)
  }
}

/** Serves the mock (and the built app when `root` is given) until `close()`. */
export function startServer(options: ServerOptions): Promise<RunningServer> {
  const handler = createHandler(options)
  const server = options.tls
    ? createSecureServer({ key: options.tls.key, cert: options.tls.cert, allowHTTP1: true }, handler)
    : createServer(handler)
  const sockets = new Set<Socket>()
  server.on('connection', (s: Socket) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(options.port, options.host ?? '127.0.0.1', () => {
      server.off('error', fail)
      done({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed())
            for (const s of sockets) s.destroy()
          }),
      })
    })
  })
}

function main(argv: string[]): void {
  const opt = (name: string) => {
    const i = argv.indexOf(`--${name}`)
    return i >= 0 ? argv[i + 1] : undefined
  }
  const staticDir = opt('static')
  const root = staticDir ? resolve(staticDir) : null
  if (argv.includes('--print-policy')) {
    // For a production host's configuration: the policy this build and these settings need.
    const policy = root ? pagePolicy(join(root, 'index.html')) : null
    if (!policy) {
      console.error('--print-policy needs --static DIR of a build')
      process.exit(1)
    }
    console.log(policy)
    return
  }
  const port = Number(opt('port') ?? process.env.PORT ?? 4173)
  const controls = !argv.includes('--no-controls')
  startServer({ root, port, controls }).then(
    (s) => {
      const what = [root ? `serving ${root}` : '', controls ? '' : 'no test controls'].filter(Boolean).join(', ')
      console.log(`mock back end on http://127.0.0.1:${s.port}/${what ? ` (${what})` : ''}`)
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e)
      process.exit(1)
    },
  )
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main(process.argv.slice(2))
