/*
 * Checks at half the phone's width that screens reflow without cutting text or controls. Shared
 * walkers visit the signed-out screens and the ones filled with a patient's records, and an empty
 * result means that nothing was found. The remaining tests measure places that need a closer look:
 * the tab bar, the birth-date wheel, the side menu and the points table. The viewport set for the
 * whole file is what their limits refer to.
 */
import { expect, screen, test } from './fixtures';
import { REFLOWED, runs, SIGNED_OUT, walk, walkFilled } from './screens';
import { brokenWords, menuOpened, unreflowedShown } from './reflow';
import { navigate, openMenuEntry, signIn } from './signed-in';
import { fillForm, startRegistration } from './sign-up';

// 200 % page zoom on the phone: the same screen with half as many CSS pixels across.
test.use({ viewport: { width: 195, height: 422 } });

test('at 200 % zoom the account screens reflow with nothing panned to or cut', async ({ page }) => {
  await page.goto('/welcome');
  expect(await walk(page, SIGNED_OUT, unreflowedShown(page))).toEqual({});
});

// The screens are divided into several tests; the number in the title keeps the names distinct,
// which Playwright requires within a file.
for (const [i, views] of runs(REFLOWED).entries()) {
  test(`at 200 % zoom each screen filled with a patient's records reflows with nothing cut (${i + 1})`, async ({
    page,
    request,
  }) => {
    // One walk opens many screens in turn and would not fit reliably into Playwright's default of
    // thirty seconds.
    test.setTimeout(120_000);
    expect(await walkFilled(page, request, views, unreflowedShown(page))).toEqual({});
  });
}

test('at 200 % zoom the tab bar keeps all five tabs and medical history its Family column', async ({
  page,
}) => {
  await signIn(page);
  for (const label of ['Home', 'Insights', 'Patterns', 'Consult', 'My Circle']) {
    // `ratio: 1` demands the whole tab; by default a single visible pixel would be enough.
    await expect(page.locator('ion-tab-button', { hasText: label })).toBeInViewport({ ratio: 1 });
  }
  await page.screenshot({ path: '/tmp/i15-zoom-tabs.png' });
  expect(await brokenWords(page, 'app-home ion-header, ion-tab-bar')).toEqual([]);
  await openMenuEntry(page, 'Medical History');
  const history = await screen(page, 'app-editmedicalhistory');
  await expect(history.locator('.heads span', { hasText: 'Family' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/i15-zoom-history.png' });
});

test('at 200 % zoom the birth-date wheel shows all its columns and Done, and registration is finished', async ({
  page,
  request,
}) => {
  const form = await startRegistration(page, request, '9000037002');
  await form.locator('.date-field').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  for (const column of ['Select a month', 'Select a day', 'Select a year']) {
    await expect(picker.locator(`ion-picker-column[aria-label="${column}"]`)).toBeInViewport({
      ratio: 1,
    });
  }
  // The chosen year is whole, not cut at the picker's edge.
  const year = picker.locator('ion-picker-column[aria-label="Select a year"] .option-active');
  const edge = await picker.evaluate((el) => el.getBoundingClientRect().right);
  // The right edge is x plus width. The column being in view says nothing about the text inside
  // it, so the active option is measured on its own.
  expect((await year.boundingBox())!.x + (await year.boundingBox())!.width).toBeLessThanOrEqual(
    edge,
  );
  await expect(picker.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/i37-zoom-birth-date.png' });
  await picker.getByRole('button', { name: 'Cancel' }).click();
  // The modal covers the form, so it has to be gone before the fields behind it are filled in.
  await expect(picker).toBeHidden();

  await fillForm(page, form);
  await form.getByRole('button', { name: 'NEXT' }).click();
  await screen(page, 'app-medicalhistory');
});

test('at 200 % zoom every side-menu entry is shown whole', async ({ page }) => {
  const home = await signIn(page);
  await home.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // Awaited before measuring, as labels in a menu still sliding in would report passing positions.
  await menuOpened(page);
  const cut = await menu.evaluate((el) => {
    const width = document.documentElement.clientWidth;
    return Array.from(el.querySelectorAll<HTMLElement>('ion-item ion-label'))
      .filter((label) => {
        const box = label.getBoundingClientRect();
        // A label can be cut in two ways: by running past the screen's edge, or by holding text
        // wider than its own box. One pixel is allowed for rounding, so at a width of 195 a right
        // edge of 195.6 passes and 196.5 does not.
        return box.right > width + 1 || label.scrollWidth > label.clientWidth + 1;
      })
      .map((label) => label.textContent?.trim());
  });
  expect(cut).toEqual([]);
  expect(await brokenWords(page, 'ion-menu')).toEqual([]);
  await page.screenshot({ path: '/tmp/i37-zoom-menu.png' });
});

test('at 200 % zoom a challenge report stacks each challenge under its column names, still a table to screen readers', async ({
  page,
}) => {
  await signIn(page);
  await navigate(page, '/sidemenu/points');
  const points = await screen(page, 'app-points');
  // Found by role on purpose: restyling a table's display can take away its table semantics, and
  // lookups by role also skip hidden elements, so the headers must remain exposed.
  const table = points.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText([
    'Start Date',
    'End Date',
    'Description',
    'Points',
  ]);
  // Row 0 holds the column headers, so index 1 is the first challenge.
  const first = table.getByRole('row').nth(1);
  await expect(first.getByRole('cell')).toHaveCount(4);
  // One column under the other, each cell the width of the report.
  const boxes = await first
    .getByRole('cell')
    .evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect()));
  // Pairs each cell with the one after it, three pairs for four cells; the lower may start at most
  // 1 px above the upper one's end.
  for (const [above, below] of boxes.slice(0, -1).map((b, i) => [b, boxes[i + 1]]))
    expect(below.top).toBeGreaterThanOrEqual(above.bottom - 1);
  // 195 is the viewport width set at the top, so the two have to change together.
  expect(Math.max(...boxes.map((b) => b.right))).toBeLessThanOrEqual(195);
  await page.screenshot({ path: '/tmp/zoom-points-stacked.png' });
});
