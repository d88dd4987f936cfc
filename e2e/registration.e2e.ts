import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { ports } from '../scripts/e2e-ports.mjs';
import { api, expect, screen, test } from './fixtures';
import { choose, fillForm, pickBirthDate, startRegistration } from './sign-up';

/** A number no seeded user holds; each test proves its own. */
const newNumber = (n: number) => `90000300${String(n).padStart(2, '0')}`;

/** The sign-up record the app would send for a man of 170 cm and 70 kg. */
const record = (phoneno: string) => ({
  firstname: 'Ravi',
  lastname: 'Kumar',
  email: '',
  DOB: '1996-01-10',
  Gender: 'male',
  password: 'ravi@12345',
  phoneno,
  country: 'India',
  countryCode: '91',
  Weight: 70,
  Weight_type: 'kg',
  Height_type: 'cm',
  Height_cm: 170,
  BMI: { bmiValue: '24.2', bmiResult: 'That you are healthy.' },
  roles: [3],
});

test('the stand-in refuses an account for a number no code has proved, known or not alike, and for a proved one that holds an account', async ({
  request,
}) => {
  // `newNumber(1)` gives 9000030001: the fixed eight digits and the counter padded to two. The
  // record carries no `verification`, which is what the 403 answers.
  const unverified = await request.post(`${api}/users/patientsave`, { data: record(newNumber(1)) });
  expect(unverified.status()).toBe(403);
  expect(await unverified.json()).toMatchObject({ status: false });
  // A refusal must also leave nothing behind, so the lookup of the same number has to answer 404.
  const stored = await request.get(`${api}/test/user/${newNumber(1)}`);
  expect(stored.status()).toBe(404);

  // Without a proof a number that holds an account is told nothing more.
  const known = await request.post(`${api}/users/patientsave`, { data: record('9876543210') });
  // Status and body are compared as one pair with the reply for the unknown number. Any
  // difference, even in the message, would let a caller learn which numbers hold an account.
  expect([known.status(), await known.json()]).toEqual([
    unverified.status(),
    await unverified.json(),
  ]);

  // The proof is made for the full number, country code 91 first, while the record sends the ten
  // digits in `phoneno` and the code apart in `countryCode`.
  const proof = await request.post(`${api}/test/verified`, { data: { number: '919876543210' } });
  const verification = (await proof.json()).result.statusId;
  // The record is the same as before except for the proof, so the more telling reply can only come
  // from `verification`.
  const registered = await request.post(`${api}/users/patientsave`, {
    data: { ...record('9876543210'), verification },
  });
  expect(await registered.json()).toEqual({
    status: false,
    result: null,
    message: 'Number already exists',
  });
});

/** The last code the relay stand-in texted to a full number. */
async function lastCode(request: APIRequestContext, fullNumber: string): Promise<string> {
  const res = await request.get(`${api}/test/outbox?number=${fullNumber}`);
  expect(res.ok()).toBeTruthy();
  // The outbox lists texts oldest first, so the last one is the code still wanted. The text begins
  // with the four digits; an empty outbox makes this throw rather than return a wrong code.
  return ((await res.json()).result as { text: string }[]).at(-1)!.text.slice(0, 4);
}

/**
 * Another device proves the number through the relay's own hooks (the development hook tokens)
 * and gets its own verification.
 */
async function proveElsewhere(request: APIRequestContext, fullNumber: string): Promise<string> {
  const relay = `https://127.0.0.1:${ports.relay}`;
  const sent = await request.post(`${relay}/devSendOtp0000000001/personal-sendotp`, {
    params: { mobileno: fullNumber },
    data: ' ',
  });
  expect(sent.ok()).toBeTruthy();
  // Read only after the send has succeeded, because the number may already have an older code from
  // the page's own sign-up in the outbox.
  const code = await lastCode(request, fullNumber);
  const verified = await request.get(`${relay}/devVerifyOtp00000003/personal-verifyotp`, {
    params: { mobileno: fullNumber, otp: code },
  });
  // The relay answers with an address whose last path segment is the verification id, the same
  // value the account creation expects as `verification`.
  return ((await verified.json()).response_url as string).split('/').pop()!;
}

