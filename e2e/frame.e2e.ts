/*
 * Checks what surrounds the signed-in screens: the tab bar, the side menu, addresses that carry
 * query parameters, and the styles that draw percentage rings. All but the ring test begin with
 * `signIn`, which returns the home screen; `openMenu` then needs such a screen, because the menu
 * button belongs to the screen and not to the frame. Expected tab pictures come from `footer` and
 * the real ones from `tabIcons`, compared by polling since the pictures change after a navigation.
 * The menu entries are held in a table that yields one test for each.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { navigate } from './signed-in';

/**
 * Goes through the real form and returns only when the home screen is shown, so callers can use
 * its title bar at once.
 */
async function signIn(page: Page) {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Already a member? Sign in' }).click();
  await screen(page, 'app-login');
  await page.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
  await page.getByRole('textbox', { name: 'Password' }).fill('asha@1234');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  return screen(page, 'app-home');
}

/** The picture each tab button shows, in bar order. */
const tabIcons = (page: Page) =>
  page
    .locator('ion-tab-button ion-icon')
    .evaluateAll((icons) => icons.map((i) => (i as HTMLElement & { src: string }).src));

/**
 * Each pair is a tab and the stem of its picture, which need not agree: `consult` uses
 * `oppointment` and `mycircle` uses `group`. With `insights` selected the second path ends in
 * `Insights_color.svg` and the other four in `_grey.svg`. An unknown tab would give five grey
 * ones.
 */
const footer = (selected: string) =>
  [
    ['home', 'home'],
    ['insights', 'Insights'],
    ['patterns', 'patterns'],
    ['consult', 'oppointment'],
    ['mycircle', 'group'],
  ].map(([tab, file]) => `assets/img/footer/${file}_${tab === selected ? 'color' : 'grey'}.svg`);

/**
 * Gives `openMenu` a screen with a menu button again after a test has moved elsewhere.
 */
async function navigateHome(page: Page) {
  await navigate(page, '/sidemenu/dashboard/tabs/home');
  return screen(page, 'app-home');
}

async function openMenu(page: Page, from: Locator) {
  // Searched within the given screen, since other screens kept on the page can have a menu button
  // of their own.
  await from.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // The menu counts as shown while it is still sliding in, so its entries are not to be clicked
  // until the animation class is gone. A missing menu would pass here too, which the check above
  // rules out.
  await page.waitForFunction(
    () => !document.querySelector('ion-menu')?.classList.contains('menu-animating'),
  );
  return menu;
}

test('after sign-in the home tab shows in colour, the other four in grey, and the bell opens the notifications', async ({
  page,
}) => {
  const home = await signIn(page);
  await expect(home.locator('ion-title')).toHaveText('Hi Asha');
  await expect(page.locator('ion-tab-button')).toHaveText([
    'Home',
    'Insights',
    'Patterns',
    'Consult',
    'My Circle',
  ]);
  // `tabIcons` reads the page once without retrying, so the polling has to supply the wait.
  await expect.poll(() => tabIcons(page)).toEqual(footer('home'));
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Home');
  // The pictures load and draw in the shown colour.
  await expect
    .poll(() =>
      page
        .locator('ion-tab-button ion-icon')
        .evaluateAll((icons) =>
          icons.map((i) => i.shadowRoot?.querySelector('svg')?.getAttribute('fill')),
        ),
    )
    .toEqual(['#545ba8', '#7a7a7f', '#7a7a7f', '#7a7a7f', '#7a7a7f']);

  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/notifications$/);
  await screen(page, 'app-notifications');
});

