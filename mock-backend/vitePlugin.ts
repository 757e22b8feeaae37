// Seam: the mock back end plugs into the dev server with the back-end client work.
import type { Plugin } from 'vite'
export function mockBackendPlugin(): Plugin {
  return { name: 'tesmio-mock-backend' }
}
