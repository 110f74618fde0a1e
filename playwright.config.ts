import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 18090);
const executablePath: string | undefined = findChromium() ?? undefined;

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 420, height: 860 },
    launchOptions: { executablePath },
    trace: 'retain-on-failure',
  },
  // The whole stand-in (devserver/main.ts): the browser build on PORT, the
  // API hosts on PORT + 1 to + 3 and the notifier on PORT + 4. e2e/fixtures.ts
  // resets it before each test.
  webServer: {
    command: `node --import tsx devserver/main.ts --port ${PORT} --static dist-e2e`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
