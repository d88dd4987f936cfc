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
  await expect(history.getByRole('columnheader', { name: 'Family' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/i15-zoom-history.png' });
});

test('at 200 % zoom the birth-date wheel fits with its three columns and Done', async ({
  page,
}) => {
  await page.goto('/welcome');
  await navigate(page, '/registration');
  const form = await screen(page, 'app-registration');
  await form.locator('.date-field').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i15-zoom-dob.png' });
  // The picker's own box, and nothing of its columns past it.
  const clipped = await picker.evaluate((dt) => {
    const edge = dt.getBoundingClientRect();
    const columns = Array.from(dt.shadowRoot?.querySelectorAll('ion-picker-column') ?? []);
    return columns.filter((c) => {
      const box = c.getBoundingClientRect();
      return (
        box.left < edge.left - 1 || box.right > edge.right + 1 || box.width < c.scrollWidth - 1
      );
    }).length;
  });
  expect(clipped).toBe(0);
  await expect(picker).toBeInViewport({ ratio: 1 });
});

test('at 200 % zoom the side menu shows every entry whole', async ({ page }) => {
  const home = await signIn(page);
  await home.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.waitForFunction(
    () => !document.querySelector('ion-menu')?.classList.contains('menu-animating'),
  );
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  for (const label of await page.locator('ion-menu ion-item ion-label').all()) {
    const box = await label.boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(width + 1);
  }
  await page.screenshot({ path: '/tmp/i15-zoom-menu.png' });
});
