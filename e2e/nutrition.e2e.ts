/*
 * Drives the nutrition analysis screens in a browser and compares them with food entries saved
 * beforehand and with the diet plan the API returns. Entries go in over HTTP under a session of
 * the test's own, so they exist before the screen loads. They are stamped from the test process's
 * clock, while openAnalysis holds the page's clock at 16:00 today to make the current meal slot
 * predictable. Failed and empty plans are produced by intercepting the plan request in the page,
 * which has to be set up before the screen opens.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { pickDay } from './controls';
import { vikram } from './doctors';
import { api, expect, screen, test } from './fixtures';
import { asha, openMenuEntry, signIn } from './signed-in';

/**
 * The tests run in Asia/Kolkata, which has no daylight saving, so subtracting n of these lands on
 * the same wall time n calendar days earlier.
 */
const DAY_MS = 86_400_000;
const rahul = { phoneno: '9988776655', password: 'rahul@1234' };

/** Today at 16:00 local time: evening-snack time. */
function eveningToday(): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 16, 0);
}

/** A session of the test's own for a seeded patient. */
async function standIn(request: APIRequestContext, who = asha) {
  const { token, user } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: who })
  ).json();
  const headers = { 'x-access-token': token };
  return {
    user,
    get: async (path: string) => (await request.get(`${api}${path}`, { headers })).json(),
    log: async (fields: Record<string, unknown>) => {
      // The caller's fields are spread last and so override any default: the back-dated dinners
      // replace created_at, and an entry that names no proteins counts as 0 g. The default stamp
      // lies one minute behind the real time.
      const res = await request.post(`${api}/food/foodsave`, {
        headers,
        data: {
          date: '01-01-2024',
          qtype: '100 g',
          fat: 0,
          proteins: 0,
          fiber: 0,
          glycemicIndex: 0,
          quordb: true,
          created_at: new Date(Date.now() - 60_000).toISOString(),
          user: user._id,
          ...fields,
        },
      });
      expect(res.ok()).toBeTruthy();
    },
  };
}

/**
 * Asha's day: atta at breakfast, rice and dal at lunch (1,900.6 kcal, over her 1,785), and a
 * dinner three days back and one twenty days back.
 */
async function ashaEats(request: APIRequestContext) {
  const asha = await standIn(request);
  await asha.log({
    name: 'Wheat flour, atta',
    food_uri: 'A019',
    quantity: 1,
    ftype: 'brf1',
    calories: 900,
    carbs: 100,
    fiber: 10,
  });
  // quantity counts servings of the default qtype, 100 g, so 2.6 is the 260 g of refined grain
  // that the report test expects.
  await asha.log({
    name: 'Rice, raw, milled',
    food_uri: 'A015',
    quantity: 2.6,
    ftype: 'lun1',
    calories: 800.6,
    carbs: 150,
    fiber: 12,
  });
  // Completes today's sums: 900 + 800.6 + 200 = 1,900.6 kcal, 100 + 150 + 20 = 270 g of
  // carbohydrate and 10 + 12 + 9.4 = 31.4 g of fibre. The screens round these to 1,901 and 31.
  await asha.log({
    name: 'Red gram, dal',
    food_uri: 'B021',
    quantity: 1,
    ftype: 'lun1',
    calories: 200,
    carbs: 20,
    proteins: 20,
    fiber: 9.4,
  });
  const back = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();
  // 2,000 kcal is 215 over the goal of 1,785, while 50 g of carbohydrate stays under 224, so the
  // report marks just one figure of this day as over.
  await asha.log({
    name: 'Red gram, dal',
    food_uri: 'B021',
    quantity: 1,
    ftype: 'din1',
    calories: 2000,
    carbs: 50,
    created_at: back(3),
  });
  // Twenty days back falls outside the 7-day summary but inside the 30-day one, so this entry
  // tells the two periods apart.
  await asha.log({
    name: 'Red gram, dal',
    food_uri: 'B021',
    quantity: 1,
    ftype: 'din1',
    calories: 300,
    carbs: 30,
    created_at: back(20),
  });
  return asha;
}

async function openAnalysis(page: Page, who = asha) {
  // Set before signing in, so the app already reads 16:00 when it loads. A fixed time freezes what
  // Date reports but lets timers run, so loading and animations still finish.
  await page.clock.setFixedTime(eveningToday());
  await signIn(page, who);
  await openMenuEntry(page, 'Nutrition Analysis');
  await expect(page).toHaveURL(/\/sidemenu\/nutritionplan$/);
  return screen(page, 'app-nutritionplan');
}

/**
 * The data-slot condition leaves out the Total row. The cells come in slot order, breakfast to
 * dinner.
 */
const foodCells = (analysis: Locator) => analysis.locator('.day-table tbody tr[data-slot] .food');

