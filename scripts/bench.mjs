// Start-up figures of the release build in headless Chromium under a mid-range phone profile
// (390x844 at 3x, CPU 4x slower), each load in a fresh context (empty cache), the app and a
// blank Ionic app loaded alternately so that the machine's noise falls on both alike. Not a
// test: it prints figures and fails on none.
//
// Scenarios, each on both profiles (slow: 150 ms and 1.6 Mbps down per request; local: the
// shell's case, files from its own package):
//   welcome  the welcome screen's first and largest paint against the blank app's
//   home     a signed-in start with 30 days of a patient's logs: from navigation until every
//            card's data is on screen (the goal pie excluded, it waits 2 s by design) against
//            the blank app's first paint
//   reads    the stand-in's reads of home, Insights, History and Patterns at 30 days, 1 year and
//            3 years of one patient's logs (p50/p99)
//
//   npm run bench                       build www/ (against the bench's stand-in), run all three
//   npm run bench -- --only home,reads  some of them
//   npm run bench -- --runs 9           more loads per scenario and profile (default 7 welcome, 5 home)
//   npm run bench -- --net local        one profile only (slow or local)
//   npm run bench -- --no-build         measure the www/ already built by an earlier bench
//   npm run bench -- --floor DIR        the blank app (default: the one /work/shared/bench's
//                                       setup.sh builds into $TOOLS/blank/www)
// BENCH_PORT_BASE (default 3700): the stand-in listens there, the two apps on the next two ports.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { homedir, loadavg } from 'node:os';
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
const runsOption = option('runs');
const only = option('only', 'welcome,home,reads').split(',');
const nets = option('net') ? [option('net')] : ['slow', 'local'];
const tools = process.env.TOOLS || join(homedir(), '.cache', 'tamo-bench');
const floorDir = option('floor', join(tools, 'blank', 'www'));
const portBase = Number(process.env.BENCH_PORT_BASE ?? 3700);
for (const n of nets) if (!['slow', 'local'].includes(n)) throw new Error('--net is slow or local');
for (const s of only)
  if (!['welcome', 'home', 'reads'].includes(s)) throw new Error(`no scenario "${s}"`);
if (runsOption !== undefined && !(Number.isInteger(Number(runsOption)) && Number(runsOption) > 0))
  throw new Error('--runs takes a whole number from 1');

const API = `http://127.0.0.1:${portBase}/api`;
const APP_PORT = portBase + 1;
const FLOOR_PORT = portBase + 2;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  local: { latency: 2, downloadThroughput: 1e9 / 8, uploadThroughput: 1e9 / 8 },
  slow: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
};
const SETTLE_MS = 1500;
const HOME_TIMEOUT_MS = 90_000;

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
function serve(dir, port) {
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
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${port}/`, close: () => server.close() }),
    );
  });
}

/** The bench's stand-in (scripts/bench-stand-in.ts): seeded, with `days` days of logs. */
function startStandIn(days) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'scripts/bench-stand-in.ts',
      'serve',
      '--port',
      String(portBase),
      '--days',
      String(days),
      '--origin',
      `http://127.0.0.1:${APP_PORT}`,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('ready')) ok({ line: out.trim(), close: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => fail(new Error(`the bench stand-in ended (${code}): ${out}`)));
  });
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

// Runs in the page, every frame: the moment every card of home shows its data, else false. The
// replies that fill the cards have arrived and the drawings they feed are on screen; the goal
// pie, drawn 2 s after its reply by design, is left out.
function homeDrawn() {
  const answered = (part) =>
    performance
      .getEntriesByType('resource')
      .some((r) => r.name.includes(part) && r.responseEnd > 0);
  const home = globalThis.document.querySelector('app-home');
  if (!home) return false;
  const cardsIn =
    /^Hi \S/.test(home.querySelector('ion-title')?.textContent?.trim() ?? '') &&
    !!home.querySelector('#donutchart svg path, .food-link') &&
    [...home.querySelectorAll('.rings li')].some((li) => !/NA/.test(li.textContent ?? '')) &&
    !!home.querySelector('.medicines-slide .med-line') &&
    !!home.querySelector('#vital svg path') &&
    !!home.querySelector('.meal-slide');
  const repliesIn = [
    '/basket/getFoodbaskets',
    '/article/getTodayArticle',
    '/groupusers/getUsersByAllCurrentChallenges',
  ].every(answered);
  return cardsIn && repliesIn && performance.now();
}

