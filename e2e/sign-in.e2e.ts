/*
 * Drives the sign-in screen in a browser, then what a reload makes of the session it left behind.
 * fillSignIn stops with the form filled, so a test can add a route or look at the button before
 * Login is pressed; signIn goes on to the home tab. Outcomes are read from the screen and from the
 * protected keys in localStorage, because a refused or ended session must leave none there, while
 * an outage must leave them alone. Delays and failures are set up just before the action they are
 * meant to affect.
 */
import type { Page } from '@playwright/test';

import { UNREACHABLE, api, expect, screen, stopStandIn, test } from './fixtures';

const asha = { phoneno: '9876543210', password: 'asha@1234' };

/**
 * Leaves Login unpressed on purpose: routes added after this call still catch the sign-in request,
 * and a half-filled form can be examined.
 */
async function fillSignIn(page: Page, phoneno: string, password: string) {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Already a member? Sign in' }).click();
  await screen(page, 'app-login');
  await page.getByRole('textbox', { name: 'Mobile' }).fill(phoneno);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
}

/**
 * Runs inside the page, where localStorage lives. Its key order is not guaranteed, so the names
 * are sorted before they are compared with a fixed list; an empty list means no session is stored.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('tamo.protected.'))
      .sort(),
  );

async function signIn(page: Page) {
  await fillSignIn(page, asha.phoneno, asha.password);
  await page.getByRole('button', { name: 'Login' }).click();
  // Retries until the address changes, so a caller that reloads next does not cut the sign-in
  // short.
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
}

test('a patient signs in with number and password and lands on the home tab', async ({ page }) => {
  await fillSignIn(page, asha.phoneno, asha.password);
  // Hold the reply back a moment so the overlay can be seen.
  await page.route('**/api/auth/loginwithphone', async (route) => {
    // Without this half second the overlay could open and close before the assertion below looks
    // for it.
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('ion-loading')).toContainText('Please wait....');
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // An exact match: an additional key under the prefix fails as well as a missing one.
  expect(await storedKeys(page)).toEqual(['tamo.protected.access_token', 'tamo.protected.user']);
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('tamo.protected.user')!));
  expect(user.firstname).toBe('Asha');
  expect(user).not.toHaveProperty('password');
});