/**
 * Takes one mark per slot, in row order. PLAN_ and PLAN both expect the text PLAN; the underscore
 * asks for the highlight of the current slot. Any other string is checked as PLAN, and a list
 * shorter than five leaves the last cells unchecked.
 */
async function expectMarks(analysis: Locator, marks: string[]) {
  const cells = foodCells(analysis);
  await expect(cells).toHaveCount(5);
  for (const [i, mark] of marks.entries()) {
    const cell = cells.nth(i);
    if (mark === 'tick') await expect(cell.getByRole('img', { name: 'Food Logged' })).toBeVisible();
    else if (mark === 'close')
      await expect(cell.getByRole('img', { name: 'Food Not Logged' })).toBeVisible();
    else {
      await expect(cell).toHaveText('PLAN');
      await expect(cell.locator('.plan.current')).toHaveCount(mark === 'PLAN_' ? 1 : 0);
    }
  }
}

test('the day against the goal: banner, slot table with its marks, the excess line, and another day', async ({
  page,
  request,
}) => {
  await ashaEats(request);
  const analysis = await openAnalysis(page);
  await expect(analysis.locator('ion-segment-button.segment-button-checked')).toHaveText('Info');
  const banner = analysis.locator('.banner .calories');
  await expect(banner).toHaveText(/^\s*1,901\s*\/\s*1,785\s*$/);
  await expect(analysis.locator('.day-table thead th')).toHaveText([
    'Goal',
    'T Cal',
    'Carbs',
    'Protein',
    'Fat',
    'Food',
  ]);
  // Asha's breakfast goal: 464 kcal, 58 g carbohydrate (232 kcal), 29 g protein, 13 g fat.
  await expect(analysis.locator('tr[data-slot="BF"] td')).toHaveText([
    '464',
    '232',
    '116',
    '117',
    '',
  ]);
  // The nutrient columns are in kcal: 224 g × 4 = 896, 111 g × 4 = 444 and 49 g × 9 = 441, from
  // the daily grams in the report's Goal row. The first column reads 1,784 where the banner reads
  // 1,785, so the two texts are not interchangeable.
  await expect(analysis.locator('tr.total th, tr.total td')).toHaveText([
    'Total',
    '1,784',
    '896',
    '444',
    '441',
    '',
  ]);
  // At 16:00 breakfast and lunch are logged, the morning snack has gone by without an entry, the
  // evening snack is the current slot and dinner is still to come.
  await expectMarks(analysis, ['tick', 'close', 'tick', 'PLAN_', 'PLAN']);
  await expect(analysis.locator('.exceeded')).toHaveText('Total Calories Exceeded - 116 Cal');
  await page.screenshot({ path: '/tmp/nutrition-info.png', fullPage: true });

  // Three days back: only the dinner, 215 kcal over; the marks still follow today's slot.
  const back = new Date(eveningToday().getTime() - 3 * DAY_MS);
  // Stops the test as skipped on the 1st, 2nd and 3rd of a month, when three days back lies in the
  // previous one. On the 4th it is the 1st, and the test goes on. The checks above have run either
  // way.
  test.skip(back.getMonth() !== eveningToday().getMonth(), 'the picker shows this month only');
  await pickDay(page, 'app-nutritionplan', 'nutrition-day', back);
  await expect(banner).toHaveText(/^\s*2,000\s*\/\s*1,785\s*$/);
  await expectMarks(analysis, ['close', 'close', 'close', 'PLAN_', 'tick']);
  await expect(analysis.locator('.exceeded')).toHaveText('Total Calories Exceeded - 215 Cal');

  // The consult line leads to the consult tab.
  await analysis.getByRole('button', { name: /Tamo Nutrition Coach/ }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/consult$/);
});

