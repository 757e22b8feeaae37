/*
 * Checks the addresses that web views load, from reading them to the rights their frame gets.
 * `safeFrameAddress` resolves a text and lets only http(s) through, and `frameSandbox` picks
 * rights by comparing origins. The banner and chat helpers build the address text itself, from a
 * page query and from a stored user.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, safeFrameAddress } from './webAddress'
import { bannerSrcOf } from '@/pages/bannerWebView/bannerSrc'
import { chatAddress } from '@/pagesB/personalCenter/kefuAddress'
import { parseQuery } from '@/platform/navigation'

/**
 * Passed explicitly so that relative addresses resolve the same way whatever page address the test
 * environment has.
 */
const base = 'https://app.example/index.html'

describe('web view addresses', () => {
  // "javascript:" and "data:" texts parse as valid URLs and are turned down by the protocol check;
  // "" is refused before parsing, since it would otherwise resolve to the base itself.
  it.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['/mock-chat/index', 'https://app.example/mock-chat/index'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
  ])('%s -> %s', (text, href) => expect(safeFrameAddress(text, base)).toBe(href))

  it('a framed page of the app\'s own origin gets no same-origin right', () => {
    expect(frameSandbox('https://shop.example/', 'https://app.example')).toContain('allow-same-origin')
    // Scripts together with the app's own origin would let the framed page reach its parent and
    // lift its own sandbox, so this right goes to other origins only.
    expect(frameSandbox('https://app.example/mock-chat/', 'https://app.example')).not.toContain('allow-same-origin')
    expect(frameSandbox('https://app.example/', 'https://app.example')).toContain('allow-scripts')
  })
})

describe('bannerSrc', () => {
  // `bannerSrcOf` takes both the raw query and its parsed form, so each case feeds it the same
  // text twice.
  const read = (raw: string) => bannerSrcOf(raw, parseQuery(raw))
  it('decodes an encoded address once, with its own query', () => {
    const addr = 'https://shop.example/a?x=1&y=%E4%BD%A0'
    // The "%E4%BD%A0" inside the address must survive; a second decoding would turn it into the
    // character itself.
    expect(read(`bannerSrc=${encodeURIComponent(addr)}`)).toBe(addr)
  })
  it('keeps a raw address whole, "&" included, and tolerates bad percent-encoding', () => {
    expect(read('bannerSrc=https://shop.example/a?x=1&y=2')).toBe('https://shop.example/a?x=1&y=2')
    // A lone "%" is not a valid escape and makes `decodeURIComponent` throw, yet the address must
    // come back unchanged.
    expect(read('bannerSrc=https://shop.example/100%')).toBe('https://shop.example/100%')
    expect(read('')).toBe('')
  })
})

describe('chat address', () => {
  it('ends in /index/index/index/c/<id>/f/0 whatever the query holds', () => {
    expect(chatAddress('https://chat.example/', { id: 25 })).toBe('https://chat.example/index/index/index/c/25/f/0')
    // The base may end in "/" or not, and either way a single slash joins the path; `nickName`
    // leaves no trace in the address.
    expect(chatAddress('/mock-chat', { id: 25, nickName: 'x' })).toBe('/mock-chat/index/index/index/c/25/f/0')
  })
  it('has no address without a stored user', () => {
    expect(chatAddress('/mock-chat/', '')).toBe('')
    // A user without an `id` counts the same as no user, because the path is built around that id.
    expect(chatAddress('/mock-chat/', { nickName: 'x' })).toBe('')
  })
})
