/*
 * Checks the steps slide on home against step counts placed in the page's shell object. Both tests
 * sign in, change the health data, and then go to the steps screen and back, so that home is
 * entered again with the new data. One follows the counts to the goal and the weekly table, the
 * other follows the missing store to its install prompt.
 */
import { expect, screen, shellCalls, test } from './fixtures';
import { navigate, signIn } from './signed-in';

test.use({ viewport: { width: 360, height: 760 }, hasTouch: true, isMobile: true });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor carries a day below 1 into the month before: 3 May minus 7 is day -4, which
 * becomes 26 April. Local parts are used because toISOString could print the neighbouring UTC day.
 */
const localDay = (back: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

test('a week of 7000 steps and 1200 today: the goal 1,100, "Congratulations", and the saved days on "Steps Info"', async ({
  page,
}) => {
  const home = await signIn(page);
  // The past seven days hold 2000 + 3500 + 1500 = 7000 steps, or 1000 a day; the expected goal of
  // 1,100 is a tenth above that, and today's 1200 passes it.
  const steps: Record<string, number> = { [localDay(0)]: 1200, [localDay(3)]: 3500 };
  steps[localDay(1)] = 2000;
  steps[localDay(7)] = 1500;
  await page.evaluate((s) => {
    (window as any).tamoShell.set('steps', s);
    // As if the past days had not been saved today.
    localStorage.removeItem('CapacitorStorage.day');
  }, steps);

  await navigate(page, '/sidemenu/dashboard/tabs/home/steps');
  await screen(page, 'app-steps-activity');
  await navigate(page, '/sidemenu/dashboard/tabs/home');
  const slide = home.locator('swiper-slide.steps-slide');
  await expect(slide.locator('.steps-col strong')).toHaveText(['1,100', '1,200']);
  await expect(slide).toContainText('Congratulations');
  await expect(slide).toContainText('You have reached your steps goal!');
  await page.screenshot({ path: '/tmp/home-steps-goal.png' });

  await slide.getByRole('button').click();
  const info = await screen(page, 'app-steps-activity');
  // One row a day, the oldest first, over the seeded week.
  const counts = info.locator('table tbody tr td:nth-child(2)');
  // The seven rows end with today, so index 6 is today, 5 yesterday and 3 three days back. The
  // 1500 of seven days ago falls outside the table.
  await expect(counts).toHaveCount(7);
  await expect(counts.nth(3)).toHaveText('3500');
  await expect(counts.nth(5)).toHaveText('2000');
  await expect(counts.nth(6)).toHaveText('1200');
});

test('without a health store every entry asks to connect, and "Ok" opens the install prompt', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() => (window as any).tamoShell.set('healthAvailable', false));
  await navigate(page, '/sidemenu/dashboard/tabs/home/steps');
  await screen(page, 'app-steps-activity');
  await navigate(page, '/sidemenu/dashboard/tabs/home');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Connect');
  await expect(alert).toContainText('integrating Google-fit.');
  await page.screenshot({ path: '/tmp/home-steps-connect.png' });
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Polled because the shell call may be recorded some time after the tap.
  await expect
    .poll(async () => (await shellCalls(page, 'health')).map((c: { op: string }) => c.op))
    .toContain('promptInstall');
});
