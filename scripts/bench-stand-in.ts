// The stand-in side of `npm run bench` (run by scripts/bench.mjs through tsx):
//
//   serve --port P --days N --origin URL...   a seeded stand-in with N days of Asha's logs on
//                                             port P; prints one line "ready" when it listens
//   reads [--requests 300] [--days 30,365,1095]
//                                             times the reads of home, Insights, History and
//                                             Patterns at each history length: p50 and p99
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import { performance } from 'node:perf_hooks';

import { buildApp } from '../server/src/app';
import { createContext } from '../server/src/context';
import { attachMeterSocket } from '../server/src/meter-socket';
import { SEED, seed } from '../server/src/seed';
import { seedLogs } from './bench-logs';

/**
 * The same seeded record serves twice: start finds the user by its phone number, and signIn sends
 * its phone number and password.
 */
export const PATIENT = SEED.patients[0];

const args = process.argv.slice(2);
const option = (name: string, fallback: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
/**
 * Gathers the value after every occurrence of a flag, where option reads just the first: `--origin
 * A --origin B` gives [A, B]. A flag with nothing after it adds nothing.
 */
const many = (name: string) => {
  const out: string[] = [];
  args.forEach((a, i) => a === `--${name}` && args[i + 1] && out.push(args[i + 1]));
  return out;
};

/** A stand-in on an in-memory database: the usual seed and `days` days of the patient's logs. */
async function start(days: number, port: number, origins: string[]) {
  const ctx = createContext({ database: ':memory:' });
  // The order matters: the patient must be seeded before the lookup by phone number, and the logs
  // need that user's id.
  seed(ctx);
  const user = ctx.users.byPhone(PATIENT.phoneno)[0];
  if (!user) throw new Error('the seed has no such patient');
  const written = seedLogs(ctx, user._id as string, days);
  const server = createServer(buildApp(ctx, { appOrigins: origins, testRoutes: false }));
  attachMeterSocket(server, ctx, origins);
  await new Promise<void>((ok) => server.listen(port, '127.0.0.1', ok));
  // Port 0 lets the system pick a free port, so the address is read back from the server, which
  // knows it only once it listens.
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  const close = () =>
    new Promise<void>((ok) => {
      // fetch keeps its connections alive, and close() calls back only when the open ones have
      // ended, so they are cut here.
      server.closeAllConnections();
      server.close(() => ok());
      ctx.db.close();
    });
  return { base, userId: user._id as string, written, close };
}

async function signIn(base: string): Promise<string> {
  const res = await fetch(`${base}/auth/loginwithphone`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneno: PATIENT.phoneno, password: PATIENT.password }),
  });
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error(`sign-in failed: ${res.status}`);
  return body.token;
}

