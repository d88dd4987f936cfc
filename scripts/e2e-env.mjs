// Build settings of the end-to-end build: the release build pointed at the stand-ins of one test
// run. Every worker serves the same build on its own port, so the addresses follow the page's port.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { portsOf } from './e2e-ports.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = `${root}src/environments/environment.e2e.ts`;
const index = `${root}src/index.e2e.html`;
const first = portsOf(0);
execFileSync(process.execPath, [`${root}scripts/release-env.mjs`, '--out', out, '--index', index], {
  stdio: ['ignore', 'inherit', 'ignore'],
  env: {
    ...process.env,
    TAMO_API_URL: `http://127.0.0.1:${first.api}/api`,
    TAMO_RELAY_BASE_URL: `https://127.0.0.1:${first.relay}`,
    TAMO_MEDICINE_API_URL: `http://127.0.0.1:${first.medicine}/api/v1/autocomplete/medicines/brands/`,
    TAMO_METER_ORIGINS: `http://127.0.0.1:${first.meter}`,
  },
});

const text = readFileSync(out, 'utf8').replace(
  'export const environment: Environment = ',
  'const firstWorker: Environment = ',
);
writeFileSync(
  out,
  `${text}
// The first worker's addresses, moved by as many ports as this page's server is from the first one.
const shift = Number(location.port) - ${first.app};
const moved = (url: string) =>
  url.replace(/^(https?:\\/\\/127\\.0\\.0\\.1:)(\\d+)/, (_, host, port) => host + (Number(port) + shift));

export const environment: Environment = Object.fromEntries(
  Object.entries(firstWorker).map(([k, v]) => [k, typeof v === 'string' ? moved(v) : v]),
) as unknown as Environment;
`,
);

// The policy names the first worker's stand-ins; every worker's sit on other loopback ports.
writeFileSync(
  index,
  readFileSync(index, 'utf8').replace(/((?:https?|wss?):\/\/127\.0\.0\.1):\d+/g, '$1:*'),
);
