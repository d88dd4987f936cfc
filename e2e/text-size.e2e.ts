import type { Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { brokenWords, cutTexts, menuOpened, overflowsSideways } from './reflow';
import { navigate, signIn } from './signed-in';

// The phone's text size doubled: the browser's default font of 16 px set to 32 px, as the
// browser's own font-size setting does, on the phone-sized screen.
test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
});

/** Shows each screen in turn and collects what a patient would have to pan to, or cannot read. */
async function survey(page: Page, screens: [string, string][], found: Record<string, string[]>) {
  for (const [path, selector] of screens) {
    await navigate(page, path);
    await screen(page, selector);
    await page.waitForTimeout(400);
    const out = [
      ...(await overflowsSideways(page, selector)),
      ...(await cutTexts(page, selector)),
      ...(await brokenWords(page, selector)),
    ];
    if (out.length) found[path] = out;
    await page.screenshot({ path: `/tmp/i37-text-${selector}.png` });
  }
}

test('with a doubled default font the account screens reflow with nothing cut', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/welcome');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
  const found: Record<string, string[]> = {};
  await survey(
    page,
    [
      ['/welcome', 'app-welcome'],
      ['/login', 'app-login'],
      ['/sendotp', 'app-sendotp'],
      ['/validateotp', 'app-validateotp'],
      ['/registration', 'app-registration'],
      ['/medicalhistory', 'app-medicalhistory'],
      ['/forgot-password', 'app-forgot-password'],
      ['/update-password', 'app-update-password'],
    ],
    found,
  );
  expect(found).toEqual({});
});

test('with a doubled default font the signed-in screens, tabs and menu keep what a patient needs', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const home = await signIn(page);
  for (const label of ['Home', 'Insights', 'Patterns', 'Consult', 'My Circle']) {
    await expect(page.locator('ion-tab-button', { hasText: label })).toBeInViewport({ ratio: 1 });
  }
  expect(await cutTexts(page, 'ion-tab-bar')).toEqual([]);
  expect(await brokenWords(page, 'ion-tab-bar')).toEqual([]);
  await page.screenshot({ path: '/tmp/i37-text-home.png' });

  await home.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await menuOpened(page);
  await page.screenshot({ path: '/tmp/i37-text-menu.png' });
  expect(await cutTexts(page, 'ion-menu')).toEqual([]);
  expect(await brokenWords(page, 'ion-menu')).toEqual([]);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));

  const tabs = '/sidemenu/dashboard/tabs';
  const found: Record<string, string[]> = {};
  await survey(
    page,
    [
      [`${tabs}/home`, 'app-home'],
      [`${tabs}/insights`, 'app-insights'],
      [`${tabs}/patterns`, 'app-patterns'],
      [`${tabs}/consult`, 'app-consult'],
      [`${tabs}/mycircle`, 'app-mycircle'],
      [`${tabs}/home/notifications`, 'app-notifications'],
      [`${tabs}/home/food`, 'app-food'],
      [`${tabs}/home/medication`, 'app-medication'],
      [`${tabs}/home/vitalinfo`, 'app-vitalinfo'],
      ['/sidemenu/personal', 'app-personal'],
      ['/sidemenu/editmedicalhistory', 'app-editmedicalhistory'],
      ['/sidemenu/editprofile', 'app-editprofile'],
    ],
    found,
  );
  expect(found).toEqual({});
});
