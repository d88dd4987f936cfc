/*
 * Browser tests of the feedback screen, which passes a subject and a typed text to the device's
 * email composer. No mail is sent: the tests read the composer calls recorded by the shell's
 * browser fallback. One test follows a successful hand-over, after which the text is cleared, and
 * the other a failing one, after which it must remain.
 */
import type { Page } from '@playwright/test';

import { expect, screen, shellCalls, test } from './fixtures';
import { openMenuEntry, signIn } from './signed-in';

/**
 * Has to equal the address the app gives the composer, so a run against another address sets the
 * variable.
 */
const SUPPORT = process.env.TAMO_SUPPORT_EMAIL ?? 'support@tamo.example';

async function openFeedback(page: Page) {
  await signIn(page);
  await openMenuEntry(page, 'Feedback');
  await expect(page).toHaveURL(/\/sidemenu\/feedback$/);
  return screen(page, 'app-feedback');
}

/**
 * The options open in an action sheet outside the feedback screen. Waiting for it to close keeps
 * it from covering the next step.
 */
async function chooseSubject(page: Page, subject: string) {
  await page.locator('app-feedback ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: subject }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Reaches the native textarea inside the Ionic element, which is what fill and the value checks
 * work on.
 */
const feedbackText = (page: Page) => page.locator('app-feedback ion-textarea textarea');

test('"Submit" hands the composer the support address, the chosen subject and the typed text', async ({
  page,
}) => {
  const feedback = await openFeedback(page);
  await expect(feedback.locator('ion-select')).toHaveAttribute('label', 'Select');
  await expect(feedbackText(page)).toHaveAttribute('placeholder', 'Enter feedback');
  await chooseSubject(page, 'How do i consult the nutritionist');
  await feedbackText(page).fill('Where do I find the nutritionist?\nThanks');
  await feedback.getByRole('button', { name: 'Submit' }).click();

  // The call is recorded some time after the click, hence the polling. Comparing the whole list
  // also proves that one press opens the composer once.
  await expect
    .poll(() => shellCalls(page, 'emailComposer'))
    .toEqual([
      {
        adapter: 'emailComposer',
        op: 'open',
        args: [
          {
            to: [SUPPORT],
            subject: 'How do i consult the nutritionist',
            body: 'Where do I find the nutritionist?\nThanks',
            isHtml: false,
          },
        ],
      },
    ]);
  await expect(feedbackText(page)).toHaveValue('');

  // The subject stays; a second Submit sends an empty body.
  await feedback.getByRole('button', { name: 'Submit' }).click();
  // The first call was checked in full above, so only its presence matters here.
  await expect
    .poll(async () => (await shellCalls(page, 'emailComposer')).map((c) => c.args[0]))
    .toEqual([
      expect.anything(),
      { to: [SUPPORT], subject: 'How do i consult the nutritionist', body: '', isHtml: false },
    ]);
});

test('keeps the typed text when no composer opens', async ({ page }) => {
  const feedback = await openFeedback(page);
  // Must be set before Submit, so that the attempt itself fails.
  await page.evaluate(() => (window as any).tamoShell.set('emailFails', true));
  await feedbackText(page).fill('Please add ragi dosa');
  await feedback.getByRole('button', { name: 'Submit' }).click();
  // A failed attempt is recorded as well, so one call is still expected.
  await expect.poll(async () => (await shellCalls(page, 'emailComposer')).length).toBe(1);
  const [call] = await shellCalls(page, 'emailComposer');
  // No subject was chosen in this test, so this is the one the screen starts with.
  expect(call.args[0]).toMatchObject({
    subject: 'Need help with app',
    body: 'Please add ragi dosa',
  });
  await expect(feedbackText(page)).toHaveValue('Please add ragi dosa');
});
