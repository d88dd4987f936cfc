import { expect, screen, shellCalls, test } from './fixtures';

test('opens on the welcome screen, and the back key asks the shell to exit', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await screen(page, 'app-welcome');

  await page.evaluate(() => (window as any).tamoShell.pressBack());
  await expect
    .poll(async () => (await shellCalls(page, 'app')).filter((c) => c.op === 'exitApp').length)
    .toBe(1);
  await expect(page).toHaveURL(/\/welcome$/);
});
