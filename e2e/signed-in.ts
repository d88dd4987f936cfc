import type { Page } from '@playwright/test';

import { expect, screen } from './fixtures';

export const asha = { phoneno: '9876543210', password: 'asha@1234' };

/** Signs a seeded patient (Asha unless told) in through the login screen and waits for the home screen. */
export async function signIn(page: Page, who: { phoneno: string; password: string } = asha) {
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'Already a member? Sign in' }).click();
  await screen(page, 'app-login');
  await page.getByRole('textbox', { name: 'Mobile' }).fill(who.phoneno);
  await page.getByRole('textbox', { name: 'Password' }).fill(who.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/sidemenu\/dashboard\/tabs\/home$/);
  return screen(page, 'app-home');
}

/** Opens a side-menu entry from the home screen. */
export async function openMenuEntry(page: Page, title: string): Promise<void> {
  const home = await screen(page, 'app-home');
  await home.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await page.waitForFunction(
    () => !document.querySelector('ion-menu')?.classList.contains('menu-animating'),
  );
  await menu.locator('ion-item', { hasText: title }).click();
}

/** An in-app navigation, as a link or a notification would make it (no reload). */
export async function navigate(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    history.pushState({}, '', u);
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}
