/*
 * Holds a catalogue of the app's screens as data and walks one browser page through it, handing
 * each screen to a check supplied by the caller. `show` turns an entry into a page ready to be
 * read and returns the selector to read; `walk` repeats this for a list and gathers the findings
 * by view name. `walkFilled` stores the patient's records and signs in first, which the signed-in
 * views need for their rows, while signed-out views go to `walk` without a session. Since the
 * views share a page, each begins by navigating to its own address. `runs` cuts a list into parts
 * that can be walked separately.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { api, expect, screen } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

/**
 * One screen as a patient sees it: reached by its address, then (for a screen that needs what
 * another screen hands it) by the taps from there; then a segment chosen and a part waited for.
 */
export interface View {
  /**
   * Key of the findings, so two views in one walk need different names: the later would replace
   * the earlier.
   */
  name: string;
  /** The screen's element; the survey reads what lies inside it. */
  selector: string;
  /**
   * Its last part, without the query, also tells `parentOf` which screen the taps start from. A
   * view with `via` on a new address may need an entry there.
   */
  path: string;
  /**
   * Runs once the starting screen has loaded, and must leave the screen named by `selector` open.
   */
  via?: (page: Page) => Promise<void>;
  /**
   * Value of a segment button inside `selector`, tapped after `via`. A segment on the starting
   * screen has to be chosen within `via` instead.
   */
  segment?: string;
  /**
   * Looked up inside the screen, after the segment is chosen; the first match has to become
   * visible, which shows that the records are in.
   */
  shown?: string;
  /** An overlay the view opens over its screen, read instead of the screen. */
  overlay?: string;
}

const TABS = '/sidemenu/dashboard/tabs';
const HOME = `${TABS}/home`;

// Two of Asha's contacts who use the app, so the invitation list has rows.
const CONTACTS = [
  { displayName: 'Vikram M', phoneNumbers: [{ value: '+91 91234 56780' }] },
  { displayName: 'Rahul', phoneNumbers: [{ value: '099887 76655' }] },
];

/**
 * Pages that Ionic still marks invisible are passed over. A name given as text matches any button
 * containing it, regardless of case, and Playwright refuses the tap if more than one does.
 */
const tap = (page: Page, selector: string, name: string | RegExp) =>
  page
    .locator(`${selector}.ion-page:not(.ion-page-invisible)`)
    .getByRole('button', { name })
    .click();

/**
 * The selector may name a part of a screen, which matters where several search bars exist; of
 * those inside it the first is used.
 */
async function searchFood(page: Page, selector: string, text: string) {
  const bar = page.locator(`${selector} ion-searchbar input`).first();
  await bar.click();
  await bar.fill(text);
}

/** From the nutrition plan, the plan's lunch. */
async function suggestedLunch(page: Page) {
  await page.locator('app-nutritionplan ion-segment-button[value="advisory"]').click();
  await page.locator('app-nutritionplan ion-item.meal', { hasText: 'Lunch' }).click();
}

/** Gives Asha three weeks of glucose, food, exercise and doses, today included. */
export async function fillPatient(request: APIRequestContext): Promise<void> {
  // Checked at once, because a failed fill would otherwise surface much later as views whose rows
  // never appear.
  expect((await request.post(`${api}/test/threeweeks/${asha.phoneno}`)).ok()).toBeTruthy();
}

/**
 * All of these open by address alone, so `show` has nothing to tap and only waits for the element.
 */
export const SIGNED_OUT_VIEWS: View[] = [
  { name: 'welcome', path: '/welcome', selector: 'app-welcome' },
  { name: 'login', path: '/login', selector: 'app-login' },
  { name: 'sendotp', path: '/sendotp', selector: 'app-sendotp' },
  { name: 'conditions', path: '/conditions', selector: 'app-conditions' },
  { name: 'validateotp', path: '/validateotp', selector: 'app-validateotp' },
  { name: 'registration', path: '/registration', selector: 'app-registration' },
  { name: 'profile', path: '/profile', selector: 'app-profile' },
  { name: 'medicalhistory', path: '/medicalhistory', selector: 'app-medicalhistory' },
  { name: 'forgot-password', path: '/forgot-password', selector: 'app-forgot-password' },
  { name: 'update-password', path: '/update-password', selector: 'app-update-password' },
];

