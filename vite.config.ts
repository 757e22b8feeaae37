import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { mockBackendPlugin } from './mock-backend/vitePlugin.ts'
import { iconFontFile } from './scripts/iconFont.ts'
import { firstScreenChunk } from './scripts/firstScreenChunk.ts'

/** Every style entry of the kit, as the component resolver writes its imports. */
function kitStyleEntries(): string[] {
  const es = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
  if (!existsSync(es)) return []
  return readdirSync(es)
    .filter((name) => existsSync(`${es}${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig(({ command }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // The mock back end answers on the dev server's own origin; it never enters a build.
    ...(command === 'serve' && !process.env.VITEST ? [mockBackendPlugin()] : []),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          unitPrecision: 4,
          minPixelValue: 1,
          selectorBlackList: ['.no-vw'],
          exclude: [/node_modules\/leaflet/],
        }),
      ],
    },
  },
  // The manifest lets the size check walk what the first screen loads.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      plugins: [iconFontFile()],
      output: {
        codeSplitting: {
          groups: [
            firstScreenChunk({
              name: 'first',
              entry: fileURLToPath(new URL('./src/main.ts', import.meta.url)),
              roots: [fileURLToPath(new URL('./src/boot.ts', import.meta.url)), fileURLToPath(new URL('./src/pages/tabbar/index/index.vue', import.meta.url))],
            }),
          ],
        },
      },
    },
  },
  // Build folders written beside the sources (benchmarks, parallel test builds) are not sources.
  server: { port: 5173, host: '127.0.0.1', watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/bench-results/**'] } },
  // The dev server pre-bundles every dependency before the first page: the kit's
  // style entries (the component resolver adds them only as each screen compiles)
  // and what the lazily loaded screens import. A dependency found later makes the
  // dev server reload the page under the person's finger.
  optimizeDeps: {
    include: [...kitStyleEntries(), 'vant', 'vant/es', 'vue', 'pinia', 'mitt', '@vueuse/core', 'dompurify', 'jsbarcode', 'leaflet'],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    setupFiles: ['src/test/setup.ts'],
  },
}))
