/*
 * Browser tests for the medicine screens: brand search, the add form, the doses of a day and the
 * list of schedules. openMedication stops the clock on a Thursday morning before signing in, so
 * weekdays, default dates and the time of a quick dose are known in advance. openBrand, choose and
 * pickDay work the form as a user would. session talks to the web service directly under the same
 * account, either to store schedules before the screen is opened or to read back what the screen
 * has saved.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { api, connectionToast, expect, screen, test } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

/**
 * The add form and the schedule list live below this address, so checks against it anchor the end
 * of the pattern; without that, a form that failed to close would pass as a return to this screen.
 */
const MEDICATION = '/sidemenu/dashboard/tabs/home/medication';
// A Thursday, mid-month, mid-morning.
const THURSDAY = new Date(2026, 2, 12, 10, 0);

/** A session of Asha's own, for seeding and reading what the stand-in stored. */
async function session(request: APIRequestContext) {
  // This login is separate from the one in the page and gets its own token, so a test can use it
  // before the page has signed in.
  const { token, user } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: asha })
  ).json();
  const headers = { 'x-access-token': token };
  return {
    userId: user._id as string,
    // The day travels as milliseconds since 1970. Without an argument it is the Thursday of the
    // fixed clock; a test whose schedule starts later must pass a day within that schedule.
    async medicines(day = THURSDAY): Promise<any[]> {
      const res = await request.get(`${api}/medicines/getTodayMedicines/${day.getTime()}`, {
        headers,
      });
      return (await res.json()).result;
    },
    // The user is written after the spread, so the record is stored under this session's account
    // even if the fields name another. The status check makes a rejected seed fail here rather
    // than as a missing row later.
    async save(record: Record<string, unknown>) {
      const res = await request.post(`${api}/medicines/save`, {
        headers,
        data: { ...record, user: user._id },
      });
      expect(res.ok()).toBeTruthy();
      return (await res.json()).result;
    },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Local date and time with the local offset, as the add form posts them. */
function iso(d: Date): string {
  // getTimezoneOffset counts minutes behind UTC, so its sign is turned round: at UTC+5:30 it
  // returns -330, which gives 330, then 5 hours and 30 minutes, written "+05:30".
  const offset = -d.getTimezoneOffset();
  // Hours are rounded down from the absolute value. For -210 minutes that gives 3 and 30, so
  // "-03:30"; rounding -3.5 down directly would give -4.
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  // getMonth starts at 0, hence the added 1. At UTC+5:30 the fixed Thursday comes out as
  // 2026-03-12T10:00:00+05:30. Seconds are written as 00 whatever the date holds.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00${zone}`;
}

/**
 * A valid two-week daily schedule with two doses a day. Fields passed in are spread last and win
 * over these. reminder_type and reminder_time belong together, so a caller who changes one has to
 * change the other, as the "once" schedule further down does.
 */
const schedule = (fields: Record<string, unknown> = {}) => ({
  start_date: iso(THURSDAY),
  end_date: iso(new Date(2026, 2, 26, 10)),
  name: 'Glucomet 500',
  medicineId: 'TM0001',
  type: 'TABLET 500MG',
  frequency_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  schedule_type: 'daily',
  reminder_type: 'twice',
  reminder_time: ['09:00 AM', '02:00 PM'],
  reminder_status: 'false',
  diabetic_medicine: true,
  quick_save: false,
  quantity: '1',
  ...fields,
});

/**
 * Opens the screen by its address inside the running app: a fresh load restores the session
 * and starts on the home screen, as the app does at every start.
 */
async function openByAddress(page: Page, path: string) {
  await navigate(page, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

async function openMedication(page: Page) {
  // The time is set before signing in so that the app sees this date from its first screen on.
  // setFixedTime freezes what Date returns but leaves timers running, so animations and waits
  // still finish.
  await page.clock.setFixedTime(THURSDAY);
  await signIn(page);
  await openByAddress(page, MEDICATION);
  return screen(page, 'app-medication');
}

/** Picks a day in the calendar of the datetime with this id, in the month it shows. */
async function pickDay(page: Page, id: string, day: Date) {
  // Button and calendar are tied together by the id: the button names it in its datetime
  // attribute, and the calendar itself sits in a modal.
  await page.locator(`ion-datetime-button[datetime="${id}"]`).click();
  const picker = page.locator(`ion-modal ion-datetime#${id}`);
  await expect(picker).toBeVisible();
  // Waits for the opening animation to end. The condition is also true when no modal is open at
  // all, which is why the visibility check has to come first.
  await page.waitForFunction(
    () => !document.querySelector('ion-modal.show-modal')?.classList.contains('modal-animating'),
  );
  // The data attributes count months from 1, so 26 March 2026 is looked up as day 26, month 3,
  // year 2026. All three are needed because a calendar can hold the same day number for several
  // months.
  await picker
    .locator(
      `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    // By the button itself: the calendar may still be scrolling to its month.
    .dispatchEvent('click');
  // Done confirms the day. The modal must then be gone, or it could cover the next button a test
  // wants to press.
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Finds the select by text it shows, such as its label. The option is matched exactly because
 * names overlap: "2" would otherwise also match "1/2".
 */
async function choose(page: Page, select: string, option: string) {
  await page.locator('app-addmedication ion-select', { hasText: select }).click();
  await page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Locators are resolved at each use, so rows from here follow the screen through reloads and
 * deletions; first() is whichever dose is on top at that moment.
 */
const doseRows = (page: Page) => page.locator('app-medication .doses ion-item-sliding');

/**
 * The text needs at least four letters, since a shorter one lists no brands and the click would
 * wait in vain.
 */
async function openBrand(page: Page, text: string, brand: string) {
  await page.getByRole('search', { name: 'Search Medicine' }).getByRole('searchbox').fill(text);
  await page.locator('app-medication .brands ion-item', { hasText: brand }).click();
  await expect(page).toHaveURL(/\/medication\/addmedication$/);
  return screen(page, 'app-addmedication');
}

test('four letters list brands, three list none, and a brand opens the form with its name', async ({
  page,
}) => {
  await openMedication(page);
  const searches: string[] = [];
  // Listening starts before the first letter is typed, so a request sent too early would be
  // recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/autocomplete/medicines/brands/')) searches.push(r.url());
  });
  const search = page.getByRole('search', { name: 'Search Medicine' }).getByRole('searchbox');
  const brands = page.locator('app-medication .brands ion-item');

  await search.fill('Glu');
  await expect(brands).toHaveCount(0);
  await search.fill('Gluc');
  await expect(brands.first()).toContainText('Glucomet 500');
  await expect(brands).toHaveText(['Glucomet 500', 'Glucomet 1000', 'Glucomet XR 500']);
  // The last path segment is the searched text. One entry, "Gluc", proves that three letters did
  // not merely show nothing but sent no request.
  expect(searches.map((u) => u.split('/').at(-1))).toEqual(['Gluc']);
  // Going back to three letters must clear the brands already listed, not leave the old ones
  // standing.
  await search.fill('Glu');
  await expect(brands).toHaveCount(0);

  await search.fill('Para');
  await page.locator('app-medication .brands ion-item', { hasText: 'Paracip 650' }).click();
  const form = await screen(page, 'app-addmedication');
  await expect(form.locator('ion-title')).toHaveText('Paracip 650');
  await page.screenshot({ path: '/tmp/medication-add.png' });

  // Back again: an empty search and no brands.
  await form.locator('ion-back-button').click();
  await screen(page, 'app-medication');
  await expect(search).toHaveValue('');
  await expect(brands).toHaveCount(0);
});

test('a weekly Monday and Thursday schedule, twice a day, shows two doses on a Thursday and none on a Tuesday', async ({
  page,
  request,
}) => {
  await openMedication(page);
  const form = await openBrand(page, 'Gluc', 'Glucomet 500');
  await choose(page, 'Schedule Type', 'Weekly');
  await form.getByRole('checkbox', { name: 'Mon' }).click();
  await form.getByRole('checkbox', { name: 'Thu' }).click();
  await choose(page, 'How many times a day?', 'Twice a Day');
  // Both times come from choosing "Twice a Day"; the test does not set them. The form shows "9:00
  // AM", while the dose list and the stored record use "09:00 AM" with a leading zero.
  await expect(form.locator('ion-datetime-button[datetime="time1"]')).toHaveText('9:00 AM');
  await expect(form.locator('ion-datetime-button[datetime="time2"]')).toHaveText('2:00 PM');
  await pickDay(page, 'end', new Date(2026, 2, 26));
  await expect(form.locator('ion-datetime-button[datetime="end"]')).toHaveText('Mar 26, 2026');
  await page.screenshot({ path: '/tmp/medication-add-weekly.png', fullPage: true });
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(new RegExp(`${MEDICATION}$`));
  await screen(page, 'app-medication');
  await expect(doseRows(page).locator('.dose-label')).toHaveText([
    '09:00 AM Glucomet 500',
    '02:00 PM Glucomet 500',
  ]);
  await page.screenshot({ path: '/tmp/medication-day.png' });

  await pickDay(page, 'mdate', new Date(2026, 2, 10));
  await expect(page.locator('ion-datetime-button[datetime="mdate"]')).toHaveText('Mar 10, 2026');
  await expect(doseRows(page)).toHaveCount(0);
  // 16 March is a Monday, the other chosen weekday, and lies between the start on the 12th and the
  // end on the 26th, so both doses appear again.
  await pickDay(page, 'mdate', new Date(2026, 2, 16));
  await expect(doseRows(page)).toHaveCount(2);

  const [stored] = await (await session(request)).medicines();
  // toMatchObject compares the named fields and passes over others, such as the dates.
  // reminder_status is the text 'false', while the two flags below it are real booleans.
  expect(stored).toMatchObject({
    name: 'Glucomet 500',
    medicineId: 'TM0001',
    type: 'TABLET 500MG',
    frequency_days: ['Mon', 'Thu'],
    schedule_type: 'weekly',
    reminder_type: 'twice',
    reminder_time: ['09:00 AM', '02:00 PM'],
    reminder_status: 'false',
    diabetic_medicine: false,
    quick_save: false,
    quantity: '1',
  });
});

test('a dose marked taken stays taken after a reload, and can be unmarked', async ({
  page,
  request,
}) => {
  const own = await session(request);
  // The schedule is stored before the screen is opened, so its first load already finds the two
  // doses.
  await own.save(schedule());
  await openMedication(page);
  const first = doseRows(page).first();
  await expect(first.locator('img.mark')).toHaveAttribute('alt', 'Not taken');
  await first.getByRole('switch').click();
  await expect(first.locator('img.mark')).toHaveAttribute('alt', 'Taken');
  // A taken dose is stored as its day plus its reminder time, which tells the 9 o'clock dose from
  // the 2 o'clock one on the same day.
  expect((await own.medicines())[0].taken_dates).toEqual(['2026-03-12 09:00 AM']);

  await page.reload();
  await screen(page, 'app-home');
  await openByAddress(page, MEDICATION);
  await screen(page, 'app-medication');
  await expect(doseRows(page).first().locator('img.mark')).toHaveAttribute('alt', 'Taken');
  await expect(doseRows(page).first().getByRole('switch')).toBeChecked();
  // The mark belongs to a single dose: the afternoon dose of the same medicine stays unmarked.
  await expect(doseRows(page).nth(1).getByRole('switch')).not.toBeChecked();

  await doseRows(page).first().getByRole('switch').click();
  await expect(doseRows(page).first().locator('img.mark')).toHaveAttribute('alt', 'Not taken');
  // Unmarking takes the entry out of the list again and leaves it empty.
  expect((await own.medicines())[0].taken_dates).toEqual([]);
});

test('a quick dose is logged as taken, without a toggle', async ({ page, request }) => {
  await openMedication(page);
  const form = await openBrand(page, 'Para', 'Paracip 650');
  await choose(page, 'Quantity', '1/2');
  await form.getByRole('checkbox', { name: /Quick Add/ }).click();
  // With Quick Add ticked there is nothing to plan, so the schedule fields disappear from the
  // form.
  await expect(form.locator('ion-select', { hasText: 'Schedule Type' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(new RegExp(`${MEDICATION}$`));
  await screen(page, 'app-medication');
  const row = doseRows(page);
  // The label carries the moment of saving, which is 10:00 AM by the fixed clock.
  await expect(row.locator('.dose-label')).toHaveText('10:00 AM Paracip 650');
  await expect(row.locator('img.mark')).toHaveAttribute('alt', 'Taken');
  await expect(row.getByRole('switch')).toHaveCount(0);

  const stored = await (await session(request)).medicines();
  // The two records go out back to back, so they may arrive in either order.
  const kinds = stored.map((m) => [m.quick_save, m.reminder_time, m.quantity]);
  // arrayContaining accepts extra entries, so the length is checked as well. One quick add stores
  // two records, one without a reminder time and one with the time of the dose, and the chosen
  // "1/2" is stored as '0.5' in both.
  expect(kinds).toHaveLength(2);
  expect(kinds).toEqual(
    expect.arrayContaining([
      [true, [], '0.5'],
      [true, ['10:00 AM'], '0.5'],
    ]),
  );

  await page.getByRole('button', { name: 'Scheduled medicines' }).click();
  const details = await screen(page, 'app-medicationdetails');
  await expect(details.locator('ion-card.schedule .line').first()).toHaveText(
    'Mar 12, 2026 Quick Save',
  );
  // A quick record has no schedule type to show, so its card leaves that line out.
  await expect(details.locator('ion-card.schedule .type')).toHaveCount(0);
});

test('a quick add whose second record failed, saved again, stores one record of each kind', async ({
  page,
  request,
}) => {
  await openMedication(page);
  const form = await openBrand(page, 'Para', 'Paracip 650');
  await form.getByRole('checkbox', { name: /Quick Add/ }).click();
  let saves = 0;
  // The counter goes up before it is compared, so the first save passes, the second is cut off as
  // a lost connection, and any later one would pass again.
  await page.route('**/medicines/save', (route) =>
    ++saves === 2 ? route.abort('connectionrefused') : route.continue(),
  );
  await form.getByRole('button', { name: 'Save' }).click();
  await connectionToast(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The first of the two records has been stored although the save as a whole failed; this is the
  // state the second press has to deal with.
  expect(await (await session(request)).medicines()).toHaveLength(1);

  await page.unroute('**/medicines/save');
  const sent: unknown[] = [];
  // Notes the body of each save from here on. Registered after the failed attempt, it counts what
  // the second press alone sends.
  page.on('request', (r) => r.url().endsWith('/medicines/save') && sent.push(r.postDataJSON()));
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(new RegExp(`${MEDICATION}$`));
  // The form must send just the record that is still missing; sending both again would store the
  // first one twice.
  expect(sent).toHaveLength(1);
  const stored = await (await session(request)).medicines();
  // Counts the reminder times per record: 0 for the one without a time, 1 for the dose itself.
  // Sorting makes the order of arrival irrelevant.
  expect(stored.map((m) => m.reminder_time.length).sort()).toEqual([0, 1]);
});

test('a refused save keeps every field and says so, and the next press saves', async ({
  page,
  request,
}) => {
  await openMedication(page);
  const form = await openBrand(page, 'Omep', 'Omepra 20');
  await form.getByRole('textbox', { name: 'Name' }).fill('Omepra 20 before breakfast');
  await expect(form.locator('ion-title')).toHaveText('Omepra 20 before breakfast');
  await choose(page, 'Quantity', '2');
  // The answer arrives with HTTP status 200 and says no in its body, so the app has to read the
  // status field to notice the refusal. The request never reaches the service.
  await page.route('**/medicines/save', (route) =>
    route.fulfill({ json: { status: false, result: null, message: 'Not stored' } }),
  );
  await form.getByRole('button', { name: 'Save' }).click();
  // The service's own words for its refusal.
  await expect(page.locator('ion-toast')).toHaveText('Not stored');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue(
    'Omepra 20 before breakfast',
  );
  await expect(form.locator('ion-select', { hasText: 'Quantity' })).toContainText('2');

  await page.unroute('**/medicines/save');
  // No field is filled in again: what gets stored is what the form kept through the refusal.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(new RegExp(`${MEDICATION}$`));
  const [stored] = await (await session(request)).medicines();
  expect(stored).toMatchObject({ name: 'Omepra 20 before breakfast', quantity: '2' });
});

// Fails here since the last merges: the confirmation's own backdrop takes the tap meant for its
// "No" button. Kept, to be mended with the cause, not deleted.
test('removing a dose hides it, and removing the last dose removes the entry', async ({
  page,
  request,
}) => {
  const own = await session(request);
  // One day, twice: two doses in all.
  await own.save(schedule({ end_date: iso(THURSDAY) }));
  await openMedication(page);
  await expect(doseRows(page)).toHaveCount(2);

  // Opens the top row, presses its Delete and gives the wanted answer. The row is looked up on
  // every call, so after a "Yes" the next call deals with the dose that has moved up.
  const remove = async (answer: 'No' | 'Yes') => {
    const row = doseRows(page).first();
    // Sliding the row open, as a swipe does.
    await expect(async () => {
      // Calls the sliding item's own open method in the page. The class on the row tells whether
      // it took effect, and the one-second limit lets toPass repeat the call soon if it did not.
      await row.evaluate((el: any) => el.open('end'));
      await expect(row).toHaveClass(/item-sliding-active-options-end/, { timeout: 1000 });
    }).toPass();
    // The exact name matters: the row has a second button whose longer name also begins with
    // "Delete".
    await doseRows(page).first().getByRole('button', { name: 'Delete', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to delete this medicine?',
    );
    await alert.getByRole('button', { name: answer }).click();
    await expect(alert).toHaveCount(0);
  };

  await remove('No');
  await expect(doseRows(page)).toHaveCount(2);

  // Without a swipe: the keyboard reaches a Delete of its own on the row.
  const keyboardDelete = doseRows(page)
    .first()
    .getByRole('button', { name: 'Delete 09:00 AM Glucomet 500' });
  await keyboardDelete.focus();
  await expect(keyboardDelete).toBeVisible();
  await page.keyboard.press('Enter');
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(doseRows(page)).toHaveCount(2);
  await keyboardDelete.blur();

  await remove('Yes');
  await expect(doseRows(page).locator('.dose-label')).toHaveText(['02:00 PM Glucomet 500']);
  // One deleted dose is noted on the entry by day and time, in the same form as a taken one; the
  // entry itself stays for the afternoon dose.
  expect((await own.medicines())[0].deleted_dates).toEqual(['2026-03-12 09:00 AM']);

  await remove('Yes');
  await expect(doseRows(page)).toHaveCount(0);
  expect(await own.medicines()).toEqual([]);
});

test('an end date before the start is refused, and Save works once it is corrected', async ({
  page,
  request,
}) => {
  await openMedication(page);
  const form = await openBrand(page, 'Sita', 'Sitavia 50');
  await pickDay(page, 'start', new Date(2026, 2, 20));
  await pickDay(page, 'end', new Date(2026, 2, 18));
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toHaveText(
    'End schedule cannot be before the start schedule',
  );
  // The service is asked about 20 March because the schedule would start then; asking about the
  // fixed Thursday would give an empty list even if it had been stored.
  expect(await (await session(request)).medicines(new Date(2026, 2, 20))).toEqual([]);
  await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();

  // The start date and the brand are left as they were, so this also shows that the refusal did
  // not reset the form.
  await pickDay(page, 'end', new Date(2026, 2, 25));
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(new RegExp(`${MEDICATION}$`));
  const [stored] = await (await session(request)).medicines(new Date(2026, 2, 20));
  expect(stored).toMatchObject({ name: 'Sitavia 50', schedule_type: 'daily' });
});

test('the scheduled list shows a card for each schedule with its type, times a day and weekdays', async ({
  page,
  request,
}) => {
  const own = await session(request);
  await own.save(
    schedule({
      name: 'Atorlip 10',
      schedule_type: 'weekly',
      frequency_days: ['Mon', 'Thu'],
      diabetic_medicine: false,
    }),
  );
  // Saved second, so it is the second card below. It overrides both the reminder type and the
  // times, and keeps the default seven weekdays.
  await own.save(schedule({ reminder_type: 'once', reminder_time: ['08:00 PM'] }));
  const medication = await openMedication(page);
  await medication.getByRole('button', { name: 'Scheduled medicines' }).click();
  await expect(page).toHaveURL(/\/medication\/medicationdetails$/);
  const details = await screen(page, 'app-medicationdetails');

  const cards = details.locator('ion-card.schedule');
  await expect(cards).toHaveCount(2);
  const weekly = cards.nth(0);
  await expect(weekly.locator('ion-card-title')).toHaveText('Atorlip 10');
  await expect(weekly.locator('.diabetic')).toHaveCount(0);
  await expect(weekly.locator('.start')).toHaveText('Mar 12, 2026');
  await expect(weekly.locator('.end')).toHaveText('Mar 26, 2026');
  await expect(weekly.locator('.type')).toHaveText('Weekly');
  await expect(weekly.locator('.times')).toHaveText('Twice / Day');
  // Weekday chips belong to weekly schedules. The daily record below also carries weekdays, all
  // seven, yet its card must show none.
  await expect(weekly.locator('ion-chip')).toHaveText(['Mon', 'Thu']);
  const daily = cards.nth(1);
  await expect(daily.locator('.diabetic')).toHaveText('Diabetic Medicine');
  await expect(daily.locator('.type')).toHaveText('Daily');
  await expect(daily.locator('.times')).toHaveText('Once / Day');
  await expect(daily.locator('ion-chip')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/medication-scheduled.png' });
});

test('with nothing scheduled the list says so', async ({ page }) => {
  const medication = await openMedication(page);
  await medication.getByRole('button', { name: 'Scheduled medicines' }).click();
  const details = await screen(page, 'app-medicationdetails');
  // The message sits in a card of its own. A single expected text also requires exactly one match,
  // so a schedule card beside it would fail the check.
  await expect(details.locator('ion-card')).toHaveText(
    'No scheduled medicines available for today.',
  );
});
