import type { Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { navigate, openMenuEntry, signIn } from './signed-in';
import { smallTargets, unnamedIconButtons } from './touch';

/** What a finger would stumble on, screen by screen. */
async function audit(page: Page, found: Record<string, string[]>, name: string, selector: string) {
  const small = await smallTargets(page, selector);
  const unnamed = await unnamedIconButtons(page, selector);
  if (small.length || unnamed.length) found[name] = [...small, ...unnamed];
}

test('every control of the signed-out account screens is big enough to tap and named', async ({
  page,
}) => {
  const found: Record<string, string[]> = {};
  await page.goto('/welcome');
  for (const [path, selector] of [
    ['/welcome', 'app-welcome'],
    ['/login', 'app-login'],
    ['/sendotp', 'app-sendotp'],
    ['/conditions', 'app-conditions'],
    ['/validateotp', 'app-validateotp'],
    ['/registration', 'app-registration'],
    ['/profile', 'app-profile'],
    ['/medicalhistory', 'app-medicalhistory'],
    ['/forgot-password', 'app-forgot-password'],
    ['/update-password', 'app-update-password'],
  ]) {
    await navigate(page, path);
    await screen(page, selector);
    await page.waitForTimeout(300);
    await audit(page, found, path, selector);
  }
  expect(found).toEqual({});
});

test('every control of the signed-in account, glucose and exercise screens is big enough to tap and named', async ({
  page,
}) => {
  const found: Record<string, string[]> = {};
  await signIn(page);
  await audit(page, found, 'home', 'app-home');
  await audit(page, found, 'tab bar', 'app-dashboard ion-tab-bar');
  for (const [entry, selector] of [
    ['Personal Info', 'app-personal'],
    ['Medical History', 'app-editmedicalhistory'],
  ]) {
    await openMenuEntry(page, entry);
    const shown = await screen(page, selector);
    await page.waitForTimeout(500);
    await audit(page, found, selector, selector);
    if (selector === 'app-personal') {
      await shown.getByRole('button', { name: 'Edit profile' }).click();
      await screen(page, 'app-editprofile');
      await page.waitForTimeout(500);
      await audit(page, found, 'app-editprofile', 'app-editprofile');
    }
    await navigate(page, '/sidemenu/dashboard/tabs/home');
    await screen(page, 'app-home');
  }
  for (const name of ['notifications', 'glucose', 'exercise']) {
    await navigate(page, `/sidemenu/dashboard/tabs/home/${name}`);
    await screen(page, `app-${name}`);
    await page.waitForTimeout(500);
    await audit(page, found, `app-${name}`, `app-${name}`);
  }
  expect(found).toEqual({});
});

test('a tap on a condition name ticks its Self box, and a second tap unticks it', async ({
  page,
}) => {
  await signIn(page);
  await openMenuEntry(page, 'Medical History');
  const history = await screen(page, 'app-editmedicalhistory');
  const asthma = history.getByRole('checkbox', { name: 'Asthma, Self' });
  await expect(asthma).not.toBeChecked();
  const name = history.locator('.name', { hasText: /^Asthma$/ });
  await name.click();
  await expect(asthma).toBeChecked();
  await expect(history.getByRole('checkbox', { name: 'Asthma, Family' })).not.toBeChecked();
  await page.screenshot({ path: '/tmp/editmedicalhistory.png' });
  await name.click();
  await expect(asthma).not.toBeChecked();
});
