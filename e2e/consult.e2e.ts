/*
 * Drives doctor appointments from the Consult tab: booking through the day, slot and medical
 * history steps, rescheduling, cancelling, and two patients in one slot. The openers lead from tab
 * to schedule to medical step and wait for each screen, and the tests then compare the page with
 * what the server stored. All days are counted from today, and three helpers write the same day as
 * a tile, a stored date and a card show it. Where a test needs a slot's id or its bookings, it
 * catches the week reply the page itself asks for.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, signIn } from './signed-in';

const UNREACHABLE = 'Unable to reach the server. Please check your connection and try again.';

/** The tile label of the day `n` days from today, in the order the tile shows it ("APR 06 SAT"). */
function tileName(n: number): string {
  const d = new Date();
  // setDate carries over into other months, so January 31 plus 1 becomes February 1.
  d.setDate(d.getDate() + n);
  const part = (o: Intl.DateTimeFormatOptions) => d.toLocaleString('en-US', o).toUpperCase();
  // The parts are formatted one at a time because a single call would choose its own order and
  // punctuation, such as "Sat, Apr 6" where the tile has "APR 06 SAT".
  return `${part({ month: 'short' })} ${String(d.getDate()).padStart(2, '0')} ${part({ weekday: 'short' })}`;
}

/** "YYYY-MM-DD" of the day `n` days from today. */
function dayText(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const pad = (v: number) => String(v).padStart(2, '0');
  // Put together from the local parts, since toISOString would give the date in UTC. At 1 AM in a
  // zone five and a half hours ahead, UTC is still on the day before.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "Apr 06" for the day `n` days from today. */
function shownDay(n: number): string {
  // A negative n gives a past day: -7 is used for the appointment of a week ago.
  const d = new Date();
  d.setDate(d.getDate() + n);
  return `${d.toLocaleString('en-US', { month: 'short' })} ${String(d.getDate()).padStart(2, '0')}`;
}

async function openConsult(page: Page, who = asha): Promise<Locator> {
  await signIn(page, who);
  await page.locator('ion-tab-button', { hasText: 'Consult' }).click();
  await expect(page).toHaveURL(/\/tabs\/consult$/);
  const consult = await screen(page, 'app-consult');
  // The overlay covers the tab while it loads, so callers get the screen only when it can be read
  // and clicked.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return consult;
}

const slides = (consult: Locator) => consult.locator('swiper-slide');

/** The stand-in's appointments of Asha, soonest first. */
async function storedAppointments(request: APIRequestContext): Promise<any[]> {
  // The reply includes past appointments, which the pager leaves out. Asha therefore starts with
  // three entries here and two slides on the page.
  return (await (await request.get(`${api}/test/appointments/${asha.phoneno}`)).json()).result;
}

/**
 * Reads under a fresh token for Asha, apart from the page's own session. The diseases and
 * questions are lists for looking up ids, as the stored history refers to both by id.
 */
async function storedHistory(request: APIRequestContext) {
  const { token } = await (await request.post(`${api}/auth/loginwithphone`, { data: asha })).json();
  const get = async (path: string) =>
    (await (await request.get(`${api}${path}`, { headers: { 'x-access-token': token } })).json())
      .result;
  return {
    history: await get('/medhistory/getMedHistory'),
    diseases: (await get('/disease/getDiseases')) as { _id: string; name: string }[],
    questions: (await get('/lifestyle/getAll')) as { _id: string; patient_que: string }[],
    diabetic: await get('/diabetic/getLatestDiabeticInfo'),
  };
}

/** Swipes the pager of upcoming appointments on to slide `index`. */
async function swipeTo(page: Page, consult: Locator, index: number) {
  // The drag goes from 85% to 10% of the pager's width, so on a box 400 wide from x 340 to x 40.
  // The steps make it a run of small moves, as a finger would give, rather than one jump. It moves
  // on by one slide, so index must be the next one. Waiting for the active class keeps the caller
  // from using a slide that is not in place yet.
  const box = (await consult.locator('swiper-container').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 3, { steps: 8 });
  await page.mouse.up();
  await expect(slides(consult).nth(index)).toHaveClass(/swiper-slide-active/);
  return slides(consult).nth(index);
}

async function alertSays(page: Page, text: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  // The app's alerts write their button either way. The anchors keep the pattern from matching a
  // longer label that contains "ok".
  await alert.getByRole('button', { name: /^(Ok|OK)$/ }).click();
  await expect(alert).toHaveCount(0);
}

async function openSchedule(page: Page, consult: Locator, doctor: string) {
  await consult.locator('ion-item', { hasText: doctor }).click();
  await expect(page).toHaveURL(/\/tabs\/consult\/schedule$/);
  const schedule = await screen(page, 'app-consult-schedule');
  // The tiles are there even for a doctor without slots, so this count tells only that the row of
  // days is drawn, not that one is free.
  await expect(schedule.locator('button.tile')).toHaveCount(6);
  return schedule;
}

/**
 * Here n counts days from today, not places in the row; the tile is found by the date in its name.
 */
const tile = (schedule: Locator, n: number) => schedule.getByRole('button', { name: tileName(n) });
const slot = (schedule: Locator, name: string) => schedule.getByRole('radio', { name });

async function toMedicalStep(page: Page, schedule: Locator) {
  await schedule.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/tabs\/consult\/medical-history$/);
  const medical = await screen(page, 'app-consult-medical');
  // The step is handed over only when Submit can be pressed, so that tests do not fill in a form
  // that is not ready.
  await expect(medical.getByRole('button', { name: 'Submit' })).toBeEnabled();
  return medical;
}

