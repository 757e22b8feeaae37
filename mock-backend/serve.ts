// The mock back end standalone: `npm run mock` (API only) or, with --static DIR,
// also serving a built app (for `npm run preview`, Playwright and the benchmark).
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { createMockApp, isMockPath } from './app.ts'
import { nodeListener } from './adapter.ts'

const args = process.argv.slice(2)
const opt = (name: string) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}
const port = Number(opt('port') ?? process.env.PORT ?? 4173)
const staticDir = opt('static')
const root = staticDir ? resolve(staticDir) : null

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
}

/** A file of the built app for this URL path, or null (never outside the folder). */
function staticFile(pathname: string): string | null {
  if (!root) return null
  let rel: string
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return null
  }
  const file = resolve(join(root, rel))
  if (file !== root && !file.startsWith(root + sep)) return null
  return existsSync(file) && statSync(file).isFile() ? file : null
}

const app = createMockApp()
const mock = nodeListener((req, env) => app.fetch(req, env))
const indexHtml = root ? readFileSync(join(root, 'index.html')) : null

const server = createServer((req, res) => {
  const pathname = (req.url ?? '/').split('?')[0]
  if (isMockPath(pathname) || !root) {
    void mock(req, res)
    return
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end()
    return
  }
  const file = staticFile(pathname)
  if (file) {
    const hashed = pathname.startsWith('/assets/')
    res.writeHead(200, {
      'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file))
    return
  }
  // The app's screens live in the hash; every other path is the app itself.
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
  res.end(req.method === 'HEAD' ? undefined : indexHtml)
})

server.listen(port, '127.0.0.1', () => {
  console.log(`mock back end on http://127.0.0.1:${port}/${staticDir ? ` (serving ${root})` : ''}`)
})
