/*
 * Browser tests that drive the favourite meals and meal choice screens as a signed-in user, then
 * check the outcome both on screen and in what the web service holds. standIn logs in over plain
 * HTTP, apart from the page, so stored records can be read or prepared without going through the
 * app. The page helpers open the list, find a meal by name and fill the food card, and they return
 * locators that the tests keep using as screens change. Tests share no records, because the
 * fixtures reset the service before each one; the expected item counts rest on that seeded state.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

const LOG = '/sidemenu/dashboard/tabs/home/food';
const UNREACHABLE = 'Unable to reach the server. Please check your connection and try again.';

/** Asha's favourite meals and meal choice through a session of the test's own. */
async function standIn(request: APIRequestContext) {
  // This login gives the helper its own token, and the user id that saveMeal needs, so it works
  // before the page has signed in.
  const { token, user } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: asha })
  ).json();
  const headers = { 'x-access-token': token };
  const read = async (path: string) => (await request.get(`${api}${path}`, { headers })).json();
  return {
    // Unwraps the result list, whereas mealChoice hands back the whole body because its test also
    // checks status.
    meals: async () => (await read('/foodmenu/getAll/')).result as any[],
    mealChoice: () => read('/mealchoice/getmc'),
    // The user id is spread in last, so it wins over a user in the meal passed in. The raw
    // response is returned, leaving the caller to check that the save succeeded.
    saveMeal: (meal: object) =>
      request.post(`${api}/foodmenu/save`, { headers, data: { ...meal, user: user._id } }),
  };
}

/** Signs in and opens the favourite meals from the food log's header. */
async function openFavourites(page: Page) {
  await signIn(page);
  await navigate(page, LOG);
  const log = await screen(page, 'app-food');
  await log.getByRole('button', { name: 'My favourite meals' }).click();
  const list = await screen(page, 'app-foodprofiles');
  // Waits for the meals to be drawn, so later steps don't act on a list still loading. The account
  // must therefore own at least one meal, or this times out.
  await expect(list.locator('ion-item.meal')).not.toHaveCount(0);
  return list;
}

/**
 * The inner locator starts from the page but is matched inside each row. Text is matched as a
 * case-insensitive substring, so a name contained in another meal's name would find both rows. The
 * locator is resolved anew on each use, so it survives a redraw but not a rename.
 */
const mealRow = (list: Locator, name: string) =>
  list.locator('ion-item.meal', { has: list.page().locator('.meal-name', { hasText: name }) });
/** Folds or unfolds a meal. */
const toggle = (meal: Locator) => meal.locator('button.toggle');

/**
 * The options open in a popover outside the card, hence the page-wide lookup. The exact name stops
 * "1" from also matching "1.5", and waiting for the popover to go keeps it from covering the next
 * click.
 */
