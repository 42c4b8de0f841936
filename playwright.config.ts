import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS } from './e2e/support/chromium'
import { E2E_APP_PORT, E2E_DEVSERVER_PORT, E2E_DIST, E2E_SLOT } from './e2e/support/ports'
import { findChromium } from './scripts/findChromium.mjs'

// Browser journeys run in the machine's own Chromium; Playwright never downloads a browser here.
const chromium = findChromium()
if (!chromium) {
  throw new Error(
    'Chromium not found: set CHROMIUM_PATH, put chromium on PATH, or install Debian\'s "chromium" ' +
      '(npm test installs it when run as root).',
  )
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Runs side by side (one slot each) keep their traces and screenshots apart.
  outputDir: E2E_SLOT === 0 ? 'test-results' : `test-results-${E2E_SLOT}`,
  // Each worker has its own devserver (see e2e/support/devserver.ts), so a few can run side by side.
  workers: 3,
  // one more try on CI, where a busy machine can make a journey miss a timing it otherwise meets
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['./e2e/support/failureSummary.ts']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    ...(E2E_SLOT !== 0
      ? []
      : [
          {
            name: 'devserver',
            command: 'npx tsx devserver/main.ts',
            env: { DEVSERVER_PORT: String(E2E_DEVSERVER_PORT) },
            url: `http://127.0.0.1:${E2E_DEVSERVER_PORT}/__admin/requests`,
            reuseExistingServer: !process.env.CI,
            timeout: 60_000,
          },
        ]),
    {
      name: 'app',
      command: `npx vite preview --bypass-lock --outDir ${E2E_DIST} --host 127.0.0.1 --port ${E2E_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
})