/** Every signed-in screen and segment, filled with Asha's records (see `fillPatient`). */
export const SIGNED_IN_VIEWS: View[] = [
  { name: 'home', path: HOME, selector: 'app-home', shown: '.med-list' },
  { name: 'notifications', path: `${HOME}/notifications`, selector: 'app-notifications' },
  {
    name: 'device',
    path: HOME,
    selector: 'app-device',
    // The network list is set before the tap that opens the device screen, and the scanned text is
    // handed over after it. Both come from the shell object on the window, so no camera or Wi-Fi
    // is involved.
    via: async (page) => {
      await page.evaluate(() => (window as any).tamoShell.set('wifiNetworks', [{ SSID: 'Home' }]));
      await tap(page, 'app-home', 'Connect a meter');
      await page.evaluate(() =>
        (window as any).tamoShell.handQr('Meter-AP,hot spot pw,127.0.0.1:9,GM-0042'),
      );
    },
  },
  { name: 'steps', path: `${HOME}/steps`, selector: 'app-steps-activity', shown: 'table' },
  {
    name: 'mealchoice',
    path: `${HOME}/mealchoice?mealpreference=Non-veg`,
    selector: 'app-mealchoice',
  },
  { name: 'vitalinfo', path: `${HOME}/vitalinfo`, selector: 'app-vitalinfo' },
  {
    name: 'editvitals',
    path: `${HOME}/vitalinfo`,
    selector: 'app-editvitals',
    via: (page) => tap(page, 'app-vitalinfo', 'Enter Blood Pressure'),
  },
  {
    name: 'vitalchart',
    path: `${HOME}/vitalinfo`,
    selector: 'app-vitalchart',
    via: (page) => tap(page, 'app-vitalinfo', 'Weight history chart'),
  },
  { name: 'glucose', path: `${HOME}/glucose`, selector: 'app-glucose', shown: 'ion-item-sliding' },
  { name: 'food', path: `${HOME}/food`, selector: 'app-food', shown: 'ion-item.entry' },
  {
    name: 'fooddetails',
    path: `${HOME}/food`,
    selector: 'app-fooddetails',
    via: async (page) => {
      // Searches within one meal's section. The tap that follows covers the whole food screen, so
      // the food's button may appear there only once.
      await searchFood(page, 'app-food section[data-slot="lun1"]', 'rice, raw');
      await tap(page, 'app-food', 'Add Rice, raw, milled');
    },
    shown: 'app-nutrition-facts',
  },
  { name: 'foodprofiles', path: `${HOME}/food/foodprofiles`, selector: 'app-foodprofiles' },
  {
    name: 'foodaddnewprofile',
    path: `${HOME}/food/foodprofiles`,
    selector: 'app-foodaddnewprofile',
    via: (page) => tap(page, 'app-foodprofiles', 'New favourite meal'),
  },
  {
    name: 'foodprofileitem',
    path: `${HOME}/food/foodprofiles`,
    selector: 'app-foodprofileitem',
    // Passes through three screens in a row: the list, the naming form and the food search.
    // Waiting for each with `screen` keeps the typing from going to the one before it.
    via: async (page) => {
      await tap(page, 'app-foodprofiles', 'New favourite meal');
      const naming = await screen(page, 'app-foodaddnewprofile');
      await naming.getByRole('textbox', { name: 'Name Your Meal' }).fill('Morning plate');
      await naming.getByRole('button', { name: 'Continue' }).click();
      const adding = await screen(page, 'app-foodprofileitem');
      await adding.getByRole('searchbox', { name: 'Search' }).fill('rice, raw');
      // Exact, so that another food whose name merely contains this one is not matched as well.
      await adding.getByRole('button', { name: 'Add Rice, raw, milled', exact: true }).click();
    },
    shown: 'app-nutrition-facts',
  },
  {
    name: 'foodprofileedititem',
    path: `${HOME}/food/foodprofiles`,
    selector: 'app-foodprofileedititem',
    // Opens the first favourite meal and edits its first food, so the patient needs at least one
    // favourite that contains a food.
    via: async (page) => {
      const list = await screen(page, 'app-foodprofiles');
      await list.locator('button.toggle').first().click();
      await list
        .locator('ion-item.meal-item')
        .first()
        .getByRole('button', { name: /^Edit/ })
        .click();
    },
    shown: 'app-nutrition-facts',
  },
  {
    name: 'exercise',
    path: `${HOME}/exercise`,
    selector: 'app-exercise',
    shown: 'ion-item-sliding',
  },
  { name: 'medication', path: `${HOME}/medication`, selector: 'app-medication', shown: '.doses' },
  {
    name: 'addmedication',
    path: `${HOME}/medication`,
    selector: 'app-addmedication',
    via: async (page) => {
      await page
        .getByRole('search', { name: 'Search Medicine' })
        .getByRole('searchbox')
        .fill('Gluc');
      // Four typed letters bring up the list of brands, and the entry is then picked by its full
      // name.
      await page.locator('app-medication .brands ion-item', { hasText: 'Glucomet 500' }).click();
    },
  },
  {
    name: 'medicationdetails',
    path: `${HOME}/medication`,
    selector: 'app-medicationdetails',
    via: (page) => tap(page, 'app-medication', 'Scheduled medicines'),
  },
  ...['analysis', 'trends', 'history'].map((segment) => ({
    name: `insights ${segment}`,
    path: `${TABS}/insights`,
    selector: 'app-insights',
    segment,
  })),
  {
    name: 'insights-analysis',
    path: `${TABS}/insights`,
    selector: 'app-insights-analysis',
    // The segment is tapped here rather than given as `segment`, because `show` looks for that
    // button on the target screen, and this one sits on the screen before it.
    via: async (page) => {
      await page.locator('app-insights ion-segment-button[value="analysis"]').click();
      await page.locator('app-insights button.card', { hasText: 'Suggested' }).click();
    },
  },
  {
    name: 'insights-history',
    path: `${TABS}/insights`,
    selector: 'app-insights-history',
    // Takes the first day listed, whichever date that is; the food rows awaited afterwards mean
    // that this day must have food entries.
    via: async (page) => {
      await page.locator('app-insights ion-segment-button[value="history"]').click();
      await page.locator('app-insights .day-header').first().click();
    },
    shown: 'section.food ion-item',
  },
  ...['good', 'bad'].map((segment) => ({
    name: `patterns ${segment}`,
    path: `${TABS}/patterns`,
    selector: 'app-patterns',
    segment,
    shown: '.readings tbody tr',
  })),
  { name: 'consult', path: `${TABS}/consult`, selector: 'app-consult', shown: 'swiper-slide' },
  {
    name: 'consult cancel alert',
    path: `${TABS}/consult`,
    selector: 'app-consult',
    overlay: 'ion-alert',
    via: async (page) => {
      // The first appointment is inside its doctor's notice; the second may be cancelled.
      await page.evaluate(() =>
        (document.querySelector('app-consult swiper-container') as any).swiper.slideTo(1, 0),
      );
      // Slide index 1 is the second appointment, and a speed of 0 moves there without animation.
      // Looking only inside the active slide keeps the tap off another appointment's Cancel
      // button.
      await page
        .locator('app-consult swiper-slide.swiper-slide-active')
        .getByRole('button', { name: 'Cancel' })
        .click();
    },
  },
  {
    name: 'consult-schedule',
    path: `${TABS}/consult`,
    selector: 'app-consult-schedule',
    // Picks the third tile; the view counts as shown once a choice with the radio role is visible
    // inside the screen.
    via: async (page) => {
      await page.locator('app-consult ion-item', { hasText: 'Meera Iyer' }).click();
      await screen(page, 'app-consult-schedule');
      await page.locator('app-consult-schedule button.tile').nth(2).click();
    },
    shown: '[role="radio"]',
  },
  {
    name: 'consult-medical',
    path: `${TABS}/consult`,
    selector: 'app-consult-medical',
    // Repeats the steps of the schedule view and goes one further. It depends on the half-past-ten
    // slot being offered under the third tile.
    via: async (page) => {
      await page.locator('app-consult ion-item', { hasText: 'Meera Iyer' }).click();
      const schedule = await screen(page, 'app-consult-schedule');
      await schedule.locator('button.tile').nth(2).click();
      await schedule.getByRole('radio', { name: '10:30 AM - 11:00 AM' }).click();
      await schedule.getByRole('button', { name: 'Next' }).click();
    },
  },
  { name: 'mycircle', path: `${TABS}/mycircle`, selector: 'app-mycircle' },
  ...['steps', 'challenges', 'reports'].map((segment) => ({
    name: `mycircle-group ${segment}`,
    path: `${TABS}/mycircle`,
    selector: 'app-mycircle-group',
    via: (page: Page) => tap(page, 'app-mycircle', 'Morning Walkers'),
    segment,
  })),
  {
    name: 'mycircle-groupmembers',
    path: `${TABS}/mycircle`,
    selector: 'app-mycircle-groupmembers',
    // The group screen has to be up before its Participants button is tapped, hence the wait
    // between the two taps.
    via: async (page) => {
      await tap(page, 'app-mycircle', 'Morning Walkers');
      await screen(page, 'app-mycircle-group');
      await tap(page, 'app-mycircle-group', 'Participants');
    },
  },
  {
    name: 'mycircle-addgroup',
    path: `${TABS}/mycircle/newgroup`,
    selector: 'app-mycircle-addgroup',
  },
  {
    name: 'mycircle-addmembers',
    path: `${TABS}/mycircle/newgroup`,
    selector: 'app-mycircle-addmembers',
    via: async (page) => {
      // The function runs inside the browser, where `CONTACTS` does not exist, so the list is
      // passed as an argument. It is set before the members screen opens, so that the contacts are
      // there when the screen wants them.
      await page.evaluate((list) => {
        const shell = (window as any).tamoShell;
        shell.set('contactsPlatform', 'android');
        shell.set('contacts', list);
      }, CONTACTS);
      const add = await screen(page, 'app-mycircle-addgroup');
      await add.getByRole('textbox', { name: 'Group Name *' }).fill('Evening walk');
      await add.getByRole('button', { name: 'Add Group' }).click();
    },
    shown: 'ion-content ion-item',
  },
  { name: 'personal', path: '/sidemenu/personal', selector: 'app-personal' },
  {
    name: 'editmedicalhistory',
    path: '/sidemenu/editmedicalhistory',
    selector: 'app-editmedicalhistory',
  },
  { name: 'editprofile', path: '/sidemenu/editprofile', selector: 'app-editprofile' },
  ...['nutritionData', 'advisory', 'report'].map((segment) => ({
    name: `nutritionplan ${segment}`,
    path: '/sidemenu/nutritionplan',
    selector: 'app-nutritionplan',
    segment,
  })),
  {
    name: 'food-suggested',
    path: '/sidemenu/nutritionplan',
    selector: 'app-food-suggested',
    via: suggestedLunch,
    shown: 'button.name',
  },
  {
    name: 'food-suggested nutrients',
    path: '/sidemenu/nutritionplan',
    selector: 'app-food-suggested',
    overlay: 'ion-modal.nutrients',
    // The last tap opens the modal over the suggested food; `show` still finds that screen
    // underneath and then returns the modal for reading.
    via: async (page) => {
      await suggestedLunch(page);
      await screen(page, 'app-food-suggested');
      await page.locator('app-food-suggested button.name').first().click();
    },
  },
  { name: 'exerciseplan', path: '/sidemenu/exerciseplan', selector: 'app-exerciseplan' },
  { name: 'caregiver', path: '/sidemenu/caregiver', selector: 'app-caregiver' },
  { name: 'addcaregiver', path: '/sidemenu/addcaregiver', selector: 'app-addcaregiver' },
  { name: 'employer', path: '/sidemenu/employer', selector: 'app-employer' },
  { name: 'doctorlink', path: '/sidemenu/doctorlink', selector: 'app-doctorlink' },
  {
    name: 'prescription',
    path: '/sidemenu/prescription',
    selector: 'app-prescription',
    shown: 'table',
  },
  ...['diagnosis', 'message'].map((segment) => ({
    name: `docsummary ${segment}`,
    path: '/sidemenu/docsummary',
    selector: 'app-docsummary',
    segment,
  })),
  ...['0', '1'].map((index) => ({
    name: `resources ${index}`,
    path: `/sidemenu/resources?index=${index}`,
    selector: 'app-resources',
  })),
  { name: 'points', path: '/sidemenu/points', selector: 'app-points' },
  { name: 'feedback', path: '/sidemenu/feedback', selector: 'app-feedback' },
];

