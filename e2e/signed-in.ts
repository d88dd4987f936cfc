import type { Page } from '@playwright/test';

import { expect, screen } from './fixtures';

export const asha = { phoneno: '9876543210', password: 'asha@1234' };

/** Signs the seeded patient in through the login screen and waits for the home tab. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Already a member? Sign in' }).click();
  await screen(page, 'app-login');
  await page.getByRole('textbox', { name: 'Mobile' }).fill(asha.phoneno);
  await page.getByRole('textbox', { name: 'Password' }).fill(asha.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
}

/**
 * Opens a route inside the running app, as a link would. A page load would restart the app,
 * which then opens the dashboard for the restored session.
 */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[.?]/g, '\\$&')}$`));
}
