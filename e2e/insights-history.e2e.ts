/*
 * Follows a patient's records into the Insights and Patterns screens, with the browser fixed to
 * India time. Some tests load three weeks of data over the API; others log a day through the
 * glucose, food, exercise and medication screens and read it back in History and in the day's
 * details. The logging helpers expect an account whose day is still empty, as they wait for exact
 * entry counts, and `readBack` expects exactly the values they enter. The last test repeats the
 * logged day at an hour when India and UTC are on different dates.
 */
import type { Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

/**
 * Used both for the browser and for the dates the tests expect, because the test process itself
 * may run in another zone.
 */
const ZONE = 'Asia/Kolkata';
test.use({ timezoneId: ZONE });

/**
 * The en-GB format gives day/month/year, such as 05/03/2025, which is how the day headers and the
 * details title are compared. It is worked out at each call from the real clock.
 */
const today = () =>
  new Date().toLocaleDateString('en-GB', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: ZONE,
  });

async function openTab(page: Page, tab: string, selector: string) {
  await signIn(page, asha);
  await page.locator('ion-tab-button', { hasText: tab }).click();
  return screen(page, selector);
}

test('History lists the last thirty days with their rows; a day opens its records', async ({
  page,
  request,
}) => {
  // Loaded before the browser signs in, so Insights opens on data that is already there.
  expect((await request.post(`${api}/test/threeweeks/${asha.phoneno}`)).ok()).toBeTruthy();
  const insights = await openTab(page, 'Insights', 'app-insights');
  await insights.locator('ion-segment-button[value="history"]').click();
  const days = insights.locator('ion-item-group');
  // The list covers thirty days even though the seeded data spans three weeks, and the newest day
  // comes first.
  await expect(days).toHaveCount(30);
  const first = days.first();
  await expect(first.locator('.day-header')).toHaveText(today());
  // Today of the seeded three weeks: fasting 156, post-meal 208, meals 490 + 820 + 430, a 220 walk.
  await expect(first.locator('ion-item')).toHaveText([
    /Fasting Glucose\s*156 mg\/dL/,
    /Post Meal Glucose\s*208 mg\/dL/,
    /Exercise\s*220 Calories/,
    /Food\s*1,740 Calories/,
    /Medication\s*1 of 2 taken/,
  ]);
  // Beyond the seeded weeks only the exercise row and the doses remain.
  await expect(days.last().locator('ion-item')).toHaveText([
    /Exercise\s*0 Calories/,
    /Medication\s*Not taken/,
  ]);
  await page.screenshot({ path: '/tmp/insights-history.png' });

  await first.locator('.day-header').click();
  const details = await screen(page, 'app-insights-history');
  await expect(details.locator('ion-title')).toHaveText(today());
  const section = (name: string) => details.locator(`section.${name}`);
  await expect(section('glucose').locator('ion-item')).toHaveText([
    /Fasting\s*156 mg\/dL/,
    /Post Meal\s*208 mg\/dL/,
  ]);
  // These two rows are the "1 of 2 taken" of the list. Only white space may stand between name and
  // state, so the first pattern cannot match a dose marked "Not Taken".
  await expect(section('medication').locator('ion-item')).toHaveText([
    /Metformin\s*Taken/,
    /Metformin\s*Not Taken/,
  ]);
  await expect(section('food')).toContainText('Total Calories: 1,740 Cal');
  await expect(section('food').locator('ion-item')).toHaveText([
    /Idli\s*490 Calories/,
    /Rice and dal\s*820 Calories/,
    /Chapati and sabzi\s*430 Calories/,
  ]);
  await expect(section('exercise')).toContainText('Total Calories Burnt: 220 Cal');
  await expect(section('exercise').locator('ion-item')).toHaveText([/Walking\s*220 Calories/]);
  await page.screenshot({ path: '/tmp/insights-day.png', fullPage: true });
});

const HOME = '/sidemenu/dashboard/tabs/home';

/**
 * Picks an option from a select that opens as a popover. The exact match keeps '30' from also
 * finding a longer label that contains it, and waiting for the popover to go keeps it from
 * covering the next click.
 */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function logGlucose(page: Page) {
  await navigate(page, `${HOME}/glucose`);
  const glucose = await screen(page, 'app-glucose');
  await glucose.getByRole('button', { name: 'Fasting' }).click();
  await glucose.getByRole('spinbutton', { name: 'Blood Glucose' }).fill('132');
  await glucose.getByRole('button', { name: 'Save' }).click();
  // Waiting for the entry shows that the save has reached the list before the test moves on. The
  // count of one also requires that the day had no reading before.
  await expect(glucose.locator('ion-item-sliding')).toHaveCount(1);
}

