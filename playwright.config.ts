import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.ts'

const PORT = Number(process.env.E2E_PORT) || 5199
const BASE = `http://127.0.0.1:${PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    baseURL: BASE,
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: {
    // The built app on the stand-in back end, as `npm start` serves it.
    command: `node --import tsx server/main.ts`,
    url: `${BASE}/api/ping`,
    env: { PORT: String(PORT) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
