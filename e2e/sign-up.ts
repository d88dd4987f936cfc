import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { api, expect, screen } from './fixtures';

/**
 * The registration form for a number proved through the stand-in's test route: the app starts
 * where the code screen would leave it. Only the whole road above walks those screens.
 */
export async function startRegistration(
  page: Page,
  request: APIRequestContext,
  mobile: string,
): Promise<Locator> {
  const proved = await (
    await request.post(`${api}/test/verified`, { data: { number: `91${mobile}` } })
  ).json();
  expect(proved).toMatchObject({ status: true });
  await page.goto('/welcome');
  await screen(page, 'app-welcome');
  await page.evaluate(
    ([mobileNumber, verification]) =>
      (window as any).tamoSignUp({
        mobileNumber,
        countryCode: '91',
        country: 'India',
        verification,
      }),
    [mobile, proved.result.statusId as string],
  );
  return screen(page, 'app-registration');
}

/** Chooses a day in the birth-date picker and confirms it. */
export async function pickBirthDate(
  page: Page,
  form: Locator,
  day: { year: number; month: string; day: number },
) {
  await form.locator('.date-field').click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker
    .locator('ion-picker-column[aria-label="Select a year"] ion-picker-column-option', {
      hasText: String(day.year),
    })
    .click();
  await picker
    .locator('ion-picker-column[aria-label="Select a month"] ion-picker-column-option', {
      hasText: day.month,
    })
    .click();
  await picker
    .locator('ion-picker-column[aria-label="Select a day"] ion-picker-column-option')
    .getByText(String(day.day), { exact: true })
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** Chooses an option of one of the form's selects (they open as popovers). */
export async function choose(page: Page, select: Locator, option: string) {
  await select.click();
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** The form filled for a man of 30 years (born on the first of January), 170 cm and 70 kg. */
export async function fillForm(page: Page, form: Locator) {
  await form.getByRole('textbox', { name: 'First Name *' }).fill('Ravi');
  await form.getByRole('textbox', { name: 'Last Name *' }).fill('Kumar');
  await pickBirthDate(page, form, {
    year: new Date().getFullYear() - 30,
    month: 'January',
    day: 1,
  });
  await expect(form.locator('.date-value')).toHaveText(`Jan 01, ${new Date().getFullYear() - 30}`);
  await choose(page, form.locator('ion-select[formcontrolname=gender]'), 'Male');
  await form.getByRole('textbox', { name: 'Set Password *' }).fill('ravi@12345');
  await form.getByRole('textbox', { name: 'Weight *' }).fill('70');
  await form.getByRole('textbox', { name: 'Height *' }).fill('170');
}
