/*
 * Drives the Insights tab in a browser and checks its analysis cards, the detail screen a card
 * opens, and the trend charts with their shared crosshair. The tests enter through openInsights,
 * which signs a patient in and hands back the screen's locator, and the small locator helpers
 * narrow that. Expected dates are worked out in the test process, from the schedule the API
 * returns or from the clock, and compared with the text on the page. Trend data exists only after
 * a post to the trendweek route, so where a test makes that post decides whether it meets charts
 * or the empty notice.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, signIn } from './signed-in';

const olivia = { phoneno: '412345678', password: 'olivia@1234' };
/**
 * The browser's time zone and inZone share this value, so both sides name the same calendar day.
 * An instant of 20:00 UTC on 1 May is 01:30 on 2 May here, and a test formatting it in another
 * zone could expect the wrong date.
 */
const ZONE = 'Asia/Kolkata';
test.use({ timezoneId: ZONE });

async function openInsights(page: Page, who = asha) {
  await signIn(page, who);
  await page.locator('ion-tab-button', { hasText: 'Insights' }).click();
  return screen(page, 'app-insights');
}

/**
 * hasText matches a substring anywhere in the button, lines included, so a title must not occur in
 * another card's text. With nothing stored, the Need Attention! card mentions 'Suggested', and
 * looking up that title would match both cards.
 */
const card = (insights: Locator, title: string) =>
  insights.locator('button.card', { hasText: title });
const lines = (c: Locator) => c.locator('.line');
const segmentButton = (insights: Locator, value: string) =>
  insights.locator(`ion-segment-button[value="${value}"]`);
/**
 * Anchoring matters for day labels: a plain "May 1" would also match "May 10". The text goes into
 * the pattern unescaped, so it must hold no regular expression characters; the labels used here
 * are letters, digits, spaces and hyphens.
 */
const exact = (text: string) => new RegExp(`^${text}$`);

/**
 * Logs in over the API, apart from the page's own session, to get a token for reading the
 * patient's tests. The dates the page should show come from this reply, so they need not be fixed
 * in the test.
 */
async function schedule(request: APIRequestContext) {
  const res = await request.post(`${api}/auth/loginwithphone`, { data: asha });
  const { token } = await res.json();
  const tests = await request.get(`${api}/vitaltrack/getAllUpdates`, {
    headers: { 'x-access-token': token },
  });
  return (await tests.json()).result as { name: string; next_update: string; code: number }[];
}

const inZone = (iso: string, options: Intl.DateTimeFormatOptions) =>
  new Date(iso).toLocaleDateString('en-US', { ...options, timeZone: ZONE });

