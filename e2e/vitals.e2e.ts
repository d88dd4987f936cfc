import type { APIRequestContext, Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';

import { api, expect, screen, shellCalls, test } from './fixtures';
import { asha, navigate, openMenuEntry, signIn } from './signed-in';

// Seeded as sign-up leaves him: 70 kg at 170 cm, weekly weight and three-monthly HbA1c reminders.
const rahul = { phoneno: '9988776655', password: 'rahul@1234' };
const vikram = { phoneno: '9123456780', password: 'vikram@1234' };
const LIST = '/sidemenu/dashboard/tabs/home/vitalinfo';

/** Reads and writes of the patient's records through a session of the test's own. */
async function standIn(request: APIRequestContext, who: { phoneno: string; password: string }) {
  // Logging in by request gives a token that is independent of the page, so records can be
  // prepared before the page signs in and read back after it has saved.
  const { token } = await (await request.post(`${api}/auth/loginwithphone`, { data: who })).json();
  const headers = { 'x-access-token': token };
  // `get` unwraps `result`, whereas `post` hands back the whole reply, so a caller can check its
  // `status`.
  const get = async (path: string) =>
    (await (await request.get(`${api}${path}`, { headers })).json()).result;
  const post = async (path: string, data: unknown) =>
    (await request.post(`${api}${path}`, { headers, data })).json();
  return { get, post };
}

/** The POSTs the app sends to the stand-in from now on, in order. */
function recordWrites(page: Page): string[] {
  // The listener goes on filling this same array after the function has returned. Callers keep the
  // reference and read it once the action is over; requests sent before the call are not in it.
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(api)) writes.push(r.url().slice(api.length));
  });
  return writes;
}

/** The list screen, opened by its address once its nine cards are in. */
async function openList(page: Page) {
  await navigate(page, LIST);
  const list = await screen(page, 'app-vitalinfo');
  // Waiting for all nine cards keeps later lookups by position, such as `nth(7)` or `last()`, from
  // running on a half-drawn list.
  await expect(list.locator('ion-card.vital')).toHaveCount(9);
  return list;
}

const card = (list: Locator, uniqueId: string) =>
  list.locator(`ion-card[data-vital="${uniqueId}"]`);
/**
 * Runs in the test process, not in the page, so the day it gives follows that process's time zone
 * and has to agree with the day the browser shows. The time is dropped, which leaves the
 * comparison exact to the day.
 */
const mediumDate = (iso: string) =>
  new Date(iso).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

async function enter(page: Page, list: Locator, uniqueId: string, name: string) {
  await card(list, uniqueId)
    .getByRole('button', { name: `Enter ${name}` })
    .click();
  // The form is a route of its own; waiting for its address first keeps the screen lookup from
  // starting while the list is still current.
  await expect(page).toHaveURL(/\/vitalinfo\/editvitals$/);
  return screen(page, 'app-editvitals');
}

/** Presses Update and waits for the list the save returns to. */
async function update(page: Page, entry: Locator) {
  await entry.getByRole('button', { name: 'Update' }).click();
  // The closing `$` matters: the entry form's address is `LIST` followed by `/editvitals`, so an
  // open-ended pattern would match before the save had left the form.
  await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  return screen(page, 'app-vitalinfo');
}

test('Rahul’s list: nine cards with their targets, the measured weight first with its next test, the others to be tested', async ({
  page,
}) => {
  await signIn(page, rahul);
  const list = await openList(page);
  // Given an array, `toHaveText` checks the number of titles and their order as well as the words,
  // so this pins the card order that the reminder test below starts from.
  await expect(list.locator('ion-card-title')).toHaveText([
    'Weight',
    'HbA1c',
    'Blood Pressure',
    'Total Cholesterol',
    'Triglycerides',
    'HDL Cholesterol',
    'LDL Cholesterol',
    'TSH',
    'Albumin Creatinine Ratio',
  ]);
  await expect(list.locator('.target')).toHaveText([
    'Target : 53 - 71 kg',
    'Target : 4 - 5.6 %',
    'Target : 90/60 - 120/80 mm Hg',
    'Target : 0 - 200 mg/dL',
    'Target : 0 - 150 mg/dL',
    'Target : 40 - 100 mg/dL',
    'Target : 0 - 100 mg/dL',
    'Target : 0.4 - 5 U/mL',
    'Target : 0 - 30 mg/L',
  ]);
  const weight = card(list, 'weight');
  await expect(weight.locator('.value')).toHaveText(/^70\s+kg$/);
  // 70 lies within the target of 53 to 71, hence `normal`; the later test that enters 80 gets
  // `high` from the same range.
  await expect(weight.locator('.value b')).toHaveClass('normal');
  // Weight is on a weekly reminder, so its next test falls seven days after the seeded
  // measurement, which is taken to be of today.
  const nextWeek = dayjs().add(7, 'day').toISOString();
  await expect(weight.locator('.test')).toHaveText(`Test again on : ${mediumDate(nextWeek)}`);
  await expect(weight.getByRole('button', { name: 'Weight history chart' })).toBeVisible();
  await expect(list.locator('.test')).toHaveText([
    /^Test again on/,
    'Test Every : 3 month(s)',
    'Test Every : 1 week(s)',
    'Test Every : 1 year',
    'Test Every : 1 year',
    'Test Every : 1 year',
    'Test Every : 1 year',
    'Test Every : 3 month(s)',
    'Test Every : 1 year',
  ]);
  await expect(card(list, 'tsh').locator('.value')).toHaveText('-Nil- U/mL');
  // Weight is the one vital with a reading here, and a card without readings offers no chart
  // button, so nine cards give a single match.
  await expect(list.getByRole('button', { name: /history chart$/ })).toHaveCount(1);
  await page.screenshot({ path: '/tmp/vitals-list.png', fullPage: true });
});

