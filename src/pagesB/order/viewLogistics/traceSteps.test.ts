/*
 * Checks how action codes become titles and how a trace becomes a list of steps, including input
 * that holds no trace.
 */
import { describe, expect, it } from 'vitest'
import { stepTitleOf, traceStepsOf } from './traceSteps'

describe('parcel trace', () => {
  // The number 1 must not match the code '1', and 'toString' must not find the method every object
  // inherits.
  it.each([
    ['1', '已收件'],
    ['2', '运输中'],
    ['202', '派件中'],
    ['304', '已代收'],
    ['301', '已签收'],
    ['3', '状态'],
    [1, '状态'],
    ['toString', '状态'],
    [null, '状态'],
  ])('action %j is titled %s', (action, title) => expect(stepTitleOf(action)).toBe(title))

  it('shows the newest step first and every description unchanged', () => {
    const long = '【杭州市】'.repeat(40) + '<b>不是标记</b>'
    // Input runs oldest first, so the long text, third here, lands at index 1 after reversal.
    const steps = traceStepsOf({ Traces: [{ Action: '1', AcceptStation: 'a' }, { Action: '2', AcceptStation: 'b' }, { Action: '202', AcceptStation: long }, { Action: '301', AcceptStation: 'd' }] })
    expect(steps.map((s) => s.title)).toEqual(['已签收', '派件中', '运输中', '已收件'])
    expect(steps[1].desc).toBe(long)
  })

  it.each([[null], [{}], [{ Traces: null }], [{ Traces: 'x' }], [{ Traces: [] }]])('no trace in %j gives no steps', (data) => {
    expect(traceStepsOf(data)).toEqual([])
  })
})
