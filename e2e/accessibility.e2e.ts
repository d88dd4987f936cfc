/*
 * Scans the app's screens with axe and fails a test when a serious or critical WCAG A or AA
 * finding is left. Each walk brings a screen up, scans it once it has settled and files the
 * findings under the screen's name in one record. The record is compared with an empty object only
 * at the end, so a failure names all the offending screens at once. The walks over a patient's
 * records and over overlays are imported and take the scan as a callback. The last two tests leave
 * axe aside and follow the sign-in and the forgotten-password link by keyboard.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { FILLED, SIGNED_OUT, settle, show, walkOverlays, walkScreens } from './screens';
import { navigate, openMenuEntry, signIn } from './signed-in';

/**
 * Two findings inside the kit's own calendar, which no attribute of ours reaches: it marks the
 * chosen day's button with aria-selected, and names its month button "Show year picker" over the
 * month it shows. The calendar's dialog is named by the app; these two nodes alone are let pass.
 */
const KIT_CALENDAR: [string, RegExp][] = [
  // A node in a shadow tree is named by its host, then by its selector inside: "#day,.calendar-day".
  ['aria-allowed-attr', /,\.calendar-day\b/],
  ['label-content-name-mismatch', /,\.calendar-month-year-toggle\b/],
];

/** The serious and critical WCAG 2.1 A and AA violations axe finds on what is shown now. */
async function violations(page: Page): Promise<string[]> {
  // The tags limit the run to the rules of these WCAG levels. The rule named under rules is
  // experimental in axe and off by default, so its tag alone would not run it.
  const { violations } = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      // A name that says the visible words in another order misleads those who speak commands.
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })
    // The pages the router keeps behind the shown one are hidden from assistive technology.
    .exclude('.ion-page-hidden')
    .analyze();
  // Let-pass nodes are taken out one by one before empty violations are dropped: a rule that hits
  // a calendar day and one of our own buttons stays, with the button alone. The last filter also
  // makes v.nodes[0] certain to exist in the text. That text counts all the nodes left but prints
  // the selectors of the first three and the summary of the first, so five nodes read "id on 5: a
  // | b | c" and one summary.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter(
        (n) =>
          !KIT_CALENDAR.some(
            ([id, target]) => id === v.id && target.test(n.target.map(String).join(' ')),
          ),
      ),
    }))
    .filter((v) => v.nodes.length)
    .map(
      (v) =>
        `${v.id} on ${v.nodes.length}: ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')} ${v.nodes[0].failureSummary ?? ''}`,
    );
}

/**
 * A name is set only when something was found, so a walk without findings leaves the record equal
 * to {}. Names must differ within one test, as a second scan under the same name would replace the
 * first one's findings.
 */
async function check(page: Page, found: Record<string, string[]>, name: string) {
  await settle(page);
  const v = await violations(page);
  if (v.length) found[name] = v;
}

/**
 * Each text is handed to openMenuEntry to open the screen and is also the key its findings are
 * filed under.
 */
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
  // The limit counts for the whole test, and this one test visits and scans every signed-out
  // screen in turn.
  test.setTimeout(60_000);
  const found: Record<string, string[]> = {};
  await page.goto('/welcome');
  for (const shown of SIGNED_OUT) {
    await show(page, shown);
    await check(page, found, shown.name);
  }
  // The form's messages, as NEXT on the empty registration form shows them.
  await navigate(page, '/registration');
  const registration = await screen(page, 'app-registration');
  await registration.getByRole('button', { name: 'NEXT' }).click();
  // The click can return before the messages are drawn; without this wait axe might scan the form
  // while it still has none.
  await expect(registration.locator('.error').first()).toBeVisible();
  await check(page, found, 'registration messages');

  // The error alert of a refused sign-in.
  await navigate(page, '/login');
  const login = await screen(page, 'app-login');
  await login.getByRole('textbox', { name: 'Mobile' }).fill('9000099999');
  await login.getByRole('textbox', { name: 'Password' }).fill('wrong-pass');
  await login.getByRole('button', { name: 'Login' }).click();
  // Only the open alert makes this scan worth its name; a scan before it would file the bare login
  // form as "sign-in alert".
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
  // Ionic takes the class off when the menu has finished closing. Going on sooner could let the
  // first tab be scanned with the menu still over it.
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
    // Every entry starts from the home screen again, so the order of MENU does not matter to how a
    // screen is reached.
    await navigate(page, '/sidemenu/dashboard/tabs/home');
    await screen(page, 'app-home');
    await openMenuEntry(page, entry);
    // MENU holds no selector to wait for, so the closed menu and the settling in check tell that
    // the entry's screen can be scanned.
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    await check(page, found, entry);
  }
  // This screen is not among MENU's entries, so it is opened by its address.
  await navigate(page, '/sidemenu/editprofile');
  await screen(page, 'app-editprofile');
  await check(page, found, 'editprofile');
  expect(found).toEqual({});
});

