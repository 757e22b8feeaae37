// Every test starts with empty storage and no bus listeners.
import { afterAll, beforeEach } from 'vitest'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { bus } from '@/platform/bus'

beforeEach(() => {
  setStorageBackend(memoryBackend())
  bus.clear()
})

// The kit measures some elements up to 300 ms after they mount; let those timers run
// while the test DOM still exists instead of after it is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))
