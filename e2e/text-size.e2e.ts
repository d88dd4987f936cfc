/*
 * Doubles the browser's default font, then measures whether text stays whole and within the
 * screen's width. The hook runs ahead of each test, so every page here is loaded with the large
 * font already set. Problems are gathered by screen or by label and compared with an empty record
 * or list, so a failure names what is wrong and where. The signed-in tests go through `signIn`
 * first, and the survey also needs the rows that `todaysRows` saves.
 */
import type { Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { REFLOWED, runs, SIGNED_OUT, walk, walkFilled } from './screens';
import { brokenWords, cutTexts, menuOpened, overflowsSideways, unreflowedShown } from './reflow';
import { asha, navigate, signIn } from './signed-in';

/** A glucose reading and an exercise of today saved for Asha, so their screens list a row. */
async function todaysRows(page: Page) {
  // Signs in over the API for a token of its own, and takes the user's id from the same answer
  // because each saved record must carry it.
  const { token, user } = await (
    await page.request.post(`${api}/auth/loginwithphone`, { data: asha })
  ).json();
  const headers = { 'x-access-token': token };
  // The day as the screens name it, in the browser's zone.
  const { date, at } = await page.evaluate(() => {
    // Run in the page because the test runner's zone may differ from the browser's. The date is
    // day first and `getMonth` counts from 0, so 5 March starts `05-03-`; `at` is one minute ago
    // in UTC.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      date: `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`,
      at: new Date(now.getTime() - 60_000).toISOString(),
    };
  });
  // `as const` keeps each pair a tuple, so `path` is typed as a string and `data` as an object.
  for (const [path, data] of [
    ['glucose/save', { date, gtype: 'postmeal', glucose: 182, created_at: at, next_update: at }],
    [
      'excercise/save',
      { date, time: '07:30', excercise: 'walking', duration: 90, calories: 386, created_at: at },
    ],
  ] as const) {
    const saved = await page.request.post(`${api}/${path}`, {
      headers,
      data: { ...data, user: user._id },
    });
    // The path is the assertion's message, so a refused save tells which of the two it was.
    expect(saved.ok(), path).toBeTruthy();
  }
}

// The phone's text size doubled: the browser's default font of 16 px set to 32 px, as the
// browser's own font-size setting does, on the phone-sized screen.
test.beforeEach(async ({ page }) => {
  // The setting goes over the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
});

/** Shows each screen in turn and collects what a patient would have to pan to, or cannot read. */
async function survey(
  page: Page,
  screens: [path: string, selector: string, shown?: string][],
  found: Record<string, string[]>,
) {
  for (const [path, selector, shown] of screens) {
    await navigate(page, path);
    const view = await screen(page, selector);
    // A part the screen must show to be surveyed whole, such as a list's row.
    if (shown) await expect(view.locator(shown).first()).toBeVisible();
    // A pause before measuring, since boxes read while a screen is still moving or filling would
    // be off.
    await page.waitForTimeout(400);
    const out = [
      ...(await overflowsSideways(page, selector)),
      ...(await cutTexts(page, selector)),
      ...(await brokenWords(page, selector)),
    ];
    // Only a screen with at least one finding gets an entry, so an empty `found` means that all
    // the checks returned empty lists.
    if (out.length) found[path] = out;
    await page.screenshot({ path: `/tmp/i37-text-${selector}.png` });
  }
}

test('with a doubled default font the account screens reflow with nothing cut', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/welcome');
  // Proves that the hook's setting reached the page. Without this, a font still at 16 px would let
  // the walk below pass for the wrong reason.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    '32px',
  );
  expect(await walk(page, SIGNED_OUT, unreflowedShown(page))).toEqual({});
});

test('with a doubled default font the signed-in screens, tabs and menu keep what a patient needs', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const home = await signIn(page);
  // Must come before the survey, which waits for an `ion-item-sliding` on the glucose and exercise
  // screens.
  await todaysRows(page);
  for (const label of ['Home', 'Insights', 'Patterns', 'Consult', 'My Circle']) {
    // A ratio of 1 asks for the whole button inside the viewport; by default any visible part
    // would do.
    await expect(page.locator('ion-tab-button', { hasText: label })).toBeInViewport({ ratio: 1 });
  }
  expect(await cutTexts(page, 'ion-tab-bar')).toEqual([]);
  expect(await brokenWords(page, 'ion-tab-bar')).toEqual([]);
  await page.screenshot({ path: '/tmp/i37-text-home.png' });

  await home.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  // Ionic sets `show-menu` before the slide-in has ended, so the class alone is too early a sign
  // for measuring.
  await menuOpened(page);
  await page.screenshot({ path: '/tmp/i37-text-menu.png' });
  expect(await cutTexts(page, 'ion-menu')).toEqual([]);
  expect(await brokenWords(page, 'ion-menu')).toEqual([]);
  await page.keyboard.press('Escape');
  // The menu has to be gone before the survey starts, or it could still lie over the first screen.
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
      [`${tabs}/home/glucose`, 'app-glucose', 'ion-item-sliding'],
      [`${tabs}/home/exercise`, 'app-exercise', 'ion-item-sliding'],
      ['/sidemenu/personal', 'app-personal'],
      ['/sidemenu/editmedicalhistory', 'app-editmedicalhistory'],
      ['/sidemenu/editprofile', 'app-editprofile'],
    ],
    found,
  );
  expect(found).toEqual({});
});

// One test for each group of screens gives every group its own time limit. The number in the title
// keeps the titles distinct, which Playwright requires within a file.
for (const [i, views] of runs(REFLOWED).entries()) {
  test(`with a doubled default font each screen filled with a patient's records has nothing cut (${i + 1})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    expect(await walkFilled(page, request, views, unreflowedShown(page))).toEqual({});
  });
}

test('with a doubled default font every tab label is whole on narrow and wide phones', async ({
  page,
}) => {
  await signIn(page);
  // The same signed-in page is resized in place, so the labels must also survive a change of width
  // without a reload.
  for (const width of [360, 390, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.waitForTimeout(200);
    const cut = await page.locator('ion-tab-button').evaluateAll((buttons) =>
      buttons.flatMap((button) => {
        const label = button.querySelector('ion-label')!;
        const b = button.getBoundingClientRect();
        const l = label.getBoundingClientRect();
        // The margins absorb rounding, as `scrollWidth` and `clientWidth` are whole numbers while
        // the boxes are fractional. A label 70 px wide passes with 71 px of text and fails with
        // 72; one 20 px high passes with 22 and fails with 23. The button itself may end at most 1
        // px below the window.
        const whole =
          l.top >= b.top - 1 &&
          l.bottom <= b.bottom + 1 &&
          b.bottom <= window.innerHeight + 1 &&
          label.scrollWidth <= label.clientWidth + 1 &&
          label.scrollHeight <= label.clientHeight + 2;
        // `flatMap` drops the empty lists, so `cut` holds just the texts of the labels that
        // failed.
        return whole ? [] : [label.textContent!.trim()];
      }),
    );
    expect(cut, `at ${width} px`).toEqual([]);
  }
});
