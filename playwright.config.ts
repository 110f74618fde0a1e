import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { findChromium } from './scripts/chromium.mjs';

const executablePath: string | undefined = findChromium() ?? undefined;

/**
 * Workers: E2E_WORKERS, else half the machine's cores, at most 8. Each
 * worker runs its own stand-in on ports of its own (e2e/fixtures.ts), from
 * E2E_PORT (default 18090) up to E2E_PORT + 10 * workers - 6.
 */
const MAX_WORKERS = 8;
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(os.availableParallelism() / 2)));
}

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    viewport: { width: 420, height: 860 },
    launchOptions: { executablePath },
    trace: 'retain-on-failure',
  },
});
