import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { navigate, openMenuEntry, signIn } from './signed-in';

/** The serious and critical WCAG 2.1 A and AA violations axe finds on what is shown now. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The pages the router keeps behind the shown one are hidden from assistive technology.
    .exclude('.ion-page-hidden')
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
}

async function check(page: Page, found: Record<string, string[]>, name: string) {
  // A screen's wait overlay fades in and out; the screen is checked once its records are in and
  // it has stayed where it is (one with nothing to show sends the patient to another screen,
  // whose own overlay would be read half-faded).
  const loading = page.locator('ion-loading');
  let shown = '';
  for (let i = 0; i < 10 && (shown !== page.url() || (await loading.count()) > 0); i++) {
    shown = page.url();
    await expect(loading).toHaveCount(0, { timeout: 10_000 });
    await page.waitForTimeout(600);
  }
  // Nor under a toast of the last screen, which may start to fade at any moment.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  const v = await violations(page);
  if (v.length) found[name] = v;
}

const SIGNED_OUT: [string, string][] = [
  ['/welcome', 'app-welcome'],
  ['/login', 'app-login'],
  ['/sendotp', 'app-sendotp'],
  ['/conditions', 'app-conditions'],
  ['/validateotp', 'app-validateotp'],
  ['/registration', 'app-registration'],
  ['/profile', 'app-profile'],
  ['/medicalhistory', 'app-medicalhistory'],
  ['/forgot-password', 'app-forgot-password'],
  ['/update-password', 'app-update-password'],
];

const MENU = [
  'Personal Info',
  'Medical History',
  'Nutrition Analysis',
  'Exercise Plan',
  'Nominate Caregiver',
  'Connect Employer',
  'Connect Doctor',
  'Doctor Prescription',
  'Doctor Summary',
  'Resource Center',
  'Feedback',
];

test('axe finds no serious or critical violation on the signed-out screens', async ({ page }) => {
  test.setTimeout(60_000);
  const found: Record<string, string[]> = {};
  await page.goto('/welcome');
  for (const [path, selector] of SIGNED_OUT) {
    await navigate(page, path);
    await screen(page, selector);
    await check(page, found, path);
  }
  // The form's messages, as NEXT on the empty registration form shows them.
  await navigate(page, '/registration');
  const registration = await screen(page, 'app-registration');
  await registration.getByRole('button', { name: 'NEXT' }).click();
  await expect(registration.locator('.error').first()).toBeVisible();
  await check(page, found, 'registration messages');

  // The error alert of a refused sign-in.
  await navigate(page, '/login');
  const login = await screen(page, 'app-login');
  await login.getByRole('textbox', { name: 'Mobile' }).fill('9000099999');
  await login.getByRole('textbox', { name: 'Password' }).fill('wrong-pass');
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await check(page, found, 'sign-in alert');
  expect(found).toEqual({});
});

test('axe finds no serious or critical violation on the signed-in screens', async ({ page }) => {
  test.setTimeout(180_000);
  const found: Record<string, string[]> = {};
  const home = await signIn(page);
  await check(page, found, 'home');
  await home.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await check(page, found, 'side menu');
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
  for (const tab of ['insights', 'patterns', 'consult', 'mycircle']) {
    await navigate(page, `/sidemenu/dashboard/tabs/${tab}`);
    await screen(page, `app-${tab}`);
    await check(page, found, tab);
  }
  await navigate(page, '/sidemenu/dashboard/tabs/home/notifications');
  await screen(page, 'app-notifications');
  await check(page, found, 'notifications');
  for (const entry of MENU) {
    await navigate(page, '/sidemenu/dashboard/tabs/home');
    await screen(page, 'app-home');
    await openMenuEntry(page, entry);
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    await check(page, found, entry);
  }
  await navigate(page, '/sidemenu/editprofile');
  await screen(page, 'app-editprofile');
  await check(page, found, 'editprofile');
  expect(found).toEqual({});
});

// The screens opened from the home screen, the tabs and the menu's screens, each straight by its
// address (those that need a record show their empty state).
const TABS = '/sidemenu/dashboard/tabs';
const FEATURES: [string, string][][] = [
  [
    [`${TABS}/home/device`, 'app-device'],
    [`${TABS}/home/steps`, 'app-steps-activity'],
    [`${TABS}/home/mealchoice?mealpreference=Non-veg`, 'app-mealchoice'],
    [`${TABS}/home/vitalinfo`, 'app-vitalinfo'],
    [`${TABS}/home/vitalinfo/editvitals`, 'app-editvitals'],
    [`${TABS}/home/vitalinfo/vitalchart`, 'app-vitalchart'],
    [`${TABS}/home/glucose`, 'app-glucose'],
    [`${TABS}/home/food`, 'app-food'],
    [`${TABS}/home/food/fooddetails`, 'app-fooddetails'],
    [`${TABS}/home/food/foodprofiles`, 'app-foodprofiles'],
    [`${TABS}/home/food/foodaddnewprofile`, 'app-foodaddnewprofile'],
    [`${TABS}/home/food/foodprofileitem`, 'app-foodprofileitem'],
    [`${TABS}/home/food/foodprofileedititem`, 'app-foodprofileedititem'],
    [`${TABS}/home/exercise`, 'app-exercise'],
    [`${TABS}/home/medication`, 'app-medication'],
    [`${TABS}/home/medication/addmedication`, 'app-addmedication'],
    [`${TABS}/home/medication/medicationdetails`, 'app-medicationdetails'],
  ],
  [
    [`${TABS}/insights/analysis-details`, 'app-insights-analysis'],
    [`${TABS}/insights/history-details`, 'app-insights-history'],
    [`${TABS}/consult/schedule`, 'app-consult-schedule'],
    [`${TABS}/consult/medical-history`, 'app-consult-medical'],
    [`${TABS}/mycircle/group`, 'app-mycircle-group'],
    [`${TABS}/mycircle/groupmembers`, 'app-mycircle-groupmembers'],
    [`${TABS}/mycircle/newgroup`, 'app-mycircle-addgroup'],
    [`${TABS}/mycircle/addmembers`, 'app-mycircle-addmembers'],
    ['/sidemenu/nutritionplan/food-suggested', 'app-food-suggested'],
    ['/sidemenu/addcaregiver', 'app-addcaregiver'],
    ['/sidemenu/points', 'app-points'],
    ['/sidemenu/resources?index=0', 'app-resources'],
  ],
];

for (const [i, screens] of FEATURES.entries()) {
  test(`axe finds no serious or critical violation on the feature screens (${i + 1} of ${FEATURES.length})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const found: Record<string, string[]> = {};
    await signIn(page);
    for (const [path, selector] of screens) {
      await navigate(page, path);
      await screen(page, selector);
      await check(page, found, path);
    }
    expect(found).toEqual({});
  });
}

test('the sign-in road can be walked with the keyboard alone, each new screen focused on its title', async ({
  page,
}) => {
  await page.goto('/welcome');
  await screen(page, 'app-welcome');
  const signInButton = page.getByRole('button', { name: 'Already a member? Sign in' });
  for (
    let i = 0;
    i < 6 && !(await signInButton.evaluate((b) => b.matches(':focus-within, .ion-focused')));
    i++
  )
    await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const login = await screen(page, 'app-login');
  // The new screen takes the focus on its title, not on the page body.
  await expect(login.locator('ion-title')).toBeFocused();
  const mobile = login.getByRole('textbox', { name: 'Mobile' });
  for (let i = 0; i < 6 && !(await mobile.evaluate((e) => e === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await page.keyboard.type('9876543210');
  await page.keyboard.press('Tab');
  await page.keyboard.type('asha@1234');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
});

test('Forgot Password? is reached and followed with the keyboard', async ({ page }) => {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Already a member? Sign in' }).click();
  const login = await screen(page, 'app-login');
  const link = login.getByRole('link', { name: 'Forgot Password?' });
  await expect(link).toHaveAttribute('href', '/forgot-password');
  await link.focus();
  await expect(link).toBeFocused();
  await page.keyboard.press('Enter');
  await screen(page, 'app-forgot-password');
  await expect(page).toHaveURL(/\/forgot-password$/);
});
