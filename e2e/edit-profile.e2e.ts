import type { APIRequestContext, Page } from '@playwright/test';

import { api, connectionToast, expect, screen, stopStandIn, test } from './fixtures';
import { openMenuEntry, signIn } from './signed-in';

// Seeded as sign-up leaves a new patient: 70 kg, 170 cm, male, 30 years old, Diabetes for Self.
const rahul = { phoneno: '9988776655', password: 'rahul@1234' };

/** The stand-in's records of the patient, read through a session of their own. */
async function storedRecords(request: APIRequestContext) {
  // Signs in directly at the API, so the token belongs to this read alone and the browser's own
  // session plays no part in it.
  const { token } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: rahul })
  ).json();
  // Takes the `result` out of each answer; the inner await is for the response, the outer one for
  // its parsed body.
  const get = async (path: string) =>
    (await (await request.get(`${api}${path}`, { headers: { 'x-access-token': token } })).json())
      .result;
  // The reads run one after another. Profile and user come back as lists of which the first entry
  // is taken, so a patient without a profile gives undefined there rather than an error.
  return {
    profile: (await get('/profile/getProfileByUserId'))[0],
    user: (await get('/users/getUser'))[0],
    diabetic: await get('/diabetic/getLatestDiabeticInfo'),
    goals: await get('/vitalgoal/UserVitalGoal'),
    weights: await get('/vitaltrack/getGraphData/weight'),
    history: await get('/medhistory/getMedHistory'),
    diseases: (await get('/disease/getDiseases')) as { _id: string; name: string }[],
  };
}

/** The writes the app sends to the stand-in from now on, in the order they go out. */
function recordWrites(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return, so a test holds
  // on to it and compares it later. Reads made through the `request` fixture do not pass through
  // the page and are not recorded.
  const writes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(api)) writes.push(r.url().slice(api.length));
  });
  // Entries are paths with the base address cut off, such as '/vitaltrack/save', in sending order
  // and with repeats kept.
  return writes;
}

/**
 * Gives two digits: 4 becomes '04' and 12 stays '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** This day thirty years back (28 February for a 29th), as dd/MM/yyyy. */
function thirtyYearsAgo(now = new Date()): string {
  const year = now.getFullYear() - 30;
  // Day 0 of the following month is the last day of this one, which caps the day. On 29 February
  // 2028 the year is 1998, its February ends on the 28th, and the smaller of 29 and 28 is used.
  const day = Math.min(now.getDate(), new Date(year, now.getMonth() + 1, 0).getDate());
  return `${pad(day)}/${pad(now.getMonth() + 1)}/${year}`;
}

/**
 * Finds a value by the class of its row. The locator is looked up again at each assertion, so it
 * can wait for records that are still loading.
 */
const row = (page: Page, name: string) => page.locator(`app-personal ion-item.${name} .value`);

async function openPersonalInfo(page: Page) {
  await signIn(page, rahul);
  await openMenuEntry(page, 'Personal Info');
  await expect(page).toHaveURL(/\/sidemenu\/personal$/);
  return screen(page, 'app-personal');
}

