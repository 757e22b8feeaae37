/*
 * Covers the application form's rules without mounting the screen: reading the picker's query,
 * turning sibling categories into choices, and the upload chain. The chain gets its uploads, send
 * and message as functions, so the test scripts each result and records what was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { emptyShopForm, preselected, readFormQuery, runShopChain, siblingChoices } from './shopForm'

describe('the form query', () => {
  // An encoded name is decoded, while the cut-off escape `%E8%80` stays as it is instead of
  // throwing. A store type other than 1 or 2, such as 7, reads as empty.
  it.each([
    [{ checkTypeParentId: '11', checkTypeName: '耳机', checkType: '2' }, { checkTypeParentId: '11', checkTypeName: '耳机', checkType: '2' }],
    [{ checkTypeParentId: '11', checkTypeName: '%E8%80%B3%E6%9C%BA', checkType: '2' }, { checkTypeParentId: '11', checkTypeName: '耳机', checkType: '2' }],
    [{ checkTypeName: '%E8%80', checkType: '7' }, { checkTypeParentId: '', checkTypeName: '%E8%80', checkType: '' }],
    [{}, { checkTypeParentId: '', checkTypeName: '', checkType: '' }],
    [null, { checkTypeParentId: '', checkTypeName: '', checkType: '' }],
  ])('%j reads as %j', (query, read) => {
    expect(readFormQuery(query as Record<string, string>)).toEqual(read)
  })
})

describe('sibling categories', () => {
  // Entry 113 has no name and the last one is null, so two of the four become choices, with their
  // ids as strings.
  const siblings = siblingChoices([{ id: 111, typeName: '耳机' }, { id: 112, typeName: '充电配件' }, { id: 113 }, null])!
  it('become the choices in the answer order, each by id and name', () => {
    expect(siblings).toEqual([
      { value: '111', label: '耳机' },
      { value: '112', label: '充电配件' },
    ])
    expect(siblingChoices({ list: [] })).toBeNull()
  })

  // The name must match a whole label: 充电 is only the start of 充电配件, so nothing is preselected.
  it.each([
    ['充电配件', '充电配件'],
    ['充电', ''],
    ['', ''],
  ])('the picker name %j preselects %j', (name, chosen) => {
    expect(preselected(siblings, name)).toBe(chosen)
  })
})

describe('the upload chain', () => {
  const filled = () => ({ ...emptyShopForm('1'), username: '王', phone: '13812345678', shopName: '店', applyType: '饭店', shopAddress: '文三路', shopFrontImg: 'blob:1', environmentImg: 'blob:2' })
  // Columns are the two upload results, then the expected number of uploads, sends and messages.
  // In the first row '/b/2' is never asked for, because a failed front upload ends the chain.
  it.each([
    ['the first upload fails', [null, '/b/2'], 1, 0, ['上传失败']],
    ['the second upload fails', ['/b/1', null], 2, 0, ['上传失败']],
    ['both succeed', ['/b/1', '/b/2'], 2, 1, []],
  ] as const)('%s: %j uploads, %j sends', async (_n, results, uploads, sends, said) => {
    const form = filled()
    const order: string[] = []
    const send = vi.fn(async () => ({ data: { code: 0 } }))
    const words: string[] = []
    await runShopChain(form, {
      uploadFront: async () => (order.push('front'), results[0]),
      uploadInside: async () => (order.push('inside'), results[1]),
      send,
      say: (t) => words.push(t),
    })
    expect(words).toEqual(said)
    expect(order).toHaveLength(uploads)
    expect(order[0]).toBe('front')
    expect(send).toHaveBeenCalledTimes(sends)
    // The form started with blob addresses; the record must carry the uploaded ones.
    if (sends) expect(send.mock.calls[0]).toEqual([expect.objectContaining({ shopFrontImg: '/b/1', environmentImg: '/b/2', shopType: '1', briefIntroduction: '' })])
    if (sends) expect(send.mock.calls[0]).not.toEqual([expect.objectContaining({ applyStatus: expect.anything() })])
  })
})
