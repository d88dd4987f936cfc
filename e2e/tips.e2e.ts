/*
 * Follows the daily tips from both ends: what the home slides, the picture viewer and the
 * resources screen show, and what the API holds afterwards. `standIn` signs in over the API apart
 * from the page, so its answers show what was really saved and not the page's own state. Entering
 * home is what makes the day's tips, so a test that compares before and after reads the history
 * ahead of `signIn`. The last test talks to the server alone.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { api, expect, screen, shellCalls, test } from './fixtures';
import { asha, openMenuEntry, signIn } from './signed-in';

const vikram = { phoneno: '9123456780', password: 'vikram@1234' };

// These are context options set at file level, so every test here gets a touch phone 360 px wide.
test.use({ viewport: { width: 360, height: 760 }, hasTouch: true, isMobile: true });

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  // Day first with two digits each: 7 March starts `07-03-`, as `getMonth` counts from 0.
  const d = new Date();
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
};

/** The stand-in's view of a patient's tips. */
async function standIn(request: APIRequestContext, who = asha) {
  // The token is fetched once and shared by both readers below. Each reader sends a new request
  // when called, so it can be called again after the app has saved something.
  const { token } = await (await request.post(`${api}/auth/loginwithphone`, { data: who })).json();
  const get = async (path: string) =>
    (await (await request.get(`${api}${path}`, { headers: { 'x-access-token': token } })).json())
      .result;
  return {
    todays: () => get(`/article/getTodayArticle/${today()}`),
    // The answer is a list, and its first element is the history the tests compare.
    history: async () => (await get('/userHistory/getTips'))[0],
  };
}

/**
 * A locator is looked up anew at each use, so the same one still works after a reload or a return
 * to home.
 */
const tipSlides = (page: Page) => page.locator('app-home app-daily-tips .tip-slide');

/**
 * Leaves home and comes back within the running app. A `page.reload()` starts the app afresh
 * instead, so the tests that must hold in both cases do one after the other.
 */
async function reenterHome(page: Page) {
  await page.locator('app-home').getByRole('button', { name: 'Notifications' }).click();
  await screen(page, 'app-notifications');
  await page.locator('app-notifications ion-back-button').click();
  return screen(page, 'app-home');
}

test('the first entry of the day makes two tips from the history; a later entry makes none', async ({
  page,
}) => {
  const stand = await standIn(page.request);
  // Has to precede `signIn`: once home is entered, the first entries of both lists are used up and
  // could no longer be compared.
  const before = await stand.history();
  await signIn(page);
  await expect(tipSlides(page)).toHaveCount(2);
  const pictures = tipSlides(page).locator('img');
  await expect(pictures.first()).toHaveAttribute('src', /\/downloadTipImage\/tip-\d+-en\.svg$/);
  // The meal suggestion slide comes first: show every slide so that each lazy picture loads.
  const bullets = page.locator('app-home .tips .swiper-pagination-bullet');
  // The count is read again on every turn, so a bullet that joins during the loop is clicked too.
  for (let i = 0; i < (await bullets.count()); i++) await bullets.nth(i).click();
  // `naturalWidth` is 0 until the picture has loaded and stays 0 if loading fails, so a wrong
  // address ends in a timeout here.
  await expect
    .poll(async () =>
      (
        await pictures.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))
      ).every((w) => w > 0),
    )
    .toBe(true);

  const saved = await stand.todays();
  // `toEqual` tells the number 0 from the string '0', so the form of each rating is pinned as well
  // as its value. The first tip comes from the head of the `SL` list, the second from the head of
  // the `ML` list.
  expect(saved.map((a: any) => [a.tip_id, a.rating])).toEqual([
    [before.subsequent_tipids_SL[0]._id, 0],
    [before.subsequent_tipids_ML[0]._id, '0'],
  ]);
  const after = await stand.history();
  // The used tip leaves the front: if the `SL` ids were 7, 8, 9, then 8 must lead now. The `ML`
  // list is checked by length, exactly one shorter.
  expect(after.subsequent_tipids_SL[0]._id).toBe(before.subsequent_tipids_SL[1]._id);
  expect(after.subsequent_tipids_ML.length).toBe(before.subsequent_tipids_ML.length - 1);

  await reenterHome(page);
  await expect(tipSlides(page)).toHaveCount(2);
  await page.reload();
  await expect(tipSlides(page)).toHaveCount(2);
  // The slides alone could hide extra records, so the saved list is counted too, after both the
  // re-entry and the reload.
  expect(await stand.todays()).toHaveLength(2);
});

