// Seed pictures drawn on request: a gradient from the name's hash and a big
// character (the label, or the name's first character). Deterministic, so
// seed data looks believable without any picture file.
export interface PictureOptions {
  label?: string
  /** Six hex digits, with or without "#": the first colour of the gradient. */
  bg?: string
  w?: number
  h?: number
}

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) {
    h ^= ch.codePointAt(0)!
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)
}

const clampSize = (v: number | undefined, d: number) => (Number.isFinite(v) && v! > 0 ? Math.min(1600, Math.max(16, Math.round(v!))) : d)

export function drawPicture(name: string, opts: PictureOptions = {}): string {
  const h = hash(name)
  const w = clampSize(opts.w, 240)
  const hh = clampSize(opts.h, opts.w ? w : 240)
  const hue = h % 360
  const hex = (opts.bg ?? '').replace(/^#/, '')
  const from = /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex}` : `hsl(${hue},70%,62%)`
  const to = `hsl(${(hue + 40 + ((h >>> 9) % 80)) % 360},75%,45%)`
  const label = [...(opts.label?.trim() || name.replace(/^(seed|theme|avatar|shop|goods)-/, '') || '?')].slice(0, 6).join('')
  // One character fills the picture; a longer label shrinks to fit the central
  // square, so that a tile cropping the picture to another shape still shows it.
  const size = Math.round(Math.min(hh * 0.55, (Math.min(w, hh) * 0.64) / Math.max(1, [...label].length)))
  const angle = h % 2 ? '0,0,1,1' : '1,0,0,1'
  const [x1, y1, x2, y2] = angle.split(',')
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hh}" viewBox="0 0 ${w} ${hh}">`,
    `<defs><linearGradient id="g" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${w}" height="${hh}" fill="url(#g)"/>`,
    `<circle cx="${(w * ((h >>> 3) % 100)) / 100}" cy="${(hh * ((h >>> 11) % 100)) / 100}" r="${Math.max(w, hh) * 0.35}" fill="#fff" fill-opacity="0.12"/>`,
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,Noto Sans SC,sans-serif" font-size="${size}" font-weight="600" fill="#fff">${escapeXml(label)}</text>`,
    `</svg>`,
  ].join('')
}
