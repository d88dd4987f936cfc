/*
 * Checks the doctor summary page: the segment and doctor it opens on, the rows it lists and its
 * texts when there are none. `openNotification` stores a notification, signs Asha in and follows
 * it to the page, so title and doctor code decide what a test sees. The last test goes in through
 * the menu instead, as another patient. Expected dates are counted back from today by `daysAgo`.
 */
import type { Page } from '@playwright/test';

import { vikram, pickDoctor } from './doctors';
import { api, expect, screen, test } from './fixtures';
import { asha, openMenuEntry, signIn } from './signed-in';

// The browser's zone must match the one `daysAgo` names, since that function runs in the test
// process; otherwise rows near midnight could show a neighbouring day.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * A day of fixed length fits here because this zone has no daylight saving.
 */
const DAY_MS = 86_400_000;

/** The local day some days back, as the rows show it. */
const daysAgo = (days: number) =>
  new Date(Date.now() - days * DAY_MS).toLocaleDateString('en-US', {
    timeZone: 'Asia/Kolkata',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });

/** Stores a notification from a doctor and opens it from the notifications list. */
async function openNotification(page: Page, title: string, doctorcode: string) {
  // Stored before signing in, so it is already there when the app asks for the list.
  const added = await page.request.post(`${api}/test/notifications`, {
    data: {
      phoneno: asha.phoneno,
      replace: true,
      notifications: [{ title, message: `A new ${title.toLowerCase()}`, page: '', doctorcode }],
    },
  });
  expect(added.ok()).toBeTruthy();
  const home = await signIn(page);
  await home.getByRole('button', { name: 'Notifications' }).click();
  await (await screen(page, 'app-notifications')).locator('.bubble', { hasText: title }).click();
  await expect(page).toHaveURL(/\/sidemenu\/docsummary\?/);
  return screen(page, 'app-docsummary');
}

test('a "Message" notification opens the messages of its doctor, chosen first', async ({
  page,
}) => {
  const summary = await openNotification(page, 'Message', 'TAM1002');
  await expect(page).toHaveURL(/index=1/);
  await expect(summary.locator('ion-segment-button.segment-button-checked')).toHaveText('Message');
  await expect(summary.locator('ion-select.doctor-picker')).toContainText('Dr.Arjun Nair');
  await expect(summary.locator('.row .desc')).toHaveText(['Lipid Profile Due Next Visit']);
  await expect(summary.locator('.row .when')).toHaveText([daysAgo(9)]);
  // With loading over, a request of the first load is not mistaken for one caused by the switch
  // below.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/docsummary-message.png' });

  // Both segments came with one load: switching sends nothing.
  const sent: string[] = [];
  page.on('request', (r) => void (r.url().startsWith(api) && sent.push(r.url())));
  await summary.locator('ion-segment-button[value="diagnosis"]').click();
  await expect(summary.locator('.row .desc')).toHaveText(['Mild Vitamin D Deficiency']);
  // Checked after the rows have changed, so a request the switch needed for them would have been
  // recorded.
  expect(sent).toEqual([]);
});

test('a "Diagnosis" notification opens its doctor’s latest diagnoses in title case with their dates', async ({
  page,
}) => {
  const summary = await openNotification(page, 'Diagnosis', 'TAM1001');
  await expect(summary.locator('ion-segment-button.segment-button-checked')).toHaveText(
    'Diagnosis',
  );
  await expect(summary.locator('ion-select.doctor-picker')).toContainText('Dr.Meera Iyer');
  await expect(summary.locator('.row .desc')).toHaveText([
    'Glucose Control Improving On Metformin',
    'Type 2 Diabetes With Fasting Glucose Above Target',
  ]);
  // Newest first: the row 3 days old stands above the one 30 days old.
  await expect(summary.locator('.row .when')).toHaveText([daysAgo(3), daysAgo(30)]);

  await pickDoctor(page, 'app-docsummary', 'Dr.Arjun Nair');
  await expect(summary.locator('.row .desc')).toHaveText(['Mild Vitamin D Deficiency']);
});

test('a patient whose doctors wrote nothing sees the empty texts of both segments', async ({
  page,
}) => {
  await signIn(page, vikram);
  await openMenuEntry(page, 'Doctor Summary');
  const summary = await screen(page, 'app-docsummary');
  // Opened without a notification, the page starts on Diagnosis.
  await expect(summary.locator('ion-segment-button.segment-button-checked')).toHaveText(
    'Diagnosis',
  );
  await expect(summary.getByText('No diagnosis details available')).toBeVisible();
  await summary.locator('ion-segment-button[value="message"]').click();
  await expect(summary.getByText('No Important messages')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
