import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, findChromium, freePort } from './scripts/browser.mjs'

// Workers read the ports the main process chose.
if (!process.env.LUMO_E2E_PORT) process.env.LUMO_E2E_PORT = String(await freePort())
if (!process.env.LUMO_E2E_DEV_PORT) process.env.LUMO_E2E_DEV_PORT = String(await freePort())
const port = Number(process.env.LUMO_E2E_PORT)
const baseURL = `http://127.0.0.1:${port}`
const devPort = Number(process.env.LUMO_E2E_DEV_PORT)
const devURL = `http://127.0.0.1:${devPort}`

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results/e2e-artifacts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    // the build of `npm run test:e2e`, with its fixture apps
    { name: 'build', testIgnore: 'dev/**' },
    // the app as `npm run dev` serves it
    { name: 'dev', testDir: 'tests/e2e/dev', use: { baseURL: devURL } },
  ],
  webServer: [
    {
      // The build of `npm run test:e2e` is served with the fake backend.
      command: `npx vite preview --mode e2e --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `${baseURL}/index.html`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // `npm run dev` as the README runs it. Its own cache folder keeps it clear of a
      // developer's dev server in this folder (Vite's one-server lock and its dependency cache).
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort`,
      env: { LUMO_VITE_CACHE_DIR: 'node_modules/.vite-e2e-dev' },
      url: `${devURL}/index.html`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
