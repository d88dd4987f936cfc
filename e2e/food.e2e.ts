/*
 * Exercises the food log and its details screen in the browser, signed in as Asha. Nearly all the
 * tests enter through `openLog`, and those that need a picked food go on through `pickRice`, which
 * ends on the details screen. A second session from `standIn` talks to the server directly, so a
 * test can store records before the page loads them, or compare what the page shows with what was
 * really kept. Failures are produced by intercepting the page's own requests, which leaves the
 * second session untouched. Totals on screen are whole numbers, while the stored calories keep
 * their decimals.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

/**
 * Also spliced into `RegExp`s below; it holds no character with a special meaning there, so it
 * matches as written.
 */
const LOG = '/sidemenu/dashboard/tabs/home/food';

/** Asha's records through a session of the test's own. */
async function standIn(request: APIRequestContext) {
  const { token, user } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: asha })
  ).json();
  const headers = { 'x-access-token': token };
  // First and last millisecond of the current local day, as the test process sees it. Passing only
  // year, month and day sets the time to midnight, and the end is 23:59:59.999 of the same date.
  // It is worked out anew on each call.
  const today = () => {
    const d = new Date();
    return [
      new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime(),
    ];
  };
  return {
    user,
    // The cast only names the fields for the compiler and checks nothing at run time; records
    // carry more than these, such as the `quantity` a test below compares.
    todaysFood: async () => {
      const [start, end] = today();
      return (
        await (await request.get(`${api}/food/getFoodbyCdate/${start}/${end}`, { headers })).json()
      ).result as { name: string; ftype: string; calories: number }[];
    },
    // Hands back the raw response without looking at it, so a caller that depends on the record
    // being stored has to check `ok()` itself.
    save: (data: unknown) => request.post(`${api}/food/foodsave`, { headers, data }),
  };
}

async function openLog(page: Page) {
  await signIn(page);
  await navigate(page, LOG);
  const log = await screen(page, 'app-food');
  // Waiting for all five sections keeps the callers from counting entries or reading totals on a
  // half-drawn log.
  await expect(log.locator('section.slot')).toHaveCount(5);
  return log;
}

/**
 * Locators are resolved again at each use, so one taken before a removal still reads the log as it
 * stands afterwards.
 */
const slot = (log: Locator, code: string) => log.locator(`section[data-slot="${code}"]`);
const total = (log: Locator) => log.locator('.total b');

/**
 * `fill` replaces what the bar held and enters the text in one go. A second search in the same
 * slot therefore starts afresh, and no request is provoked by the letters in between.
 */
async function search(log: Locator, code: string, text: string) {
  const bar = slot(log, code).locator('ion-searchbar input');
  await bar.click();
  await bar.fill(text);
}

/** Searches under Lunch and opens the details of "Rice, raw, milled". */
async function pickRice(page: Page, log: Locator) {
  await search(log, 'lun1', 'rice, raw');
  // The button's name carries the food, which singles out one row among the results.
  await slot(log, 'lun1').getByRole('button', { name: 'Add Rice, raw, milled' }).click();
  await expect(page).toHaveURL(/\/food\/fooddetails$/);
  return screen(page, 'app-fooddetails');
}

