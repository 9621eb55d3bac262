/*
 * Configures the browser tests: worker count, Chromium path, phone-sized touch screen and report
 * file. Environment variables override the first two and the report path. By default the workers
 * are half the available cores, held between 1 and 4, so 6 cores give 3 and a single core still
 * gives 1.
 */
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// Each worker runs its own app and development back end (e2e/fixtures.ts), so workers share nothing.
const workers = Number(
  process.env.PELNAR_E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);
/**
 * Launched through executablePath, in place of a browser that Playwright manages itself.
 */
const chromium = process.env.PELNAR_CHROMIUM ?? '/usr/bin/chromium';
const jsonOut = process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/e2e.json';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: jsonOut }]],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
