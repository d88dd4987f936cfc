/*
 * Opens screens and presses their save buttons while Playwright routes cut off or refuse the web
 * service, then checks that the patient is told, is not stuck behind a loading overlay and keeps
 * what was typed. Four tables, `loads`, `saves`, `screens` and `refusals`, hold the cases, and a
 * loop after each turns its rows into tests. A test reaches its starting point with the service
 * up, begins the failure, acts and then checks. `failing` breaks the whole service and returns the
 * way back, while `refusals` and some single tests break one request. Helpers such as `tab`,
 * `route` and `tapTo` return functions of the page, so rows can hold them directly.
 */
import type { Locator, Page } from '@playwright/test';

import { ports } from '../scripts/e2e-ports.mjs';
import { connectionToast, expect, screen, test } from './fixtures';
import { navigate, signIn } from './signed-in';

test.use({ viewport: { width: 390, height: 844 } });

/** How the web service fails: no answer at all, or an answer of its own failure. */
type Failure = 'no answer' | 'status 500';

/**
 * Every request to the web service fails in the given way (the meter's details go to its root,
 * outside `/api`); returns the restart.
 */
async function failing(page: Page, how: Failure): Promise<() => Promise<void>> {
  const pattern = `http://127.0.0.1:${ports.api}/**`;
  // Aborting leaves the app without any status or body, while the other branch answers 500 with a
  // JSON message; the callers expect the same connection toast for both.
  await page.route(pattern, (route) =>
    how === 'no answer'
      ? route.abort('connectionrefused')
      : route.fulfill({ status: 500, json: { status: false, message: 'Internal error' } }),
  );
  // Removes the handlers of this pattern alone, so a route set on one endpoint would stay.
  return () => page.unroute(pattern);
}

/** Nothing holds the patient: no loading overlay open, and the toast has been said. */
async function saidAndFree(page: Page) {
  // The toast must come first: a count of zero overlays could pass before the request had even
  // started, but not after its failure has been said.
  await connectionToast(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Works from a new page, whose address is about:blank, and from an app already signed in, so rows
 * of `saves` and of `refusals` can share the helpers built on it.
 */
async function openConsult(page: Page) {
  // Signs in unless the app is already open.
  if (!page.url().startsWith('http')) await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'Consult' }).click();
  const consult = await screen(page, 'app-consult');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return consult;
}

async function openSchedule(page: Page) {
  const consult = await openConsult(page);
  await consult.locator('ion-item', { hasText: 'Meera Iyer' }).click();
  const schedule = await screen(page, 'app-consult-schedule');
  // Tiles are picked by index afterwards, so all six have to be there first.
  await expect(schedule.locator('button.tile')).toHaveCount(6);
  return schedule;
}

/** The booking screen with tomorrow's first free slot chosen. */
async function chooseSlot(page: Page) {
  const schedule = await openSchedule(page);
  // Counting starts at 0, so this is the second tile, the one for tomorrow. The slot is then found
  // by its label, so it has to be offered on that day.
  await schedule.locator('button.tile').nth(1).click();
  await schedule.getByRole('radio', { name: '9:00 AM - 9:30 AM' }).click();
  return schedule;
}

async function openMedical(page: Page) {
  const schedule = await chooseSlot(page);
  await schedule.getByRole('button', { name: 'Next' }).click();
  const medical = await screen(page, 'app-consult-medical');
  // An enabled Submit marks the step as ready, so a failure started after this hits the submission
  // and not the step's opening.
  await expect(medical.getByRole('button', { name: 'Submit' })).toBeEnabled();
  return medical;
}

/** The second appointment, outside its lock, moved to a slot with symptoms typed. */
async function rescheduling(page: Page) {
  // A dispatched event skips the visibility and position checks of a normal click, and index 1 is
  // the second appointment.
  const consult = await openConsult(page);
  // Its slide need not be swiped into view.
  await consult
    .locator('swiper-slide')
    .nth(1)
    .getByRole('button', { name: 'Reschedule' })
    .dispatchEvent('click');
  const schedule = await screen(page, 'app-consult-schedule');
  // Index 5 is the last of the six tiles. The symptoms are typed after day and slot are chosen,
  // and are what `symptomsKept` looks for.
  await schedule.locator('button.tile').nth(5).click();
  await schedule.getByRole('radio', { name: '9:00 AM - 9:30 AM' }).click();
  await schedule.getByRole('textbox', { name: 'Symptoms' }).fill('Thirsty at night');
  return schedule;
}

/**
 * Must hold the same text that `rescheduling` types; rows of `saves` and `refusals` use the two as
 * a pair.
 */
const symptomsKept = (schedule: Locator) =>
  expect(schedule.getByRole('textbox', { name: 'Symptoms' })).toHaveValue('Thirsty at night');

