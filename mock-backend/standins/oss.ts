// Object storage stand-in: browser-form POST uploads into a bucket, GET of what
// was stored, seed files registered by areas, and drawn seed pictures.
import { Hono } from 'hono'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineState } from '../core'
import { drawPicture } from './picture'

interface StoredObject {
  body: Uint8Array
  contentType: string
}

const seedObjects = new Map<string, StoredObject>()
const uploads = defineState('oss.uploads', () => new Map<string, StoredObject>())

const id = (bucket: string, key: string) => `${bucket}/${key.replace(/^\/+/, '')}`
const encoder = new TextEncoder()

/** A file every reset keeps, e.g. the city list `file-address/city.json`. */
export function registerObject(bucket: string, key: string, body: string | Uint8Array, contentType: string): void {
  seedObjects.set(id(bucket, key), { body: typeof body === 'string' ? encoder.encode(body) : body, contentType })
}

export function storedObject(bucket: string, key: string): StoredObject | undefined {
  return uploads().get(id(bucket, key)) ?? seedObjects.get(id(bucket, key))
}

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}
const pictureExt = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'])

let root: string | null = null
function repoRoot(): string {
  if (root === null) {
    try {
      root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
    } catch {
      root = process.cwd()
    }
  }
  return root
}

/** The app's packaged picture of the same key, so the bucket's fixed pictures match the app's. */
function packagedFile(key: string): StoredObject | null {
  const rel = normalize(key)
  if (rel.startsWith('..') || rel.includes('\0')) return null
  const file = join(repoRoot(), 'public', rel)
  if (!file.startsWith(join(repoRoot(), 'public')) || !existsSync(file) || !statSync(file).isFile()) return null
  return { body: readFileSync(file), contentType: types[extname(file).toLowerCase()] ?? 'application/octet-stream' }
}

function safeKey(key: string): boolean {
  return key !== '' && !key.split('/').some((s) => s === '..') && !key.includes('\0')
}

export function ossRoutes(): Hono {
  const o = new Hono()

  o.post('/:bucket/', async (c) => {
    const bucket = c.req.param('bucket')
    let form: FormData
    try {
      form = await c.req.raw.formData()
    } catch {
      return c.text('<Error><Code>InvalidArgument</Code><Message>form upload expected</Message></Error>', 400)
    }
    const key = String(form.get('key') ?? '')
    const file = form.get('file')
    if (!safeKey(key)) return c.text('<Error><Code>InvalidArgument</Code><Message>key missing</Message></Error>', 400)
    if (!file || typeof file === 'string') return c.text('<Error><Code>InvalidArgument</Code><Message>file missing</Message></Error>', 400)
    const body = new Uint8Array(await (file as Blob).arrayBuffer())
    uploads().set(id(bucket, key), { body, contentType: (file as Blob).type || types[extname(key).toLowerCase()] || 'application/octet-stream' })
    const status = String(form.get('success_action_status') ?? '') === '200' ? 200 : 204
    return status === 200 ? c.body('', 200) : c.body(null, 204)
  })

  o.get('/:bucket/*', (c) => {
    const bucket = c.req.param('bucket')
    const key = decodeURIComponent(c.req.path.slice(`/mock-oss/${bucket}/`.length))
    if (!safeKey(key)) return c.text('not found', 404)
    const hit = storedObject(bucket, key) ?? packagedFile(key)
    if (hit) return c.body(hit.body as unknown as ArrayBuffer, 200, { 'content-type': hit.contentType, 'cache-control': 'no-cache' })
    const ext = extname(key).toLowerCase()
    // Seed pictures, and any fixed picture nobody has drawn yet, are drawn from their name.
    if (key.startsWith('seed/') || pictureExt.has(ext)) {
      const name = key.replace(/^seed\//, '').replace(/\.[a-z]+$/i, '')
      const num = (v: string | undefined) => (v ? Number(v) : undefined)
      const svg = drawPicture(name, { label: c.req.query('label'), bg: c.req.query('bg'), w: num(c.req.query('w')), h: num(c.req.query('h')) })
      return c.body(svg, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
    }
    return c.text('<Error><Code>NoSuchKey</Code></Error>', 404)
  })
  return o
}