test('the advisory page key opens the plan; a meal shows its ring and foods, and a name its nutrients', async ({
  page,
  request,
}) => {
  const added = await request.post(`${api}/test/notifications`, {
    data: {
      phoneno: asha.phoneno,
      replace: true,
      notifications: [
        {
          title: 'Your diet plan',
          message: 'New advice from your nutritionist',
          page: 'nutrition goal - advisory',
        },
      ],
    },
  });
  expect(added.ok()).toBeTruthy();
  // The expected amounts come from the API for the same patient, so they follow the plan's data;
  // the food names below are written out and would need changing with it.
  const plan = (await (await standIn(request)).get('/foodplan/getFoodPlanForPatient')).result;
  const home = await signIn(page);
  await home.getByRole('button', { name: 'Notifications' }).click();
  await (
    await screen(page, 'app-notifications')
  )
    .locator('.bubble', { hasText: 'Your diet plan' })
    .click();
  await expect(page).toHaveURL(/\/sidemenu\/nutritionplan\?index=1$/);
  const analysis = await screen(page, 'app-nutritionplan');
  await expect(analysis.locator('ion-segment-button.segment-button-checked')).toHaveText('Plan');
  await expect(analysis.locator('ion-item.meal')).toHaveText([
    'Breakfast',
    'Morning Snacks',
    'Lunch',
    'Evening Snacks',
    'Dinner',
  ]);
  await expect(analysis.locator('.suggestions ion-card-title')).toHaveText('Suggestions');
  await expect(analysis.locator('.suggestions li').first()).toHaveText(
    'Eat More Fibre: Pick Whole Grains Over Refined Ones',
  );
  await expect(analysis.locator('.suggestions li')).toHaveCount(4);
  await page.screenshot({ path: '/tmp/nutrition-plan.png', fullPage: true });

  await analysis.locator('ion-item.meal', { hasText: 'Lunch' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/nutritionplan\/food-suggested$/);
  const meal = await screen(page, 'app-food-suggested');
  await expect(meal.locator('ion-title')).toHaveText('Lunch');
  // Adding decimals in binary can leave noise, as in 0.1 + 0.2 = 0.30000000000000004. Cutting to
  // twelve significant digits and converting back gives 0.3, a figure that can be compared with
  // the ring's text.
  const total = Number(
    plan.lunch.reduce((s: number, i: { cal: number }) => s + i.cal, 0).toPrecision(12),
  );
  await expect(meal.locator('app-chart svg text').first()).toHaveText(String(total));
  await expect(meal.locator('app-chart svg')).toContainText('Total Calories');
  const items = meal.locator('li.item');
  await expect(items).toHaveCount(plan.lunch.length);
  await expect(items.first().locator('.food')).toHaveText('Rice, Raw, Milled');
  await expect(items.first().locator('.cal')).toHaveText(`${plan.lunch[0].cal} Cal`);
  await expect(items.first().locator('.serving')).toHaveText(`${plan.lunch[0].servings} g`);
  await expect(meal.locator('.hint')).toHaveText('*Click on item name to see details');
  await page.screenshot({ path: '/tmp/suggested-meal.png', fullPage: true });

  await items.first().getByRole('button').click();
  const sheet = page.locator('ion-modal.nutrients .sheet');
  await expect(sheet.locator('h2')).toHaveText('Rice, raw, milled');
  await expect(sheet.locator('tr')).toHaveText([
    `Carbs\u00a0\u00a0${plan.lunch[0].carbs} gm`,
    `Fat\u00a0\u00a0${plan.lunch[0].fat} gm`,
    `Proteins\u00a0\u00a0${plan.lunch[0].proteins} gm`,
  ]);
  await page.screenshot({ path: '/tmp/suggested-meal-nutrients.png' });
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The show-modal class marks a sheet on display. Waiting for it to go keeps the sheet from
  // covering the back button clicked next.
  await expect(page.locator('ion-modal.nutrients.show-modal')).toHaveCount(0);

  // Back, then dinner: nothing of lunch remains.
  await page.locator('app-food-suggested ion-back-button').click();
  const again = await screen(page, 'app-nutritionplan');
  await again.locator('ion-item.meal', { hasText: 'Dinner' }).click();
  const dinner = await screen(page, 'app-food-suggested');
  await expect(dinner.locator('ion-title')).toHaveText('Dinner');
  await expect(dinner.locator('li.item .food').first()).toHaveText('Wheat Flour, Atta');
  await expect(dinner.locator('li.item')).toHaveCount(plan.dinner.length);
});

test('the report rates today’s food groups and fibre, and sums 7 or 30 days against the goals', async ({
  page,
  request,
}) => {
  await ashaEats(request);
  const analysis = await openAnalysis(page);
  await analysis.locator('ion-segment-button[value="report"]').click();
  const card = analysis.locator('ion-card.analysis');
  await expect(card.locator('.today')).toHaveText(/Today\s*1,901 \/ 1,785 Cal/);
  // Rows are addressed by index below, so the exact list of headings also pins down which groups
  // 0, 1, 2 and 7 are.
  const rows = card.locator('tr.group');
  await expect(rows.locator('th')).toHaveText([
    'Refined.G*',
    'Whole.G*',
    'Dal/Meat',
    'Nuts',
    'Vegetables',
    'Fruit',
    'Dairy',
    'Fibre',
  ]);
  // 260 g of milled rice: 110 over the cap of 150.
  await expect(rows.nth(0).locator('td')).toHaveText(['<=150', '260', '']);
  await expect(rows.nth(0)).toHaveClass(/amber/);
  await expect(rows.nth(0).getByRole('img', { name: 'Check portions' })).toBeVisible();
  await expect(rows.nth(1).locator('td').first()).toHaveText('120');
  await expect(rows.nth(1)).toHaveClass(/blue/);
  await expect(rows.nth(2)).toHaveClass(/green/);
  await expect(rows.nth(2).getByRole('img', { name: 'Going good!' })).toBeVisible();
  // 31.4 g of fibre shows as 31 against a goal of 30. Going over is good here, unlike in the
  // refined grain row, whose goal is a cap.
  await expect(rows.nth(7).locator('td')).toHaveText(['30', '31', '']);
  await expect(rows.nth(7)).toHaveClass(/green/);
  await expect(analysis.locator('ion-card.not-logged')).toHaveCount(0);

  const days = analysis.locator('table.days tbody tr');
  const dayName = (d: Date) => `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
  const today = eveningToday();
  await expect(days.nth(0).locator('th, td')).toHaveText(['Goal', '224', '111', '49', '1785']);
  // The complete list of headings shows two things: the entry of twenty days back is outside the
  // default period, and days without food get no row.
  await expect(days.locator('th')).toHaveText([
    'Goal',
    dayName(today),
    dayName(new Date(today.getTime() - 3 * DAY_MS)),
  ]);
  // Today's carbohydrate (270 g) and the 2,000 kcal day are over their goals; the rest are not.
  await expect(days.nth(1).locator('td.over')).toHaveText(['270', '1901']);
  await expect(days.nth(2).locator('td.over')).toHaveText(['2000']);
  await page.screenshot({ path: '/tmp/nutrition-report.png' });
  await days.last().scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/nutrition-summary.png' });

  await analysis.locator('ion-select.period').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Monthly' }).click();
  await expect(days).toHaveCount(4);
  await expect(days.nth(3).locator('th')).toHaveText(
    dayName(new Date(today.getTime() - 20 * DAY_MS)),
  );
});

test('with nothing logged today the report says so', async ({ page }) => {
  const analysis = await openAnalysis(page, vikram);
  await analysis.locator('ion-segment-button[value="report"]').click();
  await expect(analysis.locator('ion-card.not-logged')).toHaveText(
    /You are not logged food today.\s*Add food what you had today to analyze./,
  );
  await expect(analysis.locator('ion-card.analysis')).toHaveCount(0);
  // The summary table stays when today's card gives way to the notice, but with one row, against
  // three for the patient with two logged days in the period.
  await expect(analysis.locator('table.days tbody tr')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/nutrition-report-empty.png', fullPage: true });
});

test('a patient without a plan sees that there is none, and no suggestions', async ({ page }) => {
  const other = await openAnalysis(page, rahul);
  await other.locator('ion-segment-button[value="advisory"]').click();
  await expect(other.locator('ion-card.no-plan')).toHaveText('No Food Plan Available');
  await expect(other.locator('.suggestions')).toHaveCount(0);
});

test('a plan that cannot be loaded shows no plan and the connection toast', async ({ page }) => {
  // Set before openAnalysis, or the real plan would already have loaded. Just this path is
  // aborted; the other requests still reach the API, which the banner check at the end relies on.
  await page.route('**/foodplan/getFoodPlanForPatient', (route) => route.abort());
  const analysis = await openAnalysis(page);
  await expect(page.locator('ion-toast')).toHaveText(
    'Unable to reach the server. Please check your connection and try again.',
  );
  await analysis.locator('ion-segment-button[value="advisory"]').click();
  await expect(analysis.locator('ion-card.no-plan')).toHaveText('No Food Plan Available');
  await expect(analysis.locator('.suggestions')).toHaveCount(0);
  // The rest of the screen still loaded.
  await analysis.locator('ion-segment-button[value="nutritionData"]').click();
  await expect(analysis.locator('.banner .calories')).toHaveText(/0\s*\/\s*1,785/);
});

test('a meal without foods shows the empty state, with no ring', async ({ page }) => {
  // Fetches the real answer and empties breakfast alone, so there is still a plan with a Breakfast
  // item to click. The order of the spreads matters: breakfast must follow reply.result to replace
  // its list.
  await page.route('**/foodplan/getFoodPlanForPatient', async (route) => {
    const reply = await (await route.fetch()).json();
    await route.fulfill({ json: { ...reply, result: { ...reply.result, breakfast: [] } } });
  });
  const analysis = await openAnalysis(page);
  await analysis.locator('ion-segment-button[value="advisory"]').click();
  await analysis.locator('ion-item.meal', { hasText: 'Breakfast' }).click();
  const meal = await screen(page, 'app-food-suggested');
  await expect(meal.locator('.empty')).toHaveText(
    'Currently no suggestion is available what to eat for Breakfast, please contact your nutritionist.',
  );
  await expect(meal.locator('app-chart')).toHaveCount(0);
  await expect(meal.locator('.hint')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/suggested-meal-empty.png' });
});
