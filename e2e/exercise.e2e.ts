/*
 * Drives the exercise log, the exercise plan and the steps screen in a browser, and checks what
 * the web service was sent or has stored. The log tests go through `openLog`, which freezes the
 * page's clock, signs in and waits for the default badge before a test picks or saves anything.
 * `session` logs in to the service directly, so a test can seed records or read them back without
 * the screens. Dates expected in the log tests follow from `NOW` and the time zone set below, so
 * these change together.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { pickDay, swipeLeft } from './controls';
import { api, expect, screen, test } from './fixtures';
import { navigate, openMenuEntry, signIn } from './signed-in';

const rahul = { phoneno: '9988776655', password: 'rahul@1234' };
const meena = { phoneno: '9988776600', password: 'meena@1234' };

// Puts the page in the zone of `NOW`'s +05:30 offset, so 09:15 there is also the page's local
// time, which a saved exercise is later expected to carry.
test.use({ timezoneId: 'Asia/Kolkata' });
// A Wednesday morning.
const NOW = new Date('2026-06-17T09:15:00+05:30');
const LOG = '/sidemenu/dashboard/tabs/home/exercise';

const toast = (page: Page) => page.locator('ion-toast');

/** The clock stands still in these tests: a save needs it past the moment the log opened. */
const aMinuteLater = (page: Page) => page.clock.setFixedTime(new Date(NOW.getTime() + 60_000));
const rows = (page: Page) => page.locator('app-exercise ion-item-sliding');

/**
 * Logs in outside the page and resolves with the token header and the user's id, which direct
 * calls to the service need.
 */
async function session(request: APIRequestContext, who: typeof rahul) {
  const res = await request.post(`${api}/auth/loginwithphone`, { data: who });
  const { token, user } = await res.json();
  return { headers: { 'x-access-token': token }, userId: user._id as string };
}

async function openLog(page: Page) {
  // The clock is fixed before signing in, so the app starts on 17 June. The badge wait proves the
  // default intensity is drawn, and only then does the clock move to 09:16, which leaves the log
  // opened at 09:15.
  await page.clock.setFixedTime(NOW);
  await signIn(page, rahul);
  await navigate(page, LOG);
  const log = await screen(page, 'app-exercise');
  await expect(log.locator('ion-badge')).toHaveText('2.0 mph, level, slow pace');
  await aMinuteLater(page);
  return log;
}

