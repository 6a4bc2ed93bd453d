import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

// The app and the demo site are started by scripts/e2e.mjs, which passes their addresses and
// the folder for the flows' output (never a folder of the checkout).
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? join(tmpdir(), 'lumira-e2e-output'),
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  // A fresh checkout has no cache of the demo site's generated pictures: the first answers take longer.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: process.env.APP_URL ?? 'http://127.0.0.1:5173',
    locale: 'id-ID',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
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
    // The app's service worker would answer requests that flows route themselves; the offline
    // flow allows it.
    serviceWorkers: 'block',
  },
});
