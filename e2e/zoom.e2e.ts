import type { Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { navigate, openMenuEntry, signIn } from './signed-in';

// 200 % page zoom on the phone: the same screen with half as many CSS pixels across.
test.use({ viewport: { width: 206, height: 457 } });

/** Whether anything of the shown screen reaches past the right edge, so a patient must pan. */
async function overflowsSideways(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${selector} *`))) {
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.right > width + 1 && getComputedStyle(el).visibility !== 'hidden')
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(box.right)}`);
    }
    return out.slice(0, 5);
  }, selector);
}

test('at 200 % zoom the account screens reflow without sideways panning', async ({ page }) => {
  const found: Record<string, string[]> = {};
  await page.goto('/welcome');
  for (const [path, selector] of [
    ['/welcome', 'app-welcome'],
    ['/login', 'app-login'],
    ['/sendotp', 'app-sendotp'],
    ['/registration', 'app-registration'],
    ['/medicalhistory', 'app-medicalhistory'],
    ['/forgot-password', 'app-forgot-password'],
    ['/update-password', 'app-update-password'],
  ]) {
    await navigate(page, path);
    await screen(page, selector);
    await page.waitForTimeout(300);
    const out = await overflowsSideways(page, selector);
    if (out.length) found[path] = out;
  }
  expect(found).toEqual({});
});

test('at 200 % zoom the tab bar keeps all five tabs and medical history its Family column', async ({
  page,
}) => {
  await signIn(page);
  for (const label of ['Home', 'Insights', 'Patterns', 'Consult', 'My Circle']) {
    await expect(page.locator('ion-tab-button', { hasText: label })).toBeInViewport({ ratio: 1 });
  }
  await page.screenshot({ path: '/tmp/i15-zoom-tabs.png' });
  await openMenuEntry(page, 'Medical History');
  const history = await screen(page, 'app-editmedicalhistory');
  await expect(history.locator('.heads span', { hasText: 'Family' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/i15-zoom-history.png' });
});