test('the Login button waits for a number and a password of six characters', async ({ page }) => {
  // Both conditions start unmet: no number, and five characters where six are needed. They are
  // then met one at a time, so the second disabled check rests on the password length alone.
  await fillSignIn(page, '', 'abcde');
  const login = page.getByRole('button', { name: 'Login' });
  await expect(login).toBeDisabled();
  await page.getByRole('textbox', { name: 'Mobile' }).fill(asha.phoneno);
  await expect(login).toBeDisabled();
  await page.getByRole('textbox', { name: 'Password' }).fill('abcdef');
  await expect(login).toBeEnabled();

  // The eye shows the password and hides it again.
  const password = page.locator('ion-input[formcontrolname=password] input');
  // The locator names the form control, not the input type, so it keeps finding the same field
  // while the type switches between password and text.
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('a wrong password shows one error alert, keeps the form and stores nothing', async ({
  page,
}) => {
  await fillSignIn(page, asha.phoneno, 'wrong-password');
  await page.getByRole('button', { name: 'Login' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // States the "one alert" rule outright; a second alert stacked on the first would fail here.
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText('Error');
  await expect(alert.locator('.alert-message')).toHaveText('Username or password is incorrect');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox', { name: 'Mobile' })).toHaveValue(asha.phoneno);
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('wrong-password');
  expect(await storedKeys(page)).toEqual([]);
});

test('a sixth wrong password in a row says to try again later instead', async ({ page }) => {
  await fillSignIn(page, asha.phoneno, 'wrong-password');
  const alert = page.locator('ion-alert');
  // Reads the message while the alert is open, then waits until it has left the page. Otherwise
  // the next round could find the old alert and return its text again.
  const tryOnce = async () => {
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(alert).toBeVisible();
    const text = await alert.locator('.alert-message').textContent();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The path is the same in each round, so the picture kept is that of the latest attempt.
    await page.screenshot({ path: '/tmp/issue14-sign-in-alert.png' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    return text;
  };
  // Rounds 0 to 4 are the five ordinary refusals and the next call is the sixth. The numbers hold
  // only if the service starts counting from zero for this number.
  for (let i = 0; i < 5; i++) expect(await tryOnce()).toBe('Username or password is incorrect');
  expect(await tryOnce()).toBe('Too many attempts. Please try again later.');
  // The right password waits as well; the form keeps it for later.
  await page.getByRole('textbox', { name: 'Password' }).fill(asha.password);
  expect(await tryOnce()).toBe('Too many attempts. Please try again later.');
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedKeys(page)).toEqual([]);
});

test('without a connection, sign-in says the server cannot be reached', async ({ page }) => {
  await fillSignIn(page, asha.phoneno, asha.password);
  // Set once the form is already on screen, so only calls to the web service fail and not the
  // loading of the app.
  await page.route(`${api}/**`, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Unable to reach the server. Please check your connection and try again.',
  );
  expect(await storedKeys(page)).toEqual([]);
});

test('a reload confirms the stored session and returns to the home tab', async ({ page }) => {
  await signIn(page);
  // Added after signIn, so the 800 ms hold falls on the check made by the reload.
  await page.route('**/api/users/getUser', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await page.reload();
  await expect(page.locator('ion-loading')).toContainText('One moment please...');
  // A count of zero would also pass on a blank page, so this must follow the overlay check, which
  // shows that the app has started and is still waiting.
  await expect(page.getByRole('button', { name: 'Already a member? Sign in' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a reload after the web service ended the session brings back the welcome buttons', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Ends the session on the service side only. The browser still holds its keys and learns of the
  // end at the reload.
  expect(
    (await request.post(`${api}/test/revoke`, { data: { phoneno: asha.phoneno } })).ok(),
  ).toBeTruthy();
  await page.reload();
  await screen(page, 'app-welcome');
  await expect(page.getByRole('button', { name: 'Already a member? Sign in' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create an account - Register' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await storedKeys(page)).toEqual([]);
});

test('a reload without the web service keeps the stored session and signs in on "Try again"', async ({
  page,
}) => {
  await signIn(page);
  const restart = await stopStandIn(page);
  await page.reload();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(UNREACHABLE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Unlike a revoked session, an unreachable service proves nothing about the session, so both
  // keys must survive.
  expect(await storedKeys(page)).toEqual(['tamo.protected.access_token', 'tamo.protected.user']);
  await page.screenshot({ path: '/tmp/restore-outage.png' });

  // The service has to be back before "Try again" is pressed, or the retry would meet the same
  // outage.
  await restart();
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  await screen(page, 'app-home');
});

test('a session unused for 31 days is ended: the next start shows the welcome buttons', async ({
  page,
  request,
}) => {
  await signIn(page);
  const age = (days: number) =>
    request.post(`${api}/test/session/age`, { data: { phoneno: asha.phoneno, days } });
  // 29 days unused: still the patient's session.
  expect((await age(29)).ok()).toBeTruthy();
  await page.reload();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  await screen(page, 'app-home');
  // 29 days keeps the session and 31 ends it, so the limit is pinned between these two values.
  expect((await age(31)).ok()).toBeTruthy();
  await page.reload();
  await screen(page, 'app-welcome');
  await expect(page.getByRole('button', { name: 'Already a member? Sign in' })).toBeVisible();
  expect(await storedKeys(page)).toEqual([]);
});

test('signed out, a navigation into the signed-in area leaves the current screen', async ({
  page,
}) => {
  await page.goto('/welcome');
  await screen(page, 'app-welcome');
  // pushState alone fires no popstate event, so one is dispatched by hand to make the router
  // notice the new address.
  await page.evaluate(() => {
    history.pushState({}, '', '/sidemenu/dashboard');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  // A refused navigation gives no sign to wait for. The pause gives a wrongly admitted side menu
  // time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.locator('app-sidemenu')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Already a member? Sign in' })).toBeVisible();
});