async function load(browser, url, net, how) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (how.session) {
      // A stored session, as the app leaves it: the start restores it and opens home.
      await context.addInitScript((s) => {
        localStorage.setItem('tamo.protected.user', JSON.stringify(s.user));
        localStorage.setItem('tamo.protected.access_token', JSON.stringify(s.token));
      }, how.session);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK[net] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 });
    let drawn = NaN;
    if (how.home) {
      const handle = await page.waitForFunction(homeDrawn, undefined, {
        polling: 'raf',
        timeout: HOME_TIMEOUT_MS,
      });
      drawn = await handle.jsonValue();
    }
    await page.locator('ion-app').waitFor({ state: 'visible', timeout: 60_000 });
    const figures = await page.evaluate(collect, SETTLE_MS);
    return { ...figures, drawn };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const v = xs.filter(Number.isFinite).sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};
const pairwise = (as, bs) => median(as.map((a, i) => a / bs[i]));
const load1 = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');

/** Prints a scenario's table: each figure's medians, the ratio of the medians and of the pairs. */
function table(title, rows) {
  console.log(`\n${title}\n(load average ${load1()})`);
  const head = ['figure', 'tamo median', 'min-max', 'blank median', 'min-max', 'ratio', 'pairwise'];
  const lines = rows.map(([label, a, b, digits = 0]) => {
    const range = (xs) => {
      const v = xs.filter(Number.isFinite);
      return v.length ? `${Math.min(...v).toFixed(digits)}-${Math.max(...v).toFixed(digits)}` : '-';
    };
    const [ma, mb] = [median(a), median(b)];
    return [
      label,
      ma.toFixed(digits),
      range(a),
      mb.toFixed(digits),
      range(b),
      (ma / mb).toFixed(2),
      pairwise(a, b).toFixed(2),
    ];
  });
  const all = [head, ...lines];
  const widths = head.map((_, c) => Math.max(...all.map((r) => r[c].length)));
  for (const r of all)
    console.log(
      r.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  '),
    );
}

/** Loads the app and the blank app alternately after one warm-up pair; both runs' figures. */
async function alternate(browser, app, floor, net, runs, how) {
  const a = [];
  const b = [];
  await load(browser, app.url, net, how);
  await load(browser, floor.url, net, {});
  for (let i = 0; i < runs; i++) {
    a.push(await load(browser, app.url, net, how));
    b.push(await load(browser, floor.url, net, {}));
  }
  return [a, b];
}

const browserScenarios = only.filter((s) => s !== 'reads');
if (browserScenarios.length) {
  if (!existsSync(join(floorDir, 'index.html')))
    throw new Error(`no blank app in ${floorDir}: run /work/shared/bench/setup.sh or pass --floor`);
  if (!args.includes('--no-build')) {
    // The build asks the bench's stand-in for its data.
    const built = spawnSync('npm', ['run', 'build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TAMO_API_URL: API },
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  if (!existsSync(join(root, 'www', 'index.html'))) throw new Error('no built app in www/');
  const app = await serve(join(root, 'www'), APP_PORT);
  const floor = await serve(floorDir, FLOOR_PORT);
  const standIn = only.includes('home') ? await startStandIn(30) : undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (standIn) console.log(`bench stand-in: ${standIn.line}`);
    for (const net of nets) {
      const profile = `${net === 'slow' ? 'slow network' : 'local files'}, CPU ${CPU_SLOWDOWN}x slower`;
      if (only.includes('welcome')) {
        const runs = Number(runsOption ?? 7);
        const [a, b] = await alternate(browser, app, floor, net, runs, {});
        table(`Welcome screen, ${runs} loads each, ${profile}:`, [
          ['FCP (ms)', a.map((r) => r.fcp), b.map((r) => r.fcp)],
          ['LCP (ms)', a.map((r) => r.lcp), b.map((r) => r.lcp)],
          ['script transferred (KB)', a.map((r) => r.scriptKB), b.map((r) => r.scriptKB), 1],
          ['requests', a.map((r) => r.requests), b.map((r) => r.requests)],
        ]);
      }
      if (standIn) {
        const runs = Number(runsOption ?? 5);
        const res = await fetch(`${API}/auth/loginwithphone`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phoneno: '9876543210', password: 'asha@1234' }),
        });
        const { token, user } = await res.json();
        const [a, b] = await alternate(browser, app, floor, net, runs, {
          home: true,
          session: { token, user },
        });
        table(`Home, signed-in start with 30 days of logs, ${runs} loads each, ${profile}:`, [
          ['home drawn / first paint (ms)', a.map((r) => r.drawn), b.map((r) => r.fcp)],
          ['FCP (ms)', a.map((r) => r.fcp), b.map((r) => r.fcp)],
          ['script transferred (KB)', a.map((r) => r.scriptKB), b.map((r) => r.scriptKB), 1],
          ['requests', a.map((r) => r.requests), b.map((r) => r.requests)],
        ]);
      }
    }
  } finally {
    await browser.close();
    app.close();
    floor.close();
    standIn?.close();
  }
}

if (only.includes('reads')) {
  console.log(`\n(load average ${load1()})`);
  const reads = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/bench-stand-in.ts', 'reads'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (reads.status !== 0) process.exit(reads.status ?? 1);
}
