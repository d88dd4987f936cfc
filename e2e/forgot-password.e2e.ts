import type { APIRequestContext, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';

/**
 * `phoneno` is what is typed into the app; `full` is the same number with 91 in front, under which
 * the outbox keeps the texts.
 */
const asha = { phoneno: '9876543210', password: 'asha@1234', full: '919876543210' };

async function openForgotPassword(page: Page) {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Already a member? Sign in' }).click();
  await screen(page, 'app-login');
  await page.getByText('Forgot Password?').click();
  return screen(page, 'app-forgot-password');
}

/** The texts the relay stand-in has delivered to a full number, oldest first. */
async function outbox(request: APIRequestContext, number: string): Promise<string[]> {
  const res = await request.get(`${api}/test/outbox?number=${number}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()).result as { text: string }[]).map((m) => m.text);
}

/**
 * The code is the first four characters of the newest text. With an empty outbox this throws, so
 * it may only be called after a code has been sent.
 */
const lastCode = async (request: APIRequestContext, number: string) =>
  (await outbox(request, number)).at(-1)!.slice(0, 4);

/**
 * Waits for no outcome, so it serves numbers that are refused as well as those that are accepted.
 */
async function sendOtp(page: Page, typed: string) {
  await page.getByRole('textbox', { name: 'Registered Mobile Number' }).fill(typed);
  await page.getByRole('button', { name: 'SEND OTP' }).click();
}

async function reachCodeEntry(page: Page, typed: string) {
  await sendOtp(page, typed);
  // Seeing the overlay first gives the later count of 0 its meaning: it has closed, not merely
  // failed to open yet.
  await expect(page.locator('ion-loading')).toContainText('Sending OTP...');
  await expect(page.getByRole('textbox', { name: 'OTP' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The code field takes the place of the number field, so the number cannot be changed at this
  // stage.
  await expect(page.getByRole('textbox', { name: 'Registered Mobile Number' })).toHaveCount(0);
}

/**
 * Returns while the check is still running. The caller waits for whichever outcome it expects, the
 * next screen or a warning.
 */
async function submitCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'OTP' }).fill(code);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.locator('ion-loading')).toContainText('Verifying OTP...');
}

/** Reads the shown alert, presses its one button and waits for it to close. */
async function answerAlert(page: Page, header: string | null, subHeader: string, button = 'OK') {
  const alert = page.locator('ion-alert');
  // The long timeout covers alerts that come late, such as the one that follows a password reset
  // after a pause of two seconds.
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await expect(alert).toHaveCount(1);
  // A `null` header means the alert must have no title element at all, not an empty one.
  if (header === null) await expect(alert.locator('.alert-title')).toHaveCount(0);
  else await expect(alert.locator('.alert-title')).toHaveText(header);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subHeader);
  await expect(alert.locator('button')).toHaveCount(1);
  await alert.getByRole('button', { name: button }).click();
  // Without this wait the next step could meet the closing alert, or a later check could read it
  // as a new one.
  await expect(alert).toHaveCount(0);
}

/**
 * Stops at the click, because it is used both for a password that must be refused and for one that
 * must be accepted.
 */
async function signIn(page: Page, password: string) {
  await page.getByRole('textbox', { name: 'Mobile' }).fill(asha.phoneno);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

test('a patient proves the number by code, sets a new password and signs in with it, not the old one', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openForgotPassword(page);
  await reachCodeEntry(page, asha.phoneno);
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();

  // Set up before the code is submitted, as the status request is sent during the verification.
  const status = page.waitForRequest(/\/status\//);
  await submitCode(page, await lastCode(request, asha.full));
  // The id is the last segment of the path; taking `pathname` first leaves out a query, so
  // `/status/abc?x=1` would give `abc`.
  const statusId = new URL((await status).url()).pathname.split('/').pop();
  const form = await screen(page, 'app-update-password');

  const newPassword = form.getByLabel('New Password');
  const confirm = form.getByLabel('Confirm Password');
  const submit = form.getByRole('button', { name: 'SUBMIT' });
  const mismatch = form.getByText('Password mismatch');
  await expect(newPassword).toBeFocused();

  await newPassword.fill('short');
  await expect(form.getByText('Password must be at least 8 characters long.')).toBeVisible();
  // 13 characters, against the 5 of the entry before, which fell short of the 8 required.
  await newPassword.fill('Fresh start 1');
  await expect(form.getByText('Password must be at least 8 characters long.')).toHaveCount(0);
  // Typing in the new-password field alone never shows the mismatch.
  await expect(mismatch).toHaveCount(0);
  // The password is long enough now, but the confirmation is still empty, and that alone keeps the
  // button off.
  await expect(submit).toBeDisabled();

  // Differs from the new password only in the case of its first letter, so the comparison must be
  // case-sensitive.
  await confirm.fill('fresh start 1');
  await expect(mismatch).toBeVisible();
  await expect(submit).toBeDisabled();

  // Show and Hide turn both entries at once.
  const inputs = form.locator('ion-input input');
  await form.getByRole('button', { name: 'Show' }).click();
  await expect(inputs.nth(0)).toHaveAttribute('type', 'text');
  await expect(inputs.nth(1)).toHaveAttribute('type', 'text');
  // Changing the input type must not lose what has been typed.
  await expect(confirm).toHaveValue('fresh start 1');
  await form.getByRole('button', { name: 'Hide' }).click();
  await expect(inputs.nth(0)).toHaveAttribute('type', 'password');
  await expect(inputs.nth(1)).toHaveAttribute('type', 'password');

  await confirm.fill('Fresh start 1');
  await expect(mismatch).toHaveCount(0);
  await expect(submit).toBeEnabled();

  // Both waits begin before the click. The request is needed for its body, the response as the
  // starting point for timing the alert.
  const reset = page.waitForResponse('**/api/users/resetPassword');
  const sent = page.waitForRequest('**/api/users/resetPassword');
  await submit.click();
  // The reset carries the verification of this device: the id of the status it read.
  expect((await sent).postDataJSON().verification).toBe(statusId);
  await expect(page.locator('ion-loading')).toContainText('Updating...');
  await reset;
  const answered = Date.now();
  await page.locator('ion-alert').waitFor({ state: 'visible' });
  // The alert is due two seconds after the answer. The clock here starts slightly after the page
  // has received it, so 100 ms are allowed for that.
  expect(Date.now() - answered).toBeGreaterThanOrEqual(1900);
  await answerAlert(page, 'Password Updated', 'Login With New Password', 'Login');

  await screen(page, 'app-login');
  await expect(page).toHaveURL(/\/login$/);
  // Login opens with the number already filled in, taken over from the reset.
  await expect(page.getByRole('textbox', { name: 'Mobile' })).toHaveValue(asha.phoneno);

  // The old password no longer signs in.
  await signIn(page, asha.password);
  // This alert carries its text in the message rather than the sub-title, so `answerAlert` does
  // not fit it.
  const refused = page.locator('ion-alert');
  await expect(refused.locator('.alert-title')).toHaveText('Error');
  await expect(refused.locator('.alert-message')).toHaveText('Username or password is incorrect');
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(refused).toHaveCount(0);
  // The form is used again next, so the overlay of the refused attempt has to be gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await signIn(page, 'Fresh start 1');
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  await screen(page, 'app-home');
});

test('an unknown number is refused as not registered, and short or empty numbers never leave the phone', async ({
  page,
  request,
}) => {
  await openForgotPassword(page);
  const field = page.getByRole('textbox', { name: 'Registered Mobile Number' });

  // An empty field and a number that is too short, here eight digits, get different messages, and
  // neither alert has a title.
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await answerAlert(page, null, 'Enter valid mobile number');
  await sendOtp(page, '98765432');
  await answerAlert(page, null, 'Please, check your mobile number once');

  // The field takes ten characters at most.
  await field.fill('');
  // Typed key by key so that the limit acts as it would for a person: the eleventh digit is
  // dropped and 9000099999 remains.
  await field.pressSequentially('90000999991');
  await expect(field).toHaveValue('9000099999');
  const lookup = page.waitForRequest('**/api/users/getPatientByMobile/**');
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  // The number is looked up as typed, without a country code.
  expect((await lookup).url()).toMatch(/\/getPatientByMobile\/9000099999$/);
  await answerAlert(page, 'Alert', 'Mobile Number Not Registered');

  await expect(field).toHaveValue('9000099999');
  await expect(page.getByRole('textbox', { name: 'OTP' })).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The outbox goes by full numbers, so the 91 is put in front to prove that no code was sent.
  expect(await outbox(request, '919000099999')).toEqual([]);
});

test('a wrong code is warned about and kept; a resent code then leads on', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openForgotPassword(page);
  await reachCodeEntry(page, asha.phoneno);
  const code = await lastCode(request, asha.full);
  // The next code up, which can never equal the real one. The remainder turns 9999 into 0, and the
  // padding restores zeros lost in the conversion: 0042 gives 0043, and 9999 gives 0000.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');

  await submitCode(page, wrong);
  await answerAlert(page, 'Warning', 'Entered Wrong OTP');
  // The wrong entry stays in the field for correction, and the screen does not change.
  await expect(page.getByRole('textbox', { name: 'OTP' })).toHaveValue(wrong);
  await expect(page).toHaveURL(/\/forgot-password$/);

  const resent = page.waitForResponse((r) => r.url().includes('/personal-resend-otp'));
  await page.getByRole('button', { name: 'Resend OTP' }).click();
  await expect(page.locator('ion-loading')).toContainText('Resending OTP...');
  await resent;
  // The overlay stays a while after the relay's reply.
  await page.waitForTimeout(2000);
  // The overlay must still be there two seconds after the answer; the next line then lets it close
  // in its own time.
  await expect(page.locator('ion-loading')).toContainText('Resending OTP...');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // One text from the first sending and one from the resend. `lastCode` takes the newer.
  expect(await outbox(request, asha.full)).toHaveLength(2);

  await submitCode(page, await lastCode(request, asha.full));
  await screen(page, 'app-update-password');
});

test('a registered number typed with its trunk zero is found, the code goes to the full number, and the new password signs in from the prefilled Login', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openForgotPassword(page);
  // `reachCodeEntry` presses the button itself, so the wait for the look-up has to be in place
  // before it is called.
  const lookup = page.waitForRequest('**/api/users/getPatientByMobile/**');
  await reachCodeEntry(page, '0412345678');
  // The leading zero is dropped before the look-up: 0412345678 is asked for as 412345678.
  expect((await lookup).url()).toMatch(/\/getPatientByMobile\/412345678$/);
  expect(await outbox(request, '61412345678')).toHaveLength(1);
  // Simply joining 61 to the typed digits would have produced this number, so it must have
  // received nothing.
  expect(await outbox(request, '610412345678')).toEqual([]);

  await submitCode(page, await lastCode(request, '61412345678'));
  const form = await screen(page, 'app-update-password');
  await form.getByLabel('New Password').fill('Down under 9');
  await form.getByLabel('Confirm Password').fill('Down under 9');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await answerAlert(page, 'Password Updated', 'Login With New Password', 'Login');
  await screen(page, 'app-login');
  // The digits the look-up used, which sign-in knows the account by.
  await expect(page.getByRole('textbox', { name: 'Mobile' })).toHaveValue('412345678');
  // Only the password is typed, so the sign-in depends on the prefilled number. `signIn` would
  // overwrite it with Asha's.
  await page.getByRole('textbox', { name: 'Password' }).fill('Down under 9');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
});

test('a second SUBMIT of the same proof cannot be pressed, and a spent proof is said as such', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await openForgotPassword(page);
  await reachCodeEntry(page, asha.phoneno);
  await submitCode(page, await lastCode(request, asha.full));
  const form = await screen(page, 'app-update-password');
  await form.getByLabel('New Password').fill('Fresh start 2');
  await form.getByLabel('Confirm Password').fill('Fresh start 2');
  const submit = form.getByRole('button', { name: 'SUBMIT' });
  await submit.click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The two seconds before the alert: SUBMIT stays off.
  await expect(submit).toBeDisabled();
  // Once this is answered the reset has gone through and its proof is used up, which the rest of
  // the test relies on.
  await answerAlert(page, 'Password Updated', 'Login With New Password', 'Login');

  // The same proof once more (as a second press would have sent it): refused in words.
  await page.goBack();
  // Going back returns to the form with the proof that has already been spent.
  const again = await screen(page, 'app-update-password');
  await again.getByLabel('New Password').fill('Fresh start 3');
  await again.getByLabel('Confirm Password').fill('Fresh start 3');
  await again.getByRole('button', { name: 'SUBMIT' }).click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveJSProperty(
    'message',
    'The verification has expired. Please verify your number again to get a new code.',
  );
  // The refusal must not be presented as a connection problem, nor as the alert that reports
  // success.
  await expect(page.locator('ion-toast.connection-toast')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // After a refusal the button comes back, unlike after the successful reset above, where it
  // stayed off.
  await expect(again.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  await page.screenshot({ path: '/tmp/i43-update-password-spent.png' });
});
