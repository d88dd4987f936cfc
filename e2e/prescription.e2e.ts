/*
 * Compares the prescription cards of a chosen doctor with the seeded courses. Each test waits for
 * the cards or the empty text first, and cardText then flattens a card into a plain object that is
 * matched in one go. Switching doctor reuses the same locator, which is resolved afresh at each
 * use.
 */
import type { Locator } from '@playwright/test';

import { vikram, pickDoctor } from './doctors';
import { expect, screen, test } from './fixtures';
import { openMenuEntry, signIn } from './signed-in';

/** What a card shows, line by line. */
async function cardText(card: Locator) {
  // Reads the card once, without the retries that expect makes on a locator, so callers must wait
  // for the right number of cards first. Runs of white space become one space, which turns
  // separate cells into texts such as "Lunch 1 NA". Ticks are counted because they add nothing to
  // the row's text.
  return {
    name: await card.locator('ion-card-title').innerText(),
    course: await card.locator('.course').innerText(),
    perDay: await card.locator('.per-day').innerText(),
    schedule: (await card.locator('.schedule').innerText()).replace(/\s+/g, ' ').trim(),
    header: await card.locator('thead th').allInnerTexts(),
    meals: (await card.locator('tr.meal').allInnerTexts()).map((t) =>
      t.replace(/\s+/g, ' ').trim(),
    ),
    ticks: await card.locator('tr.meal .tick').count(),
  };
}

test('Doctor Prescription shows the chosen doctor’s cards, newest first, with their schedules and meals', async ({
  page,
}) => {
  await signIn(page);
  await openMenuEntry(page, 'Doctor Prescription');
  const prescription = await screen(page, 'app-prescription');
  await expect(prescription.locator('ion-title')).toHaveText('Doctor Prescription');
  const cards = prescription.locator('ion-card.prescription');
  await expect(cards).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/prescription.png' });

  expect(await cardText(cards.nth(0))).toEqual({
    name: 'Vitamin B12 1500 mcg',
    course: '3 Month(s)',
    perDay: '1 time/day',
    schedule: 'Monthly 1st 15th',
    header: ['Type', 'Qty', 'Before', 'After'],
    meals: ['Lunch 1 NA'],
    ticks: 1,
  });
  await expect(cards.nth(0).locator('.day sub')).toHaveText(['st', 'th']);
  expect(await cardText(cards.nth(1))).toMatchObject({
    name: 'Vitamin D3 60000 IU',
    course: '8 Week(s)',
    perDay: '1 time/day',
    schedule: 'Weekly Sunday',
    meals: ['Breakfast 1 NA'],
  });
  expect(await cardText(cards.nth(2))).toMatchObject({
    name: 'Metformin 500 mg',
    course: '30 Day(s)',
    perDay: '2 times/day',
    schedule: 'Daily',
    meals: ['Breakfast 1 NA', 'Dinner 1 NA'],
    ticks: 2,
  });

  await pickDoctor(page, 'app-prescription', 'Dr.Arjun Nair');
  // Going from three cards to one shows that the new doctor's list has replaced the old one, so
  // the read below cannot pick up a stale card.
  await expect(cards).toHaveCount(1);
  // An as-needed course has no table header; allInnerTexts does not wait for a match and gives an
  // empty list.
  expect(await cardText(cards.first())).toEqual({
    name: 'Paracetamol 650 mg',
    course: '5 Day(s)',
    perDay: '3 times/day',
    schedule: 'AsNeeded 6 hours',
    header: [],
    meals: ['Breakfast 1 NA', 'Lunch 1 NA', 'Dinner 1 NA'],
    ticks: 3,
  });
});

test('a patient whose doctors wrote nothing sees the empty text', async ({ page }) => {
  await signIn(page, vikram);
  await openMenuEntry(page, 'Doctor Prescription');
  const prescription = await screen(page, 'app-prescription');
  await expect(prescription.getByText('No prescription details available')).toBeVisible();
  await expect(prescription.locator('ion-card')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
