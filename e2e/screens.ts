import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

/**
 * Every screen of the app as a patient with records sees it, and every overlay opened over one:
 * the walk that the accessibility, touch, zoom and text-size checks take.
 */

/**
 * One screen as a patient sees it: reached by its address, then (for a screen that needs what
 * another screen hands it) by the taps of `via` from there; then a segment chosen and a part
 * waited for.
 */
export interface Screen {
  name: string;
  /** The screen's element; the checks read what lies inside it. */
  selector: string;
  path: string;
  via?: (page: Page) => Promise<void>;
  segment?: string;
  /** A part the screen must show to be read whole, such as a list's row. */
  shown?: string;
}

/** An overlay: the screen it opens over, the taps that open it and what it is once shown. */
export interface Overlay extends Screen {
  open: (page: Page, on: Locator) => Promise<void>;
  overlay: string;
}

const TABS = '/sidemenu/dashboard/tabs';
const HOME = `${TABS}/home`;

/** The account screens before sign-in. */
export const SIGNED_OUT: Screen[] = [
  'welcome',
  'login',
  'sendotp',
  'conditions',
  'validateotp',
  'registration',
  'profile',
  'medicalhistory',
  'forgot-password',
  'update-password',
].map((name) => ({ name, path: `/${name}`, selector: `app-${name}` }));

// Two of Asha's contacts who use the app, so the invitation list has rows.
const CONTACTS = [
  { displayName: 'Vikram M', phoneNumbers: [{ value: '+91 91234 56780' }] },
  { displayName: 'Rahul', phoneNumbers: [{ value: '099887 76655' }] },
];

const tap = (page: Page, selector: string, name: string | RegExp) =>
  page
    .locator(`${selector}.ion-page:not(.ion-page-invisible)`)
    .getByRole('button', { name })
    .first()
    .click();

/** From the nutrition plan, the plan's lunch. */
async function suggestedLunch(page: Page) {
  await page.locator('app-nutritionplan ion-segment-button[value="advisory"]').click();
  await page.locator('app-nutritionplan ion-item.meal', { hasText: 'Lunch' }).click();
}

/** From the consult tab, Meera Iyer's booking with a day chosen. */
async function booking(page: Page) {
  await page.locator('app-consult ion-item', { hasText: 'Meera Iyer' }).click();
  const schedule = await screen(page, 'app-consult-schedule');
  await expect(schedule.locator('button.tile')).toHaveCount(6);
  await schedule.locator('button.tile').nth(2).click();
}

const segments = (
  name: string,
  path: string,
  selector: string,
  values: string[],
  more: Partial<Screen> = {},
) => values.map((segment) => ({ name: `${name} ${segment}`, path, selector, segment, ...more }));