test('Asha’s overdue HbA1c shows its test line in the theme’s danger red', async ({ page }) => {
  await signIn(page);
  const list = await openList(page);
  const line = card(list, 'hba1c').locator('.test');
  await expect(line).toHaveText(/^Over Due : /);
  // A computed colour comes back as `rgb(...)`, not as the variable's name, so a throwaway element
  // lets the browser resolve it. It has to be in the document for that, and the colour is read
  // before it is removed because computed styles are live.
  const danger = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--ion-color-danger)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  // Pins the colour itself too. Were the variable undefined, the probe would merely inherit the
  // body's text colour, and a line in plain text colour could then pass the next check.
  expect(danger).toBe('rgb(200, 30, 37)');
  await expect(line).toHaveCSS('color', danger);
});

test('a blood pressure of 125/55 is saved with its next test date and shows as high', async ({
  page,
  request,
}) => {
  await signIn(page, rahul);
  const list = await openList(page);
  const entry = await enter(page, list, 'bp', 'Blood Pressure');
  await expect(entry.getByRole('spinbutton', { name: 'Systolic' })).toBeFocused();
  await expect(entry.getByRole('spinbutton', { name: 'Systolic' })).toHaveValue('');
  await page.screenshot({ path: '/tmp/vitals-entry.png' });
  // Attached once the form is open, so the requests of signing in and loading the list stay out of
  // the count.
  const writes = recordWrites(page);
  await entry.getByRole('spinbutton', { name: 'Systolic' }).fill('125');
  await entry.getByRole('spinbutton', { name: 'Diastolic' }).fill('55');
  const back = await update(page, entry);

  expect(writes).toEqual(['/vitaltrack/save']);
  // Rows come oldest first, as the chart tests below rely on, so taking the first one yields the
  // new reading only as long as this patient has no earlier blood pressure.
  const [saved] = await (await standIn(request, rahul)).get('/vitaltrack/getGraphData/bp');
  expect(saved).toMatchObject({ name: 'Blood Pressure', value: 125, value2: 55, metric: 'mm Hg' });
  // `diff` cuts down to whole hours, and some time has passed since the save: 167.99 hours left of
  // the 168 count as 167, which is why one hour is allowed for.
  expect(dayjs(saved.next_update).diff(dayjs(), 'hour')).toBeGreaterThanOrEqual(7 * 24 - 1);

  const bp = card(back, 'bp');
  await expect(bp.locator('.value')).toHaveText(/^125\/55\s+mm Hg$/);
  // The two halves disagree: 125 is above the upper limit of 120 while 55 is below the lower limit
  // of 60. The high side decides the class.
  await expect(bp.locator('.value b')).toHaveClass('high');
  await expect(bp.locator('.test')).toHaveText(`Test again on : ${mediumDate(saved.next_update)}`);
});

