/*
 * Drives the glucose screen in a browser through saving, refusing, changing the day, deleting and
 * receiving a pushed reading. Each test goes through start, which fixes the clock, plants one
 * notification, signs in and opens the screen by tapping that notification. storedDay and
 * savedReading talk to the web service directly with tokens of their own, so what the page shows
 * can be held against what is stored. Readings that must exist beforehand are saved before start;
 * the pushed one is saved after it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { pickDay, swipeLeft } from './controls';
import { api, expect, screen, test } from './fixtures';
import { asha, signIn } from './signed-in';

// Half past midnight in Kolkata: still the day before in UTC.
test.use({ timezoneId: 'Asia/Kolkata' });
/**
 * The instant is 19:00 UTC on 14 June, while the tests look for 15-06-2026 and Jun 15. A day
 * worked out in UTC would therefore come out one too low and fail them.
 */
const NOW = new Date('2026-06-15T00:30:00+05:30');

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers give in that
 * form; a hex value would not match.
 */
const ABOVE = 'rgb(189, 101, 19)';
const WITHIN = 'rgb(85, 189, 76)';

/** Asha's readings of a logged day as the stand-in holds them. */
async function storedDay(request: APIRequestContext, day: string) {
  // Logs in anew on each call, so it works before, during and after the page's own session.
  const { token } = await (await request.post(`${api}/auth/loginwithphone`, { data: asha })).json();
  const res = await request.get(`${api}/glucose/getTodayGlucose/${day}`, {
    headers: { 'x-access-token': token },
  });
  // The cast checks nothing at run time; it only gives the tests typed access to the fields.
  return (await res.json()).result as { _id: string; gtype: string; glucose: number }[];
}

/** Saves one of Asha's readings through the web service, as a meter or another phone would. */
async function savedReading(request: APIRequestContext, reading: Record<string, unknown>) {
  const { token } = await (await request.post(`${api}/auth/loginwithphone`, { data: asha })).json();
  const headers = { 'x-access-token': token };
  // getUser answers with a list, hence user[0] below.
  const { result: user } = await (await request.get(`${api}/users/getUser`, { headers })).json();
  // The user id comes after the spread, so it wins over a user field in the passed reading.
  const saved = await request.post(`${api}/glucose/save`, {
    headers,
    data: { ...reading, user: user[0]._id },
  });
  // post does not throw on an error status. Without this check a refused save would only show up
  // later as a missing row.
  expect(saved.ok()).toBeTruthy();
}

/** Opens the screen the way a "Glucose Value" notification does. */
async function openGlucose(page: Page) {
  const home = await screen(page, 'app-home');
  await home.getByRole('button', { name: 'Notifications' }).click();
  const list = await screen(page, 'app-notifications');
  await list.locator('.bubble', { hasText: 'Glucose Value' }).click();
  // The pattern ends in $, so a query string after the address would fail here.
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/glucose$/);
  return screen(page, 'app-glucose');
}

async function start(page: Page) {
  // Set before sign-in, so the app reads NOW from its first load. Only the date is frozen: timers
  // go on running.
  await page.clock.setFixedTime(NOW);
  // The notification has to be stored before openGlucose looks for its bubble. It is dated three
  // and a half hours before NOW, on the previous local day.
  const added = await page.request.post(`${api}/test/notifications`, {
    data: {
      phoneno: asha.phoneno,
      replace: true,
      notifications: [
        {
          title: 'Glucose Value',
          message: 'Your fasting glucose is 120',
          created_at: '2026-06-14T21:00:00+05:30',
        },
      ],
    },
  });
  expect(added.ok()).toBeTruthy();
  await signIn(page);
  return openGlucose(page);
}

/** The save requests the app sends from now on. */
function recordSaves(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the return. Requests sent
  // before the call are not in it, so call this ahead of the action under test.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${api}/glucose/save`)) saves.push(r.postData() ?? '');
  });
  return saves;
}