/** Every signed-in screen and segment, filled with Asha's records (see `fillRecords`). */
export const SIGNED_IN: Screen[] = [
  { name: 'home', path: HOME, selector: 'app-home', shown: '.med-list' },
  { name: 'notifications', path: `${HOME}/notifications`, selector: 'app-notifications' },
  {
    name: 'device',
    path: HOME,
    selector: 'app-device',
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
      const lunch = page.locator('app-food section[data-slot="lun1"]');
      const bar = lunch.locator('ion-searchbar input').first();
      await bar.click();
      await bar.fill('rice, raw');
      await lunch.getByRole('button', { name: 'Add Rice, raw, milled' }).click();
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
    via: async (page) => {
      await tap(page, 'app-foodprofiles', 'New favourite meal');
      const naming = await screen(page, 'app-foodaddnewprofile');
      await naming.getByRole('textbox', { name: 'Name Your Meal' }).fill('Morning plate');
      await naming.getByRole('button', { name: 'Continue' }).click();
      const adding = await screen(page, 'app-foodprofileitem');
      await adding.getByRole('searchbox', { name: 'Search' }).fill('rice, raw');
      await adding.getByRole('button', { name: 'Add Rice, raw, milled', exact: true }).click();
    },
    shown: 'app-nutrition-facts',
  },
  {
    name: 'foodprofileedititem',
    path: `${HOME}/food/foodprofiles`,
    selector: 'app-foodprofileedititem',
    via: async (page) => {
      const list = await screen(page, 'app-foodprofiles');
      await list.locator('button.toggle').first().click();
      await list
        .locator('ion-item.meal-item')
        .getByRole('button', { name: /^Edit / })
        .first()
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
      await page.locator('app-medication .brands ion-item', { hasText: 'Glucomet 500' }).click();
    },
  },
  {
    name: 'medicationdetails',
    path: `${HOME}/medication`,
    selector: 'app-medicationdetails',
    via: (page) => tap(page, 'app-medication', 'Scheduled medicines'),
  },
  ...segments('insights', `${TABS}/insights`, 'app-insights', ['analysis', 'trends', 'history']),
  {
    name: 'insights-analysis',
    path: `${TABS}/insights`,
    selector: 'app-insights-analysis',
    via: async (page) => {
      await page.locator('app-insights ion-segment-button[value="analysis"]').click();
      await page.locator('app-insights button.card.suggested').click();
    },
  },
  {
    name: 'insights-history',
    path: `${TABS}/insights`,
    selector: 'app-insights-history',
    via: async (page) => {
      await page.locator('app-insights ion-segment-button[value="history"]').click();
      await page.locator('app-insights .day-header').first().click();
    },
    shown: 'section.food ion-item',
  },
  ...segments('patterns', `${TABS}/patterns`, 'app-patterns', ['good', 'bad'], {
    shown: '.readings tbody tr',
  }),
  { name: 'consult', path: `${TABS}/consult`, selector: 'app-consult', shown: 'swiper-slide' },
  {
    name: 'consult-schedule',
    path: `${TABS}/consult`,
    selector: 'app-consult-schedule',
    via: booking,
    shown: '[role="radio"]',
  },
  {
    name: 'consult-medical',
    path: `${TABS}/consult`,
    selector: 'app-consult-medical',
    via: async (page) => {
      await booking(page);
      const schedule = await screen(page, 'app-consult-schedule');
      await schedule.getByRole('radio', { name: '10:30 AM - 11:00 AM' }).click();
      await schedule.getByRole('button', { name: 'Next' }).click();
    },
  },
  { name: 'mycircle', path: `${TABS}/mycircle`, selector: 'app-mycircle' },
  ...segments(
    'mycircle-group',
    `${TABS}/mycircle`,
    'app-mycircle-group',
    ['steps', 'challenges', 'reports'],
    { via: (page: Page) => tap(page, 'app-mycircle', 'Morning Walkers') },
  ),
  {
    name: 'mycircle-groupmembers',
    path: `${TABS}/mycircle`,
    selector: 'app-mycircle-groupmembers',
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
  ...segments('nutritionplan', '/sidemenu/nutritionplan', 'app-nutritionplan', [
    'nutritionData',
    'advisory',
    'report',
  ]),
  {
    name: 'food-suggested',
    path: '/sidemenu/nutritionplan',
    selector: 'app-food-suggested',
    via: suggestedLunch,
    shown: 'button.name',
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
  // Each segment by the address that asks for it.
  ...['diagnosis', 'message'].map((segment, index) => ({
    name: `docsummary ${segment}`,
    path: `/sidemenu/docsummary?index=${index}`,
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

// A select shows its choices in the look it asks for.
const CHOICES = 'ion-popover, ion-alert, ion-action-sheet';
const picker = async (page: Page, on: Locator) => {
  await on.locator('ion-datetime-button').first().click();
};
const select = async (page: Page, on: Locator) => {
  await on.locator('ion-select').first().click();
};
const tapOn = (name: string | RegExp) => async (_page: Page, on: Locator) => {
  await on.getByRole('button', { name }).first().click();
};
/** A row's Delete key asks to confirm, as a swipe's Delete does. */
const confirmDelete = (row: string) => async (page: Page, on: Locator) => {
  await on.locator(row).first().focus();
  await page.keyboard.press('Delete');
};
const on = (name: string, path: string, selector: string) => ({ name, path, selector });

/** The overlays of the signed-in screens: menus, day pickers, popovers and confirmations. */
export const OVERLAYS: Overlay[] = [
  {
    ...on('side menu', HOME, 'app-home'),
    overlay: 'ion-menu',
    open: async (page, home) => {
      await home.locator('ion-menu-button').click();
    },
  },
  {
    ...on('add menu', HOME, 'app-home'),
    overlay: 'app-home .fab-menu.open',
    open: tapOn('Add'),
  },
  {
    ...on('circle menu', `${TABS}/mycircle`, 'app-mycircle'),
    overlay: 'ion-popover',
    open: tapOn('More'),
  },
  {
    ...on('glucose day', `${HOME}/glucose`, 'app-glucose'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  { ...on('food day', `${HOME}/food`, 'app-food'), overlay: 'ion-modal.show-modal', open: picker },
  {
    ...on('medication day', `${HOME}/medication`, 'app-medication'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  {
    ...on('exercise day', `${HOME}/exercise`, 'app-exercise'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  { ...on('exercise kind', `${HOME}/exercise`, 'app-exercise'), overlay: CHOICES, open: select },
  {
    ...on('trend duration', `${TABS}/insights`, 'app-insights'),
    segment: 'trends',
    overlay: CHOICES,
    open: select,
  },
  {
    ...on('edit profile choice', '/sidemenu/editprofile', 'app-editprofile'),
    overlay: CHOICES,
    open: select,
  },
  {
    ...on('birth date', '/sidemenu/editprofile', 'app-editprofile'),
    overlay: 'ion-modal.show-modal',
    open: async (page, profile) => {
      await profile.locator('ion-item.dob').click();
    },
  },
  {
    ...on('medicine start', `${HOME}/medication/addmedication`, 'app-addmedication'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  {
    ...on('diabetes since', '/sidemenu/editmedicalhistory', 'app-editmedicalhistory'),
    overlay: 'ion-modal.since-picker.show-modal',
    open: async (page, history) => {
      await history.locator('ion-item', { hasText: 'Diabetes Since' }).click();
    },
  },
  {
    ...on('favourite delete', `${HOME}/food/foodprofiles`, 'app-foodprofiles'),
    overlay: 'ion-alert',
    open: tapOn(/^Delete /),
  },
  {
    ...on('glucose delete', `${HOME}/glucose`, 'app-glucose'),
    overlay: 'ion-alert',
    open: confirmDelete('app-swipe-delete-item ion-item'),
  },
  {
    ...on('exercise delete', `${HOME}/exercise`, 'app-exercise'),
    overlay: 'ion-alert',
    open: confirmDelete('app-swipe-delete-item ion-item'),
  },
  {
    ...on('medication delete', `${HOME}/medication`, 'app-medication'),
    overlay: 'ion-alert',
    open: async (page, medication) => {
      await medication.locator('.doses .keyboard-delete').first().focus();
      await page.keyboard.press('Enter');
    },
  },
  {
    ...on('appointment cancel', `${TABS}/consult`, 'app-consult'),
    overlay: 'ion-alert',
    // The soonest appointment is past its doctor's notice; the next can still be cancelled.
    open: async (page, consult) => {
      await consult
        .locator('ion-button:not([disabled])', { hasText: 'Cancel' })
        .first()
        .dispatchEvent('click');
    },
  },
  {
    ...on('doctor unlink', '/sidemenu/doctorlink', 'app-doctorlink'),
    overlay: 'ion-alert',
    open: async (page, doctors) => {
      await doctors.locator('ion-list.network ion-item').first().click();
      await doctors
        .getByRole('button', { name: /^Remove / })
        .first()
        .click();
    },
  },
  {
    ...on('suggested food nutrients', '/sidemenu/nutritionplan', 'app-food-suggested'),
    via: suggestedLunch,
    shown: 'button.name',
    overlay: 'ion-modal.nutrients',
    open: async (page, suggested) => {
      await suggested.locator('button.name').first().click();
    },
  },
];

/** The screens and overlays the zoom and text-size walks read. */
export const REFLOWED: Screen[] = [...SIGNED_IN, ...OVERLAYS];

/** Gives Asha three weeks of readings, meals, exercise and doses, today included. */
export async function fillRecords(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${api}/test/threeweeks/${asha.phoneno}`)).ok()).toBeTruthy();
}

/** Signs the filled patient in. */
export async function signInFilled(page: Page, request: APIRequestContext) {
  await fillRecords(request);
  return signIn(page);
}

/** The screen a screen's taps start from: the one its address opens. */
function parentOf(shown: Screen): string {
  const last = shown.path.split('?')[0].split('/').pop()!;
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
  return screens[last] ?? shown.selector;
}

/** Shows the screen (by its address, then its taps and segment) and waits until its records are in. */
export async function show(page: Page, shown: Screen): Promise<Locator> {
  const loading = page.locator('ion-loading');
  await navigate(page, shown.path);
  if (shown.via) {
    await screen(page, parentOf(shown));
    await expect(loading).toHaveCount(0, { timeout: 10_000 });
    await shown.via(page);
  }
  const el = await screen(page, shown.selector);
  await expect(loading).toHaveCount(0, { timeout: 10_000 });
  if (shown.segment) {
    const button = `ion-segment-button[value="${shown.segment}"]`;
    await el.locator(button).click();
    await expect(el.locator('ion-segment', { has: page.locator(button) })).toHaveJSProperty(
      'value',
      shown.segment,
    );
  }
  if (shown.shown) await expect(el.locator(shown.shown).first()).toBeVisible();
  return el;
}

/**
 * Waits until the shown screen's records are in and it has stayed where it is (one with nothing
 * to show sends the patient on, whose own wait overlay would be read half-faded), and no toast of
 * the last screen is left to fade.
 */
export async function settle(page: Page): Promise<void> {
  const loading = page.locator('ion-loading');
  let shown = '';
  for (let i = 0; i < 10 && (shown !== page.url() || (await loading.count()) > 0); i++) {
    shown = page.url();
    await expect(loading).toHaveCount(0, { timeout: 10_000 });
    await page.waitForTimeout(600);
  }
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

/** Opens the overlay over its screen and waits for it to stand still. */
export async function openOverlay(page: Page, opened: Overlay): Promise<void> {
  const on = await show(page, opened);
  await settle(page);
  await opened.open(page, on);
  await expect(page.locator(opened.overlay).first(), opened.name).toBeVisible();
  // Read once its entrance has ended: a half-faded overlay shows colours it does not have.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.waitForTimeout(300);
}

/** Closes whatever overlay is open, by Escape as a keyboard would, or by its cancel button. */
export async function closeOverlays(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  const open = page.locator('ion-alert, ion-popover, ion-modal.show-modal, ion-menu.show-menu');
  await expect(open).toHaveCount(0);
  const fab = page.locator('app-home .fab-menu.open');
  if (await fab.count()) await page.locator('app-home .fab-button').click();
}

const isOverlay = (shown: Screen): shown is Overlay => 'overlay' in shown;

/** What is to be read of a shown screen or overlay: the screen's page, or the overlay. */
export function reading(shown: Screen): string {
  return isOverlay(shown)
    ? `:is(${shown.overlay})`
    : `${shown.selector}.ion-page:not(.ion-page-hidden)`;
}

/** What a look finds wrong on each screen or overlay of a walk, by its name. */
export type Findings = Record<string, string[]>;

/**
 * Shows each screen (or opens each overlay) in turn, settled, to `look`; returns what it found, by
 * name. One that cannot be shown is a finding too, and the walk goes on from the next address.
 */
export async function walk<T extends Screen>(
  page: Page,
  screens: T[],
  look: (shown: T) => Promise<string[]>,
): Promise<Findings> {
  const found: Findings = {};
  // One that cannot be reached fails on its own, leaving time for the others.
  page.setDefaultTimeout(10_000);
  for (const shown of screens) {
    try {
      if (isOverlay(shown)) await openOverlay(page, shown);
      else {
        await show(page, shown);
        await settle(page);
      }
    } catch (error) {
      found[shown.name] = [`not shown: ${String(error).split('\n')[0]}`];
      continue;
    }
    const wrong = await look(shown);
    if (wrong.length) found[shown.name] = wrong;
    await page.screenshot({
      path: `/tmp/screens-${page.viewportSize()?.width}-${shown.name.replace(/ /g, '-')}.png`,
    });
    if (isOverlay(shown)) await closeOverlays(page);
  }
  return found;
}

/** Signs the filled patient in (see `fillRecords`) and walks `screens` with `look`. */
export async function walkFilled<T extends Screen>(
  page: Page,
  request: APIRequestContext,
  screens: T[],
  look: (shown: T) => Promise<string[]>,
): Promise<Findings> {
  await signInFilled(page, request);
  return walk(page, screens, look);
}

/** `screens` in runs of about `size`, so several browsers can share the walk. */
export function runs<T>(screens: T[], size = 10): T[][] {
  const count = Math.ceil(screens.length / size);
  return Array.from({ length: count }, (_, i) =>
    screens.slice(
      Math.round((i * screens.length) / count),
      Math.round(((i + 1) * screens.length) / count),
    ),
  );
}