test('Consult lists the doctors and the coming appointments; inside its threshold one cannot be changed', async ({
  page,
}) => {
  const consult = await openConsult(page);
  await expect(consult.locator('ion-card-title')).toHaveText([
    'Your Next Appointment',
    'Schedule an appointment',
  ]);
  await expect(consult.locator('.doctors ion-label h3')).toHaveText([
    'Dr. Meera Iyer',
    'Dr. Arjun Nair',
  ]);
  await expect(consult.locator('.doctors ion-label p')).toHaveText([
    'MD, Diabetologist',
    'MBBS, DNB, Endocrinologist',
  ]);
  await expect(slides(consult)).toHaveCount(2);

  // Tomorrow with a doctor who locks changes 48 hours ahead.
  const first = slides(consult).first();
  await expect(first.locator('.doctor')).toHaveText('Dr. Arjun Nair');
  await expect(first.locator('.day')).toHaveText(shownDay(1));
  await expect(first.locator('.time')).toHaveText('4:00 PM - 4:30 PM');
  // Tomorrow at 4 PM is less than 48 hours away at any time of today, so both actions are closed.
  await expect(first.getByRole('button', { name: 'Reschedule' })).toBeDisabled();
  await expect(first.getByRole('button', { name: 'Cancel' })).toBeDisabled();

  const second = await swipeTo(page, consult, 1);
  await expect(second.locator('.doctor')).toHaveText('Dr. Meera Iyer');
  await expect(second.locator('.day')).toHaveText(shownDay(3));
  await expect(second.locator('.time')).toHaveText('10:30 AM - 11:00 AM');
  // Three days ahead is outside this doctor's threshold, so the same two buttons are open.
  await expect(second.getByRole('button', { name: 'Reschedule' })).toBeEnabled();
  await expect(second.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  await page.screenshot({ path: '/tmp/consult-tab.png' });
});

test('booking: six day tiles, the prompts, Next and Submit with the medical history, and the slot taken on reopening', async ({
  page,
  request,
}) => {
  const consult = await openConsult(page);
  const schedule = await openSchedule(page, consult, 'Meera Iyer');

  // Nothing is chosen yet. The date is asked for first, and the time only once a day is picked, as
  // the second prompt below shows.
  await schedule.getByRole('button', { name: 'Next' }).click();
  await alertSays(page, 'Please select date');
  // The slot list of a day: free slots enabled, the full one and the patient's own disabled.
  await tile(schedule, 2).click();
  await expect(slot(schedule, '12:15 PM - 12:45 PM')).toBeDisabled();
  await expect(slot(schedule, '10:30 AM - 11:00 AM')).toBeEnabled();
  // Day 2 had a full slot at 12:15 PM. Day 3 holds Asha's own 10:30 AM booking, which closes that
  // slot to her although it has places left for others.
  await tile(schedule, 3).click();
  await expect(slot(schedule, '10:30 AM - 11:00 AM')).toBeDisabled();
  await expect(slot(schedule, '4:00 PM - 4:30 PM')).toBeEnabled();
  await schedule.getByRole('button', { name: 'Next' }).click();
  await alertSays(page, 'Please select time');

  await tile(schedule, 1).click();
  await slot(schedule, '9:00 AM - 9:30 AM').click();
  await schedule.getByRole('textbox', { name: 'Complaints' }).fill('Tingling feet');
  await schedule.getByRole('textbox', { name: 'Symptoms' }).fill('Numb toes at night');
  await schedule.getByRole('textbox', { name: 'Other details' }).fill('Evenings suit me');
  await page.screenshot({ path: '/tmp/consult-schedule.png' });

  const medical = await toMedicalStep(page, schedule);
  await expect(medical.getByRole('checkbox', { name: 'Diabetes, Self' })).toBeChecked();
  // ion-select keeps its value as a property of the element, so an attribute check would not see
  // it.
  await expect(medical.locator('ion-select')).toHaveJSProperty('value', 'Type 2');
  await medical.getByRole('textbox', { name: 'Drug Allergies?' }).fill('Penicillin');
  // Hypertension is the only family condition: unticking it must clear the family list.
  await medical.getByRole('checkbox', { name: 'Hypertension, Family' }).click();
  await medical
    .getByRole('radiogroup', { name: 'Do you smoke or use tobacco?' })
    .getByRole('radio', { name: 'Never' })
    .click();
  await page.screenshot({ path: '/tmp/consult-medical.png' });

  // Collected from here on, so that the sign-in's own POST is not in the list. Reads are left out,
  // as only the saves and their order matter.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().startsWith(api)) saves.push(r.url().slice(api.length));
  });
  // Two quick clicks stand for an impatient user; one appointment must come of them, which the
  // count below checks.
  await medical.getByRole('button', { name: 'Submit' }).dblclick();
  await expect(page).toHaveURL(/\/tabs\/consult$/);
  await expect(slides(consult)).toHaveCount(3);
  expect(saves.filter((s) => s === '/appointment/save')).toHaveLength(1);
  // The full order counts: the medical history is saved after the appointment, so a refused
  // booking leaves it as it was. The next test relies on that.
  expect(saves).toEqual(['/diabetic/update', '/appointment/save', '/medhistory/update']);

  // Tomorrow also holds an appointment with Dr. Arjun Nair, so the date alone would not single out
  // the new one. The code TAM1001 is Dr. Meera Iyer's.
  const booked = (await storedAppointments(request)).find(
    (a) => a.scheduled_date.startsWith(dayText(1)) && a.doctor_id.doctorcode === 'TAM1001',
  );
  expect(booked).toMatchObject({
    totime: '9:30 AM',
    complaints: 'Tingling feet',
    symptoms: 'Numb toes at night',
    notes: 'Evenings suit me',
  });
  const { history, diseases, questions, diabetic } = await storedHistory(request);
  // The expected ids are looked up by name in the server's own lists. A name missing there fails
  // here, on reading _id, and not in a comparison further down.
  const idOf = (name: string) => diseases.find((d) => d.name === name)!._id;
  const smoke = questions.find((q) => q.patient_que === 'Do you smoke or use tobacco?')!._id;
  // Fields not named here are ignored, but an array has to match as a whole. So family: [] fails
  // if the unticked Hypertension is still stored, as it would be if a save left empty lists out.
  expect(history).toMatchObject({
    drugallergy: 'Penicillin',
    self: [idOf('Diabetes')],
    family: [],
  });
  expect(history.lifestyle).toContainEqual({ id: smoke, answers: ['Never'] });
  // Three answers in all: changing one must neither drop the others nor be stored a second time
  // beside the old one.
  expect(history.lifestyle).toHaveLength(3);
  // The test touched no diabetes field, yet the update was sent, so it has to leave the type and
  // the starting date standing.
  expect(diabetic).toMatchObject({
    TypeOfDiabetes: 'Type 2',
    DiabeticSince: '2018-06-01T00:00:00.000Z',
  });

  // Reopened: the booked slot is the patient's own now; the next booking starts from the new history.
  const again = await openSchedule(page, consult, 'Meera Iyer');
  await tile(again, 1).click();
  await expect(slot(again, '9:00 AM - 9:30 AM')).toBeDisabled();
  await slot(again, '10:30 AM - 11:00 AM').click();
  const step = await toMedicalStep(page, again);
  await expect(step.getByRole('textbox', { name: 'Drug Allergies?' })).toHaveValue('Penicillin');
  await expect(step.getByRole('checkbox', { name: 'Hypertension, Family' })).not.toBeChecked();
  await expect(
    step
      .getByRole('radiogroup', { name: 'Do you smoke or use tobacco?' })
      .getByRole('radio', { name: 'Never' }),
  ).toBeChecked();
});

