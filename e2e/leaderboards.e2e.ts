/*
 * Checks the rankings of a circle by steps and by points, the points report shown both there and
 * on My Quor Points, and the route that serves challenge pictures. openCircle takes Asha to her
 * group, while board and tableRows turn the drawn rows into plain arrays that can be compared
 * whole. REPORT is the one table that both report tests expect, with dates counted from today. The
 * test of an empty circle first creates one over the API, then signs in to look at it.
 */
import type { Page } from '@playwright/test';

import { api, expect, screen, test } from './fixtures';
import { asha, signIn } from './signed-in';

const olivia = { phoneno: '412345678', password: 'olivia@1234' };

const DAY_MS = 86_400_000;
// The seeded challenges run from and to noon UTC of days counted from today.
const challengeDay = (days: number) => {
  // UTC getters match the seeds' noon UTC whatever zone the test runs in. The day is padded and
  // the month is not, so 5 March 2025 reads 05/3/25; counting -2 days from 1 March 2025 gives
  // 27/2/25.
  const d = new Date(Date.now() + days * DAY_MS);
  return `${String(d.getUTCDate()).padStart(2, '0')}/${d.getUTCMonth() + 1}/${String(d.getUTCFullYear()).slice(2)}`;
};
// Asha's awards summed per challenge, the latest start first.
const REPORT = [
  [challengeDay(-2), challengeDay(5), 'Monsoon walk: 30 minutes after dinner', '20'],
  [challengeDay(-10), challengeDay(-4), 'Take the stairs instead of the lift', '5'],
  [challengeDay(-20), challengeDay(-14), 'Walk 10,000 steps a day for a week', '15'],
];

async function openCircle(page: Page) {
  await signIn(page);
  await page.locator('ion-tab-button', { hasText: 'My Circle' }).click();
  await screen(page, 'app-mycircle');
  await page.getByRole('button', { name: 'Morning Walkers' }).click();
  return screen(page, 'app-mycircle-group');
}

/** The board's rows as [place, name, value]; the leader's place is its trophy. */
async function board(group: ReturnType<Page['locator']>) {
  const rows = group.locator('ion-list.board ion-item');
  // evaluateAll reads whatever is there at that moment, so the first row is awaited. For the same
  // reason this helper does not suit an empty board, which is checked by counting rows instead.
  await expect(rows.first()).toBeVisible();
  // A row with neither trophy nor badge yields an empty place, and a missing name or value yields
  // undefined, so a malformed row shows up as a difference and does not throw.
  return rows.evaluateAll((items) =>
    items.map((item) => [
      item.querySelector('.trophy')
        ? 'trophy'
        : (item.querySelector('ion-badge')?.textContent ?? ''),
      item.querySelector('ion-label')?.textContent?.trim(),
      item.querySelector('.value')?.textContent?.trim(),
    ]),
  );
}

/**
 * `host` picks the screen, since the same report component appears on two of them. Rows are read
 * at once without waiting, which is why callers poll the result.
 */
const tableRows = (page: Page, host: string) =>
  page
    .locator(`${host} app-challenge-report tbody tr`)
    .evaluateAll((rows) =>
      rows.map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent?.trim())),
    );

