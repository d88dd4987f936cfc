// Start-up figures of the release build in headless Chromium under a mid-range phone profile:
// first and largest contentful paint, script bytes transferred and requests, median of several
// loads, each in a fresh context (empty cache). Not a test: it prints figures and fails on none.
//
//   npm run bench                     build www/, then 7 loads on a slow phone network
//   npm run bench -- --runs 9         more loads
//   npm run bench -- --net local      no network throttle (the shell reads files from its package)
//   npm run bench -- --no-build       measure the www/ already built
//   npm run bench -- --floor DIR      load a second built app (e.g. a blank Ionic app) alternately
//                                     and print the ratios of the medians
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const runs = Number(option('runs', 7));
const net = option('net', process.env.STARTUP_NET === 'local' ? 'local' : 'slow');
const floorDir = option('floor');
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number from 1');
if (!['slow', 'local'].includes(net)) throw new Error('--net is slow or local');

// 390x844 at 3x, CPU 4x slower; slow: 150 ms and 1.6 Mbps down, 750 kbps up per request.
const PROFILE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  cpuSlowdown: 4,
  network:
    net === 'local'
      ? { latency: 2, downloadThroughput: 1e9 / 8, uploadThroughput: 1e9 / 8 }
      : { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
};
const SETTLE_MS = 1500;

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  if (existsSync('/usr/lib/chromium/chromium')) return '/usr/lib/chromium/chromium';
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('Chromium not found: set CHROME_PATH or apt-get install chromium');
  return found;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.txt': 'text/plain',
};

// A static server for a built app: gzip where it helps, no client caching, the app's index.html
// for every address that is not a file (the router's addresses).
function serve(dir) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(base, path);
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body = readFileSync(file);
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    if (
      /text|javascript|svg|json/.test(type) &&
      /gzip/.test(req.headers['accept-encoding'] ?? '')
    ) {
      body = gzipSync(body, { level: 6 });
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers).end(body);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    ),
  );
}

// Runs in the page: paint entries once the page has settled, and what was transferred.
async function collect(settleMs) {
  const out = { fcp: NaN, lcp: NaN };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') out.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) out.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  await new Promise((r) => setTimeout(r, settleMs));
  const resources = performance.getEntriesByType('resource');
  const scripts = resources.filter((r) => /\.m?js$/.test(new URL(r.name).pathname));
  return {
    ...out,
    scriptKB: scripts.reduce((sum, r) => sum + r.transferSize, 0) / 1024,
    requests: resources.length + 1,
  };
}

async function load(browser, url) {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PROFILE.network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  await page.locator('ion-app').waitFor({ state: 'visible', timeout: 60_000 });
  const figures = await page.evaluate(collect, SETTLE_MS);
  await context.close();
  return figures;
}

const median = (xs) => {
  const v = xs.filter(Number.isFinite).sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

if (!args.includes('--no-build')) {
  const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const targets = [{ name: 'tamo', dir: join(root, 'www') }];
if (floorDir) targets.push({ name: 'floor', dir: resolve(floorDir) });
for (const t of targets) {
  if (!existsSync(join(t.dir, 'index.html'))) throw new Error(`no built app in ${t.dir}`);
  t.server = await serve(t.dir);
  t.runs = [];
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  // One load each to warm the machine, then the targets alternately, so noise falls on all alike.
  for (const t of targets) await load(browser, t.server.url);
  for (let i = 0; i < runs; i++) {
    for (const t of targets) t.runs.push(await load(browser, t.server.url));
  }
} finally {
  await browser.close();
  for (const t of targets) t.server.close();
}

const rows = [
  ['FCP (ms)', 'fcp', 0],
  ['LCP (ms)', 'lcp', 0],
  ['script transferred (KB)', 'scriptKB', 1],
  ['requests', 'requests', 0],
];
console.log(`\nStart-up, ${runs} loads, ${net} network, CPU ${PROFILE.cpuSlowdown}x slower:`);
const head = ['figure'.padEnd(24), ...targets.map((t) => `${t.name} median`.padStart(14))];
if (floorDir) head.push('ratio'.padStart(8));
console.log(head.join(''));
for (const [label, key, digits] of rows) {
  const medians = targets.map((t) => median(t.runs.map((r) => r[key])));
  const cells = [label.padEnd(24), ...medians.map((m) => m.toFixed(digits).padStart(14))];
  if (floorDir) cells.push((medians[0] / medians[1]).toFixed(2).padStart(8));
  console.log(cells.join(''));
}
