import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8790);
// The update journey needs HTTPS (a package address must be https on the service's own host).
const httpsPort = port + 1;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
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