test('80 kg for Rahul updates the card, his BMI and the weight goal to weekly with its reminder on', async ({
  page,
  request,
}) => {
  const rahulsRecords = await standIn(request, rahul);
  // A slower pace and no reminder first, so the save visibly sets them.
  const goals = await rahulsRecords.get('/vitalgoal/UserVitalGoal');
  await rahulsRecords.post('/vitalgoal/updateById', {
    _id: goals._id,
    weight: { frequency: 3, f_type: 'months', remind: false },
  });

  await signIn(page, rahul);
  const list = await openList(page);
  const entry = await enter(page, list, 'weight', 'Weight');
  await expect(entry.getByRole('spinbutton', { name: 'Weight' })).toHaveValue('70');
  const writes = recordWrites(page);
  await entry.getByRole('spinbutton', { name: 'Weight' }).fill('80');
  const back = await update(page, entry);

  // Sorted copies leave the order of the profile and goal updates open. `slice` is needed because
  // `sort` works in place: it would move `/vitaltrack/save` to the end of `writes` and make the
  // next check pass whatever the real order was.
  expect(writes.slice().sort()).toEqual(
    ['/profile/update', '/vitalgoal/updateById', '/vitaltrack/save'].sort(),
  );
  // The reading has to be stored last, after the profile and the goal it belongs with.
  expect(writes.at(-1)).toBe('/vitaltrack/save');
  const weight = card(back, 'weight');
  await expect(weight.locator('.value')).toHaveText(/^80\s+kg$/);
  await expect(weight.locator('.value b')).toHaveClass('high');

  const stored = await rahulsRecords.get('/vitalgoal/UserVitalGoal');
  // The three months without a reminder set above must have become one week with a reminder, while
  // the range stays at 53 to 71 although 80 lies outside it.
  expect(stored.weight).toMatchObject({
    frequency: 1,
    f_type: 'weeks',
    remind: true,
    metric: 'kg',
    min_range: 53,
    max_range: 71,
  });
  // The service answers with a list, of which the first entry is the profile. At 170 cm, 80 / (1.7
  // × 1.7) is 27.68, stored as the text `27.7`.
  const [profile] = await rahulsRecords.get('/profile/getProfileByUserId');
  expect(profile).toMatchObject({
    Weight: 80,
    Weight_type: 'kg',
    BMI: { bmiValue: '27.7', bmiResult: 'That you have overweight.' },
  });

  await navigate(page, '/sidemenu/dashboard/tabs/home');
  await screen(page, 'app-home');
  await openMenuEntry(page, 'Personal Info');
  // The stored `27.7` is shown with two decimals, so the expected text differs from the one
  // checked in the profile.
  await expect(page.locator('app-personal ion-item.bmi .value')).toHaveText('27.70');
});

test('0, -5 and an empty value get the alert and nothing is sent', async ({ page }) => {
  await signIn(page, rahul);
  const list = await openList(page);
  const entry = await enter(page, list, 'hba1c', 'HbA1c');
  const writes = recordWrites(page);
  const input = entry.getByRole('spinbutton', { name: 'HbA1c' });
  for (const typed of ['0', '-5', '']) {
    await input.fill(typed);
    await entry.getByRole('button', { name: 'Update' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-sub-title')).toHaveText('Please, Enter Correct Value');
    if (typed === '0') await page.screenshot({ path: '/tmp/vitals-alert.png' });
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    // The dismissed alert must be gone before the next round; otherwise the locator could find the
    // old one and the next value would pass without raising its own.
    await expect(alert).toHaveCount(0);
    await expect(input).toHaveValue(typed);
  }
  // Checked after all three rounds, so a request sent by any of them fails the test.
  expect(writes).toEqual([]);
  await expect(page).toHaveURL(/\/editvitals$/);
});

test('a save the stand-in refuses or cannot take shows a toast and keeps the screen and the values', async ({
  page,
}) => {
  await signIn(page, rahul);
  const list = await openList(page);
  const entry = await enter(page, list, 'tsh', 'TSH');
  const input = entry.getByRole('spinbutton', { name: 'TSH' });
  await input.fill('6.5');
  // `fulfill` answers with HTTP 200 unless told otherwise, so the refusal lies in `status: false`
  // alone and the app has to look into the body to notice it.
  await page.route('**/vitaltrack/save', (route) =>
    route.fulfill({ json: { status: false, message: 'Not stored' } }),
  );
  await entry.getByRole('button', { name: 'Update' }).click();
  // The service's own words for its refusal.
  await expect(page.locator('ion-toast')).toHaveText('Not stored');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/editvitals$/);
  await expect(input).toHaveValue('6.5');

  await page.unroute('**/vitaltrack/save');
  // An aborted request brings no reply to quote from, so the app's own connection message is
  // expected this time.
  await page.route('**/vitaltrack/save', (route) => route.abort());
  await entry.getByRole('button', { name: 'Update' }).click();
  // The toast of the refusal may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toHaveText(
    'Unable to reach the server. Please check your connection and try again.',
  );
  await expect(page).toHaveURL(/\/editvitals$/);
});

