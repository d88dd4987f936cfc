import { expect, screen, test } from './fixtures';
import { brokenWords, menuOpened, overflowsSideways } from './reflow';
import { navigate, openMenuEntry, signIn } from './signed-in';
import { fillForm, startRegistration } from './sign-up';

// 200 % page zoom on the phone: the same screen with half as many CSS pixels across.
test.use({ viewport: { width: 206, height: 457 } });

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
    const out = [
      ...(await overflowsSideways(page, selector)),
      ...(await brokenWords(page, selector)),
    ];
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
  expect((await year.boundingBox())!.x + (await year.boundingBox())!.width).toBeLessThanOrEqual(
    edge,
  );
  await expect(picker.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/i37-zoom-birth-date.png' });
  await picker.getByRole('button', { name: 'Cancel' }).click();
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
  await menuOpened(page);
  const cut = await menu.evaluate((el) => {
    const width = document.documentElement.clientWidth;
    return Array.from(el.querySelectorAll<HTMLElement>('ion-item ion-label'))
      .filter((label) => {
        const box = label.getBoundingClientRect();
        return box.right > width + 1 || label.scrollWidth > label.clientWidth + 1;
      })
      .map((label) => label.textContent?.trim());
  });
  expect(cut).toEqual([]);
  expect(await brokenWords(page, 'ion-menu')).toEqual([]);
  await page.screenshot({ path: '/tmp/i37-zoom-menu.png' });
});
