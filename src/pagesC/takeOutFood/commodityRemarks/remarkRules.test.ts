/*
 * Checks the tag and length rules of the order remark, mostly around the 50 character limit.
 */
import { describe, expect, it } from 'vitest'
import { appendTag, clampRemark } from './remarkRules'

describe('remark tags', () => {
  it.each`
    text                  | tag               | result
    ${''}                 | ${'尽快送达'}     | ${{ ok: true, text: '尽快送达' }}
    ${'少辣'}             | ${'放门口'}       | ${{ ok: true, text: '少辣放门口' }}
    ${'，'}               | ${'放门口'}       | ${{ ok: true, text: '放门口' }}
    ${'放门口，谢谢'}     | ${'放门口'}       | ${{ ok: false, message: '已经添加过了' }}
    ${'字'.repeat(46)}    | ${'尽快送达'}     | ${{ ok: true, text: '字'.repeat(46) + '尽快送达' }}
    ${'字'.repeat(47)}    | ${'尽快送达'}     | ${{ ok: false, message: '备注信息不得超过50个字' }}
    ${'字'.repeat(50)}    | ${'放门口'}       | ${{ ok: false, message: '备注信息不得超过50个字' }}
  `('$tag onto "$text"', ({ text, tag, result }) => {
    // 46 and 4 characters make exactly 50 and pass; 47 and 4 make 51 and are refused. The lone "，"
    // is cut only after the tag is joined on.
    expect(appendTag(text, tag)).toEqual(result)
  })

  it('keeps typed text to 50 characters', () => {
    expect(clampRemark('字'.repeat(60))).toBe('字'.repeat(50))
  })
})