test('the log lists five slots; a search finds foods under its own slot only, one letter finds nothing', async ({
  page,
}) => {
  const log = await openLog(page);
  // An array demands this many titles in this order. There are six titles for five slots because
  // the favourites have a heading but are not a `section.slot`.
  await expect(log.locator('.slot-title')).toHaveText([
    'Breakfast',
    'Morning Snacks',
    'Lunch',
    'Evening Snacks',
    'Dinner',
    'My favourite meals',
  ]);
  await expect(log.locator('.not-logged')).toHaveCount(5);
  await expect(total(log)).toHaveText('0');

  const searches: string[] = [];
  // Registered before the first search so that no request slips by. The text is kept as it stands
  // in the address, still percent-encoded.
  page.on('request', (r) => {
    if (r.url().includes('/foodsearch/search/')) searches.push(r.url().split('/search/')[1]);
  });
  await search(log, 'lun1', 'r');
  // The spinner has to be seen before its absence means anything: a count of 0 alone would also
  // pass before the search had begun. Only then does the empty request list prove that one letter
  // sent nothing.
  await expect(slot(log, 'lun1').locator('ion-spinner')).toBeVisible();
  await expect(slot(log, 'lun1').locator('ion-spinner')).toHaveCount(0);
  expect(searches).toEqual([]);

  await search(log, 'lun1', 'ri');
  const results = slot(log, 'lun1').locator('.results ion-item');
  await expect(results.first()).toBeVisible();
  // The exact list shows one request for two letters and still none for the single letter before.
  expect(searches).toEqual(['ri']);
  // `allTextContents` reads once without retrying, which is why the first result is awaited above.
  for (const name of await results.locator('ion-label').allTextContents())
    expect(name.toLowerCase()).toContain('ri');
  await expect(results.filter({ hasText: 'Rice, raw, milled' })).toHaveCount(1);
  await expect(log.locator('section.slot .results')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/food-log-search.png' });

  // A slash and a percent travel in one segment and match literally.
  await search(log, 'din1', '50%/x');
  await expect(slot(log, 'din1').locator('ion-spinner')).toHaveCount(0);
  // Counted over the whole log, so the list found under Lunch must be gone as well.
  await expect(log.locator('section.slot .results')).toHaveCount(0);
  // The percent sign becomes `%25` and the slash `%2F`. Sent raw, the slash would split the text
  // into two path segments.
  expect(searches.at(-1)).toBe('50%25%2Fx');
});

test('a food picked at 1.5 shows its scaled nutrients, is logged under Lunch, and its removal lowers the total exactly', async ({
  page,
  request,
}) => {
  const records = await standIn(request);
  const log = await openLog(page);
  const details = await pickRice(page, log);
  await expect(details.locator('h2.name')).toHaveText('Rice, raw, milled');
  await expect(details.locator('.weight')).toHaveText('100 gms');

  await details.locator('ion-select.quantity').click();
  // The options open in a popover outside the details screen, so they are looked up from the page.
  await page.locator('ion-popover').getByRole('radio', { name: '1.5' }).click();
  await expect(details.locator('.quantity-line .portion')).toHaveText('1.5 100 g');
  await expect(details.locator('.weight')).toHaveText('150 gms');
  // Everything scales with the quantity: 100 gms becomes 150, and 534.54 Cals is 1.5 times 356.36.
  await expect(details.locator('app-nutrition-facts .total .value')).toHaveText('534.54 Cals');
  await expect(details.locator('.legend li')).toHaveText([
    /^\s*Carbs: 117.36g\s*$/,
    /^\s*Fat: 0.78g\s*$/,
    /^\s*Protein: 11.91g\s*$/,
    /^\s*Fiber: 4.22g\s*$/,
    /^\W*Low Fat\s*$/,
  ]);
  // Three slices: carbohydrate, fat and protein.
  await expect(details.locator('app-nutrition-facts app-chart svg path')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/food-details.png' });

  await details.getByRole('button', { name: 'Add' }).click();
  await expect(details.locator('ion-list.added ion-item')).toHaveText(
    /Rice, raw, milled\s*1.5 100 g/,
  );
  await expect(details.getByRole('heading', { name: 'You may try' })).toBeVisible();
  await page.screenshot({ path: '/tmp/food-details-list.png' });
  await details.getByRole('button', { name: 'DONE' }).click();

  await expect(page).toHaveURL(new RegExp(`${LOG}$`));
  const back = await screen(page, 'app-food');
  const lunch = slot(back, 'lun1');
  // A single expected text also demands a single entry, so DONE after Add has not logged the rice
  // a second time.
  await expect(lunch.locator('ion-item.entry')).toHaveText(
    /Rice, raw, milled\s*1.5 100 g\s*534.54 Cal/,
  );
  // 534.54 is shown rounded up to 535.
  await expect(total(back)).toHaveText('535');
  // With nothing stored `saved` is undefined and the match fails. The slot code comes from where
  // the search was made, and the quantity is stored as a number.
  const [saved] = await records.todaysFood();
  expect(saved).toMatchObject({ name: 'Rice, raw, milled', ftype: 'lun1', quantity: 1.5 });

  await lunch.getByRole('button', { name: 'Remove Rice, raw, milled' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you want to delete this meal?',
  );
  // The wait starts before the click so that a quick answer cannot be missed. Awaiting it makes
  // the final look at the records happen after the server has answered the deletion.
  const removed = page.waitForResponse((r) => r.url().includes('/food/delete/'));
  await alert.getByRole('button', { name: 'Yes' }).click();
  await removed;
  await expect(total(back)).toHaveText('0');
  await expect(lunch.locator('.not-logged')).toBeVisible();
  expect(await records.todaysFood()).toEqual([]);
});

test('a removal the stand-in cannot make puts the entry back with a toast', async ({
  page,
  request,
}) => {
  const records = await standIn(request);
  // `created_at`, not `date`, places the entry in today's log: `date` names a day in 2024, yet
  // both records count in the total below.
  const rice = {
    date: '01-01-2024',
    name: 'Rice, raw, milled',
    quantity: 1,
    qtype: '100 g',
    ftype: 'brf1',
    calories: 120.2,
    carbs: 1,
    fat: 1,
    proteins: 1,
    fiber: 1,
    glycemicIndex: 0,
    food_uri: 'A015',
    quordb: true,
    created_at: new Date().toISOString(),
    user: records.user._id,
  };
  await records.save(rice);
  await records.save({ ...rice, calories: 350.5, ftype: 'din1' });
  const log = await openLog(page);
  // 120.2 + 350.5 = 470.7, shown as 471.
  await expect(total(log)).toHaveText('471');

  // An aborted request is a network failure rather than a refusal, hence the toast about the
  // connection. `unroute` below must be given this same pattern to lift the block.
  await page.route('**/food/delete/**', (route) => route.abort());
  await slot(log, 'brf1').getByRole('button', { name: 'Remove Rice, raw, milled' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page.locator('ion-toast')).toHaveText(
    'Unable to reach the server. Please check your connection and try again.',
  );
  // Checked after the toast, when the failure has been dealt with; before it, a count of 1 could
  // simply be the entry not yet taken away.
  await expect(slot(log, 'brf1').locator('ion-item.entry')).toHaveCount(1);
  await expect(total(log)).toHaveText('471');

  // Removed for real: the total drops by 120.2, shown rounded.
  await page.unroute('**/food/delete/**');
  await slot(log, 'brf1').getByRole('button', { name: 'Remove Rice, raw, milled' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // 470.7 − 120.2 = 350.5 lies right on the rounding border, so a sum that drifted slightly below
  // it would show 350.
  await expect(total(log)).toHaveText('351');
});

test('a food logged three times into a slot shows under “You may try” and opens at quantity 1', async ({
  page,
  request,
}) => {
  const records = await standIn(request);
  const dal = {
    date: '01-01-2024',
    name: 'Red gram, dal',
    quantity: '2',
    qtype: '100 g',
    ftype: 'lun1',
    calories: 600,
    carbs: 100,
    fat: 3,
    proteins: 40,
    fiber: 20,
    glycemicIndex: 0,
    food_uri: 'B021',
    quordb: true,
    created_at: '2024-01-01T06:30:00.000Z',
    user: records.user._id,
  };
  // Each save is checked, since a lost one would leave the dal logged fewer than three times and
  // the suggestion missing for the wrong reason.
  for (let i = 0; i < 3; i++) expect((await records.save(dal)).ok()).toBe(true);
  // Logged once into the same slot, this food must not be suggested; the count of 1 below proves
  // it.
  await records.save({ ...dal, name: 'Bajra', food_uri: 'A003' });

  const log = await openLog(page);
  const details = await pickRice(page, log);
  await details.getByRole('button', { name: 'Add' }).click();
  const tries = details.locator('ion-list.you-may-try ion-item');
  await expect(tries).toHaveCount(1);
  await expect(tries).toHaveText(/Red gram, dal\s*2 100 g/);
  // The suggestion shows the logged quantity of 2, but opening it starts again at 1.
  await tries.getByRole('button', { name: 'Add Red gram, dal' }).click();
  await expect(details.locator('section.food-card h2.name')).toHaveText('Red gram, dal');
  await expect(details.locator('.quantity-line .portion')).toHaveText('1 100 g');
});

test('a future day shows its toast and returns to today', async ({ page }) => {
  const log = await openLog(page);
  const today = new Date();
  // The constructor carries over month ends: on 31 January the day is 32, which becomes 1
  // February.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const shown = (d: Date) =>
    d.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
  await expect(log.locator('ion-datetime-button')).toHaveText(shown(today));

  await log.locator('ion-datetime-button').click();
  const picker = page.locator('ion-modal ion-datetime#food-day');
  await expect(picker).toBeVisible();
  // Waits until the modal has stopped moving before clicking inside it. The test also passes when
  // no modal is found, so the visibility check above has to come first.
  await page.waitForFunction(
    () => !document.querySelector('ion-modal.show-modal')?.classList.contains('modal-animating'),
  );
  // The picker opens on today's month, so on a month's last day tomorrow is one page further.
  if (tomorrow.getMonth() !== today.getMonth())
    await picker.getByRole('button', { name: 'Next month' }).click();
  // `getMonth()` counts from 0 and `data-month` from 1, hence the added 1. Month and year are
  // matched too, because a day number alone can occur in more than one month.
  await picker
    .locator(
      `button[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"][data-year="${tomorrow.getFullYear()}"]`,
    )
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Future date is not allowed here..');
  // Nothing here dismisses the toast; it has to run out by itself, so the wait is a long one.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
  await expect(log.locator('ion-datetime-button')).toHaveText(shown(today));
});

test('Asha’s favourite lunch logs in one tap with “Lunch Added Successfully” and its foods appear', async ({
  page,
}) => {
  const log = await openLog(page);
  const meal = log.locator('ion-item.meal', { hasText: 'Rice and dal' });
  await expect(meal).toHaveText(/Rice and dal\s*720 Cal/);
  await meal.click();
  await expect(log.locator('ion-item.meal-item')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/food-log-meal.png' });

  // Collects the slot code of each save from here on, so only those caused by the tap are counted.
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/food/foodsave')) saves.push(r.postDataJSON().ftype);
  });
  await meal.getByRole('button', { name: 'Log Rice and dal', exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveText('Lunch Added Successfully');
  // Compared without retrying: all three saves must have been sent by the time the toast appears.
  expect(saves).toEqual(['lun1', 'lun1', 'lun1']);
  await expect(slot(log, 'lun1').locator('ion-item.entry')).toHaveCount(3, { timeout: 8000 });
  await expect(total(log)).toHaveText('720');
});

test('a save the stand-in refuses keeps the food on screen with a toast and Add usable', async ({
  page,
}) => {
  const log = await openLog(page);
  const details = await pickRice(page, log);
  // `fulfill` answers with HTTP 200 here, so the refusal lies only in `status: false` in the body.
  await page.route('**/food/foodsave', (route) =>
    route.fulfill({ json: { status: false, message: 'Not stored' } }),
  );
  // Nothing was added before, so DONE itself tries to save the food, and the failure must keep the
  // screen open.
  await details.getByRole('button', { name: 'DONE' }).click();
  await expect(page.locator('ion-toast')).toHaveText(
    'The food could not be saved. Please try again.',
  );
  await expect(page).toHaveURL(/\/fooddetails$/);
  await details.getByRole('button', { name: 'Add' }).click();
  // The toast from DONE may still be up, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toHaveText(
    'The food could not be saved. Please try again.',
  );
  await expect(details.getByRole('button', { name: 'Add' })).toBeEnabled();
  await expect(details.locator('ion-list.added')).toHaveCount(0);
});

test('food details opened without a food go back to the log', async ({ page }) => {
  await signIn(page);
  await navigate(page, `${LOG}/fooddetails`);
  // The closing `$` matters: without it the details address would match as well.
  await expect(page).toHaveURL(new RegExp(`${LOG}$`));
  await screen(page, 'app-food');
});
