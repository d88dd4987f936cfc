/*
 * Browser tests for connecting a patient to a doctor and to an employer by typing a code. Each
 * test begins with openDoctorLink or openEmployer, which sign in, go through the menu and hand
 * back the screen's locator. Fields and lists are then looked up inside that locator, while alerts
 * and toasts are looked up on the whole page because they lie outside the screen. The tests count
 * on an account that starts with two linked doctors and no employer.
 */
import type { Locator, Page } from '@playwright/test';

import { swipeLeft } from './controls';
import { api, expect, screen, test } from './fixtures';
import { openMenuEntry, signIn } from './signed-in';

/**
 * Returns once both starting doctors are on screen, so callers can act on a loaded list rather
 * than on one still being fetched.
 */
async function openDoctorLink(page: Page): Promise<Locator> {
  await signIn(page);
  await openMenuEntry(page, 'Connect Doctor');
  await expect(page).toHaveURL(/\/sidemenu\/doctorlink$/);
  const link = await screen(page, 'app-doctorlink');
  // Given an array, toHaveText checks the number and order of the rows as well as their text, so
  // an account that starts with other links fails here and not halfway through a test.
  await expect(link.locator('.network ion-item h3')).toHaveText([
    'Dr. Meera Iyer',
    'Dr. Arjun Nair',
  ]);
  return link;
}

/**
 * The wait for the code box doubles as a check of the starting state: the box is gone while an
 * employer is linked, so an account that already has one stops here.
 */
async function openEmployer(page: Page): Promise<Locator> {
  await signIn(page);
  await openMenuEntry(page, 'Connect Employer');
  await expect(page).toHaveURL(/\/sidemenu\/employer$/);
  const employer = await screen(page, 'app-employer');
  await expect(employer.getByRole('textbox', { name: 'Employer code' })).toBeVisible();
  return employer;
}

/** Back to the home screen with the screen's back button. */
async function backHome(page: Page, from: string) {
  // Ionic can keep earlier pages in the DOM, each with a back button of its own; the screen's tag
  // in front of the selector picks the right one.
  await page.locator(`${from} ion-back-button`).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await screen(page, 'app-home');
}

/**
 * The exact match also compares letter case, so callers must write each label as its alert does:
 * "Yes" when linking a doctor but "yes" when removing one, "Ok" on one screen and "OK" on the
 * other. Waiting for the alert to be gone keeps the next check from reading the text of the one
 * that is closing.
 */
