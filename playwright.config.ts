import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

const root = process.getuid?.() === 0;
// Each worker runs a stand-in and a Chromium, which draws at twice the pixels: one worker for two cores.
const workers = process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : Math.max(2, Math.round(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUT ?? 'test-results',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  // Every test brings its own customer or leaves the seed as it found it, so tests of one file spread over workers.
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: [['list'], ['./e2e/support/count-reporter.ts']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
});
