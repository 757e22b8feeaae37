// @vitest-environment node
// The mock inside the dev server keeps the controls' door shut even though the
// dev server answers preflights of local origins itself.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import type { AddressInfo } from 'node:net'
import { mockBackendPlugin } from './vitePlugin'

let server: ViteDevServer
let base = ''

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so base can only be put together after listen.
  // configFile: false keeps the project's own configuration out.
  server = await createServer({ configFile: false, root: process.cwd(), logLevel: 'silent', plugins: [mockBackendPlugin()], server: { port: 0, host: '127.0.0.1', ws: false } })
  await server.listen()
  base = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`
}, 30_000)
// The server is still undefined if createServer failed, hence the ?.
afterAll(() => server?.close())

/**
 * Sends by hand what a browser asks before a cross-origin POST with the x-mock-control header. If
 * the answer allows nothing, the browser never sends the POST.
 */
const preflight = (path: string) =>
  fetch(`${base}${path}`, { method: 'OPTIONS', headers: { origin: 'http://localhost:3000', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-mock-control' } })

describe('the mock in the dev server', () => {
  it('refuses a preflight for the controls, without any CORS allowance', async () => {
    const res = await preflight('/__mock/reset')
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('serves the same controls and API as the standalone mock', async () => {
    // The same address is asked twice, so the header alone makes the difference between 403 and
    // 200.
    expect((await fetch(`${base}/__mock/log`)).status).toBe(403)
    expect((await fetch(`${base}/__mock/log`, { headers: { 'x-mock-control': '1' } })).status).toBe(200)
    const theme = await fetch(`${base}/api/systheme/appSelThemeByType`, { method: 'POST', body: JSON.stringify({ appWebFlag: 'string', sysId: 'string', reqData: '' }) })
    expect((await theme.json()).code).toBe(0)
  })
})