/**
 * These locators look the page up afresh at each use, so they hold across reloads. Text checks on
 * rows also demand a single match, as Playwright refuses a locator that finds several.
 */
const field = (page: Page) =>
  page.locator('app-glucose').getByRole('spinbutton', { name: 'Blood Glucose' });
const rows = (page: Page) => page.locator('app-glucose ion-item-sliding');
const advice = (page: Page) => page.locator('app-glucose .advice');
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Picks the kind, then replaces the whole field value, so the preset 60 does not mix in. It does
 * not wait for an outcome: callers check the toast or the row, as a save may also be refused.
 */
async function save(page: Page, value: string, kind = 'Fasting') {
  await page.locator('app-glucose').getByRole('button', { name: kind }).click();
  await field(page).fill(value);
  await page.locator('app-glucose').getByRole('button', { name: 'Save' }).click();
}

test('fasting 120 is saved and listed in the above-target colour with the advice of its band, which survives a reload', async ({
  page,
  request,
}) => {
  const glucose = await start(page);
  await expect(glucose.locator('ion-title')).toHaveText('Add Glucose');
  await expect(glucose.locator('ion-datetime-button')).toHaveText('Jun 15, 2026');
  await expect(field(page)).toHaveValue('60');
  await expect(glucose.getByRole('button', { name: 'Fasting' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(advice(page)).toHaveCount(0);

  await save(page, '120');
  await expect(toast(page)).toHaveText('Blood Glucose has been added successfully!');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('.reading')).toHaveText('120 mg/dL');
  // Asha's fasting targets are 70 to 100.
  await expect(rows(page).locator('.reading')).toHaveCSS('color', ABOVE);
  await expect(rows(page).locator('.kind-label')).toHaveText('Fasting');
  // Colour and advice are judged apart: 120 lies above the fasting target of 100, yet gets this
  // text.
  await expect(advice(page)).toHaveText('Your Blood glucose is Perfect! Great going!');
  await expect(field(page)).toHaveValue('60');
  await expect(glucose.locator('.day-header')).toHaveText('6/15/26');
  await page.screenshot({ path: '/tmp/glucose-saved.png' });

  const stored = await storedDay(request, '15-06-2026');
  // Only kind and value are compared, as the ids are not known beforehand. Equality of the whole
  // list also rules out a second stored copy.
  expect(stored.map((r) => [r.gtype, r.glucose])).toEqual([['fasting', 120]]);

  await page.reload();
  await screen(page, 'app-home');
  await openGlucose(page);
  await expect(advice(page)).toHaveText('Your Blood glucose is Perfect! Great going!');
  await expect(rows(page).locator('.reading')).toHaveText('120 mg/dL');
});

test('29 and 601 are refused with the typed value kept, and nothing is sent', async ({
  page,
  request,
}) => {
  await start(page);
  const saves = recordSaves(page);
  // The nearest whole numbers outside 30 to 600, one on each side.
  for (const value of ['29', '601']) {
    await save(page, value);
    // The toast of the first round may still be up in the second, and two matches would break a
    // plain locator.
    await expect(toast(page).last()).toHaveText('Valid Glucose value between 30 and 600');
    await expect(field(page)).toHaveValue(value);
  }
  await expect(rows(page)).toHaveCount(0);
  expect(saves).toEqual([]);
  expect(await storedDay(request, '15-06-2026')).toEqual([]);
});

// The earlier reading's created_at, 08:00 UTC, is 13:30 in Kolkata, so it falls on 13 June in both
// zones.
test('an earlier day lists its readings without the advice; a future day is refused and today returns', async ({
  page,
  request,
}) => {
  // A post-meal reading taken on 13 June, saved through the web service.
  await savedReading(request, {
    date: '13-06-2026',
    gtype: 'postmeal',
    glucose: 130,
    created_at: '2026-06-13T08:00:00.000Z',
    next_update: '2026-12-13T13:30:00+05:30',
  });

  const glucose = await start(page);
  await save(page, '95', 'Random');
  await expect(advice(page)).toHaveText(
    'Drink 1/2 cup fruit juice, Re test Blood glucose level in 15 min.',
  );
  await expect(rows(page).locator('.reading')).toHaveText('95 mg/dL');

  // Date counts months from 0, so 5 is June. The object is built in the test process, whose zone
  // timezoneId does not change.
  await pickDay(page, 'app-glucose', 'glucose-date', new Date(2026, 5, 13));
  await expect(glucose.locator('ion-datetime-button')).toHaveText('Jun 13, 2026');
  await expect(glucose.locator('.day-header')).toHaveText('6/13/26');
  await expect(rows(page).locator('.reading')).toHaveText('130 mg/dL');
  // 130 counts as within target after a meal, while 120 was above it when fasting: the colour
  // depends on the kind.
  await expect(rows(page).locator('.reading')).toHaveCSS('color', WITHIN);
  await expect(rows(page).locator('.kind-label')).toHaveText('Post Meal');
  await expect(advice(page)).toHaveCount(0);

  // 16 June is the first day after NOW. The refusal leads back to today, not to 13 June, which was
  // showing before.
  await pickDay(page, 'app-glucose', 'glucose-date', new Date(2026, 5, 16));
  await expect(toast(page).last()).toHaveText('Future date is not allowed here..');
  await expect(glucose.locator('ion-datetime-button')).toHaveText('Jun 15, 2026');
  await expect(rows(page).locator('.reading')).toHaveText('95 mg/dL');
  await expect(advice(page)).toHaveText(
    'Drink 1/2 cup fruit juice, Re test Blood glucose level in 15 min.',
  );
});

test('a reading saved now is swiped away at once, gone from the stand-in, and stays gone on reopening', async ({
  page,
  request,
}) => {
  const glucose = await start(page);
  await save(page, '140', 'Post Meal');
  await expect(rows(page).locator('.reading')).toHaveText('140 mg/dL');
  // Proves the reading was stored, so that the empty list after the deletion means something.
  expect(await storedDay(request, '15-06-2026')).toHaveLength(1);

  await swipeLeft(page, rows(page).locator('ion-item'));
  await rows(page).getByRole('button', { name: 'Delete' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Confirm');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you want to delete this glucose level?',
  );
  await page.screenshot({ path: '/tmp/glucose-confirm.png' });
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(rows(page)).toHaveCount(0);
  await expect.poll(() => storedDay(request, '15-06-2026')).toEqual([]);

  // Back leads to the notifications, not home, so openGlucose, which starts at home, cannot be
  // used here.
  await glucose.locator('ion-back-button').click();
  await screen(page, 'app-notifications');
  await page.locator('app-notifications .bubble', { hasText: 'Glucose Value' }).click();
  await screen(page, 'app-glucose');
  await expect(field(page)).toHaveValue('60');
  await expect(rows(page)).toHaveCount(0);
  // The held reading was the deleted one: no advice on the next opening.
  await expect(advice(page)).toHaveCount(0);
});

test('a meter reading pushed while the screen is open shows at once: its advice, and the day read again', async ({
  page,
  request,
}) => {
  await start(page);
  await expect(rows(page)).toHaveCount(0);
  // The meter's reading reaches the web service, then its push message the phone.
  await savedReading(request, {
    date: '15-06-2026',
    gtype: 'fasting',
    glucose: 45,
    created_at: NOW.toISOString(),
    next_update: '2026-12-15T05:30:00+05:30',
  });
  // The reading is already stored, as the push carries only a sentence. The new row must come from
  // reading the day again.
  await page.evaluate((m) => (window as any).tamoShell.injectPush(m), {
    title: 'Glucose Value',
    message: JSON.stringify({ Message: 'Your fasting glucose is 45' }),
    wasTapped: true,
  });
  await expect(advice(page)).toHaveText('Medical attention required, Call your doctor!');
  await expect(rows(page).locator('.reading')).toHaveText('45 mg/dL');
});
