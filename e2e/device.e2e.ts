/*
 * Exercises the set-up of a glucose meter, from the scanned code to the meter's first report.
 * `openSetUp` signs in and hands over the code, `connect` picks a network, and the tests then jump
 * the page's fake clock over the app's delays. Outcomes are read from the page, from the shell's
 * recorded calls and from two test servers, reached through `meter` and `api`. Those servers keep
 * state outside the page, so `beforeEach` resets the meter and stops its reports.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { ports } from '../scripts/e2e-ports.mjs';
import { api, expect, screen, shellCalls, test } from './fixtures';
import { asha, signIn } from './signed-in';

const meter = `http://127.0.0.1:${ports.meter}`;
/**
 * Four comma-separated parts: hotspot name, its password, the meter's host with port, and the
 * device id. The first test finds them again as `deviceSSId`, the join's second argument,
 * `deviceUrl` and `deviceId`.
 */
const CODE = `Meter-AP,hot spot pw,127.0.0.1:${ports.meter},GM-0042`;
const NETWORKS = [{ SSID: 'Tea & Toast' }, { SSID: 'Office' }];

// A prompt shown again by show/hide, or an alert just dismissed, may linger while the next one opens.
const alert = (page: Page) => page.locator('ion-alert').last();
const overlay = (page: Page) => page.locator('ion-loading');

async function received(request: APIRequestContext) {
  return (await (await request.get(`${meter}/test/received`)).json()).result;
}

async function storedDevices(request: APIRequestContext) {
  return (await (await request.get(`${api}/test/user/${asha.phoneno}`)).json()).result.devices;
}

/** The stand-in's meter starts or stops its status messages on Asha's socket. */
async function meterReports(request: APIRequestContext, reporting: boolean) {
  const res = await request.post(`${api}/test/meter`, {
    data: { phoneno: asha.phoneno, reporting },
  });
  expect(res.ok()).toBeTruthy();
}

/** Signs Asha in and opens the set-up from the home meter button with the scanned code. */
async function openSetUp(page: Page, code = CODE, settings: Record<string, unknown> = {}) {
  // Installed before signing in, so the timers the app starts later run on the fake clock and
  // `fastForward` can fire them. A clock installed afterwards would leave earlier timers out of
  // reach.
  await page.clock.install();
  const home = await signIn(page);
  await page.evaluate(
    (s) => {
      // This callback runs in the browser and can't see the test's variables, so the settings come
      // in as `s`. A test's own settings are spread last and win over the defaults.
      const shell = (window as any).tamoShell;
      for (const [name, value] of Object.entries(s)) shell.set(name, value);
    },
    { wifiNetworks: NETWORKS, locationCanRequest: true, ...settings },
  );
  await home.getByRole('button', { name: 'Connect a meter' }).click();
  await page.evaluate((text) => (window as any).tamoShell.handQr(text), code);
  return screen(page, 'app-device');
}

/** Picks a network, types its password and presses Connect; resolves once the hotspot is joined. */
async function connect(page: Page, network: string, password: string) {
  await page.locator('app-device ion-item', { hasText: network }).click();
  await expect(alert(page)).toContainText(`${network} Connect..`);
  await alert(page).getByPlaceholder('Password').fill(password);
  await alert(page).getByRole('button', { name: 'Connect' }).click();
  // The click can return before the app has called the shell. Callers jump the clock next, and a
  // jump made before the join would miss a delay that hasn't started yet.
  await expect
    .poll(async () => (await shellCalls(page, 'wifi')).map((c) => c.op))
    .toContain('connect');
}

