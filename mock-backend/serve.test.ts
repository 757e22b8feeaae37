// @vitest-environment node
// The server of the built app: compressed copies by Accept-Encoding, caching, the
// paths it refuses, the mock's JSON, and the page's security policy.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:http2'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { compressDir } from '../scripts/compress'
import { chooseCoding, startServer, type RunningServer } from './serve'
import { appPolicy, buildSettings, inlineStyleHashes, originOf } from './policy'

/**
 * The same text goes into the page's style element and into createHashOf, so the two hashes can
 * agree only while both use this constant byte for byte.
 */
const SPLASH = 'html,body{margin:0}.boot-splash{color:#ff901b}'
const INDEX = `<!doctype html><html><head><style>${SPLASH}</style><script type="module" src="/assets/index-Ab12Cd34.js"></script></head><body>${'<p>Tesmio</p>'.repeat(60)}</body></html>`
/**
 * Four hundred near-identical entries compress well, so the check that a compressed body is
 * shorter than the text has a wide margin.
 */
const SCRIPT = `export const list = [${Array.from({ length: 400 }, (_, i) => `"shop ${i}"`).join(',')}]\n`

/**
 * Set once in beforeAll and shared by the tests. They hold nothing while the describe blocks are
 * being collected, so only test bodies may read them; the case tables use the constants above
 * instead.
 */
let dir: string
let server: RunningServer
let base: string

// The app folder sits one level below the temporary parent, which leaves secret.txt beside it,
// outside the served root. The order matters: the files must exist before compressDir makes their
// copies. Port 0 lets the system pick a free port, so base can be built only after the server is
// listening.
beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'serve-'))
  dir = join(parent, 'dist')
  mkdirSync(join(dir, 'assets'), { recursive: true })
  writeFileSync(join(dir, 'index.html'), INDEX)
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), SCRIPT)
  // Six hundred equal bytes would shrink a lot, so a font sent uncompressed shows that the choice
  // goes by file extension and not by what compression would gain.
  writeFileSync(join(dir, 'assets', 'icon-Ef56.woff2'), Buffer.alloc(600, 7))
  writeFileSync(join(parent, 'secret.txt'), 'outside the app')
  compressDir(dir)
  server = await startServer({ root: dir, port: 0 })
  base = `http://127.0.0.1:${server.port}`
})

// The optional call covers a setup that failed before the server started. Removing the parent of
// dist takes secret.txt with it.
afterAll(async () => {
  await server?.close()
  rmSync(join(dir, '..'), { recursive: true, force: true })
})

/**
 * The body holds the bytes as they came over the wire, still compressed when content-encoding
 * names a coding; decode turns them back.
 */
interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

