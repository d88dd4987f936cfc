/*
 * Checks the home screen for an account without records and for one whose day is seeded over the
 * API. The activity card is paged through its dots, and its slides are compared with what was
 * logged: steps, food, glucose and, when there are any, medicines. Another test measures the
 * geometry of the add menu and follows its items to their screens and back. Seeding comes before
 * sign-in, and the helpers wait for slides and menu to settle before anything is clicked or
 * measured.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, signIn } from './signed-in';

const meena = { phoneno: '9988776600', password: 'meena@1234' };

test.use({ viewport: { width: 360, height: 760 }, hasTouch: true, isMobile: true });

const pad = (n: number) => String(n).padStart(2, '0');
/** Local ISO 8601 to the second with the offset. */
function iso(d: Date): string {
  // The sign is reversed because getTimezoneOffset is positive west of UTC: 300 minutes becomes
  // -300 and prints as -05:00.
  const offset = -d.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00${zone}`;
}
/**
 * Day first with hyphens, as in 05-03-2025. Food and glucose records carry their day in this form,
 * while the medicine's dates use the ISO form with the offset.
 */
const loggedDay = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** Asha's day, logged straight on the stand-in: one meal, a fasting reading, a daily medicine. */
async function logAshasDay(request: APIRequestContext) {
  const { token, user } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: asha })
  ).json();
  const headers = { 'x-access-token': token };
  const now = new Date();
  // Adds the logged-in user's id last, so it wins over any `user` in the data. The path is the
  // assertion's message, so a failed seed names the request that was refused.
  const post = async (path: string, data: Record<string, unknown>) => {
    const res = await request.post(`${api}${path}`, { headers, data: { ...data, user: user._id } });
    expect(res.ok(), path).toBeTruthy();
  };
  // The 312.4 calories are fractional on purpose of the check: the food pie is expected to read
  // 313, which rounding to the nearest whole number would not give.
  await post('/food/foodsave', {
    date: loggedDay(now),
    name: 'Idli',
    quantity: 2,
    qtype: 'piece',
    ftype: 'brf1',
    calories: 312.4,
    carbs: 60,
    fat: 2,
    proteins: 10,
    fiber: 3,
    glycemicIndex: 0,
    quordb: true,
    created_at: now.toISOString(),
  });
  // 126 lies above the 70 - 100 fasting range that the slide lists, which is what turns the ring
  // orange. Only a fasting value is saved, so the Post Meal ring must stay at NA.
  await post('/glucose/save', {
    date: loggedDay(now),
    gtype: 'fasting',
    glucose: 126,
    created_at: now.toISOString(),
    next_update: iso(new Date(now.getTime() + 7 * 86_400_000)),
  });
  // Starting at six puts the 09:00 AM dose after the start on the very first day, so it belongs to
  // today's list.
  const morning = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, 0);
  await post('/medicines/save', {
    start_date: iso(morning),
    end_date: iso(new Date(morning.getTime() + 7 * 86_400_000)),
    name: 'Glucomet 500',
    medicineId: 'TM0001',
    type: 'TABLET 500MG',
    frequency_days: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    schedule_type: 'daily',
    reminder_type: 'once',
    reminder_time: ['09:00 AM'],
    reminder_status: 'false',
    diabetic_medicine: true,
    quick_save: false,
    quantity: '1',
  });
}

const slide = (home: Locator, name: string) => home.locator(`swiper-slide.${name}`);

/** Shows slide `index` of the activity card through its page dots. */
async function showSlide(home: Locator, index: number) {
  // The order is 0 steps, 1 food, 2 glucose and 3 medicines; the last exists only if the account
  // has medicines. Waiting for the active class keeps later clicks and screenshots from hitting
  // the slide that is still leaving.
  await home.locator('.activity .swiper-pagination-bullet').nth(index).click();
  await expect(home.locator('.activity swiper-slide').nth(index)).toHaveClass(
    /swiper-slide-active/,
  );
}

const ring = (home: Locator, label: string) =>
  slide(home, 'glucose-slide').locator('.ring-col', { hasText: label });

/**
 * boundingBox gives null for an element that is not visible, so the menu must be open before an
 * item's centre is asked for.
 */
const centre = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/**
 * Returns once the items have come to rest; a centre measured during the fan-out would give too
 * short a radius and a wrong angle.
 */
async function openAddMenu(page: Page, home: Locator) {
  await home.getByRole('button', { name: 'Add' }).click();
  await expect(home.locator('.fab-overlay')).toBeVisible();
  // The fan-out takes half a second.
  await page.waitForTimeout(600);
}

test('a patient with nothing logged: "Hi" and her name with the bell and the cards, "Log Your Food", three grey NA rings and no medicines slide', async ({
  page,
}) => {
  const home = await signIn(page, meena);
  await expect(home.locator('ion-title')).toHaveText('Hi Meena');
  await expect(home.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Connect a meter' })).toBeVisible();
  await expect(home.locator('ion-card-title')).toHaveText(["Today's Activity", 'Tips', 'Vitals']);
  await expect(slide(home, 'steps-slide')).toContainText('Need 1,000 steps to reach your goal');
  await page.screenshot({ path: '/tmp/home-empty-steps.png' });

  await showSlide(home, 1);
  await expect(
    slide(home, 'food-slide').getByRole('button', { name: 'Log Your Food' }),
  ).toBeVisible();
  // Her registration goal, drawn after its pause.
  await expect(home.locator('#goalcontainer svg text', { hasText: 'Cal' })).toHaveText(
    /^1698\s+Cal$/,
    { timeout: 5000 },
  );
  await page.screenshot({ path: '/tmp/home-empty-food.png' });

  await showSlide(home, 2);
  for (const label of ['Fasting', 'Post Meal', 'Random']) {
    // The pattern is tested against the whole class attribute, so the word boundaries pick out
    // `grey` among the other classes.
    await expect(ring(home, label).locator('.c100')).toHaveClass(/\bgrey\b/);
    await expect(ring(home, label).locator('.c100 > span')).toHaveText('NA');
  }
  await page.screenshot({ path: '/tmp/home-empty-glucose.png' });
  // Without medicines the fourth slide is left out altogether, not shown empty, so the card has
  // three.
  await expect(home.locator('.activity swiper-slide')).toHaveCount(3);
  await expect(slide(home, 'medicines-slide')).toHaveCount(0);

  await showSlide(home, 1);
  await slide(home, 'food-slide').getByRole('button', { name: 'Log Your Food' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/food$/);
});

test('the add menu fans its five items over the overlay; each opens its logging screen and is closed on return', async ({
  page,
}) => {
  const home = await signIn(page);
  const items = home.locator('.fab-item');
  // Counts visible items only, so the check also holds if the folded menu keeps its items in the
  // page.
  await expect(items.filter({ visible: true })).toHaveCount(0);

  await openAddMenu(page, home);
  await expect(items).toHaveText(['Vitals', 'Medication', 'Exercise', 'Food', 'Glucose']);
  // At most 37 % of the 360 px window, doubled (266.4 px), from the plus button at 174° to 262°:
  // shortened only as far as Vitals needs to stay on the screen.
  const button = await centre(home.locator('.fab-button'));
  const vitals = await centre(items.nth(0).locator('.fab-circle'));
  // The distance to Vitals serves as the radius for all five items, so the loop below proves that
  // they share one circle around the button.
  const radius = Math.hypot(vitals.x - button.x, vitals.y - button.y);
  // 360 × 0.37 × 2 = 266.4, with one pixel allowed for rounding. The lower bound of 230 catches a
  // fan that is shortened more than needed.
  expect(radius).toBeLessThanOrEqual(266.4 + 1);
  expect(radius).toBeGreaterThan(230);
  // The angles are 22° apart. Screen y grows downwards, so a negative sine lies above the button:
  // at a radius of 250, 174° puts Vitals about 249 px to the left and 26 px below, while 262° puts
  // Glucose about 35 px to the left and 248 px above.
  for (const [i, angle] of [174, 196, 218, 240, 262].entries()) {
    const circle = await centre(items.nth(i).locator('.fab-circle'));
    const rad = (angle * Math.PI) / 180;
    expect(Math.abs(circle.x - button.x - radius * Math.cos(rad))).toBeLessThan(2);
    expect(Math.abs(circle.y - button.y - radius * Math.sin(rad))).toBeLessThan(2);
  }
  await expect(items.nth(0)).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: '/tmp/home-add-menu.png' });

  // A tap on the overlay folds it.
  await home.locator('.fab-overlay').click({ position: { x: 40, y: 40 } });
  await expect(home.locator('.fab-overlay')).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Add' })).toHaveAttribute('aria-expanded', 'false');

  // Another tab and back: entered again, closed.
  await openAddMenu(page, home);
  await page.locator('ion-tab-button', { hasText: 'Insights' }).click();
  await screen(page, 'app-insights');
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await screen(page, 'app-home');
  await expect(home.locator('.fab-overlay')).toHaveCount(0);

  // Each pass starts from a folded menu and ends by checking that it is folded again. `home` can
  // be reused throughout because a locator is looked up afresh at each use.
  for (const [label, path, selector] of [
    ['Vitals', 'vitalinfo', 'app-vitalinfo'],
    ['Medication', 'medication', 'app-medication'],
    ['Exercise', 'exercise', 'app-exercise'],
    ['Food', 'food', 'app-food'],
    ['Glucose', 'glucose', 'app-glucose'],
  ]) {
    await openAddMenu(page, home);
    await items.filter({ hasText: label }).click();
    await expect(page).toHaveURL(new RegExp(`/sidemenu/dashboard/tabs/home/${path}$`));
    const opened = await screen(page, selector);
    await opened.locator('ion-back-button').click();
    await screen(page, 'app-home');
    await expect(home.locator('.fab-overlay'), label).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Add' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  }
});

test('after logging food, a high fasting reading and a daily medicine, home shows both pies, an orange fasting ring and the dose, whose mark follows the medication screen', async ({
  page,
  request,
}) => {
  // Runs before sign-in so that home's first load already finds the records.
  await logAshasDay(request);
  const home = await signIn(page);

  await showSlide(home, 1);
  await expect(home.locator('#donutchart svg text', { hasText: 'Cal' })).toHaveText(/^313\s+Cal$/);
  await expect(home.locator('#donutchart svg text', { hasText: 'Consumed' })).toBeVisible();
  await expect(home.locator('#goalcontainer svg text', { hasText: 'Cal' })).toHaveText(
    /^1785\s+Cal$/,
    { timeout: 5000 },
  );
  await page.screenshot({ path: '/tmp/home-food.png' });

  await showSlide(home, 2);
  await expect(ring(home, 'Fasting').locator('.c100')).toHaveClass(/\borange\b/);
  await expect(ring(home, 'Fasting').locator('.c100 > span')).toHaveText('126');
  await expect(ring(home, 'Post Meal').locator('.c100 > span')).toHaveText('NA');
  await expect(slide(home, 'glucose-slide').locator('.ranges li')).toHaveText([
    '70 - 100',
    '100 - 140',
    '100 - 140',
  ]);
  await page.screenshot({ path: '/tmp/home-glucose.png' });

  await showSlide(home, 3);
  const line = slide(home, 'medicines-slide').locator('.med-line');
  await expect(line).toHaveText(['09:00 AM Glucomet 500']);
  // The dose starts out as not taken, so the mark checked at the end can only come from the switch
  // on the medication screen.
  await expect(line.getByRole('img')).toHaveAttribute('alt', 'Not taken');
  await page.screenshot({ path: '/tmp/home-medicines.png' });

  await openAddMenu(page, home);
  await home.locator('.fab-item', { hasText: 'Medication' }).click();
  const medication = await screen(page, 'app-medication');
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // quick reply.
  const updated = page.waitForResponse((r) => r.url().includes('/medicines/update'));
  await medication.getByRole('switch', { name: 'Taken: 09:00 AM Glucomet 500' }).click();
  // Going back only after the update has succeeded ensures that home can read the stored dose.
  expect((await updated).ok()).toBeTruthy();
  await medication.locator('ion-back-button').click();
  await screen(page, 'app-home');
  await expect(line.getByRole('img')).toHaveAttribute('alt', 'Taken');
});
