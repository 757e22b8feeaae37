// Back-end rich text passes through here before any browser parser sees it.
// DOMPurify parses its input in a document that inherits the page's security
// policy, and newer Chromium reports every inline handler or style that policy
// refuses there, although nothing runs. So what the policy would refuse is cut
// from the text first: event-handler and style attributes, attributes whose
// value is a javascript: address, script and style elements, and comments.
// DOMPurify stays the barrier for everything else.
//
// The scan follows the browser's tokenizer closely enough that it never keeps
// as text what a browser would read as a tag: where the two could disagree
// (raw-text elements, odd comments) it reads more as markup, or drops, never less.

const SPACE = /[\t\n\f\r ]/
const NAME_OK = /^[a-z_:][-a-z0-9_:.]*$/
const DROP_WITH_CONTENT = new Set(['script', 'style'])

/** The attribute value as a browser reads it, enough to see the address scheme. */
function decoded(raw: string): string {
  return raw
    .replace(/&#x([0-9a-f]+);?/gi, (_m, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff)))
    .replace(/&#(\d+);?/g, (_m, dec: string) => String.fromCodePoint(Math.min(parseInt(dec, 10), 0x10ffff)))
    .replace(/&colon;/gi, ':')
    .replace(/&(tab|newline);/gi, ' ')
}

function refusedAttribute(name: string, raw: string): boolean {
  if (!NAME_OK.test(name) || name.startsWith('on') || name === 'style') return true
  // Browsers skip whitespace and control characters inside a scheme.
  // eslint-disable-next-line no-control-regex
  return /^javascript:/i.test(decoded(raw).replace(/[\u0000-\u0020]/g, ''))
}

/** Where the comment that opens at `at` ("<!--") ends, as the browser ends it. */
function commentEnd(html: string, at: number): number {
  const body = at + 4
  if (html.startsWith('>', body)) return body + 1
  if (html.startsWith('->', body)) return body + 2
  const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((i) => i >= 0)
  if (ends.length === 0) return html.length
  const first = Math.min(...ends)
  return first + (html.startsWith('-->', first) ? 3 : 4)
}

interface Tag {
  text: string
  end: number
  name: string
  closing: boolean
}

/** Reads the tag that opens at `at` and writes it again with only the attributes kept. */
function readTag(html: string, at: number): Tag | null {
  const closing = html[at + 1] === '/'
  let i = at + (closing ? 2 : 1)
  const nameStart = i
  while (i < html.length && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>') i++
  const name = html.slice(nameStart, i).toLowerCase()
  const kept: string[] = []
  let selfClosing = false
  for (;;) {
    while (i < html.length && (SPACE.test(html[i]) || html[i] === '/')) {
      selfClosing = html[i] === '/'
      i++
    }
    // A tag the text ends inside is dropped by the browser as well.
    if (i >= html.length) return null
    if (html[i] === '>') break
    selfClosing = false
    const attrStart = i
    i++ // the first character belongs to the name, even "="
    while (i < html.length && !SPACE.test(html[i]) && !'/>='.includes(html[i])) i++
    const attrName = html.slice(attrStart, i).toLowerCase()
    while (i < html.length && SPACE.test(html[i])) i++
    let raw = ''
    if (html[i] === '=') {
      i++
      while (i < html.length && SPACE.test(html[i])) i++
      const quote = html[i]
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1)
        if (close < 0) return null
        raw = html.slice(i + 1, close)
        i = close + 1
      } else {
        const start = i
        while (i < html.length && !SPACE.test(html[i]) && html[i] !== '>') i++
        raw = html.slice(start, i)
      }
    }
    if (!closing && !refusedAttribute(attrName, raw)) kept.push(` ${attrName}="${raw.replace(/"/g, '&quot;')}"`)
  }
  const text = `<${closing ? '/' : ''}${name}${kept.join('')}${selfClosing && !closing ? ' /' : ''}>`
  return { text, end: i + 1, name, closing }
}

/** The text with everything the page's policy refuses cut out (see the head of this file). */
export function withoutRefusedMarkup(html: string): string {
  let out = ''
  let i = 0
  while (i < html.length) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      out += html.slice(i)
      break
    }
    out += html.slice(i, lt)
    const next = html[lt + 1] ?? ''
    if (html.startsWith('<!--', lt)) {
      i = commentEnd(html, lt)
    } else if (next === '!' || next === '?' || (next === '/' && !/[a-z]/i.test(html[lt + 2] ?? ''))) {
      // Doctypes, CDATA, processing instructions and "</" without a name: bogus
      // comments to the first ">".
      const close = html.indexOf('>', lt)
      i = close < 0 ? html.length : close + 1
    } else if (/[a-z]/i.test(next) || next === '/') {
      const tag = readTag(html, lt)
      if (!tag) break
      i = tag.end
      if (!tag.closing && DROP_WITH_CONTENT.has(tag.name)) {
        // Raw text to the first end tag of its name; a browser can only end it later.
        const rest = html.slice(i).search(new RegExp(`</${tag.name}[\\t\\n\\f\\r />]`, 'i'))
        if (rest < 0) break
        const close = html.indexOf('>', i + rest)
        i = close < 0 ? html.length : close + 1
      } else if (!DROP_WITH_CONTENT.has(tag.name)) {
        out += tag.text
      }
    } else {
      // A "<" that opens nothing is text to the browser as well.
      out += '&lt;'
      i = lt + 1
    }
  }
  return out
}
