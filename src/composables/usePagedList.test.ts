/*
 * Drives the paged list with hand-written fetchers and reads its refs after each answer. Plain
 * async fetchers cover paging and the end of the list, while deferred promises let a case choose
 * the order in which answers land. That order matters because only the latest request may change
 * the list.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it('pages until a short page, then is finished', async () => {
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [3, 4], 3: [5] }
    const p = usePagedList<number>(async (n) => ({ list: pages[n] ?? [] }), { pageSize: 2 })
    await p.loadMore()
    await p.loadMore()
    // Page 2 came back full, 2 rows for a page size of 2, so more may follow; page 3 with one row
    // ends the list.
    expect(p.finished.value).toBe(false)
    await p.loadMore()
    expect(p.list.value).toEqual([1, 2, 3, 4, 5])
    expect(p.finished.value).toBe(true)
    // A finished list returns without fetching, so the page number stays at 3.
    await p.loadMore()
    expect(p.pageNum.value).toBe(3)
  })

  it('is finished at the last page the answer names', async () => {
    // The page is full, so only lastPage can end the list here: page 1 >= 1.
    const p = usePagedList<number>(async () => ({ list: [1, 2], lastPage: 1 }), { pageSize: 2 })
    await p.reload()
    expect(p.finished.value).toBe(true)
  })

  it('drops the answer to an older request when a newer one was made', async () => {
    const first = deferred<number[]>()
    const second = deferred<number[]>()
    const queue = [first, second]
    const p = usePagedList<number>(() => queue.shift()!.promise, { pageSize: 10 })
    const a = p.reload()
    const b = p.reload()
    // The newer answer lands first; the older one then finds its sequence number 1 behind the
    // current 2 and changes nothing.
    second.resolve([2])
    await b
    first.resolve([1])
    await a
    expect(p.list.value).toEqual([2])
    expect(p.loading.value).toBe(false)
  })

  it('keeps the list on a refusal and marks an error on a failure, ending the pull-down', async () => {
    // The fetcher reads this variable on each call, so reassigning it changes the next answer.
    let answer: () => Promise<number[] | null> = async () => [1]
    const p = usePagedList<number>(() => answer(), { pageSize: 10 })
    await p.reload()
    answer = async () => null
    await p.refresh()
    expect(p.list.value).toEqual([1])
    expect(p.error.value).toBe(true)
    answer = () => Promise.reject(new Error('offline'))
    const r = p.refresh()
    expect(p.refreshing.value).toBe(true)
    await r
    expect(p.list.value).toEqual([1])
    expect(p.error.value).toBe(true)
    expect(p.refreshing.value).toBe(false)
    expect(p.loading.value).toBe(false)
  })

  it('reset drops an answer on its way', async () => {
    const d = deferred<number[]>()
    const p = usePagedList<number>(() => d.promise)
    const r = p.reload()
    // Reset raises the sequence number, which makes the pending answer stale.
    p.reset()
    d.resolve([9])
    await r
    expect(p.list.value).toEqual([])
    expect(p.loaded.value).toBe(false)
  })
})