test('a reminder switch is saved, reorders the cards on the next entry, and goes back with a toast when its save fails', async ({
  page,
  request,
}) => {
  await signIn(page, rahul);
  let list = await openList(page);
  const tsh = list.getByRole('switch', { name: 'Remind me to test TSH' });
  await expect(tsh).not.toBeChecked();
  // Created before the click and awaited after it; a wait started later could miss a quick reply.
  const saved = page.waitForResponse((r) => r.url().endsWith('/vitalgoal/updateById'));
  await tsh.click();
  const body = (await saved).request().postDataJSON();
  // Key order counts in this comparison: the nine goals come first and `_id` last, with nothing
  // else in between.
  expect(Object.keys(body)).toEqual([
    'bp',
    'weight',
    'hba1c',
    'total_cholesterol',
    'triglycerides',
    'hdl_cholesterol',
    'ldl_cholesterol',
    'tsh',
    'albumin_creatinine',
    '_id',
  ]);
  // The goal entries only, never the cards' display fields.
  expect(body.weight).not.toHaveProperty('currentvalue');
  expect(body.tsh.remind).toBe(true);
  // The card keeps its place until the next entry.
  await expect(list.locator('ion-card-title').last()).toHaveText('Albumin Creatinine Ratio');
  await expect(list.locator('ion-card-title').nth(7)).toHaveText('TSH');
  // Read through a second login, so it shows what the service stored and not what the page holds
  // in memory.
  expect((await (await standIn(request, rahul)).get('/vitalgoal/UserVitalGoal')).tsh.remind).toBe(
    true,
  );

  await navigate(page, '/sidemenu/dashboard/tabs/home');
  await screen(page, 'app-home');
  list = await openList(page);
  // Cards with a reminder come first. Weight and HbA1c already had theirs, so TSH moves from the
  // eighth place to the third, index 2.
  await expect(list.locator('ion-card-title').nth(2)).toHaveText('TSH');
  await expect(list.getByRole('switch', { name: 'Remind me to test TSH' })).toBeChecked();

  await page.route('**/vitalgoal/updateById', (route) => route.abort());
  const hdl = list.getByRole('switch', { name: 'Remind me to test HDL Cholesterol' });
  await hdl.click();
  await expect(page.locator('ion-toast')).toHaveText(
    'Unable to reach the server. Please check your connection and try again.',
  );
  // The switch had already flipped on the click, so an unchecked state here means the failed save
  // turned it back.
  await expect(hdl).not.toBeChecked();
});

test('Asha’s weight chart draws her three entries oldest first with their labels, and turns the screen', async ({
  page,
  request,
}) => {
  const rows = await (await standIn(request, asha)).get('/vitaltrack/getGraphData/weight');
  const labels = rows.map((r: { created_date: string }) =>
    dayjs(r.created_date).format('MMM DD, h:mm a'),
  );
  // Confirms the order of the seeded rows, oldest first, because the labels taken from them serve
  // below as the expected order from left to right.
  expect(rows.map((r: { value: number }) => r.value)).toEqual([64, 63, 62]);

  await signIn(page);
  const list = await openList(page);
  await card(list, 'weight').getByRole('button', { name: 'Weight history chart' }).click();
  await expect(page).toHaveURL(/\/vitalinfo\/vitalchart$/);
  const chart = await screen(page, 'app-vitalchart');
  const svg = chart.locator('app-chart svg');
  // Without `exact`, text matching ignores case and accepts parts of a text, so the title `Weight`
  // and the series name `weight` would each match both elements.
  await expect(svg.getByText('Weight', { exact: true })).toBeVisible();
  await expect(svg.getByText('weight', { exact: true })).toBeVisible();
  await expect(svg.getByText('values in kg')).toBeVisible();
  await expect(svg.getByText(labels[0])).toBeVisible();
  // The list stays in the document beneath the chart and is merely hidden; waiting for the class
  // lets the page change finish before the screenshot.
  await expect(page.locator('app-vitalinfo')).toHaveClass(/ion-page-hidden/);
  await page.screenshot({ path: '/tmp/vitals-chart.png' });

  await chart.getByRole('button', { name: 'Show in landscape' }).click();
  await expect(chart.getByRole('button', { name: 'Show in portrait' })).toBeVisible();
  expect(await shellCalls(page, 'screenOrientation')).toEqual([
    { adapter: 'screenOrientation', op: 'lock', args: ['landscape'] },
  ]);
  // Asking for the orientation lock does not resize the browser's viewport, so the test sets the
  // landscape size itself. All three labels are expected at this width, where portrait was checked
  // for the first alone.
  await page.setViewportSize({ width: 915, height: 412 });
  for (const label of labels) await expect(svg.getByText(label)).toBeVisible();
  const xs = await Promise.all(
    labels.map(async (l: string) => (await svg.getByText(l).boundingBox())!.x),
  );
  // Labels are listed oldest first, so their x positions must already be ascending; the copy is
  // needed because `sort` changes its array.
  expect(xs).toEqual([...xs].sort((a, b) => a - b));
  await page.screenshot({ path: '/tmp/vitals-chart-landscape.png' });

  await chart.locator('ion-back-button').click();
  await screen(page, 'app-vitalinfo');
  // Going back removes the chart from the document, and the calls read next show that leaving it
  // in landscape locks portrait again.
  await expect(page.locator('app-vitalchart')).toHaveCount(0);
  expect(await shellCalls(page, 'screenOrientation')).toEqual([
    { adapter: 'screenOrientation', op: 'lock', args: ['landscape'] },
    { adapter: 'screenOrientation', op: 'lock', args: ['portrait'] },
  ]);
});

