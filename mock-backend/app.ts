// Seam: the full mock back end arrives with the back-end client work.
import { Hono } from 'hono'
export function createMockApp(): Hono {
  const app = new Hono()
  app.post('/api/*', (c) => c.json({ code: 1, msg: `mock: ${c.req.path} is not served`, data: null }))
  return app
}
