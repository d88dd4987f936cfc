import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen, shellCalls, test } from './fixtures';
import { asha, signIn } from './signed-in';

const rahul = { phoneno: '9988776655', password: 'rahul@1234' };

test.use({ viewport: { width: 360, height: 760 }, hasTouch: true, isMobile: true });

/** Today at a local hour of the browser (the stand-in and the browser share the machine's zone). */
const todayAt = (hour: number) => {
  // Starts from the real date, so the meal tests run on whatever day it is, with only the hour
  // chosen.
  const d = new Date();
  d.setHours(hour, 0, 0, 0);
  return d;
};

/** A patient's own requests on the stand-in. */
async function standIn(request: APIRequestContext, who = asha) {
  // One login serves both helpers, which share its token. The user in the reply supplies the _id
  // that saved readings need.
  const { token, user } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: who })
  ).json();
  const headers = { 'x-access-token': token };
  // The status is not checked here: callers read result or status themselves, and one test expects
  // status to be false.
  const get = async (path: string) =>
    (await request.get(`${api}${path}`, { headers })).json() as Promise<any>;
  const post = async (path: string, data: unknown) => {
    const res = await request.post(`${api}${path}`, { headers, data });
    // The path and the reply's text become the failure message, so a refused set-up step says why.
    expect(res.ok(), `${path} ${await res.text()}`).toBeTruthy();
  };
  return { user, get, post };
}

/** The centre of a tile of the map: grid of 5 columns and 2 rows above the legend. */
async function tileAt(map: Locator, column: number, row: 'upper' | 'lower') {
  // The box is measured relative to the viewport, so the map must be scrolled into view first and
  // not scrolled again before the point is used.
  const box = (await map.boundingBox())!;
  // As the tile map lays it out: 4 px either side and on top, 64 px for the legend.
  const width = box.width - 8;
  // 68 is the 4 px on top plus the 64 px of the legend.
  const height = box.height - 68;
  // Columns count from 1, and the half takes the middle. For a box 358 wide and 268 high, the grid
  // is 350 by 200: column 5 is centred 4 + 4.5 * 70 = 319 px from the left, the upper row 54 px
  // and the lower 154 px from the top.
  return {
    x: box.x + 4 + ((column - 0.5) * width) / 5,
    y: box.y + 4 + (row === 'upper' ? 0.25 : 0.75) * height,
  };
}

/** The fill under a point a little below a tile's centre (its label sits at the centre). */
const fillAt = (page: Page, p: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    // Takes the topmost element at the point, so anything lying over the tile would be read
    // instead. Outside the viewport there is no element, and the style lookup below would throw.
    const el = document.elementFromPoint(x, y + 18);
    // The attribute comes first; a tile coloured by a style sheet has none, and its computed fill
    // is used.
    return el?.getAttribute('fill') ?? getComputedStyle(el!).fill;
  }, p);

/**
 * Splits a six-digit colour into its three bytes: #DA2128 gives 218, 33, 40.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return [n >> 16, (n >> 8) & 255, n & 255];
};
/**
 * Accepts a hex fill or an rgb() one: "rgb(218, 33, 40)" yields the same three numbers as #DA2128.
 * Cutting to three drops an alpha value. A fill without digits, such as "none", gives an empty
 * list and equals no colour.
 */
const sameColour = (fill: string, hex: string) => {
  const parts = fill.startsWith('#') ? rgb(fill) : (fill.match(/\d+/g) ?? []).map(Number);
  return parts.slice(0, 3).join() === rgb(hex).join();
};

const vitalMap = (home: Locator) => home.locator('app-chart#vital');

test('after a blood pressure of 130/50 the BP tile turns red with its tooltip', async ({
  page,
  request,
}) => {
  const me = await standIn(request);
  // Read first because the saved measurement refers to the goal by its id.
  const goal = (await me.get('/vitalgoal/UserVitalGoal')).result;
  // The two values appear on the tile as 130/50. next_update lies seven days of 86,400,000 ms
  // ahead.
  await me.post('/vitaltrack/save', {
    name: 'Blood Pressure',
    unique_id: 'bp',
    value: 130,
    value2: 50,
    metric: 'mm Hg',
    user: me.user._id,
    next_update: new Date(Date.now() + 7 * 86_400_000).toISOString(),
    goal_id: goal._id,
  });
  const home = await signIn(page);
  const map = vitalMap(home);
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('[role="img"]')).toHaveAttribute(
    'aria-label',
    /Blood Pressure : 130\/50 mm Hg, High/,
  );
  const bp = await tileAt(map, 5, 'upper');
  // Polled, as the tile may take its colour later than the label is set.
  await expect.poll(async () => sameColour(await fillAt(page, bp), '#DA2128')).toBe(true);
  await page.mouse.move(bp.x, bp.y);
  const tooltip = map.locator('.vital-tooltip');
  await expect(tooltip).toHaveText('Blood Pressure : 130/50 mm Hg');
  await page.screenshot({ path: '/tmp/x/home-vitals.png', fullPage: false });
});

