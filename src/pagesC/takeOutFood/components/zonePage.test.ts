/*
 * Feeds hand-made answers to `zonePage` and `zoneRows` and checks both what they return and what
 * they tell the person. The toast is replaced by a recorder that fills `toasts`, emptied before
 * each case, so an empty array proves that nothing was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: unknown[] = []
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toasts.push(m) }))

const { zonePage, zoneRows } = await import('./zonePage')

const answer = (body: unknown) => async () => ({ data: body })

beforeEach(() => {
  toasts.length = 0
})

describe('zone list pages', () => {
  it('keeps only the object rows and reads the page counts', async () => {
    const call = answer({ code: 0, data: { list: [{ id: 1 }, null, 'x', { id: 2 }], total: '12', last_page: 2 } })
    expect(await zonePage(call)).toEqual({ list: [{ id: 1 }, { id: 2 }], total: 12, lastPage: 2 })
    expect(await zoneRows(call)).toEqual([{ id: 1 }, { id: 2 }])
    expect(toasts).toEqual([])
  })

  it.each([
    ['a refusal tells its message', { code: 500, msg: '区域未开放' }, '区域未开放'],
    ['an answer that is no envelope tells the network line', 'oops', '网络异常，请稍后重试'],
  ])('%s and fails the load', async (_name, body, told) => {
    expect(await zoneRows(answer(body))).toBeNull()
    expect(await zonePage(answer(body))).toBeNull()
    // The same line stands twice because each of the two calls reads the answer for itself and
    // tells it once.
    expect(toasts).toEqual([told, told])
  })

  it('an answer without a list is an empty page, not a failure', async () => {
    // `data` is a text here, so it is read as an empty object and gives no rows; null would mean a
    // failed load.
    expect(await zoneRows(answer({ code: 0, data: 'none' }))).toEqual([])
    expect(toasts).toEqual([])
  })

  it('a dropped connection is told and rethrown so the same page is asked again', async () => {
    const drop = new Error('offline')
    await expect(zoneRows(() => Promise.reject(drop))).rejects.toBe(drop)
    expect(toasts).toEqual(['网络异常，请稍后重试'])
  })
})
