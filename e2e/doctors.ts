import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const vikram = { phoneno: '9123456780', password: 'vikram@1234' };

/** Chooses a doctor in a screen's doctor picker, after checking the picker lists Asha's two. */
export async function pickDoctor(page: Page, screenTag: string, name: string) {
  await page.locator(`${screenTag} ion-select.doctor-picker`).click();
  const popover = page.locator('ion-popover');
  await expect(popover.getByRole('radio')).toHaveText(['Dr.Meera Iyer', 'Dr.Arjun Nair']);
  await popover.getByRole('radio', { name }).click();
  await expect(popover).toHaveCount(0);
}
