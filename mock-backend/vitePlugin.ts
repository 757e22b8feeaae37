// The mock back end inside the dev server, on the same origin as the app. The
// mock is loaded through the dev server so that edits to an area take effect
// on the next request; its state starts again from the seed when a file changes.
import type { Plugin, ViteDevServer } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'

import { isMockPath } from './paths.ts'

const isMock = (url: string) => isMockPath(url.split('?')[0])

export function mockBackendPlugin(): Plugin {
  return {
    name: 'tesmio-mock-backend',
    apply: 'serve',
    configureServer(server: ViteDevServer) {
      let current: { key: unknown; listener: (req: IncomingMessage, res: ServerResponse) => Promise<void> } | null = null
      async function listener() {
        const appMod = await server.ssrLoadModule('/mock-backend/app.ts')
        if (current?.key !== appMod) {
          const { nodeListener } = await server.ssrLoadModule('/mock-backend/adapter.ts')
          const app = appMod.createMockApp()
          current = { key: appMod, listener: nodeListener((req: Request, env: unknown) => app.fetch(req, env)) }
        }
        return current!.listener
      }
      // The dev server's own CORS answer comes before any plugin's and would let a
      // page of another local origin through the controls' preflight: refuse it first.
      server.middlewares.stack.unshift({
        route: '',
        handle: (req: IncomingMessage, res: ServerResponse, next: () => void) => {
          if (req.method !== 'OPTIONS' || !req.url?.startsWith('/__mock')) return next()
          res.statusCode = 403
          res.end()
        },
      })
      server.middlewares.use((req, res, next) => {
        if (!req.url || !isMock(req.url)) return next()
        listener()
          .then((l) => l(req, res))
          .catch((err) => {
            console.error('[mock] failed:', err)
            if (!res.headersSent) {
              res.statusCode = 500
              res.setHeader('content-type', 'application/json; charset=utf-8')
            }
            res.end(JSON.stringify({ code: 500, msg: `mock 后端出错：${err instanceof Error ? err.message : String(err)}`, data: null }))
          })
      })
    },
  }
}
