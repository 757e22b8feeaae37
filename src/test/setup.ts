// Every test starts with empty storage and no bus listeners.
import { afterAll, beforeEach } from 'vitest'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { bus } from '@/platform/bus'
import { pinMockDayTime } from '../../mock-backend/clock'

// The mock's clock runs from midday China time whatever the hour the tests run at;
// a test of the night sets its own time.
pinMockDayTime(12 * 60)

beforeEach(() => {
  setStorageBackend(memoryBackend())
  bus.clear()
})

// The kit measures some elements up to 300 ms after they mount; let those timers run
// while the test DOM still exists instead of after it is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 400)))
