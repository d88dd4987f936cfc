import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Picks a day of the shown month in the screen's date control (its ion-datetime `id`). */
export async function pickDay(page: Page, screen: string, datetimeId: string, day: Date) {
  await page.locator(`${screen} ion-datetime-button`).click();
  const picker = page.locator(`ion-modal ion-datetime#${datetimeId}`);
  await expect(picker).toBeVisible();
  await page.waitForFunction(
    () => !document.querySelector('ion-modal.show-modal')?.classList.contains('modal-animating'),
  );
  const button = picker.locator(
    `button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
  );
  // The calendar may still be scrolling to the shown month: a tap then lands on another day.
  await expect(async () => {
    await button.click();
    await expect(button).toHaveClass(/calendar-day-active/, { timeout: 500 });
  }).toPass();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** Drags a finger from the right end of the element most of the way to its left. */
export async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (i * (box.width - 60)) / 10);
  await touch('touchEnd');
  await cdp.detach();
}
