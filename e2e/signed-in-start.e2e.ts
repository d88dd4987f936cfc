/*
 * Checks how the signed-in start loads its files: what is requested early, and what the home
 * screen can show before its chart code arrives. The first test compares a list in index.html with
 * the preload links and the responses seen; the second holds one script back and releases it by
 * hand.
 */
import { api, expect, screen, test } from './fixtures';
import { asha, signIn } from './signed-in';

test('a restored session asks for every file of the signed-in start at once, and a deep link finds the fonts at the root', async ({
  page,
  request,
}) => {
  const index = await (await request.get('/index.html')).text();
  // A content of "a.js b.js" becomes two names. A missing tag gives an empty list, which the
  // length check below refuses; otherwise the later comparisons would pass with nothing to
  // compare.
  const files = /<meta name="signed-in-start" content="([^"]+)"/.exec(index)?.[1].split(' ') ?? [];
  expect(files.length).toBeGreaterThan(10);
  await signIn(page);

  const answered: { path: string; type: string }[] = [];
  // Listening starts after signIn, so only responses from the deep link's own page load onwards
  // are collected.
  page.on('response', (r) =>
    answered.push({ path: new URL(r.url()).pathname, type: r.headers()['content-type'] ?? '' }),
  );
  await page.goto('/sidemenu/dashboard/tabs/home');
  await screen(page, 'app-home');

  const fonts = answered.filter((r) => r.path.includes('open-sans-latin-'));
  expect(fonts.length).toBeGreaterThanOrEqual(2);
  for (const font of fonts) {
    expect(font.path).toMatch(/^\/media\//);
    expect(font.type).toContain('font');
  }
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  const wanted = files.map((f) => `/${f}`);
  expect(preloaded).toEqual(expect.arrayContaining(wanted));
  expect(answered.map((r) => r.path)).toEqual(expect.arrayContaining(wanted));
});

test('home shows its figures while the chart code is still on its way, and draws the charts once it is in', async ({
  page,
  request,
}) => {
  // Three weeks of readings, meals and walks, and a twice-daily medicine.
  expect((await request.post(`${api}/test/threeweeks/${asha.phoneno}`)).ok()).toBeTruthy();
  let release = () => {};
  // The promise callback runs at once, so release already holds the real resolve before a script
  // can wait on it.
  const arrived = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The home screen's chart series.
    if (body.includes('series.scatter')) {
      held++;
      await arrived;
    }
    await route.fulfill({ response, body });
  });

  const home = await signIn(page);
  await expect(home.locator('.rings li').first()).not.toContainText('NA');
  await expect(home.locator('.medicines-slide .med-line')).toHaveCount(2);
  await expect(home.locator('.meal-slide')).toBeAttached();
  // Exactly one script matched and is waiting, so the missing charts below are due to the hold.
  expect(held).toBe(1);
  await expect(home.locator('#vital svg')).toHaveCount(0);
  await expect(home.locator('#donutchart svg')).toHaveCount(0);

  release();
  await expect(home.locator('#vital svg path').first()).toBeAttached();
  await expect(home.locator('#donutchart svg path').first()).toBeAttached();
});
