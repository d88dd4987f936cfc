import { expect, test as base, type Page } from '@playwright/test';

import { ports } from '../scripts/e2e-ports.mjs';

export const api = `http://127.0.0.1:${ports.api}/api`;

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

// Every test starts on a freshly seeded web service, and ends with nothing refused by the
// app's Content-Security-Policy.
export const test = base.extend<{ fresh: void; contentPolicy: void }>({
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