test('the tab bar follows taps and navigations into any tab', async ({ page }) => {
  await signIn(page);

  await navigate(page, '/sidemenu/dashboard/tabs/insights');
  await screen(page, 'app-insights');
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Insights');
  await expect.poll(() => tabIcons(page)).toEqual(footer('insights'));

  // A tap this time, where the step before went by address; both must move the selection and the
  // picture.
  await page.locator('ion-tab-button', { hasText: 'Patterns' }).click();
  await screen(page, 'app-patterns');
  await expect(page).toHaveURL(/\/tabs\/patterns$/);
  await expect.poll(() => tabIcons(page)).toEqual(footer('patterns'));

  // A screen deep in a tab's subtree selects that tab too, and shows the bar below it.
  await navigate(page, '/sidemenu/dashboard/tabs/mycircle/newgroup');
  await screen(page, 'app-mycircle-addgroup');
  await expect.poll(() => tabIcons(page)).toEqual(footer('mycircle'));
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test("the menu header shows the patient's name and number", async ({ page }) => {
  const home = await signIn(page);
  const menu = await openMenu(page, home);
  await expect(menu.locator('.menu-name')).toHaveText('Asha Rao');
  await expect(menu.locator('.menu-phone')).toHaveText('9876543210');
  // The array fixes the number of entries and their order as well as their wording.
  await expect(menu.locator('ion-item')).toHaveText([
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
  ]);
  // Home belongs to the tab frame, which no entry stands for.
  await expect(menu.locator('ion-item.selected')).toHaveCount(0);
});

/**
 * Menu title, the address it leads to, and the element of the screen that must then be shown.
 */
const entries: [string, string, string][] = [
  ['Personal Info', '/sidemenu/personal', 'app-personal'],
  ['Medical History', '/sidemenu/editmedicalhistory', 'app-editmedicalhistory'],
  ['Nutrition Analysis', '/sidemenu/nutritionplan', 'app-nutritionplan'],
  ['Exercise Plan', '/sidemenu/exerciseplan', 'app-exerciseplan'],
  ['Nominate Caregiver', '/sidemenu/caregiver', 'app-caregiver'],
  ['Connect Employer', '/sidemenu/employer', 'app-employer'],
  ['Connect Doctor', '/sidemenu/doctorlink', 'app-doctorlink'],
  ['Doctor Prescription', '/sidemenu/prescription', 'app-prescription'],
  ['Doctor Summary', '/sidemenu/docsummary', 'app-docsummary'],
  ['Resource Center', '/sidemenu/resources', 'app-resources'],
  ['Feedback', '/sidemenu/feedback', 'app-feedback'],
];

// The loop runs while the tests are being collected and declares a separate test per entry, each
// with its own sign-in, so one broken entry does not hide the others.
for (const [title, url, selector] of entries) {
  test(`"${title}" opens its screen as the new root, marks its entry, and its back button leads to the dashboard`, async ({
    page,
  }) => {
    const home = await signIn(page);
    const menu = await openMenu(page, home);
    // `hasText` matches any part of the text. That works because no title here is contained in
    // another; an added entry that breaks this would make the click ambiguous.
    await menu.locator('ion-item', { hasText: title }).click();

    const shown = await screen(page, selector);
    await expect(page).toHaveURL(new RegExp(`${url}$`));
    await expect(menu).not.toHaveClass(/show-menu/);
    // A root navigation leaves no history: the tab frame is gone.
    await expect(page.locator('app-dashboard')).toHaveCount(0);
    // The one-element array also requires that no second entry is marked.
    await expect(menu.locator('ion-item.selected')).toHaveText([title]);

    // With no history to return to, the button has to supply its own destination, the home tab.
    await shown.locator('ion-back-button').click();
    await screen(page, 'app-home');
    await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
    await expect(menu.locator('ion-item.selected')).toHaveCount(0);
  });
}

test('screens opened with query parameters show what they were opened for', async ({ page }) => {
  await signIn(page);
  const checked = (el: Locator) => el.locator('ion-segment-button.segment-button-checked');

  // Nutrition analysis and resources read `index` once, when created; the summary reads it on every
  // opening, also while it is shown.
  const cases: [string, string, string][] = [
    ['/sidemenu/nutritionplan?index=1', 'app-nutritionplan', 'Plan'],
    ['/sidemenu/resources?index=1', 'app-resources', 'Videos'],
    ['/sidemenu/docsummary?index=0&docId=d-42', 'app-docsummary', 'Diagnosis'],
    ['/sidemenu/docsummary?index=1&docId=d-7', 'app-docsummary', 'Message'],
  ];
  // The order matters for the two summary addresses: the second is opened while that screen is
  // already showing, so it must move from Diagnosis to Message without being created anew.
  for (const [url, selector, segment] of cases) {
    await navigate(page, url);
    const shown = await screen(page, selector);
    await expect(checked(shown), url).toHaveText(segment);
    // Deeper addresses and queries still mark the entry.
    await expect(page.locator('ion-menu ion-item.selected')).toHaveCount(1);
  }
  // A doctor who is not among the patient's leaves the linked doctors in their order.
  await expect(
    (await screen(page, 'app-docsummary')).locator('ion-select.doctor-picker'),
  ).toContainText('Dr.Meera Iyer');

  // Without `index` (or with any other value) each opens on its first segment.
  const menu = await openMenu(page, await navigateHome(page));
  // The loop left this screen on Plan through `index=1`. Opened from the menu there is no query,
  // and it must start on Info again instead of keeping the old segment.
  await menu.locator('ion-item', { hasText: 'Nutrition Analysis' }).click();
  await expect(checked(await screen(page, 'app-nutritionplan'))).toHaveText('Info');
  await navigate(page, '/sidemenu/resources?index=0');
  await expect(checked(await screen(page, 'app-resources'))).toHaveText('Tips');

  await navigate(page, '/sidemenu/prescription?docId=d-9');
  await expect(
    (await screen(page, 'app-prescription')).locator('ion-select.doctor-picker'),
  ).toContainText('Dr.Meera Iyer');

  await navigate(
    page,
    '/sidemenu/dashboard/tabs/home/mealchoice?mealpreference=Veg&cuisinetype=North',
  );
  const meal = await screen(page, 'app-mealchoice');
  await expect(meal.locator('ion-select.preference')).toHaveText(/Veg/);
  // The address carries a short value, `North`, for which the picker shows its full label.
  await expect(meal.locator('ion-select.cuisine')).toHaveText(/North Indian/);
});

test('rings draw the arc of their percentage from 12 o’clock, clockwise, in their colour', async ({
  page,
}) => {
  // The rings need no sign-in, only a page on which the app's styles are loaded.
  await page.goto('/welcome');
  await screen(page, 'app-welcome');

  // Which degrees of the ring (0 = 12 o'clock, clockwise) show the arc, and the arc's colour.
  const probe = (classes: string) =>
    page.evaluate((cls) => {
      // The test ring is attached to the body, outside the app's own components, so only styles
      // that apply to the whole page reach it. The fixed box keeps it inside the viewport, beyond
      // which `elementsFromPoint` finds nothing.
      const box = document.createElement('div');
      box.style.cssText = 'position:fixed;inset:0;z-index:100000;background:#fff;padding:40px';
      box.innerHTML = `<div class="${cls}"><span>50</span><div class="slice"><div class="bar"></div><div class="fill"></div></div></div>`;
      document.body.appendChild(box);
      const ring = box.firstElementChild as HTMLElement;
      const rect = ring.getBoundingClientRect();
      // Centre of the ring and the radius to sample at. 0.46 of the width is just inside the rim:
      // for a ring 240 px wide that is 110.4 px out of 120.
      const [cx, cy, r] = [
        rect.left + rect.width / 2,
        rect.top + rect.height / 2,
        rect.width * 0.46,
      ];
      const covered: number[] = [];
      // Odd degrees stay clear of 90, 180, 270 and 360, where edges of the arc lie and a rounding
      // difference could tip the result.
      for (let deg = 1; deg < 360; deg += 2) {
        const rad = (deg * Math.PI) / 180;
        // Sine for x and minus cosine for y put 0° at the top and run clockwise, as y grows
        // downwards on screen: 90° lands at `cx + r`, `cy`. The whole stack under the point is
        // returned, so an arc lying beneath another element is still found.
        const hits = document.elementsFromPoint(cx + r * Math.sin(rad), cy - r * Math.cos(rad));
        if (hits.some((h) => h.matches('.bar, .fill'))) covered.push(deg);
      }
      // Has to be read before the box is removed, because a detached element has no computed
      // style.
      const arc = getComputedStyle(ring.querySelector('.bar')!).borderTopColor;
      const size = rect.width;
      box.remove();
      // With no arc `from` and `to` are undefined, so the empty cases below compare only the
      // count.
      return {
        from: covered[0],
        to: covered[covered.length - 1],
        count: covered.length,
        arc,
        size,
      };
    }, classes);

  // Sampled on odd degrees: 1, 3, ... 359.
  expect(await probe('c100 big p25')).toMatchObject({ from: 1, to: 89, count: 45, size: 240 });
  // One percent is 3.6°, so 50 ends at 180° and the last sample hit is 179. First, last and count
  // together rule out gaps, as 1 to 179 holds exactly 90 odd numbers.
  expect(await probe('c100 big p50')).toMatchObject({ from: 1, to: 179, count: 90 });
  // Just past the half: 51 × 3.6 = 183.6, so 181 and 183 join the samples.
  expect(await probe('c100 big p51')).toMatchObject({ from: 1, to: 183, count: 92 });
  expect(await probe('c100 big p100')).toMatchObject({ from: 1, to: 359, count: 180 });
  // Without a percentage class the ring stays empty, the same as with `p0`.
  expect(await probe('c100 big')).toMatchObject({ count: 0 });
  expect(await probe('c100 big p0')).toMatchObject({ count: 0 });

  // Without a size or colour class the ring is 120 px wide and has the default colour; `small` and
  // `big` make it 80 and 240.
  expect(await probe('c100 p100')).toMatchObject({ size: 120, arc: 'rgb(48, 123, 187)' });
  expect(await probe('c100 p100 small green')).toMatchObject({
    size: 80,
    arc: 'rgb(163, 205, 65)',
  });
  expect(await probe('c100 p100 dark')).toMatchObject({ arc: 'rgb(198, 255, 0)' });
  // `dark` changes the named colour as well: the same `grey` without it, on the next line, is a
  // lighter shade.
  expect(await probe('c100 p100 dark grey')).toMatchObject({ arc: 'rgb(156, 153, 150)' });
  expect(await probe('c100 p100 grey')).toMatchObject({ arc: 'rgb(194, 190, 182)' });
});
