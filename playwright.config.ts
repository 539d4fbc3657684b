import { defineConfig } from '@playwright/test';

const port = process.env.E2E_PORT ?? '8090';
const baseURL = process.env.E2E_BASE_URL ?? `http://127.0.0.1:${port}/`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // One worker: journeys sign the same demo members in, and a new token request voids the older token.
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  // No second run: a flaky journey fails the run. A failure prints its pages' console and requests
  // (e2e/journey.ts).
  retries: 0,
  // Every journey runs on a phone-sized window; those tagged @shell (sign-in, home, drawer,
  // settings) also on a desk-sized one, where the app keeps a readable column.
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 860 } } },
    { name: 'desk', grep: /@shell/, use: { viewport: { width: 1440, height: 900 } } },
  ],
  use: {
    baseURL,
    locale: 'en-US',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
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
  webServer: {
    command: 'node server/main.ts',
    url: baseURL,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: port,
      HOST: '127.0.0.1',
      DATA_DIR: process.env.E2E_DATA_DIR ?? '.data/e2e',
      DEV_OUTBOX: '1',
      STATIC_DIR: 'dist/web',
    },
  },
});
