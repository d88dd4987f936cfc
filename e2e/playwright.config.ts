import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

import { ports } from '../scripts/e2e-ports.mjs';

// Debian's Chromium (never a downloaded browser): CHROME_PATH, else the binary behind /usr/bin/chromium.
function chromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  if (existsSync('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const appUrl = `http://127.0.0.1:${ports.app}`;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx src/main.ts',
      cwd: '../server',
      url: `http://127.0.0.1:${ports.api}/`,
      reuseExistingServer: false,
      env: {
        TAMO_DB: ':memory:',
        TAMO_TEST_ROUTES: '1',
        TAMO_API_PORT: String(ports.api),
        TAMO_RELAY_PORT: String(ports.relay),
        TAMO_MEDICINE_PORT: String(ports.medicine),
        TAMO_APP_ORIGINS: appUrl,
      },
      stdout: 'ignore',
    },
    {
      command: `npx sirv dist/e2e --single --quiet --host 127.0.0.1 --port ${ports.app}`,
      cwd: '..',
      url: appUrl,
      reuseExistingServer: false,
    },
  ],
});
