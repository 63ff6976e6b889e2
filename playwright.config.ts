import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// The phones and the services keep Turkish time: the fakes, which run in the test workers, judge
// the coaching key by the same clock the browser writes it on.
const TIME_ZONE = 'Europe/Istanbul';
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  // Each worker has fake services and app servers of its own (e2e/worker-services.ts), and every
  // journey resets its worker's fakes first, so journeys run side by side in any order.
  // Three workers for four cores: a journey waits on its browser and fakes much of the time.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '75%',
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'tr-TR',
    timezoneId: TIME_ZONE,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