test('Asha’s cards show their lines; Need Attention! opens Act Now! with the overdue HbA1c, Reminders its due test', async ({
  page,
  request,
}) => {
  const tests = await schedule(request);
  // The code tells the two cases apart: -1 goes with the overdue test under Need Attention!, 1
  // with the upcoming one under Reminders. The `!` only quiets the compiler; if no entry matched,
  // reading next_update further down would throw.
  const hba1c = tests.find((t) => t.name === 'HbA1c' && t.code === -1)!;
  const weight = tests.find((t) => t.name === 'Weight' && t.code === 1)!;
  const insights = await openInsights(page);

  // Given an array, toHaveText requires the same number of lines in the same order, so an extra or
  // missing line fails as well.
  await expect(lines(card(insights, 'Suggested'))).toHaveText([
    'Record your Fasting Glucose',
    'Record your Postmeal Glucose',
  ]);
  await expect(lines(card(insights, 'Progress'))).toHaveText([
    'Blood Pressure on target',
    'Weight on target',
  ]);
  await expect(lines(card(insights, 'Reminders'))).toHaveText([
    `Check Weight on ${inZone(weight.next_update, { month: 'short', day: 'numeric' })}`,
  ]);
  await expect(lines(card(insights, 'Need Attention!'))).toHaveText([
    'Check HbA1c',
    'HbA1c above goal',
  ]);
  await page.screenshot({ path: '/tmp/insights-analysis.png' });

  await card(insights, 'Need Attention!').click();
  await expect(page).toHaveURL(/\/tabs\/insights\/analysis-details$/);
  let details = await screen(page, 'app-insights-analysis');
  await expect(details.locator('ion-title')).toHaveText('Act Now!');
  await expect(details.locator('.desc')).toHaveText(
    'Your immediate attention needed on the following today',
  );
  // The card leaves the year out and the detail screen includes it, so the same instant is
  // formatted again: "May 2" there, "May 2, 2025" here.
  const overdue = inZone(hba1c.next_update, { month: 'short', day: 'numeric', year: 'numeric' });
  // Fixing the count first means the checks by position below cover the whole list.
  await expect(details.locator('ion-item')).toHaveCount(2);
  await expect(details.locator('ion-item').nth(0)).toContainText('HbA1c');
  await expect(details.locator('ion-item').nth(0)).toContainText(`Overdue on ${overdue}`);
  await expect(details.locator('ion-item').nth(1)).toContainText('HbA1c above goal');
  await expect(details.locator('ion-item').nth(1)).toContainText('is above your goal');
  await page.screenshot({ path: '/tmp/insights-act-now.png' });

  // Reminders is a card on the Insights screen, so the test has to go back before it can open the
  // second detail view.
  await details.locator('ion-back-button').click();
  await screen(page, 'app-insights');
  await card(insights, 'Reminders').click();
  details = await screen(page, 'app-insights-analysis');
  await expect(details.locator('ion-title')).toHaveText('Reminders');
  const due = inZone(weight.next_update, { month: 'short', day: 'numeric', year: 'numeric' });
  await expect(details.locator('ion-item')).toHaveCount(1);
  await expect(details.locator('ion-item h2')).toHaveText('Weight');
  await expect(details.locator('ion-item p')).toHaveText(`Due on ${due}`);
});

test('Olivia, with nothing stored, sees the empty texts, and an empty card opens its own empty text', async ({
  page,
}) => {
  const insights = await openInsights(page, olivia);
  await expect(lines(card(insights, 'Progress'))).toHaveText(['Follow as suggested']);
  await expect(lines(card(insights, 'Reminders'))).toHaveText([
    'You do not have any testing reminders.',
  ]);
  await expect(lines(card(insights, 'Need Attention!'))).toHaveText([
    "Follow details under 'Suggested'",
  ]);
  // A card without entries is still a button; its detail screen swaps the description for the
  // empty text, which is why .desc must be absent below.
  await card(insights, 'Reminders').click();
  const details = await screen(page, 'app-insights-analysis');
  await expect(details.locator('.empty')).toHaveText('Prevention is better than cure.');
  await expect(details.locator('.desc')).toHaveCount(0);
});

/** The last seven local days of the stand-in, oldest first, as the charts label them. */
function lastSevenDays(): string[] {
  const today = new Date();
  return Array.from({ length: 7 }, (_, i) => {
    // The Date constructor rolls days below 1 into the month before: on 3 March of a common year,
    // i = 0 gives day -3, which is 25 February. Index 6 is today and index 2 is four days ago.
    // Noon keeps each date clear of midnight, where a clock change could shift it.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i, 12);
    return d.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  });
}

