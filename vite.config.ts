import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath } from 'node:url'
import { mockBackendPlugin } from './mock-backend/vitePlugin.ts'
import { iconFontFile } from './scripts/iconFont.ts'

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
    rolldownOptions: { plugins: [iconFontFile()] },
  },
  server: { port: 5173, host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    setupFiles: ['src/test/setup.ts'],
  },
}))
