import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { staticFolder } from './build/static-files.ts'
import { preloadFirstPage } from './build/first-page.ts'
import { fakeBackend } from './mock/vite-plugin.ts'
import { handlers } from './mock/handlers/index.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, root, 'VITE_')
  // Pointing the app at a real backend turns the fake one off.
  const useFakeBackend = !env.VITE_API_ROOT
  const e2e = mode === 'e2e'
  const input: Record<string, string> = { main: 'index.html' }
  // The end-to-end build adds two entries: the host with fixture pages, and the
  // real app with the probe that reads its page stack and navigations.
  if (e2e) {
    input.host = 'tests/e2e/app/host.html'
    input.shop = 'tests/e2e/app/shop.html'
  }
  return {
    plugins: [
      rpxPlugin(),
      vue(),
      staticFolder(root),
      // the home tab, first in the page list
      preloadFirstPage(root, 'src/pages/index/index.vue'),
      useFakeBackend ? fakeBackend(async () => handlers) : null,
    ],
    publicDir: false,
    // Every component is written with <script setup>: Vue's options API need not ship.
    define: { __VUE_OPTIONS_API__: 'false' },
    // A second dev server in this folder (the end-to-end suite's) keeps its own cache.
    cacheDir: process.env.LUMO_VITE_CACHE_DIR || undefined,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: e2e ? 'dist-e2e' : 'dist',
      rollupOptions: { input },
      // Every browser the app runs in reads <link rel="modulepreload"> itself;
      // one that didn't would only fetch the home chunk a moment later.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts', 'lint/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/setup/unit.ts'],
      restoreMocks: true,
      // vant's per-component styles are CSS imports that only the bundler understands
      server: { deps: { inline: ['vant'] } },
    },
  }
})