/** The booking's history step with an allergy typed. */
async function withAllergy(page: Page) {
  const medical = await openMedical(page);
  await medical.getByRole('textbox', { name: 'Drug Allergies?' }).fill('Penicillin');
  return medical;
}

const allergyKept = (medical: Locator) =>
  expect(medical.getByRole('textbox', { name: 'Drug Allergies?' })).toHaveValue('Penicillin');

/**
 * Handed to the page as the text of a scanned code. The third of its four comma-separated parts
 * points at the meter's port on this machine, so it follows the port settings.
 */
const CODE = `Meter-AP,hot spot pw,127.0.0.1:${ports.meter},GM-0042`;

/**
 * Loads: the screen opened while the web service fails says so once, leaves no overlay up, and
 * its controls still answer once the service is back.
 */
const loads: {
  /**
   * Goes into the test title, so it must be unique together with `how`, and into the screenshot's
   * file name.
   */
  name: string;
  how: Failure;
  /** The road up to the step that opens the screen. */
  before(page: Page): Promise<unknown>;
  /** Opens the screen; resolves with it. */
  open(page: Page): Promise<Locator>;
  /** What still works, with the web service back. */
  after?(page: Page, shown: Locator): Promise<void>;
}[] = [
  {
    name: 'the caregiver list',
    how: 'no answer',
    before: (page) => signIn(page),
    open: async (page) => {
      await navigate(page, '/sidemenu/caregiver');
      return screen(page, 'app-caregiver');
    },
    after: async (page, list) => {
      // Add loads the list it lacks, then opens the add screen.
      await list.getByRole('button', { name: 'Add' }).click();
      await screen(page, 'app-addcaregiver');
    },
  },
  {
    name: 'the add-caregiver screen',
    how: 'status 500',
    before: (page) => signIn(page),
    open: async (page) => {
      await navigate(page, '/sidemenu/addcaregiver');
      return screen(page, 'app-addcaregiver');
    },
    // The typed number has to enable the button, which shows that the form was not left locked by
    // the failed reads.
    after: async (_page, add) => {
      await add.getByRole('textbox', { name: 'Caregiver Mobile Number' }).fill('9000000099');
      await expect(add.getByRole('button', { name: 'Verify Number' })).toBeEnabled();
    },
  },
  {
    name: 'the consult tab',
    how: 'no answer',
    before: (page) => signIn(page),
    open: async (page) => {
      await page.locator('ion-tab-button', { hasText: 'Consult' }).click();
      return screen(page, 'app-consult');
    },
  },
  {
    name: 'the booking screen',
    how: 'status 500',
    // Leaves the consult tab loaded, so the doctor's entry is there to tap after the service has
    // gone.
    before: (page) => openConsult(page),
    open: async (page) => {
      await page.locator('app-consult ion-item', { hasText: 'Meera Iyer' }).click();
      return screen(page, 'app-consult-schedule');
    },
  },
  {
    name: 'the booking’s medical history',
    how: 'no answer',
    before: (page) => chooseSlot(page),
    open: async (page) => {
      await page.locator('app-consult-schedule').getByRole('button', { name: 'Next' }).click();
      return screen(page, 'app-consult-medical');
    },
    // The history was not read, yet once the service is back the step must allow submitting
    // without being reopened.
    after: async (_page, medical) => {
      await expect(medical.getByRole('button', { name: 'Submit' })).toBeEnabled();
    },
  },
  {
    name: 'the meter set-up',
    how: 'no answer',
    before: async (page) => {
      await signIn(page);
      // Runs inside the page and sets values on its `tamoShell` object before the meter screen
      // opens; 'Office' is the network that `after` looks for.
      await page.evaluate(() => {
        const shell = (window as any).tamoShell;
        shell.set('wifiNetworks', [{ SSID: 'Office' }]);
        shell.set('locationCanRequest', true);
      });
    },
    open: async (page) => {
      await page.locator('app-home').getByRole('button', { name: 'Connect a meter' }).click();
      // Supplies the scan's text once the tap above has asked to connect. The function runs in the
      // page and cannot see `CODE`, so the text is passed in as an argument.
      await page.evaluate((text) => (window as any).tamoShell.handQr(text), CODE);
      // It opens behind the scanner's hidden view, over which its notices still show.
      await expect(page).toHaveURL(/\/tabs\/home\/device$/);
      // The address already proves that the screen was opened, so the locator is returned without
      // waiting for it to be visible.
      return page.locator('app-device');
    },
    after: async (_page, device) => {
      await expect(device.locator('ion-item', { hasText: 'Office' })).toBeVisible();
    },
  },
];

for (const c of loads) {
  test(`${c.name} opened while the web service fails (${c.how}) says so and holds nothing`, async ({
    page,
  }) => {
    await c.before(page);
    // Started after `before`, so the road to the screen is not hit, and before `open`, so the
    // screen's first reads are.
    const restart = await failing(page, c.how);
    const shown = await c.open(page);
    await saidAndFree(page);
    await page.screenshot({ path: `/tmp/failure-load-${c.name.replace(/\W+/g, '-')}.png` });
    await restart();
    // Uses the screen as it stands after the failure, not a reopened one; rows without `after` end
    // here.
    await c.after?.(page, shown);
  });
}

