// Build settings of the end-to-end build: the release build pointed at the stand-ins of one test run.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { ports } from './e2e-ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
execFileSync(
  process.execPath,
  [
    `${root}scripts/release-env.mjs`,
    '--out',
    `${root}src/environments/environment.e2e.ts`,
    '--index',
    `${root}src/index.e2e.html`,
  ],
  {
    stdio: ['ignore', 'inherit', 'ignore'],
    env: {
      ...process.env,
      TAMO_API_URL: `http://127.0.0.1:${ports.api}/api`,
      TAMO_RELAY_BASE_URL: `https://127.0.0.1:${ports.relay}`,
      TAMO_MEDICINE_API_URL: `http://127.0.0.1:${ports.medicine}/api/v1/autocomplete/medicines/brands/`,
    },
  },
);
