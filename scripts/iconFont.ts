// The kit's icon font inlines itself into its CSS as base64 (a quarter of the
// entry CSS, parsed before first paint) with a fallback on a third-party host that
// a strict security policy blocks. In the build it becomes a woff2 file of its own,
// cached beside the other assets, and the CSS only points at it.
import { createHash } from 'node:crypto'
import { basename } from 'node:path'

/** The kit's @font-face rule for its icons, as the minified CSS carries it. */
const ICON_FACE = /@font-face\{(?=[^}]*font-family:\s*["']?vant-icon\b)[^}]*\}/g
const WOFF2_DATA = /url\(\s*["']?data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/** The CSS without the inlined font, pointing at `fontUrl` instead; null when it holds no such rule. */
export function replaceIconFace(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  let font: Buffer | null = null
  const out = css.replace(ICON_FACE, (rule) => {
    const m = WOFF2_DATA.exec(rule)
    if (!m) return rule
    font = Buffer.from(m[1], 'base64')
    return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(${fontUrl}) format("woff2")}`
  })
  return font ? { css: out, font } : null
}

interface CssAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

interface EmitContext {
  emitFile(file: { type: 'asset'; fileName: string; source: Uint8Array }): string
}

/** A build plugin: every CSS asset that inlines the icon font gets it as `assets/vant-icon-HASH.woff2`. */
export function iconFontFile() {
  return {
    name: 'tesmio:icon-font-file',
    generateBundle(this: EmitContext, _options: unknown, bundle: Record<string, { type: string; fileName: string }>) {
      const emitted = new Set<string>()
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css')) continue
        const asset = item as CssAsset
        const source = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
        const done = replaceIconFace(source, '__ICON_FONT__')
        if (!done) continue
        const hash = createHash('sha256').update(done.font).digest('base64url').slice(0, 8)
        const fileName = `assets/vant-icon-${hash}.woff2`
        if (!emitted.has(fileName)) {
          this.emitFile({ type: 'asset', fileName, source: done.font })
          emitted.add(fileName)
        }
        // The CSS and the font both sit in assets/, so a bare file name resolves whatever the base.
        asset.source = done.css.replace('__ICON_FONT__', basename(fileName))
      }
    },
  }
}