async function openEditProfile(page: Page) {
  const personal = await openPersonalInfo(page);
  // Waits for the stored weight before moving on. The helper therefore works only while the
  // patient weighs 70 kg in the store; a test that has already saved another weight cannot call
  // it.
  await expect(row(page, 'weight')).toHaveText('70 kg');
  await personal.getByRole('button', { name: 'Edit profile' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/editprofile$/);
  const edit = await screen(page, 'app-editprofile');
  await expect(edit.getByRole('textbox', { name: 'Email' })).toHaveValue(
    'rahul.desouza@example.com',
  );
  await expect(edit.getByRole('textbox', { name: 'Weight' })).toHaveValue('70');
  // Save being enabled, together with the stored e-mail and weight in their fields, marks the form
  // as ready, so a test's typing starts from known values.
  await expect(edit.getByRole('button', { name: 'Save' })).toBeEnabled();
  return edit;
}

/** Picks a day in the birth-date calendar: year and month on the wheel, then the day. */
async function pickBirthDate(page: Page, date: Date) {
  await page.locator('app-editprofile ion-item.dob').click();
  const picker = page.locator('ion-modal ion-datetime#dob');
  await expect(picker).toBeVisible();
  // The calendar already counts as visible while its modal is sliding in, so this waits for the
  // animation to end. A missing modal would pass this check as well, which is why visibility is
  // asserted first.
  await page.waitForFunction(
    () => !document.querySelector('ion-modal.show-modal')?.classList.contains('modal-animating'),
  );
  await picker.locator('.calendar-month-year-toggle').click();
  // The wheel's buttons carry full English month names, so month index 5 is looked up as 'June'.
  const month = date.toLocaleString('en-GB', { month: 'long' });
  await picker.getByRole('button', { name: month, exact: true }).click();
  await picker.getByRole('button', { name: String(date.getFullYear()), exact: true }).click();
  // The toggle shows the month and year in force, such as 'March 1990'. Waiting for it proves that
  // both taps on the wheel took effect before the wheel is closed.
  await expect(picker.locator('.calendar-month-year-toggle')).toHaveText(
    `${month} ${date.getFullYear()}`,
  );
  await picker.locator('.calendar-month-year-toggle').click();
  // Matches day, month and year together, because the day number alone may not single out one
  // button. The attribute counts months from 1 and getMonth from 0, so 4 March 1990 is looked up
  // as 4, 3, 1990.
  await picker
    .locator(
      `button[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
    )
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The modal must be gone before the caller goes on, or it would still cover the form and its
  // Save button.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

test('Personal Info shows what sign-up stored: the name with capitals, the birth date, weight, height and BMI', async ({
  page,
}) => {
  await openPersonalInfo(page);
  await expect(page.locator('app-personal ion-list-header')).toHaveText('Personal Info');
  await expect(row(page, 'name')).toHaveText('Rahul De Souza');
  await expect(row(page, 'mobile')).toHaveText('9988776655');
  await expect(row(page, 'email')).toHaveText('rahul.desouza@example.com');
  await expect(row(page, 'dob')).toHaveText(thirtyYearsAgo());
  await expect(row(page, 'weight')).toHaveText('70 kg');
  await expect(row(page, 'height')).toHaveText('170 cm');
  // 70 kg at 1.70 m is 70 / 2.89 = 24.22. The expected text is that figure rounded to one decimal
  // and then written with two.
  await expect(row(page, 'bmi')).toHaveText('24.20');
});

test('a weight changed to 154 Lbs is saved with its BMI, a weight entry and the pound range, and Personal Info shows it', async ({
  page,
  request,
}) => {
  const before = await storedRecords(request);
  const edit = await openEditProfile(page);
  // Started only after the form is open, so requests made by signing in and loading are left out
  // of the list compared below.
  const writes = recordWrites(page);

  await edit.locator('ion-select.unit').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Lbs' }).click();
  // Nothing is typed: switching the unit converts the number itself, 70 kg × 2.2046 = 154.3, shown
  // as 154.
  await expect(edit.getByRole('textbox', { name: 'Weight' })).toHaveValue('154');
  await edit.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/sidemenu\/personal$/);
  await screen(page, 'app-personal');
  await expect(row(page, 'weight')).toHaveText('154 lbs');
  await expect(row(page, 'height')).toHaveText('170 cm');
  // The BMI survives the change of unit: 154 lbs is about 69.85 kg, and 69.85 / 2.89 = 24.17,
  // which rounds to the same 24.2.
  await expect(row(page, 'bmi')).toHaveText('24.20');
  // Compares the whole list, so an extra, missing, repeated or reordered write fails the test.
  expect(writes).toEqual([
    '/profile/update',
    '/users/updateUserEmail',
    '/vital/updateVitals',
    '/diabetic/update',
    '/vitaltrack/save',
    '/vitalgoal/updateById',
  ]);

  const after = await storedRecords(request);
  expect(after.profile).toMatchObject({
    Weight: 154,
    Weight_type: 'lbs',
    Height_type: 'cm',
    Height_cm: 170,
    Gender: 'male',
    DOB: before.profile.DOB,
    BMI: { bmiValue: '24.2', bmiResult: 'That you are healthy.' },
  });
  expect(after.user.email).toBe('rahul.desouza@example.com');
  // One new entry, in pounds, due again in a week.
  expect(after.weights.map((w: any) => [w.value, w.metric])).toEqual([
    [70, 'kg'],
    [154, 'lbs'],
  ]);
  // Turns the distance to the due date into days of 86,400,000 ms. The margin of 0.1 day, about
  // 2.4 hours, absorbs the time between the save and this line.
  const dueInDays = (Date.parse(after.weights[1].next_update) - Date.now()) / 86_400_000;
  expect(dueInDays).toBeGreaterThan(6.9);
  expect(dueInDays).toBeLessThan(7.1);
  // Spreads the earlier goal first, so every field other than the four named here must have stayed
  // as it was.
  expect(after.goals.weight).toEqual({
    ...before.goals.weight,
    metric: 'lbs',
    min_range: 118,
    max_range: 156,
    remind: true,
  });
  expect(after.goals.fasting_bg).toEqual(before.goals.fasting_bg);
  const targets = (d: any) => [
    d.TypeOfDiabetes,
    d.DiabeticSince,
    d.Target_Min_BG,
    d.Target_Max_FBG,
    d.Target_Min_PBG,
    d.Target_Max_PBG,
  ];
  expect(targets(after.diabetic)).toEqual(targets(before.diabetic));
  // Dropping the first two entries leaves the four glucose limits. Pinning their numbers matters
  // because the comparison above would also pass if the limits were absent both times.
  expect(targets(after.diabetic).slice(2)).toEqual([70, 100, 100, 140]);
});

test('a future birth date gives its toast and an empty weight its alert, and nothing is sent', async ({
  page,
  request,
}) => {
  // Mid-month, so tomorrow is in the same month and year.
  const now = new Date(2026, 5, 15, 10, 0);
  // Fixes the date the page sees, before the app is opened, while timers keep running. Node's own
  // clock is unaffected, so the dates to pick are given explicitly.
  await page.clock.setFixedTime(now);
  const before = await storedRecords(request);
  const edit = await openEditProfile(page);
  const writes = recordWrites(page);

  await pickBirthDate(page, new Date(2026, 5, 16));
  await expect(edit.locator('ion-item.dob ion-label')).toHaveText('16/06/2026');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Future date is not allowed here..');
  // No alert beside the toast shows that the refused date stops the save before anything else is
  // reported.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // Today passes; then the empty weight is refused.
  await pickBirthDate(page, now);
  await edit.getByRole('textbox', { name: 'Weight' }).fill('');
  await edit.getByRole('button', { name: 'Save' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Weight');
  await expect(alert.locator('.alert-message')).toHaveText('Please enter Weight');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);

  // A request that must not happen cannot be waited for, so a late one gets half a second to turn
  // up before the list is checked.
  await page.waitForTimeout(500);
  expect(writes).toEqual([]);
  await expect(page).toHaveURL(/\/sidemenu\/editprofile$/);
  const after = await storedRecords(request);
  expect([after.profile, after.weights, after.goals]).toEqual([
    before.profile,
    before.weights,
    before.goals,
  ]);
});

test('a malformed e-mail shows its message and blocks Save; a new e-mail and birth date are saved once, double tap or not', async ({
  page,
  request,
}) => {
  const edit = await openEditProfile(page);
  const writes = recordWrites(page);
  const email = edit.getByRole('textbox', { name: 'Email' });
  const message = edit.getByText('Email format must be similar to name@example.com');

  // The plus sign makes the form refuse this address; the underscore and hyphen in the later one
  // are accepted.
  await email.fill('rahul+x@example.com');
  await expect(message).toBeVisible();
  // Playwright clicks only an enabled button, so Save can be tapped here and the refusal has to
  // come from what the tap does.
  await edit.getByRole('button', { name: 'Save' }).click();
  await page.waitForTimeout(300);
  expect(writes).toEqual([]);

  await email.fill('rahul_de-souza@example.org');
  await expect(message).toHaveCount(0);
  await pickBirthDate(page, new Date(1990, 2, 4));
  await expect(edit.locator('ion-item.dob ion-label')).toHaveText('04/03/1990');
  // Two taps in quick succession: the second arrives while the first save may still be under way.
  await edit.getByRole('button', { name: 'Save' }).dblclick();

  await expect(page).toHaveURL(/\/sidemenu\/personal$/);
  await screen(page, 'app-personal');
  await expect(row(page, 'email')).toHaveText('rahul_de-souza@example.org');
  await expect(row(page, 'dob')).toHaveText('04/03/1990');
  await expect(row(page, 'weight')).toHaveText('70 kg');
  expect(writes.filter((w) => w === '/vitaltrack/save')).toHaveLength(1);

  const after = await storedRecords(request);
  expect(after.user.email).toBe('rahul_de-souza@example.org');
  // Only the date at the start of the stored value is compared; what follows it is left open.
  expect(after.profile.DOB).toMatch(/^1990-03-04/);
  // One entry is seeded and one comes from this save, which adds an entry even though the weight
  // is unchanged. A third would mean that the second tap had saved again.
  expect(after.weights.map((w: any) => [w.value, w.metric])).toEqual([
    [70, 'kg'],
    [70, 'kg'],
  ]);
});

test('Medical History shows what sign-up stored; Diabetes off and Hypertension on switch the reminders and stay so', async ({
  page,
  request,
}) => {
  const before = await storedRecords(request);
  // The history stores diseases by id, so expected values are looked up by name. A name missing
  // from the list throws here.
  const id = (name: string) => before.diseases.find((d) => d.name === name)!._id;
  await signIn(page, rahul);
  await openMenuEntry(page, 'Medical History');
  await expect(page).toHaveURL(/\/sidemenu\/editmedicalhistory$/);
  let history = await screen(page, 'app-editmedicalhistory');

  // Reads `history` at each call, so after that variable is pointed at the reopened screen the
  // same helper looks there.
  const self = (name: string) => history.getByRole('checkbox', { name: `${name}, Self` });
  await expect(self('Diabetes')).toBeChecked();
  await expect(self('Hypertension')).not.toBeChecked();
  await expect(history.getByRole('checkbox', { name: 'Diabetes, Family' })).not.toBeChecked();
  await expect(history.locator('ion-select[label="Diabetes Type"] .select-text')).toHaveText(
    'Type 2',
  );
  await expect(history.locator('.since')).toHaveText('2021');
  // Scoped to one question because the same choice, such as 'Never', is offered under more than
  // one.
  const answer = (question: string, choice: string) =>
    history
      .getByRole('radiogroup', { name: question })
      .getByRole('radio', { name: choice, exact: true });
  await expect(
    answer('How often do you exercise for 30 minutes or more?', '3-4 days a week'),
  ).toBeChecked();
  await expect(answer('Do you smoke or use tobacco?', 'Never')).toBeChecked();
  await expect(answer('How often do you drink alcohol?', 'Never')).not.toBeChecked();
  await expect(
    history.locator('ion-select[label="Tips Preferred Language"] .select-text'),
  ).toHaveText('English');
  await expect(history.getByRole('checkbox', { name: 'Diet and Nutrition' })).toBeChecked();
  await expect(history.getByRole('checkbox', { name: 'Physical Activity' })).toBeChecked();
  await expect(history.getByRole('checkbox', { name: 'Foot Care' })).not.toBeChecked();

  await self('Diabetes').click();
  await expect(history.locator('ion-select[label="Diabetes Type"]')).toHaveCount(0);
  await self('Hypertension').click();
  await history.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Successfully updated');
  // Save and toast are followed by an enabled Update button; the stored records are read only
  // after that.
  await expect(history.getByRole('button', { name: 'Update' })).toBeEnabled();

  const after = await storedRecords(request);
  const schedule = (g: any) => [g.frequency, g.f_type, g.remind];
  // Switching Diabetes off silences the three glucose reminders but keeps their rhythm: [3,
  // 'months', false] is still every three months, just without a reminder.
  expect(
    [after.goals.hba1c, after.goals.fasting_bg, after.goals.postmeal_bg].map(schedule),
  ).toEqual([
    [3, 'months', false],
    [1, 'weeks', false],
    [1, 'weeks', false],
  ]);
  expect(schedule(after.goals.bp)).toEqual([1, 'weeks', true]);
  expect(after.goals.weight).toEqual(before.goals.weight);
  // Arrays inside toMatchObject must match in length too, so Hypertension has to be the only
  // disease left under Self.
  expect(after.history).toMatchObject({
    self: [id('Hypertension')],
    family: [],
    lifestyle: before.history.lifestyle,
  });
  expect([after.diabetic.TypeOfDiabetes, after.diabetic.DiabeticSince]).toEqual(['', '']);
  // The glucose limits stay in place although the type and year of the diabetes have been cleared.
  expect([
    after.diabetic.Target_Min_BG,
    after.diabetic.Target_Max_FBG,
    after.diabetic.Target_Min_PBG,
    after.diabetic.Target_Max_PBG,
  ]).toEqual([70, 100, 100, 140]);

  // Reopened from the menu, the screen shows the change.
  await history.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  await openMenuEntry(page, 'Medical History');
  // Points `history` at the newly opened screen, which `self` then reads.
  history = await screen(page, 'app-editmedicalhistory');
  await expect(self('Hypertension')).toBeChecked();
  await expect(self('Diabetes')).not.toBeChecked();
  await expect(history.locator('ion-select[label="Diabetes Type"]')).toHaveCount(0);
});

test('Medical History of a patient who left sign-up before it creates the history on Update', async ({
  page,
  request,
}) => {
  const meena = { phoneno: '9988776600', password: 'meena@1234' };
  await signIn(page, meena);
  await openMenuEntry(page, 'Medical History');
  let history = await screen(page, 'app-editmedicalhistory');
  const self = (name: string) => history.getByRole('checkbox', { name: `${name}, Self` });
  await expect(self('Diabetes')).not.toBeChecked();
  await expect(history.getByRole('checkbox', { name: 'Foot Care' })).not.toBeChecked();
  await expect(
    history.locator('ion-select[label="Tips Preferred Language"] .select-text'),
  ).toHaveText('English');

  await self('Diabetes').click();
  // Ticking Diabetes fills in a type and the current year by itself; the test leaves both as they
  // are.
  await expect(history.locator('ion-select[label="Diabetes Type"] .select-text')).toHaveText(
    'Prediabetes',
  );
  await expect(history.locator('.since')).toHaveText(String(new Date().getFullYear()));
  await history.getByRole('radio', { name: 'Vegetarian', exact: true }).click();
  await history.getByRole('checkbox', { name: 'Foot Care' }).click();
  await history.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Successfully updated');

  // `storedRecords` signs in as the other patient, so this test opens a session of its own.
  const { token } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: meena })
  ).json();
  const get = async (path: string) =>
    (await (await request.get(`${api}${path}`, { headers: { 'x-access-token': token } })).json())
      .result;
  const diseases: { _id: string; name: string }[] = await get('/disease/getDiseases');
  const stored = await get('/medhistory/getMedHistory');
  expect(stored.self).toEqual([diseases.find((d) => d.name === 'Diabetes')!._id]);
  // Only the one question that was answered is stored; the others leave no entry.
  expect(stored.lifestyle.map((a: any) => a.answers)).toEqual([['Vegetarian']]);
  expect((await get('/diabetic/getLatestDiabeticInfo')).TypeOfDiabetes).toBe('Prediabetes');
  // The language was never touched, yet Update stores the one shown, in lower case.
  expect((await get('/usertipcat/getTips'))[0].tipslanguage).toBe('english');

  await history.locator('ion-back-button').click();
  await openMenuEntry(page, 'Medical History');
  history = await screen(page, 'app-editmedicalhistory');
  await expect(self('Diabetes')).toBeChecked();
  await expect(history.getByRole('radio', { name: 'Vegetarian', exact: true })).toBeChecked();
  await expect(history.getByRole('checkbox', { name: 'Foot Care' })).toBeChecked();
});

test('a weight no person has is refused with its message, and nothing is sent', async ({
  page,
}) => {
  const edit = await openEditProfile(page);
  const writes = recordWrites(page);
  await edit.getByRole('textbox', { name: 'Weight' }).fill('999');
  await edit.getByRole('button', { name: 'Save' }).click();
  const alert = page.locator('ion-alert');
  // 999 lies above the limit of 500 kg, which is 1102 lbs in the other unit (500 × 2.2046 =
  // 1102.3).
  await expect(alert.locator('.alert-message')).toHaveText(
    'Weight must be between 1 - 500 kg (1 - 1102 lbs).',
  );
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page.waitForTimeout(300);
  expect(writes).toEqual([]);
});

test('without the web service, Personal Info and Save say so, and the typed values stay', async ({
  page,
}) => {
  const edit = await openEditProfile(page);
  // The service goes down only once the form is filled, because opening it needs the stored
  // records. The returned function brings the service back.
  const restart = await stopStandIn(page);
  await edit.getByRole('textbox', { name: 'Weight' }).fill('72');
  await edit.getByRole('button', { name: 'Save' }).click();
  await connectionToast(page);
  await page.screenshot({ path: '/tmp/editprofile-outage.png' });
  await expect(page).toHaveURL(/\/sidemenu\/editprofile$/);
  await expect(edit.getByRole('textbox', { name: 'Weight' })).toHaveValue('72');
  await expect(edit.getByRole('button', { name: 'Save' })).toBeEnabled();

  // Going back makes Personal Info load without the service, so the connection toast is expected a
  // second time.
  await page.goBack();
  await screen(page, 'app-personal');
  await connectionToast(page);
  await restart();
});

test('the Australian patient without a profile fills one in and sees it on Personal Info', async ({
  page,
  request,
}) => {
  const olivia = { phoneno: '412345678', password: 'olivia@1234' };
  // Removes any stored profile first, so the test starts from an empty one even if an earlier run
  // has filled it in.
  await request.post(`${api}/test/profile/forget`, { data: { phoneno: olivia.phoneno } });
  await signIn(page, olivia);
  await openMenuEntry(page, 'Personal Info');
  const personal = await screen(page, 'app-personal');
  // `openEditProfile` cannot be used here: it waits for stored values that this patient does not
  // have.
  await personal.getByRole('button', { name: 'Edit profile' }).click();
  const edit = await screen(page, 'app-editprofile');
  await expect(edit.locator('ion-item.dob ion-label')).toHaveText('DD/MM/YYYY');
  await expect(edit.getByRole('textbox', { name: 'Height' })).toBeVisible();
  await expect(edit.getByRole('button', { name: 'Save' })).toBeEnabled();
  await page.screenshot({ path: '/tmp/editprofile-first.png' });

  // The picker opens at an adult's birth year, not at today.
  await edit.locator('ion-item.dob').click();
  const picker = page.locator('ion-modal ion-datetime#dob');
  // Forty years before the current year, always in January: during 2026 this is 'January 1986'.
  await expect(picker.locator('.calendar-month-year-toggle')).toHaveText(
    `January ${new Date().getFullYear() - 40}`,
  );
  // Cancelling closes the calendar, so the helper below can open it afresh from the form.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

  await pickBirthDate(page, new Date(1979, 1, 11));
  await edit.locator('ion-select.gender').click();
  // hasText ignores case and matches parts of words, so 'Female' finds one option, whereas 'Male'
  // would match both.
  await page.locator('ion-popover ion-radio', { hasText: 'Female' }).click();
  await edit.getByRole('textbox', { name: 'Weight' }).fill('64');
  await edit.getByRole('textbox', { name: 'Height' }).fill('165');
  await edit.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/sidemenu\/personal$/);
  await screen(page, 'app-personal');
  await expect(row(page, 'dob')).toHaveText('11/02/1979');
  await expect(row(page, 'weight')).toHaveText('64 kg');
  await expect(row(page, 'height')).toHaveText('165 cm');
  // 64 kg at 1.65 m is 64 / 2.7225 = 23.51, kept as 23.5 and shown with two decimals.
  await expect(row(page, 'bmi')).toHaveText('23.50');
});
