/*
 * Lays the app out at several window and font sizes and checks that segment bars and home's add
 * menu stay readable and within the window. LAYOUTS and SCREENS are tables that the tests loop
 * over; the first test crosses them, which makes 36 views. Faults are gathered under the name of
 * their view and compared with an empty record at the end, so one run reports all the views that
 * fail instead of stopping at the first.
 */
import type { Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { brokenWords, cutTexts, overflowsSideways } from './reflow';
import { navigate, signIn } from './signed-in';

const tabs = '/sidemenu/dashboard/tabs';

/** The six screens with a segment bar, each opened as a patient reaches it. */
const SCREENS: [name: string, selector: string, open: (page: Page) => Promise<void>][] = [
  ['Insights', 'app-insights', (page) => navigate(page, `${tabs}/insights`)],
  ['Patterns', 'app-patterns', (page) => navigate(page, `${tabs}/patterns`)],
  ['Nutrition Analysis', 'app-nutritionplan', (page) => navigate(page, '/sidemenu/nutritionplan')],
  ['Doctor Summary', 'app-docsummary', (page) => navigate(page, '/sidemenu/docsummary')],
  ['Resources', 'app-resources', (page) => navigate(page, '/sidemenu/resources')],
  [
    'Group leaderboards',
    'app-mycircle-group',
    async (page) => {
      // A group has no direct route in this table; it is reached by its button on the circle
      // screen.
      await navigate(page, `${tabs}/mycircle`);
      await (
        await screen(page, 'app-mycircle')
      )
        .getByRole('button', { name: 'Morning Walkers' })
        .click();
    },
  ],
];

/** Phone widths, the doubled default font, and 200 % zoom of a 390 px phone. */
const LAYOUTS: [name: string, width: number, height: number, font: number][] = [
  ['360 px', 360, 780, 16],
  ['390 px', 390, 844, 16],
  ['412 px', 412, 915, 16],
  ['390 px, doubled font', 390, 844, 32],
  ['412 px, doubled font', 412, 915, 32],
  ['200 % zoom', 195, 422, 16],
];

/**
 * Zoom is imitated by halving the window: 390 by 844 at 200 % leaves 195 by 422 CSS pixels. The
 * font is sent for each layout, 16 included, because the zoom row comes after two doubled ones and
 * must not keep their 32. Font sizes go through a DevTools session, which Playwright offers only
 * in Chromium.
 */
async function layOut(page: Page, [, width, height, font]: (typeof LAYOUTS)[number]) {
  await page.setViewportSize({ width, height });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: font, fixed: font } });
}

/** What a patient could not read whole, or would have to pan to, inside the part. */
async function faults(page: Page, selector: string): Promise<string[]> {
  // Joins the findings of three separate checks into one list; an empty list means that the part
  // passed.
  return [
    ...(await overflowsSideways(page, selector)),
    ...(await cutTexts(page, selector)),
    ...(await brokenWords(page, selector)),
  ];
}

test('every segment bar keeps each label whole and on screen at every width, a doubled font and 200 % zoom', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page);
  const found: Record<string, string[]> = {};
  for (const layout of LAYOUTS) {
    await layOut(page, layout);
    for (const [name, selector, open] of SCREENS) {
      await open(page);
      const view = await screen(page, selector);
      const bar = view.locator('app-segment-bar');
      await expect(bar.locator('ion-segment-button').first()).toBeVisible();
      // Gives the bar a moment to settle after opening, since the measurements below are taken
      // once and not retried.
      await page.waitForTimeout(250);
      const out = await faults(page, `${selector} app-segment-bar`);
      // Every choice stays fully on the screen, reachable without panning.
      for (const button of await bar.locator('ion-segment-button').all()) {
        if (!(await button.evaluate(inViewport)))
          out.push(`${await button.innerText()} off screen`);
      }
      // Keys read like "Insights at 360 px", which makes the final comparison print where each
      // fault was found.
      if (out.length) found[`${name} at ${layout[0]}`] = out;
      // Only the two layouts 390 wide are pictured, and the font size in the name keeps one from
      // overwriting the other.
      if (layout[1] === 390) await page.screenshot({ path: shot(`${name}-${layout[3]}`) });
    }
  }
  expect(found).toEqual({});
});

test('at 200 % zoom a segment bar still names its choices in full and switches', async ({
  page,
}) => {
  await signIn(page);
  // Index 5 is the zoom row, so reordering LAYOUTS would change what this test measures.
  await layOut(page, LAYOUTS[5]);
  await navigate(page, `${tabs}/insights`);
  const insights = await screen(page, 'app-insights');
  // textContent returns text even when it is hidden, so the names are compared here and their
  // visibility is checked separately below.
  const names = await insights
    .locator('app-segment-bar ion-segment-button')
    .evaluateAll((buttons) => buttons.map((b) => b.textContent?.trim()));
  expect(names).toEqual(['Analysis', 'Trends', 'History']);
  // The icons give way to the words at this width.
  await expect(insights.locator('app-segment-bar ion-icon').first()).toBeHidden();
  for (const name of names) await expect(insights.getByRole('tab', { name })).toBeVisible();
  await insights.locator('ion-segment-button', { hasText: 'History' }).click();
  await expect(insights.locator('ion-segment-button.segment-button-checked')).toHaveText('History');
});

test('home’s add menu fans every item and label out inside the screen at every width and a doubled font', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const home = await signIn(page);
  const found: Record<string, string[]> = {};
  for (const layout of LAYOUTS) {
    await layOut(page, layout);
    // Entering home again measures the new window.
    await navigate(page, `${tabs}/insights`);
    await screen(page, 'app-insights');
    await navigate(page, `${tabs}/home`);
    await screen(page, 'app-home');
    await home.getByRole('button', { name: 'Add' }).click();
    const items = home.locator('.fab-item');
    await expect(items).toHaveCount(5);
    // The fan's motion takes half a second.
    await page.waitForTimeout(700);
    const out: string[] = [];
    for (const part of [
      ...(await items.locator('.fab-circle').all()),
      ...(await items.locator('.fab-label').all()),
    ]) {
      if (!(await part.evaluate(inViewport))) out.push(`${await part.innerText()} off screen`);
    }
    if (out.length) found[layout[0]] = out;
    if (layout[1] === 390) await page.screenshot({ path: shot(`add-menu-${layout[3]}`) });
    // The same button closes the menu again. Left open, the next round's click would close it
    // instead of opening it.
    await home.getByRole('button', { name: 'Add' }).click();
    await expect(home.locator('.fab-overlay')).toHaveCount(0);
  }
  expect(found).toEqual({});
});

/**
 * Each run of characters other than letters, digits and underscores becomes one hyphen: "Nutrition
 * Analysis-16" gives /tmp/i44-Nutrition-Analysis-16.png.
 */
const shot = (name: string) => `/tmp/i44-${name.replace(/\W+/g, '-')}.png`;

/** Whether the element's box lies whole inside the window. */
function inViewport(el: Element): boolean {
  // Playwright sends this function's source to the page, so it may use only its argument and
  // browser globals, not values from this module. The half pixel on each side allows for boxes at
  // fractional positions.
  const box = el.getBoundingClientRect();
  return (
    box.left >= -0.5 &&
    box.top >= -0.5 &&
    box.right <= window.innerWidth + 0.5 &&
    box.bottom <= window.innerHeight + 0.5
  );
}