test('a reminded but unmeasured vital shows the tracking colour', async ({ page }) => {
  // Rahul is reminded of his HbA1c and has not measured it.
  const home = await signIn(page, rahul);
  const map = vitalMap(home);
  await map.scrollIntoViewIfNeeded();
  // With nothing measured the label has the unit but no number before it.
  await expect(map.locator('[role="img"]')).toHaveAttribute(
    'aria-label',
    /HbA1c : %, Suggested to track/,
  );
  const hba1c = await tileAt(map, 3, 'upper');
  await expect.poll(async () => sameColour(await fillAt(page, hba1c), '#5D9FBE')).toBe(true);
  // An HDL neither measured nor reminded is optional.
  const hdl = await tileAt(map, 1, 'lower');
  // One read is enough, since the poll above has already seen the map coloured.
  expect(sameColour(await fillAt(page, hdl), '#808080')).toBe(true);
});

test('Asha’s current challenge shows "Quor Points" with her total, and its picture opens in the viewer', async ({
  page,
}) => {
  const home = await signIn(page);
  const card = home.locator('ion-card.points');
  await expect(card.locator('ion-card-title')).toHaveText('Quor Points');
  // 15 + 5 + 12.5 + 7.5 over her four awards; one current challenge, won twice.
  await expect(card.locator('.points-total')).toHaveText('40');
  const picture = card.getByRole('button', { name: 'Challenge picture 1, open full screen' });
  await expect(card.locator('swiper-slide')).toHaveCount(1);
  // The space in the file name must be written as %20, because the attribute is compared as text.
  const src = `${api}/img/getImage/monsoon%20walk.png`;
  await expect(picture.locator('img')).toHaveAttribute('src', src);
  await picture.scrollIntoViewIfNeeded();
  // naturalWidth stays 0 until the picture has loaded, and also if loading fails, so this shows
  // that the address really serves an image.
  await expect
    .poll(() => picture.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: '/tmp/x/home-points.png' });
  await picture.click();
  const viewer = page.locator('dialog.photo-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', src);
  // Comparing the whole list also proves that one tap opened the viewer once.
  expect((await shellCalls(page, 'photoViewer')).map((c) => c.args)).toEqual([
    [src, '', { share: true }],
  ]);
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

const mealSlide = (home: Locator) => home.locator('swiper-slide.meal-slide');
/**
 * Returns a pending promise. Call it before the step that triggers the request and await it
 * afterwards; called later, it would miss an answer that has already come.
 */
const baskets = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/basket/getFoodbaskets'));

test('at 13:00 with a Veg choice a vegetarian lunch basket shows and its heading steps back to the first; North then gives only North baskets', async ({
  page,
  request,
}) => {
  const me = await standIn(request);
  await me.post('/mealchoice/saveAndUpdate', { mealpreference: 'Veg', cuisinetype: 'any' });
  // Lunch is picked by the hour, so the clock must be set before home loads.
  await page.clock.setFixedTime(todayAt(13));
  const answered = baskets(page);
  const home = await signIn(page);
  const reply = await answered;
  const query = JSON.parse(reply.request().postData()!);
  // The second condition is left out by joining the slices around it. The others must match in
  // number and order, so an added condition fails here.
  expect(query.and.slice(0, 1).concat(query.and.slice(2))).toEqual([
    { mealtime: 'Lunch' },
    { mealtype: 'Veg' },
    { high_fiber: true },
    { balanced: true },
  ]);
  const found = (await reply.json()).result as any[];
  // Stepping needs at least two baskets: with one, the heading would show the same basket after
  // each click. It also keeps the check below from passing on an empty list.
  expect(found.length).toBeGreaterThan(1);
  expect(found.every((b) => b.mealtype === 'Veg' && b.mealtime === 'Lunch')).toBe(true);

  const slide = mealSlide(home);
  const heading = slide.getByRole('button', { name: /show the next suggestion/ });
  const suggested = slide.locator('.suggested');
  await expect(heading).toHaveText(`Lunch : ${found[0].totalcal} cal`);
  await expect(suggested).toHaveText('Suggested : 1');
  await expect(slide.locator('.basket-foods li')).toHaveCount(found[0].fooditems.length);
  // The pattern skips whatever stands between the food's name and its grams.
  await expect(slide.locator('.basket-foods li').first()).toHaveText(
    new RegExp(`${found[0].fooditems[0].food_name}.*${found[0].fooditems[0].servings} g`),
  );
  await expect(slide.locator('.diet-type li')).toHaveText(['Balanced', 'High fiber']);
  await page.screenshot({ path: '/tmp/x/home-meal.png' });
  // Clicks once per basket to prove the wrap. With three found, the clicks show numbers 2, 3 and
  // 1, as 3 % 3 leads back to index 0.
  for (let i = 1; i <= found.length; i++) {
    await heading.click();
    const shown = found[i % found.length];
    await expect(heading).toHaveText(`Lunch : ${shown.totalcal} cal`);
    await expect(suggested).toHaveText(`Suggested : ${(i % found.length) + 1}`);
  }

  await slide.getByRole('button', { name: 'Meal choice' }).click();
  await expect(page).toHaveURL(/mealchoice\?mealpreference=Veg&cuisinetype=any$/);
  const choice = await screen(page, 'app-mealchoice');
  await choice.locator('ion-select.cuisine').click();
  // The option reads "North Indian", but the baskets carry the cuisine as "North".
  await page.locator('ion-popover').getByRole('radio', { name: 'North Indian' }).click();
  await expect(choice.locator('ion-select.cuisine')).toHaveText(/North Indian/);
  // A second wait, set up before Submit; the first promise is already settled with the old answer.
  const again = baskets(page);
  await choice.getByRole('button', { name: 'Submit' }).click();
  await screen(page, 'app-home');
  const north = (await (await again).json()).result as any[];
  expect(north.length).toBeGreaterThan(0);
  expect(north.every((b) => b.cuisine === 'North' && b.mealtype === 'Veg')).toBe(true);
  await expect(slide.locator('.basket-heading')).toHaveText(`Lunch : ${north[0].totalcal} cal`);
});

test('with no basket to match, the slot’s calories and nutrients show', async ({
  page,
  request,
}) => {
  const me = await standIn(request);
  // A lunch of 100 kcal: the query asks for 90 to 100, which no basket is.
  const { result: goal } = await me.get('/nutritionInfo/getNutritionInfoByPid');
  const lunch = goal.diet_model.find((m: any) => m.name === 'Lunch');
  // lunch is an object inside goal, so these changes go along when the whole goal is posted back.
  Object.assign(lunch, { totalcal: 100 });
  Object.assign(lunch.diets, { carbs_gm: 13, protein_gm: 6, fat_gm: 3 });
  await me.post('/nutritioninfo/save', goal);
  await page.clock.setFixedTime(todayAt(13));
  const answered = baskets(page);
  const home = await signIn(page);
  // Confirms that no basket matched, so the slot details below are shown for that reason.
  expect((await (await answered).json()).result).toEqual([]);
  const slide = mealSlide(home);
  await expect(slide.locator('.slot-title')).toHaveText('Lunch');
  await expect(slide.locator('.slot-badge')).toHaveText(/100 cal\s*Suggested/);
  await expect(slide.locator('.slot-macros li')).toHaveText([
    'Carbs 13gm',
    'Protein 6gm',
    'Fat 3gm',
  ]);
  await expect(slide.getByRole('button', { name: 'Meal choice' })).toBeVisible();
  await page.screenshot({ path: '/tmp/x/home-meal-none.png' });
});

test('with no meal choice stored, home saves "any" and "any" and opens the meal choice with them', async ({
  page,
  request,
}) => {
  const me = await standIn(request);
  // Makes sure nothing is stored before sign-in, so the choice found afterwards is the one home
  // saved.
  expect((await me.get('/mealchoice/getmc')).status).toBe(false);
  const home = await signIn(page);
  // Polled because home saves on its own, with nothing on the page to wait for.
  await expect
    .poll(async () => (await me.get('/mealchoice/getmc')).result)
    .toMatchObject({ mealpreference: 'any', cuisinetype: 'any' });
  await mealSlide(home).getByRole('button', { name: 'Meal choice' }).click();
  await expect(page).toHaveURL(/mealchoice\?mealpreference=any&cuisinetype=any$/);
});
