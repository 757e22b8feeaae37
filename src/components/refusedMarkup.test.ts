/*
 * Tests the text filter for rich text in two stages. A table first feeds withoutRefusedMarkup
 * single snippets and compares the exact output. Then rich text from the mock back end is mounted
 * through SafeHtml while a spy records what reaches DOMParser, so both the parser's input and the
 * rendered page are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { withoutRefusedMarkup } from './refusedMarkup'
import SafeHtml from './SafeHtml.vue'
import { createMockApp } from '../../mock-backend/app'

describe('withoutRefusedMarkup', () => {
  // In the entity row, &#x6A; gives j, &#115; gives s and &colon; gives ":". With the leading
  // blank removed the value begins with "javascript:", so the whole attribute goes while the link
  // text stays.
  it.each([
    ['a handler, unquoted', '<img src=x onerror=alert(1)>', '<img src="x">'],
    ['a handler in capitals, single quotes', `<IMG SRC='a.png' OnLoad='x()'>`, '<img src="a.png">'],
    ['a handler glued to a quoted value', '<img src="a"onerror="x()">', '<img src="a">'],
    ['a handler after a slash', '<img/onerror=x src=a>', '<img src="a">'],
    ['a handler on an svg child', '<svg><circle onclick="x()"/></svg>', '<svg><circle /></svg>'],
    ['a javascript: link', '<a href="javascript:alert(1)">去</a>', '<a>去</a>'],
    ['a javascript: link behind entities and blanks', '<a href=" &#x6A;ava&#115;cript&colon;x">去</a>', '<a>去</a>'],
    ['a javascript: link with a tab inside', '<a href="java\tscript:x">去</a>', '<a>去</a>'],
    ['an inline style', '<p style="position:fixed;top:0">字</p>', '<p>字</p>'],
    ['a script with its text', '<p>a</p><script>alert("<p>")</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a style element', '<style>p{color:red}</style><p>字</p>', '<p>字</p>'],
    ['a comment hiding a tag', '<!-- <img onerror=x> -->字', '字'],
    ['a comment that ends at once', '<!--><img src=a onerror=x>-->', '<img src="a">-->'],
    ['a handler after an odd end tag', '</p onclick=x><b>字</b>', '</p><b>字</b>'],
    ['a tag the text ends inside', '字<img src=a onerror="x', '字'],
    ['a doctype and CDATA, bogus comments to the first ">"', '<!doctype html><![CDATA[<img onerror=x>]]>字', ']]>字'],
    ['a lone "<"', '1 < 2 <3', '1 &lt; 2 &lt;3'],
    ['a single-quoted value holding a double quote', `<img alt='say "hi"' src=a>`, '<img alt="say &quot;hi&quot;" src="a">'],
  ])('%s', (_name, html, expected) => {
    expect(withoutRefusedMarkup(html)).toBe(expected)
  })

  it('keeps ordinary rich text as it is', () => {
    // The filter writes tags again with lower-case names and double quotes, so only markup already
    // in that form comes back unchanged. The &amp; survives because the raw value is written back,
    // not the decoded one.
    const html = '<h3>我们的故事</h3><p>从<b>街角</b>开始。</p><img src="/mock-oss/a.png" alt="门店"><ol><li>一</li></ol><a href="https://example.com/x?a=1&amp;b=2">链接</a>'
    expect(withoutRefusedMarkup(html)).toBe(html)
  })
})

describe('SafeHtml on the seed rich text', () => {
  afterEach(() => vi.restoreAllMocks())

  const app = createMockApp()
  const control = (path: string, body: unknown) =>
    app.request(`/__mock${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', 'x-mock-control': '1' } })
  // Posts in the request envelope with the token as a header, and unwraps the data field of the
  // reply.
  async function call(path: string, reqData: unknown, token: string): Promise<any> {
    const body = JSON.stringify({ appWebFlag: 'string', reqData, sysId: 'string' })
    const res = await app.request(`/api${path}`, { method: 'POST', body, headers: { 'content-type': 'application/json', 'Authorization-vexa-app': token } })
    return (await res.json()).data
  }

  it('hands the parser no handler and shows no handler, script or javascript: address', async () => {
    const token = (await (await control('/token', { userId: 25 })).json()).token as string
    const notices = ((await call('/appusermessage/selectAppUserMessage', { messageType: 2, pageNum: 1, pageSize: 50 }, token)) as any[]).map((m) => m.messageContent as string)
    const answers = ((await call('/appissueanswer/selectissueanswer', '', token)).list as any[]).map((q) => q.issueAnswer as string)
    const { brandStories } = await import('../../mock-backend/seed/reviews')
    // Three sources are joined so that notices, answers and brand stories pass the same checks.
    const hostile = [...notices, ...answers, ...brandStories.values()]
    // The fixture must still hold what it is here for.
    expect(hostile.filter((h) => /onerror|<script/.test(h)).length).toBeGreaterThanOrEqual(3)

    const parsed: string[] = []
    // The real method is kept before the spy replaces it; calling through the prototype afterwards
    // would reach the spy again and never end.
    const parse = DOMParser.prototype.parseFromString
    vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (this: DOMParser, text: string, type: DOMParserSupportedType) {
      parsed.push(text)
      // Parsing still happens, with the parser as "this", so the component renders as usual.
      return parse.call(this, text, type)
    })
    for (const html of hostile) {
      const w = mount(SafeHtml, { props: { html } })
      expect(w.find('script, [onerror], [onload], [style]').exists()).toBe(false)
      expect(w.html()).not.toMatch(/javascript:|onerror|<script/i)
      w.unmount()
    }
    // With nothing recorded, the loop below would pass without checking anything.
    expect(parsed.length).toBeGreaterThan(0)
    // Looks at the text before parsing, where a refused handler or style would already be reported
    // even if the page later shows none.
    for (const text of parsed) expect(text).not.toMatch(/\son\w+\s*=|<script|javascript:|style\s*=/i)
  })
})
