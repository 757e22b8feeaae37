// Every test starts with empty storage and no bus listeners.
import { beforeEach } from 'vitest'
import { setStorageBackend, memoryBackend } from '@/platform/storage'
import { bus } from '@/platform/bus'

beforeEach(() => {
  setStorageBackend(memoryBackend())
  bus.clear()
})