/** A new user's road to the registration form: the number, the code from the outbox. */
async function reachRegistration(
  page: Page,
  request: APIRequestContext,
  mobile: string,
): Promise<Locator> {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Create an account - Register' }).click();
  const sendotp = await screen(page, 'app-sendotp');
  await sendotp.getByRole('textbox', { name: 'Mobile Number' }).fill(mobile);
  await sendotp.getByRole('button', { name: 'CONTINUE' }).click();
  const validate = await screen(page, 'app-validateotp');
  // The validation screen is awaited before the outbox is read, since the code is texted in answer
  // to CONTINUE. `exact` matters because role names otherwise match any part of a name, ignoring
  // case.
  await validate
    .getByRole('textbox', { name: 'OTP', exact: true })
    .fill(await lastCode(request, `91${mobile}`));
  await validate.getByRole('button', { name: 'Validate', exact: true }).click();
  return screen(page, 'app-registration');
}

/**
 * In calendar order, because `getMonth()` counts from 0 and is used as the index: 0 gives January,
 * 11 gives December.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Every request the page sends to account creation. */
function accountRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function has returned.
  // Requests sent before the call are not in it, so call it before the tap under test and read it
  // afterwards.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/users/patientsave')) seen.push(r.url());
  });
  return seen;
}

test('a new patient walks from the number to the dashboard, and the stand-in holds every first record', async ({
  page,
  request,
}) => {
  // This walk crosses many screens and then polls the server, so it gets 90 seconds for the whole
  // test.
  test.setTimeout(90_000);
  const mobile = newNumber(2);
  const form = await reachRegistration(page, request, mobile);
  await fillForm(page, form);
  // The wait starts before the tap and is awaited after it. Started later, it could miss a request
  // that had already left and hang until the timeout.
  const created = page.waitForRequest('**/users/patientsave');
  await form.getByRole('button', { name: 'NEXT' }).click();
  // The account creation carries the verification the relay's status address named.
  expect((await created).postDataJSON().verification).toMatch(/^[a-f0-9]{32}$/);

  // The sign-in asks for the dashboard as well; the medical history is where the patient lands.
  const history = await screen(page, 'app-medicalhistory');
  await expect(page).toHaveURL(/\/medicalhistory$/);
  await expect(history.getByRole('checkbox', { name: 'Asthma, Self' })).toBeVisible();
  // The condition, its type and the year chosen below come back from the server as `self`,
  // `TypeOfDiabetes` and `DiabeticSince`.
  await history.getByRole('checkbox', { name: 'Diabetes, Self' }).click();
  await choose(page, history.locator('ion-select[label="Diabetes Type"]'), 'Type 2');
  await history.locator('.year-field').click();
  const years = page.locator('ion-modal ion-datetime');
  await expect(years).toBeVisible();
  await years.locator('ion-picker-column-option', { hasText: '2015' }).click();
  await years.getByRole('button', { name: 'Done' }).click();
  await expect(history.locator('.year-value')).toHaveText('2015');

  const questions = history.locator('.question');
  // `count()` does not wait or retry. Without the check for more than zero, a list with no
  // questions would skip the loop and later compare an empty list with an empty list.
  const count = await questions.count();
  expect(count).toBeGreaterThan(0);
  const answers: string[] = [];
  for (let i = 0; i < count; i++) {
    // Takes the last choice of each question and notes its text before the tap. The order of
    // `answers` follows the questions, which the stored lifestyle list must match.
    const choice = questions.nth(i).getByRole('radio').last();
    answers.push((await choice.textContent())!.trim());
    await choice.click();
  }
  await history.getByRole('checkbox', { name: 'Diet and Nutrition' }).click();
  await history.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  await screen(page, 'app-home');

  // The test signs in by itself to get a token for the two catalogues. They turn the names tapped
  // on screen into the ids the server stores, so no id is written into the test.
  const signIn = await request.post(`${api}/auth/loginwithphone`, {
    data: { phoneno: mobile, password: 'ravi@12345' },
  });
  const { token } = await signIn.json();
  const catalogue = (
    await (
      await request.get(`${api}/disease/getDiseases`, { headers: { 'x-access-token': token } })
    ).json()
  ).result;
  const diabetesId = catalogue.find((c: { name: string }) => c.name === 'Diabetes')._id;
  const tipCategories = (
    await (
      await request.get(`${api}/tipscategory/getTips/`, { headers: { 'x-access-token': token } })
    ).json()
  ).result;

  // The tip preferences and the weight follow replies of their own; the dashboard does not wait for them.
  const read = async () => (await (await request.get(`${api}/test/user/${mobile}`)).json()).result;
  // Asks again until both lists hold exactly one entry. A doubled record would never match and
  // fails here by timeout.
  await expect
    .poll(async () => {
      const { usertipcat, vitaltrack } = await read();
      return [usertipcat.length, vitaltrack.length];
    })
    .toEqual([1, 1]);
  // One read taken after the poll serves all the checks below, so they look at the same state.
  const stored = await read();
  expect(stored.user).toMatchObject({
    firstname: 'Ravi',
    lastname: 'Kumar',
    roles: [3],
    countryCode: '91',
    country: 'India',
  });
  // The three links leave in list order but may arrive in any.
  expect(stored.user.doctors.map((d: { doctorcode: string }) => d.doctorcode).sort()).toEqual([
    'TAM1001',
    'TAM1002',
    'TAM1003',
  ]);
  expect(stored.profile).toHaveLength(1);
  expect(stored.profile[0]).toMatchObject({
    Gender: 'male',
    Weight: 70,
    Weight_type: 'kg',
    Height_type: 'cm',
    Height_cm: 170,
  });
  // 70 kg over 1.70 m squared is 70 / 2.89 = 24.22, kept as text with one decimal.
  expect(stored.profile[0].BMI.bmiValue).toBe('24.2');

  expect(stored.nutritioninfo).toHaveLength(1);
  const goal = stored.nutritioninfo[0];
  // The parts agree with the total. At 4, 4 and 9 calories a gram, 307, 154 and 68 g make 1228 +
  // 616 + 612 = 2456, one short through rounding. The five meals, 639 + 295 + 614 + 295 + 614, add
  // up to 2457 exactly.
  expect(goal.totalcalories).toBe(2457);
  expect(goal.nutritions.map((n: { gm: number }) => n.gm)).toEqual([307, 154, 68]);
  expect(goal.diet_model.map((m: { totalcal: number }) => m.totalcal)).toEqual([
    639, 295, 614, 295, 614,
  ]);

  expect(stored.diabetic).toHaveLength(1);
  expect(stored.diabetic[0]).toMatchObject({
    TypeOfDiabetes: 'Type 2',
    Target_Min_BG: 70,
    Target_Max_FBG: 100,
    Target_Min_PBG: 100,
    Target_Max_PBG: 140,
  });
  // Only the year was picked on the wheel, so only the year is checked; the rest of the stored
  // date is left open.
  expect(stored.diabetic[0].DiabeticSince).toMatch(/^2015-/);

  expect(stored.medhistory).toHaveLength(1);
  expect(stored.medhistory[0].self).toEqual([diabetesId]);
  // Only the Self box was ticked, so the family list must stay empty.
  expect(stored.medhistory[0].family).toEqual([]);
  // Each question stores its answers as a list, so a single choice such as `x` is expected as
  // `[x]`.
  expect(stored.medhistory[0].lifestyle.map((a: { answers: string[] }) => a.answers)).toEqual(
    answers.map((a) => [a]),
  );

  const diet = tipCategories.find(
    (c: { tipcategory: string }) => c.tipcategory === 'Diet and Nutrition',
  )._id;
  expect(stored.usertipcat).toHaveLength(1);
  expect(stored.usertipcat[0]).toMatchObject({ tipcategories: [diet], tipslanguage: 'english' });

  expect(stored.vitalgoal).toHaveLength(1);
  const goals = stored.vitalgoal[0];
  // At 1.70 m the range of 53 to 71 kg is a BMI of about 18.3 to 24.6, so the registered 70 kg
  // lies inside it.
  expect(goals.weight).toMatchObject({
    frequency: 1,
    f_type: 'weeks',
    remind: true,
    min_range: 53,
    max_range: 71,
    metric: 'kg',
  });
  // These intervals go with the diabetes entered above. After Skip, where none is entered, the
  // fasting goal is every 6 months without a reminder.
  expect(goals.fasting_bg).toMatchObject({ frequency: 1, f_type: 'weeks', remind: true });
  expect(goals.hba1c).toMatchObject({ frequency: 3, f_type: 'months', remind: true });
  expect(goals.bp).toMatchObject({ frequency: 1, f_type: 'weeks', remind: false });

  expect(stored.vitaltrack).toHaveLength(1);
  expect(stored.vitaltrack[0]).toMatchObject({
    unique_id: 'weight',
    name: 'Weight',
    value: 70,
    metric: 'kg',
    goal_id: goals._id,
  });
  // The weight goal is one week, so the next reading is due seven days on. Rounding to whole days
  // absorbs the time the test itself has taken.
  const inAWeek = Date.parse(stored.vitaltrack[0].next_update) - Date.now();
  expect(Math.round(inAWeek / 86_400_000)).toBe(7);
});

