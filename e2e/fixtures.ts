import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { join } from 'node:path';

import { expect, test as base, type Page } from '@playwright/test';
import sirv from 'sirv';

import { ports } from '../scripts/e2e-ports.mjs';

export const api = `http://127.0.0.1:${ports.api}/api`;
const appUrl = `http://127.0.0.1:${ports.app}`;
const root = join(__dirname, '..');

/** Calls made to the shell's browser fallbacks, as recorded by the test hooks. */
export async function shellCalls(
  page: Page,
  adapter?: string,
): Promise<{ adapter: string; op: string; args: unknown[] }[]> {
  return page.evaluate((a) => (window as any).tamoShell.calls(a), adapter);
}

/** Waits until the screen of `selector` is shown and its page transition has ended. */
export async function screen(page: Page, selector: string) {
  const el = page.locator(`${selector}.ion-page:not(.ion-page-invisible)`);
  await expect(el).toBeVisible();
  return el;
}

/** Resolves once `url` answers at all, or fails after `ms`. */
async function answering(url: string, child: ChildProcess, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (child.exitCode !== null) throw new Error(`The stand-in exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}

export const test = base.extend<{ fresh: void; contentPolicy: void }, { services: void }>({
  // Each worker has its own stand-in and app server on its own ports, so workers share nothing.
  services: [
    async ({}, use) => {
      const standIn = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
        cwd: join(root, 'server'),
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          TZ: process.env.E2E_STAND_IN_TZ ?? 'UTC',
          TAMO_DB: ':memory:',
          TAMO_TEST_ROUTES: '1',
          TAMO_API_PORT: String(ports.api),
          TAMO_RELAY_PORT: String(ports.relay),
          TAMO_MEDICINE_PORT: String(ports.medicine),
          TAMO_METER_PORT: String(ports.meter),
          TAMO_APP_ORIGINS: appUrl,
        },
      });
      const stop = () => standIn.kill();
      process.once('exit', stop);
      const app = createServer(sirv(join(root, 'dist/e2e'), { single: true }));
      await new Promise<void>((resolve) => app.listen(ports.app, '127.0.0.1', resolve));
      try {
        await answering(`http://127.0.0.1:${ports.api}/`, standIn);
        await use();
      } finally {
        // A worker that replaces this one reuses its ports: they must be free when it starts.
        const exited = new Promise((resolve) =>
          standIn.exitCode !== null ? resolve(null) : standIn.once('exit', resolve),
        );
        stop();
        await Promise.all([exited, new Promise((resolve) => app.close(resolve))]);
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: appUrl,
  // Every test starts on a freshly seeded web service, and ends with nothing refused by the
  // app's Content-Security-Policy.
  fresh: [
    async ({ request }, use) => {
      const res = await request.post(`${api}/test/reset`);
      expect(res.ok()).toBeTruthy();
      await use();
    },
    { auto: true },
  ],
  contentPolicy: [
    async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
      });
      await use();
      expect(refused, 'refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const UNREACHABLE =
  'Unable to reach the server. Please check your connection and try again.';

/** Every request to the web service fails as with the stand-in stopped; returns the restart. */
export async function stopStandIn(page: Page): Promise<() => Promise<void>> {
  const pattern = `${api}/**`;
  await page.route(pattern, (route) => route.abort('connectionrefused'));
  return () => page.unroute(pattern);
}

/** Waits for the connection toast. */
export async function connectionToast(page: Page) {
  const toast = page.locator('ion-toast.connection-toast');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveJSProperty('message', UNREACHABLE);
  return toast;
}
