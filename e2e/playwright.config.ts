import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

import { MAX_WORKERS } from '../scripts/e2e-ports.mjs';

// Debian's Chromium (never a downloaded browser): CHROME_PATH, else the binary behind /usr/bin/chromium.
function chromium(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  if (existsSync('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

// The patients' zone for the browser, the tests' own clock and the stand-ins' days, so "today" is
// one day for all three. The stand-ins' own clock runs in another zone (UTC unless
// E2E_STAND_IN_TZ names one): every day they count must come from TAMO_ZONE, not from it.
export const ZONE = 'Asia/Kolkata';
process.env.TZ = ZONE;
process.env.TAMO_ZONE = ZONE;

// Each worker starts its own stand-in and app server (see fixtures.ts); E2E_WORKERS overrides.
const workers = Math.min(
  MAX_WORKERS,
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/e2e',
  fullyParallel: true,
  workers,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    timezoneId: ZONE,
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
});
