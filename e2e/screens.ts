import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

/**
 * Every screen of the app as a patient with records sees it, and every overlay opened over one:
 * the walk that the accessibility and touch checks take.
 */

/** A screen to show: reached by its address, then by the taps of `go` where it needs a hand-off. */
export interface Shown {
  name: string;
  selector: string;
  path?: string;
  go?: (page: Page) => Promise<void>;
}

/** An overlay: the screen it opens over, the taps that open it and what it is once shown. */
export interface Opened extends Shown {
  open: (page: Page, on: Locator) => Promise<void>;
  overlay: string;
}

const TABS = '/sidemenu/dashboard/tabs';

/** The account screens before sign-in. */
export const SIGNED_OUT: Shown[] = [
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
].map(([path, selector]) => ({ name: path, path, selector }));

const tap = (selector: string, name: string | RegExp) => async (page: Page) => {
  await (await screen(page, selector)).getByRole('button', { name }).first().click();
};
const segment = (selector: string, value: string) => async (page: Page) => {
  await (await screen(page, selector)).locator(`ion-segment-button[value="${value}"]`).click();
  await expect(page.locator(`${selector} ion-segment`)).toHaveJSProperty('value', value);
};
const at = (name: string, path: string, selector: string, go?: Shown['go']): Shown => ({
  name,
  path,
  selector,
  go,
});

/** The signed-in screens with the patient's records, in walks of about equal length. */
export const FILLED: Shown[][] = [
  [
    at('home', `${TABS}/home`, 'app-home'),
    at('notifications', `${TABS}/home/notifications`, 'app-notifications'),
    at('device', `${TABS}/home/device`, 'app-device'),
    at('steps', `${TABS}/home/steps`, 'app-steps-activity'),
    at('meal choice', `${TABS}/home/mealchoice?mealpreference=Non-veg`, 'app-mealchoice'),
    at('vitals', `${TABS}/home/vitalinfo`, 'app-vitalinfo'),
    at(
      'vital chart',
      `${TABS}/home/vitalinfo`,
      'app-vitalchart',
      tap('app-vitalinfo', /history chart$/),
    ),
    at('vital entry', `${TABS}/home/vitalinfo`, 'app-editvitals', tap('app-vitalinfo', /^Enter /)),
    at('glucose', `${TABS}/home/glucose`, 'app-glucose'),
    at('exercise', `${TABS}/home/exercise`, 'app-exercise'),
    at('medication', `${TABS}/home/medication`, 'app-medication'),
    at('add medication', `${TABS}/home/medication/addmedication`, 'app-addmedication'),
    at(
      'scheduled medicines',
      `${TABS}/home/medication`,
      'app-medicationdetails',
      tap('app-medication', 'Scheduled medicines'),
    ),
  ],
  [
    at('food', `${TABS}/home/food`, 'app-food'),
    at('food details', `${TABS}/home/food`, 'app-fooddetails', async (page) => {
      const food = await screen(page, 'app-food');
      const lunch = food.locator('[data-slot="lun1"]');
      const bar = lunch.locator('ion-searchbar input');
      await bar.click();
      await bar.fill('rice, raw');
      await lunch.getByRole('button', { name: 'Add Rice, raw, milled' }).click();
    }),
    at('favourite meals', `${TABS}/home/food/foodprofiles`, 'app-foodprofiles'),
    at('new favourite', `${TABS}/home/food/foodaddnewprofile`, 'app-foodaddnewprofile'),
    at('favourite item', `${TABS}/home/food/foodprofileitem`, 'app-foodprofileitem'),
    at(
      'favourite item edit',
      `${TABS}/home/food/foodprofiles`,
      'app-foodprofileedititem',
      async (page) => {
        const meals = await screen(page, 'app-foodprofiles');
        await meals.locator('button.toggle').first().click();
        await meals
          .locator('ion-item.meal-item')
          .getByRole('button', { name: /^Edit / })
          .first()
          .click();
      },
    ),
    at('analysis', `${TABS}/insights`, 'app-insights', segment('app-insights', 'analysis')),
    at('trends', `${TABS}/insights`, 'app-insights', segment('app-insights', 'trends')),
    at('history', `${TABS}/insights`, 'app-insights', segment('app-insights', 'history')),
    at('history day', `${TABS}/insights`, 'app-insights-history', async (page) => {
      await segment('app-insights', 'history')(page);
      await page.locator('app-insights .day-header').first().click();
    }),
    at('analysis details', `${TABS}/insights`, 'app-insights-analysis', async (page) => {
      await segment('app-insights', 'analysis')(page);
      await (await screen(page, 'app-insights')).locator('button.card.suggested').click();
    }),
    at('good patterns', `${TABS}/patterns`, 'app-patterns', segment('app-patterns', 'good')),
    at('bad patterns', `${TABS}/patterns`, 'app-patterns', segment('app-patterns', 'bad')),
  ],
  [
    at('consult', `${TABS}/consult`, 'app-consult'),
    at('booking', `${TABS}/consult`, 'app-consult-schedule', async (page) => {
      const consult = await screen(page, 'app-consult');
      await consult.locator('ion-item', { hasText: 'Meera Iyer' }).click();
      await expect(page.locator('app-consult-schedule button.tile')).toHaveCount(6);
    }),
    at('booking medical history', `${TABS}/consult/medical-history`, 'app-consult-medical'),
    at('my circle', `${TABS}/mycircle`, 'app-mycircle'),
    at(
      'circle steps',
      `${TABS}/mycircle`,
      'app-mycircle-group',
      tap('app-mycircle', 'Morning Walkers'),
    ),
    at('circle challenges', `${TABS}/mycircle`, 'app-mycircle-group', async (page) => {
      await tap('app-mycircle', 'Morning Walkers')(page);
      await segment('app-mycircle-group', 'challenges')(page);
    }),
    at('circle reports', `${TABS}/mycircle`, 'app-mycircle-group', async (page) => {
      await tap('app-mycircle', 'Morning Walkers')(page);
      await segment('app-mycircle-group', 'reports')(page);
    }),
    at('circle members', `${TABS}/mycircle`, 'app-mycircle-groupmembers', async (page) => {
      await tap('app-mycircle', 'Morning Walkers')(page);
      await tap('app-mycircle-group', 'Participants')(page);
    }),
    at('new circle', `${TABS}/mycircle/newgroup`, 'app-mycircle-addgroup'),
    at('add members', `${TABS}/mycircle/addmembers`, 'app-mycircle-addmembers'),
  ],
  [
    at('personal info', '/sidemenu/personal', 'app-personal'),
    at('edit profile', '/sidemenu/editprofile', 'app-editprofile'),
    at('medical history', '/sidemenu/editmedicalhistory', 'app-editmedicalhistory'),
    at('nutrition info', '/sidemenu/nutritionplan', 'app-nutritionplan'),
    at(
      'nutrition report',
      '/sidemenu/nutritionplan',
      'app-nutritionplan',
      segment('app-nutritionplan', 'report'),
    ),
    at(
      'nutrition advisory',
      '/sidemenu/nutritionplan',
      'app-nutritionplan',
      segment('app-nutritionplan', 'advisory'),
    ),
    at('suggested food', '/sidemenu/nutritionplan/food-suggested', 'app-food-suggested'),
    at('exercise plan', '/sidemenu/exerciseplan', 'app-exerciseplan'),
    at('caregivers', '/sidemenu/caregiver', 'app-caregiver'),
    at('add caregiver', '/sidemenu/addcaregiver', 'app-addcaregiver'),
    at('employer', '/sidemenu/employer', 'app-employer'),
    at('doctors', '/sidemenu/doctorlink', 'app-doctorlink'),
    at('prescription', '/sidemenu/prescription', 'app-prescription'),
    at('diagnosis', '/sidemenu/docsummary?index=0', 'app-docsummary'),
    at('doctor message', '/sidemenu/docsummary?index=1', 'app-docsummary'),
    at('tips', '/sidemenu/resources?index=0', 'app-resources'),
    at('videos', '/sidemenu/resources?index=1', 'app-resources'),
    at('points', '/sidemenu/points', 'app-points'),
    at('feedback', '/sidemenu/feedback', 'app-feedback'),
  ],
];