async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  // Waiting for the popover to go keeps the next click from landing on an overlay that is still
  // closing.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('Trends draws seven days in three charts with one crosshair; Month and Post Meal reload; returning starts from Week and Fasting', async ({
  page,
  request,
}) => {
  expect((await request.post(`${api}/test/trendweek/${asha.phoneno}`)).ok()).toBeTruthy();
  const reads: string[] = [];
  // The listener is attached before the screen opens so that the first read is caught too. Cutting
  // each address at /graph/ leaves the host out of the comparison.
  page.on('request', (r) => {
    if (r.url().includes('/graph/')) reads.push(r.url().slice(r.url().indexOf('/graph/')));
  });
  const insights = await openInsights(page);
  await segmentButton(insights, 'trends').click();
  const charts = insights.locator('app-chart');
  await expect(charts).toHaveCount(3);
  const days = lastSevenDays();
  for (const [i, name] of ['Glucose', 'Food', 'Exercise'].entries()) {
    await expect(charts.nth(i)).toContainText(name);
    for (const day of days)
      await expect(charts.nth(i).locator('svg text', { hasText: exact(day) })).toHaveCount(1);
  }
  // Comparing the whole list, not just its last entry, shows that one read feeds all three charts.
  expect(reads).toEqual(['/graph/getWeekData/fasting/7']);

  // The third day: fasting 102, meals 310 + 550 + 430, a 130-calorie walk.
  const label = charts.nth(1).locator('svg text', { hasText: exact(days[2]) });
  // The label supplies only the horizontal position of the day; the height comes from the middle
  // of the chart, so the tap lands in the drawing and not on the axis text. boundingBox gives null
  // for an element that is not visible, hence the `!`.
  const at = (await label.boundingBox())!;
  const box = (await charts.nth(1).boundingBox())!;
  await page.touchscreen.tap(at.x + at.width / 2, box.y + box.height / 2);
  // The tap was on the food chart alone, yet each chart must show its own value for that day.
  await expect(charts.nth(0)).toContainText('Glucose: 102 mg/dL');
  await expect(charts.nth(1)).toContainText('Food: 1,290 Calories');
  await expect(charts.nth(2)).toContainText('Exercise: 130 Calories');
  await page.screenshot({ path: '/tmp/insights-trends.png', fullPage: true });

  // Locators look their element up on each use, so these two still work after the selects have
  // been removed and drawn again further down.
  const [duration, glucoseType] = [
    insights.locator('ion-select').nth(0),
    insights.locator('ion-select').nth(1),
  ];
  await choose(page, duration, 'Month');
  // The read may start after the popover has closed, so the last entry is polled instead of being
  // checked once.
  await expect.poll(() => reads.at(-1)).toBe('/graph/getMonthData/fasting/0');
  await choose(page, glucoseType, 'Post Meal');
  await expect.poll(() => reads.at(-1)).toBe('/graph/getMonthData/postmeal/0');
  await expect(charts).toHaveCount(3);
  const month = new Date().toLocaleDateString('en-US', { month: 'short' });
  await expect(charts.nth(0).locator('svg text', { hasText: exact(`${month} 1-7`) })).toHaveCount(
    1,
  );
  await page.screenshot({ path: '/tmp/insights-trends-month.png', fullPage: true });

  await segmentButton(insights, 'analysis').click();
  // Seeing the charts gone first ensures that the later count of three is met by newly drawn ones.
  await expect(charts).toHaveCount(0);
  await segmentButton(insights, 'trends').click();
  await expect(duration).toHaveJSProperty('value', 'week');
  await expect(glucoseType).toHaveJSProperty('value', 'fasting');
  // The entry before this was the postmeal month, so a fasting week in last place can only be a
  // new read.
  await expect.poll(() => reads.at(-1)).toBe('/graph/getWeekData/fasting/7');
  await expect(charts).toHaveCount(3);
});

