/*
 * Pins the text shown after a failed call, and the null that means nothing more is to be shown.
 * The first table gives `failureText` raw responses, caught rejections and the hook's leftovers.
 * The second gives `loadFailureText` outcomes already sorted by `ok` and `transport`.
 */
import { describe, expect, it } from 'vitest'
import { failureText, loadFailureText, NETWORK_FAILURE_TEXT } from './failure'

describe('failureText', () => {
  it.each([
    ['a refusal with its msg', { data: { code: 1, msg: '库存不足', data: null } }, '库存不足'],
    ['a refusal without msg', { data: { code: 1, msg: '', data: null } }, NETWORK_FAILURE_TEXT],
    ['a refusal with a non-text msg', { data: { code: 500, msg: null, data: null } }, NETWORK_FAILURE_TEXT],
    ['a non-JSON body', { data: '<html>502</html>' }, NETWORK_FAILURE_TEXT],
    ['a transport rejection', { errMsg: 'request:fail' }, NETWORK_FAILURE_TEXT],
    ['a success', { data: { code: 0, msg: 'ok', data: 1 } }, null],
    ['the hook acted (false)', false, null],
    ['the hook acted (nothing)', undefined, null],
  ])('%s', (_name, res, text) => {
    expect(failureText(res)).toBe(text)
  })

  it('uses the caller fallback for a refusal without msg', () => {
    // The msg is one space, which trims to an empty text, so the caller's fallback wins over a
    // blank message.
    expect(failureText({ data: { code: 2, msg: ' ', data: null } }, '保存失败')).toBe('保存失败')
  })
})

describe('loadFailureText', () => {
  it.each([
    ['a refusal with its msg', { ok: true, code: 1, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['a refusal without msg', { ok: true, code: 500, msg: ' ', data: null }, NETWORK_FAILURE_TEXT],
    ['a dropped connection', { ok: false, transport: true }, NETWORK_FAILURE_TEXT],
    ['the hook spoke', { ok: false, transport: false }, null],
    ['a success the screen cannot read', { ok: true, code: 0, msg: '', data: 'x' }, '数据有误'],
  ] as const)('%s', (_n, answer, text) => {
    // '数据有误' is the `unreadable` argument, reached only with code 0.
    expect(loadFailureText(answer, '数据有误')).toBe(text)
  })
})