/** Walking at the middle stop for 1 h 30 min. */
async function chooseBriskWalk(page: Page) {
  const log = page.locator('app-exercise');
  // One key press moves one stop, from the 2.0 mph that `openLog` waited for to 3.0 mph; from
  // another stop the badge below would not match.
  await log.getByRole('slider', { name: 'Intensity' }).press('ArrowRight');
  await expect(log.locator('ion-badge')).toHaveText('3.0 mph, level, moderate pace');
  await log.locator('ion-select.hours').click();
  // Names match by substring unless exact, so a plain '1' would also fit an option such as 10 or
  // 11.
  await page.locator('ion-popover').getByRole('radio', { name: '1', exact: true }).click();
  await log.locator('ion-select.minutes').click();
  await page.locator('ion-popover').getByRole('radio', { name: '30', exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('walking at MET 3.5 for 1 h 30 min is saved as 386 Cal, and the new row deletes at once for good', async ({
  page,
  request,
}) => {
  const log = await openLog(page);
  await chooseBriskWalk(page);
  await log.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Exercise has been added successfully!');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Walking');
  await expect(rows(page)).toContainText('90 Minutes');
  // The usual MET formula gives this for 70 kg: 3.5 × 3.5 × 70 / 200 is 4.2875 Cal a minute, times
  // 90 minutes is 385.875, rounded to 386.
  await expect(rows(page)).toContainText('386 Cal');
  await page.screenshot({ path: 'test-results/e2e/exercise-log.png' });

  const { headers } = await session(request, rahul);
  const stored = async () =>
    (
      await (
        await request.get(`${api}/excercise/getTodayExcercises/17-06-2026`, { headers })
      ).json()
    ).result;
  // Matching an array also compares its length, so one record and no second is stored; fields not
  // listed here are ignored.
  expect(await stored()).toMatchObject([
    { excercise: 'walking', duration: 90, calories: 386, date: '17-06-2026' },
  ]);

  await swipeLeft(page, rows(page).locator('ion-item'));
  await rows(page).getByRole('button', { name: 'Delete' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure you want to delete this exercise event?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(rows(page)).toHaveCount(0);
  // The row can leave the screen before the service has finished deleting, so the stored list is
  // read repeatedly until it is empty.
  await expect.poll(stored).toEqual([]);
});

test('a future day is refused and Save works again once today is picked; an earlier day lists its own exercises, also after a tab switch', async ({
  page,
  request,
}) => {
  const { headers, userId } = await session(request, rahul);
  // Seeds two days before `NOW`. 12:30 UTC is 18:00 at +05:30, so `created_at` and the `date` and
  // `time` fields name the same moment.
  const saved = await request.post(`${api}/excercise/save`, {
    headers,
    data: {
      date: '15-06-2026',
      time: '18:00',
      excercise: 'yoga',
      duration: 20,
      calories: 31,
      created_at: '2026-06-15T12:30:00.000Z',
      user: userId,
    },
  });
  expect(saved.ok()).toBeTruthy();

  const log = await openLog(page);
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${api}/excercise/save`)) saves.push(r.postData() ?? '');
  });

  // Months count from zero, so 5 is June and this is the day after `NOW`.
  await pickDay(page, 'app-exercise', 'exercise-date', new Date(2026, 5, 18));
  await log.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Future date is not allowed here..');
  expect(saves).toEqual([]);
  await expect(log.getByRole('button', { name: 'Save' })).toBeEnabled();

  await pickDay(page, 'app-exercise', 'exercise-date', new Date(2026, 5, 15));
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Yoga');
  await expect(log.locator('.day-header')).toHaveText('6/15/26');

  await page.locator('ion-tab-button', { hasText: 'My Circle' }).click();
  await expect(page).toHaveURL(/tabs\/mycircle/);
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  const back = await screen(page, 'app-exercise');
  // The chosen day must survive the tab switch and not fall back to today, 6/17/26.
  await expect(back.locator('.day-header')).toHaveText('6/15/26');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Yoga');

  await pickDay(page, 'app-exercise', 'exercise-date', new Date(2026, 5, 17));
  // Waiting for the empty list shows that today's records have replaced those of the 15th before
  // Save is pressed.
  await expect(rows(page)).toHaveCount(0);
  await back.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Exercise has been added successfully!');
  // One body in total: the refused press sent none, so index 0 is this save. Its time is 09:15,
  // when the log opened, although the clock stood at 09:16 at the press.
  expect(saves).toHaveLength(1);
  expect(JSON.parse(saves[0])).toMatchObject({ date: '17-06-2026', time: '09:15', user: userId });
});

test('a refused save keeps the choices and lets the patient try again', async ({ page }) => {
  const log = await openLog(page);
  await chooseBriskWalk(page);
  let refuse = true;
  // The handler reads `refuse` at each request, so flipping the flag later lets the second press
  // through to the service without removing the route.
  await page.route(`${api}/excercise/save`, (route) =>
    refuse ? route.fulfill({ status: 500, body: '{}' }) : route.fallback(),
  );
  await log.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText(/Unable to reach the server/);
  await expect(rows(page)).toHaveCount(0);
  await expect(log.getByRole('button', { name: 'Save' })).toBeEnabled();
  refuse = false;
  await log.getByRole('button', { name: 'Save' }).click();
  // The walk was not chosen again, so 386 Cal has to come from the pace and duration kept through
  // the failure.
  await expect(rows(page)).toContainText('386 Cal');
});

test('"Exercise Plan" shows the morning, afternoon and evening cards of today', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await signIn(page, rahul);
  await openMenuEntry(page, 'Exercise Plan');
  const plan = await screen(page, 'app-exerciseplan');
  await expect(plan.getByText("Today's Workout")).toBeVisible();
  await expect(plan.locator('ion-card-title')).toHaveText([
    'Morning Workout',
    'Afternoon Workout',
    'Evening Workout',
  ]);
  const morning = plan.locator('ion-card', { hasText: 'Morning Workout' });
  await expect(morning).toContainText('30 min Walking');
  await expect(morning).toContainText('120 Cal');
  await expect(morning).toContainText('Medium Intensity');
  await expect(morning).toContainText('Before and After Breakfast');
  const evening = plan.locator('ion-card', { hasText: 'Evening Workout' });
  await expect(evening).toContainText('Before and After Dinner');
  // The weekend's cycling goal is not due on a Wednesday.
  await expect(plan).not.toContainText('Cycling');
  await expect(plan.getByText('No Data available')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/e2e/exercise-plan.png' });
});

test('a patient without exercise goals sees "No Data available" on the plan', async ({ page }) => {
  await signIn(page, meena);
  await openMenuEntry(page, 'Exercise Plan');
  const none = await screen(page, 'app-exerciseplan');
  await expect(none.getByText('No Data available')).toBeVisible();
  await expect(none.locator('ion-card-title')).toHaveCount(0);
});

test('"Steps Info" shows three saved days as bars and a table with their calories', async ({
  page,
  request,
}) => {
  const { headers, userId } = await session(request, rahul);
  // At 15:00 the noon value is the smaller and is used; at 09:00 noon today is still ahead, so
  // each day gets 08:59 instead.
  const today = new Date();
  // Noon of the day, or a minute ago for today before noon (the stand-in refuses the future).
  const day = (back: number) =>
    Math.min(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12).getTime(),
      today.getTime() - back * 86_400_000 - 60_000,
    );
  for (const [back, count] of [
    [2, 5000],
    [1, 10000],
    [0, 1000],
  ]) {
    const res = await request.get(`${api}/excercise/saveSteps/${userId}/${day(back)}/${count}`, {
      headers,
    });
    expect(res.ok()).toBeTruthy();
  }

  await signIn(page, rahul);
  await navigate(page, '/sidemenu/dashboard/tabs/home/steps');
  const steps = await screen(page, 'app-steps-activity');
  const body = steps.locator('table tbody tr');
  await expect(body).toHaveCount(3);
  // 70 kg: 5000 steps burn 217 kcal, 10000 steps 435, 1000 steps 43.
  await expect(body.nth(0).locator('td')).toHaveText([/\d\d \w{3} \d{4}/, '5000', '217']);
  await expect(body.nth(1).locator('td')).toHaveText([/\d\d \w{3} \d{4}/, '10000', '435']);
  await expect(body.nth(2).locator('td')).toHaveText([/\d\d \w{3} \d{4}/, '1000', '43']);
  // The bars are picked out from the chart's SVG paths by their fill, one for each saved day.
  await expect(steps.locator('app-chart svg path[fill="#545ba8"]')).toHaveCount(3);
  await expect(steps.locator('app-chart')).toContainText('Steps');
  await page.screenshot({ path: 'test-results/e2e/steps-info.png' });
});