test('Vikram’s blood pressure chart has a systolic and a diastolic series and pans sideways', async ({
  page,
  request,
}) => {
  // Four more readings today, so the history is wider than a phone shows.
  const records = await standIn(request, vikram);
  // Supplies the user and goal ids that a saved reading has to carry.
  const goals = await records.get('/vitalgoal/UserVitalGoal');
  for (const [value, value2] of [
    [130, 85],
    [128, 84],
    [126, 82],
    [124, 80],
  ]) {
    const saved = await records.post('/vitaltrack/save', {
      name: 'Blood Pressure',
      unique_id: 'bp',
      value,
      value2,
      metric: 'mm Hg',
      user: goals.user,
      next_update: dayjs().add(7, 'day').format(),
      goal_id: goals._id,
    });
    // A refused save still comes back as ordinary JSON, so it is caught here and not later as a
    // missing point in the chart.
    expect(saved.status).toBe(true);
  }
  const rows = await records.get('/vitaltrack/getGraphData/bp');
  const labels = rows.map((r: { created_date: string }) =>
    dayjs(r.created_date).format('MMM DD, h:mm a'),
  );
  const [first, second, latest] = [labels[0], labels[1], labels.at(-1)];

  await signIn(page, vikram);
  const list = await openList(page);
  await card(list, 'bp').getByRole('button', { name: 'Blood Pressure history chart' }).click();
  const chart = await screen(page, 'app-vitalchart');
  const svg = chart.locator('app-chart svg');
  await expect(svg.getByText('systolic', { exact: true })).toBeVisible();
  await expect(svg.getByText('diastolic', { exact: true })).toBeVisible();
  await expect(svg.getByText('values in mm Hg')).toBeVisible();
  await expect(svg.getByText(first)).toBeVisible();
  await expect(svg.getByText(second)).toBeVisible();
  await page.screenshot({ path: '/tmp/vitals-bp-chart.png' });
  // The axis title stands for the whole y axis: its position before and after the drag tells
  // whether the axis moved with the readings.
  const axisX = async () => (await svg.getByText('values in mm Hg').boundingBox())!.x;
  const yAxisBefore = await axisX();

  // A drag to the left brings the later readings in and the first ones out; the y axis stays.
  const box = (await svg.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 30 px inside the right edge and ends 60 px inside the left one, so a chart 390 px wide
  // is dragged by 300 px. The ten steps give it a run of moves, as a finger would, in place of one
  // jump.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, y, { steps: 10 });
  await page.mouse.up();
  await expect(svg.getByText(first)).toHaveCount(0);
  // Labels go down to the minute and the four readings were saved in quick succession, so several
  // can share the same text; `first` avoids an ambiguous match.
  await expect(svg.getByText(latest).first()).toBeVisible();
  expect(await axisX()).toBe(yAxisBefore);
  await page.screenshot({ path: '/tmp/vitals-bp-chart-panned.png' });

  // Portrait by the button, then nothing more on leaving.
  await chart.getByRole('button', { name: 'Show in landscape' }).click();
  await chart.getByRole('button', { name: 'Show in portrait' }).click();
  await chart.locator('ion-back-button').click();
  await screen(page, 'app-vitalinfo');
  await expect(page.locator('app-vitalchart')).toHaveCount(0);
  expect((await shellCalls(page, 'screenOrientation')).map((c) => c.args[0])).toEqual([
    'landscape',
    'portrait',
  ]);
});
