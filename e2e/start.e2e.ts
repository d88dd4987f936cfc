/*
 * Checks a fresh start from the outside: where the root address lands, what the back key does
 * there, and which sources the page's content policy names. The first test presses the key through
 * the `tamoShell` object on `window` and reads the result back with `shellCalls`. The second
 * parses the policy out of its meta tag and compares it directive by directive.
 */
import { expect, screen, shellCalls, test } from './fixtures';

test('opens on the welcome screen, and the back key asks the shell to exit', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await screen(page, 'app-welcome');

  await page.evaluate(() => (window as any).tamoShell.pressBack());
  // Polled, since the exit call may be recorded after `pressBack` has returned.
  await expect
    .poll(async () => (await shellCalls(page, 'app')).filter((c) => c.op === 'exitApp').length)
    .toBe(1);
  await expect(page).toHaveURL(/\/welcome$/);
});

test('the page allows scripts only from the app and connections only to its configured services', async ({
  page,
}) => {
  await page.goto('/welcome');
  await screen(page, 'app-welcome');
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const directives = Object.fromEntries(
    policy!.split(';').map((d) => {
      // Trimming drops the space after each semicolon, so ` img-src 'self' data:` gives the name
      // `img-src` and the values `'self'` and `data:`.
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );
  // Only the app's own scripts, and the one build-written handler allowed by its hash.
  expect(directives['script-src']).toEqual([
    "'self'",
    "'unsafe-hashes'",
    expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/),
  ]);
  // The end-to-end build serves several workers, each on its own loopback ports.
  expect(directives['connect-src']).toEqual(
    expect.arrayContaining(["'self'", 'http://127.0.0.1:*', 'https://127.0.0.1:*']),
  );
  expect(
    directives['connect-src'].every((s: string) => s === "'self'" || s.includes('127.0.0.1')),
  ).toBe(true);
});