async function logFood(page: Page) {
  await navigate(page, `${HOME}/food`);
  const log = await screen(page, 'app-food');
  // The lunch section is addressed by its slot, since a search bar is looked up inside it and
  // other meals may have their own.
  const lunch = log.locator('section[data-slot="lun1"]');
  const bar = lunch.locator('ion-searchbar input');
  await bar.click();
  await bar.fill('rice, raw');
  await lunch.getByRole('button', { name: 'Add Rice, raw, milled' }).click();
  const details = await screen(page, 'app-fooddetails');
  await details.getByRole('button', { name: 'Add' }).click();
  // The food must be in the added list before DONE is pressed, otherwise the screen could close
  // without it.
  await expect(details.locator('ion-list.added ion-item')).toHaveCount(1);
  await details.getByRole('button', { name: 'DONE' }).click();
  const back = await screen(page, 'app-food');
  await expect(back.locator('section[data-slot="lun1"] ion-item.entry')).toHaveCount(1);
}

async function logExercise(page: Page) {
  await navigate(page, `${HOME}/exercise`);
  const log = await screen(page, 'app-exercise');
  // Only the minutes are chosen. The exercise keeps the form's preset, which `readBack` later
  // expects to be Walking.
  await choose(page, log.locator('ion-select.minutes'), '30');
  await log.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Exercise has been added successfully!');
  await expect(log.locator('ion-item-sliding')).toHaveCount(1);
}

/** A daily medicine twice a day, its first dose marked taken. */
async function logMedicine(page: Page) {
  await navigate(page, `${HOME}/medication`);
  await screen(page, 'app-medication');
  await page.getByRole('search', { name: 'Search Medicine' }).getByRole('searchbox').fill('Gluc');
  await page.locator('app-medication .brands ion-item', { hasText: 'Glucomet 500' }).click();
  const form = await screen(page, 'app-addmedication');
  await choose(
    page,
    form.locator('ion-select', { hasText: 'How many times a day?' }),
    'Twice a Day',
  );
  await form.getByRole('button', { name: 'Save' }).click();
  await screen(page, 'app-medication');
  // Twice a day gives two dose rows for the one medicine. Switching only the first leads to "1 of
  // 2 taken" in History and to one row of each state in the details.
  const doses = page.locator('app-medication .doses ion-item-sliding');
  await expect(doses).toHaveCount(2);
  await doses.first().getByRole('switch').click();
  await expect(doses.first().locator('img.mark')).toHaveAttribute('alt', 'Taken');
}

/** The day just logged, read back in History and in the day's details. */
async function readBack(page: Page, day: string) {
  await page.locator('ion-tab-button', { hasText: 'Insights' }).click();
  const insights = await screen(page, 'app-insights');
  await insights.locator('ion-segment-button[value="history"]').click();
  // The logged day has to be the newest in the list, because only the first group is compared with
  // it.
  const first = insights.locator('ion-item-group').first();
  await expect(first.locator('.day-header')).toHaveText(day);
  await page.screenshot({ path: '/tmp/insights-logged-history.png' });
  // Rice at 100 g is 356 Cal; half an hour of slow walking at Asha's weight burns 91.
  await expect(first.locator('ion-item')).toHaveText([
    /Fasting Glucose\s*132 mg\/dL/,
    /Exercise\s*91 Calories/,
    /Food\s*356 Calories/,
    /Medication\s*1 of 2 taken/,
  ]);

  await first.locator('.day-header').click();
  const details = await screen(page, 'app-insights-history');
  await expect(details.locator('ion-title')).toHaveText(day);
  const section = (name: string) => details.locator(`section.${name}`);
  await expect(section('glucose').locator('ion-item')).toHaveText([/Fasting\s*132 mg\/dL/]);
  await expect(section('medication').locator('ion-item')).toHaveText([
    /Glucomet 500\s*Taken/,
    /Glucomet 500\s*Not Taken/,
  ]);
  await expect(section('food')).toContainText('Total Calories: 356 Cal');
  await expect(section('food').locator('ion-item')).toHaveText([
    /Rice, raw, milled\s*356 Calories/,
  ]);
  await expect(section('exercise')).toContainText('Total Calories Burnt: 91 Cal');
  await expect(section('exercise').locator('ion-item')).toHaveText([/Walking\s*91 Calories/]);
  await page.screenshot({ path: '/tmp/insights-logged-day.png', fullPage: true });
}

test('a day Asha logs through the screens is listed in History and opens its records', async ({
  page,
}) => {
  // Triples the time limit, as four logging flows and the reading back run in a single test.
  test.slow();
  await signIn(page, asha);
  await logGlucose(page);
  await logFood(page);
  await logExercise(page);
  await logMedicine(page);

  await navigate(page, `${HOME}`);
  await readBack(page, today());
});

