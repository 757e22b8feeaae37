/*
 * Checks order number grouping and copying, then the text made from specification values. The
 * device and UI modules are replaced by mocks that record into two arrays, so a copy can be judged
 * by what reached the clipboard and which message was shown. The modules under test are imported
 * dynamically after the mocks are declared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const clipboard: string[] = []
const toasts: string[] = []
// The mock resolves to true after recording the text; copyOrderNumber shows its message only on a
// truthy result.
vi.mock('@/platform/device', () => ({ setClipboardData: async (t: string) => (clipboard.push(t), true) }))
vi.mock('@/platform/ui', () => ({ toast: (m: string) => toasts.push(m) }))

const { copyOrderNumber, groupedOrderNumber } = await import('./orderNumber')
const { specValuesText } = await import('./specText')

// The arrays are emptied in place because the mocks keep pushing to these same two objects.
beforeEach(() => {
  clipboard.length = 0
  toasts.length = 0
})

describe('order number', () => {
  // Each full group of four brings its own blank, so '12345678' ends in one and '123' has none.
  it.each([
    ['1234567890', '1234 5678 90'],
    ['12345678', '1234 5678 '],
    ['1234', '1234 '],
    ['123', '123'],
  ])('%s is shown as %j', (no, shown) => expect(groupedOrderNumber(no)).toBe(shown))

  it('is copied without the blanks it is shown with', async () => {
    await copyOrderNumber('1234567890')
    expect(clipboard).toEqual(['1234567890'])
    expect(toasts).toEqual(['已复制到剪切板'])
  })
})

describe('规格 values', () => {
  it.each([
    ['[{"name":"颜色","value":"红"},{"name":"尺码","value":"XL"}]', '红,XL'],
    ['[{"name":"颜色","value":2}]', '2'],
    ['默认', '默认'],
    ['[{"name"', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (attr, text) => expect(specValuesText(attr)).toBe(text))
})