/**
 * Opens `view` in the signed-in (or signed-out) app and returns the selector of what is to be read:
 * the screen, or the overlay it opened. Waits until the screen's records are in.
 */
export async function show(page: Page, view: View): Promise<string> {
  // Starts from the address each time, so the view does not depend on where the previous one
  // ended.
  await navigate(page, view.path);
  if (view.via) {
    // Without `via` the address already opens the target. With it, the starting screen must be up
    // and its loading overlay gone, or that overlay would catch the taps.
    await screen(page, parentOf(view));
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
    await view.via(page);
  }
  const shown = await screen(page, view.selector);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  // Comes after the loading overlay has gone and before the wait for `shown`, because the awaited
  // part may exist only in the chosen segment.
  if (view.segment) await shown.locator(`ion-segment-button[value="${view.segment}"]`).click();
  if (view.shown) await expect(shown.locator(view.shown).first()).toBeVisible();
  if (view.overlay) {
    // Searched for in the whole page, since an overlay is not placed inside the screen's element.
    await expect(page.locator(view.overlay)).toBeVisible();
    // Allows the opening animation to finish, so the check does not read something half faded in.
    await page.waitForTimeout(400);
    return view.overlay;
  }
  await page.waitForTimeout(400);
  // Ionic keeps earlier pages in the document and hides them; leaving those out makes the selector
  // point at the page on show.
  return `${view.selector}.ion-page:not(.ion-page-hidden)`;
}