/** A raw request: no client of ours adds or decodes an encoding behind the test's back. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end(body)
  })
}

const decode = (a: Answer) =>
  a.headers['content-encoding'] === 'br' ? brotliDecompressSync(a.body) : a.headers['content-encoding'] === 'gzip' ? gunzipSync(a.body) : a.body

describe('compressed delivery', () => {
  // Each row is a label, the header to send and the coding expected; undefined stands for no
  // header and for no content-encoding. In "*, br;q=0" the explicit 0 rules out Brotli while gzip
  // takes the wildcard's weight of 1, so gzip wins. A bare "*" gives both 1, and Brotli is offered
  // first.
  const cases: Array<[string, string | undefined, string | undefined]> = [
    ['br, gzip', 'br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip;q=1, br;q=0', 'gzip'],
    ['none', undefined, undefined],
    ['identity', 'identity', undefined],
    ['gzip;q=0.5, br;q=0.4', 'gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', '*', 'br'],
    ['*, br;q=0', '*, br;q=0', 'gzip'],
  ]
  // Three paths times seven headers make 21 tests. "/" is mapped to index.html, so both share text
  // and caching. Only a file under /assets/ that is not HTML may be kept for a year, so a changed
  // asset needs a new name; the page must be asked for again each time.
  for (const [path, text, cache] of [
    ['/assets/index-Ab12Cd34.js', SCRIPT, 'public, max-age=31536000, immutable'],
    ['/index.html', INDEX, 'no-cache'],
    ['/', INDEX, 'no-cache'],
  ]) {
    it.each(cases)(`${path} for Accept-Encoding %s`, async (_label, accept, coding) => {
      const a = await get(path, accept === undefined ? {} : { 'accept-encoding': accept })
      expect(a.status).toBe(200)
      expect(a.headers['content-encoding']).toBe(coding)
      // Expected on the uncompressed answers too: a cache that stored one without Vary could hand
      // it to a client asking for another coding.
      expect(a.headers.vary).toBe('Accept-Encoding')
      expect(Number(a.headers['content-length'])).toBe(a.body.length)
      expect(a.headers['cache-control']).toBe(cache)
      expect(decode(a).toString()).toBe(text)
      if (coding) expect(a.body.length).toBeLessThan(Buffer.byteLength(text))
    })
  }

  // The tag is a hash of the bytes sent, so the Brotli and plain copies differ in tag as they do
  // in bytes.
  it('gives each copy its own ETag and answers a matching one with 304', async () => {
    const br = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': 'br' })
    // The build's own Brotli copy goes out as it is.
    expect(br.body).toEqual(readFileSync(join(dir, 'assets', 'index-Ab12Cd34.js.br')))
    const plain = await get('/assets/index-Ab12Cd34.js')
    expect(br.headers.etag).toMatch(/^"[\w-]+"$/)
    expect(br.headers.etag).not.toBe(plain.headers.etag)
    const again = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) })
    expect([again.status, again.body.length, again.headers.vary]).toEqual([304, 0, 'Accept-Encoding'])
    // The Brotli tag is sent without Accept-Encoding, so the server compares it with the plain
    // copy's tag, finds no match and sends the whole file.
    expect((await get('/assets/index-Ab12Cd34.js', { 'if-none-match': String(br.headers.etag) })).status).toBe(200)
  })

  it('sends fonts as they are, and HEAD with the length but no body', async () => {
    const font = await get('/assets/icon-Ef56.woff2', { 'accept-encoding': 'br, gzip' })
    expect([font.status, font.headers['content-type'], font.headers['content-encoding'], font.headers.vary]).toEqual([200, 'font/woff2', undefined, undefined])
    const head = await get('/index.html', { 'accept-encoding': 'gzip' }, 'HEAD')
    expect([head.status, head.body.length, Number(head.headers['content-length']) > 0]).toEqual([200, 0, true])
  })

  it.each([
    ['gzip', 'gzip'],
    ['br;q=0.9, gzip;q=1', 'gzip'],
    ['', undefined],
  ])('answers a mock JSON call for Accept-Encoding %j with %s', async (accept, coding) => {
    const body = JSON.stringify({ appWebFlag: 'string', sysId: 'string', reqData: {} })
    const a = await get('/api/deliveryhomepage/getdeliveryslideshow', { 'accept-encoding': accept, 'content-type': 'application/json' }, 'POST', body)
    expect(a.status).toBe(200)
    expect(a.headers['content-encoding']).toBe(coding)
    // A pattern, not an exact value: compressAnswer appends to Vary, so other names may stand
    // beside this one.
    expect(a.headers.vary).toMatch(/Accept-Encoding/)
    expect(Number(a.headers['content-length'])).toBe(a.body.length)
    const json = JSON.parse(decode(a).toString())
    expect(json.code).toBe(0)
    // Answers under 512 bytes go out uncompressed whatever the header says, so the gzip rows need
    // a fixture that stays above that size.
    expect(JSON.stringify(json).length).toBeGreaterThan(512)
  })

  // Names are lower-cased and x-gzip counts as gzip. On equal weights Brotli stays, because a
  // later coding must be strictly higher to replace it. "q=bad" does not parse, so gzip keeps the
  // default weight of 1, ties with br and loses. A weight of 0 never beats the starting 0, which
  // leaves identity.
  it.each([
    ['', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['BR', 'br'],
    ['x-gzip', 'gzip'],
    ['br;q=0.1, gzip;q=0.1', 'br'],
    ['gzip;q=bad, br', 'br'],
  ])('reads %j as %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding)
  })
})

describe('paths that are not the app', () => {
  // The cases reach 404 in different ways: "/assets/" is a folder and not a file, "/%00" decodes
  // to a NUL, and "/%E0%A4%A" cannot be decoded at all. "/assets/..%2f..%2fsecret.txt" decodes to
  // a path that resolves beside the app folder, which fails the root prefix check.
  it.each([
    ['/robots.txt', 404],
    ['/some/screen', 404],
    ['/assets/', 404],
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/%00', 404],
    ['/%E0%A4%A', 404],
  ])('%s answers %i', async (path, status) => {
    const a = await get(path)
    expect(a.status).toBe(status)
    expect(a.body.toString()).not.toContain('outside the app')
    // An unknown path must not fall back to the page, since the app routes by its hash.
    expect(a.body.toString()).not.toContain('<html')
  })

  it('takes only GET and HEAD for the app files', async () => {
    const a = await get('/index.html', {}, 'POST', 'x')
    expect([a.status, a.headers.allow]).toEqual([405, 'GET, HEAD'])
  })
})

describe('a dropped answer over HTTP/1.1', () => {
  it('breaks after its head, so the browser reports it instead of sending the request again', async () => {
    const call = { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appWebFlag: 'string', sysId: 'string', reqData: {} }) }
    // Arms one dropped answer for this endpoint, named without its /api prefix. With times at 1
    // the first call uses it up and the following one is answered normally.
    const fault = await fetch(`${base}/__mock/fault`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify({ path: '/deliveryhomepage/getdeliveryslideshow', drop: true, times: 1 }) })
    expect(fault.status).toBe(200)
    const cut = await fetch(`${base}/api/deliveryhomepage/getdeliveryslideshow`, call)
    // fetch has already resolved with the head, so the break shows only when the body is read.
    await expect(cut.text()).rejects.toThrow()
    const next = await fetch(`${base}/api/deliveryhomepage/getdeliveryslideshow`, call)
    expect((await next.json()).code).toBe(0)
  })
})

describe('the page security policy', () => {
  it('is sent with the page and allows its inline splash style by hash', async () => {
    const page = await get('/')
    const policy = String(page.headers['content-security-policy'])
    expect(policy).toContain(`script-src 'self';`)
    expect(policy).toContain(inlineStyleHashes(INDEX)[0])
    // Checks the hash against a digest made by a separate program; comparing the policy with
    // inlineStyleHashes alone would miss an error both share.
    expect(inlineStyleHashes(INDEX)).toEqual([`'sha256-${createHashOf(SPLASH)}'`])
    expect((await get('/assets/index-Ab12Cd34.js')).headers['content-security-policy']).toBeUndefined()
  })

  // Null means the address adds no origin to the policy: a relative path is covered by 'self', and
  // a semicolon would end the directive it was written into. The {s} placeholder becomes a
  // wildcard host label.
  it.each([
    ['/api', null],
    ['https://api.example.com/api', 'https://api.example.com'],
    ['//cdn.example.com/pic/', 'https://cdn.example.com'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['javascript:alert(1)', null],
    ['https://a.example.com;script-src *', null],
  ])('names %s as %s', (address, origin) => {
    expect(originOf(address)).toBe(origin)
  })

  it('reads the settings as a production build does: .env files in order, the environment last', () => {
    const folder = mkdtempSync(join(tmpdir(), 'serve-env-'))
    writeFileSync(join(folder, '.env'), 'VITE_API_BASE_URL=https://a.example.com/api\nVITE_CHAT_SERVICE_URL=https://chat.example.com/\nSECRET=x\n')
    writeFileSync(join(folder, '.env.production'), 'VITE_API_BASE_URL=https://b.example.com/api\n')
    writeFileSync(join(folder, '.env.development'), 'VITE_MAP_TILE_URL=https://dev.example.com/{z}.png\n')
    // The API address comes from .env.production, which overrides .env, and the chat address from
    // the environment passed in, which overrides both. The development file is not read, and
    // SECRET and HOME are left out.
    expect(buildSettings(folder, { VITE_CHAT_SERVICE_URL: 'https://c.example.com/', HOME: '/root' })).toEqual({
      VITE_API_BASE_URL: 'https://b.example.com/api',
      VITE_CHAT_SERVICE_URL: 'https://c.example.com/',
    })
    rmSync(folder, { recursive: true, force: true })
  })

  it('adds the addresses the settings name on other origins, each where it is used', () => {
    const policy = appPolicy(
      {
        VITE_API_BASE_URL: 'https://api.example.com/api',
        VITE_PICTURE_BUCKET_URL: 'https://pic.example.com/',
        VITE_AVATAR_BUCKET_URL: 'https://pic.example.com/avatar/',
        VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        VITE_MAP_SERVICE_BASE_URL: 'https://map.example.net',
        VITE_PAYMENT_GATEWAY_URL: 'https://pay.example.net/',
        VITE_CHAT_SERVICE_URL: 'https://chat.example.net/',
      },
      [`'sha256-x'`],
    )
    // Turns the policy into a map from directive to its sources: "object-src 'none'" becomes the
    // key object-src with the list ['none'].
    const d = Object.fromEntries(policy.split('; ').map((p) => [p.split(' ')[0], p.split(' ').slice(1)]))
    expect(d['script-src']).toEqual([`'self'`])
    expect(d['style-src']).toEqual([`'self'`, `'sha256-x'`])
    expect(d['font-src']).toEqual([`'self'`])
    // Order counts in these comparisons. The picture and avatar buckets share one origin, which is
    // listed once; the tile host appears here and not under connect-src.
    expect(d['img-src']).toEqual([`'self'`, 'data:', 'blob:', 'https://pic.example.com', 'https://*.tiles.example.org', 'https://api.example.com'])
    expect(d['connect-src']).toEqual([`'self'`, 'https://api.example.com', 'https://pic.example.com', 'https://map.example.net', 'https://pay.example.net', 'https://chat.example.net'])
    expect(d['frame-src']).toEqual([`'self'`, 'http:', 'https:'])
    expect(d['object-src']).toEqual([`'none'`])
  })
})

function createHashOf(text: string): string {
  // The -binary flag gives the raw 32-byte digest, which must be base64-encoded as bytes to match
  // the form a policy hash uses.
  return execFileSync('openssl', ['dgst', '-sha256', '-binary'], { input: text }).toString('base64')
}

/**
 * Worked out while the file loads, because describe.skipIf needs its answer at collection, before
 * any hook runs. A missing program makes execFileSync throw, which gives false.
 */