async function alertButton(page: Page, name: string) {
  const alert = page.locator('ion-alert');
  await alert.getByRole('button', { name, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

test('Connect Doctor lists the network, links TAM2001 after Yes, and Consult offers that doctor', async ({
  page,
}) => {
  const link = await openDoctorLink(page);
  await expect(link.locator('.network ion-item p')).toHaveText([
    'MD, Diabetologist',
    'MBBS, DNB, Endocrinologist',
  ]);
  const code = link.getByRole('textbox', { name: 'Doctor code' });
  const alert = page.locator('ion-alert');

  // Nothing has been typed yet, so this is the empty-code case.
  await link.getByRole('button', { name: 'Submit' }).click();
  await expect(alert.locator('.alert-message')).toHaveText('Please enter Doctor code');
  await alertButton(page, 'Ok');
  await code.fill('TAM1001');
  await link.getByRole('button', { name: 'Submit' }).click();
  await expect(alert.locator('.alert-message')).toHaveText('Doctor already added');
  await alertButton(page, 'Ok');

  await code.fill('NOPE42');
  await link.getByRole('button', { name: 'Submit' }).click();
  await expect(alert.locator('.alert-title')).toHaveText('Connect Doctor Failed');
  await expect(alert.locator('.alert-message')).toHaveText('No doctor found with this code');
  await alertButton(page, 'Ok');
  // A code that was not found stays in the box to be corrected. The same holds after "No" below;
  // the box is emptied once the doctor has been linked.
  await expect(code).toHaveValue('NOPE42');

  await code.fill('TAM2001');
  await link.getByRole('button', { name: 'Submit' }).click();
  // This message has no blank after "Dr.", while the names in the list do. toHaveText folds runs
  // of blanks but does not ignore a missing one, so the two spellings have to stay apart.
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you would like to connect with Dr.Kabir Shah?',
  );
  await alertButton(page, 'No');
  await expect(code).toHaveValue('TAM2001');
  // "No" ended the first attempt, so the code has to be submitted again to get a second
  // confirmation.
  await link.getByRole('button', { name: 'Submit' }).click();
  await alertButton(page, 'Yes');
  await expect(link.locator('.network ion-item h3')).toHaveText([
    'Dr. Meera Iyer',
    'Dr. Arjun Nair',
    'Dr. Kabir Shah',
  ]);
  await expect(code).toHaveValue('');
  await page.screenshot({ path: '/tmp/doctorlink.png' });

  // The Consult tab is checked to show that the new link reaches another screen and not just the
  // list it was made on.
  await backHome(page, 'app-doctorlink');
  await page.locator('ion-tab-button', { hasText: 'Consult' }).click();
  const consult = await screen(page, 'app-consult');
  await expect(consult.locator('.doctors ion-label h3')).toHaveText([
    'Dr. Meera Iyer',
    'Dr. Arjun Nair',
    'Dr. Kabir Shah',
  ]);
});

test('the slide-out button removes a doctor after "yes"', async ({ page }) => {
  const link = await openDoctorLink(page);
  // nth counts from 0, so this is the second of the two doctors.
  const row = link.locator('ion-item-sliding').nth(1);
  const remove = row.getByRole('button', { name: 'Remove Dr. Arjun Nair' });
  // The gesture takes hold only once the screen has settled; swipe again until it does.
  await expect(async () => {
    await swipeLeft(page, row);
    // The short timeout ends a swipe that did nothing after one second, so that toPass can soon
    // try another.
    await expect(remove).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.screenshot({ path: '/tmp/doctorlink-slide.png' });
  await remove.click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you want to remove Dr.Arjun Nair?',
  );
  await alertButton(page, 'yes');
  await expect(link.locator('.network ion-item h3')).toHaveText(['Dr. Meera Iyer']);

  // A tap on the row uncovers the button as well; "No" keeps the doctor and the row open.
  await link.locator('.network ion-item').first().click();
  const keep = link.getByRole('button', { name: 'Remove Dr. Meera Iyer' });
  await expect(keep).toBeVisible();
  await keep.click();
  await alertButton(page, 'No');
  await expect(link.locator('.network ion-item h3')).toHaveText(['Dr. Meera Iyer']);
  await expect(keep).toBeVisible();
});

test('a code with a blank or a slash travels as one encoded segment', async ({ page }) => {
  const link = await openDoctorLink(page);
  const sent: string[] = [];
  // The route has to be in place before Submit or the request would be missed. It notes the
  // address without the API base and lets the request go on, so the answer is the service's own.
  // The double star also matches across slashes, so a code sent with a raw slash would still be
  // caught and show up in the comparison.
  await page.route('**/api/users/getdoctorbydocid/**', async (route) => {
    sent.push(route.request().url().slice(api.length));
    await route.continue();
  });
  await link.getByRole('textbox', { name: 'Doctor code' }).fill('TAM 20/01');
  await link.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Connect Doctor Failed');
  // The blank becomes %20 and the slash %2F; unencoded, "01" would be a path segment of its own.
  // The list is read after the alert has appeared, when the lookup has been answered, and its
  // single entry shows that one request was sent.
  expect(sent).toEqual(['/users/getdoctorbydocid/TAM%2020%2F01']);
  await alertButton(page, 'Ok');

  await backHome(page, 'app-doctorlink');
  await openMenuEntry(page, 'Connect Employer');
  const employer = await screen(page, 'app-employer');
  const lookups: string[] = [];
  await page.route('**/api/employer/getEmployer/**', async (route) => {
    lookups.push(route.request().url().slice(api.length));
    await route.continue();
  });
  await employer.getByRole('textbox', { name: 'Employer code' }).fill('EMP 10/01');
  await employer.getByRole('button', { name: 'Submit' }).click();
  // The employer screen puts its refusal in the alert's subtitle, where the doctor screen uses
  // title and message.
  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText('Invalid code.');
  expect(lookups).toEqual(['/employer/getEmployer/EMP%2010%2F01']);
});

test('codes guessed too fast are refused with the service’s text, and the code typed stays', async ({
  page,
  request,
}) => {
  const link = await openDoctorLink(page);
  // Someone at this address has tried 30 codes in the last minutes.
  const { token } = await (
    await request.post(`${api}/auth/loginwithphone`, {
      data: { phoneno: '9123456780', password: 'vikram@1234' },
    })
  ).json();
  // Thirty different codes, TAM9000 to TAM9029, sent one after another and each awaited, so the
  // service has handled them all before the page sends its own.
  for (let i = 0; i < 30; i++)
    await request.get(`${api}/users/getdoctorbydocid/TAM${9000 + i}`, {
      headers: { 'x-access-token': token },
    });
  // This code can be linked in the first test, so the refusal here comes from the number of
  // attempts and not from the code.
  await link.getByRole('textbox', { name: 'Doctor code' }).fill('TAM2001');
  await link.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Too many attempts. Please try again later.');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(link.getByRole('textbox', { name: 'Doctor code' })).toHaveValue('TAM2001');
  // The size is changed after the checks and affects just the picture.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: '/tmp/doctorlink-too-many.png' });
});

test('Connect Employer links EMP1001 after its confirmation, shows the card, and Delete Employer brings the code entry back', async ({
  page,
}) => {
  const employer = await openEmployer(page);
  const code = employer.getByRole('textbox', { name: 'Employer code' });
  const submit = employer.getByRole('button', { name: 'Submit' });
  const alert = page.locator('ion-alert');

  await submit.click();
  await expect(alert.locator('.alert-sub-title')).toHaveText('Code cannot be null.');
  await alertButton(page, 'OK');
  // The refused empty code must leave the button usable, or the real code below could not be sent.
  await expect(submit).toBeEnabled();

  await code.fill('EMP1001');
  await submit.click();
  await expect(alert.locator('.alert-title')).toHaveText('Deccan Textiles Ltd');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you want to add Deccan Textiles Ltd?',
  );
  await alertButton(page, 'yes');
  const card = employer.locator('ion-card.employer');
  // The whole card is compared line by line in order, so a missing, extra or moved line fails.
  // State and postal code share one line.
  await expect(card.locator('.record p')).toHaveText([
    'Deccan Textiles Ltd',
    'Employee wellness programme',
    'Contact Details:',
    'Priya Menon',
    '04023456789',
    'wellness@deccantextiles.example',
    'Address:',
    '12 Mill Road',
    'Begumpet',
    'Hyderabad',
    'Telangana - 500016',
    'India',
  ]);
  await expect(code).toHaveCount(0);
  await page.screenshot({ path: '/tmp/employer.png' });

  // Stored: a fresh visit shows the card from the web service.
  await backHome(page, 'app-employer');
  await openMenuEntry(page, 'Connect Employer');
  // The screen is looked up anew after the return, and the card it shows comes from a new visit,
  // not from the confirmation above.
  const again = await screen(page, 'app-employer');
  await expect(again.locator('ion-card.employer .name')).toHaveText('Deccan Textiles Ltd');

  await again.getByRole('button', { name: 'Delete Employer' }).click();
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure you want to remove this employer?',
  );
  await alertButton(page, 'yes');
  // Card and code entry exclude each other: linking took the box away, and deleting must remove
  // the card and bring back both the box and a working Submit.
  await expect(again.locator('ion-card.employer')).toHaveCount(0);
  await expect(again.getByRole('textbox', { name: 'Employer code' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Submit' })).toBeEnabled();
});
