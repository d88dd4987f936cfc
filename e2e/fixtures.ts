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

// Every test starts on a freshly seeded web service.
export const test = base.extend<{ fresh: void }>({
  fresh: [
    async ({ request }, use) => {
      const res = await request.post(`${api}/test/reset`);
      expect(res.ok()).toBeTruthy();
      await use();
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

/** An in-app navigation, as a link or a notification would make it (no reload). */
export async function navigate(page: Page, url: string) {
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}
