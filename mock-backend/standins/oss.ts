// Object storage stand-in: browser-form POST uploads into a bucket, GET of what
// was stored, seed files registered by areas, and drawn seed pictures.
// It serves on the app's own origin, so it stores only pictures (an uploaded page
// would run there and read the stored token) and never lets an upload replace a seed file.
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

/** Uploads larger than this are refused, as the app's own uploader limits them. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((x, i) => b[at + i] === x)

/** The picture type of an upload by its first bytes (never by its name or claimed type): PNG, JPEG, GIF or WebP. */
export function pictureType(b: Uint8Array): string | null {
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(b, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(b, [0x47, 0x49, 0x46, 0x38]) && (b[4] === 0x37 || b[4] === 0x39) && b[5] === 0x61) return 'image/gif'
  if (startsWith(b, [0x52, 0x49, 0x46, 0x46]) && startsWith(b, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp'
  return null
}

/** What every answer of the bucket carries: its type as sent, and no page that could run if one is opened. */
const GUARD = { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' }

const ossError = (code: string, message: string) => `<Error><Code>${code}</Code><Message>${message}</Message></Error>`

function safeKey(key: string): boolean {
  return key !== '' && !key.split('/').some((s) => s === '..') && !key.includes('\0')
}

/** Files the mock ships: registered by an area, packaged with the app, or drawn under seed/. */
function isSeedKey(bucket: string, key: string): boolean {
  return seedObjects.has(id(bucket, key)) || key.replace(/^\/+/, '').startsWith('seed/') || packagedFile(key) !== null
}

export function ossRoutes(): Hono {
  const o = new Hono()

  o.post('/:bucket/', async (c) => {
    const bucket = c.req.param('bucket')
    // The form carries a few short fields beside the file.
    if (Number(c.req.header('content-length') ?? 0) > MAX_UPLOAD_BYTES + 64 * 1024) {
      return c.text(ossError('EntityTooLarge', 'a picture is at most 5 MiB'), 400, GUARD)
    }
    let form: FormData
    try {
      form = await c.req.raw.formData()
    } catch {
      return c.text(ossError('InvalidArgument', 'form upload expected'), 400, GUARD)
    }
    const key = String(form.get('key') ?? '')
    const file = form.get('file')
    if (!safeKey(key)) return c.text(ossError('InvalidArgument', 'key missing'), 400, GUARD)
    if (!file || typeof file === 'string') return c.text(ossError('InvalidArgument', 'file missing'), 400, GUARD)
    if (file.size > MAX_UPLOAD_BYTES) return c.text(ossError('EntityTooLarge', 'a picture is at most 5 MiB'), 400, GUARD)
    if (isSeedKey(bucket, key)) return c.text(ossError('AccessDenied', 'a seed file cannot be replaced'), 403, GUARD)
    const body = new Uint8Array(await file.arrayBuffer())
    const contentType = pictureType(body)
    if (!contentType) return c.text(ossError('InvalidArgument', 'only PNG, JPEG, GIF or WebP pictures are stored'), 400, GUARD)
    uploads().set(id(bucket, key), { body, contentType })
    const status = String(form.get('success_action_status') ?? '') === '200' ? 200 : 204
    return status === 200 ? c.body('', 200) : c.body(null, 204)
  })

  o.get('/:bucket/*', (c) => {
    const bucket = c.req.param('bucket')
    const key = decodeURIComponent(c.req.path.slice(`/mock-oss/${bucket}/`.length))
    if (!safeKey(key)) return c.text('not found', 404)
    const hit = storedObject(bucket, key) ?? packagedFile(key)
    if (hit) return c.body(hit.body as unknown as ArrayBuffer, 200, { ...GUARD, 'content-type': hit.contentType, 'cache-control': 'no-cache' })
    const ext = extname(key).toLowerCase()
    // Seed pictures, and any fixed picture nobody has drawn yet, are drawn from their name.
    if (key.startsWith('seed/') || pictureExt.has(ext)) {
      const name = key.replace(/^seed\//, '').replace(/\.[a-z]+$/i, '')
      const num = (v: string | undefined) => (v ? Number(v) : undefined)
      const svg = drawPicture(name, { label: c.req.query('label'), icon: c.req.query('icon'), bg: c.req.query('bg'), w: num(c.req.query('w')), h: num(c.req.query('h')) })
      return c.body(svg, 200, { ...GUARD, 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' })
    }
    return c.text('<Error><Code>NoSuchKey</Code></Error>', 404, GUARD)
  })
  return o
}