// A select shows its choices in the look it asks for.
const CHOICES = 'ion-popover, ion-alert, ion-action-sheet';
const picker = async (page: Page, on: Locator) => {
  await on.locator('ion-datetime-button').first().click();
};
const select = async (page: Page, on: Locator) => {
  await on.locator('ion-select').first().click();
};
/** A row's Delete key asks to confirm, as a swipe's Delete does. */
const confirmDelete = (row: string) => async (page: Page, on: Locator) => {
  const item = on.locator(row).first();
  await item.focus();
  await page.keyboard.press('Delete');
};

/** The overlays of the signed-in screens: menus, day pickers, popovers and confirmations. */
export const OVERLAYS: Opened[] = [
  {
    ...at('side menu', `${TABS}/home`, 'app-home'),
    overlay: 'ion-menu',
    open: async (page, on) => {
      await on.locator('ion-menu-button').click();
    },
  },
  {
    ...at('add menu', `${TABS}/home`, 'app-home'),
    overlay: 'app-home .fab-menu.open',
    open: async (page, on) => {
      await on.getByRole('button', { name: 'Add' }).click();
    },
  },
  {
    ...at('circle menu', `${TABS}/mycircle`, 'app-mycircle'),
    overlay: 'ion-popover',
    open: tapOn('More'),
  },
  {
    ...at('glucose day', `${TABS}/home/glucose`, 'app-glucose'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  {
    ...at('food day', `${TABS}/home/food`, 'app-food'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  {
    ...at('medication day', `${TABS}/home/medication`, 'app-medication'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  {
    ...at('exercise day', `${TABS}/home/exercise`, 'app-exercise'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  {
    ...at('exercise kind', `${TABS}/home/exercise`, 'app-exercise'),
    overlay: CHOICES,
    open: select,
  },
  {
    ...at('trend duration', `${TABS}/insights`, 'app-insights', segment('app-insights', 'trends')),
    overlay: CHOICES,
    open: select,
  },
  {
    ...at('edit profile choice', '/sidemenu/editprofile', 'app-editprofile'),
    overlay: CHOICES,
    open: select,
  },
  {
    ...at('birth date', '/sidemenu/editprofile', 'app-editprofile'),
    overlay: 'ion-modal.show-modal',
    open: async (page, on) => {
      await on.locator('ion-item.dob').click();
    },
  },
  {
    ...at('medicine start', `${TABS}/home/medication/addmedication`, 'app-addmedication'),
    overlay: 'ion-modal.show-modal',
    open: picker,
  },
  {
    ...at('diabetes since', '/sidemenu/editmedicalhistory', 'app-editmedicalhistory'),
    overlay: 'ion-modal.since-picker.show-modal',
    open: async (page, on) => {
      await on.locator('ion-item', { hasText: 'Diabetes Since' }).click();
    },
  },
  {
    ...at('favourite delete', `${TABS}/home/food/foodprofiles`, 'app-foodprofiles'),
    overlay: 'ion-alert',
    open: tapOn(/^Delete /),
  },
  {
    ...at('glucose delete', `${TABS}/home/glucose`, 'app-glucose'),
    overlay: 'ion-alert',
    open: confirmDelete('app-swipe-delete-item ion-item'),
  },
  {
    ...at('exercise delete', `${TABS}/home/exercise`, 'app-exercise'),
    overlay: 'ion-alert',
    open: confirmDelete('app-swipe-delete-item ion-item'),
  },
  {
    ...at('medication delete', `${TABS}/home/medication`, 'app-medication'),
    overlay: 'ion-alert',
    open: async (page, on) => {
      await on.locator('.doses .keyboard-delete').first().focus();
      await page.keyboard.press('Enter');
    },
  },
  {
    ...at('appointment cancel', `${TABS}/consult`, 'app-consult'),
    overlay: 'ion-alert',
    // The soonest appointment is past its doctor's notice; the next can still be cancelled.
    open: async (page, on) => {
      await on
        .locator('ion-button:not([disabled])', { hasText: 'Cancel' })
        .first()
        .dispatchEvent('click');
    },
  },
  {
    ...at('doctor unlink', '/sidemenu/doctorlink', 'app-doctorlink'),
    overlay: 'ion-alert',
    open: async (page, on) => {
      await on.locator('ion-list.network ion-item').first().click();
      await on
        .getByRole('button', { name: /^Remove / })
        .first()
        .click();
    },
  },
];

function tapOn(name: string | RegExp) {
  return async (_page: Page, on: Locator) => {
    await on.getByRole('button', { name }).first().click();
  };
}

/** Gives Asha three weeks of readings, meals, exercise and doses, as a patient of some months has. */
export async function fillRecords(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${api}/test/threeweeks/${asha.phoneno}`)).ok()).toBeTruthy();
}

/** Signs the filled patient in. */
export async function signInFilled(page: Page, request: APIRequestContext) {
  await fillRecords(request);
  return signIn(page);
}

/** Shows the screen (from the home screen, as a patient would come to it) and waits for it. */
export async function show(page: Page, shown: Shown): Promise<Locator> {
  if (shown.path) await navigate(page, shown.path);
  if (shown.go) await shown.go(page);
  return screen(page, shown.selector);
}

/** Opens the overlay over its screen and waits for it to stand still. */
export async function openOverlay(page: Page, opened: Opened): Promise<void> {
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

/** What a look finds wrong on each screen or overlay of a walk, by its name. */
export type Findings = Record<string, string[]>;

/** Signs the filled patient in and shows each screen, settled, to `look`. */
export async function walkScreens(
  page: Page,
  request: APIRequestContext,
  screens: Shown[],
  look: (shown: Shown) => Promise<string[]>,
): Promise<Findings> {
  const found: Findings = {};
  await signInFilled(page, request);
  for (const shown of screens) {
    await show(page, shown);
    await settle(page);
    const wrong = await look(shown);
    if (wrong.length) found[shown.name] = wrong;
  }
  return found;
}

/** Signs the filled patient in and opens each overlay in turn to `look`. */
export async function walkOverlays(
  page: Page,
  request: APIRequestContext,
  look: (opened: Opened) => Promise<string[]>,
): Promise<Findings> {
  const found: Findings = {};
  await signInFilled(page, request);
  for (const opened of OVERLAYS) {
    await openOverlay(page, opened);
    const wrong = await look(opened);
    if (wrong.length) found[opened.name] = wrong;
    await closeOverlays(page);
  }
  return found;
}