/** The reads each screen sends on entry that walk the patient's logs, as the app forms them. */
function screenReads(userId: string, now: Date): [string, string][] {
  // Local midnight to the last millisecond of a 24-hour day: the end is dayStart + 86,399,999, so
  // the next midnight stays out of the range.
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const dayEnd = dayStart + 86_400_000 - 1;
  const ms = now.getTime();
  // getMonth() counts from 0, hence the + 1: 5 March 2024 becomes 05-03-2024.
  const day = `${String(now.getDate()).padStart(2, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
  return [
    ['home', `/food/getFoodbyCdate/${dayStart}/${dayEnd}`],
    ['home', `/glucose/getGlucosebyCdate/${dayStart}/${dayEnd}`],
    ['home', `/medicines/getTodayMedicines/${ms}`],
    ['home', `/nutritioninfo/getNutritionForADay/${ms}`],
    ['home', '/glucose/latestRecord'],
    ['home', '/vitaltrack/getVitals'],
    ['home', `/article/getTodayArticle/${day}`],
    ['home', `/groupusers/getUsersByAllCurrentChallenges/${ms}`],
    ['Insights', '/analytics/getQudrants'],
    ['Insights', '/vitaltrack/getAllUpdates'],
    ['Insights', '/graph/getWeekData/fasting/7'],
    ['Insights', '/graph/getMonthData/fasting/0'],
    ['History', `/graphHistory/getData/30/${ms}`],
    ['Patterns', '/pattern/extract/safe'],
    ['Patterns', '/pattern/extract/low'],
    ['home', `/food/getFoodDataReport/${userId}/7`],
  ];
}

/**
 * Nearest-rank quantile of an ascending list: with 300 times, p50 is index 149 and p99 index 296.
 * An empty list gives undefined.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];

async function reads(): Promise<void> {
  const requests = Number(option('requests', '300'));
  const lengths = option('days', '30,365,1095').split(',').map(Number);
  const label = (days: number) =>
    days % 365 === 0 ? `${days / 365} year${days === 365 ? '' : 's'}` : `${days} days`;
  // One row per read, with one [p50, p99] pair per history length in the order of `lengths`; the
  // table's columns rely on that order.
  const table = new Map<string, { screen: string; figures: [number, number][] }>();
  for (const days of lengths) {
    // Each length gets its own server and in-memory database, so no logs carry over from the
    // length before.
    const service = await start(days, 0, ['http://127.0.0.1']);
    try {
      const token = await signIn(service.base);
      const headers = { 'x-access-token': token };
      for (const [screen, path] of screenReads(service.userId, new Date())) {
        // Timestamps, the date and the user's id can differ between lengths, so placeholders
        // replace them and the same read lands in the same row: /getTodayMedicines/1700000000000
        // ends in /{now}. Short numbers such as the 7 in /fasting/7 stay.
        const key = path
          .replace(/\/\d{10,}/g, '/{now}')
          .replace(/\/\d{2}-\d{2}-\d{4}/, '/{day}')
          .replace(service.userId, '{user}');
        const times: number[] = [];
        // Requests go one after another, and the clock stops only after the whole body has
        // arrived. With 300 requests the loop runs 320 times and keeps 300.
        for (let i = 0; i < requests + 20; i++) {
          const t0 = performance.now();
          const res = await fetch(`${service.base}${path}`, { headers });
          await res.arrayBuffer();
          if (!res.ok) throw new Error(`${path}: ${res.status}`);
          // The first few warm the route up.
          if (i >= 20) times.push(performance.now() - t0);
        }
        times.sort((a, b) => a - b);
        const row = table.get(key) ?? { screen, figures: [] };
        row.figures.push([quantile(times, 0.5), quantile(times, 0.99)]);
        table.set(key, row);
      }
      console.log(`  seeded ${label(days)}: ${service.written} records of one patient`);
    } finally {
      await service.close();
    }
  }
  const head = ['screen', 'read', ...lengths.map((d) => `${label(d)} p50/p99 (ms)`)];
  // The ratio compares the last length with the first as given, so `--days` has to run from
  // shortest to longest.
  head.push(`${label(lengths.at(-1) ?? 0)}/${label(lengths[0])} p50`, 'goal');
  const rows = [...table].map(([path, { screen, figures }]) => {
    const [first, last] = [figures[0], figures[figures.length - 1]];
    // A p50 of 2 ms at the first length and 2.8 ms at the last gives 1.40, which meets the goal if
    // the last p99 is also under 20 ms.
    const ratio = last[0] / first[0];
    return [
      screen,
      path,
      ...figures.map(([p50, p99]) => `${p50.toFixed(2)} / ${p99.toFixed(2)}`),
      ratio.toFixed(2),
      ratio <= 1.5 && last[1] < 20 ? 'met' : 'missed',
    ];
  });
  console.log(
    `Stand-in reads, ${requests} requests each after 20 to warm up (goal: the longest history within 1.5x of the shortest at p50, p99 under 20 ms):`,
  );
  const all = [head, ...rows];
  const widths = head.map((_, c) => Math.max(...all.map((r) => String(r[c]).length)));
  for (const r of all) console.log(r.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
}

async function serve(): Promise<void> {
  const service = await start(
    Number(option('days', '30')),
    Number(option('port', '0')),
    many('origin'),
  );
  // bench.mjs waits for the word "ready" on this output before it loads any page, so it is printed
  // only once the logs are written and the server listens.
  console.log(`ready ${service.base} (${service.written} records)`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

/**
 * A missing or unknown command finds no function here and ends in the usage error.
 */
const run = { reads, serve }[args[0]];
if (!run) throw new Error('usage: bench-stand-in.ts serve|reads [options]');
run().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