const hasOpenssl = (() => {
  try {
    execFileSync('openssl', ['version'])
    return true
  } catch {
    return false
  }
})()

describe.skipIf(!hasOpenssl)('over HTTP/2', () => {
  it('serves the same answers with TLS, and HTTP/1.1 to a client that asks for it', async () => {
    const tmp = mkdtempSync(join(tmpdir(), 'serve-tls-'))
    // Makes a throwaway self-signed certificate, valid for a day; -nodes leaves the key without a
    // passphrase, so the server can read it directly.
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', join(tmp, 'k.pem'), '-out', join(tmp, 'c.pem'), '-days', '1', '-subj', '/CN=localhost'], { stdio: 'ignore' })
    const s = await startServer({ root: dir, port: 0, tls: { key: readFileSync(join(tmp, 'k.pem')), cert: readFileSync(join(tmp, 'c.pem')) } })
    try {
      const client = connect(`https://127.0.0.1:${s.port}`, { rejectUnauthorized: false })
      // Each call opens a new stream on the one shared connection. The control header goes with
      // every request, so the same helper can also arm the fault. A reset stream raises an error
      // and rejects the promise.
      const ask = (path: string, method = 'GET', body?: string) =>
        new Promise<{ status: number; coding: unknown; body: Buffer }>((done, fail) => {
          const r = client.request({ ':path': path, ':method': method, 'accept-encoding': 'br', 'content-type': 'application/json', 'x-mock-control': '1' })
          const chunks: Buffer[] = []
          let status = 0
          let coding: unknown
          r.on('response', (h) => {
            status = Number(h[':status'])
            coding = h['content-encoding']
          })
          r.on('data', (c: Buffer) => chunks.push(c))
          r.on('end', () => done({ status, coding, body: Buffer.concat(chunks) }))
          r.on('error', fail)
          r.end(body)
        })
      const page = await ask('/')
      expect([page.status, page.coding, brotliDecompressSync(page.body).toString()]).toEqual([200, 'br', INDEX])
      expect((await ask('/robots.txt')).status).toBe(404)
      // A dropped answer cuts its own stream; the page's other streams share the connection and go on.
      const call = JSON.stringify({ appWebFlag: 'string', sysId: 'string', reqData: {} })
      expect((await ask('/__mock/fault', 'POST', JSON.stringify({ path: '/deliveryhomepage/getdeliveryslideshow', drop: true, times: 1 }))).status).toBe(200)
      await expect(ask('/api/deliveryhomepage/getdeliveryslideshow', 'POST', call)).rejects.toThrow()
      expect((await ask('/api/deliveryhomepage/getdeliveryslideshow', 'POST', call)).status).toBe(200)
      // Together with the 200 just before, this shows that the drop ended one stream and left the
      // connection usable.
      expect(client.closed).toBe(false)
      client.close()
    } finally {
      // Runs even after a failed expectation; close also destroys open sockets, so a client still
      // connected cannot hold it up.
      await s.close()
      rmSync(tmp, { recursive: true, force: true })
    }
  })
})
