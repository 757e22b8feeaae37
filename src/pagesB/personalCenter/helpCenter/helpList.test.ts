/*
 * Feeds hand-made answers to the hot-question reader and query texts to the position parser,
 * checking that bad input ends in an empty list or -1 and not in an error.
 */
import { describe, expect, it } from 'vitest'
import { hotQuestions, listIndex } from './helpList'

describe('help list', () => {
  // Blanks are trimmed before the digits-only test, so " 0 " is position 0, while a sign or a
  // decimal point fails it.
  it.each([
    ['2', 2],
    [' 0 ', 0],
    ['1.5', -1],
    ['-1', -1],
    ['abc', -1],
    [undefined, -1],
  ])('listIdx %j reads as %i', (raw, idx) => expect(listIndex(raw)).toBe(idx))

  it.each([
    ['a refusal', async () => ({ data: { code: 1, msg: 'x', data: null } })],
    ['a list that is not one', async () => ({ data: { code: 0, msg: '', data: { list: 'x' } } })],
    ['a dropped connection', async () => Promise.reject(new Error('offline'))],
  ])('%s gives no questions', async (_n, send) => expect(await hotQuestions(send as never)).toEqual([]))

  it('asks the hot list once and reads missing fields as empty text', async () => {
    const asked: unknown[] = []
    const rows = await hotQuestions(async (q) => {
      // Three rows go in and two come out: null is dropped, and the answer 3 becomes empty text
      // because it is not a string.
      asked.push(q)
      return { data: { code: 0, msg: '', data: { list: [{ issueTitle: 'Q1', issueAnswer: '<p>A</p>' }, { issueAnswer: 3 }, null] } } }
    })
    expect(asked).toEqual([{ pageNum: 1, pageSize: 100, isHot: 1 }])
    expect(rows).toEqual([
      { issueTitle: 'Q1', issueAnswer: '<p>A</p>' },
      { issueTitle: '', issueAnswer: '' },
    ])
  })
})
