// The mock back end standalone: `npm run mock` (API only) or, with --static DIR,
// also serving a built app (for `npm run preview`, Playwright and the benchmark).
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { createMockApp } from './app.ts'

const args = process.argv.slice(2)
const opt = (name: string) => {
  const i = args.indexOf(`--${name}`)
  return i >= 0 ? args[i + 1] : undefined
}
const port = Number(opt('port') ?? process.env.PORT ?? 4173)
const staticDir = opt('static')

const root = new Hono()
root.route('/', createMockApp())
if (staticDir) {
  const dir = resolve(staticDir)
  root.use('/*', serveStatic({ root: dir.startsWith('/') ? relativeRoot(dir) : dir }))
  const indexHtml = readFileSync(join(dir, 'index.html'), 'utf8')
  root.get('*', (c) => c.html(indexHtml))
}

function relativeRoot(abs: string): string {
  // serveStatic wants a path relative to the working directory.
  const cwd = process.cwd()
  if (abs.startsWith(cwd)) return abs.slice(cwd.length + 1) || '.'
  return abs
}

serve({ fetch: root.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`mock back end on http://127.0.0.1:${info.port}/${staticDir ? ` (serving ${staticDir})` : ''}`)
})
