/*
 * Runs the tests in e2e on an emulated phone in Chromium, against a server that Playwright starts
 * itself to serve a built app with the mock. One port feeds the server's command, the address
 * polled for readiness and the tests' base URL.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Debian's chromium, found on PATH or through CHROMIUM_PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // A name not on PATH makes the shell exit non-zero, so execSync throws and the loop moves
      // on; trim drops the newline that would spoil the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  // Thrown while the config loads, before any test starts.
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT ?? 4173)
const dist = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One server holds the mock's state and tests reset it: one worker keeps them apart.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `node --import tsx mock-backend/serve.ts --static ${dist} --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