test('Asha’s circle ranks steps today and over the week, then points, and shows her report', async ({
  page,
}) => {
  const group = await openCircle(page);
  await expect(group.locator('ion-title')).toHaveText('Morning Walkers');

  // Today: Vikram leads; Rahul and Meena have no steps.
  await expect(group.locator('.message')).toHaveText(
    /Asha, you need 2,001 steps to reach to the top.\s*Keep walking!/,
  );
  // The message asks for 2,001 steps because 5000 - 3000 = 2,000 would only tie with the leader;
  // one more takes the top.
  expect(await board(group)).toEqual([
    ['trophy', 'Vikram', '5000'],
    ['2', 'You', '3000'],
  ]);
  // nth counts from zero, so this is the second row, the one labelled "You".
  await expect(group.locator('.board ion-item').nth(1)).toHaveClass(/own/);
  await page.screenshot({ path: '/tmp/leaderboard-today.png' });

  await group.locator('ion-select').click();
  await page.locator('ion-popover ion-radio', { hasText: 'Weekly' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Over the week they tie, and Asha comes first in the reply.
  await expect(group.locator('.message')).toHaveText(/Congratulations!!!\s*You are the topper!!!/);
  // Equal totals still get separate places: the first row takes the trophy and the second is
  // numbered 2.
  expect(await board(group)).toEqual([
    ['trophy', 'You', '3857'],
    ['2', 'Vikram', '3857'],
  ]);

  await group.locator('ion-segment-button', { hasText: 'Points' }).click();
  // The heading confirms that the points view has replaced the steps before the board is read; the
  // congratulation alone could be left over from the weekly view.
  await expect(group.locator('.points h2')).toHaveText('Quor Points');
  // Asha ties the leader from second place.
  await expect(group.locator('.message')).toHaveText(/Congratulations!!!\s*You are the topper!!!/);
  // The tied rows stand the other way round from the weekly steps, yet Asha is congratulated all
  // the same, so the message cannot depend on holding the first row.
  expect(await board(group)).toEqual([
    ['trophy', 'Vikram', '40'],
    ['2', 'You', '40'],
    ['3', 'rahul', '15'],
    ['4', 'Meena', '5'],
  ]);
  await page.screenshot({ path: '/tmp/leaderboard-points.png' });

  // Back on Steps the week is still chosen.
  await group.locator('ion-segment-button', { hasText: 'Steps' }).click();
  await expect(group.locator('ion-select')).toHaveJSProperty('value', 'weekly');
  // One row is enough to tell the views apart, as today's board has Vikram in first place with
  // 5000.
  expect((await board(group))[0]).toEqual(['trophy', 'You', '3857']);

  await group.locator('ion-segment-button', { hasText: 'Report' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(group.locator('app-challenge-report th')).toHaveText([
    'From',
    'To',
    'Description',
    'Points',
  ]);
  // The rows may arrive after the loading overlay has gone, so the table is polled until it
  // matches.
  await expect.poll(() => tableRows(page, 'app-mycircle-group')).toEqual(REPORT);
  await expect(group.getByText('You do not have any Quor Points awarded yet.')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/leaderboard-report.png' });

  await group.getByRole('button', { name: 'Participants' }).click();
  const members = await screen(page, 'app-mycircle-groupmembers');
  await expect(members.locator('ion-title')).toHaveText('Morning Walkers');
  // The count covers members who had no steps today and so were not on the first board.
  await expect(members.locator('ion-card-header')).toHaveText('4 Participants');
});

test('a circle of a patient without steps or points shows the choice alone and both notices', async ({
  page,
  request,
}) => {
  // Olivia's own circle, made straight on the stand-in: she has neither steps nor awards.
  const { token, user } = await (
    await request.post(`${api}/auth/loginwithphone`, { data: olivia })
  ).json();
  const headers = { 'x-access-token': token };
  // Country code and phone number are joined once and used both for the group and for its member,
  // so the two records agree.
  const number = `${user.countryCode}${user.phoneno}`;
  const saved = await (
    await request.post(`${api}/groups/save`, {
      headers,
      data: { gname: 'Solo', mobileno: number, created_by: user._id, status: 'Active' },
    })
  ).json();
  // The group has to be saved first, because the membership refers to it by the id in that reply.
  const own = await request.post(`${api}/groupusers/save`, {
    headers,
    data: {
      groupid: saved.result._id,
      userid: user._id,
      name: 'Olivia Hart',
      number,
      status: true,
    },
  });
  // The reply carries its own status flag, and this checks that flag and not the HTTP code.
  expect((await own.json()).status).toBe(true);

  await signIn(page, olivia);
  await page.locator('ion-tab-button', { hasText: 'My Circle' }).click();
  await screen(page, 'app-mycircle');
  await page.getByRole('button', { name: 'Solo' }).click();
  const group = await screen(page, 'app-mycircle-group');
  // The selector is awaited first because the two zero counts below would also pass on a screen
  // that has not drawn yet.
  await expect(group.locator('ion-select')).toBeVisible();
  await expect(group.locator('.board ion-item')).toHaveCount(0);
  await expect(group.locator('.message')).toHaveCount(0);

  await group.locator('ion-segment-button', { hasText: 'Points' }).click();
  await expect(group.getByText('You do not have any Quor Points Currently')).toBeVisible();
  await expect(group.locator('.board')).toHaveCount(0);

  await group.locator('ion-segment-button', { hasText: 'Report' }).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(group.getByText('You do not have any Quor Points awarded yet.')).toBeVisible();
  // The heading row keeps its four columns even when the body has no rows.
  await expect(group.locator('app-challenge-report th')).toHaveCount(4);
  await expect(group.locator('app-challenge-report tbody tr')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/leaderboard-empty-report.png' });
});

test('a “my challenges” notification opens My Quor Points with the report’s sums', async ({
  page,
}) => {
  // Stored before signing in so that the notification is there when the list is opened. Its `page`
  // value goes with the destination checked below, the points screen.
  const added = await page.request.post(`${api}/test/notifications`, {
    data: {
      phoneno: asha.phoneno,
      replace: true,
      notifications: [{ title: 'Challenge won', message: 'You won points', page: 'my challenges' }],
    },
  });
  expect(added.ok()).toBeTruthy();
  const home = await signIn(page);
  await home.getByRole('button', { name: 'Notifications' }).click();
  await screen(page, 'app-notifications');
  await page.locator('app-notifications .bubble', { hasText: 'Challenge won' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/points$/);
  const points = await screen(page, 'app-points');
  await expect(points.locator('ion-title')).toHaveText('My Quor Points');
  // The same report component carries other headings here than in a circle, "Start Date" in place
  // of "From", while the rows must be identical.
  await expect(points.locator('app-challenge-report th')).toHaveText([
    'Start Date',
    'End Date',
    'Description',
    'Points',
  ]);
  await expect.poll(() => tableRows(page, 'app-points')).toEqual(REPORT);
  await expect(points.getByText('You do not have any Quor Points awarded yet.')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/points-summary.png' });
});

test('a challenge picture loads without a token; a name outside the table gets 404', async ({
  request,
}) => {
  // The name contains a space, which encodeURIComponent turns into %20. No x-access-token header
  // is sent, so a 200 shows that the route does not ask for one.
  const picture = await request.get(
    `${api}/img/getImage/${encodeURIComponent('monsoon walk.png')}`,
  );
  expect(picture.status()).toBe(200);
  expect(picture.headers()['content-type']).toBe('image/png');
  // The second name is already encoded: %2F keeps the slash inside one path segment, so the server
  // receives the name whole instead of the client resolving the dots. It must be answered like an
  // unknown picture.
  for (const name of ['other.png', '..%2Fpackage.json']) {
    expect((await request.get(`${api}/img/getImage/${name}`)).status()).toBe(404);
  }
});
