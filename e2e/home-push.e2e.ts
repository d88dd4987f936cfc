/*
 * Drives the app's reaction to push messages on a phone-sized touch viewport. Each test signs in,
 * injects a message through the shell object that lives in the page, and then checks the alert,
 * address or screen that follows. Two of the tests also log in separately over HTTP, because their
 * message must carry the id of a real medicine or doctor. The inner `message` travels as a JSON
 * string, and `wasTapped: true` marks the messages that arrive as a tapped notification instead of
 * in the foreground.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

test.use({ viewport: { width: 360, height: 760 }, hasTouch: true, isMobile: true });

/**
 * Logs in over the API, apart from the browser's own sign-in, so a test can save or look up
 * records before the page is used. The headers go unchanged into later requests.
 */
async function session(request: APIRequestContext) {
  const { token, user } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: asha })
  ).json();
  return { headers: { 'x-access-token': token }, userId: user._id as string };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Local ISO 8601 to the second with the offset. */
function iso(d: Date): string {
  // getTimezoneOffset counts from local time to UTC, so its sign is turned round: India reports
  // -330, which becomes 330 and prints as +05:30.
  const offset = -d.getTimezoneOffset();
  // The sign is taken off before the division because floor rounds downwards: -210 minutes would
  // otherwise give -4 hours instead of 3 hours and 30 minutes.
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00${zone}`;
}

/**
 * The message is handed over as an argument because the callback runs inside the browser and
 * cannot see variables of the test process.
 */
const push = (page: Page, msg: Record<string, unknown>) =>
  page.evaluate((m) => (window as any).tamoShell.injectPush(m), msg);

test('five home entries: one token, one alert; a foreground page key "profile" opens Personal Info after "OK"', async ({
  page,
}) => {
  // Holds promises, as a response body is read asynchronously: the length can be polled at once
  // and the ids awaited later.
  const saves: Promise<string>[] = [];
  // Attached before sign-in so that a save sent during the first home entry is not missed.
  page.on('response', (r) => {
    if (r.url().endsWith('/fcm/save')) saves.push(r.json().then((b) => b.result._id));
  });
  await signIn(page);
  // Four returns plus the entry at sign-in make the five home entries.
  for (let i = 0; i < 4; i++) {
    await navigate(page, '/sidemenu/dashboard/tabs/home/steps');
    await screen(page, 'app-steps-activity');
    await navigate(page, '/sidemenu/dashboard/tabs/home');
    await screen(page, 'app-home');
    // The steps screen is gone before the next entry opens a new one.
    await expect(page.locator('app-steps-activity')).toHaveCount(0);
  }
  // Every re-entry saves the token; the first entry may run before sign-in has stored the user.
  await expect.poll(() => saves.length).toBeGreaterThanOrEqual(4);
  // The same registration each time: the stand-in holds one token.
  expect(new Set(await Promise.all(saves)).size).toBe(1);

  await push(page, {
    title: 'Your profile',
    message: JSON.stringify({ Message: 'Please complete your profile' }),
    page: 'profile',
  });
  const alert = page.locator('ion-alert');
  // Were a push handler added on each home entry and kept, this single message would raise several
  // alerts.
  await expect(alert).toHaveCount(1);
  await expect(alert).toContainText('Please complete your profile');
  await page.screenshot({ path: '/tmp/home-push-page-key.png' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/personal$/);
});

test('a foreground "Medicine" message: "Taken" marks the dose on the medication screen', async ({
  page,
  request,
}) => {
  const { headers, userId } = await session(request);
  const now = new Date();
  // Midnight today, the same moment as the 12:00 AM reminder, so the dose lies inside the
  // medicine's period and is already due at whatever hour the test runs.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0);
  const saved = await request.post(`${api}/medicines/save`, {
    headers,
    data: {
      user: userId,
      start_date: iso(start),
      end_date: iso(new Date(start.getTime() + 7 * 86_400_000)),
      name: 'Glucomet 500',
      medicineId: 'TM0001',
      type: 'TABLET 500MG',
      frequency_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      schedule_type: 'daily',
      reminder_type: 'once',
      reminder_time: ['12:00 AM'],
      reminder_status: 'false',
      diabetic_medicine: true,
      quick_save: false,
      quantity: '1',
    },
  });
  expect(saved.ok()).toBeTruthy();
  const medicine = (await saved.json()).result;

  await signIn(page);
  // The payload points at the dose by the id returned from the save and by the same reminder time
  // that was saved.
  await push(page, {
    title: 'Medicine',
    message: JSON.stringify({
      Message: 'Time for Glucomet 500',
      data: { _id: medicine._id, reminder_time: '12:00 AM' },
    }),
  });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Time for Glucomet 500');
  await alert.getByRole('button', { name: 'Taken' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/medication$/);
  const list = await screen(page, 'app-medication');
  await expect(list.locator('img.mark').first()).toHaveAttribute('alt', 'Taken');
});

test('a tapped "Diagnosis" message opens the doctor summary of its doctor', async ({
  page,
  request,
}) => {
  const { headers } = await session(request);
  const me = (await (await request.get(`${api}/users/getUser`, { headers })).json()).result[0];
  const meera = me.doctors.find((d: { firstname: string }) => d.firstname === 'Meera');
  await signIn(page);
  await push(page, {
    title: 'Diagnosis',
    message: JSON.stringify({ Message: 'A new diagnosis', doctor_id: meera._id }),
    wasTapped: true,
  });
  // The doubled backslash keeps the question mark literal; without it the pattern would make the
  // "y" optional and never match the query string.
  await expect(page).toHaveURL(new RegExp(`/sidemenu/docsummary\\?index=0&docId=${meera._id}$`));
  const summary = await screen(page, 'app-docsummary');
  await expect(summary.locator('ion-select.doctor-picker')).toContainText('Dr.Meera Iyer');
});

test('a tapped "Glucose Value" message stores its number and the glucose screen\'s advice follows it', async ({
  page,
}) => {
  await signIn(page);
  // Both messages run in one session, so the second advice also shows that 150 has taken the place
  // of 45.
  for (const [text, advice] of [
    ['Your fasting glucose is 45', 'Medical attention required, Call your doctor!'],
    ['Your postmeal glucose is 150', 'Your Blood glucose is Perfect! Great going!'],
  ]) {
    await push(page, {
      title: 'Glucose Value',
      message: JSON.stringify({ Message: text }),
      wasTapped: true,
    });
    await navigate(page, '/sidemenu/dashboard/tabs/home/glucose');
    const glucose = await screen(page, 'app-glucose');
    await expect(glucose.locator('.advice')).toHaveText(advice);
    await glucose.locator('ion-back-button').click();
    await screen(page, 'app-home');
  }
});