/**
 * Saves: a press that fails says so, keeps what the patient typed, leaves no overlay up and its
 * button usable.
 */
const saves: {
  name: string;
  how: Failure;
  /** Opens the screen and types; resolves with the screen. */
  fill(page: Page): Promise<Locator>;
  button: string;
  /** What the patient typed, still there. */
  kept(shown: Locator): Promise<void>;
}[] = [
  {
    name: 'Verify Number of a caregiver',
    how: 'no answer',
    // Signs in itself, since the loop over `saves` does not; rows of `refusals` leave that to
    // their loop.
    fill: async (page) => {
      await signIn(page);
      await navigate(page, '/sidemenu/addcaregiver');
      const add = await screen(page, 'app-addcaregiver');
      await add.getByRole('textbox', { name: 'Caregiver Mobile Number' }).fill('9000000099');
      await expect(add.getByRole('button', { name: 'Verify Number' })).toBeEnabled();
      return add;
    },
    button: 'Verify Number',
    kept: (add) =>
      expect(add.getByRole('textbox', { name: 'Caregiver Mobile Number' })).toHaveValue(
        '9000000099',
      ),
  },
  {
    name: 'Save of a medicine',
    how: 'status 500',
    fill: async (page) => {
      await signIn(page);
      await navigate(page, '/sidemenu/dashboard/tabs/home/medication');
      await screen(page, 'app-medication');
      await page
        .getByRole('search', { name: 'Search Medicine' })
        .getByRole('searchbox')
        .fill('Omep');
      await page.locator('app-medication .brands ion-item', { hasText: 'Omepra 20' }).click();
      const form = await screen(page, 'app-addmedication');
      // Differs from the brand name picked, so a form filled in afresh from 'Omepra 20' would not
      // pass for the patient's own typing.
      await form.getByRole('textbox', { name: 'Name' }).fill('Omepra 20 at night');
      return form;
    },
    button: 'Save',
    kept: (form) =>
      expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('Omepra 20 at night'),
  },
  {
    name: 'Schedule of a reschedule',
    how: 'status 500',
    fill: rescheduling,
    button: 'Schedule',
    kept: symptomsKept,
  },
  {
    name: 'Submit of a booking',
    how: 'no answer',
    fill: withAllergy,
    button: 'Submit',
    kept: allergyKept,
  },
];

for (const c of saves) {
  test(`${c.name} while the web service fails (${c.how}) says so and keeps the typing`, async ({
    page,
  }) => {
    // The form is filled with the service up, because the road to it needs answers; the failure
    // then lasts to the end of the test, so the returned restart is not kept.
    const shown = await c.fill(page);
    await failing(page, c.how);
    await shown.getByRole('button', { name: c.button }).click();
    await saidAndFree(page);
    await c.kept(shown);
    await expect(shown.getByRole('button', { name: c.button })).toBeEnabled();
    await page.screenshot({ path: `/tmp/failure-${c.button.replace(/\W+/g, '-')}.png` });
  });
}

test('a booking whose diabetic update fails is still booked, and the failure is said', async ({
  page,
}) => {
  const medical = await openMedical(page);
  // Only this one request is cut off, so the booking itself still reaches the service.
  await page.route('**/api/diabetic/update', (route) => route.abort('connectionrefused'));
  await medical.getByRole('button', { name: 'Submit' }).click();
  // Arriving back at the consult tab is the sign that the booking went through; the toast checked
  // next belongs to the failed update.
  await expect(page).toHaveURL(/\/tabs\/consult$/);
  await saidAndFree(page);
});

/** What a screen whose reads failed may not claim: figures and empty states it never read. */
const UNTRUE = [
  '0 Cal Eaten',
  'Food Not logged',
  'You do not have any testing reminders.',
  'Requires a minimum of 2 weeks data to discover patterns.',
  'You do not have any Quor Points',
  'No foods found',
];

/**
 * Takes its settings first and the page later, which gives the shape of `open` in the tables:
 * `tab('Insights', 'app-insights')` is itself a function of the page.
 */
const tab = (label: string, selector: string) => async (page: Page) => {
  await page.locator('ion-tab-button', { hasText: label }).click();
  return screen(page, selector);
};
/**
 * Same shape for screens reached by address. In the `page.route` handlers above, `route` is the
 * handler's own parameter and hides this helper.
 */
const route = (url: string, selector: string) => async (page: Page) => {
  await navigate(page, url);
  return screen(page, selector);
};
const TABS = '/sidemenu/dashboard/tabs';
const HOME = `${TABS}/home`;