test('NEXT on the empty form shows the required messages and sends nothing', async ({
  page,
  request,
}) => {
  const form = await startRegistration(page, request, newNumber(3));
  const sent = accountRequests(page);
  await form.getByRole('button', { name: 'NEXT' }).click();
  // Given a list, `toHaveText` wants exactly these seven messages in this order, so an extra or
  // missing one fails as well.
  await expect(form.locator('.error')).toHaveText([
    'First name required.',
    'Last name required.',
    'Date of birth required.',
    'Gender required.',
    'Password required.',
    'Enter Weight.',
    'Enter Height.',
  ]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(sent).toEqual([]);

  // Each message is spoken with its field, and goes with it.
  const first = form.getByRole('textbox', { name: 'First Name *' });
  await expect(first).toHaveAccessibleDescription('First name required.');
  await expect(first).toHaveAttribute('aria-invalid', 'true');
  await expect(form.getByRole('textbox', { name: 'Weight *' }).first()).toHaveAccessibleDescription(
    'Enter Weight.',
  );
  // Two letters pass the required rule but not the length rule, so the message must change; four
  // letters satisfy both and clear it.
  await first.fill('Al');
  await expect(first).toHaveAccessibleDescription('First name must be 3 characters long.');
  await first.fill('Ravi');
  await expect(first).toHaveAccessibleDescription('');
  await expect(first).not.toHaveAttribute('aria-invalid');
});

test('a birth date after today shows its toast and sends nothing', async ({ page, request }) => {
  const form = await startRegistration(page, request, newNumber(4));
  await fillForm(page, form);
  // The date is built first and then split, so the ends of months and years work out: on 31
  // December it gives 1 January of the next year. `fillForm` has already made the other fields
  // valid, leaving the date as the only reason to refuse.
  const tomorrow = new Date(Date.now() + 86_400_000);
  await pickBirthDate(page, form, {
    year: tomorrow.getFullYear(),
    month: MONTHS[tomorrow.getMonth()],
    day: tomorrow.getDate(),
  });
  const sent = accountRequests(page);
  await form.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Future date is not allowed here..');
  expect(sent).toEqual([]);
  await expect(page).toHaveURL(/\/registration$/);
});

test('the unit switches turn 170 cm into 5 ft 7 in and 70 kg into 154 lbs, and back', async ({
  page,
  request,
}) => {
  const form = await startRegistration(page, request, newNumber(5));
  // 170 / 2.54 = 66.9, rounded to 67 inches, is 5 ft 7 in. Back again, 67 x 2.54 = 170.2 gives
  // 170.
  await form.getByRole('textbox', { name: 'Height *' }).fill('170');
  await choose(page, form.locator('ion-select[formcontrolname=height_type]'), 'Ft & In');
  await expect(form.getByRole('textbox', { name: 'Feet' })).toHaveValue('5');
  await expect(form.getByRole('textbox', { name: 'Inches' })).toHaveValue('7');
  await expect(form.getByRole('textbox', { name: 'Height *' })).toHaveCount(0);
  await choose(page, form.locator('ion-select[formcontrolname=height_type]'), 'Cm');
  await expect(form.getByRole('textbox', { name: 'Height *' })).toHaveValue('170');

  // 70 kg x 2.2046 = 154.3 shows as 154, and 154 / 2.2046 = 69.9 returns to 70, so a round trip
  // does not shift the weight.
  await form.getByRole('textbox', { name: 'Weight *' }).fill('70');
  await choose(page, form.locator('ion-select[formcontrolname=weight_type]'), 'Lbs');
  await expect(form.getByRole('textbox', { name: 'Weight *' })).toHaveValue('154');
  await choose(page, form.locator('ion-select[formcontrolname=weight_type]'), 'Kg');
  await expect(form.getByRole('textbox', { name: 'Weight *' })).toHaveValue('70');
});

test('a number that was registered meanwhile is refused with its toast, and nobody is signed in', async ({
  page,
  request,
}) => {
  const mobile = newNumber(6);
  // The page must prove the number before the other device registers it; the clash then appears
  // only when NEXT is tapped.
  const form = await startRegistration(page, request, mobile);
  // Another device proves the same number and finishes its sign-up first.
  const verification = await proveElsewhere(request, `91${mobile}`);
  const elsewhere = await request.post(`${api}/users/patientsave`, {
    data: { ...record(mobile), verification },
  });
  // Makes sure the other sign-up really went through, as otherwise the page's own would be
  // accepted and no toast would come.
  expect((await elsewhere.json()).status).toBe(true);

  await fillForm(page, form);
  await form.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Number already exists');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/registration$/);
  expect(await page.evaluate(() => localStorage.getItem('tamo.protected.access_token'))).toBeNull();
  await expect(form.getByRole('textbox', { name: 'First Name *' })).toHaveValue('Ravi');
});

test('Skip on the medical history opens the dashboard at once and still saves the first records', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const mobile = newNumber(7);
  const form = await startRegistration(page, request, mobile);
  await fillForm(page, form);
  await form.getByRole('button', { name: 'NEXT' }).click();
  const history = await screen(page, 'app-medicalhistory');
  // The checkbox shows that the medical history has loaded before Skip is tapped.
  await expect(history.getByRole('checkbox', { name: 'Diabetes, Self' })).toBeVisible();
  await history.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);

  // The dashboard opens before the first records are all saved, so the test polls for the weight
  // entry before reading the rest.
  await expect
    .poll(
      async () =>
        (await (await request.get(`${api}/test/user/${mobile}`)).json()).result.vitaltrack.length,
    )
    .toBe(1);
  const stored = (await (await request.get(`${api}/test/user/${mobile}`)).json()).result;
  // The glucose targets are stored even when no diabetes was entered; only the type and the
  // starting date stay blank.
  expect(stored.diabetic[0]).toMatchObject({
    DiabeticSince: '',
    TypeOfDiabetes: '',
    Target_Min_BG: 70,
    Target_Max_PBG: 140,
  });
  expect(stored.medhistory[0]).toMatchObject({ self: [], family: [], lifestyle: [] });
  expect(stored.usertipcat[0]).toMatchObject({ tipcategories: [], tipslanguage: 'english' });
  expect(stored.vitalgoal[0].fasting_bg).toMatchObject({
    frequency: 6,
    f_type: 'months',
    remind: false,
  });
});

