import type { Page } from '@playwright/test';
import { io } from 'socket.io-client';

import { api, expect, shellCalls, test } from './fixtures';
import { asha, signIn } from './signed-in';

test.use({ viewport: { width: 360, height: 760 }, hasTouch: true, isMobile: true });

/**
 * Socket.IO takes a path in the address as a namespace, so the trailing /api has to go.
 */
const root = api.replace(/\/api$/, '');

const meter = (request: import('@playwright/test').APIRequestContext, reporting: boolean) =>
  request.post(`${api}/test/meter`, { data: { phoneno: asha.phoneno, reporting } });

test('the meter icon shows connected while the meter reports, and unconnected 11 s after it stops', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const home = await signIn(page);
  await expect(home.getByRole('button', { name: 'Connect a meter' })).toBeVisible();
  // The socket has logged in once the stand-in's report reaches it.
  await expect(async () => {
    // The report is sent again in each round, as one sent before the socket has logged in may
    // reach nobody. The short timeout below keeps the rounds quick.
    expect((await meter(request, true)).ok()).toBeTruthy();
    await expect(home.getByRole('button', { name: 'Meter connected' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  await page.screenshot({ path: '/tmp/home-meter-connected.png' });
  expect((await meter(request, false)).ok()).toBeTruthy();
  // Still connected after 10 s and no longer after 11 s, which places the change between the two.
  await page.clock.runFor(10_000);
  await expect(home.getByRole('button', { name: 'Meter connected' })).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(home.getByRole('button', { name: 'Connect a meter' })).toBeVisible();
});

/** Whether the app's view is hidden over the camera preview. */
const viewHidden = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).visibility === 'hidden');

test('each tap scans behind the hidden view for 5 s: no code returns home unchanged, a code within it opens the set-up', async ({
  page,
}) => {
  await page.clock.install();
  const home = await signIn(page);
  // Four parts split by commas. The set-up test below finds the first saved as deviceSSId and the
  // last as deviceId.
  const code = 'Tamo-42,hotspot-pass,192.168.4.1,TM-METER-42';
  const button = home.getByRole('button', { name: 'Connect a meter' });
  // From here on the test clock moves only when told.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

  await button.click();
  // The poll waits on the test process's own timers, so it works while the page's clock stands
  // still.
  await expect.poll(() => viewHidden(page)).toBe(true);
  await page.clock.runFor(4_900);
  expect(await viewHidden(page)).toBe(true);
  // 4,900 + 100 completes the 5 s window.
  await page.clock.runFor(100);
  await expect.poll(() => viewHidden(page)).toBe(false);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(button).toBeVisible();

  await button.click();
  await expect.poll(() => viewHidden(page)).toBe(true);
  await page.clock.runFor(1_000);
  await page.evaluate((c) => (window as any).tamoShell.handQr(c), code);
  // The set-up opens behind the view, which stays hidden until the window ends.
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/device$/);
  expect(await viewHidden(page)).toBe(true);
  // With the 1,000 above this makes 5,000: a found code does not shorten the window.
  await page.clock.runFor(4_000);
  await expect.poll(() => viewHidden(page)).toBe(false);
  await expect(page.locator('app-device ion-title')).toHaveText('Connect to Device');
  const scans = await shellCalls(page, 'qrScanner');
  // The first five calls belong to the tap without a code. In the second tap the code stops the
  // scan early, and the end of the window stops it once more after showing the view.
  expect(scans.map((c) => c.op)).toEqual([
    'prepare',
    'hideView',
    'startScan',
    'showView',
    'stopScan',
    'prepare',
    'hideView',
    'startScan',
    'stopScan',
    'showView',
    'stopScan',
  ]);
});

test('with the camera refused a tap on the meter button does nothing visible', async ({ page }) => {
  const home = await signIn(page);
  await page.evaluate(() => (window as any).tamoShell.set('qrPermission', 'denied'));
  await home.getByRole('button', { name: 'Connect a meter' }).click();
  // A real pause, since there is no event to wait for when nothing should happen.
  await page.waitForTimeout(300);
  expect(await viewHidden(page)).toBe(false);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // prepare alone shows that the refusal came before the view was hidden.
  expect((await shellCalls(page, 'qrScanner')).map((c) => c.op)).toEqual(['prepare']);
});

test('a handed meter code opens the set-up, which saves the meter under its id', async ({
  page,
}) => {
  await page.clock.install();
  const home = await signIn(page);
  // Set up before the tap, so the request cannot slip by unseen.
  const saved = page.waitForRequest((r) => r.url().endsWith('/deviceInfo/save'));
  await home.getByRole('button', { name: 'Connect a meter' }).click();
  await page.evaluate(
    (c) => (window as any).tamoShell.handQr(c),
    'Tamo-42,hotspot-pass,192.168.4.1,TM-METER-42',
  );
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/device$/);
  // Lets the scan window run out, so the view is visible for the checks below.
  await page.clock.runFor(5_000);
  const setup = page.locator('app-device');
  await expect(setup.locator('ion-title')).toHaveText('Connect to Device');
  await expect(setup.getByRole('list', { name: 'Wi-Fi networks' })).toBeVisible();
  await expect(setup.locator('.not-a-meter')).toHaveCount(0);
  expect(JSON.parse((await saved).postData() ?? '{}')).toMatchObject({
    deviceId: 'TM-METER-42',
    deviceSSId: 'Tamo-42',
  });
  await page.screenshot({ path: '/tmp/home-meter-setup.png' });
});

test('a socket "login" with another user\'s id is refused', async ({ request }) => {
  const { token } = await (await request.post(`${api}/auth/loginwithphone`, { data: asha })).json();
  // Without reconnection a failed attempt ends the test instead of being repeated.
  const socket = io(root, { transports: ['websocket'], reconnection: false });
  try {
    // The token is genuine and only the userId is foreign. The promise resolves only when the
    // server itself cuts the connection; another reason rejects. If the login were accepted, it
    // would stay pending until the test times out.
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () =>
        socket.emit('login', { userId: 'someone-else', isGlucostatus: true, sessionToken: token }),
      );
      socket.on('disconnect', (reason) =>
        reason === 'io server disconnect' ? resolve() : reject(new Error(reason)),
      );
      socket.on('connect_error', reject);
    });
  } finally {
    socket.close();
  }
});
