import { defineConfig } from '@playwright/test';

import { e2ePort } from './e2e/support/server.mjs';
import { launchOptions } from './scripts/chromium.mjs';

// E2E_PORT when given, else a free pair from 8790 up: two runs on one machine do not fight over it.
const port = e2ePort();
// The update journey needs HTTPS (a package address must be https on the service's own host).
const httpsPort = port + 1;

export default defineConfig({
  testDir: 'e2e',
  // Files named .test.ts beside the journeys are Jest's (the monkey's own checks).
  testMatch: /\.spec\.ts$/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: launchOptions(),
  },
  projects: [
    { name: 'app', testIgnore: /update\.spec\.ts$/ },
    {
      name: 'update',
      testMatch: /update\.spec\.ts$/,
      use: { baseURL: `https://127.0.0.1:${httpsPort}`, ignoreHTTPSErrors: true },
    },
  ],
  webServer: [
    {
      command: 'node scripts/e2eServer.mjs',
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe',
      env: { E2E_PORT: String(port) },
    },
    {
      command: 'node scripts/e2eServer.mjs',
      url: `https://127.0.0.1:${httpsPort}/`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe',
      env: { E2E_PORT: String(httpsPort), E2E_HTTPS: '1' },
    },
  ],
});
