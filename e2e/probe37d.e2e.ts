/*
 * Walks through the login, home, food, exercise and insights history screens and saves a picture
 * of each. Apart from the seeding request it asserts little itself: it fails when a screen or
 * element on the way does not turn up, and the pictures are there to be looked at.
 */
import { api, expect, screen, test } from './fixtures';
import { asha, navigate, signIn } from './signed-in';

test('shots', async ({ page, request }) => {
  // Double the configured 30 seconds, since one test covers five screens and its fixed pauses
  // alone add up to 3.6 seconds.
  test.setTimeout(60_000);
  expect((await request.post(`${api}/test/threeweeks/${asha.phoneno}`)).ok()).toBeTruthy();
  await page.goto('/welcome');
  await navigate(page, '/login');
  const login = await screen(page, 'app-login');
  await login.getByRole('textbox', { name: 'Mobile' }).focus();
  // Typing in the next field and tabbing back leaves that field edited and no longer focused when
  // the picture is taken.
  await page.keyboard.press('Tab');
  await page.keyboard.type('abc');
  await page.keyboard.press('Shift+Tab');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/s37-login.png' });
  await signIn(page);
  await page.screenshot({ path: '/tmp/s37-home.png' });
  const T = '/sidemenu/dashboard/tabs/home';
  await navigate(page, T + '/food');
  await screen(page, 'app-food');
  await page.waitForTimeout(1500);
  await page
    .locator('app-food .favourites')
    .scrollIntoViewIfNeeded()
    .catch(() => {});
  await page.screenshot({ path: '/tmp/s37-food.png' });
  await navigate(page, T + '/exercise');
  await screen(page, 'app-exercise');
  await page.waitForTimeout(1000);
  await page.locator('app-exercise .day-list-header').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/s37-exercise.png' });
  await navigate(page, '/sidemenu/dashboard/tabs/insights');
  const ins = await screen(page, 'app-insights');
  await ins.locator('ion-segment-button[value="history"]').click();
  await ins.locator('ion-item-group').first().locator('.day-header').click();
  await screen(page, 'app-insights-history');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/s37-history.png' });
});
