// The app page's content security policy, from the same VITE_* settings the build
// reads. A setting left at its default names a path on the app's own origin, so
// only addresses on other origins add anything to 'self'.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseEnv } from 'node:util'

type Env = Record<string, string | undefined>

/**
 * The VITE_* settings a production build of this folder reads: its .env files in
 * the build's order, then the environment, which wins as it does for the build.
 */
export function buildSettings(dir = process.cwd(), environment: Env = process.env): Env {
  const out: Env = {}
  for (const name of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const file = join(dir, name)
    if (existsSync(file)) Object.assign(out, parseEnv(readFileSync(file, 'utf8')))
  }
  Object.assign(out, environment)
  return Object.fromEntries(Object.entries(out).filter(([k]) => k.startsWith('VITE_')))
}

/** The origin (or origin pattern) a settings address names, or null for one on the page's own origin. */
export function originOf(address: string | undefined): string | null {
  const v = address?.trim()
  if (!v) return null
  // A tile template's "{s}" stands for any of the service's sub-domains.
  const m = /^(https?:|wss?:)?\/\/([^/?#]+)/i.exec(v.replace(/\{s\}\./gi, '*.'))
  if (!m) return null
  const scheme = (m[1] ?? 'https:').toLowerCase()
  const host = m[2].replace(/\{[^}]*\}/g, '*').toLowerCase()
  if (!/^(\*\.)?[a-z\d.-]+(:\d+)?$|^\[[\da-f:]+\](:\d+)?$/.test(host)) return null
  return `${scheme}//${host}`
}

const list = (...names: string[]) => (env: Env) => names.map((n) => originOf(env[n])).filter((o): o is string => o !== null)

const backEnd = list('VITE_API_BASE_URL')
const buckets = list('VITE_PICTURE_BUCKET_URL', 'VITE_AVATAR_BUCKET_URL')
const tiles = list('VITE_MAP_TILE_URL')
const services = list('VITE_MAP_SERVICE_BASE_URL', 'VITE_PAYMENT_GATEWAY_URL', 'VITE_CHAT_SERVICE_URL')

const sources = (...parts: Array<string | string[]>) => [...new Set(parts.flat())].join(' ')

/** The hashes of a page's inline <style> blocks, as policy sources. */
export function inlineStyleHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)) {
    out.push(`'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
  }
  return out
}

/**
 * The policy of the app's page: its own scripts, styles and fonts only (plus the
 * launch splash's inline style by its hash), connections to the addresses the
 * settings name, pictures from the buckets, the map tiles, the back end, data: and
 * blob:, and frames for the web views, which open only http(s) pages.
 */
export function appPolicy(env: Env, styleHashes: string[]): string {
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    `style-src ${sources(`'self'`, styleHashes)}`,
    `font-src 'self'`,
    `img-src ${sources(`'self'`, 'data:', 'blob:', buckets(env), tiles(env), backEnd(env))}`,
    `connect-src ${sources(`'self'`, backEnd(env), buckets(env), services(env))}`,
    `frame-src 'self' http: https:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}