/** A tap on the named button of the screen shown; resolves with the screen it opens. */
const tapTo = (from: string, name: string | RegExp, selector: string) => async (page: Page) => {
  // Ionic can hold a page in the DOM that it has not shown yet; the class test leaves such a page
  // out. Where several buttons fit the name, the first is tapped.
  await page
    .locator(`${from}.ion-page:not(.ion-page-invisible)`)
    .getByRole('button', { name })
    .first()
    .click();
  return screen(page, selector);
};

/** Waits until the screen shown has its records in. */
async function settled(page: Page, selector: string) {
  // Needed before a failure starts or a screen's records are tapped: `screen` gives the view, and
  // the overlay's absence tells that loading is over.
  const shown = await screen(page, selector);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return shown;
}

/** The phone holds one contact of Asha's who uses the app. */
const withContacts = (page: Page) =>
  page.evaluate(
    (contact) => {
      // This function runs in the page and cannot see the test's variables, so the contact is
      // passed in as an argument.
      const shell = (window as any).tamoShell;
      shell.set('contactsPlatform', 'android');
      shell.set('contacts', [contact]);
    },
    { displayName: 'Vikram M', phoneNumbers: [{ value: '+91 91234 56780' }] },
  );

/** The food log with "rice, raw" searched for under Lunch. */
async function findRice(page: Page) {
  const log = await settled(page, 'app-food');
  // The bar is looked up inside the `lun1` section, so a search bar elsewhere in the log cannot be
  // filled by mistake.
  const bar = log.locator('section[data-slot="lun1"] ion-searchbar input');
  await bar.fill('');
  await bar.fill('rice, raw');
  await expect(log.getByRole('button', { name: 'Add Rice, raw, milled' })).toBeVisible();
}

/** The screens only another screen opens, handing them what they show. */
function handOffs(): (typeof screens)[number][] {
  // Runs while `screens` is being built, so `route`, `tab`, `tapTo` and the address constants have
  // to be initialised above that array; moving them below it would throw. Only the type of
  // `screens` is used here, never its value.
  return [
    {
      name: 'Edit Vitals',
      // Brings the source screen up with its records while the service still answers; the failure
      // then meets only the screen opened from it.
      before: (page) =>
        route(
          `${HOME}/vitalinfo`,
          'app-vitalinfo',
        )(page).then(() => settled(page, 'app-vitalinfo')),
      open: tapTo('app-vitalinfo', 'Enter Weight', 'app-editvitals'),
      whole: (s) => s.getByRole('spinbutton').first(),
    },
    {
      name: 'the vital chart',
      before: (page) =>
        route(
          `${HOME}/vitalinfo`,
          'app-vitalinfo',
        )(page).then(() => settled(page, 'app-vitalinfo')),
      open: tapTo('app-vitalinfo', 'Weight history chart', 'app-vitalchart'),
      whole: (s) => s.locator('app-chart'),
    },
    {
      name: 'the group members',
      before: async (page) => {
        await tab('My Circle', 'app-mycircle')(page);
        await page.getByRole('button', { name: 'Morning Walkers' }).click();
        await settled(page, 'app-mycircle-group');
      },
      open: tapTo('app-mycircle-group', 'Participants', 'app-mycircle-groupmembers'),
      whole: (s) => s.getByText('Participants'),
    },
    {
      name: 'a favourite meal’s item',
      before: async (page) => {
        const list = await route(`${HOME}/food/foodprofiles`, 'app-foodprofiles')(page);
        // Unfolds the first meal, since `open` taps an item inside it.
        await list.locator('button.toggle').first().click();
      },
      open: async (page) => {
        await page
          .locator('app-foodprofiles ion-item.meal-item')
          .first()
          .getByRole('button', { name: /^Edit/ })
          .click();
        return screen(page, 'app-foodprofileedititem');
      },
      whole: (s) => s.locator('app-nutrition-facts'),
    },
    {
      name: 'the new group’s members',
      // Contacts are put on the phone before the member screen needs them, and the name is typed
      // here because `open` only taps the button.
      before: async (page) => {
        await withContacts(page);
        const add = await route(`${TABS}/mycircle/newgroup`, 'app-mycircle-addgroup')(page);
        await add.getByRole('textbox', { name: 'Group Name *' }).fill('Evening walk');
      },
      open: tapTo('app-mycircle-addgroup', 'Add Group', 'app-mycircle-addmembers'),
      whole: (s) => s.locator('ion-content ion-item').first(),
    },
  ];
}

/**
 * Every screen that reads, opened while the web service gives no answer: the connection toast,
 * no overlay left, nothing untrue on screen; once the service answers, the screen opened again
 * is whole (`whole`) and says no failure.
 */