test('a slot filled meanwhile is refused with its message; the step stays and the history is kept', async ({
  page,
  request,
}) => {
  const consult = await openConsult(page);
  // The wait is set up before the click that causes the request and awaited later. Begun after the
  // click, it could miss a reply that had already come. The reply is needed for the slot's _id.
  const week = page.waitForResponse(/getWeekSchedulesForDoctor/);
  const schedule = await openSchedule(page, consult, 'Meera Iyer');
  const entries = (await (await week).json()).result as any[];
  const day = entries.find((e) => e.dateOfSchedule.startsWith(dayText(4)));
  const target = day.schedules.find((s: any) => s.fromTime === '10:30 AM');

  await tile(schedule, 4).click();
  await slot(schedule, '10:30 AM - 11:00 AM').click();
  const medical = await toMedicalStep(page, schedule);
  await medical.getByRole('textbox', { name: 'Drug Allergies?' }).fill('Sulfa drugs');
  // Filled only after the page has chosen it: done earlier, the slot would have been drawn
  // disabled and could not be picked.
  expect(
    (await request.post(`${api}/test/slot/fill`, { data: { sched_id: target._id } })).ok(),
  ).toBe(true);

  await medical.getByRole('button', { name: 'Submit' }).click();
  await alertSays(page, 'This slot is full. Please choose another time');
  await expect(page).toHaveURL(/\/tabs\/consult\/medical-history$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(medical.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expect(medical.getByRole('textbox', { name: 'Drug Allergies?' })).toHaveValue(
    'Sulfa drugs',
  );
  // Still the past appointment and the two coming ones, with no fourth.
  expect(await storedAppointments(request)).toHaveLength(3);
  // The allergy typed above stays in the form but has not reached the server.
  expect((await storedHistory(request)).history.drugallergy).toBe('');

  await page.locator('app-consult-medical ion-back-button').click();
  const back = await screen(page, 'app-consult-schedule');
  await expect(back.locator('button.tile')).toHaveCount(6);
  // Going back shows the slot as closed, so the schedule does not keep the state in which it was
  // first chosen.
  await expect(slot(back, '10:30 AM - 11:00 AM')).toBeDisabled();
});

test('rescheduling moves the appointment to the new time; a refused one stays as it was', async ({
  page,
  request,
}) => {
  const consult = await openConsult(page);
  const second = await swipeTo(page, consult, 1);
  const week = page.waitForResponse(/getWeekSchedulesForDoctor/);
  await second.getByRole('button', { name: 'Reschedule' }).click();
  const schedule = await screen(page, 'app-consult-schedule');
  const entries = (await (await week).json()).result as any[];
  // Rescheduling uses the same screen with Schedule in place of Next, as the medical step is not
  // part of a move.
  await expect(schedule.getByRole('button', { name: 'Schedule' })).toBeVisible();
  await expect(schedule.getByRole('button', { name: 'Next' })).toHaveCount(0);

  await tile(schedule, 3).click();
  // The slot the appointment holds now is closed as well, so it cannot be moved onto itself.
  await expect(slot(schedule, '10:30 AM - 11:00 AM')).toBeDisabled();
  await schedule.getByRole('button', { name: 'Schedule' }).click();
  await alertSays(page, 'Please select time');

  // Taken by others just before Schedule: the stand-in's message, and the booking stays.
  await tile(schedule, 5).click();
  await slot(schedule, '9:00 AM - 9:30 AM').click();
  // The form brings along the text of the existing appointment. The last line of the test looks
  // for it again in the moved one.
  await expect(schedule.getByRole('textbox', { name: 'Complaints' })).toHaveValue(
    'Fasting sugar above 130 most mornings',
  );
  // Taken from the reply caught on opening. Only the _id is used, so it does not matter that the
  // reply is older than the filling.
  const full = entries
    .find((e) => e.dateOfSchedule.startsWith(dayText(5)))
    .schedules.find((s: any) => s.fromTime === '9:00 AM');
  await request.post(`${api}/test/slot/fill`, { data: { sched_id: full._id } });
  await schedule.getByRole('button', { name: 'Schedule' }).click();
  // The refusal of a move comes as a toast, where the booking step raises an alert, so alertSays
  // cannot be used here.
  await expect(page.locator('ion-toast')).toContainText('This slot is full');
  await expect(schedule.getByRole('button', { name: 'Schedule' })).toBeEnabled();

  await tile(schedule, 4).click();
  await slot(schedule, '4:00 PM - 4:30 PM').click();
  await schedule.getByRole('button', { name: 'Schedule' }).click();
  await expect(page).toHaveURL(/\/tabs\/consult$/);
  await alertSays(page, 'Appointment Successfully Rescheduled');
  // Two slides as before: the move replaces the old time and does not add a booking.
  await expect(slides(consult)).toHaveCount(2);
  await expect(slides(consult).nth(1).locator('.day')).toHaveText(shownDay(4));
  await expect(slides(consult).nth(1).locator('.time')).toHaveText('4:00 PM - 4:30 PM');
  const stored = await storedAppointments(request);
  // Soonest first: last week's visit, tomorrow's with Dr. Arjun Nair, and the moved one. A
  // leftover at 10:30 AM would show as a fourth entry.
  expect(stored.map((a) => [a.doctor_id.doctorcode, a.fromtime])).toEqual([
    ['TAM1001', '9:00 AM'],
    ['TAM1002', '4:00 PM'],
    ['TAM1001', '4:00 PM'],
  ]);
  expect(stored[2].complaints).toBe('Fasting sugar above 130 most mornings');
});

test('Cancel asks first: No keeps the appointment, a failed cancel keeps it and says so, Yes removes it', async ({
  page,
  request,
}) => {
  const consult = await openConsult(page);
  const second = await swipeTo(page, consult, 1);
  const confirm = page.locator('ion-alert');

  await second.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm.locator('.alert-title')).toHaveText('Appointment');
  await expect(confirm.locator('.alert-message')).toHaveText(
    'Are you sure you want to cancel this Appointment?',
  );
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(slides(consult)).toHaveCount(2);

  // The call is cut off in the browser and does not reach the server, so the booking is untouched
  // and the app has only a network error to go by.
  await page.route('**/api/appointment/cancel/**', (route) => route.abort('connectionrefused'));
  await second.getByRole('button', { name: 'Cancel' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText(UNREACHABLE);
  await expect(slides(consult)).toHaveCount(2);
  // Without this the last Yes would meet the same cut-off call and fail again.
  await page.unroute('**/api/appointment/cancel/**');

  await second.getByRole('button', { name: 'Cancel' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(slides(consult)).toHaveCount(1);
  await expect(slides(consult).first().locator('.doctor')).toHaveText('Dr. Arjun Nair');
  // The first entry is last week's visit to the same doctor, not the cancelled booking; the list
  // keeps past appointments.
  expect((await storedAppointments(request)).map((a) => a.doctor_id.doctorcode)).toEqual([
    'TAM1001',
    'TAM1002',
  ]);
});

test('cancelling the only coming appointment leaves the last one shown', async ({ page }) => {
  const consult = await openConsult(page, { phoneno: '9123456780', password: 'vikram@1234' });
  await expect(slides(consult)).toHaveCount(1);
  // The card for the last appointment stands in only when nothing is coming, so it must be absent
  // until the cancel.
  await expect(consult.locator('.last')).toHaveCount(0);
  await slides(consult).first().getByRole('button', { name: 'Cancel' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  const last = consult.locator('ion-card.last');
  await expect(last.locator('ion-card-title')).toHaveText('Last Appointment');
  await expect(last.locator('.doctor')).toHaveText('Dr.Meera Iyer');
  await expect(last.locator('.day')).toHaveText(shownDay(-7));
  await expect(last.locator('.time')).toHaveText('10:30 AM - 11:00 AM');
  // A past appointment can be neither moved nor cancelled, so the card carries no button.
  await expect(last.getByRole('button')).toHaveCount(0);
  await expect(consult.locator('swiper-container')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/consult-last.png' });
});

test('a doctor with no free slot in the six days: disabled tiles, the message and no button', async ({
  page,
}) => {
  const consult = await openConsult(page);
  // Answers the week's request in the server's place with a successful but empty list. It has to
  // be set before the doctor is opened, as the request goes out then.
  await page.route('**/api/docschedule/getWeekSchedulesForDoctor/**', (route) =>
    route.fulfill({ json: { status: true, result: [] } }),
  );
  await consult.locator('ion-item', { hasText: 'Arjun Nair' }).click();
  const schedule = await screen(page, 'app-consult-schedule');
  await expect(schedule.locator('button.tile')).toHaveCount(6);
  await expect(schedule.locator('button.tile[aria-disabled="true"]')).toHaveCount(6);
  await expect(schedule.getByText('No slots are available. Please check later')).toBeVisible();
  // With nothing to choose, the button is left out rather than disabled.
  await expect(schedule.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/consult-noslots.png' });
});

test('two patients share a slot: each books, reschedules and meets the slot rules without seeing the other', async ({
  page,
  request,
}) => {
  test.slow();
  const vikram = { phoneno: '9123456780', password: 'vikram@1234' };
  const idOf = async (who: { phoneno: string; password: string }) =>
    (await (await request.post(`${api}/auth/loginwithphone`, { data: who })).json()).user._id;
  // The ids are fetched up front because a slot lists its bookings by user id, and the checks
  // below ask whose are among them.
  const [ashaId, vikramId] = [await idOf(asha), await idOf(vikram)];
  /** The bookings of the 10:30 AM slot three days on, as one week reply gives them. */
  const sharedSlot = (entries: any[]) =>
    entries
      .find((e) => e.dateOfSchedule.startsWith(dayText(3)))
      .schedules.find((s: any) => s.fromTime === '10:30 AM').apointmentUsers as string[];

  // Vikram: Asha holds the 10:30 AM slot in three days, which takes three; he may take it too.
  const consult = await openConsult(page, vikram);
  const week = page.waitForResponse(/getWeekSchedulesForDoctor/);
  const schedule = await openSchedule(page, consult, 'Meera Iyer');
  const seen = sharedSlot((await (await week).json()).result);
  // One booking is counted, but not under Asha's id: Vikram learns that a place is taken and not
  // by whom.
  expect(seen).toHaveLength(1);
  expect(seen).not.toContain(ashaId);
  await tile(schedule, 2).click();
  await expect(slot(schedule, '12:15 PM - 12:45 PM')).toBeDisabled();
  await tile(schedule, 3).click();
  await slot(schedule, '10:30 AM - 11:00 AM').click();
  const medical = await toMedicalStep(page, schedule);
  await medical.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/consult$/);
  await expect(slides(consult)).toHaveCount(2);

  // Reopened, the slot is his own: counted, named as him only, and closed to him.
  const reread = page.waitForResponse(/getWeekSchedulesForDoctor/);
  // The slots are read again on every opening, and a wait answers only once, so this opening has
  // its own, set up just before.
  const again = await openSchedule(page, consult, 'Meera Iyer');
  const now = sharedSlot((await (await reread).json()).result);
  expect(now).toHaveLength(2);
  expect(now).toContain(vikramId);
  expect(now).not.toContain(ashaId);
  await tile(again, 3).click();
  await expect(slot(again, '10:30 AM - 11:00 AM')).toBeDisabled();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: '/tmp/consult-shared-slot.png' });

  // Asha moves her appointment out of the shared slot; Vikram's booking stays in it.
  await page.evaluate(() => localStorage.clear());
  const hers = await openConsult(page, asha);
  const second = await swipeTo(page, hers, 1);
  await second.getByRole('button', { name: 'Reschedule' }).click();
  const move = await screen(page, 'app-consult-schedule');
  await tile(move, 3).click();
  // Closed to her because she is in it; the two bookings leave one of its three places free.
  await expect(slot(move, '10:30 AM - 11:00 AM')).toBeDisabled();
  await tile(move, 4).click();
  await slot(move, '9:00 AM - 9:30 AM').click();
  await move.getByRole('button', { name: 'Schedule' }).click();
  await alertSays(page, 'Appointment Successfully Rescheduled');
  // Each entry is cut to its date and start time, as in "2024-04-06 9:00 AM". Her booking on day 3
  // must be gone, with day 4 in its place.
  expect(
    (await storedAppointments(request)).map(
      (a) => `${a.scheduled_date.slice(0, 10)} ${a.fromtime}`,
    ),
  ).toEqual([`${dayText(-7)} 9:00 AM`, `${dayText(1)} 4:00 PM`, `${dayText(4)} 9:00 AM`]);
  const { token } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: vikram })
  ).json();
  // The week call needs the doctor's id, which is taken from the list on Vikram's own user record.
  const doctor = (
    await (
      await request.get(`${api}/users/getUser`, { headers: { 'x-access-token': token } })
    ).json()
  ).result[0].doctors[0]._id;
  // The text of a date holds spaces, colons and a zone offset, so it is encoded to travel as a
  // single part of the path.
  const left = await request.get(
    `${api}/docschedule/getWeekSchedulesForDoctor/${doctor}/${encodeURIComponent(new Date().toString())}`,
    { headers: { 'x-access-token': token } },
  );
  // Exactly one booking, and it is his: Asha's place was given back, and his was not lost with it.
  // Read under his token, his own id is shown.
  expect(sharedSlot((await left.json()).result)).toEqual([vikramId]);
});