test('a failed trend read or one without points keeps the charts drawn, and the failure is said', async ({
  page,
  request,
}) => {
  expect((await request.post(`${api}/test/trendweek/${asha.phoneno}`)).ok()).toBeTruthy();
  const insights = await openInsights(page);
  await segmentButton(insights, 'trends').click();
  const charts = insights.locator('app-chart');
  await expect(charts).toHaveCount(3);
  // Today's label belongs to the week view. Finding it again at the end shows that the first
  // drawing outlived both bad replies, even with Month chosen.
  const day = lastSevenDays()[6];
  await expect(charts.nth(0).locator('svg text', { hasText: exact(day) })).toHaveCount(1);

  // A successful reply with an empty object plays the read without points; the handler is then
  // taken off so that the next one, with status 500, answers the Month read alone.
  await page.route(`${api}/graph/**`, (route) => route.fulfill({ status: 200, json: {} }));
  await choose(page, insights.locator('ion-select').nth(1), 'Random');
  await page.unroute(`${api}/graph/**`);
  await page.route(`${api}/graph/**`, (route) => route.fulfill({ status: 500, json: {} }));
  await choose(page, insights.locator('ion-select').nth(0), 'Month');
  await expect(page.locator('ion-toast')).toHaveText(/Unable to reach the server/);
  await expect(charts).toHaveCount(3);
  await expect(charts.nth(0).locator('svg text', { hasText: exact(day) })).toHaveCount(1);
});

test('a day without readings is a gap in the glucose line with "no reading"; nothing logged says "No data for this period"', async ({
  page,
  request,
}) => {
  const insights = await openInsights(page);
  await segmentButton(insights, 'trends').click();
  // This has to come before the trendweek post, while there is still nothing to draw.
  await expect(insights.locator('.chart-area .no-data')).toHaveText('No data for this period');
  await expect(insights.locator('app-chart')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/insights-trends-empty.png', fullPage: true });

  // The week's data, less the third day's readings.
  expect((await request.post(`${api}/test/trendweek/${asha.phoneno}`)).ok()).toBeTruthy();
  const { token } = await (await request.post(`${api}/auth/loginwithphone`, { data: asha })).json();
  const headers = { 'x-access-token': token };
  const third = new Date();
  // Four days back is index 2 of lastSevenDays, whose first entry is six days back. setDate
  // crosses month ends by itself.
  third.setDate(third.getDate() - 4);
  // setHours changes its Date and returns milliseconds, so each bound works on a copy. Together
  // they span the whole local day, from 00:00:00.000 to 23:59:59.999.
  const [start, end] = [
    new Date(third).setHours(0, 0, 0, 0),
    new Date(third).setHours(23, 59, 59, 999),
  ];
  const readings = await request.get(`${api}/glucose/getGlucosebyCdate/${start}/${end}`, {
    headers,
  });
  const ids = ((await readings.json()).result as { _id: string }[]).map((r) => r._id);
  // Pins down what the seed holds for that day; with another count the gap below would rest on a
  // wrong assumption.
  expect(ids).toHaveLength(2);
  for (const id of ids) await request.get(`${api}/glucose/delete/${id}`, { headers });

  // The page still holds the empty answer from before the post. Going to Post Meal and back makes
  // it read again and ends on the fasting values checked below.
  await choose(page, insights.locator('ion-select').nth(1), 'Post Meal');
  await choose(page, insights.locator('ion-select').nth(1), 'Fasting');
  const charts = insights.locator('app-chart');
  await expect(charts).toHaveCount(3);
  await expect(insights.locator('.chart-area .no-data')).toHaveCount(0);
  const days = lastSevenDays();
  // Taps the food chart because it has a value on both days tried, and measures afresh on each
  // call in case the layout has moved.
  const tap = async (day: string) => {
    const at = (await charts
      .nth(1)
      .locator('svg text', { hasText: exact(day) })
      .boundingBox())!;
    const box = (await charts.nth(1).boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2, box.y + box.height / 2);
  };
  await tap(days[2]);
  await expect(charts.nth(0)).toContainText('Glucose: no reading');
  await expect(charts.nth(1)).toContainText('Food: 1,290 Calories');
  await page.screenshot({ path: '/tmp/insights-trends-gap.png', fullPage: true });
  // The next day still has its reading, so the gap covers one day and the crosshair recovers after
  // it.
  await tap(days[3]);
  await expect(charts.nth(0)).toContainText('Glucose: 105 mg/dL');
});