/** The phone has forgotten the meter's hotspot. */
async function forgotten(page: Page) {
  // Comparing the whole filtered list also fails on a second disconnect or one for another
  // network.
  await expect
    .poll(async () => (await shellCalls(page, 'wifi')).filter((c) => c.op === 'disconnect'))
    .toEqual([{ adapter: 'wifi', op: 'disconnect', args: ['Meter-AP'] }]);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${meter}/test/reset`);
  // Reports left on by a test that failed midway could otherwise raise the connected alert in the
  // next one.
  await meterReports(request, false);
});

test('a meter scanned from the home button is saved for Asha without its password, gets her network percent-encoded and reports in', async ({
  page,
  request,
}) => {
  const setUp = await openSetUp(page);
  await expect(setUp.getByText('Select wifi to help device connect to wifi')).toBeVisible();
  await expect(setUp.locator('ion-item')).toHaveText(['Tea & Toast', 'Office']);
  await expect
    .poll(() => storedDevices(request))
    .toEqual([
      expect.objectContaining({
        deviceId: 'GM-0042',
        deviceSSId: 'Meter-AP',
        deviceUrl: `127.0.0.1:${ports.meter}`,
      }),
    ]);
  const [device] = await storedDevices(request);
  expect(device).not.toHaveProperty('devicePass');
  await page.screenshot({ path: '/tmp/device-list.png' });

  // An empty field keeps the prompt open; show/hide keeps the typed text and shows it.
  await setUp.locator('ion-item', { hasText: 'Tea & Toast' }).click();
  const field = alert(page).getByPlaceholder('Password');
  await alert(page).getByRole('button', { name: 'Connect' }).click();
  await expect(alert(page)).toBeVisible();
  await field.fill('p&ss + word');
  await expect(field).toHaveAttribute('type', 'password');
  await alert(page).getByRole('button', { name: 'show/hide' }).click();
  await expect(alert(page).getByPlaceholder('Password')).toHaveAttribute('type', 'text');
  await expect(alert(page).getByPlaceholder('Password')).toHaveValue('p&ss + word');
  await page.screenshot({ path: '/tmp/device-prompt.png' });
  await alert(page).getByRole('button', { name: 'Connect' }).click();

  await expect(overlay(page)).toContainText('Please wait... it may take few minutes');
  await expect
    .poll(async () => (await shellCalls(page, 'wifi')).find((c) => c.op === 'connect')?.args)
    .toEqual(['Meter-AP', 'hot spot pw']);
  // Joining alone sends nothing: the network's name and password are expected only after the 7 s
  // jump below.
  expect(await received(request)).toEqual([]);
  // Encoding matters for this password: sent raw, the `&` in `p&ss + word` would end `pass1` at
  // `p`, and the `+` would be read as a space. Hence `%26` and `%2B` in the query.
  await page.clock.fastForward(7000);
  await expect
    .poll(() => received(request))
    .toEqual([
      {
        query: 'ssid1=Tea%20%26%20Toast&pass1=p%26ss%20%2B%20word',
        ssid1: 'Tea & Toast',
        pass1: 'p&ss + word',
      },
    ]);
  await forgotten(page);
  // Delivering the password isn't success yet; the overlay stays until the meter reports.
  await expect(overlay(page)).toBeVisible();

  await meterReports(request, true);
  await expect(alert(page)).toContainText('Device connected you can test your blood glucose');
  await expect(overlay(page)).toHaveCount(0);
  // Stopped before dismissing, so that further reports don't open a new alert while the count is
  // expected to reach zero.
  await meterReports(request, false);
  await page.screenshot({ path: '/tmp/device-connected.png' });
  await alert(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a meter that stays silent for 30 s ends the wait; a later report still shows it connected', async ({
  page,
  request,
}) => {
  await openSetUp(page);
  await connect(page, 'Office', 'abc123');
  await page.clock.fastForward(7000);
  await forgotten(page);
  // The 30 s don't count from Connect: 7 + 29 = 36 s have been skipped since then and the overlay
  // still stands. One more second ends the wait.
  await page.clock.fastForward(29_000);
  await expect(overlay(page)).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(alert(page)).toContainText(
    'Device not connected with internet please try after charging',
  );
  await expect(overlay(page)).toHaveCount(0);
  await alert(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await meterReports(request, true);
  await expect(alert(page)).toContainText('Device connected you can test your blood glucose');
  await meterReports(request, false);
});

// Two failures at different steps: in the first the join works and the meter turns the request
// down; in the second the join itself answers with an unexpected text, and the meter receives
// nothing.
for (const { name, settings, meterFails, text } of [
  {
    name: 'the meter refuses the network',
    settings: {},
    meterFails: true,
    text: 'Device not connected with internet',
  },
  {
    name: 'the join answers another text',
    settings: { wifiConnectResult: 'Connection was successful' },
    meterFails: false,
    text: 'Device not connected make sure device is on and strip inserted',
  },
]) {
  test(`when ${name}, the alert shows over the overlay, which closes 5 s after the hotspot is forgotten`, async ({
    page,
    request,
  }) => {
    await request.post(`${meter}/test/fail`, { data: { fail: meterFails } });
    await openSetUp(page, CODE, settings);
    await connect(page, 'Office', 'abc123');
    await page.clock.fastForward(7000);
    await expect(alert(page)).toContainText(text);
    await forgotten(page);
    await expect(overlay(page)).toBeVisible();
    await page.clock.fastForward(5000);
    await expect(overlay(page)).toHaveCount(0);
    expect(await received(request)).toEqual([]);
  });
}

// Both codes have the usual four parts, so only the host part can cause the refusal.
for (const [what, code] of [
  ['a public host', 'Meter-AP,pw,8.8.8.8,GM-1'],
  ['a path', `Meter-AP,pw,127.0.0.1:${ports.meter}/x,GM-1`],
]) {
  test(`a code with ${what} is refused: nothing saved, nothing scanned, no meter addressed`, async ({
    page,
    request,
  }) => {
    const setUp = await openSetUp(page, code);
    await expect(setUp.getByRole('alert')).toHaveText(
      "This code is not a glucose meter's set-up code. Please scan the code on your meter.",
    );
    await expect(setUp.locator('ion-item')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/device-refused.png' });
    expect(await shellCalls(page, 'wifi')).toEqual([]);
    expect(await shellCalls(page, 'locationAccuracy')).toEqual([]);
    expect(await storedDevices(request)).toEqual([]);
    expect(await received(request)).toEqual([]);
  });
}

test('refused location: the set-up asks for the permission and lists nothing', async ({ page }) => {
  const setUp = await openSetUp(page, CODE, { locationFails: true });
  await expect(alert(page)).toContainText(
    "Please give location permission to scan wifi's around you",
  );
  await expect(setUp.locator('ion-item')).toHaveCount(0);
  // Other wifi calls may happen; only a scan breaks the rule.
  expect((await shellCalls(page, 'wifi')).map((c) => c.op)).not.toContain('scan');
});