async function pickQuantity(page: Page, card: Locator, q: string) {
  await card.locator('ion-select.quantity').click();
  await page.locator('ion-popover').getByRole('radio', { name: q, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** On the item adding screen: searches, picks the food and saves it at the quantity. */
async function addFood(page: Page, search: string, food: string, q?: string) {
  const adding = await screen(page, 'app-foodprofileitem');
  await adding.getByRole('searchbox', { name: 'Search' }).fill(search);
  await adding.getByRole('button', { name: `Add ${food}`, exact: true }).click();
  const card = adding.locator('section.food-card');
  await expect(card.locator('h2.name')).toHaveText(food);
  // Without q the card keeps the quantity it opened with, which the first test later finds stored
  // as the number 1.
  if (q) await pickQuantity(page, card, q);
  // Save is left to the caller, so a test can check the card or make the request fail before
  // pressing it.
  return { adding, card };
}

test('a new breakfast meal with rice at 2, dal added, rice edited to 1.5, both kept after a reload', async ({
  page,
  request,
}) => {
  // The longest road: three screens twice over and a reload.
  test.slow();
  const records = await standIn(request);
  const list = await openFavourites(page);
  await expect(list.locator('ion-card.intro')).toHaveText(
    'You can create your favorite meal combos & log the entire meal at the click of a button.',
  );
  await page.screenshot({ path: '/tmp/favourites-list.png' });

  await list.getByRole('button', { name: 'New favourite meal' }).click();
  const naming = await screen(page, 'app-foodaddnewprofile');
  // Pressed with the name still empty: the toast must appear and the naming screen must stay, so
  // the same form can then be completed.
  await naming.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Please enter name and select of meal');
  await expect(naming).toBeVisible();
  await naming.getByRole('textbox', { name: 'Name Your Meal' }).fill('Morning plate');
  // Breakfast is never picked here; it is the value the form starts with, and it ends up stored as
  // brf1.
  await expect(naming.locator('ion-select')).toHaveText(/Breakfast/);
  await page.screenshot({ path: '/tmp/favourites-new.png' });
  await naming.getByRole('button', { name: 'Continue' }).click();

  const { adding, card } = await addFood(page, 'rice, raw', 'Rice, raw, milled', '2');
  await expect(adding.locator('ion-title')).toHaveText('Morning plate');
  // Two portions of 100 g give 200 gms, and 2 × 356.36 gives the 712.72 Cals expected next.
  await expect(card.locator('.weight')).toHaveText('200 gms');
  await expect(card.locator('app-nutrition-facts .total .value')).toHaveText('712.72 Cals');
  await expect(card.locator('.chart-title')).toHaveText('Nutrition Info (Calories)');
  await expect(card.locator('app-chart svg path')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/favourites-item.png' });
  await card.getByRole('button', { name: 'Save' }).click();

  await screen(page, 'app-foodprofiles');
  const meal = mealRow(list, 'Morning plate');
  await expect(meal).toBeVisible();
  // If no meal has this name, created is undefined and the match below fails.
  const [created] = (await records.meals()).filter((m) => m.name === 'Morning plate');
  expect(created).toMatchObject({ ftype: 'brf1' });
  expect(created.favourites).toHaveLength(1);
  // The picked quantity is stored as the string '2'. The item carries din1 although its meal is
  // brf1, so the two ftype values are independent.
  expect(created.favourites[0]).toMatchObject({ quantity: '2', ftype: 'din1', calories: 712.72 });

  await toggle(meal).click();
  await meal.getByRole('button', { name: 'NEW Item' }).click();
  await addFood(page, 'red gram', 'Red gram, dal').then(({ card }) =>
    card.getByRole('button', { name: 'Save' }).click(),
  );
  await screen(page, 'app-foodprofiles');
  // Coming back from the item screen leaves the meal folded. Checking that first matters, since a
  // click on an unfolded meal would hide the items.
  await expect(toggle(meal)).toHaveAttribute('aria-expanded', 'false');
  await toggle(meal).click();
  const items = list.locator('ion-item.meal-item');
  // An array here checks the number of items and their order as well as their text.
  await expect(items).toHaveText([
    /Rice, raw, milled\s*712.72 Calories, 2 100 g/,
    /Red gram, dal\s*330.78 Calories, 1 100 g/,
  ]);

  await items.first().getByRole('button', { name: 'Edit Rice, raw, milled' }).click();
  const editing = await screen(page, 'app-foodprofileedititem');
  await expect(editing.locator('ion-title')).toHaveText('Morning plate');
  const editCard = editing.locator('section.food-card');
  await expect(editCard.locator('.weight')).toHaveText('200 gms');
  // At 1.5 portions the total becomes 1.5 × 356.36 = 534.54 Cals.
  await pickQuantity(page, editCard, '1.5');
  await expect(editCard.locator('app-nutrition-facts .total .value')).toHaveText('534.54 Cals');
  await expect(editCard.locator('.legend li').last()).toHaveText(/GlycemicIndex: NA/);
  await page.screenshot({ path: '/tmp/favourites-edit.png' });
  await editCard.getByRole('button', { name: 'Save' }).click();
  await screen(page, 'app-foodprofiles');
  // Saving an edit moves the item to the end, so the rice now follows the dal.
  await expect(items).toHaveText([/Red gram, dal/, /Rice, raw, milled\s*534.54 Calories, 1.5/]);

  // The reload drops the page's in-memory state, and the session must outlive it, as the test
  // doesn't sign in again.
  await page.reload();
  await screen(page, 'app-home');
  await navigate(page, `${LOG}/foodprofiles`);
  const again = await screen(page, 'app-foodprofiles');
  await toggle(mealRow(again, 'Morning plate')).click();
  await expect(again.locator('ion-item.meal-item')).toHaveText([
    /Red gram, dal\s*330.78 Calories, 1 100 g/,
    /Rice, raw, milled\s*534.54 Calories, 1.5 100 g/,
  ]);
  const [stored] = (await records.meals()).filter((m) => m.name === 'Morning plate');
  // Quantities keep the type they were saved with: the untouched one is a number, the picked one a
  // string.
  expect(stored.favourites.map((f: any) => [f.name, f.quantity])).toEqual([
    ['Red gram, dal', 1],
    ['Rice, raw, milled', '1.5'],
  ]);
  // Searching the serialised meal also covers its nested items, so the property is ruled out at
  // any depth.
  expect(JSON.stringify(stored)).not.toContain('"open"');
});

test('a breakfast favourite meal is listed on the food log and logs into Breakfast', async ({
  page,
  request,
}) => {
  // The meal is stored before the page signs in, so it is already there when the food log first
  // loads.
  const records = await standIn(request);
  const rice = {
    food_id: 'A015',
    name: 'Rice, raw, milled',
    quantity: '1.5',
    qtype: '100 g',
    calories: 534.54,
    carbs: 117.36,
    fat: 0.78,
    proteins: 11.91,
    fiber: 4.22,
    glycemicIndex: 0,
    ftype: 'din1',
    quordb: true,
  };
  // The second item copies the rice and changes only name, food_id and quantity. Its calories stay
  // those of the rice, which is harmless because this test checks only slots and counts.
  const saved = await records.saveMeal({
    name: 'Morning plate',
    ftype: 'brf1',
    favourites: [rice, { ...rice, name: 'Red gram, dal', food_id: 'B021', quantity: 1 }],
  });
  expect(saved.ok()).toBe(true);

  await signIn(page);
  await navigate(page, LOG);
  const log = await screen(page, 'app-food');
  const saves: string[] = [];
  // Listening has to begin before the click, or the first save could go unrecorded.
  page.on('request', (r) => {
    if (r.url().endsWith('/food/foodsave')) saves.push(r.postDataJSON().ftype);
  });
  const meal = log.locator('ion-item.meal', { hasText: 'Morning plate' });
  await meal.getByRole('button', { name: 'Log Morning plate', exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveText('Breakfast Added Successfully');
  // Logging a meal sends one save per item, and both carry the meal's brf1 rather than the items'
  // own din1.
  expect(saves).toEqual(['brf1', 'brf1']);
  await expect(log.locator('section[data-slot="brf1"] ion-item.entry')).toHaveCount(2, {
    timeout: 8000,
  });
});

test('a rename, an item removal and a meal deletion survive a reload; an empty name is refused', async ({
  page,
  request,
}) => {
  const records = await standIn(request);
  const list = await openFavourites(page);
  // Matches whichever alert is open, so it serves the rename, the item removal and the meal
  // deletion in turn.
  const alert = page.locator('ion-alert');

  await list.getByRole('button', { name: 'Rename Rice and dal' }).click();
  await expect(alert.locator('.alert-title')).toHaveText('Edit Menu Name');
  const input = alert.getByRole('textbox');
  await expect(input).toHaveValue('Rice and dal');
  // An empty name must leave the alert open beside the toast, so the name can be corrected in
  // place.
  await input.fill('');
  await alert.getByRole('button', { name: 'update' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Please enter name of Favourite Food Name');
  await expect(alert).toBeVisible();
  await input.fill('Dal rice');
  await alert.getByRole('button', { name: 'update' }).click();
  // A new locator is needed, since one built on the old name no longer finds the row.
  await expect(mealRow(list, 'Dal rice')).toBeVisible();

  await toggle(mealRow(list, 'Dal rice')).click();
  // A removal that fails puts the item back.
  await page.route('**/foodmenu/update', (route) => route.abort());
  await list.getByRole('button', { name: 'Remove Red gram, dal' }).click();
  await alert.getByRole('button', { name: 'Yes' }).click();
  // The toast about the empty name may still be on screen, so only the latest one is read.
  await expect(page.locator('ion-toast').last()).toHaveText(UNREACHABLE);
  await expect(list.locator('ion-item.meal-item')).toHaveCount(3);
  // Without this the second attempt would be aborted too.
  await page.unroute('**/foodmenu/update');

  await list.getByRole('button', { name: 'Remove Red gram, dal' }).click();
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you want to delete this meal?',
  );
  // The wait is set up before the click so a quick response isn't missed, and awaited only
  // afterwards, because nothing is sent until Yes is pressed.
  const removed = page.waitForResponse((r) => r.url().endsWith('/foodmenu/update'));
  await alert.getByRole('button', { name: 'Yes' }).click();
  // The meal is unfolded at this moment, and the update must still go out without an open
  // property.
  expect((await removed).request().postDataJSON()).not.toHaveProperty('open');
  await expect(list.locator('ion-item.meal-item')).toHaveCount(2);
  await page.screenshot({ path: '/tmp/favourites-removed.png' });

  await page.reload();
  await screen(page, 'app-home');
  await navigate(page, `${LOG}/foodprofiles`);
  const again = await screen(page, 'app-foodprofiles');
  await toggle(mealRow(again, 'Dal rice')).click();
  // Three items less the removed one leaves two, this time after a reload.
  await expect(again.locator('ion-item.meal-item')).toHaveCount(2);

  await again.getByRole('button', { name: 'Delete Dal rice' }).click();
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you want to delete this Favourite Food?',
  );
  await alert.getByRole('button', { name: 'Yes' }).click();
  // The seeded account has a single meal, so deleting it empties both the list and the service's
  // records.
  await expect(again.locator('ion-item.meal')).toHaveCount(0);
  expect(await records.meals()).toEqual([]);
  await page.reload();
  await screen(page, 'app-home');
  await navigate(page, `${LOG}/foodprofiles`);
  await expect((await screen(page, 'app-foodprofiles')).locator('ion-item.meal')).toHaveCount(0);
});

test('an item save that fails shows the toast, the list keeps the meal as stored, and a retry adds it once', async ({
  page,
  request,
}) => {
  const records = await standIn(request);
  const list = await openFavourites(page);
  const meal = mealRow(list, 'Rice and dal');
  await toggle(meal).click();
  await meal.getByRole('button', { name: 'NEW Item' }).click();
  const { card } = await addFood(page, 'egg', 'Egg, duck, whole, boiled');

  await page.route('**/foodmenu/update', (route) => route.abort());
  await card.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast')).toHaveText(UNREACHABLE);
  // The loading overlay must be gone after a failure, as it would otherwise block the second press
  // of Save.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.unroute('**/foodmenu/update');

  await card.getByRole('button', { name: 'Save' }).click();
  await screen(page, 'app-foodprofiles');
  await toggle(meal).click();
  // Three seeded items plus one: a fifth would mean the failed attempt had been kept alongside the
  // retry.
  await expect(list.locator('ion-item.meal-item')).toHaveCount(4);
  const [stored] = await records.meals();
  // The third seeded item's name is left open; what counts is that the new food comes last.
  expect(stored.favourites.map((f: any) => f.name)).toEqual([
    'Rice, raw, milled',
    'Red gram, dal',
    expect.any(String),
    'Egg, duck, whole, boiled',
  ]);

  // A failure here leaves the list as the web service holds it.
  await meal.getByRole('button', { name: 'NEW Item' }).click();
  await addFood(page, 'egg', 'Egg, duck, whole, boiled');
  // This reply arrives with HTTP 200 but status false, so the app has to read the body to notice
  // the refusal. It shows a different message from the one for an unreachable server.
  await page.route('**/foodmenu/update', (route) =>
    route.fulfill({ json: { status: false, message: 'Not stored' } }),
  );
  await page.locator('app-foodprofileitem section.food-card ion-button.save').click();
  await expect(page.locator('ion-toast').last()).toHaveText(
    'The favourite meal could not be saved. Please try again.',
  );
  await page.locator('app-foodprofileitem ion-back-button').click();
  await screen(page, 'app-foodprofiles');
  await toggle(meal).click();
  // Still four: the refused item must not linger in the list the user returns to.
  await expect(list.locator('ion-item.meal-item')).toHaveCount(4);
});

test('the meal choice opens with its query, Submit returns home, and the stand-in answers it', async ({
  page,
  request,
}) => {
  const records = await standIn(request);
  // A freshly reset account has no meal choice yet, which makes the true status at the end
  // meaningful.
  expect((await records.mealChoice()).status).toBe(false);
  await signIn(page);
  await navigate(
    page,
    '/sidemenu/dashboard/tabs/home/mealchoice?mealpreference=Egg&cuisinetype=South',
  );
  const choice = await screen(page, 'app-mealchoice');
  await expect(choice.locator('ion-select.preference')).toHaveText(/Eggatarian/);
  await expect(choice.locator('ion-select.cuisine')).toHaveText(/South Indian/);
  await page.screenshot({ path: '/tmp/mealchoice.png' });

  // Delivered again while shown, the query is followed.
  await navigate(page, '/sidemenu/dashboard/tabs/home/mealchoice?mealpreference=Non-veg');
  // This query has no cuisinetype, so the cuisine must fall back to Any instead of keeping South
  // Indian from the previous one.
  await expect(choice.locator('ion-select.preference')).toHaveText(/Non-Veg/);
  await expect(choice.locator('ion-select.cuisine')).toHaveText(/Any/);
  // Puts Egg and South back, as these are the values the submit below is expected to store.
  await navigate(
    page,
    '/sidemenu/dashboard/tabs/home/mealchoice?mealpreference=Egg&cuisinetype=South',
  );
  await expect(choice.locator('ion-select.preference')).toHaveText(/Eggatarian/);

  const submit = choice.getByRole('button', { name: 'Submit' });
  await page.route('**/mealchoice/saveAndUpdate', (route) => route.abort());
  await submit.click();
  await expect(page.locator('ion-toast')).toHaveText(UNREACHABLE);
  // The button must be usable again after the failure, because the same form is submitted once
  // more.
  await expect(submit).toBeEnabled();
  await page.unroute('**/mealchoice/saveAndUpdate');

  await submit.click();
  // The pattern is anchored at the end, so the mealchoice address, which continues past home,
  // doesn't satisfy it.
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  const { status, result } = await records.mealChoice();
  expect(status).toBe(true);
  // The short query values are stored, not the labels shown in the selects.
  expect(result).toMatchObject({ mealpreference: 'Egg', cuisinetype: 'South' });
});