test('Good and Risk present the patterns of three weeks of readings; Meena has too few', async ({
  page,
  request,
}) => {
  expect((await request.post(`${api}/test/threeweeks/${asha.phoneno}`)).ok()).toBeTruthy();
  const patterns = await openTab(page, 'Patterns', 'app-patterns');
  // Fasting 96 to 156 over 21 days: the first twelve are within the target band.
  await expect(patterns.locator('h2').first()).toHaveText(
    /Analysis for\s*'Safe'\s*Fasting Blood Glucose readings/,
  );
  // Twelve of 21 readings are 57.1 %, shown as 57. The average of 126 is the midpoint between 96
  // and 156.
  await expect(patterns.locator('.figures ion-item')).toHaveText([
    /During\s*\w{3} \d{2} to \w{3} \d{2}/,
    /Total\s*21 readings/,
    /Safe Readings\s*57%/,
    /Standard Deviation\s*18/,
    /Average FBG\s*126 mg\/dL/,
  ]);
  // The locator is looked up afresh at each use, so it also serves after the switch to Risk, when
  // the rows have changed.
  const trend = patterns.locator('.trend ion-item');
  await expect(trend.first()).toHaveText(/Carbs Consumed\s*155 to 190 grams/, { timeout: 8000 });
  await expect(trend.last()).toHaveText(/Best Day/);
  await expect(patterns.locator('.readings tbody tr')).toHaveCount(12);
  await page.screenshot({ path: '/tmp/patterns-good.png', fullPage: true });

  await patterns.locator('ion-segment-button[value="bad"]').click();
  // The end anchor matters: this heading stops after "Glucose", while the one for the good pattern
  // goes on with "readings".
  await expect(patterns.locator('h2').first()).toHaveText(
    /Analysis for\s*High\s*Fasting Blood Glucose\s*$/,
  );
  // The other nine of 21 are 42.86 %, shown as 42, so the share is cut off and not rounded; the
  // two shares add up to 99.
  await expect(patterns.locator('.figures ion-item').nth(2)).toHaveText(/High Readings\s*42%/);
  await expect(patterns.locator('.readings tbody tr')).toHaveCount(9);
  // Anchored at the start so that "Best Day", the label under Good, would not pass here.
  await expect(trend.last()).toHaveText(/^Day/);
  await page.screenshot({ path: '/tmp/patterns-risk.png', fullPage: true });
});

test('A patient without readings sees the minimum-data message', async ({ page }) => {
  // This account has no seeded readings, so the screen has to show the message instead of figures.
  await signIn(page, { phoneno: '9988776600', password: 'meena@1234' });
  await page.locator('ion-tab-button', { hasText: 'Patterns' }).click();
  const patterns = await screen(page, 'app-patterns');
  await expect(patterns.locator('.minimum')).toHaveText(
    'Requires a minimum of 2 weeks data to discover patterns.',
  );
});

/** 01:26 India time on the latest day that has reached it, when UTC still has the day before. */
function earlyMorningInIndia(): Date {
  // Five and a half hours in milliseconds. Adding them to the current time makes the UTC getters
  // return India's calendar day, whatever zone the test process runs in.
  const offset = 5.5 * 3_600_000;
  const india = new Date(Date.now() + offset);
  // Builds 01:26 as if it were UTC and takes the offset off again: 01:26 on 10 May in India is
  // 19:56 UTC on 9 May.
  let at =
    Date.UTC(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate(), 1, 26) - offset;
  // Before 01:26 in India today's moment is still ahead, so the day before is used: at 00:40 on 10
  // May the result is 01:26 on 9 May. India has no daylight saving time, so 24 hours is exactly
  // one day.
  if (at > Date.now()) at -= 24 * 3_600_000;
  return new Date(at);
}

test('logged at 01:26 India time, with the stand-in’s clock in UTC on the day before, it is one day on every screen', async ({
  page,
}) => {
  test.slow();
  const at = earlyMorningInIndia();
  // Installed before sign-in so that the app loads with this time. It changes the clock of the
  // page alone; the test process keeps the real one.
  await page.clock.install({ time: at });
  await signIn(page, asha);
  // Each day screen lists what it logged, asking for its own day.
  await logGlucose(page);
  await logFood(page);
  await logExercise(page);
  await logMedicine(page);

  // Home's today, then History and the day's details: one stored dose reads taken on all.
  await navigate(page, HOME);
  const home = await screen(page, 'app-home');
  const slides = home.locator('.activity .swiper-pagination-bullet');
  // Dot 2 is the glucose slide and dot 3 the medicines slide.
  await slides.nth(2).click();
  const fasting = home.locator('swiper-slide.glucose-slide .ring-col', { hasText: 'Fasting' });
  await expect(fasting.locator('.c100 > span')).toHaveText('132');
  await slides.nth(3).click();
  const lines = home.locator('swiper-slide.medicines-slide .med-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.first().getByRole('img')).toHaveAttribute('alt', 'Taken');
  await expect(lines.nth(1).getByRole('img')).toHaveAttribute('alt', 'Not taken');
  // The expected day comes from `at` and not from `today()`, which reads the real clock and can be
  // a day later when `at` was moved back.
  await readBack(
    page,
    at.toLocaleDateString('en-GB', {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      timeZone: ZONE,
    }),
  );
});
