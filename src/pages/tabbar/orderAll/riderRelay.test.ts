/*
 * Sends a rider id over the real bus and watches what reaches `qs` in a fresh store. The API is a
 * stub given to `ensureRiderRelay`, so each case decides the answer that the listener sees.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bus } from '@/platform/bus'
import { useAppStore } from '@/store'
import type { ApiCatalogue } from '@/service/api'
import { ensureRiderRelay, resetRiderRelay } from './riderRelay'

const answer = (code: number, data: unknown) => ({ data: { code, msg: '', data } })

beforeEach(() => {
  setActivePinia(createPinia())
  // Both resets are needed: a listener left on the bus would still write to the earlier store, and
  // a flag left true would make `ensureRiderRelay` return without registering.
  bus.off('getdistcordinates')
  resetRiderRelay()
})

describe('rider relay', () => {
  it('is absent before the first load, registered once, and keeps the rider id beside the position', async () => {
    const getdistcordinates = vi.fn(async (_id: unknown) => answer(0, '30.1,120.2'))
    const api = { getdistcordinates } as unknown as ApiCatalogue
    const store = useAppStore()
    bus.emit('getdistcordinates', 7)
    expect(getdistcordinates).not.toHaveBeenCalled()
    ensureRiderRelay(api, store)
    ensureRiderRelay(api, store)
    bus.emit('getdistcordinates', 7)
    await vi.waitFor(() => expect(store.qs).toEqual({ qsLat: '30.1', qsLon: '120.2', qsID: 7 }))
    expect(getdistcordinates).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', answer(1, '1,2')],
    ['not two numbers', answer(0, '0,abc')],
    ['a non-JSON answer', { data: '<html>' }],
  ])('keeps the last position on %s', async (_n, res) => {
    const store = useAppStore()
    ensureRiderRelay({ getdistcordinates: async () => res } as unknown as ApiCatalogue, store)
    bus.emit('getdistcordinates', 7)
    // A timer runs after the handler's promise steps, so the unchanged `qs` is read once the
    // answer has been handled.
    await new Promise((r) => setTimeout(r, 0))
    expect(store.qs).toEqual({ qsLat: 0, qsLon: 0, qsID: null })
  })
})
