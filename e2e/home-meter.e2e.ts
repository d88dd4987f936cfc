import { io } from 'socket.io-client';

import { api, expect, test } from './fixtures';
import { asha, signIn } from './signed-in';

test.use({ viewport: { width: 360, height: 760 }, hasTouch: true, isMobile: true });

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
    expect((await meter(request, true)).ok()).toBeTruthy();
    await expect(home.getByRole('button', { name: 'Meter connected' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  await page.screenshot({ path: '/tmp/home-meter-connected.png' });
  expect((await meter(request, false)).ok()).toBeTruthy();
  await page.clock.runFor(10_000);
  await expect(home.getByRole('button', { name: 'Meter connected' })).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(home.getByRole('button', { name: 'Connect a meter' })).toBeVisible();
});

test('a handed code opens the meter set-up; a cancelled scan opens nothing', async ({ page }) => {
  const home = await signIn(page);
  const code = JSON.stringify({ id: 'TM-METER-42', ssid: 'Tamo-42', password: 'hotspot-pass' });
  await home.getByRole('button', { name: 'Connect a meter' }).click();
  await page.evaluate(() => (window as any).tamoShell.cancelQr());
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await home.getByRole('button', { name: 'Connect a meter' }).click();
  await page.evaluate((c) => (window as any).tamoShell.handQr(c), code);
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/device$/);
});

test('a handed meter code opens the set-up, which saves the meter under its id', async ({
  page,
}) => {
  const home = await signIn(page);
  const saved = page.waitForRequest((r) => r.url().endsWith('/deviceInfo/save'));
  await home.getByRole('button', { name: 'Connect a meter' }).click();
  await page.evaluate(
    (c) => (window as any).tamoShell.handQr(c),
    'Tamo-42,hotspot-pass,192.168.4.1,TM-METER-42',
  );
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home\/device$/);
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
  const socket = io(root, { transports: ['websocket'], reconnection: false });
  try {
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
