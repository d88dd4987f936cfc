/*
 * Browser tests for the notifications screen: which messages it shows, in what order and with
 * which day labels, where a tap leads, and what clearing removes. openNotifications fixes the
 * clock, puts a known set of messages into the account and then opens the list from the home
 * screen. The expected labels and order follow from those dates and that clock, so the three have
 * to be changed together.
 */
import type { Page } from '@playwright/test';

import { api, expect, screen, shellCalls, test } from './fixtures';
import { asha, signIn } from './signed-in';

// A zone ahead of UTC, with the clock at noon on 5 March there.
test.use({ timezoneId: 'Asia/Kolkata' });
/**
 * The offset is written out so that the moment is the same whatever zone the test runner is in;
 * the zone set above applies to the browser. It is 06:30 UTC.
 */
const NOW = new Date('2024-03-05T12:00:00+05:30');

/**
 * Listed from oldest to newest, the reverse of what the screen must show. The first is more than
 * eight days older than the clock, since February 2024 has 29 days, and so falls outside the list.
 */
const NOTIFICATIONS = [
  {
    title: 'Old news',
    message: 'Outside the seven days',
    created_at: '2024-02-26T10:00:00+05:30',
    page: 'home',
  },
  {
    title: 'Read more',
    message: 'Five tips for the monsoon',
    created_at: '2024-03-02T08:00:00+05:30',
    page: 'link',
    url: 'https://example.org/monsoon-tips',
  },
  {
    title: 'Tell us',
    message: 'How is the app working for you?',
    created_at: '2024-03-04T18:00:00+05:30',
    page: 'feedback',
  },
  // 20:30 UTC on the 4th: still the day before in UTC, today in Kolkata.
  {
    title: 'Feedback please',
    message: 'A key in other letter case',
    created_at: '2024-03-05T02:00:00+05:30',
    page: 'Feedback',
  },
  {
    title: 'Message',
    message: 'Please check your sugar before dinner',
    created_at: '2024-03-05T09:05:00+05:30',
    page: '',
    doctorcode: 'TAM1001',
  },
];

async function openNotifications(page: Page) {
  // Clock and messages must both be in place before signing in, so that the app never loads the
  // list with another date or other contents.
  await page.clock.setFixedTime(NOW);
  const added = await page.request.post(`${api}/test/notifications`, {
    data: { phoneno: asha.phoneno, replace: true, notifications: NOTIFICATIONS },
  });
  expect(added.ok()).toBeTruthy();
  const home = await signIn(page);
  await home.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/notifications$/);
  const list = await screen(page, 'app-notifications');
  // The stored messages are handed back because they hold the doctor's id, which the service adds;
  // the test data names just the doctor's code.
  return { list, stored: (await added.json()).result as { doctorId: string; title: string }[] };
}

/**
 * hasText looks for a part of the bubble's whole text, ignoring case, so the title given must
 * occur in a single bubble or the click is refused as ambiguous.
 */
const card = (page: Page, title: string) =>
  page.locator('app-notifications .bubble', { hasText: title });

test('shows the last seven days newest first with their day labels, and marks them read', async ({
  page,
  request,
}) => {
  const { list } = await openNotifications(page);
  const cards = list.locator('.bubble');
  await expect(cards.locator('.title')).toHaveText([
    'Message',
    'Feedback please',
    'Tell us',
    'Read more',
  ]);
  // Labels count calendar days, not spans of 24 hours: 18:00 on the 4th is just 18 hours before
  // noon on the 5th and still reads "1 day ago". 2:00 on the 5th reads "Today" because the day is
  // taken in the local zone.
  await expect(cards.locator('.when')).toHaveText([
    'Today: 9:05 AM',
    'Today: 2:00 AM',
    '1 day ago',
    '3 days ago',
  ]);
  await expect(cards.first().locator('.message')).toHaveText(
    'Please check your sugar before dinner',
  );
  await expect(list.getByText('No Notifications')).toHaveCount(0);

  // The marks are stored some time after the list appears, so the service is asked repeatedly.
  // Five values are expected, one more than the cards shown: the old message is marked as well.
  await expect
    .poll(async () =>
      (await (await request.get(`${api}/test/notifications/${asha.phoneno}`)).json()).result.map(
        (n: any) => n.isRead,
      ),
    )
    .toEqual([true, true, true, true, true]);
});

test('opens the screen of the page key exactly as written, and nothing for another case', async ({
  page,
}) => {
  await openNotifications(page);
  await card(page, 'Feedback please').click();
  // Give a navigation the time it would need, then check that none happened.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/\/notifications$/);

  // The same screen in the spelling the app knows, to show that taps do navigate and that the one
  // above stood still because of its capital letter.
  await card(page, 'Tell us').click();
  await screen(page, 'app-feedback');
  await expect(page).toHaveURL(/\/sidemenu\/feedback$/);
});

test('a doctor’s "Message" opens the Message segment of that doctor’s summary', async ({
  page,
}) => {
  const { stored } = await openNotifications(page);
  // The id is read from the stored message, so the test does not depend on a fixed one.
  const doctorId = stored.find((n) => n.title === 'Message')!.doctorId;
  await card(page, 'Message').click();
  const summary = await screen(page, 'app-docsummary');
  // The segment's choice is read as a property of the element, not as an attribute in the markup.
  await expect(summary.locator('ion-segment')).toHaveJSProperty('value', 'message');
  await expect(summary.locator('ion-select.doctor-picker')).toContainText('Dr.Meera Iyer');
  await expect(summary.locator('.row .desc').first()).toHaveText(
    'Keep A Fasting Glucose Log For Two Weeks',
  );
  const url = new URL(page.url());
  expect(url.pathname).toBe('/sidemenu/docsummary');
  // The whole query is compared, so a further parameter would fail too. Values from an address are
  // text, hence '1' and not 1.
  expect(Object.fromEntries(url.searchParams)).toEqual({ index: '1', docId: doctorId });
});

test('"link" asks the in-app browser to open the address, and the app stays where it is', async ({
  page,
}) => {
  await openNotifications(page);
  await card(page, 'Read more').click();
  // Comparing the full list of calls also shows that one tap opens the address once.
  await expect
    .poll(() => shellCalls(page, 'inAppBrowser'))
    .toEqual([{ adapter: 'inAppBrowser', op: 'open', args: ['https://example.org/monsoon-tips'] }]);
  await expect(page).toHaveURL(/\/notifications$/);
});

test('"clear" removes every notification and shows "No Notifications"', async ({
  page,
  request,
}) => {
  const { list } = await openNotifications(page);
  await expect(list.locator('.bubble')).toHaveCount(4);
  await list.getByRole('button', { name: 'clear' }).click();
  await expect(list.getByRole('heading', { name: 'No Notifications' })).toBeVisible();
  await expect(list.locator('.bubble')).toHaveCount(0);
  // Four cards were on screen but five messages were stored; the empty answer shows that clearing
  // also removes the one too old to be listed.
  const left = await (await request.get(`${api}/test/notifications/${asha.phoneno}`)).json();
  expect(left.result).toEqual([]);
});
