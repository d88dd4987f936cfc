/*
 * Checks that a patient is told about a lost connection and keeps what they had entered. Each test
 * first reaches the screen with everything running, then cuts the service or blocks the relay, and
 * then takes the step that needs it. Cutting earlier would break the way to the screen instead of
 * the step under test.
 */
import type { Page } from '@playwright/test';

import { ports } from '../scripts/e2e-ports.mjs';
import { connectionToast, expect, screen, stopStandIn, test } from './fixtures';
import { openMenuEntry, signIn } from './signed-in';

/**
 * Stops short of pressing CONTINUE, so the caller can cut the connection between filling in the
 * number and sending it.
 */
async function typeNumberToSignUp(page: Page, national: string) {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Create an account - Register' }).click();
  const sendotp = await screen(page, 'app-sendotp');
  await sendotp.getByRole('textbox', { name: 'Mobile Number' }).fill(national);
  return sendotp;
}

test('sign-up CONTINUE without the web service says so and keeps the number', async ({ page }) => {
  const sendotp = await typeNumberToSignUp(page, '9000030001');
  await stopStandIn(page);
  await sendotp.getByRole('button', { name: 'CONTINUE' }).click();
  await connectionToast(page);
  // The loading overlay has to be gone too; left up, it would cover the form the patient needs for
  // another try.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(sendotp.getByRole('textbox', { name: 'Mobile Number' })).toHaveValue('9000030001');
  await expect(page).toHaveURL(/\/sendotp$/);
});

test('a relay whose certificate the browser refuses is said like an outage', async ({ page }) => {
  const sendotp = await typeNumberToSignUp(page, '9000030002');
  // The config ignores certificate errors, so the browser would not refuse one by itself; aborting
  // the relay's requests gives the page a failed connection instead.
  await page.route(`https://127.0.0.1:${ports.relay}/**`, (r) => r.abort('connectionrefused'));
  await sendotp.getByRole('button', { name: 'CONTINUE' }).click();
  await connectionToast(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/sendotp$/);
});

test('Medical History Update without the web service says so and keeps the ticks', async ({
  page,
}) => {
  await signIn(page);
  await openMenuEntry(page, 'Medical History');
  const history = await screen(page, 'app-editmedicalhistory');
  const thyroid = history.getByRole('checkbox', { name: 'Thyroid, Self' });
  await expect(thyroid).toBeVisible();
  const update = history.getByRole('button', { name: 'Update' });
  await expect(update).toBeEnabled();
  // The starting state is read, not assumed, so the check after the failed update holds whether
  // the box began ticked or not.
  const was = await thyroid.isChecked();
  await thyroid.click();
  await stopStandIn(page);
  await update.click();
  await connectionToast(page);
  await expect(thyroid).toBeChecked({ checked: !was });
  await expect(update).toBeEnabled();
});

test('Personal Info opened without the web service says so', async ({ page }) => {
  await signIn(page);
  await stopStandIn(page);
  await openMenuEntry(page, 'Personal Info');
  await screen(page, 'app-personal');
  await connectionToast(page);
  await page.screenshot({ path: '/tmp/personal-outage.png' });
});
