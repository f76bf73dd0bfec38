import { defineConfig, devices } from '@playwright/test'

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs'

const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 8788)
const appPort = Number(process.env.E2E_APP_PORT ?? 4174)
// The development server, for the main road once more: it draws under StrictMode as `npm start` does.
const devAppPort = Number(process.env.E2E_DEV_APP_PORT ?? appPort + 1)
const backendUrl = `http://127.0.0.1:${backendPort}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  // One backend serves every spec of a run; each spec reseeds it first, so they run one at a time.
  // `npm run e2e` runs several such runs side by side, each on its own ports and database file.
  workers: 1,
  // One more try for a test that fails once on a busy machine; a pass on the second try is listed as flaky.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.E2E_REPORT_FILE ? [['list'], ['json', { outputFile: process.env.E2E_REPORT_FILE }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    // The debug menu opens in development builds only.
    {
      name: 'chromium',
      use: { browserName: 'chromium' },
      testIgnore: ['debug-menu.spec.ts', 'dev-server-screens.spec.ts'],
    },
    // The main road, the market's whole trade on two phones and the price trend's page run here too.
    {
      name: 'chromium-dev-server',
      testMatch: [
        'main-road.spec.ts',
        'debug-menu.spec.ts',
        'dev-server-screens.spec.ts',
        'trade-review.spec.ts',
        'product-tabs.spec.ts',
      ],
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${devAppPort}` },
    },
  ],
  // The app servers pass `--bypass-lock`: `npm run e2e` serves the same app from several runs at once.
  webServer: [
    {
      command: 'npx tsx local-backend/src/main.ts',
      url: `${backendUrl}/api/api.php?class=config&action=check_config`,
      env: {
        ORVANE_BACKEND_PORT: String(backendPort),
        ORVANE_DB_FILE: process.env.E2E_DB_FILE ?? 'local-backend/data/e2e.db',
        ORVANE_TEST_ROUTES: '1',
        ORVANE_RESEED: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview packages/ui --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { ORVANE_BACKEND_URL: backendUrl },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite packages/ui --port ${devAppPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devAppPort}/`,
      env: { ORVANE_BACKEND_URL: backendUrl },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
})