/** The screen a view's taps start from: the one its address opens. */
function parentOf(view: View): string {
  // For '/sidemenu/dashboard/tabs/home/food/foodprofiles' this gives 'foodprofiles', which leads
  // to 'app-foodprofiles'. A query is cut off first, so '…/resources?index=0' gives 'resources'.
  const last = view.path.split('?')[0].split('/').pop()!;
  const screens: Record<string, string> = {
    home: 'app-home',
    vitalinfo: 'app-vitalinfo',
    food: 'app-food',
    foodprofiles: 'app-foodprofiles',
    medication: 'app-medication',
    insights: 'app-insights',
    consult: 'app-consult',
    mycircle: 'app-mycircle',
    newgroup: 'app-mycircle-addgroup',
    nutritionplan: 'app-nutritionplan',
  };
  // An address not listed falls back to the view's own screen. That suits taps that stay on it; if
  // they lead elsewhere, the wait in `show` would run out before the first tap.
  return screens[last] ?? view.selector;
}

/**
 * Shows each view in turn and reads it with `check`; returns what it found, by view. A view that
 * cannot be shown is a finding too, and the walk goes on from its address.
 */
export async function walk(
  page: Page,
  views: View[],
  check: (page: Page, selector: string) => Promise<string[]>,
): Promise<Record<string, string[]>> {
  // Holds an entry only for views with something to report, so an empty object means that nothing
  // was found.
  const found: Record<string, string[]> = {};
  // A view that cannot be reached fails on its own, leaving time for the others.
  page.setDefaultTimeout(10_000);
  for (const view of views) {
    let shown: string;
    try {
      shown = await show(page, view);
    } catch (error) {
      // Keeps just the first line of the error, as Playwright adds a long call log below it.
      found[view.name] = [`not shown: ${String(error).split('\n')[0]}`];
      continue;
    }
    // Stands outside the try: an error thrown by the check itself ends the walk instead of
    // becoming a finding.
    const out = await check(page, shown);
    if (out.length) found[view.name] = out;
    // Taken before any overlay is closed, so the picture shows what the check read. The width in
    // the name keeps walks at different viewport widths apart.
    await page.screenshot({
      path: `/tmp/views-${page.viewportSize()?.width}-${view.name.replace(/ /g, '-')}.png`,
    });
    // The page is reused, so an overlay left open would lie over the next view. The walk waits
    // until it is hidden or gone.
    if (view.overlay) {
      await page.keyboard.press('Escape');
      await expect(page.locator(view.overlay)).toBeHidden();
    }
  }
  return found;
}

/** Signs Asha in with her records filled (see `fillPatient`) and walks `views` with `check`. */
export async function walkFilled(
  page: Page,
  request: APIRequestContext,
  views: View[],
  check: (page: Page, selector: string) => Promise<string[]>,
): Promise<Record<string, string[]>> {
  // Comes before signing in, so the app finds the records already stored when it first loads them.
  await fillPatient(request);
  await signIn(page);
  return walk(page, views, check);
}

/** `views` in runs of about `size`, so several browsers can share the walk. */
export function runs(views: View[], size = 10): View[][] {
  // Rounds the number of runs up and then spreads the views evenly, so no run exceeds `size`. With
  // 23 views and size 10 there are 3 runs, cut at 8 and 15, holding 8, 7 and 8 views. An empty
  // list gives no runs.
  const count = Math.ceil(views.length / size);
  // The end of one run and the start of the next come from the same formula, so no view is skipped
  // or walked twice.
  return Array.from({ length: count }, (_, i) =>
    views.slice(
      Math.round((i * views.length) / count),
      Math.round(((i + 1) * views.length) / count),
    ),
  );
}