// The screens opened from the home screen, the tabs and the menu's screens, each straight by its
// address (those that need a record show their empty state).
const TABS = '/sidemenu/dashboard/tabs';
/**
 * Each inner list becomes a test with its own sign-in and time limit, so a further list adds a
 * further test with no other change. A pair is the address and the element expected there; a query
 * such as "?index=0" is part of the address and of the key the findings are filed under.
 */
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

// The loop runs while the tests are being collected and declares one test per list. As i starts at
// 0, the titles read "1 of 2" and "2 of 2".
for (const [i, screens] of FEATURES.entries()) {
  test(`axe finds no serious or critical violation on the feature screens (${i + 1} of ${FEATURES.length})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const found: Record<string, string[]> = {};
    await signIn(page);
    for (const [path, selector] of screens) {
      await navigate(page, path);
      // The screen's own element is asked for before the scan, so findings filed under a path come
      // from the screen that belongs to it.
      await screen(page, selector);
      await check(page, found, path);
    }
    expect(found).toEqual({});
  });
}

for (const [i, screens] of FILLED.entries()) {
  test(`axe finds no serious or critical violation on the screens of a patient with records (${i + 1} of ${FILLED.length})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    // The scan is passed as a function, not as a result, so that the walk can run it anew at each
    // screen it brings up.
    expect(await walkScreens(page, request, screens, () => violations(page))).toEqual({});
  });
}

test('axe finds no serious or critical violation in an open menu, day picker, popover or confirmation', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  expect(await walkOverlays(page, request, () => violations(page))).toEqual({});
});

test('the sign-in road can be walked with the keyboard alone, each new screen focused on its title', async ({
  page,
}) => {
  await page.goto('/welcome');
  await screen(page, 'app-welcome');
  const signInButton = page.getByRole('button', { name: 'Already a member? Sign in' });
  // Tabs towards the button, six presses at most, looking before each press so that a button
  // focused already gets none. Running out of presses does not fail here: Enter then goes to
  // whatever has the focus, and the login screen does not come. The pattern :focus-within holds
  // for an element that is focused itself as well as for one that contains the focus.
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
  // The same bounded walk for the field. A plain comparison is enough here, since an Ionic input
  // keeps its native input outside any shadow tree, where document.activeElement can name it.
  for (let i = 0; i < 6 && !(await mobile.evaluate((e) => e === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  // Keys go to whatever has the focus, so the number lands only if the walk above ended on the
  // field. The single Tab after it must lead to the password: a control placed between the two
  // would take that text instead.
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
  // The href is what makes this a link for the keyboard: an anchor without one has no link role
  // and is not in the Tab order.
  await expect(link).toHaveAttribute('href', '/forgot-password');
  // Calling focus on an element that cannot take it does nothing and raises no error, so the next
  // line confirms it before Enter is pressed.
  await link.focus();
  await expect(link).toBeFocused();
  await page.keyboard.press('Enter');
  await screen(page, 'app-forgot-password');
  await expect(page).toHaveURL(/\/forgot-password$/);
});
