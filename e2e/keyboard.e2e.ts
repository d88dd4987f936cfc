/*
 * Walks sign-in, sign-up and password reset in a browser using key presses alone, so a control
 * that cannot take the focus or answer a key fails its test. holdsFocus is the base: tabTo presses
 * Tab until it reports true, and enter and typeInto build on tabTo. Each press moves on from
 * wherever the focus is, so the steps of a test follow the order of the controls on screen, and
 * going to an earlier one takes `back`. One-time codes are read from the test outbox, and
 * shownAlert holds the keys back until an alert can take them.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha } from './signed-in';

// The account roads walked with the keyboard alone: Tab and Shift+Tab to move, Enter and Space to
// act, and typing into fields. Nothing is clicked.

/** Whether the focus is on `target` or inside it, through the kit's shadow roots. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    // document.activeElement stops at the outermost shadow host, and contains does not look across
    // a shadow boundary, so the loop steps down one root at a time. With the focus on a button
    // inside a component, the first round sees the component and the second the button itself. It
    // ends at null when there is no deeper focus.
    let active: Element | null = document.activeElement;
    while (active) {
      if (active === el || el.contains(active)) return true;
      active = active.shadowRoot?.activeElement ?? null;
    }
    return false;
  });
}

/** Presses Tab (Shift+Tab going back) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, { back = false, max = 25 } = {}) {
  // Waiting for the target first keeps presses from being spent on a screen that has not drawn it
  // yet.
  await expect(target).toBeVisible();
  for (let i = 0; i < max; i++) {
    // Checked before each press, so a target that already has the focus is not tabbed past. The
    // limit turns a focus trap or an unreachable control into an error that names the target.
    if (await holdsFocus(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${max} presses of Tab never reached ${target}`);
}

/** Tabs to `target` and presses Enter on it. */
async function enter(page: Page, target: Locator) {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** Tabs to a field and types into it. */
async function typeInto(page: Page, field: Locator, text: string) {
  // The kit briefly shows a copy of a field while it scrolls the field into view.
  field = field.and(page.locator(':not(.cloned-input)'));
  await tabTo(page, field);
  // Keys are added at the caret and nothing is cleared, so the value check below holds only for a
  // field that starts out empty. It also catches characters the field dropped or reformatted.
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** The code of the last text the relay stand-in sent to a full number. */
async function lastCode(request: APIRequestContext, number: string): Promise<string> {
  // Reads the outbox once, without waiting, so callers first wait for the screen or field that
  // follows the sending. The code is taken as the first four characters of the newest text; with
  // an empty outbox the lookup throws.
  const res = await request.get(`${api}/test/outbox?number=${number}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()).result as { text: string }[]).at(-1)!.text.slice(0, 4);
}

/** Waits for the one alert to be ready for keys. */
async function shownAlert(page: Page) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('button').first()).toBeVisible({ timeout: 10_000 });
  // Its entrance ends before it takes the focus inside.
  await page.waitForTimeout(400);
  return alert;
}

test('a refused sign-in is answered from the keyboard and the focus comes back to the form', async ({
  page,
}) => {
  await page.goto('/welcome');
  await enter(page, page.getByRole('button', { name: 'Already a member? Sign in' }));
  const login = await screen(page, 'app-login');
  await typeInto(page, login.getByRole('textbox', { name: 'Mobile' }), asha.phoneno);
  const password = login.getByRole('textbox', { name: 'Password' });
  await typeInto(page, password, 'wrong-pass');
  // Enter inside the password field submits the form, with no need to tab to a button.
  await page.keyboard.press('Enter');

  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-message')).toHaveText('Username or password is incorrect');
  await enter(page, alert.getByRole('button', { name: 'OK' }));
  // The focus can only be judged once the alert has left the page.
  await expect(alert).toHaveCount(0);
  // Back where the patient was, not on the page body.
  await expect(password).toBeFocused();

  // Selects the refused password so that typing replaces it. This works only because the focus has
  // just been found back in that field.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(asha.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
});

test('an empty sign-in field says so in words tied to the field', async ({ page }) => {
  await page.goto('/welcome');
  await enter(page, page.getByRole('button', { name: 'Already a member? Sign in' }));
  const login = await screen(page, 'app-login');
  const mobile = login.getByRole('textbox', { name: 'Mobile' });
  const password = login.getByRole('textbox', { name: 'Password' });
  // Passing through both fields without typing leaves them empty and touched.
  await tabTo(page, mobile);
  await page.keyboard.press('Tab');
  await tabTo(page, password);
  // Three characters are under the minimum of six, and Shift+Tab then leaves the field, so its
  // message can show as well.
  await page.keyboard.type('abc');
  await page.keyboard.press('Shift+Tab');

  // The accessible description is what a screen reader announces with the field, so this fails if
  // the message is merely drawn nearby.
  await expect(mobile).toHaveAccessibleDescription('Mobile number is required.');
  await expect(mobile).toHaveAttribute('aria-invalid', 'true');
  await expect(password).toHaveAccessibleDescription(
    'Password must be at least 6 characters long.',
  );
  await expect(login.getByText('Mobile number is required.')).toBeVisible();

  await tabTo(page, mobile);
  await page.keyboard.type(asha.phoneno);
  // Leaving the field after filling it in must clear both the invalid mark and the visible
  // message.
  await page.keyboard.press('Tab');
  await expect(mobile).not.toHaveAttribute('aria-invalid', 'true');
  await expect(login.getByText('Mobile number is required.')).toHaveCount(0);
});

test('a newcomer signs up with the keyboard alone, from the number to the dashboard', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const mobile = '9000037001';
  await page.goto('/welcome');
  await enter(page, page.getByRole('button', { name: 'Create an account - Register' }));

  const sendotp = await screen(page, 'app-sendotp');
  await typeInto(page, sendotp.getByRole('textbox', { name: 'Mobile Number' }), mobile);
  await enter(page, sendotp.getByRole('button', { name: 'CONTINUE' }));

  const check = await screen(page, 'app-validateotp');
  // The form takes the number without its country code, while the outbox is asked for the full
  // one: 919000037001.
  const code = await lastCode(request, `91${mobile}`);
  const otp = check.getByRole('textbox', { name: 'OTP', exact: true });
  await expect(otp).toHaveAccessibleDescription('Enter 4 digits OTP');
  await typeInto(page, otp, code);
  await enter(page, check.getByRole('button', { name: 'Validate', exact: true }));

  const form = await screen(page, 'app-registration');
  await typeInto(page, form.getByRole('textbox', { name: 'First Name *' }), 'Ravi');
  await typeInto(page, form.getByRole('textbox', { name: 'Last Name *' }), 'Kumar');

  // The birth-date wheel opens on a plausible adult's date; Done takes it.
  const dateField = form.locator('.date-field');
  await enter(page, dateField);
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await enter(page, picker.getByRole('button', { name: 'Done' }));
  await expect(picker).toBeHidden();
  await expect(form.locator('.date-value')).not.toBeEmpty();
  // holdsFocus answers once and does not retry, so it is polled until the focus has moved from the
  // closed picker back to the field that opened it.
  await expect.poll(() => holdsFocus(dateField)).toBe(true);

  const gender = form.locator('ion-select[formcontrolname=gender]');
  await enter(page, gender);
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  // Role names match by substring and ignore case unless exact is set, so "Male" would otherwise
  // find "Female" too.
  await tabTo(page, popover.getByRole('radio', { name: 'Male', exact: true }));
  // Space picks the option and also closes the popover, which the next check waits for.
  await page.keyboard.press('Space');
  await expect(popover).toHaveCount(0);
  await expect(gender).toContainText('Male');
  await expect.poll(() => holdsFocus(gender)).toBe(true);

  await typeInto(page, form.getByRole('textbox', { name: 'Set Password *' }), 'ravi@12345');
  await typeInto(page, form.getByRole('textbox', { name: 'Weight *' }), '70');
  await typeInto(page, form.getByRole('textbox', { name: 'Height *' }), '170');
  await enter(page, form.getByRole('button', { name: 'NEXT' }));

  const history = await screen(page, 'app-medicalhistory');
  await tabTo(page, history.getByRole('checkbox', { name: 'Diabetes, Self' }));
  await page.keyboard.press('Space');
  await expect(history.getByRole('checkbox', { name: 'Diabetes, Self' })).toBeChecked();
  // Skip comes before the checkbox in the tab order, hence Shift+Tab. It is pressed with a box
  // already ticked and must still lead to the dashboard.
  await tabTo(page, history.getByRole('button', { name: 'Skip' }), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  await screen(page, 'app-home');
});

test('a forgotten password is reset with the keyboard alone, and the new one signs in', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await page.goto('/welcome');
  await enter(page, page.getByRole('button', { name: 'Already a member? Sign in' }));
  const login = await screen(page, 'app-login');
  await enter(page, login.getByRole('link', { name: 'Forgot Password?' }));

  const forgot = await screen(page, 'app-forgot-password');
  await typeInto(
    page,
    forgot.getByRole('textbox', { name: 'Registered Mobile Number' }),
    asha.phoneno,
  );
  await enter(page, forgot.getByRole('button', { name: 'SEND OTP' }));
  const otp = forgot.getByRole('textbox', { name: 'OTP' });
  await expect(otp).toBeVisible();
  // The OTP field can be visible while the loading overlay is still up, so that is waited out
  // before any keys are sent.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await typeInto(page, otp, await lastCode(request, `91${asha.phoneno}`));
  await enter(page, forgot.getByRole('button', { name: 'SUBMIT' }));

  const update = await screen(page, 'app-update-password');
  await typeInto(page, update.getByLabel('New Password'), 'Fresh start 1');
  // A mismatch is spoken with the field, not only shown.
  const confirm = update.getByLabel('Confirm Password');
  await typeInto(page, confirm, 'Fresh start');
  await expect(confirm).toHaveAccessibleDescription('Password mismatch');
  // The focus is still at the end of the confirmation, so two more characters turn "Fresh start"
  // into "Fresh start 1", and the mismatch must go without leaving the field.
  await page.keyboard.type(' 1');
  await expect(confirm).toHaveAccessibleDescription('');
  await enter(page, update.getByRole('button', { name: 'SUBMIT' }));

  const alert = await shownAlert(page);
  await expect(alert.locator('.alert-title')).toHaveText('Password Updated');
  await enter(page, alert.getByRole('button', { name: 'Login' }));

  const again = await screen(page, 'app-login');
  // The number entered for the reset is carried over to the sign-in form, so only the new password
  // has to be typed.
  await expect(again.getByRole('textbox', { name: 'Mobile' })).toHaveValue(asha.phoneno);
  await typeInto(page, again.getByRole('textbox', { name: 'Password' }), 'Fresh start 1');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
});
