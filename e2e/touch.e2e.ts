/*
 * Checks that controls are big enough for a finger and that icon buttons have names, then tries a
 * few taps for real. `faults` joins the two measurements for one selector; `audit` files them
 * under a screen's name, and the shared walkers take `faults` as a callback. The walks stop at no
 * single problem: they gather them all and compare with an empty record at the end. The last two
 * tests tap beside or around a control and watch its state change.
 */
import type { Page } from '@playwright/test';

import { expect, screen, test } from './fixtures';
import { FILLED, SIGNED_OUT, show, walkOverlays, walkScreens } from './screens';
import { navigate, openMenuEntry, signIn } from './signed-in';
import { smallTargets, unnamedIconButtons } from './touch';

/** What a finger would stumble on in the screens matched by `selector`. */
async function faults(page: Page, selector: string): Promise<string[]> {
  return [...(await smallTargets(page, selector)), ...(await unnamedIconButtons(page, selector))];
}

/** What a finger would stumble on, screen by screen. */
async function audit(page: Page, found: Record<string, string[]>, name: string, selector: string) {
  const wrong = await faults(page, selector);
  // Only faulty screens are entered, so `{}` means that nothing was found. The names must differ
  // within a test, as a repeated one would replace the earlier entry.
  if (wrong.length) found[name] = wrong;
}

test('every control of the signed-out account screens is big enough to tap and named', async ({
  page,
}) => {
  const found: Record<string, string[]> = {};
  await page.goto('/welcome');
  for (const shown of SIGNED_OUT) {
    await show(page, shown);
    // Gives the screen time to settle, since sizes read during a transition can be wrong.
    await page.waitForTimeout(300);
    await audit(page, found, shown.name, shown.selector);
  }
  expect(found).toEqual({});
});

test('every control of the signed-in account, glucose and exercise screens is big enough to tap and named', async ({
  page,
}) => {
  const found: Record<string, string[]> = {};
  await signIn(page);
  await audit(page, found, 'home', 'app-home');
  // The tab bar is measured through its own selector, under the dashboard and not `app-home`, so
  // its faults get their own entry.
  await audit(page, found, 'tab bar', 'app-dashboard ion-tab-bar');
  for (const [entry, selector] of [
    ['Personal Info', 'app-personal'],
    ['Medical History', 'app-editmedicalhistory'],
  ]) {
    await openMenuEntry(page, entry);
    const shown = await screen(page, selector);
    await page.waitForTimeout(500);
    await audit(page, found, selector, selector);
    // The profile editor is reached here through a button on the personal screen, so it is audited
    // within that turn, before the return to home.
    if (selector === 'app-personal') {
      await shown.getByRole('button', { name: 'Edit profile' }).click();
      await screen(page, 'app-editprofile');
      await page.waitForTimeout(500);
      await audit(page, found, 'app-editprofile', 'app-editprofile');
    }
    // Every turn ends on home, so the next menu entry is opened from the same starting point.
    await navigate(page, '/sidemenu/dashboard/tabs/home');
    await screen(page, 'app-home');
  }
  for (const name of ['notifications', 'glucose', 'exercise']) {
    await navigate(page, `/sidemenu/dashboard/tabs/home/${name}`);
    await screen(page, `app-${name}`);
    await page.waitForTimeout(500);
    await audit(page, found, `app-${name}`, `app-${name}`);
  }
  expect(found).toEqual({});
});

// Each group becomes a test with its own page and its own two minutes, and the number keeps the
// titles distinct.
for (const [i, screens] of FILLED.entries()) {
  test(`every control of the screens of a patient with records is big enough to tap and named (${i + 1} of ${FILLED.length})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    // `faults` is passed and not `audit`, because `walkScreens` returns its own record.
    const found = await walkScreens(page, request, screens, (shown) =>
      faults(page, shown.selector),
    );
    expect(found).toEqual({});
  });
}

test('every control of an open menu, day picker, popover or confirmation is big enough to tap', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // Only the part matched by `overlay` is measured, not the screen it was opened from.
  expect(await walkOverlays(page, request, (opened) => faults(page, opened.overlay))).toEqual({});
});

test('a tap on a condition name ticks its Self box, and a second tap unticks it', async ({
  page,
}) => {
  await signIn(page);
  await openMenuEntry(page, 'Medical History');
  const history = await screen(page, 'app-editmedicalhistory');
  // The accessible name holds both the condition and the column, which tells this box from the
  // Family one in the same row.
  const asthma = history.getByRole('checkbox', { name: 'Asthma, Self' });
  await expect(asthma).not.toBeChecked();
  // The pattern is anchored because a plain string would match any name that merely contains the
  // word.
  const name = history.locator('.name', { hasText: /^Asthma$/ });
  await name.click();
  await expect(asthma).toBeChecked();
  // The tap on the name must reach the Self box alone.
  await expect(history.getByRole('checkbox', { name: 'Asthma, Family' })).not.toBeChecked();
  await page.screenshot({ path: '/tmp/editmedicalhistory.png' });
  await name.click();
  await expect(asthma).not.toBeChecked();
});

test("a tap on a vital's value line flips its reminder, and a tap beside a page dot turns the slide", async ({
  page,
}) => {
  const home = await signIn(page);
  // 15 px right of the second dot's centre: outside the 10 px dot, inside its 44 px target.
  const dot = home
    .locator('ion-card.activity swiper-container')
    .locator('.swiper-pagination-bullet');
  const second = home.locator('ion-card.activity swiper-slide').nth(1);
  // Slides join as the day's records come in, and the dots move with them: measure again then.
  await expect(async () => {
    // With a 10 px dot starting at x = 100, the click lands at 100 + 5 + 15 = 120: 10 px past the
    // dot's edge, yet within 22 px of its centre. `boundingBox` gives null while the dot is not
    // visible; reading `box.x` then throws, and `toPass` tries again.
    const box = (await dot.nth(1).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2 + 15, box.y + box.height / 2);
    // The short timeout ends a missed try after a second, so the dot is soon measured again at its
    // new place.
    await expect(second).toHaveClass(/swiper-slide-active/, { timeout: 1000 });
  }).toPass();

  await navigate(page, '/sidemenu/dashboard/tabs/home/vitalinfo');
  const vitals = await screen(page, 'app-vitalinfo');
  const weight = vitals.locator('ion-card[data-vital="weight"]');
  const reminder = weight.getByRole('switch', { name: /^Remind me to test Weight/ });
  // The starting state is read, not assumed, so the test holds whether the reminder is on or off.
  const before = await reminder.isChecked();
  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // answer.
  const saved = page.waitForResponse((r) => r.url().endsWith('/vitalgoal/updateById'));
  await weight.locator('.value').click();
  // Checks what was sent to the server; the next line checks that the switch on the screen agrees.
  expect((await saved).request().postDataJSON().weight.remind).toBe(!before);
  await expect(reminder).toBeChecked({ checked: !before });
});
