/*
 * Walks the sign-up road from number to code to registration, with its refusals and failures. The
 * helpers follow the order of the screens: openSignUp, then reachCodeCheck, then validate with the
 * code that lastCode reads from the test outbox. Further helpers check an alert or toast and wait
 * until it is gone, so that the next check cannot mistake an old message for a new one. Tests that
 * claim "no request" collect matching addresses from before the action and expect the list to stay
 * empty.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { ports } from '../scripts/e2e-ports.mjs';
import { api, connectionToast, expect, screen, test } from './fixtures';
import { fillForm } from './sign-up';

const SERVICE_PROBLEM = 'Problem with service, please try later';

async function openSignUp(page: Page) {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Create an account - Register' }).click();
  return screen(page, 'app-sendotp');
}

const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile Number' });
/**
 * Names match by substring unless exact is set, so this keeps a longer label that contains OTP
 * from matching too.
 */
const otpField = (page: Page) => page.getByRole('textbox', { name: 'OTP', exact: true });
const loading = (page: Page, text: string) => page.locator('ion-loading', { hasText: text });

/**
 * The country list opens as an ion-alert, the same element the error messages use. Waiting for it
 * to close keeps later alert checks from finding the chooser.
 */
async function chooseCountry(page: Page, name: string) {
  await page.locator('app-sendotp ion-select').click();
  const chooser = page.locator('ion-alert');
  await expect(chooser).toBeVisible();
  await expect(chooser.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await chooser.getByRole('radio', { name }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(chooser).toHaveCount(0);
}

/** Types a number on the sign-up screen and goes on to the code check. */
async function reachCodeCheck(page: Page, national: string, country?: string) {
  await openSignUp(page);
  // With no country given the select is left alone and stays on India, so the national number gets
  // the prefix 91.
  if (country) await chooseCountry(page, country);
  await numberField(page).fill(national);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  return screen(page, 'app-validateotp');
}

/** The code of the last text the relay sent to a full number. */
async function lastCode(request: APIRequestContext, number: string): Promise<string> {
  const { result } = await (await request.get(`${api}/test/outbox?number=${number}`)).json();
  // Fails here on an empty outbox, before the next line would read the text of a missing entry.
  expect(result.length).toBeGreaterThan(0);
  // The newest text is last and begins with the code, so its first four characters are the code.
  // After a resend this gives the second code, not the first.
  return result.at(-1).text.slice(0, 4);
}

async function validate(page: Page, code: string) {
  await otpField(page).fill(code);
  await page.getByRole('button', { name: 'Validate', exact: true }).click();
}

/**
 * Covers alerts that carry a header and a sub-header. The refusals of registered numbers put their
 * text in the message part and are checked separately.
 */
async function expectAlert(page: Page, header: string, subHeader: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subHeader);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The connection toast, once every overlay has closed; closed here at once. */
async function connectionSaid(page: Page) {
  const toast = await connectionToast(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Calls the toast element's own dismiss method in the page, so the test need not wait for the
  // toast to time out.
  await toast.evaluate((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  await expect(toast).toHaveCount(0, { timeout: 2000 });
}

/** The service toast, once every overlay has closed; it goes by itself after 3 s, or is closed here at once. */
async function expectServiceProblem(page: Page, { waitOut = false } = {}) {
  const toast = page.locator('ion-toast', { hasText: SERVICE_PROBLEM });
  await expect(toast).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  if (waitOut) {
    // Still visible after 2.5 s and gone within 2 s more: together the two checks bracket the 3 s
    // lifetime.
    await page.waitForTimeout(2500);
    await expect(toast).toBeVisible();
  } else {
    await toast.evaluate((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
  }
  await expect(toast).toHaveCount(0, { timeout: 2000 });
}

test('a new number is checked, sent a code, and the code from the outbox opens registration', async ({
  page,
  request,
}) => {
  await openSignUp(page);
  await expect(
    page.getByText('You will receive an OTP on this mobile # for verfication'),
  ).toBeVisible();
  await chooseCountry(page, 'United States');
  await numberField(page).fill('2015550123');

  // Hold the lookup back a moment so its overlay can be seen.
  await page.route(`${api}/users/getPatientByMobile/**`, async (route) => {
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const send = page.waitForRequest(/\/personal-sendotp\?/);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(loading(page, 'Verifying Number...')).toBeVisible();
  await expect(loading(page, 'Sending OTP...')).toBeVisible();
  const sent = await send;
  expect(sent.method()).toBe('POST');
  // The values travel in the query, and the body is a single space.
  expect(sent.postData()).toBe(' ');
  // The country code is put in front without a plus sign: 1 and 2015550123 give 12015550123.
  expect(new URL(sent.url()).searchParams.get('mobileno')).toBe('12015550123');

  const check = await screen(page, 'app-validateotp');
  await expect(check.locator('ion-title')).toHaveText('Validate OTP');
  await expect(
    check.getByText('OTP sent to the mobile number ended with xxxxxx0123'),
  ).toBeVisible();
  await expect(loading(page, 'Sending OTP...')).toHaveCount(0);

  const validateButton = page.getByRole('button', { name: 'Validate', exact: true });
  await expect(validateButton).toBeDisabled();
  // The field takes four characters at most.
  await otpField(page).pressSequentially('12345');
  await expect(otpField(page)).toHaveValue('1234');
  await expect(validateButton).toBeEnabled();

  // Watches for the call to the relay's status address, again set up before the action that causes
  // it.
  const status = page.waitForRequest((r) =>
    r.url().startsWith(`https://127.0.0.1:${ports.relay}/status/`),
  );
  // Filling replaces the 1234 typed above with the real code.
  await validate(page, await lastCode(request, '12015550123'));
  await expect(loading(page, 'Verifying OTP...')).toBeVisible();
  // The access token header must not be sent along to the relay.
  expect((await status).headers()['x-access-token']).toBeUndefined();
  await expect(page).toHaveURL(/\/registration$/);
  await screen(page, 'app-registration');
});

test('a wrong code is refused and kept; back returns to the number as typed', async ({
  page,
  request,
}) => {
  await reachCodeCheck(page, '9000012345');
  const code = await lastCode(request, '919000012345');
  // Picks a code that is certain to be wrong: 0000, or 1111 in the case that 0000 was the one
  // sent.
  const wrong = code === '0000' ? '1111' : '0000';
  await validate(page, wrong);
  await expectAlert(page, 'Alert', 'Entered Wrong OTP');
  await expect(otpField(page)).toHaveValue(wrong);
  await expect(page).toHaveURL(/\/validateotp$/);

  await page.locator('app-validateotp ion-back-button').click();
  await screen(page, 'app-sendotp');
  await expect(numberField(page)).toHaveValue('9000012345');
  await expect(page.locator('app-sendotp ion-select')).toContainText('India');
});

test('a lapsed code gives "Session Expired"; Resend OTP sends a fresh code under the key mobile', async ({
  page,
  request,
}) => {
  await reachCodeCheck(page, '9000012346');
  const number = '919000012346';
  // The correct code is read first and then made to lapse, so the refusal can only come from its
  // age and not from a typing error.
  const lapsed = await lastCode(request, number);
  expect((await request.post(`${api}/test/otp/lapse`, { data: { number } })).ok()).toBeTruthy();
  await validate(page, lapsed);
  await expectAlert(page, 'Alert', 'Session Expired');

  const resend = page.waitForRequest(/\/personal-resend-otp\?/);
  await page.getByText('Resend OTP').click();
  await expect(loading(page, 'Resending OTP...')).toBeVisible();
  const sent = await resend;
  const query = new URL(sent.url()).searchParams;
  // The list of keys is compared whole: a resend carries mobile and nothing else, whereas the
  // first send uses mobileno.
  expect([...query.keys()]).toEqual(['mobile']);
  expect(query.get('mobile')).toBe(number);
  expect(sent.method()).toBe('POST');
  expect(sent.postData()).toBe(' ');
  await expect(loading(page, 'Resending OTP...')).toHaveCount(0);
  // A successful resend is silent, with neither an alert nor a toast.
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);

  const { result } = await (await request.get(`${api}/test/outbox?number=${number}`)).json();
  // One text from the first send and one from the resend, so lastCode below picks the fresh code.
  expect(result).toHaveLength(2);
  await validate(page, await lastCode(request, number));
  await screen(page, 'app-registration');
});

test('relay failures: no answer or a failing relay is the connection toast, a status address on another host the service toast and never asked', async ({
  page,
}) => {
  await reachCodeCheck(page, '9000012347');
  // The relay is another origin to the page. Without this header the browser would withhold the
  // made-up replies, and each would look like a lost connection.
  const cors = { 'access-control-allow-origin': '*' };

  await page.route(/\/personal-verifyotp\?/, (route) => route.abort('connectionrefused'));
  await validate(page, '1234');
  await connectionSaid(page);

  // Collects requests to the foreign host from before the reply that names it, so an early call
  // would be caught too.
  const foreign: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('elsewhere.test')) foreign.push(r.url());
  });
  await page.unroute(/\/personal-verifyotp\?/);
  await page.route(/\/personal-verifyotp\?/, (route) =>
    route.fulfill({ json: { response_url: 'elsewhere.test/status/abc' }, headers: cors }),
  );
  await validate(page, '1234');
  // Waiting the toast out also gives a stray request to the foreign host time to show up before
  // the list is checked.
  await expectServiceProblem(page, { waitOut: true });
  expect(foreign).toEqual([]);

  // The relay does answer here, with status 500, and the app is expected to treat that like no
  // answer at all.
  await page.route(/\/personal-resend-otp\?/, (route) =>
    route.fulfill({ status: 500, body: 'down', headers: cors }),
  );
  await page.getByText('Resend OTP').click();
  await connectionSaid(page);
  await expect(page).toHaveURL(/\/validateotp$/);
  await expect(otpField(page)).toHaveValue('1234');
});

test('registered numbers are refused by role and sent no code', async ({ page, request }) => {
  await openSignUp(page);
  // The order matters: a country is chosen only for rows that are not India, so the Indian rows
  // rely on the initial selection and must come before the Australian one.
  const cases = [
    ['9000000001', 'India', 'Number Registered as a Doctor'],
    ['9000000010', 'India', 'Number Registered as a Caregiver'],
    ['412345678', 'Australia', 'Number already exists'],
  ] as const;
  for (const [number, country, text] of cases) {
    if (country !== 'India') await chooseCountry(page, country);
    await numberField(page).fill(number);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-message')).toHaveText(text);
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/sendotp$/);
  }
  // Asked without a number, so the whole outbox is compared; a text to any number would fail this.
  const { result } = await (await request.get(`${api}/test/outbox`)).json();
  expect(result).toEqual([]);
});

test('CONTINUE on an empty field asks for the number and looks nothing up', async ({ page }) => {
  await openSignUp(page);
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/getPatientByMobile/')) lookups.push(r.url());
  });
  // The message must not greet the user on opening; it may appear only after CONTINUE has been
  // pressed.
  await expect(page.getByText('Mobile number is required.')).toHaveCount(0);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('Mobile number is required.')).toBeVisible();
  // After that first press the message follows the field without another press: gone with 98
  // typed, back when it is emptied.
  await numberField(page).fill('98');
  await expect(page.getByText('Mobile number is required.')).toHaveCount(0);
  await numberField(page).fill('');
  await expect(page.getByText('Mobile number is required.')).toBeVisible();
  expect(lookups).toEqual([]);
  await expect(page).toHaveURL(/\/sendotp$/);
});

test('the terms link shows the terms, and their back control returns to the number screen', async ({
  page,
}) => {
  await openSignUp(page);
  // Typed before leaving, so the last check can show that the visit to the terms did not reset the
  // number screen.
  await numberField(page).fill('9000012348');
  await page.getByRole('link', { name: 'Terms and Conditions' }).click();
  const terms = await screen(page, 'app-conditions');
  await expect(terms.locator('ion-title')).toHaveText('Terms and Conditions');
  await expect(terms.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await terms.getByRole('button', { name: 'Back' }).click();
  await screen(page, 'app-sendotp');
  await expect(numberField(page)).toHaveValue('9000012348');
});

test('a number that is no valid number of the chosen country is refused on the number screen, with no request', async ({
  page,
}) => {
  await openSignUp(page);
  const sent: string[] = [];
  // Records both the lookup at the web service and the relay calls, so a number refused by the
  // form must reach neither.
  page.on('request', (r) => {
    if (r.url().includes('/getPatientByMobile/') || r.url().includes('personal-'))
      sent.push(r.url());
  });
  await numberField(page).fill('12345');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('Please enter a valid mobile number.')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i43-sendotp-invalid.png' });
  await numberField(page).fill('9000012349');
  await expect(page.getByText('Please enter a valid mobile number.')).toHaveCount(0);
  expect(sent).toEqual([]);
  await expect(page).toHaveURL(/\/sendotp$/);
});

test('a proof the web service no longer takes leads back to the number, and a new code completes the registration as typed', async ({
  page,
  request,
}) => {
  // This road passes the number, code and registration screens twice, so it sets a time limit of
  // its own.
  test.setTimeout(60_000);
  await reachCodeCheck(page, '9000031001');
  await validate(page, await lastCode(request, '919000031001'));
  const form = await screen(page, 'app-registration');
  await fillForm(page, form);
  // Replaces the Kumar that fillForm entered. Finding Kumaran later shows that the last edit was
  // kept.
  await form.getByRole('textbox', { name: 'Last Name *' }).fill('Kumaran');

  // As after ten minutes or a use elsewhere: the stand-in's refusal of the proof.
  await page.route(
    '**/api/users/patientsave',
    (route) =>
      route.fulfill({
        status: 403,
        json: { status: false, message: 'The mobile number has not been verified on this device' },
      }),
    { times: 1 },
  );
  // The refusal set up above applies once: this first save gets the 403, and the second NEXT
  // further down reaches the service.
  await form.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'The verification of your number has expired. Please verify it again to get a new code.',
  );
  const again = await screen(page, 'app-sendotp');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The number comes back in its national form, without the 91 that the outbox uses.
  await expect(numberField(page)).toHaveValue('9000031001');
  await page.screenshot({ path: '/tmp/i43-sendotp-expired.png' });

  await again.getByRole('button', { name: 'CONTINUE' }).click();
  await screen(page, 'app-validateotp');
  // Both codes went to the same number, and lastCode takes the newer one, which gives the fresh
  // proof that the second save needs.
  await validate(page, await lastCode(request, '919000031001'));
  const back = await screen(page, 'app-registration');
  await expect(back.getByRole('textbox', { name: 'First Name *' })).toHaveValue('Ravi');
  await expect(back.getByRole('textbox', { name: 'Last Name *' })).toHaveValue('Kumaran');
  await expect(back.getByRole('textbox', { name: 'Weight *' })).toHaveValue('70');
  await back.getByRole('button', { name: 'NEXT' }).click();
  await screen(page, 'app-medicalhistory');
  // Read from the service and not from the screen, to show that the kept values were really saved.
  const stored = await (await request.get(`${api}/test/user/9000031001`)).json();
  expect(stored.result.user).toMatchObject({ firstname: 'Ravi', lastname: 'Kumaran' });
});