test('the profile screen creates the account from the same form and leads to the sign-in', async ({
  page,
  request,
}) => {
  const mobile = newNumber(8);
  // Run for the number's proof and the hand-off it leaves; the registration form itself is not
  // filled in.
  await startRegistration(page, request, mobile);
  // No screen leads to the profile screen; it reads the hand-off the sign-up screens left.
  await page.evaluate(() => {
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
    // the app's router to notice. Loading the address instead would restart the app and drop
    // whatever it holds only in memory.
    history.pushState({}, '', '/profile');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const form = await screen(page, 'app-profile');
  await expect(form.locator('ion-title')).toHaveText('profile');

  await form.getByRole('button', { name: 'NEXT' }).click();
  await expect(form.locator('.error').first()).toHaveText('First name required.');
  // Described by its own message, though the registration screen's form is still there beneath.
  await expect(form.getByRole('textbox', { name: 'Set Password *' })).toHaveAccessibleDescription(
    'Password required.',
  );

  await form.getByRole('textbox', { name: 'First Name *' }).fill('Ravi');
  await form.getByRole('textbox', { name: 'Last Name *' }).fill('Kumar');
  await pickBirthDate(page, form, { year: 1996, month: 'January', day: 10 });
  await choose(page, form.locator('ion-select[formcontrolname=gender]'), 'Male');
  await form.getByRole('textbox', { name: 'Set Password *' }).fill('ravi@12345');
  await form.getByRole('textbox', { name: 'Height' }).fill('170');
  await choose(page, form.locator('ion-select[formcontrolname=height_type]'), 'Ft & In');
  await expect(form.getByRole('textbox', { name: 'Feet' })).toHaveValue('5');
  await expect(form.getByRole('textbox', { name: 'Inches' })).toHaveValue('7');
  // 154 is typed while the unit is still kg, so switching converts it: 154 x 2.2046 = 339.5, shown
  // as 340. Back in kg it is 154 again, and 70 replaces it before the form is sent.
  await form.getByRole('textbox', { name: 'Weight' }).fill('154');
  await choose(page, form.locator('ion-select[formcontrolname=weight_type]'), 'Lbs');
  await expect(form.getByRole('textbox', { name: 'Weight' })).toHaveValue('340');
  await choose(page, form.locator('ion-select[formcontrolname=weight_type]'), 'Kg');
  await expect(form.getByRole('textbox', { name: 'Weight' })).toHaveValue('154');
  await form.getByRole('textbox', { name: 'Weight' }).fill('70');
  await form.getByRole('button', { name: 'NEXT' }).click();

  await screen(page, 'app-login');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const stored = (await (await request.get(`${api}/test/user/${mobile}`)).json()).result;
  // The height is stored in the unit left selected, so feet and inches are present and `Height_cm`
  // must be absent. 5 ft 7 in is 1.702 m, which still gives a BMI of 24.2.
  expect(stored.profile[0]).toMatchObject({
    Height_type: 'ft',
    Height_ft: 5,
    Height_inc: 7,
    Weight: 70,
    Weight_type: 'kg',
  });
  expect(stored.profile[0].BMI.bmiValue).toBe('24.2');
  expect(stored.profile[0]).not.toHaveProperty('Height_cm');
  // Unlike the registration screen's walk, this one leaves no nutrition plan and no linked
  // doctors.
  expect(stored.nutritioninfo).toEqual([]);
  expect(stored.user.doctors).toEqual([]);

  // Signing in by hand shows that the account accepts the number and password entered on the
  // profile screen.
  await page.getByRole('textbox', { name: 'Mobile' }).fill(mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill('ravi@12345');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
});

test('a weight no person has is refused with its message, and typing raises no warning', async ({
  page,
  request,
}) => {
  const warnings: string[] = [];
  // Angular's runtime messages carry codes of the form NG0 and digits. Listening starts before the
  // first page opens, so the whole sign-up is covered and not just the weight field.
  page.on('console', (m) => {
    if (/NG0\d+/.test(m.text())) warnings.push(m.text());
  });
  const form = await reachRegistration(page, request, newNumber(9));
  await fillForm(page, form);
  // While the last field keeps the focus, Ionic's scroll assist shows a disabled copy of it.
  await form.getByRole('textbox', { name: 'Weight *' }).first().fill('99999');
  const sent = accountRequests(page);
  await form.getByRole('button', { name: 'NEXT' }).click();
  await expect(form.locator('.error')).toHaveText([
    'Weight must be between 1 - 500 kg (1 - 1102 lbs).',
  ]);
  // A request that must not come cannot be awaited, so a short pause gives a late one time to show
  // up in `sent`.
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
  await page.screenshot({ path: '/tmp/registration-weight.png' });
  expect(warnings).toEqual([]);
});

test('the birth-date wheel opens forty years back while no date is chosen', async ({
  page,
  request,
}) => {
  const form = await reachRegistration(page, request, newNumber(10));
  await form.locator('.date-field').click();
  const years = page.locator('ion-modal ion-picker-column[aria-label="Select a year"]');
  // The year is compared as a number in the column's `value` property and follows the current
  // year: in 2030 it would be 1990.
  await expect(years).toHaveJSProperty('value', new Date().getFullYear() - 40);
  await page.screenshot({ path: '/tmp/registration-wheel.png' });
  // Cancel must not take over the year the wheel opened on, so the field stays blank.
  await page.locator('ion-modal').getByRole('button', { name: 'Cancel' }).click();
  await expect(form.locator('.date-value')).toHaveText('');
});

test('NEXT while the web service fails says so, closes the overlay and keeps the form', async ({
  page,
  request,
}) => {
  const form = await startRegistration(page, request, newNumber(20));
  await fillForm(page, form);
  // The request is cut off in the browser and never reaches the server, so no account is made and
  // the number is still free for the second try.
  await page.route('**/users/patientsave', (route) => route.abort('connectionrefused'));
  await form.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Problem with server, Please try later');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'First Name *' })).toHaveValue('Ravi');
  await expect(form.getByRole('textbox', { name: 'Height *' })).toHaveValue('170');
  await page.screenshot({ path: '/tmp/registration-outage.png' });

  // With the block lifted, the same form is sent again without retyping, which shows that the kept
  // values and the earlier proof still suffice.
  await page.unroute('**/users/patientsave');
  await form.getByRole('button', { name: 'NEXT' }).click();
  await screen(page, 'app-medicalhistory');
});