test('a like shows in the success colour, lasts over re-entry and a reload, and keeps the tip’s day', async ({
  page,
}) => {
  const stand = await standIn(page.request);
  await signIn(page);
  const like = tipSlides(page).first().getByRole('button', { name: 'Like' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(like.locator('ion-icon')).toHaveClass(/ion-color-primary/);
  await like.click();
  // The theme's success colour.
  await expect(like.locator('ion-icon')).toHaveCSS('color', 'rgb(153, 202, 69)');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // The button may change before the save has reached the server, hence the poll. The rating must
  // be the number 1.
  await expect.poll(async () => (await stand.todays())[0].rating).toBe(1);
  await page.locator('app-home app-daily-tips').screenshot({ path: '/tmp/x/tips-card.png' });

  await reenterHome(page);
  await expect(like.locator('ion-icon')).toHaveClass(/ion-color-success/);
  await page.reload();
  await expect(
    tipSlides(page).first().getByRole('button', { name: 'Like' }).locator('ion-icon'),
  ).toHaveClass(/ion-color-success/);
  // Saving the like must leave the rest of the record as it was, above all the day, by which
  // `todays` finds it.
  const [liked] = await stand.todays();
  expect([liked.type, liked.date]).toEqual(['image', today()]);
});

test('tapping a tip picture opens it in the viewer', async ({ page }) => {
  await signIn(page);
  const picture = tipSlides(page).first().locator('button.tip-picture');
  const src = await picture.locator('img').getAttribute('src');
  await picture.click();
  const viewer = page.locator('dialog.photo-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img')).toHaveAttribute('src', src!);
  // Comparing the whole list also proves that the viewer was opened just once by the tap.
  expect((await shellCalls(page, 'photoViewer')).map((c) => c.args)).toEqual([
    [src, '', { share: true }],
  ]);
  await page.screenshot({ path: '/tmp/x/tip-viewer.png' });
  await viewer.getByRole('button', { name: 'Close' }).click();
  // A count of 0 means the dialog has left the page, not merely been hidden.
  await expect(viewer).toHaveCount(0);
});

test('Vikram sees his tips in Telugu', async ({ page }) => {
  await signIn(page, vikram);
  await expect(tipSlides(page)).toHaveCount(2);
  // `all()` does not wait for elements, so the count of 2 has to be awaited first; on an empty
  // list the loop would check nothing.
  for (const img of await tipSlides(page).locator('img').all()) {
    await expect(img).toHaveAttribute('src', /-te\.svg$/);
  }
});

test('"Resource Center" lists the tips received; "resource - video" opens the Videos with the frame', async ({
  page,
}) => {
  await signIn(page);
  // Waits until home has made the day's tips; opening the menu sooner could find fewer than two to
  // list.
  await expect(tipSlides(page)).toHaveCount(2);
  await openMenuEntry(page, 'Resource Center');
  const resources = await screen(page, 'app-resources');
  await expect(resources.locator('ion-segment-button.segment-button-checked')).toHaveText(/Tips/);
  const cards = resources.locator('ion-card.tip-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().locator('img')).toHaveAttribute('src', /-en\.svg$/);
  await page.screenshot({ path: '/tmp/x/resources-tips.png' });

  const like = cards.first().getByRole('button', { name: 'Like' });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Here a liked tip has the primary colour, which on home marks one not yet liked. Only
  // `aria-pressed` means the same on both screens.
  await expect(like.locator('ion-icon')).toHaveClass(/ion-color-primary/);

  // Added before the notifications screen is opened. The `page` value decides where a tap on the
  // bubble leads, here to the resources screen with `index=1`.
  const added = await page.request.post(`${api}/test/notifications`, {
    data: {
      phoneno: asha.phoneno,
      replace: true,
      notifications: [
        {
          title: 'Watch',
          message: 'A video tip',
          created_at: new Date().toISOString(),
          page: 'resource - video',
        },
      ],
    },
  });
  expect(added.ok()).toBeTruthy();
  await page.goBack();
  const home = await screen(page, 'app-home');
  await home.getByRole('button', { name: 'Notifications' }).click();
  await page.locator('app-notifications .bubble', { hasText: 'Watch' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/resources\?index=1$/);
  const videos = await screen(page, 'app-resources');
  await expect(videos.locator('ion-segment-button.segment-button-checked')).toHaveText(/Videos/);
  const frame = videos.frameLocator('iframe.video');
  await expect(frame.locator('p')).toContainText('walk after meals');
  await page.screenshot({ path: '/tmp/x/resources-video.png' });
});

test('a picture name that climbs out of the pictures gets 404', async ({ request }) => {
  // The pictures are served beside `/api`, not under it, so the suffix is cut off.
  const root = api.replace(/\/api$/, '');
  // The slashes are written as `%2F` because a plain `../` would be resolved while the address is
  // built and never reach the server. The last name is well formed but has no picture.
  for (const name of ['..%2Fpackage.json', '..%2F..%2Fsrc%2Fapp.ts', 'tip-999-en.svg']) {
    expect((await request.get(`${root}/downloadTipImage/${name}`)).status(), name).toBe(404);
  }
  // Shows that the route itself works, so the 404s above come from the names and not from a wrong
  // address.
  expect((await request.get(`${root}/downloadTipImage/tip-1-en.svg`)).status()).toBe(200);
});