const screens: {
  name: string;
  /**
   * Called twice in each test, during the failure and after going back, whereas `before` runs
   * once; so it must work from the place that going back leads to.
   */
  open(page: Page): Promise<Locator>;
  /** Steps after sign-in, with the service still up, before the screen is opened. */
  before?(page: Page): Promise<unknown>;
  /**
   * Names something that proves the reopened screen was drawn. The visibility check accepts a
   * single element only, hence the `first()` in several rows.
   */
  whole(shown: Locator): Locator;
}[] = [
  {
    name: 'Edit Profile',
    open: route('/sidemenu/editprofile', 'app-editprofile'),
    whole: (s) => s.getByRole('textbox', { name: 'Email' }),
  },
  {
    name: 'Personal Info',
    open: route('/sidemenu/personal', 'app-personal'),
    whole: (s) => s.getByText('Asha').first(),
  },
  {
    name: 'Medical History',
    open: route('/sidemenu/editmedicalhistory', 'app-editmedicalhistory'),
    whole: (s) => s.getByRole('checkbox', { name: 'Thyroid, Self' }),
  },
  {
    name: 'Nutrition Analysis',
    open: route('/sidemenu/nutritionplan', 'app-nutritionplan'),
    whole: (s) => s.locator('ion-segment'),
  },
  {
    name: 'Exercise Plan',
    open: route('/sidemenu/exerciseplan', 'app-exerciseplan'),
    whole: (s) => s.locator('ion-card').first(),
  },
  {
    name: 'Connect Employer',
    open: route('/sidemenu/employer', 'app-employer'),
    whole: (s) => s.getByRole('button').first(),
  },
  {
    name: 'Connect Doctor',
    open: route('/sidemenu/doctorlink', 'app-doctorlink'),
    whole: (s) => s.getByRole('button').first(),
  },
  {
    name: 'Prescriptions',
    open: route('/sidemenu/prescription', 'app-prescription'),
    // Only the content area is looked for here, so the `app-load-failed` count in the loop is what
    // tells a whole screen from a failed one.
    whole: (s) => s.locator('ion-content'),
  },
  {
    name: 'Doctor Summary',
    open: route('/sidemenu/docsummary', 'app-docsummary'),
    whole: (s) => s.locator('ion-segment'),
  },
  {
    name: 'Resources',
    open: route('/sidemenu/resources', 'app-resources'),
    whole: (s) => s.locator('ion-segment'),
  },
  {
    name: 'the points summary',
    open: route('/sidemenu/points', 'app-points'),
    whole: (s) => s.getByText('Here is the summary of challenges accepted and Quor Points awarded'),
  },
  {
    name: 'Notifications',
    open: route(`${HOME}/notifications`, 'app-notifications'),
    whole: (s) => s.locator('ion-content'),
  },
  {
    name: 'Steps',
    open: route(`${HOME}/steps`, 'app-steps-activity'),
    whole: (s) => s.locator('ion-content'),
  },
  {
    name: 'Vitals',
    open: route(`${HOME}/vitalinfo`, 'app-vitalinfo'),
    whole: (s) => s.locator('ion-card, ion-item').first(),
  },
  {
    name: 'Glucose',
    open: route(`${HOME}/glucose`, 'app-glucose'),
    whole: (s) => s.getByRole('button', { name: 'Save' }),
  },
  {
    name: 'the food log',
    open: route(`${HOME}/food`, 'app-food'),
    whole: (s) => s.getByText(/Cal Eaten/),
  },
  {
    name: 'Favourite meals',
    open: route(`${HOME}/food/foodprofiles`, 'app-foodprofiles'),
    whole: (s) => s.locator('ion-content'),
  },
  {
    name: 'Exercise',
    open: route(`${HOME}/exercise`, 'app-exercise'),
    whole: (s) => s.getByRole('slider', { name: 'Intensity' }),
  },
  {
    name: 'Medication',
    open: route(`${HOME}/medication`, 'app-medication'),
    whole: (s) => s.getByRole('search', { name: 'Search Medicine' }),
  },
  {
    name: 'Scheduled medicines',
    open: route(`${HOME}/medication/medicationdetails`, 'app-medicationdetails'),
    whole: (s) => s.locator('ion-content'),
  },
  {
    name: 'Insights',
    open: tab('Insights', 'app-insights'),
    whole: (s) => s.locator('.card.reminders .line').first(),
  },
  {
    name: 'Patterns',
    open: tab('Patterns', 'app-patterns'),
    whole: (s) => s.locator('ion-content p, ion-content h2').first(),
  },
  {
    name: 'My Circle',
    open: tab('My Circle', 'app-mycircle'),
    whole: (s) => s.getByRole('button', { name: 'Morning Walkers' }),
  },
  {
    name: 'a circle’s leaderboard',
    // The group list must be loaded before the failure starts, or there would be no 'Morning
    // Walkers' to tap.
    before: async (page) => {
      await page.locator('ion-tab-button', { hasText: 'My Circle' }).click();
      const circle = await screen(page, 'app-mycircle');
      await expect(circle.getByRole('button', { name: 'Morning Walkers' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    open: async (page) => {
      await page.getByRole('button', { name: 'Morning Walkers' }).click();
      return screen(page, 'app-mycircle-group');
    },
    whole: (s) => s.locator('ion-list.board ion-item').first(),
  },
  {
    name: 'the day details',
    before: async (page) => {
      await page.locator('ion-tab-button', { hasText: 'Insights' }).click();
      const insights = await screen(page, 'app-insights');
      // The day header that `open` taps is reached through the history segment; waiting for a
      // group of items makes sure the days are listed before the service goes.
      await insights.locator('ion-segment-button[value="history"]').click();
      await expect(insights.locator('ion-item-group').first()).toBeVisible();
    },
    open: async (page) => {
      await page.locator('app-insights .day-header').first().click();
      return screen(page, 'app-insights-history');
    },
    whole: (s) => s.locator('section.part').first(),
  },
  ...handOffs(),
];

for (const c of screens) {
  test(`${c.name} opened with no answer says so, claims nothing it did not read, and is whole again`, async ({
    page,
  }) => {
    await signIn(page);
    await c.before?.(page);
    const restart = await failing(page, 'no answer');
    const shown = await c.open(page);
    await saidAndFree(page);
    // Checked after the toast, when failed reads have been handled. Text matches by substring, so
    // a claim within a longer sentence is caught too.
    for (const claim of UNTRUE) await expect(shown.getByText(claim)).toHaveCount(0);
    await page.screenshot({ path: `/tmp/i43-load-${c.name.replace(/\W+/g, '-')}.png` });
    await restart();
    // Back and in again: with the service answering, the screen reads again.
    await page.goBack();
    // Waits until the old view is out of sight, so the second `open` is not satisfied by the one
    // that failed.
    await expect(shown).toBeHidden();
    const again = await c.open(page);
    await expect(c.whole(again)).toBeVisible();
    // Comes after the visible check, because a count of zero would also pass on a screen not yet
    // drawn.
    await expect(again.locator('app-load-failed')).toHaveCount(0);
  });
}

/**
 * The first is a 400 with a message, the second a 200 whose body says `status` false with no
 * message, the third a dropped connection.
 */
type SaveFailure = 'refused in words' | 'refused with status false' | 'no answer';

/**
 * Saves refused or unanswered: a refusal says the service's words (else the screen's own
 * "could not be saved"), never the connection text; no answer says the connection text. Either
 * way the typing stays, no overlay is left and the button works again.
 */
const refusals: {
  name: string;
  fill(page: Page): Promise<Locator>;
  button: string;
  /**
   * Glob for the one request that is refused; everything else the screen asks for still reaches
   * the service.
   */
  request: string;
  notSaved: string;
  /** What a refusal in words says, where the screen has its own text for it. */
  words?: string;
  /** A refusal said in an alert, not a toast. */
  alert?: true;
  kept(shown: Locator): Promise<void>;
}[] = [
  {
    name: 'a glucose reading',
    fill: async (page) => {
      const glucose = await route(`${HOME}/glucose`, 'app-glucose')(page);
      await glucose.getByRole('spinbutton', { name: 'Blood Glucose' }).fill('120');
      return glucose;
    },
    button: 'Save',
    request: '**/api/glucose/save',
    notSaved: 'The glucose reading could not be saved. Please try again.',
    kept: (glucose) =>
      expect(glucose.getByRole('spinbutton', { name: 'Blood Glucose' })).toHaveValue('120'),
  },
  {
    name: 'an exercise',
    fill: async (page) => {
      const log = await route(`${HOME}/exercise`, 'app-exercise')(page);
      await log.getByRole('slider', { name: 'Intensity' }).press('ArrowRight');
      return log;
    },
    button: 'Save',
    request: '**/api/excercise/save',
    notSaved: 'The exercise could not be saved. Please try again.',
    // The slider keeps its position in a property of the element, not in text; one press to the
    // right from the start gives 2.
    kept: (log) => expect(log.locator('ion-range')).toHaveJSProperty('value', 2),
  },
  {
    name: 'a blood pressure',
    fill: async (page) => {
      await route(`${HOME}/vitalinfo`, 'app-vitalinfo')(page);
      const entry = await tapTo('app-vitalinfo', 'Enter Blood Pressure', 'app-editvitals')(page);
      await entry.getByRole('spinbutton', { name: 'Systolic' }).fill('131');
      await entry.getByRole('spinbutton', { name: 'Diastolic' }).fill('84');
      return entry;
    },
    button: 'Update',
    request: '**/api/vitaltrack/save',
    notSaved: 'The value could not be saved. Please try again.',
    kept: (entry) => expect(entry.getByRole('spinbutton', { name: 'Systolic' })).toHaveValue('131'),
  },
  {
    name: 'a medicine',
    fill: async (page) => {
      await route(`${HOME}/medication`, 'app-medication')(page);
      await page
        .getByRole('search', { name: 'Search Medicine' })
        .getByRole('searchbox')
        .fill('Omep');
      await page.locator('app-medication .brands ion-item', { hasText: 'Omepra 20' }).click();
      const form = await screen(page, 'app-addmedication');
      await form.getByRole('textbox', { name: 'Name' }).fill('Omepra 20 at night');
      return form;
    },
    button: 'Save',
    request: '**/api/medicines/save',
    notSaved: 'The medicine could not be saved. Please try again.',
    kept: (form) =>
      expect(form.getByRole('textbox', { name: 'Name' })).toHaveValue('Omepra 20 at night'),
  },
  {
    name: 'a food',
    fill: async (page) => {
      await route(`${HOME}/food`, 'app-food')(page);
      await findRice(page);
      return tapTo('app-food', 'Add Rice, raw, milled', 'app-fooddetails')(page);
    },
    button: 'Add',
    request: '**/api/food/foodsave',
    notSaved: 'The food could not be saved. Please try again.',
    // Nothing is typed on this screen, so the food still being shown stands for the patient's
    // choice.
    kept: (details) => expect(details.locator('#food-name')).toContainText('Rice, raw, milled'),
  },
  {
    name: 'a favourite meal',
    fill: async (page) => {
      await route(`${HOME}/food/foodprofiles`, 'app-foodprofiles')(page);
      // Three screens are passed: the list, the naming and the search for a food. The nutrition
      // facts show that the food was added, so `fill` waits for them before Save is pressed.
      const naming = await tapTo(
        'app-foodprofiles',
        'New favourite meal',
        'app-foodaddnewprofile',
      )(page);
      await naming.getByRole('textbox', { name: 'Name Your Meal' }).fill('Morning plate');
      await naming.getByRole('button', { name: 'Continue' }).click();
      const adding = await screen(page, 'app-foodprofileitem');
      await adding.getByRole('searchbox', { name: 'Search' }).fill('rice, raw');
      await adding.getByRole('button', { name: 'Add Rice, raw, milled', exact: true }).click();
      await expect(adding.locator('app-nutrition-facts')).toBeVisible();
      return adding;
    },
    button: 'Save',
    request: '**/api/foodmenu/save',
    notSaved: 'The favourite meal could not be saved. Please try again.',
    kept: (adding) => expect(adding.locator('app-nutrition-facts')).toBeVisible(),
  },
  {
    name: 'a meal choice',
    fill: async (page) => {
      // The preference comes in through the address, so no choice has to be clicked, and `kept`
      // looks for the same 'Non-veg'.
      await navigate(page, `${HOME}/mealchoice?mealpreference=Non-veg`);
      return settled(page, 'app-mealchoice');
    },
    button: 'Submit',
    request: '**/api/mealchoice/saveAndUpdate',
    notSaved: 'The meal choice could not be saved. Please try again.',
    kept: (choice) =>
      expect(choice.locator('ion-select').first()).toHaveJSProperty('value', 'Non-veg'),
  },
  {
    name: 'a new group',
    fill: async (page) => {
      await withContacts(page);
      const add = await route(`${TABS}/mycircle/newgroup`, 'app-mycircle-addgroup')(page);
      await add.getByRole('textbox', { name: 'Group Name *' }).fill('Evening walk');
      await add.getByRole('button', { name: 'Add Group' }).click();
      return settled(page, 'app-mycircle-addmembers');
    },
    button: 'DONE',
    request: '**/api/groups/save',
    notSaved: 'The group could not be created. Please try again.',
    // There is no text to compare: the member screen still being open is what shows that the work
    // was not lost.
    kept: (members) => expect(members).toBeVisible(),
  },
  {
    name: 'a booking',
    fill: withAllergy,
    button: 'Submit',
    request: '**/api/appointment/save',
    notSaved: 'The appointment was not booked',
    alert: true,
    kept: allergyKept,
  },
  {
    name: 'a reschedule',
    fill: rescheduling,
    button: 'Schedule',
    request: '**/api/appointment/rescheduleAppointment',
    notSaved: 'The appointment was not rescheduled',
    kept: symptomsKept,
  },
  {
    name: 'a medical history',
    fill: async (page) => {
      const history = await route('/sidemenu/editmedicalhistory', 'app-editmedicalhistory')(page);
      // `isChecked` reads once without waiting, so the form has to be ready first; the enabled
      // button tells that.
      await expect(history.getByRole('button', { name: 'Update' })).toBeEnabled();
      const thyroid = history.getByRole('checkbox', { name: 'Thyroid, Self' });
      // Ticks only when unticked, because a click on a stored tick would remove it and `kept`
      // expects it set.
      if (!(await thyroid.isChecked())) await thyroid.click();
      return history;
    },
    button: 'Update',
    request: '**/api/medhistory/update',
    notSaved: 'Update Failed, Try later',
    kept: (history) =>
      expect(history.getByRole('checkbox', { name: 'Thyroid, Self' })).toBeChecked(),
  },
];

/**
 * Sent as the service's message and then looked for word for word, so the app's own text cannot
 * pass for it.
 */
const SAID = 'Invalid request: a value out of range';

for (const c of refusals) {
  // Eleven rows in three ways make 33 tests; the way is part of the title and of the screenshot
  // name, so none overwrites another.
  for (const how of [
    'refused in words',
    'refused with status false',
    'no answer',
  ] as SaveFailure[]) {
    test(`saving ${c.name} ${how} says it as it is and keeps the typing`, async ({ page }) => {
      await signIn(page);
      const shown = await c.fill(page);
      // Set after `fill`, so opening and typing are not disturbed. With no status given, `fulfill`
      // answers 200, so the last branch is a refusal only by its body.
      await page.route(c.request, (r) =>
        how === 'no answer'
          ? r.abort('connectionrefused')
          : how === 'refused in words'
            ? r.fulfill({ status: 400, json: { status: false, message: SAID } })
            : r.fulfill({ json: { status: false, result: null } }),
      );
      await shown.getByRole('button', { name: c.button }).click();
      if (how === 'no answer') {
        await connectionToast(page);
      } else {
        // For the glucose row, the 400 must show `SAID`, and status false must show 'The glucose
        // reading could not be saved. Please try again.'
        const said = how === 'refused in words' ? (c.words ?? SAID) : c.notSaved;
        if (c.alert) {
          const alert = page.locator('ion-alert');
          await expect(alert).toContainText(said);
          // An open alert covers the form, so it is closed before the typing and the button are
          // checked.
          await alert.getByRole('button').first().click();
          await expect(alert).toHaveCount(0);
        } else {
          // The class tells a refusal's toast from the connection toast. The message property is
          // compared whole, while the alert above only has to contain the text.
          const toast = page.locator('ion-toast:not(.connection-toast)');
          await expect(toast).toHaveJSProperty('message', said);
        }
        // The service did answer, so speaking of the connection would be untrue. The refusal has
        // been shown by now, so a zero count is not merely early.
        await expect(page.locator('ion-toast.connection-toast')).toHaveCount(0);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await c.kept(shown);
      await expect(shown.getByRole('button', { name: c.button })).toBeEnabled();
      await page.screenshot({
        path: `/tmp/i43-save-${c.name.replace(/\W+/g, '-')}-${how.replace(/\W+/g, '-')}.png`,
      });
    });
  }
}

test('a home refresh with no answer keeps the cards already on screen', async ({ page }) => {
  const home = await signIn(page);
  const points = home.locator('ion-card.points .points-total');
  const tips = home.locator('app-daily-tips .tip-slide');
  const slides = home.locator('swiper-container.slides swiper-slide');
  // These waits matter because `count()` and `innerText()` below read once, at whatever stage the
  // cards are.
  await expect(points).toHaveText('40');
  await expect(tips.first()).toBeAttached();
  const [tipCount, slideCount] = [await tips.count(), await slides.count()];
  // The suggested-calories chart is drawn a moment after its reply.
  await expect(home.locator('.food-slide')).toContainText('Suggested');
  const food = await home.locator('.food-slide').innerText();
  const glucose = await home.locator('.glucose-slide').innerText();

  await failing(page, 'no answer');
  // Leaving Home and coming back is what makes it load again, now without an answer.
  await page.locator('ion-tab-button', { hasText: 'Insights' }).click();
  await screen(page, 'app-insights');
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await screen(page, 'app-home');
  await saidAndFree(page);
  await expect(points).toHaveText('40');
  await expect(tips).toHaveCount(tipCount);
  await expect(slides).toHaveCount(slideCount);
  // Compared with the text noted before the failure, so a figure blanked or reset to zero shows up
  // as a difference.
  expect(await home.locator('.food-slide').innerText()).toBe(food);
  expect(await home.locator('.glucose-slide').innerText()).toBe(glucose);
  await page.screenshot({ path: '/tmp/i43-home-refresh-failed.png' });
});

test('Medical History whose stored tip preferences fail to load says so and still updates the rest', async ({
  page,
}) => {
  await signIn(page);
  // Only the tip preferences are cut off; the other requests of the screen, the update among them,
  // still reach the service.
  await page.route('**/api/usertipcat/getTips', (r) => r.abort('connectionrefused'));
  const history = await route('/sidemenu/editmedicalhistory', 'app-editmedicalhistory')(page);
  await saidAndFree(page);
  await page.screenshot({ path: '/tmp/i43-medical-history-tips.png' });
  const update = history.getByRole('button', { name: 'Update' });
  await expect(update).toBeEnabled();
  await update.click();
  // The connection toast may still be open from the failed read, so it is left out when looking
  // for the success message.
  await expect(page.locator('ion-toast:not(.connection-toast)')).toHaveJSProperty(
    'message',
    'Successfully updated',
  );
});
