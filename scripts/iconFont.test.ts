// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { replaceIconFace } from './iconFont'

/**
 * The bytes need not be a valid font, as the code only decodes the base64 and never parses the
 * result.
 */
const font = Buffer.from('wOF2 the icon glyphs')
const kitFace = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1)format("woff")}`

describe('the icon font as a file of the build', () => {
  it('takes the inlined font out of the CSS and points at the file, leaving other rules as they were', () => {
    // This face also inlines woff2 data but has another family name, so it must come through
    // unchanged.
    const other = '@font-face{font-family:other;src:url(data:font/woff2;base64,AAAA)}.van-icon{font:14px/1 vant-icon}'
    const done = replaceIconFace(`.a{color:red}${kitFace}${other}`, 'vant-icon-x.woff2')
    expect(done?.font).toEqual(font)
    expect(done?.css).toBe(
      `.a{color:red}@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(vant-icon-x.woff2) format("woff2")}${other}`,
    )
    // The other font's data starts with A and may stay; the icon font's base64 starts with d, so
    // any remainder would match.
    expect(done?.css).not.toMatch(/alicdn|base64,[^A]/)
  })

  it('leaves CSS without the inlined icon font alone', () => {
    expect(replaceIconFace('.a{color:red}', 'f.woff2')).toBeNull()
    // Here the rule matches by family but has no data URL, so no font is extracted and the result
    // is null.
    expect(replaceIconFace('@font-face{font-family:vant-icon;src:url(vant-icon.woff2)}', 'f.woff2')).toBeNull()
  })
})
